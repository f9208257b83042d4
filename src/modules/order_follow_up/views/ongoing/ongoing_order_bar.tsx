/*
 * Draws today's ongoing orders as a row of swipeable cards, with dots when there is more than one.
 * The bloc owns the list, the countdowns and the focused index; the bar follows its page
 * controller and reports back the page on which a swipe comes to rest. Each card works out its
 * look from the status, the minutes left and the connection. Cards are memoized and order records
 * change in place, so whatever must trigger a redraw has to arrive as a prop of its own, and the
 * callbacks must stay stable.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useRef } from "react";
import { useBlocState, useEditionBloc } from "../../../../core/bloc/bloc_react";
import { useLocalizations } from "../../../../l10n/localization_react";
import { colorVar } from "../../../../ui/foundations/tokens";
import { tokenRef } from "../../../../ui/utilities/color";
import { appUtils } from "../../../../session/app_utils";
import { handlePaymentRedirectionFromOrderSuccess } from "../../../../session/session_follow_ups";
import { formatPattern } from "../../../../utils/dates/date_pattern";
import * as B from "../../bloc/ongoing_order_status_bloc";
import { ONGOING_ORDER_STATUS_BLOC } from "../../bloc/ongoing_order_status_bloc_key";
import {
  READY,
  NOT_COLLECTED,
  buildFoodname,
  getStatusName,
  isOrderRejected,
  isOrderRejectedOrNoShow,
  isPreOrder,
  orderId,
  parseTimestamp,
  restaurantNameOf,
  statusOf,
  type OngoingOrder,
} from "../../models/ongoing_order_logic";
import { AnimatedBorderLoader } from "./animated_border_loader";
import { ClearIconArt, ErrorIconArt, QrArt } from "./ongoing_order_art";
import styles from "./ongoing_order_bar.module.css";
import { isOrderAcceptingEnabled } from "../../../../session/session_later_switches";

const C = {
  error: tokenRef(colorVar("text", "error")),
  secondary: tokenRef(colorVar("text", "secondary")),
  success: tokenRef(colorVar("text", "success")),
  info: tokenRef(colorVar("text", "info")),
  active: tokenRef(colorVar("labelTextInput", "active")),
  scheduledBg: tokenRef(colorVar("scheduledStatus", "background")),
  placedBg: tokenRef(colorVar("orderPlacedStatus", "background")),
  placedLabel: tokenRef(colorVar("orderPlacedStatus", "labelIcon")),
  placedBorder: tokenRef(colorVar("orderPlacedStatus", "border")),
};
const ORANGE = "#ff9800";
/**
 * Fades from the given colour to white, left to right unless told otherwise.
 */
const gradient = (from: string, direction = "to right") => `linear-gradient(${direction}, ${from}, #ffffff)`;

interface CardProps {
  readonly order: OngoingOrder;
  /** The status word, given apart: the order record changes in place. */
  readonly status: string | null;
  /**
   * Undefined means there is no countdown, zero or more is shown as minutes, and -1 marks an order
   * that is past its time.
   */
  readonly eta: number | undefined;
  readonly showEta: boolean;
  readonly isConnectedToInternet: boolean;
  readonly onOpen: (order: OngoingOrder) => void;
  /**
   * Receives the order's id, while onOpen receives the whole order.
   */
  readonly onClose: (id: string) => void;
}

