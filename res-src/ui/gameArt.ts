// Art of the game's own packages, in the look of the 3D world: pastel sky, pink track, green frog with
// a golden crown, thick rounded outlines. Every helper gives a complete SVG document at display size.
// Text never goes into the SVGs (the rasteriser has no fonts): labels are text objects of the packages.

const doc = (w: number, h: number, body: string, defs = "") =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;

/**
 * The gradient runs straight down the shape that uses it, from offset 0 at its top to 1 at its
 * bottom, so stops must be given in rising offset order. The id has to match the url(#id) in the
 * body passed to doc, otherwise the shape loses its fill. The result belongs in the defs argument
 * of doc.
 */
const vgrad = (id: string, stops: [number, string][]) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${stops
    .map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`)
    .join("")}</linearGradient>`;

/**
 * Outline and pupil colour. It must stay above glyphs, whose strings read it as soon as the module
 * loads; declared later, it would throw at import.
 */
export const INK = "#2b2540";
export const FROG = "#63d45a";
/**
 * Outlines the frog and the lily pads, and draws both the smile and the frown.
 */
export const FROG_DARK = "#2f9a3a";
export const PINK = "#ff6f9f";
export const PINK_DARK = "#d8407a";

/** The loading screen's sky: a vertical gradient with soft clouds (stretched on tall screens). */
export function sky(w = 720, h = 1280): string {
  // Four overlapping ellipses around a local origin. The translate comes before the scale, so x
  // and y stay in picture units and s resizes only the cloud: cloud(600, 150, 0.8) reaches 104 *
  // 0.8 = 83.2 to the right, ending near x 683 of 720.
  const cloud = (x: number, y: number, s: number) =>
    `<g transform="translate(${x} ${y}) scale(${s})" fill="#ffffff" opacity="0.92"><ellipse cx="0" cy="0" rx="70" ry="34"/><ellipse cx="-52" cy="10" rx="46" ry="26"/><ellipse cx="54" cy="12" rx="50" ry="24"/><ellipse cx="10" cy="-24" rx="44" ry="30"/></g>`;
  // Only the rectangle and its gradient follow w and h; the cloud positions are fixed points in
  // the 720 by 1280 frame. The middle stop at 0.55 falls at y 704 of 1280.
  return doc(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>${cloud(140, 220, 1)}${cloud(600, 150, 0.8)}${cloud(560, 520, 0.7)}${cloud(90, 640, 0.6)}`,
    vgrad("sky", [
      [0, "#8fd3ff"],
      [0.55, "#ffd6ea"],
      [1, "#fff0f6"],
    ]),
  );
}

/** The pond at the bottom of the loading screen: grass hills, water, lily pads, pink flowers. */
export function pond(w = 720, h = 420): string {
  // A flattened disc with a wedge cut out at the upper right. The arc starts at the right edge and
  // takes the long way round (large-arc flag 1), then a line to the centre and the closing Z form
  // the notch. For pad(150, 262, 46) the arc goes from (196, 262) to about (182, 245).
  const pad = (x: number, y: number, r: number) =>
    `<path d="M${x} ${y} m${r} 0 a${r} ${r * 0.42} 0 1 1 -${r * 0.3} -${r * 0.38} L${x} ${y} Z" fill="#6fdc6a" stroke="${FROG_DARK}" stroke-width="5" stroke-linejoin="round"/>`;
  // Five petals 72 degrees apart. Each ellipse sits 14 above the local origin, and rotate without
  // a centre turns it about that origin, which spreads the petals in a ring. The yellow circle
  // comes last to cover their inner ends.
  const flower = (x: number, y: number) =>
    `<g transform="translate(${x} ${y})">${[0, 72, 144, 216, 288]
      .map((a) => `<ellipse cx="0" cy="-14" rx="9" ry="15" fill="#ff9cc0" stroke="${PINK_DARK}" stroke-width="3" transform="rotate(${a})"/>`)
      .join("")}<circle r="8" fill="#ffe066" stroke="#f29e1f" stroke-width="3"/></g>`;
  // Later shapes paint over earlier ones, so the order is back hill, front hill, water, glint,
  // pads, flowers. T mirrors the previous control point: (180, 30) about (360, 90) becomes (540,
  // 150), which turns the crest into a dip. h only extends the hills downwards and w only moves
  // the water and its glint; everything else has fixed coordinates for a picture 720 wide.
  const body = `
    <path d="M0 110 Q180 30 360 90 T720 70 L720 ${h} L0 ${h} Z" fill="#9ee37d" stroke="#5fb84a" stroke-width="6"/>
    <path d="M0 170 Q200 120 380 160 T720 150 L720 ${h} L0 ${h} Z" fill="#7fd36a"/>
    <ellipse cx="${w / 2}" cy="252" rx="330" ry="80" fill="#7cc7ff" stroke="#4aa8ff" stroke-width="6"/>
    <ellipse cx="${w / 2 - 60}" cy="232" rx="150" ry="20" fill="#bfe6ff" opacity="0.7"/>
    ${pad(150, 262, 46)}${pad(562, 246, 40)}${pad(400, 292, 30)}
    ${flower(110, 120)}${flower(640, 110)}${flower(562, 236)}${flower(300, 190)}`;
  return doc(w, h, body);
}

/**
 * The loading frog, seen from the front with its crown: `open` shows the mouth wide (eating), otherwise
 * a closed smile. Both are the same size so they swap in place.
 */
export function frog(open: boolean, s = 150): string {
  // The frog is drawn in a 150 box and scaled as a group, so stroke widths grow with it; s = 200
  // gives k of about 1.33.
  const k = s / 150;
  // sadFrog finds the closed smile by the exact text of its d attribute. If these coordinates
  // change, its pattern must change too, or the replace matches nothing and the fail page shows a
  // smiling frog without any error.
  const mouth = open
    ? `<ellipse cx="75" cy="104" rx="34" ry="24" fill="#c4204f" stroke="${FROG_DARK}" stroke-width="5"/><ellipse cx="75" cy="114" rx="20" ry="10" fill="#ff8fab"/>`
    : `<path d="M45 98 Q75 122 105 98" fill="none" stroke="${FROG_DARK}" stroke-width="6" stroke-linecap="round"/>`;
  // Painted back to front: shadow, feet, body, belly, eyes, cheeks, mouth, crown. The mouth has to
  // follow the belly, which would otherwise cover part of it, and has to stay inside the scaled
  // group because its coordinates are in the 150 box.
  const body = `<g transform="scale(${k})">
    <ellipse cx="75" cy="140" rx="58" ry="8" fill="rgba(43,37,64,0.18)"/>
    <ellipse cx="30" cy="126" rx="24" ry="14" fill="${FROG}" stroke="${FROG_DARK}" stroke-width="5"/>
    <ellipse cx="120" cy="126" rx="24" ry="14" fill="${FROG}" stroke="${FROG_DARK}" stroke-width="5"/>
    <ellipse cx="75" cy="96" rx="62" ry="44" fill="${FROG}" stroke="${FROG_DARK}" stroke-width="6"/>
    <ellipse cx="75" cy="112" rx="38" ry="22" fill="#e4f9a8"/>
    <circle cx="44" cy="52" r="24" fill="${FROG}" stroke="${FROG_DARK}" stroke-width="6"/>
    <circle cx="106" cy="52" r="24" fill="${FROG}" stroke="${FROG_DARK}" stroke-width="6"/>
    <circle cx="44" cy="52" r="15" fill="#fff"/><circle cx="106" cy="52" r="15" fill="#fff"/>
    <circle cx="48" cy="54" r="8" fill="${INK}"/><circle cx="110" cy="54" r="8" fill="${INK}"/>
    <circle cx="51" cy="50" r="3" fill="#fff"/><circle cx="113" cy="50" r="3" fill="#fff"/>
    <ellipse cx="30" cy="92" rx="10" ry="6" fill="#ff8fab" opacity="0.8"/>
    <ellipse cx="120" cy="92" rx="10" ry="6" fill="#ff8fab" opacity="0.8"/>
    ${mouth}
    <path d="M56 28 L62 8 L75 22 L88 8 L94 28 Z" fill="#ffc83d" stroke="#f29e1f" stroke-width="4" stroke-linejoin="round"/>
    <circle cx="75" cy="20" r="4" fill="#ff4f8b"/></g>`;
  return doc(s, s, body);
}

/** A shiny bean the frog eats on the loading bar. */
export function bean(s = 34): string {
  // Body and highlight turn about the same centre, so the shine keeps its place on the tilted
  // bean. The insets are fixed: s = 34 gives radii 14 and 11, and s must be above 12 for the
  // vertical radius to stay positive.
  const body = `<ellipse cx="${s / 2}" cy="${s / 2}" rx="${s / 2 - 3}" ry="${s / 2 - 6}" fill="#ffc83d" stroke="#e07a10" stroke-width="3" transform="rotate(-20 ${s / 2} ${s / 2})"/>
    <ellipse cx="${s * 0.38}" cy="${s * 0.4}" rx="${s * 0.12}" ry="${s * 0.07}" fill="#fff6c0" transform="rotate(-20 ${s / 2} ${s / 2})"/>`;
  return doc(s, s, body);
}

/** A round icon button: a coloured disc with a thick edge and gloss, for the hall's side buttons. */
export function roundButton(top: string, bottom: string, edge: string, s = 108): string {
  const c = s / 2;
  // The edge disc has the same radius as the face but sits 5 lower, so only its bottom rim shows
  // and reads as thickness. The gloss stays in the upper half: at s = 108 it is centred at y 32.4
  // with a vertical radius of about 17.
  return doc(
    s,
    s,
    `<circle cx="${c}" cy="${c + 5}" r="${c - 4}" fill="${edge}"/>
     <circle cx="${c}" cy="${c}" r="${c - 4}" fill="url(#g)" stroke="#fff" stroke-width="5"/>
     <ellipse cx="${c}" cy="${c * 0.6}" rx="${c * 0.62}" ry="${c * 0.32}" fill="rgba(255,255,255,0.35)"/>`,
    vgrad("g", [
      [0, top],
      [1, bottom],
    ]),
  );
}

/** Glyphs drawn on the round buttons, white with a dark outline, in a 64 box. */
export const glyphs: Record<string, string> = {
  gear: `<g fill="#fff" stroke="${INK}" stroke-width="4"><path d="M32 8 l6 0 l2 8 l7 3 l7 -4 l4 4 l-4 7 l3 7 l8 2 l0 6 l-8 2 l-3 7 l4 7 l-4 4 l-7 -4 l-7 3 l-2 8 l-6 0 l-2 -8 l-7 -3 l-7 4 l-4 -4 l4 -7 l-3 -7 l-8 -2 l0 -6 l8 -2 l3 -7 l-4 -7 l4 -4 l7 4 l7 -3 Z" stroke-linejoin="round"/><circle cx="35" cy="35" r="9" fill="#6fb8ff"/></g>`,
  bag: `<g stroke="${INK}" stroke-width="4" stroke-linejoin="round"><path d="M22 24 Q22 8 33 8 Q44 8 44 24" fill="none"/><path d="M10 22 L56 22 L52 58 L14 58 Z" fill="#fff"/><circle cx="33" cy="40" r="7" fill="#ffc83d"/></g>`,
  egg: `<g stroke="${INK}" stroke-width="4"><ellipse cx="32" cy="36" rx="20" ry="25" fill="#fff"/><path d="M14 36 l8 -6 l7 6 l7 -6 l7 6 l7 -6" fill="none" stroke="#ff6f9f" stroke-width="4"/><circle cx="26" cy="48" r="4" fill="#6fb8ff" stroke="none"/><circle cx="40" cy="22" r="3" fill="#ffc83d" stroke="none"/></g>`,
  wheel: `<g stroke="${INK}" stroke-width="4"><circle cx="32" cy="34" r="24" fill="#fff"/><path d="M32 34 L32 10 A24 24 0 0 1 53 22 Z" fill="#ff8fab"/><path d="M32 34 L53 46 A24 24 0 0 1 11 46 Z" fill="#ffe066"/><path d="M32 34 L11 22 A24 24 0 0 1 32 10 Z" fill="#9be15d"/><circle cx="32" cy="34" r="5" fill="#ff4f6d"/><path d="M26 4 L38 4 L32 14 Z" fill="#ff4f6d"/></g>`,
  calendar: `<g stroke="${INK}" stroke-width="4" stroke-linejoin="round"><rect x="10" y="14" width="44" height="42" rx="8" fill="#fff"/><rect x="10" y="14" width="44" height="12" rx="6" fill="#ff6f9f"/><path d="M22 8 L22 18 M42 8 L42 18" stroke-linecap="round"/><path d="M22 40 L30 47 L43 33" fill="none" stroke="#2dbe3a" stroke-width="5" stroke-linecap="round"/></g>`,
  star: `<path d="M32 6 L39 23 L57 24 L43 36 L48 54 L32 44 L16 54 L21 36 L7 24 L25 23 Z" fill="#ffe066" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>`,
  box: `<g stroke="${INK}" stroke-width="4" stroke-linejoin="round"><rect x="8" y="8" width="22" height="22" rx="6" fill="#9be15d"/><rect x="34" y="8" width="22" height="22" rx="6" fill="#ffe066"/><rect x="8" y="34" width="22" height="22" rx="6" fill="#6fb8ff"/><rect x="34" y="34" width="22" height="22" rx="6" fill="#ff8fab"/></g>`,
  desk: `<g stroke="${INK}" stroke-width="4" stroke-linejoin="round"><rect x="8" y="10" width="48" height="34" rx="6" fill="#fff"/><path d="M24 56 L40 56 M32 44 L32 56" stroke-linecap="round"/><path d="M32 18 L32 36 M23 27 L41 27" stroke="#2dbe3a" stroke-width="6" stroke-linecap="round"/></g>`,
  doc: `<g stroke="${INK}" stroke-width="4" stroke-linejoin="round"><path d="M14 6 L42 6 L52 16 L52 58 L14 58 Z" fill="#fff"/><path d="M22 24 L44 24 M22 34 L44 34 M22 44 L36 44" stroke-linecap="round"/></g>`,
  ad: `<g stroke="${INK}" stroke-width="4" stroke-linejoin="round"><rect x="6" y="14" width="52" height="36" rx="8" fill="#fff"/><path d="M26 22 L42 32 L26 42 Z" fill="#ff4f6d"/></g>`,
};

/** A round button with a glyph on it. */
export function iconButton(glyph: string, colors: [string, string, string], s = 108): string {
  // The tuple order is top, bottom, edge.
  const inner = roundButton(colors[0], colors[1], colors[2], s);
  // The 64 box of the glyph is fitted to 62% of the button: at s = 108 that is 66.96 units, so k
  // is about 1.046.
  const k = (s * 0.62) / 64;
  // The margin that centres the scaled glyph, 20.52 at s = 108.
  const off = (s - 64 * k) / 2;
  // The glyph goes in just before the single closing tag, which paints it over the disc and gloss,
  // and is lifted by 2. The name must be a key of glyphs: the Record type accepts any string, and
  // an unknown one would write the word undefined into the group. Replacement text treats dollar
  // signs specially, so glyph markup must not contain them.
  return inner.replace(
    "</svg>",
    `<g transform="translate(${off} ${off - 2}) scale(${k})">${glyphs[glyph]}</g></svg>`,
  );
}

/** A counter pill for the top bar: white with a pink edge (nine-grid). */
export function counterPill(w = 120, h = 64): string {
  // The back shape ends at h - 3 while the white one with its stroke ends at h - 5, which leaves a
  // slightly thicker pink lip at the bottom. Each radius is half its own height, making the ends
  // full half circles.
  return doc(
    w,
    h,
    `<rect x="3" y="6" width="${w - 6}" height="${h - 9}" rx="${(h - 9) / 2}" fill="${PINK_DARK}"/>
     <rect x="3" y="3" width="${w - 6}" height="${h - 10}" rx="${(h - 10) / 2}" fill="#fff" stroke="${PINK_DARK}" stroke-width="4"/>`,
  );
}

/** A pointing hand (the start hint). */
export function hand(s = 96): string {
  const k = s / 96;
  // The fingertip is at (42, 6) in the 96 box, left of the centre, so aim with that point and not
  // with the middle of the picture.
  return doc(
    s,
    s,
    `<g transform="scale(${k})" stroke="${INK}" stroke-width="5" stroke-linejoin="round" fill="#fff">
      <path d="M34 44 L34 14 Q34 6 42 6 Q50 6 50 14 L50 40 L50 34 Q50 28 57 28 Q64 28 64 35 L64 42 Q64 36 71 36 Q78 36 78 43 L78 50 Q78 45 84 45 Q90 45 90 52 L90 66 Q90 90 64 90 L50 90 Q36 90 26 76 L12 56 Q8 48 15 45 Q22 42 28 50 Z"/></g>`,
  );
}

/** A curved double arrow under the hand: drag left and right. */
export function dragArrows(w = 300, h = 60): string {
  // The curve passes halfway between its ends and its control point, so its lowest point is y 43,
  // or 48 with the stroke, inside the default height of 60. Both arrowheads are measured from
  // their own edge and stay mirrored at any width.
  return doc(
    w,
    h,
    `<path d="M30 22 Q${w / 2} 64 ${w - 30} 22" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" opacity="0.95"/>
     <path d="M14 14 L40 10 L32 36 Z M${w - 14} 14 L${w - 40} 10 L${w - 32} 36 Z" fill="#fff"/>`,
  );
}

/** A level-bar segment track and fill (nine-grid). */
export function barTrack(w = 48, h = 30): string {
  // The inset of 2 leaves room for the half of the 3-wide stroke that falls outside the rectangle.
  return doc(w, h, `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${(h - 4) / 2}" fill="rgba(43,37,64,0.35)" stroke="#fff" stroke-width="3"/>`);
}

export function barFill(w = 48, h = 22, top = "#ff9cc0", bottom = "#ff4f8b"): string {
  // Unlike the track, the fill has no inset or stroke and reaches the picture's edges. The gloss
  // is 5 short at each end, so w must exceed 10.
  return doc(
    w,
    h,
    `<rect x="0" y="0" width="${w}" height="${h}" rx="${h / 2}" fill="url(#f)"/><rect x="5" y="3" width="${w - 10}" height="${h * 0.3}" rx="${h * 0.15}" fill="rgba(255,255,255,0.5)"/>`,
    vgrad("f", [
      [0, top],
      [1, bottom],
    ]),
  );
}

/** A heart badge for the score bar. */
export function heart(s = 56): string {
  // Starts at the bottom tip, runs up the left lobe to the notch at 0.26 s and back down the
  // right. The x factors on the two sides add up to 1 (0.16 and 0.84, 0.3 and 0.7); change them in
  // pairs to keep the heart symmetric.
  return doc(
    s,
    s,
    `<path d="M${s / 2} ${s * 0.88} C${s * 0.1} ${s * 0.6} ${s * 0.02} ${s * 0.36} ${s * 0.16} ${s * 0.2} C${s * 0.3} ${s * 0.05} ${s * 0.46} ${s * 0.12} ${s / 2} ${s * 0.26} C${s * 0.54} ${s * 0.12} ${s * 0.7} ${s * 0.05} ${s * 0.84} ${s * 0.2} C${s * 0.98} ${s * 0.36} ${s * 0.9} ${s * 0.6} ${s / 2} ${s * 0.88} Z" fill="#ff4f8b" stroke="#fff" stroke-width="4"/><ellipse cx="${s * 0.32}" cy="${s * 0.32}" rx="${s * 0.08}" ry="${s * 0.05}" fill="#fff" opacity="0.7"/>`,
  );
}

/** Pet icons (res/url/icon/<prefab>.png): round tokens with a little creature each. */
export function petIcon(kind: string, s = 160): string {
  // The extra tag chooses the shapes below. It is a plain string, so a misspelt tag compiles and
  // gives an oval body with a smile and no feature.
  const looks: Record<string, { bg: [string, string]; body: string; extra: string }> = {
    Bat: { bg: ["#d9c8ff", "#a78bfa"], body: "#6b4fc8", extra: "wings" },
    Bee: { bg: ["#fff3a0", "#ffd24a"], body: "#ffc83d", extra: "stripes" },
    Bird: { bg: ["#c4f0ff", "#6cb8ff"], body: "#4aa8ff", extra: "beak" },
    Bumble: { bg: ["#ffe0b0", "#ffb36b"], body: "#ff9a1f", extra: "stripes" },
    Chick: { bg: ["#fff6c8", "#ffe066"], body: "#ffe066", extra: "beak" },
    Fungi: { bg: ["#ffd6ea", "#ff9cc0"], body: "#ff4f6d", extra: "cap" },
    Ghost: { bg: ["#eef7ff", "#b9dcff"], body: "#ffffff", extra: "ghost" },
    Seed: { bg: ["#d8f7c0", "#9be15d"], body: "#7ed957", extra: "leaf" },
    Vampire_Bat: { bg: ["#f0c8ff", "#b27bff"], body: "#3a2a5a", extra: "wings" },
  };
  // An unlisted kind gets the bat's look instead of failing.
  const l = looks[kind] ?? looks.Bat;
  // The token's disc follows s, but the creature's offsets from c are fixed units; at s = 160 they
  // lie within a disc of radius 76.
  const c = s / 2;
  // Stays empty for the beak and ghost tags, which are handled further down.
  let extra = "";
  if (l.extra === "wings")
    extra = `<path d="M${c - 30} ${c} Q${c - 70} ${c - 30} ${c - 62} ${c + 18} Q${c - 48} ${c + 6} ${c - 30} ${c + 14} Z M${c + 30} ${c} Q${c + 70} ${c - 30} ${c + 62} ${c + 18} Q${c + 48} ${c + 6} ${c + 30} ${c + 14} Z" fill="${l.body}" stroke="${INK}" stroke-width="4"/>`;
  // For striped pets this holds the two small pale wings; the dark bands are built separately in
  // stripes.
  if (l.extra === "stripes")
    extra = `<ellipse cx="${c - 30}" cy="${c - 30}" rx="16" ry="10" fill="#eef7ff" stroke="${INK}" stroke-width="3" opacity="0.9"/><ellipse cx="${c + 30}" cy="${c - 30}" rx="16" ry="10" fill="#eef7ff" stroke="${INK}" stroke-width="3" opacity="0.9"/>`;
  if (l.extra === "cap")
    extra = `<path d="M${c - 44} ${c - 4} Q${c} ${c - 70} ${c + 44} ${c - 4} Z" fill="#ff4f6d" stroke="${INK}" stroke-width="4"/><circle cx="${c - 14}" cy="${c - 24}" r="6" fill="#fff"/><circle cx="${c + 16}" cy="${c - 30}" r="5" fill="#fff"/>`;
  if (l.extra === "leaf")
    extra = `<path d="M${c} ${c - 34} Q${c + 30} ${c - 60} ${c + 34} ${c - 40} Q${c + 20} ${c - 28} ${c} ${c - 34} Z" fill="#3fae45" stroke="${INK}" stroke-width="3"/>`;
  // The lower band is shorter (26 against 30 each side) because the oval body narrows there to
  // about 28.
  const stripes =
    l.extra === "stripes"
      ? `<path d="M${c - 30} ${c + 8} L${c + 30} ${c + 8} M${c - 26} ${c + 22} L${c + 26} ${c + 22}" stroke="${INK}" stroke-width="6"/>`
      : "";
  // Holds the mouth in either case: a beak for the tagged birds, a small smile for the others.
  const beak =
    l.extra === "beak"
      ? `<path d="M${c - 8} ${c + 6} L${c + 8} ${c + 6} L${c} ${c + 16} Z" fill="#ff9a1f" stroke="${INK}" stroke-width="3"/>`
      : `<path d="M${c - 8} ${c + 8} Q${c} ${c + 16} ${c + 8} ${c + 8}" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>`;
  // The ghost replaces the oval with a domed shape and zigzag hem, in the same place so that the
  // shared eyes, mouth and cheeks still fit. Its white is set here, not read from body.
  const bodyShape =
    l.extra === "ghost"
      ? `<path d="M${c - 32} ${c + 36} L${c - 32} ${c - 6} Q${c - 32} ${c - 40} ${c} ${c - 40} Q${c + 32} ${c - 40} ${c + 32} ${c - 6} L${c + 32} ${c + 36} L${c + 16} ${c + 26} L${c} ${c + 36} L${c - 16} ${c + 26} Z" fill="#fff" stroke="${INK}" stroke-width="4"/>`
      : `<ellipse cx="${c}" cy="${c + 4}" rx="34" ry="32" fill="${l.body}" stroke="${INK}" stroke-width="4"/>`;
  // Both pupils sit one unit right of and below their whites, so the two eyes look the same way.
  const eyes = `<circle cx="${c - 12}" cy="${c - 4}" r="7" fill="#fff" stroke="${INK}" stroke-width="2"/><circle cx="${c + 12}" cy="${c - 4}" r="7" fill="#fff" stroke="${INK}" stroke-width="2"/><circle cx="${c - 11}" cy="${c - 3}" r="3.5" fill="${INK}"/><circle cx="${c + 13}" cy="${c - 3}" r="3.5" fill="${INK}"/>`;
  // Wings go behind the body so that it hides their roots. The other extras go over the body but
  // under the eyes, which keeps the face visible in front of the mushroom cap.
  return doc(
    s,
    s,
    `<circle cx="${c}" cy="${c}" r="${c - 4}" fill="url(#b)" stroke="#fff" stroke-width="6"/>${l.extra === "wings" ? extra : ""}${bodyShape}${stripes}${l.extra !== "wings" ? extra : ""}${eyes}${beak}<ellipse cx="${c - 22}" cy="${c + 10}" rx="6" ry="4" fill="#ff8fab"/><ellipse cx="${c + 22}" cy="${c + 10}" rx="6" ry="4" fill="#ff8fab"/>`,
    vgrad("b", [
      [0, l.bg[0]],
      [1, l.bg[1]],
    ]),
  );
}

/** A sad frog for the fail page. */
export function sadFrog(s = 200): string {
  // Swaps the smile for a frown and a tear inside the scaled group, so the 150-box coordinates
  // work at any s. The smile's control point lies below its ends (122 against 98); the frown's
  // lies above (94 against 112).
  return frog(false, s).replace(
    /<path d="M45 98 Q75 122 105 98"[^>]*\/>/,
    `<path d="M50 112 Q75 94 100 112" fill="none" stroke="${FROG_DARK}" stroke-width="6" stroke-linecap="round"/><ellipse cx="34" cy="72" rx="5" ry="8" fill="#7cc7ff"/>`,
  );
}

/** A gray lock (locked pets, progress cover). */
export function lock(s = 64): string {
  // The shackle is drawn first so the body covers its lower ends at y 28. Coordinates are those of
  // the default 64 box.
  return doc(
    s,
    s,
    `<g stroke="${INK}" stroke-width="4"><path d="M20 28 L20 20 Q20 8 32 8 Q44 8 44 20 L44 28" fill="none"/><rect x="12" y="28" width="40" height="30" rx="8" fill="#ffc83d"/><circle cx="32" cy="42" r="5" fill="${INK}"/></g>`,
  );
}
