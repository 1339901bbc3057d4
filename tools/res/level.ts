// Writes the level layout file: "light", "camera" and the 30 scenes. Scene 1 is written node for node;
// scenes 2..11 follow their table rows (lengths, track, counts), 12 starts with its track at z 65, and
// 13..30 are authored in the same conventions with a rising difficulty. Seeded, so every run is equal.
import { rng } from "../3d/rng";

/**
 * Builds the tree of nodes for all scenes in memory and serialises it as one JSON file. layout
 * places the light, the camera and the fixed first scene, then sends each later scene's spec, from
 * TABLE or authoredSpec, through sceneN, where propsOf turns the counts into placed props. A node
 * either names a prefab or groups children, and a child's position is local to its parent. Random
 * draws come from generators seeded by the scene number, so the number and order of draws are part
 * of the result: one extra draw shifts everything drawn after it in that scene.
 */
export interface LNode {
  name: string;
  prefabName: string | null;
  position: string;
  euler: string;
  scale: string;
  child: LNode[] | null;
}

/**
 * Rounds to two decimals, so sums such as 4.4 + 12.345 leave no long tails in the file; positions
 * and angles written as literal strings bypass it.
 */
const f = (n: number) => {
  const r = Math.round(n * 100) / 100;
  return Object.is(r, -0) ? "0" : String(r);
};
const v = (x: number, y: number, z: number) => `${f(x)},${f(y)},${f(z)}`;

function node(
  name: string,
  prefab: string | null,
  pos: string,
  euler = "0,0,0",
  scale = "1,1,1",
  child: LNode[] | null = null,
): LNode {
  // A prefab node always gets a null child, even if children were passed, and a group without
  // children gets an empty list.
  return { name, prefabName: prefab, position: pos, euler, scale, child: prefab ? null : (child ?? []) };
}
const group = (name: string, pos: string, child: LNode[], euler = "0,0,0") =>
  node(name, null, pos, euler, "1,1,1", child);

/** The lane the steering covers, and the stretch of track where props may stand. */
export const LANE = { xMin: -1.54, xMax: 1.65, zMin: 8.69, zMax: 133.2 };

/**
 * A function, so each scene gets its own nodes and not shared objects.
 */
const builds = (): LNode[] => [
  node("building_003 (1)", "building_003", "-69.1,-41.9,174.2", "0,-340.6614,0"),
  node("qiqiu1", "qiqiu1", "48.5,15.1,92.9"),
  node("qiqiu2", "qiqiu2", "39,24.5,110.5"),
  node("qiqiu3", "qiqiu3", "-37.6,15.1,110.5"),
  node("qiqiu1 (1)", "qiqiu1", "-35.7,-6.2,110.5"),
  node("qiqiu3 (1)", "qiqiu3", "33.1,-3.4,110.5", "0,0,-12.33846"),
  node("building_001", "building_001", "39.9,-77.9,112.1", "0,-21.01738,0"),
  node("building_003", "building_003", "59,-68.9,30.9", "0,-20.36991,0"),
  node("building_004", "building_004", "-76.7,-46.8,78.4", "0,-340.4368,0"),
];

/**
 * The children are local to z: in scene 1, with z 56.2, "final" stands at 98.84.
 */
const endGroup = (z: number) =>
  group("end", v(0, 0, z), [
    node("final", "final", "0,23.2,42.64"),
    node("stairs", "stairs", "0,0,0"),
    node("end", "end", "0,2.5,-1.83", "0,0,0", "10,10,0.3"),
  ]);

/**
 * The group stays at the origin; the prefab inside carries the z offset, and sz stretches it along
 * z only.
 */
const platform = (z: number, sz: number) =>
  group("platform", "0,0,0", [node("platform", "platform", v(0, 0, z), "0,0,0", `1,1,${f(sz)}`)]);
const player = () => node("player", "player", "0,0.66,0");

/**
 * The composes are turned by -90 as in propsOf, so the first mouth, local (-1.76, 0.67, 2.79)
 * under (4.4, 0, 30), lands at x 1.61, z 28.24.
 */
