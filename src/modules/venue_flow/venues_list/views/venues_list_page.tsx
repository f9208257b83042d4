/*
 * Draws the venue list from the bloc's states and sends taps and pulls back as events. A listener
 * splits the states into two local values, the food-court strip and the content of the grid,
 * because they arrive one after the other and must show together. The venues themselves are read
 * from the bloc once it reports success. Navigation is also a state: the page reads the chosen
 * venue from the bloc and hands it to the next page. The header, the strip and the grid share one
 * pull area, while only the grid scrolls.
 */
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from "react";
import type { CollectionLocation } from "../../../../records/cart/venue_min";
import { CustomAppBar } from "../../../../views/custom_app_bar";
import { MessageBoxWithTail } from "../../../../views/message_box_with_tail";
import { usePullToRefresh } from "../../../../views/pull_to_refresh";
import { useMouseDragScroll } from "../../../../views/mouse_drag_scroll";
import { useScreenSize } from "../../../../views/screen_size";
import { useBlocListener, useBlocState, useEditionBloc } from "../../../../core/bloc/bloc_react";
import { useEdition } from "../../../../core/edition/edition_context";
import { featureInterface } from "../../../../core/feature/feature";
import { useNavigation } from "../../../../core/navigation/navigation_context";
import { usePage } from "../../../../core/navigation/page_helper";
import { typedRoutes } from "../../../../core/navigation/route_registry";
import type { PageProps } from "../../../../core/navigation/route_types";
import { useLocalizations } from "../../../../l10n/localization_react";
import { appUtils } from "../../../../session/app_utils";
import { showSnackBar } from "../../../../session/session_follow_ups";
import { sendToHost } from "../../../../session/host_bridge";
import { selectedDateTime } from "../../shared/chosen_date_time";
import {
  FoodCourtListState,
  NavigateFromVenueScreen,
  VENUES_LIST_BLOC,
  VenueSelection,
  VenuesListApiFailure,
  VenuesListApiInProgress,
  VenuesListApiSuccess,
  VenuesListFetch,
  VenuesScreenDataUpdated,
  type VenuesListState,
} from "../bloc/venues_list_bloc";
import { ribbonSide, venueListGrid, venueListTitleKey, type VenueListGrid } from "./venue_list_grid";
import { startVenuesList } from "./venues_list_start";
import { pictureUrl } from "../../../../utils/picture_url";
import styles from "./venues_list_page.module.css";

