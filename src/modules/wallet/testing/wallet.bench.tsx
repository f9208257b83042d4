// The wallet's figures: grouping 5,000 transactions of 24 months, the history's first draw of
// them, 40 UPI tiles with 30 options, and one amount keystroke.
//   npx vitest bench --run src/modules/wallet/testing/wallet.bench.tsx
// Fails when a median passes 50 ms, 150 ms, 30 ms or 16 ms respectively.
import { act, fireEvent, render } from "@testing-library/react";
import { bench, describe } from "vitest";
import { EditionScope } from "../../../views/edition_scope";
import { setPlatform } from "../../../platform/platform";
import { memoryPlatform } from "../../../platform/platform_memory";
import { WalletBloc, ShowRechargeOptionEvent } from "../bloc/wallet_bloc";
import { groupByMonth, WalletTransactionsBloc } from "../bloc/wallet_transactions_bloc";
import type { Transaction } from "../models/transaction_records";
import { OtherPaymentWidget, UpiPaymentWidget } from "../views/payment_option_views";
import { PaymentInputWidget } from "../views/payment_input_widget";
import { TransactionSections } from "../views/transaction_history_page";
import { overLimits } from "../../../core/bench/bench_verdict";

// Set before any bloc is built or view rendered below, so they all run on the in-memory platform.
setPlatform(memoryPlatform());
const EDITION = "uk";
const RUNS = 15;
const print = (line: string) => void process.stdout.write(`${line}\n`);
/**
 * The middle of the sorted times, so a few slow runs do not move the figure: with 15 runs it is
 * index 7, the eighth smallest. It sorts the array in place and needs at least one entry.
 */
const mid = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const time = (f: () => void) => {
  const start = performance.now();
  f();
  return performance.now() - start;
};

const transactions: Transaction[] = Array.from({ length: 5000 }, (_, i) => {
  // Month numbers past 11 roll into the next year, so i = 13 gives February 2026. Days stop at 28,
  // which keeps every date inside its month. Neighbouring entries fall in different months, so the
  // grouping gets them interleaved.
  const d = new Date(2025, i % 24, 1 + (i % 28), 12, i % 60);
  return {
    context: { value: `Lunch ${i}` },
    amount: { value: 4.5, credit: i % 7 === 0 },
    timeforsorting: { value: d.toISOString() },
    timestamp: { value: "12:30" },
    orderid: { label: "Order", value: `O${i}` },
  };
});

// Untimed runs first, so that one-off start-up costs stay out of the median.
for (let i = 0; i < 3; i++) groupByMonth(transactions);
const groupMs = mid(Array.from({ length: RUNS }, () => time(() => groupByMonth(transactions))));

const history = new WalletTransactionsBloc(EDITION);
const drawHistory = () => {
  let view: ReturnType<typeof render> | null = null;
  const ms = time(() => {
    view = render(
      <EditionScope edition={EDITION}>
        <TransactionSections transactions={transactions} bloc={history} />
      </EditionScope>,
    );
  });
  // Unmounting happens after the clock has stopped, so it is not counted, and it keeps earlier
  // trees from piling up in the document.
  view!.unmount();
  return ms;
};
for (let i = 0; i < 2; i++) drawHistory();
const historyMs = mid(Array.from({ length: RUNS }, drawHistory));

const upi = Array.from({ length: 40 }, (_, i) => ({ upiId: `upi${i}`, upiPaymentName: `App ${i}` }));
const others = Array.from({ length: 30 }, (_, i) => ({ paymentId: `p${i}`, paymentAttributes: null }));
const drawOptions = () => {
  let view: ReturnType<typeof render> | null = null;
  const ms = time(() => {
    view = render(
      <EditionScope edition={EDITION}>
        <UpiPaymentWidget options={upi} selectedId="upi3" onSelected={() => {}} />
        <OtherPaymentWidget options={others} selectedId="p1" onSelected={() => {}} showDivider={false} />
      </EditionScope>,
    );
  });
  view!.unmount();
  return ms;
};
// Each draw mounts a new tree, so these figures measure a first draw and not an update.
for (let i = 0; i < 3; i++) drawOptions();
const optionsMs = mid(Array.from({ length: RUNS }, drawOptions));

const wallet = new WalletBloc(EDITION);
wallet.rechargeAmounts = [50, 100, 500, 1000];
/**
 * Unlike the draws above, this tree stays mounted, because a keystroke is an update to an existing
 * field.
 */
const input = render(
  <EditionScope edition={EDITION}>
    <PaymentInputWidget bloc={wallet} />
  </EditionScope>,
);
wallet.add(new ShowRechargeOptionEvent(true, false, null));
const field = input.container.querySelector("input")!;
const keystroke = (n: number) => {
  const start = performance.now();
  // React ignores a change event that leaves the value as it was, so each call needs a new number.
  // Wrapping it in act makes the resulting updates finish before the time is taken.
  act(() => void fireEvent.change(field, { target: { value: `£${n}` } }));
  return performance.now() - start;
};
for (let i = 0; i < 5; i++) keystroke(i);
/**
 * Offset by 10 so that £10 to £24 never repeat the warm-up's £0 to £4.
 */
const keyMs = mid(Array.from({ length: RUNS }, (_, i) => keystroke(10 + i)));

print(`grouping 5,000 transactions of 24 months: median ${groupMs.toFixed(2)} ms (limit 50 ms)`);
print(`transaction history first draw of them: median ${historyMs.toFixed(2)} ms (limit 150 ms)`);
print(`40 UPI tiles and 30 options: median ${optionsMs.toFixed(2)} ms (limit 30 ms)`);
print(`amount keystroke: median ${keyMs.toFixed(2)} ms (limit 16 ms)`);
// Checked after all four lines are printed, so a failing run still shows every figure. A median
// equal to its limit counts as over.
if (groupMs >= 50 || historyMs >= 150 || optionsMs >= 30 || keyMs >= 16)
  overLimits("wallet figures over their limits");

// The limits are checked above while the module loads; this bench only reports the grouping and
// has no limit of its own.
describe("wallet", () => {
  bench("group 5,000 transactions", () => void groupByMonth(transactions), { iterations: 10 });
});