function scene1(): LNode {
  return group("scene_1", "0,0,0", [
    platform(23, 0.45),
    endGroup(56.2),
    group("props", "0,0,0", [
      group(
        "girl_compose",
        "4.4,0,30",
        [
          node("mouth_5", "mouth", "-1.76,0.67,2.79", "0,-90,0"),
          node("girl1", "girl1", "0,0,0.5", "0,-45,0"),
        ],
        "0,-90,0",
      ),
      group(
        "girl_compose",
        "-4.08,0,15",
        [
          node("mouth_5", "mouth", "-1.4,0.67,-2.54", "0,-90,0"),
          node("girN", "girlN", "0,0,-0.19", "0,-135,0"),
        ],
        "0,-90,0",
      ),
      node("diamond", "diamond", "-1.5,1,11.42", "0,0,0", "2,2,2"),
      node("diamond (1)", "diamond", "-1.5,1,9.81", "0,0,0", "2,2,2"),
      node("diamond (2)", "diamond", "0,1,23.61", "0,0,0", "2,2,2"),
      node("diamond (3)", "diamond", "-1.2,1,21.94", "0,0,0", "2,2,2"),
      node("diamond (4)", "diamond", "1.65,1,25.99", "0,0,0", "2,2,2"),
      group(
        "girl_compose (1)",
        "-4.08,0,45",
        [
          node("mouth_5", "mouth", "-1.4,0.67,-2.54", "0,-90,0"),
          node("girl2", "girl2", "0,0,-0.5", "0,-135,0"),
        ],
        "0,-90,0",
      ),
    ]),
    player(),
    group("build (28)", "0,0,0", builds()),
  ]);
}

export interface SceneSpec {
  end: number;
  /**
   * The platform's z position and its z scale, in that order.
   */
  track: [number, number];
  kiss5: number;
  kiss10: number;
  snakes: number;
  puddles: number;
  /**
   * Counts single diamonds, which propsOf gathers into lines; groups counts the diamond_group
   * prefabs.
   */
  diamonds: number;
  groups: number;
}

/** Rows of scenes 2..11 as the level table gives them. */
export const TABLE: Record<number, SceneSpec> = {
  2: { end: 122.2, track: [57.92, 0.9], kiss5: 5, kiss10: 0, snakes: 1, puddles: 1, diamonds: 14, groups: 2 },
  3: { end: 122.6, track: [58.4, 0.9], kiss5: 3, kiss10: 2, snakes: 0, puddles: 2, diamonds: 10, groups: 4 },
  4: { end: 148.3, track: [70.1, 1.1], kiss5: 0, kiss10: 5, snakes: 2, puddles: 0, diamonds: 5, groups: 5 },
  5: { end: 128.1, track: [60.3, 0.95], kiss5: 0, kiss10: 5, snakes: 0, puddles: 3, diamonds: 6, groups: 4 },
  6: { end: 136.3, track: [65, 1], kiss5: 5, kiss10: 0, snakes: 3, puddles: 2, diamonds: 0, groups: 5 },
  7: { end: 141.9, track: [67.2, 1.05], kiss5: 5, kiss10: 1, snakes: 3, puddles: 2, diamonds: 0, groups: 5 },
  8: { end: 136.2, track: [65, 1], kiss5: 7, kiss10: 1, snakes: 2, puddles: 2, diamonds: 8, groups: 2 },
  9: { end: 136.2, track: [65, 1], kiss5: 5, kiss10: 3, snakes: 2, puddles: 2, diamonds: 9, groups: 1 },
  10: { end: 147.1, track: [69.02, 1.1], kiss5: 4, kiss10: 4, snakes: 3, puddles: 2, diamonds: 0, groups: 5 },
  11: { end: 115.8, track: [53.5, 0.87], kiss5: 5, kiss10: 0, snakes: 2, puddles: 1, diamonds: 0, groups: 5 },
};

/** Scenes 12..30: longer runs, more hazards and more 10-point kisses as the levels go on. */
export function authoredSpec(n: number): SceneSpec {
  // A different seed from the one in propsOf, so the counts and the placement use separate
  // streams.
  const r = rng(1000 + n);
  const t = (n - 12) / 18; // 0..1
  // Scene 12 skips this draw, so its first draw goes to kiss10. Scene 21 has t = 0.5 and ends
  // between 137 and 141.
  const end = n === 12 ? 136.3 : Math.round((128 + t * 18 + r() * 4) * 10) / 10;
  // Position and scale both follow from the end: 140 gives z 66.5 and scale 1.04.
  const track: [number, number] =
    n === 12
      ? [65, 1]
      : [Math.round(((end - 1 - 6) / 2) * 100) / 100, Math.round(((end + 5) / 140) * 100) / 100];
  const girls = 6 + Math.round(t * 3);
  // The cap leaves at least one 5-point kiss. Scene 30 has 9 girls, and 10-point kisses come to 5
  // or 6.
  const kiss10 = Math.min(girls - 1, 1 + Math.round(t * 4 + r()));
  // The draws for diamonds and groups happen in the order the properties are written, so swapping
  // those two changes the levels.
  return {
    end,
    track,
    kiss5: girls - kiss10,
    kiss10,
    snakes: 2 + Math.round(t * 3),
    puddles: 1 + Math.round(t * 3),
    diamonds: Math.round(4 + r() * 6),
    groups: 2 + Math.round(r() * 3),
  };
}

