// Test handles on the running web game (index.html). The browser tests load this module into the page
// with a dynamic import of its served path; Vite hands it the very module instances the game runs on, so
// it reads and watches the game without any hook inside the game's own code.
import { BufferGeometry, Texture } from "three";
import type { Engine } from "../../src/engine";
import type { WebRenderer } from "../../src/engine/render/WebRenderer";
import { GameData } from "../../src/script/data/GameData";
import { Game3d } from "../../src/script/scene/Game3d";
import { GlobalUnit } from "../../src/script/scene/GlobalUnit";
import { HallScreens } from "../../src/script/ui/HallScreens";
import { BaseUIMediator, type MediatorClass } from "../../src/UIExt/FGui/BaseUIMediator";
import { UI_FakeRewardADMediator } from "../../src/UIExt/UISrc/UI_FakeRewardADMediator";
import { VnUIWindows } from "../../src/UIExt/VnUI";
import { GButton, type GComponent, GRoot } from "../../src/uikit";
import { CommonSaveData } from "../../src/VnGame/Commom/CommonSaveData";
import { ShopManager } from "../../src/VnGame/Manager/ShopManager";
import { RewardDesk } from "../../src/VnGame/Platform/reward";
import { VnPlatform } from "../../src/VnGame/Platform/VnPlatform";
import { WebUI } from "../../src/VnGame/Platform/WebUI";
import { propsAhead } from "./run3d";
import { type Answerer, makeVideoDouble } from "./videoDouble";

const engine = (globalThis as any).__engine as Engine;
// the ledger names payers from the call stack, which runs deeper than the default ten frames
Error.stackTraceLimit = 60;

/** A window of the game by a short name. */
function windowClass(name: string): MediatorClass | null {
  if (name === "video") return UI_FakeRewardADMediator as unknown as MediatorClass;
  if (name === "main") return VnUIWindows.main;
  if (name === "sign") return VnUIWindows.sign;
  if (name === "turnTable") return HallScreens.turnTable ?? VnUIWindows.turnTable;
  return (HallScreens as Record<string, MediatorClass | null>)[name] ?? null;
}

const WINDOWS = [
  "try",
  "fullmarks",
  "vectory",
  "fail",
  "share",
  "reward",
  "turnTable",
  "sign",
  "setting",
  "egg",
  "shop",
  "video",
];

function mediator(name: string): BaseUIMediator | null {
  const cls = windowClass(name);
  return cls ? cls.instance : null;
}

/** Screen (CSS pixel) point of a point of a UI object, for page.mouse. */
function screenPoint(obj: any, lx: number, ly: number) {
  const p = obj.localToGlobal(lx, ly);
  const s = engine.stage;
  return { x: p.x * s.scaleFactor + s.offsetX, y: p.y * s.scaleFactor + s.offsetY };
}

/** The topmost thing under the middle of a UI object belongs to it: a tap there reaches it. */
function reachable(obj: any): boolean {
  const g = obj.localToGlobal(obj.width / 2, obj.height / 2);
  return engine.stage.hitChain(g.x, g.y).includes(obj.displayObject);
}

function visibleOnStage(obj: any): boolean {
  for (let o = obj?.displayObject; o; o = o.parent) if (!o.visible) return false;
  return !!obj && !obj.isDisposed;
}

// ---- a window's opening and its texts ----------------------------------------------------------------

/** The opening each window's zoom (or plain show) ended for, and the engine frame it ended in. */
const opened = new WeakMap<BaseUIMediator, { opening: number; frame: number }>();
{
  const finalOpen = BaseUIMediator.prototype._finalOpen;
  BaseUIMediator.prototype._finalOpen = function (this: BaseUIMediator) {
    opened.set(this, { opening: (this as any)._opening, frame: engine.timer.currFrame });
    finalOpen.call(this);
  };
}

/** The last drawn frame (engine frame) and whether a text in it had to wait for a later one. */
let drawn = { frame: -1, waited: false };
/** The last drawn frame in which no text waited. */
let allTextDrawn = -1;
function watchTexts(): void {
  const budget = (engine.renderer as WebRenderer | null)?.textBudget as any;
  if (!budget || budget.__watched) return;
  budget.__watched = true;
  const begin = budget.beginFrame.bind(budget);
  const take = budget.take.bind(budget);
  // every argument is passed on: the budget's rules read the frame's time and each text's due time
  budget.beginFrame = (...args: unknown[]) => {
    if (!drawn.waited) allTextDrawn = drawn.frame;
    drawn = { frame: engine.timer.currFrame, waited: false };
    begin(...args);
  };
  budget.take = (...args: unknown[]) => {
    const ok = take(...args);
    if (!ok) drawn.waited = true;
    return ok;
  };
}
watchTexts();

