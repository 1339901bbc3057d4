/*
 * Checks the sound files on disk against the code that plays them. One test scans the TypeScript
 * under src for sound names and wants an MP3 and a WAV for each; the other looks at header bytes
 * and lengths of the files named in SOUND_NAMES. Paths are relative, so the project root must be
 * the working directory.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { ESoundName } from "../../../src/script/enum/ESound";
import { SOUND_NAMES } from "../../../tools/sound/synth";

function sources(dir: string): string[] {
  const out: string[] = [];
  for (const f of readdirSync(dir)) {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) out.push(...sources(p));
    else if (f.endsWith(".ts")) out.push(p);
  }
  return out;
}

/** Sound names the code plays: enum members it uses and names it passes as literals. */
function namedSounds(): Set<string> {
  const names = new Set<string>(["main_bgm", "button"]);
  const byMember = ESoundName as unknown as Record<string, string>;
  for (const file of sources("src")) {
    if (file.endsWith(join("enum", "ESound.ts"))) continue;
    const text = readFileSync(file, "utf8");
    // A member the enum lacks becomes a placeholder name with no files behind it, so the
    // misspelling shows up in the list of missing paths.
    for (const m of text.matchAll(/ESoundName\.(\w+)/g)) names.add(byMember[m[1]] ?? `<unknown ${m[1]}>`);
    for (const m of text.matchAll(/playSound\(\s*"([^"]+)"/g)) names.add(m[1]);
  }
  return names;
}

describe("sounds", () => {
  it("every sound the code names ships as MP3 for the web and WAV for the Android channels", () => {
    const missing: string[] = [];
    for (const name of namedSounds()) {
      for (const path of [`res/bgm/${name}.mp3`, `res/wavBgm/${name}.wav`])
        if (!existsSync(path)) missing.push(path);
    }
    expect(missing).toEqual([]);
  });

  it("the six game sounds are real files of their format", () => {
    expect([...SOUND_NAMES].sort()).toEqual(["add", "button", "diomand", "main_bgm", "minus", "photo"]);
    for (const name of SOUND_NAMES) {
      const wav = readFileSync(`res/wavBgm/${name}.wav`);
      expect(wav.toString("ascii", 0, 4)).toBe("RIFF");
      expect(wav.toString("ascii", 8, 12)).toBe("WAVE");
      // With a plain 44-byte WAV header the data size sits at offset 40 and must equal the rest of
      // the file.
      expect(wav.readUInt32LE(40)).toBe(wav.length - 44);
      const mp3 = readFileSync(`res/bgm/${name}.mp3`);
      // an MPEG audio frame sync at the start
      expect(mp3[0]).toBe(0xff);
      // These top three bits complete the eleven set bits of the sync.
      expect(mp3[1] & 0xe0).toBe(0xe0);
    }
    // the music loops for a while; effects are short
    const bgm = readFileSync("res/wavBgm/main_bgm.wav");
    // Data bytes / 2 counts samples of 16-bit mono, and the sample rate at offset 24 turns them
    // into seconds: 441000 bytes at 22050 Hz would be 10.
    expect(bgm.readUInt32LE(40) / 2 / bgm.readUInt32LE(24)).toBeGreaterThan(10);
    const blip = readFileSync("res/wavBgm/button.wav");
    expect(blip.readUInt32LE(40) / 2 / blip.readUInt32LE(24)).toBeLessThan(0.2);
  });
});
