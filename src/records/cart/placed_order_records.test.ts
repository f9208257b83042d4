/*
 * Checks how the reply to a placed or refused order is read, written back and turned into the next
 * step a page takes. Most cases pass a small JSON value through a record's fromJson for an
 * edition, then compare either the toJson result or the answer of an outcome helper such as
 * cartSummaryOutcome. REPLY serves only the first round trip; later cases build their own
 * literals, so they share no changing state. Editions matter throughout, because the same key may
 * be absent, differently typed or differently placed in another one.
 */
import { describe, expect, it } from "vitest";
import type { Edition } from "../../core/edition/edition";
import { orderedKeys } from "../../core/codec/json_text";
import { stringifyJson } from "../../core/codec/json_text_write";
import { RecordReadError } from "../../core/codec/record_read_error";
import {
  CheckOutOrderExtras,
  cartSummaryOutcome,
  emptyCheckOutOrderExtras,
  gatewayPageUrl,
  gatewayUrl,
  paymentOutcome,
  QRCode,
  qrCode,
  readPlaceOrderReply,
} from "./checkout_reply";
import { CheckOutComboItemDetails, CheckOutOrderDetail, FoodOrderList } from "./order_details";
import {
  placeOrderFailAction,
  placeOrderFailBody,
  placeOrderFailMessage,
  PlaceOrderFailResponse,
} from "./place_order_fail";

const EDITIONS: Edition[] = ["global", "uk", "india"];

// Order ids look like integers: the text keeps "9002" before "9001", as the reply sent them.
const REPLY = `{
  "billdetails": {"sub_total": 12.5, "total": 13.75, "total_tax": 1.25, "foodcourtname": "Court"},
  "orderstatus": "orderpaid",
  "successmsg": "Thank you",
  "orderdetails": {
    "9002": {"orderId": "9002", "hide_time": false, "formatted_orderid": {"reference_id": "R2", "short_orderid": "A-2"},
      "eta_min": "10:00", "resturantname": "Deli", "orderdate": "04-Jan-2027", "total": 8, "sub_total": 7, "restaurantid": "r:1",
      "total_tax": 1, "ordertime": "12:30", "orderstatus": "orderpaid",
      "foodorderedlist": [{"foodid": "r:1:5", "foodname": "Soup", "price": 7, "quantity": 1, "variationInQuantity": 0,
        "subitems": {"g1": ["cheese"]}, "linked_subitems": {"g1": [{"name": "Cheese", "foodid": "r:1:90", "type": "item"}]},
        "comboItemDetails": {"foodid": "c1", "foodname": "Meal deal", "foodindexval": 1, "price": 9},
        "extras": {"reviewed_status": "modified", "modified_foodorderlist": [{"price": 6, "foodname": "Old soup", "variationInQuantity": 0}]},
        "foodItemSummary": [{"foodItemName": "1 x Soup", "foodItemPrice": "7.00"}], "drs_amount": 0.1}]},
    "9001": {"orderId": "9001", "resturantname": "Cafe", "total": 5.75, "foodorderedlist": []}
  },
  "orderids": ["9002", "9001"],
  "codes": [{"value": "ORDER:9002", "type": "order", "name": "Deli", "orderID": "9002", "hideOrderServedButton": false, "expiry_time": 30}],
  "paymentid": ["P1"],
  "sodexoparams": {"pgurl": "https://cards.example/pay"},
  "pgparams": {"pgurl": "https://pay.example/start", "open_in_custom_tab": false, "attempt": 1},
  "paymentparams": {"method": "POST", "amount": "13.75"},
  "show_cafe_pass": false,
  "extra_cartoptions": [{"value": "2", "title": "Floor"}],
  "restaurantid": "r:1",
  "sales_data": [{"id": "total", "value": 13.75, "can_remove": false}],
  "credits_data": [{"id": "credit", "label": "Wallet", "value": 2}],
  "alert": {"type": "info", "showalert": false},
  "foodstamps": [{"name": "Coffee card", "stamps": 3}]
}`;

