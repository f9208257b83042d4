/*
 * Draws the body of the store's entry page from one bloc state: the picture carousel, the two
 * readiness ticks and the saved cards with their menus, links and balance. The class of the state
 * picks what shows, from placeholders at launch to the cards once they are fetched. Nothing is
 * changed here directly: taps become events built from the state on screen and go out through
 * dispatch, while busy and act, supplied by the page, keep actions from overlapping. The list
 * holds which card's menu is open and the tiles just report to it, so opening one menu closes
 * another.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import type { Edition } from "../../../core/edition/edition";
import { useScreenSize, isWideLayout } from "../../../views/screen_size";
import type { SavedCardPaymentOption } from "../../../records/payment_methods/saved_card_records";
import { useLocalizations } from "../../../l10n/localization_react";
import { appUtils } from "../../../session/app_utils";
import { argbCss } from "../../../utils/theme/colors";
import { BVCarousel } from "../../../ui/components/bv_carousel";
import { BVLabel } from "../../../ui/components/bv_label";
import { swallowClickOfPress } from "../../../ui/utilities/press_beside";
import {
  AiFiAddCardEvent,
  AiFiDeleteSelectedCardEvent,
  AiFILaunchState,
  AiFiMarkPrimaryCardEvent,
  AiFiUpdateSelectedCardEvent,
  CardFetchedState,
  ClearPendingDuesEvent,
  PendingDueFetchedState,
  type AiFiEntryEvent,
  type AiFiEntryState,
} from "../bloc/ai_fi_entry";
import { CardBrandPicture, SelectionMark } from "./aifi_card_art";
import styles from "./aifi_card_list.module.css";

const CAROUSEL_INTERVAL_MS = 5000;

/** A link's look; its colour is the app's primary colour (`aifiThemeColor`). */
export const aifiLink = {
  background: "none",
  border: "none",
  padding: "8px 0",
  textDecoration: "underline",
  cursor: "pointer",
  font: "inherit",
  fontWeight: 600,
} as const;

const SHADOW = "0 3px 7px 3px rgba(158,158,158,.5)";
/**
 * The look shared by the placeholders. Width and margins are fixed while the caller gives the
 * height; the callers ask for the shadow in Global alone.
 */
const box = (height: number, shadow: boolean) => ({
  height,
  width: "90%",
  margin: "8px auto",
  background: "#F5F4F2",
  borderRadius: 5,
  boxShadow: shadow ? SHADOW : undefined,
});

/** The app's primary colour (the site's theme, else the brand's): tappable texts and indicators. */
export function aifiThemeColor(edition: Edition): string {
  // Reads the theme on each call and keeps no copy, so a changed theme shows at the next draw. The
  // colour is stored as one ARGB number: 0xff123456 is opaque with red 18, green 52 and blue 86.
  return argbCss(appUtils(edition).theme.colors.themeColor);
}

/** The carousel's height, its 16 gap below included. */
export function carouselHeight(edition: Edition, screenWidth: number): number {
  // What counts as wide depends on the edition as well as the width. A Global screen 1200 wide
  // gives 300 + 28 = 328.
  if (isWideLayout(edition, screenWidth)) return screenWidth / 4 + 28;
  // The width is widened by 32 before the 16:9 ratio is applied: 390 gives 422 * 9 / 16 = 237.375,
  // of which 221.375 is left for the pictures once the 16 below is taken off.
  return ((screenWidth + 32) * 9) / 16;
}

