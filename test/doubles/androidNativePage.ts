// The Android app's native side inside a page, before the game loads: the bridge global and the double
// itself as `__native`, for a browser test to answer through. Bundled into one script by the test.
import { AndroidNativeDouble } from "./androidNative";

const scope = globalThis as unknown as Record<string, unknown>;
scope.__native = new AndroidNativeDouble(scope).install(scope);
