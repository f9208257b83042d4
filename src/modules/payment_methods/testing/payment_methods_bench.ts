// Times the saved cards in chromium and prints the figures:
//   npx tsx src/modules/payment_methods/testing/payment_methods_bench.ts
// - reading a list reply of 200 cards and 50 accounts: p50 under 10 ms;
// - drawing the payment methods page's sections with them: p50 under 50 ms;
// - a keystroke in the meal-card amount field reaching the screen: p95 under 16 ms.
// The page (bench_page.tsx) is built for production and opened in the pinned chromium
// (CHROMIUM_PATH overrides it). Exits with 1 when a figure is over its limit.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { figure, percentile, runBenchPage } from "../../../testing/page_bench";
import type { PaymentMethodsBenchFigures } from "./bench_page";
import { benchExit } from "../../../core/bench/bench_verdict";

const here = dirname(fileURLToPath(import.meta.url));

async function main(): Promise<void> {
  const r = await runBenchPage<PaymentMethodsBenchFigures>(join(here, "bench.html"), "paymentMethodsBench");
  const failures: string[] = [];
  console.log(`read 200 cards and 50 accounts: ${figure(r.read)} (limit p50 10 ms)`);
  if (percentile(r.read, 50) >= 10) failures.push("read");
  console.log(`draw the sections with 200 cards: ${figure(r.draw)} (limit p50 50 ms)`);
  if (percentile(r.draw, 50) >= 50) failures.push("draw");
  console.log(`amount keystroke to screen: ${figure(r.keystroke)} (limit p95 16 ms)`);
  if (percentile(r.keystroke, 95) >= 16) failures.push("keystroke");
  if (failures.length > 0) {
    console.log(`over the limit: ${failures.join(", ")}`);
    process.exitCode = benchExit(false);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
