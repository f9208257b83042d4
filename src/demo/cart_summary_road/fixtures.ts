import type { JsonObject } from "../../core/codec/codec";
import { demoPicture } from "../pictures";
import { DEMO_RESTAURANT_IDS } from "../restaurant_list/fixtures";

/** Items of the demo's restaurants the road puts into the cart (as the menu would). */
export const DEMO_CART_ITEMS: readonly JsonObject[] = [
  {
    foodid: `${DEMO_RESTAURANT_IDS.open}:quinoa-bowl`,
    foodname: "Quinoa power bowl",
    imageurl: demoPicture("quinoa-power-bowl"),
    price: 8.5,
    display_price: "8.50",
    restaurantName: "Green Bowl",
    calories: 540,
    allergens: ["sesame"],
    quantity: 10,
  },
  {
    foodid: `${DEMO_RESTAURANT_IDS.open}:green-juice`,
    foodname: "Green juice",
    imageurl: demoPicture("green-juice"),
    price: 3.2,
    display_price: "3.20",
    restaurantName: "Green Bowl",
    calories: 120,
    quantity: 10,
  },
  {
    foodid: `${DEMO_RESTAURANT_IDS.offers}:paneer-thali`,
    foodname: "Paneer thali",
    imageurl: demoPicture("paneer-thali"),
    price: 11,
    display_price: "11.00",
    restaurantName: "Spice Route",
    calories: 820,
    allergens: ["milk"],
    quantity: 10,
  },
];
