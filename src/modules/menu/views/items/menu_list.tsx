import { memo, useCallback, useMemo, useRef, type ReactNode } from "react";
import { useEdition } from "../../../../core/edition/edition_context";
import type { MenuItem } from "../../../../records/menu/menu_item";
import { useScreenSize, WIDE_SCREEN_WIDTH } from "../../../../views/screen_size";
import {
  FAVOURITES_CATEGORY,
  isCategoryHeader,
  type CategoryHeader,
  type MenuDisplayEntry,
} from "../../../../shared/logic/menu_filter";
import type {
  ItemPositionsListener,
  ItemScrollController,
} from "../../../../views/positioned_list/controllers";
import { PositionedList } from "../../../../views/positioned_list/positioned_list";
import type { RowGroups } from "../../../../views/positioned_list/list_layout";
import { ItemsUnavailable } from "../../../../views/menu_items/empty_menu_views";
import { InternationalMenuItem } from "../../../../views/menu_items/international_menu_item";
import { useMenuItemsNavigator } from "../../../../views/menu_items/menu_items_navigation";
import { menuItemsPort } from "../../bloc/menu_items_port";
import { MenuItemsPortContext } from "../../../../views/menu_items/menu_items_port";
import type { MenuItemActions } from "../../../../views/menu_items/menu_item_actions";
import { useMenuItemActions } from "./use_menu_item_actions";
import styles from "../../../../views/menu_items/menu_items.module.css";

/** One category of the Global list: its header and its items in display order. */
export interface MenuModel {
  categoryHeader: CategoryHeader;
  items: MenuItem[];
}

/**
 * Groups the display list by category. Items before the first header join the first group; a
 * header without items gives an empty group; a list without headers gives no group.
 */
export function getCategoriesList(entries: readonly MenuDisplayEntry[]): MenuModel[] {
  const groups: MenuModel[] = [];
  let header: CategoryHeader | null = null;
  let items: MenuItem[] = [];
  for (const entry of entries) {
    if (!isCategoryHeader(entry)) {
      items.push(entry);
      continue;
    }
    if (header) {
      groups.push({ categoryHeader: header, items });
      items = [];
    }
    header = entry;
  }
  if (header) groups.push({ categoryHeader: header, items });
  return groups;
}

/** The desktop rows of a category: three items a row, the last row holds what is left. */
export function desktopRows(items: readonly MenuItem[]): MenuItem[][] {
  const rows: MenuItem[][] = [];
  for (let i = 0; i < items.length; i += 3) rows.push(items.slice(i, i + 3));
  return rows;
}

/**
 * The category entry that a newly marked favourite is listed in outside "Favourites", by the
 * entries as they stand when the mark is made; null when it is listed only there.
 */
export function favouriteJumpIndex(entries: readonly MenuDisplayEntry[], foodId: string): number | null {
  let category = -1;
  let name: string | null = null;
  for (const entry of entries) {
    if (isCategoryHeader(entry)) {
      category++;
      name = entry.name;
    } else if (entry.foodid === foodId && name !== FAVOURITES_CATEGORY) {
      return Math.max(category, 0);
    }
  }
  return null;
}

interface GlobalTileProps {
  item: MenuItem;
  actions: MenuItemActions;
  isViewMenuOnly: boolean;
  onFavourite: (item: MenuItem) => void;
}

/** One tile whose callbacks keep their identity, so a redraw of the list leaves it alone. */
const GlobalTile = memo(function GlobalTile({ item, actions, isViewMenuOnly, onFavourite }: GlobalTileProps) {
  const add = useCallback(() => void actions.add(item), [actions, item]);
  const remove = useCallback(() => actions.remove(item), [actions, item]);
  return (
    <InternationalMenuItem
      item={item}
      pageName="menu"
      onAddButtonClicked={add}
      onRemoveButtonClicked={remove}
      allowFavouritesFeature
      isViewMenuOnly={isViewMenuOnly}
      onFavButtonClicked={onFavourite}
    />
  );
});

export interface MenuListProps {
  /** The menu logic's display list. */
  menuEntries: readonly MenuDisplayEntry[];
  isReorder: boolean;
  isViewMenuOnly: boolean;
  searchText: string;
  /** The chosen allergens and food types. */
  chosenFilterCount: number;
  itemScrollController?: ItemScrollController;
  itemPositionsListener?: ItemPositionsListener;
  /** The category header tile of entry `index`. */
  headerBuilder: (header: CategoryHeader, index: number) => ReactNode;
  /** After a favourite mark jumped the list to entry `index`. */
  onFavouriteJump?: (index: number) => void;
}

