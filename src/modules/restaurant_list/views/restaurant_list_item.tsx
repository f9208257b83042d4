/*
 * Draws one restaurant as a card, in India's layout when the bloc's edition is india and in the
 * shared Global and UK layout otherwise. Both read the restaurant record and ask the bloc for the
 * rest; taps on the info link and the offers badge go back to the bloc as events. India's tile
 * subscribes to the queue count in an effect and its badge listens to the bloc, while the other
 * tile reads the count as it renders. An isAvailable of false dims the texts, drops the arrow and
 * the shadow, and brings the status badge.
 */
import { memo, useEffect, useSyncExternalStore, type MouseEvent } from "react";
import { useLabelInName } from "../../../ui/utilities/semantics";
import type { Restaurant } from "../../../records/restaurant/restaurant";
import { BlinkingDot } from "../../../views/blinking_dot";
import { ItemThumbnail } from "../../../views/item_thumbnail";
import { OfferIcon } from "../../../views/own_icons";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVCardWidget } from "../../../ui/components/bv_card_widget";
import { BVLabel } from "../../../ui/components/bv_label";
import { safeWebUrl } from "../../../platform/safe_url";
import type { RestaurantsBloc } from "../bloc/restaurants_bloc";
import { campaignsAvailable, offersAvailable, pendingOrders } from "../bloc/restaurants_bloc_functions";
import { ShowOffersClickEvent, SlotInfoClickEvent } from "../bloc/restaurants_event";
import { configureSlotTimings } from "../bloc/slot_timings";
import { InfoIcon, RestaurantPlaceholderIcon, RightArrowIcon } from "./restaurant_icons";
import styles from "./restaurant_list.module.css";
import type { ReadOnly } from "../../../core/read_only";
import { campaignsEnabled } from "../../../session/session_later_switches";

const TEXT = "#171717";

/** The texts a Global or UK tile shows for its restaurant, by the flow it is listed in. */
export interface TileTexts {
  eta: string | null;
  description: string | null;
  tags: string;
}

/**
 * Only a time-based flow that is not a live delivery order uses the restaurant's own messages; the
 * other flows get its plain description, no eta, and the closed text as tags. In such a flow an
 * unavailable restaurant with disabledMessage "Back at 6" and tags "Busy" gives description "Back
 * at 6" and tags "Busy". Without a disabledMessage its description is null, not the ordinary one.
 * GlobalUkTile shows the tags only when the restaurant is unavailable, so the closed text returned
 * for an available one stays unseen.
 */
export function tileTexts(
  bloc: RestaurantsBloc,
  restaurant: ReadOnly<Restaurant>,
  closed: string,
): TileTexts {
  const u = bloc.deps.appUtils;
  const timeBased = u.flowExtras.timeBasedFlow === true;
  const liveDelivery = u.isDeliveryFlow && u.flowExtras.liveOrder === true;
  const description = restaurant.extras?.description ?? null;
  if (!timeBased) return { eta: null, description, tags: closed };
  if (liveDelivery) return { eta: null, description, tags: closed };
  const unavailable = restaurant.isAvailable === false;
  return {
    eta: restaurant.infoMessage ?? null,
    description: unavailable ? (restaurant.disabledMessage ?? null) : description,
    tags: restaurant.tags && unavailable ? restaurant.tags : closed,
  };
}

/** India: the count the component holds for the restaurant; re-renders only when it changes. */
export function usePendingCount(bloc: RestaurantsBloc, restaurant: ReadOnly<Restaurant>): number {
  // React calls the second function after each notice from the bloc and compares the result with
  // Object.is, so it has to return the plain number: an object built on each call would look
  // changed every time. The third function gives the value for server rendering and hydration.
  return useSyncExternalStore(
    (cb) => bloc.subscribe(cb),
    () => bloc.getPendingOrdersCount(restaurant),
    () => bloc.getPendingOrdersCount(restaurant),
  );
}

export interface RestaurantListItemProps {
  bloc: RestaurantsBloc;
  restaurant: ReadOnly<Restaurant>;
}

/**
 * One element made at module level serves every thumbnail, which works because it holds nothing of
 * a particular restaurant.
 */
const placeHolderImage = (
  <span data-resource-id="restaurantPlaceholderImage" style={{ display: "block" }}>
    <RestaurantPlaceholderIcon size={80} color="#b7b7b7" />
  </span>
);

/**
 * When safeWebUrl gives nothing for the address, the whole image box is left out, placeholder
 * included. The tiles make the same check for hasThumb, so the text column takes its withThumb
 * class only beside a real box; the two checks must stay alike.
 */
