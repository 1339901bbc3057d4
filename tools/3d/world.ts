// The level's props and scenery, the stairs finale, the effects, and the stage scene.

import type { PartDef } from "../../src/engine/three/Materials";
import type { ClipDef } from "../../src/engine/three/Prefab";
import { GIRL_LOOKS, girlClips, girlModel, shadow } from "./characters";
import { boxCollider, clip, type N, n, part, swing, track, type V3 } from "./kit";
import { C } from "./palette";
import { rng } from "./rng";

/**
 * Collider groups, passed to boxCollider. The masks below are written as the literal [1] and do
 * not read PLAYER, so changing PLAYER alone leaves them as they are.
 */
const PROP = 2;
const PLAYER = 1;
const END = 7;

// ---------------------------------------------------------------- track

/** The track: 140 long (the layout scales it in z), a pale lane between grass strips and pink rails. */
export function platform(): N {
  // Everything is laid out around z = 0, so the track runs from -70 to 70 and the loops below
  // start and stop relative to L / 2.
  const L = 140;
  // Heights are staggered so that no two visible tops share a plane: the base slab ends at 0, the
  // lane at 0.04 and the side strips at 0.06. In x the lane reaches 3.1, a strip covers 3.2 to
  // 5.4, and a rail overlaps the strip's outer edge.
  const parts: PartDef[] = [
    part("box", [11, 1, L], C.track, { p: [0, -0.5, 0] }),
    part("box", [6.2, 0.04, L], C.trackLane, { p: [0, 0.02, 0] }),
    part("box", [2.2, 0.06, L], C.trackSide, { p: [4.3, 0.03, 0] }),
    part("box", [2.2, 0.06, L], C.trackSide, { p: [-4.3, 0.03, 0] }),
    part("box", [0.35, 0.45, L], C.trackEdge, { p: [5.55, 0.2, 0] }),
    part("box", [0.35, 0.45, L], C.trackEdge, { p: [-5.55, 0.2, 0] }),
    part("box", [11.4, 0.5, L], C.trackUnder, { p: [0, -1.2, 0] }),
  ];
  // lane dashes, side flowers and pillars down into the clouds
  const r = rng(42);
  // 23 pairs of dashes, at z = -67 to 65. Centred at 0.04 and 0.05 thick, they end at 0.065, just
  // above the lane's top at 0.04.
  for (let z = -L / 2 + 3; z < L / 2 - 2; z += 6) {
    parts.push(part("box", [0.18, 0.05, 2.4], "#ff9cc0", { p: [1.05, 0.04, z] }));
    parts.push(part("box", [0.18, 0.05, 2.4], "#ff9cc0", { p: [-1.05, 0.04, z] }));
  }
  // Each flower draws from r() for x, then colour, then z. Adding, removing or reordering a draw
  // changes the flowers that follow, even with the same seed.
  for (let z = -L / 2 + 2; z < L / 2; z += 4.5) {
    for (const side of [1, -1]) {
      // With r() between 0 and 1 this gives 3.6 to 5.0 on either side, inside the strip that
      // covers 3.2 to 5.4.
      const x = side * (3.6 + r() * 1.4);
      // Needs r() below 1: the index is then 0 to 3, while exactly 1 would give 4 and an undefined
      // colour.
      const col = [C.heart, "#ffe066", C.white, "#b27bff"][Math.floor(r() * 4)];
      parts.push(part("sphere", [0.16], col, { p: [x, 0.2, z + r() * 2], s: [1, 0.7, 1], seg: 5 }));
      parts.push(part("sphere", [0.07], "#ffe066", { p: [x, 0.3, z + 0.02], seg: 4 }));
    }
  }
  // Five pairs, at z = -60 to 60. A pillar 30 high centred at -16 ends at -1, inside the
  // under-slab that spans -1.45 to -0.95, so no gap shows between them.
  for (let z = -L / 2 + 10; z < L / 2; z += 30) {
    parts.push(part("cylinder", [0.9, 1.3, 30], C.pillar, { p: [3.5, -16, z], seg: 8 }));
    parts.push(part("cylinder", [0.9, 1.3, 30], C.pillar, { p: [-3.5, -16, z], seg: 8 }));
  }
  return n("platform", { mesh: parts });
}

// ---------------------------------------------------------------- props

