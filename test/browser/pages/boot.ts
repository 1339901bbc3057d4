import { currentEngine, Event, Sprite, Text } from "../../../src/engine";
import { GameData } from "../../../src/script/data/GameData";
import { CommonSaveData } from "../../../src/VnGame/Commom/CommonSaveData";
import { BaseState } from "../../../src/VnGame/Fsm/BaseState";
import { ESceneType } from "../../../src/VnGame/Fsm/ESceneType";
import { AudioManager } from "../../../src/VnGame/Manager/AudioManager";
import { VnPlatform } from "../../../src/VnGame/Platform/VnPlatform";
import { SDK_Default } from "../../../src/VnGame/SDK/SDK_Default";
import { VnSDK } from "../../../src/VnGame/SDK/VnSDK";
import { VnMain } from "../../../src/VnGame/Start/VnMain";
import { VnStart } from "../../../src/VnGame/Start/VnStart";

// The framework booted on the web with a start class of one state: it shows its save records, writes
// them on a tap and plays the button sound on each tap (the first tap also unlocks the audio).
const check = {
  state: "",
  platform: "",
  runs: 0,
  common: null as null | { levelId: number; loginDayCount: number; marker?: string },
  game: null as null | { diamondsCount: number },
  taps: 0,
  played: () => currentEngine().sound.played.slice(),
  reviewState: () => (VnSDK.isInited ? VnSDK.instance.checkState : -1),
};
(globalThis as any).__boot = check;
// a build that names the maker's API server asks it for the review state (the test answers it)
SDK_Default.apiRoot = "https://api.test.example:8087";

class SplashState extends BaseState {
  override _DoEnter(): void {
    check.state = "splash";
    check.platform = VnPlatform.platformStr;
    const c = CommonSaveData.instance;
    const g = GameData.instance;
    check.common = { levelId: c.levelId, loginDayCount: c.loginDayCount, marker: c.marker };
    check.game = { diamondsCount: g.diamondsCount };
    const stage = currentEngine().stage;
    const bg = new Sprite();
    bg.size(720, 1280);
    bg.graphics.drawRect(0, 0, 720, 1280, 0x8fd9a8);
    stage.addChild(bg);
    const label = new Text();
    label.text = `关卡 ${c.levelId}  钻石 ${g.diamondsCount}`;
    label.fontSize = 44;
    label.color = "#1d5b34";
    label.pos(160, 600);
    bg.addChild(label);
    // asked before the first touch: the engine starts it once audio is unlocked
    AudioManager.instance.setMusicOpen(true);
    stage.on(Event.MOUSE_DOWN, this, this._onTap);
  }

  private _onTap(): void {
    check.taps++;
    const c = CommonSaveData.instance;
    c.levelId = 3;
    c.marker = "written";
    GameData.addDiamonds(7);
    AudioManager.instance.playSound("button");
  }

  override _DoRunning(): void {
    check.runs++;
  }
}

class MiniStart extends VnStart {
  override _InitFsm(): void {
    this._fsm!.Add(new SplashState(ESceneType.Splash));
  }
}

new VnMain(MiniStart);