/** A window is open, its opening has ended, and a frame drawn since has drawn every text it showed. */
function settled(name: string | BaseUIMediator | null | undefined): boolean {
  const m = typeof name === "string" ? mediator(name) : name;
  if (!m?.isShow || !m.ui) return false;
  const o = opened.get(m);
  if (!o || o.opening !== (m as any)._opening) return false;
  const clean = drawn.waited ? allTextDrawn : drawn.frame;
  return clean > o.frame;
}

// ---- the video ledger -------------------------------------------------------------------------------

/** Who asked for a video, or who paid diamonds, from the call stack (the game's screens by file and member). */
function caller(stack: string): string {
  const lines = stack.split("\n").slice(1);
  for (const l of lines) {
    const m = /at (?:async )?([\w$.]+) \(.*\/src\/(?:script|UIExt)\/[\w/]+\/(\w+)\.ts/.exec(l);
    if (!m) continue;
    const file = m[2];
    if (file === "RewardVideo" || file === "GameData" || file === "DefaultPlatform") continue;
    return `${file}:${m[1].split(".").pop()}`;
  }
  return "unknown";
}

export interface VideoEvent {
  /** "error": the host threw when asked. */
  kind: "request" | "grant" | "skip" | "error";
  by: string;
  frame: number;
  /** The request this event belongs to, counted from 0. */
  id: number;
}
export interface Payout {
  amount: number;
  by: string;
  /** Paid because a video was watched (as opposed to a plain claim or a pickup in the run). */
  video: boolean;
  frame: number;
  balance: number;
}

/** Diamonds spent in the shop. */
export interface Purchase {
  amount: number;
  by: string;
  /** The pet the purchase granted: the newest owned pet when the diamonds were taken. */
  pet: number | null;
  /** That pet was not owned at the end of the frame before: the purchase granted it. */
  newPet: boolean;
  frame: number;
  balance: number;
}

const videos: VideoEvent[] = [];
const payouts: Payout[] = [];
const purchases: Purchase[] = [];
/** Pets owned at the end of the last engine frame. */
let ownedBefore: number[] = [];
let minDiamonds = Number.POSITIVE_INFINITY;
let lowestSeen = Number.POSITIVE_INFINITY;
let requests = 0;

/** Payouts that a watched video buys; everything else (plain claims, pickups in the run) is free. */
function paidByVideo(stack: string, by: string): boolean {
  if (by.startsWith("UI_TurnTableMediator")) return true;
  if (by.startsWith("UI_FailMediator")) return true;
  // the shop's free diamonds and every opening of the egg
  if (by.startsWith("UI_ShopMediator")) return true;
  if (by.startsWith("UI_EggMediator")) return true;
  // the sign-in pays through the hall; its double claim is the one bought by a video
  if (by.startsWith("UI_MainMediator:_onSignClose")) return /_OnClickDoubleGet/.test(stack);
  // the win page's plain claim pays 20 unless it cuts short a swing that a video started
  if (by.startsWith("UI_VectoryMediator"))
    return !/UI_VectoryMediator\.putong/.test(stack) || /jiesuan|_finishSwing/.test(stack);
  return false;
}

/** How the host answers a video: the web default's own simulated window unless a double is set. */
let answerVideo: (ok: Answerer, skip: Answerer) => void = () => {};

function installLedger(): void {
  const platform = VnPlatform.instance as any;
  if (platform.__ledger) return;
  platform.__ledger = true;
  const show = platform.ShowRewardVideoAd.bind(platform);
  // the request as the screen asked it, while the platform hands it to the host
  let asking: { by: string; id: number } | null = null;
  platform.ShowRewardVideoAd = (ok: any, skip: any, late: any) => {
    const by = caller(new Error().stack ?? "");
    const id = requests++;
    videos.push({ kind: "request", by, frame: engine.timer.currFrame, id });
    asking = { by, id };
    try {
      show(ok, skip, late);
    } finally {
      asking = null;
    }
  };
  // the host's side: the simulated window, or the double; what it answers reaches the platform's request
  const fake = WebUI.showFakeReward.bind(WebUI);
  answerVideo = (ok, skip) => fake(ok as any, skip as any);
  WebUI.showFakeReward = (ok: any, skip: any) => {
    const { by, id } = asking ?? { by: "unknown", id: requests++ };
    const wrap = (h: any, kind: "grant" | "skip") =>
      h && {
        run: (...a: any[]) => {
          videos.push({ kind, by, frame: engine.timer.currFrame, id });
          return h.run(...a);
        },
        runWith: (a: any) => {
          videos.push({ kind, by, frame: engine.timer.currFrame, id });
          return h.runWith(a);
        },
      };
    try {
      answerVideo(wrap(ok, "grant"), wrap(skip, "skip"));
    } catch (e) {
      videos.push({ kind: "error", by, frame: engine.timer.currFrame, id });
      throw e;
    }
  };
  const add = GameData.addDiamonds;
  GameData.addDiamonds = (num: number) => {
    const stack = new Error().stack ?? "";
    const by = caller(stack);
    add.call(GameData, num);
    payouts.push({
      amount: num,
      by,
      video: paidByVideo(stack, by),
      frame: engine.timer.currFrame,
      balance: GameData.instance.diamondsCount,
    });
    sampleDiamonds(false);
  };
  const reduce = GameData.reduceDiamonds;
  GameData.reduceDiamonds = (num: number) => {
    const by = caller(new Error().stack ?? "");
    const owned = GameData.instance.unLockPet;
    const pet = owned.length ? owned[owned.length - 1] : null;
    reduce.call(GameData, num);
    purchases.push({
      amount: num,
      by,
      pet,
      newPet: pet !== null && !ownedBefore.includes(pet),
      frame: engine.timer.currFrame,
      balance: GameData.instance.diamondsCount,
    });
    sampleDiamonds(false);
  };
}

// ---- a host double for rewarded videos ----------------------------------------------------------------

/** How long the platform waits on a video on screen before it gives the request up (engine ms). */
function videoTimeout(): number {
  return RewardDesk.playTimeoutMs;
}

let double: ReturnType<typeof makeVideoDouble> | null = null;

/** From now on the host answers videos through the seeded double instead of the simulated window. */
function videoDouble(seed: number): void {
  // a caller of its own for each answer, so no timer of the game replaces or clears it
  double = makeVideoDouble(seed, videoTimeout(), (ms, fn) => engine.timer.once(ms, {}, fn));
  answerVideo = double.answer;
}

/** Watches the balance; at a frame's end (`frameEnd`) also notes the pets owned. */
function sampleDiamonds(frameEnd = true): void {
  if (frameEnd) ownedBefore = [...GameData.instance.unLockPet];
  const d = GameData.instance.diamondsCount;
  if (!(d >= lowestSeen)) lowestSeen = d;
  if (!(d >= minDiamonds)) minDiamonds = d;
}

// ---- the clock ----------------------------------------------------------------------------------------

const originalStep = engine.step.bind(engine);
let subSteps = 1;
let subMs = 1000 / 60;
let budgetMs = 0;
const stepTimes: number[] = [];
const renderTimes: number[] = [];
let timing = false;

/**
 * Every frame the page draws runs up to `n` engine frames of `ms` each: all but the last without drawing,
 * the last one drawn. With `budget` set, the undrawn frames stop once that much real time is spent, so the
 * page still answers input. Each engine frame keeps a normal length, so the game's own per-frame logic
 * (the run's contacts, the wheel counted in frames, the needle's 1 ms timer) runs as on a device that is
 * simply played for longer; only the drawing of the extra frames is skipped.
 */
function setFast(n: number, ms = 1000 / 60, budget = 0): void {
  subSteps = Math.max(1, Math.floor(n));
  subMs = ms;
  budgetMs = budget;
}

engine.step = (ms: number) => {
  if (manual) return;
  if (subSteps > 1) {
    const r = engine.renderer;
    engine.renderer = null;
    const t0 = performance.now();
    try {
      for (let i = 1; i < subSteps; i++) {
        originalStep(subMs);
        sampleDiamonds();
        if (budgetMs > 0 && performance.now() - t0 > budgetMs) break;
      }
    } finally {
      engine.renderer = r;
    }
  }
  const r = engine.renderer;
  let renderMs = 0;
  if (timing && r) {
    const render = r.render;
    r.render = (e: Engine) => {
      const t = performance.now();
      render.call(r, e);
      renderMs = performance.now() - t;
    };
    const t0 = performance.now();
    try {
      originalStep(subSteps > 1 ? subMs : ms);
    } finally {
      delete (r as any).render;
    }
    stepTimes.push(performance.now() - t0);
    renderTimes.push(renderMs);
  } else originalStep(subSteps > 1 ? subMs : ms);
  sampleDiamonds();
};

// ---- a clock the test drives ---------------------------------------------------------------------------

/** Engine frames run only through `advance`: the page's own frame loop no longer steps the game. */
let manual = false;
const FRAME_MS = 1000 / 60;
/** Frames between two looks at the loader. */
const CHUNK = 30;

/** Lets the page's tasks run, then waits (in real time) while the loader has files in flight. */
async function loadsSettled(): Promise<void> {
  const inflight = (engine.loader as unknown as { _inflight: Map<string, unknown> })._inflight;
  const t0 = performance.now();
  do {
    await new Promise<void>((resolve) => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => resolve();
      ch.port2.postMessage(0);
    });
  } while (inflight.size > 0 && performance.now() - t0 < 20_000);
}

