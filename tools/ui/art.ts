// SVG art helpers for package sources: the bright cartoon look of the game's UI (rounded panels with a
// thick outline and a soft drop shadow, glossy pill buttons, gems and icons). Every helper returns a
// complete SVG document at its display size; the pipeline rasterises it into the package's atlas.

let uid = 0;
const id = (p: string) => `${p}${uid++}`;

function doc(w: number, h: number, body: string, defs = ""): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
}

function vgrad(gid: string, stops: [number, string][]): string {
  return `<linearGradient id="${gid}" x1="0" y1="0" x2="0" y2="1">${stops
    .map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`)
    .join("")}</linearGradient>`;
}

function rgrad(gid: string, stops: [number, string, number?][]): string {
  return `<radialGradient id="${gid}" cx="0.5" cy="0.5" r="0.5">${stops
    .map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a ?? 1}"/>`)
    .join("")}</radialGradient>`;
}

export interface PanelOpts {
  w: number;
  h: number;
  r: number;
  /** top and bottom colours of the fill */
  fill: [string, string];
  stroke?: string;
  strokeW?: number;
  /** height of the darker band under the panel (a thick cartoon edge) */
  depth?: number;
  depthColor?: string;
  /** soft shine over the top half */
  gloss?: boolean;
  /** an inner line inset from the outline */
  inner?: string;
}

/** A rounded panel or button body. The shape fills the whole document; use it as a nine-grid. */
export function panel(o: PanelOpts): string {
  const g = id("g");
  const s = id("s");
  const sw = o.strokeW ?? 0;
  const depth = o.depth ?? 0;
  const h = o.h - depth;
  const half = sw / 2;
  let body = "";
  if (depth > 0)
    body += `<rect x="${half}" y="${half + depth}" width="${o.w - sw}" height="${h - sw}" rx="${o.r}" fill="${o.depthColor ?? o.stroke ?? "#000"}"/>`;
  body += `<rect x="${half}" y="${half}" width="${o.w - sw}" height="${h - sw}" rx="${o.r}" fill="url(#${g})"${
    sw ? ` stroke="${o.stroke}" stroke-width="${sw}"` : ""
  }/>`;
  if (o.inner)
    body += `<rect x="${sw + 5}" y="${sw + 5}" width="${o.w - sw * 2 - 10}" height="${h - sw * 2 - 10}" rx="${Math.max(
      2,
      o.r - sw - 5,
    )}" fill="none" stroke="${o.inner}" stroke-width="3" stroke-dasharray="0"/>`;
  if (o.gloss)
    body += `<rect x="${sw + 6}" y="${sw + 4}" width="${o.w - sw * 2 - 12}" height="${Math.max(
      4,
      (h - sw * 2) * 0.42,
    )}" rx="${Math.max(2, o.r - sw - 4)}" fill="url(#${s})"/>`;
  const defs =
    vgrad(g, [
      [0, o.fill[0]],
      [1, o.fill[1]],
    ]) +
    vgrad(s, [
      [0, "rgba(255,255,255,0.55)"],
      [1, "rgba(255,255,255,0.05)"],
    ]);
  return doc(o.w, o.h, body, defs);
}

/** Palette of button colours: top, bottom, outline/edge. */
export const BUTTON_COLORS = {
  green: ["#7CF06B", "#2DBE3A", "#1D8A2A"],
  orange: ["#FFD24A", "#FF9A1F", "#D0650A"],
  blue: ["#6FD3FF", "#2E8BFF", "#1C5CC0"],
  pink: ["#FF9AC8", "#FF4F93", "#C92A6B"],
  gray: ["#E2E6EA", "#A9B1BA", "#7C858F"],
  purple: ["#C79BFF", "#8B4DFF", "#5E2BC2"],
  red: ["#FF8A7A", "#F2433A", "#B52820"],
} as const;
export type ButtonColor = keyof typeof BUTTON_COLORS;

/** The dark edge of each button colour, used as the stroke of its title. */
export const BUTTON_EDGE = Object.fromEntries(
  Object.entries(BUTTON_COLORS).map(([k, v]) => [k, v[2]]),
) as Record<ButtonColor, string>;

/** A glossy pill button body (nine-grid on its rounded ends). */
export function buttonBody(color: ButtonColor, w = 120, h = 96): string {
  const [a, b, edge] = BUTTON_COLORS[color];
  return panel({
    w,
    h,
    r: (h - 8) / 2,
    fill: [a, b],
    stroke: edge,
    strokeW: 4,
    depth: 8,
    depthColor: edge,
    gloss: true,
  });
}

