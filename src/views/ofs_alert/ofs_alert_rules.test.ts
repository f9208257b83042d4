/*
 * Checks what a refused order's alert says, which buttons it offers and how it edits the checkout
 * questions. A table of cases is spread over the editions each applies to, and every resulting row
 * builds fresh questions and a reply, opens the alert with startOfsAlert and passes the returned
 * model to the text, button and line functions. The questions are read only after the start,
 * because startOfsAlert edits them in place and its trimming is seen on that same object. Separate
 * tests cover the dependent mapping, the choice of slot question and India's dialog kinds.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../core/codec/codec";
import { EDITIONS, type Edition } from "../../core/edition/edition";
import { CartOptions } from "../../records/cart/cart_options";
import { PlaceOrderFailResponse } from "../../records/cart/place_order_fail";
import { currentTexts } from "../../l10n/localization_store";
import {
  alertButtons,
  messageText,
  ofsLines,
  returnButtonText,
  startOfsAlert,
  titleText,
  type OfsAlertButtons,
} from "./ofs_alert_rules";

/**
 * Expected texts are mostly looked up by key from these same texts, so rewording one does not
 * break its row. The slot messages, button labels and stock lines written out in full do depend on
 * the wording.
 */
const t = currentTexts();

/** A pick-up time after a collection point; the times allowed per point depend on it. */
function questions(edition: Edition): CartOptions {
  // Parsed anew on each call because startOfsAlert splices the order, replaces mapping lists and
  // clears defaults on the object it gets; a shared instance would carry one row's trimming into
  // the next. Both defaults start non-empty so that clearing them can be observed.
  return CartOptions.fromJsonText(
    JSON.stringify({
      options: [
        {
          id: "collectionpoint",
          type: "dropdown",
          options: { desk: "Desk", lobby: "Lobby" },
          order: ["desk", "lobby"],
          default: "desk",
        },
        {
          id: "slotbooking",
          type: "dropdown",
          options: { a: "12:00", b: "12:30", c: "13:00" },
          order: ["a", "b", "c"],
          default: "a",
          mapping_path: ["collectionpoint"],
          mapping: { desk: ["a", "b", "c"], lobby: ["b", "c"] },
        },
      ],
    }),
    edition,
  );
}

/**
 * An empty alert object is still truthy and yields a reply with an alert that has no type; only
 * null leaves the alert key out. The fields of rest sit beside the alert, where the message falls
 * back to extras and then to message.
 */
function reply(edition: Edition, alert: JsonObject | null, rest: JsonObject = {}) {
  return PlaceOrderFailResponse.fromJson(
    { ...rest, ...(alert ? { alert: { showalert: true, ...alert } } : {}) },
    edition,
  );
}

/**
 * One expected outcome, run once per edition it names. The optional expectations differ in
 * strictness: returnLabel and lines are skipped when absent, while a missing order asserts that
 * nothing was trimmed.
 */
interface Case {
  name: string;
  /**
   * Absent means every entry of EDITIONS, so such a row also claims that the editions behave
   * alike.
   */
  editions?: readonly Edition[];
  alert: JsonObject | null;
  rest?: JsonObject;
  /**
   * Question id to answer id, used both as the dialog's copy and as the cart's own answers.
   */
  answers?: Record<string, string>;
  timeBasedFlow?: boolean;
  title: string;
  message: string;
  returnLabel?: string;
  /**
   * Only the buttons that must show; the others are filled in as false from NONE.
   */
  buttons: Partial<OfsAlertButtons>;
  lines?: string[];
  /** The slot question's order after the start; unchanged when absent. */
  order?: string[];
}

const NONE: OfsAlertButtons = { returnOrContinue: false, home: false, chooseDifferentSlot: false, ok: false };
/**
 * Slot b is at index 1 of a, b, c, so exactly one later slot is left: the first two ids go and the
 * order becomes ["c"]. The booking is listed before the collection point on purpose of the lookup:
 * the last match in SLOT_QUESTIONS wins, whatever the order of the answers.
 */
const SLOT = { slotbooking: "b", collectionpoint: "desk" };
/**
 * One item at 0 and one at 2 reach both line forms: below 1 reads as out of stock with the name
 * capitalised, otherwise the count is shown with the name as received.
 */
