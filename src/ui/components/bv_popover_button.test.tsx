import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderInEdition } from "../testing/test_profile";
import { BVPopoverButton } from "./bv_popover_button";
import { popoverPlacement } from "./popover_placement";

function setup(count: number) {
  const calls: string[] = [];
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
  return { calls, itemCount, anchor: screen.getByRole("button", { name: "Choose" }) };
}

describe("popover button", () => {
  it("two taps on the anchor open, then close it", async () => {
    const { calls, anchor } = setup(2);
    await userEvent.click(anchor);
    expect(screen.getByRole("menu")).toBeInTheDocument();
    await userEvent.click(anchor);
    expect(screen.queryByRole("menu")).toBeNull();
    expect(calls).toEqual(["open", "close"]);
  });

  it("selecting an item reports it, then closes, then reports the close", async () => {
    const { calls, anchor } = setup(3);
    await userEvent.click(anchor);
    await userEvent.click(screen.getByRole("menuitem", { name: "item 2" }));
    expect(calls).toEqual(["open", "selected:2", "close"]);
    expect(screen.queryByRole("menu")).toBeNull();
  });

  it("no items: the menu opens as an empty box", async () => {
    const { anchor } = setup(0);
    await userEvent.click(anchor);
    expect(screen.getByRole("menu")).toBeEmptyDOMElement();
  });

  it("a tap inside the menu outside any item keeps it open", async () => {
    const { calls, anchor } = setup(2);
    await userEvent.click(anchor);
    await userEvent.click(screen.getByRole("menu"));
    expect(screen.getByRole("menu")).toBeInTheDocument();
    expect(calls).toEqual(["open"]);
  });

  it("items are built once", async () => {
    const { itemCount, anchor } = setup(2);
    const asked = itemCount.mock.calls.length;
    await userEvent.click(anchor);
    await userEvent.click(anchor);
    expect(itemCount.mock.calls.length).toBe(asked);
  });
});

describe("popover placement edges", () => {
  const screenOf = (w: number, h: number, left = 0, right = 0) => ({
    screenWidth: w,
    screenHeight: h,
    safeArea: { top: 24, bottom: 0, left, right },
  });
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
