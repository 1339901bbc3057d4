import { currentEngine } from "../../engine";
import { BaseUIMediator } from "../../UIExt/FGui/BaseUIMediator";
import { EUILayer } from "../../UIExt/FGui/FGuiEx";
import { VnFly } from "../../UIExt/VnFly";
import { UI_Vectory } from "../../ui/main/UI_Vectory";
import { EPlatformType } from "../../VnGame/Platform/EPlatformType";
import { VnPlatform } from "../../VnGame/Platform/VnPlatform";
import { ResUrl } from "../../VnGame/Res/ResUrl";
import { TarnSDK } from "../../VnGame/SDK/Impl/TarnSDK";
import { ShopConfig } from "../config/ShopConfig";
import { GameData } from "../data/GameData";
import { HallScreens } from "./HallScreens";
import { VideoGate } from "./RewardVideo";

/** The win reward before any multiplier. */
export const WIN_BASIC = 20;
/** Progress one win adds to the pet being unlocked, in percent. */
export const WIN_PROGRESS_STEP = 20;
/** The needle turns about at ±63 degrees. */
const EDGE = 63;
/** Possible stop counts: one full period of the swing from 0. */
export const SWING_DRAWS = 252;

/** The multiplier of the zone the needle stops in (whole degrees; the zone bounds lie on half degrees). */
export function multipleForAngle(a: number): number {
  if (a > -12.5 && a < 12.5) return 3;
  if ((a >= -32.5 && a <= -12.5) || (a >= 12.5 && a <= 32.5)) return 5;
  if ((a >= -62.5 && a < -32.5) || (a > 32.5 && a < 62.5)) return 3;
  return 1;
}

/** The swinging needle: its angle, direction and steps made. */
export interface Swing {
  angle: number;
  right: boolean;
  steps: number;
}

/** One step of the needle: a degree toward the current side, turning about at ±63. */
export function stepSwing(s: Swing): void {
  if (s.right && s.angle <= EDGE) {
    s.angle += 1;
    s.steps += 1;
    if (s.angle === EDGE) s.right = false;
  } else if (!s.right && s.angle >= -EDGE) {
    s.angle -= 1;
    s.steps += 1;
    if (s.angle === -EDGE) s.right = true;
  }
}

/** Where a swing of `count` steps from `angle` (rising first) stops. */
export function swingStop(angle: number, count: number, right = true): number {
  const s: Swing = { angle, right, steps: 0 };
  while (s.steps < count) stepSwing(s);
  return s.angle;
}

const isZOZE = () => VnPlatform.instance.platform === EPlatformType.ZOZE;

/**
 * The page after a won run: 20 diamonds plainly, or 20 times the multiplier a swinging needle stops on
 * after a rewarded video. Every opening also moves one locked pet 20% closer to its unlock.
 */
export class UI_VectoryMediator extends BaseUIMediator {
  static _instance: UI_VectoryMediator | null = null;

  static override get instance(): UI_VectoryMediator {
    if (!UI_VectoryMediator._instance) {
      const m = new UI_VectoryMediator();
      UI_VectoryMediator._instance = m;
      m._classDefine = UI_Vectory;
    }
    return UI_VectoryMediator._instance;
  }

  basic = WIN_BASIC;
  multiple = 1;
  isAni = false;
  right = true;
  readonly video = new VideoGate();
  /** The swing under way: its state and the drawn stop count. */
  private _swing: (Swing & { count: number }) | null = null;
  /** The needle's resting angle in the component, where every swing starts. */
  private _rest = 0;
  /** This opening's reward was paid. */
  private _paid = false;

  override get ui(): UI_Vectory | null {
    return this._ui as UI_Vectory | null;
  }

  override _OnShow(): void {
    this.video.open();
    this._paid = false;
    this._swing = null;
    this.getskin();
    this.init();
    const ui = this.ui!;
    this.onClick(ui.m_try, this.try);
    this.onClick(ui.m_putong, this.putong);
    this.basic = WIN_BASIC;
    ui.m_get_num.text = String(this.basic);
    this.isAni = false;
    this.multiple = 1;
    this.right = true;
    const needle = ui.m_unlock_progress.m_tile;
    this._rest = Math.max(-EDGE, Math.min(EDGE, Math.round(needle.rotation)));
    needle.rotation = this._rest;
    if (isZOZE()) TarnSDK.showSettlement({});
  }

