/*
 * Draws the restaurants of a venue from the edition's bloc and turns taps, pulls and the view-menu
 * switch into events for it. On first show the route's venue goes to startRestaurantsList, which
 * fills the bloc and then either plays a QR journey or asks for the list. The bloc's state chooses
 * between spinner, error and list, but the rows and the view-menu flag are read off the bloc
 * itself, so they must be up to date before a state is emitted.
 */
import { useEffect, useRef, useState } from "react";
import type { Restaurant } from "../../../../records/restaurant/restaurant";
import { CustomLoadingSpinner } from "../../../../views/skeleton_views";
import { useBlocState, useEditionBloc } from "../../../../core/bloc/bloc_react";
import { useEdition } from "../../../../core/edition/edition_context";
import { usePage } from "../../../../core/navigation/page_helper";
import type { PageProps } from "../../../../core/navigation/route_types";
import type { ChosenVenue } from "../../routes";
import { useLocalizations } from "../../../../l10n/localization_react";
import { appUtils } from "../../../../session/app_utils";
import { showSnackBar } from "../../../../session/session_follow_ups";
import { argbToCss } from "../../../../ui/foundations/argb";
import {
  RESTAURANTS_LIST_BLOC,
  RestaurantSelection,
  RestaurantsListApiFailure,
  RestaurantsListFetch,
  RestaurantsListApiInProgress,
  ViewMenuToggle,
} from "../bloc/restaurants_list_bloc";
import { RestaurantsListAppBar } from "./restaurants_list_app_bar";
import { startRestaurantsList } from "./restaurants_list_start";
import { pictureUrl } from "../../../../utils/picture_url";
import { usePullToRefresh } from "../../../../views/pull_to_refresh";
import { useMouseDragScroll } from "../../../../views/mouse_drag_scroll";
import styles from "./restaurants_list_page.module.css";
import type { ReadOnly } from "../../../../core/read_only";

/** The restaurants of the chosen venue; a tap hands the restaurant over to the host. */
export default function RestaurantsListPage(props: PageProps<{ venue: ChosenVenue | null }>) {
  const edition = useEdition();
  const bloc = useEditionBloc(RESTAURANTS_LIST_BLOC);
  // This subscription is what redraws the page; changing a field of the bloc without a new state
  // leaves the old picture standing.
  const state = useBlocState(bloc);
  const texts = useLocalizations();
  const u = appUtils(edition);
  // True while the page is mounted. It is a ref, not state, because a timer that outlives the page
  // reads it and must see the current value.
  const open = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same ref, which would otherwise stay false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // The start runs through onFirstShow rather than while drawing, since it writes to the bloc and
  // sends events.
  usePage(props, {
    onFirstShow: (args) =>
      startRestaurantsList(
        edition,
        u,
        bloc,
        {
          incompleteFlow: () => {
            // Called from a timer one second after the start, when the user may already have left;
            // the message is then skipped.
            if (open.current) showSnackBar(u, texts.text("incomplete_flow"));
          },
        },
        // Shown outside its route (a test) the page may get no arguments.
        args?.venue ?? null,
      ),
    // The system back never closes the list: the app bar's arrow or the host do.
    back: () => true,
  });

  const loading = state instanceof RestaurantsListApiInProgress;
  // A pre-order or an order for later today hides the view-menu switch, whatever the bloc says
  // about showing it.
  const timed = u.isPreOrderFlow || u.isOrderLaterToday;
  // Switches the indicator and the pull handlers together. Any state other than loading or failure
  // counts as loaded, so the length check is what tells a list from the empty message.
  const listed =
    !loading && !(state instanceof RestaurantsListApiFailure) && bloc.filteredRestaurants.length > 0;
  // Only a shown list is pulled: a failure or an empty list has none (the host's refresh reloads).
  const scroller = useRef<HTMLDivElement>(null);
  // A mouse drags the list as a finger does, and pulls it at its top.
  const pull = usePullToRefresh(scroller, () => bloc.add(new RestaurantsListFetch()), undefined, true);
  // Works on the same element as the pull, which stays mounted through loading, error and list, so
  // the ref holds across those changes.
  useMouseDragScroll(scroller);
  return (
    <div className={styles.page} data-edition={edition} data-resource-id="restaurantsListPage">
      <RestaurantsListAppBar bloc={bloc} edition={edition} />
      <div className={styles.bar}>
        <h2 className={styles.header} data-resource-id="selectFoodOutletLabel">
          {texts.text("selectFoodOutlet")}
        </h2>
        {!timed && bloc.shouldShowViewMenu() && (
          <label className={styles.switch}>
            {texts.text("view_menu_label")}
            <input
              type="checkbox"
              role="switch"
              checked={bloc.viewMenu}
              onChange={() => bloc.add(new ViewMenuToggle())}
              // On, the switch takes the app's theme colour.
              style={{ accentColor: argbToCss(u.theme.colors.themeColor) }}
              data-resource-id="viewMenuSwitch"
            />
          </label>
        )}
      </div>
      {listed && pull.indicator}
      <div
        ref={scroller}
        className={styles.list}
        role="list"
        aria-busy={loading}
        data-resource-id="restaurantsListPull"
        {...(listed ? pull.handlers : {})}
      >
        {loading ? null : state instanceof RestaurantsListApiFailure ? (
          <p className={styles.message} data-resource-id="restaurantsListError">
            {state.message}
          </p>
        ) : bloc.filteredRestaurants.length === 0 ? (
          <p className={styles.message} data-resource-id="restaurantsListEmpty">
            {texts.text("restuants_are_not_available_at_this_moment")}
          </p>
        ) : (
          bloc.filteredRestaurants.map((r, i) => (
            <div role="listitem" key={`${r.uniqid ?? ""}:${i}`}>
              <RestaurantTile
                restaurant={r}
                available={bloc.viewMenu || r.disabled !== true}
                viewMenu={bloc.viewMenu}
                onTap={() => bloc.add(new RestaurantSelection(r))}
              />
            </div>
          ))
        )}
      </div>
      {loading && <CustomLoadingSpinner />}
    </div>
  );
}

