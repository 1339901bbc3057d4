import type { HitMask, Texture } from "../../engine";
import type { ComponentDesc, ItemDesc, ItemType } from "./PackageData";
import type { UIPackage } from "./UIPackage";

/** One item of a package: an image, a movie clip or a component, with its URL "ui://" + package id + item id. */
export class PackageItem {
  readonly id: string;
  readonly name: string;
  readonly type: ItemType;
  readonly width: number;
  readonly height: number;
  readonly exported: boolean;
  readonly grid: [number, number, number, number] | null;
  /** image: the atlas region; movie clip: its frames (none where the atlas page did not load). */
  texture: Texture | null = null;
  frames: (Texture | null)[] = [];
  readonly interval: number;
  readonly repeatDelay: number;
  readonly component: ComponentDesc | null;

  constructor(
    readonly owner: UIPackage,
    readonly desc: ItemDesc,
  ) {
    this.id = desc.id;
    this.name = desc.name;
    this.type = desc.type;
    this.width = desc.width;
    this.height = desc.height;
    this.exported = !!desc.exported;
    this.grid = desc.grid ?? null;
    this.interval = desc.interval ?? 0.1;
    this.repeatDelay = desc.repeatDelay ?? 0;
    this.component = desc.component ?? null;
  }

  get url(): string {
    return `ui://${this.owner.id}${this.id}`;
  }

  private _hit: PixelHitTest | null | undefined = undefined;

  /** Where the image is opaque, when its package keeps it; none otherwise. */
  get hitTestData(): PixelHitTest | null {
    if (this._hit === undefined) {
      const h = this.desc.hit;
      this._hit = h ? new PixelHitTest(h.w, h.h, decodeBase64(h.bits)) : null;
    }
    return this._hit;
  }
}

/** One bit per pixel, row by row: set where the image takes presses. */
export class PixelHitTest implements HitMask {
  constructor(
    readonly width: number,
    readonly height: number,
    private readonly bits: Uint8Array,
  ) {}

  test(x: number, y: number): boolean {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return false;
    const i = y * this.width + x;
    return ((this.bits[i >> 3] ?? 0) & (1 << (i & 7))) !== 0;
  }
}

const B64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/** Base64 to bytes without the host's decoder (mini-game runtimes may lack one). */
function decodeBase64(text: string): Uint8Array {
  const clean = text.replace(/[^A-Za-z0-9+/]/g, "");
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let n = 0;
  let acc = 0;
  let bits = 0;
  for (const ch of clean) {
    acc = (acc << 6) | B64.indexOf(ch);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[n++] = (acc >> bits) & 0xff;
    }
  }
  return out.subarray(0, n);
}
