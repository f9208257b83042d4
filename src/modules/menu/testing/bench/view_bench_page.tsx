// The browser half of the menu views' benchmark: draws a menu of 1,000 items in a phone-sized
// list, counts the tiles in the page at the top and halfway down, and times how long a quantity
// change takes to reach the screen and which tiles it redraws. The figures go to
// `window.menuViewBench` for the script that opened the page.
import type { ProfilerOnRenderCallback } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { EditionScope } from "../../../../views/edition_scope";
import { MenuItem } from "../../../../records/menu/menu_item";
import type { Edition } from "../../../../core/edition/edition";
import { setPlatform } from "../../../../platform/platform";
import { memoryPlatform } from "../../../../platform/platform_memory";
import { cartV } from "../../../../cartv/cart_v_instance";
import { fixedClock, setClock } from "../../../../utils/dates/clock";
import { CategoryHeader, type MenuDisplayEntry } from "../../../../shared/logic/menu_filter";
import { at, holdMenuSession, RESTAURANT_ID } from "../../bloc/testing/menu_bloc_testing";
import { MenuList } from "../../views/items/menu_list";
import { MenuRowsList, menuRows, type RowHandlers } from "../../views/menu_rows";
import { ItemPositionsListener, ItemScrollController } from "../../../../views/positioned_list/controllers";
import { installFeatures } from "../../../../core/feature/feature";
import { MenuItemsPortContext } from "../../../../views/menu_items/menu_items_port";
import { FAVOURITES_FEATURE } from "../../../favourites/feature";
import { menuItemsPort } from "../../bloc/menu_items_port";

export interface ViewBenchFigures {
  /** Tiles in the page with the list at its top, and halfway down (UK, India). */
  tilesAtTop: number[];
  tilesHalfway: number[];
  /** The same for the Global grid, which draws each category whole. */
  gridAtTop: number;
  gridHalfway: number;
  /** Milliseconds from a quantity change to its tile on screen, per run. */
  quantityChange: number[];
  /** The tiles each quantity change redrew (food ids), per run. */
  redrawn: string[][];
}

declare global {
  interface Window {
    menuViewBench?: ViewBenchFigures | { error: string };
  }
}

const EDITIONS: Edition[] = ["uk", "india"];
const ITEMS = 1000;
const CATEGORIES = 30;
const RUNS = 30;

function menu(edition: Edition): MenuDisplayEntry[] {
  const entries: MenuDisplayEntry[] = [];
  const cart = cartV(edition);
  for (let c = 0; c < CATEGORIES; c++) {
    entries.push(new CategoryHeader(`Category ${c}`, entries.length));
    for (let i = c; i < ITEMS; i += CATEGORIES) {
      const item = MenuItem.fromJson(
        {
          foodid: `${RESTAURANT_ID}:${i}`,
          foodname: `Dish ${i}`,
          fooddescription: "Seasonal vegetables, grains and a bright dressing",
          price: 4 + (i % 7),
          display_price: (4 + (i % 7)).toFixed(2),
          is_available: true,
          vegflag: i % 2 ? "V" : "N",
        },
        edition,
      );
      cart.foodIDDetailsHash.set(item.foodid, item);
      entries.push(item);
    }
  }
  return entries;
}

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
const tilesIn = (box: HTMLElement) => box.querySelectorAll("[data-resource-id^='menuItemCard_']").length;

