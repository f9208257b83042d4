import { useCallback, useRef, useState, type ReactNode } from "react";
import { useBlocState } from "../../../core/bloc/bloc_react";
import { useEdition } from "../../../core/edition/edition_context";
import { useNavigation } from "../../../core/navigation/navigation_context";
import { typedRoutes } from "../../../core/navigation/route_registry";
import { PositionedList } from "../../../views/positioned_list/positioned_list";
import { useScreenSize, isWideLayout } from "../../../views/screen_size";
import { useLocalizations } from "../../../l10n/localization_react";
import {
  OrderDetailsEvent,
  OrderHistoryApiInProgress,
  OrderHistoryApiSuccess,
  type OrderHistoryBloc,
} from "../bloc/order_history_bloc";
import type { Order } from "../../../records/cart/history_order";
import { OrderHistoryItemWidget } from "./order_history_item_widget";
import { openKioskOrderDetails } from "./order_history_bottom_buttons";
import styles from "./order_history.module.css";

export type OrderHistoryTab = "active" | "past";

/** A card's key: its order id, so that a card keeps its own countdown wherever it moves. */
export const orderKey = (order: Order, i: number) => order.orderid ?? `#${i}`;

/** A card's height with the gap below it, as the lists reckon it before it is drawn. */
export const CARD_ESTIMATE = 320;

/**
 * Global and UK: the orders as cards, three to a row on wide Global screens. A long history
 * draws only the rows near what shows of the page's scroll.
 */
export function OrderHistoryListWidget({
  orders,
  bloc,
  isKioskInvoice,
}: {
  orders: readonly Order[];
  bloc: OrderHistoryBloc;
  isKioskInvoice: boolean;
}) {
  const edition = useEdition();
  const loading = useBlocState(bloc, (s) => s instanceof OrderHistoryApiInProgress);
  const { width } = useScreenSize();
  const perRow = isWideLayout(edition, width) ? 3 : 1;
  // New keys only with new orders: the list reads them all again then.
  const rowKey = useCallback(
    (row: number) => `${perRow}:${orderKey(orders[row * perRow], row * perRow)}`,
    [orders, perRow],
  );
  const card = (i: number) => (
    <div
      key={orderKey(orders[i], i)}
      role="listitem"
      aria-posinset={i + 1}
      aria-setsize={orders.length}
      className={loading ? styles.skeleton : styles.cardBox}
    >
      <OrderHistoryItemWidget
        order={orders[i]}
        bloc={bloc}
        isKioskInvoice={isKioskInvoice}
        label={`item ${i + 1} of ${orders.length}`}
      />
    </div>
  );
  return (
    <div aria-busy={loading}>
      <PositionedList
        scrolls="enclosing"
        semantics="list"
        itemCount={Math.ceil(orders.length / perRow)}
        itemKey={rowKey}
        estimatedExtent={CARD_ESTIMATE}
        itemBuilder={(row) => {
          const from = row * perRow;
          const to = Math.min(orders.length, from + perRow);
          const cards = Array.from({ length: to - from }, (_, k) => card(from + k));
          return <div className={perRow > 1 ? styles.gridRow : styles.listRow}>{cards}</div>;
        }}
      />
    </div>
  );
}

function useIndiaTap(bloc: OrderHistoryBloc, isKioskInvoice: boolean) {
  const edition = useEdition();
  return (order: Order) => {
    if (isKioskInvoice) openKioskOrderDetails(edition, order);
    else bloc.add(new OrderDetailsEvent(order));
  };
}

/** India: one card in its tap area. */
function IndiaCard({
  order,
  bloc,
  id,
  onTap,
  label,
  isKioskInvoice,
  position,
}: {
  order: Order;
  bloc: OrderHistoryBloc;
  id: string;
  onTap: (o: Order) => void;
  label?: string;
  isKioskInvoice: boolean;
  /** Where the card stands in its list. */
  position: { index: number; count: number };
}) {
  return (
    <div className={styles.listRow}>
      <div
        role="listitem"
        aria-posinset={position.index + 1}
        aria-setsize={position.count}
        className={styles.cardBox}
        data-resource-id={id}
        onClick={(e) => {
          // Buttons inside the card act on their own.
          if ((e.target as Element).closest("button, [role=menu]")) return;
          onTap(order);
        }}
      >
        <OrderHistoryItemWidget order={order} bloc={bloc} isKioskInvoice={isKioskInvoice} label={label} />
      </div>
    </div>
  );
}

