import { currentEngine, decodeText, type Handler, type ImageSource, Texture } from "../../engine";
import { UIConfig } from "../core/UIConfig";
import type { ItemDesc, PackageDesc } from "./PackageData";
import { PackageItem } from "./PackageItem";
import { UIObjectFactory } from "./UIObjectFactory";

const byId = new Map<string, UIPackage>();
const byName = new Map<string, UIPackage>();

function fail(file: string, field: string, why: string): never {
  throw new Error(`UI package ${file}: ${field} ${why}`);
}

function dirOf(path: string): string {
  const i = path.lastIndexOf("/");
  return i >= 0 ? path.slice(0, i + 1) : "";
}

/**
 * A loaded UI package: the description `<path>.bin` and its atlas pages. Registered under its id, its
 * name and its path; items are found by id or name and built by the object factory.
 */
export class UIPackage {
  readonly id: string;
  readonly name: string;
  readonly path: string;
  private _items: PackageItem[] = [];
  private _itemsById = new Map<string, PackageItem>();
  private _itemsByName = new Map<string, PackageItem>();
  /** Atlas page textures, by page index; null for a page that did not load. */
  readonly pages: (Texture | null)[] = [];

  protected constructor(path: string, desc: PackageDesc, pages: (ImageSource | null | undefined)[]) {
    this.path = path;
    this.id = desc.id;
    this.name = desc.name;
    for (let i = 0; i < desc.atlases.length; i++) {
      const src = pages[i];
      this.pages.push(src ? new Texture(src) : null);
    }
    for (const d of desc.items) {
      const item = new PackageItem(this, d);
      if (d.type === "image") item.texture = this._region(d.region!, `${d.name}.region`);
      if (d.type === "movieclip")
        item.frames = (d.frames ?? []).map((r, i) => this._region(r, `${d.name}.frames[${i}]`));
      this._items.push(item);
      this._itemsById.set(item.id, item);
      this._itemsByName.set(item.name, item);
    }
  }

  /** An item's region; none when its page did not load (the image stays empty). */
  private _region(r: [number, number, number, number, number], field: string): Texture | null {
    if (!(r[0] >= 0 && r[0] < this.pages.length))
      fail(this.path, field, `names atlas page ${r[0]}, which the package lacks`);
    const page = this.pages[r[0]];
    return page ? Texture.sub(page, r[1], r[2], r[3], r[4]) : null;
  }

  /** The description file of a package path. */
  static descriptionURL(path: string): string {
    return `${path}.${UIConfig.packageFileExtension}`;
  }

  /**
   * Registers the package at `path` from what the engine's loader has cached: the description
   * (`<path>.bin`, raw bytes, text or parsed JSON) and the atlas pages it lists. A page that did not
   * load is logged with its URL and its images stay empty; the rest of the package works. A package
   * already registered under that path or id is returned as it is.
   */
  static addPackage(path: string): UIPackage {
    const known = byId.get(path);
    if (known) return known;
    const loader = currentEngine().loader;
    const file = UIPackage.descriptionURL(path);
    const raw = loader.getRes(file);
    if (raw === undefined) fail(file, "description", "is not loaded");
    const desc = UIPackage.parseDescription(file, raw);
    const dir = dirOf(path);
    const pages = desc.atlases.map((a, i) => {
      const url = dir + a.file;
      const img = loader.getRes(url) as ImageSource | undefined;
      if (!img)
        console.error(`UI package ${file}: atlases[${i}] page ${url} is not loaded; its images stay empty`);
      return img ?? null;
    });
    return UIPackage.addPackageData(path, desc, pages);
  }

  /** Registers a package from a description and its atlas page images. */
  static addPackageData(
    path: string,
    desc: PackageDesc,
    pages: (ImageSource | null | undefined)[],
  ): UIPackage {
    const known = byId.get(path) ?? byId.get(desc.id);
    if (known) {
      byId.set(path, known);
      return known;
    }
    const pkg = new UIPackage(path, desc, pages);
    byId.set(pkg.id, pkg);
    byId.set(path, pkg);
    byName.set(pkg.name, pkg);
    return pkg;
  }