/** The second-generation venue list: food-court strip and venue grid. */
export default function VenuesListPage(props: PageProps<unknown>) {
  const edition = useEdition();
  const bloc = useEditionBloc(VENUES_LIST_BLOC);
  const state = useBlocState(bloc);
  const texts = useLocalizations();
  const nav = useNavigation();
  const routes = typedRoutes(nav, edition);
  const u = appUtils(edition);
  // Kept apart from the bloc's current state, since the strip's state is soon followed by a
  // success or a failure that carries no courts.
  const [strip, setStrip] = useState<FoodCourtListState | null>(
    state instanceof FoodCourtListState ? state : null,
  );
  // Holds "none", "grid" or, for a failed load, the text to show in place of the venues.
  const [grid, setGrid] = useState<"none" | "grid" | string>(
    state instanceof VenuesListApiSuccess || state instanceof VenuesScreenDataUpdated ? "grid" : "none",
  );

  const listenMyVenueEvent = (s: VenuesListState) => {
    if (s instanceof FoodCourtListState) setStrip(s);
    else if (s instanceof VenuesListApiInProgress) {
      // Clears both, so the previous court's venues don't stay under the spinner.
      setStrip(null);
      setGrid("none");
    } else if (s instanceof VenuesListApiSuccess || s instanceof VenuesScreenDataUpdated) {
      // The host is told to drop its loader once there are venues to show, and also when the page
      // moves straight on.
      sendToHost(u, "hide_loader");
      setGrid("grid");
    } else if (s instanceof VenuesListApiFailure) setGrid(s.errorMessage);
    else if (s instanceof NavigateFromVenueScreen) {
      sendToHost(u, "hide_loader");
      // The choice goes with the page, so the list is for this venue whatever is chosen later.
      const venue = {
        collectionLocation: bloc.selectedCollectionLocation,
        collectionPoint: bloc.selectedCollectionPoint,
      };
      // A venue the guest never chose replaces this page, so going back doesn't land on a list
      // that would skip ahead again.
      if (s.isReplace) void routes.replace("restaurants-list", { extra: { venue } });
      else void routes.push("restaurants-list", { extra: { venue } });
    }
  };
  useBlocListener(bloc, listenMyVenueEvent);

  // Tells the start's callback whether the page is still mounted, so a late answer shows no
  // message over another page.
  const open = useRef(true);
  useEffect(() => {
    // Needed although the ref starts as true: React's strict mode runs the cleanup and the effect
    // again in development, which would otherwise leave it false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  usePage(props, {
    onFirstShow: () =>
      startVenuesList(edition, u, bloc, {
        incompleteFlow: () => {
          if (open.current) showSnackBar(u, texts.text("incomplete_flow"));
        },
      }),
  });

  const flow = u.flow;
  // Taken from the bloc's state directly; it hides the strip, shows the spinner and blocks the
  // pull.
  const loading = state instanceof VenuesListApiInProgress;
  const { width } = useScreenSize();
  const layout = venueListGrid(width);
  const pick = (venue: CollectionLocation) => {
    // Set before the event, because the selection can lead straight to the restaurant list.
    featureInterface("restaurants_list", edition).setViewMenu(false);
    bloc.add(new VenueSelection(venue));
  };
  // Pulling down is the only retry after a failed load (the error view has no button).
  const scroller = useRef<HTMLDivElement>(null);
  // A mouse drags the grid as a finger does, and pulls it at its top.
  const { handlers, indicator } = usePullToRefresh(
    scroller,
    () => {
      // Without the check a second pull would restart the running load. No court id is passed, so
      // the current court is loaded again, with the date and time as chosen at the moment of the
      // pull.
      if (!loading) bloc.add(new VenuesListFetch(selectedDateTime(edition)));
    },
    undefined,
    true,
  );
  useMouseDragScroll(scroller);

  return (
    <div className={styles.page} data-edition={edition} data-resource-id="venuesListPage">
      <CustomAppBar title={flow?.title || texts.text("title")} showCart />
      <div className={styles.column} data-resource-id="venuesListPull" {...handlers}>
        {indicator}
        <VenueHeaderWidget />
        {!loading && strip && <FoodCourtVenueWidget strip={strip} />}
        <VenuesListView
          grid={grid}
          venues={bloc.venuesList ?? []}
          layout={layout}
          onTap={pick}
          scroller={scroller}
        />
      </div>
      {loading && (
        <div className={styles.loader} role="progressbar" aria-label="Loading">
          <span className={styles.spinner} />
        </div>
      )}
    </div>
  );
}

/** The title and, in a flow with a chosen time, the link back to the date-and-time choice. */
function VenueHeaderWidget() {
  const edition = useEdition();
  const texts = useLocalizations();
  const routes = typedRoutes(useNavigation(), edition);
  const u = appUtils(edition);
  // A sub-flow in the extras decides the title before the flow's own id does.
  const titleKey = venueListTitleKey(u.flow?.id, u.flowExtras.subflowid);
  // Only these flows have a time to go back to; in others the link is left out.
  const hasTime = u.isPreOrderFlow || u.isOrderLaterToday;
  return (
    <div className={styles.header}>
      <h2 className={styles.title} data-resource-id="venueListTitle">
        {texts.text(titleKey)}
      </h2>
      {hasTime && (
        <button
          type="button"
          className={styles.dateLink}
          data-resource-id="venueListDateLink"
          onClick={() =>
            void routes.push("choose_datetime", { extra: { reopen_venues: true } }).then((r) => {
              // A new choice: the venue list is built afresh for it.
              if (r === true) void routes.replace("collection-venues");
            })
          }
        >
          {selectedDateTime(edition)?.displayDateTime ?? ""}
        </button>
      )}
    </div>
  );
}

/** The space around each chip of the food-court strip, as its style sheet has it. */
const CHIP_SPACE = 4;

