import type { Sprite3D } from "../../engine/three";
import type { Scene } from "../../VnGame/3d/SceneManager";
import { SceneManager } from "../../VnGame/3d/SceneManager";
import { Awaiters } from "../../VnGame/Async/Awaiters";
import { CommonSaveData } from "../../VnGame/Commom/CommonSaveData";
import { EffectManager } from "../../VnGame/Manager/EffectManager";
import { EPlatformType } from "../../VnGame/Platform/EPlatformType";
import { platformRef } from "../../VnGame/Platform/PlatformRef";
import { VnUtils } from "../../VnGame/VnUtils/VnUtils";
import { Const } from "../common/Const";
import { NodeName } from "../common/NodeName";
import { eHallEvent, OppoReport } from "../common/OppoReport";
import { LevelConfig } from "../config/LevelConfig";
import { EGameType } from "../enum/EGameType";
import { ELifeState } from "../enum/ELifeState";
import { CameraFollow } from "./CameraFollow";
import { End } from "./End";
import { GameScript } from "./GameScript";
import { GlobalUnit } from "./GlobalUnit";
import { LevelProxy } from "./LevelProxy";
import { Player } from "./Player";
import { Prefabs } from "./Prefabs";
import { PropTrigger } from "./PropTrigger";
import { RunHall } from "./RunHall";
import { Stairs } from "./Stairs";

/** An entity class bound to a built prefab node. */
export interface EntityClass {
  new (): { initDisplay(node: Sprite3D, prefabName: string, isGroup?: boolean): void };
}

/** How often a level whose player did not load is built again before giving up. */
const PLAYER_RETRIES = 2;

/**
 * The 3D run: builds a level from the layout, binds its entity classes, starts the run, steps the player
 * and the camera each frame, and advances the level on a win.
 */
export class Game3d {
  private static _instance: Game3d | null = null;
  gaming = false;
  gameType: EGameType = EGameType.normal;
  scene: Scene | null = null;
  player: Player | null = null;
  stairs: Stairs | null = null;
  gameScript: GameScript | null = null;
  cameraFollow: CameraFollow | null = null;
  /** The level start in flight, so a second start of the same level joins it. */
  private _starting: { lv: number; done: Promise<void> } | null = null;
  /** Builds run one after another. */
  private _queue: Promise<void> = Promise.resolve();

  static get instance(): Game3d {
    if (!Game3d._instance) Game3d._instance = new Game3d();
    return Game3d._instance;
  }

  /** @internal tests start afresh */
  static reset(): void {
    Game3d._instance = null;
  }

  /** Sets up the 3D stage with the run's frame script and camera follower, then builds the saved level. */
  async enterGame(): Promise<void> {
    await GlobalUnit.InitAll();
    const s3d = GlobalUnit.s3d;
    if (s3d) {
      this.gameScript = s3d.addComponent(GameScript);
      this.cameraFollow = s3d.addComponent(CameraFollow);
    }
    void this.startLvGame(CommonSaveData.instance.levelId);
  }

  /** Builds level `lv` afresh. A start of the level already being built joins that build. */
  startLvGame(lv: number): Promise<void> {
    if (Const.choseLv !== 0) lv = Const.choseLv;
    if (this._starting && this._starting.lv === lv) return this._starting.done;
    // a build that throws is logged; the next start still runs
    const done = this._queue.then(() => this._startLv(lv)).catch((e) => console.error("关卡构建失败", lv, e));
    const entry = { lv, done };
    this._starting = entry;
    this._queue = done;
    void done.then(() => {
      if (this._starting === entry) this._starting = null;
    });
    return done;
  }

  private async _startLv(lv: number): Promise<void> {
    if (this.scene) this.scene.clearScene();
    console.log("当前关卡id:", lv);
    let scene = SceneManager.instance.getSceneByLv(lv);
    if (!scene) {
      const first = LevelConfig.dataList[0]?.id;
      if (first === undefined || first === lv) return;
      console.error("关卡不存在,改为构建关卡", first);
      lv = first;
      scene = SceneManager.instance.getSceneByLv(lv);
      if (!scene) return;
    }
    this.scene = scene;
    this.gameType = EGameType.normal;
    await this.buildGame();
    for (let i = 0; i < PLAYER_RETRIES && !scene.prefabs.has(NodeName.player); i++) {
      console.error("关卡玩家加载失败,重新构建", lv);
      scene.clearScene();
      await this.buildGame();
    }
    if (!scene.prefabs.has(NodeName.player)) console.error("关卡玩家加载失败", lv);
    const next = lv + 1;
    void Awaiters.Seconds(10).then(() => {
      // after the last level there is nothing to preload
      if (LevelConfig.data?.[String(next)]) SceneManager.instance.preloadSceneRes(next);
    });
  }

  async buildGame(): Promise<void> {
    this.gaming = false;
    EffectManager.instance.clearAll();
    RunHall.showLoading?.();
    const scene = this.scene!;
    await scene.buildScene();
    RunHall.hideLoading?.();
    this._initItems();
  }

  _initItems(): void {
    const scene = this.scene;
    if (!scene) return;
    for (const [name, nodes] of scene.prefabs) {
      const Cls = this.getCls(name);
      if (Cls) {
        for (const node of nodes) {
          const obj = new Cls();
          VnUtils.SetShadow(node, false, false);
          obj.initDisplay(node, name, false);
          if (obj instanceof Player) this.player = obj;
          else if (obj instanceof Stairs) this.stairs = obj;
        }
      } else if (name.includes("group")) {
        for (const node of nodes) {
          VnUtils.SetShadow(node, false, false);
          new Prefabs().initDisplay(node, name);
        }
      }
    }
  }

  getCls(prefabName: string): EntityClass | null {
    switch (prefabName) {
      case NodeName.player:
        return Player;
      case NodeName.end:
        return End;
      case NodeName.diamond:
      case NodeName.mouth:
      case NodeName.skeleton:
      case NodeName.poison:
        return PropTrigger;
      case NodeName.stairs:
        return Stairs;
      default:
        return null;
    }
  }

  /** The hall's start: the player sets off; reports, banner and recording. */
  startGame(): void {
    const player = this.player;
    if (!player || this.gaming) return;
    this.gaming = true;
    this.gameType = EGameType.normal;
    player.setMotion(ELifeState.Jump);
    player.startGame();
    OppoReport.instance.reportChapter();
    OppoReport.instance.hallReport(eHallEvent.startGame);
    const platform = platformRef.instance;
    if (!platform) return;
    const preload = (platform as { preload_native_inner_interstitial?: () => void })
      .preload_native_inner_interstitial;
    if (typeof preload === "function") preload.call(platform);
    if (platform.platform === EPlatformType.Oppo || platform.platform === EPlatformType.Vivo)
      platform.ShowBannerAd();
    else platform.HideBannerAd();
    platform.recordManager?.StartRecord(null, null);
  }

  update(): void {
    const dt = VnUtils.deltaTime;
    if (!this.gaming) return;
    this.player?.update(dt);
    this.cameraFollow?.update(dt);
  }

  /** The player's end report: a win in normal mode advances the saved level. */
  gameOver(result: boolean): void {
    if (!this.gaming) return;
    if (result && this.gameType === EGameType.normal)
      LevelProxy.instance.finishLv(CommonSaveData.instance.levelId);
    platformRef.instance?.recordManager?.StopRecord(null);
    this.gaming = false;
    this.cameraFollow?.closeFollow();
  }
}
