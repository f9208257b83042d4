/*
 * Shows the saved cards under a header whose button switches the edit mode, and keeps long lists
 * cheap to draw. Selection, edit mode and deletion belong to the parent; the one piece of state
 * here is the scroll offset. Above the threshold, each scroll event stores the offset, rowWindow
 * turns it into a range, and just those rows are mounted between two spacers. Shorter lists are
 * drawn whole, with no scroll box.
 */
import { useState } from "react";
import type { Edition } from "../../../../core/edition/edition";
import { useLocalizations } from "../../../../l10n/localization_react";
import { BVCardWidget } from "../../../../ui/components/bv_card_widget";
import { BVLabel } from "../../../../ui/components/bv_label";
import { BVStyledLabel } from "../../../../ui/components/bv_styled_label";
import { appUtils } from "../../../../session/app_utils";
import { backgroundViewColor } from "../../../../utils/theme/site_colors";
import type { SavedCardOption } from "../../models/payment_models";
import { rowWindow } from "../list_window";
import { SavedCardsItemWidget } from "./saved_cards_item_widget";
import styles from "./saved_cards_payment_widget.module.css";

const DARK_GREY = 0xff333333;

/** A card row's height; a long list scrolls in its own box of a few rows and mounts only those. */
export const SAVED_CARD_ROW = 72;
/**
 * The comparison is strict: 8 cards are drawn whole and 9 get the scroll box.
 */
export const SAVED_CARDS_WINDOW_FROM = 8;
/**
 * Sets the height of the scroll box: 6 rows of 72 make 432 pixels.
 */
const VISIBLE_ROWS = 6;

export interface SavedCardsPaymentWidgetProps {
  edition: Edition;
  savedCards: readonly SavedCardOption[];
  /** "" when nothing is selected. */
  selectedPaymentId: string;
  isEditing: boolean;
  onCardTap(cardId: string): void;
  /** Called with the editing flag as it is. */
  onManageTap(isEditing: boolean): void;
  onDeleteTap(card: SavedCardOption): void;
}

/** The saved cards with "Manage" (remove mode) or "Done", one row per card. */
export function SavedCardsPaymentWidget(p: SavedCardsPaymentWidgetProps) {
  const texts = useLocalizations();
  // Changes only through the scroll box's handler, so it stays 0 for a list that is drawn whole.
  const [scrollTop, setScrollTop] = useState(0);
  const cards = p.savedCards;
  const windowed = cards.length > SAVED_CARDS_WINDOW_FROM;
  const viewport = VISIBLE_ROWS * SAVED_CARD_ROW;
  // For 200 cards at offset 7200 the range is 97 up to, but not including, 109. The arithmetic
  // takes every row as SAVED_CARD_ROW high, so a change of the real row height must be made in the
  // constant too.
  const { first, last } = windowed
    ? rowWindow(cards.length, scrollTop, viewport, SAVED_CARD_ROW)
    : { first: 0, last: cards.length };
  // The index is the place in the full list, not in the mounted slice; the windowed branch adds
  // first to keep it so. Otherwise keys would shift with each scroll and the last-row test would
  // look at the wrong row.
  const row = (card: SavedCardOption, i: number) => (
    <li key={`${card.id}:${i}`} className={windowed ? styles.fixedRow : undefined}>
      <SavedCardsItemWidget
        card={card}
        selectedCardId={p.selectedPaymentId}
        isLastRow={i === cards.length - 1}
        isEditMode={p.isEditing}
        onSelect={p.onCardTap}
        onDelete={p.onDeleteTap}
      />
    </li>
  );
  // The two spacer items stand in for the rows left out, so the scroll bar keeps its full length.
  // With 97 to 109 of 200 mounted they are 6984 and 6552 high, and with the 864 of the mounted
  // rows that makes 14400, which is 200 * 72.
  return (
    <section className={styles.section} aria-labelledby="savedCardsLabel">
      <div className={p.edition === "global" ? styles.headerWide : styles.header}>
        <span id="savedCardsLabel" className={p.edition === "global" ? styles.title : undefined}>
          <BVLabel
            resourceId="savedCardsLabel"
            text={texts.text("saved_payment_methods")}
            fontWeight={500}
            sizeType="headLineM"
            textColor={DARK_GREY}
            headingLevel={2}
          />
        </span>
        <button
          type="button"
          data-resource-id="editButton"
          className={styles.manage}
          aria-pressed={p.isEditing}
          onClick={() => p.onManageTap(p.isEditing)}
        >
          <BVStyledLabel
            resourceId={p.edition === "india" ? "manageCardButton" : "savedcardwidgetid"}
            text={`<u>${texts.text(p.isEditing ? "done" : "manage")}</u>`}
            sizeType="labelS"
            textColor={backgroundViewColor(appUtils(p.edition).theme)}
          />
        </button>
      </div>
      <BVCardWidget resourceId="savedCardsCardWidget" backgroundColor={0xffffffff} padding={0}>
        {windowed ? (
          <div
            className={styles.scroller}
            style={{ height: viewport }}
            data-resource-id="savedCardsList"
            onScroll={(e) => setScrollTop(e.currentTarget.scrollTop)}
          >
            <ul className={styles.list}>
              <li aria-hidden style={{ height: first * SAVED_CARD_ROW }} />
              {cards.slice(first, last).map((c, k) => row(c, first + k))}
              <li aria-hidden style={{ height: (cards.length - last) * SAVED_CARD_ROW }} />
            </ul>
          </div>
        ) : (
          <ul className={styles.list} data-resource-id="savedCardsList">
            {cards.map(row)}
          </ul>
        )}
      </BVCardWidget>
      <div className={styles.divider} aria-hidden />
    </section>
  );
}
