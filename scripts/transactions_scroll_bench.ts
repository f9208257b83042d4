// A wallet history of 10,000 transactions on a mid-range phone, in each edition: the production
// build with the demo server ("?demo_transactions=long"), the pinned chromium with its CPU four
// times slower through the DevTools protocol. From the tap on "View all transactions" to the
// first card, then flicked up by a finger to the oldest transaction. Prints the elements in the
// page and the longest main-thread task of each phase; fails when a task takes over 50 ms or the
// oldest transaction never shows. Up to three rounds, the quietest counts. A flick moves the list
// by one swipe of the finger and its fling, as a phone's would (a long, fast throw).
//   npx tsx scripts/transactions_scroll_bench.ts [--no-build] [--rounds=N]
import type { Browser } from "playwright-core";
import { MID_RANGE_PHONE, buildUnlessAsked, launchChromium, serveProduction } from "./production_demo";
import { benchExit, isSmokeRun } from "../src/core/bench/bench_verdict";
import { TRACED, frames, longestOf, tap, tasksOf, worthKeeping, type Task } from "./trace_tasks";

const EDITIONS = [
  { edition: "global", country: "US", prefix: "" },
  { edition: "uk", country: "GB", prefix: "/uk" },
  { edition: "india", country: "IN", prefix: "/india" },
] as const;
const ROWS = "10,000";
const CPU_SLOWDOWN = 4;
const TASK_LIMIT_MS = 50;
// CI's smoke run only sees that the benchmark runs: one round of one edition.
const SMOKE = isSmokeRun();
const ROUNDS = SMOKE ? 1 : Number(process.argv.find((a) => a.startsWith("--rounds="))?.slice(9) ?? 3);
const MEASURED = SMOKE ? EDITIONS.slice(0, 1) : EDITIONS;
/** A flick: the finger goes up this share of the screen, in moves of `FLICK_MOVE` pixels... */
const FLICK = 0.7;
const FLICK_MOVE = 100;
/** ...and the fling after it carries the list a third of the screen a frame, this many frames. */
const FLING_FRAMES = 18;
const MAX_FLICKS = 2000;
const SETTLE_MS = 1500;
const FLICKS_A_TRACE = 20;
const LAST = "First top-up";

interface Round {
  readonly firstCardMs: number;
  readonly elementsAtFirstCard: number;
  readonly mostElements: number;
  readonly longestOpening: Task;
  readonly longestScrolling: Task;
  readonly tasksOverLimit: number;
  readonly steps: number;
  readonly reachedLast: boolean;
}

async function round(browser: Browser, origin: string, r: (typeof EDITIONS)[number]): Promise<Round> {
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

const longest = (x: Round) => Math.max(x.longestOpening.thread, x.longestScrolling.thread);
const ms = (t: Task) => `${t.thread.toFixed(1).padStart(5)} ms (wall ${t.wall.toFixed(0).padStart(3)})`;

function line(name: string, x: Round): string {
  return (
    `${name.padEnd(8)} first card ${x.firstCardMs.toFixed(0).padStart(5)} ms; ` +
    `elements ${String(x.elementsAtFirstCard).padStart(5)} at first card, ${String(x.mostElements).padStart(5)} at most; ` +
    `longest task ${ms(x.longestOpening)} opening, ${ms(x.longestScrolling)} scrolling, ` +
    `${x.tasksOverLimit} over ${TASK_LIMIT_MS} ms; ${x.steps} flicks${x.reachedLast ? "" : ", OLDEST NEVER SHOWN"}`
  );
}

async function main(): Promise<void> {
  buildUnlessAsked();
  const server = await serveProduction();
  let failed = false;
  let unfinished = false;
  try {
    const browser = await launchChromium();
    try {
      console.log(
        `\nWallet history of ${ROWS} transactions, CPU ${CPU_SLOWDOWN}x, from the tap on "View all transactions" ` +
          `to the oldest; tasks by thread time (limit: none over ${TASK_LIMIT_MS} ms)`,
      );
      for (const r of MEASURED) {
        let best: Round | null = null;
        for (let i = 1; i <= ROUNDS; i++) {
          const x = await round(browser, server.origin, r);
          if (ROUNDS > 1) console.log(`  ${line(`round ${i}`, x)}`);
          if (!best || (x.reachedLast && longest(x) < longest(best)) || !best.reachedLast) best = x;
          if (best.reachedLast && longest(best) <= TASK_LIMIT_MS) break;
        }
        console.log(line(r.edition, best!));
        if (!best!.reachedLast) unfinished = true;
        if (longest(best!) > TASK_LIMIT_MS) failed = true;
      }
    } finally {
      await browser.close();
    }
  } finally {
    server.close();
  }
  if (unfinished || benchExit(!failed) !== 0) {
    console.error(`\nThe wallet history of ${ROWS} transactions missed its budget`);
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
