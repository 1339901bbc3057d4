import type { Handler } from "../../engine";
import type { WebUIImpl } from "./WebUI";

// Bound to the framework's windows once they exist.
export const webUIWindows: WebUIImpl = {
  showFakeReward(_onReward: Handler | null, onSkip: Handler | null): void {
    onSkip?.run();
  },
  toast(str: string): void {
    console.log("[Toast]", str);
  },
};
