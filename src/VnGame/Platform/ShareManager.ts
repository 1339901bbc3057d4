/*
 * Turns weighted text tables into a per-turn choice between video and share, and supplies the
 * payloads for shares. The constructor expands the tables and resumes the saved position; each
 * updateShare call then moves one turn on, recomputes isAd, saves and announces the change. The
 * choice follows the tables only on WeChat; on other hosts isAd stays true, though the saved
 * position still advances. Payloads come either from ShareConfig rows or from a list registered at
 * run time, and are sent through the platform object.
 */
import { Handler } from "../../engine";
import { GameConst } from "../../script/config/GameConst";
import { ShareConfig } from "../../script/config/ShareConfig";
import { EEventScene } from "../../script/enum/EEventScene";
import { CommonSaveData } from "../Commom/CommonSaveData";
import { MesManager } from "../Commom/MesManager";
import { MathEx } from "../VnUtils/MathEx";
import { EPlatformType } from "./EPlatformType";
// the platform object through its holder: the adapters use this module, the facade imports the adapters
import { platformRef } from "./PlatformRef";
import { ShareInfo } from "./ShareInfo";

/** Kind "2" is a rewarded-video turn; every other kind is a share turn. */
const VIDEO_KIND = "2";

/** Expands a sequence text such as "201:203" into one kind per turn ("2", "2", "2", "2"). */
export function expandShareSequence(text: string): string[] {
  const turns: string[] = [];
  for (const token of String(text ?? "").split(":")) {
    // The digit 0 separates kind from count: "203" splits into "2" and "3", giving three turns of
    // kind "2". Neither part can therefore contain a 0 itself, and tokens without a count are
    // skipped.
    const pieces = token.split("0");
    if (pieces.length < 2) continue;
    const count = Number(pieces[1]);
    if (pieces[1] === "" || !Number.isFinite(count)) continue;
    for (let i = 0; i < count; i++) turns.push(pieces[0]);
  }
  return turns;
}

/**
 * Decides whether each ad-or-share turn is a rewarded video or a share, walking sequences drawn by
 * weight from `sharePoint`; the place in the walk is kept in the common save record.
 */
export class ShareManager {
  private static _instance: ShareManager | null = null;
  /**
   * The first access reads GameConst, the save record and the platform, so all three must be ready
   * by then; the tables are not read again until reset.
   */
  static get instance(): ShareManager {
    ShareManager._instance ??= new ShareManager();
    return ShareManager._instance;
  }
  /** @internal */
  static reset(): void {
    ShareManager._instance = null;
  }

  _data: Record<string, string[]> = {};
  _ids: string[] = [];
  _weights: number[] = [];
  isAd = true;
  lastIsAd = true;
  _shareInfoList: ShareInfo[] = [];

  constructor() {
    let points: Record<string, { risk: number; data: string }> = {};
    const text = GameConst.data?.sharePoint;
    try {
      points = text ? JSON.parse(text) : {};
    } catch (e) {
      // Bad JSON leaves the tables empty rather than stopping construction.
      console.error("GameConst.json: sharePoint 不是有效的JSON", String(e));
    }
    for (const key of Object.keys(points ?? {})) {
      const seq = points[key];
      this._ids.push(key);
      // Pushed in step with _ids, since the weighted draw pairs the two arrays by index; a missing
      // or non-numeric risk weighs 0.
      this._weights.push(Number(seq?.risk) || 0);
      this._data[key] = expandShareSequence(seq?.data);
    }
    this._initShare();
  }

  private get _onWX(): boolean {
    return platformRef.instance?.platform === EPlatformType.WX;
  }

  /** The current sequence, or null when the saved key or position no longer fits the tables. */
  private _current(): string[] | null {
    const save = CommonSaveData.instance;
    const seq = this._data[String(save.shareGuiId)];
    if (!seq || seq.length === 0) return null;
    if (!Number.isInteger(save.shareGuiPro) || save.shareGuiPro < 0 || save.shareGuiPro >= seq.length)
      return null;
    return seq;
  }

