/*
 * Checks that the sound and vibration switches act on the running engine, are written to storage
 * at once and hold after a restart. Most cases boot to the hall, open the settings window over it
 * and then compare three views of one state: the switches, the engine's sound object and the
 * stored record. The flags live in CommonSaveData, and a switch is selected when its flag is off.
 * The mediator is a static singleton, so it is cleared before each opening that must start fresh.
 * A restart is imitated by copying the stored records into a new game before it boots.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { currentEngine } from "../../../src/engine";
import { UI_MainMediator } from "../../../src/script/ui/UI_MainMediator";
import { UI_SettingMediator } from "../../../src/script/ui/UI_SettingMediator";
import { CommonSaveData } from "../../../src/VnGame/Commom/CommonSaveData";
import { AudioManager } from "../../../src/VnGame/Manager/AudioManager";
import { VnPlatform } from "../../../src/VnGame/Platform/VnPlatform";
import { VnUtils } from "../../../src/VnGame/VnUtils/VnUtils";
import { bootToHall, frames, idle } from "../chain/world";
import { boot, freshGame, stepUntil } from "../game/boot";

afterEach(() => vi.restoreAllMocks());

/**
 * The record is parsed twice because the stored value is a JSON string that itself contains JSON.
 * The key must already be written, or the parse fails.
 */
const saved = (runtime: { store: Map<string, string> }) =>
  JSON.parse(JSON.parse(runtime.store.get(CommonSaveData.key)!));

/**
 * Read from the engine and not from the saved flags, so a flag that changes without any audible
 * effect is caught. No channel and a paused channel both count as not playing.
 */
const music = () => {
  const s = currentEngine().sound;
  return { muted: s.musicMuted, playing: !!s.musicChannel && !s.musicChannel.isPaused, sounds: s.soundMuted };
};

async function openSettings() {
  // Cleared before the boot so that the window is built for this world and not kept from an
  // earlier case.
  UI_SettingMediator._instance = null;
  const world = await bootToHall();
  const m = UI_SettingMediator.instance;
  await m.Show(null, UI_MainMediator);
  await frames(world.engine);
  return { ...world, m, ui: m.ui! };
}

describe("settings", () => {
  it.each([
    ["a fresh save", {}, [false, false]],
    ["vibration off", { isShakeOn: false }, [true, false]],
    ["music and sound off", { isMusicOn: false, isSoundOn: false }, [false, true]],
    ["music off, sound on: the sound flag shows", { isMusicOn: false, isSoundOn: true }, [false, false]],
    ["music on, sound off: the sound flag shows", { isMusicOn: true, isSoundOn: false }, [false, true]],
  ])(
    "%s shows the switches (selected = off)",
    async (_n, flags, [shake, sound]) => {
      UI_SettingMediator._instance = null;
      const world = await bootToHall();
      // The flags change after the boot and before Show, so the window has to read them when it
      // opens. The expected pair is inverted: isShakeOn false gives a selected shake switch. When
      // music and sound differ, the one shared switch follows isSoundOn.
      Object.assign(CommonSaveData.instance, flags);
      const m = UI_SettingMediator.instance;
      await m.Show(null, UI_MainMediator);
      await frames(world.engine);
      expect([m.ui!.m_shake.selected, m.ui!.m_sound.selected]).toEqual([shake, sound]);
    },
    60_000,
  );

  it("each tap takes effect and is saved at once: the music stops and restarts, effects stop", async () => {
    const { engine, runtime, ui, m } = await openSettings();
    // Gives a known start with the music playing, so that the stop after the tap is a real change.
    AudioManager.instance.setMusicOpen(true);
    expect(music()).toEqual({ muted: false, playing: true, sounds: false });
    // One switch drives two flags: the tap must change isMusicOn and isSoundOn together.
    ui.m_sound.fireClick();
    expect(music()).toEqual({ muted: true, playing: false, sounds: true });
    expect(saved(runtime)).toMatchObject({ isMusicOn: false, isSoundOn: false });
    // With sound off, playSound returns null, which shows that effects are refused and not merely
    // muted.
    expect(AudioManager.instance.playSound("add")).toBeNull();
    ui.m_sound.fireClick();
    expect(music()).toEqual({ muted: false, playing: true, sounds: false });
    expect(saved(runtime)).toMatchObject({ isMusicOn: true, isSoundOn: true });
    ui.m_shake.fireClick();
    expect(saved(runtime)).toMatchObject({ isShakeOn: false });
    // nothing more is applied on close
    const before = runtime.store.get(CommonSaveData.key);
    m.Hide();
    await frames(engine);
    expect(saved(runtime)).toEqual(JSON.parse(JSON.parse(before!)));
  }, 60_000);

  it("switched off, the settings survive a restart: the music stays off and no vibration is asked for", async () => {
    const { runtime, ui } = await openSettings();
    ui.m_sound.fireClick();
    ui.m_shake.fireClick();
    // a new launch over the same storage
    const again = await bootToHallOver(new Map(runtime.store));
    // Nothing has been tapped in this launch, so the muted state can only come from the copied
    // record.
    expect(music()).toEqual({ muted: true, playing: false, sounds: true });
    const vibrate = vi.spyOn(VnPlatform.instance.device, "Vibrate");
    VnUtils.Vibrate(true);
    expect(vibrate).not.toHaveBeenCalled();
    const m = UI_SettingMediator.instance;
    await m.Show(null, UI_MainMediator);
    await frames(again.engine);
    expect([m.ui!.m_shake.selected, m.ui!.m_sound.selected]).toEqual([true, true]);
    // This tap turns vibration back on while the same spy stays in place. The two recorded calls
    // are therefore the ones made after it, and a call without an argument reaches the device as
    // false.
    m.ui!.m_shake.fireClick();
    VnUtils.Vibrate(true);
    VnUtils.Vibrate();
    expect(vibrate.mock.calls).toEqual([[true], [false]]);
  }, 60_000);

  it("PlayBgm starts the music only with music on and no publisher video playing", async () => {
    await bootToHall();
    const a = AudioManager.instance;
    const platform = VnPlatform.instance as { isVideoPlaying?: boolean };
    a.setMusicOpen(false);
    a.PlayBgm();
    expect(music().playing).toBe(false);
    // The flag is written directly, not through setMusicOpen, so PlayBgm is the only call here
    // that could start the music and the video flag is the only thing left to hold it back.
    CommonSaveData.instance.isMusicOn = true;
    platform.isVideoPlaying = true;
    a.PlayBgm();
    expect(music().playing).toBe(false);
    platform.isVideoPlaying = false;
    a.setMusicOpen(true);
    a.PlayBgm();
    expect(music().playing).toBe(true);
  }, 60_000);
});

/** Boots again over stored records, as a restart does. */
async function bootToHallOver(store: Map<string, string>) {
  UI_SettingMediator._instance = null;
  const fw = freshGame();
  // The records must go in between freshGame and boot: freshGame supplies the new runtime, and the
  // launch has to find them already there.
  for (const [k, v] of store) fw.runtime.store.set(k, v);
  boot();
  await stepUntil(fw.engine, idle);
  return fw;
}