/**
 * Frames stepped by hand draw only their last one, and timed frames are each the cost of a drawn frame:
 * neither may be skipped while the GPU is behind.
 */
function gpuPacing(): void {
  const r = engine.renderer as WebRenderer | null;
  if (r?.pacer) r.pacer.enabled = !manual && !timing;
}

/**
 * With the clock in the test's hands, the simulated time between two of its actions is what it asks for,
 * whatever the machine's speed, and a file the game loads arrives before the next frame runs (as on a
 * fast network): the same actions give the same game.
 */
function manualClock(on: boolean): void {
  manual = on;
  gpuPacing();
}

/**
 * Runs `ms` of engine frames of normal length, drawing only the last (none with `draw` false: frames drawn
 * out of the page's own loop are not paced by the GPU, and many in a row queue up behind it); a frame that
 * throws is kept.
 */
async function advance(ms: number, draw = true): Promise<void> {
  const frames = Math.max(1, Math.round(ms / FRAME_MS));
  const r = engine.renderer;
  for (let i = 0; i < frames; i++) {
    if (i % CHUNK === 0) await loadsSettled();
    engine.renderer = draw && i === frames - 1 ? r : null;
    try {
      originalStep(FRAME_MS);
    } catch (e) {
      engine.lastError = e;
      console.error("[engine] frame failed:", e);
    } finally {
      engine.renderer = r;
    }
    sampleDiamonds();
  }
}