  /** Reads and checks a description; errors name the file and the field. */
  static parseDescription(file: string, raw: unknown): PackageDesc {
    let d: any = raw;
    try {
      if (raw instanceof ArrayBuffer) d = JSON.parse(decodeText(raw));
      else if (ArrayBuffer.isView(raw)) d = JSON.parse(new TextDecoder().decode(raw as Uint8Array));
      else if (typeof raw === "string") d = JSON.parse(raw);
    } catch (e) {
      fail(file, "description", `is not JSON (${e instanceof Error ? e.message : e})`);
    }
    if (!d || typeof d !== "object") fail(file, "description", "is not an object");
    if (d.format !== 1) fail(file, "format", `is ${JSON.stringify(d.format)}, expected 1`);
    if (typeof d.id !== "string" || !d.id) fail(file, "id", "is missing");
    if (typeof d.name !== "string" || !d.name) fail(file, "name", "is missing");
    if (!Array.isArray(d.atlases)) fail(file, "atlases", "is not a list");
    if (!Array.isArray(d.items)) fail(file, "items", "is not a list");
    d.items.forEach((it: ItemDesc, i: number) => {
      const f = `items[${i}]`;
      if (!it || typeof it.id !== "string" || !it.id) fail(file, `${f}.id`, "is missing");
      if (typeof it.name !== "string") fail(file, `${f}.name`, "is missing");
      if (!["image", "movieclip", "component"].includes(it.type)) fail(file, `${f}.type`, `is ${it.type}`);
      if (it.type === "image" && (!Array.isArray(it.region) || it.region.length !== 5))
        fail(file, `${f}.region`, "is not [page, x, y, w, h]");
      if (it.type === "component" && !it.component) fail(file, `${f}.component`, "is missing");
    });
    return d as PackageDesc;
  }

  /**
   * Loads a package's files with the engine's loader and registers it; the handler gets the package, or
   * null when a file failed (the loader logs which).
   */
  static async loadPackage(path: string, complete: Handler | null = null): Promise<UIPackage | null> {
    const loader = currentEngine().loader;
    const file = UIPackage.descriptionURL(path);
    const raw = await loader.loadOne(file, "bytes");
    let pkg: UIPackage | null = null;
    if (raw !== undefined) {
      try {
        const desc = UIPackage.parseDescription(file, raw);
        const dir = dirOf(path);
        await loader.load(desc.atlases.map((a) => ({ url: dir + a.file, type: "image" })));
        pkg = UIPackage.addPackage(path);
      } catch (e) {
        console.error(e instanceof Error ? e.message : e);
      }
    }
    complete?.runWith([pkg]);
    return pkg;
  }

  static getById(id: string): UIPackage | null {
    return byId.get(id) ?? null;
  }

  static getByName(name: string): UIPackage | null {
    return byName.get(name) ?? null;
  }

  /** Forgets a package (by id, name or path). Objects already made keep their textures. */
  static removePackage(key: string): void {
    const pkg = byId.get(key) ?? byName.get(key);
    if (!pkg) return;
    for (const [k, v] of byId) if (v === pkg) byId.delete(k);
    byName.delete(pkg.name);
  }

  /** @internal tests start without packages */
  static removeAll(): void {
    byId.clear();
    byName.clear();
  }

  static getItemURL(pkgName: string, resName: string): string | null {
    const pkg = byName.get(pkgName);
    const item = pkg?.getItemByName(resName);
    return item ? item.url : null;
  }

  /** The item at "ui://" + package id + item id, or "ui://packageName/itemName". */
  static getItemByURL(url: string | null | undefined): PackageItem | null {
    if (!url?.startsWith("ui://")) return null;
    const rest = url.slice(5);
    const slash = rest.indexOf("/");
    if (slash >= 0) {
      const pkg = byName.get(rest.slice(0, slash));
      return pkg?.getItemByName(rest.slice(slash + 1)) ?? null;
    }
    // package ids are 8 characters
    const pkg = byId.get(rest.slice(0, 8));
    return pkg?.getItemById(rest.slice(8)) ?? null;
  }

  static normalizeURL(url: string): string {
    const item = UIPackage.getItemByURL(url);
    return item ? item.url : url;
  }

  static createObject(pkgName: string, resName: string, userClass?: new () => any): any {
    const pkg = byName.get(pkgName);
    if (!pkg) throw new Error(`UI package "${pkgName}" is not added`);
    return pkg.createObject(resName, userClass);
  }

  static createObjectFromURL(url: string, userClass?: new () => any): any {
    const item = UIPackage.getItemByURL(url);
    if (!item) throw new Error(`no UI item at ${url}`);
    return UIPackage.createObjectFromItem(item, userClass);
  }

  /** Builds an item: the factory picks the class, the object builds itself, then its onConstruct runs. */
  static createObjectFromItem(item: PackageItem, userClass?: new () => any): any {
    let obj: any;
    if (userClass) {
      obj = new userClass();
      obj.packageItem = item;
    } else obj = UIObjectFactory.newObject(item);
    obj.constructFromResource();
    return obj;
  }

  get items(): readonly PackageItem[] {
    return this._items;
  }

  getItemById(id: string): PackageItem | null {
    return this._itemsById.get(id) ?? null;
  }

  getItemByName(name: string): PackageItem | null {
    return this._itemsByName.get(name) ?? null;
  }

  createObject(resName: string, userClass?: new () => any): any {
    const item = this._itemsByName.get(resName);
    if (!item) throw new Error(`UI package "${this.name}" has no item "${resName}"`);
    return UIPackage.createObjectFromItem(item, userClass);
  }
}
