import type { JsonObject } from "../../core/codec/codec";
import { keyPaths } from "../../core/codec/testing/key_paths";
import { readError } from "../../core/codec/testing/read_failure";
import { EDITIONS, type Edition } from "../../core/edition/edition";
import { demoSites } from "../testing/site_fixtures";
import { RestaurantOtherDetails, Restaurant } from "./restaurant";
import { Checkout, isScanAndGoRestaurant, RestaurantExtras } from "./restaurant_extras";
import { Subscription } from "./subscription";

const restaurantsOf = (edition: Edition) =>
  Object.values(demoSites[edition].foodcourtList.restuarant_details as Record<string, JsonObject[]>).flat();

describe("restaurant round trip", () => {
  it.each(EDITIONS)(
    "%s: the demo food court's restaurants read and write back unchanged, key order included",
    (edition) => {
      for (const json of restaurantsOf(edition)) {
        const written = Restaurant.toJson(Restaurant.fromJson(json, edition), edition);
        expect(written).toEqual(json);
        expect(keyPaths(written)).toEqual(keyPaths(json));
      }
    },
  );

  it("carries a value a feature set in place", () => {
    const r = Restaurant.fromJson({ uniqid: "fc:1" }, "india");
    r.isAvailable = false;
    expect(Restaurant.toJson(r, "india")).toEqual({ uniqid: "fc:1", isAvailable: false });
  });
});

describe("restaurant rules", () => {
  it.each<[JsonObject, JsonObject]>([
    [{ uniqid: "fc:1" }, { uniqid: "fc:1", isAvailable: true }],
    [
      { uniqid: "fc:1", isAvailable: null },
      { uniqid: "fc:1", isAvailable: true },
    ],
    [
      { uniqid: "fc:1", isAvailable: false },
      { uniqid: "fc:1", isAvailable: false },
    ],
    [
      { uniqid: "fc:1", minimumdeliveryamount_number: 50 },
      { uniqid: "fc:1", minimumdeliveryamount_number: 50, isAvailable: true },
    ],
    [
      { uniqid: "fc:1", offer: [] },
      { uniqid: "fc:1", offer: [], isAvailable: true },
    ],
    [
      { uniqid: "fc:1", name: null, unknown: 1 },
      { uniqid: "fc:1", isAvailable: true },
    ],
  ])("%j is written back as %j", (json, written) => {
    expect(Restaurant.toJson(Restaurant.fromJson(json, "uk"), "uk")).toEqual(written);
  });

  it("a restaurant built in code holds only what it was given", () => {
    expect(Restaurant.toJson(Restaurant.create({ uniqid: "fc:9" }), "uk")).toEqual({ uniqid: "fc:9" });
  });

  it("empty other details still write their switch", () => {
    expect(RestaurantOtherDetails.toJson(RestaurantOtherDetails.fromJson({}, "india"), "india")).toEqual({
      show_pending_orders_count: null,
    });
  });

  const globalOnly = {
    uniqid: "fc:1",
    configured_session: "lunch",
    messages: { placeorder_confirm_message: "Sure?" },
    cartoptions: { cartoptiontitle: "Details" },
    otherdetails: { show_pending_orders_count: true },
  };

  it.each<[Edition, string[]]>([
    ["global", ["uniqid", "isAvailable", "cartoptions", "messages", "configured_session"]],
    ["uk", ["uniqid", "isAvailable", "otherdetails"]],
    ["india", ["uniqid", "isAvailable", "otherdetails"]],
  ])("%s reads and writes its own restaurant keys", (edition, keys) => {
    expect(Object.keys(Restaurant.toJson(Restaurant.fromJson(globalOnly, edition), edition))).toEqual(keys);
  });

  it.each<[string, JsonObject, string, string]>([
    ["no id", {}, "$.uniqid", "missing"],
    ["a null id", { uniqid: null }, "$.uniqid", "null"],
    ["a number as id", { uniqid: 12 }, "$.uniqid", "number"],
    [
      "the amount as text",
      { uniqid: "a", minimumdeliveryamount_number: "50" },
      "$.minimumdeliveryamount_number",
      "string",
    ],
    ["a null offer", { uniqid: "a", offer: [null] }, "$.offer[0]", "null"],
    ["a campaign that is a text", { uniqid: "a", campaigns: ["c"] }, "$.campaigns[0]", "string"],
    [
      "a threshold as text",
      { uniqid: "a", extras: { item_count_threshold: "5" } },
      "$.extras.item_count_threshold",
      "string",
    ],
    [
      "a number among sessions",
      { uniqid: "a", extras: { sessionlist: ["lunch", 2] } },
      "$.extras.sessionlist[1]",
      "number",
    ],
    [
      "a closed day as null",
      { uniqid: "a", extras: { daywise_rest_available_timings: { timings_extras_copy: { Monday: null } } } },
      "$.extras.daywise_rest_available_timings.timings_extras_copy.Monday",
      "null",
    ],
    [
      "a plan's weeks as text",
      { uniqid: "a", extras: { subscription_options: [{ namweekse: [1, "2"] }] } },
      "$.extras.subscription_options[0].namweekse[1]",
      "string",
    ],
    [
      "a plan's discount as a list",
      { uniqid: "a", extras: { subscription_options: [{ discounts: [] }] } },
      "$.extras.subscription_options[0].discounts",
      "array",
    ],
  ])("%s fails the read with its path", (_what, json, path, found) => {
    const e = readError(() => Restaurant.fromJson(json, "india"));
    expect([e.path, e.found]).toEqual([path, found]);
  });
});

