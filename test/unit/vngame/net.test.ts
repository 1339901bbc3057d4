/*
 * Runs the HTTP helper and the SDK classes against a local server and a double of the publisher
 * SDK. One server serves the whole run and its root is written to SDK_Default.apiRoot, so a test
 * that changes the root puts it back in `finally`. Creating an SDK sends the review-state request,
 * whose promise, checkStateDone, the tests await before reading the state. The route looks up
 * `review` on each request, so a test can change the answer between two requests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Handler } from "../../../src/engine";
import type { NodeRuntime } from "../../../src/engine/runtime/node";
import { Const } from "../../../src/script/common/Const";
import { VnHttp } from "../../../src/VnGame/Net/VnHttp";
import { VnPlatform } from "../../../src/VnGame/Platform/VnPlatform";
import { ECheckState, SDK_Default, SDK_oppo, VnSDK } from "../../../src/VnGame/SDK";
import { freshFramework, lines } from "../../doubles/framework";
import { KavoSdkDouble } from "../../doubles/hosts";
import { json, type Route, startHttpServer } from "../../doubles/httpServer";

let server: Awaited<ReturnType<typeof startHttpServer>>;
/** The answer of the review-state route, switched per test. */
let review: Route = json({ data: { is_review: 0 } });
beforeAll(async () => {
  server = await startHttpServer({
    "/v/gameinfo/": (req, res) => review(req, res),
    "/echo": (req, res) =>
      json({ method: req.method, url: req.url, body: req.body, type: req.headers["content-type"] })(req, res),
    "/fail": (_req, res) => {
      res.statusCode = 500;
      res.end("boom");
    },
    "/slow": (_req, res) => {
      // 600 ms lies between the two timeouts used below: too slow for 150 ms, in good time for
      // 10,000.
      setTimeout(() => res.end("late"), 600);
    },
  });
  // The root is known only once the server has started. The field is static, so this one write
  // serves the tests that follow.
  SDK_Default.apiRoot = server.root;
});
afterAll(async () => {
  await server.close();
});

let runtime: NodeRuntime;
let engine: ReturnType<typeof freshFramework>["engine"];
beforeEach(() => {
  ({ runtime, engine } = freshFramework());
  VnPlatform.CreateInstance();
  // Empties the server's own array in place, so each test counts just its own requests.
  server.seen.length = 0;
  // The failure test lowers this static limit; without the reset the slow answer in the next test
  // would time out.
  VnHttp.timeoutMs = 10000;
});

/**
 * Starts a request with spies as its handlers and returns them together with the promise. `done`
 * resolves after a failure too, so a test awaits it first and then looks at which handler ran.
 */
function send(
  url: string,
  isGet: boolean,
  data: Record<string, any> | null = null,
  type: "text" | "json" = "json",
) {
  const ok = vi.fn();
  const fail = vi.fn();
  const caller = { tag: "caller" };
  const done = VnHttp.Send(
    url,
    Handler.create(caller, ok, ["bound"]),
    Handler.create(caller, fail),
    isGet,
    data,
    type,
  );
  return { ok, fail, caller, done };
}

