const TEXT_COST = 3;
const FONT_COST = 3;

/**
 * How much new text one frame rasterises. What costs is a glyph drawn for the first time in its font, size
 * and stroke (the canvas builds its outline then; later texts reuse it), a font new at its size, and each
 * text's own canvas and texture. A frame takes texts in drawing order until that cost passes `perFrame`;
 * the others keep their old picture (or are not shown yet) and are taken in the next frames. A frame always
 * takes at least one text, and no text waits more than `maxWait` frames, so a screen full of new text comes
 * up over a few frames instead of stalling the first one.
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
  private _used = 0;
  private _taken = 0;
  private _waiting = new WeakMap<object, number>();

  /** Starts the count of a new frame. */
  beginFrame(frame: number): void {
    this._frame = frame;
    this._used = 0;
    this._taken = 0;
  }

  /**
   * Whether `key` (a text object) may be rasterised in this frame with `text` in `font` (a key of font,
   * size and stroke). When it may, its glyphs count as drawn from now on.
   */
  take(key: object, font: string, text: string): boolean {
    const since = this._waiting.get(key);
    // the first text of a frame, and one that has waited long enough, go whatever they cost
    const bounded =
      this.perFrame > 0 && this._taken > 0 && !(since !== undefined && this._frame - since >= this.maxWait);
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
    this._used += cost;
    this._taken++;
    // a long-running game meets many sizes; forgetting them all only makes the next texts count as new
    if (this._seen.size + fresh.size > 20000) this._seen.clear();
    for (const g of fresh) this._seen.add(g);
    this._seen.add(font);
    return true;
  }
}