const OFS = {
  alert_type: "ofs_quantity",
  title: "Sold out",
  positive_button_title: "Back to cart",
  extras: { ofs_info: { "falafel bowl": 0, "green tea": 2 } },
};

/**
 * Slot answers steer most rows. With b a later slot exists; c is at index 2, the last, so nothing
 * follows and nothing is trimmed; zz gives index -1 and counts as neither expired-with-next nor
 * last. Rows that differ by edition come from the early stop in startOfsAlert, which skips the
 * lookup for time-based flows outside India and for short items in the UK.
 */
const CASES: Case[] = [
  {
    name: "an expired slot with a later one: continue with it or choose another",
    alert: { alert_type: "timeslot_expired", title: "Late" },
    answers: SLOT,
    title: t.text("sorry_timeslot_expired"),
    message: "Next available time slot: 13:00",
    returnLabel: "Continue with 13:00",
    buttons: { returnOrContinue: true, chooseDifferentSlot: true },
    order: ["c"],
  },
  {
    name: "the last slot expired: only home",
    alert: { alert_type: "timeslot_expired" },
    answers: { slotbooking: "c" },
    title: t.text("sorry_timeslot_expired_no_other_slot"),
    message: t.text("please_visit_the_cafe_during_business_hours"),
    buttons: { home: true },
  },
  {
    name: "an expired slot that is not offered any more: only home, the server's texts",
    alert: { alert_type: "timeslot_expired", subtitle: "Closed early" },
    answers: { slotbooking: "zz" },
    title: t.text("oops"),
    message: "Closed early",
    buttons: { home: true },
  },
  {
    name: "an expired slot without an answered slot question: only home",
    alert: { alert_type: "timeslot_expired" },
    rest: { extras: "Pick a time" },
    title: t.text("oops"),
    message: "Pick a time",
    buttons: { home: true },
  },
  {
    name: "items short: the alert's title, the lines in the reply's order, its button",
    alert: OFS,
    title: "Sold out",
    message: t.text("sorry_following_quantities_are_left"),
    returnLabel: "Back to cart",
    buttons: { returnOrContinue: true },
    lines: ["• Falafel Bowl is out of stock ", "• 2 units of item green tea"],
  },
  {
    name: "items short without a button title: an empty label, Oops without a title",
    alert: { alert_type: "ofs_quantity", extras: { ofs_info: {} } },
    title: t.text("oops"),
    message: t.text("sorry_following_quantities_are_left"),
    returnLabel: "",
    buttons: { returnOrContinue: true },
    lines: [],
  },
  {
    name: "stock listed under another kind: no way back to the cart but the plain close",
    alert: { alert_type: "ofs", title: "Sold out", extras: { ofs_info: { tea: 1 } } },
    title: "Sold out",
    message: t.text("sorry_following_quantities_are_left"),
    returnLabel: t.text("return_to_cart_summary"),
    buttons: { ok: true },
    lines: ["• 1 units of item tea"],
  },
  {
    name: "a multi-day pre-order to start again: only home",
    alert: {
      alert_type: "multi_days_pre_order",
      subtitle: "Start again",
      extras: { redirect_to_home: true },
    },
    title: t.text("oops"),
    message: "Start again",
    buttons: { home: true },
  },
  {
    name: "a multi-day pre-order alert that keeps the cart: the plain close",
    alert: { alert_type: "multi_days_pre_order", subtitle: "Check the dates" },
    title: t.text("oops"),
    message: "Check the dates",
    buttons: { ok: true },
  },
  {
    name: "any other alert: Oops, the subtitle, the plain close",
    alert: { title: "Kitchen closed", subtitle: "Back at noon" },
    rest: { extras: "ignored", message: "ignored too" },
    title: t.text("oops"),
    message: "Back at noon",
    buttons: { ok: true },
  },
  {
    name: "any other alert without subtitle or extras: the reply's message",
    alert: {},
    rest: { message: "Refused" },
    title: t.text("oops"),
    message: "Refused",
    buttons: { ok: true },
  },
  {
    name: "UK and Global, an expired slot of a time-based flow: the server's texts, slots kept",
    editions: ["uk", "global"],
    alert: { alert_type: "timeslot_expired", title: "Window closed" },
    answers: SLOT,
    timeBasedFlow: true,
    title: "Window closed",
    message: t.text("sorry_this_timeslot_is_no_longer_available_please_select_a_different_timeslot"),
    // A later slot exists but was not looked up: no slot without a name is offered.
    buttons: { chooseDifferentSlot: true },
  },
  {
    name: "UK and Global, the last slot of a time-based flow: the no-slot texts win",
    editions: ["uk", "global"],
    alert: { alert_type: "timeslot_expired", subtitle: "Pick another window" },
    answers: { slotbooking: "c" },
    timeBasedFlow: true,
    title: t.text("sorry_timeslot_expired_no_other_slot"),
    message: t.text("please_visit_the_cafe_during_business_hours"),
    buttons: { home: true },
  },
  {
    name: "UK and Global, a time-based flow alert for a slot not offered: its subtitle, home",
    editions: ["uk", "global"],
    alert: { alert_type: "timeslot_expired", subtitle: "Pick another window" },
    answers: { slotbooking: "zz" },
    timeBasedFlow: true,
    title: t.text("oops"),
    message: "Pick another window",
    buttons: { home: true },
  },
  {
    name: "India, an expired slot of a time-based flow: the slot rules as any other",
    editions: ["india"],
    alert: { alert_type: "timeslot_expired", subtitle: "ignored" },
    answers: SLOT,
    timeBasedFlow: true,
    title: t.text("sorry_timeslot_expired"),
    message: "Next available time slot: 13:00",
    returnLabel: "Continue with 13:00",
    buttons: { returnOrContinue: true, chooseDifferentSlot: true },
    order: ["c"],
  },
  {
    name: "UK, an expired slot reported with short items: no slot is looked up",
    editions: ["uk"],
    alert: { alert_type: "timeslot_expired", title: "Sold out", extras: { ofs_info: { tea: 0 } } },
    answers: SLOT,
    title: "Sold out",
    message: t.text("sorry_following_quantities_are_left"),
    buttons: { chooseDifferentSlot: true },
    lines: ["• Tea is out of stock "],
  },
  {
    name: "Global and India, an expired slot reported with short items: the next slot is found",
    editions: ["global", "india"],
    alert: { alert_type: "timeslot_expired", extras: { ofs_info: { tea: 0 } } },
    answers: SLOT,
    title: t.text("sorry_timeslot_expired"),
    message: "Next available time slot: 13:00",
    returnLabel: "Continue with 13:00",
    buttons: { returnOrContinue: true, chooseDifferentSlot: true },
    order: ["c"],
  },
  {
    name: "UK, short items with a slot answered: the slots stay",
    editions: ["uk"],
    alert: OFS,
    answers: SLOT,
    title: "Sold out",
    message: t.text("sorry_following_quantities_are_left"),
    returnLabel: "Back to cart",
    buttons: { returnOrContinue: true },
  },
  {
    name: "Global and India, short items with a slot answered: the slots up to it go, none is offered",
    editions: ["global", "india"],
    alert: OFS,
    answers: SLOT,
    title: "Sold out",
    message: t.text("sorry_following_quantities_are_left"),
    returnLabel: "Back to cart",
    buttons: { returnOrContinue: true },
    order: ["c"],
  },
  {
    name: "UK and Global, a slot restriction: a plain alert",
    editions: ["uk", "global"],
    alert: { alert_type: "slot_restriction_validation", subtitle: "Not on Monday" },
    title: t.text("oops"),
    message: "Not on Monday",
    buttons: { ok: true },
  },
];

