/*
 * Checks the payment helper and the money functions it relies on, mostly with tables of small
 * cases whose amounts can be worked out by hand. Small builders at the top supply a site, a parsed
 * payment-info reply and options, and each case overrides only what it is about. The request tests
 * fill a fixture cart, let the case adjust it and then look at the body that createPaymentRequest
 * returns.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../../core/codec/codec";
import type { Edition } from "../../../../core/edition/edition";
import { CartOrderItem } from "../../../../records/cart/cart_order_item";
import { BaseRequestModel } from "../../../../records/request/base_request_model";
import { flow, testCart } from "../../../../cartv/testing/cart_fixtures";
import {
  paymentIdOf,
  PaymentResponse,
  savedCardOption,
  upiOption,
  type CostCenterPaymentOption,
  type OtherOption,
  type PaymentOptions,
} from "../../models/payment_models";
import {
  createPaymentRequest,
  enableSaveCards,
  getCostCenterPaymentOption,
  getDefaultPaymentOption,
  getOtherPaymentOption,
  getSodexoErrorMessage,
  getSodexoInUseAndSodexoAmount,
  hasInSufficientBalance,
  isPayAtCounterIsFirstOtherPaymentOption,
  type DefaultOptionInput,
  type PaymentSite,
} from "./payment_helper";
import { minus, reaches, sumAmounts } from "./money";

/**
 * The neutral site: no cost centres and no editable meal-card amount, so a case has to switch on
 * what it tests.
 */
const SITE: PaymentSite = {
  siteType: "payment",
  costCenter: false,
  costCenterTitle: null,
  sodexoAmountEditable: false,
  saveCardChecked: null,
  campaignsEnabled: false,
};

/**
 * Goes through PaymentResponse.fromJson, so cases are written with the reply's own key names. The
 * merge is shallow: a case that gives paymentoptions replaces the whole block, list included.
 */
function extras(more: JsonObject = {}) {
  return PaymentResponse.fromJson(
    {
      result: "success",
      extras: { wallet: 0, credits: 0, total: 50, savedcards: [], paymentoptions: { list: [] }, ...more },
    },
    "global",
  ).extras;
}

const card = (id: string) =>
  savedCardOption({ id, cardtype: "visa", last4digits: "1111", expirydate: "1/30" });
/**
 * Has no attributes, so there is nothing for balance flags to be written to.
 */
const other = (id: string): OtherOption => ({ kind: "other", paymentId: id, paymentAttributes: null });
const upi = (id: string) =>
  upiOption({
    upiId: id,
    upiPaymentName: null,
    imgUrl: null,
    openType: null,
    errorMessage: null,
    offertext: null,
  });
const centre: CostCenterPaymentOption = { kind: "costCenter", paymentId: "pay_at_counter~hr", name: "HR" };

describe("money in minor units", () => {
  it.each<[number[], number]>([
    [[0.7, 0.1], 0.8],
    [[0.1, 0.1, 0.1], 0.3],
    [[0.1, 0.2], 0.3],
  ])("%j sum to %d", (parts, total) => {
    // toBe compares exactly, which plain float sums would fail: 0.1 + 0.1 + 0.1 gives
    // 0.30000000000000004.
    expect(sumAmounts(...parts)).toBe(total);
    expect(reaches(sumAmounts(...parts), total)).toBe(true);
  });

  it("wallet 0.7 plus credits 0.1 reach a total of 0.8; 1.1 − 0.8 leaves 0.3", () => {
    expect(reaches(sumAmounts(0.7, 0.1), 0.8)).toBe(true);
    // 110 − 80 = 30 cents, so exactly 0.3, where 1.1 − 0.8 in floats gives 0.30000000000000004.
    expect(minus(1.1, sumAmounts(0.7, 0.1))).toBe(0.3);
  });
});

