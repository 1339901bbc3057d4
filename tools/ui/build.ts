// The UI package pipeline: a package source (tools/ui/dsl.ts) becomes
//   <out>.bin            the kit's JSON description,
//   <out>_atlas0.png ... atlas pages with every image rasterised from its SVG (resvg) and packed,
//   <bindings>/UI_*.ts   one binding class per exported item, and the package's binder.
// Everything is deterministic: the same source gives the same bytes.
import { createHash } from "node:crypto";
import { posix } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import { PNG } from "pngjs";
import { EXTENSION_TYPES, ObjectType } from "../../src/uikit/core/ObjectType";
import type { ChildDesc, ComponentDesc, ItemDesc, PackageDesc } from "../../src/uikit/package/PackageData";
import type { ChildSource, ItemSource, PackageSource } from "./dsl";

export type Outputs = Record<string, string | Uint8Array>;

interface Raster {
  name: string;
  w: number;
  h: number;
  rgba: Uint8Array;
}

const PAD = 2;

function rasterise(name: string, svg: string): Raster {
  let r: { width: number; height: number; pixels: Buffer };
  try {
    r = new Resvg(svg, { font: { loadSystemFonts: false }, fitTo: { mode: "original" } }).render();
  } catch (e) {
    throw new Error(`image "${name}": SVG does not render (${e instanceof Error ? e.message : e})`);
  }
  // resvg gives premultiplied colour; atlas pages hold straight alpha
  const px = new Uint8Array(r.pixels);
  for (let i = 0; i < px.length; i += 4) {
    const a = px[i + 3];
    if (a > 0 && a < 255) {
      px[i] = Math.min(255, Math.round((px[i] * 255) / a));
      px[i + 1] = Math.min(255, Math.round((px[i + 1] * 255) / a));
      px[i + 2] = Math.min(255, Math.round((px[i + 2] * 255) / a));
    }
  }
  return { name, w: r.width, h: r.height, rgba: px };
}

interface Placed {
  page: number;
  x: number;
  y: number;
}

/** Shelf packing, tallest first; a page grows downwards and a new page starts when it is full. */
function pack(
  rasters: Raster[],
  maxSize: number,
): { places: Map<string, Placed>; pages: { w: number; h: number }[] } {
  const order = [...rasters].sort((a, b) => b.h - a.h || b.w - a.w || (a.name < b.name ? -1 : 1));
  const places = new Map<string, Placed>();
  const pages: { w: number; h: number }[] = [];
  let page = -1;
  let x = 0;
  let y = 0;
  let shelfH = 0;
  let usedW = 0;
  const newPage = () => {
    page++;
    pages.push({ w: 0, h: 0 });
    x = 0;
    y = 0;
    shelfH = 0;
    usedW = 0;
  };
  newPage();
  for (const r of order) {
    const w = r.w + PAD * 2;
    const h = r.h + PAD * 2;
    if (w > maxSize || h > maxSize)
      throw new Error(`image "${r.name}" (${r.w}x${r.h}) is larger than an atlas page`);
    if (x + w > maxSize) {
      x = 0;
      y += shelfH;
      shelfH = 0;
    }
    if (y + h > maxSize) newPage();
    places.set(r.name, { page, x: x + PAD, y: y + PAD });
    x += w;
    usedW = Math.max(usedW, x);
    shelfH = Math.max(shelfH, h);
    pages[page] = { w: Math.max(pages[page].w, usedW), h: Math.max(pages[page].h, y + shelfH) };
  }
  // sides rounded up to a multiple of 4
  return { places, pages: pages.map((p) => ({ w: Math.ceil(p.w / 4) * 4, h: Math.ceil(p.h / 4) * 4 })) };
}

/** The opaque pixels of a raster (alpha at least half), one bit each, row by row, as base64. */
function hitBits(r: Raster): { w: number; h: number; bits: string } {
  const bytes = new Uint8Array(Math.ceil((r.w * r.h) / 8));
  for (let i = 0; i < r.w * r.h; i++) if (r.rgba[i * 4 + 3] >= 128) bytes[i >> 3] |= 1 << (i & 7);
  return { w: r.w, h: r.h, bits: Buffer.from(bytes).toString("base64") };
}