export function mouth(): N {
  const lips: PartDef[] = [
    part("sphere", [0.24], C.lip, {
      p: [0.17, 0.09, 0],
      s: [1.2, 0.6, 0.55],
      r: [0, 0, -18],
      seg: 10,
      smooth: true,
    }),
    part("sphere", [0.24], C.lip, {
      p: [-0.17, 0.09, 0],
      s: [1.2, 0.6, 0.55],
      r: [0, 0, 18],
      seg: 10,
      smooth: true,
    }),
    part("sphere", [0.3], C.lip, { p: [0, -0.1, 0], s: [1.35, 0.55, 0.6], seg: 10, smooth: true }),
    part("sphere", [0.08], C.lipLight, { p: [0.12, -0.12, 0.14], s: [1.6, 0.5, 0.5], seg: 6 }),
    part("torus", [0.62, 0.05], C.heartLight, { r: [0, 0, 0], seg: 18 }),
  ];
  // The collider and animator sit on the root while the clip moves the child "lips", so the
  // pulsing and bobbing leave the trigger box alone.
  return n(
    "mouth",
    {
      collider: boxCollider([1.4, 1.8, 1.1], PROP, { mask: [1] }),
      animator: { default: "idle", states: [{ name: "idle", clip: "mouth_idle" }] },
    },
    n("lips", { mesh: lips }),
  );
}
/**
 * The key has to equal the clip name in mouth()'s animator, and the tracks have to name its child
 * node. prefabFile checks neither, so rename them together. The scale swings between 0.92 and
 * 1.08.
 */
export const mouthClips = (): Record<string, ClipDef> => ({
  mouth_idle: clip(
    1,
    swing("lips", "scale", 1, [1, 1, 1], [0.08, 0.08, 0.08]),
    swing("lips", "position", 2, [0, 0, 0], [0, 0.08, 0]),
  ),
});

export function skeleton(): N {
  const bones: PartDef[] = [
    part("circle", [0.95], "#7b3fd6", { p: [0, 0.03, 0], seg: 10 }),
    part("circle", [0.6], "#9b5cff", { p: [0.15, 0.04, 0.1], seg: 8 }),
    part("sphere", [0.3], C.bone, { p: [0, 0.32, 0], s: [1, 0.9, 1], seg: 9 }),
    part("box", [0.32, 0.14, 0.24], C.bone, { p: [0, 0.1, 0.1] }),
    part("sphere", [0.08], C.ink, { p: [0.11, 0.34, 0.24], seg: 6 }),
    part("sphere", [0.08], C.ink, { p: [-0.11, 0.34, 0.24], seg: 6 }),
    part("cone", [0.04, 0.08], C.ink, { p: [0, 0.22, 0.28], r: [180, 0, 0], seg: 3 }),
    part("capsule", [0.06, 0.7], C.bone, { p: [0, 0.08, -0.25], r: [90, 40, 0], seg: 5 }),
    part("capsule", [0.06, 0.7], C.bone, { p: [0, 0.08, -0.25], r: [90, -40, 0], seg: 5 }),
  ];
  // The origin is on the ground here, not at the middle as in mouth(). The box is therefore lifted
  // by half its height and covers y from 0 to 1.6.
  return n("skeleton", {
    mesh: bones,
    collider: boxCollider([1.3, 1.6, 1.3], PROP, { center: [0, 0.8, 0], mask: [1] }),
  });
}

export function poison(): N {
  // The overlapping discs get different thicknesses so their tops do not coincide: 0.06 for the
  // main one, 0.065 for the two at the sides and 0.08 for the light one. Equal tops would flicker
  // against each other.
  const parts: PartDef[] = [
    part("cylinder", [1, 1, 0.06], C.poison, { p: [0, 0.03, 0], s: [1, 1, 0.85], seg: 11 }),
    part("cylinder", [0.55, 0.55, 0.07], C.poison, { p: [0.75, 0.03, 0.35], seg: 9 }),
    part("cylinder", [0.45, 0.45, 0.07], C.poison, { p: [-0.7, 0.03, -0.4], seg: 9 }),
    part("cylinder", [0.6, 0.6, 0.08], C.poisonLight, { p: [-0.1, 0.04, 0.1], s: [1, 1, 0.7], seg: 9 }),
    part("sphere", [0.14], C.bubble, { p: [0.3, 0.1, -0.2], seg: 6 }),
    part("sphere", [0.09], C.bubble, { p: [-0.35, 0.08, 0.3], seg: 6 }),
    part("sphere", [0.07], C.white, { p: [0.5, 0.08, 0.5], seg: 5 }),
  ];
  return n("poison", {
    mesh: parts,
    collider: boxCollider([1.9, 1.2, 1.7], PROP, { center: [0, 0.5, 0], mask: [1] }),
  });
}

/**
 * The crown and the upside-down cone meet at y = 0 with the same radius, 0.22, and the same six
 * sides, so their edges line up. The white cap reaches 0.115, slightly above the crown's 0.1, to
 * stay visible.
 */
const gem = (): PartDef[] => [
  part("cylinder", [0.13, 0.22, 0.1], C.diamondLight, { p: [0, 0.05, 0], seg: 6 }),
  part("cone", [0.22, 0.3], C.diamond, { p: [0, -0.15, 0], r: [180, 0, 0], seg: 6 }),
  part("cylinder", [0.13, 0.13, 0.02], C.white, { p: [0, 0.105, 0], seg: 6 }),
];

