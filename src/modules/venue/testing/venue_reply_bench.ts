// Times the reading of a venue reply and prints the figures:
//   npx tsx src/modules/venue/testing/venue_reply_bench.ts
// A reply of 500 venues must read in under 10 ms at the 95th percentile. Exits with 1 when the
// budget is missed.
import { VenueResponseModel } from "../../../records/venue/venue_records";
import { benchExit } from "../../../core/bench/bench_verdict";

const BUDGET_MS = 10;
const RUNS = 60;

const reply = {
  foodcourts_list: [{ id: "F1", name: "One" }],
  cartoptions: {
    all_cart_options: {
      collection_location: Array.from({ length: 500 }, (_, i) => ({
        id: `venue-${i}`,
        label: `Venue ${i}`,
        disabled: i % 7 === 0,
        image_url: `https://example.com/v/${i}.png`,
        tags: i % 7 === 0 ? "Soon" : undefined,
        timings: { mon: ["08:00-11:00", "12:00-15:00"], note: i },
      })),
      collectionpoint: [{ id: "P", capacity: 12.5 }],
    },
    selected_options: { collectionpoint: { id: "P" } },
  },
};
const text = JSON.stringify(reply);

// The first reads warm the reader up; the figures are those of a running app.
for (let i = 0; i < 10; i++) VenueResponseModel.fromJson(JSON.parse(text), "global");
const times: number[] = [];
for (let i = 0; i < RUNS; i++) {
  const start = performance.now();
  const read = VenueResponseModel.fromJson(JSON.parse(text), "global");
  times.push(performance.now() - start);
  if (read.cartoptions?.allCartOptions?.collectionLocation?.length !== 500) throw new Error("short read");
}
times.sort((a, b) => a - b);
const p95 = times[Math.floor(RUNS * 0.95) - 1]!;
console.log(
  `500-venue reply read: median ${times[RUNS >> 1]!.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms (budget ${BUDGET_MS} ms)`,
);
process.exit(benchExit(p95 < BUDGET_MS));
