// Characters: the frog, the two human models with their five outfits, the girls, the snake and the pets.
// Every model faces +z at yaw 0. Player models stand with their feet 0.66 below their origin.

import type { PartDef } from "../../src/engine/three/Materials";
import type { ClipDef, TrackDef } from "../../src/engine/three/Prefab";
import { boxCollider, clip, mirrorX, type N, n, part, swing, track, type V3 } from "./kit";
import { C } from "./palette";

/**
 * Passed as the second argument of boxCollider by the frog and the human models. The girls, the
 * snake and the pets are built here without a collider.
 */
const PLAYER = 1;

/**
 * A flat disc whose height is given in the model's own space. The players pass -0.64, which is
 * 0.02 above their feet at -0.66, and the girls and the snake, whose origin is on the ground, pass
 * 0.01; the small gap keeps the disc from flickering against the floor. The models add it next to
 * the body, not under it, so a hop or a squash of the body leaves it on the ground.
 */
export const shadow = (r: number, y: number) =>
  n("shadow", { p: [0, y, 0], mesh: [part("circle", [r], C.ink, { seg: 14 })], mat: "shadow" });

/**
 * y is the centre height of the gold band and r its radius. Every other size is a multiple of r,
 * so one call scales the whole crown: 0.16 for the frog, 0.2 for the crowned outfit.
 */
function crown(y: number, r: number): PartDef[] {
  const out: PartDef[] = [part("cylinder", [r, r * 0.9, r * 0.55], C.gold, { p: [0, y, 0], seg: 8 })];
  for (let i = 0; i < 5; i++) {
    // Five points spaced 72 degrees apart. Sine goes to x and cosine to z, so i = 0 gives (0, 1)
    // and the first spike and jewel sit at the front, facing +z.
    const a = (i / 5) * Math.PI * 2;
    out.push(
      part("cone", [r * 0.28, r * 0.6], C.gold, {
        p: [Math.sin(a) * r * 0.8, y + r * 0.5, Math.cos(a) * r * 0.8],
        seg: 4,
      }),
    );
    // The jewel shares its spike's angle but sits lower and further out: with r = 0.2 it is 0.19
    // from the axis at the band's height, while the spike is at 0.16 and 0.1 higher.
    out.push(
      part("sphere", [r * 0.12], C.heart, { p: [Math.sin(a) * r * 0.95, y, Math.cos(a) * r * 0.95], seg: 6 }),
    );
  }
  return out;
}

// ---------------------------------------------------------------- frog

function frogBody(): PartDef[] {
  // x carries the side. The pupil's x * 1.02 mirrors with it, but the glint's + 0.03 does not, so
  // both eyes catch the light on the same side: for 0.25 the glint is at 0.285, for -0.25 at
  // -0.225.
  const eye = (x: number): PartDef[] => [
    part("sphere", [0.21], C.frog, { p: [x, 0.27, 0.1], seg: 10 }),
    part("sphere", [0.16], C.white, { p: [x, 0.33, 0.2], seg: 10, smooth: true }),
    part("sphere", [0.085], C.ink, { p: [x * 1.02, 0.35, 0.33], seg: 8, smooth: true }),
    part("sphere", [0.03], C.white, { p: [x * 1.02 + 0.03, 0.39, 0.4], seg: 6 }),
  ];
  // Face details are placed to straddle the scaled body sphere. At the mouth's height of 0.02 the
  // sphere's surface is near z = 0.486, so a box 0.05 deep centred at 0.49 is half sunk and half
  // visible. Changing the body's scale means moving the mouth, cheeks and back spots with it.
  return [
    part("sphere", [0.5], C.frog, { p: [0, -0.15, 0], s: [1.15, 0.9, 1.05], seg: 12 }),
    part("sphere", [0.42], C.frogBelly, { p: [0, -0.22, 0.2], s: [0.95, 0.75, 0.62], seg: 10 }),
    ...eye(0.25),
    ...eye(-0.25),
    part("sphere", [0.08], C.blush, { p: [0.33, -0.04, 0.42], s: [1, 0.6, 0.5], seg: 6 }),
    part("sphere", [0.08], C.blush, { p: [-0.33, -0.04, 0.42], s: [1, 0.6, 0.5], seg: 6 }),
    part("box", [0.3, 0.045, 0.05], C.lip, { p: [0, 0.02, 0.49] }),
    // spots on the back, the side the camera sees during the run
    part("sphere", [0.12], C.frogDark, { p: [0.2, 0.05, -0.46], s: [1, 0.8, 0.4], seg: 6 }),
    part("sphere", [0.09], C.frogDark, { p: [-0.18, -0.12, -0.5], s: [1, 0.8, 0.4], seg: 6 }),
    part("sphere", [0.07], C.frogDark, { p: [0.02, 0.22, -0.4], s: [1, 0.8, 0.4], seg: 6 }),
    part("sphere", [0.08], C.frogDark, { p: [-0.3, 0.12, -0.36], s: [1, 0.8, 0.4], seg: 6 }),
    ...crown(0.42, 0.16),
  ];
}

// legs and arms are symmetric, so both sides share one geometry (and one instanced draw)
const frogLeg = (): PartDef[] => [
  part("sphere", [0.22], C.frog, { s: [0.9, 0.7, 1.3], seg: 8 }),
  part("sphere", [0.16], C.frog, { p: [0, -0.2, 0.16], s: [1.3, 0.35, 1.7], seg: 8 }),
];
/**
 * The parts hang below the node's origin, which is therefore the shoulder: turning the node swings
 * the hand at -0.26 around it. Centring the geometry on the origin would make the arm spin about
 * its middle.
 */
const frogArm = (): PartDef[] => [
  part("capsule", [0.07, 0.16], C.frog, { p: [0, -0.12, 0], seg: 6 }),
  part("sphere", [0.09], C.frogBelly, { p: [0, -0.26, 0.03], s: [1.2, 0.6, 1.2], seg: 6 }),
];

/** The frog model: its first child carries the collider and the rigid body; the animator sits on it. */
export function frogModel(name: string): N {
  // Each state s plays the clip frog_s, with a fixed prefix that doesn't depend on the name
  // argument, so every entry needs a matching key in frogClips. Death and hit don't loop. The
  // collider on the body is 1.2 high and centred at -0.06, so it spans -0.66 to 0.54 and its
  // underside is level with the feet.
  return n(
    name,
    {
      animator: {
        default: "idle",
        states: ["idle", "stand", "jump", "death", "dance", "walk", "hit"].map((s) => ({
          name: s,
          clip: `frog_${s}`,
          loop: s !== "death" && s !== "hit",
        })),
      },
    },
    n(
      "body",
      {
        mesh: frogBody(),
        skinned: true,
        collider: boxCollider([1, 1.2, 1], PLAYER, { center: [0, -0.06, 0], rigid: true }),
      },
      n("legL", { p: [0.34, -0.42, -0.08], mesh: frogLeg(), skinned: true }),
      n("legR", { p: [-0.34, -0.42, -0.08], mesh: frogLeg(), skinned: true }),
      n("armL", { p: [0.42, -0.18, 0.22], r: [0, 0, 20], mesh: frogArm(), skinned: true }),
      n("armR", { p: [-0.42, -0.18, 0.22], r: [0, 0, -20], mesh: frogArm(), skinned: true }),
    ),
    shadow(0.62, -0.64),
  );
}

