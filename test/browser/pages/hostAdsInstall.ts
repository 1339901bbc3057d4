// Bundled into a script that a test's copy of a mini-game package requires before its own entry: the
// host double's API gains the ad objects, shares, modals, recorder and vibration of the WeChat family,
// held for the test to answer (`__ads`, `__services` in the worker).
import { AdApi } from "../../doubles/minigame/wxAds";
import { ServiceApi } from "../../doubles/minigame/wxServices";

const g = globalThis as Record<string, any>;
const api = g.tt ?? g.qq ?? g.swan ?? g.wx;
g.__ads = new AdApi(api, { rewarded: "singleton" });
g.__services = new ServiceApi(api);
