import { useContext, useEffect, useRef, useState, type FocusEvent, type KeyboardEvent } from "react";
import { createPortal } from "react-dom";
import { EntryContext } from "../../../../core/navigation/navigation_context";
import type { Edition } from "../../../../core/edition/edition";
import { useLocalizations } from "../../../../l10n/localization_react";
import { BVCardWidget } from "../../../../ui/components/bv_card_widget";
import { BVLabel } from "../../../../ui/components/bv_label";
import { BVStyledLabel } from "../../../../ui/components/bv_styled_label";
import { appUtils } from "../../../../session/app_utils";
import type { GiftCardRecord as GiftCardPaymentOption } from "../../models/payment_models";
import { giftCardBalance } from "../payment_page_rules";
import styles from "./gift_card_detail_payments.module.css";
import { formatPrice } from "../../../../session/session_prices";

const DARK_GREY = 0xff333333;
const BLACK = 0xff000000;
/** The menu opens a moment after the press, as the item's own menu does. */
export const GIFT_CARD_MENU_DELAY_MS = 50;

export interface GiftCardDetailWidgetProps {
  edition: Edition;
  giftCards: readonly GiftCardPaymentOption[];
  isChecked: boolean;
  isNewGiftCardUser: boolean;
  onCheckChanged(value: boolean): void;
  onAddOrReplace(cards: readonly GiftCardPaymentOption[]): void;
  onRemove(card: GiftCardPaymentOption): void;
}

/** Global: the gift cards, one tick for all, the add or replace button and each card's delete menu. */
export function GiftCardDetailWidget(p: GiftCardDetailWidgetProps) {
  const texts = useLocalizations();
  // The badge follows the flag when a new list of cards arrives, not on every rebuild.
  const [shown, setShown] = useState({ cards: p.giftCards, badge: p.isNewGiftCardUser });
  if (shown.cards !== p.giftCards) setShown({ cards: p.giftCards, badge: p.isNewGiftCardUser });
  const showNewLabel = shown.cards !== p.giftCards ? p.isNewGiftCardUser : shown.badge;
  const hasCards = p.giftCards.length > 0;
  return (
    <section className={styles.section} aria-labelledby="giftCardsLabel">
      <div className={styles.header}>
        <span id="giftCardsLabel" className={styles.title}>
          <BVLabel
            resourceId="giftCardsLabel"
            text={texts.text("gift_card_label")}
            textColor={DARK_GREY}
            fontWeight={500}
            sizeType="headLineM"
            headingLevel={2}
          />
          {showNewLabel ? (
            <span className={styles.badge}>
              <BVLabel
                resourceId="newLabel"
                text={texts.text("new_gift_cards")}
                textColor={BLACK}
                sizeType="bodyXS"
              />
            </span>
          ) : null}
        </span>
        <button
          type="button"
          data-resource-id="replaceGiftCardButton"
          className={styles.link}
          onClick={() => p.onAddOrReplace(p.giftCards)}
        >
          <BVStyledLabel
            resourceId="replaceGiftCardLabel"
            text={`<u>${texts.text(hasCards ? "replace_gift_card" : "add_gift_card")}</u>`}
            sizeType="labelS"
          />
        </button>
      </div>
      {hasCards ? (
        <BVCardWidget
          resourceId="giftCardDetailCardWidget"
          backgroundColor={0xffffffff}
          borderColor={0xffe0e0e0}
          padding={0}
          shadowSides={["left", "top", "right"]}
        >
          <ul className={styles.list}>
            {p.giftCards.map((card, i) => (
              <li key={`${card.gcid}:${i}`} className={i > 0 ? styles.separated : undefined}>
                <GiftCardItemWidget
                  edition={p.edition}
                  giftCard={card}
                  isChecked={p.isChecked}
                  balance={card.balance}
                  onCheckChanged={p.onCheckChanged}
                  onRemove={p.onRemove}
                />
              </li>
            ))}
          </ul>
        </BVCardWidget>
      ) : null}
      <div className={styles.divider} aria-hidden />
    </section>
  );
}

