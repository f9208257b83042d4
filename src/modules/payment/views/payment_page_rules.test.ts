/*
 * Checks the payment page's pure rules with tables of cases: which states redraw it, which option
 * is passed on, and which rows, spacer, button and texts it shows. Where a rule needs the page's
 * details, the case starts from details(), which has a selected card and 5 still to pay, and
 * overrides only the fields that matter. The forwarding cases pair such details with an option
 * state built by lists(). Nothing is drawn, and the cases share only constants, so their order
 * does not matter.
 */
import { describe, expect, it } from "vitest";
import { salesCreditsData } from "../../../records/cart/bill_records";
import type { PaymentOptions } from "../models/payment_models";
import { card, details } from "./testing/details_fixture";
import {
  PaymentErrorState,
  PaymentFailedState,
  PaymentInitialErrorState,
  PaymentInitialState,
  VerifyPlaceOrderState,
} from "../bloc/payment_state";
import {
  PaymentOptionInitialState,
  PaymentOptionInitializedState,
  UpdatePaymentOptionState,
  type PaymentOptionLists,
} from "../bloc/payment_option_bloc";
import {
  bannerText,
  bottomSpacerHeight,
  displayLines,
  giftCardBalance,
  isActionState,
  optionToForward,
  payButtonTextKey,
  refreshResult,
  showRemainingBalance,
  showSaveCardBox,
} from "./payment_page_rules";

const other: PaymentOptions = { kind: "other", paymentId: "stripe", paymentAttributes: null };
/**
 * Two spaces rather than an empty id: the rule trims before it compares, so a blank id must count
 * as no id at all.
 */
const blank: PaymentOptions = { kind: "other", paymentId: "  ", paymentAttributes: null };
/**
 * One argument drives both cost-centre flags, though the forwarding rule reads only
 * isCostCenterEnabled. That flag decides whether a null selection is worth reporting.
 */
function lists(selected: PaymentOptions | null, costCentre = false): PaymentOptionLists {
  return {
    upiPayments: [],
    otherPayments: [],
    saveCards: [],
    costCenters: [],
    selectedPaymentOption: selected,
    isCostCenterEnabled: costCentre,
    isCostCenterSite: costCentre,
    costCenterHeading: null,
    isEditingSavedCards: false,
  };
}

describe("which states rebuild the page", () => {
  const d = details();
  // True means the page keeps what it shows and only the listener reacts. The rule compares
  // constructors exactly, so a subclass of a listed state would not count unless it is listed
  // itself.
  it.each([
    ["loading", new PaymentInitialState(), false],
    ["details", d, false],
    ["initial error", new PaymentInitialErrorState("x"), true],
    ["error", new PaymentErrorState(d, "x"), true],
    ["confirmation", new VerifyPlaceOrderState(d), true],
    ["failure", new PaymentFailedState(d, null, null, false, "x", false), true],
  ])("%s: action state %s", (_n, s, action) => expect(isActionState(s)).toBe(action));
});

describe("the option listener's forwarding", () => {
  // The third column is what the payment logic has selected, the fourth what it should be told.
  // Undefined means send nothing, while null means clear the selection, so the two must not be
  // merged. In the last case both sides have no selection, the ids are equal, and nothing is sent.
  it.each([
    ["no lists yet", new PaymentOptionInitialState(), card, undefined],
    ["same option", new PaymentOptionInitializedState(lists(card)), card, undefined],
    ["another option", new UpdatePaymentOptionState(lists(other), card), card, other],
    ["a blank id", new UpdatePaymentOptionState(lists(blank), card), card, undefined],
    ["none without cost centres", new UpdatePaymentOptionState(lists(null), card), card, undefined],
    ["none with cost centres", new UpdatePaymentOptionState(lists(null, true), card), card, null],
    [
      "none with cost centres, none selected",
      new UpdatePaymentOptionState(lists(null, true), null),
      null,
      undefined,
    ],
  ])("%s", (_n, optionState, selected, expected) => {
    // toBe keeps null and undefined apart and also requires the very option object that was put
    // into the lists, not a copy.
    expect(optionToForward(optionState, details({ selectedPaymentOption: selected }))).toBe(expected);
  });
});

describe("the remaining-due row", () => {
  // The details start with 5 pending, so a row fails only through the wallet or gift-card
  // condition, except "nothing left", where a pending balance of 0 stops the rule before it looks
  // at the wallet.
  it.each([
    ["wallet used with money left to pay", { isEwalletChecked: true, walletBalance: 2 }, "uk", true],
    ["credits only", { isEwalletChecked: true, creditBalance: 1 }, "india", true],
    ["wallet used but empty", { isEwalletChecked: true }, "uk", false],
    ["wallet not used", { walletBalance: 2 }, "uk", false],
    ["nothing left", { isEwalletChecked: true, walletBalance: 2, pendingBalance: 0 }, "uk", false],
    ["Global gift cards ticked", { isGiftCardChecked: true }, "global", true],
    ["gift cards outside Global", { isGiftCardChecked: true }, "uk", false],
    ["Global wallet unticked, gift cards offered, none ticked", {}, "global", false],
  ] as const)("%s", (_n, more, edition, shown) => {
    expect(showRemainingBalance(details(more), edition, true)).toBe(shown);
  });

  // With no gift cards offered, the ticked flag is ignored. The second case still shows the row,
  // because the wallet branch (ticked, balance 2) answers before the edition is considered.
  it.each([
    ["wallet unticked", { isGiftCardChecked: true, walletBalance: 2 }, false],
    ["wallet ticked", { isGiftCardChecked: true, isEwalletChecked: true, walletBalance: 2 }, true],
  ] as const)("a Global site without gift cards, %s: the flag alone shows nothing", (_n, more, shown) => {
    expect(showRemainingBalance(details(more), "global", false)).toBe(shown);
  });
});