/** The store's pictures; auto-scroll and indicators only with two or more. */
export function AiFiCarouselWidget({ edition, state }: { edition: Edition; state: AiFiEntryState }) {
  // Read before the early returns, because React needs the same hooks in the same order at each
  // draw.
  const width = useScreenSize().width;
  if (state instanceof AiFILaunchState)
    return (
      <div
        className="skeleton"
        data-resource-id="id/skeletonLoader"
        aria-label="SkeletonLoader"
        style={box(220, edition === "global")}
      />
    );
  // Without pictures the box goes as well, since its fixed height would leave an empty band above
  // the ticks.
  if (!(state instanceof PendingDueFetchedState) || state.gifCarouselItems.length === 0) return null;
  const pictures = state.gifCarouselItems;
  // One picture stays still and has no dots; from two on, auto-scroll and indicators come
  // together.
  const moving = pictures.length >= 2;
  // The border-box sizing keeps the 16 below inside the computed height. Slide keys join address
  // and index, so the same picture listed twice still gets two keys. A picture that fails to load
  // is hidden but keeps its place, leaving a plain white card in the row.
  return (
    <div
      data-resource-id="aiFiCarouselBox"
      style={{
        height: carouselHeight(edition, width),
        flex: "none",
        paddingBottom: 16,
        boxSizing: "border-box",
      }}
    >
      <BVCarousel
        // Auto-scroll is read when the carousel appears: a change of mind needs a new one.
        key={moving ? "moving" : "still"}
        items={pictures.map((p, i) => (
          <div
            key={`${p.img}-${i}`}
            data-resource-id="AiFiCarouselGifCard"
            style={{
              background: "#fff",
              borderRadius: 8,
              overflow: "hidden",
              width: "100%",
              height: "100%",
              boxShadow: "0 1px 4px rgba(0,0,0,.15)",
            }}
          >
            <img
              src={p.img}
              alt=""
              data-resource-id="AiFiCarouselGifItem"
              onError={(e) => (e.currentTarget.style.visibility = "hidden")}
              style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
            />
          </div>
        ))}
        autoScroll={moving}
        showIndicator={moving}
        autoScrollDuration={CAROUSEL_INTERVAL_MS}
        aspectRatio={16 / 9}
        indicatorColor={aifiThemeColor(edition)}
        resourceLabel="aiFiCarousel"
        semanticRequired
        indicatorLabel={(i, n) => `Picture ${i + 1} of ${n}`}
      />
    </div>
  );
}

/** Whether each entry condition is met: no dues, and a valid card. */
export function readiness(state: AiFiEntryState): { balance: boolean; card: boolean } {
  // A card state passes this test too, being a kind of the dues state. Until the reply is here the
  // balance counts as not met, so an unknown balance is not ticked. With dues known and cards
  // still loading, the balance can be true while card is false.
  const fetched = state instanceof PendingDueFetchedState;
  return {
    balance: fetched && state.pendingJourneyResponse.status !== "clear_due",
    card: state instanceof CardFetchedState && state.savedCardListResponse.savedcards.length > 0,
  };
}

/** The two readiness ticks under the carousel. */
export function AiFiStatusWidget({ edition, state }: { edition: Edition; state: AiFiEntryState }) {
  // Called before the placeholder's return so that the order of hooks does not change between
  // states.
  const texts = useLocalizations();
  if (state instanceof AiFILaunchState)
    return (
      <div
        data-resource-id="id/skeletonLoaderAiFiStatus"
        aria-label="SkeletonLoaderAiFiStatus"
        style={box(80, edition === "global")}
      />
    );
  const { balance, card } = readiness(state);
  // An unticked ring is 26 wide with its 2 px border drawn inside that size, and a ticked disc is
  // 28 without a border. The mark is named for screen readers as done or not done, because the
  // drawing itself is hidden from them.
  const item = (ticked: boolean, text: string, flex: number) => (
    <div style={{ flex, display: "flex", alignItems: "center", gap: 6 }}>
      <span
        role="img"
        aria-label={ticked ? "done" : "not done"}
        data-resource-id={ticked ? "statusCheckIcon" : "statusUncheckIcon"}
        style={{
          width: ticked ? 28 : 26,
          height: ticked ? 28 : 26,
          borderRadius: "50%",
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
          background: ticked ? "#19A531" : "transparent",
          border: ticked ? "none" : "2px solid #333333",
          color: "#fff",
          boxSizing: "border-box",
          flex: "none",
        }}
      >
        {ticked ? (
          <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
            <path
              d="M3 8.5l3.2 3L13 4.5"
              fill="none"
              stroke="#ffffff"
              strokeWidth="2.2"
              strokeLinecap="round"
            />
          </svg>
        ) : null}
      </span>
      <BVLabel resourceId="statusItem" text={text} sizeType="bodyL" fontWeight={500} textColor={0xff333333} />
    </div>
  );
  // The shares 2 and 1 give the longer balance text two thirds of the row and the card text one
  // third.
  return (
    <div data-resource-id="aiFiStatusWidget" style={{ display: "flex", padding: "8px 16px", flex: "none" }}>
      {item(balance, texts.text("no_outstanding_balance"), 2)}
      {item(card, texts.text("valid_card"), 1)}
    </div>
  );
}