function Thumbnail({ restaurant, available }: { restaurant: ReadOnly<Restaurant>; available: boolean }) {
  const url = safeWebUrl(restaurant.thumbnail);
  if (!url) return null;
  return (
    <ItemThumbnail
      url={url}
      resourceId="restaurantThumbnailImage"
      size={80}
      className={styles.thumb}
      fit="contain"
      semanticRequired={false}
      placeholder={placeHolderImage}
    >
      {!available && <div className={styles.veil} />}
    </ItemThumbnail>
  );
}

/**
 * A missing or empty name removes the row together with its arrow. The arrow is drawn only for an
 * available restaurant.
 */
function TitleRow({ restaurant, available }: { restaurant: ReadOnly<Restaurant>; available: boolean }) {
  const name = restaurant.name;
  if (!name) return null;
  return (
    <div className={`${styles.titleRow} ${available ? "" : styles.dim}`}>
      <BVLabel
        resourceId={`restaurantNameLabel${name}`}
        text={name}
        sizeType="headLineS"
        labelType="medium"
        textColor={TEXT}
        maxLines={10}
        overflow="ellipsis"
      />
      {available && <RightArrowIcon size={16} color={TEXT} resourceId="restaurantRightArrowImageid" />}
    </div>
  );
}

function Description({ text, available }: { text: string | null; available: boolean }) {
  if (!text) return null;
  return (
    <div className={`${styles.description} ${available ? "" : styles.dim}`}>
      <BVLabel
        resourceId={`restaurantDescriptionLabel${text}`}
        text={text}
        sizeType="bodyM"
        textColor="#555555"
        maxLines={10}
        overflow="ellipsis"
      />
    </div>
  );
}

function SlotInfoRow({ bloc, restaurant }: RestaurantListItemProps) {
  const texts = useLocalizations();
  // Timings that come back null or undefined become an empty text, so the row and its info link
  // still show. The tile decides whether the row appears at all, by daywiseRestAvailableTimings.
  const timings = configureSlotTimings(bloc.deps.appUtils, restaurant) ?? "";
  const onInfo = (e: MouseEvent) => {
    // The card can sit inside a clickable row. Without this stop the click would bubble up to it,
    // and one tap would be taken both as a request for the slot information and as a choice of the
    // restaurant.
    e.stopPropagation();
    bloc.add(new SlotInfoClickEvent(restaurant));
  };
  return (
    <BVCardWidget
      resourceId="restaurantOffers"
      backgroundColor={0xfffff7e0}
      showBorder={false}
      cornerRadius={4}
      padding={{ left: 8, right: 8, top: 6, bottom: 6 }}
    >
      <div className={styles.slotRow}>
        <button type="button" className={styles.infoTap} onClick={onInfo} aria-label={texts.text("info")}>
          <InfoIcon size={18} color={TEXT} resourceId="infoIcon" />
          <BVLabel
            resourceId="info text"
            text={texts.text("info")}
            sizeType="bodyS"
            labelType="medium"
            textColor={TEXT}
            maxLines={1}
          />
        </button>
        <div className={styles.slotText}>
          <BVLabel
            resourceId="slotTimingsLabel"
            text={timings}
            sizeType="bodyS"
            textColor={TEXT}
            textAlign="right"
            maxLines={2}
            overflow="ellipsis"
          />
        </div>
      </div>
    </BVCardWidget>
  );
}

/** "Offers - 3 Available" or the first offer's title, then how many other offers there are. */
export function offerTexts(
  restaurant: ReadOnly<Restaurant>,
  campaigns: boolean,
): { main: string; more: string | null } {
  const offers = restaurant.offer ?? [];
  // The 1 stands in only when the campaigns list is missing; three campaigns give "Offers - 3
  // Available". Without campaigns the first offer's title is used, or an empty text when there is
  // no offer or no title.
  const main = campaigns
    ? `Offers - ${restaurant.campaigns?.length ?? 1} Available`
    : (offers[0]?.title ?? "");
  // The first offer is taken as already shown, so two offers give "1 other offer" and four give "3
  // other offers". With none, this is -1, but the length check below then yields null. The count
  // comes from the offers even when the main text speaks of campaigns.
  const others = offers.length - 1;
  const more =
    offers.length > 1 ? `${others}${offers.length === 2 ? " other offer" : " other offers"}` : null;
  return { main, more };
}

/**
 * The campaigns flag only picks the wording here; whether the badge appears is settled by
 * showOffers in the tile.
 */