describe("the default option", () => {
  // Wallet 30 plus credits 20 make 50 against a total of 60, so 10 stays open and a default option
  // is needed. Cases that set the total to 50 make the balances cover it exactly.
  const base: DefaultOptionInput = {
    edition: "global",
    isEwalletChecked: true,
    lastSelectedPaymentId: null,
    hideSmartCash: null,
    otherPayments: [other("stripe"), other("pay_at_counter")],
    saveCards: [card("c1"), card("c2")],
    selected: null,
    creditBalance: 20,
    total: 60,
    walletBalance: 30,
    upiPayments: [upi("gpay")],
    costCenters: [centre],
    giftCardBalance: 0,
    isGiftCardChecked: false,
    preselectedCostCentre: null,
  };
  const id = (o: PaymentOptions | null) => paymentIdOf(o);

  // The cases follow the order of precedence: covered totals, a named cost centre, the remembered
  // id, the first card, the first other option. In the gift-card case the wallet is unchecked, so
  // 60 of gift card against 60 has to cover the total alone.
  it.each<[string, Partial<DefaultOptionInput>, string | null]>([
    ["balances cover the total: none", { total: 50 }, null],
    [
      "0.7 + 0.1 of wallet and credits cover 0.8: none",
      { walletBalance: 0.7, creditBalance: 0.1, total: 0.8 },
      null,
    ],
    ["the wallet hidden: one even when covered", { total: 50, hideSmartCash: true }, "c1"],
    ["the remembered UPI app before saved cards", { lastSelectedPaymentId: "gpay" }, "gpay"],
    ["a remembered id no longer offered: the first card", { lastSelectedPaymentId: "gone" }, "c1"],
    ["no cards: the first other option", { saveCards: [] }, "stripe"],
    [
      "Global: the named cost centre first",
      { preselectedCostCentre: "pay_at_counter~hr", lastSelectedPaymentId: "c2" },
      "pay_at_counter~hr",
    ],
    [
      "UK: no cost centre as default",
      { edition: "uk", preselectedCostCentre: "pay_at_counter~hr", lastSelectedPaymentId: "c2" },
      "c2",
    ],
    [
      "an option already chosen stays",
      { selected: other("pay_at_counter"), lastSelectedPaymentId: "c2" },
      "pay_at_counter",
    ],
    [
      "a gift card covering the total: none",
      { isEwalletChecked: false, isGiftCardChecked: true, giftCardBalance: 60 },
      null,
    ],
  ])("%s", (_name, over, expected) => {
    expect(id(getDefaultPaymentOption({ ...base, ...over }))).toBe(expected);
  });

  // Both conditions have to hold: the option is listed first and it is the chosen one. An empty
  // list or no choice gives false.
  it.each<[string[], string | null, boolean]>([
    [["pay_at_counter", "stripe"], "pay_at_counter", true],
    [["stripe", "pay_at_counter"], "pay_at_counter", false],
    [[], "pay_at_counter", false],
    [["pay_at_counter"], null, false],
  ])("pay at counter first in %j with %j: %s", (ids, chosen, expected) => {
    expect(isPayAtCounterIsFirstOtherPaymentOption(ids.map(other), chosen ? other(chosen) : null)).toBe(
      expected,
    );
  });
});

