import { CommonSaveData } from "../VnGame/Commom/CommonSaveData";
import { BaseState } from "../VnGame/Fsm/BaseState";
import { ESceneType } from "../VnGame/Fsm/ESceneType";
import { AudioManager } from "../VnGame/Manager/AudioManager";
import { ShopManager } from "../VnGame/Manager/ShopManager";
import { EPlatformType } from "../VnGame/Platform/EPlatformType";
import { VnPlatform } from "../VnGame/Platform/VnPlatform";
import { VnSDK } from "../VnGame/SDK/VnSDK";
import { Const } from "./common/Const";
import { eHallEvent, OppoReport } from "./common/OppoReport";
import { Game3d } from "./scene/Game3d";
import { LevelProxy } from "./scene/LevelProxy";
import { UI_AgreementMediator } from "./ui/UI_AgreementMediator";
import { UI_MainMediator } from "./ui/UI_MainMediator";

/** The game's last state: the agreement on a first OPPO/vivo launch, otherwise the hall over the level. */
export class MainScene extends BaseState {
  constructor() {
    super(ESceneType.Main);
  }

  override async _DoEnter(): Promise<void> {
    // the engine's physics is 3D triggers only: a build asking for 2D physics is told it has none
    if (Const.support2D) console.warn("引擎没有二维物理,support2D 不生效");
    void LevelProxy.instance;
    void ShopManager.instance;
    const common = CommonSaveData.instance;
    if (common.firstEnter) common.firstEnter = false;
    OppoReport.instance.isShowHall = true;
    if (UI_AgreementMediator.check()) void UI_AgreementMediator.instance.Show();
    else await MainScene.enterHall();
    const platform = VnPlatform.instance;
    if (platform.platform === EPlatformType.WX) {
      void platform.LoadSubpackageAsync("res_ani");
      void platform.LoadSubpackageAsync("res_atlas");
    }
    AudioManager.instance.setMusicOpen(common.isMusicOn);
    AudioManager.instance.setSoundOpen(common.isSoundOn);
  }

  /** Drops the loading screen, reports the hall, opens it and enters the 3D game (once per launch). */
  static async enterHall(): Promise<void> {
    if (Const.loadUI) {
      Const.loadUI.dispose();
      Const.loadUI = null;
    }
    if (VnSDK.isInited && VnSDK.instance.loadComplete) OppoReport.instance.hallReport(eHallEvent.addHall);
    await UI_MainMediator.instance.Show();
    if (Const.support3D) await Game3d.instance.enterGame();
  }
}