/**
 * p and s go on the root, while the idle clip turns and bobs the child "gem". A placed diamond
 * therefore keeps its position, which the clip would otherwise overwrite with keys around zero.
 */
export function diamond(name = "diamond", p?: V3, s?: V3): N {
  return n(
    name,
    {
      p,
      s,
      collider: boxCollider([0.5, 0.55, 0.5], PROP, { mask: [1] }),
      animator: { default: "idle", states: [{ name: "idle", clip: "diamond_idle" }] },
    },
    n("gem", { mesh: gem() }),
  );
}
/**
 * The full turn is split into quarter turns because 0 and 360 degrees are the same orientation:
 * two keys alone could blend to no movement at all. Ending at 360 also makes the loop seamless.
 */
export const diamondClips = (): Record<string, ClipDef> => ({
  diamond_idle: clip(
    1.6,
    track("gem", "euler", [
      [0, 0, 0, 0],
      [0.4, 0, 90, 0],
      [0.8, 0, 180, 0],
      [1.2, 0, 270, 0],
      [1.6, 0, 360, 0],
    ]),
    swing("gem", "position", 1.6, [0, 0, 0], [0, 0.06, 0]),
  ),
});

/** Five diamonds in a gentle zigzag along the lane. */
export function diamondGroup(): N {
  const kids: N[] = [];
  // Diamonds stand 1.2 apart in z, centred on the group: i = 0 is at x -0.3, z -2.4, i = 1 at x
  // 0.3, z -1.2, and i = 4 at x -0.3, z 2.4. The number in the name keeps siblings distinct.
  for (let i = 0; i < 5; i++)
    kids.push(
      diamond(i === 0 ? "diamond" : `diamond (${i})`, [i % 2 ? 0.3 : -0.3, 1, -2.4 + i * 1.2], [2, 2, 2]),
    );
  return n("diamond_group", {}, ...kids);
}

/**
 * The finish gate, built in unit space: the layout scales it 10 × 10 × 0.3 about its centre 2.5 up. Its
 * banner stands 8.6 to 9.6 units above the ground, higher than the view of the camera behind a character
 * on the first stair steps, so the finale never looks through it.
 */
export function endGate(): N {
  const parts: PartDef[] = [];
  // Height of the banner's centre in unit space. Scaled by 10 about 2.5 it lies at 2.5 + 6.6 =
  // 9.1, and the banner's thickness of 0.1 becomes 1, which gives the 8.6 to 9.6 above.
  const beam = 0.66;
  // The ground is at -0.25 in unit space, since 2.5 - 2.5 = 0. The posts run from there up to the
  // banner's centre.
  const postH = beam + 0.25;
  // A chequered strip of ten by two tiles across the full unit width. The tops are at -0.243,
  // which scales to 0.07 above the ground, just over the track's lane, dashes and side strips.
  for (let i = 0; i < 10; i++)
    for (let j = 0; j < 2; j++)
      parts.push(
        part("box", [0.1, 0.006, 1.5], (i + j) % 2 ? C.ink : C.white, {
          p: [-0.45 + i * 0.1, -0.246, -0.75 + j * 1.5],
        }),
      );
  parts.push(part("box", [0.05, postH, 1], C.gold, { p: [0.52, -0.25 + postH / 2, 0] }));
  parts.push(part("box", [0.05, postH, 1], C.gold, { p: [-0.52, -0.25 + postH / 2, 0] }));
  parts.push(part("box", [1.12, 0.1, 1.3], C.heart, { p: [0, beam, 0] }));
  // These blocks are deeper than the banner (1.35 against 1.3), so they show on its front and
  // back, and lower (0.06 against 0.1), so a pink border remains above and below.
  for (let i = 0; i < 8; i++)
    parts.push(part("box", [0.1, 0.06, 1.35], i % 2 ? C.white : C.ink, { p: [-0.35 + i * 0.1, beam, 0] }));
  parts.push(part("sphere", [0.05], C.gold, { p: [0.52, beam, 0], s: [1, 1, 3], seg: 6 }));
  parts.push(part("sphere", [0.05], C.gold, { p: [-0.52, beam, 0], s: [1, 1, 3], seg: 6 }));
  return n("end", { mesh: parts, collider: boxCollider([1, 1, 1], END, { mask: [1] }) });
}

// ---------------------------------------------------------------- stairs

export const STEP_TOP = (i: number) => 0.55 * (i + 1);
/**
 * Centre of step i. Steps are 2.4 deep, so the first starts at z = 0 and each begins where the
 * last one ends. Step 7 has its centre at z = 18 and its top at 4.4.
 */
export const STEP_Z = (i: number) => 1.2 + 2.4 * i;

