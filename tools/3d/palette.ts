import { readFileSync } from "node:fs";
import { join } from "node:path";
import { ROOT } from "../res";

/** The one palette every model takes its colours from (res-src/3d/palette.json). */
export const C: Record<string, string> & { rainbow: string[]; dresses: string[]; hairs: string[] } =
  JSON.parse(readFileSync(join(ROOT, "res-src/3d/palette.json"), "utf8"));