/** Carousel, ticks and divider: Global scrolls them with the list, UK fixes them above it. */
export function AiFiEntryHeader({ edition, state }: { edition: Edition; state: AiFiEntryState }) {
  // A fragment adds no element of its own, so the parts become direct children of whatever holds
  // them. That is why each part sets flex to none: in a column layout they keep their height and
  // the card list takes the rest.
  return (
    <>
      <AiFiCarouselWidget edition={edition} state={state} />
      <AiFiStatusWidget edition={edition} state={state} />
      <hr style={{ border: "none", borderTop: "1px solid #dddddd", margin: "8px 16px", flex: "none" }} />
    </>
  );
}

/**
 * What the page hands to the list. The list keeps no copy of the state, so a new state is shown
 * simply by passing it in.
 */
export interface AiFiMainWidgetProps {
  edition: Edition;
  state: AiFiEntryState;
  /**
   * Disables the buttons while an action runs. It takes effect at the next draw; a second tap
   * before that has to be stopped by act.
   */
  busy: boolean;
  /** Wraps an action that must not run twice: it runs only while nothing else does. */
  act: (run: () => void) => () => void;
  /**
   * Receives events that already carry the reply, the pictures and whatever else they need from
   * the state being drawn.
   */
  dispatch: (event: AiFiEntryEvent) => void;
  /**
   * Called in place of an event when the card chosen as primary already is the primary one.
   */
  onPrimaryAlready: () => void;
}

