// The level scene built from the layout file, and the collision relay.
export { ColliderEvents } from "./ColliderEvents";
export { ColliderTrigger } from "./ColliderTrigger";
export { Collision } from "./Collision";
export { Scene, SceneManager } from "./SceneManager";