describe("placed-order details", () => {
  // The reply is read from text because the order of the orders carries meaning. Once parsed into
  // an ordinary object, integer-like keys are listed in ascending order, so "9001" would come
  // before "9002" and the order sent would be lost.
  it.each(EDITIONS)("%s: a realistic reply round-trips, orders in the reply's order", (edition) => {
    const read = CheckOutOrderExtras.fromJsonText(REPLY, edition);
    expect([...read.orderdetails!.keys()]).toEqual(["9002", "9001"]);
    const written = CheckOutOrderExtras.toJson(read, edition);
    // orderedKeys and the codec's own stringifyJson are used here since Object.keys and
    // JSON.stringify list integer-like keys of an ordinary object numerically.
    expect(orderedKeys(written.orderdetails as object)).toEqual(["9002", "9001"]);
    expect(stringifyJson(written).indexOf('"9002"')).toBeLessThan(stringifyJson(written).indexOf('"9001"'));
    // The second pass is compared with the first written form, not with REPLY: a write may add
    // keys, as the UK does with show_order_journey_feedback, which REPLY lacks. toEqual ignores
    // key order, so order has its own assertions.
    const again = CheckOutOrderExtras.fromJson(written, edition);
    expect(CheckOutOrderExtras.toJson(again, edition)).toEqual(written);
    expect(written).toMatchObject({ show_cafe_pass: false, paymentid: ["P1"] });
    if (edition === "uk")
      expect(Object.keys(written).slice(0, 2)).toEqual(["billdetails", "show_order_journey_feedback"]);
  });

  // Absent optional fields stay out of the written JSON, while a switch with a false default is
  // written even when the reply had none. In the UK the feedback switch comes second after a bill,
  // as the round trip shows, and first when there is no bill.
  it("reads missing switches as false and writes them; the UK feedback key leads without a bill", () => {
    expect(CheckOutOrderExtras.toJson(CheckOutOrderExtras.fromJson({}, "global"), "global")).toEqual({
      show_cafe_pass: false,
    });
    // This one is built in code instead of read, and its keys are compared as an array so that a
    // change in their order fails.
    expect(Object.keys(CheckOutOrderExtras.toJson(emptyCheckOutOrderExtras(), "uk"))).toEqual([
      "show_order_journey_feedback",
      "show_cafe_pass",
    ]);
  });

  // Each row breaks one typing rule, and a single bad value refuses the whole reply, however deep
  // it sits. Nothing is converted: one payment id is not wrapped into a list, and the total "12"
  // does not become 12. A line's price is required, so leaving it out fails as well.
  it.each([
    ["a single payment id", { paymentid: "P1" }],
    ["a number in the meal-card parameters", { sodexoparams: { pgurl: 1 } }],
    ["an order id that is not text", { orderids: [1] }],
    ["an alert without a type", { alert: { showalert: true } }],
    ["a line without a price", { orderdetails: { "1": { foodorderedlist: [{ foodid: "x" }] } } }],
    ["a total sent as text", { orderdetails: { "1": { total: "12" } } }],
  ])("a reply with %s fails to read", (_name, json) => {
    expect(() => CheckOutOrderExtras.fromJson(json, "india")).toThrow(RecordReadError);
  });

  // The restaurant name defaults to the empty text and is written even when the reply had none, so
  // callers get text and not null. Other absent fields, such as the order id, stay out of the
  // result.
  it("a detail without a restaurant name reads and writes the empty text", () => {
    const detail = CheckOutOrderDetail.fromJson({ total: 12 }, "global");
    expect(CheckOutOrderDetail.toJson(detail, "global")).toEqual({ resturantname: "", total: 12 });
  });

  // Global keeps orderedtimestamp, India keeps orderdatetime and the UK keeps neither, although
  // every case is given both. India also places orderdate after restaurantid.
  it.each<[Edition, string[]]>([
    ["global", ["orderdate", "total", "restaurantid", "ordertime", "orderedtimestamp"]],
    ["uk", ["orderdate", "total", "restaurantid", "ordertime"]],
    ["india", ["total", "restaurantid", "orderdate", "ordertime", "orderdatetime"]],
  ])("%s detail keys and order", (edition, keys) => {
    // The keys are deliberately not in any expected order, so the result proves that the record's
    // declaration sets the written order and the input does not.
    const json = {
      orderdatetime: "2027-01-04 12:30:00",
      orderedtimestamp: "04-01-2027 12:30",
      ordertime: "12:30",
      orderdate: "04-Jan-2027",
      total: 8,
      restaurantid: "r:1",
    };
    expect(
      Object.keys(CheckOutOrderDetail.toJson(CheckOutOrderDetail.fromJson(json, edition), edition)),
    ).toEqual(["resturantname", ...keys]);
  });

  // A flag missing from JSON reads as null, which means "not sent" and is left out on writing. A
  // line built with create gets false and an empty list instead, so code testing for null behaves
  // differently on the two.
  it("an ordered line read from JSON and one built in code differ in their flags", () => {
    // Whole-number fields cut the fraction off and do not round: 2.9 becomes 2.
    const read = FoodOrderList.fromJson({ price: 2, quantity: 2.9 }, "uk");
    expect(read).toMatchObject({
      quantity: 2,
      variationInQuantity: 0,
      hidePrice: null,
      modifiedOrDeleted: null,
      alternateOrder: null,
      foodItemSummary: null,
      isRefundItem: false,
    });
    // The line holds isRefundItem as false but does not write it, whereas variationInQuantity is
    // written even when it is 0 and was not sent.
    expect(FoodOrderList.toJson(read, "uk")).toEqual({ price: 2, quantity: 2, variationInQuantity: 0 });
    const built = FoodOrderList.create({ price: 2 });
    expect(built).toMatchObject({
      hidePrice: false,
      modifiedOrDeleted: false,
      alternateOrder: false,
      foodItemSummary: [],
      variationInQuantity: 0,
    });
  });

  // A key that an edition does not declare is skipped without checking its type: the UK ignores
  // displayPrice "no", and global ignores display_price "no". The UK carries both pretax
  // spellings, one a number and one a text, while India keeps only the text one.
  it.each<[Edition, Record<string, unknown>, Record<string, unknown>]>([
    ["uk", { display_price: { x: 1 }, displayPrice: "no" }, { display_price: { x: 1 } }],
    ["global", { display_price: "no", displayPrice: 5 }, { displayPrice: 5 }],
    ["global", { item_total_cost: "7.00" }, { item_total_cost: "7.00" }],
    [
      "uk",
      { pretaxTotalCost: 4, pretax_total_cost: "4.00" },
      { pretaxTotalCost: 4, pretax_total_cost: "4.00" },
    ],
    ["india", { pretaxTotalCost: 4, pretax_total_cost: "4.00" }, { pretax_total_cost: "4.00" }],
  ])("%s line keys %o", (edition, extra, expected) => {
    const json = FoodOrderList.toJson(FoodOrderList.fromJson({ price: 1, ...extra }, edition), edition);
    expect(json).toEqual({ price: 1, variationInQuantity: 0, ...expected });
  });

  // The same text is accepted by global in the table above. The key's type depends on the edition,
  // so a change to this field must be checked against all three.
  it.each<Edition>(["uk", "india"])("%s refuses a line total sent as text", (edition) => {
    expect(() => FoodOrderList.fromJson({ price: 1, item_total_cost: "7.00" }, edition)).toThrow(
      RecordReadError,
    );
  });

  // The index is optional and reads as null when missing; the id and name are required, and
  // leaving out the name alone refuses the combo.
  it("a combo needs its food id and name", () => {
    expect(
      CheckOutComboItemDetails.fromJson({ foodid: "c", foodname: "Meal" }, "global").foodindexval,
    ).toBeNull();
    expect(() => CheckOutComboItemDetails.fromJson({ foodid: "c" }, "global")).toThrow(RecordReadError);
  });

  // The checkout's form, unlike the history's, needs no category or total and keeps a whole index.
  it.each(EDITIONS)("%s: a checkout combo without category or total reads, its index whole", (edition) => {
    // The index 2.5 is cut to 2 and does not fail the read. The exact comparison below also shows
    // that the missing category and total are not written as null or 0.
    const combo = CheckOutComboItemDetails.fromJson(
      { foodid: "c", foodname: "Meal", foodindexval: 2.5, quantity: 1 },
      edition,
    );
    expect(CheckOutComboItemDetails.toJson(combo, edition)).toEqual({
      foodindexval: 2,
      foodid: "c",
      foodname: "Meal",
      quantity: 1,
    });
  });
});

