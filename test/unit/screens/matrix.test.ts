/*
 * Tests the list of other games from its file to the hall. The parser is checked on bare text
 * first; then a local HTTP server serves the file to a booted game, whose requests are recorded so
 * that a test can wait until they have finished. The later tests follow the data into the hall's
 * drawer, its button and the list window, and check that a failed, switched-off or unrequested
 * file leaves the hall without the drawer. The server lives for the whole file, while settings and
 * the manager are reset after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { Engine } from "../../../src/engine";
import { EEventUI } from "../../../src/script/enum/EEventUI";
import { MainStartSettings } from "../../../src/script/MainStartSettings";
import { Game3d } from "../../../src/script/scene/Game3d";
import {
  JUZHEN_PATH,
  JUZHEN_RETRY_MS,
  JuzhengManager,
  parseMatrix,
} from "../../../src/script/ui/JuzhengManager";
import {
  type MoreGame,
  MoreGameItem,
  navigateTo,
  UI_GameCenterMediator,
} from "../../../src/script/ui/MoreGame";
import { UI_MainMediator } from "../../../src/script/ui/UI_MainMediator";
import { GTextField } from "../../../src/uikit";
import { MesManager } from "../../../src/VnGame/Commom/MesManager";
import { VnHttp } from "../../../src/VnGame/Net/VnHttp";
import { EPlatformType } from "../../../src/VnGame/Platform/EPlatformType";
import { VnPlatform } from "../../../src/VnGame/Platform/VnPlatform";
import { json, type Route, startHttpServer } from "../../doubles/httpServer";
import { bootToHall, frames, idle, resetScreens, settle, tap } from "../chain/world";
import { boot, freshGame, stepUntil } from "../game/boot";

const OWN = "wx8d3c5e1f9a2b7c46";
/**
 * The running game sits in the middle on purpose: once it is dropped, two entries remain, and the
 * second of them is wxb2, not the file's second entry.
 */
const GOOD = {
  switch: 1,
  dataList: [
    {
      appId: "wxa1",
      appName: "跳跳熊",
      appIcon: ["https://cdn.example/a1.png", "https://cdn.example/a2.png"],
    },
    { appId: OWN, appName: "青蛙快跑", appIcon: ["https://cdn.example/self.png"] },
    { appId: "wxb2", appName: "消消乐", appIcon: ["https://cdn.example/b.png"] },
  ],
};

let server: Awaited<ReturnType<typeof startHttpServer>>;
let answer: Route = json(GOOD);
beforeAll(async () => {
  server = await startHttpServer({
    // The route looks up answer at each request, so a test can swap the response without
    // restarting the server.
    [JUZHEN_PATH]: (req, res) => answer(req, res),
  });
});
afterAll(async () => {
  await server.close();
});
afterEach(() => {
  vi.restoreAllMocks();
  JuzhengManager.reset();
  MainStartSettings.contentServer = "";
  // The slow-answer test shortens this to 1000 ms; left so, it would carry over into later tests.
  VnHttp.timeoutMs = 10000;
});

describe("reading the matrix file", () => {
  const entry = (e: object) => parseMatrix(JSON.stringify({ switch: true, dataList: [e] }), OWN)?.dataList;
  // null stands for text that is no JSON object. An object without a usable list is still
  // accepted, with an empty list and its switch turned into a boolean.
  it.each([
    ["not JSON", "<html>502</html>", null],
    ["a list at the top", "[1,2]", null],
    ["JSON null", "null", null],
    ["no list", '{"switch":1}', { switch: true, dataList: [] }],
    ["a list that is not one", '{"switch":0,"dataList":"x"}', { switch: false, dataList: [] }],
  ])("%s", (_n, text, want) => {
    expect(parseMatrix(text, OWN)).toEqual(want);
  });

  it("drops the running game, keeps the others in order", () => {
    expect(parseMatrix(JSON.stringify(GOOD), OWN)!.dataList.map((e) => e.appId)).toEqual(["wxa1", "wxb2"]);
  });

  // A missing or non-text app id drops the entry, while bad icons only empty its icon list. The
  // name is cut to 16 characters: 3 for the b tag, 12 for the colour tag and 1 more.
  it.each([
    ["no app id", { appName: "x", appIcon: [] }, []],
    ["an app id that is not text", { appId: 7, appName: "x" }, []],
    [
      "markup in the name stays plain text; control characters go; long names are cut",
      { appId: "a", appName: "<b>[color=#f00]大奖[/color]</b>\u0000\u202812345678901234567890", appIcon: [] },
      [{ appId: "a", appName: "<b>[color=#f00]大", appIcon: [] }],
    ],
    [
      "only web picture addresses are icons",
      {
        appId: "a",
        appName: "x",
        appIcon: [
          "javascript:alert(1)",
          "ui://kg0a5580koa3zx",
          "data:image/png;base64,AAAA",
          5,
          "https://c.example/i.png",
        ],
      },
      [{ appId: "a", appName: "x", appIcon: ["https://c.example/i.png"] }],
    ],
    [
      "no icons at all",
      { appId: "a", appName: "x", appIcon: "https://c.example/i.png" },
      [{ appId: "a", appName: "x", appIcon: [] }],
    ],
  ])("an entry with %s", (_n, e, want) => {
    expect(entry(e)).toEqual(want);
  });
});

