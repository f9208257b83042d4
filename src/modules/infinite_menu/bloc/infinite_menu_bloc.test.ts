import { beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../../core/codec/codec";
import { InfiniteMenuResponse } from "../../../common/models/menu/menu_response";
import { REQUEST_CANCELLED, type RequestCancelled } from "../../../network/api_http_client";
import { NetworkException } from "../../../network/network_exceptions";
import { appUtils } from "../../../utils/app_utils";
import { cartV } from "../../../utils/cartv/cart_v_instance";
import { freshSession } from "../../../utils/testing/session_setup";
import { holdSite } from "../../menu/views/items/testing/items_testing";
import { InfiniteMenuParts, type InfiniteMenuReply } from "../models/infinite_menu_records";
import type { InfiniteMenuRepository } from "../repository/infinite_menu_repository";
import * as B from "./infinite_menu_bloc";
import { isRestaurantHeader } from "./infinite_menu_grouping";

beforeEach(async () => {
  await freshSession();
});

const JSON_REPLY: JsonObject = {
  rest_details: [
    { uniqid: "fc-1:a", name: "Late", servingtime: "18:00-23:00" },
    { uniqid: "fc-1:b", name: "Lunch", servingtime: "11:00-15:00" },
  ],
  menu: {
    "fc-1:a": {
      categories: ["Mains"],
      menu: [{ foodid: "fc-1:a:1", listofcategories: ["Mains"], vegflag: "N", is_available: true }],
    },
    "fc-1:b": {
      categories: ["Mains"],
      menu: [{ foodid: "fc-1:b:1", listofcategories: ["Mains"], vegflag: "V", is_available: true }],
    },
  },
};

const read = (json: JsonObject): InfiniteMenuReply => ({
  shared: InfiniteMenuResponse.fromJson(json, "global"),
  menu: InfiniteMenuParts.fromJson(json, "global").menu ?? new Map(),
});

function component(fetch: (signal: AbortSignal) => Promise<InfiniteMenuReply | RequestCancelled>) {
  const repository = {
    fetchFoodCourtMenus: (_r: unknown, s: AbortSignal) => fetch(s),
  } as unknown as InfiniteMenuRepository;
  const bloc = new B.InfiniteMenuBloc({
    edition: "global",
    appUtils: appUtils("global"),
    cart: cartV("global"),
    now: () => new Date(2027, 0, 11, 12, 30),
    repository: () => repository,
    allergenPageUrl: async () => "https://example.test/allergens",
  });
  const states: B.InfiniteMenuState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

const names = (bloc: B.InfiniteMenuBloc) =>
  bloc.menuDisplayItems.map((e) => (isRestaurantHeader(e) ? `[${e.restaurantName}]` : e.foodid));

describe("the all-restaurants menu component", () => {
  it("loads once per launch, open restaurants first on its clock; a chip filters and counts", async () => {
    holdSite("global");
    const { bloc, states } = component(async () => read(JSON_REPLY));
    bloc.add(new B.InfiniteMenuPageLaunch());
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(B.InfiniteMenuFilterUpdated));
    expect(names(bloc)).toEqual(["[Lunch]", "fc-1:b:1", "[Late]", "fc-1:a:1"]);
    bloc.add(new B.AddRemoveFilter({ id: "N", name: "Non Veg", isSelected: true }));
    await vi.waitFor(() =>
      expect((states.at(-1) as B.InfiniteMenuFilterUpdated).selectedFiltersCount).toBe(1),
    );
    expect(names(bloc)).toEqual(["[Late]", "fc-1:a:1"]);
  });

  it("a newer load abandons the one before: only its reply is shown", async () => {
    holdSite("global");
    const signals: AbortSignal[] = [];
    const { bloc, states } = component(
      (signal) =>
        new Promise((resolve) => {
          signals.push(signal);
          signal.addEventListener("abort", () => resolve(REQUEST_CANCELLED));
          if (signals.length === 2) resolve(read(JSON_REPLY));
        }),
    );
    bloc.add(new B.LoadInfiniteMenu());
    bloc.add(new B.LoadInfiniteMenu());
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(B.InfiniteMenuFilterUpdated));
    expect(signals[0]!.aborted).toBe(true);
    expect(states.filter((s) => s instanceof B.InfiniteMenuLoaded)).toHaveLength(1);
  });

  it.each<[string, () => Promise<InfiniteMenuReply>, string]>([
    ["a failure shows its message", async () => Promise.reject(new NetworkException(500, "Down")), "Down"],
    ["no restaurant left: the food court's message", async () => read({ rest_details: [], menu: {} }), "all"],
  ])("%s", async (_name, fetch, message) => {
    holdSite("global");
    const { bloc, states } = component(fetch);
    bloc.add(new B.LoadInfiniteMenu());
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(B.MenuAPIError));
    const error = states.at(-1) as B.MenuAPIError;
    if (message === "all") expect(error.errorMessage).not.toBe("");
    else expect(error.errorMessage).toBe(message);
    expect(error.openPreorderPage).toBe(false);
  });
});

describe("the pre-order dates at launch", () => {
  const d = (id: string, isAvailable?: boolean) => ({ id, isAvailable });
  it.each<[string, ReturnType<typeof d>[], ReturnType<typeof d>[], boolean]>([
    [
      "every chosen date offered",
      [d("12-01-2027 00:00"), d("13-01-2027 00:00")],
      [d("13-01-2027 12:00")],
      true,
    ],
    ["a chosen date no longer offered", [d("12-01-2027 00:00")], [d("14-01-2027 12:00")], false],
    ["the first matching date unavailable", [d("12-01-2027 00:00", false)], [d("12-01-2027 12:00")], false],
    ["nothing configured", [], [d("12-01-2027 12:00")], false],
    ["nothing chosen", [d("12-01-2027 00:00")], [], false],
  ])("%s", (_name, configured, chosen, offered) => {
    expect(B.preorderDatesOffered(configured, chosen)).toBe(offered);
  });
});
