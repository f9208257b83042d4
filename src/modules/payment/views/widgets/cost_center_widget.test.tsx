/*
 * Drives the rendered cost-centre input in its three forms: autocomplete, free text and drop-down.
 * A test calls mount(), which stores the control type in the edition's session, draws the widget
 * with a first option state and returns spies plus a rerender function. Events then play the user,
 * and new states passed to rerender play the page answering. Because the session outlives a test,
 * the locations are cleared after each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EditionProvider } from "../../../../core/edition/edition_context";
import type { Edition } from "../../../../core/edition/edition";
import { Location } from "../../../../records/location/location";
import { appUtils } from "../../../../session/app_utils";
import {
  savedCardOption,
  type CostCenterPaymentOption,
  type PaymentOptions,
} from "../../models/payment_models";
import {
  PaymentOptionInitializedState,
  UpdatePaymentOptionState,
  type PaymentOptionLists,
  type PaymentOptionState,
} from "../../bloc/payment_option_bloc";
import { CostCenterWidget } from "./cost_center_widget";
import { editSession } from "../../../../session/testing/session_fields";

// The cost-centre input as the page embeds it: the option states go in as props, what the user
// picks comes out as (new selection, previous selection).

const cc = (code: string, name: string): CostCenterPaymentOption => ({
  kind: "costCenter",
  paymentId: `pay_at_counter~${code}`,
  name,
});
const FINANCE = cc("CC42", "Finance");
const LAB = cc("AB1", "Lab Ops");
const TABBY = cc("X9", "Tabby");
const LIST = [FINANCE, LAB, TABBY];
/**
 * Stands for a selection that is not a cost centre, so the autocomplete shows an empty text for
 * it.
 */
const CARD = savedCardOption({ id: "c1", cardtype: "visa", last4digits: "4242", expirydate: "12/29" });

/**
 * A null control type leaves the extras empty, which leads to the free-text field. The location is
 * parsed from JSON, so the settings pass through the same reading code as a real reply.
 */
function site(edition: Edition, controlType: string | null) {
  editSession(appUtils(edition), (s) => {
    s.foodcourtDTO.locations = Location.fromJson(
      { generalsettings: { frontend_extras: controlType ? { cost_center_control_type: controlType } : {} } },
      edition,
    );
  });
}
afterEach(() => {
  // All three editions are reset, since any of them may have been given a location by the test
  // that just ran.
  for (const e of ["global", "uk", "india"] as const)
    editSession(appUtils(e), (s) => {
      s.foodcourtDTO.locations = null;
    });
});

/**
 * Leaving out previous and passing null are different: without it the result is a first,
 * initialised state; with null it is an update whose earlier selection was empty.
 */
const state = (more: Partial<PaymentOptionLists> = {}, previous?: PaymentOptions | null) => {
  const lists: PaymentOptionLists = {
    upiPayments: [],
    otherPayments: [],
    saveCards: [CARD],
    costCenters: LIST,
    selectedPaymentOption: null,
    isCostCenterEnabled: true,
    isCostCenterSite: true,
    costCenterHeading: "Cost centre",
    isEditingSavedCards: false,
    ...more,
  };
  return previous === undefined
    ? new PaymentOptionInitializedState(lists)
    : new UpdatePaymentOptionState(lists, previous);
};

/**
 * The site has to be set before the render, because the field is chosen from the session's control
 * type. Both spies are new for each mount, so calls do not carry over between tests.
 */
function mount(edition: Edition, controlType: string | null, first: PaymentOptionState) {
  site(edition, controlType);
  const onSelection = vi.fn();
  const onFocusChange = vi.fn();
  const view = (s: PaymentOptionState) => (
    <EditionProvider edition={edition}>
      <CostCenterWidget
        edition={edition}
        optionState={s}
        onFocusChange={onFocusChange}
        onSelection={onSelection}
      />
    </EditionProvider>
  );
  const r = render(view(first));
  // rerender draws the same element structure again, so React updates the mounted widget instead
  // of replacing it. The tests on text that is kept or reset depend on this.
  return { onSelection, onFocusChange, rerender: (s: PaymentOptionState) => r.rerender(view(s)) };
}