/** One ongoing order: status, countdown, items, and what the user can do with it. */
export const OngoingOrderStatusCard = memo(function OngoingOrderStatusCard(p: CardProps) {
  const texts = useLocalizations();
  const { order, status } = p;
  const rejected = isOrderRejected(status);
  // Rejected and uncollected orders are finished: they get a close icon and lose the countdown and
  // the pre-order highlight.
  const closable = isOrderRejectedOrNoShow(status);
  const ready = status === READY;
  const preOrder = isPreOrder(order);
  const offline = !p.isConnectedToInternet;
  const statusName = getStatusName(order, texts, isOrderAcceptingEnabled(appUtils("india").switches));
  // The red strip on top is for orders still under way, so a rejected order never gets it, even
  // offline. When an order is both partly rejected and offline, the offline text wins.
  const top = !rejected && (status === "partialrejectpending" || offline);
  // Zero minutes still counts as a countdown, so the test is for undefined and not for a falsy
  // value. With 8 the card reads "8 mins"; with -1 the box disappears and the delay strip can take
  // over.
  const showEta = p.showEta && !closable && !ready && p.eta !== undefined && p.eta >= 0;
  const foodName = buildFoodname(order);
  const time = parseTimestamp(order.timestamp);

  // The ready text is tested first, so a pre-order that has become ready no longer shows its
  // scheduled time. If the timestamp cannot be read, the scheduled line stays but without a time.
  let highlight = null;
  if (ready)
    highlight = (
      <span
        className={styles.highlight}
        data-resource-id="highlightLabelId"
        style={{ color: C.success, background: gradient("#daf1db") }}
      >
        {texts.text("order_is_ready_please_collect_your_order")}
      </span>
    );
  else if (preOrder && !closable)
    highlight = (
      <span
        className={styles.highlight}
        data-resource-id="highlightLabelId"
        style={{ color: C.info, background: gradient("#e1f1f4") }}
      >
        {`${texts.text("scheduled_at")} ${time ? formatPattern(time, "hh:mm a", "en_US") : ""}`}
      </span>
    );

  // The order of the branches sets the priority: close icon, pick-up square, running badge, still
  // badge. The first two therefore appear offline as well; only the plain status badge changes
  // with the connection.
  let statusBox;
  if (closable)
    statusBox = (
      <button
        type="button"
        className={styles.close}
        data-resource-id="closeIcon"
        id="removeTrackingId"
        aria-label={texts.text("button_close")}
        onClick={(e) => {
          // Without this the click would also reach the card, and dismissing an order would open
          // it.
          e.stopPropagation();
          p.onClose(orderId(order));
        }}
      >
        <ClearIconArt />
      </button>
    );
  else if (ready)
    statusBox = (
      <AnimatedBorderLoader
        colors={[ORANGE, "#ffffff"]}
        backgroundColor="#ffffff"
        borderRadius={4}
        borderWidth={3}
        durationInMs={3000}
      >
        <div className={styles.qr} data-resource-id="ongoingOrderQrCodeId">
          <QrArt />
          <span
            className={styles.qrLabel}
            data-resource-id="ongoingOrderQrCodeLabelId"
            style={{ color: C.active }}
          >
            {texts.text("tap_to_view")}
          </span>
        </div>
      </AnimatedBorderLoader>
    );
  else if (!offline)
    statusBox = (
      <AnimatedBorderLoader
        colors={[preOrder ? "#4f4f4f" : C.placedBorder, "#ffffff"]}
        backgroundColor={preOrder ? C.scheduledBg : C.placedBg}
        borderRadius={8}
        borderWidth={1}
        durationInMs={4000}
      >
        <div
          className={styles.badge}
          data-resource-id="statusLabelId"
          style={{ color: preOrder ? C.secondary : C.placedLabel }}
        >
          {statusName}
        </div>
      </AnimatedBorderLoader>
    );
  else
    statusBox = (
      <div className={`${styles.badge} ${styles.offline}`} data-resource-id="noInternetCardId">
        <span data-resource-id="statusLabelId">{statusName}</span>
      </div>
    );

  // The strip at the bottom shows one message at most, and rejection comes first. An order with
  // eta -1 reads as delayed unless it is ready, since the ready text already tells the user what
  // to do.
  let second = null;
  if (rejected)
    second = {
      text: texts.text("order_is_rejected_refund_will_be_processed"),
      color: C.error,
      bg: "#fae6e6",
    };
  else if (status === NOT_COLLECTED)
    second = { text: `${texts.text("order_not_collected")}!`, color: C.secondary, bg: "#ededed" };
  else if (p.eta === -1 && !ready)
    second = { text: `${texts.text("order_delayed_text")}!`, color: C.error, bg: "#fae6e6" };

  // The click handler sits on the whole card. The restaurant name is a button without a handler,
  // so pressing it from the keyboard raises a click that bubbles up to here.
  return (
    <div
      className={`${styles.card} ${rejected ? styles.rejected : ""}`}
      data-resource-id="onGoingOrderStatusCardId"
      onClick={() => p.onOpen(order)}
    >
      {top ? (
        <div className={styles.topStrip} style={{ color: C.error }}>
          <span data-resource-id="partialRejectIconId">
            <ErrorIconArt color={C.error} />
          </span>
          <span data-resource-id="partialRejectLabelId">
            {texts.text(offline ? "no_internet" : "sorry_order_partially_rejected")}
          </span>
        </div>
      ) : null}
      <div className={styles.centre}>
        {showEta ? (
          <div className={styles.eta} data-resource-id="onGoingOrderEtaCardId" style={{ color: C.active }}>
            <span className={styles.etaMinutes} data-resource-id="onGoingOrderMinsId">
              {p.eta}
            </span>
            <span className={styles.etaUnit} data-resource-id="onGoingOrderMinsId">
              {texts.text("mins")}
            </span>
          </div>
        ) : null}
        <div className={styles.texts}>
          <button
            type="button"
            className={styles.restaurant}
            data-resource-id="onGoingOrderRestaurantId"
            style={{ color: C.active }}
          >
            {restaurantNameOf(order)}
          </button>
          <span
            className={styles.items}
            data-resource-id="onGoingOrderFoodNameId"
            style={{ color: C.secondary }}
          >
            {rejected ? <s>{foodName}</s> : foodName}
          </span>
          {highlight}
        </div>
        <div className={styles.status}>{statusBox}</div>
      </div>
      {second ? (
        <div
          className={styles.secondStrip}
          data-resource-id="highlightLabelId"
          style={{ color: second.color, background: gradient(second.bg) }}
        >
          {second.text}
        </div>
      ) : null}
    </div>
  );
});

