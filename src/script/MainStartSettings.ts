declare const __CONTENT_SERVER__: string | undefined;
declare const __API_SERVER__: string | undefined;

/** Per-build settings of the hosts: app and ad-unit ids and the content server the remote roots live on. */
export const MainStartSettings = {
  ttAppId: "tt5c3f1a9d2e7b4c60",
  ttBannerId: "1c2e7b4c60a9d3f5",
  ttRewardVideoId: "4d9a1e3f6b2c8e07",
  ttInterstitialId: "7e2b9c4d1a6f3e58",
  wxAppId: "wx8d3c5e1f9a2b7c46",
  /** Web and Zeph builds: a fixed app id for the framework's test data. */
  webTestAppId: "test-app-qwkp",
  /**
   * Scheme and host of the maker's content server, for a release that serves resources from one; empty
   * (the packages as built) reads everything from the package itself.
   */
  contentServer: typeof __CONTENT_SERVER__ === "string" ? __CONTENT_SERVER__ : "",
  /**
   * Scheme, host and port of the maker's API server that answers the review-state request; empty (the
   * builds as made) sends no such request.
   */
  apiServer: typeof __API_SERVER__ === "string" ? __API_SERVER__ : "",
  /** The game's name as the hosts' package files show it. */
  displayName: "青蛙快跑",
};
