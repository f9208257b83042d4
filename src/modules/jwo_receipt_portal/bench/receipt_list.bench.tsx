// The result list's figures, printed by `npm run bench`:
//   npx vitest bench --run src/modules/jwo_receipt_portal/bench/receipt_list.bench.tsx
// Fails when a median is over its limit: 1,000 trips render in 100 ms (grid and cards), and a
// re-sort of them reaches the screen in 50 ms.
import { act, fireEvent, render, screen } from "@testing-library/react";
import { bench, describe } from "vitest";
import { EditionScope } from "../../../views/edition_scope";
import { setPlatform } from "../../../platform/platform";
import { memoryPlatform } from "../../../platform/platform_memory";
import { SearchOrderDataResponse } from "../model/jwo_search_data";
import { ReceiptDetailsBloc, sortTrips } from "../receipt_details/bloc/receipt_details_bloc";
import { TripCards, TripGrid } from "../receipt_details/views/receipt_result_list";
import { useState } from "react";
import { overLimits } from "../../../core/bench/bench_verdict";

/**
 * In milliseconds. A median equal to its limit already counts as over.
 */
const LIMITS = { render: 100, resort: 50 };
setPlatform(memoryPlatform());
// Debug output is dropped so that printing it neither adds to the timings nor mixes with the
// figures.
console.debug = () => {};

/**
 * Month, day and hour cycle separately: trip 13 is "2026-02-14 13:00". The combination repeats
 * after 168 trips, so the sort also meets equal timestamps.
 */
const reply = SearchOrderDataResponse.fromJson(
  {
    orderdatas: Array.from({ length: 1000 }, (_, i) => ({
      timestamp: `2026-${String(1 + (i % 12)).padStart(2, "0")}-${String(1 + (i % 28)).padStart(2, "0")} ${i % 24}:00`,
      billamount: "£1.00",
      orderid: `JWO${i}Z1`,
    })),
  },
  "global",
);
const trips = reply.orderdatas!;
const bloc = new ReceiptDetailsBloc("global");

function timed(work: () => void): number {
  const t0 = performance.now();
  work();
  return performance.now() - t0;
}
/**
 * The comparator is needed because a plain sort compares numbers as text. With an even count this
 * takes the upper of the two middle values: of 10 runs, the sixth smallest.
 */
function median(run: () => number, times = 15): number {
  const xs = Array.from({ length: times }, run).sort((a, b) => a - b);
  return xs[Math.floor(xs.length / 2)]!;
}
/**
 * Each run mounts a fresh tree and removes it outside the timed part, so unmounting is not counted
 * and earlier trees don't slow later runs.
 */
const renderOnce = (List: typeof TripGrid) =>
  median(() => {
    let unmount = () => {};
    const t = timed(() => {
      unmount = render(
        <EditionScope edition="global">
          <List bloc={bloc} trips={trips} />
        </EditionScope>,
      ).unmount;
    });
    unmount();
    return t;
  }, 10);
const gridTime = renderOnce(TripGrid);
const cardsTime = renderOnce(TripCards);

/** The grid as the page shows it: a sort redraws it with the trips in their new order. */
function Sorted() {
  const [list, setList] = useState(trips);
  return (
    <>
      <button
        type="button"
        onClick={() => {
          // The sort's new order is read back from `trips` itself. Flipping the flag makes the
          // next click sort the other way, so repeated clicks keep moving rows.
          sortTrips(trips, !bloc.isSortedDescending);
          bloc.isSortedDescending = !bloc.isSortedDescending;
          // A new array is needed: React skips the redraw when state is set to the same reference.
          setList([...trips]);
        }}
      >
        sort
      </button>
      <TripGrid bloc={bloc} trips={list} />
    </>
  );
}
render(
  <EditionScope edition="global">
    <Sorted />
  </EditionScope>,
);
const sortButton = screen.getByRole("button", { name: "sort" });
/**
 * `act` flushes the state update and its effects before returning, so the time covers the click,
 * the sort and the updated DOM.
 */
const resort = median(() => timed(() => act(() => void fireEvent.click(sortButton))), 20);

const print = (line: string) => process.stdout.write(`${line}\n`);
print("receipt portal list, medians:");
print(`  1,000 trips, grid render ${gridTime.toFixed(2)} ms (limit ${LIMITS.render} ms)`);
print(`  1,000 trips, cards render ${cardsTime.toFixed(2)} ms (limit ${LIMITS.render} ms)`);
print(`  1,000 trips re-sorted on screen ${resort.toFixed(2)} ms (limit ${LIMITS.resort} ms)`);
// Compares the unrounded medians, so a time of 99.996 ms prints as 100.00 and still passes.
if (gridTime >= LIMITS.render || cardsTime >= LIMITS.render || resort >= LIMITS.resort)
  overLimits("receipt list figures over their limits");

// Clicks the same mounted list as the figures above, which are measured while the module loads.
describe("receipt portal list", () => {
  bench("a re-sort of 1,000 trips", () => void act(() => void fireEvent.click(sortButton)), {
    iterations: 10,
  });
});
