/*
 * Checks the JSON that `buildMenuRequest` leads to for different editions, flows and cart
 * contents. Each case puts a session and a cart in place, builds the request from them and
 * serialises it, so the assertions see the written keys and not the model's fields. Keys that must
 * be missing matter as much as those present.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { Collectionpoint } from "../../../records/cart/venue_min";
import { MenuRequest } from "../../../records/menu/menu_request";
import { setUpNetworkTests } from "../../../network/testing/network_test_support";
import { appUtils } from "../../../session/app_utils";
import { cartV } from "../../../cartv/cart_v_instance";
import { buildMenuRequest } from "./menu_request_builder";
import { holdMenuSession, testMenuBloc, type MenuSessionOptions } from "./testing/menu_bloc_testing";
import { setSessionFields } from "../../../session/testing/session_fields";

setUpNetworkTests();

/**
 * `arrange` runs after the session is held, because `holdMenuSession` overwrites the restaurant
 * and pre-order dates, and before the build, because the builder reads the cart at that moment.
 */
function written(
  edition: Edition,
  o: MenuSessionOptions,
  viewMenu = false,
  arrange: () => void = () => {},
): JsonObject {
  holdMenuSession(edition, o);
  arrange();
  const { deps } = testMenuBloc(edition);
  return MenuRequest.toJson(buildMenuRequest(deps, viewMenu), edition);
}

/**
 * Every row of the first table has this date in its cart. Its absence in the "ordering now" row
 * therefore shows that the mode decides, not an empty cart.
 */
const withDate = (edition: Edition) => () =>
  cartV(edition).update((c) => (c.menuFetchDate = "12-01-2027 12:00"));

describe("menu request of the load", () => {
  it.each<[string, Edition, MenuSessionOptions, boolean, JsonObject, string[]]>([
    ["ordering now", "global", {}, false, { preorder: false }, ["preordertimestamp", "scheduledslots_array"]],
    [
      "view-menu mode sends the date",
      "uk",
      {},
      true,
      { preordertimestamp: "12-01-2027 12:00" },
      ["scheduledslots_array"],
    ],
    [
      "pre-order sends the date and the chosen slots",
      "india",
      { flowId: "preorder", preorderDates: ["12-01-2027 12:00", "13-01-2027 12:00"] },
      false,
      {
        preorder: true,
        preordertimestamp: "12-01-2027 12:00",
        scheduledslots_array: ["12-01-2027 12:00", "13-01-2027 12:00"],
      },
      [],
    ],
  ])("%s", (_name, edition, o, viewMenu, expected, absent) => {
    const json = written(edition, o, viewMenu, withDate(edition));
    expect(json).toMatchObject({ action: "restaurantmenu", foodcourt: "fc-1", ...expected });
    // `toMatchObject` ignores surplus keys, so unwanted ones need checks of their own.
    for (const key of absent) expect(json).not.toHaveProperty(key);
    expect(json).not.toHaveProperty("preordertype");
    expect(json.extras).not.toHaveProperty("selected_session");
  });

  it.each<[string, Edition, MenuSessionOptions, JsonObject | undefined]>([
    [
      "time-based flow, nothing chosen: an empty object",
      "global",
      { flowExtras: { time_based_flow: true } },
      {},
    ],
    [
      "live delivery: none",
      "uk",
      { flowId: "delivery", flowExtras: { time_based_flow: true, live_order: true } },
      undefined,
    ],
    ["India: never", "india", { flowExtras: { time_based_flow: true } }, undefined],
    ["not time-based: none", "uk", {}, undefined],
  ])("collection point in the extras, %s", (_name, edition, o, expected) => {
    // With no point chosen both ids are null and drop out, leaving `{}`. Where the builder never
    // sets the options, the key itself is missing and reads as `undefined`.
    expect((written(edition, o).extras as JsonObject).cart_options).toEqual(expected);
  });

  // The builder sets `cartOptions` after passing the extras to `newRequest`, so this holds only
  // while the request keeps that same object instead of a copy.
  it("the chosen collection point travels in the extras", () => {
    const json = written("uk", { flowExtras: { time_based_flow: true } }, false, () =>
      cartV("uk").update((c) => (c.selectedCollectionpointValue = Collectionpoint.create({ id: "cp-3" }))),
    );
    expect((json.extras as JsonObject).cart_options).toEqual({ collectionpoint: "cp-3" });
  });

  it("without a flow or food court the extras still say view_menu false", () => {
    holdMenuSession("global");
    const u = appUtils("global");
    // Must follow `holdMenuSession`, which has just entered a flow and selected a food court; both
    // are taken away again here.
    setSessionFields(u, {
      flow: null,
      selectedFoodCourt: null,
      qrJourneyCode: "QR-1",
    });
    const json = MenuRequest.toJson(buildMenuRequest(testMenuBloc("global").deps, false), "global");
    // Compares the whole object: the null flow id and flow extras are left out, while `false` is a
    // value and stays.
    expect(json.extras).toEqual({ qr_journey_code: "QR-1", view_menu: false });
    expect(json.foodcourtid).toBe("");
  });
});
