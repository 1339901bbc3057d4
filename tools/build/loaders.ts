// The loader scripts of a mini-game package. They run before any of the game's code, as plain CommonJS
// scripts of the host, and load the pieces in a fixed order through the global `loadLib`; the game's
// bundle always comes last.
import { KAVO_SDK_SCRIPT, LOAD_ORDERS, PIECES, PUBLISHER_SCRIPTS } from "./hosts";

const SCOPE = `var scope = typeof GameGlobal !== "undefined" ? GameGlobal : typeof swanGlobal !== "undefined" ? swanGlobal : globalThis;`;

const PUBLISH_LOADLIB = `scope.loadLib = function (path) {
  return require("./" + path + ".js");
};`;

/** WeChat and Baidu entry: the host's runtime files first, then the common loader. */
export function gameLoader(): string {
  return `// Mini-game entry: prepares the host, then hands over to the common loader.
${SCOPE}
if (typeof swan !== "undefined" && typeof swanGlobal !== "undefined") {
  require("./swan-game-adapter.js");
  require("./${PIECES.minigame}.js");
} else if (typeof wx !== "undefined") {
  require("./weapp-adapter.js");
  require("./${PIECES.minigame}.js");
}
${PUBLISH_LOADLIB}
loadLib("index");
`;
}

/** Entry of a host whose package starts with another loader than `game` (Douyin, the quick games). */
export function entryFor(loader: string): string {
  return `// Package entry: publishes the host's module loader and hands over to "${loader}".
${SCOPE}
${PUBLISH_LOADLIB}
loadLib(${JSON.stringify(loader)});
`;
}

function step(path: string): string {
  if (path === "portrait") return `scope.screenOrientation = "portrait";`;
  // the publisher's scripts are dropped in by its own tooling; a package built without them still runs
  if (PUBLISHER_SCRIPTS.includes(path) || path === KAVO_SDK_SCRIPT)
    return `loadPublisher(${JSON.stringify(path)});`;
  return `loadLib(${JSON.stringify(path)});`;
}

/** One of the common loaders, by name. */
export function commonLoader(name: keyof typeof LOAD_ORDERS): string {
  const order = LOAD_ORDERS[name];
  const publisher = order.some((p) => PUBLISHER_SCRIPTS.includes(p) || p === KAVO_SDK_SCRIPT);
  return `// Loader "${name}": the pieces in their order, the game's bundle last.
${SCOPE}
${
  publisher
    ? `function loadPublisher(path) {
  try {
    loadLib(path);
  } catch (e) {
    console.warn("[loader] publisher script not in this package:", path);
  }
}
`
    : ""
}${order.map(step).join("\n")}
`;
}

/** The async support: the bundle runs on the host's own promises and async functions. */
export function generatorScript(): string {
  return `// The bundle is compiled to native generators and async functions; a host without them cannot run it.
(function () {
  var ok = true;
  try {
    ok = typeof Promise === "function" && typeof Symbol === "function" && typeof Symbol.iterator === "symbol";
  } catch (e) {
    ok = false;
  }
  if (!ok) console.error("[loader] this host lacks promises or generators; the game cannot start");
})();
`;
}

export function promiseScript(): string {
  return `// Helpers for scripts compiled with awaiter support: they run async code over the host's promises.
${SCOPE}
scope.__awaiter = function (thisArg, args, P, generator) {
  P = P || Promise;
  return new P(function (resolve, reject) {
    var it = generator.apply(thisArg, args || []);
    function step(method, value) {
      var r;
      try {
        r = it[method](value);
      } catch (e) {
        reject(e);
        return;
      }
      if (r.done) resolve(r.value);
      else P.resolve(r.value).then(function (v) { step("next", v); }, function (e) { step("throw", e); });
    }
    step("next", undefined);
  });
};
scope.__awaitFrame = function () {
  return new Promise(function (resolve) {
    (typeof requestAnimationFrame === "function" ? requestAnimationFrame : setTimeout)(resolve);
  });
};
`;
}

/** What a sub-package runs when the host has loaded it: its files are resources only. */
export function subpackageEntry(name: string): string {
  return `// Sub-package "${name}": resources only; the game reads them once the host has loaded it.\n`;
}