/**
 * Reduces each call to a pair of short labels: the new option's name and the previous one's id, or
 * its name if it has no id. A card therefore appears as "c1" and a cost centre as "Finance"; null
 * stands for no option.
 */
const picked = (fn: ReturnType<typeof vi.fn>) =>
  fn.mock.calls.map(([option, previous]) => [option?.name ?? null, previous?.id ?? previous?.name ?? null]);

describe("the cost-centre input", () => {
  it.each([
    ["no cost centres", state({ costCenters: [] })],
    ["cost centres before the lists are in", new UpdatePaymentOptionState(state({ costCenters: [] }), null)],
  ])("shows nothing for %s", (_name, s) => {
    mount("global", "dropdown", s);
    expect(screen.queryByTestId("costCenterWidget")).toBeNull();
  });

  // A missing heading and an empty one are both expected to leave out the title element
  // altogether, not to draw it blank.
  it.each([
    ["a title", "Cost centre", 1],
    ["no title", null, 0],
    ["an empty title", "", 0],
  ])("with %s (%j) the heading shows %i times", (_name, heading, count) => {
    mount("uk", "freetext", state({ costCenterHeading: heading }));
    expect(screen.queryAllByTestId("costCenterTitleid")).toHaveLength(count);
  });

  // An unknown control type and a missing one both fall back to free text.
  it.each([
    ["autosuggestdropdown", "autocompleteCostCenterField"],
    ["dropdown", "dropDownCostCenterField"],
    ["freetext", "freeTextCostCenterField"],
    ["something else", "freeTextCostCenterField"],
    [null, "freeTextCostCenterField"],
  ])("control type %j shows %s", (type, field) => {
    mount("india", type, state());
    expect(screen.getByTestId(field)).toBeInTheDocument();
  });
});

