/*
 * Pins down which window follows which, for every host family. The hall is the real one, but each
 * entry of HallScreens is swapped for a stub that only notes its Show calls, so a test plays the
 * player: it presses, or reports a window as closed through viewBackCall, and then reads what the
 * hall opened next. Spies on the run start, the level rebuild and the channel SDK count the side
 * effects. The stubs are put in before each test and the real windows put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameData } from "../../../src/script/data/GameData";
import { HallScreens } from "../../../src/script/ui/HallScreens";
import { preRunOffer } from "../../../src/script/ui/ResultChain";
import { UI_MainMediator } from "../../../src/script/ui/UI_MainMediator";
import { BaseUIMediator } from "../../../src/UIExt/FGui/BaseUIMediator";
import { EPlatformType } from "../../../src/VnGame/Platform/EPlatformType";
import { VnPlatform } from "../../../src/VnGame/Platform/VnPlatform";
import { TarnSDK } from "../../../src/VnGame/SDK/Impl/TarnSDK";
import { bootToHall } from "./world";

/** A window that only records how it was opened. */
function stub(name: string) {
  // One array per stub, shared by the Show method and the static field attached at the end.
  const opened: { data: any; back: any }[] = [];
  // The class is created anew on every call of stub(), so each stub has its own inst, and repeated
  // reads of instance give the hall the same object.
  class Stub extends BaseUIMediator {
    static inst: Stub | null = null;
    static override get instance(): Stub {
      Stub.inst ??= new Stub();
      return Stub.inst;
    }
    /**
     * Does not call the base class, so no window is loaded and the promise resolves at once.
     */
    override async Show(data: any = null, back: any = null): Promise<void> {
      opened.push({ data, back });
    }
    override toString() {
      return name;
    }
  }
  return Object.assign(Stub, { opened, label: name });
}

type Slot = keyof typeof HallScreens;
/**
 * opened() lists windows in this order, not by time, and a window shown twice appears twice.
 * Expected arrays with several names have to follow it: newVectory2 stands before turnTable2.
 */
const SLOTS: Slot[] = [
  "try",
  "fullmarks",
  "vectory",
  "fail",
  "share",
  "reward",
  "turnTable",
  "newVectory1",
  "newVectory2",
  "turnTable2",
  "setting",
  "egg",
  "shop",
];
let saved: Partial<typeof HallScreens> = {};
let S: Record<Slot, ReturnType<typeof stub>>;
/** Which stub windows opened, in order. */
const opened = () => SLOTS.flatMap((k) => S[k].opened.map((o, i) => ({ k, i, o }))).map((x) => x.k);
const clearOpened = () => {
  // Emptied in place, because the stub's Show method keeps pushing into this very array; a new
  // array assigned here would stay empty.
  for (const k of SLOTS) S[k].opened.length = 0;
};

beforeEach(() => {
  // A copy is needed, as the next step overwrites the entries of HallScreens itself. Changing that
  // object in place is what makes the hall, which looks its windows up there, find the stubs.
  saved = { ...HallScreens };
  S = Object.fromEntries(SLOTS.map((k) => [k, stub(k)])) as any;
  Object.assign(HallScreens, S);
});
afterEach(() => {
  Object.assign(HallScreens, saved);
  vi.restoreAllMocks();
});

const FAMILIES: [string, EPlatformType][] = [
  ["web", EPlatformType.Web],
  ["WeChat", EPlatformType.WX],
  ["OPPO", EPlatformType.Oppo],
  ["vivo", EPlatformType.Vivo],
  ["Douyin", EPlatformType.TT],
  ["ZOZE", EPlatformType.ZOZE],
  ["QQ", EPlatformType.QQ],
  ["Baidu", EPlatformType.BD],
  ["QTT", EPlatformType.QTT],
  ["Zeph", EPlatformType.ZEPH],
];

describe("pre-run offer by run count", () => {
  it("on OPPO and vivo: none before run 1, the full score before runs 3, 6, 9, the trial otherwise", () => {
    // The argument is the number of runs already played, so index 2 is the offer before run 3.
    // That is why "fullmarks" stands at indexes 2, 5 and 8.
    const ov = Array.from({ length: 9 }, (_, n) => preRunOffer("ov", n));
    expect(ov).toEqual(["none", "try", "fullmarks", "try", "try", "fullmarks", "try", "try", "fullmarks"]);
  });
  it.each(["tt", "zoze", "other"] as const)("on %s every press opens the trial, the first included", (f) => {
    expect(Array.from({ length: 9 }, (_, n) => preRunOffer(f, n))).toEqual(Array(9).fill("try"));
  });
});

