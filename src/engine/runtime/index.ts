// Where we run. Only implementations of Runtime touch host globals; web.ts and node.ts are imported directly.
export type * from "./Runtime";
