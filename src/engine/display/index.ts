// 2D display objects: transform, graphics, text, textures.
export { type DrawCmd, Graphics } from "./Graphics";
export { Matrix } from "./Matrix";
export { type CustomDraw, type HitMask, type Rect, Sprite } from "./Sprite";
export { approxMeasure, setTextMeasure, Text } from "./Text";
export { isRenderSource, type RenderSource, Texture } from "./Texture";
