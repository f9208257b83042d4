import { useEffect, useReducer, useRef, type MouseEvent } from "react";
import type { Edition } from "../../../core/edition/edition";
import { useEdition } from "../../../core/edition/edition_context";
import type { MenuItem } from "../../../records/menu/menu_item";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVCardWidget } from "../../../ui/components/bv_card_widget";
import { BVLabel } from "../../../ui/components/bv_label";
import { BVStyledLabel } from "../../../ui/components/bv_styled_label";
import { Icon } from "../../../ui/components/icons";
import { useBVContext, type BVContext } from "../../../ui/utilities/bv_context";
import type { OverlayHandle } from "../../../ui/utilities/overlay";
import { analyticsManager } from "../../../analytics/analytics_manager";
import { appUtils, type AppUtils } from "../../../session/app_utils";
import { useSessionState } from "../../../session/session_react";
import { favouritiesBloc, type FavouritiesBloc } from "../bloc/favourites_bloc";
import { AddOrRemoveFavouritiesEvent, RefreshFavouritiesLoadedEvent } from "../bloc/favourites_event";
import { HeartIcon } from "./fav_icons";
import styles from "./fav_icon_widget.module.css";
import { setFavouriteFoodIds } from "../../../session/session_later_operations";
import { isFavouritiesEnabledByFlowwise } from "../../../session/session_later_switches";

export interface FavIconWidgetProps {
  menuItem: MenuItem;
  /** Called with the item after each toggle. */
  onFavButtonClicked: (item: MenuItem) => void;
  /** The hosting page: the analytics module of the heart's events. */
  pageName: string;
  /** Called after an undo. */
  onUndoButtonClicked: () => void;
  /** The removal bar offers undo. */
  isUndo: boolean;
}

export const REMOVAL_BAR_MS = 5000;
const REMOVED = " Removed from Favourites";
const INDIA_LABEL = "double tap to add or remove from favourites ";

/** The selected flow's favourite ids, or null when that flow has no entry (none is marked there). */
function flowList(u: AppUtils): readonly string[] | null {
  return u.favFoodIDsWithFlow[u.flow?.id ?? ""] ?? null;
}

function setFlowList(u: AppUtils, list: string[]): void {
  // A new map, so that whoever shows the favourites hears of it.
  setFavouriteFoodIds(u, u.flow?.id ?? "", list);
}

// One removal bar at a time: a new removal replaces the bar of the last one.
let shownBar: OverlayHandle | null = null;
/** The dish whose heart the last tap was on. */
let lastTapped: string | null = null;

function RemovalBar({ text, isUndo, onUndo }: { text: string; isUndo: boolean; onUndo: () => void }) {
  const texts = useLocalizations();
  return (
    <div className={styles.bar}>
      <BVCardWidget
        resourceId="favouriteRemovedBar"
        backgroundColor="#5BAD03"
        showBorder={false}
        elevation={0}
        padding={16}
      >
        <div className={styles.barRow} role="status">
          <Icon name="checkCircle" color="#ffffff" />
          <div className={styles.barText}>
            <BVLabel
              resourceId={text}
              text={text}
              sizeType="bodyM"
              textColor={0xffffffff}
              textAlign="start"
            />
          </div>
          {isUndo ? (
            <button type="button" className={styles.undo} data-resource-id="resourceId" onClick={onUndo}>
              <BVStyledLabel
                resourceId="undoLabel"
                text={`<u>${texts.text("undo")}</u>`}
                sizeType="bodyM"
                textColor={0xffffffff}
              />
            </button>
          ) : (
            <div style={{ height: 10 }} />
          )}
        </div>
      </BVCardWidget>
    </div>
  );
}

function showRemovalBar(context: BVContext, name: string, isUndo: boolean, onUndo: () => void): void {
  shownBar?.close();
  context.overlay.hideCurrentSnackbar();
  shownBar = context.overlay.showSnackbar(
    () => <RemovalBar text={`${name}${REMOVED}`} isUndo={isUndo} onUndo={onUndo} />,
    REMOVAL_BAR_MS,
  );
}

