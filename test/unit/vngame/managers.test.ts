/*
 * Checks share rotation, the shop, props and audio against the JSON tables in res/config and the
 * records saved in the runtime's store. The managers are singletons that do much of their work
 * when `instance` is first read, so a test sets the host globals, the platform, the tables and the
 * saved values first and touches the manager last. Dropping the singletons while keeping the store
 * plays a new launch. In the audio tests, bus messages and stage events drive pause and resume.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Engine } from "../../../src/engine";
import type { NodeRuntime } from "../../../src/engine/runtime/node";
import { GameConst } from "../../../src/script/config/GameConst";
import { PropConfig } from "../../../src/script/config/PropConfig";
import { ShareConfig } from "../../../src/script/config/ShareConfig";
import { ShopConfig } from "../../../src/script/config/ShopConfig";
import { GameData } from "../../../src/script/data/GameData";
import { EEventScene } from "../../../src/script/enum/EEventScene";
import { EEventUI } from "../../../src/script/enum/EEventUI";
import { UIConfig } from "../../../src/uikit/core/UIConfig";
import { CommonSaveData } from "../../../src/VnGame/Commom/CommonSaveData";
import { CommonEventId, MesManager } from "../../../src/VnGame/Commom/MesManager";
import { ConfigManager } from "../../../src/VnGame/Config/ConfigManager";
import { AudioManager } from "../../../src/VnGame/Manager/AudioManager";
import { PropManager } from "../../../src/VnGame/Manager/PropManager";
import { ShopManager } from "../../../src/VnGame/Manager/ShopManager";
import { EPlatformType } from "../../../src/VnGame/Platform/EPlatformType";
import { expandShareSequence, ShareManager } from "../../../src/VnGame/Platform/ShareManager";
import { VnPlatform } from "../../../src/VnGame/Platform/VnPlatform";
import { freshFramework, lines } from "../../doubles/framework";
import { hostObject } from "../../doubles/hosts";

/**
 * Parses the file anew on each call, so a test may overwrite a table field without changing what
 * the next test gets.
 */
const shipped = (name: string) => JSON.parse(readFileSync(`res/config/${name}.json`, "utf8"));
let engine: Engine;
let runtime: NodeRuntime;
beforeEach(() => {
  ({ engine, runtime } = freshFramework());
  ConfigManager.FillTable(GameConst, shipped("GameConst"));
  ConfigManager.FillTable(ShareConfig, shipped("ShareConfig"));
  ConfigManager.FillTable(ShopConfig, shipped("ShopConfig"));
  ConfigManager.FillTable(PropConfig, shipped("PropConfig"));
});

/**
 * Plays a restart: the four singletons are dropped but runtime.store is left alone, so the next
 * access has to read the saved records.
 */
function relaunch() {
  CommonSaveData.reset();
  GameData.reset();
  ShareManager.reset();
  ShopManager.reset();
}

