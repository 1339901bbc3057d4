// The hall's side screens and the classes the UI packages create for some of their items: each module
// puts itself into HallScreens, VnUIWindows or Const when it loads, before the splash binds the packages.
import "../../UIExt/UISrc/UI_CommonSignMediator";
import "../../UIExt/UISrc/UI_GameCenterMediator";
import "./EggItem";
import "./MoreGame";
import "./ShopItem";
import "./UI_AgreementInfoMediator";
import "./UI_EggMediator";
import "./UI_FullmarksMediator";
import "./UI_SettingMediator";
import "./UI_ShareMediator";
import "./UI_ShopMediator";