describe("lists and balances", () => {
  // The same three ids are split between the two lists. A "kiosk" site is not among the sites with
  // cost centres, so its "pay_at_counter~hr" lands with the other options even though the
  // cost-centre setting is on.
  it.each<[Partial<PaymentSite>, string[], string[]]>([
    [{ costCenter: true, siteType: "payment" }, ["pay_at_counter~hr"], ["stripe", "pay_at_counter"]],
    [{ costCenter: true, siteType: "kiosk" }, [], ["stripe", "pay_at_counter", "pay_at_counter~hr"]],
    [{ costCenter: false }, [], ["stripe", "pay_at_counter", "pay_at_counter~hr"]],
  ])("site %j: cost centres %j, other options %j", (site, centres, others) => {
    const e = extras({ paymentoptions: { list: ["stripe", "pay_at_counter", "pay_at_counter~hr"] } });
    expect(getCostCenterPaymentOption({ ...SITE, ...site }, e).map((c) => c.paymentId)).toEqual(centres);
    expect(getOtherPaymentOption({ ...SITE, ...site }, e, false, true).map((o) => o.paymentId)).toEqual(
      others,
    );
  });

  // In the first row 50 − 30 leaves 20 to pay, and an own balance of 10 lacks 10. In the third the
  // wallet is not used, so 60 against 50 gives −10: the amount to add turns negative when the
  // balance is more than enough.
  it.each<[number, boolean, number, boolean, number]>([
    [10, true, 0, true, 10],
    [20, true, 0, false, 0],
    [60, false, 0, false, -10],
    // 0.8 − 0.5 − 0.1 in floats is 0.20000000000000004: the balance of 0.2 still covers it.
    [0.2, true, 0.1, false, 0],
  ])(
    "own balance %d, wallet %s, meal card %d: insufficient %s, add %d",
    (own, wallet, sodexo, insufficient, add) => {
      // An own balance below 1 with the wallet in use picks out the last row, which runs with a
      // wallet of 0.5 and a total of 0.8; the other rows use 30 and 50.
      expect(
        hasInSufficientBalance({
          walletInUse: wallet,
          giftCardInUse: false,
          walletPlusCredits: wallet && own < 1 ? 0.5 : 30,
          giftCardBalance: 0,
          optionBalance: own,
          sodexoAmount: sodexo,
          total: wallet && own < 1 ? 0.8 : 50,
        }),
      ).toEqual({ insufficient, addBalance: add });
    },
  );

  it("writes the balance flags into the reply's own attributes", () => {
    // 50 − 20 − 10 leaves 20 to pay and the option holds 10, so 10 must be added.
    const e = extras({
      wallet: 20,
      credits: 10,
      paymentoptions: { list: ["amazonpaywallet"], attributes: { amazonpaywallet: { balance: 10 } } },
    });
    // The returned list is ignored on purpose: the flags have to show up in the reply's
    // attributes, which the options share.
    getOtherPaymentOption(SITE, e, false, true);
    expect(e.paymentoptions.attributes?.amazonpaywallet).toMatchObject({
      hasInSufficientBalance: true,
      addBalance: 10,
    });
  });

  // With the wallet visible 50 − 30 = 20 is open, less than the card's 30, so 20 is taken. With
  // the wallet hidden all 50 is open and the card gives its full 30. A site without an editable
  // amount still reports the card as in use, with amount 0.
  it.each<[boolean, boolean, number]>([
    [true, false, 20],
    [false, false, 0],
    [true, true, 30],
  ])("meal card: editable %s, wallet hidden %s: amount %d", (editable, hidden, amount) => {
    const e = extras({
      wallet: 20,
      credits: 10,
      hideSmartCash: hidden,
      sodexo: { balance: 30 },
      other_wallets: [{ id: "sodexo", enabled: true, linked: true }],
    });
    const r = getSodexoInUseAndSodexoAmount(e.linkableWallets ?? [], e, {
      ...SITE,
      sodexoAmountEditable: editable,
    });
    expect(r).toEqual({ inUse: true, amount });
  });

  // With the wallet counted the limit is 100 − 30 − 20 = 50, so 50 passes and 50.01 does not.
  // Hidden, the limit is the full 100. An amount of 100.01 breaks both the balance and the total,
  // and the balance message is the one expected.
  it.each<[number, number, boolean, string | null]>([
    [0, 100, false, "please_enter_valid_amount"],
    [100, 100, true, null],
    [100.01, 100, true, "entered_valid_amount_should_not_exceed_pluxee_balance"],
    [50, 100, false, null],
    [50.01, 100, false, "total_amount_cannot_exceed"],
    [100, 100, true, null],
  ])("meal-card amount %d of balance %d (wallet hidden %s): %j", (amount, balance, hidden, error) => {
    expect(
      getSodexoErrorMessage(
        { ...SITE, sodexoAmountEditable: true },
        {
          isSodexoUse: true,
          isEwalletChecked: true,
          hideSmartCash: hidden,
          sodexoAmount: amount,
          sodexoBalance: balance,
          total: 100,
          walletBalance: 30,
          creditBalance: 20,
        },
      ),
    ).toBe(error);
  });

  it("saving cards is offered only with something to pay with", () => {
    // The reply allows saving cards but lists no options, cards or UPI apps; one UPI app is enough
    // to turn the answer to true.
    expect(enableSaveCards(extras({ enable_saved_cards: true }))).toBe(false);
    expect(enableSaveCards(extras({ enable_saved_cards: true, upiapps: ["gpay"] }))).toBe(true);
  });
});

