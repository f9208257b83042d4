import { useContext, useState } from "react";
import { useEditionBloc } from "../../../core/bloc/bloc_react";
import { NavigationContext } from "../../../core/navigation/navigation_context";
import { usePage } from "../../../core/navigation/page_helper";
import type { PageProps } from "../../../core/navigation/route_types";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVAppBar } from "../../../ui/components/bv_app_bar";
import * as B from "../bloc/infinite_menu_bloc";
import type { FilterOption } from "../bloc/infinite_menu_grouping";
import styles from "./infinite_menu_page.module.css";

/** Every food type to include and every allergen to leave out, chosen at once. */
export default function InfiniteMenuFilterPage(props: PageProps) {
  const texts = useLocalizations();
  const nav = useContext(NavigationContext);
  const bloc = useEditionBloc(B.INFINITE_MENU_BLOC);
  usePage(props);
  const [foodTypes, setFoodTypes] = useState<FilterOption[]>(() =>
    bloc.foodTypeFilterOptions.map((o) => ({ ...o })),
  );
  const [allergens, setAllergens] = useState<FilterOption[]>(() =>
    bloc.allergenFilterOptions.map((o) => ({ ...o })),
  );
  const flip = (list: FilterOption[], id: string) =>
    list.map((o) => (o.id === id ? { ...o, isSelected: !o.isSelected } : o));

  const group = (legend: string, list: FilterOption[], set: (l: FilterOption[]) => void, prefix: string) =>
    list.length === 0 ? null : (
      <fieldset>
        <legend>{legend}</legend>
        {list.map((o) => (
          <label key={o.id} data-resource-id={`${prefix}_${o.id}`}>
            <input type="checkbox" checked={o.isSelected} onChange={() => set(flip(list, o.id))} />
            {o.name}
          </label>
        ))}
      </fieldset>
    );

  return (
    <div className={styles.filterPage} data-resource-id="infiniteMenuFilterPage">
      <BVAppBar
        resourceId="menuFilterAppBar"
        title={texts.text("txt_filters")}
        toolbarHeight={56}
        showBackButton
        onBackPressed={() => nav?.pop()}
        cornerRadius={0}
      />
      <div className={styles.filterBody}>
        {group(texts.text("food_type"), foodTypes, setFoodTypes, "foodTypeOption")}
        {group(texts.text("allergens"), allergens, setAllergens, "allergenOption")}
      </div>
      <div className={styles.filterActions}>
        <button
          type="button"
          className={styles.clear}
          data-resource-id="clearFiltersButton"
          onClick={() => {
            bloc.add(new B.ClearMenuFilters());
            nav?.pop();
          }}
        >
          {texts.text("clear")}
        </button>
        <button
          type="button"
          className={styles.apply}
          data-resource-id="applyFiltersButton"
          onClick={() => {
            bloc.add(new B.UpdateMenuFilter(allergens, foodTypes));
            nav?.pop();
          }}
        >
          {texts.text("button_apply")}
        </button>
      </div>
    </div>
  );
}