describe("the autocomplete field", () => {
  it("suggests as the user types, in list order, and reports the pick with the previous selection", () => {
    const { onSelection, onFocusChange } = mount(
      "uk",
      "autosuggestdropdown",
      state({ selectedPaymentOption: CARD }),
    );
    const field = screen.getByRole("combobox");
    // The selected card is no cost centre, so there is no name to show, and the empty text then
    // offers the whole list on focus.
    expect(field).toHaveValue("");
    fireEvent.focus(field);
    expect(onFocusChange).toHaveBeenLastCalledWith(true);
    expect(screen.getAllByTestId("optionitem").map((o) => o.textContent)).toEqual([
      "Finance",
      "Lab Ops",
      "Tabby",
    ]);
    // Upper case on purpose: "AB" has to find "Lab Ops" and "Tabby" through their names, whatever
    // the case.
    fireEvent.change(field, { target: { value: "AB" } });
    const options = screen.getAllByRole("option");
    expect(options.map((o) => o.textContent)).toEqual(["Lab Ops", "Tabby"]);
    // Two suggestions at 50 px each.
    expect(screen.getByRole("listbox").style.height).toBe("100px");
    // Typing alone selects nothing.
    expect(onSelection).not.toHaveBeenCalled();
    fireEvent.click(options[1]!);
    // The card is reported as the previous selection although the field itself never showed it.
    expect(picked(onSelection)).toEqual([["Tabby", "c1"]]);
    expect(field).toHaveValue("Tabby");
    expect(screen.queryByRole("listbox")).toBeNull();
    // A pick also ends the focus, so the page hears false without a separate blur from the test.
    expect(onFocusChange).toHaveBeenLastCalledWith(false);
  });

  it("keys move through the suggestions and Enter picks; Enter with none highlighted gives up the focus", () => {
    const { onSelection } = mount("global", "autosuggestdropdown", state());
    const field = screen.getByRole("combobox");
    fireEvent.focus(field);
    fireEvent.keyDown(field, { key: "ArrowDown" });
    fireEvent.keyDown(field, { key: "ArrowDown" });
    // The first arrow highlights index 0 and the second index 1. The input names the highlighted
    // row by its element id while the focus stays in the field.
    expect(field.getAttribute("aria-activedescendant")).toBe(screen.getAllByRole("option")[1]!.id);
    fireEvent.keyDown(field, { key: "Enter" });
    expect(picked(onSelection)).toEqual([["Lab Ops", null]]);
    // Focusing again starts without a highlight, so this Enter has nothing to pick: the call count
    // stays at one and the list closes.
    fireEvent.focus(field);
    fireEvent.keyDown(field, { key: "Enter" });
    expect(onSelection).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("listbox")).toBeNull();
  });

  // An input method uses these keys to choose its own word. The two cases cover the ways such a
  // key can be recognised: the isComposing flag, or key code 229 when the flag is not set.
  it.each([
    ["while composing", { isComposing: true }],
    ["as WebKit sends them", { keyCode: 229 }],
  ])(
    "the arrows and Enter an input method takes for its word (%s) pick nothing and keep the field",
    (_when, ime) => {
      const { onSelection, onFocusChange } = mount("global", "autosuggestdropdown", state());
      const field = screen.getByRole("combobox");
      // A real focus call, not just a focus event, because toHaveFocus below looks at the
      // document's active element.
      act(() => field.focus());
      fireEvent.change(field, { target: { value: "ab" } });
      // Without the composition marks these keys would highlight the second suggestion and pick
      // it.
      for (const key of ["ArrowDown", "ArrowDown", "Enter"]) fireEvent.keyDown(field, { key, ...ime });
      expect(onSelection).not.toHaveBeenCalled();
      expect(field).toHaveValue("ab");
      expect(field).toHaveFocus();
      expect(onFocusChange).toHaveBeenLastCalledWith(true);
      expect(screen.getAllByRole("option").map((o) => o.getAttribute("aria-selected"))).toEqual([
        "false",
        "false",
      ]);
    },
  );

  it("picking the cost centre already selected sends nothing", () => {
    // The selected cost centre's own name is the starting text, so the list offers just that one
    // entry on focus.
    const { onSelection } = mount("india", "autosuggestdropdown", state({ selectedPaymentOption: LAB }));
    const field = screen.getByRole("combobox");
    expect(field).toHaveValue("Lab Ops");
    fireEvent.focus(field);
    // The selector limits the search to elements inside a suggestion; the click bubbles up to the
    // option's row.
    fireEvent.click(screen.getByText("Lab Ops", { selector: "[role=option] *" }));
    expect(onSelection).not.toHaveBeenCalled();
  });

  it.each(["global", "uk", "india"] as const)(
    "%s: a rebuild shows the selected name again; a selection of another kind empties the field",
    (edition) => {
      // The same outcome is expected in all editions here, unlike the drop-down, where Global
      // differs from the other two.
      const { rerender } = mount(edition, "autosuggestdropdown", state({ selectedPaymentOption: FINANCE }));
      const field = () => screen.getByRole("combobox");
      fireEvent.change(field(), { target: { value: "Lab Op" } });
      // The selection is unchanged but the state object is new, and that alone is enough to
      // replace the half-typed text with the selected name.
      rerender(state({ selectedPaymentOption: FINANCE }));
      expect(field()).toHaveValue("Finance");
      // The selection moves from a cost centre to a card, so the old name must not stay behind as
      // if it were still chosen.
      rerender(state({ selectedPaymentOption: CARD }, FINANCE));
      expect(field()).toHaveValue("");
      expect(screen.queryByRole("listbox")).toBeNull();
    },
  );

  it("2,000 cost centres mount only the suggestions in view", () => {
    const many = Array.from({ length: 2000 }, (_, i) => cc(`C${i}`, `Centre ${i}`));
    mount("global", "autosuggestdropdown", state({ costCenters: many }));
    fireEvent.focus(screen.getByRole("combobox"));
    expect(screen.getByRole("listbox").style.height).toBe("200px");
    // Four rows fit into the 200 px. The bound of 12 leaves room for some spare rows around them
    // while still ruling out a list that mounts everything.
    expect(screen.getAllByRole("option").length).toBeLessThan(12);
  });

  describe("a long list scrolled", () => {
    // Scroll offsets as a browser keeps them: each element its own, a new one at the top.
    const offsets = new WeakMap<Element, number>();
    // The original property is kept so that it can be put back after each test; the replacement
    // sits on the shared Element prototype and would otherwise reach other tests.
    const own = Object.getOwnPropertyDescriptor(Element.prototype, "scrollTop");
    beforeEach(() => {
      // It has to be configurable, or the property could be neither restored nor defined again for
      // the next test.
      Object.defineProperty(Element.prototype, "scrollTop", {
        configurable: true,
        get(this: Element) {
          // An element that has never been scrolled reads as 0, so a newly mounted list starts at
          // the top.
          return offsets.get(this) ?? 0;
        },
        set(this: Element, v: number) {
          offsets.set(this, v);
        },
      });
    });
    afterEach(() => {
      if (own) Object.defineProperty(Element.prototype, "scrollTop", own);
    });
    const many = Array.from({ length: 2000 }, (_, i) => cc(`C${i}`, `Centre ${i}`));
    // The replaced setter merely stores the number and fires nothing, so the scroll event that
    // tells the list to mount other rows is sent by hand.
    const scrollTo = (top: number) => {
      const list = screen.getByRole("listbox");
      list.scrollTop = top;
      fireEvent.scroll(list);
    };
    /** The rows the user sees: mounted and inside the list's 200 px. */
    const seen = () => {
      const list = screen.getByRole("listbox");
      const top = list.scrollTop;
      return screen
        .getAllByRole("option")
        .filter((o) => {
          // A row's index is the number after the last hyphen of its id, and its top edge is that
          // index times 50.
          const at = Number(o.id.slice(o.id.lastIndexOf("-") + 1)) * 50;
          // Rows that only touch an edge are left out. At offset 0 this keeps rows 0 to 3, because
          // row 4 starts exactly at 200.
          return at + 50 > top && at < top + 200;
        })
        .map((o) => o.textContent);
    };

    it("opened again after a pick far down, it shows the suggestions for the name picked", () => {
      const { onSelection } = mount("global", "autosuggestdropdown", state({ costCenters: many }));
      const field = screen.getByRole("combobox");
      fireEvent.focus(field);
      // An offset of 2,000 px puts rows 40 to 43 in view, so that "Centre 41" is mounted and can
      // be clicked.
      scrollTo(40 * 50);
      fireEvent.click(screen.getByText("Centre 41", { selector: "[role=option] *" }));
      expect(picked(onSelection)).toEqual([["Centre 41", null]]);
      fireEvent.focus(field);
      // The text is now "Centre 41", which matches that name and 410 to 419: eleven rows, 550 px
      // in all. Had the old offset of 2,000 been kept, none of them would be in view.
      expect(seen()).toEqual(["Centre 41", "Centre 410", "Centre 411", "Centre 412"]);
    });

    it("a new text shows its suggestions from the first", () => {
      mount("uk", "autosuggestdropdown", state({ costCenters: many }));
      const field = screen.getByRole("combobox");
      fireEvent.focus(field);
      scrollTo(40 * 50);
      // The text changes while the list is open and scrolled far down, so the offset has to return
      // to the top for the new matches to be seen.
      fireEvent.change(field, { target: { value: "centre 1" } });
      expect(seen()).toEqual(["Centre 1", "Centre 10", "Centre 11", "Centre 12"]);
    });

    it("the arrows bring the highlighted suggestion into view", () => {
      mount("india", "autosuggestdropdown", state({ costCenters: many }));
      const field = screen.getByRole("combobox");
      fireEvent.focus(field);
      // Ten steps reach index 9, whose top edge is at 450 px, well below the 200 px that show at
      // first. The list must have scrolled by itself.
      for (let i = 0; i < 10; i++) fireEvent.keyDown(field, { key: "ArrowDown" });
      // With no highlight the lookup finds nothing, and the expectation on the next line fails
      // with undefined rather than a thrown error.
      const active = document.getElementById(field.getAttribute("aria-activedescendant") ?? "");
      expect(active?.textContent).toBe("Centre 9");
      expect(seen()).toContain("Centre 9");
      for (let i = 0; i < 9; i++) fireEvent.keyDown(field, { key: "ArrowUp" });
      expect(seen()).toContain("Centre 0");
      // From the first row the highlight wraps round to the last, and the view has to jump with it
      // across the whole list.
      fireEvent.keyDown(field, { key: "ArrowUp" });
      expect(seen()).toContain("Centre 1999");
    });
  });
});