/** Eight rainbow steps (markers for the walk targets) and seven girls, one per step from step 2 on. */
export function stairs(): N {
  // All steps go into one mesh, while the markers are empty nodes that carry just a position.
  const block: PartDef[] = [];
  const markers: N[] = [];
  for (let i = 0; i < 8; i++) {
    const top = STEP_TOP(i);
    // Each block reaches from 1 below the ground up to its own top: for i = 0 the height is 1.55
    // and the centre -0.225, so it spans -1 to 0.55. Changing one formula without the other moves
    // the walking surface off STEP_TOP.
    block.push(part("box", [7, top + 1, 2.4], C.rainbow[i], { p: [0, (top - 1) / 2, STEP_Z(i)] }));
    // The white edge stands out 0.02 above the step and 0.025 in front of it, so it does not share
    // a plane with the block.
    block.push(part("box", [7.1, 0.12, 0.25], C.white, { p: [0, top - 0.04, STEP_Z(i) - 1.1] }));
    block.push(part("box", [0.3, 0.6, 2.4], C.gold, { p: [3.6, top + 0.3, STEP_Z(i)] }));
    block.push(part("box", [0.3, 0.6, 2.4], C.gold, { p: [-3.6, top + 0.3, STEP_Z(i)] }));
    markers.push(n(`step_${i}`, { p: [0, top, STEP_Z(i)] }));
  }
  // landing beyond the last step, with a heart arch
  const ly = STEP_TOP(7);
  // Starts at z = 19.2, exactly where step 7 ends, and is level with that step's top.
  block.push(part("box", [9, ly + 1, 8], C.castleShade, { p: [0, (ly - 1) / 2, STEP_Z(7) + 5.2] }));
  // A full ring centred at floor height: its lower half is buried in the landing block, which
  // leaves an arch.
  block.push(part("torus", [3.4, 0.3], C.heart, { p: [0, ly, STEP_Z(7) + 7], s: [1, 1.1, 1], seg: 16 }));
  block.push(part("heart", [1.6, 0.4], C.heart, { p: [0, ly + 4.6, STEP_Z(7) + 7] }));
  const girls: N[] = [];
  // Looks are picked by key order, and the loop reads indices 2 to 8. GIRL_LOOKS therefore needs
  // at least nine entries, and reordering them changes who stands where.
  const looks = Object.keys(GIRL_LOOKS);
  for (let s = 2; s <= 8; s++) {
    // Step indices end at 7, so girl 8 takes the height of step 7 but stands further back on the
    // landing, at z = 22.8. Girl 7 is on the last step itself.
    const i = Math.min(s, 7);
    const x = s % 2 ? 2.3 : -2.3;
    const z = s === 8 ? STEP_Z(7) + 4.8 : STEP_Z(i);
    // Girls alternate sides, odd numbers at positive x. For a model whose front is +z, these
    // angles turn it towards the middle and back down the stairs.
    const yaw = x > 0 ? -135 : 135;
    const look = GIRL_LOOKS[looks[s]];
    const inner = girlModel("girl", look, s !== 6, ["idle", "Cry", "GirlHappy1"]);
    // Girl 6 alone gets an animator on her slot node, and girlModel is told so by the false flag.
    // Its states use the stairs_ clips from stairsClips(), so a state added here needs a clip
    // there.
    const slotAnim =
      s === 6
        ? {
            animator: {
              default: "idle",
              states: ["idle", "GirlHappy1", "Cry"].map((st) => ({ name: st, clip: `stairs_${st}` })),
            },
          }
        : {};
    // The node names "model" and "girl" form the path "model/girl/" that stairsClips() puts before
    // its track targets. Renaming either one breaks girl 6's clips.
    girls.push(
      n(`girl_${s}`, { p: [x, STEP_TOP(i), z], r: [0, yaw, 0], ...slotAnim }, n("model", {}, inner)),
    );
  }
  return n("stairs", {}, n("steps", { mesh: block }, ...markers), ...girls);
}

export function stairsClips(): Record<string, ClipDef> {
  const own = girlClips();
  // The same girl clips, with targets prefixed for an animator that sits two levels higher, on the
  // slot. They get stairs_ names so that both sets can share one clip table.
  const slot = girlClips("model/girl/");
  return {
    ...own,
    stairs_idle: slot.girl_idle,
    stairs_GirlHappy1: slot.girl_GirlHappy1,
    stairs_Cry: slot.girl_Cry,
  };
}

