/*
 * Exercises the drop-down button, its matching function and the chipset through the rendered page:
 * roles, ARIA attributes, focus, shown value and reported values. The drop-down tests share small
 * helpers that look elements up afresh on each call, render a fixed list and reach the field by
 * Tab. A click and the keyboard are kept apart throughout, because a click leaves the focus in the
 * menu while Tab and typing leave it in the field. Tests that patch a prototype or listen on the
 * window undo that in a finally block, so a failed expectation cannot leak into the next test.
 */
import { fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderInEdition } from "../testing/test_profile";
import { BVChipset } from "./bv_chipset";
import { BVDropDownButton, entryHolds } from "./bv_drop_down_button";

describe("drop-down button", () => {
  const field = () => screen.getByRole("combobox");
  const menu = () => screen.getByRole("listbox");
  // Uses queryAll, so a closed menu gives an empty array instead of throwing.
  const options = () => screen.queryAllByRole("option").map((o) => o.textContent);
  /** The entry the focused field or menu points at. */
  const active = () => {
    // Starting from the focused element lets one helper serve both ways of opening: after a tap
    // the menu carries the attribute, after typing the field does. Without a marked entry the
    // result is null.
    const id = document.activeElement?.getAttribute("aria-activedescendant");
    return id ? document.getElementById(id)?.textContent : null;
  };
  // The order and spelling matter to the tests below: "nor" occurs in the first and last entries
  // and "cafe" in the second and last, so a match shows that the earliest entry wins.
  const STORES = ["North canteen", "South café", "Food court", "Café Nord"];
  const stores = (onChanged: (v: string) => void = () => {}, selectedValue?: string) =>
    renderInEdition(
      <BVDropDownButton
        resourceId="outlet"
        items={STORES}
        selectedValue={selectedValue}
        hintText="Select an outlet"
        ariaLabel="Outlet"
        onChanged={onChanged}
      />,
    );
  /** Reaches the field with Tab, as a keyboard user does, and presses the keys there. */
  const typeIn = async (keys: string) => {
    // Tab gives the field the focus without opening the menu by a click, which would move the
    // focus into the menu instead.
    await userEvent.tab();
    expect(field()).toHaveFocus();
    await userEvent.keyboard(keys);
  };
  // Three entries with no selected value, so the arrow tests start without a choice.
  const abc = (onChanged: (v: string) => void = () => {}) =>
    renderInEdition(<BVDropDownButton resourceId="meal" items={["A", "B", "C"]} onChanged={onChanged} />);

  it.each<[string, string | null | undefined, string]>([
    ["a listed value is shown", "Lunch", "Lunch"],
    ["a value outside the list shows the hint", "Brunch", ""],
    ["no value shows the hint", null, ""],
  ])("%s", async (_n, selectedValue, shown) => {
    renderInEdition(
      <BVDropDownButton
        resourceId="meal"
        items={["Breakfast", "Lunch"]}
        selectedValue={selectedValue}
        hintText="Pick a meal"
        onChanged={() => {}}
      />,
    );
    expect(field()).toHaveValue(shown);
    expect(field()).toHaveAttribute("placeholder", "Pick a meal");
    await userEvent.click(field());
    // Checks the marked options as a list: an unlisted or missing value must leave no option
    // selected, and a listed one exactly one.
    const marked = screen.getAllByRole("option").filter((o) => o.getAttribute("aria-selected") === "true");
    expect(marked.map((o) => o.textContent)).toEqual(shown ? [shown] : []);
  });

  it("a new value from the screen replaces the shown one", () => {
    const { rerender } = renderInEdition(
      <BVDropDownButton resourceId="meal" items={["A", "B"]} selectedValue="A" onChanged={() => {}} />,
    );
    // Rerendering keeps the same mounted button, so this fails if the value were read on the first
    // render only. The later "Z" is not in the list and must empty the field instead of leaving
    // "B" there.
    rerender(
      <BVDropDownButton resourceId="meal" items={["A", "B"]} selectedValue="B" onChanged={() => {}} />,
    );
    expect(field()).toHaveValue("B");
    rerender(
      <BVDropDownButton resourceId="meal" items={["A", "B"]} selectedValue="Z" onChanged={() => {}} />,
    );
    expect(field()).toHaveValue("");
  });

  it("without a name of its own the field is named by its hint", () => {
    renderInEdition(<BVDropDownButton resourceId="m" items={["A"]} hintText="MM" onChanged={() => {}} />);
    expect(field()).toHaveAccessibleName("MM");
  });

  it("a tap opens the whole, named menu without focusing the field; the menu takes the keys", async () => {
    const onChanged = vi.fn();
    stores(onChanged, "Food court");
    expect(screen.getByTestId("outlet")).toContainElement(field());
    expect(field()).toHaveAccessibleName("Outlet");
    expect(field()).toHaveAttribute("aria-expanded", "false");
    await userEvent.click(field());
    // The combobox announces its state and points at the listbox by id, while the real focus sits
    // in the listbox so that it receives the arrows.
    expect(field()).not.toHaveFocus();
    expect(field()).toHaveAttribute("aria-expanded", "true");
    expect(field()).toHaveAttribute("aria-controls", menu().id);
    expect(menu()).toHaveAccessibleName("Outlet");
    expect(menu()).toHaveFocus();
    expect(options()).toEqual(STORES);
    expect(active()).toBe("Food court");
    // The mark starts on the selected "Food court" at position 2; two Ups lead to 0 and one Down
    // to 1, "South café".
    await userEvent.keyboard("{ArrowUp}{ArrowUp}{ArrowDown}");
    expect(active()).toBe("South café");
    await userEvent.keyboard("{Enter}");
    expect(onChanged).toHaveBeenCalledExactlyOnceWith("South café");
    expect(field()).toHaveValue("South café");
    expect(field()).not.toHaveFocus();
  });

  it("a focus put in the field (a dialog's first control) raises no on-screen keyboard; a tap there opens the menu", async () => {
    stores(() => {}, "Food court");
    // Calling focus() puts the focus there without a key or pointer event, as a dialog does when
    // it opens.
    field().focus();
    expect(field()).toHaveAttribute("inputmode", "none");
    await userEvent.click(field());
    expect(options()).toEqual(STORES);
    // Keys still reach the field.
    await userEvent.keyboard("{ArrowDown}");
    // "Food court" is the choice, so one Down marks the entry after it. This shows that the keys
    // start from the selected entry.
    expect(active()).toBe("Café Nord");
  });

  it("a tap on an entry reports it and shows it; the field stays unfocused", async () => {
    const onChanged = vi.fn();
    renderInEdition(
      <BVDropDownButton
        resourceId="meal"
        items={["Breakfast", "Lunch"]}
        hintText="Pick"
        onChanged={onChanged}
      />,
    );
    await userEvent.click(field());
    await userEvent.click(screen.getByRole("option", { name: "Breakfast" }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith("Breakfast");
    expect(screen.queryByRole("listbox")).toBeNull();
    expect(field()).toHaveValue("Breakfast");
    expect(field()).not.toHaveFocus();
  });

  // Matching ignores case, accents and outer spaces and may start inside a word, as "h can" does
  // in "North canteen". "nörd" skips that entry, which has "nort", and finds "Café Nord". Empty
  // text marks nothing.
  it.each<[string, string | null]>([
    ["nor", "North canteen"],
    ["CAFE", "South café"],
    ["  court ", "Food court"],
    ["h can", "North canteen"],
    ["nörd", "Café Nord"],
    ["pizza", null],
    ["", null],
  ])("typed %j marks %j among all entries; Enter takes it, else gives no value", async (typed, marked) => {
    const onChanged = vi.fn();
    stores(onChanged, "Food court");
    // Selecting all and deleting first removes "Food court", so the typed text is the whole
    // content of the field.
    await typeIn("{Control>}a{/Control}{Backspace}" + typed);
    // Typing only moves the mark; the list is not filtered, so the full set of entries stays in
    // the menu.
    expect(options()).toEqual(STORES);
    expect(active()).toBe(marked);
    await userEvent.keyboard("{Enter}");
    // Enter with no match reports an empty string once, and so drops the earlier choice. Leaving
    // the field, tested further down, restores that choice instead.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(marked ?? "");
    expect(field()).toHaveValue(marked ?? "");
    expect(screen.queryByRole("listbox")).toBeNull();
  });

  // The second entry spells its é as a plain e plus a combining accent, yet a precomposed é finds
  // it. Text made of spaces alone matches nothing, although the entry contains a space.
  it.each<[string, string, boolean]>([
    ["South café", "CAFE", true],
    ["Cafe\u0301 Nord", "café", true],
    ["Food court", " od c", true],
    ["Food court", "pizza", false],
    ["Food court", "  ", false],
  ])("%j holds %j: %j", (entry, typed, holds) => {
    expect(entryHolds(entry, typed)).toBe(holds);
  });

  it("a browser whose own language lower-cases I otherwise (Turkish, in Safari) finds the same entries", () => {
    // Saved before the spy replaces it, so the mock can call the real method without calling
    // itself.
    const own = String.prototype.toLocaleLowerCase;
    const turkish = vi.spyOn(String.prototype, "toLocaleLowerCase").mockImplementation(function (
      this: string,
      locales?: Intl.LocalesArgument,
    ) {
      return own.call(this, locales ?? "tr");
    });
    try {
      expect([entryHolds("IKEA Outlet", "ikea"), entryHolds("Walk-out Istanbul", "ist")]).toEqual([
        true,
        true,
      ]);
    } finally {
      turkish.mockRestore();
    }
  });

  it("the marked entry is scrolled into view", async () => {
    const scrolled = vi.fn();
    // jsdom has no scrollIntoView, so the test puts one on the prototype and deletes it
    // afterwards; there is no original to restore.
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled(this.textContent);
    };
    try {
      stores();
      await typeIn("nord");
      // Only the last call counts: up to "nor" the mark is on "North canteen", and the final "d"
      // moves it to "Café Nord".
      expect(scrolled).toHaveBeenLastCalledWith("Café Nord");
    } finally {
      delete (Element.prototype as Partial<Element>).scrollIntoView;
    }
  });

  it("from the marked entry the arrows move over every entry", async () => {
    const onChanged = vi.fn();
    stores(onChanged);
    // "nor" marks position 0, and two Downs reach position 2, "Food court". Moving between matches
    // only would have gone to "Café Nord".
    await typeIn("nor{ArrowDown}{ArrowDown}");
    expect(active()).toBe("Food court");
    await userEvent.keyboard("{Enter}");
    expect(onChanged).toHaveBeenCalledExactlyOnceWith("Food court");
    // A choice made from the typed field leaves the focus there, unlike one made after opening by
    // tap.
    expect(field()).toHaveFocus();
  });

  // The last column is the value reported, with null for no report at all. Only text equal to a
  // whole entry counts as a choice on leaving; partial or unknown text is thrown away.
  it.each<[string, string, string, string | null]>([
    ["text that names no entry goes back to the choice on leaving", "pizza{Tab}", "Food court", null],
    ["an emptied field goes back to the choice on leaving", "{Tab}", "Food court", null],
    ["Escape goes back to the choice", "nor{Escape}", "Food court", null],
    ["an entry typed out in full is taken on leaving", "South café{Tab}", "South café", "South café"],
  ])("%s", async (_n, keys, value, reported) => {
    const onChanged = vi.fn();
    stores(onChanged, "Food court");
    await typeIn("{Control>}a{/Control}{Backspace}" + keys);
    expect(field()).toHaveValue(value);
    // Comparing the whole call list also catches a stray empty-string report or a second one.
    expect(onChanged.mock.calls).toEqual(reported ? [[reported]] : []);
    expect(screen.queryByRole("listbox")).toBeNull();
  });

  it.each<[string, string, string]>([
    ["Down opens on the first entry", "{ArrowDown}", "A"],
    ["Up opens on the last entry", "{ArrowUp}", "C"],
  ])("from the closed field, %s", async (_n, key, first) => {
    const onChanged = vi.fn();
    abc(onChanged);
    await userEvent.tab();
    await userEvent.keyboard(key);
    expect(menu()).toBeInTheDocument();
    // Opening by key keeps the focus in the field, so the mark is read from the field's own
    // aria-activedescendant.
    expect(field()).toHaveFocus();
    expect(active()).toBe(first);
    await userEvent.keyboard("{Enter}");
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(first);
  });

  it("a moving pointer marks the entry under it; one resting where the menu opens does not", async () => {
    stores();
    await typeIn("food");
    const [north, south] = screen.getAllByRole("option");
    // A pointermove without movement stands for a menu appearing under a resting pointer. It must
    // not take the mark from the entry found by typing.
    fireEvent.pointerMove(north!, { movementX: 0, movementY: 0 });
    expect(active()).toBe("Food court");
    // Four pixels of movement are a real move, so the mark follows the pointer.
    fireEvent.pointerMove(south!, { movementX: 0, movementY: 4 });
    expect(active()).toBe("South café");
  });

  it("the arrows stop at the ends of the menu", async () => {
    const onChanged = vi.fn();
    abc(onChanged);
    await userEvent.click(field());
    // Four Downs are more than three entries need, so the mark rests on "C" and one Up gives "B".
    // Wrapping round would end on another entry.
    await userEvent.keyboard("{ArrowDown}{ArrowDown}{ArrowDown}{ArrowDown}{ArrowUp}{Enter}");
    expect(onChanged).toHaveBeenCalledExactlyOnceWith("B");
  });

  // The openers are functions because the field exists only after the test body has rendered it.
  it.each<[string, () => Promise<void>]>([
    ["a tap", () => userEvent.click(field())],
    ["the keyboard", () => typeIn("{ArrowDown}")],
  ])("opened by %s, Escape closes only the menu", async (_n, openIt) => {
    const onWindow = vi.fn();
    window.addEventListener("keydown", onWindow);
    try {
      stores();
      await openIt();
      await userEvent.keyboard("{Escape}");
      expect(screen.queryByRole("listbox")).toBeNull();
      // Other keys may reach the window, so only Escape is ruled out. An outer handler, such as
      // one closing a dialog, must not react to the press that closes the menu.
      expect(onWindow).not.toHaveBeenCalledWith(expect.objectContaining({ key: "Escape" }));
      // With the menu closed the button no longer holds Escape back, and the second press reaches
      // the window.
      await userEvent.keyboard("{Escape}");
      expect(onWindow).toHaveBeenCalledWith(expect.objectContaining({ key: "Escape" }));
    } finally {
      window.removeEventListener("keydown", onWindow);
    }
  });

  it.each<[string, () => Promise<void>]>([
    ["a tap", () => userEvent.click(field())],
    ["typing", () => typeIn("caf")],
  ])("opened by %s, a press outside closes the menu and keeps the choice", async (_n, openIt) => {
    const onChanged = vi.fn();
    stores(onChanged, "Food court");
    await openIt();
    await userEvent.click(document.body);
    expect(screen.queryByRole("listbox")).toBeNull();
    expect(field()).toHaveValue("Food court");
    // "caf" has marked "South café" by then, but a mark alone is not a choice: a press outside
    // reports nothing.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("the arrow opens and closes the menu without focusing the field", async () => {
    const { container } = stores();
    const arrow = container.querySelector("svg")!;
    await userEvent.click(arrow);
    expect(menu()).toHaveFocus();
    // The second click on the arrow must close the menu, not close it as an outside press and open
    // it again.
    await userEvent.click(arrow);
    expect(screen.queryByRole("listbox")).toBeNull();
    expect(field()).not.toHaveFocus();
  });

  it("the second tap of a double tap on an entry does not reach what lay under the menu", () => {
    const onButton = vi.fn();
    renderInEdition(
      <>
        <BVDropDownButton resourceId="m" items={["A", "B"]} onChanged={() => {}} />
        <button type="button" onClick={onButton}>
          Proceed
        </button>
      </>,
    );
    const proceed = screen.getByRole("button", { name: "Proceed" });
    // fireEvent is used because the test sets the click count itself through detail, and can send
    // the second tap straight to the button beneath.
    fireEvent.click(field());
    fireEvent.click(screen.getByRole("option", { name: "B" }), { detail: 1 });
    // A detail of 2 marks the second press of a double tap. The menu has closed after the first,
    // so the press lands on "Proceed" and must be swallowed.
    fireEvent.mouseDown(proceed, { detail: 2 });
    fireEvent.click(proceed, { detail: 2 });
    expect(onButton).not.toHaveBeenCalled();
    expect(field()).toHaveValue("B");
    // A detail of 1 starts a fresh tap, which has to work: only the rest of the double tap is
    // blocked.
    fireEvent.mouseDown(proceed, { detail: 1 });
    fireEvent.click(proceed, { detail: 1 });
    expect(onButton).toHaveBeenCalledOnce();
  });

  it("an empty list opens an empty menu; Enter there gives no value", async () => {
    const onChanged = vi.fn();
    renderInEdition(<BVDropDownButton resourceId="meal" items={[]} onChanged={onChanged} />);
    await userEvent.click(field());
    expect(menu()).toBeEmptyDOMElement();
    // Down has no entry to move to and must not fail; Enter then reports the empty string, as it
    // does for text without a match.
    await userEvent.keyboard("{ArrowDown}{Enter}");
    expect(onChanged).toHaveBeenCalledExactlyOnceWith("");
  });

  it("two equal strings give two entries", async () => {
    renderInEdition(<BVDropDownButton resourceId="meal" items={["Tea", "Tea"]} onChanged={() => {}} />);
    await userEvent.click(field());
    // Entries are not merged by their text, so a repeated string keeps its own row.
    expect(screen.getAllByRole("option", { name: "Tea" })).toHaveLength(2);
  });

  describe("the menu's place on the screen", () => {
    type Box = { top: number; left: number; width: number; height: number };
    // Derives the far edges from position and size, so the mocked boxes stay consistent.
    const rect = ({ top, left, width, height }: Box) =>
      ({ top, left, width, height, bottom: top + height, right: left + width, x: left, y: top }) as DOMRect;

    // The field is 48 px high in a 768 px window. At top 100 the menu starts at 148, and without
    // an asked height it gets 768 − 148 − 8 = 612. At top 700 only 20 px remain below, so it hangs
    // above with bottom 768 − 700 = 68. The shifted case subtracts the box's offset: 148 − 20 =
    // 128 and 40 − 10 = 30.
    it.each<[string, number, number | undefined, Box, Partial<CSSStyleDeclaration>]>([
      [
        "under a field with room below",
        100,
        312,
        { top: 0, left: 0, width: 0, height: 0 },
        { top: "148px", bottom: "", maxHeight: "312px" },
      ],
      [
        "under it, as high as the room when no height is asked",
        100,
        undefined,
        { top: 0, left: 0, width: 0, height: 0 },
        { top: "148px", maxHeight: "612px" },
      ],
      [
        "above a field near the bottom",
        700,
        312,
        { top: 0, left: 0, width: 0, height: 0 },
        { top: "", bottom: "68px", maxHeight: "312px" },
      ],
      [
        "shifted back inside a moved box",
        100,
        312,
        { top: 20, left: 10, width: 0, height: 0 },
        { top: "128px", left: "30px" },
      ],
    ])("%s", async (_n, fieldTop, menuHeight, shift, style) => {
      vi.spyOn(window, "innerHeight", "get").mockReturnValue(768);
      vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (
        this: HTMLElement,
      ) {
        // The menu's box is computed from its current inline style plus the shift, as if an
        // ancestor had moved its origin. The component can thus measure where the menu landed and
        // correct it.
        if (this.getAttribute("role") === "listbox") {
          const s = this.style;
          // A menu placed by bottom is 40 px high here: with 68 its top is 768 − 68 − 40 = 660, so
          // it ends at the field's top, 700.
          const top = s.top ? parseFloat(s.top) + shift.top : 768 - parseFloat(s.bottom) - 40 + shift.top;
          return rect({ top, left: parseFloat(s.left) + shift.left, width: 300, height: 40 });
        }
        // Matches elements that contain the combobox, not the combobox itself, which gets the
        // empty box below.
        if (this.querySelector('[role="combobox"]'))
          return rect({ top: fieldTop, left: 40, width: 300, height: 48 });
        return rect({ top: 0, left: 0, width: 0, height: 0 });
      });
      try {
        renderInEdition(
          <BVDropDownButton resourceId="m" items={["A"]} menuHeight={menuHeight} onChanged={() => {}} />,
        );
        await userEvent.click(field());
        // The case's own style is spread last, so the shifted case can replace the default left of
        // 40px.
        expect(screen.getByRole("listbox").style).toMatchObject({ left: "40px", width: "300px", ...style });
      } finally {
        vi.restoreAllMocks();
      }
    });
  });

  it("the menu is as high as asked at most", async () => {
    renderInEdition(<BVDropDownButton resourceId="m" items={["A"]} menuHeight={312} onChanged={() => {}} />);
    await userEvent.click(field());
    expect(screen.getByRole("listbox").style.maxHeight).toBe("312px");
  });
});