/**
 * Track paths start below the node that holds the animator, so they begin with "body" and leave
 * out the model's own name. Renaming the body or a limb in frogModel means changing the paths here
 * too.
 */
export function frogClips(): Record<string, ClipDef> {
  const b = "body";
  // Each key is a time followed by x, y and z. The hop peaks at 0.42 halfway through and returns
  // to 0 at 0.5, the length of the clips that use it, so the loop has no visible seam.
  const jumpKeys: [number, number, number, number][] = [
    [0, 0, 0, 0],
    [0.12, 0, 0.22, 0],
    [0.25, 0, 0.42, 0],
    [0.4, 0, 0.12, 0],
    [0.5, 0, 0, 0],
  ];
  // Timed against jumpKeys: wide and flat at 0 and 0.5 when the frog is on the ground, tall and
  // thin at 0.12 while it rises, normal at the peak. The first and last keys must stay equal, or
  // the body would pop at each loop.
  const squash: [number, number, number, number][] = [
    [0, 1.12, 0.84, 1.12],
    [0.12, 0.92, 1.12, 0.92],
    [0.25, 1, 1, 1],
    [0.42, 0.96, 1.06, 0.96],
    [0.5, 1.12, 0.84, 1.12],
  ];
  // Both legs receive the same keys, so they kick together as in a hop instead of alternating like
  // the human gait. The keys begin and end at 0 because the legs have no rest rotation in
  // frogModel.
  const legs = (side: string): TrackDef =>
    track(`${b}/${side}`, "euler", [
      [0, 0, 0, 0],
      [0.12, -55, 0, 0],
      [0.3, -25, 0, 0],
      [0.5, 0, 0, 0],
    ]);
  // The arm swings in idle are centred on 20 and -20, the rest angles set in frogModel, so change
  // them together. Walk and jump share the hop, and jump adds a swing of one arm. In death the
  // body is scaled about its origin, well above the feet: at 0.25 the feet would end at -0.165, so
  // the position track lowers the body by 0.38 to bring them to about -0.545. The last two keys
  // are equal to hold the flattened pose.
  return {
    frog_idle: clip(
      1.2,
      swing(b, "scale", 1.2, [1, 1, 1], [0.03, -0.03, 0.03]),
      swing(`${b}/armL`, "euler", 1.2, [0, 0, 20], [8, 0, 0]),
      swing(`${b}/armR`, "euler", 1.2, [0, 0, -20], [8, 0, 0], Math.PI),
    ),
    frog_stand: clip(1.6, swing(b, "position", 1.6, [0, 0, 0], [0, 0.02, 0])),
    frog_walk: clip(
      0.5,
      track(b, "position", jumpKeys),
      track(b, "scale", squash),
      legs("legL"),
      legs("legR"),
    ),
    frog_jump: clip(
      0.5,
      track(b, "position", jumpKeys),
      track(b, "scale", squash),
      legs("legL"),
      legs("legR"),
      swing(`${b}/armL`, "euler", 0.5, [-20, 0, 30], [20, 0, 0]),
    ),
    frog_hit: clip(
      0.6,
      track(b, "euler", [
        [0, 0, 0, 0],
        [0.15, -20, 0, 0],
        [0.6, 0, 0, 0],
      ]),
    ),
    frog_death: clip(
      1,
      track(b, "scale", [
        [0, 1, 1, 1],
        [0.2, 1.2, 0.7, 1.2],
        [0.5, 1.45, 0.25, 1.45],
        [1, 1.45, 0.25, 1.45],
      ]),
      track(b, "position", [
        [0, 0, 0, 0],
        [0.5, 0, -0.38, 0],
        [1, 0, -0.38, 0],
      ]),
    ),
    frog_dance: clip(
      0.8,
      swing(b, "euler", 0.8, [0, 0, 0], [0, 15, 12]),
      swing(b, "position", 0.8, [0, 0.1, 0], [0, 0.1, 0], Math.PI / 2),
      swing(`${b}/armL`, "euler", 0.8, [0, 0, 140], [0, 0, 25]),
      swing(`${b}/armR`, "euler", 0.8, [0, 0, -140], [0, 0, 25], Math.PI),
    ),
  };
}

// ---------------------------------------------------------------- humans

export interface Outfit {
  /**
   * Colours the torso and also the sleeves, which humanArm builds separately.
   */
  shirt: string;
  /**
   * Used by humanTorso for the band around the waist only; an outfit that wants the colour on its
   * chest repeats it in extras.
   */
  shirt2: string;
  pants: string;
  shoes: string;
  /**
   * Colours the cap and fringe that every outfit gets, as well as the parts added for the hair
   * style.
   */
  hair: string;
  /**
   * Called by humanTorso with the head's height plus 0.05, which is 1.0 at present. The parts are
   * in the body's space, so glasses and crowns are placed from y, while chest pieces ignore it and
   * use fixed heights.
   */
  extras: (y: number) => PartDef[];
  /**
   * Only "spiky", "slick" and "wavy" add hair parts. "short" and "crowned" leave just the cap and
   * fringe; the crown itself comes from the outfit's extras.
   */
  hairStyle: "short" | "spiky" | "slick" | "wavy" | "crowned";
}

/**
 * y is the centre of the lenses. With the value humanTorso passes they are at 1.0, 0.03 above the
 * eyes, and their z of 0.35 puts them just in front of the eyes at 0.33.
 */
const glasses = (y: number): PartDef[] => [
  part("box", [0.2, 0.1, 0.04], C.ink, { p: [0.13, y, 0.35] }),
  part("box", [0.2, 0.1, 0.04], C.ink, { p: [-0.13, y, 0.35] }),
  part("box", [0.08, 0.03, 0.03], C.gold, { p: [0, y + 0.02, 0.36] }),
];

/**
 * Each key is more than a lookup name: humanVariant uses it as the node name and humanClips as the
 * first step of its track paths. The variant lists passed to both must use these exact keys.
 */