describe("share rotation", () => {
  it("expands tokens: the count is cut at its own 0, tokens without a 0 add nothing", () => {
    // In each token the kind stands before the first 0 and the count after it. "203" gives three
    // 2s, "101" one 1, and "2010" has its count "10" cut to 1, so one 2. "25" has no 0 and adds
    // nothing.
    expect(expandShareSequence("203:101:2010:25")).toEqual(["2", "2", "2", "1", "2"]);
    // The counts add up: 1 + 3 + 1 + 6 = 11.
    expect(expandShareSequence("201:203:201:206")).toHaveLength(11);
  });

  // Has to run before ShareManager.instance is first read, because the manager draws its sequence
  // on creation.
  function withSequences(points: Record<string, { risk: number; data: string }>) {
    GameConst.data!.sharePoint = JSON.stringify(points);
  }

  it("on WeChat walks the drawn sequence and draws anew after its last turn", () => {
    // The host object must be in place before CreateInstance, which picks the platform from what
    // it finds.
    runtime.globals.wx = hostObject("wx");
    VnPlatform.CreateInstance();
    // With a single entry the draw can only give "7". It expands to 1, 2, 2; kind 1 is a share and
    // kind 2 a video, so isAd reads false, true, true. The third update passes the end and draws
    // again, back to false at position 0.
    withSequences({ "7": { risk: 1, data: "101:202" } });
    const bus = vi.fn();
    MesManager.instance.on2d(EEventScene.ShareChange, null, bus);
    const m = ShareManager.instance;
    expect(CommonSaveData.instance.shareGuiId).toBe("7");
    const kinds = [m.isAd];
    for (let i = 0; i < 3; i++) {
      m.updateShare();
      kinds.push(m.isAd);
    }
    expect(kinds).toEqual([false, true, true, false]);
    expect(CommonSaveData.instance.shareGuiPro).toBe(0);
    // One message per update, the one that draws a new sequence included.
    expect(bus).toHaveBeenCalledTimes(3);
  });

  it("off WeChat every turn is a video, but the position still advances and is saved", () => {
    VnPlatform.CreateInstance();
    // Kind 1 throughout would be shares on WeChat, so isAd being true here comes from the platform
    // and not from the data.
    withSequences({ "1": { risk: 1, data: "101:101:101" } });
    const m = ShareManager.instance;
    expect(m.isAd).toBe(true);
    m.updateShare();
    m.updateShare();
    expect(m.isAd).toBe(true);
    // Parsed twice because the stored text is a JSON string that itself holds JSON.
    const saved = JSON.parse(JSON.parse(runtime.store.get("vng-common-save.sav")!));
    expect([saved.shareGuiId, saved.shareGuiPro]).toEqual(["1", 2]);
    // the walk continues from there on the next start
    relaunch();
    // The saved position is 2 of 3 turns, so one update reaches the end and wraps to 0. A walk
    // that had begun again at 0 would now stand at 1.
    ShareManager.instance.updateShare();
    expect(CommonSaveData.instance.shareGuiPro).toBe(0);
  });

  // Each row is a name, a saved key and a saved position. The table used has only key "1" with two
  // turns, so valid positions are 0 and 1.
  const stale: [string, string | number, number][] = [
    ["a sequence key the tables no longer have", "9", 0],
    ["a position past the sequence's end", "1", 40],
    ["a negative position", "1", -3],
  ];
  it.each(stale)("survives %s by starting over", (_n, id, pro) => {
    runtime.globals.wx = hostObject("wx");
    VnPlatform.CreateInstance();
    withSequences({ "1": { risk: 1, data: "101:201" } });
    // The bad values go into the save before the share manager exists, since it checks them when
    // it is created.
    const save = CommonSaveData.instance;
    save.shareGuiId = id;
    save.shareGuiPro = pro;
    const m = ShareManager.instance;
    expect([save.shareGuiId, save.shareGuiPro]).toEqual(["1", 0]);
    expect(m.isAd).toBe(false);
    // "101:201" expands to 1, 2, so the step from position 0 lands on the video turn.
    expect(() => m.updateShare()).not.toThrow();
    expect(m.isAd).toBe(true);
  });

  it("share payloads come from the share table; an unknown id gives an empty payload with an error", () => {
    VnPlatform.CreateInstance();
    const m = ShareManager.instance;
    // A null id falls back to the first row of the share table.
    expect(m.getShareInfoById(null)).toMatchObject({
      shareId: 1,
      shareTitle: "简单有趣的音乐游戏",
      shareImgId: "",
    });
    const err = vi.spyOn(console, "error");
    // The payload still carries the id asked for, so a caller gets an object and not null.
    expect(m.getShareInfoById(42)).toEqual({ shareId: 42 });
    expect(lines(err).some((l) => l.includes("ShareConfig.json"))).toBe(true);
  });
});

describe("shop and prop managers", () => {
  it("owns the free pets once, saving both records each launch", () => {
    VnPlatform.CreateInstance();
    expect(ShopManager.instance.usedPet).toBe(1);
    expect(GameData.instance.unLockPet).toEqual([1]);
    relaunch();
    void CommonSaveData.instance;
    // The list survives the restart as [1]. Adding the free pet once more without a check would
    // give [1, 1].
    expect(GameData.instance.unLockPet).toEqual([1]);
    // With both records deleted, finding them again below proves that creating the shop manager
    // wrote them.
    runtime.store.delete("vng-common-save.sav");
    runtime.store.delete("game01.sav");
    void ShopManager.instance;
    expect(GameData.instance.unLockPet).toEqual([1]);
    expect(runtime.store.has("game01.sav")).toBe(true);
    expect(runtime.store.has("vng-common-save.sav")).toBe(true);
  });

  it("a tried pet wins over the pet in use until it is set back; 0 means none", () => {
    VnPlatform.CreateInstance();
    const m = ShopManager.instance;
    m.tryPet(3);
    expect(m.usedPet).toBe(3);
    // 0 ends the trial, and the answer goes back to the pet in use, 1.
    m.tryPet(0);
    expect(m.usedPet).toBe(1);
    GameData.instance.shiyongpetId = 2;
    // Trying the pet that is already in use gives that same pet, so setting the trial back this
    // way works too.
    m.tryPet(GameData.instance.shiyongpetId);
    expect(m.usedPet).toBe(2);
  });

  it("indexes props by prefab name", () => {
    expect(PropManager.instance.configByPrefabName("diamond")?.id).toBe(2);
    expect(PropManager.instance.configByPrefabName("nothing")).toBeUndefined();
  });
});