/** The backdrop behind the stairs: a pink castle with a big heart, standing on the ground 23.2 below. */
export function finalCastle(): N {
  // Ground level. Heights below are written as g plus the height above the ground, so a part of
  // height h standing on it is centred at g + h / 2.
  const g = -23.2;
  const p: PartDef[] = [
    part("box", [30, 12, 8], C.castle, { p: [0, g + 6, 0] }),
    part("box", [6, 7, 0.4], "#ff9cc0", { p: [0, g + 3.5, 4.05] }),
    part("cylinder", [3, 3, 1], "#ff9cc0", { p: [0, g + 7, 4.05], r: [90, 0, 0], seg: 12 }),
    part("cylinder", [5, 5, 26], C.castle, { p: [0, g + 13, -2], seg: 12 }),
    part("cone", [6, 9], C.roof, { p: [0, g + 30.5, -2], seg: 12 }),
    part("heart", [6, 1.5], C.heart, { p: [0, g + 38, -2] }),
  ];
  // The outer pair is 20 high at z = 0, the inner pair 16 high at z = -1. For x = 13 the roof
  // covers 20 to 25 above ground, the pole starts at 24.8 inside its tip, and the flag is shifted
  // 0.7, half its width, to hang from the pole.
  for (const x of [-13, 13, -7.5, 7.5]) {
    const h = Math.abs(x) > 10 ? 20 : 16;
    p.push(
      part("cylinder", [2.4, 2.6, h], C.castle, { p: [x, g + h / 2, Math.abs(x) > 10 ? 0 : -1], seg: 10 }),
    );
    p.push(part("cone", [3, 5], C.roof, { p: [x, g + h + 2.5, Math.abs(x) > 10 ? 0 : -1], seg: 10 }));
    p.push(part("box", [0.12, 2, 0.12], C.ink, { p: [x, g + h + 5.8, Math.abs(x) > 10 ? 0 : -1] }));
    p.push(part("box", [1.4, 0.8, 0.1], "#ffe066", { p: [x + 0.7, g + h + 6.3, Math.abs(x) > 10 ? 0 : -1] }));
    for (let k = 0; k < 3; k++)
      p.push(
        part("box", [0.9, 1.4, 0.3], C.window, {
          p: [x, g + 4 + k * 4.5, (Math.abs(x) > 10 ? 0 : -1) + 2.5],
        }),
      );
  }
  // Battlements from x = -14.4 to 14.4, with gaps of 1.1 between them. Their undersides rest on
  // the main block's top, 12 above ground.
  for (let i = 0; i < 13; i++)
    p.push(part("box", [1.3, 1.2, 1.2], C.castleShade, { p: [-14.4 + i * 2.4, g + 12.6, 3.6] }));
  for (let k = 0; k < 4; k++) p.push(part("box", [1.2, 2, 0.3], C.window, { p: [0, g + 15 + k * 3.2, 3] }));
  return n("final", { mesh: p });
}

// ---------------------------------------------------------------- scenery

export function building(kind: "001" | "003" | "004"): N {
  const p: PartDef[] = [];
  if (kind === "001") {
    p.push(part("cylinder", [7, 7.5, 104], "#b7e4ff", { p: [0, 52, 0], seg: 14 }));
    for (let y = 6; y < 104; y += 8)
      p.push(part("cylinder", [7.3, 7.3, 0.8], C.white, { p: [0, y, 0], seg: 14 }));
    // Window rows start at 10, midway between the bands at 6 and 14, so the two never overlap.
    for (let y = 10; y < 100; y += 8)
      for (let a = 0; a < 6; a++) {
        // One angle serves both the position on the circle and the yaw, which makes each window
        // face outwards. For a = 1 it is 60 degrees: x = 6.24, z = 3.6.
        const t = (a / 6) * Math.PI * 2;
        p.push(
          part("box", [1.6, 3, 0.3], C.window, {
            p: [Math.sin(t) * 7.2, y, Math.cos(t) * 7.2],
            r: [0, (t * 180) / Math.PI, 0],
          }),
        );
      }
    p.push(part("sphere", [7.2], "#ff9cc0", { p: [0, 104, 0], s: [1, 0.7, 1], seg: 12 }));
    p.push(part("cylinder", [0.3, 0.3, 8], C.white, { p: [0, 112, 0], seg: 6 }));
    p.push(part("sphere", [0.9], C.heart, { p: [0, 116.5, 0], seg: 8 }));
  } else if (kind === "003") {
    p.push(part("box", [14, 96, 14], "#ffc4d6", { p: [0, 48, 0] }));
    for (let y = 8; y < 94; y += 5)
      for (let c = -1; c <= 1; c++)
        for (let f = 0; f < 4; f++) {
          const t = (f * Math.PI) / 2;
          // Goes 7.05 out along the face's normal, then c * 4 sideways along the face. With c = 1,
          // face 0 gives (4, 7.05) and face 1 gives (7.05, -4). The wall is at 7, so the thin
          // window straddles its surface.
          const dx = Math.sin(t) * 7.05 + Math.cos(t) * c * 4;
          const dz = Math.cos(t) * 7.05 - Math.sin(t) * c * 4;
          p.push(part("box", [2.4, 2.6, 0.2], C.window, { p: [dx, y, dz], r: [0, (t * 180) / Math.PI, 0] }));
        }
    p.push(part("box", [11, 6, 11], "#ffd166", { p: [0, 99, 0] }));
    p.push(part("box", [7, 5, 7], "#ffb84a", { p: [0, 104.5, 0] }));
    p.push(part("cone", [3.5, 8], "#ff8fab", { p: [0, 111, 0], seg: 4 }));
  } else {
    p.push(part("box", [18, 44, 18], "#ffe0a3", { p: [0, 22, 0] }));
    p.push(part("box", [13, 30, 13], "#fff1c9", { p: [0, 59, 0] }));
    p.push(part("box", [8, 20, 8], "#ffe0a3", { p: [0, 84, 0] }));
    // Ledges cover the seams where the stacked blocks meet or end (44, 74 and 94), each 0.6 wider
    // than the block below.
    for (const [y, w] of [
      [44, 18.6],
      [74, 13.6],
      [94, 8.6],
    ])
      p.push(part("box", [w, 1, w], "#ff9f6b", { p: [0, y, 0] }));
    for (let y = 6; y < 92; y += 6) {
      // Half the width of the block at this height plus 0.05, so the windows sit on its wall: y =
      // 42 uses 9.05, y = 48 uses 6.55 and y = 78 uses 4.05. The limits must match the block
      // heights above.
      const w = y < 44 ? 9.05 : y < 74 ? 6.55 : 4.05;
      p.push(part("box", [w * 1.5, 1.2, 0.2], C.window, { p: [0, y, w] }));
      p.push(part("box", [w * 1.5, 1.2, 0.2], C.window, { p: [0, y, -w] }));
      p.push(part("box", [0.2, 1.2, w * 1.5], C.window, { p: [w, y, 0] }));
      p.push(part("box", [0.2, 1.2, w * 1.5], C.window, { p: [-w, y, 0] }));
    }
    p.push(part("cylinder", [0.4, 0.6, 14], C.white, { p: [0, 101, 0], seg: 6 }));
    p.push(part("sphere", [1.2], C.heart, { p: [0, 108.5, 0], seg: 8 }));
  }
  return n(`building_${kind}`, { mesh: p });
}

