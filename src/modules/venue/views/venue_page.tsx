/*
 * Draws the venue page and turns the bloc's states into dialogs and page changes. Taps, pulls and
 * back go to the bloc as events. Each state then serves two purposes: useBlocState redraws the
 * page from it, and the listener acts on it through _blocStateHandler. The venues, the reply and
 * the date text are read from the bloc while drawing, and the flow and food court from the session
 * object of appUtils. The first show must pass its flow checks before the launch event is sent.
 */
import { useRef, useState } from "react";
import { HandPicture } from "../../../views/hand_pictures";
import type { CollectionLocation } from "../../../records/cart/venue_min";
import { showClearCartDialog, DialogSurface } from "../../../views/clear_cart_widget";
import { usePullToRefresh } from "../../../views/pull_to_refresh";
import { DesktopAppBar } from "../../../views/desktop_app_bar";
import { LoadFailedView } from "../../../views/load_failed_view";
import { isWideWidth, useScreenSize } from "../../../views/screen_size";
import { SkeletonGridView } from "../../../views/skeleton_views";
import { useBlocListener, useBlocState, useEditionBloc } from "../../../core/bloc/bloc_react";
import type { Edition } from "../../../core/edition/edition";
import { useEdition } from "../../../core/edition/edition_context";
import { usePage } from "../../../core/navigation/page_helper";
import type { PageProps } from "../../../core/navigation/route_types";
import type { OverlayHandle } from "../../../ui/utilities/overlay";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVAlertBox } from "../../../ui/components/bv_alert_box";
import { BVAppBar } from "../../../ui/components/bv_app_bar";
import { useBVContext } from "../../../ui/utilities/bv_context";
import { analyticsManager } from "../../../analytics/analytics_manager";
import { appUtils } from "../../../session/app_utils";
import { cartV } from "../../../cartv/cart_v_instance";
import { followFlowPage, reenterFlowPage } from "../../../shared/logic/flow_page_reentry";
import { useOnLeave } from "../../../ui/utilities/use_on_leave";
import { useVenueNavigation } from "./venue_navigation";
import { VENUES_BLOC, type VenuesBloc } from "../bloc/venues_bloc";
import {
  FetchVenueListEvent,
  VenueFoodcourtUpdatedEvent,
  VenueSelectionEvent,
  VenuesBackClickEvent,
  VenuesPageLaunchEvent,
  VenuesPageRefresh,
} from "../bloc/venues_event";
import {
  APIInProgress,
  FetchVenuesFailure,
  NavigateToRestaurantPage,
  NavigateToScanAndGoPage,
  ShowClearCartAlert,
  ShowGenericAlert,
  VenueScreenPop,
  type VenuesState,
} from "../bloc/venues_state";
import { venueAppBarHeight, venueGridColumns, venueImageUrl, venueTileWidth } from "./venue_grid";
import { CalendarGlyph, ClockGlyph } from "./venue_glyphs";
import styles from "./venue_page.module.css";

const TITLE = "Select venue";
const CLOSED = "Closed";

