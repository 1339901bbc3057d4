/*
 * Configures the game for the host it runs on and plugs its two scenes into the framework's start
 * sequence. The platform step fills in ad ids, picks the remote resource root and settles
 * `_appId`; the SDK step then hands that id to the SDK object it creates. Run the other way round,
 * the SDK would get the constructor's default.
 */
import { EPlatformType } from "../VnGame/Platform/EPlatformType";
import { VnPlatform } from "../VnGame/Platform/VnPlatform";
import type { VnPlatformData } from "../VnGame/Platform/VnPlatformData";
import { VnRespackManager } from "../VnGame/Res/VnRespackManager";
import { SDK_Default } from "../VnGame/SDK/SDK_Default";
import { SDK_oppo } from "../VnGame/SDK/SDK_oppo";
import { VnSDK } from "../VnGame/SDK/VnSDK";
import { VnStart } from "../VnGame/Start/VnStart";
import { Const } from "./common/Const";
import { MainScene } from "./MainScene";
import { MainStartSettings } from "./MainStartSettings";
import { SplashScene } from "./SplashScene";

export { MainStartSettings } from "./MainStartSettings";

/** The game's start class: per-host settings, the SDK object and the two states. */
export class MainStart extends VnStart {
  _appId: string;

  constructor() {
    super();
    this._appId = MainStartSettings.ttAppId;
  }

  /** The loading screen's pink sky (also the page's colour), so no black canvas shows before it. */
  override get backgroundColor(): number {
    return 0xffd6ea;
  }

  override _HandleInitPlatform(platformType: EPlatformType, platformData: VnPlatformData): void {
    const s = MainStartSettings;
    const packs = VnRespackManager.instance;
    // without a content server every resource comes from the package
    const remote = (root: string) => {
      // The root is appended as is, so it brings its own leading slash: with a resVersion of 7, WX
      // gets the server followed by `/tevrun/bemo/wx_7/`.
      if (s.contentServer) packs.SetRemoteUrl(`${s.contentServer}${root}`);
    };
    switch (platformType) {
      case EPlatformType.Web:
      case EPlatformType.ZEPH:
        console.log("web平台,默认框架测试数据");
        this._appId = s.webTestAppId;
        break;
      case EPlatformType.TT:
        platformData.appId = s.ttAppId;
        platformData.bannerId = s.ttBannerId;
        platformData.rewardVideoId = s.ttRewardVideoId;
        platformData.interstitialId = s.ttInterstitialId;
        remote(`/tevrun/lurat/lurat_tt_${Const.ttResVersion}/`);
        break;
      case EPlatformType.WX:
        platformData.appId = s.wxAppId;
        remote(`/tevrun/bemo/wx_${Const.resVersion}/`);
        break;
      case EPlatformType.Oppo:
      case EPlatformType.Vivo:
        remote(`/tevrun/bemo/oppo_${Const.oppoResVersion}/`);
        break;
      default:
        console.error("未处理平台内容", VnPlatform.platformStr, "请在MainStart中添加处理");
    }
    // An id in the platform data wins, even over the web test id set above; OPPO and vivo set none
    // here, so without one they keep `ttAppId`.
    if (platformData.appId) this._appId = platformData.appId;
  }

  override _HandleSDK(): void {
    const type = VnPlatform.instance.platform;
    // Set before the instance is created, so code running during creation already sees it; a falsy
    // setting leaves the class's own value.
    if (MainStartSettings.apiServer) SDK_Default.apiRoot = MainStartSettings.apiServer;
    console.log("mainStart", type);
    switch (type) {
      case EPlatformType.Web:
      case EPlatformType.ZEPH:
      case EPlatformType.TT:
        VnSDK.CreateInstace(SDK_Default, "qimo", this._appId);
        break;
      case EPlatformType.Oppo:
      case EPlatformType.Vivo:
        VnSDK.CreateInstace(SDK_oppo, "qimo", this._appId);
        break;
      default:
        // WX lands here and gets no SDK object, which is why `MainScene.enterHall` tests
        // `VnSDK.isInited` first.
        break;
    }
  }

  /**
   * The state machine must already exist: `!` only quiets the type checker, and a null `_fsm`
   * would throw.
   */
  override _InitFsm(): void {
    this._fsm!.Add(new SplashScene());
    this._fsm!.Add(new MainScene());
  }
}