/** One gift card of the payment page: its tick (shown at once), balance and delete menu. */
export function GiftCardItemWidget({
  edition,
  giftCard,
  isChecked,
  balance,
  onCheckChanged,
  onRemove,
}: {
  edition: Edition;
  giftCard: GiftCardPaymentOption;
  isChecked: boolean;
  balance: string;
  onCheckChanged(value: boolean): void;
  onRemove(card: GiftCardPaymentOption): void;
}) {
  const texts = useLocalizations();
  const [tick, setTick] = useState({ given: isChecked, value: isChecked });
  // A new value from the payment logic wins over the local tick.
  if (tick.given !== isChecked) setTick({ given: isChecked, value: isChecked });
  const value = tick.given !== isChecked ? isChecked : tick.value;
  const amount = giftCardBalance(balance);
  const isGiftCardBalanceZero = amount <= 0;
  // The menu stands over the page below the item (the card around the list clips its content).
  const [menu, setMenu] = useState<{ top: number; right: number } | null>(null);
  // A page pushed over this one (the payment page stays mounted under it) takes the menu away.
  const entry = useContext(EntryContext);
  const pageHidden = entry !== null && !entry.isCurrent;
  if (pageHidden && menu !== null) setMenu(null);
  const item = useRef<HTMLDivElement>(null);
  const trigger = useRef<HTMLButtonElement>(null);
  const menuBox = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const closeToTrigger = () => {
    setMenu(null);
    trigger.current?.focus({ preventScroll: true });
  };
  const onMenuKey = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === "Escape") {
      e.preventDefault();
      e.stopPropagation();
      closeToTrigger();
    } else if (e.key === "Tab") {
      // The Tab goes on from the trigger.
      closeToTrigger();
    } else if (["ArrowDown", "ArrowUp", "Home", "End"].includes(e.key)) {
      // One entry: the arrows stay on it rather than scroll the page under the menu.
      e.preventDefault();
      menuBox.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus({ preventScroll: true });
    }
  };
  // Focus moved to another control closes the menu: it never stays open behind the focus. (None
  // is the scrim's tap, which closes it itself, or the window losing the focus.)
  const onMenuBlur = (e: FocusEvent<HTMLDivElement>) => {
    const to = e.relatedTarget as Node | null;
    if (to !== null && !menuBox.current?.contains(to)) setMenu(null);
  };
  const change = (next: boolean) => {
    setTick({ given: isChecked, value: next });
    onCheckChanged(next);
  };
  return (
    <div className={styles.item} data-resource-id="giftCardItemWidget" ref={item}>
      <label className={styles.tickArea}>
        <input
          type="checkbox"
          data-resource-id="giftCardCheckBox"
          className={styles.tick}
          checked={value}
          disabled={isGiftCardBalanceZero}
          onChange={(e) => change(e.target.checked)}
        />
        <svg width={28} height={20} viewBox="0 0 28 20" aria-hidden className={styles.icon}>
          <rect x={1} y={1} width={26} height={18} rx={3} fill="#fff4d6" stroke="#c9a227" />
          <path d="M14 1v18M1 8h26" stroke="#c9a227" strokeWidth={1.5} />
        </svg>
        <span className={styles.texts}>
          <BVLabel
            resourceId="GiftCardLabel"
            text={texts.text("gift_card_label")}
            textColor={DARK_GREY}
            sizeType="bodyS"
          />
          <BVLabel
            resourceId="cardNumberLabel"
            text={giftCard.label}
            textColor={DARK_GREY}
            sizeType="bodyM"
          />
        </span>
      </label>
      <BVLabel
        resourceId="balanceLabel"
        text={formatPrice(appUtils(edition), String(amount))}
        textColor={DARK_GREY}
        sizeType="bodyM"
      />
      <span className={styles.menuAnchor}>
        <button
          ref={trigger}
          type="button"
          data-resource-id="moreOptionsIcon"
          className={styles.more}
          aria-label={texts.text("more_details")}
          aria-haspopup="menu"
          aria-expanded={menu !== null}
          onClick={() => {
            if (timer.current) clearTimeout(timer.current);
            timer.current = setTimeout(() => {
              const r = item.current?.getBoundingClientRect();
              const width = item.current?.ownerDocument.documentElement.clientWidth ?? 0;
              setMenu({ top: r?.bottom ?? 0, right: r ? Math.max(0, width - r.right) : 0 });
            }, GIFT_CARD_MENU_DELAY_MS);
          }}
        >
          <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden>
            <circle cx={10} cy={4} r={1.8} fill="currentColor" />
            <circle cx={10} cy={10} r={1.8} fill="currentColor" />
            <circle cx={10} cy={16} r={1.8} fill="currentColor" />
          </svg>
        </button>
        {menu
          ? createPortal(
              <>
                <div className={styles.scrim} aria-hidden onClick={closeToTrigger} />
                <div
                  ref={menuBox}
                  role="menu"
                  // A tap on the menu's edge keeps the focus in it.
                  tabIndex={-1}
                  className={styles.menu}
                  style={{ top: menu.top, right: menu.right }}
                  onKeyDown={onMenuKey}
                  onBlur={onMenuBlur}
                >
                  <button
                    type="button"
                    role="menuitem"
                    tabIndex={-1}
                    autoFocus
                    data-resource-id="deleteCard"
                    className={styles.menuItem}
                    onClick={() => {
                      // The focus is back on the trigger before the question opens, so it returns there.
                      closeToTrigger();
                      onRemove(giftCard);
                    }}
                  >
                    {texts.text("delete_card")}
                  </button>
                </div>
              </>,
              item.current?.ownerDocument.body ?? document.body,
            )
          : null}
      </span>
    </div>
  );
}