describe("HTTP helper", () => {
  // Each row is a name, a path, the data and the address the server should see. In the last row
  // the & and = inside the value become %26 and %3D, so they cannot be mistaken for separators.
  const gets: [string, string, Record<string, any> | null, string][] = [
    ["query and data", "/echo?x=1", { y: 2 }, "/echo?x=1&y=2"],
    ["query only", "/echo?x=1", null, "/echo?x=1"],
    ["empty data", "/echo", {}, "/echo"],
    ["text after a second ? is dropped", "/echo?x=1?z=9", { y: 2 }, "/echo?x=1&y=2"],
    ["values and keys are URL-encoded", "/echo", { "a b": "x&y=z 中" }, "/echo?a%20b=x%26y%3Dz%20%E4%B8%AD"],
  ];
  it.each(gets)("GET %s", async (_n, path, data, expected) => {
    const r = send(server.root + path, true, data);
    await r.done;
    expect(r.fail).not.toHaveBeenCalled();
    expect(r.ok).toHaveBeenCalledTimes(1);
    const answer = r.ok.mock.calls[0];
    // the handler's caller, the response only: bound arguments are not passed
    expect(r.ok.mock.contexts[0]).toBe(r.caller);
    expect(answer).toHaveLength(1);
    // The route sends back what it received, so this shows that a GET has an empty body but still
    // carries the JSON content type.
    expect(answer[0]).toMatchObject({ method: "GET", url: expected, body: "", type: "application/json" });
  });

  it("POST moves the query into a JSON body with true/false as booleans", async () => {
    // `w` has no = and is left out of the body. Only the words true and false are converted; 5
    // stays the string "5".
    const r = send(`${server.root}/echo?x=true&y=5&z=false&w`, false);
    await r.done;
    const answer = r.ok.mock.calls[0][0];
    expect(answer.method).toBe("POST");
    expect(answer.url).toBe("/echo");
    // The answer is already an object because "json" was asked for, but its `body` field is the
    // raw text the server got and needs its own parse.
    expect(JSON.parse(answer.body)).toEqual({ x: true, y: "5", z: false });
  });

  it("error status, unreachable server and timeout reach the failure handler", async () => {
    const a = send(`${server.root}/fail`, true);
    // Nothing is expected to listen on port 1, so the connection is refused and no status ever
    // comes back.
    const b = send("http://127.0.0.1:1/none", true);
    // Lowered before the slow request is sent, so 150 ms run out well before the answer at 600.
    VnHttp.timeoutMs = 150;
    const c = send(`${server.root}/slow`, true, null, "text");
    // Waits for the three together; a rejected promise would fail the test here, so errors have to
    // go to the handler alone.
    await Promise.all([a.done, b.done, c.done]);
    for (const r of [a, b, c]) {
      expect(r.ok).not.toHaveBeenCalled();
      expect(r.fail).toHaveBeenCalledTimes(1);
    }
    // The failure value is turned into text, since only the status or the word in its message
    // matters and not its type.
    expect(String(a.fail.mock.calls[0][0])).toContain("500");
    expect(String(c.fail.mock.calls[0][0])).toContain("timeout");
  });

  it("a slow answer inside the timeout still arrives as text", async () => {
    const r = send(`${server.root}/slow`, true, null, "text");
    await r.done;
    expect(r.ok).toHaveBeenCalledWith("late");
  });
});