describe("pickup codes", () => {
  // Reading fills in the defaults, so the written code has more keys than the JSON it came from.
  // Expiry has no default and appears only when it was sent.
  it("reads a missing type as qr and always writes type and the served switch", () => {
    const code = QRCode.fromJson({ value: "V", expiry_time: 30 }, "global");
    expect(code.expiryTime).toBe(30);
    expect(QRCode.toJson(code, "global")).toEqual({
      value: "V",
      type: "qr",
      hideOrderServedButton: false,
      expiry_time: 30,
    });
    // A code built through qrCode gets the same type and switch as one read from JSON, so both
    // write alike.
    expect(QRCode.toJson(qrCode({ value: "V" }), "uk")).toEqual({
      value: "V",
      type: "qr",
      hideOrderServedButton: false,
    });
  });
});

describe("what placing orders led to", () => {
  // Replies are read as global in this group, even in the UK and India rows; the edition under
  // test is the one handed to cartSummaryOutcome.
  const extras = (json: Record<string, unknown>) => CheckOutOrderExtras.fromJson(json, "global");

  // A pending payment leads to the gateway only with a usable address. A missing, empty or
  // javascript: address gives missingGatewayUrl, so the page is not sent nowhere. The accepted
  // statuses differ by edition: partialrejectpending counts as placed in India but is unknown in
  // the UK.
  it.each<[Edition, Record<string, unknown>, string]>([
    ["global", { orderstatus: "orderpaid" }, "placed"],
    ["global", { orderstatus: "orderpaypending", pgparams: { pgurl: "https://pay.example" } }, "payment"],
    ["global", { orderstatus: "orderpaypending", pgparams: { pgurl: "" } }, "error:missingGatewayUrl"],
    ["global", { orderstatus: "orderpaypending" }, "error:missingGatewayUrl"],
    [
      "global",
      { orderstatus: "orderpaypending", pgparams: { pgurl: "javascript:alert(1)" } },
      "error:missingGatewayUrl",
    ],
    ["global", { orderstatus: "ordershipped" }, "error:unknownStatus"],
    ["global", {}, "error:unknownStatus"],
    ["uk", { orderstatus: "orderaccepted" }, "placed"],
    ["uk", { orderstatus: "partialrejectpending" }, "error:unknownStatus"],
    ["india", { orderstatus: "partialrejectpending" }, "placed"],
    ["india", { orderstatus: "whatever" }, "error:unknownStatus"],
  ])("cart summary, %s, %o", (edition, json, expected) => {
    const outcome = cartSummaryOutcome(edition, extras(json));
    // The kind and reason are joined into one text, so an error row fails if the reason is wrong
    // and not only if the kind is.
    expect(outcome.kind === "error" ? `error:${outcome.reason}` : outcome.kind).toBe(expected);
  });

  // The payment page takes no edition, and a pending payment stays "payment" here even without
  // gateway parameters, where the cart summary reports an error.
  it.each([
    [{ orderstatus: "orderpaid" }, "placed"],
    [{ orderstatus: "orderpaypending" }, "payment"],
    [{ orderstatus: "orderplaced" }, "error"],
  ])("payment page, %o", (json, kind) => {
    expect(paymentOutcome(extras(json)).kind).toBe(kind);
  });

  // Gateway parameters may hold any type, so the number 5 reads without an error and is turned
  // down only by gatewayUrl. The meal-card parameters above refuse a number during the read.
  it("a gateway needs a non-blank address, kept as sent (a UPI app takes it as its intent)", () => {
    expect(gatewayUrl(extras({ pgparams: { pgurl: "  " } }))).toBeNull();
    expect(gatewayUrl(extras({ pgparams: { pgurl: 5 } }))).toBeNull();
    expect(gatewayUrl(extras({ pgparams: { pgurl: "upi://pay?pa=x" } }))).toBe("upi://pay?pa=x");
  });

  // The result is the address as the URL parser writes it, so the host seen by callers is the one
  // a browser would open. For https, backslashes count as slashes, and tabs and newlines vanish:
  // "https:\\evil" really names the host evil. A UPI intent gives null here although gatewayUrl
  // returns it, since it is no web page.
  it.each([
    ["a UPI intent", "upi://pay?pa=x", null],
    ["http outside the demo", "http://pay.example", null],
    ["javascript:", "javascript:alert(1)", null],
    ["blanks around", " https://pay.example ", "https://pay.example/"],
    ["backslashes", "https:\\evil", "https://evil/"],
    ["backslashes after the host", "https://pay.example\\@evil/x", "https://pay.example/@evil/x"],
    ["a NUL byte in the path", "https://pay.example/p\u0000ay", "https://pay.example/p%00ay"],
    ["a NUL byte in the host", "https://pay.exa\u0000mple/", null],
    ["an embedded newline", "https://pay.exa\nmple/x?a=1", "https://pay.example/x?a=1"],
    ["an embedded tab", "https://evil\t.example/", "https://evil.example/"],
  ])("the gateway page of %s is %j, as parsed", (_name, pgurl, expected) => {
    expect(gatewayPageUrl(extras({ pgparams: { pgurl } }))).toBe(expected);
  });

  it("a successful reply that does not read is an outcome unknown, not a failure", () => {
    expect(readPlaceOrderReply({ extras: { orderextras: { orderstatus: "orderpaid" } } }, "uk").kind).toBe(
      "read",
    );
    // A single payment id as text is refused by the record, as shown earlier. That failure comes
    // back as a kind and is not thrown, because the order may already exist and must not be
    // reported as failed. A reply without orderextras ends the same way.
    const unknown = readPlaceOrderReply({ extras: { orderextras: { paymentid: "P1" } } }, "uk");
    expect(unknown.kind).toBe("outcomeUnknown");
    expect(readPlaceOrderReply({ extras: {} }, "uk").kind).toBe("outcomeUnknown");
  });
});