/**
 * One restaurant's row. With disabled true and tags "Opens at 5", the normal mode gives available
 * false, the disabled message and the ribbon; in view-menu mode the same restaurant gets available
 * true, the info message and no ribbon.
 */
function RestaurantTile({
  restaurant,
  available,
  viewMenu,
  onTap,
}: {
  restaurant: ReadOnly<Restaurant>;
  /**
   * Worked out by the page: view-menu mode opens every restaurant, and otherwise only disabled ===
   * true closes one, so a missing value counts as open.
   */
  available: boolean;
  /**
   * Needed here just to hide the ribbon; its effect on tapping is already part of available.
   */
  viewMenu: boolean;
  onTap: () => void;
}) {
  // Set once the picture fails to load, and the placeholder then stays until the tile is mounted
  // anew. The key of id and position does that when another restaurant takes the place.
  const [failed, setFailed] = useState(false);
  const url = pictureUrl(restaurant.thumbnail);
  // Each case has its own text and neither falls back to the other; an empty one leaves the line
  // out.
  const message = available ? (restaurant.infoMessage ?? "") : (restaurant.disabledMessage ?? "");
  const tags = restaurant.tags ?? "";
  return (
    <button
      type="button"
      className={styles.tile}
      aria-disabled={!available}
      data-resource-id={`restaurantTile_${restaurant.uniqid ?? ""}`}
      onClick={() => {
        // aria-disabled informs assistive technology but does not stop clicks as the disabled
        // attribute would, so this check is what keeps a closed restaurant from being selected.
        if (available) onTap();
      }}
    >
      {url && !failed ? (
        <img src={url} alt="" onError={() => setFailed(true)} />
      ) : (
        <span className={styles.thumb} aria-hidden />
      )}
      <span className={styles.text}>
        <span className={styles.name}>{restaurant.name ?? "NA"}</span>
        {message !== "" && (
          <span className={styles.info} data-disabled={!available}>
            {message}
          </span>
        )}
      </span>
      {tags !== "" && !viewMenu && restaurant.disabled === true && (
        <span className={styles.ribbon} data-resource-id="restaurantTag">
          {tags}
        </span>
      )}
    </button>
  );
}
