// The readable form of a UI package source. A source module under res-src/ui/<Package>/ default-exports
// a `PackageSource` made with these helpers; tools/ui/build.ts turns it into the package description,
// its atlas pages and (for exported items) the generated binding classes.
//
// Conventions:
// - Children are listed bottom to top; their index in the list is their position, which bindings use.
// - A child named "n" followed by digits has no member; every other name becomes a member `m_<name>`.
// - "@name" in a URL field (loader url, button icon, list default item, icon gear values) stands for the
//   item URL of this package's item `name`.
import type {
  ButtonDesc,
  ChildDesc,
  ComboDesc,
  ControllerDesc,
  ExtensionName,
  GearDesc,
  GraphDesc,
  ListDesc,
  LoaderDesc,
  ProgressDesc,
  RelationDesc,
  TextDesc,
  TransitionDesc,
  TransitionItemDesc,
} from "../../src/uikit/package/PackageData";

export interface ImageSource {
  /** Fixed item id, for images reached by URL from code; others get one from the name. */
  id?: string;
  /** A complete SVG document; rasterised at its own width and height. */
  svg: string;
  /** Nine-grid insets: top, right, bottom, left. */
  grid?: [number, number, number, number];
  /** Keep where the image is opaque, for components that take its outline as their hit area. */
  hitTest?: boolean;
}

export interface MovieClipSource {
  frames: string[];
  interval?: number;
  repeatDelay?: number;
}

/** A child before names are resolved: `src` names an item of this package. */
export type ChildSource = Omit<ChildDesc, "kind"> & { kind?: number };

export interface ItemSource {
  name: string;
  /** Fixed item id (exported items keep the ids their URLs are known by); others get one from the name. */
  id?: string;
  width: number;
  height: number;
  exported?: boolean;
  extension?: ExtensionName;
  opaque?: boolean;
  overflow?: "visible" | "hidden";
  controllers?: ControllerDesc[];
  children?: ChildSource[];
  transitions?: TransitionDesc[];
  button?: ButtonDesc;
  progress?: ProgressDesc;
  combo?: ComboDesc;
}

export interface PackageSource {
  name: string;
  id: string;
  /** Output path without extension: `<out>.bin`, `<out>_atlas0.png`, ... */
  out: string;
  /** Where the binding classes go, and the binder's class name. */
  bindings?: { dir: string; binder: string };
  /** Largest atlas page side. */
  atlasSize?: number;
  images: Record<string, ImageSource>;
  movieclips?: Record<string, MovieClipSource>;
  items: ItemSource[];
}

export function definePackage(p: PackageSource): PackageSource {
  return p;
}

type Extra = Partial<ChildSource>;

/** Kind codes, as the object factory knows them. */
export const K = {
  image: 0,
  movieclip: 1,
  graph: 3,
  loader: 4,
  group: 5,
  text: 6,
  richtext: 7,
  input: 8,
  component: 9,
  list: 10,
} as const;

export function image(
  name: string,
  img: string,
  x: number,
  y: number,
  w?: number,
  h?: number,
  extra: Extra = {},
): ChildSource {
  return { kind: K.image, name, src: img, x, y, width: w ?? -1, height: h ?? -1, ...extra };
}

export function movieclip(
  name: string,
  clip: string,
  x: number,
  y: number,
  w?: number,
  h?: number,
  extra: Extra = {},
): ChildSource {
  return { kind: K.movieclip, name, src: clip, x, y, width: w ?? -1, height: h ?? -1, ...extra };
}

export function graph(
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  g: GraphDesc,
  extra: Extra = {},
): ChildSource {
  return { kind: K.graph, name, x, y, width: w, height: h, graph: g, ...extra };
}

export function rect(
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  fill: string,
  radius = 0,
  extra: Extra = {},
): ChildSource {
  return graph(name, x, y, w, h, { shape: "rect", fill, radius }, extra);
}

/** Text, rich text and input children share one shape; only the kind differs. */
function textChild(kind: (typeof K)["text" | "richtext" | "input"]) {
  return (
    name: string,
    x: number,
    y: number,
    w: number,
    h: number,
    t: TextDesc,
    extra: Extra = {},
  ): ChildSource => ({
    kind,
    name,
    x,
    y,
    width: w,
    height: h,
    text: { autoSize: "none", ...t },
    ...extra,
  });
}

export const text = textChild(K.text);
export const richtext = textChild(K.richtext);
export const input = textChild(K.input);

export function loader(
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  l: LoaderDesc = {},
  extra: Extra = {},
): ChildSource {
  return {
    kind: K.loader,
    name,
    x,
    y,
    width: w,
    height: h,
    loader: { fill: "scale", align: "center", valign: "middle", ...l },
    ...extra,
  };
}

export function list(
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  l: ListDesc,
  extra: Extra = {},
): ChildSource {
  return { kind: K.list, name, x, y, width: w, height: h, list: l, ...extra };
}

export function group(
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  extra: Extra = {},
): ChildSource {
  return { kind: K.group, name, x, y, width: w, height: h, ...extra };
}

/** An instance of another item of the package (a component, a button, a progress bar ...). */
export function ref(name: string, item: string, x: number, y: number, extra: Extra = {}): ChildSource {
  return { name, src: item, x, y, width: -1, height: -1, ...extra };
}

/** Relations to the parent (or a sibling with `target`). */
export function rel(...types: RelationDesc["types"]): RelationDesc[] {
  return [{ target: "", types }];
}

export const gear = {
  display(controller: string, pages: string[]): GearDesc {
    return { kind: "display", controller, pages };
  },
  xy(controller: string, values: Record<string, [number, number]>, tween = false): GearDesc {
    return { kind: "xy", controller, values, tween };
  },
  size(controller: string, values: Record<string, [number, number, number?, number?]>): GearDesc {
    return { kind: "size", controller, values };
  },
  look(controller: string, values: Record<string, [number, number, boolean?, boolean?]>): GearDesc {
    return { kind: "look", controller, values };
  },
  text(controller: string, values: Record<string, string>): GearDesc {
    return { kind: "text", controller, values };
  },
  icon(controller: string, values: Record<string, string>): GearDesc {
    return { kind: "icon", controller, values };
  },
};

export function ctrl(name: string, pages: string[] | number, selected = 0): ControllerDesc {
  const list = typeof pages === "number" ? Array.from({ length: pages }, (_, i) => String(i)) : pages;
  return { name, pages: list, selected };
}

/** A transition key: at `time`, `target` (a child name, "" for the component) takes `from`, tweening to `to`. */
export function key(
  time: number,
  target: string,
  type: TransitionItemDesc["type"],
  from: (number | boolean | null)[],
  to?: (number | null)[],
  duration = 0,
  ease = "quadOut",
  more: { repeat?: number; yoyo?: boolean } = {},
): TransitionItemDesc {
  return to
    ? { time, target, type, value: from, tween: { duration, ease, end: to, ...more } }
    : { time, target, type, value: from };
}
