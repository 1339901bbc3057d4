import { EXTENSION_TYPES, ObjectType } from "../core/ObjectType";
import type { PackageItem } from "./PackageItem";

/** Anything the factory can build: a UI object class with a no-argument constructor. */
export type ObjectClass = new () => any;

const kindClasses = new Map<number, ObjectClass>();
const extensions = new Map<string, ObjectClass>();
let loaderClass: ObjectClass | null = null;

/**
 * Decides the class of every object the kit builds. A class registered for an item URL wins over the
 * kind's class, wherever the item is made (created directly, as a child at any depth, as a list cell);
 * a later registration for the same URL or kind replaces the earlier one.
 */
export class UIObjectFactory {
  /** Registers the class used for an object kind (codes of ObjectType). */
  static setObjectClass(kind: ObjectType | number, cls: ObjectClass): void {
    kindClasses.set(kind, cls);
  }

  static getObjectClass(kind: ObjectType | number): ObjectClass | null {
    return kindClasses.get(kind) ?? null;
  }

  /** Registers the class for every object of the item at `url` ("ui://" + package id + item id). */
  static setExtension(url: string, cls: ObjectClass): void {
    if (!url.startsWith("ui://")) throw new Error(`setExtension: not an item URL: ${url}`);
    extensions.set(url, cls);
  }

  static setPackageItemExtension(url: string, cls: ObjectClass): void {
    UIObjectFactory.setExtension(url, cls);
  }

  static getExtension(url: string): ObjectClass | null {
    return extensions.get(url) ?? null;
  }

  static setLoaderExtension(cls: ObjectClass): void {
    loaderClass = cls;
  }

  /** Kind code of an item as a child object. */
  static kindOfItem(item: PackageItem): ObjectType {
    if (item.type === "image") return ObjectType.Image;
    if (item.type === "movieclip") return ObjectType.MovieClip;
    const ext = item.component?.extension;
    return ext ? EXTENSION_TYPES[ext] : ObjectType.Component;
  }

  /** A new, not yet constructed object for an item (the item URL's class, else its kind's class). */
  static newObject(item: PackageItem): any {
    const cls = extensions.get(item.url) ?? kindClasses.get(UIObjectFactory.kindOfItem(item));
    if (!cls) throw new Error(`no UI class for ${item.url} (${item.name})`);
    const obj = new cls();
    obj.packageItem = item;
    return obj;
  }

  /** A new object of a kind without an item (text, graph, loader, list, group, ...). */
  static newObjectOfKind(kind: ObjectType | number): any {
    const cls = kind === ObjectType.Loader && loaderClass ? loaderClass : kindClasses.get(kind);
    if (!cls) throw new Error(`no UI class for object kind ${kind}`);
    return new cls();
  }
}
