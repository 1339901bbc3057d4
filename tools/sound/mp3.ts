/*
 * Turns rendered float samples into one mono MP3 byte array, going through 16-bit PCM and
 * block-wise encoding.
 */
import { Mp3Encoder } from "@breezystack/lamejs";
import { type Rendered, toPcm16 } from "./synth";

/** Mono MP3 of the rendered samples. */
export function encodeMp3(r: Rendered, kbps = 96): Uint8Array {
  const enc = new Mp3Encoder(1, r.rate, kbps);
  const pcm = toPcm16(r.samples);
  const parts: Uint8Array[] = [];
  const block = 1152;
  for (let i = 0; i < pcm.length; i += block) {
    const chunk = enc.encodeBuffer(pcm.subarray(i, i + block));
    if (chunk.length) parts.push(new Uint8Array(chunk));
  }
  // The encoder holds samples back between calls, so without this flush after the last block the
  // sound's end would be lost.
  const tail = enc.flush();
  if (tail.length) parts.push(new Uint8Array(tail));
  const total = parts.reduce((s, p) => s + p.length, 0);
  const out = new Uint8Array(total);
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}
