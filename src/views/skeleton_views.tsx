/*
 * Draws the placeholders that stand in for venues, lists and tiles while their data loads, and a
 * progress ring for a whole screen. None of them holds state: sizes follow from the screen's width
 * and the edition's profile at each render. The venue grid works out its columns first and its
 * card width from them, while the tile grid takes its counts from the caller and asks a pure
 * helper which cells to fill. That arithmetic stands in exported functions, so it can be checked
 * without rendering.
 */
import { argbToCss } from "../ui/foundations/argb";
import { useEditionProfile } from "../ui/foundations/edition_profile";
import { BVSkeletonLoader } from "../ui/components/skeleton/bv_skeleton_loader";
import { ProgressCircle } from "../ui/components/progress_circle";
import { appUtils } from "../session/app_utils";
import { useScreenSize } from "./screen_size";
import styles from "./skeleton_views.module.css";
import { backgroundViewColor } from "../utils/theme/site_colors";

const SKELETON_ID = "id/skeletonLoader";
/**
 * Given only to the loaders with `semanticRequired`; the inner rows and the still tiles go without
 * a label.
 */
const SKELETON_LABEL = "SkeletonLoader";

/** Columns of the venue grid placeholder: Global 2 up to 430, 4 above 800, else 3; the UK 2. */
export function skeletonGridColumns(edition: string, width: number): number {
  // Any edition but Global gets two columns however wide the screen is, so India does too.
  if (edition !== "global") return 2;
  // Both bounds belong to the narrower side: 430 gives 2 and 431 gives 3, 800 gives 3 and 801
  // gives 4.
  if (width <= 430) return 2;
  return width > 800 ? 4 : 3;
}

/**
 * Takes 32 off the width once and 16 for each gap between neighbouring columns, then shares out
 * the rest: 430 in 2 columns is (430 - 32 - 16) / 2 = 191. The result is not rounded, and
 * `columns` must be at least 1.
 */
export function skeletonItemWidth(width: number, columns: number): number {
  return (width - 32 - 16 * (columns - 1)) / columns;
}

/** Eight shimmering square cards while the venues load. */
export function SkeletonGridView() {
  const { profile } = useEditionProfile();
  const { width } = useScreenSize();
  // Columns and card width come from the same `width`; the result serves as the height too, which
  // keeps the cards square.
  const itemWidth = skeletonItemWidth(width, skeletonGridColumns(profile.edition, width));
  return (
    <div className={styles.wrap} data-resource-id="skeletonGridView">
      {Array.from({ length: 8 }, (_, i) => (
        <div key={i} style={{ width: itemWidth, height: itemWidth }} data-resource-id="skeletonGridItem">
          <BVSkeletonLoader
            isLoading
            resourceId={SKELETON_ID}
            resourceLabel={SKELETON_LABEL}
            semanticRequired
            child={<div className={styles.gridCard} style={{ width: itemWidth, height: itemWidth }} />}
          />
        </div>
      ))}
    </div>
  );
}

/** A tall list of shimmering rows while a list loads. */
export function SkeletonListView() {
  const { profile } = useEditionProfile();
  const shadow = profile.skeletonShadows;
  // The outer loader carries the label for the whole list; each of the 17 rows shimmers in a
  // loader of its own with `semanticRequired` off.
  return (
    <div className={styles.listBox} data-resource-id="skeletonListView">
      <BVSkeletonLoader
        isLoading
        resourceId={SKELETON_ID}
        resourceLabel={SKELETON_LABEL}
        semanticRequired
        child={
          <div className={styles.list}>
            {Array.from({ length: 17 }, (_, i) => (
              <BVSkeletonLoader
                key={i}
                isLoading
                resourceId={SKELETON_ID}
                semanticRequired={false}
                child={<div className={`${styles.row} ${shadow ? styles.rowShadow : ""}`} />}
              />
            ))}
          </div>
        }
      />
    </div>
  );
}

export interface BVGridSkeletonLoaderProps {
  itemCount: number;
  itemHeight: number;
  crossAxisCount: number;
}

/** The cells of each row: an index past the item count is an empty cell. */
export function gridSkeletonRows(itemCount: number, columns: number): boolean[][] {
  // Rounds up so that a part-filled last row is kept: 7 items in 3 columns make 3 rows, the last
  // one [true, false, false]. No items make no rows. `columns` must be above zero, since the
  // division would otherwise ask for an endless array.
  const rows = Math.ceil(itemCount / columns);
  return Array.from({ length: rows }, (_, r) =>
    Array.from({ length: columns }, (_, c) => r * columns + c < itemCount),
  );
}

/** Rows of grey tiles (without shimmer) of a given height. */
export function BVGridSkeletonLoader({ itemCount, itemHeight, crossAxisCount }: BVGridSkeletonLoaderProps) {
  const { width } = useScreenSize();
  // A cell past the item count is still drawn, as an empty element, so each row has
  // `crossAxisCount` children.
  return (
    <div className={styles.gridColumn} data-resource-id="gridSkeletonLoader">
      {gridSkeletonRows(itemCount, crossAxisCount).map((row, r) => (
        <div key={r} className={styles.gridRow}>
          {row.map((filled, c) =>
            filled ? (
              <div
                key={c}
                className={styles.cell}
                style={{ width: width / 3 - 20, height: itemHeight }}
                data-resource-id="gridSkeletonCell"
              >
                <BVSkeletonLoader
                  isLoading={false}
                  resourceId={SKELETON_ID}
                  semanticRequired={false}
                  child={<div className={styles.tile} style={{ height: itemHeight }} />}
                />
              </div>
            ) : (
              <div key={c} className={styles.emptyCell} data-resource-id="gridSkeletonEmpty" />
            ),
          )}
        </div>
      ))}
    </div>
  );
}

/** A screen-sized transparent layer with a progress ring in the middle. */
export function CustomLoadingSpinner() {
  const { profile } = useEditionProfile();
  // The UK's ring has a fixed colour; the other editions take theirs from their theme, whose ARGB
  // value has to be turned into CSS first.
  const colour =
    profile.edition === "uk" ? "#003928" : argbToCss(backgroundViewColor(appUtils(profile.edition).theme));
  return (
    <div
      className={styles.spinner}
      role="progressbar"
      aria-label="Loading"
      data-resource-id="customLoadingSpinner"
    >
      <ProgressCircle color={colour} />
    </div>
  );
}
