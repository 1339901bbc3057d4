import { currentEngine, hasEngine } from "../engine";

/**
 * The native bridge of the Android app's script runtime: it opens a native class by its full name and
 * calls the class's static methods by name. The native side answers later by running script that calls
 * a global the game has published (see androidNative.ts for the classes and the entry points).
 *
 * `M` is the method table of the class: names and arguments are checked against it.
 */
export interface NativeClass<M extends object = Record<string, (...args: any[]) => unknown>> {
  /** Runs the static method `method` with `args` and gives its result. Throws when the native call fails. */
  call<K extends keyof M & string>(
    method: K,
    ...args: M[K] extends (...a: infer A) => unknown ? A : never
  ): M[K] extends (...a: any[]) => infer R ? R : never;
  /** Some classes offer methods on the handle itself besides the named static calls. */
  [member: string]: unknown;
}

/** The global the app's runtime installs. Absent in a browser and on the mini-game hosts. */
export interface NativeBridge {
  /** The handle of a native class, or nothing when the app has no class of that name. */
  openClass(fullName: string): NativeClass<any> | null | undefined;
}

/** Name of the bridge global. */
export const NATIVE_BRIDGE_GLOBAL = "nativeBridge";

/** The bridge global: through the running engine's runtime when there is one, else the script global. */
export function readNativeBridge(): NativeBridge | null {
  const g = hasEngine()
    ? currentEngine().runtime.global(NATIVE_BRIDGE_GLOBAL)
    : (globalThis as Record<string, unknown>)[NATIVE_BRIDGE_GLOBAL];
  const bridge = g as NativeBridge | null | undefined;
  return bridge && typeof bridge.openClass === "function" ? bridge : null;
}

/**
 * The handle of `fullName`, or null without the bridge or the class. A bridge that throws while looking
 * the class up counts as a missing class: the game then skips every call to it.
 */
export function openNativeClass<M extends object>(fullName: string): NativeClass<M> | null {
  const bridge = readNativeBridge();
  if (!bridge) return null;
  try {
    return (bridge.openClass(fullName) as NativeClass<M> | null | undefined) ?? null;
  } catch (e) {
    console.error("native class not found:", fullName, e);
    return null;
  }
}
