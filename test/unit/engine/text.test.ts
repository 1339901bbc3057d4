/*
 * Checks three parts of text drawing: how a box breaks its text into lines, how widths are
 * measured on a canvas, and how many new texts a frame may take. The first two replace the
 * measuring with simple arithmetic, so the expected widths can be worked out by hand. The budget
 * tests call beginFrame and then take for each text in order, and the budget object carries known
 * glyphs and waiting texts from one frame to the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { approxMeasure, setTextMeasure, Text } from "../../../src/engine";
import { TextBudget } from "../../../src/engine/render/TextBudget";
import { ContextTextCanvas } from "../../../src/engine/runtime/canvasText";

// The measuring function is set for the whole engine, so a test that replaces it would change the
// widths seen by later ones.
afterEach(() => setTextMeasure(approxMeasure));

describe("text lines", () => {
  /** Ten pixels a character, whatever the font. */
  const tenEach = (_font: string, s: string) => [...s].length * 10;

  // At ten pixels a character a 45 wide box holds four, since a fifth would need 50. A text
  // exactly as wide as its box, 40 in 40, still fits, and a box of 5 still gets one character a
  // line, so breaking always moves forward.
  it.each([
    ["breaks where the next character passes the box", "abcdefghij", 45, ["abcd:40", "efgh:40", "ij:20"]],
    ["starts each paragraph on a new line", "ab\ncdefg", 45, ["ab:20", "cdef:40", "g:10"]],
    ["puts one character a line in a box narrower than one", "abc", 5, ["a:10", "b:10", "c:10"]],
    ["keeps a text that fits on one line", "abcd", 40, ["abcd:40"]],
    ["has no line for no text", "", 45, []],
  ])("a wrapped box %s", (_what, text, width, want) => {
    setTextMeasure(tenEach);
    const t = new Text();
    // Wrapping needs both switches: with autoSize left on, wordWrap has no effect and the box
    // grows to its text, as the next test shows.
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
        // The font is noted when a width is asked for, not when it is set, so the list holds
        // exactly the fonts that measurements were made in.
        fonts.push(this.font);
        // A font without a px size counts as 20, which gives "caption" its width: 2 characters *
        // 20 * 0.5 = 20.
        const px = /(\d+(?:\.\d+)?)px/.exec(this.font);
        return { width: [...s].length * (px ? Number(px[1]) : 20) * 0.5 };
      },
    };
    return { c: new ContextTextCanvas({ width: 4, height: 4, getContext: () => ctx }), fonts };
  }

  // The second row is measured at 100px as 3 * 100 * 0.5 = 150 and scaled by 32.5 / 100 to 48.75.
  // Style and family must survive the change of size. "caption" has no size to replace, so it is
  // measured as it stands.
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