export function balloon(kind: 1 | 2 | 3): N {
  const [a, b] =
    kind === 1 ? ["#ff5c7a", "#ffffff"] : kind === 2 ? ["#ffd34d", "#ff8a3d"] : ["#5cc8ff", "#ffffff"];
  const p: PartDef[] = [part("sphere", [4], a, { s: [1, 1.15, 1], seg: 14 })];
  // Each ring is sized to the stretched sphere at its height. At y = 2.4 the envelope's radius is
  // about 3.4, so rings of 3.5 and 3.6 lie on the surface instead of sinking in.
  for (const [y, r] of [
    [-2.4, 3.5],
    [0, 4.05],
    [2.4, 3.6],
  ])
    p.push(part("torus", [r, 0.35], b, { p: [0, y, 0], r: [90, 0, 0], seg: 16 }));
  p.push(part("cone", [2, 2.6], a, { p: [0, -4.7, 0], r: [180, 0, 0], seg: 10 }));
  p.push(part("box", [1.8, 1.3, 1.8], C.wood, { p: [0, -7.6, 0] }));
  p.push(part("box", [2, 0.3, 2], "#8a5530", { p: [0, -6.95, 0] }));
  // The ropes span y from -7 to -4.8, from inside the basket's rim to inside the cone, so both
  // ends are hidden.
  for (const [x, z] of [
    [0.8, 0.8],
    [-0.8, 0.8],
    [0.8, -0.8],
    [-0.8, -0.8],
  ])
    p.push(part("cylinder", [0.05, 0.05, 2.2], C.rope, { p: [x * 1.1, -5.9, z * 1.1], seg: 4 }));
  return n(
    `qiqiu${kind}`,
    { animator: { default: "idle", states: [{ name: "idle", clip: "balloon_idle" }] } },
    n("envelope", { mesh: p }),
  );
}
/**
 * The quarter-turn phase puts the tilt at its full 3 degrees when the height is at its middle, so
 * the balloon sways instead of moving stiffly. A phase shifts both end keys alike, so the loop
 * still closes.
 */
export const balloonClips = (): Record<string, ClipDef> => ({
  balloon_idle: clip(
    6,
    swing("envelope", "position", 6, [0, 0, 0], [0, 0.9, 0]),
    swing("envelope", "euler", 6, [0, 0, 0], [0, 0, 3], Math.PI / 2),
  ),
});

// ---------------------------------------------------------------- effects

