import { Vector3 } from "three";
import { currentEngine, Event } from "../../engine";
import { Animator, type Camera, type Scene3D, type Sprite3D } from "../../engine/three";
import { BaseUIMediator } from "../../UIExt/FGui/BaseUIMediator";
import { FGuiEx } from "../../UIExt/FGui/FGuiEx";
import { VnUI, VnUIWindows } from "../../UIExt/VnUI";
import { UI_Try } from "../../ui/main/UI_Try";
import type { GComponent } from "../../uikit";
import { ShopManager } from "../../VnGame/Manager/ShopManager";
import { ShopConfig } from "../config/ShopConfig";
import { GameData } from "../data/GameData";
import { HallScreens } from "./HallScreens";
import { isOppoOrVivo, NativeAdOffer } from "./NativeAdOffer";
import { createPetPreview, loadPreviewPet, previewPoint } from "./PetPreview";
import { VideoGate } from "./RewardVideo";

/** Runs the hall has started since launch. */
const hallRunCount = (): number =>
  (VnUIWindows.main?.instance as { gameTimes?: number } | undefined)?.gameTimes ?? 0;

/**
 * World scale of a pet in the preview at the design height (1280): a model one unit tall stands about
 * 170 stage pixels high (the pets are 0.8 to 1.3 units), filling the glow behind it without reaching the
 * text below. The scale follows the stage height, so the pet keeps that size on every shape.
 */
const PET_SCALE = 40;
/** The preview's own light: a key light and a bright sky fill, so the pet reads as clearly as in the run. */
const KEY_LIGHT = 1.1;
const FILL_LIGHT = 1.15;

/**
 * The pet trial before a run: one pet the player does not own, for one rewarded video (free once on OPPO
 * and vivo), standing in a small 3D preview above the window. However it closes, the hall starts the run.
 */
export class UI_TryMediator extends BaseUIMediator {
  static _instance: UI_TryMediator | null = null;

  static override get instance(): UI_TryMediator {
    if (!UI_TryMediator._instance) {
      const m = new UI_TryMediator();
      UI_TryMediator._instance = m;
      m._classDefine = UI_Try;
    }
    return UI_TryMediator._instance;
  }

  tryskin: ShopConfig.config | null = null;
  _scene: Scene3D | null = null;
  camera: Camera | null = null;
  readonly video = new VideoGate();
  private readonly _ad: NativeAdOffer<"hideShowAD"> = new NativeAdOffer(this, "hideShowAD");
  /** The trial of this opening was granted (once). */
  private _granted = false;
  /** The pet standing in the preview, placed again when the stage changes size. */
  private _pet: Sprite3D | null = null;

  constructor() {
    super();
    this._isFullView = true;
  }

  override get ui(): UI_Try | null {
    return this._ui as UI_Try | null;
  }

  override _OnShow(): void {
    this.video.open();
    this._granted = false;
    this.init();
    if (!this.tryskin || !this._isShow) return;
    const ui = this.ui!;
    this.onClick(ui.m_jump_button, this._close);
    this.onClick(ui.m_skin_try_button, this.reStart);
    void this.changeHeroModel();
  }

  init(): void {
    const owned = GameData.instance.unLockPet;
    const rows = ShopConfig.dataList.filter((r) => !owned.includes(r.id) && r.get !== 0);
    if (rows.length === 0) {
      this.tryskin = null;
      this.Hide();
      return;
    }
    this.tryskin = rows[Math.floor(Math.random() * rows.length)];
    this.initLWVO();
  }

  initLWVO(): void {
    if (!isOppoOrVivo()) return;
    const ui = this.ui!;
    this.onClick(ui.m_close, this._close);
    this.onClick(ui.m_try, this.getReward);
    this._ad.setUp(
      {
        layout: ui.m_platform,
        showAd: ui.m_showAd,
        delayed: ui.m_close,
        place: "other",
        onTemplateAd: () => {
          const u = this.ui;
          if (u) u.m_try.y = 720 + (u.height - 1280) / 2;
        },
      },
      () => {
        ui.m_try.m_ad.selectedIndex = hallRunCount() === 1 ? 1 : 0;
      },
    );
  }