export const OUTFITS: Record<string, Outfit> = {
  man_001: {
    shirt: "#ffffff",
    shirt2: "#6cb8ff",
    pants: "#4a7bd6",
    shoes: "#ff6b6b",
    hair: "#6b4226",
    hairStyle: "short",
    extras: () => [],
  },
  man_002: {
    shirt: "#ff8a3d",
    shirt2: "#ffd166",
    pants: "#2b2540",
    shoes: "#ffffff",
    hair: "#2b2540",
    hairStyle: "spiky",
    // The torso's front face is at z = 0.18. A stripe 0.06 deep centred at 0.19 reaches 0.22, so
    // it stands 0.04 proud of the shirt instead of sharing its surface.
    extras: () => [part("box", [0.5, 0.14, 0.06], "#ffd166", { p: [0, 0.42, 0.19] })],
  },
  man_003: {
    shirt: "#27408b",
    shirt2: "#ffffff",
    pants: "#1f2d5a",
    shoes: "#3a2a1a",
    hair: "#1b1b2a",
    hairStyle: "slick",
    // The layers are stepped in z so that none hides or fights another: shirt front at 0.18, white
    // panel out to 0.21, red strip out to 0.23.
    extras: () => [
      part("box", [0.2, 0.5, 0.05], "#ffffff", { p: [0, 0.33, 0.185] }),
      part("box", [0.08, 0.4, 0.06], "#e63946", { p: [0, 0.32, 0.2] }),
    ],
  },
  man_004: {
    shirt: "#fff8ee",
    shirt2: "#ff8fab",
    pants: "#fff8ee",
    shoes: "#c99a2e",
    hair: "#ffcf4a",
    hairStyle: "wavy",
    extras: (y) => [
      ...glasses(y),
      part("box", [0.2, 0.5, 0.05], "#ff8fab", { p: [0, 0.33, 0.185] }),
      part("sphere", [0.06], C.gold, { p: [0.18, 0.5, 0.19], seg: 6 }),
    ],
  },
  man_005: {
    shirt: "#2fbf71",
    shirt2: C.gold,
    pants: "#1e8a52",
    shoes: C.gold,
    hair: "#3a2a1a",
    hairStyle: "crowned",
    // With y = 1.0 the crown's centre is at 1.38. The hair cap tops out near 1.354 and the band's
    // lower edge is at 1.325, so the crown looks seated on the hair and not floating over it.
    extras: (y) => [
      ...crown(y + 0.38, 0.2),
      // lotus-leaf cape on the back
      part("cylinder", [0.34, 0.52, 0.9], "#3fcf7a", { p: [0, 0.2, -0.2], s: [1, 1, 0.35], seg: 8 }),
      part("box", [0.66, 0.08, 0.4], C.gold, { p: [0, 0.58, 0] }),
    ],
  },
};

/**
 * Builds everything above the hips in the body's space, where y = 0 is the bottom of the shirt.
 * The hair for the style is prepared first, then joined to the parts common to all outfits, with
 * the outfit's extras last. Arms and legs are separate nodes so that clips can turn them.
 */
function humanTorso(o: Outfit): PartDef[] {
  // Centre of the head. Face, hair and extras are all offset from it and move together when it
  // changes; the neck at 0.64 is fixed and must be adjusted by hand to keep the head attached.
  const headY = 0.95;
  // The spikes fan out from the middle. For i = 0 the cone is at x = -0.26 and tilts 28 degrees,
  // for i = 2 it is upright at 0, and for i = 4 it is at 0.26 with -28; the tilt has the opposite
  // sign to x so that the tips lean outwards.
  const hair: PartDef[] =
    o.hairStyle === "spiky"
      ? [0, 1, 2, 3, 4].map((i) =>
          part("cone", [0.12, 0.3], o.hair, {
            p: [(i - 2) * 0.13, headY + 0.33, -0.05 + Math.abs(i - 2) * 0.02],
            r: [-15, 0, (i - 2) * -14],
            seg: 5,
          }),
        )
      : o.hairStyle === "slick"
        ? [part("box", [0.6, 0.12, 0.5], o.hair, { p: [0.03, headY + 0.3, 0.02], r: [0, 0, -6] })]
        : o.hairStyle === "wavy"
          ? [0, 1, 2].map((i) =>
              part("sphere", [0.16], o.hair, { p: [(i - 1) * 0.2, headY + 0.3, 0.1], seg: 7 }),
            )
          : [];
  // The cap is larger than the head but raised by 0.1 and set back by 0.05, which covers the top
  // and back while the face stays visible. The fringe then closes the front edge of the hair.
  return [
    part("box", [0.62, 0.6, 0.36], o.shirt, { p: [0, 0.3, 0] }),
    part("box", [0.64, 0.1, 0.38], o.shirt2, { p: [0, 0.02, 0] }),
    part("cylinder", [0.12, 0.12, 0.12], C.skin, { p: [0, 0.64, 0], seg: 6 }),
    part("sphere", [0.36], C.skin, { p: [0, headY, 0], seg: 12, smooth: true }),
    part("sphere", [0.38], o.hair, { p: [0, headY + 0.1, -0.05], s: [1.04, 0.8, 1.04], seg: 10 }),
    part("box", [0.62, 0.12, 0.2], o.hair, { p: [0, headY + 0.24, 0.22], r: [12, 0, 0] }),
    ...hair,
    part("sphere", [0.045], C.ink, { p: [0.13, headY + 0.02, 0.33], s: [1, 1.3, 0.6], seg: 6 }),
    part("sphere", [0.045], C.ink, { p: [-0.13, headY + 0.02, 0.33], s: [1, 1.3, 0.6], seg: 6 }),
    part("sphere", [0.06], C.blush, { p: [0.22, headY - 0.1, 0.29], s: [1, 0.6, 0.4], seg: 6 }),
    part("sphere", [0.06], C.blush, { p: [-0.22, headY - 0.1, 0.29], s: [1, 0.6, 0.4], seg: 6 }),
    part("box", [0.12, 0.035, 0.04], C.lip, { p: [0, headY - 0.14, 0.34] }),
    part("sphere", [0.07], C.skin, { p: [0.36, headY, 0], s: [0.6, 1, 0.8], seg: 6 }),
    part("sphere", [0.07], C.skin, { p: [-0.36, headY, 0], s: [0.6, 1, 0.8], seg: 6 }),
    ...o.extras(headY + 0.05),
  ];
}

/**
 * The origin is the shoulder, so the clips can swing the arm by turning its node. The parts lie on
 * x = 0, which lets both sides use the same shape without mirroring.
 */
const humanArm = (o: Outfit): PartDef[] => [
  part("capsule", [0.1, 0.26], o.shirt, { p: [0, -0.2, 0], seg: 6 }),
  part("sphere", [0.1], C.skin, { p: [0, -0.45, 0], seg: 6 }),
];
/**
 * The trouser box ends at -0.48, exactly where the shoe begins, and the sole is at -0.61. With the
 * leg node at -0.05 this gives -0.66, the foot level the player models share, so a change of leg
 * length must keep that sum.
 */
const humanLeg = (o: Outfit): PartDef[] => [
  part("box", [0.22, 0.46, 0.24], o.pants, { p: [0, -0.25, 0] }),
  part("box", [0.25, 0.13, 0.36], o.shoes, { p: [0, -0.545, 0.05] }),
];

/** One outfit of a human model: a body with arms, and legs, under a node named after the outfit. */
export function humanVariant(name: string, active: boolean): N {
  // The name must be a key of OUTFITS. For any other string the lookup gives undefined, and
  // humanTorso throws as soon as it reads the hair style.
  const o = OUTFITS[name];
  // The arms are children of the body and the legs are its siblings. Clips that bob, tilt or scale
  // the body therefore carry the arms along, while the legs stay planted.
  return n(
    name,
    { active },
    n(
      "body",
      { p: [0, -0.05, 0], mesh: humanTorso(o), skinned: true },
      n("armL", { p: [0.39, 0.55, 0], r: [0, 0, 8], mesh: humanArm(o), skinned: true }),
      n("armR", { p: [-0.39, 0.55, 0], r: [0, 0, -8], mesh: humanArm(o), skinned: true }),
    ),
    n("legL", { p: [0.16, -0.05, 0], mesh: humanLeg(o), skinned: true }),
    n("legR", { p: [-0.16, -0.05, 0], mesh: humanLeg(o), skinned: true }),
  );
}

