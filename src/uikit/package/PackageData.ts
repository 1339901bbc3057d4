/**
 * The package description (`<path>.bin`, UTF-8 JSON). Written by tools/ui from a package source, read by
 * UIPackage.addPackage. Sizes and positions are design pixels; times are seconds.
 */
export interface PackageDesc {
  /** Format version; bumped when the shape changes. */
  format: 1;
  id: string;
  name: string;
  /** Atlas page files, relative to the description's folder, in page order. */
  atlases: { file: string; width: number; height: number }[];
  items: ItemDesc[];
}

export type ItemType = "image" | "movieclip" | "component";

/** A region of an atlas page: page index, x, y, width, height. */
export type AtlasRegion = [number, number, number, number, number];

export interface ItemDesc {
  id: string;
  name: string;
  type: ItemType;
  width: number;
  height: number;
  /** Exported items get a binding class. */
  exported?: boolean;
  /** image */
  region?: AtlasRegion;
  /** Nine-grid insets: top, right, bottom, left. */
  grid?: [number, number, number, number];
  /** image: where it is opaque, one bit per pixel row by row (base64), for pixel-exact hit areas. */
  hit?: { w: number; h: number; bits: string };
  /** movieclip */
  frames?: AtlasRegion[];
  interval?: number;
  repeatDelay?: number;
  /** component */
  component?: ComponentDesc;
}

export type ExtensionName = "Label" | "Button" | "ComboBox" | "ProgressBar" | "Slider" | "ScrollBar";

export interface ComponentDesc {
  extension?: ExtensionName;
  /** An opaque component takes presses on its empty area; otherwise they pass through to what lies below. */
  opaque?: boolean;
  /** "hidden" clips children to the component's box. */
  overflow?: "visible" | "hidden";
  controllers?: ControllerDesc[];
  children?: ChildDesc[];
  transitions?: TransitionDesc[];
  button?: ButtonDesc;
  progress?: ProgressDesc;
  combo?: ComboDesc;
}

export interface ControllerDesc {
  name: string;
  pages: string[];
  selected?: number;
  /** Radio-group controller: reselecting does nothing special, kept for the editor's sake. */
  autoRadioGroupDepth?: boolean;
}

export interface ButtonDesc {
  mode?: "common" | "check" | "radio";
  /** What a press does to the look: shrink a little, darken, or nothing. */
  downEffect?: "scale" | "dark" | "none";
  downEffectValue?: number;
  title?: string;
  selectedTitle?: string;
  icon?: string;
  selectedIcon?: string;
}

export interface ProgressDesc {
  min?: number;
  max?: number;
  value?: number;
  titleType?: "percent" | "valueAndMax" | "value" | "max";
  reverse?: boolean;
  /** slider: jump to the pressed place */
  changeOnClick?: boolean;
  wholeNumbers?: boolean;
}

export interface ComboDesc {
  items?: string[];
  values?: string[];
  selectedIndex?: number;
  visibleItemCount?: number;
  /** Item URL of the dropdown list's cell. */
  dropdownItem?: string;
}

/** Relation types: owner side - target side. */
export type RelationType =
  | "left-left"
  | "left-center"
  | "left-right"
  | "center-center"
  | "right-left"
  | "right-center"
  | "right-right"
  | "width-width"
  | "top-top"
  | "top-middle"
  | "top-bottom"
  | "middle-middle"
  | "bottom-top"
  | "bottom-middle"
  | "bottom-bottom"
  | "height-height"
  | "size";

export interface RelationDesc {
  /** A sibling's name; empty for the parent. */
  target: string;
  types: RelationType[];
}

export type GearKind = "display" | "xy" | "size" | "look" | "text" | "icon";

export interface GearDesc {
  kind: GearKind;
  /** Controller name in the owning component. */
  controller: string;
  /** display: page names where the object shows. */
  pages?: string[];
  /** Values per page name; `default` for pages without a value. */
  values?: Record<string, any>;
  default?: any;
  /** Tween between values (xy, size, look). */
  tween?: boolean;
  duration?: number;
}

