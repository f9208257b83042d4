// A wallet history of 10,000 transactions on a mid-range phone, in each edition: the production
// build with the demo server ("?demo_transactions=long"), the pinned chromium with its CPU four
// times slower through the DevTools protocol. From the tap on "View all transactions" to the
// first card, then flicked up by a finger to the oldest transaction. Prints the elements in the
// page and the longest main-thread task of each phase; fails when a task takes over 50 ms or the
// oldest transaction never shows. Up to three rounds, the quietest counts. A flick moves the list
// by one swipe of the finger and its fling, as a phone's would (a long, fast throw). The browser
// is driven over the bare protocol, not through Playwright: a page Playwright drives has its
// network followed, and the renderer then decodes a copy of the 2 MB reply for the driver, a long
// task of its own that a phone never runs (see bare_chromium.ts).
//   npx tsx scripts/transactions_scroll_bench.ts [--no-build] [--rounds=N]
import { BareBrowser, type BarePage } from "./bare_chromium";
import { MID_RANGE_PHONE } from "./production_demo";
import { CPU_SLOWDOWN, TASK_LIMIT_MS, runAsScript, type BenchEdition, type Round } from "./scroll_bench";
import { TRACED, longestOf, tasksOf, worthKeeping, type Task } from "./trace_tasks";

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

/** What the rounds look for in the page, as expressions run in it. */
const shown = (selector: string) => `document.querySelector(${JSON.stringify(selector)})`;
/** The first element on screen whose own text holds `text` (as Playwright's "text=" finds it). */
const withText = (text: string) => `(() => {
  const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walk.nextNode(); node; node = walk.nextNode()) {
    const el = node.parentElement;
    if (el && node.textContent.toLowerCase().includes(${JSON.stringify(text.toLowerCase())})) {
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0) return el;
    }
  }
  return null;
})()`;
const buttonWith = (text: string) =>
  `[...document.querySelectorAll("button")].find((b) => b.textContent.includes(${JSON.stringify(text)}))`;
const visible = (find: string) =>
  `(() => { const el = ${find}; return !!el && el.getBoundingClientRect().height > 0; })()`;
const frame = "new Promise((r) => requestAnimationFrame(r))";
const twoFrames = "new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))";
const elements = 'document.getElementsByTagName("*").length';

async function round(browser: BareBrowser, origin: string, r: BenchEdition): Promise<Round> {
  const page: BarePage = await browser.newPage(MID_RANGE_PHONE);
  try {
    await page.goto(
      `${origin}${r.prefix}/home?demo_country=${r.country}&demo_user=member&demo_transactions=long`,
    );
    await page.waitFor(visible(shown("[data-resource-id=homePageContent]")));
    await page.tap(shown('[role=tab][aria-label="Account"]'));
    await page.tap(withText("Wallet"));
    await page.waitFor(visible(shown("[data-resource-id=currentBalanceCard]")));
    await new Promise((done) => setTimeout(done, SETTLE_MS));
    await page.evaluate(frame);
    await page.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    let stopTracing = await browser.startTracing(TRACED.categories);
    const tapped = await page.evaluate<number>("performance.now()");
    await page.tap(buttonWith("View all transactions"));
    const seen = await page.waitFor<number>(
      `[...document.querySelectorAll("[data-resource-id=cardWidget]")].some(
        (card) => card.getBoundingClientRect().height > 0,
      ) && performance.now()`,
    );
    const firstCardMs = seen - tapped;
    const elementsAtFirstCard = await page.evaluate<number>(elements);
    await new Promise((done) => setTimeout(done, SETTLE_MS));
    const opening = tasksOf(await stopTracing());

    // The box that scrolls the transactions: the first one around the cards that scrolls.
    const at = await page.evaluate<{ x: number; y: number; width: number; height: number }>(`(() => {
      let el = document.querySelector("[data-resource-id=cardWidget]")?.parentElement ?? null;
      while (
        el &&
        !(el.scrollHeight > el.clientHeight + 8 && /auto|scroll/.test(getComputedStyle(el).overflowY))
      )
        el = el.parentElement;
      window.__benchBox = el ?? document.scrollingElement;
      const r = window.__benchBox.getBoundingClientRect();
      return { x: r.left, y: r.top, width: r.width, height: r.height };
    })()`);
    const height = Math.min(at.height, MID_RANGE_PHONE.viewport.height);
    const x = at.x + at.width / 2;
    const from = at.y + height * (0.5 + FLICK / 2);
    const to = at.y + height * (0.5 - FLICK / 2);
    let scrolling: Task[] = [];
    stopTracing = await browser.startTracing(TRACED.categories);
    let mostElements = elementsAtFirstCard;
    let steps = 0;
    let reachedLast = false;
    const lastShows = () =>
      page.evaluate<boolean>(`[...document.querySelectorAll("[data-resource-id=transactionContextLabel]")].some(
        (label) => {
          const rect = label.getBoundingClientRect();
          return rect.bottom > 0 && rect.top < innerHeight && label.textContent === ${JSON.stringify(LAST)};
        },
      )`);
    for (; steps < MAX_FLICKS && !reachedLast; steps++) {
      await page.touch("touchStart", x, from);
      for (let y = from - FLICK_MOVE; y > to; y -= FLICK_MOVE) await page.touch("touchMove", x, y);
      await page.touch("touchEnd");
      // The fling: the list goes on by itself, a frame at a time.
      for (let k = 0; k < FLING_FRAMES; k++) {
        await page.evaluate(`window.__benchBox.scrollBy(0, ${height / 3})`);
        await page.evaluate(frame);
      }
      await page.evaluate(twoFrames);
      if (steps % FLICKS_A_TRACE === FLICKS_A_TRACE - 1) {
        scrolling = worthKeeping([...scrolling, ...tasksOf(await stopTracing())], TASK_LIMIT_MS);
        stopTracing = await browser.startTracing(TRACED.categories);
      }
      if (steps % 5 === 0) mostElements = Math.max(mostElements, await page.evaluate<number>(elements));
      const end = await page.evaluate<boolean>(
        "(() => { const el = window.__benchBox; return el.scrollTop + el.clientHeight >= el.scrollHeight - 2; })()",
      );
      if (end) reachedLast = await lastShows();
    }
    mostElements = Math.max(mostElements, await page.evaluate<number>(elements));
    scrolling = [...scrolling, ...tasksOf(await stopTracing())];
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
    await page.close();
  }
}

runAsScript<BareBrowser>({
  title: `Wallet history of ${ROWS} transactions, CPU ${CPU_SLOWDOWN}x, from the tap on "View all transactions" to the oldest`,
  lost: "OLDEST NEVER SHOWN",
  missed: `The wallet history of ${ROWS} transactions missed its budget`,
  launch: async () => {
    const browser = await BareBrowser.launch();
    return { browser, close: () => browser.close() };
  },
  round,
});
