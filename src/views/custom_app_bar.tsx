/*
 * Draws a title bar with a back button, a notification bell and, when wanted, a cart button, whose
 * taps on bell and cart are sent to the host as messages. The counts come from the session's
 * utils, while the app-bar component serves only as the signal to draw again. Whoever changes a
 * count must therefore also make that component produce a new state, as the bell's handler does by
 * adding a refresh event.
 */
import { useContext, useSyncExternalStore } from "react";
import { NavigationContext } from "../core/navigation/navigation_context";
import { useLocalizations } from "../l10n/localization_react";
import { Icon } from "../ui/components/icons";
import { useEditionProfile } from "../ui/foundations/edition_profile";
import { appUtils } from "../session/app_utils";
import { systemBackButtonAction } from "../session/back_navigation";
import { sendToHost } from "../session/host_bridge";
import { appBarBloc } from "../shared/logic/app_bar_bloc/app_bar_bloc";
import { AppBarScreenRefresh } from "../shared/logic/app_bar_bloc/app_bar_event";
import { BellIcon, CartIcon } from "./own_icons";
import styles from "./custom_app_bar.module.css";
import { notificationsSeen } from "../session/session_later_operations";
import { cartButtonLabel, notificationButtonLabel } from "./app_bar_labels";

export interface CustomAppBarProps {
  title: string;
  /** The preferred height; callers give 56. */
  height?: number;
  /**
   * True is not enough by itself: the button also needs a cart count above 0.
   */
  showCart: boolean;
}

/** The light app bar of the embedded venue screens: the host's notification and cart counts. */
export function CustomAppBar({ title, height = 56, showCart }: CustomAppBarProps) {
  const { profile } = useEditionProfile();
  const edition = profile.edition;
  const texts = useLocalizations();
  // The subscription below compares `bloc.state` by identity, so a state changed in place would
  // not redraw the bar.
  const bloc = appBarBloc(edition);
  // Rebuilt on every state of the app-bar component.
  useSyncExternalStore(
    (cb) => bloc.subscribe(cb),
    () => bloc.state,
    () => bloc.state,
  );
  const utils = appUtils(edition);
  const nav = useContext(NavigationContext);
  // A count the host has not given yet is treated as 0, which hides the cart button and the bell's
  // badge. The spoken labels get the raw value instead and deal with a missing count themselves.
  const cartCount = utils.cartItemsCount ?? 0;
  const notifications = utils.notificationsCount ?? 0;
  return (
    <header className={styles.bar} style={{ height }} data-resource-id="customAppBar">
      <button
        type="button"
        className={styles.iconButton}
        aria-label="Back"
        data-resource-id="back_button"
        // Back as everywhere: the page's own handler first, then the system back action.
        onClick={() => (nav ? nav.back(() => systemBackButtonAction(utils)) : systemBackButtonAction(utils))}
      >
        <Icon name="chevronLeft" size={24} color="#000000" />
      </button>
      <h1 className={styles.title} aria-label={title}>
        {title}
      </h1>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={notificationButtonLabel(utils.notificationsCount, (k) => texts.text(k))}
          data-resource-id="notificationButton"
          onClick={() => {
            // The order matters: the host is told, then the count is marked as seen, and only then
            // is the redraw asked for, so that the redraw finds the new count.
            sendToHost(utils, "view_notifications");
            // The badge clears at once, before the host answers.
            notificationsSeen(utils);
            bloc.add(new AppBarScreenRefresh());
          }}
        >
          <BellIcon size={24} color="#000000" />
          {notifications >= 1 && <CountBubble count={notifications} />}
        </button>
        {showCart && cartCount > 0 && (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={cartButtonLabel(utils.cartItemsCount, (k) => texts.text(k))}
            data-resource-id="cartButton"
            onClick={() => sendToHost(utils, "view_cart")}
          >
            <CartIcon size={24} color="#000000" />
            <CountBubble count={cartCount} />
          </button>
        )}
      </div>
    </header>
  );
}

/**
 * Hidden from screen readers because the `aria-label` of the button around it already speaks for
 * the whole button. The number is written in full, without an upper limit: 120 shows as 120.
 */
function CountBubble({ count }: { count: number }) {
  return (
    <span className={styles.bubble} data-resource-id="countBadge" aria-hidden>
      {count}
    </span>
  );
}
