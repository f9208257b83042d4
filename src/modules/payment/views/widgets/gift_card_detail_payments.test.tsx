/*
 * Exercises the gift-card section by rendering it with spy callbacks and checking both what the
 * screen shows and what is reported back. Each test mounts the section through one helper, acts on
 * elements found by test id or role, and may render again with new props to stand in for the
 * owner's answer. The menu tests depend on fake timers, which must be switched on before the menu
 * is opened, because it appears only after a delay.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { EditionProvider } from "../../../../core/edition/edition_context";
import { EntryContext } from "../../../../core/navigation/navigation_context";
import { appUtils } from "../../../../session/app_utils";
import type { GiftCardRecord } from "../../models/payment_models";
import { GIFT_CARD_MENU_DELAY_MS, GiftCardDetailWidget } from "./gift_card_detail_payments";
import { formatPrice } from "../../../../session/session_prices";

const gift = (gcid: string, balance: string): GiftCardRecord => ({ gcid, label: `**** ${gcid}`, balance });

interface Props {
  cards: readonly GiftCardRecord[];
  isChecked?: boolean;
  isNew?: boolean;
  /** Set: the section stands on a page, shown on top or not. */
  current?: boolean;
}

/**
 * The spies are created once per mount and shared by each later render, so calls made before and
 * after a rerender add up on the same mocks.
 */
function mount(first: Props) {
  const calls = { check: vi.fn(), addOrReplace: vi.fn(), remove: vi.fn() };
  const view = (p: Props) => {
    const section = (
      <EditionProvider edition="global">
        <GiftCardDetailWidget
          edition="global"
          giftCards={p.cards}
          isChecked={p.isChecked ?? false}
          isNewGiftCardUser={p.isNew ?? false}
          onCheckChanged={calls.check}
          onAddOrReplace={calls.addOrReplace}
          onRemove={calls.remove}
        />
      </EditionProvider>
    );
    // Leaving out `current` renders with no entry context around the section. A test should keep
    // it either set or unset throughout: adding the provider on a rerender changes the root
    // element's type, so React would remount the section and drop its state.
    if (p.current === undefined) return section;
    return (
      <EntryContext.Provider value={{ key: "payment", state: {} as never, isCurrent: p.current }}>
        {section}
      </EntryContext.Provider>
    );
  };
  const r = render(view(first));
  return { ...calls, rerender: (p: Props) => r.rerender(view(p)) };
}

// Runs after a failed test too, so fake timers can't leak into the next one.
afterEach(() => vi.useRealTimers());