/**
 * Runs engine frames of normal length until `done()` holds, for at most `maxMs` of engine time, and draws
 * where it stopped. Between two frames the page's tasks run and a file being loaded arrives, as after a
 * frame of the page's own loop, and `done` is asked again: a wait that ends on the frame its condition
 * first holds, however slow the machine. Resolves to the engine ms run, or -1 when `done` never held.
 */
async function advanceUntil(done: () => boolean, maxMs: number): Promise<number> {
  const frames = Math.max(0, Math.round(maxMs / FRAME_MS));
  const r = engine.renderer;
  let ran = 0;
  try {
    for (;;) {
      await loadsSettled();
      if (done()) return ran * FRAME_MS;
      if (ran >= frames) return -1;
      engine.renderer = null;
      try {
        originalStep(FRAME_MS);
      } catch (e) {
        engine.lastError = e;
        console.error("[engine] frame failed:", e);
      } finally {
        engine.renderer = r;
      }
      sampleDiamonds();
      ran++;
    }
  } finally {
    if (ran > 0) r?.render(engine);
  }
}

function renderer(): WebRenderer {
  return engine.renderer as WebRenderer;
}

// ---- GPU objects by origin ------------------------------------------------------------------------------

/** Geometries and textures the renderer uploaded and that are not disposed, with where each was made. */
const live = new Map<object, { kind: string; name: string; made: string }>();
let tracking = false;

