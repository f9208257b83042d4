/**
 * The search's demo data: the compact menu of the Atrium's restaurants, built from the menu's
 * demo menus with a comma-separated category per dish, and two drinks whose category is "Drinks,
 * Hot Drinks". Made up, and small.
 */
import type { JsonObject } from "../../core/codec/codec";
import { DEMO_MENUS } from "../menu/fixtures";
import { DEMO_RESTAURANT_IDS } from "../restaurant_list/fixtures";

const GREEN_BOWL = DEMO_RESTAURANT_IDS.open;

/**
 * Hot drinks only the search and scan to order know of (Green Bowl's), numbered apart from the
 * customisation demo's wrap meal (31), whose deposit the bill would charge them.
 */
export const DEMO_HOT_DRINKS: JsonObject[] = [
  {
    foodid: `${GREEN_BOWL}:41`,
    foodname: "Masala Chai",
    shortdescription: "Spiced tea with milk",
    category: "Drinks, Hot Drinks",
    listofcategories: ["Drinks"],
    price: 2.5,
    display_price: "2.50",
    is_available: true,
    restaurantName: "Green Bowl",
    extras: { category_sequence: { " Hot Drinks": 1 } },
  },
  {
    foodid: `${GREEN_BOWL}:42`,
    foodname: "Flat White",
    shortdescription: "Double shot, steamed milk",
    category: "Drinks, Hot Drinks",
    listofcategories: ["Drinks"],
    price: 3.2,
    display_price: "3.20",
    is_available: true,
    restaurantName: "Green Bowl",
    extras: { category_sequence: { " Hot Drinks": 0 } },
  },
];

export const DEMO_NEW_DISH_ID = `${GREEN_BOWL}:41`;

const itemsOf = (menu: JsonObject | undefined) => (menu?.menu as JsonObject[] | undefined) ?? [];

/** A restaurant's menu as the scan-to-order reply carries it (Green Bowl with its hot drinks). */
export function menuWithDrinks(restaurantId: string): JsonObject | null {
  const menu = DEMO_MENUS[restaurantId];
  if (!menu) return null;
  if (restaurantId !== GREEN_BOWL) return menu;
  return { ...menu, menu: [...itemsOf(menu), ...DEMO_HOT_DRINKS] };
}

/** The compact menu: each restaurant's dishes and the lower-cased names of those sold out. */
export function demoCompactMenu(): JsonObject {
  const values: JsonObject = {};
  for (const id of Object.values(DEMO_RESTAURANT_IDS)) {
    if (id === DEMO_RESTAURANT_IDS.closed) continue;
    const items = itemsOf(menuWithDrinks(id) ?? undefined).map((i): JsonObject => ({
      ...i,
      category: i.category ?? ((i.listofcategories as string[] | undefined) ?? []).join(","),
    }));
    values[id] = {
      foodna: items.filter((i) => i.is_available === false).map((i) => String(i.foodname).toLowerCase()),
      menu: items,
    };
  }
  return { message: "success", values, ratings: {} };
}
