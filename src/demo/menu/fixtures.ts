/**
 * The menu's demo data, for the restaurants of the restaurant list's demo food court: Green Bowl
 * has a menu of three categories (a customisable bowl, an item with the demo user's allergen, an
 * unavailable one, a view-only one, a juice limited to two, serving sessions, the site's labels);
 * Spice Route's items are all sold out; Daily Bakes has nothing on its menu today. One reply
 * serves the three editions; each reads the keys it knows. The favourites are a few of these
 * items. Made up, and small.
 */
import type { JsonObject } from "../../core/codec/codec";
import { demoCheckoutQuestions } from "../cart_summary/fixtures.ts";
import { demoPicture, dishPictureName, type DemoPictureName } from "../pictures.ts";
import { DEMO_RESTAURANT_IDS } from "../restaurant_list/fixtures.ts";

const GREEN_BOWL = DEMO_RESTAURANT_IDS.open;
const SPICE_ROUTE = DEMO_RESTAURANT_IDS.offers;

const picture = (name: DemoPictureName) => demoPicture(name);
const id = (restaurant: string, n: number | string) => `${restaurant}:${n}`;

/**
 * The option groups of Green Bowl's customisable bowl (the customisation page reads them). The UK
 * and India editions title a group by its id, so the ids read as titles.
 */
export const DEMO_BOWL_GROUPS = { base: "Base", toppings: "Toppings" } as const;

export const DEMO_MENU_ITEM_IDS = {
  falafel: id(GREEN_BOWL, 1),
  buildYourOwn: id(GREEN_BOWL, 2),
  satay: id(GREEN_BOWL, 3),
  chefsSpecial: id(GREEN_BOWL, 4),
  caesar: id(GREEN_BOWL, 11),
  quinoa: id(GREEN_BOWL, 12),
  soup: id(GREEN_BOWL, 13),
  juice: id(GREEN_BOWL, 21),
  lemonade: id(GREEN_BOWL, 22),
} as const;

/** The allergen the demo user declared: the satay bowl lists it, so adding it asks first. */
export const DEMO_USER_ALLERGEN = "Peanuts";

const ALL_DAY = ["Breakfast", "Lunch", "Dinner"];

function item(foodid: string, fields: JsonObject): JsonObject {
  return {
    foodid,
    restaurantName: "Green Bowl",
    is_available: true,
    sessionlist: ALL_DAY,
    imageurl: picture(dishPictureName(String(fields.foodname ?? foodid)) as DemoPictureName),
    ...fields,
  };
}

function option(foodid: string, foodname: string, price: number, fields: JsonObject = {}): JsonObject {
  return {
    price,
    foodid,
    isAvailable: true,
    // Only an option that says so shows its price beside its name.
    hidePrice: false,
    type: "item",
    foodobj: { foodid, foodname, price, display_price: price.toFixed(2), allergens: [], quantity: 10000 },
    ...fields,
  };
}

const bowlSubMenu: JsonObject = {
  attributes: {
    [DEMO_BOWL_GROUPS.base]: {
      description: "Choose a base",
      display_name: "Base",
      default: "Brown rice",
      ismand: true,
      multiple: false,
      max: 1,
      min: 1,
      free_quantity: 0,
      display: "list",
      list: ["Brown rice", "Quinoa", "Mixed leaves"],
    },
    [DEMO_BOWL_GROUPS.toppings]: {
      description: "Add toppings (first one free)",
      display_name: "Toppings",
      ismand: false,
      multiple: true,
      max: 3,
      min: 0,
      free_quantity: 1,
      display: "list",
      list: ["Avocado", "Roasted chickpeas", "Feta"],
    },
  },
  list: [DEMO_BOWL_GROUPS.base, DEMO_BOWL_GROUPS.toppings],
  extras: {
    [DEMO_BOWL_GROUPS.base]: {
      "Brown rice": option(id(GREEN_BOWL, "b1"), "Brown rice", 0),
      Quinoa: option(id(GREEN_BOWL, "b2"), "Quinoa", 0.5),
      "Mixed leaves": option(id(GREEN_BOWL, "b3"), "Mixed leaves", 0),
    },
    [DEMO_BOWL_GROUPS.toppings]: {
      Avocado: option(id(GREEN_BOWL, "t1"), "Avocado", 1.5),
      "Roasted chickpeas": option(id(GREEN_BOWL, "t2"), "Roasted chickpeas", 1),
      Feta: option(id(GREEN_BOWL, "t3"), "Feta", 1.2, { isAvailable: false }),
    },
  },
};

