import { baseBinder } from "../ui/base/baseBinder";
import { LoadBinder } from "../ui/Load/LoadBinder";
import { UI_loading } from "../ui/Load/UI_loading";
import { MoreGameBinder } from "../ui/MoreGame/MoreGameBinder";
import { mainBinder } from "../ui/main/mainBinder";
import { signBinder } from "../ui/sign/signBinder";
import { yinsiBinder } from "../ui/yinsi/yinsiBinder";
import { SceneManager } from "../VnGame/3d/SceneManager";
import { CommonSaveData } from "../VnGame/Commom/CommonSaveData";
import { ConfigManager } from "../VnGame/Config/ConfigManager";
import { ESceneType } from "../VnGame/Fsm/ESceneType";
import { AudioManager } from "../VnGame/Manager/AudioManager";
import { EffectManager } from "../VnGame/Manager/EffectManager";
import { PropManager } from "../VnGame/Manager/PropManager";
import { EPlatformType } from "../VnGame/Platform/EPlatformType";
import { VnPlatform } from "../VnGame/Platform/VnPlatform";
import { ResUrl } from "../VnGame/Res/ResUrl";
import { VnSplashScene } from "../VnGame/Start/VnSplashScene";
import { Const } from "./common/Const";
import { startConfigs } from "./config";
import { GameData } from "./data/GameData";
import { GlobalUnit } from "./scene/GlobalUnit";
import { JuzhengManager } from "./ui/JuzhengManager";
import { UI_MainMediator } from "./ui/UI_MainMediator";

/** The game's loading state: its loading screen, packages, tables and the saved level's resources. */
export class SplashScene extends VnSplashScene {
  /** The 3D files of the resource list, whose programs are linked before the hall opens. */
  private _prefabUrls: string[] = [];

  constructor() {
    super();
    this._splashUIClass = UI_loading;
  }

  override _DoEnter(): void {
    super._DoEnter();
    // the cross-promotion file is fetched while the game loads
    if (VnPlatform.instance.platform === EPlatformType.WX) void JuzhengManager.ins;
  }

  override _OnBindUI(): void {
    baseBinder.bindAll();
    signBinder.bindAll();
    mainBinder.bindAll();
    LoadBinder.bindAll();
    yinsiBinder.bindAll();
    MoreGameBinder.bindAll();
  }

  override _OnUILoaded(): void {
    super._OnUILoaded();
    // with the loading screen up, the stage file loads (and its programs link) beside the tables and
    // packages, so the 3D world is ready when the hall opens
    void GlobalUnit.PreloadStage();
  }

  override _OnPrefetchStart(urls: string[]): void {
    for (const table of startConfigs) urls.push(table.path);
    urls.push(ResUrl.config_url());
    if (Const.support3D) urls.push(ResUrl.scene_url("scene"));
  }

  override _OnPrefetchLevel(urls: string[]): void {
    urls.push(...SceneManager.instance.prefabUrlsOf(CommonSaveData.instance.levelId));
    EffectManager.instance.Preload(urls);
    // the hall offers one of these pets at random: its icon is wanted as the hall opens
    for (const row of UI_MainMediator.recommendable()) urls.push(ResUrl.icon_url(row.prefab));
  }

  override _OnSetLoadConfig(): void {
    for (const table of startConfigs) ConfigManager.AddConfig(table);
  }

  override async _OnConfigLoaded(): Promise<void> {
    // the records name rows of the tables just loaded: a saved level must be a level before it is built
    CommonSaveData.Validate();
    GameData.Validate();
    await super._OnConfigLoaded();
  }

  override _OnGameResPrepared(urls: string[]): void {
    SceneManager.instance.Preload(urls);
    AudioManager.instance.Preload(urls);
    EffectManager.instance.Preload(urls);
    void PropManager.instance;
    this._prefabUrls = urls.filter((u) => u.endsWith(".lh"));
  }

  override _OnGameResLoaded(): void {
    void GlobalUnit.WarmUp(this._prefabUrls);
    this.isFinished = true;
    this.nextState = ESceneType.Main;
  }
}
