import { execSync } from "node:child_process";
import { type Browser, chromium } from "playwright-core";

// The one place that finds and starts the system Chromium, for browser tests and benchmarks alike.

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const c of ["chromium", "chromium-browser", "google-chrome-stable", "google-chrome"]) {
    try {
      const p = execSync(`command -v ${c}`, { encoding: "utf8" }).trim();
      if (p) return p;
    } catch {}
  }
  throw new Error("Chromium not found: install it or set CHROMIUM_PATH");
}

/**
 * Headless Chromium with software WebGL and no background traffic; no sandbox only when run as root.
 * `extra` flags stand for settings of the app that hosts a page (an Android web view's file access).
 */
export function launchChromium(extra: string[] = []): Promise<Browser> {
  const args = [
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--no-first-run",
    "--disable-quic",
    "--use-angle=swiftshader",
    "--enable-unsafe-swiftshader",
    "--autoplay-policy=no-user-gesture-required",
  ];
  args.push(...extra);
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args });
}
