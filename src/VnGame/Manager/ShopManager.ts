import { ShopConfig } from "../../script/config/ShopConfig";
import { GameData } from "../../script/data/GameData";
import { VnUtils } from "../VnUtils/VnUtils";

/** Owns the pets given from the start and the pet tried out in the coming run. */
export class ShopManager {
  private static _instance: ShopManager | null = null;
  static get instance(): ShopManager {
    if (!ShopManager._instance) {
      ShopManager._instance = new ShopManager();
      ShopManager._instance.Init();
    }
    return ShopManager._instance;
  }
  /** @internal */
  static reset(): void {
    ShopManager._instance = null;
  }

  /** Kept in memory only: a relaunch starts without a tried pet. */
  _tryPetId: number | undefined = undefined;

  Init(): void {
    const save = GameData.instance;
    for (const row of ShopConfig.dataList) {
      if (row.Unlock === 0) VnUtils.addSomeOne(save.unLockPet, row.id);
    }
    GameData.SaveToDisk();
  }

  tryPet(id: number): void {
    this._tryPetId = id;
  }

  get usedPet(): number {
    if (this._tryPetId) return this._tryPetId;
    return GameData.instance.shiyongpetId;
  }
}
