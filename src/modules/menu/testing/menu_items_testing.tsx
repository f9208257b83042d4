import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import type { JsonObject } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { FoodcourtsListResponseModel } from "../../../records/foodcourt/foodcourts_list_response";
import { DynamicFlow } from "../../../records/location/dynamic_flow";
import { AllergenInfo } from "../../../records/menu/allergen_info";
import { MenuItem } from "../../../records/menu/menu_item";
import { CartMenuResponse } from "../../../records/menu/menu_response";
import { Restaurant } from "../../../records/restaurant/restaurant";
import { EditionScope } from "../../../views/edition_scope";
import { renderPage } from "../../../testing/render_page";
import { appUtils } from "../../../session/app_utils";
import { cartV } from "../../../cartv/cart_v_instance";
import { menuItemsPort } from "../bloc/menu_items_port";
import { MenuItemsPortContext } from "../../../views/menu_items/menu_items_port";
import {
  MenuItemsNavigatorContext,
  type MenuItemsNavigator,
} from "../../../views/menu_items/menu_items_navigation";
import { enterFlow, setFoodcourtList } from "../../../session/session_operations";
import { selectFoodCourt } from "../../../session/session_later_operations";

// Items, a held menu and a site in the edition's real session and cart, and a navigator that
// records what the item views open.

export function item(edition: Edition, foodid: string, fields: JsonObject = {}): MenuItem {
  return MenuItem.fromJson(
    { foodid, foodname: `Dish ${foodid}`, display_price: 4.5, is_available: true, ...fields },
    edition,
  );
}

export interface HeldMenu {
  items?: MenuItem[];
  /** Allergen name to picture address. */
  allergenImages?: Record<string, string>;
  /** The user's declared allergens. */
  userAllergens?: string[];
  restaurantExtras?: JsonObject;
  wellBeingImages?: Record<string, string>;
}

/** Puts a menu into the edition's cart as the menu load leaves it. */
export function holdMenu(edition: Edition, m: HeldMenu = {}): void {
  const cart = cartV(edition);
  cart.setSelectedRestaurant(
    Restaurant.fromJson({ uniqid: "r:1", name: "Canteen", extras: m.restaurantExtras ?? {} }, edition),
  );
  for (const i of m.items ?? []) cart.foodIDDetailsHash.set(i.foodid, i);
  const images = Object.fromEntries(
    Object.entries(m.allergenImages ?? {}).map(([name, url]) => [
      name,
      AllergenInfo.create({ name, imageurl: url }),
    ]),
  );
  const user = m.userAllergens
    ? { allergeninfo: Object.fromEntries(m.userAllergens.map((a) => [a, { name: a }])) }
    : null;
  cart.menuResponse = CartMenuResponse.create({
    allergenimages: images,
    user,
    wellbeingimages: m.wellBeingImages
      ? Object.fromEntries(Object.entries(m.wellBeingImages).map(([k, url]) => [k, { imageurl: url }]))
      : null,
  });
}

export interface HeldSite {
  frontendExtras?: JsonObject;
  features?: JsonObject;
  foodcourtExtras?: JsonObject;
  location?: JsonObject;
  flowExtras?: JsonObject;
  flowId?: string;
}

/** Puts a site, its food court and a flow into the edition's session. */
export function holdSite(edition: Edition, s: HeldSite = {}): void {
  const u = appUtils(edition);
  setFoodcourtList(
    u,
    FoodcourtsListResponseModel.fromJson(
      {
        foodcourts_list: [{ id: "fc-1", name: "Atrium", extras: s.foodcourtExtras ?? {} }],
        locations: {
          locationid: "site-1",
          name: "Site",
          generalsettings: { frontend_extras: s.frontendExtras ?? {}, features: s.features ?? {} },
          ...(s.location ?? {}),
        },
      },
      edition,
    ),
  );
  selectFoodCourt(u, u.foodcourtDTO.foodcourtsList?.[0] ?? null);
  enterFlow(
    u,
    DynamicFlow.fromJson({ id: s.flowId ?? "ordernow", extras: JSON.stringify(s.flowExtras ?? {}) }, edition),
  );
}

/** A navigator that records what is opened; each push answers what `answer` gives. */
export function recordingNavigator(answer: (name: string) => unknown = () => undefined) {
  const opened: { name: string; extra: unknown }[] = [];
  const webViews: { title: string; url: string | null | undefined }[] = [];
  const navigator: MenuItemsNavigator & { opened: typeof opened; webViews: typeof webViews } = {
    opened,
    webViews,
    push: (name, extra) => {
      opened.push({ name, extra });
      return Promise.resolve(answer(name));
    },
    openWebView: (title, url) => {
      webViews.push({ title, url });
      return Promise.resolve(true);
    },
  };
  return navigator;
}

/** Renders item views in their edition's look, over a recording navigator. */
export function renderItems(edition: Edition, ui: ReactElement, navigator = recordingNavigator()) {
  const view = render(
    <EditionScope edition={edition}>
      <MenuItemsNavigatorContext.Provider value={navigator}>
        <MenuItemsPortContext.Provider value={menuItemsPort(edition)}>{ui}</MenuItemsPortContext.Provider>
      </MenuItemsNavigatorContext.Provider>
    </EditionScope>,
  );
  return { ...view, navigator };
}

/**
 * `ui` as the page "menu" of a real navigator, with stand-ins of the pages it opens; answers
 * the navigator and the name of the page on top.
 */
export function renderOnMenuPage(edition: Edition, ui: ReactElement) {
  // The menu's port is above its views, as on the menu page.
  const MenuPage = () => (
    <MenuItemsPortContext.Provider value={menuItemsPort(edition)}>{ui}</MenuItemsPortContext.Provider>
  );
  const page = renderPage({
    edition,
    page: MenuPage,
    name: "menu",
    around: ["home", "sub_menu", "mobile-web-view", "loyalty_promotions", "menu_filter_page"],
  });
  return { ...page.view, nav: page.nav, top: () => page.top().name };
}
