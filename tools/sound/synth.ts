// A tiny deterministic synthesiser: every sound of the game is rendered from the notes below.
// No randomness without a seed, no clock: the same source always gives the same samples.

export const SOUND_NAMES = ["main_bgm", "button", "add", "minus", "diomand", "photo"] as const;
export type SoundName = (typeof SOUND_NAMES)[number];

export interface Rendered {
  rate: number;
  samples: Float32Array;
}

const TAU = Math.PI * 2;

export function midiHz(n: number): number {
  return 440 * 2 ** ((n - 69) / 12);
}

/** Seeded noise in [-1, 1) (a 32-bit LCG). */
export function noise(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2147483648 - 1;
  };
}

/** Adds a voice into the buffer; with `wrap` the tail past the end continues at the start (for loops). */
function mix(buf: Float32Array, start: number, voice: Float32Array, gain: number, wrap: boolean): void {
  const n = buf.length;
  for (let i = 0; i < voice.length; i++) {
    let j = start + i;
    if (j >= n) {
      if (!wrap) break;
      j %= n;
    }
    buf[j] += voice[i] * gain;
  }
}

interface Env {
  attack: number;
  decay: number;
  sustain: number;
  release: number;
}

function envelope(t: number, len: number, e: Env): number {
  if (t < e.attack) return t / e.attack;
  if (t < e.attack + e.decay) return 1 - (1 - e.sustain) * ((t - e.attack) / e.decay);
  if (t < len) return e.sustain;
  const r = (t - len) / e.release;
  return r >= 1 ? 0 : e.sustain * (1 - r);
}

/** A soft square: odd harmonics falling off faster than a square's, so it is bright but not harsh. */
function leadWave(ph: number): number {
  return Math.sin(ph) + Math.sin(3 * ph) / 4.5 + Math.sin(5 * ph) / 12 + Math.sin(7 * ph) / 28;
}

function tone(rate: number, hz: number, len: number, env: Env, wave: (ph: number) => number): Float32Array {
  const total = Math.ceil((len + env.release) * rate);
  const out = new Float32Array(total);
  const w = (TAU * hz) / rate;
  for (let i = 0; i < total; i++) out[i] = wave(w * i) * envelope(i / rate, len, env);
  return out;
}

/** A plucked bass: triangle with a quick decay. */
function pluck(rate: number, hz: number, len: number): Float32Array {
  const total = Math.ceil((len + 0.05) * rate);
  const out = new Float32Array(total);
  for (let i = 0; i < total; i++) {
    const t = i / rate;
    const ph = (hz * t) % 1;
    const tri = 4 * Math.abs(ph - 0.5) - 1;
    const body = Math.exp(-t * 6) * 0.9 + 0.1;
    const end = t < len ? 1 : Math.max(0, 1 - (t - len) / 0.05);
    out[i] = tri * body * end * Math.min(1, t / 0.004);
  }
  return out;
}

/** A small bell: a sine with an inharmonic partial that dies first. */
function bell(rate: number, hz: number, len: number): Float32Array {
  const total = Math.ceil(len * rate);
  const out = new Float32Array(total);
  for (let i = 0; i < total; i++) {
    const t = i / rate;
    const a = Math.min(1, t / 0.002);
    out[i] =
      a *
      (Math.sin(TAU * hz * t) * Math.exp(-t * 7) +
        0.35 * Math.sin(TAU * hz * 2.76 * t) * Math.exp(-t * 16) +
        0.15 * Math.sin(TAU * hz * 5.4 * t) * Math.exp(-t * 30));
  }
  return out;
}

function kick(rate: number): Float32Array {
  const total = Math.ceil(0.22 * rate);
  const out = new Float32Array(total);
  let ph = 0;
  for (let i = 0; i < total; i++) {
    const t = i / rate;
    const hz = 50 + 110 * Math.exp(-t * 30);
    ph += (TAU * hz) / rate;
    out[i] = Math.sin(ph) * Math.exp(-t * 14);
  }
  return out;
}

function hat(rate: number, seed: number, len = 0.045): Float32Array {
  const rnd = noise(seed);
  const total = Math.ceil(len * rate);
  const out = new Float32Array(total);
  let prev = 0;
  for (let i = 0; i < total; i++) {
    const x = rnd();
    out[i] = (x - prev) * 0.5 * Math.exp((-i / rate) * 90);
    prev = x;
  }
  return out;
}

