// The package "sign": its classes are registered, but the package is not shipped (the sign-in screen
// uses the framework's package), so only its bindings are generated.
import { ctrl, definePackage, group, loader, rect, ref, text } from "../../../tools/ui/dsl";

/** Unnamed filler parts up to (not including) position `to`, from position `from`. */
const fill = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, i) => rect(`n${from + i}`, 0, 0, 4, 4, "#ffffff"));
/**
 * An empty text at the origin; the fixed 100 by 30 box is the same for every caller, so name and
 * position in the child list are all that tell two of them apart.
 */
const t = (name: string) => text(name, 0, 0, 100, 30, { text: "" });
/**
 * A loader at the origin with a fixed 80 by 80 size, even for "bg" inside the 720 by 1280 item.
 */
const l = (name: string) => loader(name, 0, 0, 80, 80);

/**
 * In each child list a filler's number equals its index, so the ranges passed to fill must skip
 * exactly the slots that named children take. In dayItem, fill(0, 5) gives n0 to n4, "quality" and
 * "icon" take 5 and 6, fill(7, 10) gives n7 to n9, "lb_num" is 10, and so on up to "name" at 20.
 * Inserting or removing a named child shifts every later range. signUI places its six day slots
 * from dayItem alone, as day1 to day6 at indexes 3 to 8.
 */
export default definePackage({
  name: "sign",
  id: "ofrdo4nc",
  out: "res/fgui/sign/sign",
  bindings: { dir: "src/ui/sign", binder: "signBinder" },
  images: { dot: { svg: `<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><rect width="4" height="4" fill="#fff"/></svg>` } },
  items: [
    { name: "sign", id: "hn2pr", width: 720, height: 1280, exported: true, children: [l("bg"), ref("sign", "signUI", 0, 0)] },
    {
      name: "dayItem",
      id: "hn2pt",
      width: 150,
      height: 180,
      exported: true,
      controllers: [ctrl("day", 7), ctrl("status", 3), ctrl("type", 3), ctrl("jinjiedan", 2)],
      children: [...fill(0, 5), l("quality"), l("icon"), ...fill(7, 10), t("lb_num"), ...fill(11, 20), t("name")],
    },
    {
      name: "daySecondNew",
      id: "i8nl12",
      width: 300,
      height: 180,
      exported: true,
      controllers: [ctrl("status", 3), ctrl("type", 3), ctrl("jinjiedan", 2), ctrl("new", 2)],
      children: [
        ...fill(0, 6),
        l("img"),
        l("skin"),
        t("generalName"),
        t("name"),
        ...fill(10, 12),
        l("quality"),
        l("icon"),
        ...fill(14, 17),
        t("lb_num"),
        ...fill(18, 19),
        group("gp", 0, 0, 100, 100),
      ],
    },
    {
      name: "daySixth",
      id: "i8nl14",
      width: 300,
      height: 180,
      exported: true,
      controllers: [ctrl("status", 3), ctrl("type", 3), ctrl("jinjiedan", 2), ctrl("new", 2)],
      children: [
        ...fill(0, 5),
        l("img"),
        l("skin"),
        t("generalName"),
        ...fill(8, 11),
        l("quality"),
        l("icon"),
        ...fill(13, 16),
        t("lb_num"),
        t("name"),
        ...fill(18, 19),
        group("gp", 0, 0, 100, 100),
      ],
    },
    {
      name: "signUI",
      id: "kf7w17",
      width: 720,
      height: 1280,
      exported: true,
      children: [
        ...fill(0, 3),
        ...[1, 2, 3, 4, 5, 6].map((d) => ref(`day${d}`, "dayItem", 0, 0)),
        ref("watchVideo", "btn", 0, 0),
        ref("get", "btn", 0, 0),
      ],
    },
    { name: "btn", width: 200, height: 80, extension: "Button", children: [text("title", 0, 0, 200, 80, { text: "" })] },
  ],
});
