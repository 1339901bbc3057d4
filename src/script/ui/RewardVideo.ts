// The screens' one-video-at-a-time gate lives with the framework's windows, so the framework's own
// screens (the wheel, the sign-in) use the same one.
export { type VideoAnswer, VideoGate } from "../../UIExt/VideoGate";
