// Trigger physics: box and sphere volumes, groups 1..8 with masks, enter/stay/exit to the node's scripts.
export {
  BoxColliderShape,
  type ColliderShape,
  CollisionGroup,
  groupFlag,
  PhysicsCollider,
  PhysicsComponent,
  Rigidbody3D,
  SphereColliderShape,
} from "./Collider";
export { type Collision3D, Physics3D } from "./Physics3D";
