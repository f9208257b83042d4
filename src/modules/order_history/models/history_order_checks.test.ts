/*
 * Holds the history's strict reading of an order against the shared record's more lenient one.
 * Each order in the refusal table must be accepted by the shared record and then refused by the
 * history at an exact path, whether it is read alone, inside a history reply, in slices, or inside
 * a cashier-less reply. Further tables list orders the history must accept and keys that only it
 * refuses. The last group checks the written form, which leaves out what an edition does not carry
 * while the order in memory stays whole.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { formatPath, RecordReadError } from "../../../core/codec/record_read_error";
import { Order as SharedOrder } from "../../../records/cart/history_order";
import { HISTORY_ONLY_KEYS, keyCases, PAGE_ONLY_KEYS } from "../../../records/testing/order_reader_keys";
import {
  AddOrderHistoryResponse,
  AiFiOrderHistoryResponse,
  feedbackGiven,
  historyOrderJson,
  readHistoryOrder,
} from "./add_order_history_response";
import { readInSlices } from "../../../core/codec/sliced_read";

/**
 * The smallest order line that reaches the combo check; a line without comboitemdetails is passed
 * over.
 */
const combo = (parts: JsonObject): JsonObject => ({ comboitemdetails: parts });
/**
 * The four parts checkLines asks for in Global and India.
 */
const WHOLE = { foodid: "c", foodname: "C", subitemcategory: "x", item_total_cost: 1 };
/**
 * Enough for a UK combo, but refused in the other two editions, which also need the cost.
 */
const { item_total_cost: _cost, ...WITHOUT_COST } = WHOLE;

// Orders the shared record reads but the history refuses, with where the read stops.
const REFUSED: [Edition, JsonObject, string][] = [
  [
    "global",
    { foodorderlist: [{}, combo({ ...WHOLE, foodid: null })] },
    "$.foodorderlist[1].comboitemdetails.foodid",
  ],
  [
    "uk",
    { foodorderlist: [combo({ foodid: "c", subitemcategory: "x" })] },
    "$.foodorderlist[0].comboitemdetails.foodname",
  ],
  ["india", { foodorderlist: [combo(WITHOUT_COST)] }, "$.foodorderlist[0].comboitemdetails.item_total_cost"],
  [
    "india",
    { refunded_foodorderedlist: [combo({})] },
    "$.refunded_foodorderedlist[0].comboitemdetails.foodid",
  ],
  [
    "india",
    { refund_pending_foodorderedlist: [combo({})] },
    "$.refund_pending_foodorderedlist[0].comboitemdetails.foodid",
  ],
  [
    "global",
    { foodorderlist: [{ extras: { modified_foodorderlist: [combo(WITHOUT_COST)] } }] },
    "$.foodorderlist[0].extras.modified_foodorderlist[0].comboitemdetails.item_total_cost",
  ],
  ["uk", { feedbackdetails: "given" }, "$.feedbackdetails"],
  ["india", { feedbackdetails: [] }, "$.feedbackdetails"],
  ["india", { feedbackdetails: { feedback_given: "yes" } }, "$.feedbackdetails"],
];

/**
 * Runs a read that should fail and returns its error, so that a test can compare the path.
 */
const failure = (read: () => unknown): RecordReadError => {
  try {
    read();
  } catch (e) {
    if (e instanceof RecordReadError) return e;
    // Any other error goes on unchanged, so a plain bug in a reader is not mistaken for a refusal.
    throw e;
  }
  // Reached when the read returned normally; without it the caller would fail on the path of
  // undefined, which hides the cause.
  throw new Error("read without failing");
};

