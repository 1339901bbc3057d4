import { currentEngine, Handler, Texture } from "../../engine";
import { RenderTexture3D } from "../../engine/three";
import { BaseUIMediator } from "../../UIExt/FGui/BaseUIMediator";
import { UI_tt_share } from "../../UIExt/VnGame/UI_tt_share";
import { GImage } from "../../uikit";
import { AudioManager } from "../../VnGame/Manager/AudioManager";
import { VnPlatform } from "../../VnGame/Platform/VnPlatform";
import { GameData } from "../data/GameData";
import { ESoundName } from "../enum/ESound";
import { GlobalUnit } from "../scene/GlobalUnit";
import { HallScreens } from "./HallScreens";

/** Diamonds the first shared recording of a save pays. */
export const FIRST_SHARE_DIAMONDS = 100;
/** How long a share tap blocks the screen, engine ms. */
export const SHARE_BLOCK_MS = 3000;

/**
 * Douyin, after a won run: a still of the 3D scene taken as the screen opens, and a share of the run's
 * recording through the host; the first successful share of a save pays 100 diamonds. However it closes,
 * the hall opens the win page next.
 */
export class UI_ShareMediator extends BaseUIMediator {
  static _instance: UI_ShareMediator | null = null;

  static override get instance(): UI_ShareMediator {
    if (!UI_ShareMediator._instance) {
      const m = new UI_ShareMediator();
      UI_ShareMediator._instance = m;
      m._classDefine = UI_tt_share;
    }
    return UI_ShareMediator._instance;
  }

  /** The snapshot of this opening; released when the screen closes. */
  private _shot: RenderTexture3D | null = null;
  /** Counts openings, so a share answered after the screen closed pays but touches no page. */
  private _shareTicket = 0;

  override get ui(): UI_tt_share | null {
    return this._ui as UI_tt_share | null;
  }

  override _OnShow(): void {
    this._shareTicket++;
    const ui = this.ui!;
    this.onClick(ui.m_closeBtn, this.Hide);
    this.onClick(ui.m_shareBtn, this._onShareBtn);
    this.onClick(ui.m_view, this._onShareBtn);
    const page = GameData.instance.onceShare ? 0 : 1;
    ui.m_shareBtn.m_c1.selectedIndex = page;
    ui.m_c1.selectedIndex = page;
    this._snapshot();
    AudioManager.instance.playSound(ESoundName.photo);
  }

  /** The 3D camera draws once into a texture shown beneath the picture area. */
  private _snapshot(): void {
    const ui = this.ui!;
    const view = ui.m_view;
    const camera = GlobalUnit.camera;
    if (!camera) return;
    const w = Math.max(1, Math.round(view.width));
    const h = Math.max(1, Math.round(view.height));
    const rt = new RenderTexture3D(w, h);
    this._shot = rt;
    const img = new GImage();
    img.setSize(view.width, view.height);
    img.texture = new Texture(rt, 0, 0, w, h);
    img.touchable = false;
    ui.addChildAt(img, ui.getChildIndex(view));
    img.setPivot(view.pivotX, view.pivotY, view.pivotAsAnchor);
    img.setXY(view.x, view.y);
    camera.renderToTextureOnce(rt);
    ui.m_jiep.play();
  }

  _onShareBtn(): void {
    const ui = this.ui;
    if (!ui?.touchable) return;
    ui.touchable = false;
    currentEngine().timer.once(SHARE_BLOCK_MS, this, () => {
      const u = this.ui;
      if (u && !u.isDisposed) u.touchable = true;
    });
    const opening = this._shareTicket;
    VnPlatform.instance.recordManager.ShareVideo(Handler.create(this, this._onShared, [opening]), null, null);
  }

  _onShared(opening: number): void {
    const d = GameData.instance;
    if (d.onceShare) {
      d.onceShare = false;
      // the save of the diamonds writes the cleared flag with them
      GameData.addDiamonds(FIRST_SHARE_DIAMONDS);
    }
    if (opening === this._shareTicket && this._isShow) this.Hide();
  }

  override _OnHide(): void {
    // the snapshot goes with the component; its texture with it
    const shot = this._shot;
    this._shot = null;
    if (shot) currentEngine().timer.frameOnce(2, shot, () => shot.dispose());
    VnPlatform.instance.HideBannerAd();
  }
}

HallScreens.share = UI_ShareMediator;
