import { DefaultDevice } from "./DefaultDevice";

/** A host with the Douyin-shaped vibration calls (Douyin's `tt`, the quick games' `qg`). */
export interface VibrateHost {
  vibrateShort?(opts: { success?: () => void; fail?: (res: unknown) => void; complete?: () => void }): void;
  vibrateLong?(opts: { success?: () => void; fail?: (res: unknown) => void; complete?: () => void }): void;
}

/** Vibration through the host; a refusal is only logged. */
export class TTDevice extends DefaultDevice {
  constructor(readonly _base: VibrateHost | null) {
    super();
  }

  override Vibrate(isLong: boolean): void {
    console.log("调用震动", isLong);
    const host = this._base;
    const call = isLong ? host?.vibrateLong : host?.vibrateShort;
    const fail = (res: unknown) => console.error("调用震动失败", res);
    if (!host || typeof call !== "function") {
      fail(isLong ? "no vibrateLong" : "no vibrateShort");
      return;
    }
    try {
      call.call(host, { success: () => {}, fail, complete: () => {} });
    } catch (e) {
      fail(e);
    }
  }
}