describe("the payment-info request", () => {
  // The cart starts with one line of 3.5 with quantity 2. The setup callback runs after that and
  // before the body is built, so it can add lines or change the flow.
  function request(edition: Edition, setup: (t: ReturnType<typeof testCart>) => void = () => undefined) {
    const t = testCart(edition);
    t.cart.cartFoodItemHash.push(
      CartOrderItem.create({ foodid: "r1:r2:f9", price: 3.5, restaurantId: "r1:r2" }),
    );
    t.cart.cartFoodQuantityHash.set("r1:r2:f9", 2);
    setup(t);
    return createPaymentRequest(t.cart, {
      base: BaseRequestModel.create({ sender: "web", lang: "en" }),
      cookie: "x=1; cookie=ABC",
      selectedFoodcourtID: "fc-1",
      campaignsEnabled: true,
    });
  }

  it.each<[Edition, string[]]>([
    [
      "india",
      [
        "action",
        "sender",
        "lang",
        "foodcourt",
        "cookie",
        "foodcourtid",
        "canuseupi",
        "foodcart",
        "cartoption",
        "billamount",
        "applicableon",
        "restaurantid",
        "minimumdeliveryamount_number",
        "del_conveniencefee",
        "configured_cartoption_id",
        "delivery_price",
        "flowid",
        "flow_extras",
        "scheduledslots_array",
      ],
    ],
  ])("%s writes its keys in order", (edition, keys) => {
    const body = request(edition, (t) => (t.state.flow = flow("delivery")));
    // Object.keys returns these names in the order they were written and toEqual compares arrays
    // by position, so moving an assignment in createPaymentRequest fails this test.
    expect(Object.keys(body)).toEqual(keys);
    // The session cookie is "x=1; cookie=ABC"; only the part after "cookie=" is sent.
    expect(body.cookie).toBe("ABC");
    expect(body.action).toBe("get");
  });

  it("sends each line with its quantity and total, and the restaurant once", () => {
    const body = request("global", (t) => {
      t.cart.cartFoodItemHash.push(
        CartOrderItem.create({ foodid: "r1:r2:f8", price: 0.1, restaurantId: "r1:r2" }),
      );
      t.cart.cartFoodQuantityHash.set("r1:r2:f8", 3);
    });
    const lines = body.foodcart as JsonObject[];
    // 2 × 3.5 = 7, and 3 × 0.1 must be exactly 0.3. The lines themselves carry no restaurant id,
    // since it is sent once for the body.
    expect(lines.map((l) => [l.quantity, l.item_total_cost, "restaurantid" in l])).toEqual([
      [2, 7, false],
      [3, 0.3, false],
    ]);
    expect(body.restaurantid).toEqual(["r1:r2"]);
    expect("scheduledslots_array" in body).toBe(false);
  });

  it("no promo code sends neither code nor campaign codes", () => {
    const body = request("uk", (t) => (t.cart.appliedDiscount = null));
    // Tests for the keys themselves, so a code sent as null would fail as well.
    expect(["code" in body, "campaign_codes" in body]).toEqual([false, false]);
  });

  it("a cart key without a restaurant fails the request", () => {
    expect(() =>
      request("global", (t) => {
        // "nokey" has no colon, so no restaurant can be read from it and the whole request throws
        // instead of skipping the line.
        t.cart.cartFoodItemHash.push(CartOrderItem.create({ foodid: "nokey" }));
      }),
    ).toThrow();
  });
});