describe("the gift-card section", () => {
  it.each([
    [[], "Add a gift card", 0],
    [[gift("1", "25.00")], "Replace a gift card", 1],
  ])("with %j: the button reads %s and hands over the list; %i cards are listed", (cards, text, count) => {
    const { addOrReplace } = mount({ cards });
    expect(screen.getByTestId("replaceGiftCardLabel").textContent).toBe(text);
    expect(screen.queryAllByTestId("giftCardItemWidget")).toHaveLength(count);
    fireEvent.click(screen.getByTestId("replaceGiftCardButton"));
    expect(addOrReplace).toHaveBeenCalledWith(cards);
  });

  it("the New badge follows the flag only when a new list of cards arrives", () => {
    const cards = [gift("1", "5")];
    const { rerender } = mount({ cards, isNew: true });
    expect(screen.queryByTestId("newLabel")).not.toBeNull();
    // Same array reference as before, so the changed flag alone must leave the badge standing.
    rerender({ cards, isNew: false });
    expect(screen.queryByTestId("newLabel")).not.toBeNull();
    // The spread makes a new array with the same card, and that new identity is enough for the
    // flag to be taken up.
    rerender({ cards: [...cards], isNew: false });
    expect(screen.queryByTestId("newLabel")).toBeNull();
  });

  // Zero, negative and unreadable balances all disable the tick, but they display differently:
  // "-3" keeps its sign, while "abc" and the empty string are shown as 0.
  it.each([
    ["25.00", false, 25],
    ["0", true, 0],
    ["-3", true, -3],
    ["abc", true, 0],
    ["", true, 0],
  ])("balance %j: tick disabled %s, shown as the price of %d", (balance, disabled, amount) => {
    mount({ cards: [gift("1", balance)] });
    expect((screen.getByTestId("giftCardCheckBox") as HTMLInputElement).disabled).toBe(disabled);
    expect(screen.getByTestId("balanceLabel").textContent).toBe(
      formatPrice(appUtils("global"), String(amount)),
    );
  });

  it("a tick shows at once and is reported; the payment logic's value wins when it changes", () => {
    const cards = [gift("1", "5"), gift("2", "7")];
    const { check, rerender } = mount({ cards, isChecked: false });
    const boxes = () => screen.getAllByTestId("giftCardCheckBox") as HTMLInputElement[];
    fireEvent.click(boxes()[0]!);
    expect(check).toHaveBeenCalledWith(true);
    // Only the pressed card is ticked here, since `isChecked` is still false and the tick is the
    // section's own state.
    expect(boxes().map((b) => b.checked)).toEqual([true, false]);
    // One value for all cards comes back from the payment logic.
    rerender({ cards, isChecked: true });
    expect(boxes().map((b) => b.checked)).toEqual([true, true]);
  });

  it("the menu opens a moment after the press and deletes the card it belongs to", () => {
    vi.useFakeTimers();
    const { remove } = mount({ cards: [gift("1", "5"), gift("2", "7")] });
    fireEvent.click(screen.getAllByTestId("moreOptionsIcon")[1]!);
    expect(screen.queryByRole("menu")).toBeNull();
    act(() => vi.advanceTimersByTime(GIFT_CARD_MENU_DELAY_MS));
    fireEvent.click(screen.getByRole("menuitem", { name: "Delete this card" }));
    // Comparing the whole list of calls proves a single removal, for the second card and not the
    // first.
    expect(remove.mock.calls.map(([c]) => c.gcid)).toEqual(["2"]);
    expect(screen.queryByRole("menu")).toBeNull();
  });

  // Needs fake timers already on. The button is focused by hand because `fireEvent.click`
  // dispatches only the click and doesn't move the focus, which the tests later expect to return
  // there.
  const openMenu = (i = 0) => {
    const more = screen.getAllByTestId("moreOptionsIcon")[i]!;
    more.focus();
    fireEvent.click(more);
    act(() => vi.advanceTimersByTime(GIFT_CARD_MENU_DELAY_MS));
    return more;
  };

  // Each press is a function so that `document.activeElement` is read when the key is sent, after
  // the menu has taken the focus.
  it.each<[string, () => void]>([
    ["Escape", () => fireEvent.keyDown(document.activeElement!, { key: "Escape" })],
    ["Tab", () => fireEvent.keyDown(document.activeElement!, { key: "Tab" })],
  ])("%s in the menu closes it and gives the focus back to More details", (_key, press) => {
    vi.useFakeTimers();
    mount({ cards: [gift("1", "5")] });
    const more = openMenu();
    const entry = screen.getByRole("menuitem", { name: "Delete this card" });
    expect(entry).toHaveFocus();
    // The arrows stay in the menu rather than scroll the page under it.
    expect(fireEvent.keyDown(entry, { key: "ArrowDown" })).toBe(false);
    expect(entry).toHaveFocus();
    press();
    expect(screen.queryByRole("menu")).toBeNull();
    expect(more).toHaveFocus();
  });

  it("the menu closes when the focus moves to another control", () => {
    vi.useFakeTimers();
    mount({ cards: [gift("1", "5")] });
    openMenu();
    // A tap on the menu's edge keeps it.
    act(() => screen.getByRole("menu").focus());
    expect(screen.queryByRole("menu")).not.toBeNull();
    act(() => screen.getByTestId("replaceGiftCardButton").focus());
    expect(screen.queryByRole("menu")).toBeNull();
  });

  it("a page pushed over the section takes its open menu away for good", () => {
    vi.useFakeTimers();
    const { remove, rerender } = mount({ cards: [gift("1", "5")], current: true });
    openMenu();
    expect(screen.queryByRole("menu")).not.toBeNull();
    rerender({ cards: [gift("1", "5")], current: false });
    expect(screen.queryByRole("menuitem")).toBeNull();
    // Being on top again must not bring the menu back, so its open state has to be dropped, not
    // just hidden, while the page is covered.
    rerender({ cards: [gift("1", "5")], current: true });
    expect(screen.queryByRole("menu")).toBeNull();
    expect(remove).not.toHaveBeenCalled();
  });
});