async function runEdition(edition: Edition, figures: ViewBenchFigures): Promise<void> {
  holdMenuSession(edition);
  const entries = menu(edition);
  const rows = menuRows(edition, entries);
  let redrawn: string[] = [];
  let drawn: (() => void) | null = null;
  const onTileRender: ProfilerOnRenderCallback = (id) => {
    redrawn.push(id);
    drawn?.();
  };
  const handlers: RowHandlers = {
    actions: { add: () => Promise.resolve(), remove: () => {} },
    onFavourite: () => {},
    onBackToTop: () => {},
  };
  const box = document.createElement("div");
  box.style.cssText =
    "position: fixed; inset: 0; width: 390px; height: 844px; display: flex; flex-direction: column";
  document.getElementById("root")!.appendChild(box);
  const root = createRoot(box);
  const controller = new ItemScrollController();
  flushSync(() =>
    root.render(
      <EditionScope edition={edition}>
        <MenuItemsPortContext.Provider value={menuItemsPort(edition)}>
          <MenuRowsList
            edition={edition}
            rows={rows}
            itemCount={ITEMS}
            viewOnly={false}
            handlers={handlers}
            controller={controller}
            listener={new ItemPositionsListener()}
            onTileRender={onTileRender}
          />
        </MenuItemsPortContext.Provider>
      </EditionScope>,
    ),
  );
  for (let i = 0; i < 5; i++) await frame();
  figures.tilesAtTop.push(tilesIn(box));
  controller.jumpTo({ index: Math.floor(rows.length / 2) });
  for (let i = 0; i < 5; i++) await frame();
  figures.tilesHalfway.push(tilesIn(box));

  const cart = cartV(edition);
  const shown = [...box.querySelectorAll("[data-list-index]")]
    .map((el) => rows[Number((el as HTMLElement).dataset.listIndex)])
    .filter(
      (row): row is MenuItem =>
        row !== undefined && typeof row === "object" && !(row instanceof CategoryHeader),
    );
  const target = shown[Math.floor(shown.length / 2)];
  for (let run = 0; run < RUNS; run++) {
    redrawn = [];
    const reached = new Promise<void>((r) => (drawn = r));
    const start = performance.now();
    cart.increaseMenuItemQuantity(target.foodid);
    await reached;
    // The commit is in; what the tile shows is laid out before the figure is taken.
    void box.offsetHeight;
    figures.quantityChange.push(performance.now() - start);
    await frame();
    figures.redrawn.push([...new Set(redrawn)]);
    drawn = null;
    if (run % 5 === 4) cart.resetCart();
  }
  root.unmount();
  box.remove();
}

/** The Global grid: one entry per category; the tiles in the page at its top and halfway down. */
async function runGlobal(figures: ViewBenchFigures): Promise<void> {
  holdMenuSession("global");
  const entries = menu("global");
  const box = document.createElement("div");
  box.style.cssText =
    "position: fixed; inset: 0; width: 390px; height: 844px; display: flex; flex-direction: column";
  document.getElementById("root")!.appendChild(box);
  const root = createRoot(box);
  const controller = new ItemScrollController();
  flushSync(() =>
    root.render(
      <EditionScope edition="global">
        <MenuItemsPortContext.Provider value={menuItemsPort("global")}>
          <MenuList
            menuEntries={entries}
            isReorder={false}
            isViewMenuOnly={false}
            searchText=""
            chosenFilterCount={0}
            itemScrollController={controller}
            itemPositionsListener={new ItemPositionsListener()}
            headerBuilder={(header) => <div>{header.name}</div>}
          />
        </MenuItemsPortContext.Provider>
      </EditionScope>,
    ),
  );
  for (let i = 0; i < 5; i++) await frame();
  figures.gridAtTop = tilesIn(box);
  controller.jumpTo({ index: CATEGORIES / 2 });
  for (let i = 0; i < 5; i++) await frame();
  figures.gridHalfway = tilesIn(box);
  root.unmount();
  box.remove();
}

async function run(): Promise<void> {
  const platform = memoryPlatform();
  setPlatform(platform);
  await platform.preferences.load();
  setClock(fixedClock(at(12)));
  // The tiles draw the favourites' hearts, as on the menu page.
  installFeatures([FAVOURITES_FEATURE]);
  const figures: ViewBenchFigures = {
    tilesAtTop: [],
    tilesHalfway: [],
    gridAtTop: 0,
    gridHalfway: 0,
    quantityChange: [],
    redrawn: [],
  };
  for (const edition of EDITIONS) await runEdition(edition, figures);
  await runGlobal(figures);
  window.menuViewBench = figures;
}

run().catch((e: unknown) => {
  window.menuViewBench = { error: String(e instanceof Error ? e.stack : e) };
});
