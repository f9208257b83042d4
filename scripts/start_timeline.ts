// `npx tsx scripts/start_timeline.ts [address] [shows] [runs] [--no-build] [--why]`: one start of
// the production build as `npm run perf` opens it (the same phone, throttle and clock), told in
// order: each request (sent, answered, done, bytes, priority and its changes), the largest
// paints and what they were, the long tasks, and when the start's pages came and went. The first
// run of a server is a cold one; read the later ones. The default is the signed-in home.
// `--why` adds who asked for each request, in source lines: build with `npx vite build
// --sourcemap` first and pass `--no-build` (a request a module's own import asked for has none).
import { existsSync, readFileSync } from "node:fs";
import { originalPositionFor, TraceMap } from "@jridgewell/trace-mapping";
import type { Page } from "playwright-core";
import { CPU_SLOWDOWN, LUNCH_CLOCK, PHONE_NETWORK } from "./phone_throttle";
import { MID_RANGE_PHONE, buildUnlessAsked, launchChromium, serveProduction } from "./production_demo";

const args = process.argv.slice(2).filter((a) => !a.startsWith("--"));
const ADDRESS = args[0] ?? "/?demo_country=US&demo_user=member";
const SHOWS = args[1] ?? "[data-resource-id=homePageContent]";
const RUNS = Number(args[2] ?? 3);
/** After the page shows, how long its late work is followed. */
const FOLLOW_MS = 4000;
const WHY = process.argv.includes("--why");

const sourceMaps = new Map<string, TraceMap | null>();

/** The build's source map of a file the page loaded, where the build wrote one. */
function sourceMapOf(url: string): TraceMap | null {
  if (!sourceMaps.has(url)) {
    const file = `dist${new URL(url).pathname}.map`;
    sourceMaps.set(url, existsSync(file) ? new TraceMap(readFileSync(file, "utf8")) : null);
  }
  return sourceMaps.get(url) ?? null;
}

interface Frame {
  readonly url: string;
  readonly lineNumber: number;
  readonly columnNumber: number;
}
interface Stack {
  readonly callFrames: readonly Frame[];
  readonly parent?: Stack;
}

/** The source lines that asked for a request, innermost first (the build's helper left out). */
function askedBy(stack: Stack | undefined): string {
  const lines: string[] = [];
  for (let at = stack; at && lines.length < 12; at = at.parent)
    for (const f of at.callFrames) {
      const map = f.url ? sourceMapOf(f.url) : null;
      const p = map ? originalPositionFor(map, { line: f.lineNumber + 1, column: f.columnNumber }) : null;
      lines.push(
        p?.source
          ? `${p.source.replace(/^.*src\//, "")}:${p.line}`
          : `${f.url.split("/").pop()}:${f.lineNumber}`,
      );
    }
  return [...new Set(lines)]
    .filter((l) => !l.includes("preload-helper"))
    .slice(0, 6)
    .join(" < ");
}

/** The start's pages and parts, as the app marks them: when each came and went. */
const PARTS = [
  "#start-spinner",
  "[data-resource-id=setupPage]",
  "#root [data-resource-id=titleTextView]",
  "#root input:not([disabled])",
  "[data-resource-id=homePageContent]",
  "[data-resource-id*=keleton]",
  "[data-resource-id^=cardWidget_]",
];

// A text, not a function: the script runner's name helpers would not exist in the page.
const OBSERVERS = `(() => {
  const t = { largest: [], longTasks: [], parts: {} };
  window.__timeline = t;
  const watch = (type, take) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true });
    } catch {}
  };
  watch("largest-contentful-paint", (e) => {
    const at = e.element?.closest("[data-resource-id]")?.getAttribute("data-resource-id") ?? "";
    const what = e.url ? e.url.split("/").pop() : JSON.stringify((e.element?.textContent ?? "").slice(0, 40));
    t.largest.push([Math.round(e.startTime), e.size, (e.element?.tagName ?? "").toLowerCase(), at, what]);
  });
  watch("longtask", (e) => t.longTasks.push([Math.round(e.startTime), Math.round(e.duration)]));
  const parts = ${JSON.stringify(PARTS)};
  const look = () => {
    for (const part of parts) {
      const on = document.querySelector(part) !== null;
      const seen = (t.parts[part] ??= []);
      if ((seen.length % 2 === 1) !== on) seen.push(Math.round(performance.now()));
    }
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true });
})();`;

