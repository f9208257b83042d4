/*
 * Draws the venue flow's restaurants as a scrollable list of cards that reloads when pulled down.
 * The list object passed in is the only source of data and the only target of events: its
 * restaurants become tiles, a tap on an available tile calls its select, and a pull calls its
 * fetch. One availability rule, built from view-menu mode and the restaurant's disabled flag,
 * decides the tap, the message and the grey look together. No component here keeps a copy of the
 * restaurants, so a change shows once the parent renders again.
 */
import { useRef } from "react";
import type { Restaurant } from "../../../../records/restaurant/restaurant";
import { useCustomScrollBehavior } from "../../../../views/custom_scroll_behavior";
import { BVCardWidget } from "../../../../ui/components/bv_card_widget";
import { BVImage } from "../../../../ui/components/bv_image";
import { BVLabel } from "../../../../ui/components/bv_label";
import { safeWebUrl } from "../../../../platform/safe_url";
import { RestaurantPlaceholderIcon } from "../restaurant_icons";
import { usePullToRefresh } from "../../../../views/pull_to_refresh";
import styles from "./venue_restaurants_list.module.css";

/**
 * What the venue flow's restaurant list component offers these views: its current list, its
 * view-menu flag, and its reload and selection events (the venue flow owns the component).
 */
export interface VenueRestaurantsList {
  /** The restaurants of its last fetch. */
  readonly restaurants: readonly Restaurant[];
  /**
   * While true, disabled restaurants stay selectable, lose the grey look and show no ribbon.
   */
  readonly viewMenu: boolean;
  /** RestaurantsListFetch. */
  fetch(): void;
  /** RestaurantSelection: the venue flow hands the restaurant to the host. */
  select(restaurant: Restaurant): void;
}

/** A venue tile is available in view-menu mode or while its restaurant is not disabled. */
export function isVenueRestaurantAvailable(list: VenueRestaurantsList, restaurant: Restaurant): boolean {
  // Only an explicit true disables a restaurant; a missing or null flag leaves it available.
  return list.viewMenu || restaurant.disabled !== true;
}

/**
 * Drawn directly when there is no usable picture address, and handed to the image as both its
 * placeholder and its error widget, so the 80 pixel space is filled in each case.
 */
function placeholder() {
  return (
    <span style={{ display: "block" }}>
      <RestaurantPlaceholderIcon size={80} color="#b7b7b7" />
    </span>
  );
}

/** The tile's body: picture, name and its message. */
function VenueTileBody({ list, restaurant }: { list: VenueRestaurantsList; restaurant: Restaurant }) {
  const available = isVenueRestaurantAvailable(list, restaurant);
  const transparent = list.viewMenu || restaurant.disabled !== true;
  // An address that safeWebUrl turns down is treated like a missing one and gives the placeholder.
  const thumb = safeWebUrl(restaurant.thumbnail);
  // A disabled restaurant in view-menu mode counts as available, so it shows infoMessage and not
  // disabledMessage. An empty or missing message leaves the label out.
  const message = available ? restaurant.infoMessage : restaurant.disabledMessage;
  return (
    <div className={styles.body} style={{ background: transparent ? "transparent" : "#e2e2e2" }}>
      <div className={styles.thumb}>
        {thumb ? (
          <BVImage.network
            source={thumb}
            resourceId="venueRestaurantThumbnail"
            width={80}
            height={80}
            fit="cover"
            semanticRequired={false}
            placeholder={placeholder()}
            errorWidget={placeholder()}
          />
        ) : (
          placeholder()
        )}
      </div>
      <div className={styles.texts}>
        <BVLabel
          resourceId="venueRestaurantName"
          text={restaurant.name ?? "NA"}
          size={18}
          fontWeight={700}
          textColor={0xff000000}
          maxLines={2}
          overflow="ellipsis"
        />
        {message ? (
          <BVLabel
            resourceId={available ? "venueRestaurantInfo" : "venueRestaurantDisabled"}
            text={message}
            size={12}
            fontWeight={600}
            textColor={available ? 0xff000000 : 0xff808080}
            style={{ marginTop: 4 }}
          />
        ) : null}
      </div>
    </div>
  );
}