function snare(rate: number, seed: number): Float32Array {
  const rnd = noise(seed);
  const total = Math.ceil(0.16 * rate);
  const out = new Float32Array(total);
  let lp = 0;
  for (let i = 0; i < total; i++) {
    const t = i / rate;
    lp += (rnd() - lp) * 0.45;
    out[i] = lp * Math.exp(-t * 24) + 0.4 * Math.sin(TAU * 190 * t) * Math.exp(-t * 30);
  }
  return out;
}

/** Peak to `peak`, with a gentle tanh so stacked voices never clip. */
function master(buf: Float32Array, peak: number): Float32Array {
  let max = 0;
  for (const v of buf) max = Math.max(max, Math.abs(v));
  if (max === 0) return buf;
  const drive = 1.2;
  const norm = Math.tanh(drive);
  for (let i = 0; i < buf.length; i++) buf[i] = (Math.tanh((buf[i] / max) * drive) / norm) * peak;
  return buf;
}

// Background music: C major, 128 BPM, eight bars of I-V-vi-IV, a looping cheerful tune.
const BPM = 128;
const CHORDS = [
  [48, 60, 64, 67],
  [43, 59, 62, 67],
  [45, 60, 64, 69],
  [41, 60, 65, 69],
];
/** Melody per bar as [midi note or rest, length in eighths]; every bar sums to 8. */
const MELODY: [number | null, number][][] = [
  [
    [76, 1],
    [79, 1],
    [84, 2],
    [79, 1],
    [76, 1],
    [74, 1],
    [76, 1],
  ],
  [
    [74, 2],
    [71, 1],
    [74, 1],
    [79, 2],
    [74, 2],
  ],
  [
    [72, 1],
    [76, 1],
    [81, 2],
    [79, 1],
    [76, 1],
    [72, 2],
  ],
  [
    [77, 2],
    [76, 1],
    [74, 1],
    [72, 2],
    [null, 2],
  ],
  [
    [76, 1],
    [79, 1],
    [84, 1],
    [86, 1],
    [88, 2],
    [84, 2],
  ],
  [
    [86, 2],
    [83, 1],
    [79, 1],
    [81, 1],
    [83, 1],
    [86, 2],
  ],
  [
    [84, 1],
    [81, 1],
    [76, 1],
    [81, 1],
    [79, 2],
    [76, 2],
  ],
  [
    [77, 1],
    [81, 1],
    [79, 1],
    [77, 1],
    [76, 1],
    [74, 1],
    [72, 2],
  ],
];

export function renderBgm(rate = 22050): Rendered {
  const eighth = 60 / BPM / 2;
  const barLen = eighth * 8;
  const bars = MELODY.length;
  const n = Math.round(bars * barLen * rate);
  const buf = new Float32Array(n);
  const at = (sec: number) => Math.round(sec * rate);
  const leadEnv: Env = { attack: 0.006, decay: 0.09, sustain: 0.55, release: 0.06 };
  const padEnv: Env = { attack: 0.01, decay: 0.12, sustain: 0.35, release: 0.08 };
  for (let b = 0; b < bars; b++) {
    const t0 = b * barLen;
    const chord = CHORDS[b % 4];
    // melody
    let pos = 0;
    for (const [note, len] of MELODY[b]) {
      if (note !== null) {
        const v = tone(rate, midiHz(note), len * eighth * 0.92, leadEnv, leadWave);
        mix(buf, at(t0 + pos * eighth), v, 0.3, true);
      }
      pos += len;
    }
    // arpeggio on the chord's upper notes, one per eighth
    const arp = [chord[1], chord[2], chord[3], chord[2] + 12, chord[3], chord[2], chord[1] + 12, chord[2]];
    for (let i = 0; i < 8; i++) {
      const v = tone(rate, midiHz(arp[i]), eighth * 0.8, padEnv, Math.sin);
      mix(buf, at(t0 + i * eighth), v, 0.1, true);
    }
    // bass: root on the beat, fifth on the off-beat pickups
    const root = chord[0];
    const bassLine = [root, null, root + 12, root, root, null, root + 7, root + 12];
    for (let i = 0; i < 8; i++) {
      const note = bassLine[i];
      if (note === null) continue;
      mix(buf, at(t0 + i * eighth), pluck(rate, midiHz(note - 12), eighth * 0.9), 0.26, true);
    }
    // drums: kick on 1 and 3, snare on 2 and 4, hats on the off-beats
    for (let beat = 0; beat < 4; beat++) {
      const tb = t0 + beat * 2 * eighth;
      if (beat % 2 === 0) mix(buf, at(tb), kick(rate), 0.34, true);
      else mix(buf, at(tb), snare(rate, 1000 + b * 4 + beat), 0.16, true);
      mix(buf, at(tb + eighth), hat(rate, 2000 + b * 4 + beat), 0.12, true);
    }
  }
  return { rate, samples: master(buf, 0.7) };
}

