// The card tiles' pictures are small drawings of this module (art/), set by class: a list of
// many cards stays cheap to draw.
import styles from "./aifi_card_list.module.css";

/** The card's brand picture name: exact, case-sensitive. */
export function cardBrand(cardtype: string | null | undefined): "visa" | "mastercard" | "creditcard" {
  return cardtype === "visa" ? "visa" : cardtype === "mastercard" ? "mastercard" : "creditcard";
}

const LABELS = { visa: "Visa", mastercard: "Mastercard", creditcard: "Card" } as const;

/** A 48 × 32 card face for the brand. */
export function CardBrandPicture({ cardtype }: { cardtype: string | null | undefined }) {
  const brand = cardBrand(cardtype);
  return (
    <span
      role="img"
      aria-label={LABELS[brand]}
      data-resource-id="cardImage"
      data-brand={brand}
      className={`${styles.brand} ${styles[brand]}`}
    />
  );
}

/** The selection mark: a filled ring when selected, an empty one otherwise. */
export function SelectionMark({ selected }: { selected: boolean }) {
  return (
    <span
      aria-hidden="true"
      data-resource-id="cardCheckImage"
      data-checked={selected}
      className={selected ? `${styles.mark} ${styles.checked}` : styles.mark}
    />
  );
}
