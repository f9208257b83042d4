/*
 * Draws the top bar of the restaurant list and turns its taps into bloc events or navigation.
 * appBarActions decides which of the date chooser, bell and cart appear, from the flow, the
 * view-menu flag and the cart count read on each render. In a pre-order flow the chooser opens a
 * separate page, whereas in view-menu mode it is a popover of dates. The bar keeps no list data
 * itself: the title, dates and counts come from the bloc, the session and the cart.
 */
import { useRef, type ReactNode } from "react";
import { formatDisplayMenuDate } from "../../../utils/dates/date_formatting";
import { useBlocState } from "../../../core/bloc/bloc_react";
import { appBarBloc } from "../../../shared/logic/app_bar_bloc/app_bar_bloc";
import { BadgeWidget, CartBagImage, NotificationBadge } from "../../../views/badge_widget";
import { cartButtonLabel } from "../../../views/app_bar_labels";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVAppBar } from "../../../ui/components/bv_app_bar";
import { BVLabel } from "../../../ui/components/bv_label";
import { BVStyledLabel } from "../../../ui/components/bv_styled_label";
import { BVPopoverButton } from "../../../ui/components/bv_popover_button";
import { useEditionProfile } from "../../../ui/foundations/edition_profile";
import { cssColor } from "../../../ui/utilities/color";
import type { RestaurantsBloc } from "../bloc/restaurants_bloc";
import {
  PreorderViewMenuDateUpdatedEvent,
  RestaurantClearCartEvent,
  RestaurantsBackClickEvent,
  RestaurantsPageLaunchEvent,
  ShowCartClickEvent,
} from "../bloc/restaurants_event";
import {
  availableDates,
  enableGlobalSearch,
  enableScanButton,
  preorderViewMenuDisplayDate,
} from "../bloc/restaurants_bloc_variables";
import type { RestaurantListNavigator } from "../restaurant_list_navigation";
import { CalendarIcon } from "./restaurant_icons";
import { sessionDateContext } from "../../../session/session_dates";
import { UNSET_BUT_FOCUS_RING } from "../../../ui/utilities/plain_tap";

export interface RestaurantAppBarProps {
  bloc: RestaurantsBloc;
  navigator: RestaurantListNavigator;
  loading: boolean;
  toolbarHeight?: number;
}

/** What the bar shows, worked out from the flow, view-menu mode and the cart. */
export function appBarActions(bloc: RestaurantsBloc, cartCount: number) {
  // Outside India a time-based flow hides the date chooser, whatever the mode. Two items in the
  // cart give bell and cart in an ordinary flow, chooser and cart in a pre-order flow, and the
  // chooser alone in view-menu mode, where the cart is hidden however full it is.
  const u = bloc.deps.appUtils;
  const chooser = u.isPreOrderFlow || bloc.viewMenu;
  const timeBased = bloc.edition !== "india" && u.flowExtras.timeBasedFlow === true;
  return {
    chooseDate: chooser && !timeBased,
    notifications: !u.isPreOrderFlow && !bloc.viewMenu,
    cart: cartCount >= 1 && !bloc.viewMenu,
  };
}

/**
 * Spread first in a style object, so that properties written after it, such as the cursor of the
 * date button, win.
 */
const plain = {
  ...UNSET_BUT_FOCUS_RING,
  cursor: "pointer",
  display: "inline-flex",
  alignItems: "center",
} as const;

