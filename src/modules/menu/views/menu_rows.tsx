import { memo, Profiler, useLayoutEffect, useMemo, type Key, type ProfilerOnRenderCallback } from "react";
import type { MenuItem } from "../../../records/menu/menu_item";
import { EndOfScrollWidget } from "../../../views/small_views";
import type { Edition } from "../../../core/edition/edition";
import { appUtils } from "../../../session/app_utils";
import { CategoryHeader, type MenuDisplayEntry } from "../../../shared/logic/menu_filter";
import { CategoryHeaderWidget } from "./menu_bars";
import { InternationalMenuItem } from "../../../views/menu_items/international_menu_item";
import { MinimalMenuItem } from "./items/minimal_menu_item";
import type { MenuItemActions } from "../../../views/menu_items/menu_item_actions";
import { ItemPositionsListener, ItemScrollController } from "../../../views/positioned_list/controllers";
import { PositionedList } from "../../../views/positioned_list/positioned_list";
import styles from "./menu_page.module.css";
import { isMinimalMenuEnabled } from "../../../session/session_later_switches";

/** The marker row India appends for its end-of-list footer. */
export const END_OF_LIST = Symbol("EndOffScrollItem");
export type MenuRow = MenuDisplayEntry | typeof END_OF_LIST;

/** The rows the list shows: the display list, and in India the end-of-list marker after it. */
export function menuRows(edition: Edition, entries: readonly MenuDisplayEntry[]): MenuRow[] {
  const rows: MenuRow[] = [...entries];
  if (edition === "india" && rows.length > 0) rows.push(END_OF_LIST);
  return rows;
}

/**
 * A stable key per row. An item is keyed by its category too: one listed twice (under
 * "Favourites" as well) keeps the key of its own place when it joins or leaves "Favourites", so
 * its tile (and the heart just tapped) stays where it is instead of moving to the new row.
 */
export function rowKeys(rows: readonly MenuRow[]): Key[] {
  const seen = new Map<string, number>();
  let category = "";
  return rows.map((row) => {
    if (row instanceof CategoryHeader) category = row.name;
    const base =
      row === END_OF_LIST
        ? "end"
        : row instanceof CategoryHeader
          ? `h:${row.name}`
          : `i:${category}:${(row as MenuItem).foodid}`;
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return n === 0 ? base : `${base}#${n}`;
  });
}

/** A row on screen: its key and where its leading edge was, as a fraction of the viewport. */
export interface PlacedRow {
  readonly key: Key;
  readonly edge: number;
}

export interface RowHandlers {
  actions: MenuItemActions;
  onFavourite: (item: MenuItem) => void;
  onBackToTop: () => void;
}

interface TileRowProps {
  item: MenuItem;
  /** Measurement only: told each time the tile draws. */
  onRender?: ProfilerOnRenderCallback;
  viewOnly: boolean;
  minimal: boolean;
  handlers: RowHandlers;
}

/** One tile; its callbacks keep their identity, so a list redraw leaves the tile alone. */
const TileRow = memo(function TileRow({ onRender, ...props }: TileRowProps) {
  const tile = <Tile {...props} />;
  return onRender ? (
    <Profiler id={props.item.foodid} onRender={onRender}>
      {tile}
    </Profiler>
  ) : (
    tile
  );
});

function Tile({ item, viewOnly, minimal, handlers }: Omit<TileRowProps, "onRender">) {
  const add = useMemo(
    () => () => void handlers.actions.add(item, { compact: minimal }),
    [handlers, item, minimal],
  );
  const remove = useMemo(
    () => () => handlers.actions.remove(item, { compact: minimal }),
    [handlers, item, minimal],
  );
  if (minimal) {
    return (
      <MinimalMenuItem
        item={item}
        onAddButtonClicked={add}
        onRemoveButtonClicked={remove}
        isViewMenuOnly={viewOnly}
      />
    );
  }
  return (
    <InternationalMenuItem
      item={item}
      pageName="menu"
      onAddButtonClicked={add}
      onRemoveButtonClicked={remove}
      allowFavouritesFeature
      onFavButtonClicked={handlers.onFavourite}
      isViewMenuOnly={viewOnly}
    />
  );
}

export interface MenuRowsListProps {
  edition: Edition;
  rows: readonly MenuRow[];
  itemCount: number;
  viewOnly: boolean;
  handlers: RowHandlers;
  controller: ItemScrollController;
  listener: ItemPositionsListener;
  /** UK: a scroll start takes the focus away (closing the keyboard). */
  onScrollStart?: () => void;
  /** Measurement only: called for every tile that draws, with its food id. */
  onTileRender?: ProfilerOnRenderCallback;
  /**
   * Asked when the rows change: the rows that were on screen, in order, when the list is to keep
   * its place across this change (null otherwise). The first still listed goes back where it was.
   */
  takePlaceToKeep?: () => readonly PlacedRow[] | null;
}

/** The India and UK item list: header rows and tiles, drawn only near the viewport. */
export function MenuRowsList({
  edition,
  rows,
  itemCount,
  viewOnly,
  handlers,
  controller,
  listener,
  onScrollStart,
  onTileRender,
  takePlaceToKeep,
}: MenuRowsListProps) {
  const keys = useMemo(() => rowKeys(rows), [rows]);
  const minimal = edition === "india" && isMinimalMenuEnabled(appUtils(edition).switches);
  // After the list has taken the new rows, before the page is painted.
  useLayoutEffect(() => {
    const place = takePlaceToKeep?.();
    if (!place) return;
    for (const row of place) {
      const index = keys.indexOf(row.key);
      if (index < 0) continue;
      controller.jumpTo({ index, alignment: row.edge });
      return;
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [keys]);
  return (
    <PositionedList
      itemCount={rows.length}
      itemKey={(i) => keys[i]}
      estimatedExtent={(i) => (rows[i] instanceof CategoryHeader ? 44 : 150)}
      itemScrollController={controller}
      itemPositionsListener={listener}
      trailingSpace={60}
      alwaysShowScrollbar
      onUserScrollStart={onScrollStart}
      resourceId="menuItemList"
      className={styles.itemList}
      itemBuilder={(i) => {
        const row = rows[i];
        if (row === END_OF_LIST) {
          return itemCount < 10 ? null : (
            <EndOfScrollWidget onScrollUp={handlers.onBackToTop} insets="24px 36px" />
          );
        }
        if (row instanceof CategoryHeader)
          return <CategoryHeaderWidget edition={edition} name={row.name} index={i} />;
        return (
          <TileRow
            item={row}
            viewOnly={viewOnly}
            minimal={minimal}
            handlers={handlers}
            onRender={onTileRender}
          />
        );
      }}
    />
  );
}
