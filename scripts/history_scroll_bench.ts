// A history of 1,000 orders on a mid-range phone, in each edition: the production build with the
// demo server ("?demo_history=long"), the pinned chromium with its CPU four times slower through
// the DevTools protocol. From the tap on the Orders tab to the first card, then flicked up by a
// finger, as on a phone, to the last order (India: on the Past tab). Prints the elements in the page and the
// longest main-thread task of each phase; fails when a task takes over 50 ms or the last order
// never shows. A task counts by its thread time: other processes on a shared machine lengthen
// its wall time (printed beside it), not the work it is. Up to three rounds, the quietest counts.
// What the benchmark itself makes the page do stays out of the figures: its helper script is put in
// the page before the trace, the tabs are found by their own attributes (a search by role walks
// the whole accessibility tree) and tapped by a finger, as on a phone (a click of Playwright's
// moves a mouse over the page and listens in the page for where it lands), and the reply is asked
// for again from here.
//   npx tsx scripts/history_scroll_bench.ts [--no-build] [--rounds=N]
import type { Browser } from "playwright-core";
import { MID_RANGE_PHONE } from "./production_demo";
import { CPU_SLOWDOWN, TASK_LIMIT_MS, runAsScript, type BenchEdition, type Round } from "./scroll_bench";
import { TRACED, frames, longestOf, tap, tasksOf, worthKeeping as keptOf, type Task } from "./trace_tasks";

const worthKeeping = (tasks: Task[]) => keptOf(tasks, TASK_LIMIT_MS);

/** A flick: the finger goes up this share of the list's box, in moves of `FLICK_MOVE` pixels. */
const FLICK = 0.7;
const FLICK_MOVE = 100;
const MAX_FLICKS = 2000;
/** After the first card, how long the page may go on with its late work before the scroll. */
const SETTLE_MS = 1500;
/** The scroll is traced in parts of this many flicks, so that no trace grows too long to read. */
const FLICKS_A_TRACE = 20;

async function round(browser: Browser, origin: string, r: BenchEdition): Promise<Round> {
  const context = await browser.newContext(MID_RANGE_PHONE);
  try {
    const page = await context.newPage();
    await page.goto(`${origin}${r.prefix}/home?demo_country=${r.country}&demo_user=member&demo_history=long`);
    await page.locator("[data-resource-id=homePageContent]").waitFor({ timeout: 60_000 });
    await page.waitForTimeout(SETTLE_MS);
    // Playwright's helper script enters the page with its first wait for a condition, here.
    await page.waitForFunction(() => true, null, { polling: "raf" });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await browser.startTracing(page, TRACED);
    const reply = page.waitForResponse((res) => {
      const url = new URL(res.url());
      return url.pathname.endsWith("/unified/history") && !url.searchParams.has("active_orders_only");
    });
    const tapped = await page.evaluate(() => performance.now());
    await tap(page, '[role=tab][aria-label="Orders"]');
    // Checked on every frame, as a locator's polling would add to the figure.
    const seen = await page.waitForFunction(
      () =>
        [...document.querySelectorAll("[data-resource-id=orderHistoryPage] article")].some(
          (card) => card.getBoundingClientRect().height > 0,
        ) && performance.now(),
      null,
      { timeout: 60_000, polling: "raf" },
    );
    const firstCardMs = ((await seen.jsonValue()) as number) - tapped;
    const elementsAtFirstCard = await page.evaluate(() => document.getElementsByTagName("*").length);
    if (r.edition === "india") await tap(page, "[data-resource-id=orderHistoryPage] [role=tab]", "Past");
    await page.waitForTimeout(SETTLE_MS);

    // The box that scrolls the orders: the first one around the cards that scrolls.
    const box = await page.evaluateHandle(() => {
      const cards = [...document.querySelectorAll("[data-resource-id=orderHistoryPage] article")];
      let el = cards[cards.length - 1]?.parentElement ?? null;
      while (
        el &&
        !(el.scrollHeight > el.clientHeight + 8 && /auto|scroll/.test(getComputedStyle(el).overflowY))
      )
        el = el.parentElement;
      return el;
    });
    const at = (await box.asElement()!.boundingBox())!;
    const x = at.x + at.width / 2;
    const from = at.y + at.height * (0.5 + FLICK / 2);
    const to = at.y + at.height * (0.5 - FLICK / 2);
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", y?: number) =>
      cdp.send("Input.dispatchTouchEvent", { type, touchPoints: y === undefined ? [] : [{ x, y }] });
    const opening = tasksOf(await browser.stopTracing());
    // The same request asked again from here: the browser's copy of the reply is read by the
    // page's own thread (a long task), and is gone once the page has moved on.
    const request = (await reply).request();
    const again = await fetch(request.url(), { headers: await request.allHeaders() });
    const orders = (
      (await again.json()) as {
        orders: { orders: { formatted_orderid: { short_orderid: string } }[] };
      }
    ).orders.orders;
    const last = orders[orders.length - 1].formatted_orderid.short_orderid;
    let scrolling: Task[] = [];
    await browser.startTracing(page, TRACED);
    let mostElements = elementsAtFirstCard;
    let steps = 0;
    let reachedLast = false;
    const lastShows = (shortId: string) =>
      page.evaluate((id) => {
        const cards = [...document.querySelectorAll("[data-resource-id=orderHistoryPage] article")];
        return cards.some((card) => {
          const rect = card.getBoundingClientRect();
          const shows = rect.bottom > 0 && rect.top < innerHeight && rect.height > 0;
          return shows && [...card.querySelectorAll("span")].some((s) => s.textContent === id);
        });
      }, shortId);
    for (; steps < MAX_FLICKS && !reachedLast; steps++) {
      await touch("touchStart", from);
      for (let y = from - FLICK_MOVE; y > to; y -= FLICK_MOVE) await touch("touchMove", y);
      await touch("touchEnd");
      await frames(page);
      if (steps % FLICKS_A_TRACE === FLICKS_A_TRACE - 1) {
        scrolling = worthKeeping([...scrolling, ...tasksOf(await browser.stopTracing())]);
        await browser.startTracing(page, TRACED);
      }
      if (steps % 5 === 0)
        mostElements = Math.max(
          mostElements,
          await page.evaluate(() => document.getElementsByTagName("*").length),
        );
      const end = await box.evaluate((el) => !el || el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
      if (end) reachedLast = await lastShows(last);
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
  title: `Order history of 1,000 orders, CPU ${CPU_SLOWDOWN}x, from the tap on Orders to the last order`,
  lost: "LAST ORDER NEVER SHOWN",
  missed: "The history of 1,000 orders missed its budget",
  round,
});
