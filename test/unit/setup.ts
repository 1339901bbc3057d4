import { beforeEach } from "vitest";
import { LoadingTipsConfig, startConfigs } from "../../src/script/config";
import { ConfigManager } from "../../src/VnGame/Config/ConfigManager";
import { resetSingletons } from "../doubles/singletons";

// whatever order the files and tests run in, each test starts from no game state and no config table loaded
beforeEach(() => {
  resetSingletons();
  for (const t of [...startConfigs, LoadingTipsConfig]) ConfigManager.FillTable(t, undefined);
});
