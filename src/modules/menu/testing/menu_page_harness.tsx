import { container } from "../../../core/edition/container";
import type { Edition } from "../../../core/edition/edition";
import { overrideMembers } from "../../../core/feature/feature";
import type { NavigationService } from "../../../core/navigation/navigation_service";
import type { PageLoader } from "../../../core/navigation/route_types";
import { renderPage } from "../../../testing/render_page";
import { MENU_BLOC, type MenuBloc } from "../bloc/menu_bloc";
import { MenuFilterPage } from "../views/menu_filter/menu_filter_page";
import { MenuPage } from "../views/menu_page";

/** The routes the menu opens, each a stand-in that shows its name. */
export const OPENED = [
  "sub_menu",
  "cart_summary",
  "scan_go",
  "loyalty_promotions",
  "mobile-web-view",
  "notification",
  "order_history",
] as const;

export interface MenuPageHarness {
  nav: NavigationService;
  /** What the page asked of the cart summary. */
  calls: string[];
  /** The name (without the edition prefix) and extra of the page on top. */
  top(): { name: string; extra: unknown };
  unmount(): void;
}

/**
 * The menu page of an edition on a navigator with a home page below it, over `bloc` as the
 * edition's menu component, opened with `extra`.
 */
export function renderMenuPage(edition: Edition, bloc: MenuBloc, extra?: unknown): MenuPageHarness {
  container(edition).set(MENU_BLOC, bloc);
  const filterPage: PageLoader = () => Promise.resolve({ default: MenuFilterPage });
  // Without its route's reader the page reads its extra itself.
  const shown = renderPage({
    edition,
    page: MenuPage,
    name: "menu",
    open: { extra },
    around: ["home", { name: "menu_filter_page", page: filterPage }, ...OPENED],
  });
  const calls: string[] = [];
  const undo = [
    overrideMembers("cart_summary", {
      reset: () => void calls.push("reset"),
      load: () => void calls.push("load"),
    }),
  ];
  return {
    nav: shown.nav,
    calls,
    top() {
      const { name, extra } = shown.top();
      return { name, extra };
    },
    unmount() {
      shown.unmount();
      for (const u of undo) u();
    },
  };
}
