const TEXT_COST = 3;
const FONT_COST = 3;

/**
 * How much new text one frame rasterises. What costs is a glyph drawn for the first time in its font, size
 * and stroke (the canvas builds its outline then; later texts reuse it), a font new at its size, and each
 * text's own canvas and texture. A frame takes texts in drawing order until that cost passes `perFrame`.
 *
 * Only text no one has seen may wait for its turn: a text never drawn before, until the time it is due (a
 * window's texts by the end of its opening), and a text drawn before at a new size on screen, which keeps
 * showing its old picture meanwhile. A text drawn before whose content or style changed goes at once. A
 * frame always takes at least one text, and no text waits more than `maxWait` frames.
 */
export class TextBudget {
  /**
   * Cost units per frame (0.1 to 0.2 ms each): three a text, one a glyph new to its font
   * and three a font new at its size and stroke. 0 takes every text at once.
   */
  perFrame = 20;
  /** Frames a text may wait before it is taken whatever the cost. */
  maxWait = 8;
  private _seen = new Set<string>();
  private _frame = 0;
  private _now = 0;
  private _used = 0;
  private _taken = 0;
  private _waiting = new WeakMap<object, number>();
  /** Texts drawn at least once: the player has seen them. */
  private _drawn = new WeakSet<object>();

  /** Starts the count of a new frame, at engine time `now`. */
  beginFrame(frame: number, now = 0): void {
    this._frame = frame;
    this._now = now;
    this._used = 0;
    this._taken = 0;
  }

  /**
   * Whether `key` (a text object) may be rasterised in this frame with `text` in `font` (a key of font,
   * size and stroke). `dueAt` is the engine time by which a text never drawn before must be drawn (by
   * default none: it waits at most `maxWait` frames); `resize` says that only its size on screen changed since its last picture. When it may, its glyphs
   * count as drawn from now on.
   */
  take(key: object, font: string, text: string, dueAt = Number.POSITIVE_INFINITY, resize = false): boolean {
    const since = this._waiting.get(key);
    const mayWait = resize || (!this._drawn.has(key) && this._now < dueAt);
    // the first text of a frame, and one that has waited long enough, go whatever they cost
    const bounded =
      mayWait &&
      this.perFrame > 0 &&
      this._taken > 0 &&
      !(since !== undefined && this._frame - since >= this.maxWait);
    const room = this.perFrame - this._used;
    let cost = TEXT_COST + (this._seen.has(font) ? 0 : FONT_COST);
    const fresh = new Set<string>();
    // a text that cannot fit stops counting there: waiting texts are asked again every frame
    for (const ch of text) {
      if (bounded && cost + fresh.size > room) break;
      if (ch.trim() === "") continue;
      const g = `${font}\n${ch}`;
      if (!this._seen.has(g)) fresh.add(g);
    }
    cost += fresh.size;
    if (bounded && cost > room) {
      if (since === undefined) this._waiting.set(key, this._frame);
      return false;
    }
    this._waiting.delete(key);
    this._drawn.add(key);
    this._used += cost;
    this._taken++;
    // a long-running game meets many sizes; forgetting them all only makes the next texts count as new
    if (this._seen.size + fresh.size > 20000) this._seen.clear();
    for (const g of fresh) this._seen.add(g);
    this._seen.add(font);
    return true;
  }
}
