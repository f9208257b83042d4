// Times the favourites' grouping and prints the figures:
//   npx tsx src/modules/favourites/bench/favourites_bench.ts
// 2,000 favourites of 5 food courts in 3 flows must group under 20 ms at the 95th percentile.
// Exits with 1 when it misses.
import type { JsonObject } from "../../../core/codec/codec";
import { FavouritesResponse } from "../../../records/favourites/favourites_records";
import { appUtils } from "../../../session/app_utils";
import { FavouritiesBloc } from "../bloc/favourites_bloc";
import type { FavouritesRepository } from "../repository/favourites_repository";
import { time } from "../../../core/bench/timing";
import { benchExit } from "../../../core/bench/bench_verdict";

const FAVOURITES_LIMIT_MS = 20;

const flows = ["ordernow", "preorder", "delivery"];
const courts = Array.from({ length: 5 }, (_v, c) => `fc-${c}`);
const favouritesJson: JsonObject = {
  menu: Array.from({ length: 2000 }, (_v, i) => ({
    foodid: `${courts[i % 5]}:r${i % 12}:${i}`,
    foodname: `Favourite ${i}`,
    restaurantName: `Restaurant ${i % 12}`,
    flow_details: flows.filter((_f, k) => (i + k) % 2 === 0 || k === 0).map((flowid) => ({ flowid })),
  })),
  foodcourt_list: courts.map((id) => ({ id, name: id })),
  selected_foodcourt: "fc-0",
  flows: Object.fromEntries(courts.map((c) => [c, flows.map((id) => ({ id, title: id, extras: "{}" }))])),
};
const reply = FavouritesResponse.fromJson(favouritesJson, "uk");
const u = appUtils("uk");
// The food court remembered per flow goes to the preference store, which Node has not.
u.prefs.getString = () => null;
u.prefs.saveString = () => Promise.resolve();
const bloc = new FavouritiesBloc({
  edition: "uk",
  appUtils: u,
  repository: () => ({ getFavouritiesList: () => Promise.resolve(reply) }) as unknown as FavouritesRepository,
});
const favourites = time(60, 5, () => {
  bloc.favouritesResponse = reply;
  (bloc as unknown as { _mapFoodCourtsToFlowList(): void })._mapFoodCourtsToFlowList();
});

console.log(
  `favourites grouping, 2,000 × 5 food courts × 3 flows: median ${favourites.median.toFixed(2)} ms, p95 ${favourites.p95.toFixed(2)} ms (budget ${FAVOURITES_LIMIT_MS} ms)`,
);
if (favourites.p95 > FAVOURITES_LIMIT_MS) process.exit(benchExit(false));
