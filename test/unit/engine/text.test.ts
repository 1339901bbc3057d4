import { afterEach, describe, expect, it } from "vitest";
import { approxMeasure, setTextMeasure, Text } from "../../../src/engine";
import { ContextTextCanvas } from "../../../src/engine/runtime/canvasText";

afterEach(() => setTextMeasure(approxMeasure));

describe("text lines", () => {
  /** Ten pixels a character, whatever the font. */
  const tenEach = (_font: string, s: string) => [...s].length * 10;

  it.each([
    ["breaks where the next character passes the box", "abcdefghij", 45, ["abcd:40", "efgh:40", "ij:20"]],
    ["starts each paragraph on a new line", "ab\ncdefg", 45, ["ab:20", "cdef:40", "g:10"]],
    ["puts one character a line in a box narrower than one", "abc", 5, ["a:10", "b:10", "c:10"]],
    ["keeps a text that fits on one line", "abcd", 40, ["abcd:40"]],
    ["has no line for no text", "", 45, []],
  ])("a wrapped box %s", (_what, text, width, want) => {
    setTextMeasure(tenEach);
    const t = new Text();
    t.autoSize = false;
    t.wordWrap = true;
    t.width = width;
    t.text = text;
    expect(t.lines.map((l) => `${l.text}:${l.width}`)).toEqual(want);
  });

  it("an auto-size box does not wrap", () => {
    setTextMeasure(tenEach);
    const t = new Text();
    t.wordWrap = true;
    t.text = "abcdefghij";
    expect(t.lines).toEqual([{ text: "abcdefghij", width: 100 }]);
    expect(t.width).toBe(100);
  });
});

describe("text measured on a canvas", () => {
  /** A 2D context whose widths are half the font size a character, and which keeps every font it is set to. */
  function canvas() {
    const fonts: string[] = [];
    const ctx = {
      font: "",
      measureText(s: string) {
        fonts.push(this.font);
        const px = /(\d+(?:\.\d+)?)px/.exec(this.font);
        return { width: [...s].length * (px ? Number(px[1]) : 20) * 0.5 };
      },
    };
    return { c: new ContextTextCanvas({ width: 4, height: 4, getContext: () => ctx }), fonts };
  }

  it.each([
    ["bold 26px sans-serif", "ab", 26, "bold 100px sans-serif"],
    ["italic bold 32.5px X, Y", "abc", 48.75, "italic bold 100px X, Y"],
    ["caption", "ab", 20, "caption"],
  ])("%s is measured at one size and scaled to its own", (font, s, width, measuredIn) => {
    const { c, fonts } = canvas();
    expect(c.measure(font, s)).toBeCloseTo(width, 9);
    expect(fonts).toEqual([measuredIn]);
  });

  it("every size of a font is measured in the same one", () => {
    const { c, fonts } = canvas();
    for (const px of [12, 24, 26, 36]) expect(c.measure(`bold ${px}px X`, "abcd")).toBeCloseTo(px * 2, 9);
    expect(new Set(fonts)).toEqual(new Set(["bold 100px X"]));
  });
});
