import { fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderInEdition } from "../utilities/test_profile";
import { BVChipset } from "./bv_chipset";
import { BVDropDownButton, entryMatch } from "./bv_drop_down_button";

describe("drop-down button", () => {
  const field = () => screen.getByRole("combobox");
  const options = () => screen.queryAllByRole("option").map((o) => o.textContent);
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
    const marked = screen.getAllByRole("option").filter((o) => o.getAttribute("aria-selected") === "true");
    expect(marked.map((o) => o.textContent)).toEqual(shown ? [shown] : []);
  });

  it("a new value from the screen replaces the shown one", () => {
    const { rerender } = renderInEdition(
      <BVDropDownButton resourceId="meal" items={["A", "B"]} selectedValue="A" onChanged={() => {}} />,
    );
    rerender(
      <BVDropDownButton resourceId="meal" items={["A", "B"]} selectedValue="B" onChanged={() => {}} />,
    );
    expect(field()).toHaveValue("B");
    rerender(
      <BVDropDownButton resourceId="meal" items={["A", "B"]} selectedValue="Z" onChanged={() => {}} />,
    );
    expect(field()).toHaveValue("");
  });

  it("is a named combobox that opens a named list and points at the active entry", async () => {
    stores();
    expect(screen.getByTestId("outlet")).toContainElement(field());
    expect(field()).toHaveAccessibleName("Outlet");
    expect(field()).toHaveAttribute("aria-expanded", "false");
    await userEvent.click(field());
    expect(field()).toHaveAttribute("aria-expanded", "true");
    const list = screen.getByRole("listbox", { name: "Outlet" });
    expect(field()).toHaveAttribute("aria-controls", list.id);
    await userEvent.keyboard("{ArrowDown}{ArrowDown}");
    expect(field()).toHaveAttribute("aria-activedescendant", screen.getAllByRole("option")[1]!.id);
  });

  it("without a name of its own the field is named by its hint", () => {
    renderInEdition(<BVDropDownButton resourceId="m" items={["A"]} hintText="MM" onChanged={() => {}} />);
    expect(field()).toHaveAccessibleName("MM");
  });

  it("picking an entry reports it and shows it", async () => {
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
    expect(field()).toHaveFocus();
  });

  it.each<[string, string[]]>([
    ["nor", ["North canteen", "Café Nord"]],
    ["CAFE", ["South café", "Café Nord"]],
    ["  court ", ["Food court"]],
    ["h can", ["North canteen"]],
    ["pizza", []],
    ["", STORES],
  ])("typing %j lists the entries that hold it, whatever the case and accents", async (typed, listed) => {
    stores(undefined, "Food court");
    await userEvent.clear(field());
    if (typed) await userEvent.type(field(), typed);
    expect(screen.getByRole("listbox")).toBeInTheDocument();
    expect(options()).toEqual(listed);
  });

  it.each<[string, string, [number, number] | null]>([
    ["South café", "CAFE", [6, 10]],
    ["Cafe\u0301 Nord", "café", [0, 5]],
    ["Food court", " od c", [2, 6]],
    ["Food court", "pizza", null],
    ["Food court", "  ", [0, 0]],
  ])("in %j the text %j stands at %j", (entry, typed, at) => {
    expect(entryMatch(entry, typed)).toEqual(at);
  });

  it("the matched part of each entry is marked", async () => {
    stores();
    await userEvent.type(field(), "caf");
    const marks = screen.getAllByRole("option").map((o) => o.querySelector("span")?.textContent);
    expect(marks).toEqual(["caf", "Caf"]);
  });

  it("typing then Enter takes the first entry that holds the text; the arrows move among those", async () => {
    const onChanged = vi.fn();
    stores(onChanged);
    await userEvent.type(field(), "nor{Enter}");
    expect(onChanged).toHaveBeenLastCalledWith("North canteen");
    expect(field()).toHaveValue("North canteen");
    await userEvent.clear(field());
    await userEvent.type(field(), "nor{ArrowDown}{ArrowDown}{Enter}");
    expect(onChanged).toHaveBeenLastCalledWith("Café Nord");
    // Reopened after a choice, the list holds every entry again.
    await userEvent.keyboard("{ArrowDown}");
    expect(options()).toEqual(STORES);
  });

  it.each<[string, string]>([
    ["leaving the field", "{Tab}"],
    ["Enter", "{Enter}"],
  ])("emptying the field and %s clears the choice with the empty text", async (_n, key) => {
    const onChanged = vi.fn();
    stores(onChanged, "Food court");
    await userEvent.clear(field());
    await userEvent.keyboard(key);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith("");
    expect(field()).toHaveValue("");
    expect(field()).toHaveAttribute("placeholder", "Select an outlet");
  });

  it("emptying a field that held no choice reports nothing", async () => {
    const onChanged = vi.fn();
    stores(onChanged);
    await userEvent.type(field(), "x{Backspace}{Tab}");
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each<[string, string, string, string | null]>([
    ["text that names no entry goes back to the choice", "pizza{Tab}", "Food court", null],
    ["Escape goes back to the choice", "nor{Escape}", "Food court", null],
    ["an entry typed out in full is taken on leaving", "South café{Tab}", "South café", "South café"],
  ])("%s", async (_n, keys, value, reported) => {
    const onChanged = vi.fn();
    stores(onChanged, "Food court");
    await userEvent.clear(field());
    await userEvent.type(field(), keys);
    expect(field()).toHaveValue(value);
    expect(onChanged.mock.calls).toEqual(reported ? [[reported]] : []);
    expect(screen.queryByRole("listbox")).toBeNull();
  });

  it("the keyboard moves through the entries and picks one", async () => {
    const onChanged = vi.fn();
    renderInEdition(<BVDropDownButton resourceId="meal" items={["A", "B", "C"]} onChanged={onChanged} />);
    await userEvent.click(field());
    await userEvent.keyboard("{ArrowDown}{ArrowDown}{ArrowDown}{ArrowDown}{ArrowUp}{Enter}");
    expect(onChanged).toHaveBeenCalledExactlyOnceWith("B");
  });

  it.each<[string, string, string]>([
    ["Down opens on the first entry", "{ArrowDown}", "A"],
    ["Up opens on the last entry", "{ArrowUp}", "C"],
  ])("from the closed field, %s", async (_n, key, active) => {
    const onChanged = vi.fn();
    renderInEdition(<BVDropDownButton resourceId="meal" items={["A", "B", "C"]} onChanged={onChanged} />);
    await userEvent.tab();
    await userEvent.keyboard(key);
    expect(screen.getByRole("listbox")).toBeInTheDocument();
    await userEvent.keyboard("{Enter}");
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(active);
  });

  it("Escape closes only the menu while it is open", async () => {
    const onWindow = vi.fn();
    window.addEventListener("keydown", onWindow);
    try {
      stores();
      await userEvent.click(field());
      await userEvent.keyboard("{Escape}");
      expect(screen.queryByRole("listbox")).toBeNull();
      expect(onWindow).not.toHaveBeenCalledWith(expect.objectContaining({ key: "Escape" }));
      await userEvent.keyboard("{Escape}");
      expect(onWindow).toHaveBeenCalledWith(expect.objectContaining({ key: "Escape" }));
    } finally {
      window.removeEventListener("keydown", onWindow);
    }
  });

  it("the arrow opens and closes the menu and leaves the focus in the field", async () => {
    const { container } = stores();
    const arrow = container.querySelector("svg")!;
    await userEvent.click(arrow);
    expect(screen.getByRole("listbox")).toBeInTheDocument();
    expect(field()).toHaveFocus();
    await userEvent.click(arrow);
    expect(screen.queryByRole("listbox")).toBeNull();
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
    fireEvent.click(field());
    fireEvent.click(screen.getByRole("option", { name: "B" }), { detail: 1 });
    fireEvent.mouseDown(proceed, { detail: 2 });
    fireEvent.click(proceed, { detail: 2 });
    expect(onButton).not.toHaveBeenCalled();
    expect(field()).toHaveValue("B");
    fireEvent.mouseDown(proceed, { detail: 1 });
    fireEvent.click(proceed, { detail: 1 });
    expect(onButton).toHaveBeenCalledOnce();
  });

  it("a press outside closes the menu", async () => {
    stores();
    await userEvent.click(field());
    await userEvent.click(document.body);
    expect(screen.queryByRole("listbox")).toBeNull();
  });

  it("an empty list opens an empty menu; Enter there reports nothing", async () => {
    const onChanged = vi.fn();
    renderInEdition(<BVDropDownButton resourceId="meal" items={[]} onChanged={onChanged} />);
    await userEvent.click(field());
    expect(screen.getByRole("listbox")).toBeEmptyDOMElement();
    await userEvent.keyboard("{ArrowDown}{Enter}");
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("two equal strings give two entries", async () => {
    renderInEdition(<BVDropDownButton resourceId="meal" items={["Tea", "Tea"]} onChanged={() => {}} />);
    await userEvent.click(field());
    expect(screen.getAllByRole("option", { name: "Tea" })).toHaveLength(2);
  });

  describe("the menu's place on the screen", () => {
    type Box = { top: number; left: number; width: number; height: number };
    const rect = ({ top, left, width, height }: Box) =>
      ({ top, left, width, height, bottom: top + height, right: left + width, x: left, y: top }) as DOMRect;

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
        if (this.getAttribute("role") === "listbox") {
          const s = this.style;
          const top = s.top ? parseFloat(s.top) + shift.top : 768 - parseFloat(s.bottom) - 40 + shift.top;
          return rect({ top, left: parseFloat(s.left) + shift.left, width: 300, height: 40 });
        }
        if (this.querySelector('[role="combobox"]'))
          return rect({ top: fieldTop, left: 40, width: 300, height: 48 });
        return rect({ top: 0, left: 0, width: 0, height: 0 });
      });
      try {
        renderInEdition(
          <BVDropDownButton resourceId="m" items={["A"]} menuHeight={menuHeight} onChanged={() => {}} />,
        );
        await userEvent.click(field());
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
    fireEvent.click(screen.getByText("PLACED"));
    expect(onRow).not.toHaveBeenCalled();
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
    expect(screen.queryAllByTestId("stepperId")).toHaveLength(n);
  });
});
