import { Event, Sprite, Text } from "../../../src/engine";
import { startWebEngine } from "../../../src/engine/web";

// A page of our own engine: a few 2D objects over a coloured clear, one of them listening for presses.

// sizes given to a canvas after its WebGL context exists: each one reallocates the drawing buffer
const sizedAfterContext: string[] = [];
const withContext = new WeakSet<object>();
const getContext = HTMLCanvasElement.prototype.getContext;
HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, ...args: any[]) {
  const ctx = (getContext as any).apply(this, args);
  if (ctx && /webgl/.test(String(args[0]))) withContext.add(this);
  return ctx;
} as typeof getContext;
// clears of the canvas: each one is a frame the GPU draws and the page presents
let clears = 0;
const clear = WebGL2RenderingContext.prototype.clear;
WebGL2RenderingContext.prototype.clear = function (this: WebGL2RenderingContext, mask: number) {
  clears++;
  return clear.call(this, mask);
};
for (const prop of ["width", "height"] as const) {
  const d = Object.getOwnPropertyDescriptor(HTMLCanvasElement.prototype, prop)!;
  Object.defineProperty(HTMLCanvasElement.prototype, prop, {
    ...d,
    set(this: HTMLCanvasElement, v: number) {
      if (withContext.has(this)) sizedAfterContext.push(`${prop}=${v}`);
      d.set!.call(this, v);
    },
  });
}

const { engine, renderer } = startWebEngine({ designWidth: 720, designHeight: 1280 });
// frames here are drawn by hand and read back: none may be skipped while the GPU is behind
renderer.pacer.enabled = false;
renderer.clearColor = 0x7fd3ff;
const stage = engine.stage;

const panel = new Sprite();
panel.name = "panel";
panel.pos(110, 300).size(500, 400);
panel.graphics.drawRoundRect(0, 0, 500, 400, 40, 0xffffff, 0.95);
// "?empty": the stage starts with nothing on it, the panel and the button come when asked for
const empty = location.search.includes("empty");
if (!empty) stage.addChild(panel);

const button = new Sprite();
button.name = "button";
button.pos(160, 500).size(400, 120);
button.graphics.drawRoundRect(0, 0, 400, 120, 60, 0x3cc85a);
if (!empty) stage.addChild(button);

const label = new Text();
label.text = "开始游戏";
label.fontSize = 48;
label.bold = true;
label.color = "#ffffff";
label.stroke = 3;
label.strokeColor = "#207a35";
label.mouseEnabled = false;
button.addChild(label);
label.pos((400 - label.width) / 2, (120 - label.height) / 2);

const title = new Text();
title.text = "青蛙快跑";
title.fontSize = 64;
title.color = "#ff6f91";
title.bold = true;
panel.addChild(title);
title.pos((500 - title.width) / 2, 60);

const log: string[] = [];
button.on(Event.MOUSE_DOWN, null, () => log.push("down"));
button.on(Event.MOUSE_UP, null, () => log.push("up"));
button.on(Event.CLICK, null, () => {
  log.push("click");
  button.graphics.clear().drawRoundRect(0, 0, 400, 120, 60, 0xffa53c);
});

(globalThis as any).__check = {
  log,
  rendererString: () => renderer.rendererString(),
  stats: () => ({ ...renderer.stats }),
  sizedAfterContext: () => sizedAfterContext.slice(),
  clears: () => clears,
  show: () => {
    stage.addChild(panel);
    stage.addChild(button);
  },
  hide: () => {
    panel.removeSelf();
    button.removeSelf();
  },
  buffer: () => {
    const gl = renderer.gl.getContext();
    const c = gl.canvas as HTMLCanvasElement;
    return {
      width: c.width,
      height: c.height,
      bufferWidth: gl.drawingBufferWidth,
      bufferHeight: gl.drawingBufferHeight,
    };
  },
  frame: () => engine.timer.currFrame,
  /**
   * Stops the page's loop, puts texts of glyphs never drawn before on the stage and draws frames by hand;
   * then the same strings again in new texts. The texts rasterised in each frame, both times.
   */
  textsComeUp(n: number, frames: number) {
    engine.stop();
    const round = () => {
      const box = new Sprite();
      stage.addChild(box);
      for (let i = 0; i < n; i++) {
        const t = new Text();
        t.text = String.fromCodePoint(...[0, 1, 2, 3].map((k) => 0x5000 + i * 4 + k));
        t.fontSize = 30;
        t.pos(20, 20 + i * 40);
        box.addChild(t);
      }
      const redraws: number[] = [];
      for (let f = 0; f < frames; f++) {
        engine.step(16);
        redraws.push(renderer.stats.textRedraws);
      }
      box.destroy();
      return redraws;
    };
    return { fresh: round(), again: round(), budget: renderer.textBudget.perFrame };
  },
  buttonCenter: () => {
    const p = button.localToGlobal({ x: 200, y: 60 });
    return { x: p.x * stage.scaleFactor + stage.offsetX, y: p.y * stage.scaleFactor + stage.offsetY };
  },
};