/** A cream dialog panel with an orange outline and a thick edge. */
export function dialogPanel(w = 160, h = 160): string {
  return panel({
    w,
    h,
    r: 40,
    fill: ["#FFFDF4", "#FFEFC9"],
    stroke: "#F08A24",
    strokeW: 6,
    depth: 10,
    depthColor: "#D86B12",
    inner: "#FFD79A",
  });
}

/** A title ribbon banner. */
export function ribbon(
  w = 420,
  h = 96,
  color: [string, string, string] = ["#FF7BAC", "#F0407F", "#B5245A"],
): string {
  const g = id("r");
  const [a, b, edge] = color;
  const tail = 46;
  const body = `
    <path d="M0 ${h * 0.3} L${tail} ${h * 0.3} L${tail} ${h * 0.95} L${tail * 0.25} ${h * 0.95} L${tail * 0.6} ${h * 0.62} Z" fill="${edge}"/>
    <path d="M${w} ${h * 0.3} L${w - tail} ${h * 0.3} L${w - tail} ${h * 0.95} L${w - tail * 0.25} ${h * 0.95} L${w - tail * 0.6} ${h * 0.62} Z" fill="${edge}"/>
    <rect x="${tail * 0.7}" y="4" width="${w - tail * 1.4}" height="${h * 0.78}" rx="18" fill="url(#${g})" stroke="${edge}" stroke-width="5"/>
    <rect x="${tail * 0.7 + 12}" y="12" width="${w - tail * 1.4 - 24}" height="${h * 0.22}" rx="10" fill="rgba(255,255,255,0.35)"/>`;
  return doc(
    w,
    h,
    body,
    vgrad(g, [
      [0, a],
      [1, b],
    ]),
  );
}

/** A faceted blue diamond, the game's currency. */
export function diamond(s = 64): string {
  const g = id("d");
  const k = s / 64;
  const p = (pts: number[][]) => pts.map(([x, y]) => `${x * k},${y * k}`).join(" ");
  const body = `
    <polygon points="${p([
      [12, 6],
      [52, 6],
      [62, 22],
      [32, 60],
      [2, 22],
    ])}" fill="url(#${g})" stroke="#1B5FB8" stroke-width="${3 * k}" stroke-linejoin="round"/>
    <polygon points="${p([
      [2, 22],
      [62, 22],
      [32, 60],
    ])}" fill="rgba(0,40,120,0.18)"/>
    <polygon points="${p([
      [12, 6],
      [24, 22],
      [32, 6],
    ])}" fill="rgba(255,255,255,0.55)"/>
    <polygon points="${p([
      [24, 22],
      [32, 60],
      [40, 22],
    ])}" fill="rgba(255,255,255,0.28)"/>
    <circle cx="${18 * k}" cy="${14 * k}" r="${3 * k}" fill="#fff"/>`;
  return doc(
    s,
    s,
    body,
    vgrad(g, [
      [0, "#9BF0FF"],
      [0.5, "#3FB6FF"],
      [1, "#2567E8"],
    ]),
  );
}

/** A round close button: white X on red with an outline. */
export function closeButton(s = 72): string {
  const c = s / 2;
  const g = id("c");
  const a = s * 0.28;
  const body = `
    <circle cx="${c}" cy="${c + 3}" r="${c - 3}" fill="#9E1F1A"/>
    <circle cx="${c}" cy="${c}" r="${c - 4}" fill="url(#${g})" stroke="#fff" stroke-width="4"/>
    <path d="M${c - a / 1.4} ${c - a / 1.4} L${c + a / 1.4} ${c + a / 1.4} M${c + a / 1.4} ${c - a / 1.4} L${c - a / 1.4} ${c + a / 1.4}" stroke="#fff" stroke-width="${s * 0.11}" stroke-linecap="round"/>`;
  return doc(
    s,
    s,
    body,
    vgrad(g, [
      [0, "#FF8A7A"],
      [1, "#E5332A"],
    ]),
  );
}

/** A small video-camera mark for "watch a video" buttons. */
export function videoIcon(w = 56, h = 40, color = "#ffffff"): string {
  const body = `
    <rect x="2" y="4" width="${w * 0.66}" height="${h - 8}" rx="8" fill="${color}"/>
    <polygon points="${w * 0.7},${h / 2} ${w - 2},${6} ${w - 2},${h - 6}" fill="${color}" stroke="${color}" stroke-width="3" stroke-linejoin="round"/>
    <circle cx="${w * 0.2}" cy="${h * 0.38}" r="4" fill="#2E8BFF"/>`;
  return doc(w, h, body);
}