describe("place-order failure reply", () => {
  // With no alert, the action falls through to "message", and the text falls past the missing
  // subtitle and extras to the message itself.
  it("a body with only a message writes back only the message", () => {
    const read = PlaceOrderFailResponse.fromJson({ message: "Sorry" }, "uk");
    expect(PlaceOrderFailResponse.toJson(read, "uk")).toEqual({ message: "Sorry" });
    expect(placeOrderFailAction(read)).toBe("message");
    expect(placeOrderFailMessage(read)).toBe("Sorry");
  });

  // Only India keeps the two date fields. The extras are given in reverse of the expected order,
  // so the declaration decides it. redirect_to_home is written though false because it was sent;
  // redirect_to_cartsummary was not sent and stays out.
  it.each<[Edition, string[]]>([
    ["india", ["redirect_to_home", "ofs_info", "date_quantity_hash", "date_list", "restaurantid"]],
    ["uk", ["redirect_to_home", "ofs_info", "restaurantid"]],
    ["global", ["redirect_to_home", "ofs_info", "restaurantid"]],
  ])("%s alert extras", (edition, keys) => {
    const json = {
      extras: "Some items ran out",
      alert: {
        showalert: true,
        alert_type: "ofs_quantity",
        extras: {
          restaurantid: "r:1",
          date_list: ["04-01-2027"],
          date_quantity_hash: { "04-01-2027": { "r:1": 2 } },
          ofs_info: { soup: 2.7, tea: 0 },
          redirect_to_home: false,
        },
      },
    };
    const read = PlaceOrderFailResponse.fromJson(json, edition);
    // A count of 2.7 is cut to 2, and 0 is kept as an entry, since it says the item has run out,
    // which differs from the item not being listed.
    expect(read.alert?.extras?.ofsInfo).toEqual({ soup: 2, tea: 0 });
    const written = PlaceOrderFailResponse.toJson(read, edition) as { alert: { extras: object } };
    expect(Object.keys(written.alert.extras)).toEqual(keys);
    expect(placeOrderFailAction(read)).toBe("alert");
  });

  // The outer extras of a refusal is plain text, unlike the extras inside its alert, so a map
  // there fails. Stock must be a number; "2" is not converted.
  it.each([
    ["extras as a map", { extras: {} }],
    ["stock as text", { alert: { extras: { ofs_info: { soup: "2" } } } }],
  ])("fails on %s", (_name, json) => {
    expect(() => PlaceOrderFailResponse.fromJson(json, "india")).toThrow(RecordReadError);
  });

  // Both flags are set here, so the case proves precedence: the repeated-order question wins over
  // the alert.
  it("a repeated order is asked about first; the dialog message falls back subtitle, extras, message", () => {
    const read = PlaceOrderFailResponse.fromJson(
      { repeated_order: true, alert: { showalert: true }, extras: "Again?", message: "m" },
      "global",
    );
    expect(placeOrderFailAction(read)).toBe("repeatedOrder");
    expect(placeOrderFailMessage(read)).toBe("Again?");
    // The record can be changed in place, which lets the same reply show that a subtitle outranks
    // the extras text.
    read.alert!.subtitle = "Sub";
    expect(placeOrderFailMessage(read)).toBe("Sub");
  });

  // toBe compares identity, so the body must be the very object passed in and not a copy. A result
  // other than "success" returns the whole details value.
  it("the payment side finds the body inside a successful envelope", () => {
    const inner = { message: "x" };
    expect(placeOrderFailBody({ result: "success", extras: { orderextras: inner } })).toBe(inner);
    const body = { result: "fail", message: "y" };
    expect(placeOrderFailBody(body)).toBe(body);
  });
});