/**
 * A row for UK and Global becomes two tests, each with the edition in its title so a failure names
 * it. The const assertion keeps each entry a three-part tuple, which gives the test callback its
 * argument types.
 */
const rows = CASES.flatMap((c) => (c.editions ?? EDITIONS).map((e) => [`${e}: ${c.name}`, e, c] as const));

describe("the refused order's alert", () => {
  it.each(rows)("%s", (_, edition, c) => {
    const options = questions(edition);
    const response = reply(edition, c.alert, c.rest);
    // One map can serve as both sets of answers because startOfsAlert only reads them.
    const answers = new Map(Object.entries(c.answers ?? {}));
    const model = startOfsAlert({
      edition,
      response,
      cartOptions: options,
      selectedCartOption: answers,
      cartAnswers: answers,
      timeBasedFlow: c.timeBasedFlow ?? false,
    });
    expect(titleText(model, response, t)).toBe(c.title);
    expect(messageText(model, response, t)).toBe(c.message);
    // Compared with undefined, not tested for truth, because one row expects an empty label and
    // that must still be checked.
    if (c.returnLabel !== undefined) expect(returnButtonText(model, response, t)).toBe(c.returnLabel);
    // Compares all four buttons, so one that shows unexpectedly fails the row too.
    expect(alertButtons(model)).toEqual({ ...NONE, ...c.buttons });
    // An empty array is truthy, so a row with lines: [] does assert that no line is drawn.
    if (c.lines) expect(ofsLines(model, t)).toEqual(c.lines);
    // Index 1 is the slot booking; the collection point comes first in questions().
    const slot = options.options![1];
    expect(slot.order).toEqual(c.order ?? ["a", "b", "c"]);
    // The flag must agree with the edit: true exactly when the row names a new order, since the
    // opener relies on it to learn that the questions changed.
    expect(model.optionsTrimmed).toBe(c.order !== undefined);
  });

  // The dialog's answers say desk while the cart's say lobby, so the result shows which of the two
  // picks the mapping list to trim.
  it("trims the expired slots of the dependent mapping and clears every default", () => {
    const options = questions("global");
    const answers = new Map(Object.entries(SLOT));
    // The cart answers the parent with the lobby, whose list is ["b", "c"]: its first two go.
    const model = startOfsAlert({
      edition: "global",
      response: reply("global", { alert_type: "timeslot_expired" }),
      cartOptions: options,
      selectedCartOption: answers,
      cartAnswers: new Map([["collectionpoint", "lobby"]]),
      timeBasedFlow: false,
    });
    const slot = options.options![1];
    // Slot b is at index 1, so the next one is read from index 2 before the order is spliced.
    expect(model.nextAvailableTimeslotId).toBe("c");
    expect(slot.mapping?.get("lobby")).toEqual([]);
    // Only the list under the cart's answer is replaced; desk keeps all three ids although the
    // dialog's copy names it.
    expect(slot.mapping?.get("desk")).toEqual(["a", "b", "c"]);
    // Both questions lose their default, not just the trimmed one. The slot question's default was
    // a, an id no longer in its order.
    expect(options.options!.map((o) => o.defaultValue)).toEqual(["", ""]);
  });

  it.each<[string, Record<string, string>, string]>([
    [
      "both slot questions answered: the booking",
      { collectionpoint: "desk", slotbooking: "a" },
      "slotbooking",
    ],
    ["only the collection point", { collectionpoint: "desk" }, "collectionpoint"],
    ["neither", { other: "x" }, ""],
  ])("the slot question, %s", (_, answers, id) => {
    // The slot question is picked from the answers alone, so its id is found even with cartOptions
    // null.
    const model = startOfsAlert({
      edition: "uk",
      response: reply("uk", { alert_type: "timeslot_expired" }),
      cartOptions: null,
      selectedCartOption: new Map(Object.entries(answers)),
      cartAnswers: new Map(),
      timeBasedFlow: false,
    });
    expect(model.timeSlotId).toBe(id);
    // Without questions no slot is looked up: the user is sent home.
    expect(alertButtons(model)).toEqual({ ...NONE, home: true });
  });

  // India's kinds are tried in order: expired slot, short items, then the two restrictions. An
  // expired alert counts as a slot alert only if a slot question was answered, hence none in the
  // first row and timeSlot with b.
  it.each<[string, string, string]>([
    ["timeslot_expired", "", "none"],
    ["ofs_quantity", "", "ofs"],
    ["slot_restriction_validation", "", "slotRestrictionValidation"],
    ["quantity_restriction_validation", "", "quantityRestrictionValidation"],
    ["timeslot_expired", "b", "timeSlot"],
    ["something_else", "", "none"],
  ])("India's kind of %s (slot answered: %j) is %s", (type, slot, kind) => {
    const model = startOfsAlert({
      edition: "india",
      response: reply("india", { alert_type: type }),
      cartOptions: questions("india"),
      selectedCartOption: new Map(slot ? [["slotbooking", slot]] : []),
      cartAnswers: new Map(),
      timeBasedFlow: false,
    });
    expect(model.dialogType).toBe(kind);
    // Restrictions suppress even the plain close, which the other kinds fall back to when no other
    // button applies.
    if (kind.endsWith("Validation")) expect(alertButtons(model)).toEqual(NONE);
  });
});