describe("audio manager", () => {
  // Runs after the outer setup. The platform must exist before the audio manager is created, and
  // the runtime's audio is unlocked before anything is played.
  beforeEach(() => {
    VnPlatform.CreateInstance();
    runtime.audio.unlock();
  });

  it("sets the button click sound and applies the saved volumes at creation", () => {
    // Set before AudioManager.instance is first read, because the saved volume is copied to the
    // button sound on creation.
    GameData.instance.soundVolume = 0.5;
    const a = AudioManager.instance;
    expect((UIConfig as any).buttonSound).toBe("res/bgm/button.mp3");
    expect((UIConfig as any).buttonSoundVolumeScale).toBe(0.5);
    expect(a._urlBGM).toBe("res/bgm/main_bgm.mp3");
  });

  it("music: the switch starts the loop and a resume plays it again from the start", () => {
    const a = AudioManager.instance;
    a.setMusicOpen(true);
    expect(engine.sound.musicChannel?.url).toBe("res/bgm/main_bgm.mp3");
    // Kept for comparison: resuming does not continue this channel but stops it and starts a new
    // one, so the two must be different objects.
    const first = a._bgmAudio;
    MesManager.instance.eventUI(EEventUI.GamePasue);
    expect(engine.sound.muted).toBe(true);
    expect(first?.isPaused).toBe(true);
    MesManager.instance.eventUI(EEventUI.GameResume);
    expect(engine.sound.muted).toBe(false);
    expect(a._bgmAudio).not.toBe(first);
    expect(a._bgmAudio?.isStopped).toBe(false);
    expect(first?.isStopped).toBe(true);
  });

  it("with music off a host show clears the mute, saves and leaves the music stopped", () => {
    const a = AudioManager.instance;
    a.setMusicOpen(false);
    // Removes the record so that its presence at the end shows that the resume saved it.
    runtime.store.delete("vng-common-save.sav");
    // These two come through the stage, as from the host, and not through the bus that the pause
    // test uses.
    engine.stage.event(CommonEventId.PAUSE_AUDIO);
    engine.stage.event(CommonEventId.RESUM_AUDIO);
    expect(engine.sound.muted).toBe(false);
    expect(engine.sound.musicChannel).toBeNull();
    expect(runtime.store.has("vng-common-save.sav")).toBe(true);
  });

  it("no music while an OPPO video plays; the close of the video starts it", () => {
    const p = VnPlatform.instance;
    p.isVideoPlaying = true;
    const a = AudioManager.instance;
    a.setMusicOpen(true);
    expect(engine.sound.musicChannel).toBeNull();
    // A resume of the game is not enough while the flag is up. Music starts only after the flag is
    // lowered and the next resume event arrives.
    MesManager.instance.eventUI(EEventUI.GameResume);
    expect(engine.sound.musicChannel).toBeNull();
    p.isVideoPlaying = false;
    engine.stage.event(CommonEventId.RESUM_AUDIO);
    expect(engine.sound.musicChannel?.url).toBe("res/bgm/main_bgm.mp3");
  });

  it("one address never sounds twice at once; with sound off nothing plays but volumes still cover it", async () => {
    const a = AudioManager.instance;
    const c1 = a.playSound("add");
    // The same address again stops the first channel and takes its place, so _sounds holds one
    // entry and not two.
    const c2 = a.playSound("add");
    expect(c1?.isStopped).toBe(true);
    expect(c2?.isStopped).toBe(false);
    expect(a._sounds).toEqual([c2]);
    a.setSoundOpen(false);
    expect(c2?.isStopped).toBe(true);
    // Nothing plays, but the address is still remembered. That is how the volume set while sound
    // is off reaches this sound once it is on again.
    expect(a.playSound("minus")).toBeNull();
    expect(a._normalSound).toContain("res/bgm/minus.mp3");
    a.setSoundVolume(0.3);
    a.setSoundOpen(true);
    const c3 = a.playSound("minus");
    expect(c3?.volume).toBe(0.3);
  });

  it("volumes are clamped and stored; zero music volume mutes the music", () => {
    const a = AudioManager.instance;
    // Volumes are kept within 0 to 1: 1.5 is stored as 1 and -1 as 0. At 0 the music is also
    // muted.
    a.setMusicVolume(1.5);
    expect(GameData.instance.musicVolume).toBe(1);
    a.setMusicVolume(-1);
    expect(GameData.instance.musicVolume).toBe(0);
    expect(engine.sound.musicMuted).toBe(true);
    a.setVibrateOpen(false);
    expect(CommonSaveData.instance.isShakeOn).toBe(false);
  });

  it("the Android channel plays the WAV set", () => {
    // Replaces the framework made by the setup, because the channel is given at that point. The
    // platform is then created again, before the audio manager picks its folder.
    freshFramework({ channel: EPlatformType.ZOZE });
    VnPlatform.CreateInstance();
    expect(AudioManager.instance._urlBGM).toBe("res/wavBgm/main_bgm.wav");
  });
});