describe("the bottom bar", () => {
  const centre = { kind: "costCenter", name: "F", paymentId: "pay_at_counter~f" } as const;
  // The taller spacer needs both conditions: at least one cost centre and a field that is not a
  // drop-down. Only the last case meets both and gets 240.
  it.each([
    [[], false, 120],
    [[], true, 120],
    [[centre], true, 120],
    [[centre], false, 240],
  ] as const)("cost centres %j, drop-down %s: spacer %i", (costCenters, dropDown, h) => {
    expect(bottomSpacerHeight(details({ costCenters }), dropDown)).toBe(h);
  });

  // The box is hidden only when the edition is Global and the id is one of the two listed wallets.
  // A null id, meaning nothing selected, keeps it visible.
  it.each([
    ["global", "freedompay~applepay", false],
    ["global", "freedompay~googlepay", false],
    ["global", "stripe", true],
    ["global", null, true],
    ["uk", "freedompay~applepay", true],
    ["india", "freedompay~googlepay", true],
  ] as const)("%s with %s: save-card box %s", (edition, id, shown) => {
    expect(showSaveCardBox(edition, id)).toBe(shown);
  });

  it.each([
    ["amazonpaylater", "accept_key_facts_and_pay"],
    ["stripe", "place_order"],
    [null, "place_order"],
  ])("%s: %s", (id, key) => expect(payButtonTextKey(id)).toBe(key));
});

describe("the error banner's text", () => {
  // The first message differs from the known sentence in case and has extra text in front, yet
  // still matches, since the rule lower-cases both and looks for the sentence inside. The text
  // "null" is treated like a missing message.
  it.each([
    [
      "PREFIX ORDER COULDN'T BE PLACED DUE TO PAYMENT FAILURE. PLEASE TRY AGAIN.",
      "order_couldnt_be_placed_due_to_payment_failure_please_try_again",
    ],
    [
      "Bank confirmation of your debit failed, if your amount is debited please click on Verify Payment after few seconds.",
      "bank_confirmation_of_your_debit_failed_if_your_amount_is_debited_please_click_on_verify_payment_after_few_seconds",
    ],
    ["", "something_went_wrong_please_try_again"],
    ["   ", "something_went_wrong_please_try_again"],
    ["null", "something_went_wrong_please_try_again"],
    [null, "something_went_wrong_please_try_again"],
  ])("%j", (message, key) => expect(bannerText(message)).toEqual({ key }));

  it("shows any other message as given", () => {
    expect(bannerText("Card declined")).toEqual({ text: "Card declined" });
  });
});

describe("amount rows", () => {
  const line = (id: string) => salesCreditsData({ id, label: id, value: 1 });
  // A divider goes before a total only if something precedes it. With item, net_sales,
  // balance_amount both totals get one, because the row before each is a line and not a divider; a
  // leading total gets none.
  it.each([
    [
      ["item", "tax", "total"],
      ["item", "tax", "divider", "total"],
    ],
    [
      ["total", "item"],
      ["total", "item"],
    ],
    [
      ["item", "net_sales", "balance_amount"],
      ["item", "divider", "net_sales", "divider", "balance_amount"],
    ],
    [[], []],
  ])("%j", (ids, shown) => {
    // Dividers are plain strings among the line objects, so they pass through while the lines are
    // reduced to their ids.
    expect(displayLines(ids.map(line)).map((l) => (l === "divider" ? l : l.id))).toEqual(shown);
  });
});

describe("the refresh map after a refused order", () => {
  // The number of keys decides, not their values: soup with 0 still counts as one entry. An empty
  // map and a missing map differ, as only the empty one asks for the plain refresh.
  it.each([
    [undefined, { isRefreshNeeded: false, isOFSRefreshRequired: false }],
    [{}, { isRefreshNeeded: true, isOFSRefreshRequired: false }],
    [{ soup: 0 }, { isRefreshNeeded: false, isOFSRefreshRequired: true }],
  ])("%j", (ofs, expected) => expect(refreshResult(ofs)).toEqual(expected));
});

describe("a gift card's balance", () => {
  // Negative balances pass through unchanged; only missing, empty or non-numeric text falls back
  // to 0.
  it.each([
    ["12.50", 12.5],
    ["0", 0],
    ["-1", -1],
    ["abc", 0],
    ["", 0],
    [null, 0],
  ])("%j counts as %d", (text, value) => expect(giftCardBalance(text)).toBe(value));
});
