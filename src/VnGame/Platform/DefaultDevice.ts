import type { IDevice } from "./IPlatform";

/** Vibration where the host offers none: logged only. */
export class DefaultDevice implements IDevice {
  Vibrate(isLong: boolean): void {
    console.log("调用震动", isLong);
  }
}
