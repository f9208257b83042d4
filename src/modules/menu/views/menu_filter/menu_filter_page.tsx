import { useState, type ReactNode } from "react";
import { ResponsiveWrapper } from "../../../../views/responsive_wrapper";
import { useScreenSize } from "../../../../views/screen_size";
import { useEditionBloc } from "../../../../core/bloc/bloc_react";
import type { Edition } from "../../../../core/edition/edition";
import { useEdition } from "../../../../core/edition/edition_context";
import { usePage } from "../../../../core/navigation/page_helper";
import type { PageProps } from "../../../../core/navigation/route_types";
import { MENU_BLOC } from "../../bloc/menu_bloc";
import { useMenuNavigator } from "../menu_navigation";
import { MenuFilterView } from "./menu_filter_view";
import styles from "./menu_filter_page.module.css";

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
      onDone={(event) => {
        bloc.add(event);
        navigator.customPop();
      }}
      onBack={() => page.back()}
    />
  );
  return <MenuFilterFrame edition={edition}>{view}</MenuFilterFrame>;
}

/** Global: on a wide screen the filter page is a centred card, half as wide and 85 % as high. */
export function MenuFilterFrame({ edition, children }: { edition: Edition; children: ReactNode }) {
  const { width, height } = useScreenSize();
  if (edition !== "global") return children;
  return (
    <ResponsiveWrapper
      desktopWidth={width / 2}
      desktopHeight={height * 0.85}
      builder={({ isDesktop }) => (isDesktop ? <div className={styles.card}>{children}</div> : children)}
    />
  );
}

export default MenuFilterPage;
