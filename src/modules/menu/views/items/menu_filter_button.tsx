/*
 * Draws the menu's filter row from the count and option records its parent passes in, and keeps no
 * copy of the choice. The button opens the filter page, while a tap on a chip changes that
 * option's record and hands it to the menu items port. The new colours appear when the row is
 * rendered again. The edition decides the palette, text sizes, resource ids, pictures and spoken
 * labels, with India differing most from the others.
 */
import type { Edition } from "../../../../core/edition/edition";
import { useEdition } from "../../../../core/edition/edition_context";
import { useLocalizations } from "../../../../l10n/localization_react";
import { BVButton } from "../../../../ui/components/bv_button";
import { BVLabel } from "../../../../ui/components/bv_label";
import { colorVar } from "../../../../ui/foundations/tokens";
import { tokenRef } from "../../../../ui/utilities/color";
import { appUtils } from "../../../../session/app_utils";
import { getFilterText, type MenuFilterState } from "../../../../shared/logic/menu_filter";
import { useMenuItemsNavigator } from "../../../../views/menu_items/menu_items_navigation";
import { menuItemsPort } from "../../bloc/menu_items_port";
import {
  CloseIcon,
  ExpandMoreIcon,
  FilterIcon,
  FoodFlagIcon,
} from "../../../../views/menu_items/menu_item_icons";
import styles from "../../../../views/menu_items/menu_items.module.css";

export interface MenuFilterButtonProps {
  /** The chosen filters: food types and allergens. */
  filterCount: number;
  /** The quick chips: the very option records of the menu's logic, chosen ones first. */
  filterOptions: readonly MenuFilterState[];
}

/**
 * One palette serves both the button and the chips: the active set for a positive count or a
 * selected chip, the idle set otherwise.
 */
interface Look {
  activeBg: string;
  activeBorder: string;
  activeText: string;
  idleBg: string;
  idleBorder: string;
  idleText: string;
}

/**
 * India reads its colours from design tokens apart from two fixed values. The other editions share
 * one palette, whose active background falls back to a fixed purple where the CSS variable is not
 * set.
 */
function lookOf(edition: Edition): Look {
  if (edition === "india")
    return {
      activeBg: tokenRef(colorVar("dateFilterSelection", "pressed")),
      activeBorder: tokenRef(colorVar("dateFilterSelection", "pressedOutline")),
      activeText: tokenRef(colorVar("dateFilterSelection", "pressedLabelNIcon")),
      idleBg: "#ffffff",
      idleBorder: tokenRef(colorVar("border", "default")),
      idleText: "#333333",
    };
  return {
    activeBg: "var(--app-secondary, #7e5be6)",
    activeBorder: "transparent",
    activeText: "#ffffff",
    idleBg: "transparent",
    idleBorder: "#d5d5d5",
    idleText: "#333333",
  };
}

/** India: the food type's picture on its chip. */
function chipFlag(name: string | null | undefined) {
  // The match is exact, including case. "E" shares the picture of "Non Veg", and a name such as
  // "Halal" gets null and so no picture.
  switch (name) {
    case "Veg":
      return "veg" as const;
    case "Vegan":
      return "vegan" as const;
    case "Non Veg":
    case "E":
      return "nonveg" as const;
    default:
      return null;
  }
}

/** The filter row: the "Filters" button with the count of chosen filters, then food-type chips. */
export function MenuFilterButton({ filterCount, filterOptions }: MenuFilterButtonProps) {
  const edition = useEdition();
  const texts = useLocalizations();
  const navigator = useMenuItemsNavigator(edition);
  const look = lookOf(edition);
  const india = edition === "india";
  // This follows the count and not the chips' flags: a count of 2 lights the button and shows
  // "(2)" even if no chip in the row is selected.
  const active = filterCount >= 1;
  const fg = active ? look.activeText : look.idleText;
  // An unset flag counts as off. While it is on, India hides the visible contents of the button
  // and chips from assistive technology, and a chip is then announced by its aria-label.
  const voiceOver = appUtils(edition).isVoiceOverRunning === true;
  // Spread into the button's labels and the chips' labels alike, so a change here resizes the
  // whole row.
  const textProps = india
    ? { fontWeight: 400, size: 14 }
    : { sizeType: "bodyS" as const, labelType: "medium" as const };
  const filtersText = texts.text("txt_filters");

  const button = (
    <BVButton.textButton
      key={Math.random()}
      resourceId={india ? "menuFilterDropdown" : "filtersButton"}
      resourceLabel={india ? `${filtersText}, double tap to open menu filters` : undefined}
      onPressed={() => void navigator.push("menu_filter_page")}
    >
      <span
        className={styles.filterButton}
        style={{
          background: active ? look.activeBg : look.idleBg,
          borderColor: active ? look.activeBorder : look.idleBorder,
          padding: india ? "4px 8px" : "5px 8px",
          color: fg,
        }}
        aria-hidden={india && voiceOver ? true : undefined}
      >
        <FilterIcon size={16} color={fg} resourceId="filterIconId" />
        <BVLabel resourceId="filtersTitle" text={filtersText} textColor={fg} {...textProps} />
        {active && (
          <BVLabel resourceId="filtersCount" text={`(${filterCount})`} textColor={fg} {...textProps} />
        )}
        <ExpandMoreIcon size={india ? 16 : 20} color={fg} resourceId="arrowDownIconId" />
      </span>
    </BVButton.textButton>
  );

  return (
    <div className={styles.filterRow}>
      {button}
      <div className={styles.chipStrip}>
        {filterOptions.map((option, i) => {
          const label = getFilterText(option.filter, texts);
          // A missing flag is treated as not selected, which also keeps aria-pressed a plain
          // boolean.
          const selected = option.isSelected === true;
          const c = selected ? look.activeText : look.idleText;
          const flag = india ? chipFlag(option.filter.name) : null;
          // An unselected Halal option reads "Halal filter not selected. Double tap to apply." The
          // sentence is used as the label in India alone.
          const spoken = `${label}${selected ? " filter selected. Double tap to remove." : " filter not selected. Double tap to apply."}`;
          // The key joins id and position, so options without an id still get distinct keys. A
          // chip that moves to another place gets a new key and is mounted afresh.
          return (
            <button
              key={`${option.filter.id ?? ""}-${i}`}
              type="button"
              className={styles.chip}
              data-resource-id="filterChip"
              aria-pressed={selected}
              aria-label={india ? spoken : undefined}
              style={{
                background: selected ? look.activeBg : look.idleBg,
                borderColor: selected ? look.activeBorder : look.idleBorder,
                color: c,
              }}
              onClick={() => {
                // The record is the logic's own: the bloc reads the new flag and redraws the row.
                option.isSelected = !selected;
                console.debug(`Filter selected: ${option.isSelected}`);
                // Must come after the assignment above, because the record is the sole argument
                // and carries the new state with it. The flipped value is worked out from the flag
                // as it was at the last render.
                menuItemsPort(edition).toggleFilter(option);
              }}
            >
              <span className={styles.chipInner} aria-hidden={india && voiceOver ? true : undefined}>
                {flag && <FoodFlagIcon flag={flag} resourceId="filterTypeIcon" />}
                <BVLabel
                  resourceId="filterChipLabel"
                  text={label}
                  textColor={c}
                  semanticRequired={false}
                  {...textProps}
                />
                {india && selected && <CloseIcon size={16} color={c} resourceId="clearFilterIconId" />}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