function blit(png: PNG, r: Raster, px: number, py: number): void {
  const W = png.width;
  const put = (dx: number, dy: number, sx: number, sy: number) => {
    const s = (sy * r.w + sx) * 4;
    const d = (dy * W + dx) * 4;
    png.data[d] = r.rgba[s];
    png.data[d + 1] = r.rgba[s + 1];
    png.data[d + 2] = r.rgba[s + 2];
    png.data[d + 3] = r.rgba[s + 3];
  };
  // the image and its edge pixels repeated into the padding, so filtering never reads a neighbour
  for (let y = -PAD; y < r.h + PAD; y++)
    for (let x = -PAD; x < r.w + PAD; x++)
      put(px + x, py + y, Math.max(0, Math.min(r.w - 1, x)), Math.max(0, Math.min(r.h - 1, y)));
}

function hashId(pkg: string, name: string, taken: Set<string>): string {
  for (let salt = 0; ; salt++) {
    const h = createHash("sha1").update(`${pkg}/${name}/${salt}`).digest();
    let n = h.readUInt32BE(0);
    let s = "";
    for (let i = 0; i < 5; i++) {
      s += "abcdefghijklmnopqrstuvwxyz0123456789"[n % 36];
      n = Math.floor(n / 36);
    }
    // generated ids start with "x" so they never meet an id given by hand in a five-letter table
    const id = `x${s.slice(0, 4)}`;
    if (!taken.has(id)) {
      taken.add(id);
      return id;
    }
  }
}

/** Member name of a position, or null for positions without one. */
export function memberName(
  name: string,
  what: "child" | "controller" | "transition",
  extension?: string,
): string | null {
  if (!name || name.startsWith("_")) return null;
  if (what === "child" && /^n\d+$/.test(name)) return null;
  if (what === "controller" && extension === "Button" && name === "button") return null;
  return `m_${name}`;
}

const KIND_CLASS: Record<number, string> = {
  [ObjectType.Image]: "GImage",
  [ObjectType.MovieClip]: "GMovieClip",
  [ObjectType.Graph]: "GGraph",
  [ObjectType.Loader]: "GLoader",
  [ObjectType.Group]: "GGroup",
  [ObjectType.Text]: "GTextField",
  [ObjectType.RichText]: "GRichTextField",
  [ObjectType.InputText]: "GTextInput",
  [ObjectType.Component]: "GComponent",
  [ObjectType.List]: "GList",
  [ObjectType.Label]: "GLabel",
  [ObjectType.Button]: "GButton",
  [ObjectType.ComboBox]: "GComboBox",
  [ObjectType.ProgressBar]: "GProgressBar",
  [ObjectType.Slider]: "GSlider",
  [ObjectType.ScrollBar]: "GScrollBar",
};