function trackGpu(): void {
  if (tracking) return;
  tracking = true;
  for (const [Cls, kind] of [
    [BufferGeometry, "geometry"],
    [Texture, "texture"],
  ] as const) {
    const proto = Cls.prototype as any;
    const add = proto.addEventListener;
    proto.addEventListener = function (this: any, type: string, fn: any) {
      // the renderer listens for "dispose" on what it has uploaded
      if (type === "dispose" && !live.has(this)) {
        const pos = this.attributes?.position;
        const made = pos
          ? `${pos.count} vertices, ${Object.keys(this.attributes).join("/")}`
          : `${this.image?.width ?? ""} px wide`;
        live.set(this, { kind, name: this.name || this.constructor?.name || "", made });
        const off = () => {
          live.delete(this);
          this.removeEventListener("dispose", off);
        };
        add.call(this, "dispose", off);
      }
      return add.call(this, type, fn);
    };
  }
}

function liveGpu(): Record<string, number> {
  const out: Record<string, number> = {};
  for (const v of live.values()) {
    const k = `${v.kind} ${v.name} ${v.made}`;
    out[k] = (out[k] ?? 0) + 1;
  }
  return out;
}

// ---- rigged draws ----------------------------------------------------------------------------------------

const realRandom = Math.random;
const rigged: { from: string; value: number }[] = [];

/** The next draw made from inside `from` (a "Class.member" of the game) gives `value`. */
function rigRandom(from: string, value: number): void {
  rigged.push({ from, value });
  Math.random = () => {
    if (rigged.length === 0) {
      Math.random = realRandom;
      return realRandom();
    }
    const stack = new Error().stack ?? "";
    const i = rigged.findIndex((r) => stack.includes(r.from));
    if (i < 0) return realRandom();
    const [r] = rigged.splice(i, 1);
    return r.value;
  };
}

/** The shop list's cell of a pet (its UI object), or null when it has no cell. */
function shopCellUi(id: number): any {
  const list = (mediator("shop")?.ui as any)?.m_pet;
  for (let i = 0; i < (list?.numChildren ?? 0); i++) {
    const c = list.getChildAt(i);
    if (c._data?.id === id) return c;
  }
  return null;
}

// ---- the handle ---------------------------------------------------------------------------------------

function state() {
  const d = GameData.instance;
  const hall = mediator("main") as any;
  const game = Game3d.instance;
  const ui = hall?.ui;
  return {
    diamonds: d.diamondsCount,
    levelId: CommonSaveData.instance.levelId,
    lockpetId: d.lockpetId ?? 0,
    lockpetPro: d.lockpetPro ?? 0,
    unLockPet: [...d.unLockPet],
    shiyongpetId: d.shiyongpetId,
    turnsuper: d.turnsuper,
    gameTimes: hall?.gameTimes ?? 0,
    gaming: game.gaming,
    /** The level is built and its player waits for a press. */
    ready: !game.gaming && !!game.player && game.player.clearing === false,
    hp: game.player?.hp ?? 0,
    /** The pet the run uses (a trial's or the one in use) and the pet model the player carries. */
    usedPet: ShopManager.instance.usedPet,
    petModel: ((game.player as any)?._pet?.name as string | undefined) ?? null,
    open: WINDOWS.filter((w) => {
      const m = mediator(w);
      return !!m && m.isShow && !!m.ui;
    }),
    hallMoney: ui?.m_moneyNum?.text ?? null,
    hallLevel: ui?.m_lvTxt?.text ?? null,
    hallState: ui?.m_state?.selectedIndex ?? null,
  };
}

