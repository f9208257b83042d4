/**
 * The customisation page's demo data: Green Bowl's wrap meal, whose option groups show every kind
 * of row. Bread is mandatory with a default; Fillings are several, the first free, at most three
 * different and four in all, one counted by a stepper and one with the demo user's allergen;
 * Drink holds a group option with a nested, defaulted choice. Drinks carry a container deposit,
 * and so does the wrap. Made up, and small.
 */
import type { JsonObject } from "../../core/codec/codec";
import { demoPicture, type DemoPictureName } from "../pictures";
import { DEMO_RESTAURANT_IDS } from "../restaurant_list/fixtures";

const GREEN_BOWL = DEMO_RESTAURANT_IDS.open;
const id = (n: number | string) => `${GREEN_BOWL}:${n}`;

export const DEMO_WRAP_ID = id(31);

/** The wrap's option groups (the UK and India editions title a group by its id). */
export const DEMO_WRAP_GROUPS = { bread: "bread", fillings: "fillings", drink: "drink" } as const;

/** The allergen the demo user declared (the menu's demo user). */
export const DEMO_WRAP_ALLERGEN = "Peanuts";

// Worded without a currency: the demo site prices in each edition's own.
const DEPOSIT = { label: "Includes a container deposit", amount: 0.1 };

function food(foodid: string, foodname: string, price: number, fields: JsonObject = {}): JsonObject {
  return {
    foodid,
    foodname,
    price,
    display_price: price.toFixed(2),
    quantity: 10000,
    allergens: [],
    ...fields,
  };
}

function option(
  foodid: string,
  foodname: string,
  price: number,
  fields: JsonObject = {},
  foodFields: JsonObject = {},
): JsonObject {
  return {
    price,
    foodid,
    isAvailable: true,
    hidePrice: false,
    type: "item",
    foodobj: food(foodid, foodname, price, foodFields),
    ...fields,
  };
}

const withDeposit: JsonObject = {
  drs_amount: DEPOSIT.amount,
  extras: { drs_details: { label: DEPOSIT.label } },
};

export const demoWrapSubMenu: JsonObject = {
  list: [DEMO_WRAP_GROUPS.bread, DEMO_WRAP_GROUPS.fillings, DEMO_WRAP_GROUPS.drink],
  attributes: {
    [DEMO_WRAP_GROUPS.bread]: {
      display_name: "Bread",
      description: "Choose your wrap",
      ismand: true,
      multiple: false,
      default: "Plain tortilla",
      min_quantity: 1,
      list: ["Plain tortilla", "Wholemeal tortilla", "Spinach tortilla"],
    },
    [DEMO_WRAP_GROUPS.fillings]: {
      display_name: "Fillings",
      description: "First filling free, up to three kinds and four in all",
      multiple: true,
      free_quantity: 1,
      max: 3,
      max_quantity: 4,
      list: ["Hummus", "Extra falafel", "Satay drizzle", "Pickled onions"],
    },
    [DEMO_WRAP_GROUPS.drink]: {
      display_name: "Drink",
      description: "Add a drink",
      multiple: false,
    },
  },
  extras: {
    [DEMO_WRAP_GROUPS.bread]: {
      "Plain tortilla": option(id("w1"), "Plain tortilla", 0),
      "Wholemeal tortilla": option(id("w2"), "Wholemeal tortilla", 0.3),
      "Spinach tortilla": option(id("w3"), "Spinach tortilla", 0.5),
    },
    [DEMO_WRAP_GROUPS.fillings]: {
      Hummus: option(id("f1"), "Hummus", 0.6),
      "Extra falafel": option(id("f2"), "Extra falafel", 1.2, {
        rules: { display: "quantity", max_quantity: 3 },
      }),
      "Satay drizzle": option(
        id("f3"),
        "Satay drizzle",
        0.4,
        {},
        { allergens: [DEMO_WRAP_ALLERGEN, "Sesame"] },
      ),
      "Pickled onions": option(id("f4"), "Pickled onions", 0.2),
    },
    [DEMO_WRAP_GROUPS.drink]: {
      "Soft drink": {
        type: "group",
        price: 0,
        rules: { ismand: true, multiple: false, default: "Cola" },
        list: ["Cola", "Lemonade", "Sparkling water"],
        items: {
          Cola: option(id("d1"), "Cola", 1.5, {}, withDeposit),
          Lemonade: option(id("d2"), "Lemonade", 1.5, {}, withDeposit),
          "Sparkling water": option(id("d3"), "Sparkling water", 1, {}, withDeposit),
        },
      },
    },
  },
};

/** The wrap itself, as a menu item of Green Bowl. */
export const demoWrapItem: JsonObject = {
  foodid: DEMO_WRAP_ID,
  foodname: "Falafel Wrap Meal",
  shortdescription: "Falafel, crunchy slaw and a drink of your choice",
  restaurantName: "Green Bowl",
  imageurl: demoPicture("falafel-wrap"),
  is_available: true,
  listofcategories: ["Bowls"],
  sessionlist: ["Breakfast", "Lunch", "Dinner"],
  vegflag: "V",
  price: 6.5,
  display_price: "6.50",
  quantity: 5,
  drs_amount: DEPOSIT.amount,
  submenu: [DEMO_WRAP_GROUPS.bread, DEMO_WRAP_GROUPS.fillings, DEMO_WRAP_GROUPS.drink],
  extras: { item_count: 8, drs_details: { label: DEPOSIT.label }, category_sequence: { Bowls: 5 } },
};

/** The allergen pictures and the demo user's declared allergen, as the menu reply carries them. */
export const demoWrapAllergens: JsonObject = {
  allergenimages: Object.fromEntries(
    [DEMO_WRAP_ALLERGEN, "Sesame"].map((name) => [
      name,
      {
        name,
        imageurl: demoPicture(`allergen-${name.toLowerCase()}` as DemoPictureName),
        isAllergensSelected: false,
      },
    ]),
  ),
  user: { allergeninfo: { [DEMO_WRAP_ALLERGEN]: { name: DEMO_WRAP_ALLERGEN, isAllergensSelected: true } } },
};

function asObject(v: unknown): JsonObject {
  return typeof v === "object" && v !== null && !Array.isArray(v) ? (v as JsonObject) : {};
}

/**
 * A menu reply with the wrap added: its item in "menu" and its groups beside the reply's own in
 * "submenu" (the menu's demo can hand its Green Bowl reply through this).
 */
export function withDemoWrap(reply: JsonObject): JsonObject {
  const submenu = asObject(reply.submenu);
  const own = demoWrapSubMenu;
  return {
    ...reply,
    menu: [...(Array.isArray(reply.menu) ? reply.menu : []), demoWrapItem],
    submenu: {
      ...submenu,
      list: [...(Array.isArray(submenu.list) ? submenu.list : []), ...(own.list as string[])],
      attributes: { ...asObject(submenu.attributes), ...asObject(own.attributes) },
      extras: { ...asObject(submenu.extras), ...asObject(own.extras) },
    },
    allergenimages: { ...asObject(reply.allergenimages), ...asObject(demoWrapAllergens.allergenimages) },
  };
}