export async function buildPackage(src: PackageSource): Promise<Outputs> {
  const where = `package ${src.name}`;
  if (!/^[a-z0-9]{8}$/.test(src.id)) throw new Error(`${where}: id must be 8 lowercase letters or digits`);
  const taken = new Set<string>();
  const idOf = new Map<string, string>();
  const itemNames = new Set<string>();
  const claim = (name: string, id?: string) => {
    if (itemNames.has(name)) throw new Error(`${where}: two items named "${name}"`);
    itemNames.add(name);
    if (id) {
      if (taken.has(id)) throw new Error(`${where}: item id "${id}" used twice`);
      taken.add(id);
      idOf.set(name, id);
    }
  };
  for (const it of src.items) claim(it.name, it.id);
  for (const [name, img] of Object.entries(src.images)) claim(name, img.id);
  for (const name of Object.keys(src.movieclips ?? {})) claim(name);
  for (const name of [...itemNames].sort()) if (!idOf.has(name)) idOf.set(name, hashId(src.id, name, taken));
  const urlOf = (name: string, ctx: string) => {
    const id = idOf.get(name);
    if (!id) throw new Error(`${where}: ${ctx} names unknown item "${name}"`);
    return `ui://${src.id}${id}`;
  };
  const resolveUrl = (u: string | undefined, ctx: string) =>
    u?.startsWith("@") ? urlOf(u.slice(1), ctx) : u;

  // images
  const imageNames = Object.keys(src.images).sort();
  const rasters = imageNames.map((n) => rasterise(`${src.name}.${n}`, src.images[n].svg));
  const rasterOf = new Map(rasters.map((r, i) => [imageNames[i], r]));
  const { places, pages } = pack(rasters, src.atlasSize ?? 2048);
  const pngs = pages.map((p) => {
    const png = new PNG({ width: p.w, height: p.h });
    png.data.fill(0);
    return png;
  });
  for (const r of rasters) {
    const p = places.get(r.name)!;
    blit(pngs[p.page], r, p.x, p.y);
  }
  const base = posix.basename(src.out);
  const pageFile = (i: number) => (i === 0 ? `${base}_atlas0.png` : `${base}_atlas0_${i}.png`);
  const out: Outputs = {};
  pngs.forEach((png, i) => {
    out[`${posix.dirname(src.out)}/${pageFile(i)}`] = new Uint8Array(PNG.sync.write(png, { colorType: 6 }));
  });

  const items: ItemDesc[] = [];
  const itemSize = new Map<string, { w: number; h: number; kind: number; exported: boolean }>();
  for (const n of imageNames) {
    const r = rasterOf.get(n)!;
    const p = places.get(`${src.name}.${n}`)!;
    const grid = src.images[n].grid;
    items.push({
      id: idOf.get(n)!,
      name: n,
      type: "image",
      width: r.w,
      height: r.h,
      region: [p.page, p.x, p.y, r.w, r.h],
      ...(grid ? { grid } : {}),
      ...(src.images[n].hitTest ? { hit: hitBits(r) } : {}),
    });
    itemSize.set(n, { w: r.w, h: r.h, kind: ObjectType.Image, exported: false });
  }
  for (const [n, mc] of Object.entries(src.movieclips ?? {}).sort(([a], [b]) => (a < b ? -1 : 1))) {
    const frames = mc.frames.map((f) => {
      const r = rasterOf.get(f);
      if (!r) throw new Error(`${where}: movie clip "${n}" names unknown image "${f}"`);
      const p = places.get(`${src.name}.${f}`)!;
      return [p.page, p.x, p.y, r.w, r.h] as [number, number, number, number, number];
    });
    const first = rasterOf.get(mc.frames[0])!;
    items.push({
      id: idOf.get(n)!,
      name: n,
      type: "movieclip",
      width: first.w,
      height: first.h,
      frames,
      interval: mc.interval ?? 0.1,
      repeatDelay: mc.repeatDelay ?? 0,
    });
    itemSize.set(n, { w: first.w, h: first.h, kind: ObjectType.MovieClip, exported: false });
  }
  for (const it of src.items) {
    const kind = it.extension ? EXTENSION_TYPES[it.extension] : ObjectType.Component;
    itemSize.set(it.name, { w: it.width, h: it.height, kind, exported: !!it.exported });
  }

  const resolveChild = (it: ItemSource, c: ChildSource): ChildDesc => {
    const ctx = `${it.name}.${c.name}`;
    const d: ChildDesc = { ...(c as ChildDesc) };
    if (c.src) {
      const ref = itemSize.get(c.src);
      if (!ref) throw new Error(`${where}: ${ctx} names unknown item "${c.src}"`);
      d.src = idOf.get(c.src)!;
      d.kind = ref.kind;
      if (d.width < 0) d.width = ref.w;
      if (d.height < 0) d.height = ref.h;
    } else if (d.kind === undefined) throw new Error(`${where}: ${ctx} has neither a kind nor an item`);
    if (d.loader?.url) d.loader = { ...d.loader, url: resolveUrl(d.loader.url, ctx) };
    if (d.button?.icon) d.button = { ...d.button, icon: resolveUrl(d.button.icon, ctx) };
    if (d.label?.icon) d.label = { ...d.label, icon: resolveUrl(d.label.icon, ctx) };
    if (d.list) {
      d.list = {
        ...d.list,
        defaultItem: resolveUrl(d.list.defaultItem, ctx),
        items: d.list.items?.map((x) => ({
          ...x,
          url: resolveUrl(x.url, ctx),
          icon: resolveUrl(x.icon, ctx),
        })),
      };
    }
    if (d.gears)
      d.gears = d.gears.map((g) =>
        g.kind === "icon"
          ? {
              ...g,
              values: Object.fromEntries(
                Object.entries(g.values ?? {}).map(([k, v]) => [k, resolveUrl(v, ctx)]),
              ),
            }
          : g,
      );
    return d;
  };

  for (const it of src.items) {
    const kids = (it.children ?? []).map((c) => resolveChild(it, c));
    const names = new Set(kids.map((k) => k.name));
    const ctrls = new Set((it.controllers ?? []).map((c) => c.name));
    for (const k of kids) {
      const ctx = `${where}: ${it.name}.${k.name}`;
      for (const r of k.relations ?? [])
        if (r.target && !names.has(r.target)) throw new Error(`${ctx}: relation to unknown "${r.target}"`);
      for (const g of k.gears ?? [])
        if (!ctrls.has(g.controller)) throw new Error(`${ctx}: gear on unknown controller "${g.controller}"`);
      if (k.group && !names.has(k.group)) throw new Error(`${ctx}: unknown group "${k.group}"`);
      if (k.button?.controller && !ctrls.has(k.button.controller))
        throw new Error(`${ctx}: unknown controller "${k.button.controller}"`);
    }
    for (const t of it.transitions ?? [])
      for (const key of t.items)
        if (key.target && !names.has(key.target))
          throw new Error(`${where}: ${it.name} transition ${t.name} names unknown "${key.target}"`);
    const component: ComponentDesc = { children: kids };
    if (it.extension) component.extension = it.extension;
    if (it.opaque !== undefined) component.opaque = it.opaque;
    if (it.overflow) component.overflow = it.overflow;
    if (it.controllers?.length) component.controllers = it.controllers;
    if (it.transitions?.length) component.transitions = it.transitions;
    if (it.button)
      component.button = {
        ...it.button,
        icon: resolveUrl(it.button.icon, it.name),
        selectedIcon: resolveUrl(it.button.selectedIcon, it.name),
      };
    if (it.progress) component.progress = it.progress;
    if (it.combo) component.combo = { ...it.combo, dropdownItem: resolveUrl(it.combo.dropdownItem, it.name) };
    items.push({
      id: idOf.get(it.name)!,
      name: it.name,
      type: "component",
      width: it.width,
      height: it.height,
      ...(it.exported ? { exported: true } : {}),
      component,
    });
  }

  const desc: PackageDesc = {
    format: 1,
    id: src.id,
    name: src.name,
    atlases: pngs.map((p, i) => ({ file: pageFile(i), width: p.width, height: p.height })),
    items,
  };
  out[`${src.out}.bin`] = `${JSON.stringify(desc)}\n`;

  if (src.bindings) Object.assign(out, bindings(src, desc, itemSize));
  return out;
}

