// Writes every 3D prefab the game loads and the stage scene, into res/export/Conventional/.
// Sources: the palette in res-src/3d/palette.json and the model code in tools/3d/.
import type { ClipDef } from "../../src/engine/three/Prefab";
import {
  frogClips,
  frogModel,
  GIRL_LOOKS,
  girlClips,
  girlModel,
  humanClips,
  humanModel,
  PET_NAMES,
  petClips,
  petModel,
  snakeClips,
  snakeModel,
} from "../3d/characters";
import { json, type N, n, prefabFile } from "../3d/kit";
import { C } from "../3d/palette";
import {
  balloon,
  balloonClips,
  building,
  diamond,
  diamondClips,
  diamondGroup,
  effects,
  endGate,
  finalCastle,
  mouth,
  mouthClips,
  platform,
  poison,
  skeleton,
  stage,
  stairs,
  stairsClips,
} from "../3d/world";

/**
 * Ends with a slash because generate() joins it directly to the file name.
 */
export const DIR = "res/export/Conventional/";

/** Every prefab by file name, with the clips its animators use. */
export function prefabs(): Record<string, { root: N; clips: Record<string, ClipDef> }> {
  const out: Record<string, { root: N; clips: Record<string, ClipDef> }> = {};
  // The name becomes the file name, so a repeated name would silently replace the earlier prefab.
  // Prefabs added without clips get an empty table.
  const add = (name: string, root: N, clips: Record<string, ClipDef> = {}) => {
    out[name] = { root, clips };
  };
  add("platform", platform());
  add("final", finalCastle());
  add("stairs", stairs(), stairsClips());
  add("end", endGate());
  // the level's player: the moving root holding the frog as its current model
  add("player", n("player", {}, frogModel("playerNode")), frogClips());
  add("frog", frogModel("frog"), frogClips());
  // The model and its clips receive the same name and list, so change both calls together.
  add(
    "prince1",
    humanModel("prince1", ["man_001", "man_005"]),
    humanClips("prince1", ["man_001", "man_005"]),
  );
  add(
    "prince2",
    humanModel("prince2", ["man_002", "man_003", "man_004"]),
    humanClips("prince2", ["man_002", "man_003", "man_004"]),
  );
  add("mouth", mouth(), mouthClips());
  // The key in GIRL_LOOKS serves as both the prefab name and the model's name argument.
  for (const [name, look] of Object.entries(GIRL_LOOKS)) add(name, girlModel(name, look), girlClips());
  add("snake", snakeModel(), snakeClips());
  add("skeleton", skeleton());
  add("poison", poison());
  add("diamond", diamond(), diamondClips());
  add("diamond_group", diamondGroup(), diamondClips());
  add("building_001", building("001"));
  add("building_003", building("003"));
  add("building_004", building("004"));
  // The const assertion keeps k typed as 1, 2 or 3 instead of a plain number; the names become
  // qiqiu1 to qiqiu3.
  for (const k of [1, 2, 3] as const) add(`qiqiu${k}`, balloon(k), balloonClips());
  for (const p of PET_NAMES) add(p, petModel(p), petClips(p));
  const fx = effects();
  for (const node of fx.nodes) {
    const mine: Record<string, ClipDef> = {};
    // All effects share one clip table, so each node takes just the clip keyed by its own name
    // plus "_play". A clip under any other key ends up in no prefab, and a node without a match
    // gets an empty table.
    for (const [k, v] of Object.entries(fx.clips)) if (k === `${node.name}_play`) mine[k] = v;
    add(node.name, node, mine);
  }
  return out;
}

/**
 * Nothing is written to disk here: the result maps each output path to its JSON text.
 */
export async function generate(): Promise<Record<string, string>> {
  const files: Record<string, string> = {};
  for (const [name, p] of Object.entries(prefabs()))
    files[`${DIR}${name}.lh`] = json(prefabFile(p.root, p.clips));
  // The stage is added here and not in prefabs(), so callers of prefabs() don't get it.
  files[`${DIR}scene.ls`] = json(
    prefabFile(stage(), {}, "scene", {
      ambient: { sky: "#eaf6ff", ground: "#ffd6e8", intensity: 1.25 },
      fog: { color: C.fog, near: 90, far: 420 },
    }),
  );
  return files;
}
