import { Vector3 } from "three";
import { currentEngine } from "../../engine";
import { Animator, type Camera, type Scene3D } from "../../engine/three";
import { BaseUIMediator, type MediatorClass } from "../../UIExt/FGui/BaseUIMediator";
import { FGuiEx } from "../../UIExt/FGui/FGuiEx";
import { VnUI } from "../../UIExt/VnUI";
import { UI_Shop } from "../../ui/main/UI_Shop";
import type { GComponent } from "../../uikit";
import { MesManager } from "../../VnGame/Commom/MesManager";
import { VnPlatform } from "../../VnGame/Platform/VnPlatform";
import { VnUtils } from "../../VnGame/VnUtils/VnUtils";
import { ShopConfig } from "../config/ShopConfig";
import { GameData } from "../data/GameData";
import { EEventUI } from "../enum/EEventUI";
import { HallScreens } from "./HallScreens";
import { createPetPreview, loadPreviewPet, previewPoint } from "./PetPreview";
import { VideoGate } from "./RewardVideo";
import { FREE_DIAMONDS, oneVideoHost, RANDOM_UNLOCK_COST, randomCandidates } from "./ShopRules";

/** A shop cell as the list fills it. */
interface ShopCell {
  updateData(row: ShopConfig.config): void;
}

/**
 * The pet shop: every pet of the table with how it is obtained, free diamonds for a video and a random
 * unlock for diamonds, over a small 3D preview of the pet in use. An unlock shows the reward popup with
 * the shop as back panel.
 */
export class UI_ShopMediator extends BaseUIMediator {
  static _instance: UI_ShopMediator | null = null;

  static override get instance(): UI_ShopMediator {
    if (!UI_ShopMediator._instance) {
      const m = new UI_ShopMediator();
      UI_ShopMediator._instance = m;
      m._classDefine = UI_Shop;
      // one video where the table asks more, for the rest of the launch
      if (oneVideoHost(VnPlatform.instance.platform))
        for (const row of ShopConfig.dataList) if (row.MovNum !== 0) row.MovNum = 1;
    }
    return UI_ShopMediator._instance;
  }

  petdatalist: ShopConfig.config[] = [];
  herodatalist: ShopConfig.config[] = [];
  _scene: Scene3D | null = null;
  camera: Camera | null = null;
  /** One video at a time for the whole shop: its cells and its free-diamonds button. */
  readonly video = new VideoGate();
  private _listening = false;

  override get ui(): UI_Shop | null {
    return this._ui as UI_Shop | null;
  }

  /** The reward popup is up: the shop takes no purchase until it is claimed (a double tap buys once). */
  get rewardShown(): boolean {
    return !!HallScreens.reward?.instance.isShow;
  }

  override _OnShow(): void {
    this.video.open();
    this.petdatalist = [];
    this.herodatalist = [];
    const ui = this.ui!;
    this.onClick(ui.m_close, this._close);
    this.onClick(ui.m_get_money, this.getmoney);
    this.onClick(ui.m_random, this.random);
    for (const row of ShopConfig.dataList) (row.type === 1 ? this.petdatalist : this.herodatalist).push(row);
    const list = ui.m_pet;
    list.itemRenderer = (i: number, cell: unknown) => {
      const row = this.petdatalist[i];
      if (row) (cell as ShopCell).updateData(row);
    };
    list.setVirtual();
    list.numItems = this.petdatalist.length;
    this._coinChange();
    void this.changeHeroModel();
    if (!this._listening) {
      // kept for the launch: both handlers do nothing while the shop is closed
      this._listening = true;
      MesManager.instance.onUI(EEventUI.DIAMONDSCHANGE, this, this._coinChange);
      MesManager.instance.onUI(EEventUI.modelchange, this, this._shopChange);
    }
    VnPlatform.instance.HideBannerAd();
  }

  _coinChange(): void {
    const ui = this.ui;
    if (!this._isShow || !ui) return;
    ui.m_moneyNum.text = String(GameData.instance.diamondsCount);
  }

  /** Close; held while a video is up (until its time-out), so its answer finds the shop that asked. */
  _close(): void {
    if (this.video.busy) return;
    this.Hide();
  }

  /** Redraws the cells and shows the pet in use again. */
  _shopChange(): void {
    if (!this._isShow) return;
    this.ui?.m_pet.refreshVirtualList();
    this.disposesence();
    void this.changeHeroModel();
  }

  /** Free diamonds for a watched video; a late answer after the shop closed is still paid. */
  async getmoney(): Promise<void> {
    if (this.rewardShown) return;
    const answer = await this.video.ask();
    if (!answer?.watched) return;
    GameData.addDiamonds(FREE_DIAMONDS);
    GameData.SaveToDisk();
  }

  /** A random pet not yet owned for 1500 diamonds. */
  random(): void {
    if (this.video.busy || this.rewardShown) return;
    const d = GameData.instance;
    if (d.diamondsCount < RANDOM_UNLOCK_COST) {
      VnUI.Toast("钻石不足");
      return;
    }
    const rows = randomCandidates(ShopConfig.dataList, d);
    if (rows.length === 0) {
      VnUI.Toast("已经解锁全部可解锁奖励!!!");
      return;
    }
    const row = rows[Math.floor(Math.random() * rows.length)];
    // the pet first, then the charge, whose save writes both: the record never holds one without the other
    VnUtils.addSomeOne(d.unLockPet, row.id);
    GameData.reduceDiamonds(RANDOM_UNLOCK_COST);
    GameData.SaveToDisk();
    this.showReward(row.id);
    this._shopChange();
  }

  /** The reward popup for a pet granted outright, with the shop as back panel. */
  showReward(id: number): void {
    const reward = HallScreens.reward;
    if (reward)
      void reward.instance.Show({ type: 1, param: id }, UI_ShopMediator as unknown as MediatorClass);
  }

  override viewBackCall(view: BaseUIMediator): void {
    if (HallScreens.reward && view === HallScreens.reward.instance) void this.changeHeroModel();
  }

  // ---- the preview ----

  top3DScene(parent: GComponent = FGuiEx.popupLayer, orthographicVerticalSize = 150): Scene3D {
    if (this._scene) {
      parent.displayObject.addChild(this._scene.display);
      return this._scene;
    }
    const { scene, camera } = createPetPreview(parent, orthographicVerticalSize, {
      name: "Shop",
      keyLight: 0.5,
    });
    this._scene = scene;
    this.camera = camera;
    return scene;
  }

  async changeHeroModel(): Promise<void> {
    const scene = this.top3DScene();
    if (!this._isShow) return;
    const row = ShopConfig.data?.[String(GameData.instance.shiyongpetId)];
    if (!row) return;
    // the list changed again or the shop closed while it loaded: only the last load shows
    const clone = await loadPreviewPet(scene, row.prefab, () => this._scene !== scene || !this._isShow);
    if (!clone) return;
    const stage = currentEngine().stage;
    const p = previewPoint(this.camera, stage.width / 2, stage.height / 2 - 150);
    p.y -= 5;
    clone.transform.position = p;
    clone.transform.localScale = new Vector3(20, 20, 20);
    clone.transform.localRotationEulerY = 0;
    clone.getComponent(Animator)?.play("Idle");
    // the popup shares the layer; the model would stand in front of it
    clone.active = !this.rewardShown;
  }

  disposesence(): void {
    this._scene?.destroy();
    this._scene = null;
    this.camera = null;
    currentEngine().timer.clearAll(this);
  }

  override _OnHide(): void {
    this.video.close();
    this.disposesence();
  }
}

HallScreens.shop = UI_ShopMediator;
