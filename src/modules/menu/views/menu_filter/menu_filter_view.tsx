/*
 * Draws the menu's filter screen: a tab of allergens to exclude, a tab of food types, a checkbox
 * list for the open tab, and the clear and apply buttons. The options arrive as props and are
 * copied once into state. Ticks change those copies in place and a counter forces the redraw, so
 * the counts on the tabs and the dimming of the buttons follow from the copies at each render. The
 * caller learns of the ticks only through onApply, which gets the ticked copies of both lists;
 * leaving by the back button drops them.
 */
import { useState } from "react";
import type { Edition } from "../../../../core/edition/edition";
import { useLocalizations } from "../../../../l10n/localization_react";
import { BVAppBar } from "../../../../ui/components/bv_app_bar";
import { BVLabel } from "../../../../ui/components/bv_label";
import { getFilterText, MenuFilterState } from "../../bloc/menu_filter";
import styles from "./menu_filter_page.module.css";

export type MenuFilterType = "Exclude" | "FoodType";

/** The page's own copies: ticking on the page never changes the menu's options. */
export function copyOptions(options: readonly MenuFilterState[]): MenuFilterState[] {
  // Each copy is a new object built from the original's filter and tick, so a later flip of
  // isSelected lands on the copy alone.
  return options.map((o) => new MenuFilterState(o.filter, o.isSelected));
}

/** Options by name in character-code order (capitals first); an option without a name last. */
export function sortByName(options: MenuFilterState[]): MenuFilterState[] {
  // Array.sort reorders the array it is given and returns that same array, so pass only a list
  // that may be reordered.
  return options.sort((a, b) => {
    const x = a.filter.name;
    const y = b.filter.name;
    // The loose comparison catches null and undefined alike. A missing x gives 1 and moves behind,
    // a missing y gives -1, and two missing names give 0 and keep their order.
    if (x == null || y == null) return x == null ? (y == null ? 0 : 1) : -1;
    // Compares character codes, not the language's alphabet: "Zucchini" comes before "almond",
    // because Z is 90 and a is 97.
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

const selectedCount = (options: readonly MenuFilterState[]) => options.filter((o) => o.isSelected).length;

export interface MenuFilterViewProps {
  edition: Edition;
  foodTypeFilters: readonly MenuFilterState[];
  allergenFilters: readonly MenuFilterState[];
  onApply: (selectedAllergens: MenuFilterState[], selectedFoodTypes: MenuFilterState[]) => void;
  onClear: () => void;
  onBack: () => void;
}

/** Allergens to exclude and food types to show, chosen in one go. */
export function MenuFilterView(p: MenuFilterViewProps) {
  const texts = useLocalizations();
  const india = p.edition === "india";
  // The initialiser runs on the first render only, so options that change in the props while the
  // page is open are not taken up.
  const [foodTypes] = useState(() => copyOptions(p.foodTypeFilters));
  const [allergens] = useState(() => copyOptions(p.allergenFilters));
  // The Exclude tab is not drawn without allergens, so the page then has to start on the other
  // tab.
  const [tab, setTab] = useState<MenuFilterType>(allergens.length === 0 ? "FoodType" : "Exclude");
  // Ticks are written into objects that React does not watch; only the setter is kept, to ask for
  // a new render.
  const [, redraw] = useState(0);

  const total = selectedCount(foodTypes) + selectedCount(allergens);
  // Sorts the state's own array at every render. That does no harm, as a list already in order
  // stays as it is.
  const current = sortByName(tab === "Exclude" ? allergens : foodTypes);
  const isSelected = (o: MenuFilterState) => current.some((c) => c.filter.id === o.filter.id && c.isSelected);
  const toggle = (o: MenuFilterState) => {
    const id = o.filter.id;
    // Flips every option of the open tab with this id, so that duplicates of one filter turn
    // together.
    for (const c of current) if (c.filter.id === id) c.isSelected = !c.isSelected;
    redraw((n) => n + 1);
  };

  const tabButton = (kind: MenuFilterType, label: string, count: number) => {
    const active = tab === kind;
    return (
      <button
        type="button"
        key={kind}
        role="tab"
        aria-selected={active}
        className={`${styles.tab} ${active ? (india ? styles.tabActiveIndia : styles.tabActive) : ""}`}
        data-resource-id={`filterTab_${kind}`}
        onClick={() => setTab(kind)}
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

  // Ticks on both tabs count, not just those on the open one. The handlers below test this
  // themselves, because aria-disabled tells a screen reader about the state but does not stop a
  // click.
  const dim = total === 0;
  const apply = () => {
    if (dim) return;
    // Two allergens and one food type ticked give a total of 3 and lists of two and one, whichever
    // tab is open.
    p.onApply(
      allergens.filter((o) => o.isSelected),
      foodTypes.filter((o) => o.isSelected),
    );
  };
  const clear = () => {
    if (dim) return;
    p.onClear();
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
          {allergens.length > 0 && tabButton("Exclude", texts.text("exclude"), selectedCount(allergens))}
          {foodTypes.length > 0 && tabButton("FoodType", texts.text("food_type"), selectedCount(foodTypes))}
        </div>
        <div className={styles.divider} />
        <div className={styles.options} data-resource-id="menuFilterOptions">
          {current.map((o) => (
            <label key={o.filter.id ?? o.filter.name ?? ""} className={styles.option}>
              <input
                type="checkbox"
                data-resource-id="filterCheckbox"
                aria-label={india ? "filterCheckbox" : undefined}
                checked={isSelected(o)}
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
