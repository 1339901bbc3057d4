import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Purchase } from "../support/gameHooks";
import { launch, openGame, shot } from "./browser";
import { tap as tapMember, tapUi } from "./tap";

// The pet shop's list under real pointer input: a drag that begins on a cell scrolls the list and buys or
// selects nothing; a plain tap still does. The engine clock is the test's from the hall on: nothing runs
// between reading a point and pressing it, and every frame between the moves of a drag is one it steps.

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const FRAME = 1000 / 60;
const L = <T = any>(page: Page, expr: string) => page.evaluate(`globalThis.__loop.${expr}`) as Promise<T>;

/** Runs engine frames until `expr` holds (at most `ms` of engine time). */
async function until(page: Page, expr: string, ms = 10_000) {
  const ran = await page.evaluate<number>(
    `globalThis.__loop.advanceUntil(() => globalThis.__loop.${expr}, ${ms})`,
  );
  if (ran < 0) throw new Error(`never held: ${expr}; ${JSON.stringify(await L(page, "state()"))}`);
}

/** Taps a member of a window where a tap reaches it, then runs the frame that takes it. */
async function tap(page: Page, win: string, member: string) {
  await tapMember(page, win, member, { timeout: 10_000 });
  await L(page, `advance(${FRAME})`);
}

const petCell = (page: Page, id: number) =>
  L<{ x: number; y: number; page: number } | null>(page, `shopCell(${id})`);

const listPos = (page: Page) => L<number>(page, 'ui("shop").m_pet.scrollPane.posY');

/**
 * Presses the middle of a pet's cell and drags it up by `stagePx` design pixels in `steps` moves, one
 * engine frame apart, then releases there; the pointer never leaves the cell.
 */
async function dragFromPet(page: Page, id: number, stagePx: number, steps = 8) {
  const p = await petCell(page, id);
  if (!p) throw new Error(`no shop cell for pet ${id}`);
  const scale = (await L<{ scale: number }>(page, "stage()")).scale;
  await page.mouse.move(p.x, p.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await L(page, `advance(${FRAME}, false)`);
    await page.mouse.move(p.x, p.y - (stagePx * scale * i) / steps);
  }
  await page.mouse.up();
}

async function tapPet(page: Page, id: number) {
  await tapUi(page, `globalThis.__loop.shopCellUi(${id})`, { timeout: 0 });
  await L(page, `advance(${FRAME})`);
}

describe("the pet shop's list under a finger", () => {
  it("a scroll that begins on a cell buys and selects nothing; a tap on the cell buys, then selects", async () => {
    const context = await browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
    const { page, errors } = await openGame(context);
    await L(page, "manualClock(true)");
    // the balance of the report: enough for one diamond pet, not for two
    await page.evaluate(`import("/src/script/data/GameData.ts").then(({ GameData }) => {
      GameData.addDiamonds(2683 - GameData.instance.diamondsCount);
    })`);

    await tap(page, "main", "m_store");
    await until(page, 'isOpen("shop")');
    await L(page, "advance(800)");
    await shot(page, "shop-open");
    const fungi = await petCell(page, 6);
    expect(fungi?.page).toBe(2);
    const bought = () => L<Purchase[]>(page, "purchases()");

    // a drag from the 1000-diamond Fungi scrolls the list and costs nothing
    await dragFromPet(page, 6, 130);
    await L(page, "advance(600)");
    await shot(page, "shop-after-scroll");
    expect(await listPos(page)).toBeGreaterThan(100);
    expect(await bought()).toEqual([]);
    expect(await L(page, "state()")).toMatchObject({ diamonds: 2683, unLockPet: [1], open: ["shop"] });
    expect(await L(page, 'ui("shop").m_moneyNum.text')).toBe("2683");

    // a tap buys it
    await tapPet(page, 6);
    await until(page, 'isOpen("reward")');
    await L(page, "advance(500)");
    await shot(page, "shop-tap-bought");
    expect((await bought()).map((p) => [p.by, p.amount, p.pet])).toEqual([["ShopItem:_byDiamonds", 1000, 6]]);
    expect(await L(page, "state().diamonds")).toBe(1683);
    await tap(page, "reward", "m_getfree");
    await until(page, 'isOpen("reward") === false');
    await L(page, "advance(300)");

    // back at the top, Fungi is owned and not in use: a drag from it keeps the pet in use, a tap selects it
    await L(page, 'ui("shop").m_pet.scrollPane.setPosY(0)');
    await L(page, "advance(100)");
    expect((await petCell(page, 6))?.page).toBe(0);
    await dragFromPet(page, 6, 60, 4);
    await L(page, "advance(600)");
    expect(await L(page, "state().shiyongpetId")).toBe(1);
    await L(page, 'ui("shop").m_pet.scrollPane.setPosY(0)');
    await L(page, "advance(100)");
    await tapPet(page, 6);
    await until(page, "state().shiyongpetId === 6");
    await L(page, "advance(300)");
    expect((await petCell(page, 6))?.page).toBe(4);
    await shot(page, "shop-tap-selected");
    expect(await bought()).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
