import { currentEngine, Handler } from "../../engine";
import { MesManager } from "../../VnGame/Commom/MesManager";
import { VnHttp } from "../../VnGame/Net/VnHttp";
import { VnPlatform } from "../../VnGame/Platform/VnPlatform";
import { EEventUI } from "../enum/EEventUI";
import { MainStartSettings } from "../MainStartSettings";

/** Path of the matrix file on the maker's content server. */
export const JUZHEN_PATH = "/tevrun/config/config/juzhen.json";
/** Wait before a failed request is made again, engine ms. */
export const JUZHEN_RETRY_MS = 10000;
/** Longest game name a cell shows; the file is not ours, so its texts are bounded. */
const NAME_MAX = 16;
/** Icons are pictures on a web server, nothing else. */
const ICON_URL = /^https?:\/\/[^\s"'<>]+$/i;

/** One promoted game, as the file gives it after checking. */
export interface MatrixEntry {
  appId: string;
  appName: string;
  appIcon: string[];
}

/** The matrix file as read: its switch and the games to show. */
export interface MatrixFile {
  switch: boolean;
  dataList: MatrixEntry[];
}

/** A remote text as plain words: no control characters, bounded length. */
function plainText(v: unknown, max: number): string {
  if (typeof v !== "string") return "";
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
  const s = v.replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g, "").trim();
  return Array.from(s).slice(0, max).join("");
}

/**
 * Reads the matrix file. Null when the reply is not JSON or not an object (nothing is stored). Entries
 * without an app id are dropped; names become plain bounded text and only web image addresses are kept
 * as icons; the running game's own entry is removed, the others keep their order.
 */
export function parseMatrix(text: unknown, ownAppId: string): MatrixFile | null {
  let data: unknown;
  try {
    data = JSON.parse(String(text));
  } catch {
    return null;
  }
  if (!data || typeof data !== "object" || Array.isArray(data)) return null;
  const file = data as Record<string, unknown>;
  const list: MatrixEntry[] = [];
  if (Array.isArray(file.dataList)) {
    for (const e of file.dataList) {
      if (!e || typeof e !== "object") continue;
      const r = e as Record<string, unknown>;
      const appId = plainText(r.appId, 64);
      if (!appId || appId === ownAppId) continue;
      const icons = Array.isArray(r.appIcon)
        ? r.appIcon.filter((u): u is string => typeof u === "string" && ICON_URL.test(u))
        : [];
      list.push({ appId, appName: plainText(r.appName, NAME_MAX), appIcon: icons });
    }
  }
  return { switch: !!file.switch, dataList: list };
}

/**
 * The WeChat cross-promotion list: fetched once per launch from the maker's content server, retried
 * every 10 s while the request fails; announced with `getconfig` once it has been read.
 */
export class JuzhengManager {
  private static _ins: JuzhengManager | null = null;

  static get ins(): JuzhengManager {
    if (!JuzhengManager._ins) {
      JuzhengManager._ins = new JuzhengManager();
      JuzhengManager._ins.getConfig();
    }
    return JuzhengManager._ins;
  }

  /** @internal tests start afresh */
  static reset(): void {
    if (JuzhengManager._ins) currentEngine().timer.clearAll(JuzhengManager._ins);
    JuzhengManager._ins = null;
  }

  switch = false;
  adList: MatrixEntry[] | null = null;
  private _loaded = false;

  getList(): MatrixEntry[] | null {
    return this.adList;
  }

  /** One attempt; a failed request plans the next one. */
  getConfig(): void {
    if (this._loaded) return;
    const server = MainStartSettings.contentServer;
    if (!server) {
      console.warn("未设置内容服务器,不获取矩阵配置");
      return;
    }
    void VnHttp.Send(
      `${server}${JUZHEN_PATH}`,
      Handler.create(this, this._onLoaded),
      Handler.create(this, this._onFailed),
      true,
    );
  }

  private _onLoaded(text: unknown): void {
    if (this._loaded) return;
    const own = String(VnPlatform.instance.platformData?.appId ?? "");
    const file = parseMatrix(text, own);
    if (!file) {
      // an unreadable reply ends this attempt; the hall shows no matrix this launch
      console.error("矩阵配置格式错误", JUZHEN_PATH);
      return;
    }
    this._loaded = true;
    this.switch = file.switch;
    this.adList = file.dataList;
    MesManager.instance.eventUI(EEventUI.getconfig);
    console.log("获取矩阵配置成功！", file);
  }

  private _onFailed(): void {
    if (this._loaded) return;
    console.log("获取矩阵配置失败！");
    currentEngine().timer.once(JUZHEN_RETRY_MS, this, this.getConfig);
  }
}
