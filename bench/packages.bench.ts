import { join } from "node:path";
import { buildPackages, folderSize, subpackages } from "../tools/build";
import { MINI_GAME_PACKAGES } from "../tools/build/hosts";
import type { Measure } from "./run";

// Sizes of the mini-game packages as built: the main package (what the host downloads before the game
// starts: everything but the sub-package folders) and the whole package with its sub-packages.

const MB = 1024 * 1024;

export async function run(): Promise<Measure[]> {
  await buildPackages(MINI_GAME_PACKAGES);
  const subs = subpackages().map((s) => s.root);
  const out: Measure[] = [];
  for (const name of MINI_GAME_PACKAGES) {
    const dir = join(process.cwd(), "dist", name);
    const main = folderSize(dir, subs) / MB;
    const whole = folderSize(dir) / MB;
    out.push({ name: `${name} main package`, value: main, unit: "MB", target: "<= 4", ok: main <= 4 });
    out.push({ name: `${name} whole package`, value: whole, unit: "MB", target: "<= 20", ok: whole <= 20 });
  }
  return out;
}