describe("the free-text field", () => {
  it("starts with the selected name; a full code selects, a partial code or an empty text selects none", () => {
    const { onSelection } = mount("global", "freetext", state({ selectedPaymentOption: FINANCE }));
    const field = screen.getByRole("textbox");
    expect(field).toHaveValue("Finance");
    // The focus matters: a text that matches no code clears the selection only while the field has
    // it.
    field.focus();
    for (const text of ["cc42", "CC4", ""]) fireEvent.change(field, { target: { value: text } });
    // Typing the full code of the cost centre already selected is still reported, unlike picking
    // it again in the autocomplete. The previous selection stays "Finance" throughout, because no
    // new state is passed in between.
    expect(picked(onSelection)).toEqual([
      ["Finance", "Finance"],
      [null, "Finance"],
      [null, "Finance"],
    ]);
  });

  it("keeps its text when the page selects something else, and a state with no selection leaves it as it is", () => {
    const { rerender, onSelection } = mount("uk", "freetext", state({ selectedPaymentOption: CARD }));
    const field = screen.getByRole("textbox");
    field.focus();
    fireEvent.change(field, { target: { value: "ab1" } });
    // These two states play the page accepting the cost centre typed and then moving to a card.
    // The typed code stays in both cases and is not replaced by a name.
    rerender(state({ selectedPaymentOption: LAB }, CARD));
    rerender(state({ selectedPaymentOption: CARD }, LAB));
    expect(field).toHaveValue("ab1");
    // Nothing selected in free-text mode: the input is not rebuilt, so the previous selection stays.
    rerender(state({ selectedPaymentOption: null }, CARD));
    fireEvent.change(field, { target: { value: "x9" } });
    // The previous selection is the card from the last state the input accepted, not the null of
    // the one it ignored. Only the latest call is checked, since the earlier typing reported a
    // pick too.
    expect(picked(onSelection).at(-1)).toEqual(["Tabby", "c1"]);
  });

  it("a tap into the field reports the focus; Enter gives it up", () => {
    const { onFocusChange } = mount("india", "freetext", state());
    const field = screen.getByRole("textbox");
    act(() => field.focus());
    expect(onFocusChange).toHaveBeenLastCalledWith(true);
    // An Enter that belongs to a composition confirms the input method's word, so the field must
    // keep the focus; only the plain Enter that follows gives it up.
    fireEvent.keyDown(field, { key: "Enter", isComposing: true });
    expect(field).toHaveFocus();
    fireEvent.keyDown(field, { key: "Enter" });
    expect(onFocusChange).toHaveBeenLastCalledWith(false);
  });
});