describe("chipset", () => {
  it("a tap on a chip inside a tappable row does not reach the row", () => {
    const onRow = vi.fn();
    renderInEdition(
      <div onClick={onRow}>
        <BVChipset
          resourceId="stepperId"
          chipColor={0xffe0f0e0}
          chipPadding={8}
          chips={[{ child: <span>PLACED</span> }]}
        />
        <span>row text</span>
      </div>,
    );
    // The click starts on the caller's span and would bubble through the card to the row if the
    // chip did not stop it.
    fireEvent.click(screen.getByText("PLACED"));
    expect(onRow).not.toHaveBeenCalled();
    // Shows that the row's handler does work, so the silence after the chip's click means
    // something.
    fireEvent.click(screen.getByText("row text"));
    expect(onRow).toHaveBeenCalledOnce();
  });

  it.each<[number]>([[0], [1], [3]])("%i chips give that many flat cards with the same id", (n) => {
    renderInEdition(
      <BVChipset
        resourceId="stepperId"
        chipColor={0xffe0f0e0}
        chipPadding={8}
        chips={Array.from({ length: n }, (_, i) => ({ child: <span>{`c${i}`}</span> }))}
      />,
    );
    // queryAll lets the case of no chips pass with an empty array, where getAll would throw.
    expect(screen.queryAllByTestId("stepperId")).toHaveLength(n);
  });
});