/** What a favourites event says of the item and where it was chosen. */
export function favouriteItemParams(edition: Edition, item: MenuItem) {
  const u = appUtils(edition);
  return {
    selected_flow_id: u.flow?.id ?? null,
    selected_foodcourt_id: u.selectedFoodcourtID,
    selected_restaurant_id: item.restaurantName,
    selected_restaurant_name: item.restaurantName,
    category: item.category,
    item_id: item.foodid,
    item_name: item.foodname,
  };
}

function trackToggle(edition: Edition, pageName: string, item: MenuItem, added: boolean): void {
  analyticsManager(edition).trackEvent(
    pageName,
    added ? "add_item_to_favourites" : "remove_item_from_favourites",
    favouriteItemParams(edition, item),
  );
}

/** Takes the item off the selected flow's favourites; answers the undo of it. */
function removeFavourite(
  bloc: FavouritiesBloc,
  u: AppUtils,
  item: MenuItem,
  list: readonly string[],
): () => void {
  const foodId = item.foodid;
  const at = list.indexOf(foodId);
  setFlowList(u, [...list.slice(0, at), ...list.slice(at + 1)]);
  // The favourites page's tab loses the item at once; the component then finds it gone.
  const tab = bloc.flowDetailsList.find((t) => t.flowKey === (u.flow?.id ?? ""));
  const inTab = tab?.items.findIndex((i) => i.foodid === foodId) ?? -1;
  if (tab && inTab >= 0) tab.items.splice(inTab, 1);
  bloc.add(new AddOrRemoveFavouritiesEvent(foodId, false, item, false));
  return () => {
    const now = flowList(u);
    if (now) setFlowList(u, [...now, foodId]);
    bloc.add(new AddOrRemoveFavouritiesEvent(foodId, true, item, true));
  };
}

/** The favourite heart over an item tile: marks and unmarks the item in the selected flow. */
export function FavIconWidget(props: FavIconWidgetProps) {
  const edition = useEdition();
  const context = useBVContext();
  const bloc = useRef<FavouritiesBloc | null>(null);
  bloc.current ??= favouritiesBloc(edition);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const onScreen = useRef(true);
  useEffect(() => {
    onScreen.current = true;
    return () => void (onScreen.current = false);
  }, []);
  const enabled = useSessionState((u) => isFavouritiesEnabledByFlowwise(u.switches), edition);
  const foodId = props.menuItem.foodid;
  const favourite = useSessionState(() => bloc.current!.isMenuItemFavourite(foodId), edition);
  if (!enabled) return <div style={{ height: 10 }} />;

  const tap = (e: MouseEvent) => {
    // The card under the heart keeps its own tap.
    e.stopPropagation();
    const u = appUtils(edition);
    const item = props.menuItem;
    // A double tap's second tap lands where its first was: where the removed tile closed up its
    // list (the favourites page, the menu's Favourites), that is the next dish's heart.
    if (e.detail > 1 && lastTapped !== item.foodid) return;
    lastTapped = item.foodid;
    const list = flowList(u);
    let result: boolean;
    if (list?.includes(item.foodid)) {
      const undo = removeFavourite(bloc.current!, u, item, list);
      if (onScreen.current)
        showRemovalBar(context, item.foodname ?? "", props.isUndo, () => {
          undo();
          props.onUndoButtonClicked();
        });
      result = false;
    } else {
      bloc.current!.add(new AddOrRemoveFavouritiesEvent(item.foodid, true, item, false));
      // A page that loaded no favourites of the flow (the search, the all-restaurants menu) starts
      // its list with this mark: the heart shows what the server now holds, and a second tap unmarks.
      setFlowList(u, [item.foodid, ...(list ?? [])]);
      result = true;
    }
    item.isFavorite = result;
    props.onFavButtonClicked(item);
    trackToggle(edition, props.pageName, item, result);
    redraw();
  };

  const india = edition === "india";
  return (
    <button
      type="button"
      className={styles.heart}
      data-resource-id="FavSelectedIcon"
      // India announces its own label; the icon inside is hidden from screen readers anyway.
      aria-label={india ? INDIA_LABEL : "Favourite"}
      aria-pressed={favourite}
      onClick={tap}
    >
      <HeartIcon edition={edition} filled={favourite} />
    </button>
  );
}

/** The cart bar's return: the shown favourites load again (the face loads this file for it). */
export function refreshFavourites(edition: Edition): void {
  favouritiesBloc(edition).add(new RefreshFavouritiesLoadedEvent());
}
