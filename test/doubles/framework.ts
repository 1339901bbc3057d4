import { vi } from "vitest";
import { Engine } from "../../src/engine";
import { NodeRuntime } from "../../src/engine/runtime/node";
import { Const } from "../../src/script/common/Const";
import { EPlatformType } from "../../src/VnGame/Platform/EPlatformType";
import { HostUI } from "../../src/VnGame/Platform/HostUI";
import { OVUI } from "../../src/VnGame/Platform/OVUI";
import { WebUI, type WebUIImpl } from "../../src/VnGame/Platform/WebUI";
import { resetSingletons } from "./singletons";

const shipped = { zeph: Const.zeph, ePlatform: Const.ePlatform };

/** A screen double for the web default: remembers the pending video pair and every toast. */
export class WebUIDouble implements WebUIImpl {
  pending: { reward: any; skip: any } | null = null;
  opened = 0;
  toasts: string[] = [];
  showFakeReward(onReward: any, onSkip: any): void {
    this.opened++;
    this.pending = { reward: onReward, skip: onSkip };
  }
  toast(str: string): void {
    this.toasts.push(str);
  }
  tap(which: "reward" | "skip"): void {
    const p = this.pending;
    this.pending = null;
    p?.[which]?.run();
  }
}

/**
 * A fresh engine on a Node runtime and no framework singletons. Logs are silenced (spy on them to read);
 * the channel constant is the web's unless `channel` says otherwise.
 */
export function freshFramework(opts: { root?: string; channel?: EPlatformType; quiet?: boolean } = {}) {
  vi.restoreAllMocks();
  const runtime = new NodeRuntime(opts.root ?? process.cwd());
  const engine = Engine.create(runtime);
  resetSingletons();
  Const.zeph = shipped.zeph;
  Const.ePlatform = opts.channel ?? EPlatformType.Web;
  // the screen slots: empty but for the web default's double, until a test or the boot fills them
  HostUI.impl = null;
  OVUI.impl = null;
  const ui = new WebUIDouble();
  WebUI.impl = ui;
  if (opts.quiet !== false) {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
  }
  return { runtime, engine, ui };
}

/** Every argument of every call of a console spy, joined per call. */
export function lines(spy: { mock: { calls: unknown[][] } }): string[] {
  return spy.mock.calls.map((c) => c.map((a) => (typeof a === "string" ? a : JSON.stringify(a))).join(" "));
}
