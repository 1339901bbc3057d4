/**
 * What the host adapters show on screen themselves: the loading popup while an ad is fetched, the game
 * center when a jump to another game fails.
 */
export interface HostUIImpl {
  showLoading(): void;
  hideLoading(): void;
  showGameCenter(): void;
}

/**
 * The window classes import the platform facade, so the adapters reach them late (a static import would
 * close a module cycle). `preload` starts the import at the adapter's Init; a popup asked for before it
 * has finished opens when it has, unless it was closed meanwhile.
 */
export class HostUI {
  static impl: HostUIImpl | null = null;
  private static _loading: Promise<HostUIImpl | null> | null = null;
  /** Whether the popup is wanted while the windows are still loading. */
  private static _wanted = false;

  static preload(): Promise<HostUIImpl | null> {
    if (HostUI.impl) return Promise.resolve(HostUI.impl);
    if (!HostUI._loading) {
      HostUI._loading = import("./HostUIWindows")
        .then((m) => m.hostUIWindows)
        .catch((e) => {
          console.error("广告加载界面加载失败", e);
          HostUI._loading = null;
          return null;
        });
    }
    return HostUI._loading.then((windows) => {
      if (windows) HostUI.impl ??= windows;
      return HostUI.impl;
    });
  }

  static showLoading(): void {
    if (HostUI.impl) {
      HostUI.impl.showLoading();
      return;
    }
    HostUI._wanted = true;
    void HostUI.preload().then((impl) => {
      if (impl && HostUI._wanted) impl.showLoading();
    });
  }

  static showGameCenter(): void {
    void HostUI.preload().then((impl) => impl?.showGameCenter());
  }

  static hideLoading(): void {
    HostUI._wanted = false;
    HostUI.impl?.hideLoading();
  }
}