/** The list's top bar: title, back, and the date chooser, bell and cart on the right. */
export function RestaurantAppBar({ bloc, navigator, loading, toolbarHeight = 56 }: RestaurantAppBarProps) {
  const texts = useLocalizations();
  const { theme } = useEditionProfile();
  const edition = bloc.edition;
  const india = edition === "india";
  // India and the UK follow every refresh of the bars' counters.
  const bar = appBarBloc(edition);
  // The returned state is not used; the call is here for the re-render it causes. The cart count
  // below is read directly from the cart, so without this subscription a changed count could stay
  // undrawn until something else rendered the bar.
  useBlocState(bar);
  const u = bloc.deps.appUtils;
  const cartCount = bloc.deps.cart.cartItemsCount;
  const shown = appBarActions(bloc, cartCount);
  // India has black text on its bar. The other editions take the theme's colour, and white when
  // that cannot be turned into a CSS colour.
  const foreground = india ? "#000000" : (cssColor(theme.appBarForeground) ?? "#ffffff");
  const displayDate = preorderViewMenuDisplayDate(bloc);
  // A ref rather than state, because it must block a second tap at once, before any new render.
  const opening = useRef(false);

  const openPreorder = () => {
    if (opening.current) return;
    opening.current = true;
    void navigator
      .push("preorder", { should_pop: true })
      .then((result) => {
        // Only an exact true reloads the list; leaving the page with any other result keeps it as
        // it is. The flag is cleared in `finally`, so a rejected navigation does not lock the
        // chooser either.
        if (result === true) bloc.add(new RestaurantsPageLaunchEvent());
      })
      .finally(() => (opening.current = false));
  };

  // While loading, the button is only marked aria-disabled and still receives clicks, so the check
  // has to be made here. With items in the cart the tap asks the bloc to clear the cart and does
  // not open the page from here; an empty cart opens it directly. The tap is tracked in both
  // cases.
  const onPreorderDate = () => {
    if (loading) return;
    bloc.deps.analytics.trackEvent("preorder", "fd_change_date_clicked");
    if (bloc.deps.cart.cartItemsCount >= 1) bloc.add(new RestaurantClearCartEvent(null, "preorder"));
    else openPreorder();
  };

  const calendar = <CalendarIcon size={16} color={foreground} resourceId="calendarIcon" />;
  let chooser: ReactNode = null;
  // Tested before the popover, so a pre-order flow that is also in view-menu mode gets the page
  // and not the list of dates.
  if (shown.chooseDate && u.isPreOrderFlow) {
    chooser = (
      <button
        type="button"
        style={{ ...plain, gap: 4, cursor: loading ? "default" : "pointer" }}
        aria-label={displayDate}
        aria-disabled={loading || undefined}
        data-resource-id="preorderDateChooser"
        onClick={onPreorderDate}
      >
        {calendar}
        <BVStyledLabel
          resourceId="preorderViewMenuDisplayDateLabelId3"
          text={`<u>${displayDate}</u>`}
          labelType="semibold"
          sizeType="bodyM"
          textColor={foreground}
        />
      </button>
    );
  } else if (shown.chooseDate) {
    // `dates` and `entries` run in parallel: index i shows entries[i], and selecting it sends
    // dates[i], the unformatted value. Filtering or sorting one without the other would send a
    // different day from the one tapped.
    const dates = availableDates(bloc);
    const entries = dates.map((d) => formatDisplayMenuDate(sessionDateContext(u), d));
    // The key is made of all dates and the chosen one, so a change in either remounts the popover
    // and drops whatever it held from before.
    chooser = (
      <BVPopoverButton
        key={`${dates.join("|")}#${displayDate}`}
        width={175}
        label={displayDate}
        itemCount={() => dates.length}
        itemBuilder={(i) => {
          // Selection is decided by comparing display texts, so it holds only while displayDate is
          // formatted in the same way as the entries.
          const selected = entries[i] === displayDate;
          return (
            <div
              data-resource-id={`date_list_item_${entries[i]}`}
              aria-label={entries[i]}
              aria-roledescription="button"
              aria-description={selected ? " selected" : " not selected"}
              style={{
                padding: "12px 16px",
                background: selected
                  ? "color-mix(in srgb, var(--bv-theme-primary) 20%, transparent)"
                  : undefined,
              }}
            >
              <BVLabel
                resourceId={`date_list_item_label_${entries[i]}`}
                text={entries[i]}
                sizeType="bodyM"
                textColor={0xff333333}
                maxLines={1}
              />
            </div>
          );
        }}
        onSelected={(_item, i) => bloc.add(new PreorderViewMenuDateUpdatedEvent(dates[i]))}
        child={
          <span style={{ display: "inline-flex", alignItems: "center", gap: 4 }}>
            {calendar}
            <BVStyledLabel
              resourceId="selectedViewMenuDateLabel"
              text={`<u>${displayDate}</u>`}
              labelType="medium"
              sizeType="bodyS"
              textColor={foreground}
            />
          </span>
        }
      />
    );
  }

  const actions = (
    <div style={{ display: "flex", alignItems: "center", gap: 16 }}>
      {chooser}
      {shown.notifications && (
        <button
          type="button"
          style={plain}
          data-resource-id="notificationAction"
          onClick={() => void navigator.push("notification")}
        >
          <NotificationBadge />
        </button>
      )}
      {shown.cart && (
        <button
          type="button"
          style={plain}
          aria-label={cartButtonLabel(cartCount, (k) => texts.text(k))}
          data-resource-id="cartAction"
          onClick={() => bloc.add(new ShowCartClickEvent())}
        >
          <BadgeWidget
            count={cartCount}
            showBadge
            image={<CartBagImage colour={india ? undefined : foreground} />}
          />
        </button>
      )}
    </div>
  );
  // With global search or the scan button on, the list of rounded sides is empty and the bar ends
  // in a straight edge; otherwise both lower corners are rounded.
  const joined = enableGlobalSearch(bloc) || enableScanButton(bloc);
  return (
    <BVAppBar
      resourceId="restaurantappbarcustomid"
      toolbarHeight={toolbarHeight}
      showBackButton
      cornerRadius={24}
      borderSides={joined ? [] : ["bottomLeft", "bottomRight"]}
      onBackPressed={() => bloc.add(new RestaurantsBackClickEvent())}
      titleWidget={
        <div style={{ display: "flex", alignItems: "center", gap: 16 }}>
          <div style={{ flex: "1 1 auto", minWidth: 0 }}>
            <BVLabel
              resourceId="selectRestaurantLabel"
              headingLevel={1}
              text={texts.text("title_restaurant_page")}
              sizeType="headLineM"
              labelType={india ? "semibold" : "medium"}
              textColor={foreground}
              maxLines={1}
              overflow="ellipsis"
            />
          </div>
          {actions}
        </div>
      }
    />
  );
}
