// Runs every benchmark one after another, each in its own process, and fails when one of them
// missed its budget. A benchmark prints its own figures. `--smoke` (CI) only checks that each one
// runs to its end: a figure over its budget is printed, not judged.
import { spawnSync } from "node:child_process";

const smoke = process.argv.includes("--smoke");

const BENCHES: readonly (readonly string[])[] = [
  ["tsx", "src/cartv/cart_v_bench.ts"],
  ["tsx", "src/modules/choose_foodcourt/bench/choose_foodcourt_bench.ts"],
  ["tsx", "src/modules/restaurant_list/testing/bench/restaurant_list_bench.ts"],
  ["tsx", "src/modules/menu/bench/menu_logic_bench.ts"],
  ["tsx", "src/modules/cart_summary/bloc/testing/cart_summary_rows_bench.ts"],
  ["tsx", "src/modules/menu/testing/bench/menu_view_bench.ts"],
  ["tsx", "src/modules/order_success/bloc/testing/order_setup_bench.ts"],
  ["tsx", "src/modules/payment/bloc/testing/place_order_body_bench.ts"],
  ["tsx", "src/modules/payment_methods/testing/payment_methods_bench.ts"],
  ["tsx", "src/modules/language_selection/bench/language_bench.ts"],
  ["tsx", "src/modules/scan_and_go/testing/bench/scan_bench.ts"],
  ["tsx", "src/modules/global_search/bench/search_bench.ts"],
  ["tsx", "src/modules/favourites/bench/favourites_bench.ts"],
  ["tsx", "src/modules/infinite_menu/bench/infinite_menu_bench.ts"],
  ["tsx", "src/modules/profile/testing/profile_logic_bench.ts"],
  ["tsx", "src/modules/jwo_receipt_portal/bench/receipt_portal_bench.ts"],
  ["tsx", "src/modules/order_follow_up/testing/order_follow_up_bench.ts"],
  ["tsx", "src/modules/order_follow_up/testing/ongoing_orders_bench.ts"],
  ["tsx", "src/modules/venue/testing/venue_reply_bench.ts"],
  // Benchmarks of views run in Vitest's browser-like environment.
  ["vitest", "bench", "--run", "src/modules/home/testing/home.bench.tsx"],
  ["vitest", "bench", "--run", "src/modules/sub_menu/testing/sub_menu.bench.tsx"],
  ["vitest", "bench", "--run", "src/modules/cart_summary/testing/cart_summary.bench.tsx"],
  ["vitest", "bench", "--run", "src/modules/preorder/testing/preorder.bench.tsx"],
  ["vitest", "bench", "--run", "src/modules/order_success/views/testing/order_success.bench.tsx"],
  ["vitest", "bench", "--run", "src/modules/loyalty/testing/loyalty.bench.tsx"],
  ["vitest", "bench", "--run", "src/modules/scan_and_go/testing/scan_list.bench.tsx"],
  ["vitest", "bench", "--run", "src/modules/order_history/testing/order_history.bench.tsx"],
  ["vitest", "bench", "--run", "src/modules/wallet/testing/wallet.bench.tsx"],
  ["vitest", "bench", "--run", "src/modules/jwo_receipt_portal/bench/receipt_list.bench.tsx"],
  ["vitest", "bench", "--run", "src/modules/profile/testing/profile.bench.tsx"],
  ["vitest", "bench", "--run", "src/modules/aifi/testing/aifi.bench.tsx"],
  ["vitest", "bench", "--run", "src/modules/payment/views/testing/payment_page.bench.tsx"],
  // Browser benchmarks of the production build (each builds it first).
  ["tsx", "scripts/transactions_scroll_bench.ts"],
];

let failed = 0;
for (const bench of BENCHES) {
  console.log(`\n== ${bench[bench.length - 1]}`);
  const run = spawnSync("npx", bench, {
    stdio: "inherit",
    shell: process.platform === "win32",
    env: smoke ? { ...process.env, BENCH_SMOKE: "1" } : process.env,
  });
  if (run.status !== 0) failed++;
}
if (failed > 0) console.error(`\n${failed} benchmark(s) ${smoke ? "did not run to their end" : "failed"}`);
process.exit(failed > 0 ? 1 : 0);