describe("the history's checks", () => {
  it.each(REFUSED)("%s refuses %j at %s", (edition, json, path) => {
    // If the shared record refused the order too, the path below would say nothing about the
    // history's own checks.
    expect(() => SharedOrder.fromJson(json, edition)).not.toThrow();
    expect(failure(() => readHistoryOrder(json, edition)).path).toBe(path);
  });

  it.each(REFUSED)("%s fails the whole history reply holding %j", async (edition, json, path) => {
    // A good order stands first, so the path must carry index 1 and one bad order must fail the
    // whole reply.
    const reply = { orders: { orders: [{ orderid: "ok" }, json] } };
    // Only the leading root sign is replaced: "$.feedbackdetails" becomes
    // "$.orders.orders[1].feedbackdetails".
    const at = path.replace("$", "$.orders.orders[1]");
    expect(failure(() => AddOrderHistoryResponse.fromJson(reply, edition)).path).toBe(at);
    // Reading in slices must stop at the same place as reading in one go.
    await expect(readInSlices(AddOrderHistoryResponse, reply, edition)).rejects.toMatchObject({
      path: at,
    });
    expect(failure(() => AiFiOrderHistoryResponse.fromJson({ order: [json] }, edition)).path).toBe(
      path.replace("$", "$.order[0]"),
    );
  });

  it("a long order read in slices is checked to its last line", async () => {
    // Sixty whole lines take indexes 0 to 59, so the line without a cost is at index 60. All 40
    // orders share this list and are equally bad; the expected path names order 0, the first one.
    const lines = [...Array.from({ length: 60 }, () => combo(WHOLE)), combo(WITHOUT_COST)];
    const reply = { orders: { orders: Array.from({ length: 40 }, () => ({ foodorderlist: lines })) } };
    await expect(readInSlices(AddOrderHistoryResponse, reply, "global")).rejects.toMatchObject({
      path: "$.orders.orders[0].foodorderlist[60].comboitemdetails.item_total_cost",
    });
  });

  // Orders near the refusals that must still pass: a UK combo without a cost, Global
  // feedbackdetails of the wrong shape, and an empty line beside a whole combo.
  it.each<[Edition, JsonObject]>([
    ["uk", { foodorderlist: [combo(WITHOUT_COST)] }],
    ["global", { feedbackdetails: "given" }],
    ["india", { feedbackdetails: { feedback_given: true }, foodorderlist: [combo(WHOLE), {}] }],
    // Keys only the order page reads.
    ...keyCases(PAGE_ONLY_KEYS).map(([e, json]): [Edition, JsonObject] => [e, json]),
  ])("%s reads %j", (edition, json) => {
    expect(() => readHistoryOrder(json, edition)).not.toThrow();
  });

  it.each(keyCases(HISTORY_ONLY_KEYS))(
    "%s refuses %j, a key the order page does not read",
    (edition, json, at) => {
      // The path arrives as parts relative to the order, so the same parts serve again below
      // behind the reply's own prefix.
      expect(failure(() => readHistoryOrder(json, edition)).path).toBe(formatPath(at));
      const reply = { orders: { orders: [json] } };
      expect(failure(() => AddOrderHistoryResponse.fromJson(reply, edition)).path).toBe(
        formatPath(["orders", "orders", 0, ...at]),
      );
    },
  );
});

describe("the history's form of an order", () => {
  // The shared record keeps all of it (the order page reads it); the history's form what its
  // edition carries.
  const currency = { extras: { instant_id: "I7", currency: { symbol: "£", currency_position: "right" } } };
  // With the same input, India loses both instant_id and the currency position, UK loses only the
  // position, and Global keeps both. Global in turn drops state, which UK keeps.
  it.each<[Edition, JsonObject, JsonObject]>([
    ["india", currency, { extras: { currency: { symbol: "£" } } }],
    ["uk", currency, { extras: { instant_id: "I7", currency: { symbol: "£" } } }],
    ["global", currency, currency],
    [
      "india",
      { need_help_extras: { display_text: "Help", feedback_given: false } },
      { need_help_extras: { feedback_given: false } },
    ],
    ["uk", { need_help_extras: { display_text: "Help" } }, { need_help_extras: { display_text: "Help" } }],
    ["global", { state: "orderserved", status: "ORDER SERVED" }, { status: "ORDER SERVED" }],
    ["uk", { state: "orderserved" }, { state: "orderserved" }],
  ])("%s writes %j as %j", (edition, json, written) => {
    const order = readHistoryOrder(json, edition);
    expect(historyOrderJson(order, edition)).toEqual(written);
    // Written after the history's form on purpose: had the trimming reached into the order itself,
    // the shared form would no longer equal the input.
    expect(SharedOrder.toJson(order, edition)).toEqual(json);
  });

  // A missing object and a missing flag both count as not given; only a true flag counts as given.
  it.each<[JsonObject, boolean]>([
    [{ feedbackdetails: { feedback_given: true } }, true],
    [{ feedbackdetails: { feedback_given: false } }, false],
    [{ feedbackdetails: {} }, false],
    [{}, false],
  ])("India: %j gives feedback given %s", (json, given) => {
    expect(feedbackGiven(readHistoryOrder(json, "india"))).toBe(given);
  });
});
