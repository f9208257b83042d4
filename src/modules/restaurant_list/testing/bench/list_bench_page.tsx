// The browser half of the restaurant list's benchmark: draws lists of tiles in the page and
// leaves its figures in `window.restaurantListBench` for the script that opened it.
import { Profiler, type ProfilerOnRenderCallback, type ReactNode } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import type { JsonObject } from "../../../../core/codec/codec";
import type { Edition } from "../../../../core/edition/edition";
import { EditionScope } from "../../../../views/edition_scope";
import { setPlatform } from "../../../../platform/platform";
import { memoryPlatform } from "../../../../platform/platform_memory";
import { appUtils } from "../../../../session/app_utils";
import { fixedClock, setClock } from "../../../../utils/dates/clock";
import { updateResponse } from "../../bloc/restaurants_bloc_functions";
import {
  at,
  holdSession,
  recordingEmitter,
  restaurantJson,
  settle,
  testBloc,
} from "../restaurant_list_testing";
import { RestaurantsListView } from "../../views/restaurants_list_view";

/**
 * The timing arrays hold only the runs kept after warm-up. `countUpdateRows` gets one entry per
 * row render, so a row drawn twice appears twice.
 */
export interface ListBenchFigures {
  /** Milliseconds to shape a reply of 1,000 restaurants, per run (all editions). */
  shape1000: number[];
  /** Milliseconds to draw 200 tiles, per run (all editions). */
  draw200: number[];
  /** Milliseconds to draw 100 tiles, the longest list drawn whole, per run. */
  draw100: number[];
  /** The rows an India count update redrew. */
  countUpdateRows: string[];
}

/**
 * Stays undefined until the run ends, then holds either the complete figures or the failure's
 * text.
 */
declare global {
  interface Window {
    restaurantListBench?: ListBenchFigures | { error: string };
  }
}

const EDITIONS: Edition[] = ["global", "uk", "india"];
const RUNS = 12;
/**
 * The first 3 of 12 draws are thrown away, leaving 9 per edition and 27 over the three editions.
 */
const WARM_UP = 3;

/**
 * The remainders mix the cases within one list. At the fixed noon clock, every third tile lies
 * outside its serving times (01:00-02:00, 13:00-14:00), while the others fall within 11:00-15:00.
 * Tile 0 meets every condition: it is disabled and has both offers and the Monday timings.
 */
function tiles(count: number): JsonObject[] {
  return Array.from({ length: count }, (_, i) =>
    restaurantJson(`t${i}`, {
      name: `Restaurant ${i}`,
      servingtime: i % 3 === 0 ? "01:00-02:00,13:00-14:00" : "08:00-10:00,11:00-15:00",
      disabled: i % 17 === 0,
      offer: i % 4 === 0 ? [{ title: "10% off" }, { title: "Free drink" }] : [],
      extras: {
        description: "Bowls, wraps and coffee",
        daywise_rest_available_timings:
          i % 5 === 0 ? { timings_extras_copy: { Monday: "09:00AM-05:00PM" } } : null,
      },
      otherdetails: { show_pending_orders_count: true },
    }),
  );
}

/**
 * The order matters: the session must hold the reply before the bloc takes it, and the bloc must
 * have it before updateResponse shapes it. The emitted states go to a throwaway array.
 */
function shapedBloc(edition: Edition, count: number) {
  holdSession(edition, { restaurants: tiles(count) });
  const t = testBloc(edition);
  t.bloc.foodcourtResponse = appUtils(edition).foodcourtDTO;
  updateResponse(t.bloc, recordingEmitter([]));
  return t;
}

/** The page's scrolling area, as the list page lays the list out. */
function scrollingBox(): HTMLDivElement {
  // The fixed height gives the list a screen to fill, and the box has to be in the document for
  // layout to be measured.
  const box = document.createElement("div");
  box.style.cssText = "height: 800px; width: 390px; overflow-y: scroll";
  document.getElementById("root")!.appendChild(box);
  return box;
}

function timeDraw(edition: Edition, count: number): number {
  const { bloc } = shapedBloc(edition, count);
  const box = scrollingBox();
  const root = createRoot(box);
  // The clock starts once the data, box and root exist, so only drawing is timed. flushSync makes
  // React render and commit before returning; a plain render would merely schedule the work.
  const start = performance.now();
  flushSync(() =>
    root.render(
      <EditionScope edition={edition}>
        <RestaurantsListView bloc={bloc} state={bloc.state} />
      </EditionScope>,
    ),
  );
  void box.offsetHeight; // layout included
  const took = performance.now() - start;
  root.unmount();
  box.remove();
  return took;
}

async function countUpdate(): Promise<string[]> {
  const { bloc, database } = shapedBloc("india", 50);
  // Must come before the first draw, since no count can be followed until the service has its
  // orders node.
  await bloc.deps.pendingOrders().init();
  const rows: string[] = [];
  const onRender: ProfilerOnRenderCallback = (id) => rows.push(id);
  const box = scrollingBox();
  const root = createRoot(box);
  const view: ReactNode = (
    <Profiler id="list" onRender={() => {}}>
      <EditionScope edition="india">
        <RestaurantsListView bloc={bloc} state={bloc.state} onRowRender={onRender} />
      </EditionScope>
    </Profiler>
  );
  flushSync(() => root.render(view));
  await settle();
  // Forgets the rows of the first draw and of the first counts, leaving only what the write below
  // redraws; the script accepts exactly one.
  rows.length = 0;
  // The path's day matches the fixed clock, and 9 differs from the 0 of an absent node, so the
  // write is a real change for tile t7.
  database.write("backend/quenta/orders/11-01-2027/t7/pending_count", 9);
  await settle();
  root.unmount();
  box.remove();
  return rows;
}

async function run(): Promise<void> {
  const platform = memoryPlatform();
  setPlatform(platform);
  await platform.preferences.load();
  setClock(fixedClock(at(12)));
  const figures: ListBenchFigures = { shape1000: [], draw200: [], draw100: [], countUpdateRows: [] };
  for (const edition of EDITIONS) {
    const { bloc } = shapedBloc(edition, 1000);
    for (let i = 0; i < 100; i++) {
      // Hands over the session's reply again before each pass, outside the timed part. Of 100
      // passes the first 10 are dropped, which leaves 90 per edition and 270 in all.
      bloc.foodcourtResponse = appUtils(edition).foodcourtDTO;
      const start = performance.now();
      updateResponse(bloc, recordingEmitter([]));
      if (i >= 10) figures.shape1000.push(performance.now() - start);
    }
  }
  for (const edition of EDITIONS) {
    for (let i = 0; i < RUNS; i++) {
      const t200 = timeDraw(edition, 200);
      const t100 = timeDraw(edition, 100);
      if (i >= WARM_UP) {
        figures.draw200.push(t200);
        figures.draw100.push(t100);
      }
    }
  }
  figures.countUpdateRows = await countUpdate();
  window.restaurantListBench = figures;
}

run().catch((e: unknown) => {
  window.restaurantListBench = { error: String(e) };
});