  private _kindIsAd(): boolean {
    const seq = this._current();
    // With no usable sequence the turn falls back to video.
    if (!seq) return true;
    return seq[CommonSaveData.instance.shareGuiPro] === VIDEO_KIND;
  }

  _initShare(): void {
    const save = CommonSaveData.instance;
    // a saved sequence the tables no longer have starts over
    if (save.shareGuiId === -1 || !this._current()) this._restartShare();
    this.isAd = this._onWX ? this._kindIsAd() : true;
    this.lastIsAd = this.isAd;
  }

  _restartShare(): void {
    const save = CommonSaveData.instance;
    const key = MathEx.RandomFromWithWeight(this._ids, this._weights);
    if (key === null || key === undefined) {
      // The -1 pair marks that nothing could be drawn, so the next update tries a fresh draw.
      save.shareGuiId = -1;
      save.shareGuiPro = -1;
      return;
    }
    save.shareGuiId = key;
    save.shareGuiPro = 0;
  }

  /**
   * Ends the current turn. With four turns, position 3 becomes 4, which is past the end, so a new
   * sequence is drawn and starts at 0. A fresh draw is not advanced, or its first turn would be
   * lost.
   */
  updateShare(): void {
    const save = CommonSaveData.instance;
    if (save.shareGuiId === -1 || !this._current()) this._restartShare();
    else {
      save.shareGuiPro += 1;
      const seq = this._data[String(save.shareGuiId)];
      if (save.shareGuiPro >= seq.length) this._restartShare();
    }
    if (this._onWX) {
      this.lastIsAd = this.isAd;
      this.isAd = this._kindIsAd();
    } else this.isAd = true;
    console.log("是否看广告", this.isAd);
    CommonSaveData.SaveToDisk();
    // Sent last, so listeners read the new isAd.
    MesManager.instance.event2d(EEventScene.ShareChange);
  }

  getRandomShareId(): number | null {
    const rows = ShareConfig.dataList;
    return MathEx.RandomFromWithWeight(
      rows.map((r) => r.id),
      rows.map((r) => r.weight),
    );
  }

  getShareInfoById(shareId: number | string | null): ShareInfo {
    // An empty, null or 0 id asks for a weighted random row.
    if (shareId === "" || shareId === null || shareId === undefined || shareId === 0) {
      shareId = this.getRandomShareId();
    }
    const info = new ShareInfo();
    info.shareId = shareId ?? undefined;
    const row = shareId === null ? undefined : ShareConfig.data?.[String(shareId)];
    if (!row) {
      console.error("ShareConfig.json: 不存在的分享id", shareId);
      // An unknown id still yields a payload, carrying only shareId.
      return info;
    }
    info.shareImg = row.imgUrl;
    info.shareImgId = row.imgId;
    info.shareTitle = row.title;
    return info;
  }

  AddShareInfo(shareInfo: ShareInfo): void {
    // The first entry for an id wins; later ones are dropped.
    if (this._shareInfoList.some((s) => s.shareId === shareInfo.shareId)) return;
    this._shareInfoList.push(shareInfo);
  }

  GetShareInfo(id: number | string | null = null): ShareInfo {
    const list = this._shareInfoList;
    if (list.length === 0) return new ShareInfo();
    // Strict comparison: "3" does not find 3 and falls through to a random entry.
    const found = list.find((s) => s.shareId === id);
    if (found) return found;
    return list[Math.floor(Math.random() * list.length)];
  }

  ShareAppMessage(shareInfo: ShareInfo): void {
    // Requires the platform object to be set already; a null instance throws here.
    platformRef.instance!.ShareAppMessage(
      shareInfo,
      Handler.create(null, () => console.log("分享成功")),
    );
  }
}