describe("review-state request", () => {
  // Sets the route's answer before creating the SDK, because creation already sends the request.
  // The state must read Normal straight away, while the answer is still on its way. Passing null
  // keeps the current answer.
  async function start(answer: Route | null) {
    if (answer) review = answer;
    const sdk = VnSDK.CreateInstace(SDK_Default, "qimo", "app") as SDK_Default;
    expect(sdk.checkState).toBe(ECheckState.Normal);
    return sdk;
  }

  // Numbers, booleans and their text forms are treated alike. The rows with "0" and "false" matter
  // most: non-empty strings are truthy in JavaScript, so a plain truth test would report InCheck
  // for them.
  const answers: [string, string, ECheckState][] = [
    ["is_review 1", JSON.stringify({ data: { is_review: 1 } }), ECheckState.InCheck],
    ["is_review true", JSON.stringify({ data: { is_review: true } }), ECheckState.InCheck],
    ['is_review "1"', JSON.stringify({ data: { is_review: "1" } }), ECheckState.InCheck],
    ['is_review "true"', JSON.stringify({ data: { is_review: "true" } }), ECheckState.InCheck],
    ["is_review 0", JSON.stringify({ data: { is_review: 0 } }), ECheckState.Normal],
    ['is_review "0"', JSON.stringify({ data: { is_review: "0" } }), ECheckState.Normal],
    ['is_review "false"', JSON.stringify({ data: { is_review: "false" } }), ECheckState.Normal],
    ["is_review missing", JSON.stringify({ data: {} }), ECheckState.Normal],
  ];
  it.each(answers)("%s", async (_n, body, state) => {
    const log = vi.spyOn(console, "log");
    const sdk = await start(json(body));
    // Without this wait the state would still be the starting value, and the rows that expect
    // Normal would pass for the wrong reason.
    await sdk.checkStateDone;
    expect(sdk.checkState).toBe(state);
    expect(lines(log)).toContain(`检查状态更新 ${state}`);
  });

  it("asks once with the game name and resource version URL-encoded", async () => {
    const sdk = await start(json({ data: { is_review: 0 } }));
    await sdk.checkStateDone;
    // Exactly one request: creation asks, and nothing asks again.
    expect(server.seen).toHaveLength(1);
    // searchParams decodes the values, so these checks compare the meaning; the last one looks at
    // the raw address to see the encoded form.
    const q = new URL(server.root + server.seen[0].url).searchParams;
    expect(server.seen[0].url.startsWith("/v/gameinfo/?game=")).toBe(true);
    expect(q.get("game")).toBe(Const.gameName);
    expect(q.get("version")).toBe(Const.resVersion);
    expect(server.seen[0].url).toContain(encodeURIComponent(Const.gameName));
  });

  it("data null and a body that is no JSON leave the state as it was", async () => {
    const err = vi.spyOn(console, "error");
    const sdk = await start(json({ data: null }));
    // Set by hand while the request is under way. Normal is the starting value, so only a
    // different one can show that the state was left alone.
    sdk.checkState = ECheckState.InCheck;
    await sdk.checkStateDone;
    expect(sdk.checkState).toBe(ECheckState.InCheck);
    review = (_q, res) => res.end("<html>maintenance</html>");
    // Asks again on the same SDK. checkStateDone has to be read after this call to get the promise
    // of the new request.
    sdk._RequestCheckState();
    await sdk.checkStateDone;
    expect(sdk.checkState).toBe(ECheckState.InCheck);
    expect(lines(err).some((l) => l.startsWith("版本状态返回不是JSON"))).toBe(true);
  });

  it("with no API server set nothing is sent: the state stays Normal and one line says so", async () => {
    const log = vi.spyOn(console, "log");
    SDK_Default.apiRoot = "";
    try {
      const sdk = VnSDK.CreateInstace(SDK_Default, "qimo", "app") as SDK_Default;
      await sdk.checkStateDone;
      // Gives a stray request time to reach the server, so that the empty list means something.
      await new Promise((r) => setTimeout(r, 50));
      expect(server.seen).toEqual([]);
      expect(sdk.checkState).toBe(ECheckState.Normal);
      expect(lines(log).filter((l) => l.startsWith("未设置接口服务器"))).toHaveLength(1);
      // Not sending is a case of its own and must not be reported as a failed request.
      expect(lines(log).some((l) => l.startsWith("获取版本状态失败"))).toBe(false);
    } finally {
      SDK_Default.apiRoot = server.root;
    }
  });

  it("a network failure gives Normal and the failure line", async () => {
    const log = vi.spyOn(console, "log");
    SDK_Default.apiRoot = "http://127.0.0.1:1";
    try {
      const sdk = VnSDK.CreateInstace(SDK_Default, "qimo", "app") as SDK_Default;
      // Starting from InCheck shows that a network failure really writes Normal, unlike an
      // unreadable answer, which leaves the state as it was.
      sdk.checkState = ECheckState.InCheck;
      await sdk.checkStateDone;
      expect(sdk.checkState).toBe(ECheckState.Normal);
      expect(lines(log).some((l) => l.startsWith("获取版本状态失败"))).toBe(true);
    } finally {
      SDK_Default.apiRoot = server.root;
    }
  });
});

