// The package "base": shared pictures loaded on every host; no item of it is bound or made by code.
import * as kit from "../../../tools/ui/art";
import { definePackage } from "../../../tools/ui/dsl";

export default definePackage({
  name: "base",
  id: "b8se0m1k",
  out: "res/fgui/base/base",
  bindings: { dir: "src/ui/base", binder: "baseBinder" },
  images: {
    white: { svg: kit.flat(16, 16, 0, "#ffffff"), grid: [4, 4, 4, 4] },
    sparkle: { svg: kit.sparkle(48) },
  },
  items: [],
});