/** The scrolling content: placeholders, or the cards with the add link and the balance. */
export function AiFiMainWidget(props: AiFiMainWidgetProps) {
  const { edition, state, busy, act, dispatch } = props;
  const texts = useLocalizations();
  // One card menu at a time; a press outside it, or Escape, closes it as a platform menu does.
  const [menuFor, setMenuFor] = useState<string | null>(null);
  // Holds the function that swallowClickOfPress returned for the latest press, so that it can be
  // called before another takes its place.
  const swallowing = useRef<(() => void) | null>(null);
  // The ref is read when the clean-up runs and not when the effect does, so leaving the page ends
  // whichever one is current by then.
  useEffect(() => () => swallowing.current?.(), []);
  // The document listeners exist only while a menu is open. With none open, a press on a card goes
  // straight to the card.
  useEffect(() => {
    if (menuFor === null) return;
    // Listens for the press and not the click, so the menu is gone before the click of the same
    // tap arrives. The lookup of closest is optional because an event's target may be the
    // document, which has no such method.
    const outside = (e: PointerEvent) => {
      // A card's "more" icon switches the menu itself.
      const at = (e.target as Element | null)?.closest?.(
        "[data-menu-open], [data-resource-id='moreOptionsIcon']",
      );
      // Presses in the tile with the open menu are left alone too: closing on them would remove
      // the menu item before its click arrived.
      if (at) return;
      setMenuFor(null);
      // The press only closes the menu: the card under the finger is not chosen by it.
      swallowing.current?.();
      // The call before this one ends the previous swallowing, so at most one is held at a time.
      swallowing.current = swallowClickOfPress();
    };
    // Bound to the document, so the key works wherever the focus is.
    const escape = (e: KeyboardEvent) => e.key === "Escape" && setMenuFor(null);
    document.addEventListener("pointerdown", outside);
    document.addEventListener("keydown", escape);
    // Runs when the menu closes or moves to another card, and on leaving the page, so listeners do
    // not pile up.
    return () => {
      document.removeEventListener("pointerdown", outside);
      document.removeEventListener("keydown", escape);
    };
  }, [menuFor]);
  // The UK page draws the header itself, above its scrolling list, so drawing it here as well
  // would show it twice.
  const header = edition === "global" ? <AiFiEntryHeader edition={edition} state={state} /> : null;
  // Covers launch and the stretch where the dues are known but the cards are not. The card state
  // has to be excluded by name because it also passes the test for the dues state; without that
  // the cards would never replace the five placeholders.
  if (
    state instanceof AiFILaunchState ||
    (state instanceof PendingDueFetchedState && !(state instanceof CardFetchedState))
  )
    return (
      <div aria-busy="true">
        {[0, 1, 2, 3, 4].map((i) => (
          <div
            key={i}
            data-resource-id="id/skeletonLoader"
            aria-label="SkeletonLoader"
            style={box(100, edition === "global")}
          />
        ))}
      </div>
    );
  // Any other state draws nothing. Below this line the state is known to carry cards, which the
  // events built there rely on.
  if (!(state instanceof CardFetchedState)) return null;
  const reply = state.pendingJourneyResponse;
  // Decides where the reply's message goes: with dues it is the amount in the balance block, and
  // without dues it is a quiet line under the cards, shown when there is at least one card.
  const dues = reply.status === "clear_due";
  const cards = state.savedCardListResponse.savedcards;
  const cardTexts: CardTexts = {
    primary: texts.text("primary_card"),
    makePrimary: texts.text("make_card_primary"),
    remove: texts.text("delete_card"),
  };
  // Built once and placed after either branch, so a card can be added whether the list is filled
  // or empty.
  const addCard = (
    <button
      type="button"
      className={styles.link}
      data-resource-id="addCardButton"
      disabled={busy}
      onClick={act(() =>
        dispatch(
          new AiFiAddCardEvent(
            reply,
            state.gifCarouselItems,
            state.savedCardListResponse,
            state.selectedCardId,
          ),
        ),
      )}
    >
      {texts.text("add_new_cards")}
    </button>
  );
  // Making the primary card primary again is not wrapped in act on purpose of its effect: the
  // page's act marks it busy until a new state or message arrives, and with no event sent none
  // would come, leaving the controls disabled. Choosing a card is dispatched without act as well,
  // guarded by the disabled radio. Menus are matched by card id, so the open one stays with its
  // card when the list is drawn again.
  return (
    <>
      {header}
      <section
        className={styles.content}
        style={{ "--aifi-theme": aifiThemeColor(edition) } as CSSProperties}
      >
        {cards.length > 0 ? (
          <>
            <h2 className={styles.title} aria-label="aiFiSaveCardLabel">
              {texts.text("saved_payment_methods")}
            </h2>
            <ul aria-label={texts.text("saved_payment_methods")} className={styles.cards}>
              {cards.map((card) => (
                <AiFiCardItemWidget
                  key={card.id}
                  card={card}
                  selectedCardId={state.selectedCardId}
                  busy={busy}
                  texts={cardTexts}
                  menuOpen={menuFor === card.id}
                  onMenu={(open) => setMenuFor(open ? card.id : null)}
                  onSelect={() =>
                    dispatch(
                      new AiFiUpdateSelectedCardEvent(
                        card.id,
                        reply,
                        state.gifCarouselItems,
                        state.savedCardListResponse,
                      ),
                    )
                  }
                  onPrimary={
                    card.default
                      ? props.onPrimaryAlready
                      : act(() =>
                          dispatch(new AiFiMarkPrimaryCardEvent(card.id, reply, state.gifCarouselItems)),
                        )
                  }
                  onDelete={act(() =>
                    dispatch(new AiFiDeleteSelectedCardEvent(card.id, reply, state.gifCarouselItems)),
                  )}
                />
              ))}
            </ul>
            {!dues && reply.message ? (
              <p className={styles.muted} data-resource-id="aiFiJourneyMessage">
                {reply.message}
              </p>
            ) : null}
          </>
        ) : (
          <p aria-label="aiFiSaveCardLabel">{texts.text("ai_fi_please_add_card_to_proceed")}</p>
        )}
        {addCard}
        {dues ? (
          <div data-resource-id="aiFiOutstanding" className={styles.balance}>
            <h2 className={styles.title} data-resource-id="aiFiOutstandingLabel">
              {texts.text("outstanding_balance")}
            </h2>
            <p data-resource-id="aiFiAmountDueLabel" className={styles.amount}>
              {reply.message}
            </p>
            <p data-resource-id="outstanding_balance_message_label">
              {texts.text("outstanding_balance_message")}
            </p>
            <button
              type="button"
              className={styles.link}
              data-resource-id="outstandingDuesClearButton"
              disabled={busy}
              onClick={act(() =>
                dispatch(
                  new ClearPendingDuesEvent(
                    reply,
                    state.gifCarouselItems,
                    state.savedCardListResponse,
                    state.selectedCardId,
                  ),
                ),
              )}
            >
              {texts.text("settle_balance")}
            </button>
          </div>
        ) : null}
      </section>
    </>
  );
}

/**
 * The badge on the primary card and the two menu entries, already translated, so a tile needs no
 * access to the localizations.
 */
