/*
 * Checks the scan and journey records by reading small JSON bodies, writing them back and
 * comparing both sides. The cases centre on what happens at the edges: absent against empty or
 * null, values of the wrong type, and the order of keys in maps and request bodies. Replies are
 * read first and then inspected or written, while requests start from `create` and are only
 * written. One test also passes a journey reply through the session's record and JSON text, as
 * saved state would travel.
 */
import { describe, expect, it } from "vitest";
import { RecordReadError } from "../../core/codec/record_read_error";
import { sessionRecords } from "../../session/session_records";
import {
  qrJourneyActionFromString,
  QrJourneyRedirectAppRequest,
  QrJourneyRedirectAppResponse,
  QrJourneyRequest,
  QRJourneyResponse,
  updateAction,
} from "./qr_journey_records";
import {
  MenuCompactRequest,
  MenuCompactResponse,
  ScanCodeToOrderResponse,
  ScantoOrderRequest,
} from "./scan_records";

describe("the journey actions", () => {
  it.each([
    ["landingscreen", "landingScreen"],
    ["foodcourtselection", "foodCourtSelection"],
    ["menu", "menu"],
    ["venueselection", "venueSelection"],
    ["restaurantselection_flow2_0", "restaurantSelectionFlow2_0"],
    ["restaurantselection", "restaurantSelection"],
  ])("%s is %s", (text, member) => expect(qrJourneyActionFromString(text)).toBe(member));

  // Matching is exact, with no trimming and no change of case, and a null argument is spelled out
  // as "null" in the message.
  it.each([["Menu"], [" menu"], [""], [null]])("%j is no action", (text) =>
    expect(() => qrJourneyActionFromString(text)).toThrow(`Invalid value: ${text === null ? "null" : text}`),
  );
});

describe("the journey reply", () => {
  it.each([
    [{ action: "landingscreen" }],
    [{ action: "menu", error_object: { message: null } }],
    [{ action: "menu", extras: { restaurantidlist: [], preorder: false, extras: { flowid: "preorder" } } }],
    [
      {
        action: "foodcourtselection",
        qr_journey_code: "Q1",
        extras: { foodcourtid: "fc-1", default_cart_options: { a: "b" } },
        foodcourt_list_response: { foodcourts_list: [{ id: "fc-1", name: "One" }] },
      },
    ],
  ])("%j writes back as it was read", (json) => {
    // Unset optional fields must be left out, since a written null would not equal a missing key.
    // The rows also show that an explicit null in `error_object`, an empty list and a false flag
    // are kept.
    expect(QRJourneyResponse.toJson(QRJourneyResponse.fromJson(json, "uk"), "uk")).toEqual(json);
  });

  // `$` stands for the reply itself, and a list position is added in brackets. The first two rows
  // share a path because a missing required action and one of the wrong type are refused at the
  // same key.
  it.each([
    [{}, "$.action"],
    [{ action: 3 }, "$.action"],
    [{ action: "menu", extras: { foodcourtid: 7 } }, "$.extras.foodcourtid"],
    [{ action: "menu", extras: { restaurantidlist: [1] } }, "$.extras.restaurantidlist[0]"],
    [{ action: "menu", error_object: { message: 1 } }, "$.error_object.message"],
  ])("%j fails the read at %s", (json, path) => {
    // If the read wrongly succeeds, `expect.unreachable` throws inside this try and its error
    // lands in the catch, where the class check then fails the test.
    try {
      QRJourneyResponse.fromJson(json, "global");
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(RecordReadError);
      expect((e as RecordReadError).path).toBe(path);
    }
  });

  it("survives the saved app state: action, code, extras and nested replies", () => {
    const json = {
      action: "menu",
      foodcourt_list_response: {
        foodcourts_list: [{ id: "fc-1", name: "One" }],
        restuarant_details: { "fc-1": [] },
      },
      menu_response: { menu: [{ foodid: "fc-1:r1:1", foodname: "Tea", quantity: 10 }] },
      extras: { foodcourtid: "fc-1", restaurantidlist: ["fc-1:r1"] },
      qr_journey_code: "CODE",
    };
    const stored = sessionRecords.qrJourneyResponse.fromJson(json, "india");
    // Going through real JSON text proves that the written form holds nothing that only lives in
    // memory, such as a `Map`, which would come back as an empty object.
    const again = sessionRecords.qrJourneyResponse.fromJson(
      JSON.parse(JSON.stringify(sessionRecords.qrJourneyResponse.toJson(stored, "india"))),
      "india",
    );
    // The restored record is written once more and read as a plain journey reply, which shows that
    // the saved form is still one the journey's own reader accepts.
    const reply = QRJourneyResponse.fromJson(
      sessionRecords.qrJourneyResponse.toJson(again, "india"),
      "india",
    );
    expect(reply.action).toBe("menu");
    expect(reply.qrJourneyCode).toBe("CODE");
    expect(reply.extras?.restaurantidlist).toEqual(["fc-1:r1"]);
    expect(reply.menuResponse?.menu?.[0]?.foodname).toBe("Tea");
    expect(reply.foodcourtListResponse?.foodcourtsList[0]?.id).toBe("fc-1");
  });

  it("updateAction moves the journey to the restaurant choice and nothing else", () => {
    const reply = QRJourneyResponse.fromJson(
      { action: "foodcourtselection", qr_journey_code: "Q" },
      "global",
    );
    updateAction(reply);
    expect(QRJourneyResponse.toJson(reply, "global")).toEqual({
      action: "restaurantselection",
      qr_journey_code: "Q",
    });
  });
});