/** India: cards of a list, as the search and filtered layouts and the sections show them. */
export function IndiaOrderCards({
  orders,
  bloc,
  idPrefix,
}: {
  orders: readonly Order[];
  bloc: OrderHistoryBloc;
  idPrefix: string;
}) {
  const tap = useIndiaTap(bloc, false);
  const keyOf = useCallback((i: number) => orderKey(orders[i], i), [orders]);
  return (
    <PositionedList
      scrolls="enclosing"
      semantics="list"
      itemCount={orders.length}
      itemKey={keyOf}
      estimatedExtent={CARD_ESTIMATE}
      itemBuilder={(i) => (
        <IndiaCard
          order={orders[i]}
          bloc={bloc}
          id={`${idPrefix}${i}`}
          onTap={tap}
          isKioskInvoice={false}
          position={{ index: i, count: orders.length }}
        />
      )}
    />
  );
}

function Section({
  title,
  id,
  open: initial,
  children,
}: {
  title: string;
  id: string;
  open: boolean;
  children: ReactNode;
}) {
  const [open, setOpen] = useState(initial);
  return (
    <section className={styles.section}>
      <h2 className={styles.sectionTitle}>
        <button type="button" aria-expanded={open} onClick={() => setOpen((v) => !v)} data-resource-id={id}>
          {title}
          <span aria-hidden="true" className={open ? styles.chevronUp : styles.chevronDown} />
        </button>
      </h2>
      {open ? children : null}
    </section>
  );
}

/** India: the content of one tab, from the component's last success state. */
export function IndiaOrderHistoryList({
  bloc,
  tab,
  isKioskInvoice,
}: {
  bloc: OrderHistoryBloc;
  tab: OrderHistoryTab;
  isKioskInvoice: boolean;
}) {
  // Rebuilds only on a new success state; a list drawn anew after a failed load (the page shows
  // a spinner while it loads) takes the orders the component still holds.
  const lastSuccess = useRef<OrderHistoryApiSuccess | null>(null);
  const state = useBlocState(bloc);
  if (state instanceof OrderHistoryApiSuccess) lastSuccess.current = state;
  const success = lastSuccess.current ?? bloc.lastLoaded;
  const texts = useLocalizations();
  if (tab === "active") {
    if (!success) return <IndiaEmpty tab={tab} hasOther={false} hasPast={false} isNewUser />;
    if (success.todayOrders.length === 0 && success.upcomingOrders.length === 0)
      return (
        <IndiaEmpty
          tab={tab}
          hasOther={false}
          hasPast={success.pastOrders.length > 0}
          isNewUser={success.isNewUser}
        />
      );
    return (
      <div className={styles.sections}>
        {success.todayOrders.length > 0 ? (
          <Section title={texts.text("today_orders")} id="todayOrdersLabel" open>
            <IndiaOrderCards orders={success.todayOrders} bloc={bloc} idPrefix="order_card_" />
          </Section>
        ) : null}
        {success.upcomingOrders.length > 0 ? (
          <Section
            title={texts.text("upcoming_orders")}
            id="upcomingOrdersLabel"
            open={success.todayOrders.length === 0}
          >
            <IndiaOrderCards orders={success.upcomingOrders} bloc={bloc} idPrefix="order_card_" />
          </Section>
        ) : null}
      </div>
    );
  }
  const hasOther = bloc.todayOrders.length > 0 || bloc.upcomingOrders.length > 0;
  if (success && success.pastOrders.length > 0)
    return <PastOrders orders={success.pastOrders} bloc={bloc} isKioskInvoice={isKioskInvoice} />;
  return (
    <IndiaEmpty
      tab={tab}
      hasOther={hasOther}
      hasPast={false}
      isNewUser={success ? success.isNewUser : true}
    />
  );
}

