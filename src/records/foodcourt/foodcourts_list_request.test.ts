/*
 * Checks that a food-court list request is built from the session's common keys, written per
 * edition, flattened to query parameters and, in Global and UK, read back from a copied map. Cases
 * mostly build through `buildFoodcourtsListRequest` and compare the written JSON, so the builder
 * and the codec are tested together. The session behind `appUtils(edition)` is shared state, which
 * is why it is reset between cases. Real numbers and the device position are tested on their own
 * at the codec level.
 */
import { afterEach, describe, expect, it } from "vitest";
import { readError } from "../../core/codec/testing/read_failure";
import { resetAllEditions } from "../../core/edition/container";
import { EDITIONS, type Edition } from "../../core/edition/edition";
import { appUtils } from "../../session/app_utils";
import { buildFoodcourtsListRequest } from "../../shared/logic/foodcourts_list_request_builder";
import { foodcourtsListRequestFromJson } from "./foodcourts_list_request_read";
import {
  foodcourtsListQuery,
  FoodcourtsListRequestModel,
  realText,
  UserLocationCoordinate,
  VenueCartOptions,
} from "./foodcourts_list_request";
import { setSessionFields } from "../../session/testing/session_fields";

// The first case puts a "location" into the UK session, while the key-order case expects none
// there, so session state must not outlive a case.
afterEach(() => resetAllEditions());

const write = (edition: Edition, r: FoodcourtsListRequestModel) =>
  FoodcourtsListRequestModel.toJson(r, edition);

