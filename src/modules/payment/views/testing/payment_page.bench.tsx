// The payment page's figures: the first draw of 200 saved cards, of 50 UPI apps and of 100
// amount lines (each; all of them together for information); the re-render (React commit) of the option sections after a tap on another option;
// one keystroke of the cost-centre autocomplete over 2,000 cost centres (filter and commit).
//   npx vitest bench --run src/modules/payment/views/testing/payment_page.bench.tsx
// Fails when a median passes 50 ms, 16 ms or 10 ms respectively.
import { act, fireEvent, render } from "@testing-library/react";
import type { JSX } from "react";
import { bench, describe } from "vitest";
import { EditionScope } from "../../../../views/edition_scope";
import type { SalesCreditsData } from "../../../../records/cart/bill_records";
import { Location } from "../../../../records/location/location";
import { setPlatform } from "../../../../platform/platform";
import { memoryPlatform } from "../../../../platform/platform_memory";
import { appUtils } from "../../../../session/app_utils";
import { OtherPaymentWidget, UpiPaymentWidget } from "../../../wallet/views/payment_option_views";
import { PaymentOptionInitializedState } from "../../bloc/payment_option_bloc";
import {
  savedCardOption,
  type CostCenterPaymentOption,
  type OtherOption,
  type UpiOption,
} from "../../models/payment_models";
import { SavedCardsPaymentWidget } from "../payment_option_widget/saved_cards_payment_widget";
import { CostCenterWidget } from "../widgets/cost_center_widget";
import { suggestCostCenters } from "../widgets/cost_center_rules";
import { SalesCreditWidget } from "../widgets/payment_sections";
import { placeSite } from "../../../../session/testing/session_fields";
import { overLimits } from "../../../../core/bench/bench_verdict";

setPlatform(memoryPlatform());
const EDITION = "global";
/**
 * An odd number of runs gives a true middle sample: sorted index 7 of 15.
 */
const RUNS = 15;
const LIMITS = { draw: 50, tap: 16, keystroke: 10 };
const print = (line: string) => void process.stdout.write(`${line}\n`);
/**
 * Sorts the given array in place, with a numeric comparator because the default sort compares
 * numbers as text. For an even count it takes the upper of the two middle values, index 15 of 30.
 * The array must not be empty, or the result is undefined in spite of the type.
 */
const mid = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
/**
 * Only synchronous work is measured; whatever f leaves for later falls outside the figure.
 */
const time = (f: () => void) => {
  const start = performance.now();
  f();
  return performance.now() - start;
};

/**
 * Odd indexes are visa and even ones mastercard, and the last four digits run from 1000 to 1199,
 * so no two cards look the same.
 */
const cards = Array.from({ length: 200 }, (_, i) =>
  savedCardOption({
    id: `card${i}`,
    cardtype: i % 2 ? "visa" : "mastercard",
    last4digits: String(1000 + i),
    expirydate: "12/29",
  }),
);
const upi = Array.from(
  { length: 50 },
  (_, i) => ({ kind: "upi", upiId: `upi${i}`, upiPaymentName: `App ${i}` }) as unknown as UpiOption,
);
const others = Array.from(
  { length: 10 },
  (_, i) => ({ kind: "other", paymentId: `p${i}`, paymentAttributes: null }) as unknown as OtherOption,
);
/**
 * Index 99 is the closing total. Indexes 0, 10 and so on up to 90 are tax lines with a one-part
 * breakup, so ten lines share the id "tax" and the draw covers both plain and expandable data.
 */
const lines: SalesCreditsData[] = Array.from({ length: 100 }, (_, i) => ({
  id: i === 99 ? "total" : i % 10 === 0 ? "tax" : `line${i}`,
  label: `Line ${i}`,
  value: 1.25 * i,
  breakup: i % 10 === 0 ? [{ id: "b", label: "Part", value: 0.1 }] : null,
})) as unknown as SalesCreditsData[];
/**
 * Every seventh name holds "Finance", starting at index 0, which makes 286 of the 2,000 match
 * "fin".
 */
const costCenters: CostCenterPaymentOption[] = Array.from({ length: 2000 }, (_, i) => ({
  kind: "costCenter",
  paymentId: `pay_at_counter~CC${i}`,
  name: `Cost centre ${i} ${i % 7 === 0 ? "Finance" : "Operations"}`,
}));
// The control type must be in the session before the cost-centre widget is drawn. Without it the
// site would fall back to the free-text field, and the keystroke figure would time the wrong
// input.
placeSite(
  appUtils(EDITION),
  Location.fromJson(
    { generalsettings: { frontend_extras: { cost_center_control_type: "autosuggestdropdown" } } },
    EDITION,
  ),
);

/**
 * One selected id goes to all three option lists, so changing it moves the highlight within or
 * between them. The callbacks are new functions at each render, so a shallow comparison of props
 * would not let the option widgets skip the work being timed.
 */