function render(rate: number, len: number, fill: (buf: Float32Array) => void, peak = 0.85): Rendered {
  const buf = new Float32Array(Math.ceil(len * rate));
  fill(buf);
  // a short fade at the end, so no effect stops with a click
  const fade = Math.min(buf.length, Math.round(0.015 * rate));
  for (let i = 0; i < fade; i++) buf[buf.length - 1 - i] *= i / fade;
  return { rate, samples: master(buf, peak) };
}

/** Button: a crisp two-step blip, pitched up. */
export function renderButton(rate = 44100): Rendered {
  return render(
    rate,
    0.09,
    (buf) => {
      let ph = 0;
      for (let i = 0; i < buf.length; i++) {
        const t = i / rate;
        const hz = t < 0.03 ? 1046 : 1568;
        ph += (TAU * hz) / rate;
        buf[i] = (Math.sin(ph) + 0.2 * Math.sin(2 * ph)) * Math.min(1, t / 0.002) * Math.exp(-t * 38);
      }
    },
    0.7,
  );
}

/** Kiss: a quick rising arpeggio of bells (C6 E6 G6). */
export function renderAdd(rate = 44100): Rendered {
  return render(rate, 0.45, (buf) => {
    [84, 88, 91].forEach((note, i) => {
      mix(buf, Math.round(i * 0.055 * rate), bell(rate, midiHz(note), 0.35), 1, false);
    });
  });
}

/** Hit: a falling, slightly buzzy "wah-wah". */
export function renderMinus(rate = 44100): Rendered {
  return render(
    rate,
    0.42,
    (buf) => {
      let ph = 0;
      for (let i = 0; i < buf.length; i++) {
        const t = i / rate;
        const seg = t < 0.16 ? 0 : 1;
        const ts = seg === 0 ? t : t - 0.16;
        const hz = (seg === 0 ? 392 : 311) * (1 - 0.25 * Math.min(1, ts / 0.22));
        ph += (TAU * hz) / rate;
        const env = Math.min(1, ts / 0.01) * Math.exp(-ts * (seg === 0 ? 9 : 7));
        buf[i] = leadWave(ph) * env;
      }
    },
    0.55,
  );
}

/** Diamond: a bright sparkle of two high bells with a shimmer on top. */
export function renderDiamond(rate = 44100): Rendered {
  return render(rate, 0.5, (buf) => {
    mix(buf, 0, bell(rate, midiHz(95), 0.45), 0.8, false);
    mix(buf, Math.round(0.07 * rate), bell(rate, midiHz(100), 0.42), 1, false);
    mix(buf, Math.round(0.14 * rate), bell(rate, midiHz(107), 0.3), 0.35, false);
  });
}

/** Photo: a camera shutter, two short clicks of filtered noise. */
export function renderPhoto(rate = 44100): Rendered {
  return render(rate, 0.22, (buf) => {
    const rnd = noise(77);
    let lp = 0;
    for (let i = 0; i < buf.length; i++) {
      const t = i / rate;
      lp += (rnd() - lp) * 0.6;
      const a = Math.exp(-t * 180);
      const b = t >= 0.075 ? Math.exp(-(t - 0.075) * 60) : 0;
      buf[i] = lp * (a + 0.8 * b) + 0.3 * Math.sin(TAU * 2400 * t) * a;
    }
  });
}

export function renderSound(name: SoundName): Rendered {
  switch (name) {
    case "main_bgm":
      return renderBgm();
    case "button":
      return renderButton();
    case "add":
      return renderAdd();
    case "minus":
      return renderMinus();
    case "diomand":
      return renderDiamond();
    case "photo":
      return renderPhoto();
  }
}

export function toPcm16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const v = Math.max(-1, Math.min(1, samples[i]));
    out[i] = Math.round(v * 32767);
  }
  return out;
}

/** Mono 16-bit PCM WAV. */
export function encodeWav(r: Rendered): Uint8Array {
  const pcm = toPcm16(r.samples);
  const data = pcm.length * 2;
  const buf = new ArrayBuffer(44 + data);
  const v = new DataView(buf);
  const str = (o: number, s: string) => {
    for (let i = 0; i < s.length; i++) v.setUint8(o + i, s.charCodeAt(i));
  };
  str(0, "RIFF");
  v.setUint32(4, 36 + data, true);
  str(8, "WAVE");
  str(12, "fmt ");
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, r.rate, true);
  v.setUint32(28, r.rate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  str(36, "data");
  v.setUint32(40, data, true);
  new Int16Array(buf, 44).set(pcm);
  return new Uint8Array(buf);
}
