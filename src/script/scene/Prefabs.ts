import type { Sprite3D } from "../../engine/three";
import { Game3d } from "./Game3d";

/** A prop group (a prefab whose own children are props): binds each child by the first word of its name. */
export class Prefabs {
  _display: Sprite3D | null = null;
  _prefabName = "";

  initDisplay(node: Sprite3D, prefabName: string): void {
    this._display = node;
    this._prefabName = prefabName;
    for (const child of node.children) {
      const word = child.name.split(" ")[0];
      const Cls = Game3d.instance.getCls(word);
      if (!Cls) continue;
      new Cls().initDisplay(child, word, true);
    }
  }
}
