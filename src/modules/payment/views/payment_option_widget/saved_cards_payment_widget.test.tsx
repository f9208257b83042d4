/*
 * Mounts the saved cards section with generated cards and mock callbacks, and checks the header
 * button, the row callbacks and the windowing of long lists. The widget is driven by its props
 * alone apart from its scroll offset and the site's theme, so each test sets the props through one
 * helper and reads what the callbacks received. The tests on row counts depend on the row height,
 * the visible rows and the overscan, and change with them.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { EditionProvider } from "../../../../core/edition/edition_context";
import type { Edition } from "../../../../core/edition/edition";
import { savedCardOption } from "../../models/payment_models";
import { Location } from "../../../../records/location/location";
import { ThemeConfig } from "../../../../records/location/theme_config";
import { appUtils } from "../../../../session/app_utils";
import { placeSite } from "../../../../session/testing/session_fields";
import { SAVED_CARD_ROW, SavedCardsPaymentWidget } from "./saved_cards_payment_widget";

/**
 * Card i has the id "c" plus i and the digits 1000 + i, so a number read from the screen tells the
 * card's place in the list: 1097 is the card at index 97.
 */
const cards = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    savedCardOption({ id: `c${i}`, cardtype: "visa", last4digits: String(1000 + i), expirydate: "12/29" }),
  );

/**
 * Returns the mocks so that a test can take just the ones it needs. The first card is selected
 * unless the test says otherwise.
 */
function mount(edition: Edition, n: number, isEditing: boolean, selected = "c0") {
  const calls = { tap: vi.fn(), manage: vi.fn(), remove: vi.fn() };
  render(
    <EditionProvider edition={edition}>
      <SavedCardsPaymentWidget
        edition={edition}
        savedCards={cards(n)}
        selectedPaymentId={selected}
        isEditing={isEditing}
        onCardTap={calls.tap}
        onManageTap={calls.manage}
        onDeleteTap={calls.remove}
      />
    </EditionProvider>,
  );
  return calls;
}

describe("the saved cards", () => {
  it.each<[Edition, boolean, string, string]>([
    ["global", false, "Manage", "savedcardwidgetid"],
    ["uk", true, "Done", "savedcardwidgetid"],
    ["india", false, "Manage", "manageCardButton"],
  ])(
    "%s, editing %s: the button reads %s (%s) and reports the flag as it is",
    (edition, editing, text, id) => {
      const { manage } = mount(edition, 2, editing);
      expect(screen.getByTestId(id).textContent).toBe(text);
      fireEvent.click(screen.getByTestId("editButton"));
      // The callback gets the current flag, not its opposite; switching the mode is left to the
      // receiver.
      expect(manage).toHaveBeenCalledWith(editing);
    },
  );

  // Manage is drawn in the site's button colour, the light green where the site names none,
  // whatever the brand.
  it.each<[Edition, string | null, string]>([
    ["global", null, "rgb(148, 195, 86)"],
    ["uk", "#123456", "rgb(18, 52, 86)"],
    ["india", "#123456", "rgb(18, 52, 86)"],
  ])("%s, site colour %s: Manage reads in %s", (edition, colour, shown) => {
    // The site belongs to the edition's session, which outlives this test. It has to be placed
    // before mounting, since the colour is read while rendering.
    placeSite(
      appUtils(edition),
      colour ? Location.create({ theme: ThemeConfig.create({ buttonbackground: colour }) }) : null,
    );
    try {
      mount(edition, 1, false);
      const id = edition === "india" ? "manageCardButton" : "savedcardwidgetid";
      expect(screen.getByTestId(id)).toHaveStyle({ color: shown });
    } finally {
      // Runs even when the check fails, so the colour does not leak into later tests of the same
      // edition.
      placeSite(appUtils(edition), null);
    }
  });

  it("outside editing: radio marks and no delete icons; a tap selects", () => {
    const { tap } = mount("global", 2, false, "c1");
    expect(screen.queryAllByTestId("deleteCard")).toHaveLength(0);
    expect(screen.getAllByRole("radio").map((r) => r.getAttribute("aria-checked"))).toEqual([
      "false",
      "true",
    ]);
    fireEvent.click(screen.getAllByRole("radio")[0]!);
    expect(tap).toHaveBeenCalledWith("c0");
  });

  it("editing: each card has a delete icon that reports its card; a tap on the row still selects", () => {
    const { tap, remove } = mount("uk", 2, true);
    const rows = screen.getAllByTestId("savedCardItemWidget");
    expect(screen.queryAllByTestId("cardCheckImage")).toHaveLength(0);
    fireEvent.click(within(rows[1]!).getByTestId("deleteCard"));
    // The delete callback gets the card object, so its id is picked out of the first argument.
    expect(remove.mock.calls.map(([c]) => c.id)).toEqual(["c1"]);
    expect(tap).not.toHaveBeenCalled();
    fireEvent.click(within(rows[0]!).getByTestId("cardNumberLabel"));
    expect(tap).toHaveBeenCalledWith("c0");
  });

  // Eight cards are not above the threshold, so the whole list is mounted. With 200 cards at
  // offset 0 the window runs from 0 to 432 / 72 + 3 = 9, hence nine rows.
  it.each([
    [8, 8],
    [200, 9],
  ])("%i cards mount %i rows", (n, mounted) => {
    mount("india", n, false);
    expect(screen.getAllByTestId("savedCardItemWidget")).toHaveLength(mounted);
  });

  it("a long list mounts the rows scrolled to", () => {
    mount("global", 200, false);
    const list = screen.getByTestId("savedCardsList");
    // The offset is 7200. The first row is 100 - 3 = 97 and the end is 7632 / 72 + 3 = 109, so
    // twelve rows are mounted, starting with number 1097.
    fireEvent.scroll(list, { target: { scrollTop: SAVED_CARD_ROW * 100 } });
    const numbers = screen.getAllByTestId("cardNumberLabel").map((n) => n.textContent!.slice(-4));
    expect(numbers[0]).toBe("1097");
    expect(numbers).toContain("1100");
    expect(numbers.length).toBeLessThan(15);
  });
});