describe("restaurant extras", () => {
  it.each([
    [5.7, 5],
    [12, 12],
  ])("a threshold of %d reads as %d", (raw, want) => {
    expect(RestaurantExtras.fromJson({ item_count_threshold: raw }, "uk").itemCountThreshold).toBe(want);
  });

  it("empty extras write nothing; an empty session list stays a list", () => {
    expect(RestaurantExtras.toJson(RestaurantExtras.fromJson({}, "global"), "global")).toEqual({});
    expect(
      RestaurantExtras.toJson(RestaurantExtras.fromJson({ sessionlist: [] }, "global"), "global"),
    ).toEqual({ sessionlist: [] });
  });

  it("an empty weekday text reads as a closed day", () => {
    const e = RestaurantExtras.fromJson(
      { daywise_rest_available_timings: { timings_extras_copy: { Sunday: "" } } },
      "uk",
    );
    expect(e.daywiseRestAvailableTimings!.timingsExtrasCopy).toEqual({ Sunday: "" });
  });

  const both = { subflowids: { dinein: ["scan_and_go"] }, otherdetails: { app_popups: { checkout: [] } } };

  it.each<[Edition, JsonObject, boolean]>([
    ["global", { subflowids: { dinein: ["scan_and_go"] } }, true],
    ["uk", { otherdetails: { app_popups: { checkout: [] } } }, false],
    ["india", {}, false],
  ])("%s keeps only its own extras keys", (edition, written, scanAndGo) => {
    const extras = RestaurantExtras.fromJson(both, edition);
    expect(RestaurantExtras.toJson(extras, edition)).toEqual(written);
    expect(isScanAndGoRestaurant(extras)).toBe(scanAndGo);
  });

  it("a restaurant without sub-flows is no scan-and-go restaurant", () => {
    expect(
      isScanAndGoRestaurant(RestaurantExtras.fromJson({ subflowids: { dinein: ["preorder"] } }, "global")),
    ).toBe(false);
    expect(isScanAndGoRestaurant(null)).toBe(false);
  });

  it("a checkout pop-up writes its keys in its own order", () => {
    const json = {
      title: "t",
      positiveActionText: "p2",
      positiveAction: "p",
      negativeActionText: "n2",
      negativeAction: "n",
      initiate_during: "i",
      description: "d",
    };
    expect(Object.keys(Checkout.toJson(Checkout.fromJson(json, "uk"), "uk"))).toEqual([
      "description",
      "initiate_during",
      "negativeAction",
      "negativeActionText",
      "positiveAction",
      "positiveActionText",
      "title",
    ]);
  });
});

describe("subscription", () => {
  it("cuts whole numbers toward zero and keeps the price", () => {
    const s = Subscription.fromJson(
      { namweekse: [1, 2.9, 4], billAmountname: 199.99, per_meal_price: 120.5 },
      "india",
    );
    expect(Subscription.toJson(s, "india")).toEqual({
      namweekse: [1, 2, 4],
      per_meal_price: 120.5,
      billAmountname: 199,
    });
  });

  it("an empty plan is written back empty", () => {
    expect(Subscription.toJson(Subscription.fromJson({}, "uk"), "uk")).toEqual({});
  });
});
