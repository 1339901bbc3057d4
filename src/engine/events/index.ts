// Synchronous event dispatcher and the engine's event names.
export { Event, EventDispatcher } from "./EventDispatcher";