/** The venue choice of the time-based flow. */
export default function VenuePage(props: PageProps<unknown>) {
  const edition = useEdition();
  const uk = edition === "uk";
  const bloc = useEditionBloc(VENUES_BLOC);
  const state = useBlocState(bloc);
  const texts = useLocalizations();
  const bv = useBVContext();
  const { helpers, routes } = useVenueNavigation(edition);
  // The dialog now open, shared by both alerts and the state handler. It is a ref because a change
  // of it must not redraw the page.
  const dialogContext = useRef<OverlayHandle | null>(null);
  const loading = state instanceof APIInProgress;
  const u = appUtils(edition);

  // Runs once a restaurant or scan page pushed from here has finished. In a QR journey the old
  // venues are dropped and the list is launched afresh. The event carries false so that a single
  // venue is not chosen by itself, which would take the user forward again just after coming back.
  const relaunchAfterQrJourney = () => {
    if (!u.isQRJourneyFlow) return;
    bloc.venues = [];
    bloc.allowRedirectToRestaurant = false;
    bloc.add(new VenuesPageLaunchEvent(false));
  };

  const _showGenericAlerts = (message: string) => {
    const handle = bv.overlay.openDialog((h) => (
      <DialogSurface dismissible onOutside={() => h.close()}>
        <BVAlertBox
          resourceId="alertBox"
          // The alert has no title: a screen reader names it by its message.
          resourceLabel={message}
          close={() => h.close()}
          content={{
            title: "",
            body: (
              <p data-resource-id="alertContentMessageDialog" style={{ textAlign: "center" }}>
                {message}
              </p>
            ),
            crossAxisAlignment: "center",
            buttonAlignment: "horizontal",
            positiveButtonTitle: texts.text("ok"),
          }}
        />
      </DialogSurface>
    ));
    // Kept so that the next state can close this dialog.
    dialogContext.current = handle;
    // Waits for the close, whether it came from the button, a tap outside or the state handler.
    // The handle is compared first: by then the ref may hold a newer dialog, which must not be
    // forgotten.
    void handle.closed.then(() => {
      if (dialogContext.current === handle) dialogContext.current = null;
      bloc.add(new VenuesPageRefresh());
    });
  };

  // Asks before the cart is emptied. The venue is the one whose choice raised the question; it may
  // be null, and then there is no choice to resume. Only the Global dialog is dismissible.
  const _showClearCartAlert = (venue: CollectionLocation | null) => {
    const handle = showClearCartDialog(
      bv,
      {
        edition,
        screenName: "collection-venue",
        onCartCleared: () => {
          const cart = cartV(edition);
          // A live order in a time-based delivery flow has its cart reset; in every other case the
          // cart data is destroyed. This comes before the event below, so the repeated choice
          // meets a cart already dealt with.
          if (u.isTimebasedFlow && u.isDeliveryFlow && u.flowExtras.liveOrder === true) cart.resetCart();
          else cart.destroyCartData();
          // Global sends the same venue choice again, now that the cart is cleared. UK, or a
          // missing venue, leaves the page instead.
          if (!uk && venue) bloc.add(new VenueSelectionEvent(venue));
          else helpers.customPop();
        },
      },
      { dismissible: !uk },
    );
    dialogContext.current = handle;
    void handle.closed.then(() => {
      if (dialogContext.current === handle) dialogContext.current = null;
    });
  };

  // The promise of push settles when the restaurant page is done, so the relaunch belongs to the
  // return and not to the opening.
  const _navigateToRestaurantPage = () => {
    void routes.push("restaurant-list").then(relaunchAfterQrJourney);
  };

  const _blocStateHandler = (s: VenuesState) => {
    const dialog = dialogContext.current;
    // Cleared before anything is opened, since the alerts below store their own handle here. The
    // old handle stays in the local constant for the check that follows.
    dialogContext.current = null;
    // A state that comes while a dialog is still open only closes it. One that closed itself
    // before its answer's state came (clear cart, then the choice goes on) is only forgotten.
    if (dialog?.isOpen()) {
      dialog.close();
      return;
    }
    // States not named in this chain, such as APIInProgress or FetchVenuesFailure, need no action
    // here; the drawing code reads them from the state.
    if (s instanceof ShowGenericAlert) _showGenericAlerts(s.message);
    else if (s instanceof ShowClearCartAlert) _showClearCartAlert(s.collectionLocation);
    else if (s instanceof NavigateToRestaurantPage) _navigateToRestaurantPage();
    else if (s instanceof NavigateToScanAndGoPage)
      void routes
        .push("scan_go", { extra: { flowType: "home", restaurantIds: [] } })
        .then(relaunchAfterQrJourney);
    else if (s instanceof VenueScreenPop) helpers.customPop();
  };
  useBlocListener(bloc, _blocStateHandler);

  // The function that stops following the flow page. It stays null when the first show leaves
  // early, hence the optional call on leaving.
  const unfollow = useRef<(() => void) | null>(null);
  usePage(props, {
    onFirstShow: () => {
      // Opened by a reload: the flow went with it, and no venue could open its restaurants. Back
      // to home (rebuilt beneath the page), which loads the session again.
      if (u.flow === null && !u.qrJourneyResponse) return helpers.customPop();
      // Shown again by the browser's forward, its back having taken the food court: that comes
      // back, unless the session has left the flow since.
      if (!reenterFlowPage(props.state, u, cartV(edition))) return helpers.customPop();
      unfollow.current = followFlowPage(props.state, u, cartV(edition));
      // Set before the launch event is added, so the bloc already finds it when it handles the
      // event.
      bloc.allowRedirectToRestaurant = true;
      bloc.add(new VenuesPageLaunchEvent(true));
    },
    // Back does not pop the page here. The bloc gets the event first, and the page pops when a
    // VenueScreenPop state arrives.
    back: () => {
      bloc.add(new VenuesBackClickEvent());
      return true;
    },
  });
  useOnLeave(() => unfollow.current?.());

  const scroller = useRef<HTMLDivElement>(null);
  // A pull during a load is ignored, so it cannot start a second fetch. The false keeps a refresh
  // from choosing a single venue by itself.
  const { handlers, indicator } = usePullToRefresh(scroller, () => {
    if (!loading) bloc.add(new FetchVenueListEvent(false));
  });

  const hasDate = u.isPreOrderFlow || u.isOrderLaterToday;
  const { width } = useScreenSize();
  // UK keeps the narrow layout at any width, in line with its fixed 56 pixel bar.
  const wide = !uk && isWideWidth(width);
  const openDate = () => {
    // The button is only marked aria-disabled, which still lets clicks through, so this check is
    // what stops them.
    if (loading) return;
    // Only a result of true, meaning the page reported a change, launches the list again. Going
    // back without one leaves the venues as they are.
    void routes.push("preorder", { extra: { should_pop: true } }).then((r) => {
      if (r === true) bloc.add(new VenuesPageLaunchEvent(true));
    });
  };
  const dateButton = hasDate ? (
    <button
      type="button"
      className={styles.dateButton}
      onClick={openDate}
      aria-disabled={loading}
      data-wide={wide || undefined}
    >
      <span aria-hidden data-resource-id={u.isPreOrderFlow ? "calendarIcon" : "timerIcon"}>
        {u.isPreOrderFlow ? <CalendarGlyph /> : <ClockGlyph />}
      </span>
      <span data-resource-id="preorderViewMenuDisplayDateLabelId3">{bloc.preorderDateTime}</span>
    </button>
  ) : null;

  // Venues already loaded stay visible even after a failed refresh. With none, the grid is still
  // chosen before the first reply, because it draws the skeleton then. An empty list with a reply
  // falls through to the failure view or the empty text.
  const showGrid =
    bloc.venues.length > 0 || (!bloc.venueListResponse && !(state instanceof FetchVenuesFailure));

  return (
    <div className={styles.page} data-edition={edition} data-resource-id="venuePage">
      <div data-resource-id="venueAppbar" style={{ height: venueAppBarHeight(edition, width) }}>
        {uk ? (
          <BVAppBar
            resourceId="selectRestaurantLabel"
            title={TITLE}
            toolbarHeight={56}
            showBackButton
            onBackPressed={() => bloc.add(new VenuesBackClickEvent())}
            cornerRadius={16}
            borderSides={["bottomLeft", "bottomRight"]}
            actions={dateButton ? [{ child: dateButton }] : undefined}
          />
        ) : (
          <DesktopAppBar
            resourceId="selectRestaurantLabel"
            title={TITLE}
            height={venueAppBarHeight(edition, width)}
            showBackButton
            onBack={() => bloc.add(new VenuesBackClickEvent())}
            cornerRadius={wide ? 0 : 16}
            roundedCorners={wide ? [] : ["bottomLeft", "bottomRight"]}
            mobileActions={dateButton ? [{ child: dateButton }] : undefined}
            desktopActions={dateButton ? [<span key="date">{dateButton}</span>] : undefined}
          />
        )}
      </div>
      <VenueHeaderView
        bloc={bloc}
        edition={edition}
        loading={loading}
        onChanged={() => {
          // Only UK answers a changed food court with an event from here.
          if (uk) bloc.add(new VenueFoodcourtUpdatedEvent());
        }}
      />
      <div ref={scroller} className={styles.body} {...handlers} aria-busy={loading}>
        {indicator}
        {showGrid ? (
          <VenuesGridView bloc={bloc} edition={edition} loading={loading} />
        ) : state instanceof FetchVenuesFailure ? (
          <LoadFailedView
            message={state.message}
            messageId="venuesEmptyLabel"
            onRetry={() => bloc.add(new FetchVenueListEvent(false))}
          />
        ) : (
          <EmptyVenuesView message={texts.text("venues_are_not_available")} />
        )}
      </div>
    </div>
  );
}

