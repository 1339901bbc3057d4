// The game's sounds, synthesised from one source: WAV for the Android channels (res/wavBgm/), MP3 for
// every other host (res/bgm/).
import { encodeMp3 } from "../sound/mp3";
import { encodeWav, renderSound, SOUND_NAMES } from "../sound/synth";

export async function generate(): Promise<Record<string, Uint8Array>> {
  const out: Record<string, Uint8Array> = {};
  for (const name of SOUND_NAMES) {
    const r = renderSound(name);
    out[`res/wavBgm/${name}.wav`] = encodeWav(r);
    out[`res/bgm/${name}.mp3`] = encodeMp3(r, name === "main_bgm" ? 96 : 128);
  }
  return out;
}
