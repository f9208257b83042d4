/*
 * Draws the filter page over a mutable state object that lives as long as the mounted view. Taps
 * on tabs and checkboxes change that object in place and then force a redraw, and the render reads
 * tabs, counts, options and the dimming back from it. Apply and Clear All ask the state for a
 * choice and pass it to `onDone`; without a tick they get null and nothing is sent. India differs
 * in resource ids, badge and tab styling, and the checkbox's aria label.
 */
import { useState } from "react";
import type { Edition } from "../../core/edition/edition";
import { useLocalizations } from "../../l10n/localization_react";
import { BVAppBar } from "../../ui/components/bv_app_bar";
import { BVLabel } from "../../ui/components/bv_label";
import { appUtils } from "../../session/app_utils";
import { getFilterText, type MenuFilterState } from "../../shared/logic/menu_filter";
import {
  MenuFilterPageState,
  type MenuFilterChoice,
  type MenuFilterOptionsSource,
  type MenuFilterType,
} from "./menu_filter_page_logic";
import styles from "./menu_filter.module.css";
import { backgroundViewColor } from "../../utils/theme/site_colors";

export interface MenuFilterViewProps {
  edition: Edition;
  /** The menu's offered options; the view works on a copy made when it opens. */
  options: MenuFilterOptionsSource;
  /** Apply or clear, with the choice; the page hands it to its logic and closes. */
  onDone: (choice: MenuFilterChoice) => void;
  /**
   * Runs from the app bar's back button and carries no choice, so ticks made on the page are not
   * handed over.
   */
  onBack: () => void;
}

/** Allergens to exclude and food types to show, chosen in one go. */
export function MenuFilterView(p: MenuFilterViewProps) {
  const texts = useLocalizations();
  const india = p.edition === "india";
  // The initialiser runs when the view mounts, so a later change of `options` does not reach the
  // page. Building the state during each render instead would throw away the user's ticks.
  const [page] = useState(() => new MenuFilterPageState(p.options));
  // React cannot see changes inside `page`, because its reference stays the same. Raising this
  // counter is what triggers the render, so code that changes `page` must call `redraw`
  // afterwards.
  const [, redraw] = useState(0);
  // Read during render so that a tab switch brings in the other list. The call sorts the state's
  // own array in place, not the menu's, since the state made its own arrays.
  const current = page.getFilterItems();
  const toggle = (o: MenuFilterState) => {
    page.onFilterListItemClick(o);
    redraw((n) => n + 1);
  };

  const tabButton = (kind: MenuFilterType, label: string, count: number) => {
    // The state starts on "Exclude" or, when there are no allergens, on "FoodType", so a tab that
    // is shown is active from the first render if there are any options.
    const active = page.selectedFilterType === kind;
    return (
      <button
        type="button"
        key={kind}
        role="tab"
        aria-selected={active}
        className={`${styles.tab} ${active ? (india ? styles.tabActiveIndia : styles.tabActive) : ""}`}
        data-resource-id={`filterTab_${kind}`}
        onClick={() => {
          page.selectTab(kind);
          redraw((n) => n + 1);
        }}
      >
        <BVLabel
          resourceId={india ? "foodTypeLabel" : "labelId"}
          text={label}
          sizeType="bodyM"
          labelType={active ? "bold" : "medium"}
          textColor={india ? 0xff333333 : active ? 0xffffffff : 0xff6b6b6b}
        />
        {count > 0 && (
          <span
            data-resource-id="filterCountId"
            className={`${styles.badge} ${active && !india ? styles.badgeOnActive : ""} ${india ? styles.badgeIndia : ""}`}
          >
            {count}
          </span>
        )}
      </button>
    );
  };

  // The buttons get `aria-disabled` and half opacity, not `disabled`, so they can still be focused
  // and clicked. What makes such a click harmless is the null that `apply` and `clear` on the
  // state return.
  const dim = !page.buttonsEnabled;
  const apply = () => {
    const choice = page.apply();
    if (choice) p.onDone(choice);
  };
  const clear = () => {
    const choice = page.clear();
    if (choice) p.onDone(choice);
  };

  return (
    <div className={styles.page} data-resource-id="menuFilterPage">
      <BVAppBar
        resourceId={india ? "menuFilterPageTitle" : "menufilterappbarid"}
        title={texts.text("txt_filters")}
        toolbarHeight={56}
        showBackButton
        cornerRadius={0}
        onBackPressed={p.onBack}
      />
      <div className={styles.body}>
        <div className={styles.tabs} role="tablist">
          {page.tabs.map((t) =>
            tabButton(
              t.type,
              t.type === "Exclude" ? texts.text("exclude") : texts.text("food_type"),
              t.count,
            ),
          )}
        </div>
        <div className={styles.divider} />
        <div className={styles.options} data-resource-id="menuFilterOptions">
          {current.map((o) => (
            <label key={o.filter.id ?? o.filter.name ?? ""} className={styles.option}>
              <input
                type="checkbox"
                data-resource-id="filterCheckbox"
                aria-label={india ? "filterCheckbox" : undefined}
                checked={page.isFilterSelected(o)}
                onChange={() => toggle(o)}
              />
              <BVLabel
                resourceId="foodtypeNameid"
                text={getFilterText(o.filter, texts)}
                sizeType="bodyM"
                textColor={0xff333333}
              />
            </label>
          ))}
        </div>
      </div>
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.clear}
          style={{ opacity: dim ? 0.5 : 1 }}
          aria-disabled={dim || undefined}
          data-resource-id="clearAllFiltersId"
          onClick={clear}
        >
          <BVLabel
            resourceId="clearAllId"
            text={texts.text("txt_clear_all")}
            labelType="bold"
            sizeType="bodyM"
            textColor={backgroundViewColor(appUtils(p.edition).theme)}
          />
        </button>
        <button
          type="button"
          className={styles.apply}
          style={{ opacity: dim ? 0.5 : 1 }}
          aria-disabled={dim || undefined}
          data-resource-id="applyFilterButtonId"
          data-key="apply_filter_button"
          onClick={apply}
        >
          <BVLabel
            resourceId="applyFilterTextButtonId"
            text={texts.text("button_apply")}
            labelType="bold"
            sizeType="bodyM"
            textColor={0xffffffff}
          />
        </button>
      </div>
    </div>
  );
}