export interface CardTexts {
  readonly primary: string;
  readonly makePrimary: string;
  readonly remove: string;
}

/** One saved card: its mark, brand, number and expiry, and its menu. */
export function AiFiCardItemWidget(props: {
  card: SavedCardPaymentOption;
  /**
   * With null or undefined no tile is marked, as no card id equals it.
   */
  selectedCardId: string | null | undefined;
  busy: boolean;
  /** The texts of the tile, read once for the whole list. */
  texts: CardTexts;
  /**
   * Owned by the list and not the tile, which is what keeps two menus from being open together.
   */
  menuOpen: boolean;
  /**
   * True puts this card's id in place of the one stored, closing another card's menu in the same
   * step; false clears it.
   */
  onMenu: (open: boolean) => void;
  onSelect: () => void;
  onPrimary: () => void;
  onDelete: () => void;
}) {
  const { card, texts, menuOpen: menu } = props;
  // The selected card and the primary one are separate things: this sets the mark, while
  // card.default sets the badge.
  const selected = card.id === props.selectedCardId;
  const setMenu = props.onMenu;
  // Remembers between a pointerdown and its click that the press opened the menu. A ref keeps it
  // across the redraw in between and causes none itself.
  const openedByPointer = useRef(false);
  // The menu-open attribute is left out when the menu is closed, since the outside-press check
  // looks for its presence and a value of "false" would match too. Menu entries close the menu
  // first and then run their action. The menu's ref function also runs with null when the menu
  // goes away, hence the optional calls.
  return (
    <li
      data-resource-id="saveCardPaymentMethodItemCardWidget"
      data-menu-open={menu || undefined}
      className={styles.tile}
    >
      <button
        type="button"
        role="radio"
        aria-checked={selected}
        onClick={props.onSelect}
        disabled={props.busy}
        className={styles.select}
      >
        <SelectionMark selected={selected} />
        <CardBrandPicture cardtype={card.cardtype} />
        <span className={styles.texts}>
          {card.default ? (
            <span data-resource-id="primaryCardLabel" className={styles.badge}>
              {texts.primary}
            </span>
          ) : null}
          <span data-resource-id="cardNumberLabel">{`**** **** **** ${card.last4digits}`}</span>
          <span data-resource-id="expiryDateLabel" className={styles.expiry}>
            {`expires on ${card.expirydate}`}
          </span>
        </span>
      </button>
      <button
        type="button"
        aria-label="moreOptionsIcon"
        data-resource-id="moreOptionsIcon"
        aria-haspopup="menu"
        aria-expanded={menu}
        disabled={props.busy}
        // The menu opens as the finger touches the icon; the click that follows changes nothing.
        onPointerDown={() => {
          // True when this press is the one that opens the menu, false when it was open already.
          // From closed, a touch opens it here and the click is then ignored; from open, the touch
          // does nothing here and the click closes it.
          openedByPointer.current = !menu;
          if (!menu) setMenu(true);
        }}
        onClick={() => {
          if (openedByPointer.current) {
            // Used up by one click, so a later click from the keyboard, which has no pointerdown
            // before it, toggles the menu as it should.
            openedByPointer.current = false;
            return;
          }
          // Reached by a keyboard click in either direction, or by a press on the icon of an open
          // menu, where it closes it.
          setMenu(!menu);
        }}
        className={styles.more}
      />
      {menu ? (
        <div
          role="menu"
          className={styles.menu}
          // The last cards' menus would open under the bottom bar: bring the menu into view.
          ref={(el) => el?.scrollIntoView?.({ block: "nearest" })}
        >
          <MenuItem
            id="makeCardPrimaryLabel"
            text={texts.makePrimary}
            onClick={() => (setMenu(false), props.onPrimary())}
          />
          <MenuItem id="deleteCard" text={texts.remove} onClick={() => (setMenu(false), props.onDelete())} />
        </div>
      ) : null}
    </li>
  );
}

/**
 * One entry of a card's menu. It is not disabled while the page is busy; for the guarded actions,
 * act is what drops such a tap.
 */
function MenuItem({ id, text, onClick }: { id: string; text: ReactNode; onClick: () => void }) {
  return (
    <button type="button" role="menuitem" data-resource-id={id} onClick={onClick} className={styles.menuItem}>
      {text}
    </button>
  );
}