/**
 * The linter's order of names, character by character: punctuation before digits before letters,
 * letters ignoring case, an upper-case letter before its lower case.
 */
function lintOrder(a: string, b: string): number {
  const rank = (c: string) => (/[0-9]/.test(c) ? 1 : /[a-z]/i.test(c) ? 2 : 0);
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const ra = rank(a[i]);
    const rb = rank(b[i]);
    if (ra !== rb) return ra - rb;
    const la = a[i].toLowerCase();
    const lb = b[i].toLowerCase();
    if (la !== lb) return la < lb ? -1 : 1;
    if (a[i] !== b[i]) return a[i] === a[i].toUpperCase() ? -1 : 1;
  }
  return a.length - b.length;
}

/** The binding classes and the binder, formatted as the linter wants them. */
function bindings(
  src: PackageSource,
  desc: PackageDesc,
  info: Map<string, { kind: number; exported: boolean }>,
): Outputs {
  const { dir, binder } = src.bindings!;
  const gcoms = posix.relative(dir, "src/VnGame/Start/GComs");
  const byId = new Map(desc.items.map((i) => [i.id, i]));
  const out: Outputs = {};
  const exported = desc.items.filter((i) => i.exported && i.type === "component");
  const header = `// Generated from the package source of ${src.name} (res-src/ui); do not edit.\n`;
  for (const it of exported) {
    const c = it.component!;
    const cls = `UI_${it.name}`;
    const baseCls = c.extension ? KIND_CLASS[EXTENSION_TYPES[c.extension]] : "GComponent";
    const fields: string[] = [];
    const binds: string[] = [];
    const values = new Set<string>([baseCls, "UIPackage"]);
    const gimports = new Set<string>();
    const types = new Set<string>();
    const local = new Set<string>();
    (c.controllers ?? []).forEach((ct, i) => {
      const m = memberName(ct.name, "controller", c.extension);
      if (!m) return;
      types.add("Controller");
      fields.push(`  ${m}!: Controller;`);
      binds.push(`    this.${m} = this.getControllerAt(${i});`);
    });
    (c.children ?? []).forEach((ch, i) => {
      const m = memberName(ch.name, "child");
      if (!m) return;
      let t = KIND_CLASS[ch.kind] ?? "GObject";
      const ref = ch.src && !ch.pkg ? byId.get(ch.src) : undefined;
      if (ref?.exported && ref.type === "component") {
        t = `UI_${ref.name}`;
        if (ref.name !== it.name) local.add(t);
      } else if (!values.has(t)) gimports.add(t);
      fields.push(`  ${m}!: ${t};`);
      binds.push(`    this.${m} = this.getChildAt(${i}) as ${t};`);
    });
    (c.transitions ?? []).forEach((tr, i) => {
      const m = memberName(tr.name, "transition");
      if (!m) return;
      types.add("Transition");
      fields.push(`  ${m}!: Transition;`);
      binds.push(`    this.${m} = this.getTransitionAt(${i});`);
    });
    void info;
    for (const t of gimports) types.add(t);
    const specs = [
      ...[...values].map((n) => ({ n, t: false })),
      ...[...types].map((n) => ({ n, t: true })),
    ].sort((a, b) => lintOrder(a.n, b.n));
    const specText = specs.map((s) => (s.t ? `type ${s.n}` : s.n));
    let imp = `import { ${specText.join(", ")} } from "${gcoms}";`;
    if (imp.length > 110) imp = `import {\n${specText.map((s) => `  ${s},\n`).join("")}} from "${gcoms}";`;
    const lines = [header, imp];
    for (const l of [...local].sort(lintOrder)) lines.push(`import type { ${l} } from "./${l}";`);
    lines.push("");
    lines.push(`export class ${cls} extends ${baseCls} {`);
    lines.push(`  static readonly URL = "ui://${desc.id}${it.id}";`);
    lines.push(...fields);
    lines.push("");
    lines.push(`  static createInstance(): ${cls} {`);
    lines.push(`    return UIPackage.createObject("${desc.name}", "${it.name}") as ${cls};`);
    lines.push("  }");
    lines.push("");
    lines.push("  override onConstruct(): void {");
    lines.push(...binds);
    lines.push("  }");
    lines.push("}");
    out[`${dir}/${cls}.ts`] = `${lines.join("\n").replace(`${header}\n`, header)}\n`;
  }
  const names = exported.map((i) => `UI_${i.name}`).sort(lintOrder);
  const lines = [header, `import { UIObjectFactory } from "${gcoms}";`];
  for (const n of names) lines.push(`import { ${n} } from "./${n}";`);
  lines.push("");
  lines.push(`/** Registers every binding class of the package ${desc.name} for its item URL. */`);
  lines.push(`export class ${binder} {`);
  lines.push("  static bindAll(): void {");
  for (const n of names) lines.push(`    UIObjectFactory.setExtension(${n}.URL, ${n});`);
  lines.push("  }");
  lines.push("}");
  out[`${dir}/${binder}.ts`] = `${lines.join("\n").replace(`${header}\n`, header)}\n`;
  return out;
}
