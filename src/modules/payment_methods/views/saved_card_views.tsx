/*
 * Shows the saved payment cards, with a menu on each row to make that card the default or delete
 * it. The list keeps no state of its own: cards and callbacks come in as props, and a row passes
 * its card back through them. Each row holds its own menu and focus state, and every way of
 * shutting the menu by choice, Escape or a tap beside it runs through one close function that also
 * restores focus. The edition decides the rest: in Global the row itself is a keyboard stop and
 * the menu opens on click, elsewhere the button opens it on pointer down.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from "react";
import type { SavedCardPaymentOption } from "../../../records/payment_methods/saved_card_records";
import { useEdition } from "../../../core/edition/edition_context";
import { useLocalizations } from "../../../l10n/localization_react";
import { showAlertDialog } from "../../../ui/components/bv_alert_box";
import { BVCardWidget } from "../../../ui/components/bv_card_widget";
import { BVLabel } from "../../../ui/components/bv_label";
import { useBVContext } from "../../../ui/utilities/bv_context";
import { CardBrandImage, MoreIcon } from "../../../views/payment_cards/card_images";
import { AddCardButton, CARD_LIST_STYLE, NoCardsState } from "../../../views/payment_cards/card_list_parts";

/**
 * Both callbacks get the whole card record and return nothing, so a row never waits for an
 * outcome; a change shows once the parent passes new cards.
 */
export interface SaveCardActions {
  readonly onDelete: (card: SavedCardPaymentOption) => void;
  readonly onMakeDefault: (card: SavedCardPaymentOption) => void;
}

/** The saved-cards section: heading, one row per card, the add button; or the empty state. */
export function SaveCardPaymentMethodWidget({
  savedCards,
  onDelete,
  onMakeDefault,
  onAddCard,
  busy = false,
}: SaveCardActions & {
  savedCards: readonly SavedCardPaymentOption[];
  onAddCard: () => void;
  /** An action is under way: the add button waits. */
  busy?: boolean;
}) {
  const texts = useLocalizations();
  // Shared by the empty state and the list, so text, handler and busy flag stay the same in both;
  // only the resource id differs.
  const addButton = (resourceId: string) => (
    <AddCardButton
      resourceId={resourceId}
      labelId="addCreditOrDebitCardLabel"
      text={texts.text("add_new_card")}
      onPressed={onAddCard}
      busy={busy ?? false}
    />
  );
  // This early return must stay below the hook call above: React needs the same hooks on every
  // render, whether the list is empty or not.
  if (savedCards.length === 0)
    return (
      <NoCardsState
        titleId="noSaveCardAvailableLabel"
        title={texts.text("no_cards_available")}
        button={addButton("noSaveCardAvailableButton")}
      />
    );
  return (
    <section
      aria-labelledby="savedCardsHeading"
      style={{ display: "flex", flexDirection: "column", gap: 12 }}
    >
      <div id="savedCardsHeading">
        <BVLabel
          resourceId="addPaymentMethodLabel"
          text={texts.text("saved_payment_methods")}
          labelType="semibold"
          sizeType="headLineS"
          textColor={0xff000000}
          headingLevel={2}
        />
      </div>
      <ul style={CARD_LIST_STYLE}>
        {savedCards.map((card, i) => (
          <li key={`${card.id}:${i}`}>
            <SaveCardPaymentMethodItemWidget
              card={card}
              onDelete={onDelete}
              onMakeDefault={onMakeDefault}
              takesFocus={i === 0}
            />
          </li>
        ))}
      </ul>
      {addButton("addCreditOrDebitCardButton")}
    </section>
  );
}

/**
 * choose tests only for "delete", so a value added here would fall through to the make-default
 * path unless it gets its own branch.
 */
type MenuValue = "make_card_primary" | "delete";