function burst(
  name: string,
  parts: PartDef[],
  count: number,
  dur: number,
  radius: number,
  rise: number,
  startY = 0,
): { node: N; clip: ClipDef } {
  // Every particle gets the same parts, so prefabFile stores their mesh once. Each has its own
  // name because the tracks find it by name.
  const kids: N[] = [];
  const tracks = [];
  for (let i = 0; i < count; i++) {
    const a = (i / count) * Math.PI * 2;
    const id = `p${i}`;
    kids.push(n(id, { mesh: parts, mat: "glow" }));
    const x = Math.sin(a) * radius;
    const z = Math.cos(a) * radius;
    // The middle key covers 80% of the way out and 70% of the rise in half the time, so particles
    // start fast and slow down. With radius 1.2, rise 1.4 and 1 s they are 0.96 out and 0.98 up at
    // 0.5 s. The scale ends at 0.01, not 0, which would make the transform impossible to invert.
    tracks.push(
      track(id, "position", [
        [0, 0, startY, 0],
        [dur * 0.5, x * 0.8, startY + rise * 0.7, z * 0.8],
        [dur, x, startY + rise, z],
      ]),
      track(id, "scale", [
        [0, 0.3, 0.3, 0.3],
        [dur * 0.3, 1.1, 1.1, 1.1],
        [dur, 0.01, 0.01, 0.01],
      ]),
      track(id, "euler", [
        [0, 0, 0, 0],
        [dur, 0, (i % 2 ? 1 : -1) * 170, 30],
      ]),
    );
  }
  return {
    node: n(
      name,
      { animator: { default: "play", states: [{ name: "play", clip: `${name}_play` }] } },
      ...kids,
    ),
    clip: clip(dur, ...tracks),
  };
}

export function effects(): { nodes: N[]; clips: Record<string, ClipDef> } {
  const heartPart = (s: number, col = C.heart) => [part("heart", [s, s * 0.35], col)];
  const nodes: N[] = [];
  const clips: Record<string, ClipDef> = {};
  // heart: a heart floating and turning above a kiss mark, two small ones around it
  nodes.push(
    n(
      "heart",
      { animator: { default: "play", states: [{ name: "play", clip: "heart_play" }] } },
      n("h", { p: [0, 1.1, 0], mesh: heartPart(0.45), mat: "glow" }),
      n("s1", { p: [0.45, 0.9, 0], s: [1.2, 1.2, 1.2], mesh: heartPart(0.15, C.heartLight), mat: "glow" }),
      n("s2", { p: [-0.45, 1.3, 0], mesh: heartPart(0.15, C.heartLight), mat: "glow" }),
    ),
  );
  // swing writes base plus offset as the keys themselves, so each position base repeats the node's
  // own p. Move a node and its base together.
  clips.heart_play = clip(
    2,
    swing("h", "position", 2, [0, 1.1, 0], [0, 0.15, 0]),
    swing("h", "euler", 2, [0, 0, 0], [0, 35, 0]),
    swing("s1", "position", 1.4, [0.45, 0.9, 0], [0, 0.2, 0]),
    swing("s2", "position", 1.7, [-0.45, 1.3, 0], [0, 0.2, 0], 1),
  );
  // devil: a horned purple imp bobbing above a snake
  nodes.push(
    n(
      "devil",
      { animator: { default: "play", states: [{ name: "play", clip: "devil_play" }] } },
      n("d", {
        p: [0, 1.9, 0],
        mat: "glow",
        mesh: [
          part("sphere", [0.3], C.devil, { seg: 9 }),
          part("cone", [0.09, 0.28], C.devilHorn, { p: [0.17, 0.3, 0], r: [0, 0, -25], seg: 5 }),
          part("cone", [0.09, 0.28], C.devilHorn, { p: [-0.17, 0.3, 0], r: [0, 0, 25], seg: 5 }),
          part("box", [0.12, 0.05, 0.05], "#fff06a", { p: [0.1, 0.06, 0.28], r: [0, 0, -20] }),
          part("box", [0.12, 0.05, 0.05], "#fff06a", { p: [-0.1, 0.06, 0.28], r: [0, 0, 20] }),
          part("box", [0.16, 0.04, 0.05], C.white, { p: [0, -0.1, 0.28] }),
        ],
      }),
    ),
  );
  clips.devil_play = clip(
    1.5,
    swing("d", "position", 1.5, [0, 1.9, 0], [0, 0.18, 0]),
    swing("d", "euler", 1.5, [0, 0, 0], [0, 0, 12]),
  );
  // devil_2: bubbles rising from a puddle
  const bubbleKids: N[] = [];
  const bubbleTracks = [];
  for (let i = 0; i < 5; i++) {
    const id = `b${i}`;
    // Steps of 2.4 radians, about 137.5 degrees, scatter the bubbles around the puddle without
    // lining them up.
    const x = Math.sin(i * 2.4) * 0.6;
    const z = Math.cos(i * 2.4) * 0.5;
    bubbleKids.push(
      n(id, {
        s: [i % 2 ? 0.7 : 1, i % 2 ? 0.7 : 1, i % 2 ? 0.7 : 1],
        mesh: [part("sphere", [0.14], C.bubble, { seg: 7 })],
        mat: "glow",
      }),
    );
    const t0 = (i / 5) * 1.5;
    // each bubble rises from 0.1 to 1.5 in 1.5 s, started t0 seconds late so that they take turns
    const yAt0 = 0.1 + (t0 / 1.5) * 1.4;
    // For i = 1, t0 is 0.3 and the bubble starts at y = 0.38, reaches 1.5 at 1.2 s, drops to 0.1
    // by 1.21 s and is back at 0.38 at the end, so the loop closes. Bubble 0 needs its own case:
    // the general keys would run 1.5, 1.51, 1.5, out of order and past the clip's end.
    const keys: [number, number, number, number][] =
      t0 === 0
        ? [
            [0, x, 0.1, z],
            [1.5, x, 1.5, z],
          ]
        : [
            [0, x, yAt0, z],
            [1.5 - t0, x, 1.5, z],
            [1.5 - t0 + 0.01, x, 0.1, z],
            [1.5, x, yAt0, z],
          ];
    bubbleTracks.push(track(id, "position", keys));
  }
  nodes.push(
    n(
      "devil_2",
      { animator: { default: "play", states: [{ name: "play", clip: "devil_2_play" }] } },
      ...bubbleKids,
    ),
  );
  clips.devil_2_play = clip(1.5, ...bubbleTracks);
  // bursts on the player and at a diamond
  const boom = burst("devil_boom", [part("octa", [0.22], C.devil)], 8, 0.8, 1.4, 0.6);
  const hb = burst("heart_boom", heartPart(0.3), 7, 1, 1.2, 1.4);
  const dm = burst("diomand", [part("octa", [0.15], C.diamondLight)], 8, 0.5, 1, 0.8, 0.2);
  // The key built here must be the same string burst() wrote into the node's animator, as in
  // heart_boom_play.
  for (const b of [boom, hb, dm]) {
    nodes.push(b.node);
    clips[`${b.node.name}_play`] = b.clip;
  }
  return { nodes, clips };
}