describe("SDK facade", () => {
  it("creates once, looks the channel up and stores it", () => {
    const err = vi.spyOn(console, "error");
    const log = vi.spyOn(console, "log");
    expect(VnSDK.isInited).toBe(false);
    const sdk = VnSDK.CreateInstace(SDK_Default, "qimo", "app1");
    expect(VnSDK.isInited).toBe(true);
    // Neither the store nor a launch query names a channel, so the default "own" is used and then
    // saved under its key.
    expect(sdk).toMatchObject({
      flg: "qimo",
      channel: "own",
      appId: "app1",
      uid: "sdk_test",
      isADEnable: true,
    });
    expect(lines(log)).toEqual(
      expect.arrayContaining(["开始初始化SDK", "没有本地数据,channel默认 own", "channel=own"]),
    );
    expect(runtime.store.get("user_from_channel")).toBe("own");
    // A second call gives back the first instance and logs an error; its own flag and app id are
    // not used.
    expect(VnSDK.CreateInstace(SDK_Default, "default", "default")).toBe(sdk);
    expect(lines(err)).toContain("SDK不能反复进行初始化");
    expect(sdk.adManager.GetADListByLocationId(5)).toBeUndefined();
  });

  it("a launch query's channel is stored and wins over later queries", () => {
    const p = VnPlatform.instance;
    p.lauchOption = { query: { channel: "abc" } };
    expect(VnSDK.getChannel()).toBe("abc");
    // The first lookup saved "abc", and the stored channel is taken before the query, so this
    // later one has no effect.
    p.lauchOption = { query: { channel: "xyz" } };
    expect(VnSDK.getChannel()).toBe("abc");
  });

  it("reading the instance early logs and gives null", () => {
    const err = vi.spyOn(console, "error");
    // Reading too early gives null with a log line and does not create an SDK by itself.
    expect(VnSDK.instance).toBeNull();
    expect(lines(err)).toContain("sdk尚未初始化,请先调用CreateInstance进行初始化");
  });

  it("on the web the login hook finds no login 500 ms after Init and skips the SDK login", () => {
    const log = vi.spyOn(console, "log");
    const p = VnPlatform.instance;
    p.Init({} as any);
    const sdk = VnSDK.CreateInstace(SDK_Default, "qimo", "app");
    const login = vi.spyOn(sdk, "Login");
    // Goes just past the 500 ms wait. Engine time is moved by hand, so the test does not really
    // wait.
    engine.advanceTime(520);
    expect(login).not.toHaveBeenCalled();
    expect(lines(log).filter((l) => l === "平台未登录,跳过登录sdk")).toHaveLength(1);
    // Two more seconds show that the check runs once and is not repeated.
    engine.advanceTime(2000);
    expect(lines(log).filter((l) => l === "平台未登录,跳过登录sdk")).toHaveLength(1);
  });

  it("a host login is passed on to the SDK without logging the code", () => {
    const log = vi.spyOn(console, "log");
    const p = VnPlatform.instance;
    const sdk = VnSDK.CreateInstace(SDK_Default, "qimo", "app");
    const login = vi.spyOn(sdk, "Login");
    // The login state has to be filled before onLoginEnd runs, because the hook takes the code and
    // the data from it.
    p.loginState = { isLogin: true, code: "SECRET-CODE-123", data: null };
    p.onLoginEnd!.run();
    expect(login).toHaveBeenCalledWith("SECRET-CODE-123", null);
    // The login is still logged, as the next check shows, but the line must not contain the code.
    expect(lines(log).some((l) => l.includes("SECRET-CODE-123"))).toBe(false);
    expect(lines(log).some((l) => l.startsWith("SDK:Login"))).toBe(true);
  });
});

