import {
  memo,
  Profiler,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type ProfilerOnRenderCallback,
  type ReactNode,
} from "react";
import type { Restaurant } from "../../../records/restaurant/restaurant";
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
import { editionProfile } from "../../../core/edition/edition_profile";
import type { ReadOnly } from "../../../core/read_only";

const SKELETON_ROWS = 17;
/** Longer lists draw only the rows near the visible part of the page. */
export const VIRTUALISE_ABOVE = 100;
const ROW_GAP = 16;
const ESTIMATED_ROW = 150;
const OVERSCAN_PX = 800;
const FIRST_WINDOW_PX = 1600;

/** The spoken label of a Global or UK row: its position, the list's length and the name. */
export function rowLabel(index: number, count: number, restaurant: ReadOnly<Restaurant>): string {
  return ` ${index} of ${count} in list  ${restaurant.name ?? ""} `;
}

/** India: name, ETA text and queue, or that the restaurant is closed. */
export function indiaRowLabel(restaurant: ReadOnly<Restaurant>, count: number): string {
  if (restaurant.isAvailable === true) {
    return `${restaurant.name ?? ""}, ${restaurant.infoMessage ?? ""}, ${count}, Order(s) in queue`;
  }
  return `${restaurant.name ?? ""}, Restaurant is closed`;
}

interface RowProps {
  bloc: RestaurantsBloc;
  restaurant: ReadOnly<Restaurant>;
  index: number;
  count: number;
  /** The list's shaping round: restaurants are re-shaped in place, so a new round redraws. */
  version: number;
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
      className={`${styles.row} ${editionProfile(bloc.edition).keyboardFocus ? styles.focusFrame : ""}`}
      data-resource-id={`restaurantRow_${restaurant.uniqid}`}
      onClick={select}
    >
      {/* Its click (a tap, Enter or Space) reaches the row's. */}
      <button
        type="button"
        className={styles.rowAction}
        aria-label={label}
        aria-disabled={india && restaurant.isAvailable !== true ? true : undefined}
      />
      <div className={styles.rowContent} aria-hidden={voiceOver || undefined}>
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
    return <SkeletonList shadow={editionProfile(bloc.edition).skeletonShadows} />;
  }
  const shown = bloc.filteredRestaurants;
  const count = bloc.restaurants.length;
  const seen = new Map<string, number>();
  const rows = shown.map((r, i) => {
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
    const node = onRowRender ? (
      <Profiler key={key} id={key} onRender={onRowRender}>
        {row}
      </Profiler>
    ) : (
      row
    );
    return { key, node };
  });
  if (rows.length > VIRTUALISE_ABOVE) return <WindowedRows rows={rows} />;
  return (
    <div className={styles.list} data-resource-id="restaurantsListView">
      {rows.map((r) => r.node)}
    </div>
  );
}

/** The nearest scrolling element around the list (the page's), else the document's. */
function scrollParent(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === "auto" || overflow === "scroll") return p;
  }
  return null;
}

/**
 * The rows near the visible part of the scrolling page, with spacers in place of the others.
 * Heights are measured as rows are drawn; rows not drawn yet count with an estimate.
 */
function WindowedRows({ rows }: { rows: { key: string; node: ReactNode }[] }) {
  const list = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<string, number>());
  const [range, setRange] = useState<[number, number]>(() => [0, Math.ceil(FIRST_WINDOW_PX / ESTIMATED_ROW)]);
  const heightOf = useCallback((i: number) => heights.current.get(rows[i].key) ?? ESTIMATED_ROW, [rows]);

  const update = useCallback(() => {
    const el = list.current;
    if (!el) return;
    const scroller = scrollParent(el);
    const viewport = scroller?.clientHeight || window.innerHeight || FIRST_WINDOW_PX;
    const listTop = scroller
      ? el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
      : el.getBoundingClientRect().top + window.scrollY;
    const scrollTop = scroller ? scroller.scrollTop : window.scrollY;
    const from = scrollTop - listTop - OVERSCAN_PX;
    const to = scrollTop - listTop + viewport + OVERSCAN_PX;
    let offset = 0;
    let start = 0;
    while (start < rows.length && offset + heightOf(start) < from) offset += heightOf(start++);
    let end = start;
    while (end < rows.length && offset < to) offset += heightOf(end++);
    setRange((r) => (r[0] === start && r[1] === end ? r : [start, end]));
  }, [rows, heightOf]);

  useLayoutEffect(() => {
    update();
    const scroller = scrollParent(list.current);
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener("scroll", update, { passive: true });
    window.addEventListener("resize", update);
    return () => {
      target.removeEventListener("scroll", update);
      window.removeEventListener("resize", update);
    };
  }, [update]);

  const [start, end] = range;
  let before = 0;
  for (let i = 0; i < start; i++) before += heightOf(i);
  let after = 0;
  for (let i = Math.min(end, rows.length); i < rows.length; i++) after += heightOf(i);
  const measure = (key: string, last: boolean) => (el: HTMLDivElement | null) => {
    if (!el) return;
    // A row not laid out (yet) keeps the estimate.
    if (el.offsetHeight === 0) return;
    const h = el.offsetHeight + (last ? 0 : ROW_GAP);
    if (heights.current.get(key) !== h) heights.current.set(key, h);
  };
  return (
    <div ref={list} className={styles.windowed} data-resource-id="restaurantsListView">
      <div style={{ height: before }} aria-hidden />
      {rows.slice(start, end).map((r, i) => (
        <div
          key={r.key}
          ref={measure(r.key, start + i === rows.length - 1)}
          style={{ marginBottom: start + i === rows.length - 1 ? 0 : ROW_GAP }}
        >
          {r.node}
        </div>
      ))}
      <div style={{ height: after }} aria-hidden />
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
