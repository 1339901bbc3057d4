import { currentEngine } from "../../engine";
import { FGuiEx } from "../../UIExt/FGui/FGuiEx";
import { fillScreenSlots } from "../../UIExt/ScreenSlots";
import { EActionType, MonoHelper } from "../Commom/MonoHelper";
import type { BaseState } from "../Fsm/BaseState";
import { ESceneType } from "../Fsm/ESceneType";
import { StateMachine } from "../Fsm/StateMachine";
import type { EPlatformType } from "../Platform/EPlatformType";
import { VnPlatform } from "../Platform/VnPlatform";
import { VnPlatformData } from "../Platform/VnPlatformData";
import { SDK_Default } from "../SDK/SDK_Default";
import { VnSDK } from "../SDK/VnSDK";
import { EScreenOrientation } from "./EScreenOrientation";
import { setGui } from "./GComs";
import { VnVersion } from "./VnVersion";

/**
 * Base of the game's start object: creates the platform and the SDK with the game's hooks in between,
 * registers the UI classes, builds the UI layers and, one frame later, starts the boot state machine.
 */
export class VnStart {
  screenOrientation: EScreenOrientation = EScreenOrientation.Portrait;
  _fsm: StateMachine | null = null;

  get _currentState(): BaseState | null {
    return this._fsm?.currState ?? null;
  }

  get designWidth(): number {
    return this._designSize()[0];
  }

  /** Colour of the canvas before the first screen is up (0xRRGGBB); a game gives its own. */
  get backgroundColor(): number {
    return 0x000000;
  }

  get designHeight(): number {
    return this._designSize()[1];
  }

  private _designSize(): [number, number] {
    switch (this.screenOrientation) {
      case EScreenOrientation.Portrait:
        return [720, 1280];
      case EScreenOrientation.Landscape:
        return [1280, 720];
      default:
        this._ReportOrientation();
        return [0, 0];
    }
  }

  private _reportedOrientation: EScreenOrientation | null = null;

  /** Logs an orientation outside the enumeration, once for each value (the boot reads it several times). */
  _ReportOrientation(): void {
    if (this._reportedOrientation === this.screenOrientation) return;
    this._reportedOrientation = this.screenOrientation;
    console.error("未处理的屏幕初始化方向", this.screenOrientation);
  }

  InitGame(): void {
    // the adapters show windows of the layer above them: set here, never imported by them
    fillScreenSlots();
    VnPlatform.CreateInstance();
    console.log("游戏开始初始化,当前框架版本号", VnVersion.version);
    this._Init();
  }

  _Init(): void {
    const data = new VnPlatformData();
    const platform = VnPlatform.instance;
    this._HandleInitPlatform(platform.platform, data);
    platform.Init(data);
    this._HandleSDK();
    if (!VnSDK.isInited) VnSDK.CreateInstace(SDK_Default, "default", "default");
    this.setGui();
    FGuiEx.Init(platform.safeArea);
    currentEngine().timer.frameOnce(1, this, this._NextFramUpdate);
  }

  /** Registers the framework's UI object classes with the UI kit. */
  setGui(): void {
    setGui();
  }

  _NextFramUpdate(): void {
    this._fsm = new StateMachine();
    this._InitFsm();
    if (this._fsm.count === 0) {
      console.error("请在_InitFsm中先进行状态注册");
      return;
    }
    this._fsm.ChangeState(ESceneType.Splash);
    this._RegistUpdate();
  }

  _RegistUpdate(): void {
    MonoHelper.instance.AddAction(EActionType.Update, this, this._LogicUpdate);
    MonoHelper.instance.AddAction(EActionType.LateUpdate, this, this._LateUpdate);
  }

  _UnRegistUpdate(): void {
    MonoHelper.instance.RemoveAction(EActionType.Update, this, this._LogicUpdate);
    MonoHelper.instance.RemoveAction(EActionType.LateUpdate, this, this._LateUpdate);
  }

  /** The game may create its SDK object here. */
  _HandleSDK(): void {}

  /** The game fills the ids (and the remote root) for the running host here. */
  _HandleInitPlatform(_platformType: EPlatformType, _platformData: VnPlatformData): void {}

  _LogicUpdate(): void {
    const fsm = this._fsm;
    const state = fsm?.currState;
    if (!fsm || !state) return;
    const dt = currentEngine().timer.delta / 1000;
    const next = state.GetNextState();
    if (next !== 0 && !fsm.ChangeState(next)) {
      console.error("场景切换发生错误,无法进行切换,终止游戏流程");
      this._UnRegistUpdate();
      return;
    }
    fsm.OnRunning(null, dt);
  }

  _LateUpdate(): void {
    const state = this._fsm?.currState;
    if (!state) return;
    state.OnLateUpdate(currentEngine().timer.delta / 1000);
  }

  /** The game adds its states to `_fsm` here. */
  _InitFsm(): void {}
}