/**
 * All the listed outfits are built into the one model, and just the first starts active. The
 * collider and the animator sit on the root, so they don't depend on which outfit is shown. The
 * box spans about -0.67 to 1.23 around the origin.
 */
export function humanModel(name: string, variants: string[]): N {
  // Clip names are built from the model's name, so humanClips must be called with the same name or
  // these states will point at clips that don't exist. Hit and death play once.
  return n(
    name,
    {
      collider: boxCollider([0.9, 1.9, 0.7], PLAYER, { center: [0, 0.28, 0], rigid: true }),
      animator: {
        default: "idle",
        states: ["idle", "walk", "hit", "dance", "jump", "stand", "death"].map((s) => ({
          name: s,
          clip: `${name}_${s}`,
          loop: s !== "hit" && s !== "death",
        })),
      },
    },
    ...variants.map((v, i) => humanVariant(v, i === 0)),
    shadow(0.6, -0.64),
  );
}

/**
 * One set of clips drives every outfit, because each clip holds a copy of its tracks for each
 * variant. Pass the same variant list as to humanModel: an outfit left out here would have no
 * tracks and stand still.
 */
export function humanClips(name: string, variants: string[]): Record<string, ClipDef> {
  // Runs fn for each variant and flattens the results into one track list. The walk's five tracks
  // with two outfits become ten; an empty list gives a clip with no tracks.
  const per = (fn: (v: string) => TrackDef[]) => variants.flatMap(fn);
  // Each arm has the opposite sign to the leg on its side, as in a natural stride: legL swings by
  // amp while armL swings by -amp. The body's bob gets half the duration, 0.3 for a 0.6 walk, to
  // pair one bob with each step. The arms swing around 8 and -8, their rest tilt in humanVariant.
  const walk = (dur: number, amp: number) =>
    clip(
      dur,
      ...per((v) => [
        swing(`${v}/legL`, "euler", dur, [0, 0, 0], [amp, 0, 0]),
        swing(`${v}/legR`, "euler", dur, [0, 0, 0], [-amp, 0, 0]),
        swing(`${v}/body/armL`, "euler", dur, [0, 0, 8], [-amp, 0, 0]),
        swing(`${v}/body/armR`, "euler", dur, [0, 0, -8], [amp, 0, 0]),
        swing(`${v}/body`, "position", dur / 2, [0, -0.02, 0], [0, 0.04, 0]),
      ]),
    );
  // The seven keys answer the seven states in humanModel. Jump is the walk again, quicker and
  // wider: 0.45 and 45 degrees against 0.6 and 35. In hit, body and arms return to their rest
  // angles by 0.6. In death, the negative x angle tips the body backwards, since the model faces
  // +z, and the repeated -70 holds it there until the clip ends.
  return {
    [`${name}_idle`]: clip(
      1.4,
      ...per((v) => [
        swing(`${v}/body`, "scale", 1.4, [1, 1, 1], [0.015, -0.02, 0.015]),
        swing(`${v}/body/armL`, "euler", 1.4, [0, 0, 8], [0, 0, 4]),
      ]),
    ),
    [`${name}_stand`]: clip(
      1.4,
      ...per((v) => [swing(`${v}/body`, "scale", 1.4, [1, 1, 1], [0.01, -0.015, 0.01])]),
    ),
    [`${name}_walk`]: walk(0.6, 35),
    [`${name}_jump`]: walk(0.45, 45),
    [`${name}_hit`]: clip(
      0.6,
      ...per((v) => [
        track(`${v}/body`, "euler", [
          [0, 0, 0, 0],
          [0.12, -22, 0, 6],
          [0.6, 0, 0, 0],
        ]),
        track(`${v}/body/armL`, "euler", [
          [0, 0, 0, 8],
          [0.12, 0, 0, 120],
          [0.6, 0, 0, 8],
        ]),
        track(`${v}/body/armR`, "euler", [
          [0, 0, 0, -8],
          [0.12, 0, 0, -120],
          [0.6, 0, 0, -8],
        ]),
      ]),
    ),
    [`${name}_death`]: clip(
      1,
      ...per((v) => [
        track(`${v}/body`, "euler", [
          [0, 0, 0, 0],
          [0.6, -70, 0, 0],
          [1, -70, 0, 0],
        ]),
      ]),
    ),
    [`${name}_dance`]: clip(
      0.8,
      ...per((v) => [
        swing(`${v}/body`, "euler", 0.8, [0, 0, 0], [0, 14, 10]),
        swing(`${v}/body/armL`, "euler", 0.8, [0, 0, 150], [0, 0, 25]),
        swing(`${v}/body/armR`, "euler", 0.8, [0, 0, -150], [0, 0, 25], Math.PI),
        swing(`${v}/legL`, "euler", 0.8, [0, 0, 0], [15, 0, 0]),
        swing(`${v}/legR`, "euler", 0.8, [0, 0, 0], [-15, 0, 0]),
      ]),
    ),
  };
}

// ---------------------------------------------------------------- girls

export interface GirlLook {
  dress: string;
  hair: string;
  /**
   * Picks the parts girlBody adds to the common cap and fringe. A new style needs its own branch
   * there; without one the girl keeps just the cap and fringe.
   */
  style: "long" | "pony" | "buns" | "bob" | "twin";
  /**
   * Besides the heart in the hair, this colours the shoes.
   */
  bow: string;
}

/**
 * Unlike the player models, a girl stands on her origin: the legs span 0 to 0.5. The same offsets
 * therefore can't be reused between the two kinds, and her shadow goes at 0.01 instead of -0.64.
 */
