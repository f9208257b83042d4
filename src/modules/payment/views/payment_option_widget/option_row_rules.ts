import type { Edition } from "../../../../core/edition/edition";

// What the option rows show, as plain rules (the pictures are drawn by the rows).

/** The selection mark's image for a card: selected when its id is the selected card id. */
export function getSelectionImageResource(edition: Edition, cardId: string, selectedCardId: string): string {
  const selected = cardId === selectedCardId;
  if (edition === "india")
    return selected
      ? "lib/assets/icons/radio_button_selected.svg"
      : "lib/assets/icons/radio_button_unselected.svg";
  return selected ? "lib/assets/images/radio_checked.svg" : "lib/assets/images/radio_unchecked.svg";
}

/** The brand image by card type, compared exactly ("VISA" is a generic card). */
export function cardBrandImage(cardtype: string): string {
  if (cardtype === "visa") return "lib/assets/images/visa.png";
  if (cardtype === "mastercard") return "lib/assets/images/mastercard.png";
  return "lib/assets/images/creditcard.png";
}

export function maskedCardNumber(last4digits: string): string {
  return `**** **** **** ${last4digits}`;
}

/** The linkable account's logo: the meal card's or, for any other id, Amazon Pay's. */
export function linkableAccountLogo(id: string): string {
  return id === "sodexo" ? "lib/assets/images/pluxee_sodexo.png" : "lib/assets/images/amazon_pay_logo.png";
}

/** The resource ids of a linkable account's row, per edition. */
export function linkableRowIds(
  edition: Edition,
  id: string,
): { card: string; label: string; logo: string | null } {
  if (edition === "india")
    return { card: `linkDeLinkPaymentMethod_${id}`, label: "linkDeLinkButton", logo: null };
  return {
    card: "linkDeLinkPaymentItemCardWidget",
    label: "linkDeLinkButtonLabel",
    logo: edition === "uk" ? "linkDeLinkPaymentItemImage" : null,
  };
}

/** A balance as plain decimal text: 250 reads "250.0". */
export function plainBalance(balance: number | null | undefined): string {
  if (balance === null || balance === undefined) return "";
  return Number.isInteger(balance) ? `${balance}.0` : String(balance);
}