const GIRLS = ["girl", "girl1", "girl2", "girl3", "girl4", "girl5", "girl6", "girl7", "girlN"];
/**
 * Only the sibling order differs between these lists. Each must hold all five keys of the parts in
 * sceneN, or the scene loses a part.
 */
const ORDERS: string[][] = [
  ["platform", "end", "props", "player", "build"],
  ["props", "platform", "player", "end", "build"],
  ["platform", "props", "end", "build", "player"],
  ["player", "platform", "props", "build", "end"],
  ["build", "platform", "end", "props", "player"],
];

type Kind = "kiss5" | "kiss10" | "snake" | "puddle" | "diamond" | "group";

/**
 * Lists one kind per slot, shuffles the slots, spreads them evenly along z and then builds the
 * nodes slot by slot.
 */
function propsOf(n: number, s: SceneSpec): LNode[] {
  const r = rng(n * 7919);
  const kinds: Kind[] = [];
  const push = (k: Kind, c: number) => {
    for (let i = 0; i < c; i++) kinds.push(k);
  };
  push("kiss5", s.kiss5);
  push("kiss10", s.kiss10);
  push("snake", s.snakes);
  push("puddle", s.puddles);
  push("group", s.groups);
  // single diamonds come in little lines of two or three
  let d = s.diamonds;
  const lines: number[] = [];
  while (d > 0) {
    // 14 diamonds split into 3, 3, 3, 3, 2 and 4 into 2, 2, so a single one appears only when the
    // count itself is 1.
    const c = Math.min(d, d >= 5 ? 3 : d >= 2 ? 2 : 1);
    lines.push(c);
    d -= c;
  }
  // A whole line takes one slot, so 14 diamonds use five.
  for (let i = 0; i < lines.length; i++) kinds.push("diamond");
  // shuffle, keeping a kiss first so every run starts with a gain
  for (let i = kinds.length - 1; i > 0; i--) {
    // Needs r() below 1, or j could run past i.
    const j = Math.floor(r() * (i + 1));
    [kinds[i], kinds[j]] = [kinds[j], kinds[i]];
  }
  const firstKiss = kinds.findIndex((k) => k === "kiss5" || k === "kiss10");
  // Nothing moves when a kiss already leads or the scene has none.
  if (firstKiss > 0) [kinds[0], kinds[firstKiss]] = [kinds[firstKiss], kinds[0]];
  // Stops 12 short of the end and never beyond 127.2: scene 11 gives 103.8, while scene 4 would
  // give 136.3 and is held at 127.2.
  const zEnd = Math.min(LANE.zMax - 6, s.end - 12);
  const zStart = 12;
  // Puts the last slot on zEnd before jitter; the lower bound of 1 avoids dividing by zero when
  // there is a single slot.
  const step = (zEnd - zStart) / Math.max(1, kinds.length - 1);
  const out: LNode[] = [];
  const names = new Map<string, number>();
  // Counts per base name within one scene: "diamond", "diamond (1)", "diamond (2)".
  const uniq = (base: string) => {
    const c = names.get(base) ?? 0;
    names.set(base, c + 1);
    return c === 0 ? base : `${base} (${c})`;
  };
  // The starting girl depends on the scene, and each kiss takes the next one, wrapping after the
  // last.
  let girlIdx = n % GIRLS.length;
  let lineIdx = 0;
  kinds.forEach((k, i) => {
    // The shift is at most 15% of a step either way, and never over 0.75, so neighbouring slots
    // cannot change places.
    const z = zStart + step * i + (r() - 0.5) * Math.min(1.5, step * 0.3);
    // Stays 0.05 inside the lane, from -1.49 to 1.6. Each call makes a draw, so it is called only
    // by the kinds that need it.
    const lane = () => Math.round((LANE.xMin + 0.05 + r() * (LANE.xMax - LANE.xMin - 0.1)) * 100) / 100;
    switch (k) {
      case "kiss5":
      case "kiss10": {
        const mouth = k === "kiss5" ? "mouth_5" : "mouth_10";
        const prefab = GIRLS[girlIdx++ % GIRLS.length];
        const gname = prefab === "girlN" ? "girN" : prefab;
        const side = r() < 0.5;
        // the compose turns -90 about y: a local (x, y, z) lands at (cx - z, y, cz + x)
        if (side) {
          // The mouth lands at x = 4.4 - lz, from 1.61 down to -1.5, and the 1.76 added to the
          // group's z cancels the mouth's local x, so it sits exactly on z.
          const lz = 2.79 + r() * (5.9 - 2.79);
          out.push(
            group(
              uniq("girl_compose"),
              v(4.4, 0, z + 1.76),
              [
                node(mouth, "mouth", v(-1.76, 0.67, lz), "0,-90,0"),
                node(gname, prefab, "0,0,0.5", "0,-45,0"),
              ],
              "0,-90,0",
            ),
          );
        } else {
          // Mirrors the other side: x = -4.08 - lz runs from -1.54 to 1.52, and 1.4 cancels in z.
          const lz = -2.54 - r() * (5.6 - 2.54);
          out.push(
            group(
              uniq("girl_compose"),
              v(-4.08, 0, z + 1.4),
              [
                node(mouth, "mouth", v(-1.4, 0.67, lz), "0,-90,0"),
                node(gname, prefab, "0,0,-0.19", "0,-135,0"),
              ],
              "0,-90,0",
            ),
          );
        }
        break;
      }
      case "snake": {
        const x = lane();
        // the group turns -270 about y: a local (x, y, z) lands at (gx + z, y, gz - x)
        const off = x > 0 ? -1.1 : 1.1;
        const named = r() < 0.5;
        out.push(
          group(
            uniq("snake_group"),
            v(x, 0, z),
            [
              node(named ? "snake" : "snake", "snake", v(0, 0, off)),
              node(named ? "skeleton_5" : "skeleton", "skeleton", "0,0,0"),
            ],
            "0,-270,0",
          ),
        );
        break;
      }
      case "puddle":
        // The name is drawn before the lane, because arguments are evaluated from left to right.
        out.push(node(uniq(r() < 0.5 ? "poison_5" : "poison"), "poison", v(lane(), 0.02, z)));
        break;
      case "diamond": {
        // There is one entry in lines for each "diamond" slot, so the index cannot run out.
        const c = lines[lineIdx++];
        const x = lane();
        // Centres the line on z with 1.6 between diamonds: three stand at -1.6, 0 and 1.6, two at
        // -0.8 and 0.8. All share one x.
        for (let j = 0; j < c; j++)
          out.push(node(uniq("diamond"), "diamond", v(x, 1, z + (j - (c - 1) / 2) * 1.6), "0,0,0", "2,2,2"));
        break;
      }
      case "group":
        // Keeps the group's origin between -1 and 1.1, tighter than the lane itself.
        out.push(node(uniq("diamond_group"), "diamond_group", v(Math.max(-1, Math.min(1.1, lane())), 0, z)));
        break;
    }
  });
  return out;
}

