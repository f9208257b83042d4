// The order success page's figures: one countdown tick (only the countdown view redraws), and
// the first draw of an order detail card of 300 lines.
//   npx vitest bench --run src/modules/order_success/views/testing/order_success.bench.tsx
// Fails when a tick takes 4 ms or more, redraws anything but the countdown, or the card takes
// 50 ms or more (medians).
import { Profiler, type ReactNode } from "react";
import { act, render } from "@testing-library/react";
import { bench, describe } from "vitest";
import { EditionScope } from "../../../../views/edition_scope";
import { FoodOrderList } from "../../../../records/cart/order_details";
import { salesCreditsData } from "../../../../records/cart/bill_records";
import { qrCode } from "../../../../records/cart/checkout_reply";
import { setPlatform } from "../../../../platform/platform";
import { memoryPlatform } from "../../../../platform/platform_memory";
import { appUtils } from "../../../../session/app_utils";
import { cartV } from "../../../../cartv/cart_v_instance";
import { makeOrderBloc } from "../../bloc/order_bloc";
import { makeQrviewBloc } from "../../bloc/qrcode/qrview_bloc";
import { ETAEvent } from "../../bloc/qrcode/qrview_event";
import { emptyCommonOrderPageData } from "../../models/common_order_page_data";
import { OrderDetailCard } from "../widgets/order_detail_card";
import { OrderStatusBanner } from "../widgets/order_status_banner";
import { PrepareTimeETAOrderWidget } from "../widgets/preparetime_eta_order_widget";
import { QRCardView } from "../widgets/qr_view";
import { overLimits } from "../../../../core/bench/bench_verdict";
import { sessionDateContext } from "../../../../session/session_dates";

const TICK_LIMIT_MS = 4;
const CARD_LIMIT_MS = 50;
const RUNS = 30;
const EDITION = "global";

setPlatform(memoryPlatform());
const print = (line: string) => void process.stdout.write(`${line}\n`);
/**
 * Sorts the array it is given in place, with a numeric comparison because the default one orders
 * numbers as text (10 before 9). For an even count it takes the upper of the two middle values: of
 * 30 runs, index 15, the 16th smallest.
 */
const mid = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// --- countdown tick

const qr = makeQrviewBloc(EDITION);
const orders = makeOrderBloc(EDITION);
cartV(EDITION).qrCodeList = [
  qrCode({ type: "order", orderID: "B1", orderStatus: "orderaccepted", value: "B1#1#x#y" }),
];
/**
 * Names of the views that drew again since the last clear. The Profiler callbacks fill it while
 * ticks run, and the verdict at the end reads it.
 */
const redrawn = new Set<string>();
/**
 * Gives each view a Profiler of its own, so a redraw can be put down to one view. First draws come
 * with the phase "mount" and are left out, or every view would be listed before the first tick.
 */
const watch = (id: string, child: ReactNode) => (
  <Profiler id={id} onRender={(name, phase) => void (phase !== "mount" && redrawn.add(name))}>
    {child}
  </Profiler>
);
render(
  <EditionScope edition={EDITION}>
    {watch("banner", <OrderStatusBanner edition={EDITION} qrBloc={qr} orderBloc={orders} />)}
    {watch(
      "qr card",
      <QRCardView edition={EDITION} qrBloc={qr} orderBloc={orders} order={null} checkOutOrderExtras={null} />,
    )}
    {watch("countdown", <PrepareTimeETAOrderWidget edition={EDITION} qrBloc={qr} />)}
  </EditionScope>,
);

async function tick(n: number): Promise<number> {
  const start = performance.now();
  // act returns once React has applied the updates and their effects, so the time covers the
  // redraw and not just the sending of the event. The awaited promise lets handlers that run as
  // microtasks finish inside it.
  await act(async () => {
    // The text differs from one tick to the next, so there is something new to draw each time: n =
    // 0 gives "10 min 00 sec", n = 9 gives "1 min 00 sec", and n = 10 starts again at 10.
    qr.add(new ETAEvent("orderPreparing", "Your order is being prepared", `${10 - (n % 10)} min 00 sec`));
    await Promise.resolve();
  });
  return performance.now() - start;
}

// --- detail card of 300 lines

const lines = Array.from({ length: 300 }, (_, i) =>
  FoodOrderList.create({
    price: 4.5,
    foodItemSummary: [{ foodItemName: `Dish ${i} x 1`, foodItemPrice: "£ 4.50" }],
  }),
);
const data = emptyCommonOrderPageData({
  cartOrderItems: lines,
  orderDate: "11 Jan 2027",
  orderTime: "12:30",
});
/**
 * The totals agree with the lines above: 300 dishes at 4.50 make 1350.
 */
const bill = [
  salesCreditsData({ id: "sub_total", label: "Sub Total", value: 1350 }),
  salesCreditsData({ id: "total", label: "Total", value: 1350 }),
];
const u = appUtils(EDITION);
const session = {
  edition: EDITION,
  selectedPreorderDates: [],
  isAllPreOrderDatesSelected: false,
  subflowId: null,
  isPreOrderFlow: false,
  isFlowScreen: false,
  dateContext: sessionDateContext(u),
  orderDateFormat: () => "dd MMM yyyy",
} as const;

/**
 * Times the first draw of a new card, effects included, since render runs inside act. Unmounting
 * comes after the clock is read: it stays out of the figure and keeps cards from piling up in the
 * document between runs.
 */
function drawCard(): number {
  const start = performance.now();
  const view = render(
    <EditionScope edition={EDITION}>
      <OrderDetailCard
        session={session}
        data={data}
        bill={{
          lines: bill,
          format: (v) => `£ ${v ?? 0}`,
          isWalkOut: false,
          taxBreakupExpanded: false,
          onTaxToggle: () => undefined,
        }}
      />
    </EditionScope>,
  );
  const took = performance.now() - start;
  view.unmount();
  return took;
}

// Five ticks warm the code up and are not timed. The set is cleared after them, so that only
// redraws during the measured ticks count against the limits.
for (let i = 0; i < 5; i++) await tick(i);
redrawn.clear();
const ticks: number[] = [];
// Each tick is awaited before the next starts; overlapping ones would share their redraws and blur
// the times.
for (let i = 0; i < RUNS; i++) ticks.push(await tick(i));
const tickMs = mid(ticks);
const others = [...redrawn].filter((n) => n !== "countdown");
// Three untimed draws first, for the same reason as the warm-up ticks.
for (let i = 0; i < 3; i++) drawCard();
const cardMs = mid(Array.from({ length: RUNS }, drawCard));

print(
  `countdown tick: median ${tickMs.toFixed(2)} ms (limit ${TICK_LIMIT_MS} ms); redrawn: ${[...redrawn].join(", ") || "nothing"}`,
);
print(`order detail card of 300 lines: median draw ${cardMs.toFixed(2)} ms (limit ${CARD_LIMIT_MS} ms)`);
// A median equal to its limit already fails. The figures are printed before this check, so they
// can be read whichever way it goes.
if (tickMs >= TICK_LIMIT_MS || others.length > 0 || cardMs >= CARD_LIMIT_MS)
  overLimits("order success figures over their limits");

// Only registered here: the measurements and the verdict above have already run while the module
// loaded, and this benchmark has no part in them.
describe("order success page", () => {
  bench("draw a 300-line detail card", () => void drawCard(), { iterations: 10 });
});
