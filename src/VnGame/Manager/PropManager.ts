import { PropConfig } from "../../script/config/PropConfig";

/** The prop table by prefab name; a later row with the same name wins. */
export class PropManager {
  private static _instance: PropManager | null = null;
  static get instance(): PropManager {
    PropManager._instance ??= new PropManager();
    return PropManager._instance;
  }
  /** @internal */
  static reset(): void {
    PropManager._instance = null;
  }

  propConfig: Record<string, PropConfig.config> = {};

  constructor() {
    for (const row of PropConfig.dataList) this.propConfig[row.prefabName] = row;
  }

  configByPrefabName(prefabName: string): PropConfig.config | undefined {
    return this.propConfig[prefabName];
  }
}
