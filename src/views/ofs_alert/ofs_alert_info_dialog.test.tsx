/*
 * Opens the refused order's alert from a JSON reply, presses its buttons and compares the
 * callbacks the opener got, in order. `open` builds the inputs and renders `Opener`, which shows
 * the dialog from an effect; the list of calls fills up as the alert works, in some cases before a
 * button is pressed. An edition's cart outlives a single test, so the carts are reset after each
 * one. Every test waits for the dialog before it reads or presses anything.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../core/codec/codec";
import { EDITIONS, type Edition } from "../../core/edition/edition";
import { featureInterface, overrideMembers } from "../../core/feature/feature";
import { CartOptions } from "../../records/cart/cart_options";
import { PlaceOrderFailResponse } from "../../records/cart/place_order_fail";
import { EditionScope } from "../edition_scope";
import { renderInEdition } from "../../ui/testing/test_profile";
import { useBVContext } from "../../ui/utilities/bv_context";
import { cartV } from "../../cartv/cart_v_instance";
import { preorderDatesRemoved } from "../../shared/logic/preorder_dates_removed";
import { showOfsInfoAlertDialog, type OfsInfoAlertDialogInputs } from "./ofs_alert_info_dialog";

/**
 * The callback's short name, then what it was given.
 */
type Call = [string, ...unknown[]];

/**
 * `order` gives the sequence of the slots: with "b" (12:30) answered, "c" (13:00) is the next one,
 * and with "c" none is left.
 */
const SLOTS = {
  options: [
    {
      id: "slotbooking",
      type: "dropdown",
      options: { a: "12:00", b: "12:30", c: "13:00" },
      order: ["a", "b", "c"],
    },
  ],
};

/**
 * A component, because the context the alert needs comes from a hook. `void` keeps the effect from
 * returning the overlay handle, which React would take for a cleanup function.
 */
function Opener({ inputs }: { inputs: OfsInfoAlertDialogInputs }) {
  const bv = useBVContext();
  useEffect(() => void showOfsInfoAlertDialog(bv, inputs), [bv, inputs]);
  return null;
}

/** Opens the alert for a reply; every action the opener gets is recorded. */
function open(edition: Edition, alert: JsonObject, answers: Record<string, string> = {}) {
  // The test gets this very array, so calls made by later presses still show up in it.
  const calls: Call[] = [];
  const inputs: OfsInfoAlertDialogInputs = {
    placeOrderFailResponse: PlaceOrderFailResponse.fromJson(
      { alert: { showalert: true, ...alert } },
      edition,
    ),
    cartOptions: CartOptions.fromJsonText(JSON.stringify(SLOTS), edition),
    selectedCartOption: new Map(Object.entries(answers)),
    onReturnToCart: (closeFirst) => calls.push(["returnToCart", closeFirst]),
    onClose: () => calls.push(["close"]),
    onReturnToHome: () => calls.push(["home"]),
    onCartOptionsChanged: (o) => calls.push(["options", o.options?.[0].order]),
    // Copied to a plain object at the time of the call, since the alert changes the map in place.
    onSelectedCartOptionChanged: (m) => calls.push(["answers", Object.fromEntries(m)]),
    onDatesRemoved: () => calls.push(["datesRemoved"]),
    onSelectAnotherSlot: () => calls.push(["anotherSlot"]),
    onQuantityRestrictionOk: () => calls.push(["quantityOk"]),
  };
  renderInEdition(
    <EditionScope edition={edition}>
      <Opener inputs={inputs} />
    </EditionScope>,
    edition,
  );
  return calls;
}

/**
 * In document order, so the expected lists also check how the buttons are arranged.
 */
const buttonTexts = () =>
  within(screen.getByRole("dialog"))
    .getAllByRole("button")
    .map((b) => b.textContent);

const press = (text: string) =>
  fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: text }));

afterEach(() => {
  for (const e of EDITIONS) cartV(e).resetCart();
});

/**
 * One item with 5 left; the return button's text comes from the reply.
 */
const OFS = {
  alert_type: "ofs_quantity",
  title: "Sold out",
  positive_button_title: "Return to cart summary",
  extras: { ofs_info: { "falafel bowl": 5 } },
};
const EXPIRED = { alert_type: "timeslot_expired" };