// ---------------------------------------------------------------- stage

export function stage(): N {
  const r = rng(7);
  const clouds: PartDef[] = [];
  for (let i = 0; i < 46; i++) {
    // Clouds ring the point x = 0, z = 80. With r() from 0 to 1 their distance is 70 to 240,
    // narrowed to 80% in x, so the middle stays clear of cloud centres.
    const a = r() * Math.PI * 2;
    const d = 70 + r() * 170;
    const x = Math.sin(a) * d * 0.8;
    const z = 80 + Math.cos(a) * d;
    const y = -28 + r() * 55;
    const s = 4 + r() * 6;
    // Four puffs in a row make one cloud. For s = 10 they sit at x offsets -13.5, -4.5, 4.5 and
    // 13.5, with the second and fourth raised by 3.
    for (let k = 0; k < 4; k++)
      clouds.push(
        part("ico", [s * (0.6 + r() * 0.5)], k === 0 ? C.cloud : C.cloudShade, {
          p: [x + (k - 1.5) * s * 0.9, y + (k % 2) * s * 0.3, z + r() * s],
          s: [1, 0.7, 1],
          seg: 1,
        }),
      );
  }
  // Flat clouds centred just above the cloud sea at -38. Even the smallest reaches about 5 up and
  // down, so they break through its surface.
  for (let i = 0; i < 30; i++) {
    const x = (r() - 0.5) * 500;
    const z = (r() - 0.3) * 500;
    const s = 10 + r() * 14;
    clouds.push(part("ico", [s], C.cloud, { p: [x, -36, z], s: [1.6, 0.5, 1.2], seg: 1 }));
  }
  // The camera's yaw of 180 turns its default -z view towards +z. The sky sphere is large enough
  // to hold the camera inside it.
  return n(
    "scene",
    {},
    n("Camera", {
      p: [0, 6.66, -8],
      r: [-20, 180, 0],
      extra: {
        type: "camera",
        camera: { fov: 60, near: 0.3, far: 700, clearColor: C.fog, clearFlag: "sky" },
      },
    }),
    n("Light", {
      p: [0, 48.09, -48.09],
      r: [-45, 180, 0],
      extra: { type: "light", light: { color: "#fff4e0", intensity: 2.3 } },
    }),
    n("Sky", {
      mesh: [part("sphere", [520], C.skyBottom, { top: C.skyTop, seg: 24, smooth: true, p: [0, -180, 80] })],
      mat: "sky",
    }),
    n("Clouds", { mesh: [part("plane", [1400, 1400], C.cloudSea, { p: [0, -38, 80] }), ...clouds] }),
  );
}

export { PLAYER, shadow };