function OffersBadge({ bloc, restaurant, campaigns }: RestaurantListItemProps & { campaigns: boolean }) {
  const { main, more } = offerTexts(restaurant, campaigns);
  const named = useLabelInName<HTMLButtonElement>(main);
  const onTap = (e: MouseEvent) => {
    // Keeps the tap from also reaching a click handler around the card, as in SlotInfoRow.
    e.stopPropagation();
    bloc.add(new ShowOffersClickEvent(restaurant));
  };
  return (
    <button type="button" ref={named.ref} className={styles.offersTap} onClick={onTap} {...named.attributes}>
      <BVCardWidget
        resourceId="restaurantOffers"
        backgroundColor={0xffe6f4ea}
        showBorder={false}
        cornerRadius={4}
        padding={{ left: 8, right: 8, top: 6, bottom: 6 }}
      >
        <div className={styles.offersRow}>
          <span data-resource-id="offerIcon">
            <OfferIcon size={18} color="#1e6b37" />
          </span>
          <BVLabel
            resourceId="topOfferTitle"
            text={main}
            sizeType="bodyS"
            labelType="semibold"
            textColor="#1e6b37"
            maxLines={1}
            overflow="ellipsis"
          />
          {more && (
            <>
              <span className={styles.smallDot} />
              <BVLabel
                resourceId="additionalOffersCount"
                text={more}
                sizeType="bodyS"
                textColor="#1e6b37"
                maxLines={1}
              />
            </>
          )}
        </div>
      </BVCardWidget>
    </button>
  );
}

function Badge({ id, text, kind }: { id: string; text: string; kind: "status" | "queue" | "eta" }) {
  const cls = kind === "status" ? styles.statusBadge : kind === "queue" ? styles.queueBadge : styles.etaBadge;
  // BVLabel takes its colour either as a number with alpha in the top byte, such as 0xff9a2a00, or
  // as a CSS string such as TEXT. A six-digit number would therefore carry an alpha of zero.
  const colour = kind === "status" ? 0xffffffff : kind === "queue" ? 0xff9a2a00 : TEXT;
  return (
    <span className={`${styles.badge} ${cls}`}>
      <BVLabel
        resourceId={id}
        resourceLabel={text}
        text={text}
        sizeType="bodyXS"
        labelType="semibold"
        textColor={colour}
        maxLines={1}
      />
    </span>
  );
}

function GlobalUkTile({ bloc, restaurant }: RestaurantListItemProps) {
  const texts = useLocalizations();
  // Only an explicit false counts as unavailable; a restaurant whose flag is undefined is drawn as
  // open.
  const available = restaurant.isAvailable !== false;
  const campaigns = campaignsAvailable(bloc, restaurant);
  // With the campaigns switch on, plain offers do not bring up the badge; with it off, campaigns
  // do not. The campaigns value itself still goes to OffersBadge and decides the wording there.
  const showOffers = campaignsEnabled(bloc.deps.appUtils.switches) ? campaigns : offersAvailable(restaurant);
  const pending = pendingOrders(bloc, restaurant);
  const t = tileTexts(bloc, restaurant, texts.text("closed"));
  // Being unavailable comes first: a closed restaurant with 4 pending orders shows the status
  // badge and not the queue. An available one with 4 shows "4 order(s) in queue", and with 0 it
  // has no badge.
  const badge = !available ? (
    <Badge id="restaurantStatus" text={t.tags} kind="status" />
  ) : pending > 0 ? (
    <Badge id="pendingOrdersCount" text={`${pending} order(s) in queue`} kind="queue" />
  ) : null;
  const hasThumb = !!safeWebUrl(restaurant.thumbnail);
  // The text column is centred when no badge row stands above the name.
  const centred = available && pending < 1;
  return (
    <BVCardWidget
      resourceId={`restaurantCardView_${restaurant.uniqid}`}
      borderColor={0xffe3e3e3}
      borderWidth={1}
      cornerRadius={8}
      elevation={available ? 2 : 0}
      shadowColor={available ? 0x1f000000 : 0x00000000}
      padding={12}
    >
      <div className={styles.tileColumn}>
        <div className={styles.details}>
          <Thumbnail restaurant={restaurant} available={available} />
          <div
            className={`${styles.info} ${hasThumb ? styles.withThumb : ""} ${centred ? styles.centred : ""}`}
          >
            {badge && (
              <div className={`${styles.badgeRow} ${available ? styles.badgeRight : ""}`}>{badge}</div>
            )}
            <TitleRow restaurant={restaurant} available={available} />
            <Description text={t.description} available={available} />
            {t.eta && <Badge id="restaurantETA" text={t.eta} kind="eta" />}
          </div>
        </div>
        {restaurant.extras?.daywiseRestAvailableTimings && (
          <div className={available ? "" : styles.dim}>
            <SlotInfoRow bloc={bloc} restaurant={restaurant} />
          </div>
        )}
        {showOffers && (
          <div className={available ? "" : styles.dim}>
            <OffersBadge bloc={bloc} restaurant={restaurant} campaigns={campaigns} />
          </div>
        )}
      </div>
    </BVCardWidget>
  );
}