interface Timeline {
  largest: [number, number, string, string, string][];
  longTasks: [number, number][];
  parts: Record<string, number[]>;
}

interface Request {
  readonly url: string;
  readonly type: string;
  readonly at: number;
  priority: string;
  answered?: number;
  done?: number;
  bytes?: number;
  asked?: string;
}

async function runOnce(page: Page, origin: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const requests = new Map<string, Request>();
  let navigation: number | null = null;
  const ms = (t: number) => Math.round((t - (navigation ?? t)) * 1000);
  cdp.on("Network.requestWillBeSent", (e) => {
    if (navigation === null && e.type === "Document") navigation = e.timestamp;
    requests.set(e.requestId, {
      url: e.request.url.replace(origin, ""),
      type: e.type ?? "",
      at: e.timestamp,
      priority: e.request.initialPriority,
      asked: WHY ? askedBy(e.initiator.stack as Stack | undefined) : undefined,
    });
  });
  cdp.on("Network.resourceChangedPriority", (e) => {
    const r = requests.get(e.requestId);
    if (r) r.priority += ` → ${e.newPriority} at ${ms(e.timestamp)}`;
  });
  cdp.on("Network.responseReceived", (e) => {
    const r = requests.get(e.requestId);
    if (r) r.answered = e.timestamp;
  });
  cdp.on("Network.loadingFinished", (e) => {
    const r = requests.get(e.requestId);
    if (r) [r.done, r.bytes] = [e.timestamp, e.encodedDataLength];
  });
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", PHONE_NETWORK);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await page.goto(origin + ADDRESS, { waitUntil: "commit" });
  await page.locator(SHOWS).first().waitFor({ state: "visible", timeout: 60_000 });
  await page.waitForTimeout(FOLLOW_MS);
  const t = await page.evaluate(() => (window as unknown as { __timeline: Timeline }).__timeline);
  const cell = (v: number | undefined) => String(v === undefined ? "–" : ms(v)).padStart(6);
  console.log("  sent  answer   done    bytes  type        priority              address");
  for (const r of [...requests.values()].sort((a, b) => a.at - b.at))
    console.log(
      `${cell(r.at)}${cell(r.answered)}${cell(r.done)} ${String(r.bytes ?? "").padStart(8)}  ` +
        `${r.type.padEnd(11)} ${r.priority.padEnd(21)} ${r.url.slice(0, 80)}${r.asked ? `  ${r.asked}` : ""}`,
    );
  console.log("largest paints (ms, px², element, inside, text or picture):");
  for (const l of t.largest) console.log(`  ${l.join("  ")}`);
  console.log(`long tasks (start, ms): ${t.longTasks.map(([at, d]) => `${at}+${d}`).join(" ")}`);
  console.log("parts (shown at, gone at, …):");
  for (const [part, at] of Object.entries(t.parts))
    if (at.length > 0) console.log(`  ${part.padEnd(40)} ${at.join(" ")}`);
}

async function main(): Promise<void> {
  buildUnlessAsked();
  const server = await serveProduction();
  try {
    const browser = await launchChromium();
    try {
      for (let run = 1; run <= RUNS; run++) {
        console.log(`\n== run ${run} of ${RUNS}: ${ADDRESS}`);
        const context = await browser.newContext(MID_RANGE_PHONE);
        try {
          const page = await context.newPage();
          await page.addInitScript({ content: LUNCH_CLOCK });
          await page.addInitScript({ content: OBSERVERS });
          await runOnce(page, server.origin);
        } finally {
          await context.close();
        }
      }
    } finally {
      await browser.close();
    }
  } finally {
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