/** A play triangle in a translucent circle. */
export function playMark(s = 160): string {
  const c = s / 2;
  const body = `
    <circle cx="${c}" cy="${c}" r="${c - 4}" fill="rgba(255,255,255,0.18)" stroke="rgba(255,255,255,0.85)" stroke-width="6"/>
    <polygon points="${c - s * 0.14},${c - s * 0.2} ${c + s * 0.24},${c} ${c - s * 0.14},${c + s * 0.2}" fill="#fff" stroke="#fff" stroke-width="8" stroke-linejoin="round"/>`;
  return doc(s, s, body);
}

/** A loading ring with a bright arc (spins in the loading popup). */
export function spinner(s = 120): string {
  const c = s / 2;
  const r = c - 10;
  const len = 2 * Math.PI * r;
  const body = `
    <circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="rgba(255,255,255,0.25)" stroke-width="14"/>
    <circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="#FFD24A" stroke-width="14" stroke-linecap="round" stroke-dasharray="${(len * 0.3).toFixed(1)} ${len.toFixed(1)}" transform="rotate(-90 ${c} ${c})"/>
    <circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="#FF7BAC" stroke-width="14" stroke-linecap="round" stroke-dasharray="${(len * 0.12).toFixed(1)} ${len.toFixed(1)}" transform="rotate(40 ${c} ${c})"/>`;
  return doc(s, s, body);
}

/** The prize wheel's disc with `n` sectors clockwise; sector i is centred (i - 0.5) × 360/n degrees from the top. */
export function wheelDisc(
  s = 520,
  n = 6,
  colors = ["#FFE08A", "#FF9FC4", "#9BE7FF", "#B8F28C", "#FFC27A", "#D5B5FF"],
): string {
  const c = s / 2;
  const r = c - 18;
  let body = `<circle cx="${c}" cy="${c + 6}" r="${c - 2}" fill="#B84A12"/><circle cx="${c}" cy="${c}" r="${c - 2}" fill="#F08A24"/>`;
  for (let i = 0; i < n; i++) {
    // sector i is centred at (i - 0.5) steps clockwise from the top
    const a0 = ((i * 360) / n - 90 - 360 / n) * (Math.PI / 180);
    const a1 = ((i * 360) / n - 90) * (Math.PI / 180);
    const x0 = c + r * Math.cos(a0);
    const y0 = c + r * Math.sin(a0);
    const x1 = c + r * Math.cos(a1);
    const y1 = c + r * Math.sin(a1);
    body += `<path d="M${c} ${c} L${x0.toFixed(2)} ${y0.toFixed(2)} A${r} ${r} 0 0 1 ${x1.toFixed(2)} ${y1.toFixed(2)} Z" fill="${colors[i % colors.length]}" stroke="#fff" stroke-width="5"/>`;
  }
  // bulbs around the rim
  for (let i = 0; i < n * 3; i++) {
    const a = ((i * 360) / (n * 3)) * (Math.PI / 180);
    body += `<circle cx="${(c + (c - 9) * Math.cos(a)).toFixed(2)}" cy="${(c + (c - 9) * Math.sin(a)).toFixed(2)}" r="5" fill="${i % 2 ? "#FFF6B0" : "#fff"}"/>`;
  }
  return doc(s, s, body);
}

/** The wheel's pointer with its hub button. */
export function wheelPointer(w = 150, h = 190): string {
  const g = id("p");
  const c = w / 2;
  const body = `
    <path d="M${c} 4 L${c + 36} ${h * 0.52} L${c - 36} ${h * 0.52} Z" fill="#E5332A" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>
    <circle cx="${c}" cy="${h - c + 6}" r="${c - 6}" fill="#B52820"/>
    <circle cx="${c}" cy="${h - c}" r="${c - 6}" fill="url(#${g})" stroke="#fff" stroke-width="6"/>`;
  return doc(
    w,
    h,
    body,
    vgrad(g, [
      [0, "#FF8A7A"],
      [1, "#E5332A"],
    ]),
  );
}

