// The demo's QR journeys, app links, compact menu and scan replies.
import type { JsonObject, JsonValue } from "../../core/codec/codec";
import type { Edition } from "../../core/edition/edition";
import { CURRENCIES } from "../home/currencies.ts";
import { DEMO_BOWL_GROUPS, demoGreenBowlMenu } from "../menu/fixtures.ts";
import {
  DEMO_FLOW,
  DEMO_FOODCOURT_ID,
  DEMO_RESTAURANT_IDS,
  demoRestaurantListReply,
} from "../restaurant_list/fixtures.ts";

/** The codes a demo QR journey can carry. */
export const DEMO_JOURNEY_CODES = [
  "both",
  "app",
  "pwa",
  "landing",
  "onecourt",
  "menu",
  "error",
  "unknown",
  "missing",
] as const;

/** The EAN-13 the demo camera shows: a plain item. */
export const DEMO_EAN13 = "4006381333931";

/** Scan codes of the other demo replies. */
export const DEMO_SCAN_CODES = {
  plain: DEMO_EAN13,
  allergen: "5012345678900",
  customisable: "9780201379624",
  three: "TEA",
  none: "0000000000000",
  stock2: "7622210449283",
  barred: "8712100325953",
  failure: "5000000000009",
} as const;

function clone<T extends JsonValue>(v: T): T {
  return structuredClone(v);
}

// The journeys lead to the signed-in road's site, whose restaurants have demo menus.
function siteList(edition: Edition, checkApp: string | null, oneCourt = false): JsonObject {
  const list = clone(demoRestaurantListReply);
  delete list["message"];
  const location = list["locations"] as JsonObject;
  // The site prices in its edition's currency, as the signed-in road's landing says.
  location["extras"] = { ...((location["extras"] ?? {}) as JsonObject), currency: CURRENCIES[edition] };
  const general = (location["generalsettings"] ?? {}) as JsonObject;
  const extras = (general["frontend_extras"] ?? {}) as JsonObject;
  // The journey's site scans from its other flows: its menu offers scan and go.
  extras["scan_from_other_flows"] = true;
  if (checkApp === null) delete extras["qr_journey_check_app"];
  else extras["qr_journey_check_app"] = checkApp;
  general["frontend_extras"] = extras;
  location["generalsettings"] = general;
  if (oneCourt) list["foodcourts_list"] = (list["foodcourts_list"] as JsonValue[]).slice(0, 1);
  return list;
}

function firstCourt(edition: Edition): { id: string; restaurant: string } {
  void edition;
  const list = demoRestaurantListReply;
  const court = (list["foodcourts_list"] as JsonObject[])[0]!;
  const id = court["id"] as string;
  const restaurants = (list["restuarant_details"] as Record<string, JsonObject[]>)[id]!;
  return { id, restaurant: restaurants[0]!["uniqid"] as string };
}

/** A journey to the menu of the road's open restaurant. */
function menuJourney(edition: Edition, checkApp: string): JsonObject {
  const { id, restaurant } = firstCourt(edition);
  return {
    action: "menu",
    foodcourt_list_response: siteList(edition, checkApp),
    extras: {
      extras: { flowid: DEMO_FLOW.id, selected_flow: clone(DEMO_FLOW) },
      foodcourtid: id,
      restaurantidlist: [restaurant],
    },
  };
}

/** The journey reply of a code; an unknown code is a 404. */
export function demoJourney(edition: Edition, code: string): { status: number; body: JsonObject } {
  const { id } = firstCourt(edition);
  const landing = { action: "landingscreen", foodcourt_list_response: siteList(edition, null) };
  switch (code) {
    case "both":
      return { status: 200, body: menuJourney(edition, "both") };
    case "app":
    case "pwa":
      return { status: 200, body: { ...landing, foodcourt_list_response: siteList(edition, code) } };
    case "landing":
      return { status: 200, body: landing };
    case "onecourt":
      return {
        status: 200,
        body: {
          action: "foodcourtselection",
          foodcourt_list_response: siteList(edition, "pwa", true),
          extras: { extras: { flowid: DEMO_FLOW.id }, foodcourtid: id },
        },
      };
    case "menu":
      return { status: 200, body: menuJourney(edition, "pwa") };
    case "error":
      return {
        status: 200,
        body: {
          ...landing,
          foodcourt_list_response: siteList(edition, "pwa"),
          error_object: { message: "This QR code has expired" },
        },
      };
    case "unknown":
      return {
        status: 200,
        body: { ...landing, action: "teleport", foodcourt_list_response: siteList(edition, "pwa") },
      };
    default:
      return { status: 404, body: { message: "This QR code is not known" } };
  }
}

/** The app link of a code: "hostile" codes get a script address, which the app refuses. */
export function demoAppLink(code: string): JsonObject {
  return code === "both" || code === "hostile"
    ? { shortLink: "javascript:alert(document.cookie)" }
    : { shortLink: "https://app-link.example.com/open?code=demo" };
}

const item = (
  restaurant: string,
  n: number,
  name: string,
  barcode: string,
  extra: JsonObject = {},
): JsonObject => ({
  foodname: name,
  foodid: `${restaurant}:${n}`,
  price: 2.5 + (n % 10),
  display_price: (2.5 + (n % 10)).toFixed(2),
  quantity: 10,
  is_available: true,
  barcode,
  imageurl: "",
  ...extra,
});

/**
 * The restaurant scanning finds items of: the signed-in road's, else the journey site's first;
 * none in a food court of the site that has no restaurant (the Annex, closed).
 */