describe("the drop-down field", () => {
  it("shows Select until a choice, then reports it and shows its name", () => {
    const { onSelection } = mount("uk", "dropdown", state());
    const select = screen.getByRole("combobox") as HTMLSelectElement;
    expect(select.selectedOptions[0]!.textContent).toBe("Select");
    // The option values are positions in the cost-centre list, so "2" is the third entry, Tabby.
    fireEvent.change(select, { target: { value: "2" } });
    expect(picked(onSelection)).toEqual([["Tabby", null]]);
    // No new state has been passed in, so the drop-down shows the choice from what it remembers
    // itself.
    expect(select.selectedOptions[0]!.textContent).toBe("Tabby");
  });

  // Only Global's drop-down follows the page's selection. A card resolves to no cost centre, so
  // Global returns to "Select", while the UK and India keep the last cost centre shown.
  it.each([
    ["global", "Select"],
    ["uk", "Finance"],
    ["india", "Finance"],
  ] as const)("%s: the page selects a card after a cost centre: the drop-down shows %s", (edition, shown) => {
    const { rerender } = mount(edition, "dropdown", state({ selectedPaymentOption: FINANCE }));
    // Looked up anew at each use, so the check still holds if the rerender replaces the element.
    const select = () => screen.getByRole("combobox") as HTMLSelectElement;
    expect(select().selectedOptions[0]!.textContent).toBe("Finance");
    rerender(state({ selectedPaymentOption: CARD }, FINANCE));
    expect(select().selectedOptions[0]!.textContent).toBe(shown);
  });
});
