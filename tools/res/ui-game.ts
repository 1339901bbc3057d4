// The game's UI packages (Load, main, base, yinsi, MoreGame; sign as bindings only), their binding
// classes under src/ui/, and the pet icons under res/url/icon/.
import { Resvg } from "@resvg/resvg-js";
import base from "../../res-src/ui/base/package";
import { petIcon } from "../../res-src/ui/gameArt";
import load from "../../res-src/ui/Load/package";
import more from "../../res-src/ui/MoreGame/package";
import main from "../../res-src/ui/main/package";
import sign from "../../res-src/ui/sign/package";
import yinsi from "../../res-src/ui/yinsi/package";
import { buildPackage, type Outputs } from "../ui/build";

/** Pets of the shop table: their icons are loaded by prefab name. */
export const PET_ICONS = ["Bat", "Bee", "Bird", "Bumble", "Chick", "Fungi", "Ghost", "Seed", "Vampire_Bat"];

export async function generate(): Promise<Outputs> {
  const out: Outputs = {};
  for (const p of [load, main, base, yinsi, more]) Object.assign(out, await buildPackage(p));
  // sign is never shipped: keep its bindings only
  for (const [path, data] of Object.entries(await buildPackage(sign)))
    if (path.startsWith("src/ui/sign/")) out[path] = data;
  // base has no bound item: its binder registers nothing
  out["src/ui/base/baseBinder.ts"] = [
    "// Generated from the package source of base (res-src/ui); do not edit.",
    "",
    "/** The package base has no bound item: nothing to register. */",
    "export class baseBinder {",
    "  static bindAll(): void {}",
    "}",
    "",
  ].join("\n");
  for (const name of PET_ICONS) {
    const png = new Resvg(petIcon(name, 160), { font: { loadSystemFonts: false } }).render().asPng();
    out[`res/url/icon/${name}.png`] = new Uint8Array(png);
  }
  return out;
}
