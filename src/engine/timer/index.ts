// Engine time: once, loop, frame waits, keyed by caller and method.
export { Timer } from "./Timer";