const allergenImages: JsonObject = Object.fromEntries(
  ["Peanuts", "Sesame", "Milk", "Gluten", "Egg"].map((name) => [
    name,
    {
      name,
      imageurl: picture(`allergen-${name.toLowerCase()}` as DemoPictureName),
      isAllergensSelected: false,
    },
  ]),
);

const labels: JsonObject = {
  // Each edition says how its site taxes (see the cart summary's demo tax).
  disclaimer: { cart_summary_page: [{ label: "Prices include tax." }] },
  title: {
    note_to_kitchen_text: [{ label: "Tell the kitchen about anything we should know." }],
    note_to_kitchen_placeholder: [{ label: "No onions, please" }],
  },
  menu_checkout_label: "Pick up at the counter",
};

const demoUser: JsonObject = {
  useruid: "demo-user-1",
  name: "Alex Demo",
  email: "alex@example.com",
  allergeninfo: {
    [DEMO_USER_ALLERGEN]: {
      name: DEMO_USER_ALLERGEN,
      imageurl: picture("allergen-peanuts"),
      isAllergensSelected: true,
    },
  },
};

const restextras: JsonObject = {
  hidePrice: false,
  item_count_show: true,
  item_count_threshold: 5,
  item_count_font_size: 12,
};

function reply(
  restaurantName: string,
  menu: JsonObject[],
  categories: string[],
  fields: JsonObject = {},
): JsonObject {
  return {
    message: "success",
    allergenimages: allergenImages,
    extras: { listofcat: categories, configured_session: "Lunch", restextras },
    menu: menu.map((m) => ({ ...m, restaurantName })),
    user: demoUser,
    sessions: { Breakfast: "07:00-11:00", Lunch: "11:00-16:00", Dinner: "16:00-23:59" },
    labels,
    ...fields,
  };
}

const prepTimes = [{ starttime: "00:00", endtime: "23:59", preptime: "10", preptimelabel: "10 min" }];

const greenBowlItems: JsonObject[] = [
  item(DEMO_MENU_ITEM_IDS.falafel, {
    foodname: "Falafel Bowl",
    shortdescription: "Crispy falafel, hummus and pickled onions on brown rice",
    fooddescription: "Six falafel, a spoon of hummus, pickled red onions and herbs on warm brown rice.",
    listofcategories: ["Bowls"],
    vegflag: "V",
    allergens: ["Sesame"],
    price: 8.5,
    display_price: "8.50",
    healthflag: "H",
    dietarynote: "High in fibre",
    extras: { item_count: 12, category_sequence: { Bowls: 1 }, app_preptime_array: prepTimes },
  }),
  item(DEMO_MENU_ITEM_IDS.buildYourOwn, {
    foodname: "Build Your Own Bowl",
    shortdescription: "Pick a base and up to three toppings",
    listofcategories: ["Bowls"],
    vegflag: "V",
    price: 7,
    display_price: "7.00",
    submenu: [DEMO_BOWL_GROUPS.base, DEMO_BOWL_GROUPS.toppings],
    extras: { category_sequence: { Bowls: 2 }, app_preptime_array: prepTimes },
  }),
  item(DEMO_MENU_ITEM_IDS.satay, {
    foodname: "Peanut Satay Bowl",
    shortdescription: "Chicken, peanut satay sauce and crunchy slaw",
    listofcategories: ["Bowls"],
    vegflag: "N",
    allergens: ["Peanuts", "Sesame"],
    price: 9.5,
    display_price: "9.50",
    extras: { item_count: 3, category_sequence: { Bowls: 3 } },
  }),
  item(DEMO_MENU_ITEM_IDS.chefsSpecial, {
    foodname: "Chef's Special",
    shortdescription: "Today's special, served at the counter only",
    listofcategories: ["Bowls"],
    vegflag: "N",
    price: 11,
    display_price: "11.00",
    view_only_item: true,
    extras: { category_sequence: { Bowls: 4 } },
  }),
  item(DEMO_MENU_ITEM_IDS.caesar, {
    foodname: "Caesar Salad",
    shortdescription: "Romaine, parmesan, croutons and a soft egg",
    listofcategories: ["Salads"],
    vegflag: "N",
    allergens: ["Milk", "Gluten", "Egg"],
    price: 7.5,
    display_price: "7.50",
    extras: { category_sequence: { Salads: 1 } },
  }),
  item(DEMO_MENU_ITEM_IDS.quinoa, {
    foodname: "Quinoa Salad",
    shortdescription: "Quinoa, roasted squash, pomegranate and mint",
    listofcategories: ["Salads", "Bowls"],
    vegflag: "P",
    price: 6.5,
    display_price: "6.50",
    sessionlist: ["Lunch", "Dinner"],
    extras: { category_sequence: { Salads: 2, Bowls: 5 } },
  }),
  item(DEMO_MENU_ITEM_IDS.soup, {
    foodname: "Soup of the Day",
    shortdescription: "Sold out for today",
    listofcategories: ["Salads"],
    vegflag: "V",
    price: 4.5,
    display_price: "4.50",
    is_available: false,
    extras: { category_sequence: { Salads: 3 } },
  }),
  item(DEMO_MENU_ITEM_IDS.juice, {
    foodname: "Cold-pressed Juice",
    shortdescription: "Apple, kale and ginger; two per order",
    listofcategories: ["Juices"],
    vegflag: "P",
    price: 4,
    display_price: "4.00",
    quantity: 2,
    extras: { category_sequence: { Juices: 1 } },
  }),
  item(DEMO_MENU_ITEM_IDS.lemonade, {
    foodname: "Mint Lemonade",
    shortdescription: "Fresh lemons, mint and a little cane sugar",
    listofcategories: ["Juices"],
    vegflag: "P",
    price: 3,
    display_price: "3.00",
    extras: { category_sequence: { Juices: 2 } },
  }),
];