describe("food-court list request", () => {
  it.each<[string, string | null, Record<string, unknown>]>([
    ["without a QR-journey code", null, { lang: "en", location: "S1", foodcourt: "", build: "react" }],
    [
      "with a QR-journey code",
      "QR9",
      { lang: "en", location: "S1", foodcourt: "", build: "react", qr_journey_code: "QR9" },
    ],
  ])("built without members writes the session's common keys %s", (_n, code, written) => {
    // Only "lang" and "location" are seeded; "foodcourt" and "build" have to be added on the way.
    // `toEqual` would reject a "qr_journey_code" of null, so the first row also shows that a null
    // code is left out.
    for (const edition of EDITIONS) {
      setSessionFields(appUtils(edition), { baseApiRequestMap: { lang: "en", location: "S1" } });
      expect(write(edition, buildFoodcourtsListRequest(edition, code))).toEqual(written);
    }
  });

  it("writes its own members after the common ones, in declaration order", () => {
    const r = buildFoodcourtsListRequest("uk", null, {
      time: "10:00",
      selectedFoodcourt: "F1",
      flowid: "order",
      cartOptions: VenueCartOptions.create({ collectionpoint: "P" }),
      latitude: 51.5,
    });
    // The members were passed with `time` first and `latitude` last. Comparing the key array makes
    // order count: the output follows the record's field list, not the order of the caller's
    // object.
    expect(Object.keys(write("uk", r))).toEqual([
      "lang",
      "foodcourt",
      "build",
      "cart_options",
      "flowid",
      "latitude",
      "selected_foodcourt",
      "time",
    ]);
  });

  it("India never carries the time-based flow's members", () => {
    const r = buildFoodcourtsListRequest("india", null, {
      backendVersion: "2",
      cartOptions: VenueCartOptions.create({ collectionpoint: "P" }),
      keyword: "k",
      slotsPreorderDate: "d",
      time: "t",
      flowid: "f",
    });
    const json = write("india", r);
    for (const key of ["backend_version", "cart_options", "keyword", "slots_preorder_date", "time"])
      expect(json).not.toHaveProperty(key);
    // `flowid` was set in the same call and is not excluded for India, so the absences above
    // cannot come from dropping every member.
    expect(json.flowid).toBe("f");
  });

  it.each<[string, Partial<FoodcourtsListRequestModel>, Record<string, string>]>([
    ["a real without fraction", { latitude: 12 }, { latitude: "12.0" }],
    ["one coordinate only", { latitude: 51.5 }, { latitude: "51.5" }],
    ["a negative real", { longitude: -0.1 }, { longitude: "-0.1" }],
    [
      "flow extras holding an object, as text",
      { flowExtras: '{"order_later":true}' },
      { flow_extras: '{"order_later":true}' },
    ],
  ])("as query parameters: %s", (_n, members, expected) => {
    const r = buildFoodcourtsListRequest("global", null, members);
    const query = foodcourtsListQuery(r, "global");
    expect(query).toMatchObject(expected);
    // `toMatchObject` ignores extra keys, so this second check catches a coordinate that should be
    // absent. For `{ latitude: 51.5 }` both sides are ["latitude"]; for the flow extras row both
    // are empty.
    expect(Object.keys(query).filter((k) => ["latitude", "longitude"].includes(k))).toEqual(
      Object.keys(expected).filter((k) => ["latitude", "longitude"].includes(k)),
    );
  });

  // Whole numbers go through `toFixed(1)`, so 0 gives "0.0"; a value with a fraction goes through
  // `String`, which keeps all nine decimals of 51.123456789.
  it.each<[number, string]>([
    [12, "12.0"],
    [0, "0.0"],
    [51.123456789, "51.123456789"],
    [-3, "-3.0"],
  ])("writes the real %d as %s", (v, t) => expect(realText(v)).toBe(t));

  describe("read back from a copied map (Global and UK)", () => {
    it.each<Edition>(["global", "uk"])("%s: the map's common fields and the session's QR code", (edition) => {
      setSessionFields(appUtils(edition), { baseApiRequestMap: { sender: "app", lang: "en" } });
      const map = { lang: "de", qr_journey_code: "OLD", flowid: "f", latitude: 51 };
      const r = foodcourtsListRequestFromJson(map, edition, null);
      // The session's "sender" must not leak in and its "en" must not replace the map's "de". The
      // null argument overwrites "OLD", and a null member is not written, so the QR key
      // disappears.
      expect(write(edition, r)).toEqual({ lang: "de", flowid: "f", latitude: 51 });
      expect(foodcourtsListRequestFromJson(map, edition, "NEW").qrJourneyCode).toBe("NEW");
    });

    it.each([
      ["a number as the selected date", { selected_date: 3 }, "$.selected_date"],
      ["cart options that are no object", { cart_options: "P" }, "$.cart_options"],
    ])("fails on %s", (_n, map, path) => {
      expect(readError(() => foodcourtsListRequestFromJson(map, "uk", null)).path).toBe(path);
    });

    it("has no reader in the India edition", () => {
      // The edition is checked before the map is looked at, so even an empty map throws.
      expect(() => foodcourtsListRequestFromJson({}, "india", null)).toThrow(/India/);
    });
  });
});

describe("device position", () => {
  it("reads whole numbers as reals and writes both", () => {
    const p = UserLocationCoordinate.fromJson({ latitude: 51, longitude: -0.1 }, "uk");
    expect(p).toEqual({ latitude: 51, longitude: -0.1 });
    // The ".0" form belongs to query text only; in JSON the whole latitude stays the number 51.
    expect(UserLocationCoordinate.toJson(p, "uk")).toEqual({ latitude: 51, longitude: -0.1 });
  });

  it.each([
    ["missing", { latitude: 51 }, "$.longitude"],
    ["null", { latitude: null, longitude: 1 }, "$.latitude"],
    ["text", { latitude: "51", longitude: 1 }, "$.latitude"],
  ])("fails when a coordinate is %s", (_n, json, path) => {
    // Both coordinates are required, so null fails just as a missing key does, and the text "51"
    // is not converted to a number.
    expect(readError(() => UserLocationCoordinate.fromJson(json, "india")).path).toBe(path);
  });
});