/** One restaurant of the venue flow: a card that selects it when it is available. */
export function VenueRestaurantListItem({
  list,
  restaurant,
}: {
  list: VenueRestaurantsList;
  restaurant: Restaurant;
}) {
  const available = isVenueRestaurantAvailable(list, restaurant);
  // The ribbon needs all three conditions. With tags "Sold out" and disabled true it shows;
  // turning view-menu mode on, or emptying the tags, hides it.
  const ribbon = !!restaurant.tags && !list.viewMenu && restaurant.disabled === true;
  // This check is what stops an unavailable tile: aria-disabled on a div only informs assistive
  // technology and blocks neither clicks nor keys. Click, Enter and Space all come through here,
  // the keys because a div with the button role does not react to them by itself.
  const select = () => {
    if (available) list.select(restaurant);
  };
  return (
    <div className={styles.tileSpace}>
      <div
        role="button"
        tabIndex={0}
        aria-label={restaurant.name ?? "NA"}
        aria-disabled={!available || undefined}
        className={styles.tap}
        data-resource-id={`venueRestaurantTile_${restaurant.uniqid}`}
        onClick={select}
        onKeyDown={(e) => (e.key === "Enter" || e.key === " ") && select()}
      >
        <BVCardWidget
          resourceId="venueRestaurantCard"
          backgroundColor={0xffffffff}
          borderColor={0xffe0e0e0}
          borderWidth={0.5}
          cornerRadius={15}
          elevation={0}
          className={`${styles.card} ${available ? "" : styles.grey}`}
        >
          <div className={styles.stack}>
            <VenueTileBody list={list} restaurant={restaurant} />
            {ribbon && (
              <div className={styles.ribbon} data-resource-id="venueRestaurantTag">
                <BVLabel
                  resourceId="venueRestaurantTagText"
                  text={restaurant.tags ?? ""}
                  size={10}
                  fontWeight={700}
                  textColor={0xffffffff}
                  textAlign="center"
                  maxLines={1}
                />
              </div>
            )}
          </div>
        </BVCardWidget>
      </div>
    </div>
  );
}

/** The venue flow's pull-to-refresh list of restaurants. */
export function VenueRestaurantsListView({ list }: { list: VenueRestaurantsList }) {
  // The same element takes the pointer events and is given to the pull-to-refresh hook, so the ref
  // must stay on the scrolling div.
  const scroller = useRef<HTMLDivElement>(null);
  const drag = useCustomScrollBehavior();
  // The reload goes on on its own; the indicator stops at once.
  const pull = usePullToRefresh(scroller, () => list.fetch());
  // Row keys join the uniqid with the position, so a restaurant listed twice still gets distinct
  // keys, such as A#0 and A#1.
  const restaurants = list.restaurants;
  return (
    <div
      ref={scroller}
      className={styles.list}
      data-resource-id="venueRestaurantsList"
      onPointerDown={(e) => {
        // An element has one handler per event, so each pointer event is passed on by hand to both
        // the drag scrolling and the pull-to-refresh. Leaving out either call would break that
        // gesture.
        drag.onPointerDown(e);
        pull.handlers.onPointerDown(e);
      }}
      onPointerMove={(e) => {
        drag.onPointerMove(e);
        pull.handlers.onPointerMove(e);
      }}
      onPointerUp={() => {
        // Both gestures must hear of the release, since both were told of the press.
        drag.onPointerUp();
        pull.handlers.onPointerUp();
      }}
      onPointerCancel={() => {
        // A cancelled pointer ends both gestures as well, whereas leaving the element is reported
        // to the drag scrolling alone.
        drag.onPointerCancel();
        pull.handlers.onPointerCancel();
      }}
      onPointerLeave={drag.onPointerLeave}
    >
      {pull.indicator}
      <div role="list" aria-setsize={restaurants.length}>
        {restaurants.map((r, i) => (
          <div role="listitem" key={`${r.uniqid}#${i}`}>
            <VenueRestaurantListItem list={list} restaurant={r} />
          </div>
        ))}
      </div>
    </div>
  );
}
