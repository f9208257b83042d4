/*
 * Draws one saved card as a selectable row with an optional delete button beside it. Selection is
 * worked out on each render by comparing the card's id with the selected id, and taps and key
 * presses go up through the callbacks, so the row holds no state. The pictures are inline
 * drawings; the image paths from the row rules are only written to data attributes. Edit mode
 * swaps the radio mark for the delete button and leaves selecting as it was.
 */
import type { CSSProperties } from "react";
import { useEdition } from "../../../../core/edition/edition_context";
import { useLocalizations } from "../../../../l10n/localization_react";
import { argbToCss } from "../../../../ui/foundations/argb";
import { appUtils } from "../../../../session/app_utils";
import type { SavedCardOption } from "../../models/payment_models";
import { cardBrandImage, getSelectionImageResource, maskedCardNumber } from "./option_row_rules";
import styles from "./option_rows.module.css";

export interface SavedCardsItemWidgetProps {
  card: SavedCardOption;
  /** The selected option's payment id; "" when nothing is selected. */
  selectedCardId: string;
  isLastRow: boolean;
  /**
   * Hides the radio mark and shows the delete button.
   */
  isEditMode: boolean;
  onSelect(cardId: string): void;
  /**
   * Gets the whole card, while onSelect gets just the id.
   */
  onDelete(card: SavedCardOption): void;
}

/**
 * Hidden from screen readers, because the row's own radio role and checked flag already tell them
 * the state.
 */
function RadioMark({ selected }: { selected: boolean }) {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden>
      <circle cx={10} cy={10} r={8.5} fill="none" stroke="currentColor" strokeWidth={1.5} />
      {selected ? <circle cx={10} cy={10} r={4.5} fill="currentColor" /> : null}
    </svg>
  );
}

/**
 * Compares the type exactly, as cardBrandImage does, so "visa" reads VISA but "VISA" reads CARD. A
 * new brand has to be added in both places to keep drawing and image path in step.
 */
function CardMark({ type }: { type: string }) {
  const label = type === "visa" ? "VISA" : type === "mastercard" ? "MC" : "CARD";
  return (
    <svg width={36} height={24} viewBox="0 0 36 24" aria-hidden>
      <rect x={0.5} y={0.5} width={35} height={23} rx={4} fill="#f4f6f8" stroke="#c7ccd4" />
      <text x={18} y={16} textAnchor="middle" fontSize={9} fontWeight={700} fill="#1d2433">
        {label}
      </text>
    </svg>
  );
}

/** One saved card of the payment page's list: a tap selects it; in edit mode it can be removed. */
export function SavedCardsItemWidget(p: SavedCardsItemWidgetProps) {
  const edition = useEdition();
  const l10n = useLocalizations();
  const { card } = p;
  // With nothing selected the id is "", which matches no card that has a non-empty id.
  const selected = card.id === p.selectedCardId;
  const expiry = l10n.message("app_expires_on_date", { date: card.expirydate });
  const image = getSelectionImageResource(edition, card.id, p.selectedCardId);
  return (
    <div
      className={p.isLastRow ? styles.cardRow : `${styles.cardRow} ${styles.separated}`}
      data-resource-id="savedCardItemWidget"
    >
      <div
        className={styles.row}
        // The focus border is the brand's theme colour.
        style={{ "--app-theme-color": argbToCss(appUtils(edition).appThemeColor()) } as CSSProperties}
        role="radio"
        aria-checked={selected}
        tabIndex={0}
        aria-label={
          edition === "global"
            ? `Saved card ending in ${card.last4digits}, expires on ${card.expirydate}`
            : `${maskedCardNumber(card.last4digits)} ${expiry}`
        }
        onClick={() => p.onSelect(card.id)}
        onKeyDown={(e) => {
          // A div does not turn key presses into clicks as a button does, so Enter and Space are
          // handled here. Without preventDefault, Space would also scroll the page.
          if (e.key === "Enter" || e.key === " ") {
            e.preventDefault();
            p.onSelect(card.id);
          }
        }}
      >
        {p.isEditMode ? null : (
          <span data-resource-id="cardCheckImage" data-image={image}>
            <RadioMark selected={selected} />
          </span>
        )}
        <span data-resource-id="cardImage" data-image={cardBrandImage(card.cardtype)}>
          <CardMark type={card.cardtype} />
        </span>
        <span className={styles.texts}>
          <span className={styles.number} data-resource-id="cardNumberLabel">
            {maskedCardNumber(card.last4digits)}
          </span>
          <span className={styles.expiry} data-resource-id="expiryDateLabel">
            {expiry}
          </span>
        </span>
      </div>
      {/* The delete icon stands beside the selectable row, not inside it. */}
      {p.isEditMode ? (
        <button
          type="button"
          className={styles.icon}
          data-resource-id="deleteCard"
          data-image="lib/assets/images/delete.svg"
          aria-label={l10n.text("remove_card")}
          onClick={(e) => {
            // The button is a sibling of the selectable row, so its click does not pass through
            // the row in any case. Stopping it here keeps it from click handlers further up.
            e.stopPropagation();
            p.onDelete(card);
          }}
        >
          <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden>
            <path
              d="M5 6h10M8 6V4h4v2M6.5 6l.7 10h5.6l.7-10"
              fill="none"
              stroke="#d32f2f"
              strokeWidth={1.5}
            />
          </svg>
        </button>
      ) : null}
    </div>
  );
}