const hooks = {
  state,
  /** The UI object of an open window (or of the hall). */
  ui: (name: string) => mediator(name)?.ui ?? null,
  mediator,
  settled,
  isOpen: (name: string) => {
    const m = mediator(name);
    return !!m && m.isShow && !!m.ui;
  },
  /** Screen point of the middle of a member of a window's UI, when it is on screen. */
  point(name: string, member: string, fx = 0.5, fy = 0.5) {
    const ui = mediator(name)?.ui as any;
    let obj = ui;
    for (const part of member.split(".")) obj = obj?.[part];
    if (!obj || !visibleOnStage(obj)) return null;
    return screenPoint(obj, obj.width * fx, obj.height * fy);
  },
  screenPoint,
  shopCellUi,
  /** The shop cell showing a pet: its middle on screen and its page, or null when it has no cell in view. */
  shopCell(id: number) {
    const c = shopCellUi(id);
    return c ? { ...screenPoint(c, c.width / 2, c.height / 2), page: c.m_type.selectedIndex } : null;
  },
  /** As `point`, but only when a tap on the middle would reach the member (not covered, touchable). */
  tapPoint(name: string, member: string) {
    let obj = mediator(name)?.ui as any;
    for (const part of member.split(".")) obj = obj?.[part];
    if (!obj || !visibleOnStage(obj) || !obj.touchable || obj.enabled === false || !reachable(obj))
      return null;
    return screenPoint(obj, obj.width / 2, obj.height / 2);
  },
  /**
   * Screen points of the buttons a tap would reach now: shown, touchable, enabled, and the topmost thing
   * under their middle belongs to them (not covered by a window above).
   */
  buttons() {
    const out: { x: number; y: number; name: string }[] = [];
    const walk = (c: GComponent) => {
      for (let i = 0; i < c.numChildren; i++) {
        const o = c.getChildAt(i) as any;
        if (!o.visible) continue;
        if (o instanceof GButton && o.touchable && o.enabled && reachable(o))
          out.push({ ...screenPoint(o, o.width / 2, o.height / 2), name: o.name });
        if (o.numChildren !== undefined) walk(o);
      }
    };
    walk(GRoot.inst as unknown as GComponent);
    return out;
  },
  /** Size of the page in CSS pixels and of the stage in design pixels. */
  stage: () => {
    const s = engine.stage;
    return { width: s.width, height: s.height, scale: s.scaleFactor, offsetX: s.offsetX, offsetY: s.offsetY };
  },
  setFast,
  manualClock,
  /** The test drives the engine frames (`manualClock(true)`). */
  clockHeld: () => manual,
  advance,
  advanceUntil,
  /** The saved level the next rebuild builds. */
  setLevel: (n: number) => {
    CommonSaveData.instance.levelId = n;
  },
  frame: () => engine.timer.currFrame,
  now: () => engine.timer.currTimer,
  lastError: () => (engine.lastError ? String((engine.lastError as any)?.stack ?? engine.lastError) : ""),
  videos: () => videos.slice(),
  videoDouble,
  /** The double's draw for each request, in request order. */
  videoPlans: () => double?.plans() ?? [],
  /** Answers the double has scheduled and not given yet. */
  pendingAnswers: () => double?.pending() ?? 0,
  videoTimeout,
  payouts: () => payouts.slice(),
  purchases: () => purchases.slice(),
  minDiamonds: () =>
    minDiamonds === Number.POSITIVE_INFINITY ? GameData.instance.diamondsCount : minDiamonds,
  /** Starts timing every drawn engine frame (step and render, on the page's clock). */
  timeFrames(on: boolean) {
    timing = on;
    gpuPacing();
    if (on) {
      stepTimes.length = 0;
      renderTimes.length = 0;
    }
  },
  frameTimes: () => ({ step: stepTimes.slice(), render: renderTimes.slice() }),
  gpu: () => {
    const r = renderer();
    return { ...r.stats, ...((GlobalUnit.s3d as any)?.info ?? {}) };
  },
  rigRandom,
  trackGpu,
  liveGpu,
  /** The 3D world's objects in the scene graph (a leak shows here before it shows on the GPU). */
  nodes: () => {
    let n = 0;
    (GlobalUnit.s3d as any)?.traverse?.(() => n++);
    return n;
  },
  stageChildren: () => {
    let n = 0;
    const walk = (o: any) => {
      n++;
      for (const c of o._children ?? o.children ?? []) walk(c);
    };
    walk(engine.stage);
    return n;
  },
  /** World (x, z) of the built level's props of some kinds, along the track. */
  props: (kinds: string[]) => propsAhead(kinds).map((p) => ({ x: p.x, z: p.z, type: (p.prop as any).type })),
  player: () => {
    const p = Game3d.instance.player;
    const node = p?.displayObject;
    if (!p || !node || node.destroyed) return null;
    const pos = node.transform.position;
    // the drag target the move script steers toward
    const tx = (p as any)._moveScript?._targetV3?.x ?? 0;
    return { x: pos.x, z: pos.z, tx, hp: p.hp, level: p.playerLv, clearing: p.clearing };
  },
};

installLedger();
(globalThis as any).__loop = hooks;
export type LoopHooks = typeof hooks;