/** A gift box. */
export function giftBox(s = 96): string {
  const k = s / 96;
  const body = `
    <rect x="${10 * k}" y="${40 * k}" width="${76 * k}" height="${50 * k}" rx="${8 * k}" fill="#FF4F93" stroke="#B5245A" stroke-width="${4 * k}"/>
    <rect x="${4 * k}" y="${26 * k}" width="${88 * k}" height="${22 * k}" rx="${7 * k}" fill="#FF7BAC" stroke="#B5245A" stroke-width="${4 * k}"/>
    <rect x="${41 * k}" y="${26 * k}" width="${14 * k}" height="${64 * k}" fill="#FFD24A"/>
    <path d="M${48 * k} ${26 * k} C${30 * k} ${4 * k} ${14 * k} ${14 * k} ${24 * k} ${24 * k} Z M${48 * k} ${26 * k} C${66 * k} ${4 * k} ${82 * k} ${14 * k} ${72 * k} ${24 * k} Z" fill="#FFD24A" stroke="#D0650A" stroke-width="${3 * k}"/>`;
  return doc(s, s, body);
}

/** A white tick in a green circle (a claimed day). */
export function checkMark(s = 64): string {
  const c = s / 2;
  const body = `<circle cx="${c}" cy="${c}" r="${c - 3}" fill="#2DBE3A" stroke="#fff" stroke-width="4"/>
    <path d="M${s * 0.28} ${s * 0.52} L${s * 0.44} ${s * 0.68} L${s * 0.74} ${s * 0.36}" fill="none" stroke="#fff" stroke-width="${s * 0.11}" stroke-linecap="round" stroke-linejoin="round"/>`;
  return doc(s, s, body);
}

/** A soft round glow (behind rewards). */
export function glow(s = 200, color = "#FFF3A0"): string {
  const g = id("l");
  return doc(
    s,
    s,
    `<circle cx="${s / 2}" cy="${s / 2}" r="${s / 2}" fill="url(#${g})"/>`,
    rgrad(g, [
      [0, color, 0.95],
      [0.55, color, 0.45],
      [1, color, 0],
    ]),
  );
}

/** A flat rounded rectangle of one colour (a nine-grid base for bars, tags and list cells). */
export function flat(w: number, h: number, r: number, fill: string, stroke?: string, strokeW = 0): string {
  const half = strokeW / 2;
  return doc(
    w,
    h,
    `<rect x="${half}" y="${half}" width="${w - strokeW}" height="${h - strokeW}" rx="${r}" fill="${fill}"${
      stroke ? ` stroke="${stroke}" stroke-width="${strokeW}"` : ""
    }/>`,
  );
}

/** A game-icon placeholder tile: a rounded square with a little frog face. */
export function gameTile(s = 128, bg: [string, string] = ["#8CF0A0", "#2DBE3A"]): string {
  const g = id("t");
  const c = s / 2;
  const body = `<rect x="3" y="3" width="${s - 6}" height="${s - 6}" rx="${s * 0.22}" fill="url(#${g})" stroke="#fff" stroke-width="5"/>
    <ellipse cx="${c}" cy="${c + s * 0.1}" rx="${s * 0.3}" ry="${s * 0.22}" fill="#5BD86A" stroke="#1D8A2A" stroke-width="4"/>
    <circle cx="${c - s * 0.14}" cy="${c - s * 0.08}" r="${s * 0.1}" fill="#fff" stroke="#1D8A2A" stroke-width="4"/>
    <circle cx="${c + s * 0.14}" cy="${c - s * 0.08}" r="${s * 0.1}" fill="#fff" stroke="#1D8A2A" stroke-width="4"/>
    <circle cx="${c - s * 0.13}" cy="${c - s * 0.07}" r="${s * 0.045}" fill="#222"/>
    <circle cx="${c + s * 0.15}" cy="${c - s * 0.07}" r="${s * 0.045}" fill="#222"/>
    <path d="M${c - s * 0.12} ${c + s * 0.16} Q${c} ${c + s * 0.26} ${c + s * 0.12} ${c + s * 0.16}" fill="none" stroke="#1D8A2A" stroke-width="4" stroke-linecap="round"/>`;
  return doc(
    s,
    s,
    body,
    vgrad(g, [
      [0, bg[0]],
      [1, bg[1]],
    ]),
  );
}

/** A small red dot (a "new" mark). */
export function redDot(s = 28): string {
  return doc(
    s,
    s,
    `<circle cx="${s / 2}" cy="${s / 2}" r="${s / 2 - 2}" fill="#F2433A" stroke="#fff" stroke-width="3"/>`,
  );
}

/** A sparkle star. */
export function sparkle(s = 48, color = "#FFF6B0"): string {
  const c = s / 2;
  return doc(
    s,
    s,
    `<path d="M${c} 0 Q${c + 4} ${c - 4} ${s} ${c} Q${c + 4} ${c + 4} ${c} ${s} Q${c - 4} ${c + 4} 0 ${c} Q${c - 4} ${c - 4} ${c} 0 Z" fill="${color}"/>`,
  );
}