/** No venue to show: the site's "none available" text. */
function EmptyVenuesView({ message }: { message: string }) {
  return (
    <div className={styles.empty}>
      <HandPicture name="hand_no_item_found" id="novenuesimage" size={100} />
      <p data-resource-id="venuesEmptyLabel">{message}</p>
    </div>
  );
}

/**
 * Shows the selected food court's name, read from the session at each draw, and makes it a button
 * when there is another one to choose.
 */
function VenueHeaderView({
  bloc,
  edition,
  loading,
  onChanged,
}: {
  bloc: VenuesBloc;
  edition: Edition;
  loading: boolean;
  onChanged: () => void;
}) {
  const u = appUtils(edition);
  const { routes } = useVenueNavigation(edition);
  void bloc;
  // An empty header with the same style holds the place, so no name is shown or tapped during a
  // load.
  if (loading) return <div className={styles.header} />;
  const name = u.selectedFoodCourt?.name ?? "";
  const many = (u.foodcourtDTO.foodcourtsList?.length ?? 0) > 1;
  // Two food courts and a name give a button; one food court, or an empty name, gives plain text.
  const tappable = many && name !== "";
  const open = () => {
    // The chooser must return true for onChanged to run; closing it without a choice does nothing.
    void routes.push("choose_foodcourt", { extra: { should_pop: true } }).then((r) => {
      if (r === true) onChanged();
    });
  };
  const content = (
    <>
      <span className={styles.headerName} data-resource-id="foodcourtLabel">
        {name}
      </span>
      {tappable && (
        <span aria-hidden data-resource-id="dropdownIcon">
          ▾
        </span>
      )}
    </>
  );
  return tappable ? (
    <button type="button" className={styles.header} data-tappable="true" onClick={open}>
      {content}
    </button>
  ) : (
    <div className={styles.header}>{content}</div>
  );
}