export interface TextDesc {
  text?: string;
  font?: string;
  fontSize?: number;
  color?: string;
  bold?: boolean;
  italic?: boolean;
  align?: "left" | "center" | "right";
  valign?: "top" | "middle" | "bottom";
  leading?: number;
  stroke?: number;
  strokeColor?: string;
  /** both: box follows the text; height: width fixed, height follows; none: fixed box; shrink: scale down to fit */
  autoSize?: "both" | "height" | "none" | "shrink";
  singleLine?: boolean;
  /** input */
  promptText?: string;
  maxLength?: number;
  password?: boolean;
}

export interface GraphDesc {
  shape: "rect" | "ellipse" | "polygon" | "empty";
  fill?: string;
  fillAlpha?: number;
  lineColor?: string;
  lineSize?: number;
  /** rect corner radius */
  radius?: number;
  /** polygon points x0, y0, x1, y1, ... */
  points?: number[];
}

export interface LoaderDesc {
  url?: string;
  fill?: "none" | "scale" | "scaleMatchHeight" | "scaleMatchWidth" | "scaleFree" | "scaleNoBorder";
  align?: "left" | "center" | "right";
  valign?: "top" | "middle" | "bottom";
  autoSize?: boolean;
  color?: string;
}

export interface ListDesc {
  layout?: "column" | "row" | "flowHorizontal" | "flowVertical" | "pagination";
  lineGap?: number;
  columnGap?: number;
  lineCount?: number;
  columnCount?: number;
  /** Item URL of the default cell. */
  defaultItem?: string;
  /** Cells made with the list, in order. */
  items?: { url?: string; title?: string; icon?: string; name?: string }[];
  /** Scrolling direction; "none" keeps content clipped but still. */
  scroll?: "vertical" | "horizontal" | "both" | "none";
  selectionMode?: "single" | "multiple" | "none";
  margin?: [number, number, number, number];
  /** Pages are the list's size: scrolling snaps to them and a ratio scroll moves by pages. */
  pageMode?: boolean;
  align?: "left" | "center" | "right";
  valign?: "top" | "middle" | "bottom";
}

export interface ChildDesc {
  kind: number;
  name: string;
  /** Package item id for images, movie clips and components; with `pkg` for items of another package. */
  src?: string;
  pkg?: string;
  x: number;
  y: number;
  width: number;
  height: number;
  scaleX?: number;
  scaleY?: number;
  rotation?: number;
  alpha?: number;
  visible?: boolean;
  touchable?: boolean;
  grayed?: boolean;
  /** Pivot as fractions of the size. */
  pivot?: [number, number];
  /** The pivot is also the anchor: x, y place the pivot, not the top-left corner. */
  anchor?: boolean;
  sortingOrder?: number;
  /** Name of the group this child belongs to. */
  group?: string;
  /** Tint colour of images, movie clips and loaders (#rrggbb). */
  color?: string;
  /** Flip of images: "h", "v" or "both". */
  flip?: "h" | "v" | "both";
  relations?: RelationDesc[];
  gears?: GearDesc[];
  text?: TextDesc;
  graph?: GraphDesc;
  loader?: LoaderDesc;
  list?: ListDesc;
  button?: { title?: string; icon?: string; selected?: boolean; controller?: string; page?: string };
  label?: { title?: string; icon?: string };
  progress?: { value?: number; min?: number; max?: number };
  combo?: { items?: string[]; values?: string[]; selectedIndex?: number };
  movie?: { playing?: boolean; frame?: number };
  /** A component child's own controllers, by name: the page this instance starts on. */
  pages?: Record<string, number>;
}

export interface TransitionDesc {
  name: string;
  autoPlay?: boolean;
  /** -1 repeats for ever. */
  autoPlayRepeat?: number;
  autoPlayDelay?: number;
  items: TransitionItemDesc[];
}

export type TransitionProp = "XY" | "Size" | "Scale" | "Pivot" | "Alpha" | "Rotation" | "Visible";

export interface TransitionItemDesc {
  /** Start time in seconds. */
  time: number;
  /** A child's name; empty for the component itself. */
  target: string;
  type: TransitionProp;
  /** Value at the start (or the value set, without a tween); missing entries keep the current value. */
  value: (number | boolean | null)[];
  tween?: {
    duration: number;
    ease?: string;
    end: (number | null)[];
    /** repeat count of this tween; -1 for ever */
    repeat?: number;
    yoyo?: boolean;
  };
}