/** Requests of the matrix file made so far; each settles once its handler has run. */
let sent: Promise<void>[] = [];

/** The hall on WeChat (the running game's own app id set), the matrix file served by the test server. */
async function wechat(route: Route) {
  // The response, the server address and the spy must be in place before boot, since the file may
  // be requested before the hall is up.
  answer = route;
  MainStartSettings.contentServer = server.root;
  server.seen.length = 0;
  const fw = freshGame();
  resetScreens();
  sent = [];
  // Bound before the spy replaces Send; looked up inside the mock, it would call the mock again
  // without end.
  const send = VnHttp.Send.bind(VnHttp);
  vi.spyOn(VnHttp, "Send").mockImplementation((...a: Parameters<typeof VnHttp.Send>) => {
    const p = send(...a);
    // The very promise the game receives is kept, so waiting on it also covers requests that end
    // in an error or a time-out.
    sent.push(p);
    return p;
  });
  boot();
  const p = VnPlatform.instance as any;
  p.platform = EPlatformType.WX;
  // The app id is what the parser compares entries with; without it the running game would stay in
  // its own list.
  p.platformData = { ...(p.platformData ?? {}), appId: OWN };
  await stepUntil(fw.engine, idle);
  return { ...fw, hall: UI_MainMediator.instance, game: Game3d.instance };
}

/** Every request made so far has been answered (or has failed) and its handler has run. */
async function answered(engine: Engine, requests: number) {
  // Gives up after 500 frames without failing, so a caller that cares about the number of requests
  // has to check it itself.
  for (let i = 0; i < 500 && sent.length < requests; i++) await frames(engine, 1);
  await Promise.all(sent);
  await frames(engine);
}

/**
 * Class names in child order, so an index found here also serves for getChildAt.
 */
const hallChildren = (hall: any) =>
  Array.from({ length: hall.ui.numChildren }, (_, i) => hall.ui.getChildAt(i).constructor.name);

