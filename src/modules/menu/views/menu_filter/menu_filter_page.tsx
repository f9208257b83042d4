import { useState } from "react";
import { useEditionBloc } from "../../../../core/bloc/bloc_react";
import { useEdition } from "../../../../core/edition/edition_context";
import { usePage } from "../../../../core/navigation/page_helper";
import type { PageProps } from "../../../../core/navigation/route_types";
import { MenuFilterFrame } from "../../../../views/menu_filter/menu_filter_frame";
import { MenuFilterView } from "../../../../views/menu_filter/menu_filter_view";
import { MENU_BLOC } from "../../bloc/menu_bloc";
import { ClearMenuFilters, UpdateMenuFilter } from "../../bloc/menu_event";
import { useMenuNavigator } from "../menu_navigation";

/**
 * The menu's filter page: it reads the offered options once, when it opens, and sends the choice
 * back with one event. Back leaves the menu's choice as it was.
 */
export function MenuFilterPage(props: PageProps) {
  const edition = useEdition();
  const bloc = useEditionBloc(MENU_BLOC);
  const navigator = useMenuNavigator(edition);
  const page = usePage(props);
  // The options as they were when the page opened.
  const [options] = useState(() => ({
    foodTypeFilters: bloc.foodTypeFilters,
    allergenFilters: bloc.allergenFilters,
  }));
  const view = (
    <MenuFilterView
      edition={edition}
      options={options}
      onDone={(choice) => {
        bloc.add(
          choice.kind === "apply"
            ? new UpdateMenuFilter(choice.selectedAllergens, choice.selectedFoodTypes)
            : new ClearMenuFilters(),
        );
        navigator.customPop();
      }}
      onBack={() => page.back()}
    />
  );
  return <MenuFilterFrame edition={edition}>{view}</MenuFilterFrame>;
}

export default MenuFilterPage;