export function girlBody(g: GirlLook): PartDef[] {
  // Centre of the head. Face and hair follow it, but the neck, collar and dress have fixed
  // heights, as do the shoulders in girlModel, so raising it alone would pull the head off the
  // neck.
  const hy = 1.72;
  const hair: PartDef[] = [
    part("sphere", [0.37], g.hair, { p: [0, hy + 0.06, -0.05], s: [1.05, 0.95, 1.02], seg: 10 }),
    part("box", [0.62, 0.14, 0.18], g.hair, { p: [0, hy + 0.22, 0.22], r: [14, 0, 0] }),
  ];
  // The box is centred 0.3 below the head and is 0.75 tall, so the hair runs from about 1.8 down
  // to 1.05, over the back of the bodice. The other styles follow as separate tests, and since a
  // look has one style, at most one of them adds parts.
  if (g.style === "long") hair.push(part("box", [0.66, 0.75, 0.2], g.hair, { p: [0, hy - 0.3, -0.22] }));
  if (g.style === "pony")
    hair.push(
      part("sphere", [0.18], g.hair, { p: [0, hy + 0.1, -0.42], s: [0.9, 1.4, 0.9], seg: 8 }),
      part("sphere", [0.13], g.hair, { p: [0, hy - 0.18, -0.46], seg: 7 }),
    );
  if (g.style === "buns")
    hair.push(
      part("sphere", [0.16], g.hair, { p: [0.26, hy + 0.3, -0.05], seg: 8 }),
      part("sphere", [0.16], g.hair, { p: [-0.26, hy + 0.3, -0.05], seg: 8 }),
    );
  if (g.style === "bob") hair.push(part("box", [0.74, 0.38, 0.56], g.hair, { p: [0, hy - 0.08, -0.04] }));
  if (g.style === "twin")
    hair.push(
      part("sphere", [0.15], g.hair, { p: [0.38, hy - 0.12, -0.1], s: [0.9, 1.7, 0.9], seg: 7 }),
      part("sphere", [0.15], g.hair, { p: [-0.38, hy - 0.12, -0.1], s: [0.9, 1.7, 0.9], seg: 7 }),
    );
  // The glint is shifted by +0.02 for both eyes, not mirrored, so the light seems to come from one
  // side. The eye is flattened to half its depth, which keeps it close to the curve of the face.
  const eye = (x: number): PartDef[] => [
    part("sphere", [0.07], C.ink, { p: [x, hy - 0.02, 0.3], s: [0.9, 1.25, 0.5], seg: 7 }),
    part("sphere", [0.025], C.white, { p: [x + 0.02, hy + 0.02, 0.335], seg: 5 }),
  ];
  // The pieces overlap on purpose to hide their ends: the skirt starts at 0.45, just below the leg
  // tops at 0.5, and the bodice starts at 0.99, inside the skirt that ends at 1.11.
  return [
    part("cylinder", [0.07, 0.06, 0.5], C.skin, { p: [0.11, 0.25, 0], seg: 6 }),
    part("cylinder", [0.07, 0.06, 0.5], C.skin, { p: [-0.11, 0.25, 0], seg: 6 }),
    part("box", [0.14, 0.1, 0.24], g.bow, { p: [0.11, 0.04, 0.04] }),
    part("box", [0.14, 0.1, 0.24], g.bow, { p: [-0.11, 0.04, 0.04] }),
    part("cone", [0.52, 0.66], g.dress, { p: [0, 0.78, 0], seg: 9 }),
    part("cylinder", [0.19, 0.25, 0.42], g.dress, { p: [0, 1.2, 0], seg: 8 }),
    part("torus", [0.2, 0.04], C.white, { p: [0, 1.4, 0], r: [90, 0, 0], seg: 10 }),
    part("cylinder", [0.08, 0.08, 0.12], C.skin, { p: [0, 1.45, 0], seg: 6 }),
    part("sphere", [0.34], C.skin, { p: [0, hy, 0], seg: 12, smooth: true }),
    ...hair,
    ...eye(0.12),
    ...eye(-0.12),
    part("sphere", [0.06], C.blush, { p: [0.2, hy - 0.12, 0.27], s: [1, 0.6, 0.4], seg: 6 }),
    part("sphere", [0.06], C.blush, { p: [-0.2, hy - 0.12, 0.27], s: [1, 0.6, 0.4], seg: 6 }),
    part("sphere", [0.045], C.lip, { p: [0, hy - 0.15, 0.32], s: [1.3, 0.7, 0.6], seg: 6 }),
    part("heart", [0.16, 0.06], g.bow, { p: [0.2, hy + 0.3, 0.12], r: [0, 0, -20] }),
  ];
}

/**
 * Takes no look, because bare skin is the same for each girl; a sleeve in the dress colour would
 * end that sharing. The shape hangs from its origin, the shoulder, for the clips to turn.
 */
const girlArm = (): PartDef[] => [
  part("capsule", [0.065, 0.34], C.skin, { p: [0, -0.22, 0], seg: 6 }),
  part("sphere", [0.075], C.skin, { p: [0, -0.44, 0], seg: 6 }),
];

/** A girl: body, two arms (shared by all girls), a shadow. */
export function girlModel(name: string, g: GirlLook, animated = true, states = ["idle", "atk"]): N {
  // With animated false the root gets no animator and the model keeps its rest pose. Clip names
  // use the fixed prefix girl_, not the model's name, so one set from girlClips serves all the
  // girls. Callers may pass other states, such as "Cry", which resolves to girl_Cry. The default
  // stays "idle" whatever list is given, and "atk" alone plays once.
  return n(
    name,
    animated
      ? {
          animator: {
            default: "idle",
            states: states.map((s) => ({ name: s, clip: `girl_${s}`, loop: s !== "atk" })),
          },
        }
      : {},
    n(
      "body",
      { mesh: girlBody(g), skinned: true },
      n("armL", { p: [0.27, 1.36, 0], r: [0, 0, 10], mesh: girlArm(), skinned: true }),
      n("armR", { p: [-0.27, 1.36, 0], r: [0, 0, -10], mesh: girlArm(), skinned: true }),
    ),
    shadow(0.55, 0.01),
  );
}

/**
 * The prefix is for a girl placed deeper under the node that owns the animator. It is joined as it
 * stands, so it must bring its own slash: "a/" gives "a/body". The clip keys don't include it, so
 * merging two sets with different prefixes into one record would keep just the later one.
 */
export function girlClips(prefix = ""): Record<string, ClipDef> {
  const b = `${prefix}body`;
  // Keys are matched to states letter for letter, capitals included. In atk the right arm goes to
  // -150, raised forward and overhead, and then to -95, where it points almost straight ahead, as
  // the body leans forward from its 14 degree peak. Body and arms end at their rest values. The
  // hop in GirlHappy1 peaks at 0.4 and lands at 0, so it can repeat.
  return {
    girl_idle: clip(
      1.6,
      swing(b, "euler", 1.6, [0, 0, 0], [0, 0, 3]),
      swing(`${b}/armL`, "euler", 1.6, [0, 0, 10], [0, 0, 6]),
      swing(`${b}/armR`, "euler", 1.6, [0, 0, -10], [0, 0, 6]),
    ),
    girl_atk: clip(
      0.8,
      track(b, "euler", [
        [0, 0, 0, 0],
        [0.25, 14, 0, 0],
        [0.55, 6, 0, 0],
        [0.8, 0, 0, 0],
      ]),
      track(`${b}/armR`, "euler", [
        [0, 0, 0, -10],
        [0.25, -150, 0, -10],
        [0.5, -95, 0, -30],
        [0.8, 0, 0, -10],
      ]),
      track(`${b}/armL`, "euler", [
        [0, 0, 0, 10],
        [0.4, 0, 0, 60],
        [0.8, 0, 0, 10],
      ]),
      track(b, "scale", [
        [0, 1, 1, 1],
        [0.25, 1.03, 0.96, 1.03],
        [0.5, 0.98, 1.05, 0.98],
        [0.8, 1, 1, 1],
      ]),
    ),
    girl_Cry: clip(
      0.5,
      swing(b, "euler", 0.5, [8, 0, 0], [0, 0, 5]),
      swing(`${b}/armL`, "euler", 0.5, [-140, 0, 30], [8, 0, 0]),
      swing(`${b}/armR`, "euler", 0.5, [-140, 0, -30], [8, 0, 0], Math.PI),
    ),
    girl_GirlHappy1: clip(
      0.7,
      track(b, "position", [
        [0, 0, 0, 0],
        [0.2, 0, 0.35, 0],
        [0.35, 0, 0.4, 0],
        [0.55, 0, 0.05, 0],
        [0.7, 0, 0, 0],
      ]),
      swing(`${b}/armL`, "euler", 0.7, [0, 0, 155], [0, 0, 20]),
      swing(`${b}/armR`, "euler", 0.7, [0, 0, -155], [0, 0, 20]),
    ),
  };
}