describe("the matrix on WeChat", () => {
  it("a good file: one getconfig, the hall's button and drawer once, cells with the names, taps that navigate", async () => {
    const { engine, hall } = await wechat(json(GOOD));
    const got = vi.fn();
    MesManager.instance.onUI(EEventUI.getconfig, null, got);
    await answered(engine, 1);
    expect(JuzhengManager.ins.getList()!.map((e) => e.appName)).toEqual(["跳跳熊", "消消乐"]);
    // the splash's request came before the hall listened: the hall added its entry points when it opened,
    // or when the event came, not both
    hall.setJuZhen();
    const kids = hallChildren(hall);
    expect(kids.filter((k) => k === "MoreGame")).toHaveLength(1);
    expect(kids.filter((k) => k === "UI_gameCenterBtn")).toHaveLength(1);
    expect(server.seen.map((r) => r.method)).toEqual(["GET"]);
    const drawer = hall.ui!.getChildAt(kids.indexOf("MoreGame")) as MoreGame;
    // Three taps show that m_more opens and does not toggle; the page goes back to 0 through
    // m_blank.
    tap(drawer.m_more);
    tap(drawer.m_more);
    tap(drawer.m_more);
    expect(drawer.m_type.selectedIndex).toBe(1);
    tap(drawer.m_blank);
    expect(drawer.m_type.selectedIndex).toBe(0);
    const cells = Array.from(
      { length: drawer.m_List.numChildren },
      (_, i) => drawer.m_List.getChildAt(i) as MoreGameItem,
    );
    expect(cells.every((c) => c instanceof MoreGameItem)).toBe(true);
    expect(cells.map((c) => c.m_itemname.text)).toEqual(["跳跳熊", "消消乐"]);
    expect(cells[0].m_itemname).toBeInstanceOf(GTextField);
    // The entry has two pictures, and the cell may show either.
    expect(["https://cdn.example/a1.png", "https://cdn.example/a2.png"]).toContain(cells[0].m_ItemIcon.url);
    // The host refuses the jump, so the tap must also cope with a rejected promise. Cell 1 has to
    // send wxb2, which proves that the index runs over the filtered list.
    const nav = vi.spyOn(VnPlatform.instance, "NavigateToApp").mockRejectedValue(false);
    tap(cells[1]);
    await settle();
    expect(nav).toHaveBeenCalledWith("wxb2");
    // the list window over the hall
    const btn = hall.ui!.getChildAt(kids.indexOf("UI_gameCenterBtn"));
    tap(btn);
    await frames(engine);
    const list = UI_GameCenterMediator.instance;
    expect(list.isShow).toBe(true);
    expect(list.ui!.m_List.numItems).toBe(2);
    tap(list.ui!.m_Back);
    await frames(engine);
    expect(list.isShow).toBe(false);
  }, 60_000);

  // The last column is the total number of requests: an unreadable answer is final, while a server
  // error or a time-out is tried once more.
  it.each([
    ["an answer that is not JSON", (_q: unknown, res: any) => res.end("<html>oops</html>"), 1],
    [
      "a server error",
      (_q: unknown, res: any) => {
        res.statusCode = 500;
        res.end("boom");
      },
      2,
    ],
    [
      "an answer slower than the time-out",
      (_q: unknown, res: any) => setTimeout(() => res.end(JSON.stringify(GOOD)), 3000),
      2,
    ],
  ])(
    "%s: the list stays empty, nothing is added, the game goes on",
    async (_n, route, attempts) => {
      // real time: far enough from the slow answer, and from a quick one on a loaded machine
      VnHttp.timeoutMs = 1000;
      const { engine, hall, game } = await wechat(route as Route);
      const got = vi.fn();
      MesManager.instance.onUI(EEventUI.getconfig, null, got);
      await answered(engine, 1);
      // Real time for the network, then frames for the game. The retry itself waits on engine
      // time, so this pause does not trigger it.
      await new Promise((r) => setTimeout(r, 200));
      await frames(engine);
      // an error is asked again 10 s later (engine time); an unreadable file is not
      engine.step(JUZHEN_RETRY_MS + 1);
      await answered(engine, attempts);
      // Leaves room for a surplus request to show up before the count is checked.
      await new Promise((r) => setTimeout(r, 200));
      await frames(engine);
      // counted where the game sends them: a request given up on may never have reached the server
      expect(sent).toHaveLength(attempts);
      // The list is null, not an empty array, as no file was ever accepted, and the getconfig
      // event was not sent.
      expect([JuzhengManager.ins.getList(), JuzhengManager.ins.switch, got.mock.calls.length]).toEqual([
        null,
        false,
        0,
      ]);
      expect(hallChildren(hall)).not.toContain("MoreGame");
      hall.onTouchCom();
      await frames(engine);
      expect(game.player).toBeTruthy();
    },
    60_000,
  );

  it("a file with the matrix switched off adds nothing", async () => {
    const { engine, hall } = await wechat(json({ ...GOOD, switch: 0 }));
    await answered(engine, 1);
    hall.setJuZhen();
    // Both entries are loaded even so; it is the switch, not an empty list, that keeps the drawer
    // out.
    expect(JuzhengManager.ins.getList()).toHaveLength(2);
    expect(hallChildren(hall)).not.toContain("MoreGame");
  }, 60_000);

  it("off WeChat nothing is fetched and the hall adds nothing", async () => {
    // A good file is ready at a valid address, so the absence of requests can only come from the
    // platform.
    answer = json(GOOD);
    MainStartSettings.contentServer = server.root;
    server.seen.length = 0;
    const { engine, hall } = await bootToHall();
    await frames(engine);
    hall.setJuZhen();
    expect(server.seen).toEqual([]);
    expect(hallChildren(hall)).not.toContain("MoreGame");
  }, 60_000);

  it("a refused navigation resolves false", async () => {
    await bootToHall();
    vi.spyOn(VnPlatform.instance, "NavigateToApp").mockRejectedValue(false);
    await expect(navigateTo("wxa1")).resolves.toBe(false);
    // A host may also throw at once instead of rejecting; navigateTo has to turn both into false.
    vi.spyOn(VnPlatform.instance, "NavigateToApp").mockImplementation(() => {
      throw new Error("host");
    });
    await expect(navigateTo("wxa1")).resolves.toBe(false);
  }, 60_000);
});
