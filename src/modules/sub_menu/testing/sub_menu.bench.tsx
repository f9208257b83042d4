// The customisation's figures for an item of 30 groups of 50 options (every tenth a group option
// of four nested options), printed by `npm run bench`:
//   npx vitest bench --run src/modules/sub_menu/testing/sub_menu.bench.tsx
// Fails when a median is over its limit: the load 20 ms, repricing and a search keystroke 5 ms,
// the page's re-render after a tap 50 ms.
import { act, fireEvent, screen } from "@testing-library/react";
import { bench, describe } from "vitest";
import type { JsonObject } from "../../../core/codec/codec";
import { LinkedSubItems } from "../../../records/cart/cart_order_item";
import { setPlatform } from "../../../platform/platform";
import { memoryPlatform } from "../../../platform/platform_memory";
import { LoadSubMenu, SearchSubMenuItem } from "../bloc/sub_menu_event";
import { SubMenuPriceHandler } from "../bloc/sub_menu_handler/sub_menu_price_handler";
import { SubMenuLoaded } from "../bloc/sub_menu_state";
import { SubMenuItem } from "../models/sub_menu_type";
import { prepareSubMenu, renderSubMenuPage } from "./page_harness";
import { overLimits } from "../../../core/bench/bench_verdict";

/**
 * Milliseconds. The check below uses `>=`, so a median equal to its limit fails too.
 */
const LIMITS = { load: 20, reprice: 5, search: 5, tap: 50 };
const GROUPS = 30;
const OPTIONS = 50;

// The platform is set before the first cart and component are built further down.
setPlatform(memoryPlatform());

/**
 * Builds the reply for the big item. Even groups allow several choices with two free; odd groups
 * are mandatory single choices that start on their option 1. That makes 1500 top-level options,
 * 150 of them group options holding 600 nested ones.
 */
function groups(): JsonObject {
  const list = Array.from({ length: GROUPS }, (_, g) => `group ${g}`);
  const attributes: JsonObject = {};
  const extras: JsonObject = {};
  list.forEach((id, g) => {
    const multiple = g % 2 === 0;
    attributes[id] = multiple
      ? { multiple: true, free_quantity: 2, max: 20, max_quantity: 40 }
      : { multiple: false, ismand: true, default: `${id} option 1` };
    const options: JsonObject = {};
    // Per group of 50: options 9, 19, 29, 39 and 49 are group options, the other 45 carry a menu
    // item, and the ten whose number divides by 5 also have a quantity display limited to 5.
    for (let o = 0; o < OPTIONS; o++) {
      const key = `${id} option ${o}`;
      options[key] =
        o % 10 === 9
          ? {
              type: "group",
              rules: { multiple: true, free_quantity: 1 },
              items: Object.fromEntries(
                Array.from({ length: 4 }, (_, n) => [
                  `${key} nested ${n}`,
                  { price: 0.25 * n, hidePrice: false },
                ]),
              ),
            }
          : {
              price: 0.1 * (o % 7),
              hidePrice: false,
              foodid: `r:1:${g}-${o}`,
              foodobj: {
                foodid: `r:1:${g}-${o}`,
                foodname: `Food ${g}-${o}`,
                price: 0.1 * (o % 7),
                drs_amount: 0.05,
              },
              ...(o % 5 === 0 ? { rules: { display: "quantity", max_quantity: 5 } } : {}),
            };
    }
    extras[id] = options;
  });
  return { list, attributes, extras };
}

const GROUP_DATA = groups();

/**
 * Five runs warm up and are thrown away. The comparator is needed because the default sort
 * compares numbers as text. For an even count this takes the upper of the two middle values: index
 * 15 of 30.
 */
function median(run: () => number, times = 30): number {
  for (let i = 0; i < 5; i++) run();
  const all = Array.from({ length: times }, run).sort((a, b) => a - b);
  return all[Math.floor(all.length / 2)];
}

/**
 * Measures synchronous work only; anything left running after `work` returns is not counted.
 */
function timed(work: () => void): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