/** India: today's ongoing orders, one card a page, pinned to the bottom of the home page. */
export function OngoingOrderBar() {
  const bloc = useEditionBloc(ONGOING_ORDER_STATUS_BLOC);
  const state = useBlocState(bloc);
  const pages = useRef<HTMLDivElement>(null);
  // Any other state counts as no orders, which makes the bar draw nothing.
  const orders = state instanceof B.OngoingOrders ? state.orders : [];
  const index = state instanceof B.OngoingOrders ? state.index : 0;

  // The component moves the bar; the bar follows.
  useEffect(
    () =>
      bloc.pageController.subscribe((page) => {
        // The value returned by subscribe is handed to the effect as its cleanup, and the effect
        // runs again when the index changes, so this callback compares against the current index.
        const el = pages.current;
        if (!el) return;
        // Each page is as wide as the viewport: page 2 at a width of 360 scrolls to 720.
        el.scrollTo({ left: page * el.clientWidth, behavior: "smooth" });
        // Reports the new page only if it differs, so a move to the page already focused adds no
        // event.
        if (page !== index) bloc.add(new B.OnFocusedOrderChanged(page));
      }),
    [bloc, index],
  );

  // The bar's height follows its current page.
  useLayoutEffect(() => {
    // Runs after every render, before the browser paints, because cards differ in height with
    // their strips. If the index has no matching child, the height is left alone.
    const el = pages.current;
    const card = el?.children[index] as HTMLElement | undefined;
    if (el && card) el.style.height = `${card.offsetHeight}px`;
  });

  // Stable, so that a status event draws again only the card whose props changed.
  const open = useCallback(
    (order: OngoingOrder) => void handlePaymentRedirectionFromOrderSuccess(appUtils("india"), { order }),
    [],
  );
  // Changes only with the bloc, for the same reason as the callback above.
  const close = useCallback((id: string) => bloc.add(new B.IgnoreOrder(id)), [bloc]);

  // Has to stay below all the hooks: React needs them called in the same order on each render,
  // with or without orders.
  if (orders.length === 0) return null;
  const settled = () => {
    const el = pages.current;
    // A bar that has no width yet would lead to a division by zero.
    if (!el || el.clientWidth === 0) return;
    // Rounds to the nearest page: an offset of 500 at a width of 360 is 1.39 and counts as page 1.
    const page = Math.round(el.scrollLeft / el.clientWidth);
    if (page !== index) bloc.add(new B.OnFocusedOrderChanged(page));
  };
  // The cast holds because orders is non-empty past the return above, and only an OngoingOrders
  // state can fill it.
  const s = state as B.OngoingOrders;
  return (
    <section className={styles.bar} data-resource-id="onGoingOrderBarId" aria-label="ongoing orders">
      <div
        ref={pages}
        className={styles.pages}
        onScroll={(e) => {
          const el = e.currentTarget;
          // Each scroll event cancels the previous timer, so settled runs once, 120 ms after the
          // last one, and pages merely passed on the way are not reported. The timer id is kept on
          // the element, so it survives redraws; clearing 0 the first time does nothing.
          window.clearTimeout(Number(el.dataset.settle ?? 0));
          el.dataset.settle = String(window.setTimeout(settled, 120));
        }}
      >
        {orders.map((order, i) => (
          <div key={orderId(order) || `#${i}`} className={styles.page}>
            <OngoingOrderStatusCard
              order={order}
              status={statusOf(order)}
              eta={s.eta.get(orderId(order))}
              showEta
              isConnectedToInternet={s.isConnectedToInternet}
              onOpen={open}
              onClose={close}
            />
          </div>
        ))}
      </div>
      {orders.length > 1 ? (
        <div className={styles.dots} aria-hidden="true">
          {orders.map((order, i) => (
            <span
              key={orderId(order) || `#${i}`}
              className={`${styles.dot} ${i === index ? styles.dotActive : ""}`}
            />
          ))}
        </div>
      ) : null}
    </section>
  );
}
