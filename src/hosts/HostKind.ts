import type { Runtime } from "../engine";

/**
 * Which mini-game runtime the engine runs in. Each host's loader leaves its own global (`wx`, `swan`,
 * `qq`, `qg`); OPPO and vivo share `qg` and are told apart by the user agent, as their runtimes sign it.
 * A `qg` whose user agent names no maker (OPPO's other brands, a new runtime) is OPPO's: `qg` exists on no
 * other host, so it must not fall through to the Android channel.
 */
export interface HostKindFlags {
  /** WeChat mini-game. */
  onMiniGame: boolean;
  /** Baidu mini-game. */
  onBDMiniGame: boolean;
  /** QQ mini-game. */
  onQQMiniGame: boolean;
  /** OPPO quick game. */
  onQGMiniGame: boolean;
  /** vivo quick game. */
  onVVMiniGame: boolean;
}

function present(rt: Runtime, name: string): boolean {
  const g = rt.global(name);
  return g !== undefined && g !== null;
}

export function readHostKind(rt: Runtime): HostKindFlags {
  const ua = rt.userAgent();
  const qg = present(rt, "qg");
  const qq = present(rt, "qq");
  const swan = present(rt, "swan");
  // a quick game's runtime signs itself "VVGame" in a web view; its own system information names the maker
  const vivo = qg && /VVGame|\bvivo\b/i.test(ua);
  const oppo = qg && !vivo;
  return {
    onMiniGame: present(rt, "wx") && !qq && !swan && !qg,
    onBDMiniGame: swan,
    onQQMiniGame: qq,
    onQGMiniGame: oppo,
    onVVMiniGame: vivo,
  };
}
