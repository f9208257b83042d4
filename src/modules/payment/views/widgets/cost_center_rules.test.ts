/*
 * Checks the rules behind the cost-centre input without drawing it: the choice of field, reading a
 * code from an id, suggestions, free-text matching and when the input accepts a new option state.
 * LIST serves the matching tables, and lists() wraps it in the option lists that the state cases
 * need. The last table covers rowWindow, which works out the range of rows a long list mounts.
 */
import { describe, expect, it } from "vitest";
import type { CostCenterPaymentOption } from "../../models/payment_models";
import { savedCardOption } from "../../models/payment_models";
import {
  PaymentOptionInitialState,
  PaymentOptionInitializedState,
  UpdatePaymentOptionState,
  type PaymentOptionLists,
} from "../../bloc/payment_option_bloc";
import { rowWindow } from "../list_window";
import {
  costCenterCode,
  costCenterField,
  costCenterRebuilds,
  freeTextReports,
  isFreeTextNull,
  resolveCostCenter,
  suggestCostCenters,
  suggestionListHeight,
} from "./cost_center_rules";

const cc = (code: string, name: string): CostCenterPaymentOption => ({
  kind: "costCenter",
  paymentId: `pay_at_counter~${code}`,
  name,
});
/**
 * The entries are chosen to collide: "Lab Ops" and "Tabby" both contain "ab", and the last two
 * codes differ only by case. The order matters, since the expected results follow it.
 */
const LIST = [
  cc("CC42", "Finance"),
  cc("AB1", "Lab Ops"),
  cc("X9", "Tabby"),
  cc("A1", "First"),
  cc("a1", "Second"),
];

const lists = (more: Partial<PaymentOptionLists> = {}): PaymentOptionLists => ({
  upiPayments: [],
  otherPayments: [],
  saveCards: [],
  costCenters: LIST,
  selectedPaymentOption: null,
  isCostCenterEnabled: true,
  isCostCenterSite: true,
  costCenterHeading: null,
  isEditingSavedCards: false,
  ...more,
});

describe("cost-centre rules", () => {
  // The comparison is case-sensitive, so "DropDown" is as unknown as "slider" and both end up as
  // free text.
  it.each([
    ["autosuggestdropdown", "autosuggestdropdown"],
    ["dropdown", "dropdown"],
    ["freetext", "freetext"],
    ["DropDown", "freetext"],
    ["slider", "freetext"],
    [null, "freetext"],
    [undefined, "freetext"],
  ] as const)("control type %j gives the %s field", (type, field) => {
    expect(costCenterField(type)).toBe(field);
  });

  // The marker includes the tilde. The code starts after the first marker wherever that stands,
  // and a second marker ends it. An id without the full marker gives an empty code, the same as a
  // marker with nothing behind it.
  it.each([
    ["pay_at_counter~CC42", "CC42"],
    ["pay_at_counter~CC42pay_at_counter~rest", "CC42"],
    ["site~pay_at_counter~7", "7"],
    ["pay_at_counter~", ""],
    ["pay_at_counter", ""],
  ])("the code of %s is %j", (id, code) => expect(costCenterCode(id)).toBe(code));

  // Names are searched, not codes: "Tabby" is found by "ab" although its code is X9.
  it.each([
    ["", ["Finance", "Lab Ops", "Tabby", "First", "Second"]],
    ["ab", ["Lab Ops", "Tabby"]],
    ["AB", ["Lab Ops", "Tabby"]],
    ["fin", ["Finance"]],
    ["zzz", []],
  ])("typing %j suggests %j, in list order", (text, names) => {
    expect(suggestCostCenters(LIST, text).map((c) => c.name)).toEqual(names);
  });

  // Four rows of 50 fill the 200 exactly, and from there the height stays put however many
  // suggestions there are.
  it.each([
    [0, 0],
    [1, 50],
    [2, 100],
    [3, 150],
    [4, 200],
    [5, 200],
    [2000, 200],
  ])("%i suggestions: a list %i high", (n, height) => expect(suggestionListHeight(n)).toBe(height));

  // Null asks to clear the selection and is reported only while the field has the focus. So "CC4",
  // which is only part of a code, clears when focused and reports nothing otherwise.
  it.each<[string, boolean, (string | null)[]]>([
    ["cc42", true, ["pay_at_counter~CC42"]],
    ["CC42", false, ["pay_at_counter~CC42"]],
    ["CC4", true, [null]],
    ["CC4", false, []],
    ["", true, [null]],
    // Two codes equal but for case: both reported, the last one stands.
    ["a1", true, ["pay_at_counter~A1", "pay_at_counter~a1"]],
    // The name is not a code.
    ["Finance", true, [null]],
  ])("free text %j (focused %s) reports %j", (text, focused, reports) => {
    expect(freeTextReports(LIST, text, focused)).toEqual(reports);
  });

  // A saved card's id finds no cost centre, which is how a selection of another kind turns into
  // none here.
  it.each([
    ["pay_at_counter~X9", "Tabby"],
    ["c1", null],
    [null, null],
    [undefined, null],
  ])("id %j resolves to %j", (id, name) => expect(resolveCostCenter(LIST, id)?.name ?? null).toBe(name));

  const card = savedCardOption({ id: "c1", cardtype: "visa", last4digits: "4242", expirydate: "12/29" });
  // Only the combination of no selection, cost centres on and the free-text control blocks the
  // rebuild; the middle cases change one of these at a time.
  it.each([
    ["nothing selected, free text", new PaymentOptionInitializedState(lists()), "freetext", true, false],
    ["an update with nothing selected", new UpdatePaymentOptionState(lists(), card), "freetext", true, false],
    [
      "nothing selected, another control",
      new PaymentOptionInitializedState(lists()),
      "dropdown",
      false,
      true,
    ],
    ["nothing selected, no control type", new PaymentOptionInitializedState(lists()), null, false, true],
    [
      "a card selected, free text",
      new PaymentOptionInitializedState(lists({ selectedPaymentOption: card })),
      "freetext",
      false,
      true,
    ],
    [
      "cost centres off, free text",
      new PaymentOptionInitializedState(lists({ isCostCenterEnabled: false })),
      "freetext",
      false,
      true,
    ],
    ["not initialised", new PaymentOptionInitialState(), "freetext", false, false],
  ] as const)("%s: free-text-null %s, rebuilds %s", (_name, state, type, isNull, rebuilds) => {
    expect(isFreeTextNull(state, type)).toBe(isNull);
    // Not simply the opposite of the line above: a state that is not initialised is neither
    // free-text null nor a reason to rebuild.
    expect(costCenterRebuilds(state, type)).toBe(rebuilds);
  });
});

describe("list window", () => {
  // Rows are 68 high and last is exclusive. Scrolled to 680 in a viewport of 408, rows 10 to 15
  // are visible; three spare rows on either side give 7 to 19. At the edges the range is cut to
  // the list, so five rows give 0 to 5.
  it.each([
    [0, 0, 400, { first: 0, last: 0 }],
    [200, 0, 408, { first: 0, last: 9 }],
    [200, 680, 408, { first: 7, last: 19 }],
    [200, 200 * 68, 408, { first: 197, last: 200 }],
    [5, 0, 408, { first: 0, last: 5 }],
  ])("%i rows scrolled to %i in %i: rows %j mounted", (count, top, viewport, range) => {
    expect(rowWindow(count, top, viewport, 68)).toEqual(range);
  });
});