/**
 * Draws the venues as tiles in list order, or a skeleton while there is nothing settled to show.
 */
function VenuesGridView({
  bloc,
  edition,
  loading,
}: {
  bloc: VenuesBloc;
  edition: Edition;
  loading: boolean;
}) {
  const { width } = useScreenSize();
  const columns = venueGridColumns(edition, width);
  // On Global at 1000 pixels there are 4 columns: 1000 less 32 for the sides and 48 for the gaps
  // leaves 920, or 230 a tile.
  const tile = venueTileWidth(width, columns);
  // Loading hides tiles that are already there, so no venue can be tapped while the list is being
  // replaced.
  if (loading || (!bloc.venueListResponse && bloc.venues.length === 0)) {
    return (
      <div className={styles.skeletonGrid}>
        <SkeletonGridView />
      </div>
    );
  }
  // The index is part of each key because ids may be missing or repeated: two venues without an id
  // get ":0" and ":1".
  return (
    <div className={styles.grid} role="list">
      {bloc.venues.map((venue, i) => (
        <div role="listitem" key={`${venue.id ?? ""}:${i}`} style={{ width: tile }}>
          <VenueGridItem
            venue={venue}
            edition={edition}
            onTap={() => bloc.add(new VenueSelectionEvent(venue))}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * One venue's card. A closed venue still passes its tap on, so what follows from it is left to the
 * bloc.
 */
function VenueGridItem({
  venue,
  edition,
  onTap,
}: {
  venue: CollectionLocation;
  edition: Edition;
  onTap: () => void;
}) {
  // Both flags belong to the mounted card. If a new list gives it the same key, they carry over to
  // the new venue.
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  // Only an explicit true closes the venue; null or undefined leaves it available.
  const unavailable = venue.disabled === true;
  // Null for a blank or non-http(s) address; then no img is drawn and the placeholder stays.
  const url = venueImageUrl(venue.imageUrl, window.location.href);
  const label = venue.label ?? "";
  return (
    <button
      type="button"
      className={styles.card}
      data-resource-id="venueCardView"
      data-unavailable={unavailable}
      onClick={onTap}
    >
      <div className={styles.picture}>
        {/* The placeholder stands in while the picture loads and when it fails. */}
        {!url || failed || !loaded ? (
          <div data-resource-id="restaurantPlaceholderImage" aria-hidden className={styles.placeholder}>
            <HandPicture name="venue_placeholder" id="venuePlaceholderPicture" size="fill" />
          </div>
        ) : null}
        {url && !failed ? (
          <img
            src={url}
            alt=""
            data-resource-id="restaurantThumbnailImage"
            hidden={!loaded}
            onLoad={() => setLoaded(true)}
            onError={() => {
              // Takes the img out, so the placeholder remains and this card does not try again
              // while mounted. The failure is then tracked with the resolved address.
              setFailed(true);
              analyticsManager(edition).trackEvent("Image Issue", "Fail Image Track", {
                url,
                "error message": "image failed to load",
              });
            }}
          />
        ) : null}
        {unavailable && <div className={styles.cover} />}
      </div>
      {unavailable && (
        <span className={styles.closed} data-resource-id="restaurantStatus">
          {CLOSED}
        </span>
      )}
      {label !== "" && (
        <span className={styles.label} data-resource-id="venueNameLabel">
          {label}
        </span>
      )}
    </button>
  );
}