  /** Moves the unlock progress of the first locked pet on by 20%. */
  getskin(): void {
    const d = GameData.instance;
    const owned = d.unLockPet;
    const target = ShopConfig.dataList.find((r) => (r.get === 1 || r.get === 2) && !owned.includes(r.id));
    if (!target) {
      const ui = this.ui;
      if (ui) {
        ui.m_geticon.visible = false;
        ui.m_JieSuoNum.visible = false;
        ui.m_img1.visible = false;
        ui.m_black.visible = false;
      }
      d.lockpetPro = 0;
      GameData.SaveToDisk();
      return;
    }
    if (!d.lockpetId || d.lockpetId !== target.id) {
      d.lockpetId = target.id;
      d.lockpetPro = 0;
    }
    GameData.SaveToDisk();
    d.lockpetPro = (Number(d.lockpetPro) || 0) + WIN_PROGRESS_STEP;
    GameData.SaveToDisk();
    if (d.lockpetPro >= 100) {
      d.lockpetPro = 100;
      GameData.SaveToDisk();
    }
  }

  init(): void {
    const d = GameData.instance;
    const ui = this.ui;
    if (!ui || !d.lockpetId) return;
    const row = ShopConfig.data?.[String(d.lockpetId)];
    if (row) {
      const url = ResUrl.icon_url(row.prefab);
      ui.m_geticon.m_geticon.url = url;
      ui.m_black.url = url;
    }
    const pro = Number(d.lockpetPro) || 0;
    ui.m_JieSuoNum.text = `${pro}%`;
    ui.m_geticon.m_pro.y = 3 * Math.min(Math.floor(pro), 100);
  }

  /** The plain claim: 20 diamonds. During the swing it stops the needle where the draw puts it instead. */
  putong(): void {
    if (this._paid || this.video.busy) return;
    if (this.isAni) {
      this._finishSwing();
      return;
    }
    this._pay(this.basic, true);
  }

  /** The video claim: a watched video starts the needle. */
  async try(): Promise<void> {
    if (this.isAni || this._paid) return;
    const answer = await this.video.ask();
    if (!answer?.watched) return;
    if (!answer.stillOpen || this.isAni || this._paid) {
      // the page closed while the video played, or (after a time-out) another video already drives the
      // needle or the page has paid: this watched video's draw is paid without the needle
      const stop = swingStop(this._rest, Math.floor(Math.random() * SWING_DRAWS));
      GameData.addDiamonds(multipleForAngle(stop) * WIN_BASIC);
      return;
    }
    this.ani();
  }

  ani(): void {
    this.isAni = true;
    const count = Math.floor(Math.random() * SWING_DRAWS);
    const needle = this.ui?.m_unlock_progress.m_tile;
    this._swing = {
      angle: needle ? Math.round(needle.rotation) : this._rest,
      right: this.right,
      steps: 0,
      count,
    };
    if (count === 0) {
      this.jiesuan();
      return;
    }
    currentEngine().timer.loop(1, this, this._step);
  }

  private _step(): void {
    const s = this._swing;
    if (!s) return;
    stepSwing(s);
    this.right = s.right;
    const needle = this.ui?.m_unlock_progress.m_tile;
    if (needle) needle.rotation = s.angle;
    if (s.steps >= s.count) {
      currentEngine().timer.clearAll(this);
      this.jiesuan();
    }
  }

  /** Runs the rest of the swing at once. */
  private _finishSwing(): void {
    const s = this._swing;
    if (!s) return;
    currentEngine().timer.clearAll(this);
    while (s.steps < s.count) stepSwing(s);
    this.right = s.right;
    const needle = this.ui?.m_unlock_progress.m_tile;
    if (needle) needle.rotation = s.angle;
    this.jiesuan();
  }

  /** The needle has stopped: the multiplier of its zone pays and the page closes. */
  jiesuan(): void {
    this.isAni = false;
    const a = this._swing?.angle ?? this.ui?.m_unlock_progress.m_tile.rotation ?? this._rest;
    this._swing = null;
    const m = multipleForAngle(a);
    if (m !== 1) this.multiple = m;
    this._pay(this.multiple * this.basic, true);
  }

  private _pay(diamonds: number, close: boolean): void {
    if (this._paid) return;
    this._paid = true;
    GameData.addDiamonds(diamonds);
    const ui = this.ui;
    if (ui && this._isShow) {
      const to = VnFly.counterTarget() ?? ui.localToGlobal(550, 50);
      void VnFly.FlyObjs(EUILayer.Tip, ui.m_diamond, { x: to.x, y: to.y }, 10, 1.5, 50);
    }
    if (close) this.get();
  }

  get(): void {
    this.Hide();
  }

  override _OnHide(): void {
    // a page closed by something else while its needle swings still pays the draw
    if (this.isAni && this._swing && !this._paid) {
      const s = this._swing;
      while (s.steps < s.count) stepSwing(s);
      this.isAni = false;
      this._swing = null;
      const m = multipleForAngle(s.angle);
      this._paid = true;
      GameData.addDiamonds((m !== 1 ? m : this.multiple) * this.basic);
    }
    this.video.close();
    if (isZOZE()) TarnSDK.hideSettlement();
  }
}

HallScreens.vectory = UI_VectoryMediator;
