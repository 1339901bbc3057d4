import { UI_egg } from "../../ui/main/UI_egg";
import { ResUrl } from "../../VnGame/Res/ResUrl";
import { Const } from "../common/Const";
import type { EggConfig } from "../config/EggConfig";
import { ShopConfig } from "../config/ShopConfig";
import { GameData } from "../data/GameData";
import { eggCountText, eggKindText, isPrize } from "./EggRules";
import { UI_EggMediator } from "./UI_EggMediator";

/** The diamond artwork of the main package. */
const DIAMOND_ICON = "ui://kg0a5580ntdbiv";

/** One prize of the egg screen: its kind, its icon and the openings still needed. */
export class EggItem extends UI_egg {
  _data: EggConfig.config | null = null;

  _oneggItem(row: EggConfig.config): void {
    this._data = row;
    this.m_type.text = eggKindText(row.type);
    if (!isPrize(row)) {
      this.m_num.text = String(row.add);
      this.m_caidanIcon.url = DIAMOND_ICON;
      this.m_xiyou.selectedIndex = 0;
      this.m_have.selectedIndex = 0;
      return;
    }
    const pet = ShopConfig.data?.[String(row.thingId)];
    this.m_caidanIcon.url = pet ? ResUrl.icon_url(pet.prefab) : null;
    this.m_xiyou.selectedIndex = row.super === 1 ? 1 : 0;
    if (!UI_EggMediator.instance.isShow) return;
    const d = GameData.instance;
    const key = String(row.id);
    // a prize's countdown starts when its cell is first shown
    if (typeof d.eggnum[key] !== "number") {
      d.eggnum[key] = row.MovNum;
      GameData.SaveToDisk();
    }
    this.m_have.selectedIndex = d.unLockPet.includes(row.thingId) ? 1 : 0;
    this.m_num.text = eggCountText(d.eggnum[key]);
  }
}

Const.mainPackToClass.set("egg", EggItem);