function scanRestaurant(edition: Edition, foodCourtId: string): string | null {
  if (foodCourtId === DEMO_FOODCOURT_ID) return DEMO_RESTAURANT_IDS.open;
  const courts = demoRestaurantListReply["restuarant_details"] as Record<string, JsonObject[] | undefined>;
  if (courts[foodCourtId]?.length === 0) return null;
  return firstCourt(edition).restaurant;
}

/** The compact menu's items of a restaurant. */
const compactItems = (restaurant: string): JsonObject[] => [
  item(restaurant, 101, "Sparkling water", DEMO_SCAN_CODES.plain),
  item(restaurant, 102, "Green tea", "4011200296908"),
  item(restaurant, 103, "Iced tea", "4011200296915"),
  item(restaurant, 104, "Chai tea latte", "4011200296922"),
  item(restaurant, 105, "Peanut cookie", DEMO_SCAN_CODES.allergen, { allergens: ["Peanuts"] }),
];

/**
 * A scanned item by its food id (the restaurant's id, ":" and its number), for its
 * food-information page: a tap on a scanned item opens that page as a dish's "More Info" does.
 */
export function demoScanItem(foodid: string): JsonObject | null {
  const at = foodid.lastIndexOf(":");
  if (at <= 0) return null;
  const restaurant = foodid.slice(0, at);
  const found = [
    ...compactItems(restaurant),
    item(restaurant, 106, "Build your bowl", DEMO_SCAN_CODES.customisable),
    item(restaurant, 107, "Last croissants", DEMO_SCAN_CODES.stock2),
  ];
  return found.find((i) => i["foodid"] === foodid) ?? null;
}

/** The compact menu of the requested food court: its first restaurant, and one it does not list. */
export function demoCompactMenu(edition: Edition, foodCourtId: string): JsonObject {
  const restaurant = scanRestaurant(edition, foodCourtId);
  if (restaurant === null) return { values: {}, ratings: {} };
  return {
    values: {
      [restaurant]: {
        foodna: [],
        menu: compactItems(restaurant),
      },
      "fc-unknown:r9": { menu: [item("fc-unknown:r9", 1, "Ghost sandwich", "1111111111116")] },
    },
    ratings: {},
  };
}

/** The scan reply of a code (or a picked item's food id). */
export function demoScan(
  edition: Edition,
  foodCourtId: string,
  itemCode: string,
  foodId: string,
): { status: number; body: JsonObject } {
  const restaurant = scanRestaurant(edition, foodCourtId);
  // Nothing is sold there: every code finds nothing.
  if (restaurant === null) return { status: 200, body: { cart: [] } };
  const menu = (items: JsonObject[], user?: JsonObject): JsonObject => ({
    menu_data: {
      [restaurant]: {
        menu: items,
        ...(user ? { user } : {}),
        // The customisation page reads its item's groups from the reply it came in.
        submenu: clone(demoGreenBowlMenu["submenu"] as JsonObject),
        allergenimages: { Peanuts: { name: "Peanuts", imageurl: "" } },
      },
    },
    cart: items.map((i) => ({ foodid: i["foodid"] as string })),
  });
  const tea = [
    item(restaurant, 102, "Green tea", "4011200296908"),
    item(restaurant, 103, "Iced tea", "4011200296915"),
    item(restaurant, 104, "Chai tea latte", "4011200296922"),
  ];
  if (foodId) {
    const picked = demoCompactMenu(edition, foodCourtId);
    const all = ((picked["values"] as JsonObject)[restaurant] as JsonObject)["menu"] as JsonObject[];
    const one = all.find((i) => i["foodid"] === foodId);
    // A picked tea finds every tea: three matches to choose from.
    if (one && String(one["foodname"]).includes("tea")) return { status: 200, body: menu(tea) };
    return { status: 200, body: menu(one ? [one] : []) };
  }
  switch (itemCode) {
    case DEMO_SCAN_CODES.plain:
      return { status: 200, body: menu([item(restaurant, 101, "Sparkling water", DEMO_SCAN_CODES.plain)]) };
    case DEMO_SCAN_CODES.allergen:
      return {
        status: 200,
        body: menu(
          [item(restaurant, 105, "Peanut cookie", DEMO_SCAN_CODES.allergen, { allergens: ["Peanuts"] })],
          {
            allergeninfo: { Peanuts: { name: "Peanuts", isAllergensSelected: true } },
          },
        ),
      };
    case DEMO_SCAN_CODES.customisable:
      return {
        status: 200,
        body: menu([
          item(restaurant, 106, "Build your bowl", DEMO_SCAN_CODES.customisable, {
            submenu: [DEMO_BOWL_GROUPS.base, DEMO_BOWL_GROUPS.toppings],
          }),
        ]),
      };
    case DEMO_SCAN_CODES.three:
      return { status: 200, body: menu(tea) };
    case DEMO_SCAN_CODES.stock2:
      return {
        status: 200,
        body: menu([
          item(restaurant, 107, "Last croissants", DEMO_SCAN_CODES.stock2, { extras: { item_count: 2 } }),
        ]),
      };
    case DEMO_SCAN_CODES.barred:
      return {
        status: 200,
        body: {
          menu_data: {
            "fc-unknown:r9": { menu: [item("fc-unknown:r9", 1, "Ghost sandwich", DEMO_SCAN_CODES.barred)] },
          },
        },
      };
    case DEMO_SCAN_CODES.failure:
      return { status: 500, body: { message: "The scanner service is resting" } };
    default:
      return { status: 200, body: { cart: [] } };
  }
}