/**
 * Each look takes its dress and hair from the same index of the palette lists, 0 to 8, so both
 * lists need at least nine entries. Styles repeat, so two girls with the same hair style differ by
 * colours and bow.
 */
export const GIRL_LOOKS: Record<string, GirlLook> = {
  girl: { dress: C.dresses[0], hair: C.hairs[0], style: "long", bow: C.white },
  girl1: { dress: C.dresses[1], hair: C.hairs[1], style: "pony", bow: C.heart },
  girl2: { dress: C.dresses[2], hair: C.hairs[2], style: "buns", bow: "#ffe066" },
  girl3: { dress: C.dresses[3], hair: C.hairs[3], style: "twin", bow: C.white },
  girl4: { dress: C.dresses[4], hair: C.hairs[4], style: "bob", bow: "#ff8fab" },
  girl5: { dress: C.dresses[5], hair: C.hairs[5], style: "long", bow: "#ffe066" },
  girl6: { dress: C.dresses[6], hair: C.hairs[6], style: "pony", bow: C.white },
  girl7: { dress: C.dresses[7], hair: C.hairs[7], style: "twin", bow: C.heart },
  girlN: { dress: C.dresses[8], hair: C.hairs[8], style: "buns", bow: C.white },
};

// ---------------------------------------------------------------- snake

export function snakeModel(): N {
  // A torus stands upright by default, so each ring is turned 90 degrees about x to lie flat. The
  // rings shrink from 0.5 to 0.26 as they climb, and the lowest, centred at 0.2 with a tube of
  // 0.2, just touches the ground.
  const coil: PartDef[] = [
    part("torus", [0.5, 0.2], C.snake, { p: [0, 0.2, 0], r: [90, 0, 0], seg: 12 }),
    part("torus", [0.38, 0.18], C.snakeBelly, { p: [0, 0.5, 0], r: [90, 0, 0], seg: 12 }),
    part("torus", [0.26, 0.16], C.snake, { p: [0, 0.76, 0], r: [90, 0, 0], seg: 10 }),
    part("cone", [0.1, 0.4], C.snakeDark, { p: [0.55, 0.12, -0.3], r: [0, 0, -80], seg: 5 }),
    part("sphere", [0.07], C.snakeDark, { p: [0.3, 0.36, 0.42], seg: 5 }),
    part("sphere", [0.06], C.snakeDark, { p: [-0.42, 0.3, 0.25], seg: 5 }),
    part("sphere", [0.06], C.snakeDark, { p: [-0.2, 0.62, -0.32], seg: 5 }),
  ];
  // Positions are relative to the neck node, which sits at 0.8 on top of the coil, so the head
  // bends from that point. The slit pupils reach z = 0.4, barely past the eyeballs at 0.39; moved
  // back a little they would vanish inside.
  const head: PartDef[] = [
    part("capsule", [0.14, 0.42], C.snake, { p: [0, 0.22, 0], seg: 7 }),
    part("sphere", [0.26], C.snake, { p: [0, 0.56, 0.14], s: [1.1, 0.8, 1.35], seg: 9 }),
    part("sphere", [0.17], C.snakeBelly, { p: [0, 0.48, 0.3], s: [1, 0.55, 1], seg: 7 }),
    part("sphere", [0.09], "#fff06a", { p: [0.15, 0.68, 0.3], seg: 7 }),
    part("sphere", [0.09], "#fff06a", { p: [-0.15, 0.68, 0.3], seg: 7 }),
    part("box", [0.03, 0.1, 0.03], C.ink, { p: [0.15, 0.68, 0.385] }),
    part("box", [0.03, 0.1, 0.03], C.ink, { p: [-0.15, 0.68, 0.385] }),
    part("box", [0.04, 0.02, 0.3], C.eyeRed, { p: [0, 0.46, 0.6] }),
    part("box", [0.03, 0.02, 0.12], C.eyeRed, { p: [0.04, 0.46, 0.78], r: [0, 30, 0] }),
    part("box", [0.03, 0.02, 0.12], C.eyeRed, { p: [-0.04, 0.46, 0.78], r: [0, -30, 0] }),
    part("cone", [0.06, 0.22], C.eyeRed, { p: [0, 0.84, 0.05], seg: 4 }),
  ];
  // The coil and the neck are siblings, so the coil's breathing scale doesn't move or stretch the
  // head. Their names are the track paths in snakeClips.
  return n(
    "snake",
    {
      animator: {
        default: "idle",
        states: [
          { name: "idle", clip: "snake_idle" },
          { name: "atk", clip: "snake_atk", loop: false },
        ],
      },
    },
    n("coil", { mesh: coil, skinned: true }),
    n("neck", { p: [0, 0.8, 0], mesh: head, skinned: true }),
    shadow(0.75, 0.01),
  );
}

export function snakeClips(): Record<string, ClipDef> {
  // The strike peaks at 0.15, when the neck leans 55 degrees forward and is scaled by 1.2. That
  // carries the head's centre from 0.56 up and 0.14 forward of the pivot to about 0.25 up and 0.65
  // forward. Both tracks are back at rest by 0.5, ready for the idle clip.
  return {
    snake_idle: clip(
      1.4,
      swing("neck", "euler", 1.4, [0, 0, 0], [6, 0, 12]),
      swing("coil", "scale", 1.4, [1, 1, 1], [0.03, -0.03, 0.03]),
    ),
    snake_atk: clip(
      0.5,
      track("neck", "euler", [
        [0, 0, 0, 0],
        [0.15, 55, 0, 0],
        [0.3, 45, 0, 0],
        [0.5, 0, 0, 0],
      ]),
      track("neck", "scale", [
        [0, 1, 1, 1],
        [0.15, 1.2, 1.2, 1.2],
        [0.5, 1, 1, 1],
      ]),
    ),
  };
}

// ---------------------------------------------------------------- pets

interface PetParts {
  body: PartDef[];
  /**
   * Modelled for the +x side; petModel mirrors it for the other. It is optional in the type, but
   * petModel uses it without a check, so every pet needs one, and a wingAt as well.
   */
  wing?: PartDef[];
  /**
   * Pivot of the left wing in the body's space. The right wing uses the same point with x negated,
   * so x should be positive.
   */
  wingAt?: V3;
  /**
   * Axis the wings turn about; petClips uses "z" when it is left out.
   */
  flap?: "z" | "x";
}

/**
 * dx is half the distance between the eyes. The pupil has 0.55 of the eye's radius and is pushed
 * forward by 0.7 of it so that it shows: with r = 0.09 it reaches 0.1125 from the eye's centre,
 * about 0.02 past the white.
 */
function eyes(y: number, z: number, dx: number, r = 0.09, col = C.ink): PartDef[] {
  return [
    part("sphere", [r], C.white, { p: [dx, y, z], seg: 8 }),
    part("sphere", [r], C.white, { p: [-dx, y, z], seg: 8 }),
    part("sphere", [r * 0.55], col, { p: [dx, y, z + r * 0.7], seg: 6 }),
    part("sphere", [r * 0.55], col, { p: [-dx, y, z + r * 0.7], seg: 6 }),
  ];
}

