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
