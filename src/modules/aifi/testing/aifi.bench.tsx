// The visit status, the entry code and the entry page's card list, timed:
//   npx vitest bench --run src/modules/aifi/testing/aifi.bench.tsx
// Fails when a burst of 100 status snapshots takes 50 ms or more or asks for the receipt more
// than once, when drawing the entry code takes 20 ms or more, or when the card list of 50 cards
// takes 30 ms or more (medians of the timed runs).
import { render } from "@testing-library/react";
import { bench, describe } from "vitest";
import { MemoryDatabaseApp } from "../../../platform/realtime_database_memory";
import type { AifiDeps } from "../bloc/aifi_deps";
import { CardFetchedState } from "../bloc/ai_fi_entry";
import { AiFiMainWidget } from "../views/aifi_card_list";
import { AiFiOrderSuccessPage, AiFiStatusBloc, AiFiStatusScreenLaunchEvent } from "../bloc/aifi_status_bloc";
import { AiFiPendingJourneyResponse } from "../models/aifi_records";
import type { AifiRepository } from "../repository/aifi_repository";
import { AiFiQrcodeWidget } from "../views/aifi_qrcode";
import { overLimits } from "../../../core/bench/bench_verdict";

const BURST_LIMIT_MS = 50;
const CODE_LIMIT_MS = 20;
const CARDS_LIMIT_MS = 30;
const print = (line: string) => void process.stdout.write(`${line}\n`);
/**
 * Sorts the given array in place, so pass a fresh one. For an even count it takes the upper
 * middle: index 10 of 20 runs, index 5 of 10.
 */
const median = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/**
 * One full visit on its own database and bloc, so no run inherits listeners or a receipt already
 * fetched by an earlier one.
 */
async function burst(): Promise<{ ms: number; receipts: number }> {
  const app = new MemoryDatabaseApp("[DEFAULT]", {});
  let receipts = 0;
  // Only receiptOrders exists behind the cast; if the bloc starts calling another repository
  // method here, that call throws until it is added.
  const repository = {
    receiptOrders: async () => {
      receipts++;
      return [{ orderid: "O1" }];
    },
  } as unknown as AifiRepository;
  const deps = {
    edition: "global",
    flow: () => ({ id: "aifi", extras: null, title: null }),
    isQRJourneyFlow: () => false,
    repository: () => repository,
    text: (k: string) => k,
    database: async () => app,
    now: () => new Date(2026, 0, 1),
  } as unknown as AifiDeps;
  const bloc = new AiFiStatusBloc(deps);
  // The visit's node "v/1" sits below the flow's root, which gives the path written to further
  // down, backend/autonomous_retail/v/1.
  const reply = AiFiPendingJourneyResponse.fromJson(
    { code: "c", message: "", status: "ok", notify_on: "v/1" },
    "global",
  );
  bloc.add(new AiFiStatusScreenLaunchEvent(reply));
  // Launching is asynchronous, so the loop yields to the event loop until the bloc listens. This
  // keeps start-up out of the timing and makes sure the burst meets a live listener.
  while (bloc.listening === 0) await new Promise((r) => setTimeout(r, 0));
  let opened = 0;
  // Subscribed before the first write so the success page cannot be missed; only its first
  // appearance ends the wait.
  const done = new Promise<void>((resolve) =>
    bloc.subscribe((s) => {
      if (s instanceof AiFiOrderSuccessPage && ++opened === 1) resolve();
    }),
  );
  const start = performance.now();
  const statuses = ["started", "ended"];
  // The changing n makes every snapshot a different value. These 99 alternate started and ended,
  // and the receipt that follows is the hundredth.
  for (let i = 0; i < 99; i++) app.write("backend/autonomous_retail/v/1", { status: statuses[i % 2], n: i });
  app.write("backend/autonomous_retail/v/1", { status: "receipt", orderid: "O1" });
  // Repeats of the receipt status, again with differing values, must not lead to another fetch;
  // they are what the receipt count is there to catch.
  for (let i = 0; i < 5; i++)
    app.write("backend/autonomous_retail/v/1", { status: "receipt", orderid: "O1", n: i });
  await done;
  const ms = performance.now() - start;
  // Closed before the count is returned, so the figure is read after the bloc has finished.
  await bloc.close();
  return { ms, receipts };
}

function drawCode(): number {
  const start = performance.now();
  const view = render(<AiFiQrcodeWidget code="AIFI-ENTRY-5521-0123456789" />);
  const ms = performance.now() - start;
  view.unmount();
  return ms;
}

/**
 * Built once, outside the timed part, so only drawing is measured. Card i has type i % 3: "card-7"
 * is a mastercard ending 1007, and deliberately not the default, which is card-0.
 */
const fiftyCards = new CardFetchedState(
  [],
  AiFiPendingJourneyResponse.fromJson({ code: "c", message: "£1.00 due", status: "clear_due" }, "uk"),
  {
    savedcards: Array.from({ length: 50 }, (_v, i) => ({
      id: `card-${i}`,
      last4digits: String(1000 + i),
      cardtype: ["visa", "mastercard", "amex"][i % 3],
      expirydate: "12/30",
      default: i === 0,
    })),
  } as never,
  "card-7",
);

/**
 * The callbacks do nothing, so the time covers the first render alone; unmounting comes after the
 * clock is read.
 */
function drawCards(): number {
  const start = performance.now();
  const view = render(
    <AiFiMainWidget
      edition="uk"
      state={fiftyCards}
      busy={false}
      act={(run) => run}
      dispatch={() => {}}
      onPrimaryAlready={() => {}}
    />,
  );
  const ms = performance.now() - start;
  view.unmount();
  return ms;
}

// These top-level runs happen while the module loads, before the benches below. The first three
// bursts are thrown away as warm-up, as are the first five drawings of each kind.
for (let i = 0; i < 3; i++) await burst();
const bursts = [] as { ms: number; receipts: number }[];
for (let i = 0; i < 10; i++) bursts.push(await burst());
const burstMs = median(bursts.map((b) => b.ms));
/**
 * The highest count rather than the median, so a single burst with a second fetch is enough to
 * fail.
 */
const receipts = Math.max(...bursts.map((b) => b.receipts));
for (let i = 0; i < 5; i++) drawCode();
const codeMs = median(Array.from({ length: 20 }, drawCode));
for (let i = 0; i < 5; i++) drawCards();
const cardsMs = median(Array.from({ length: 20 }, drawCards));
print(
  `100 status snapshots: median ${burstMs.toFixed(2)} ms (limit ${BURST_LIMIT_MS} ms), ${receipts} receipt fetch`,
);
print(`entry code drawn: median ${codeMs.toFixed(2)} ms (limit ${CODE_LIMIT_MS} ms)`);
print(`card list of 50 cards drawn: median ${cardsMs.toFixed(2)} ms (limit ${CARDS_LIMIT_MS} ms)`);
// Checked after printing, so the figures are visible even when a limit is broken.
if (burstMs >= BURST_LIMIT_MS || receipts !== 1 || codeMs >= CODE_LIMIT_MS || cardsMs >= CARDS_LIMIT_MS)
  overLimits("visit status figures over their limits");

describe("visit status", () => {
  // These two benches only report; the verdict above rests on the medians already taken.
  bench("draw the entry code", () => void drawCode(), { iterations: 20 });
  bench("draw 50 saved cards", () => void drawCards(), { iterations: 20 });
});
