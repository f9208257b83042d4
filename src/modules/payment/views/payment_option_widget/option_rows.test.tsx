/*
 * Checks the row rules as plain functions first, then the rendered rows that use them. The rows
 * are mounted inside an EditionProvider because they read their edition from context, and their
 * callbacks are mocks whose calls are counted. Elements are found by the resource ids that the
 * components write into their markup, so renaming one of those ids breaks these tests.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { EditionProvider } from "../../../../core/edition/edition_context";
import type { Edition } from "../../../../core/edition/edition";
import { savedCardOption } from "../../models/payment_models";
import {
  LinkDeLinkPaymentItem,
  SodexoLinkedPaymentItem,
} from "../payment_link_delink_widget/link_delink_payment_item";
import {
  cardBrandImage,
  getSelectionImageResource,
  linkableAccountLogo,
  plainBalance,
} from "./option_row_rules";
import { SavedCardsItemWidget } from "./saved_cards_item_widget";

/**
 * The type is in capitals on purpose of the exact comparison: this card counts as a generic one.
 * Its last four digits are what the masked number is checked against.
 */
const card = savedCardOption({ id: "c1", cardtype: "VISA", last4digits: "4242", expirydate: "12/29" });

describe("option row rules", () => {
  // The middle case passes an empty selected id, the value used when nothing is selected, so the
  // card has to come out unselected.
  it.each<[Edition, string, string, string]>([
    ["india", "c1", "c1", "lib/assets/icons/radio_button_selected.svg"],
    ["global", "c1", "", "lib/assets/images/radio_unchecked.svg"],
    ["uk", "c1", "c1", "lib/assets/images/radio_checked.svg"],
  ])("%s: card %s with %j selected shows %s", (edition, id, selected, image) => {
    expect(getSelectionImageResource(edition, id, selected)).toBe(image);
  });

  // The same brand in two spellings gives two pictures, which pins the comparison as case
  // sensitive.
  it.each([
    ["visa", "lib/assets/images/visa.png"],
    ["VISA", "lib/assets/images/creditcard.png"],
    ["mastercard", "lib/assets/images/mastercard.png"],
  ])("card type %s shows %s", (type, image) => expect(cardBrandImage(type)).toBe(image));

  it("the Amazon Pay logo for every account but the meal card; balances as plain decimals", () => {
    expect(linkableAccountLogo("amazonpaywallet")).toBe("lib/assets/images/amazon_pay_logo.png");
    // A whole number gains ".0" while 12.5 stays as it is.
    expect([plainBalance(250), plainBalance(12.5)]).toEqual(["250.0", "12.5"]);
  });
});

describe("option rows", () => {
  it("a saved card: a tap selects it, in edit mode too, and only the delete icon removes it", () => {
    const onSelect = vi.fn();
    const onDelete = vi.fn();
    render(
      <EditionProvider edition="global">
        <SavedCardsItemWidget
          card={card}
          selectedCardId=""
          isLastRow
          isEditMode
          onSelect={onSelect}
          onDelete={onDelete}
        />
      </EditionProvider>,
    );
    // Edit mode takes the selection mark away, yet the row itself must stay clickable, which the
    // next click proves.
    expect(screen.queryByTestId("cardCheckImage")).toBeNull();
    expect(screen.getByTestId("cardNumberLabel").textContent).toBe("**** **** **** 4242");
    fireEvent.click(screen.getByTestId("cardNumberLabel"));
    fireEvent.click(screen.getByTestId("deleteCard"));
    // The select mock holds a single call with "c1", made by the tap on the number. Had the delete
    // click reached the row as well, there would be a second entry.
    expect([onSelect.mock.calls, onDelete.mock.calls.length]).toEqual([[["c1"]], 1]);
  });

  it("a linked account delinks, another links", () => {
    const onLink = vi.fn();
    const onDelink = vi.fn();
    // The same mounted row is given another account through rerender, so the second click also
    // shows that the button acts on the current props and not on those of the first drawing.
    const { rerender } = render(
      <EditionProvider edition="uk">
        <LinkDeLinkPaymentItem
          account={{ id: "sodexo", enabled: true, linked: true, balance: null }}
          onLink={onLink}
          onDelink={onDelink}
        />
      </EditionProvider>,
    );
    fireEvent.click(screen.getByTestId("linkDeLinkButton"));
    rerender(
      <EditionProvider edition="uk">
        <LinkDeLinkPaymentItem
          account={{ id: "amazonpaywallet", enabled: true, linked: false, balance: null }}
          onLink={onLink}
          onDelink={onDelink}
        />
      </EditionProvider>,
    );
    fireEvent.click(screen.getByTestId("linkDeLinkButton"));
    expect([onDelink.mock.calls.length, onLink.mock.calls.length]).toEqual([1, 1]);
  });

  // One flag drives two things, the " : " before the balance and the presence of the text field,
  // so each case checks both.
  it.each([
    [true, " : 250.0", true],
    [false, "250.0", false],
  ])("the meal card, amount editable %s: balance %j, amount field %s", (editable, balance, field) => {
    const onToggle = vi.fn();
    render(
      <EditionProvider edition="india">
        <SodexoLinkedPaymentItem
          account={{ id: "sodexo", enabled: true, linked: true, balance: 250 }}
          isLastRow
          onToggle={onToggle}
          onAmount={() => undefined}
          selected={false}
          amount={null}
          isSodexoEditEnable={editable}
        />
      </EditionProvider>,
    );
    expect(screen.getByTestId("sodexoBalanceLabel").textContent).toBe(balance);
    expect(screen.queryByRole("textbox") !== null).toBe(field);
    fireEvent.click(screen.getByTestId("checkBox"));
    // The row was drawn unselected, so the tap has to report true, the value wanted next.
    expect(onToggle).toHaveBeenCalledWith(true);
  });
});