/** Green Bowl's menu: three categories, and the site's checkout questions. */
export const demoGreenBowlMenu: JsonObject = reply(
  "Green Bowl",
  greenBowlItems,
  ["Bowls", "Salads", "Juices"],
  {
    submenu: bowlSubMenu,
    wellbeingimages: { H: { imageurl: picture("wellbeing-high-fibre") } },
    // The site's checkout questions, which the cart summary asks before the order goes out.
    cartoptions: demoCheckoutQuestions,
  },
);

/** Spice Route's menu: every item sold out. */
export const demoAllUnavailableMenu: JsonObject = reply(
  "Spice Route",
  [
    {
      foodid: id(SPICE_ROUTE, 1),
      foodname: "Veg Thali",
      imageurl: picture("veg-thali"),
      listofcategories: ["Thalis"],
      vegflag: "V",
      price: 9,
      display_price: "9.00",
    },
    {
      foodid: id(SPICE_ROUTE, 2),
      foodname: "Chicken Biryani",
      imageurl: picture("chicken-biryani"),
      listofcategories: ["Rice"],
      vegflag: "N",
      price: 10,
      display_price: "10.00",
    },
  ].map((m) => ({ ...m, is_available: false, sessionlist: ALL_DAY })),
  ["Thalis", "Rice"],
);

/** Daily Bakes' menu: nothing today. */
export const demoEmptyMenu: JsonObject = reply("Daily Bakes", [], []);

/** The menu of each demo restaurant; the closed one shares Green Bowl's. */
export const DEMO_MENUS: Readonly<Record<string, JsonObject>> = {
  [DEMO_RESTAURANT_IDS.open]: demoGreenBowlMenu,
  [DEMO_RESTAURANT_IDS.closed]: demoGreenBowlMenu,
  [DEMO_RESTAURANT_IDS.offers]: demoAllUnavailableMenu,
  [DEMO_RESTAURANT_IDS.dayWise]: demoEmptyMenu,
};

/** The demo user's favourite items (ids only, as the menu asks for them). */
export const demoFavouriteIds: string[] = [
  DEMO_MENU_ITEM_IDS.lemonade,
  DEMO_MENU_ITEM_IDS.falafel,
  id(SPICE_ROUTE, 1),
];

/** The allergen and calorie page of the demo (opened in the web view). */
export const DEMO_ALLERGEN_PAGE_URL = "https://example.com/demo/allergens-and-calories";