/**
 * Lays n2 rings along z, dy apart and centred on z = 0, each narrowed to follow a sphere of about
 * radius r. For the bee (2, 0.43, 0.3) the offsets are -0.15 and 0.15 and both radii come to about
 * 0.404. For three rings the middle one keeps the full radius. A torus already faces along z, so
 * no rotation is needed.
 */
function bands(y0: number, n2: number, r: number, dy: number, col: string): PartDef[] {
  return Array.from({ length: n2 }, (_, i) =>
    part("torus", [r * Math.cos(((i - (n2 - 1) / 2) * dy) / r), 0.07], col, {
      p: [0, y0, (i - (n2 - 1) / 2) * dy],
      seg: 12,
    }),
  );
}

/**
 * The key of each pet becomes its node name and the start of its clip names. The bodies are built
 * around the origin, with no feet level and no shadow.
 */
const PETS: Record<string, PetParts> = {
  Bat: {
    body: [
      part("sphere", [0.42], "#8c7bb8", { seg: 10 }),
      part("cone", [0.14, 0.32], "#8c7bb8", { p: [0.2, 0.42, 0], r: [0, 0, -15], seg: 4 }),
      part("cone", [0.14, 0.32], "#8c7bb8", { p: [-0.2, 0.42, 0], r: [0, 0, 15], seg: 4 }),
      ...eyes(0.08, 0.33, 0.14),
      part("cone", [0.03, 0.08], C.white, { p: [0.06, -0.12, 0.38], r: [180, 0, 0], seg: 4 }),
      part("cone", [0.03, 0.08], C.white, { p: [-0.06, -0.12, 0.38], r: [180, 0, 0], seg: 4 }),
      part("sphere", [0.06], C.blush, { p: [0.24, -0.05, 0.32], s: [1, 0.6, 0.4], seg: 5 }),
    ],
    wing: [
      part("cone", [0.45, 0.9], "#5e4a8c", { p: [0.45, 0, 0], r: [0, 0, -90], s: [1, 1, 0.12], seg: 3 }),
    ],
    wingAt: [0.32, 0.05, -0.05],
  },
  Bee: {
    body: [
      part("sphere", [0.42], "#ffd93d", { s: [1, 0.95, 1.2], seg: 10 }),
      ...bands(0, 2, 0.43, 0.3, C.ink),
      ...eyes(0.1, 0.38, 0.14),
      part("cone", [0.08, 0.2], C.ink, { p: [0, 0, -0.56], r: [-90, 0, 0], seg: 5 }),
      part("cylinder", [0.015, 0.015, 0.3], C.ink, { p: [0.12, 0.5, 0.2], r: [20, 0, -20], seg: 4 }),
      part("cylinder", [0.015, 0.015, 0.3], C.ink, { p: [-0.12, 0.5, 0.2], r: [20, 0, 20], seg: 4 }),
      part("sphere", [0.05], C.ink, { p: [0.18, 0.64, 0.25], seg: 5 }),
      part("sphere", [0.05], C.ink, { p: [-0.18, 0.64, 0.25], seg: 5 }),
    ],
    wing: [part("sphere", [0.26], "#e6f7ff", { p: [0.2, 0.18, 0], s: [1.3, 0.25, 0.8], seg: 8 })],
    wingAt: [0.12, 0.3, -0.05],
  },
  Bird: {
    body: [
      part("sphere", [0.44], "#5cb8ff", { seg: 10 }),
      part("sphere", [0.3], "#dff3ff", { p: [0, -0.1, 0.22], s: [1, 0.9, 0.6], seg: 8 }),
      ...eyes(0.12, 0.36, 0.15),
      part("cone", [0.1, 0.22], "#ffa83d", { p: [0, 0, 0.5], r: [90, 0, 0], seg: 4 }),
      part("cone", [0.12, 0.3], "#2f7fd6", { p: [0, 0.08, -0.5], r: [-110, 0, 0], s: [1.4, 1, 0.4], seg: 4 }),
      part("cone", [0.05, 0.16], "#2f7fd6", { p: [0, 0.48, 0.05], r: [-20, 0, 0], seg: 4 }),
    ],
    wing: [part("sphere", [0.24], "#2f7fd6", { p: [0.12, 0, 0], s: [0.6, 1, 1.2], seg: 7 })],
    wingAt: [0.36, -0.02, -0.02],
    flap: "z",
  },
  Bumble: {
    body: [
      part("sphere", [0.46], "#ffa83d", { seg: 10 }),
      ...bands(-0.05, 3, 0.47, 0.22, "#3a2a1a"),
      part("sphere", [0.3], "#ffe6a0", { p: [0, -0.12, 0.25], s: [1, 0.8, 0.6], seg: 8 }),
      ...eyes(0.12, 0.4, 0.15, 0.1),
      part("sphere", [0.06], C.blush, { p: [0.26, -0.02, 0.36], s: [1, 0.6, 0.4], seg: 5 }),
      part("sphere", [0.06], C.blush, { p: [-0.26, -0.02, 0.36], s: [1, 0.6, 0.4], seg: 5 }),
    ],
    wing: [part("sphere", [0.2], "#ffffff", { p: [0.15, 0.15, 0], s: [1.2, 0.25, 0.9], seg: 8 })],
    wingAt: [0.12, 0.36, -0.1],
  },
  Chick: {
    body: [
      part("sphere", [0.4], "#ffe14d", { p: [0, 0.1, 0], seg: 10 }),
      part("cylinder", [0.42, 0.34, 0.36], C.white, { p: [0, -0.2, 0], seg: 8 }),
      part("cone", [0.1, 0.12], C.white, { p: [0.2, 0.02, 0.25], seg: 3 }),
      part("cone", [0.1, 0.12], C.white, { p: [-0.22, 0.02, 0.2], seg: 3 }),
      ...eyes(0.2, 0.33, 0.13, 0.07),
      part("cone", [0.07, 0.14], "#ff8c2e", { p: [0, 0.1, 0.42], r: [90, 0, 0], seg: 4 }),
      part("cone", [0.05, 0.16], "#ffb800", { p: [0, 0.55, 0], seg: 4 }),
    ],
    wing: [part("sphere", [0.15], "#ffd000", { p: [0.08, 0, 0], s: [0.5, 1, 1], seg: 6 })],
    wingAt: [0.36, 0.12, 0],
    flap: "z",
  },
  Fungi: {
    body: [
      part("cylinder", [0.22, 0.28, 0.45], "#fff1dc", { p: [0, -0.2, 0], seg: 8 }),
      part("sphere", [0.5], "#ff4f5e", { p: [0, 0.12, 0], s: [1, 0.65, 1], seg: 10 }),
      part("sphere", [0.08], C.white, { p: [0.2, 0.38, 0.22], s: [1, 0.5, 1], seg: 5 }),
      part("sphere", [0.1], C.white, { p: [-0.25, 0.3, 0.12], s: [1, 0.5, 1], seg: 5 }),
      part("sphere", [0.07], C.white, { p: [0.02, 0.45, -0.15], s: [1, 0.5, 1], seg: 5 }),
      part("sphere", [0.08], C.white, { p: [0.35, 0.2, -0.2], s: [1, 0.5, 1], seg: 5 }),
      part("sphere", [0.035], C.ink, { p: [0.08, -0.14, 0.24], seg: 5 }),
      part("sphere", [0.035], C.ink, { p: [-0.08, -0.14, 0.24], seg: 5 }),
      part("sphere", [0.04], C.blush, { p: [0.15, -0.22, 0.22], s: [1, 0.6, 0.4], seg: 5 }),
      part("sphere", [0.04], C.blush, { p: [-0.15, -0.22, 0.22], s: [1, 0.6, 0.4], seg: 5 }),
    ],
    wing: [part("sphere", [0.07], "#fff1dc", { p: [0.06, -0.05, 0], seg: 5 })],
    wingAt: [0.26, -0.2, 0],
    flap: "z",
  },
  Ghost: {
    body: [
      part("sphere", [0.42], "#f4f7ff", { p: [0, 0.1, 0], seg: 10 }),
      part("cylinder", [0.42, 0.5, 0.4], "#f4f7ff", { p: [0, -0.15, 0], seg: 10 }),
      ...[0, 1, 2, 3, 4, 5].map((i) =>
        part("cone", [0.12, 0.2], "#f4f7ff", {
          p: [Math.sin((i / 6) * 6.28) * 0.4, -0.42, Math.cos((i / 6) * 6.28) * 0.4],
          r: [180, 0, 0],
          seg: 4,
        }),
      ),
      part("sphere", [0.07], C.ink, { p: [0.13, 0.15, 0.37], s: [1, 1.4, 0.5], seg: 6 }),
      part("sphere", [0.07], C.ink, { p: [-0.13, 0.15, 0.37], s: [1, 1.4, 0.5], seg: 6 }),
      part("sphere", [0.05], C.ink, { p: [0, -0.02, 0.4], s: [1.2, 1, 0.5], seg: 6 }),
      part("sphere", [0.06], C.blush, { p: [0.24, 0.02, 0.33], s: [1, 0.6, 0.4], seg: 5 }),
      part("sphere", [0.06], C.blush, { p: [-0.24, 0.02, 0.33], s: [1, 0.6, 0.4], seg: 5 }),
    ],
    wing: [part("sphere", [0.1], "#f4f7ff", { p: [0.08, 0, 0], s: [1.4, 0.7, 0.7], seg: 6 })],
    wingAt: [0.42, -0.05, 0],
    flap: "z",
  },
  Seed: {
    body: [
      part("sphere", [0.38], "#c98b4a", { s: [1, 1.15, 1], seg: 10 }),
      part("sphere", [0.3], "#e8b477", { p: [0, -0.05, 0.15], s: [0.9, 1, 0.6], seg: 8 }),
      ...eyes(0.05, 0.3, 0.12, 0.07),
      part("cylinder", [0.03, 0.04, 0.28], "#4caf50", { p: [0, 0.52, 0], seg: 5 }),
    ],
    wing: [part("sphere", [0.18], "#6fdc5a", { p: [0.18, 0.05, 0], s: [1.4, 0.3, 0.7], seg: 7 })],
    wingAt: [0.02, 0.66, 0],
  },
  Vampire_Bat: {
    body: [
      part("sphere", [0.42], "#3a2a4a", { seg: 10 }),
      part("cone", [0.14, 0.36], "#3a2a4a", { p: [0.2, 0.44, 0], r: [0, 0, -15], seg: 4 }),
      part("cone", [0.14, 0.36], "#3a2a4a", { p: [-0.2, 0.44, 0], r: [0, 0, 15], seg: 4 }),
      ...eyes(0.08, 0.33, 0.14, 0.09, C.eyeRed),
      part("cone", [0.035, 0.1], C.white, { p: [0.07, -0.13, 0.37], r: [180, 0, 0], seg: 4 }),
      part("cone", [0.035, 0.1], C.white, { p: [-0.07, -0.13, 0.37], r: [180, 0, 0], seg: 4 }),
      part("cone", [0.45, 0.7], "#c1121f", { p: [0, -0.15, -0.25], s: [1, 1, 0.3], seg: 6 }),
      part("box", [0.5, 0.08, 0.1], "#c1121f", { p: [0, 0.18, -0.3] }),
    ],
    wing: [part("cone", [0.48, 1], "#1f1430", { p: [0.5, 0, 0], r: [0, 0, -90], s: [1, 1, 0.12], seg: 3 })],
    wingAt: [0.32, 0.05, -0.05],
  },
};

