/*
 * Three shared JSON constants are read through different reply records, and each table applies one
 * expectation whichever record did the reading. A record that skips or renames a key of the shared
 * object therefore fails its own row. The rows hold closures, so a reader that throws fails inside
 * its named test and not while the tables are built. The last test goes the other way, from
 * records back to the server's key names.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../core/codec/codec";
import { EWalletTransactionHistoryResponse } from "../modules/wallet/models/transaction_records";
import { WalletResponse } from "../modules/wallet/models/wallet_records";
import { JwoPreorderdetails } from "../modules/jwo_receipt_portal/model/jwo_order_response";
import { Preorderdetails } from "./cart/history_order";
import { HistoryOrderLine } from "./cart/history_order_line";
import { FoodOrderList } from "./cart/order_details";
import { FrontendExtras } from "./location/frontend_extras";

// One server object sent inside several replies is one record: each reply reads all its keys.

const EXTRAS: JsonObject = {
  reviewed_status: "modified",
  name: "Soup",
  quantity: 2,
  price: 3.5,
  productId: "p1",
  modified_foodorderlist: [{ foodid: "b", foodname: "Stew", quantity: 1, price: 4 }],
};

/**
 * The last test compares this object whole after a round trip, so a key added here must be both
 * read and written by `FrontendExtras` in the global edition.
 */
const WALLET: JsonObject = {
  amount_input_placeholder_text: "Amount",
  current_balance_text: "Balance",
  recharge_amounts: [10, 20],
  add_funds_header_text: "Add funds",
  recharge_label: "Top up",
  price_format: { decimal_separator: "," },
};

/**
 * The timestamp and the day offset are text here and are expected as text, so a reader that turned
 * them into numbers would fail.
 */
const PREORDER: JsonObject = {
  name: "Lunch",
  pickuplocation: "Desk",
  collectiontime: { from: "12:00", to: "12:30", timestamp: "1767096000" },
  timeslot: { from: "12:00", to: "13:00", daysoffset: "1" },
};

describe("a server object read inside each reply that carries it", () => {
  it.each<[string, () => unknown]>([
    ["a history line's review", () => HistoryOrderLine.fromJson({ extras: EXTRAS }, "uk").extras],
    ["a checkout line's review", () => FoodOrderList.fromJson({ price: 1, extras: EXTRAS }, "uk").extras],
  ])("%s", (_name, read) => {
    // Extra fields on the record are ignored, but a list must match in length: the one modified
    // line has to come out as exactly one, while its own quantity and price stay unchecked.
    expect(read()).toMatchObject({
      reviewedStatus: "modified",
      name: "Soup",
      quantity: 2,
      price: 3.5,
      productId: "p1",
      modifiedFoodorderlist: [expect.objectContaining({ foodid: "b", foodname: "Stew" })],
    });
  });

  it.each<[string, () => unknown]>([
    [
      "the site's settings",
      () => FrontendExtras.fromJson({ ewallet_extras: WALLET }, "global").ewalletExtras,
    ],
    ["the wallet", () => WalletResponse.fromJson({ ewallet_extras: WALLET }, "global").ewalletExtras],
    [
      "the transactions",
      () => EWalletTransactionHistoryResponse.fromJson({ ewallet_extras: WALLET }, "global").ewalletExtras,
    ],
  ])("the e-wallet's texts in %s", (_name, read) => {
    expect(read()).toMatchObject({
      amountInputPlaceholderText: "Amount",
      currentBalanceText: "Balance",
      rechargeAmounts: [10, 20],
      addFundsHeaderText: "Add funds",
      rechargeLabel: "Top up",
      priceFormat: expect.objectContaining({ decimalSeparator: "," }),
    });
  });

  it.each<[string, () => unknown]>([
    ["an order of the history", () => Preorderdetails.fromJson(PREORDER, "india")],
    ["the walk-out receipt", () => JwoPreorderdetails.fromJson(PREORDER, "global")],
  ])("a pre-order's times in %s", (_name, read) => {
    expect(read()).toMatchObject({
      collectiontime: { from: "12:00", to: "12:30", timestamp: "1767096000" },
      timeslot: { from: "12:00", to: "13:00", daysoffset: "1" },
    });
  });

  it("writes the keys the server sends", () => {
    const line = HistoryOrderLine.fromJson({ extras: EXTRAS }, "uk");
    expect(HistoryOrderLine.toJson(line, "uk").extras).toMatchObject({
      reviewed_status: "modified",
      productId: "p1",
      modified_foodorderlist: [expect.objectContaining({ foodid: "b" })],
    });
    const extras = FrontendExtras.fromJson({ ewallet_extras: WALLET }, "global");
    // The comparison is strict about nulls: `price_format` holds a single key, and writing its
    // unset neighbours as null would break the equality.
    expect(FrontendExtras.toJson(extras, "global").ewallet_extras).toEqual(WALLET);
  });
});
