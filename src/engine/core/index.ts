// The engine object, its frame order, and script components.
export { Component, ScriptSystem } from "./Component";
export { currentEngine, hasEngine } from "./current";
export { Engine, type EngineOptions, type FrameRenderer, type FrameSystem } from "./Engine";
