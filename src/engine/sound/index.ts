// One music channel and sound channels by URL.
export { SoundChannel, SoundManager } from "./SoundManager";
