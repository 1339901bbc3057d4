// Our engine: runtime, frame loop, timer, handlers, events, tweens, loader, storage, sound, stage, 2D display.
// The 3D layer lives in ./three and ./physics; the web renderer in ./render (browser only).
export { Component, ScriptSystem } from "./core/Component";
export { currentEngine, hasEngine } from "./core/current";
export { Engine, type EngineOptions, type FrameRenderer, type FrameSystem } from "./core/Engine";
export { type DrawCmd, Graphics } from "./display/Graphics";
export { Matrix } from "./display/Matrix";
export { type CustomDraw, type HitMask, type Rect, Sprite } from "./display/Sprite";
export { approxMeasure, setTextMeasure, Text } from "./display/Text";
export { isRenderSource, type RenderSource, Texture } from "./display/Texture";
export { Event, EventDispatcher } from "./events/EventDispatcher";
export { Handler, type Method } from "./handler/Handler";
export { decodeText, Loader, type LoadItem, type Parser, type ResType } from "./loader/Loader";
export type * from "./runtime/Runtime";
export { SoundChannel, SoundManager } from "./sound/SoundManager";
export { hitTest, PointerEvent, Stage } from "./stage/Stage";
export { type JSONRead, Storage } from "./storage/Storage";
export { Timer } from "./timer/Timer";
export { Ease, type EaseFn } from "./tween/Ease";
export { Tween, TweenManager } from "./tween/Tween";
