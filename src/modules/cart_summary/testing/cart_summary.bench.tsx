// The cart summary page's figures: drawing its body with 100 cart lines and 20 suggested items,
// and drawing it again after one line's quantity changed.
//   npx vitest bench --run src/modules/cart_summary/testing/cart_summary.bench.tsx
// Fails when the first draw takes 100 ms or more, or the redraw 16 ms or more (medians).
import { act, render } from "@testing-library/react";
import { bench, describe } from "vitest";
import { cartSectionHeader } from "../../../records/cart/cart_summary";
import { MenuItem } from "../../../records/menu/menu_item";
import { EditionScope } from "../../../views/edition_scope";
import { NavigationContext } from "../../../core/navigation/navigation_context";
import { NavigationService } from "../../../core/navigation/navigation_service";
import { page, type PageLoader } from "../../../core/navigation/route_types";
import { setPlatform } from "../../../platform/platform";
import { memoryPlatform } from "../../../platform/platform_memory";
import { cartV } from "../../../cartv/cart_v_instance";
import { CartSummaryLoaded } from "../bloc/cart_summary_state";
import type { CartRow } from "../models/cart_rows";
import { CartOptionsFormKey } from "../views/cart_items/cart_options_form_key";
import { cartSummaryNavigator } from "../views/cart_summary_navigation";
import { CartSummarySections } from "../views/cart_summary_sections";
import { putInCart, ScriptedCartSummaryBloc } from "./page_harness";
import { overLimits } from "../../../core/bench/bench_verdict";

const RENDER_LIMIT_MS = 100;
const REDRAW_LIMIT_MS = 16;
const RUNS = 30;
const EDITION = "uk";

setPlatform(memoryPlatform());

// The page draws the rows near the screen: jsdom lays nothing out, so its lists draw their first
// screenful (1,000 px) of rows, as a phone does at the first draw.

const none: PageLoader = () => Promise.resolve({ default: () => null });
const nav = new NavigationService({
  routes: [page("/uk/home", "uk_home", none)],
  notFound: none,
  initialLocation: "/uk/home",
});

const cart = cartV(EDITION);
const rows: CartRow[] = [cartSectionHeader({ title: "Atrium", isMainHeader: true })];
for (let r = 0; r < 5; r++) {
  rows.push(cartSectionHeader({ title: `Restaurant ${r}`, restaurantId: `fc:r${r}` }));
  for (let i = 0; i < 20; i++) {
    const key = `fc:r${r}:dish-${i}`;
    putInCart(EDITION, key);
    rows.push(cart.cartFoodItemHash[cart.cartFoodItemHash.length - 1]);
  }
}
const upselling = Array.from({ length: 20 }, (_, i) =>
  MenuItem.create({
    foodid: `fc:r0:extra-${i}`,
    foodname: `Extra ${i}`,
    displayPrice: "2.50",
    calories: 120,
    isAvailable: true,
  }),
);

function body(bloc: ScriptedCartSummaryBloc) {
  const ctx = {
    edition: EDITION,
    bloc,
    formKey: new CartOptionsFormKey(),
    navigator: cartSummaryNavigator(EDITION, nav),
    sourceView: "restaurant",
  } as const;
  return (
    <EditionScope edition={EDITION}>
      <NavigationContext.Provider value={nav}>
        <CartSummarySections ctx={ctx} />
      </NavigationContext.Provider>
    </EditionScope>
  );
}

function loaded() {
  return new CartSummaryLoaded(rows, upselling, null, ["fc:r0", "fc:r1", "fc:r2", "fc:r3", "fc:r4"]);
}

function drawOnce(): { draw: number; redraw: number } {
  const bloc = new ScriptedCartSummaryBloc(EDITION);
  bloc.show(loaded());
  const start = performance.now();
  const view = render(body(bloc));
  const draw = performance.now() - start;
  // One more of the first dish, then the component's next summary.
  const line = cart.cartFoodItemHash[0];
  cart.increaseMenuItemQuantity(line.foodid ?? "");
  const again = performance.now();
  act(() => bloc.show(loaded()));
  const redraw = performance.now() - again;
  cart.decreaseMenuItemQuantity(line.foodid ?? "");
  view.unmount();
  return { draw, redraw };
}

function medians(): { draw: number; redraw: number } {
  for (let i = 0; i < 5; i++) drawOnce();
  const runs = Array.from({ length: RUNS }, drawOnce);
  const mid = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  return { draw: mid(runs.map((r) => r.draw)), redraw: mid(runs.map((r) => r.redraw)) };
}

const { draw, redraw } = medians();
// The figures are the point of a benchmark: written past the console that tests hold back.
const print = (line: string) => void process.stdout.write(`${line}\n`);
print(
  `cart summary of 100 lines and 20 suggestions: median draw ${draw.toFixed(2)} ms (limit ${RENDER_LIMIT_MS} ms)`,
);
print(
  `cart summary after one quantity change: median redraw ${redraw.toFixed(2)} ms (limit ${REDRAW_LIMIT_MS} ms)`,
);
if (draw >= RENDER_LIMIT_MS || redraw >= REDRAW_LIMIT_MS)
  overLimits("cart summary figures over their limits");

describe("cart summary page", () => {
  bench("draw 100 lines and 20 suggestions", () => void drawOnce(), { iterations: 10 });
});
