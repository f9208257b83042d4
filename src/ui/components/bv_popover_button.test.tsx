/*
 * These tests drive the popover button from the outside, by pointer, by keyboard and through its
 * placement function. The first two groups pass in callbacks that append to one calls array, so an
 * assertion on that array checks which callbacks ran and in what order. The pointer tests start
 * from setup, while the keyboard tests start from openByKeyboard, which tabs to the trigger and
 * opens the menu before each test adds its own keys. The last group calls popoverPlacement
 * directly with plain numbers and renders nothing.
 */
import { fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { renderInEdition } from "../testing/test_profile";
import { BVPopoverButton, type BVPopoverButtonProps } from "./bv_popover_button";
import { popoverPlacement } from "./popover_placement";

function setup(count: number) {
  const calls: string[] = [];
  // A mock rather than a plain function, so that a test can count how often the button asks for
  // the length.
  const itemCount = vi.fn(() => count);
  renderInEdition(
    <BVPopoverButton
      child={<span>Choose</span>}
      itemCount={itemCount}
      itemBuilder={(i) => <span>{`item ${i}`}</span>}
      onSelected={(_item, i) => calls.push(`selected:${i}`)}
      onOpen={() => calls.push("open")}
      onClose={() => calls.push("close")}
    />,
  );
  // No label is passed here, so the button takes its accessible name from the child's text.
  return { calls, itemCount, anchor: screen.getByRole("button", { name: "Choose" }) };
}

describe("popover button", () => {
  it("two taps on the anchor open, then close it", async () => {
    const { calls, anchor } = setup(2);
    await userEvent.click(anchor);
    expect(screen.getByRole("menu")).toBeInTheDocument();
    // The button's outside-press listener ignores presses on the anchor. If it closed the menu on
    // the press, the click that follows would find it closed and open it again.
    await userEvent.click(anchor);
    expect(screen.queryByRole("menu")).toBeNull();
    expect(calls).toEqual(["open", "close"]);
  });

  it("selecting an item reports it, then closes, then reports the close", async () => {
    const { calls, anchor } = setup(3);
    await userEvent.click(anchor);
    await userEvent.click(screen.getByRole("menuitem", { name: "item 2" }));
    // The item's click handler calls onSelected first and closes afterwards, so the close is
    // reported last, and once.
    expect(calls).toEqual(["open", "selected:2", "close"]);
    expect(screen.queryByRole("menu")).toBeNull();
  });

  it("no items: the menu opens as an empty box", async () => {
    const { anchor } = setup(0);
    await userEvent.click(anchor);
    // With no items the list is empty, but the menu element is still drawn because it depends on
    // the open state and the placement, not on the item count.
    expect(screen.getByRole("menu")).toBeEmptyDOMElement();
  });

  it("a tap inside the menu outside any item keeps it open", async () => {
    const { calls, anchor } = setup(2);
    await userEvent.click(anchor);
    // The menu counts as containing itself, so this press is not an outside press, and the menu
    // element has no click handler that would close it.
    await userEvent.click(screen.getByRole("menu"));
    expect(screen.getByRole("menu")).toBeInTheDocument();
    expect(calls).toEqual(["open"]);
  });

  it("the menu follows its anchor as the page under it scrolls", async () => {
    const { anchor } = setup(2);
    // The mock below reads this variable at each call, so assigning to it moves the anchor for the
    // next placement.
    let top = 100;
    vi.spyOn(anchor, "getBoundingClientRect").mockImplementation(
      () => ({ left: 20, top, width: 200, height: 40, right: 220, bottom: top + 40 }) as DOMRect,
    );
    await userEvent.click(anchor);
    // The anchor ends at 100 + 40 = 140 and the menu starts 5 px below it, at 145. With the top at
    // 60 the same sum gives 105.
    expect(screen.getByRole("menu")).toHaveStyle({ top: "145px" });
    top = 60;
    fireEvent.scroll(window);
    expect(screen.getByRole("menu")).toHaveStyle({ top: "105px" });
    // The menu's own list scrolling moves nothing.
    top = 20;
    // A placement here would give 20 + 40 + 5 = 65, so the unchanged 105 shows that the menu's own
    // scroll was ignored.
    fireEvent.scroll(screen.getByRole("menu"));
    expect(screen.getByRole("menu")).toHaveStyle({ top: "105px" });
  });

  it("items are built once", async () => {
    const { itemCount, anchor } = setup(2);
    // The building loop asks for the length before each pass and once more to stop, so two items
    // take three calls. The test therefore compares with the count after the first render instead
    // of a fixed number.
    const asked = itemCount.mock.calls.length;
    await userEvent.click(anchor);
    await userEvent.click(anchor);
    expect(itemCount.mock.calls.length).toBe(asked);
  });
});

describe("popover button by keyboard", () => {
  const NAMES = ["Employee", "Visitor", "Contractor"];

  /** A field keyed on its choice, as screens key the button to build new items. */
  function Field(props: Partial<BVPopoverButtonProps> & { calls: string[] }) {
    // -1 means nothing is chosen. As selectedIndex it is out of range, so the menu falls back to
    // its first item.
    const [value, setValue] = useState(-1);
    return (
      <div>
        <button type="button">before</button>
        <BVPopoverButton
          key={value}
          label="I am"
          child={<span>{value < 0 ? "I am" : NAMES[value]}</span>}
          selectedIndex={value}
          itemCount={() => NAMES.length}
          itemBuilder={(i) => <span>{NAMES[i]}</span>}
          onSelected={(_item, i) => {
            props.calls.push(`selected:${i}`);
            // The new value changes the key, so React replaces the whole button. The old one first
            // finishes its click handler, which closes the menu and focuses the old trigger; the
            // new trigger then takes that focus over as it mounts.
            setValue(i);
          }}
          onOpen={() => props.calls.push("open")}
          onClose={() => props.calls.push("close")}
          {...props}
        />
        <button type="button">after</button>
      </div>
    );
  }

  // Given props are spread last in Field, so they override its defaults, as the empty-menu test
  // does with itemCount.
  async function openByKeyboard(props: Partial<BVPopoverButtonProps> = {}) {
    const calls: string[] = [];
    renderInEdition(<Field calls={calls} {...props} />, "uk");
    const user = userEvent.setup();
    // The first Tab reaches the "before" button, the second the trigger.
    await user.tab();
    await user.tab();
    expect(screen.getByRole("button", { name: "I am" })).toHaveFocus();
    await user.keyboard("{Enter}");
    return { calls, user };
  }
  const focusedItem = () => (document.activeElement as HTMLElement).textContent;
  const trigger = () => screen.getByRole("button", { name: "I am" });

  it.each<[string, string, string]>([
    ["no key", "Employee", ""],
    ["down", "Visitor", "{ArrowDown}"],
    ["down past the last (wraps)", "Employee", "{ArrowDown}{ArrowDown}{ArrowDown}"],
    ["up from the first (wraps)", "Contractor", "{ArrowUp}"],
    ["end", "Contractor", "{End}"],
    ["end, then home", "Employee", "{End}{Home}"],
  ])("the open menu holds the focus; after %s it is on %s", async (_n, expected, keys) => {
    const { user } = await openByKeyboard();
    if (keys) await user.keyboard(keys);
    expect(focusedItem()).toBe(expected);
  });

  it("the focus opens on the chosen item", async () => {
    const { user } = await openByKeyboard();
    // Two steps down from index 0 reach index 2, and Enter chooses it. The next Enter lands on the
    // new trigger and opens a menu whose selectedIndex is 2.
    await user.keyboard("{ArrowDown}{ArrowDown}{Enter}");
    await user.keyboard("{Enter}");
    expect(focusedItem()).toBe("Contractor");
  });

  it.each<[string, string]>([
    ["Enter", "{ArrowDown}{Enter}"],
    ["Space", "{ArrowDown} "],
  ])("%s chooses the item; the focus goes back to the trigger, made anew", async (_n, keys) => {
    const { calls, user } = await openByKeyboard();
    await user.keyboard(keys);
    expect(screen.queryByRole("menu")).toBeNull();
    expect(calls).toEqual(["open", "selected:1", "close"]);
    expect(trigger()).toHaveTextContent("Visitor");
    expect(trigger()).toHaveFocus();
  });

  it("Escape closes the menu, reports it, gives the focus back and goes no further", async () => {
    const heard = vi.fn();
    // Listens in the bubbling phase, so it hears only keys whose propagation was not stopped. It
    // also hears keys used to open the menu, which is why the check below looks for Escape alone.
    window.addEventListener("keydown", heard);
    try {
      const { calls, user } = await openByKeyboard();
      await user.keyboard("{Escape}");
      expect(screen.queryByRole("menu")).toBeNull();
      expect(calls).toEqual(["open", "close"]);
      expect(trigger()).toHaveFocus();
      expect(trigger()).toHaveAttribute("aria-expanded", "false");
      expect(heard.mock.calls.map(([e]) => (e as KeyboardEvent).key)).not.toContain("Escape");
    } finally {
      window.removeEventListener("keydown", heard);
    }
  });

  it.each<[string, string, string]>([
    ["Tab", "{Tab}", "after"],
    ["Shift+Tab", "{Shift>}{Tab}{/Shift}", "before"],
  ])("%s closes the menu and goes on from the trigger", async (_n, keys, next) => {
    const { calls, user } = await openByKeyboard();
    // Closing puts the focus on the trigger first, so Tab's own move starts there and reaches the
    // trigger's neighbour on the page.
    await user.keyboard(keys);
    expect(screen.queryByRole("menu")).toBeNull();
    expect(calls).toEqual(["open", "close"]);
    expect(screen.getByRole("button", { name: next })).toHaveFocus();
  });

  it("an empty menu still hears Escape", async () => {
    const { user } = await openByKeyboard({ itemCount: () => 0 });
    // With no entry to focus, the menu element takes the focus itself; its tabIndex of -1 allows
    // that. Key presses then still reach its handler.
    expect(screen.getByRole("menu")).toHaveFocus();
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("menu")).toBeNull();
    expect(trigger()).toHaveFocus();
  });
});