function sceneN(n: number, s: SceneSpec): LNode {
  const parts: Record<string, LNode> = {
    platform: platform(s.track[0], s.track[1]),
    end: endGroup(s.end),
    props: group(n === 6 ? "props (1)" : "props", "0,0,0", propsOf(n, s)),
    player: player(),
    build: group("build (28)", n === 2 ? "0,0.66,0" : "0,0,0", builds()),
  };
  // Scene 6 takes index 1 and so lists its props first.
  const order = ORDERS[n % ORDERS.length];
  return group(
    `scene_${n}`,
    "0,0,0",
    order.map((k) => parts[k]),
  );
}

export function layout(): { root: LNode[] } {
  const root: LNode[] = [
    {
      name: "light",
      prefabName: null,
      position: "0,48.09,-48.09",
      euler: "-45,180,0",
      scale: "1,1,1",
      child: null,
    },
    {
      name: "camera",
      prefabName: null,
      position: "0,5.8,-7.91",
      euler: "-17.01,180,0",
      scale: "1,1,1",
      child: null,
    },
    scene1(),
  ];
  // TABLE has no entry from 12 on, which is what sends those scenes to authoredSpec. The upper
  // bound must match LEVEL_COUNT in config.ts.
  for (let n = 2; n <= 30; n++) root.push(sceneN(n, TABLE[n] ?? authoredSpec(n)));
  return { root };
}

export async function generate(): Promise<Record<string, string>> {
  // one root entry a line: the file is fetched and parsed before the hall, so it carries no indentation
  const { root } = layout();
  const lines = root.map((entry) => JSON.stringify(entry)).join(",\n");
  return { "res/url/lvConfig/level.json": `{"root":[\n${lines}\n]}\n` };
}
