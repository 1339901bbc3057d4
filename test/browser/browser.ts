import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { inject } from "vitest";
import { answerReviewState, waitHallAndHook } from "../support/chromium";
import { launchChromium } from "../support/launch";

/** Screenshots land here; CI keeps the folder as an artifact. */
export const ARTIFACTS = join(process.cwd(), "test-results", "screens");

export async function launch(flags: string[] = []): Promise<Browser> {
  mkdirSync(ARTIFACTS, { recursive: true });
  return launchChromium(flags);
}

export function baseUrl(): string {
  return inject("baseUrl");
}

/** Opens a page and collects console errors and uncaught exceptions. */
export async function openPage(browser: Browser, path: string, size = { width: 405, height: 720 }) {
  const page = await browser.newPage({ viewport: size, deviceScaleFactor: 2 });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(`console: ${m.text()}`);
  });
  await page.goto(baseUrl() + path);
  return { page, errors };
}

/** Opens the web game in a new page of the context, at the hall with the test handles; collects console errors. */
export async function openGame(context: BrowserContext) {
  const page = await context.newPage();
  const errors: string[] = [];
  const log: string[] = [];
  page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(`console: ${m.text()}`);
    else log.push(m.text());
  });
  await answerReviewState(page);
  await page.goto(`${baseUrl()}/`);
  await waitHallAndHook(page);
  return { page, errors, log };
}

export async function shot(page: Page, name: string): Promise<string> {
  const file = join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** Reads an expression where the game runs: on the page, or in the host double's worker. */
export const inGame = (page: Page, worker: boolean | undefined, expr: string) =>
  worker ? page.evaluate((x) => (globalThis as any).__host.eval(x), expr) : page.evaluate(expr);

/**
 * Waits until the game's engine has run `ms` more of its own time (or `frames` more frames), however
 * slowly the machine runs it: what a screen does in some time is timed by the engine, not by the wall.
 */
export async function engineWait(
  page: Page,
  wait: { ms?: number; frames?: number },
  opts: { worker?: boolean; timeout?: number } = {},
): Promise<void> {
  const now = `({ t: __engine.timer.currTimer, f: __engine.timer.currFrame })`;
  const t0 = (await inGame(page, opts.worker, now)) as { t: number; f: number };
  const done = `(() => { const n = ${now}; return n.t >= ${t0.t + (wait.ms ?? 0)} && n.f >= ${t0.f + (wait.frames ?? 0)}; })()`;
  const timeout = opts.timeout ?? 60_000;
  if (!opts.worker) {
    await page.waitForFunction(done, null, { timeout });
    return;
  }
  const end = Date.now() + timeout;
  while (!(await inGame(page, true, done))) {
    if (Date.now() > end) throw new Error(`the engine did not run ${JSON.stringify(wait)} in ${timeout} ms`);
    await page.waitForTimeout(20);
  }
}