/** India: the past orders in a box of their own, drawn only near what shows, then the end-of-list message. */
export function PastOrders({
  orders,
  bloc,
  isKioskInvoice,
}: {
  orders: readonly Order[];
  bloc: OrderHistoryBloc;
  isKioskInvoice: boolean;
}) {
  const texts = useLocalizations();
  const tap = useIndiaTap(bloc, isKioskInvoice);
  const keyOf = useCallback((i: number) => orderKey(orders[i], i), [orders]);
  const { height } = useScreenSize();
  return (
    <PositionedList
      className={styles.pastScroller}
      // On a short screen the box reaches under the tab bar: at its end a swipe goes on to move
      // the page, so the end-of-orders message comes up above the bar.
      style={{ height: Math.round(height * 0.72), overscrollBehaviorY: "auto" }}
      // A region that scrolls takes the keyboard's focus, so that it scrolls without a pointer.
      tabIndex={0}
      resourceId="pastOrdersList"
      semantics="list"
      itemCount={orders.length}
      itemKey={keyOf}
      estimatedExtent={CARD_ESTIMATE}
      itemBuilder={(i) => (
        <IndiaCard
          order={orders[i]}
          bloc={bloc}
          id=""
          onTap={tap}
          isKioskInvoice={isKioskInvoice}
          label={texts.message("past_order_count", { order_index: i + 1, total_orders: orders.length })}
          position={{ index: i, count: orders.length }}
        />
      )}
      footer={
        <div className={styles.endOfList}>
          <p data-resource-id="endOfOrdersText1">{texts.text("end_of_orders_list_text1")}</p>
          <p>
            <span data-resource-id="olderOrdersText">{texts.text("end_of_orders_list_text2")}</span>
            <b data-resource-id="useFiltersText">{texts.text("use_filters")}</b>
          </p>
        </div>
      }
    />
  );
}

function IndiaEmpty({
  tab,
  hasOther,
  hasPast,
  isNewUser,
}: {
  tab: OrderHistoryTab;
  hasOther: boolean;
  hasPast: boolean;
  isNewUser: boolean;
}) {
  const texts = useLocalizations();
  const nav = useNavigation();
  const edition = useEdition();
  const { title, subtitle } = indiaEmptyTexts(tab, hasOther, hasPast, isNewUser);
  return (
    <div className={styles.indiaEmpty}>
      {title ? <h2 className={styles.emptyTitle}>{texts.text(title)}</h2> : null}
      <p className={styles.emptySubtitle}>{texts.text(subtitle)}</p>
      <button
        type="button"
        className={styles.filled}
        data-resource-id="orderNowButton"
        onClick={() => void typedRoutes(nav, edition).go("home")}
      >
        {texts.text("order_now")}
      </button>
    </div>
  );
}

type EmptyKey =
  | "no_orders_title"
  | "no_orders_subtitle"
  | "no_active_orders_title"
  | "no_active_orders_subtitle"
  | "no_recent_orders_subtitle";

/** India: the empty view's title and subtitle, by the first row that holds. */
export function indiaEmptyTexts(
  tab: OrderHistoryTab,
  hasOther: boolean,
  hasPast: boolean,
  isNewUser: boolean,
): { title: EmptyKey | null; subtitle: EmptyKey } {
  if (isNewUser && !hasOther && !hasPast) return { title: "no_orders_title", subtitle: "no_orders_subtitle" };
  if (!hasOther && hasPast) return { title: "no_active_orders_title", subtitle: "no_active_orders_subtitle" };
  if (hasOther && !hasPast) return { title: null, subtitle: "no_recent_orders_subtitle" };
  if (tab === "active") return { title: "no_active_orders_title", subtitle: "no_active_orders_subtitle" };
  return { title: null, subtitle: "no_recent_orders_subtitle" };
}