describe("the journey requests", () => {
  it("write the code and the position always, after the common fields", () => {
    const body = QrJourneyRequest.toJson(
      QrJourneyRequest.create({ lang: "en", latitude: 0, longitude: 0 }),
      "uk",
    );
    // The key list is compared as an array because `toEqual` on objects ignores order. Both zero
    // coordinates must appear, and the code, which was never set, is written as null because its
    // field is marked `always`.
    expect(Object.keys(body)).toEqual(["lang", "qr_journey_code", "latitude", "longitude"]);
    expect(body.qr_journey_code).toBeNull();
  });

  it("the app link request always carries its code and data", () => {
    // An empty `data` object still counts as a value and is sent, while common fields that were
    // not set, such as the language, stay out of the query.
    const query = QrJourneyRedirectAppRequest.toJson(
      QrJourneyRedirectAppRequest.create({ code: "C", data: {} }),
      "global",
    );
    expect(query).toEqual({ code: "C", data: {} });
  });

  it("a link reply without its text fails", () => {
    expect(() => QrJourneyRedirectAppResponse.fromJson({}, "uk")).toThrow(RecordReadError);
  });
});

describe("the compact menu", () => {
  it("reads values and ratings in the reply's order, whole counts cut", () => {
    // The stray number and object in `foodna` must not fail the read, and the empty entry `r1`
    // must still count as a restaurant.
    const reply = MenuCompactResponse.fromJson(
      {
        values: {
          r9: { menu: [{ foodid: "r9:1", foodname: "Tea", barcode: "123" }], foodna: ["x", 1, { a: 2 }] },
          r1: {},
        },
        ratings: { r9: { star: 4, total_star_count: 12.9 } },
      },
      "global",
    );
    expect([...(reply.values?.keys() ?? [])]).toEqual(["r9", "r1"]);
    // The count is an integer field, so 12.9 loses its fraction and becomes 12 instead of being
    // rounded to 13.
    expect(reply.ratings?.get("r9")).toEqual({ star: 4, totalStarCount: 12 });
    const back = MenuCompactResponse.toJson(reply, "global");
    expect(Object.keys(back)).toEqual(["values", "ratings"]);
    expect((back.values as Record<string, { foodna?: unknown }>)["r9"]?.foodna).toEqual(["x", 1, { a: 2 }]);
  });

  it.each([
    [{ values: {} }, 0],
    [{}, null],
  ])("%j reads %s restaurants", (json, count) => {
    // An empty map and a missing one stay distinct: the first gives a size of 0, the second gives
    // null.
    const reply = MenuCompactResponse.fromJson(json, "uk");
    expect(reply.values ? reply.values.size : null).toBe(count);
  });

  it("a request without a limit writes an empty list, no journey code and no date", () => {
    // False and the empty list are set values and are written. The journey code and the timestamp
    // were never set and their fields are not marked `always`, so their keys are absent.
    const body = MenuCompactRequest.toJson(
      MenuCompactRequest.create({ foodcourtid: "fc", preorder: false, restaurantidlist: [] }),
      "uk",
    );
    expect(body).toEqual({ foodcourtid: "fc", preorder: false, restaurantidlist: [] });
  });
});

describe("scan to order", () => {
  it("a camera scan sends an empty food id and the scanned code", () => {
    // The empty food id is a set value, so it is written, whereas an unset one would be left out
    // of this request.
    const body = ScantoOrderRequest.toJson(
      ScantoOrderRequest.create({ action: "restaurantmenu", foodid: "", itemcode: "400", preorder: false }),
      "india",
    );
    expect(body).toEqual({ action: "restaurantmenu", foodid: "", preorder: false, itemcode: "400" });
  });

  it("keeps every restaurant of the reply in order and writes them back", () => {
    const json = { cart: [{ foodid: "b:r:1" }], menu_data: { b: { menu: [] }, a: { menu: [] } } };
    const reply = ScanCodeToOrderResponse.fromJson(json, "uk");
    expect([...(reply.menuData?.keys() ?? [])]).toEqual(["b", "a"]);
    expect(ScanCodeToOrderResponse.toJson(reply, "uk")).toEqual(json);
  });

  // The rows put a number in place of a cart entry, a list in place of the map, and a number in
  // place of a menu. One bad entry rejects the whole reply instead of being dropped.
  it.each([[{ cart: [1] }], [{ menu_data: [] }], [{ menu_data: { a: 1 } }]])("%j fails the read", (json) => {
    expect(() => ScanCodeToOrderResponse.fromJson(json, "global")).toThrow(RecordReadError);
  });
});
