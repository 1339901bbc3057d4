import type { Engine } from "../core/Engine";
import { Sprite } from "../display/Sprite";
import { Text } from "../display/Text";

/** How often the panel's figures are refreshed, engine ms. */
const REFRESH_MS = 500;

/**
 * A small panel in the top-left corner of the stage, above everything: frames per second and, when the
 * renderer counts them, draw calls and triangles of the last frame. For builds that ask to see them.
 */
export class StatsPanel {
  readonly display = new Sprite();
  private readonly _text = new Text();
  private _frames = 0;
  private _since: number;

  constructor(private readonly engine: Engine) {
    this.display.name = "StatsPanel";
    this.display.mouseEnabled = false;
    this.display.graphics.drawRoundRect(0, 0, 200, 64, 8, 0x000000, 0.55);
    this.display.width = 200;
    this.display.height = 64;
    const t = this._text;
    t.fontSize = 20;
    t.color = "#7CFC9A";
    t.x = 10;
    t.y = 8;
    t.mouseEnabled = false;
    this.display.addChild(t);
    engine.stage.addChild(this.display);
    this._since = engine.timer.currTimer;
    engine.timer.frameLoop(1, this, this._count);
    engine.timer.loop(REFRESH_MS, this, this.refresh);
    this.refresh();
  }

  private _count(): void {
    this._frames++;
  }

  /** Shows the figures since the last refresh and keeps the panel on top. */
  refresh(): void {
    const e = this.engine;
    const now = e.timer.currTimer;
    const ms = now - this._since;
    const fps = ms > 0 ? Math.round((this._frames * 1000) / ms) : 0;
    this._frames = 0;
    this._since = now;
    const stats = (e.renderer as { stats?: { drawCalls?: number; triangles?: number } } | null)?.stats;
    const lines = [`FPS ${fps}`];
    if (stats) lines.push(`DC ${stats.drawCalls ?? 0}  TRI ${stats.triangles ?? 0}`);
    this._text.text = lines.join("\n");
    const stage = e.stage;
    if (this.display.parent === stage && stage.children[stage.children.length - 1] !== this.display)
      stage.addChild(this.display);
  }

  /** Takes the panel off the stage and stops its timers. */
  dispose(): void {
    this.engine.timer.clearAll(this);
    this.display.destroy(true);
  }
}

/** Shows the statistics panel on the engine's stage. */
export function showStats(engine: Engine): StatsPanel {
  return new StatsPanel(engine);
}