function QueueBadge({ bloc, restaurant, available }: RestaurantListItemProps & { available: boolean }) {
  // The hook has to run before the early return below, since React needs the same hooks in the
  // same order on each render. It also keeps the badge listening while the count is 0, so the
  // first order can make it appear.
  const count = usePendingCount(bloc, restaurant);
  // The count is announced from one place at a time: by the span's aria-label normally, or by the
  // label inside it when voice-over runs. Setting both could have it read twice.
  const voiceOver = bloc.deps.appUtils.isVoiceOverRunning === true;
  if (count < 1) return null;
  const label = `${count} order(s) in queue`;
  return (
    <span
      className={`${styles.badge} ${styles.queueBadge} ${available ? "" : styles.dim}`}
      data-resource-id="pendingOrdersCount"
      role="status"
      aria-label={voiceOver ? undefined : label}
      style={{ marginBottom: 8 }}
    >
      <BlinkingDot />
      <BVLabel
        resourceId="pendingOrdersCountText"
        text={`${count} Order(s) in queue`}
        sizeType="bodyXS"
        labelType="semibold"
        textColor={0xff9a2a00}
        maxLines={1}
        semanticRequired={voiceOver}
      />
    </span>
  );
}

function IndiaTile({ bloc, restaurant }: RestaurantListItemProps) {
  const texts = useLocalizations();
  const available = restaurant.isAvailable !== false;
  const campaigns = campaignsAvailable(bloc, restaurant);
  const showOffers = campaignsEnabled(bloc.deps.appUtils.switches) ? campaigns : offersAvailable(restaurant);
  const id = restaurant.uniqid;
  const preorder = bloc.deps.appUtils.isPreOrderFlow;
  // The subscription lives as long as the tile shows this id. A new record with the same id leaves
  // it in place, whereas a changed id, bloc or pre-order flag runs the cleanup first and then
  // subscribes again.
  useEffect(() => {
    if (preorder) return;
    bloc.subscribeToPendingOrders(restaurant);
    // The cleanup closes over the id of its own render, so when the tile moves from A to B it ends
    // A's subscription and not B's. In a pre-order flow nothing was subscribed and there is
    // nothing to undo.
    return () => bloc.unsubscribeFromPendingOrders(id);
    // The tile follows the restaurant it shows: a new id is a new subscription.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, id, preorder]);
  const hasThumb = !!safeWebUrl(restaurant.thumbnail);
  return (
    <BVCardWidget
      resourceId={`restaurantCardView_${id}`}
      cornerRadius={8}
      elevation={available ? 2 : 0}
      shadowColor={available ? 0x1f000000 : 0x00000000}
      padding={12}
    >
      <div className={styles.tileColumn}>
        <div className={styles.indiaDetails}>
          <QueueBadge bloc={bloc} restaurant={restaurant} available={available} />
          <div className={styles.details}>
            <Thumbnail restaurant={restaurant} available={available} />
            <div
              className={`${styles.info} ${hasThumb ? styles.withThumb : ""} ${available ? styles.centred : ""}`}
            >
              {!available && (
                <div className={styles.badgeRow}>
                  <span className={`${styles.badge} ${styles.statusBadge}`}>
                    <BVLabel
                      resourceId="restaurantStatus"
                      resourceLabel="restaurantStatus"
                      text={texts.text("closed")}
                      sizeType="bodyXS"
                      labelType="semibold"
                      textColor={0xffffffff}
                      maxLines={1}
                    />
                  </span>
                </div>
              )}
              <TitleRow restaurant={restaurant} available={available} />
              <Description text={restaurant.extras?.description ?? null} available={available} />
            </div>
          </div>
        </div>
        {restaurant.extras?.daywiseRestAvailableTimings && (
          <div className={available ? "" : styles.dim}>
            <SlotInfoRow bloc={bloc} restaurant={restaurant} />
          </div>
        )}
        {showOffers && (
          <div className={available ? "" : styles.dim}>
            <OffersBadge bloc={bloc} restaurant={restaurant} campaigns={campaigns} />
          </div>
        )}
      </div>
    </BVCardWidget>
  );
}

/** One restaurant tile. */
export const RestaurantListItem = memo(function RestaurantListItem(props: RestaurantListItemProps) {
  // memo compares bloc and restaurant by identity, so the parent's renders are skipped until one
  // of them is another object; changing a record in place would not redraw the tile. The two tiles
  // are separate components, which lets each call its own set of hooks.
  return props.bloc.edition === "india" ? <IndiaTile {...props} /> : <GlobalUkTile {...props} />;
});
