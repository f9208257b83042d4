// A wallet history of 10,000 transactions on a mid-range phone, in each edition: the production
// build with the demo server ("?demo_transactions=long"), the pinned chromium with its CPU four
// times slower through the DevTools protocol. From the tap on "View all transactions" to the
// first card, then flicked up by a finger to the oldest transaction. Prints the elements in the
// page and the longest main-thread task of each phase; fails when a task takes over 50 ms or the
// oldest transaction never shows. Up to three rounds, the quietest counts. A flick moves the list
// by one swipe of the finger and its fling, as a phone's would (a long, fast throw).
//   npx tsx scripts/transactions_scroll_bench.ts [--no-build] [--rounds=N]
import type { Browser } from "playwright-core";
import { MID_RANGE_PHONE } from "./production_demo";
import { CPU_SLOWDOWN, TASK_LIMIT_MS, runAsScript, type BenchEdition, type Round } from "./scroll_bench";
import { TRACED, frames, longestOf, tap, tasksOf, worthKeeping, type Task } from "./trace_tasks";

const ROWS = "10,000";
/** A flick: the finger goes up this share of the screen, in moves of `FLICK_MOVE` pixels... */
const FLICK = 0.7;
const FLICK_MOVE = 100;
/** ...and the fling after it carries the list a third of the screen a frame, this many frames. */
const FLING_FRAMES = 18;
const MAX_FLICKS = 2000;
const SETTLE_MS = 1500;
const FLICKS_A_TRACE = 20;
const LAST = "First top-up";

async function round(browser: Browser, origin: string, r: BenchEdition): Promise<Round> {
  const context = await browser.newContext(MID_RANGE_PHONE);
  try {
    const page = await context.newPage();
    await page.goto(
      `${origin}${r.prefix}/home?demo_country=${r.country}&demo_user=member&demo_transactions=long`,
    );
    await page.locator("[data-resource-id=homePageContent]").waitFor({ timeout: 60_000 });
    await tap(page, '[role=tab][aria-label="Account"]');
    await tap(page, "text=Wallet >> nth=0");
    await page.locator("[data-resource-id=currentBalanceCard]").waitFor({ timeout: 60_000 });
    await page.waitForTimeout(SETTLE_MS);
    await page.waitForFunction(() => true, null, { polling: "raf" });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await browser.startTracing(page, TRACED);
    const tapped = await page.evaluate(() => performance.now());
    await tap(page, "button", "View all transactions");
    const seen = await page.waitForFunction(
      () =>
        [...document.querySelectorAll("[data-resource-id=cardWidget]")].some(
          (card) => card.getBoundingClientRect().height > 0,
        ) && performance.now(),
      null,
      { timeout: 60_000, polling: "raf" },
    );
    const firstCardMs = ((await seen.jsonValue()) as number) - tapped;
    const elementsAtFirstCard = await page.evaluate(() => document.getElementsByTagName("*").length);
    await page.waitForTimeout(SETTLE_MS);
    const opening = tasksOf(await browser.stopTracing());

    // The box that scrolls the transactions: the first one around the cards that scrolls.
    const box = await page.evaluateHandle(() => {
      let el = document.querySelector("[data-resource-id=cardWidget]")?.parentElement ?? null;
      while (
        el &&
        !(el.scrollHeight > el.clientHeight + 8 && /auto|scroll/.test(getComputedStyle(el).overflowY))
      )
        el = el.parentElement;
      return el ?? document.scrollingElement;
    });
    const at = (await box.asElement()!.boundingBox())!;
    const height = Math.min(at.height, MID_RANGE_PHONE.viewport.height);
    const x = at.x + at.width / 2;
    const from = at.y + height * (0.5 + FLICK / 2);
    const to = at.y + height * (0.5 - FLICK / 2);
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", y?: number) =>
      cdp.send("Input.dispatchTouchEvent", { type, touchPoints: y === undefined ? [] : [{ x, y }] });
    let scrolling: Task[] = [];
    await browser.startTracing(page, TRACED);
    let mostElements = elementsAtFirstCard;
    let steps = 0;
    let reachedLast = false;
    const lastShows = () =>
      page.evaluate((text) => {
        return [...document.querySelectorAll("[data-resource-id=transactionContextLabel]")].some((label) => {
          const rect = label.getBoundingClientRect();
          return rect.bottom > 0 && rect.top < innerHeight && label.textContent === text;
        });
      }, LAST);
    for (; steps < MAX_FLICKS && !reachedLast; steps++) {
      await touch("touchStart", from);
      for (let y = from - FLICK_MOVE; y > to; y -= FLICK_MOVE) await touch("touchMove", y);
      await touch("touchEnd");
      // The fling: the list goes on by itself, a frame at a time.
      for (let k = 0; k < FLING_FRAMES; k++) {
        await box.evaluate((el, by) => el!.scrollBy(0, by), height / 3);
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
      }
      await frames(page);
      if (steps % FLICKS_A_TRACE === FLICKS_A_TRACE - 1) {
        scrolling = worthKeeping([...scrolling, ...tasksOf(await browser.stopTracing())], TASK_LIMIT_MS);
        await browser.startTracing(page, TRACED);
      }
      if (steps % 5 === 0)
        mostElements = Math.max(
          mostElements,
          await page.evaluate(() => document.getElementsByTagName("*").length),
        );
      const end = await box.evaluate((el) => !el || el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
      if (end) reachedLast = await lastShows();
    }
    mostElements = Math.max(
      mostElements,
      await page.evaluate(() => document.getElementsByTagName("*").length),
    );
    scrolling = [...scrolling, ...tasksOf(await browser.stopTracing())];
    return {
      firstCardMs,
      elementsAtFirstCard,
      mostElements,
      longestOpening: longestOf(opening),
      longestScrolling: longestOf(scrolling),
      tasksOverLimit: [...opening, ...scrolling].filter((t) => t.thread > TASK_LIMIT_MS).length,
      steps,
      reachedLast,
    };
  } finally {
    await context.close();
  }
}

runAsScript({
  title: `Wallet history of ${ROWS} transactions, CPU ${CPU_SLOWDOWN}x, from the tap on "View all transactions" to the oldest`,
  lost: "OLDEST NEVER SHOWN",
  missed: `The wallet history of ${ROWS} transactions missed its budget`,
  round,
});