describe("popover placement edges", () => {
  const screenOf = (w: number, h: number, left = 0, right = 0) => ({
    screenWidth: w,
    screenHeight: h,
    safeArea: { top: 24, bottom: 0, left, right },
  });
  // The expected values are partial: each case names only the fields it is about. In the first
  // two, one pixel decides the side: an anchor at 490 leaves 150 and opens below, at 491 it leaves
  // 149 and opens above.
  it.each<[string, Parameters<typeof popoverPlacement>[0], Partial<ReturnType<typeof popoverPlacement>>]>([
    // A − y − h exactly 150 still opens below.
    [
      "exactly 150 of room opens below",
      { ...screenOf(400, 800), anchor: { x: 0, y: 490, width: 100, height: 40 } },
      { below: true, maxHeight: 190 },
    ],
    [
      "149 of room opens above",
      { ...screenOf(400, 800), anchor: { x: 0, y: 491, width: 100, height: 40 } },
      { below: false, maxHeight: 395 },
    ],
    [
      "the default form is as wide as the anchor",
      { ...screenOf(400, 800), anchor: { x: 30, y: 100, width: 240, height: 40 } },
      { width: 240, left: 30 },
    ],
    // (400 − 20 − 100) − (180 + 100) − 175 = −175: shifted by 75, not into the left inset.
    [
      "side insets count in the shift",
      { ...screenOf(400, 800, 20, 0), anchor: { x: 180, y: 100, width: 100, height: 40 }, menuWidth: 175 },
      { left: 105 },
    ],
    [
      "the left edge never leaves the safe area",
      { ...screenOf(200, 800, 16, 0), anchor: { x: 20, y: 100, width: 60, height: 40 }, menuWidth: 175 },
      { left: 16 },
    ],
  ])("%s", (_n, geometry, expected) => {
    expect(popoverPlacement(geometry)).toMatchObject(expected);
  });
});
