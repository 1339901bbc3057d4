export { MathEx } from "./MathEx";
export { StringEx } from "./StringEx";
export { Vector3Ex } from "./Vector3Ex";
export { VnDictionary } from "./VnDictionary";
export { VnUtils } from "./VnUtils";