/** The food-court strip; a tap on another food court loads its venues. */
function FoodCourtVenueWidget({ strip }: { strip: FoodCourtListState }) {
  const edition = useEdition();
  const bloc = useEditionBloc(VENUES_LIST_BLOC);
  const row = useRef<HTMLDivElement>(null);
  // Each new strip starts at its left edge; the selected chip is brought to that edge, so a court
  // tapped beyond the screen's edge stays in sight once its venues have come.
  useLayoutEffect(() => {
    // Null when there are no courts, as nothing is rendered then.
    const el = row.current;
    if (!el) return;
    // Adds up the chips before the selected one. Since offsetWidth leaves out margins, the space
    // on both sides is added: chips of 80 and 100 give 88 + 108 = 196.
    let scrollOffset = 0;
    for (const chip of Array.from(el.children) as HTMLElement[]) {
      if (chip.getAttribute("aria-pressed") === "true") break;
      scrollOffset += chip.offsetWidth + 2 * CHIP_SPACE;
    }
    // Set in a layout effect, so the strip is in place before it is painted. The browser limits
    // the value to the scrollable range, so the last chips may stop short of the left edge.
    el.scrollLeft = scrollOffset;
  }, [strip]);
  // Stands below the hooks, which React needs in the same order on each render.
  if (strip.foodCourts.length === 0) return null;
  return (
    <div ref={row} className={styles.strip} data-resource-id="foodCourtStrip">
      {strip.foodCourts.map((fc) => {
        const selected = fc.id === strip.selectedFoodCourtId;
        return (
          <button
            type="button"
            key={fc.id ?? ""}
            className={styles.chip}
            aria-pressed={selected}
            onClick={() => {
              // A tap on the selected court sends nothing, so its venues aren't loaded twice.
              if (!selected) bloc.add(new VenuesListFetch(selectedDateTime(edition), fc.id ?? null));
            }}
          >
            <MessageBoxWithTail message={fc.name ?? ""} isSelected={selected} direction="vertical" />
          </button>
        );
      })}
    </div>
  );
}

/** The venue grid, or the failure text in the lower half. */
function VenuesListView({
  grid,
  venues,
  layout,
  onTap,
  scroller,
}: {
  grid: string;
  venues: readonly CollectionLocation[];
  layout: VenueListGrid;
  onTap: (venue: CollectionLocation) => void;
  scroller: RefObject<HTMLDivElement | null>;
}) {
  // The key joins id and position, so venues with a missing or repeated id still get different
  // keys.
  const getVenueListWidget = () => (
    <div className={styles.grid} role="list">
      {venues.map((venue, i) => (
        <div role="listitem" key={`${venue.id ?? ""}:${i}`}>
          <VenueListItem venue={venue} layout={layout} onTap={() => onTap(venue)} />
        </div>
      ))}
    </div>
  );
  // The scrolling element stays mounted for all three contents, so the pull and the mouse drag
  // keep their target when a load fails.
  return (
    <div ref={scroller} className={styles.body}>
      {grid === "grid" ? (
        getVenueListWidget()
      ) : grid !== "none" ? (
        <div style={{ display: "flex", flexDirection: "column", height: "calc(100% - 40px)" }}>
          <div style={{ flex: 1 }} />
          <p className={styles.error} style={{ flex: 1, margin: 0 }} data-resource-id="venuesListError">
            {grid}
          </p>
        </div>
      ) : null}
    </div>
  );
}

/** A disabled venue's tags on a ribbon across the card's top right corner. */
function _configureVenueTag(tags: string, itemWidth: number) {
  // Half the side is moved beyond the top and the right, which puts the ribbon's centre on the
  // corner: a picture of 100 gives a side of about 42.4 and a shift of 21.2.
  const side = ribbonSide(itemWidth);
  return (
    <div
      className={styles.ribbon}
      aria-hidden
      style={{ width: side, height: side, top: -side / 2, right: -side / 2 }}
    >
      {tags}
    </div>
  );
}

/** One venue's card: its picture (a stand-in while it loads and where it fails), its label. */
export function VenueListItem({
  venue,
  layout,
  onTap,
}: {
  venue: CollectionLocation;
  layout: VenueListGrid;
  onTap: () => void;
}) {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  // Only marks the card and allows the ribbon. The button still takes taps, and it is the bloc
  // that ignores a disabled venue.
  const disabled = venue.disabled === true;
  const url = pictureUrl(venue.imageUrl);
  const tags = venue.tags ?? "";
  return (
    <button
      type="button"
      className={styles.card}
      data-disabled={disabled}
      data-resource-id="venueListCard"
      style={{ width: layout.cardWidth, height: layout.cardHeight }}
      onClick={onTap}
    >
      {!url || failed || !loaded ? (
        <div
          aria-hidden
          data-resource-id="venuePlaceholderImage"
          style={{ height: layout.itemWidth, background: "#e8e8e8" }}
        />
      ) : null}
      {url && !failed ? (
        <img
          src={url}
          alt=""
          aria-hidden
          hidden={!loaded}
          style={{ height: layout.itemWidth }}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      ) : null}
      <div className={styles.cardLabel}>
        <span>{venue.label ?? ""}</span>
      </div>
      {disabled && tags !== "" && _configureVenueTag(tags, layout.itemWidth)}
    </button>
  );
}
