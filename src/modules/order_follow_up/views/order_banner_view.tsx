/*
 * Turns the banner bloc's state into nothing, a skeleton card while loading, or a carousel of
 * order buttons. The view only reads the bloc and adds no events to it, so whatever fills that
 * state runs outside these components. Each button works from the raw order JSON and, when tapped,
 * passes that same object on to the order success route.
 */
import type { JsonObject } from "../../../core/codec/codec";
import { useBlocState, useEditionBloc } from "../../../core/bloc/bloc_react";
import { useEdition } from "../../../core/edition/edition_context";
import { useNavigation } from "../../../core/navigation/navigation_context";
import { typedRoutes } from "../../../core/navigation/route_registry";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVCarousel } from "../../../ui/components/bv_carousel";
import { Icon } from "../../../ui/components/icons";
import { BVSkeletonLoader } from "../../../ui/components/skeleton/bv_skeleton_loader";
import * as B from "../bloc/order_banner_bloc";
import { ORDER_BANNER_BLOC } from "../bloc/order_banner_bloc_key";
import styles from "./order_banner.module.css";

/** UK: the active orders over the bottom edge of the home page, one per carousel page. */
export default function OrderBannerView() {
  const bloc = useEditionBloc(ORDER_BANNER_BLOC);
  const state = useBlocState(bloc);
  const loading = state instanceof B.OrderBannerApiLoading;
  // A state that is neither loading nor showing orders counts as an empty list, so the banner
  // takes no room on the home page then.
  const orders = state instanceof B.ShowOrderBannerView ? state.orders : [];
  // The hooks must stay above this return, since React needs the same hooks in the same order on
  // each render.
  if (!loading && orders.length === 0) return null;
  // The index in the key keeps orders apart when ids repeat or are missing: two without an id
  // become "undefined|0" and "undefined|1". An order that changes position is therefore mounted
  // anew.
  const items = loading
    ? [<Placeholder key="placeholder" />]
    : orders.map((o, i) => <BannerItem key={`${String(o.orderid)}|${i}`} order={o} />);
  // Loading and loaded states share this card, so the skeleton covers the same layout the orders
  // will use. The indicator needs at least two orders: one order has nothing to page to.
  const card = (
    <div className={styles.card} data-resource-id="orderBannerView">
      <BVCarousel
        items={items}
        autoScroll={false}
        autoScrollDuration={5000}
        showIndicator={!loading && orders.length >= 2}
        indicatorColor="var(--bv-theme-primary)"
        aspectRatio={4}
        maintainAspectRatio={false}
        resourceLabel="orderBannerCarousel"
        semanticRequired
      />
    </div>
  );
  return (
    <BVSkeletonLoader
      isLoading={loading}
      resourceId="id/orderBannerProgress"
      semanticRequired={false}
      child={card}
    />
  );
}

function BannerItem({ order }: { order: JsonObject }) {
  const edition = useEdition();
  const nav = useNavigation();
  const texts = useLocalizations();
  const restaurant = order.restaurant as JsonObject | null | undefined;
  // The JSON is cast, not checked, so a missing restaurant or a name that is not a string ends in
  // this fixed text.
  const name = typeof restaurant?.name === "string" ? restaurant.name : "restaurant name";
  const key = B.orderStatusKey(order);
  const line = key ? texts.text(key) : "";
  // The click handler does not wait for the push, hence `void` on its promise.
  const open = () =>
    void typedRoutes(nav, edition).push("order_success", {
      extra: { order, isFromOrderHistory: true },
    });
  return (
    <button type="button" className={styles.item} onClick={open} data-resource-id="orderBannerItem">
      <QrGlyph />
      <span className={styles.text}>
        <span className={styles.name}>{name}</span>
        <span className={styles.status}>{line}</span>
      </span>
      <Icon name="chevronRight" size={24} />
    </button>
  );
}

/**
 * Uses the classes of BannerItem so the row keeps its shape when orders arrive, but is a div, so
 * it cannot be tapped.
 */
function Placeholder() {
  return (
    <div className={styles.item} aria-hidden>
      <span className={styles.grey} />
      <span className={styles.text}>
        <span className={styles.name}>restaurant name</span>
        <span className={styles.status}>order status</span>
      </span>
      <Icon name="chevronRight" size={24} />
    </div>
  );
}

/** The pick-up code's mark. */
function QrGlyph() {
  // Each corner square is centred on its dot: an outline from 10 to 24 and a dot from 15 to 19
  // both have their middle at 17.
  return (
    <svg width="60" height="60" viewBox="0 0 60 60" aria-hidden className={styles.qr}>
      <rect width="60" height="60" rx="8" fill="#f2f2f2" />
      <g fill="none" stroke="#1c1c1c" strokeWidth="3">
        <rect x="10" y="10" width="14" height="14" />
        <rect x="36" y="10" width="14" height="14" />
        <rect x="10" y="36" width="14" height="14" />
      </g>
      <g fill="#1c1c1c">
        <rect x="15" y="15" width="4" height="4" />
        <rect x="41" y="15" width="4" height="4" />
        <rect x="15" y="41" width="4" height="4" />
        <rect x="36" y="36" width="5" height="5" />
        <rect x="45" y="36" width="5" height="5" />
        <rect x="40" y="45" width="5" height="5" />
      </g>
    </svg>
  );
}
