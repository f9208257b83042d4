/*
 * Wraps the shared filter view for the all-restaurants menu by translating between the bloc's
 * FilterOption and the view's MenuFilterState. Options are read from the bloc once, edited inside
 * the view, and returned as an UpdateMenuFilter or ClearMenuFilters event before the page pops.
 */
import { useContext, useState } from "react";
import { FoodType } from "../../../records/location/menu_filter_model";
import { useEditionBloc } from "../../../core/bloc/bloc_react";
import { useEdition } from "../../../core/edition/edition_context";
import { NavigationContext } from "../../../core/navigation/navigation_context";
import { usePage } from "../../../core/navigation/page_helper";
import type { PageProps } from "../../../core/navigation/route_types";
import { MenuFilterState } from "../../../shared/logic/menu_filter";
import { MenuFilterFrame } from "../../../views/menu_filter/menu_filter_frame";
import { MenuFilterView } from "../../../views/menu_filter/menu_filter_view";
import * as B from "../bloc/infinite_menu_bloc";
import type { FilterOption } from "../bloc/infinite_menu_grouping";

/**
 * Builds a new object for each option, so a tick in the view can't change the option the bloc
 * holds.
 */
const toState = (o: FilterOption) =>
  new MenuFilterState(FoodType.create({ id: o.id, name: o.name }), o.isSelected);
/**
 * The record's id and name may be null while FilterOption needs strings, hence the empty-string
 * fallbacks.
 */
const toOption = (s: MenuFilterState): FilterOption => ({
  id: s.filter.id ?? "",
  name: s.filter.name ?? "",
  isSelected: s.isSelected,
});

/**
 * Allergens to exclude and food types to include for the whole menu, on copies made when the page
 * opens; apply or clear hands them back as one event, back changes nothing.
 */
export default function InfiniteMenuFilterPage(props: PageProps) {
  const edition = useEdition();
  const nav = useContext(NavigationContext);
  const bloc = useEditionBloc(B.INFINITE_MENU_BLOC);
  const page = usePage(props);
  // The initializer runs on the first render and not on later ones, so a redraw keeps the user's
  // ticks even if the bloc has replaced its lists.
  const [options] = useState(() => ({
    foodTypeFilters: bloc.foodTypeFilterOptions.map(toState),
    allergenFilters: bloc.allergenFilterOptions.map(toState),
  }));
  return (
    <MenuFilterFrame edition={edition}>
      <MenuFilterView
        edition={edition}
        options={options}
        onDone={(choice) => {
          // A choice of any kind other than apply clears the filters.
          bloc.add(
            choice.kind === "apply"
              ? new B.UpdateMenuFilter(
                  choice.selectedAllergens.map(toOption),
                  choice.selectedFoodTypes.map(toOption),
                )
              : new B.ClearMenuFilters(),
          );
          // The event is added before the pop, so the bloc already has the choice when the page
          // below returns.
          nav?.pop();
        }}
        onBack={() => page.back()}
      />
    </MenuFilterFrame>
  );
}