  /** The adapter's native-ad answer, heard on the bus while the set-up is in place. */
  opposet(have: boolean): void {
    this._ad.opposet(have);
  }

  /** The player closed the native ad: its view-ad button goes. */
  hideShowAD(): void {
    this._ad.hideShowAd();
  }

  /** Takes the native ad down and stops hearing its events (on OPPO and vivo, where it was set up). */
  removeLWVOEvent(): void {
    this._ad.tearDown();
  }

  /** Skip: ignored while the trial's video is up (until its time-out), so a watched one is not lost. */
  _close(): void {
    if (this.video.busy) return;
    this.Hide();
  }

  async reStart(): Promise<void> {
    const answer = await this.video.ask();
    if (!answer) return;
    if (!answer.watched) {
      if (answer.stillOpen) VnUI.Toast("观看完整视频获得奖励");
      return;
    }
    this._grant(answer.stillOpen);
  }

  async getReward(): Promise<void> {
    const ui = this.ui;
    if (!ui || this.video.busy) return;
    if (ui.m_try.m_ad.selectedIndex === 1) {
      this._grant(true);
      return;
    }
    await this.reStart();
  }

  private _grant(stillOpen: boolean): void {
    if (!stillOpen) {
      // the run this trial was for has already started; the trial cannot be given to it any more
      console.warn("试用界面已关闭,本次试用未生效");
      return;
    }
    if (this._granted) return;
    this._granted = true;
    const row = this.tryskin;
    if (row && row.type === 1) ShopManager.instance.tryPet(row.id);
    this.Hide();
  }

  top3DScene(parent: GComponent = FGuiEx.popupLayer, orthographicVerticalSize = 150): Scene3D {
    if (this._scene) {
      parent.displayObject.addChild(this._scene.display);
      return this._scene;
    }
    const { scene, camera } = createPetPreview(parent, orthographicVerticalSize, {
      name: "Try",
      keyLight: KEY_LIGHT,
      fillLight: FILL_LIGHT,
    });
    this._scene = scene;
    this.camera = camera;
    return scene;
  }

  async changeHeroModel(): Promise<void> {
    const scene = this.top3DScene();
    if (!this._isShow || !this.tryskin) return;
    const row = this.tryskin;
    const clone = await loadPreviewPet(scene, row.prefab, () => this._scene !== scene || !this._isShow);
    if (!clone) return;
    this._pet = clone;
    if (row.type === 1) {
      clone.transform.localRotationEulerY = 0;
      clone.getComponent(Animator)?.play("Idle");
    }
    this._placePet();
    clone.active = true;
    currentEngine().stage.on(Event.RESIZE, this, this._placePet);
  }

  /** Stands the pet a little above the middle of the stage, at its size for the stage's height. */
  private _placePet(): void {
    const pet = this._pet;
    const row = this.tryskin;
    if (!pet || pet.destroyed || !row) return;
    const stage = currentEngine().stage;
    const p = previewPoint(this.camera, stage.width / 2, stage.height / 2 - 75);
    if (row.type === 1) {
      const s = (PET_SCALE * 1280) / stage.height;
      pet.transform.localScale = new Vector3(s, s, s);
      p.y -= (5 * 1280) / stage.height;
    }
    pet.transform.position = p;
  }

  override _OnHide(): void {
    this.video.close();
    currentEngine().stage.off(Event.RESIZE, this, this._placePet);
    this._pet = null;
    const scene = this._scene;
    this.camera = null;
    if (scene) {
      scene.destroy();
    }
    this._scene = null;
    this.removeLWVOEvent();
  }
}

HallScreens.try = UI_TryMediator;