const { bloc, item } = prepareSubMenu("uk", GROUP_DATA);
const opening = () => new LoadSubMenu({ foodId: item.foodid ?? "" });
/**
 * A new opening is built for each run, so its construction is part of the load figure.
 */
const load = median(() => timed(() => bloc.add(opening())));

// Three options chosen in every multiple-choice group, then priced as the handlers do.
bloc.add(opening());
/**
 * The state is read right after `add`, without waiting, so this relies on the load finishing
 * synchronously.
 */
const loaded = bloc.state as SubMenuLoaded;
// The group number is read back from the name: "group 4" gives 4 and is kept, "group 5" is skipped
// as a single choice. Headers and dividers are filtered out before the first three rows are taken,
// which gives 45 chosen options of quantity 2 over 15 groups. They are written straight into the
// maps of the loaded state, without going through events.
for (const main of loaded.mainItems) {
  if (Number(main.name.split(" ")[1]) % 2 === 1) continue;
  const rows = main.subItems.filter((r): r is SubMenuItem => r instanceof SubMenuItem).slice(0, 3);
  loaded.cartSubMenu.set(
    main.name,
    rows.map((r) => r.id),
  );
  loaded.linkedSubItems.set(
    main.name,
    rows.map((r) => LinkedSubItems.create({ name: r.id, foodid: r.options?.foodid ?? null, quantity: 2 })),
  );
}
/**
 * Prices two items with the maps filled above; the price itself is dropped, as only the time
 * matters.
 */
const reprice = median(() =>
  timed(() =>
    SubMenuPriceHandler.getSubMenuPrice(
      loaded.menuItem,
      loaded.cartOrderItem,
      2,
      loaded.subMenu,
      loaded.cartSubMenu,
      loaded.linkedSubItems,
      true,
    ),
  ),
);
/**
 * The text changes on each run, from "food 0-" to "food 29-" and round again, so no run repeats
 * the search just before it. The dash keeps "food 1-" from also matching "Food 11-3".
 */
let letter = 0;
const search = median(() => timed(() => bloc.add(new SearchSubMenuItem(`food ${letter++ % 30}-`))));
// Clears the search so that the component is left without a filter.
bloc.add(new SearchSubMenuItem(""));

// The page drawn once; each tap ticks or unticks a check box and the page draws again.
const page = prepareSubMenu("uk", GROUP_DATA);
/**
 * `prepareSubMenu` resets the editions, so this page works on a second component and cart,
 * untouched by the choices and searches made above.
 */
const view = renderSubMenuPage("uk", page.bloc, { foodId: page.item.foodid ?? "" });
// Waits for the bottom bar before looking for boxes; this first drawing is not part of the tap
// figure.
await screen.findByTestId("submenubottomviewwidgetid1", {}, { timeout: 20000 });
const boxes = screen.getAllByRole("checkbox").slice(0, 40);
let tapIndex = 0;
/**
 * `act` flushes React's updates before the clock stops, so the figure includes the new drawing.
 * With 40 boxes, the 45 taps (5 to warm up, 40 measured) come round to the first five boxes a
 * second time.
 */
const tap = median(() => timed(() => act(() => void fireEvent.click(boxes[tapIndex++ % boxes.length]))), 40);
view.unmount();

const print = (line: string) => void process.stdout.write(`${line}\n`);
print(`customisation of ${GROUPS} groups x ${OPTIONS} options (with nesting), medians:`);
print(`  load ${load.toFixed(2)} ms (limit ${LIMITS.load} ms)`);
print(`  repricing ${reprice.toFixed(3)} ms (limit ${LIMITS.reprice} ms)`);
print(`  search keystroke ${search.toFixed(2)} ms (limit ${LIMITS.search} ms)`);
print(`  re-render after a tap ${tap.toFixed(2)} ms (limit ${LIMITS.tap} ms)`);
// Judges the medians taken above while the module loads; the bench registered below has no part in
// the verdict.
if (load >= LIMITS.load || reprice >= LIMITS.reprice || search >= LIMITS.search || tap >= LIMITS.tap)
  overLimits("customisation figures over their limits");

describe("customisation", () => {
  bench("load 30 groups x 50 options", () => void bloc.add(opening()), { iterations: 20 });
});
