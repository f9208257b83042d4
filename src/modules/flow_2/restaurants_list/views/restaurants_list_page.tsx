/*
 * Lists the restaurants of the venue picked on the previous step and reports taps to its bloc. On
 * first show it copies the chosen time, collection point and location into that bloc and then
 * launches it; from there the bloc's state and fields decide between an error, an empty notice and
 * the tiles. The view-menu switch and the taps go back as events, and the page itself keeps
 * nothing but each tile's picture failure.
 */
import { useState } from "react";
import type { Restaurant } from "../../../../common/models/restaurant/restaurant";
import { CustomAppBar } from "../../../../common/views/custom_app_bar";
import { useBlocState, useEditionBloc } from "../../../../core/bloc/bloc_react";
import { useEdition } from "../../../../core/edition/edition_context";
import { usePage } from "../../../../core/navigation/page_helper";
import type { PageProps } from "../../../../core/navigation/route_types";
import { useLocalizations } from "../../../../l10n/localization_react";
import { appUtils } from "../../../../utils/app_utils";
import { selectedDateTime } from "../../shared/chosen_date_time";
import { venuesListBloc } from "../../venues_list/bloc/venues_list_bloc";
import {
  RESTAURANTS_LIST_BLOC,
  RestaurantSelection,
  RestaurantsListApiFailure,
  RestaurantsListApiInProgress,
  RestaurantsListPageLaunch,
  ViewMenuToggle,
} from "../bloc/restaurants_list_bloc";
import styles from "./restaurants_list_page.module.css";

/** Pictures load only over http(s); relative ones against the page. */
function pictureUrl(raw: string | null | undefined): string | null {
  // Covers null, undefined and the empty string. The last would otherwise resolve to the address
  // of the page itself.
  if (!raw) return null;
  try {
    // A relative path such as "img/a.png" is completed from the current page. Text that cannot be
    // parsed throws, and the catch turns that into no picture.
    const url = new URL(raw, window.location.href);
    // The scheme is checked after parsing, so a "data:" address, though valid, gives null as well.
    return url.protocol === "https:" || url.protocol === "http:" ? url.href : null;
  } catch {
    return null;
  }
}

/** The restaurants of the chosen venue; a tap hands the restaurant over to the host. */
export default function RestaurantsListPage(props: PageProps<unknown>) {
  const edition = useEdition();
  const bloc = useEditionBloc(RESTAURANTS_LIST_BLOC);
  const state = useBlocState(bloc);
  const texts = useLocalizations();
  const u = appUtils(edition);

  // The three fields are filled in before the launch event, so that its handler finds them set.
  usePage(props, {
    onFirstShow: () => {
      const venues = venuesListBloc(edition);
      bloc.selectedDateTime = selectedDateTime(edition);
      bloc.collectionPoint = venues.selectedCollectionPoint;
      bloc.collectionLocation = venues.selectedCollectionLocation;
      bloc.add(new RestaurantsListPageLaunch());
    },
  });

  // While loading, the list is marked busy and neither tiles nor the empty notice are drawn.
  const loading = state instanceof RestaurantsListApiInProgress;
  // The empty notice needs a response as well as an empty list; before the first reply the area
  // stays blank instead of claiming that no restaurant is available. The index in each key keeps
  // rows distinct when uniqid is missing or repeated.
  return (
    <div className={styles.page} data-edition={edition} data-resource-id="restaurantsListPage">
      <CustomAppBar title={u.flow?.title ?? "title"} showCart />
      <div className={styles.bar}>
        <h2 className={styles.venue} data-resource-id="venueNameLabel">
          {bloc.collectionLocation?.label ?? ""}
        </h2>
        {bloc.shouldShowViewMenu() && (
          <label className={styles.switch}>
            <input
              type="checkbox"
              checked={bloc.viewMenu}
              onChange={() => bloc.add(new ViewMenuToggle())}
              data-resource-id="viewMenuSwitch"
            />
            {texts.text("view_menu")}
          </label>
        )}
      </div>
      <div className={styles.list} role="list" aria-busy={loading}>
        {state instanceof RestaurantsListApiFailure ? (
          <p className={styles.message} data-resource-id="restaurantsListError">
            {state.message}
          </p>
        ) : !loading && bloc.responseModel && bloc.filteredRestaurants.length === 0 ? (
          <p className={styles.message}>{texts.text("restaurant_not_available")}</p>
        ) : (
          !loading &&
          bloc.filteredRestaurants.map((r, i) => (
            <div role="listitem" key={`${r.uniqid ?? ""}:${i}`}>
              <RestaurantTile restaurant={r} onTap={() => bloc.add(new RestaurantSelection(r))} />
            </div>
          ))
        )}
      </div>
    </div>
  );
}

/**
 * Shows the picture, or a blank thumbnail when there is no usable address or loading failed. The
 * tags appear as a badge only on a disabled restaurant.
 */
function RestaurantTile({ restaurant, onTap }: { restaurant: Restaurant; onTap: () => void }) {
  // Once set it stays set for as long as this tile is mounted, so a broken picture is not tried
  // again on redraws.
  const [failed, setFailed] = useState(false);
  const disabled = restaurant.disabled === true;
  const url = pictureUrl(restaurant.thumbnail);
  return (
    <button
      type="button"
      className={styles.tile}
      aria-disabled={disabled}
      data-resource-id={`restaurantTile_${restaurant.uniqid ?? ""}`}
      onClick={() => {
        // The button has only aria-disabled and still receives clicks, so this check is what keeps
        // a disabled restaurant from being selected.
        if (!disabled) onTap();
      }}
    >
      {url && !failed ? (
        <img src={url} alt="" onError={() => setFailed(true)} />
      ) : (
        <span className={styles.thumb} aria-hidden />
      )}
      <span>
        <span className={styles.name}>{restaurant.name ?? ""}</span>
        {disabled && restaurant.tags ? (
          <>
            <br />
            <span className={styles.badge}>{restaurant.tags}</span>
          </>
        ) : null}
      </span>
    </button>
  );
}
