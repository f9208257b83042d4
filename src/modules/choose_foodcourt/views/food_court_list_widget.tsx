/*
 * Renders grouped food courts as one scrolling list with collapsible section headers. The groups
 * are first flattened into rows, and a row is drawn the same way whether the list is short or
 * long. Up to the threshold all rows go into the page; above it WindowedRows positions them
 * absolutely and builds those near the view. Open and closed sections are remembered outside
 * React, keyed by the groups array itself, so a toggle has to write there first and then force a
 * render.
 */
import { useCallback, useLayoutEffect, useMemo, useReducer, useRef, useState, type ReactNode } from "react";
import type { Foodcourt } from "../../../records/foodcourt/foodcourt";
import type { Edition } from "../../../core/edition/edition";
import { BVLabel } from "../../../ui/components/bv_label";
import { appUtils } from "../../../session/app_utils";
import { argbCss } from "../../../utils/theme/colors";
import type { ChooseFoodCourtBloc } from "../bloc/choose_foodcourt_bloc";
import type { FoodCourtGroup } from "../models/food_court_group";
import { FoodCourtTileWidget } from "./food_court_tile_widget";
import { ChevronArrow } from "./pictures";
import styles from "./food_court_list_widget.module.css";
import type { ReadOnly } from "../../../core/read_only";
import { checkOutTextColor } from "../../../utils/theme/site_colors";
import { isGeoLocationEnabled } from "../../../session/session_later_switches";

const DARK_GREY = "#333333";
/** Above this many rows only the rows near the visible part are built. */
export const WINDOWING_THRESHOLD = 100;
/**
 * Extra pixels built above and below the visible part, so that a scroll does not immediately reach
 * unbuilt space.
 */
const OVERSCAN_PX = 600;
const FALLBACK_VIEWPORT_PX = 800;
/**
 * Both estimates place rows that have not been measured yet; a measured height replaces them.
 */
const HEADER_ESTIMATE = 60;
const TILE_ESTIMATE = 110;

// A section opened or closed by the user stays so while the same list is shown, without writing
// into the list the component's state carries.
const expansionOverrides = new WeakMap<readonly FoodCourtGroup[], Map<number, boolean>>();

/**
 * The user's choice wins over the group's own flag. The ?? lets a stored false count, so a section
 * closed by hand stays closed although its flag says open. A new groups array has no overrides and
 * starts from the flags again. The index must lie within the array.
 */
export function isGroupExpanded(groups: readonly FoodCourtGroup[], index: number): boolean {
  return expansionOverrides.get(groups)?.get(index) ?? groups[index].isExpanded;
}

/**
 * Writing here does not cause a render; the caller has to trigger one.
 */
function setGroupExpanded(groups: readonly FoodCourtGroup[], index: number, expanded: boolean): void {
  let map = expansionOverrides.get(groups);
  if (!map) {
    map = new Map();
    expansionOverrides.set(groups, map);
  }
  map.set(index, expanded);
}

/** Whether a tile shows the tick: the cart's or selected court, else the nearest one of a geolocated site. */
export function selectedCourtId(edition: Edition): string | null {
  const u = appUtils(edition);
  const id = u.selectedFoodcourtID;
  // An empty id means that nothing is selected, which lets the geolocated choice below apply.
  if (id !== "") return id;
  // Takes the first court of the session's list, so the result is the nearest one only as long as
  // that list is ordered by distance. An empty or absent list gives null.
  if (isGeoLocationEnabled(u.switches) && u.userLocationCoordinate)
    return u.foodcourtDTO.foodcourtsList?.[0]?.id ?? null;
  return null;
}

/**
 * A header holds the index of its group, not the group, because expansion is looked up and toggled
 * by index.
 */
type Row =
  | { kind: "header"; key: string; group: number }
  | { kind: "tile"; key: string; court: ReadOnly<Foodcourt>; inSection: boolean };

/**
 * Courts of a closed section produce no rows, so they don't count towards the threshold. Example:
 * an unnamed group with 2 courts followed by a closed named group with 3 gives 2 tiles and 1
 * header, 3 rows; opening the second group gives 6. Keys contain group and position besides the
 * court id, so a court listed in two sections still has distinct keys.
 */
function rowsOf(groups: readonly FoodCourtGroup[]): Row[] {
  const rows: Row[] = [];
  groups.forEach((g, i) => {
    const inSection = g.category !== "";
    if (inSection) rows.push({ kind: "header", key: `h${i}`, group: i });
    if (!inSection || isGroupExpanded(groups, i))
      g.foodCourts.forEach((court, j) =>
        rows.push({ kind: "tile", key: `t${i}:${j}:${court.id}`, court, inSection }),
      );
  });
  return rows;
}

export interface FoodCourtListWidgetProps {
  groups: readonly FoodCourtGroup[];
  bloc: ChooseFoodCourtBloc;
  edition: Edition;
}

