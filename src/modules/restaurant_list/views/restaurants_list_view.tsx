import { memo, Profiler, type KeyboardEvent, type ProfilerOnRenderCallback } from "react";
import type { Restaurant } from "../../../common/models/restaurant/restaurant";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVLabel } from "../../../ui/components/bv_label";
import { BVSkeletonLoader } from "../../../ui/components/skeleton/bv_skeleton_loader";
import type { RestaurantsBloc } from "../bloc/restaurants_bloc";
import { RestaurantSelectionEvent } from "../bloc/restaurants_event";
import { APIInProgress, FetchRestaurantsFailure, type RestaurantsState } from "../bloc/restaurants_state";
import { noRestaurantsFoundMessage } from "../bloc/restaurants_bloc_variables";
import { NoItemFoundIcon } from "./restaurant_icons";
import { RestaurantListItem, usePendingCount } from "./restaurant_list_item";
import styles from "./restaurant_list.module.css";

const SKELETON_ROWS = 17;

/** The spoken label of a Global or UK row: its position, the list's length and the name. */
export function rowLabel(index: number, count: number, restaurant: Restaurant): string {
  return ` ${index} of ${count} in list  ${restaurant.name ?? ""} `;
}

/** India: name, ETA text and queue, or that the restaurant is closed. */
export function indiaRowLabel(restaurant: Restaurant, count: number): string {
  if (restaurant.isAvailable === true) {
    return `${restaurant.name ?? ""}, ${restaurant.infoMessage ?? ""}, ${count}, Order(s) in queue`;
  }
  return `${restaurant.name ?? ""}, Restaurant is closed`;
}

interface RowProps {
  bloc: RestaurantsBloc;
  restaurant: Restaurant;
  index: number;
  count: number;
  /** The list's shaping round: restaurants are re-shaped in place, so a new round redraws. */
  version: number;
}

function activate(e: KeyboardEvent, run: () => void): void {
  if (e.key === "Enter" || e.key === " ") {
    e.preventDefault();
    run();
  }
}

function useRowLabel({ bloc, restaurant, index, count }: RowProps): string {
  const pending = usePendingCount(bloc, restaurant);
  return bloc.edition === "india" ? indiaRowLabel(restaurant, pending) : rowLabel(index, count, restaurant);
}

const RestaurantRow = memo(function RestaurantRow(props: RowProps) {
  const { bloc, restaurant } = props;
  const label = useRowLabel(props);
  const india = bloc.edition === "india";
  const select = () => bloc.add(new RestaurantSelectionEvent(restaurant));
  const voiceOver = india && bloc.deps.appUtils.isVoiceOverRunning === true;
  return (
    <div
      className={`${styles.row} ${bloc.edition === "global" ? styles.focusFrame : ""}`}
      role="button"
      tabIndex={0}
      aria-label={label}
      aria-disabled={india && restaurant.isAvailable !== true ? true : undefined}
      data-resource-id={`restaurantRow_${restaurant.uniqid}`}
      onClick={select}
      onKeyDown={(e) => activate(e, select)}
    >
      <div aria-hidden={voiceOver || undefined}>
        <RestaurantListItem bloc={bloc} restaurant={restaurant} />
      </div>
    </div>
  );
});

function SkeletonList({ shadow }: { shadow: boolean }) {
  return (
    <div className={styles.list} aria-hidden="true">
      {Array.from({ length: SKELETON_ROWS }, (_, i) => (
        <BVSkeletonLoader
          key={i}
          isLoading
          resourceId="id/skeletonLoader"
          semanticRequired={false}
          child={<div className={`${styles.skeletonBox} ${shadow ? styles.skeletonShadow : ""}`} />}
        />
      ))}
    </div>
  );
}

export interface RestaurantsListViewProps {
  bloc: RestaurantsBloc;
  /** The state the page was built for. */
  state: RestaurantsState;
  /** Measurement only: called for every row that renders. */
  onRowRender?: ProfilerOnRenderCallback;
}

/** The tiles of the filtered restaurants, 16 apart; a skeleton while loading (Global, UK). */
export function RestaurantsListView({ bloc, state, onRowRender }: RestaurantsListViewProps) {
  if (bloc.edition !== "india" && state instanceof APIInProgress) {
    return <SkeletonList shadow={bloc.edition === "global"} />;
  }
  const shown = bloc.filteredRestaurants;
  const count = bloc.restaurants.length;
  const seen = new Map<string, number>();
  return (
    <div className={styles.list} data-resource-id="restaurantsListView">
      {shown.map((r, i) => {
        // A restaurant listed twice gets a key of its own for each tile.
        const n = seen.get(r.uniqid) ?? 0;
        seen.set(r.uniqid, n + 1);
        const key = n === 0 ? r.uniqid : `${r.uniqid}#${n}`;
        const row = (
          <RestaurantRow
            key={key}
            bloc={bloc}
            restaurant={r}
            index={i}
            count={count}
            version={bloc.shapeVersion}
          />
        );
        return onRowRender ? (
          <Profiler key={key} id={key} onRender={onRowRender}>
            {row}
          </Profiler>
        ) : (
          row
        );
      })}
    </div>
  );
}

/** What the page shows in place of the list: the failure's message, else the food court's. */
export function EmptyRestaurantView({ bloc, state }: { bloc: RestaurantsBloc; state: RestaurantsState }) {
  useLocalizations();
  const message = state instanceof FetchRestaurantsFailure ? state.message : noRestaurantsFoundMessage(bloc);
  return (
    <div className={styles.empty} data-resource-id="emptyRestaurantView">
      <span data-resource-id="noRestaurantsImage">
        <NoItemFoundIcon size={100} color="#9e9e9e" />
      </span>
      <BVLabel
        resourceId="noRestaurantsFoundMessage"
        text={message}
        labelType="bold"
        sizeType="headLineS"
        textAlign="center"
        textColor={0xff171717}
      />
    </div>
  );
}