function Sections({ selected }: { selected: string }) {
  return (
    <EditionScope edition={EDITION}>
      <SalesCreditWidget edition={EDITION} items={lines} hideTitle={false} />
      <SavedCardsPaymentWidget
        edition={EDITION}
        savedCards={cards}
        selectedPaymentId={selected}
        isEditing={false}
        onCardTap={() => {}}
        onManageTap={() => {}}
        onDeleteTap={() => {}}
      />
      <UpiPaymentWidget options={upi} selectedId={selected} onSelected={() => {}} />
      <OtherPaymentWidget options={others} selectedId={selected} onSelected={() => {}} showDivider={false} />
    </EditionScope>
  );
}

/**
 * Returns a function that mounts a fresh tree and reports the time. The unmount comes after the
 * clock has stopped, so it is not counted, and it clears the tree so that the next run is a first
 * draw again.
 */
const drawOf = (el: () => JSX.Element) => () => {
  let view: ReturnType<typeof render> | null = null;
  const ms = time(() => void (view = render(<EditionScope edition={EDITION}>{el()}</EditionScope>)));
  view!.unmount();
  return ms;
};
/**
 * Three runs are thrown away first, so that one-time start-up costs do not weigh on the 15 that
 * count.
 */
const medianOf = (f: () => number) => {
  for (let i = 0; i < 3; i++) f();
  return mid(Array.from({ length: RUNS }, f));
};
const drawn = {
  "200 saved cards": medianOf(
    drawOf(() => (
      <SavedCardsPaymentWidget
        edition={EDITION}
        savedCards={cards}
        selectedPaymentId="card3"
        isEditing={false}
        onCardTap={() => {}}
        onManageTap={() => {}}
        onDeleteTap={() => {}}
      />
    )),
  ),
  "50 UPI apps": medianOf(
    drawOf(() => <UpiPaymentWidget options={upi} selectedId="upi3" onSelected={() => {}} />),
  ),
  "100 amount lines": medianOf(
    drawOf(() => <SalesCreditWidget edition={EDITION} items={lines} hideTitle={false} />),
  ),
};
const allMs = medianOf(drawOf(() => <Sections selected="card3" />));

const page = render(<Sections selected="card0" />);
/**
 * act flushes the updates and effects before it returns, so the commit falls inside the measured
 * time.
 */
const tap = (i: number) => time(() => act(() => page.rerender(<Sections selected={`upi${i % 50}`} />)));
for (let i = 0; i < 3; i++) tap(i);
/**
 * The warm-up ended on upi2 and these taps run from upi5 to upi19, so each one really changes the
 * selection.
 */
const tapMs = mid(Array.from({ length: RUNS }, (_, i) => tap(i + 5)));
page.unmount();

const state = new PaymentOptionInitializedState({
  upiPayments: [],
  otherPayments: [],
  saveCards: [],
  costCenters,
  selectedPaymentOption: null,
  isCostCenterEnabled: true,
  isCostCenterSite: true,
  costCenterHeading: "Cost centre",
  isEditingSavedCards: false,
});
const input = render(
  <EditionScope edition={EDITION}>
    <CostCenterWidget edition={EDITION} optionState={state} onFocusChange={() => {}} onSelection={() => {}} />
  </EditionScope>,
);
const field = input.container.querySelector("input")!;
// The field is focused first because the suggestions are open only while it has the focus;
// otherwise a keystroke would not include drawing the list.
act(() => void fireEvent.focus(field));
/**
 * The words range from matching all 2,000 names ("c") to a single one ("1999"). Neighbours differ,
 * also when the list wraps round, because React reports no change when an input is given the value
 * it already holds.
 */
const words = ["c", "co", "cos", "cost", "cost c", "finance", "fin", "oper", "19", "1999"];
const keystroke = (i: number) =>
  time(() => act(() => void fireEvent.change(field, { target: { value: words[i % words.length] } })));
for (let i = 0; i < 5; i++) keystroke(i);
/**
 * Thirty strokes use each of the ten words three times.
 */
const keyMs = mid(Array.from({ length: RUNS * 2 }, (_, i) => keystroke(i)));
input.unmount();

for (const [what, ms] of Object.entries(drawn))
  print(`${what}, first draw: median ${ms.toFixed(2)} ms (limit ${LIMITS.draw} ms)`);
print(
  `all of them and 10 other options together, first draw: median ${allMs.toFixed(2)} ms (for information)`,
);
print(`an option tap's re-render of those sections: median ${tapMs.toFixed(2)} ms (limit ${LIMITS.tap} ms)`);
print(
  `cost-centre autocomplete keystroke over 2,000 entries: median ${keyMs.toFixed(2)} ms (limit ${LIMITS.keystroke} ms)`,
);
// The check comes after the printing, so a run over its limits still shows its figures. Reaching a
// limit exactly counts as over it, and the combined draw is left out.
if (Object.values(drawn).some((ms) => ms >= LIMITS.draw) || tapMs >= LIMITS.tap || keyMs >= LIMITS.keystroke)
  overLimits("payment page figures over their limits");

describe("payment page", () => {
  bench("filter 2,000 cost centres", () => void suggestCostCenters(costCenters, "fin"), { iterations: 50 });
});