/** The food courts in sections, one per category; a section without category has no header. */
export function FoodCourtListWidget({ groups, bloc, edition }: FoodCourtListWidgetProps) {
  // The count itself is unused; raising it makes React render again after a change in the override
  // map.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const u = appUtils(edition);
  const flowScreen = edition === "global" && u.isFlowScreen;
  const selectedId = selectedCourtId(edition);
  const checkoutColour = argbCss(checkOutTextColor(u.theme));
  const rows = rowsOf(groups);
  const toggle = useCallback(
    (index: number) => {
      setGroupExpanded(groups, index, !isGroupExpanded(groups, index));
      rerender();
    },
    [groups],
  );

  const renderRow = (row: Row): ReactNode => {
    if (row.kind === "header") {
      const group = groups[row.group];
      const expanded = isGroupExpanded(groups, row.group);
      // This header is plain text with no toggle, so whether the courts below it show depends on
      // the group's flag or an override made earlier.
      if (flowScreen) {
        return (
          <div className={styles.plainHeader} style={{ minHeight: 20 }}>
            <BVLabel
              resourceId="categoryNameLabel"
              text="Select foodcourt"
              labelType="medium"
              sizeType="bodyS"
              textColor={DARK_GREY}
            />
          </div>
        );
      }
      return (
        <button
          type="button"
          className={styles.header}
          style={{ minHeight: 60 }}
          aria-expanded={expanded}
          onClick={() => toggle(row.group)}
        >
          <BVLabel
            resourceId="categoryNameLabel"
            text={group.category}
            labelType="medium"
            sizeType={edition === "global" ? "bodyS" : "headLineS"}
            textColor={DARK_GREY}
          />
          <span aria-label={edition === "india" ? "drop_down_icon" : undefined}>
            <ChevronArrow resourceId="dropdown_icon" up={expanded} color={DARK_GREY} />
          </span>
        </button>
      );
    }
    return (
      <FoodCourtTileWidget
        foodcourt={row.court}
        bloc={bloc}
        edition={edition}
        selected={selectedId !== null && row.court.id === selectedId}
        checkoutColour={checkoutColour}
      />
    );
  };

  // Exactly 100 rows are still built in full, 101 are windowed. Opening or closing a section can
  // cross this limit; the other branch then mounts afresh, and measured heights are lost.
  if (rows.length <= WINDOWING_THRESHOLD) {
    return (
      <div className={styles.scroller} data-resource-id="foodCourtList">
        {rows.map((row) => (
          <div key={row.key}>{renderRow(row)}</div>
        ))}
      </div>
    );
  }
  return <WindowedRows rows={rows} renderRow={renderRow} />;
}

/** A long list: rows are laid out by their measured (else estimated) heights, built only near the view. */
function WindowedRows({ rows, renderRow }: { rows: Row[]; renderRow: (row: Row) => ReactNode }) {
  const scroller = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<string, number>());
  const [scrollTop, setScrollTop] = useState(0);
  const [measureCount, remeasured] = useReducer((n: number) => n + 1, 0);
  // Holds the top of each row plus one last entry, the total height. A header and two tiles, all
  // unmeasured, give 0, 60, 170, 280.
  const offsets = useMemo(() => {
    const out: number[] = [];
    let y = 0;
    for (const row of rows) {
      out.push(y);
      y += heights.current.get(row.key) ?? (row.kind === "header" ? HEADER_ESTIMATE : TILE_ESTIMATE);
    }
    out.push(y);
    return out;
    // Measured heights live in a ref; the counter says when they changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rows, measureCount]);
  // The || covers both the first render, when there is no element yet, and a layout that reports a
  // height of 0.
  const viewport = scroller.current?.clientHeight || FALLBACK_VIEWPORT_PX;
  const top = scrollTop - OVERSCAN_PX;
  const bottom = scrollTop + viewport + OVERSCAN_PX;
  // Finds the rows that overlap the widened view. With unmeasured tiles of 110, a scroll of 2000
  // and a viewport of 800, the range is 1400 to 3400: first stops at 12 (1320 to 1430) and last at
  // 30 (3300 to 3410). Both loops stop at the last row, so at least one row is built.
  let first = 0;
  while (first < rows.length - 1 && offsets[first + 1] < top) first++;
  let last = first;
  while (last < rows.length - 1 && offsets[last + 1] < bottom) last++;

  const elements = useRef(new Map<string, HTMLDivElement>());
  // Has no dependency list on purpose: each render may bring in new rows, and they are measured
  // before the browser paints. A new render is requested only when a height differs from the
  // stored one, which ends the cycle once heights are stable.
  useLayoutEffect(() => {
    let changed = false;
    for (const [key, el] of elements.current) {
      const h = el.offsetHeight;
      // A layout without sizes (no rendering engine) reports 0: the estimate stays.
      if (h > 0 && heights.current.get(key) !== h) {
        heights.current.set(key, h);
        changed = true;
      }
    }
    if (changed) remeasured();
  });

  const visible = rows.slice(first, last + 1);
  return (
    <div
      ref={scroller}
      className={styles.scroller}
      data-resource-id="foodCourtList"
      onScroll={(e) => setScrollTop(e.currentTarget.scrollTop)}
    >
      <div style={{ position: "relative", height: offsets[rows.length] }}>
        {visible.map((row, i) => (
          <div
            key={row.key}
            ref={(el) => {
              // Tracks the rows now in the page. A row that scrolls away leaves this map, but its
              // measured height stays in the other one, so the offsets don't jump back to the
              // estimate.
              if (el) elements.current.set(row.key, el);
              else elements.current.delete(row.key);
            }}
            style={{ position: "absolute", left: 0, right: 0, top: offsets[first + i] }}
          >
            {renderRow(row)}
          </div>
        ))}
      </div>
    </div>
  );
}
