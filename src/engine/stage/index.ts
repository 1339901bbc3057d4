// The 2D root: design size, scaling, pointer routing and hit testing.
export { hitTest, PointerEvent, type ScaleMode, Stage } from "./Stage";