/**
 * Taken from the table itself, in its order, so a new pet appears here without a second list to
 * maintain.
 */
export const PET_NAMES = Object.keys(PETS);

/**
 * The name must be a key of PETS. The wings aren't symmetric like the frog's limbs, as their
 * shapes extend to +x from the pivot, so the right one needs mirrored geometry as well as a
 * mirrored position: the bat's 0.32 becomes -0.32. The state names are "Idle" with a capital and
 * "win" without.
 */
export function petModel(name: string): N {
  const p = PETS[name];
  return n(
    name,
    {
      animator: {
        default: "Idle",
        states: [
          { name: "Idle", clip: `${name}_Idle` },
          { name: "win", clip: `${name}_win` },
        ],
      },
    },
    n(
      "body",
      { mesh: p.body, skinned: true },
      n("wingL", { p: p.wingAt, mesh: p.wing, skinned: true }),
      n("wingR", { p: [-p.wingAt![0], p.wingAt![1], p.wingAt![2]], mesh: mirrorX(p.wing!), skinned: true }),
    ),
  );
}

/**
 * Takes the same name as petModel, whose states look for exactly these two keys. Wing paths go
 * through "body", so the wings follow the body's bobbing and spinning.
 */
export function petClips(name: string): Record<string, ClipDef> {
  const flapAxis = PETS[name].flap ?? "z";
  const amp: V3 = flapAxis === "z" ? [0, 0, 35] : [35, 0, 0];
  // The right wing is a mirror image, so it has to turn the opposite way for both to rise and fall
  // together: 35 degrees on the left goes with -35 on the right.
  const neg: V3 = [-amp[0], -amp[1], -amp[2]];
  // In win the pet makes one full turn while hopping to 0.5 and back. The quarter-turn keys keep
  // neighbouring angles well under 180 degrees apart, so the direction of the spin is unambiguous,
  // and 360 looks the same as 0 when the clip repeats. The wings get 0.2 here against 0.4 in Idle,
  // a faster flap.
  return {
    [`${name}_Idle`]: clip(
      0.8,
      swing("body", "position", 0.8, [0, 0, 0], [0, 0.12, 0]),
      swing("body/wingL", "euler", 0.4, [0, 0, 0], amp),
      swing("body/wingR", "euler", 0.4, [0, 0, 0], neg),
    ),
    [`${name}_win`]: clip(
      0.8,
      track("body", "euler", [
        [0, 0, 0, 0],
        [0.2, 0, 90, 0],
        [0.4, 0, 180, 0],
        [0.6, 0, 270, 0],
        [0.8, 0, 360, 0],
      ]),
      track("body", "position", [
        [0, 0, 0, 0],
        [0.4, 0, 0.5, 0],
        [0.8, 0, 0, 0],
      ]),
      swing("body/wingL", "euler", 0.2, [0, 0, 0], amp),
      swing("body/wingR", "euler", 0.2, [0, 0, 0], neg),
    ),
  };
}
