/*
 * Draws the restaurant list's header and passes its buttons on to the host. The counts and the
 * title are plain reads of the session and the bloc at render time, so a change shows with the
 * next render. Opening the notifications or the cart is left to the host; the bloc is only asked
 * for a refresh after the notifications button is pressed.
 */
import { BellIcon, CartIcon } from "../../../../views/own_icons";
import type { Edition } from "../../../../core/edition/edition";
import { useLocalizations } from "../../../../l10n/localization_react";
import { Icon } from "../../../../ui/components/icons";
import { appUtils } from "../../../../session/app_utils";
import { systemBackButtonAction } from "../../../../session/back_navigation";
import { sendToHost } from "../../../../session/host_bridge";
import { RestaurantListPageRefresh, type RestaurantsListBloc } from "../bloc/restaurants_list_bloc";
import styles from "./restaurants_list_page.module.css";
import { notificationsSeen } from "../../../../session/session_later_operations";
import { cartButtonLabel, notificationButtonLabel } from "../../../../views/app_bar_labels";

/** The list's app bar: back, the venue's name and the host's notification and cart buttons. */
export function RestaurantsListAppBar({ bloc, edition }: { bloc: RestaurantsListBloc; edition: Edition }) {
  const texts = useLocalizations();
  const u = appUtils(edition);
  // A missing count is treated as 0. At 0 the bell stays and loses its bubble, whereas the cart
  // button disappears altogether.
  const notifications = u.notificationsCount ?? 0;
  const cart = u.cartItemsCount ?? 0;
  // The chosen venue's label comes first, then the flow's title. Only null or undefined falls
  // through, so an empty label would be shown as it is.
  const title = bloc.collectionLocation?.label ?? u.flow?.title ?? "";
  return (
    <header className={styles.appBar} data-resource-id="restaurantsListAppBar">
      <button
        type="button"
        className={styles.iconButton}
        aria-label="Back"
        data-resource-id="back_button"
        onClick={() => {
          // Sent on each press, whether or not a fetch is still running, and before the page is
          // left.
          sendToHost(u, "hide_loader");
          systemBackButtonAction(u);
        }}
      >
        <Icon name="chevronLeft" size={24} color="#000000" />
      </button>
      <h1 className={styles.appBarTitle} data-resource-id="restaurantsListTitle">
        {title}
      </h1>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={notificationButtonLabel(u.notificationsCount, (k) => texts.text(k))}
        data-resource-id="notificationButton"
        onClick={() => {
          sendToHost(u, "view_notifications");
          notificationsSeen(u);
          // Queued last, after the notifications are marked as seen. The refresh emits a state
          // only if a count or the view-menu mode differs from the last one.
          bloc.add(new RestaurantListPageRefresh());
        }}
      >
        <BellIcon size={24} color="#000000" />
        {notifications >= 1 && (
          <span className={styles.bubble} aria-hidden data-resource-id="notificationCount">
            {notifications}
          </span>
        )}
      </button>
      {cart > 0 && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={cartButtonLabel(u.cartItemsCount, (k) => texts.text(k))}
          data-resource-id="cartButton"
          onClick={() => sendToHost(u, "view_cart")}
        >
          <CartIcon size={24} color="#000000" />
          <span className={styles.bubble} aria-hidden data-resource-id="cartCount">
            {cart}
          </span>
        </button>
      )}
    </header>
  );
}
