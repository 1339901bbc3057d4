import type { Texture } from "../../engine";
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
}
