/*
 * Shows the saved gift cards and passes the user's wishes to add, replace or remove one up to the
 * parent. The page body picks between the empty state and a list of card rows, and gives each row
 * the parent's removal callback. Nothing here changes the list: a removed card disappears once the
 * parent passes a new `giftCards` array. The only state kept is whether a row's menu is open, and
 * each row has its own.
 */
import { useState } from "react";
import type { GiftCardPaymentOption } from "../../records/payment_methods/gift_card_records";
import { useEdition } from "../../core/edition/edition_context";
import { useLocalizations } from "../../l10n/localization_react";
import { BVCardWidget } from "../../ui/components/bv_card_widget";
import { BVLabel } from "../../ui/components/bv_label";
import { appUtils } from "../../session/app_utils";
import { GiftCardIcon, MoreIcon } from "./card_images";
import { AddCardButton, CARD_LIST_STYLE, NoCardsState } from "./card_list_parts";
import { formatPrice } from "../../session/session_prices";

/** One saved gift card: its label, its balance as a price and a menu with the removal. */
export function GiftCardItemWidget({
  card,
  onRemove,
}: {
  card: GiftCardPaymentOption;
  /**
   * Receives the whole card record, not just its id, and is called straight from the menu item;
   * this row asks for no confirmation first.
   */
  onRemove: (card: GiftCardPaymentOption) => void;
}) {
  // Needed for the balance: `formatPrice` takes the app utilities that belong to the current
  // edition.
  const edition = useEdition();
  const texts = useLocalizations();
  // While open, a transparent full-screen layer (z-index 20) lies under the menu (21), so a click
  // anywhere outside closes it. The delete item takes focus on opening, which is what lets the
  // menu's key handler hear Escape.
  const [open, setOpen] = useState(false);
  return (
    <div style={{ position: "relative" }}>
      <BVCardWidget
        resourceId="giftCardItemWidget"
        backgroundColor={0xffffffff}
        cornerRadius={8}
        elevation={1}
        padding={12}
      >
        <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
          <GiftCardIcon />
          <div style={{ flex: 1, display: "flex", flexDirection: "column", gap: 2 }}>
            <BVLabel
              resourceId="giftCardTitle"
              text="Gift Card"
              labelType="semibold"
              sizeType="bodyM"
              textColor={0xff171717}
            />
            <BVLabel resourceId="giftCardLabel" text={card.label} sizeType="bodyS" textColor={0xff4d4d4d} />
          </div>
          <BVLabel
            resourceId="giftCardBalance"
            text={formatPrice(appUtils(edition), card.balance)}
            labelType="semibold"
            sizeType="bodyM"
            textColor={0xff171717}
          />
          <button
            type="button"
            data-resource-id="moreOptionsIcon"
            aria-label={texts.text("more_details")}
            aria-haspopup="menu"
            aria-expanded={open}
            onClick={() => setOpen((o) => !o)}
            style={{
              background: "none",
              border: "none",
              cursor: "pointer",
              padding: 2,
              display: "inline-flex",
            }}
          >
            <MoreIcon />
          </button>
        </div>
      </BVCardWidget>
      {open ? (
        <>
          <div
            aria-hidden="true"
            onClick={() => setOpen(false)}
            style={{ position: "fixed", inset: 0, zIndex: 20 }}
          />
          <div
            role="menu"
            onKeyDown={(e) => e.key === "Escape" && setOpen(false)}
            style={{
              position: "absolute",
              right: 8,
              top: 44,
              zIndex: 21,
              background: "#ffffff",
              borderRadius: 8,
              boxShadow: "0 4px 12px rgb(0 0 0 / 18%)",
              minWidth: 200,
              padding: "4px 0",
            }}
          >
            <button
              type="button"
              role="menuitem"
              autoFocus
              data-resource-id="deleteCard"
              onClick={() => {
                // Closed before the parent is told, so the menu does not stay open over the row if
                // the card remains in the list.
                setOpen(false);
                onRemove(card);
              }}
              style={{
                display: "block",
                width: "100%",
                height: 40,
                textAlign: "start",
                padding: "0 16px",
                border: "none",
                background: "none",
                fontSize: 14,
                color: "#171717",
                cursor: "pointer",
              }}
            >
              {texts.text("delete_card")}
            </button>
          </div>
        </>
      ) : null}
    </div>
  );
}

/** The gift-card page's body: the saved cards with a replace button, or the empty state. */
export function GiftCardPaymentMethodWidget({
  giftCards,
  onRemove,
  onAdd,
  busy = false,
}: {
  giftCards: readonly GiftCardPaymentOption[];
  onRemove: (card: GiftCardPaymentOption) => void;
  onAdd: () => void;
  /**
   * Disables the add or replace button while true; leaving it out counts as false.
   */
  busy?: boolean;
}) {
  const texts = useLocalizations();
  // Both states share this button and its `onAdd` callback; only the wording and the resource id
  // differ. The parent is therefore not told whether the user pressed add or replace.
  const button = (key: "add_gift_card" | "replace_gift_card", resourceId: string) => (
    <AddCardButton
      resourceId={resourceId}
      labelId="addGiftCardLabel"
      text={texts.text(key)}
      onPressed={onAdd}
      busy={busy ?? false}
    />
  );
  // An empty list returns early, so neither the heading nor an empty `ul` is drawn, and the button
  // reads as add instead of replace.
  if (giftCards.length === 0)
    return (
      <NoCardsState
        titleId="noGiftCardAvailableLabel"
        title={texts.text("no_gift_card_availabe")}
        button={button("add_gift_card", "noSaveCardAvailableButton")}
      />
    );
  // Row keys join `gcid` and the index, so two cards with the same `gcid` still get different
  // keys. The index also means that removing the first of two cards turns the second one's key
  // from "b:1" into "b:0"; React then mounts that row afresh, with its menu closed.
  return (
    <section style={{ display: "flex", flexDirection: "column", gap: 12 }}>
      <BVLabel
        resourceId="addPaymentMethodLabel"
        text={texts.text("saved_gift_card")}
        labelType="semibold"
        sizeType="headLineS"
        textColor={0xff000000}
        headingLevel={2}
      />
      <ul style={CARD_LIST_STYLE}>
        {giftCards.map((card, i) => (
          <li key={`${card.gcid}:${i}`}>
            <GiftCardItemWidget card={card} onRemove={onRemove} />
          </li>
        ))}
      </ul>
      {button("replace_gift_card", "addGiftCardButton")}
    </section>
  );
}