describe("text budget of a frame", () => {
  // The key joins the font and its stroke. B differs from A in both, so glyphs known in A cost
  // again in B.
  const A = "bold 30px X|0";
  const B = "bold 40px X|3";
  /** Texts taken in one frame, in order, out of the ones asked for. */
  function frame(b: TextBudget, n: number, texts: [object, string, string][]) {
    b.beginFrame(n);
    return texts.filter(([key, font, s]) => b.take(key, font, s)).map(([, , s]) => s);
  }

  it("takes texts until their new glyphs pass the budget; the rest come in the next frames", () => {
    const b = new TextBudget();
    // The first text costs 3 + 3 glyphs + 3 for the font = 9. The second adds 3 + 3 = 6, as its
    // space is free, and lands exactly on 15, which is still allowed. Each of the others would add
    // 5 and reach 20, so both wait; together they cost 10 in the next frame.
    b.perFrame = 15;
    // three units a text, one a glyph new to its font, three a font new at its size and stroke
    const texts: [object, string, string][] = [
      [{}, A, "一二三"],
      [{}, A, "四五 六"],
      [{}, A, "七八"],
      [{}, A, "九十"],
    ];
    expect(frame(b, 1, texts)).toEqual(["一二三", "四五 六"]);
    const rest = texts.slice(2);
    expect(frame(b, 2, rest)).toEqual(["七八", "九十"]);
  });

  it("counts glyphs drawn before as nothing new in their font, and as new in another size or stroke", () => {
    const b = new TextBudget();
    // Frame 1 costs 3 + 5 + 3 = 11. In frame 2 the two texts in A cost 3 each, and the one in B
    // would add 3 + 4 + 3 = 10 and reach 16, so it waits. In frame 3 the sum is 3 + 8 = 11 and
    // both go.
    b.perFrame = 11;
    expect(frame(b, 1, [[{}, A, "一二三四五"]])).toEqual(["一二三四五"]);
    // the text's own 3: the glyphs are known in A
    expect(
      frame(b, 2, [
        [{}, A, "五四三二一"],
        [{}, A, "一二"],
        [{}, B, "一二三四"],
      ]),
    ).toEqual(["五四三二一", "一二"]);
    expect(
      frame(b, 3, [
        [{}, A, "一"],
        [{}, B, "一二"],
      ]),
    ).toEqual(["一", "一二"]);
  });

  it("always takes the first text of a frame, and makes no text wait longer than maxWait frames", () => {
    const b = new TextBudget();
    b.perFrame = 4;
    b.maxWait = 3;
    // The wait is counted for this key object, so the same one has to be passed each frame. It is
    // turned down in frames 1 to 3 and goes in frame 4, after the three frames of maxWait,
    // although the budget is spent again.
    const late = {};
    const taken: string[][] = [];
    for (let f = 1; f <= 4; f++) {
      // each frame a text that alone passes the budget comes first
      const big = String.fromCodePoint(0x4e00 + f * 10, 0x4e01 + f * 10);
      taken.push(
        frame(b, f, [
          [{}, `bold ${f}px X|0`, big],
          [late, A, "甲"],
        ]),
      );
    }
    expect(taken.map((t) => t.length)).toEqual([1, 1, 1, 2]);
    expect(taken[3][1]).toBe("甲");
  });

  describe("spreads only text no one has seen", () => {
    /** One frame at engine time `now` after a first text that fills the frame's budget. */
    function crowded(b: TextBudget, n: number, now: number, ask: (b: TextBudget) => boolean) {
      b.beginFrame(n, now);
      b.take({}, `bold ${n}px Y|0`, "子丑寅卯辰巳午未申酉戌亥");
      return ask(b);
    }
    // Engine time is 50 in each row, so a due time of 50 already counts as due and 100 does not.
    // The last two rows differ only in the resize flag: a changed text must show at once, while a
    // resized one can go on showing its old picture.
    it.each([
      ["a new text before it is due waits", {}, false, 100, false],
      ["a new text once it is due goes", {}, false, 50, true],
      ["a new text with no time due waits", {}, false, Number.POSITIVE_INFINITY, false],
      [
        "a text drawn before, changed or its picture let go since, goes at once",
        { drawn: true },
        false,
        100,
        true,
      ],
      ["a text drawn before at a new size waits, keeping its picture", { drawn: true }, true, 100, false],
    ])("%s", (_what, how: { drawn?: boolean }, resize, dueAt, taken) => {
      const b = new TextBudget();
      const key = {};
      if (how.drawn) {
        b.beginFrame(1, 0);
        expect(b.take(key, A, "甲")).toBe(true);
      }
      // at engine time 50
      expect(crowded(b, 2, 50, (x) => x.take(key, A, "乙丙", dueAt, resize))).toBe(taken);
    });

    it("a window's new texts wait no later than the time they are due, however many there are", () => {
      const b = new TextBudget();
      const texts: [object, string, string][] = Array.from({ length: 12 }, (_, i) => [
        {},
        A,
        String.fromCodePoint(0x4e00 + i * 3, 0x4e01 + i * 3, 0x4e02 + i * 3),
      ]);
      const left = new Set(texts);
      const takenAt: number[] = [];
      // frames of 16 ms from time 0; the texts are due at 48
      for (let f = 1; f <= 5; f++) {
        // The frames fall at 0, 16, 32, 48 and 64. Whatever is left at 48 has to go then, budget
        // or not, so nothing remains for the fifth frame.
        b.beginFrame(f, (f - 1) * 16);
        for (const t of [...left])
          if (b.take(t[0], t[1], t[2], 48)) {
            left.delete(t);
            takenAt.push((f - 1) * 16);
          }
      }
      expect(left.size).toBe(0);
      expect(Math.max(...takenAt)).toBe(48);
      // and spread: not all in the first frame
      expect(takenAt.filter((t) => t === 0).length).toBeLessThan(texts.length);
    });
  });

  it("takes every text with no budget", () => {
    const b = new TextBudget();
    // Zero means no limit rather than no room: 30 texts, each with a font and a glyph of its own,
    // all go in one frame.
    b.perFrame = 0;
    const texts: [object, string, string][] = Array.from({ length: 30 }, (_, i) => [
      {},
      `bold ${i + 10}px X|0`,
      String.fromCodePoint(0x4e00 + i),
    ]);
    expect(frame(b, 1, texts)).toHaveLength(30);
  });
});