describe("publisher SDK start", () => {
  let kavo: KavoSdkDouble;
  // The values and the function that SDK_oppo reads for the hall report. The setup assigns this
  // same object each time, so a test can change a flag after the SDK was created and the callback
  // sees it.
  const reports = {
    isShowHall: false,
    isLoaded: false,
    hallData: {} as Record<string, any>,
    hallReport: vi.fn(),
  };
  beforeEach(() => {
    kavo = new KavoSdkDouble();
    // Must be in place before create(), since the SDK looks for the global and starts it while it
    // is being created.
    runtime.globals.oppoSdk = kavo.asGlobal();
    reports.isShowHall = false;
    reports.isLoaded = false;
    reports.hallData = {};
    reports.hallReport = vi.fn();
    SDK_oppo.reports = reports;
  });

  function create() {
    return VnSDK.CreateInstace(SDK_oppo, "qimo", "app") as SDK_oppo;
  }

  it("starts the kavo SDK with its config path; init then local stage set the two flags", () => {
    const sdk = create();
    expect(kavo.initCalls).toEqual(["3rd/kavo_game_init.json"]);
    // Undefined and not false: the flag is not written until a callback arrives.
    expect(sdk.loadComplete).toBeUndefined();
    // The init stage sets loadComplete and logs in to the channel once. The local stage further
    // down sets only the platform's flag and must not log in again.
    kavo.fireInit(true, { load_init_complete: true });
    expect(sdk.loadComplete).toBe(true);
    expect(kavo.loginChannelCalls).toBe(1);
    expect(reports.hallReport).not.toHaveBeenCalled();
    expect(VnPlatform.instance.yuanshengSuc).toBeUndefined();
    kavo.fireInit(true, { load_local_complete: true });
    expect(VnPlatform.instance.yuanshengSuc).toBe(true);
    expect(kavo.loginChannelCalls).toBe(1);
  });

  it("a callback with ret false changes nothing", () => {
    const log = vi.spyOn(console, "log");
    const sdk = create();
    // Each stage flag is true here, so `ret` alone decides. The callback is still logged, but no
    // stage is handled.
    kavo.fireInit(false, { load_init_complete: true, load_local_complete: true, load_remote_complete: true });
    expect(sdk.loadComplete).toBeUndefined();
    expect(kavo.loginChannelCalls).toBe(0);
    expect(VnPlatform.instance.yuanshengSuc).toBeUndefined();
    expect(lines(log).filter((l) => l.startsWith("initsdkData"))).toHaveLength(1);
    expect(lines(log).some((l) => l.startsWith("uzm"))).toBe(false);
  });

  it("hall report: sent once from the callback when the main state came first, however often it repeats", () => {
    create();
    // Set before the first callback, which stands for the main state being entered before the SDK
    // was ready.
    reports.isShowHall = true;
    // The callback repeats with the same flags, so the report and the channel login need their own
    // guard to happen once.
    for (let i = 0; i < 3; i++) kavo.fireInit(true, { load_init_complete: true, load_remote_complete: true });
    expect(reports.hallReport.mock.calls).toEqual([["addHall"]]);
    expect(kavo.loginChannelCalls).toBe(1);
  });

  it("without the main state entered the callback leaves the hall report to it", () => {
    create();
    kavo.fireInit(true, { load_init_complete: true });
    // Changed between two equal callbacks. The hall is considered only at the first successful
    // init, when the flag was still false, so the second callback sends nothing.
    reports.isShowHall = true;
    kavo.fireInit(true, { load_init_complete: true });
    expect(reports.hallReport).not.toHaveBeenCalled();
  });

  it("without the oppoSdk global it works as the reference SDK", () => {
    // Takes away the global that the setup put in place. Creation must still succeed, with no init
    // call and loadComplete left unset.
    runtime.globals.oppoSdk = undefined;
    const sdk = create();
    expect(kavo.initCalls).toEqual([]);
    expect(sdk.loadComplete).toBeUndefined();
    expect(sdk.checkState).toBe(ECheckState.Normal);
  });
});