/** One saved card: brand, primary badge, masked number, expiry and the more-options menu. */
export function SaveCardPaymentMethodItemWidget({
  card,
  onDelete,
  onMakeDefault,
  takesFocus = false,
}: SaveCardActions & { card: SavedCardPaymentOption; takesFocus?: boolean }) {
  const edition = useEdition();
  const texts = useLocalizations();
  const bv = useBVContext();
  const global = edition === "global";
  const [open, setOpen] = useState(false);
  // Global: while the row has the keyboard focus its icon shows a grey border.
  const [rowFocused, setRowFocused] = useState(false);
  // Serves as the focus target in Global and as the identity that tells the row's own events from
  // those bubbling up from its children.
  const rowRef = useRef<HTMLDivElement>(null);
  const trigger = useRef<HTMLButtonElement>(null);
  // Attached to the first menu item only, and null while the menu is closed because the items are
  // not mounted then.
  const firstItem = useRef<HTMLButtonElement>(null);
  // A ref, not state, because the click of a press must read at once what its pointer down wrote,
  // without waiting for a render. It stays false in Global, where pointer down returns before
  // setting it.
  const openedByPointer = useRef(false);
  const menuId = `cardMenu_${card.id}`;

  // Global: the row takes the keyboard focus when it is shown.
  useEffect(() => {
    // The list sets takesFocus on its first row only, so rows don't compete for focus;
    // preventScroll keeps the page from jumping to it.
    if (global && takesFocus) rowRef.current?.focus({ preventScroll: true });
  }, [global, takesFocus]);
  // Focus has to wait for an effect: when a handler calls setOpen(true) the items don't exist yet
  // and the ref is still null.
  useEffect(() => {
    if (open) firstItem.current?.focus();
  }, [open]);

  // Moves focus to an element that outlives the menu. Without this, focus would be lost when the
  // focused menu item unmounts.
  const close = () => {
    setOpen(false);
    // Only the Global row takes the focus; elsewhere it goes back to the menu's button.
    (global ? rowRef.current : trigger.current)?.focus({ preventScroll: true });
  };
  const choose = (value: MenuValue) => {
    // Closing comes first so that focus is already back on the row or button before the alert
    // opens or the parent's callback runs.
    close();
    if (value === "delete") return onDelete(card);
    // Outside Global, choosing this on the card that is already the default only shows a message
    // and onMakeDefault is not called. Global passes the request on even then. A card whose
    // default is missing counts as not default.
    if (!global && card.default === true) {
      showAlertDialog(bv, {
        resourceId: "orderHistoryApiFailureAlertBoxId",
        resourceLabel: "orderHistoryApiFailureAlertBoxId",
        content: {
          title: "",
          body: (
            <BVLabel
              resourceId="alertContentMessageLabel"
              text={texts.text("selected_card_is_already_a_primary_card")}
              sizeType="bodyM"
              textColor={0xff000000}
            />
          ),
          crossAxisAlignment: "start",
          positiveButtonTitle: texts.text("okay"),
          buttonAlignment: "horizontal",
        },
      });
      return;
    }
    onMakeDefault(card);
  };
  const onRowKey = (e: KeyboardEvent) => {
    // Key presses on the button and the menu items bubble up to the row. Without the target test,
    // Enter on "delete" would land here, preventDefault would cancel the item's click and the menu
    // would stay open.
    if (!global || e.target !== rowRef.current) return;
    if (e.key === "Enter" || e.key === " ") {
      // Stops Space from scrolling the page.
      e.preventDefault();
      setOpen(true);
    }
  };
  const onMenuKey = (e: KeyboardEvent) => {
    if (e.key === "Escape") {
      // Keeps React key handlers further out from acting on the same Escape.
      e.stopPropagation();
      close();
    }
  };

  return (
    <div
      ref={rowRef}
      tabIndex={global ? 0 : undefined}
      onKeyDown={onRowKey}
      onFocus={(e) => e.target === rowRef.current && setRowFocused(true)}
      onBlur={(e) => e.target === rowRef.current && setRowFocused(false)}
      aria-label={global ? `**** ${card.last4digits}` : undefined}
      style={{ position: "relative", outline: "none" }}
    >
      <BVCardWidget
        resourceId="saveCardPaymentMethodItemCardWidget"
        backgroundColor={0xffffffff}
        cornerRadius={8}
        elevation={1}
        padding={12}
      >
        <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
          <CardBrandImage cardtype={card.cardtype} />
          <div style={{ flex: 1, display: "flex", flexDirection: "column", gap: 4 }}>
            {card.default === true ? (
              <span
                data-resource-id="primaryCardLabel"
                style={{
                  width: 100,
                  height: 22,
                  borderRadius: 5,
                  background: "#1e7b34",
                  color: "#ffffff",
                  fontSize: 12,
                  fontWeight: 600,
                  display: "inline-flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                {texts.text("primary_card")}
              </span>
            ) : null}
            <BVLabel
              resourceId="cardNumberLabel"
              text={`**** **** **** ${card.last4digits}`}
              labelType="semibold"
              sizeType="bodyM"
              textColor={0xff171717}
            />
            <BVLabel
              resourceId="expiryDateLabel"
              text={`expires on ${card.expirydate}`}
              sizeType="bodyS"
              textColor={0xff5c5c5c}
            />
          </div>
          <button
            ref={trigger}
            type="button"
            data-resource-id="moreOptionsIcon"
            aria-label={texts.text("more_details")}
            aria-haspopup="menu"
            aria-expanded={open}
            aria-controls={open ? menuId : undefined}
            onPointerDown={() => {
              // UK and India open on touch.
              if (global) return;
              // Set before the menu opens, so the scrim's guard already holds when the scrim
              // appears.
              openedByPointer.current = true;
              setOpen(true);
              // The press's own click can land on the scrim drawn under the finger: it is no tap
              // beside the menu. The press is over once the clicks of its lifting have run.
              const over = () => setTimeout(() => (openedByPointer.current = false), 0);
              // Listens on the window because the finger may lift outside the button, and in the
              // capture phase so a handler further down that stops the event can't hide it. The
              // click follows pointerup, so the zero timeout clears the flag only after that click
              // has been handled.
              window.addEventListener("pointerup", over, { once: true, capture: true });
              window.addEventListener("pointercancel", over, { once: true, capture: true });
            }}
            onClick={() => {
              // Swallows the click that ends an opening press: pointer down has set open to true,
              // and the toggle below would turn it straight back to false. A click made by the
              // keyboard has no pointer down, finds the flag false and toggles.
              if (openedByPointer.current) {
                openedByPointer.current = false;
                return;
              }
              setOpen((o) => !o);
            }}
            style={{
              background: "none",
              cursor: "pointer",
              padding: 2,
              borderRadius: 5,
              border: `2px solid ${global && rowFocused ? "#9e9e9e" : "transparent"}`,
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
            onClick={() => {
              // The scrim fills the viewport at level 20, under the menu at 21, so a tap anywhere
              // outside the menu lands here.
              if (!openedByPointer.current) close();
            }}
            style={{ position: "fixed", inset: 0, zIndex: 20, background: "transparent" }}
          />
          <div
            id={menuId}
            role="menu"
            onKeyDown={onMenuKey}
            style={{
              position: "absolute",
              right: global ? 8 : 0,
              top: global ? 44 : "100%",
              zIndex: 21,
              background: "#ffffff",
              borderRadius: 8,
              boxShadow: "0 4px 12px rgb(0 0 0 / 18%)",
              minWidth: 220,
              padding: "4px 0",
            }}
          >
            {(
              [
                ["make_card_primary", "make_card_primary", "makeCardPrimaryLabel"],
                ["delete", "delete_card", "deleteCard"],
              ] as const
            ).map(([value, key, id], i) => (
              <button
                key={value}
                ref={i === 0 ? firstItem : undefined}
                type="button"
                role="menuitem"
                data-resource-id={id}
                onClick={() => choose(value)}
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
                {texts.text(key)}
              </button>
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
}