describe("the refused order's alert", () => {
  // A row holds the edition, the alert, the answers, the button texts in order, the button pressed
  // and the calls expected. An expired slot with "b" answered trims the order to ["c"], which is
  // reported as "options" before the press. Continuing then answers "c" and closes, while choosing
  // a different slot drops the answer and returns to the cart. With "c" answered nothing is
  // trimmed and home is the one way out.
  it.each<[Edition, JsonObject, Record<string, string>, string[], string, Call[]]>([
    ["global", OFS, {}, ["Return to cart summary"], "Return to cart summary", [["returnToCart", true]]],
    ["uk", OFS, {}, ["Return to cart summary"], "Return to cart summary", [["returnToCart", true]]],
    ["india", OFS, {}, ["Return to cart summary"], "Return to cart summary", [["returnToCart", true]]],
    // Global: the box's own buttons, home left of the other slot, the continue button above them.
    [
      "global",
      EXPIRED,
      { slotbooking: "b" },
      ["Continue with 13:00", "Choose Different Time Slot"],
      "Choose Different Time Slot",
      [
        ["options", ["c"]],
        ["answers", {}],
        ["returnToCart", false],
      ],
    ],
    [
      "uk",
      EXPIRED,
      { slotbooking: "b" },
      ["Continue with 13:00", "Choose Different Time Slot"],
      "Continue with 13:00",
      [["options", ["c"]], ["answers", { slotbooking: "c" }], ["close"]],
    ],
    [
      "india",
      EXPIRED,
      { slotbooking: "b" },
      ["Continue with 13:00", "Choose Different Time Slot"],
      "Choose Different Time Slot",
      [
        ["options", ["c"]],
        ["answers", {}],
        ["returnToCart", false],
      ],
    ],
    ["global", EXPIRED, { slotbooking: "c" }, ["Back to Home"], "Back to Home", [["home"]]],
    ["uk", EXPIRED, { slotbooking: "c" }, ["Back to Home"], "Back to Home", [["home"]]],
    ["india", { alert_type: "other", subtitle: "Closed" }, {}, ["Ok"], "Ok", []],
    ["uk", { alert_type: "other", subtitle: "Closed" }, {}, ["Ok"], "Ok", []],
    ["india", { alert_type: "quantity_restriction_validation" }, {}, ["Ok"], "Ok", [["quantityOk"]]],
  ])(
    "%s, %j answered %j: buttons %j; %s calls %j",
    async (edition, alert, answers, texts, pressed, calls) => {
      const recorded = open(edition, alert, answers);
      await screen.findByRole("dialog");
      expect(buttonTexts()).toEqual(texts);
      act(() => press(pressed));
      expect(recorded).toEqual(calls);
    },
  );

  it.each(EDITIONS)(
    "%s: a labelled dialog with the stock lines, focus on its first button",
    async (edition) => {
      open(edition, OFS);
      const dialog = await screen.findByRole("dialog", { name: "Sold out" });
      // The line is made from the `ofs_info` entry, the item's name and its count of 5.
      expect(within(dialog).getByTestId("ofsItems0")).toHaveTextContent("• 5 units of item falafel bowl");
      expect(within(dialog).getByTestId("ofsGetMessageText")).toHaveTextContent(
        "Sorry,the following quantities are left",
      );
      // The keyboard starts at the alert's first way out, not on the page behind it.
      expect(document.activeElement).toBe(within(dialog).getAllByRole("button")[0]);
    },
  );

  it.each(EDITIONS)("%s: a multi-day pre-order alert has no title and only home", async (edition) => {
    open(edition, {
      alert_type: "multi_days_pre_order",
      subtitle: "Start again",
      extras: { redirect_to_home: true },
    });
    // With no title to name it, the dialog is found by its message.
    const dialog = await screen.findByRole("dialog", { name: "Start again" });
    expect(within(dialog).queryByTestId("ofsGetTitleText")).toBeNull();
    expect(buttonTexts()).toEqual(["Back to Home"]);
  });

  it("India, slot restriction: removing the dates sets the flag and leaves the cart's other dates", async () => {
    // `date_list` is read day first: "05-06-2025" shows as 5th Jun.
    const recorded = open("india", {
      alert_type: "slot_restriction_validation",
      extras: { date_list: ["05-06-2025"] },
    });
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByTestId("slot restriction title")).toHaveTextContent(
      "Selected slots are not available for the date 5th Jun",
    );
    expect(buttonTexts()).toEqual(["Remove Date(s)", "Select another slot"]);
    act(() => press("Remove Date(s)"));
    expect(preorderDatesRemoved("india")).toBe(true);
    expect(recorded).toEqual([["datesRemoved"]]);
    expect(screen.queryByRole("dialog")).toBeNull();
    // A new pre-order (home or the pre-order page) clears it.
    featureInterface("multi_date_preorder", "india").clearDatesRemoved();
    // Polled, so the clearing may finish after the call has returned.
    await vi.waitFor(() => expect(preorderDatesRemoved("india")).toBe(false));
  });

  it("India, slot restriction: another slot drops the cart's slot answer and has the lines grouped again", async () => {
    const regrouped: string[] = [];
    // Takes the place of the cart summary's own refresh, so the test sees just that it was asked
    // for.
    overrideMembers("cart_summary", { refreshPreOrderCartItems: () => void regrouped.push("india") });
    // The cart keeps its own answers, apart from the map given to the alert, and the button has to
    // clear this one.
    cartV("india").selectedCartOption.set("slotbooking", "b");
    const recorded = open(
      "india",
      { alert_type: "slot_restriction_validation", extras: {} },
      { slotbooking: "b" },
    );
    await screen.findByRole("dialog");
    // Without refused dates there is nothing to remove.
    expect(buttonTexts()).toEqual(["Select another slot"]);
    act(() => press("Select another slot"));
    expect(cartV("india").selectedCartOption.has("slotbooking")).toBe(false);
    expect(regrouped).toEqual(["india"]);
    // The opener hears of the choice alone: no changed answers map is sent to it.
    expect(recorded).toEqual([["anotherSlot"]]);
  });
});