/**
 * The Global edition's item area: one entry per category, its header over its tiles, three to a
 * row on screens wider than 800.
 */
export function MenuList(props: MenuListProps) {
  const edition = useEdition();
  const navigator = useMenuItemsNavigator(edition);
  const actions = useMenuItemActions(edition, props.isReorder);
  const { width } = useScreenSize();
  const desktop = width > WIDE_SCREEN_WIDTH;
  const groups = useMemo(() => getCategoriesList(props.menuEntries), [props.menuEntries]);
  const rows = useMemo(() => menuListRows(groups, desktop), [groups, desktop]);
  const port = useMemo(() => menuItemsPort(edition), [edition]);

  // The favourite handler reads the entries of the moment it runs, with one identity throughout.
  const latest = useRef(props);
  latest.current = props;
  const onFavourite = useCallback(
    (marked: MenuItem) => {
      port.favouriteToggled();
      if (marked.isFavorite !== true) return;
      const index = favouriteJumpIndex(latest.current.menuEntries, marked.foodid);
      if (index === null) return;
      latest.current.itemScrollController?.jumpTo({ index });
      latest.current.onFavouriteJump?.(index);
    },
    [port],
  );
  const tile = (item: MenuItem) => (
    <GlobalTile
      item={item}
      actions={actions}
      isViewMenuOnly={props.isViewMenuOnly}
      onFavourite={onFavourite}
    />
  );

  if (groups.length === 0)
    return (
      <div className={styles.listFrame}>
        <ItemsUnavailable
          searchText={props.searchText}
          chosenFilterCount={props.chosenFilterCount}
          onClearAllFilters={() => port.clearFilters()}
          onModifyFilters={() => void navigator.push("menu_filter_page")}
        />
      </div>
    );

  const cell = (width - 80) / 3;
  const row = (r: MenuListRow) => {
    if (r.kind === "header") return props.headerBuilder(groups[r.entry].categoryHeader, r.entry);
    if (!desktop) return tile(r.items[0]);
    return (
      <div className={styles.desktopRow} data-resource-id="desktopRow">
        {[0, 1, 2].map((k) => (
          <div key={k} style={{ width: cell, flex: "none", margin: k === 1 ? "0 24px" : undefined }}>
            {r.items[k] ? tile(r.items[k]) : null}
          </div>
        ))}
      </div>
    );
  };
  return (
    <MenuItemsPortContext.Provider value={port}>
      <div className={styles.listFrame}>
        <PositionedList
          itemCount={rows.rows.length}
          itemKey={(i) => rows.rows[i].key}
          groups={rows.groups}
          itemScrollController={props.itemScrollController}
          itemPositionsListener={props.itemPositionsListener}
          trailingSpace={60}
          alwaysShowScrollbar
          // A wheel moves the list as a finger does: the tapped category lets the highlight go.
          onUserScrollStart={() => port.scrollStarted()}
          resourceId="menuList"
          className={styles.menuList}
          itemBuilder={(i) => row(rows.rows[i])}
        />
      </div>
    </MenuItemsPortContext.Provider>
  );
}

/** A row of the Global list: a category's header, or its tiles (one, or three on a wide screen). */
export type MenuListRow =
  | { readonly kind: "header"; readonly entry: number; readonly key: string }
  | {
      readonly kind: "tiles";
      readonly entry: number;
      readonly key: string;
      readonly items: readonly MenuItem[];
    };

/**
 * The categories as rows, each drawn on its own near the viewport, while the list's indexes and
 * reported positions stay the categories.
 */
export function menuListRows(
  groups: readonly MenuModel[],
  desktop: boolean,
): { rows: MenuListRow[]; groups: RowGroups } {
  const rows: MenuListRow[] = [];
  const firstRows: number[] = [];
  const entryOfRow: number[] = [];
  groups.forEach((group, entry) => {
    firstRows.push(rows.length);
    rows.push({ kind: "header", entry, key: `h-${group.categoryHeader.name ?? ""}-${entry}` });
    const tiles = desktop ? desktopRows(group.items) : group.items.map((item) => [item]);
    tiles.forEach((items, r) =>
      rows.push({ kind: "tiles", entry, key: `t-${entry}-${r}-${items[0]?.foodid ?? ""}`, items }),
    );
    while (entryOfRow.length < rows.length) entryOfRow.push(entry);
  });
  return {
    rows,
    groups: {
      count: groups.length,
      firstRow: (entry) => firstRows[entry] ?? rows.length,
      entryOf: (row) => entryOfRow[Math.min(Math.max(0, row), entryOfRow.length - 1)] ?? 0,
    },
  };
}
