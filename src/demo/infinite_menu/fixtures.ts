/**
 * The all-restaurants menu's demo data: the Atrium's restaurants with their menus, each with its
 * categories and option groups (Night Owl is disabled tonight, Daily Bakes has nothing today,
 * Spice Route brings its offer), and the menus' allergen pictures; the site shows its allergen
 * and calorie page. Made up, and small.
 */
import type { JsonObject } from "../../core/codec/codec";
import { menuWithDrinks } from "../global_search/fixtures";
import { DEMO_MENUS } from "../menu/fixtures";
import { DEMO_FOODCOURT_ID, DEMO_RESTAURANT_IDS, demoRestaurants } from "../restaurant_list/fixtures";

const itemsOf = (menu: JsonObject | null | undefined) => (menu?.menu as JsonObject[] | undefined) ?? [];

/** The Atrium with its menus in one list. */
export function demoInfiniteMenu(): JsonObject {
  const menu: JsonObject = {};
  for (const id of Object.values(DEMO_RESTAURANT_IDS)) {
    const items = itemsOf(menuWithDrinks(id));
    const categories = [...new Set(items.flatMap((i) => (i.listofcategories as string[] | undefined) ?? []))];
    const submenu = DEMO_MENUS[id]?.submenu;
    menu[id] = submenu ? { menu: items, categories, submenu } : { menu: items, categories };
  }
  const green = DEMO_MENUS[DEMO_RESTAURANT_IDS.open]!;
  return {
    message: "success",
    allergenimages: green.allergenimages ?? {},
    menu,
    user: green.user ?? null,
    rest_details: demoRestaurants,
  };
}

/** A food-court list reply with the Atrium scrolling one menu of all its restaurants. */
export function withInfiniteMenu(reply: JsonObject): JsonObject {
  const courts = ((reply.foodcourts_list as JsonObject[] | undefined) ?? []).map((fc) =>
    fc.id === DEMO_FOODCOURT_ID
      ? {
          ...fc,
          extras: { ...((fc.extras as JsonObject | undefined) ?? {}), enableInfiniteScrolling: true },
        }
      : fc,
  );
  const locations = { ...((reply.locations as JsonObject | undefined) ?? {}), showallergenspage: true };
  return { ...reply, foodcourts_list: courts, locations };
}