describe("the chain through the real hall", () => {
  it.each(FAMILIES)(
    "%s: presses before runs 1..6 open the expected offers and start one run each",
    async (_n, type) => {
      const { hall, game } = await bootToHall(type);
      // Emptied so that six presses can follow one another without a run being played; a press
      // during a run would be ignored.
      const starts = vi.spyOn(game, "startGame").mockImplementation(() => {});
      const channelStarts = vi.spyOn(TarnSDK, "startGame");
      const seen: string[] = [];
      for (let run = 0; run < 6; run++) {
        clearOpened();
        hall.onTouchCom();
        const o = opened();
        // No window at all is noted as "none": on OPPO and vivo the first press goes straight into
        // the run.
        seen.push(o[0] ?? "none");
        // The trial starts the run whatever way it closes, here with null, but the full-score
        // window has to report true; a later test shows that false starts nothing.
        if (o[0] === "try") hall.viewBackCall(S.try.instance, null);
        if (o[0] === "fullmarks") hall.viewBackCall(S.fullmarks.instance, true);
        expect(hall.gameTimes).toBe(run + 1);
        // Both offers must name the hall's mediator class as the one to call back, or closing them
        // would not lead on to the run.
        for (const x of S.try.opened.concat(S.fullmarks.opened)) expect(x.back).toBe(UI_MainMediator);
      }
      expect(starts).toHaveBeenCalledTimes(6);
      // Only the ZOZE channel is told about a run's start, once for each of the six.
      expect(channelStarts).toHaveBeenCalledTimes(type === EPlatformType.ZOZE ? 6 : 0);
      const ov = type === EPlatformType.Oppo || type === EPlatformType.Vivo;
      expect(seen).toEqual(
        ov ? ["none", "try", "fullmarks", "try", "try", "fullmarks"] : Array(6).fill("try"),
      );
    },
  );

  it.each(FAMILIES)(
    "%s: the end of a won and of a lost run opens the host's first result page",
    async (_n, type) => {
      const { hall } = await bootToHall(type);
      const end = vi.spyOn(TarnSDK, "endGame");
      const banner = vi.spyOn(VnPlatform.instance, "HideBannerAd");
      const pages: string[][] = [];
      for (const won of [true, false]) {
        clearOpened();
        hall.gameOver(won);
        expect(hall.result).toBe(won);
        pages.push(opened());
      }
      // Lists only the hosts that differ; the others fall back to the win page after a win and the
      // fail page after a loss.
      const expected: Record<number, string[][]> = {
        [EPlatformType.Oppo]: [["newVectory1"], ["newVectory1"]],
        [EPlatformType.Vivo]: [["newVectory1"], ["newVectory1"]],
        [EPlatformType.TT]: [["share"], ["fail"]],
      };
      expect(pages).toEqual(expected[type] ?? [["vectory"], ["fail"]]);
      const zoze = type === EPlatformType.ZOZE;
      // One call for the won run and one for the lost one. The banner is checked on ZOZE only, so
      // the test says nothing about it elsewhere.
      expect(end).toHaveBeenCalledTimes(zoze ? 2 : 0);
      if (zoze) expect(banner).toHaveBeenCalledTimes(2);
    },
  );

  it("off OPPO/vivo: win or fail page closes -> reward popup at 100% (win only) or wheel, and the level is rebuilt", async () => {
    const { hall } = await bootToHall();
    const rebuild = vi.spyOn(hall, "rebuildLevel").mockImplementation(() => {});
    // Each row gives the window that closes, the progress in percent, the windows expected next
    // and, where it matters, the data handed over. A lost run at 100 still goes to the wheel; the
    // reward popup needs both the win page and full progress.
    const rows: [Slot, number, Slot[], any?][] = [
      ["vectory", 100, ["reward"], { type: 2, param: 7, openTurn: true }],
      ["vectory", 80, ["turnTable"]],
      ["fail", 100, ["turnTable"]],
      ["fail", 0, ["turnTable"]],
      ["share", 100, ["vectory"]],
    ];
    for (const [closed, pro, next, data] of rows) {
      clearOpened();
      rebuild.mockClear();
      GameData.instance.lockpetPro = pro;
      GameData.instance.lockpetId = 7;
      hall.viewBackCall(S[closed].instance, null);
      // The closed window's name stands on both sides only so that a failing row tells which one
      // it was.
      expect([closed, opened()]).toEqual([closed, next]);
      if (data) expect(S.reward.opened[0].data).toEqual(data);
      // Closing the share page leads to the win page and leaves the level alone; the rebuild comes
      // when the win page itself closes, so it is not done twice.
      expect(rebuild).toHaveBeenCalledTimes(closed === "share" ? 0 : 1);
    }
  });

  it("the reward popup hands on to the wheel only with a truthy value; unknown windows change nothing", async () => {
    const { hall, game } = await bootToHall();
    const starts = vi.spyOn(game, "startGame").mockImplementation(() => {});
    const rebuild = vi.spyOn(hall, "rebuildLevel").mockImplementation(() => {});
    hall.viewBackCall(S.reward.instance, true);
    expect(opened()).toEqual(["turnTable"]);
    clearOpened();
    hall.viewBackCall(S.reward.instance, undefined);
    // None of these closings may open a window, start a run or rebuild the level. The "matrix"
    // stub is not in HallScreens at all and covers a window the hall does not know.
    hall.viewBackCall(S.turnTable.instance, null);
    hall.viewBackCall(S.setting.instance, null);
    hall.viewBackCall(stub("matrix").instance, null);
    hall.viewBackCall(S.fullmarks.instance, false);
    expect(opened()).toEqual([]);
    expect(starts).not.toHaveBeenCalled();
    expect(rebuild).not.toHaveBeenCalled();
  });

  it("OPPO: first page -> second page only when result_open says so; result wheel after odd runs only", async () => {
    const { hall, runtime } = await bootToHall(EPlatformType.Oppo);
    const rebuild = vi.spyOn(hall, "rebuildLevel").mockImplementation(() => {});
    const extras: string[] = [];
    // Both methods are replaced on this one hall, and the shared list also shows the order in
    // which they ran.
    (hall as any).LWOVfinishGame = () => extras.push("finish");
    (hall as any).showLwAd = () => extras.push("lwAd");
    const keys: Record<string, any> = {};
    // The lookup reads keys at each call, so setting result_open further down changes the answer
    // without booting again. Until then it gives undefined.
    (runtime as any).globals.oppoSdk = { kavo_sdk_api: { get_business_data_by_key: (k: string) => keys[k] } };
    // Plays the end of run number `runs`: closes the first page, then the second if it came up,
    // notes the pages, and only then closes the result wheel. The rebuild count therefore covers
    // the whole chain.
    const afterRun = (runs: number) => {
      clearOpened();
      rebuild.mockClear();
      extras.length = 0;
      hall.gameTimes = runs;
      hall.viewBackCall(S.newVectory1.instance, null);
      if (opened()[0] === "newVectory2") hall.viewBackCall(S.newVectory2.instance, null);
      const first = opened();
      if (first.includes("turnTable2")) hall.viewBackCall(S.turnTable2.instance, null);
      // The extras are copied because the next call empties the same array.
      return { pages: first, rebuilt: rebuild.mock.calls.length, extras: [...extras] };
    };
    expect([1, 2, 3, 4, 5].map((n) => afterRun(n).pages)).toEqual([
      ["turnTable2"],
      [],
      ["turnTable2"],
      [],
      ["turnTable2"],
    ]);
    // An even run has no wheel, yet the level is still rebuilt exactly once and both extras run,
    // just as after an odd run with the wheel.
    expect(afterRun(2)).toEqual({ pages: [], rebuilt: 1, extras: ["finish", "lwAd"] });
    expect(afterRun(1)).toEqual({ pages: ["turnTable2"], rebuilt: 1, extras: ["finish", "lwAd"] });
    // The second page and the wheel are decided separately: run 2 gets the page alone, run 3 gets
    // both. [0] acts like a key that was never set.
    keys.result_open = [1];
    expect(afterRun(2).pages).toEqual(["newVectory2"]);
    expect(afterRun(3).pages).toEqual(["newVectory2", "turnTable2"]);
    keys.result_open = [0];
    expect(afterRun(3).pages).toEqual(["turnTable2"]);
  });

  it("a press is ignored during a run, after the end line and while a level builds", async () => {
    const { hall, game } = await bootToHall();
    // Kept so that the row that sets the player to null can be undone.
    const player = game.player!;
    for (const set of [
      () => (game.gaming = true),
      () => (player.clearing = true),
      () => ((game as any).player = null),
    ]) {
      set();
      hall.onTouchCom();
      expect(opened()).toEqual([]);
      // All three states are reset after every row, so each press is blocked by its own row's
      // state alone.
      game.gaming = false;
      player.clearing = false;
      (game as any).player = player;
    }
    // With the states cleared the same press opens the trial, which proves that the silence above
    // came from them and not from a hall that never answers.
    hall.onTouchCom();
    expect(opened()).toEqual(["try"]);
  });
});
