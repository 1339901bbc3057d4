import type { Handler } from "../../engine";

/** What the web default shows on screen: the simulated rewarded-video window and toasts. */
export interface WebUIImpl {
  showFakeReward(onReward: Handler | null, onSkip: Handler | null): void;
  toast(str: string): void;
}

/**
 * The window classes import the platform facade, so the web default reaches them late (a static import
 * would close a module cycle). `preload` starts the import at the platform's Init; a request that comes
 * before it has finished waits for it.
 */
export class WebUI {
  static impl: WebUIImpl | null = null;
  private static _loading: Promise<WebUIImpl | null> | null = null;

  static preload(): Promise<WebUIImpl | null> {
    if (WebUI.impl) return Promise.resolve(WebUI.impl);
    if (!WebUI._loading) {
      WebUI._loading = import("./WebUIWindows")
        .then((m) => m.webUIWindows)
        .catch((e) => {
          console.error("模拟广告界面加载失败", e);
          WebUI._loading = null;
          return null;
        });
    }
    return WebUI._loading.then((windows) => {
      if (windows) WebUI.impl ??= windows;
      return WebUI.impl;
    });
  }

  static showFakeReward(onReward: Handler | null, onSkip: Handler | null): void {
    if (WebUI.impl) {
      WebUI.impl.showFakeReward(onReward, onSkip);
      return;
    }
    void WebUI.preload().then((impl) => {
      // without the window nobody can choose, so the turn counts as skipped
      if (impl) impl.showFakeReward(onReward, onSkip);
      else onSkip?.run();
    });
  }

  static toast(str: string): void {
    if (WebUI.impl) {
      WebUI.impl.toast(str);
      return;
    }
    void WebUI.preload().then((impl) => impl?.toast(str));
  }
}
