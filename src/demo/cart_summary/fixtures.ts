import type { JsonObject } from "../../core/codec/codec";
import type { DemoEdition } from "../home/fixtures";
import { demoPicture } from "../pictures.ts";
import { DEMO_RESTAURANT_IDS } from "../restaurant_list/fixtures.ts";

// The cart summary's demo story: the Atrium's restaurants price the cart, suggest a juice and a
// lassi, ask where to collect the order, offer a promo code and a free cookie, and place orders.

export const DEMO_PROMO_CODE = "SAVE10";
export const DEMO_REWARD_CODE = "FREECOOKIE";

/** An order of Spice Route alone is paid online, on the demo's gateway page. */
export const DEMO_ONLINE_PAYMENT_RESTAURANT = DEMO_RESTAURANT_IDS.offers;
/** More pieces of one item than this are sold out. */
export const DEMO_LIMITED_PIECES = 5;

export const DEMO_COOKIE_ID = `${DEMO_RESTAURANT_IDS.open}:oat-cookie`;

export const demoUpsellingItems: JsonObject[] = [
  {
    foodid: `${DEMO_RESTAURANT_IDS.open}:fresh-juice`,
    foodname: "Fresh orange juice",
    imageurl: demoPicture("fresh-orange-juice"),
    price: 2.5,
    display_price: "2.50",
    vegflag: "veg",
    calories: 110,
    restaurantName: "Green Bowl",
    quantity: 10,
    is_available: true,
  },
  {
    foodid: `${DEMO_RESTAURANT_IDS.offers}:mango-lassi`,
    foodname: "Mango lassi",
    imageurl: demoPicture("mango-lassi"),
    price: 3,
    display_price: "3.00",
    vegflag: "veg",
    calories: 180,
    restaurantName: "Spice Route",
    quantity: 10,
    is_available: true,
  },
];

/**
 * The site's checkout questions as a menu reply carries them ("cartoptions"): a collection
 * point that asks the server what it changes, a mandatory desk number and a mobile number.
 */
export const demoCheckoutQuestions: JsonObject = {
  cartoptiontitle: "Collection details",
  options: [
    {
      id: "collection_point",
      label: "Collection point",
      type: "dropdown",
      mandatory: true,
      message: "Choose where to collect your order",
      placeholder: "Select a collection point",
      options: { desk: "Reception desk", locker: "Smart locker (+0.50)", rooftop: "Rooftop terrace" },
      order: ["desk", "locker", "rooftop"],
      default: "desk",
      extras: { hide_label: false, api_call: true },
    },
    {
      id: "desk_number",
      label: "Desk number",
      type: "text",
      mandatory: true,
      message: "Enter your desk number",
      placeholder: "e.g. 4.12",
    },
    {
      id: "mobileno",
      label: "Mobile number",
      type: "freetext",
      mandatory: true,
      message: "Enter a mobile number we can text when the order is ready",
      placeholder: "Mobile number",
      // No country of its own: the number starts from the user's, else the site's country.
      validator: { regex: "^[0-9]{10,11}$" },
    },
  ],
};

/** The pick-up time a road may add to the questions; its first time has passed already. */
export const DEMO_EXPIRED_SLOT = "t1200";
export const demoPickUpTimeQuestion: JsonObject = {
  id: "slotbooking",
  label: "Pick-up time",
  type: "dropdown",
  mandatory: true,
  message: "Choose a pick-up time",
  placeholder: "Select a pick-up time",
  options: { t1200: "12:00", t1230: "12:30", t1300: "13:00" },
  order: ["t1200", "t1230", "t1300"],
  default: DEMO_EXPIRED_SLOT,
};

export const demoAvailableDiscounts: JsonObject = {
  offers: [
    {
      promocode: DEMO_PROMO_CODE,
      title: "10% off your lunch",
      description: "Take 10% off any order from the Atrium's restaurants.",
      expire: "31-12-2027",
      is_available: true,
      category: "discount",
      extras: { terms_and_condition: "https://demo-assets.example.com/terms/save10.html" },
    },
  ],
  rewards: [
    {
      code: DEMO_REWARD_CODE,
      title: "A free oat cookie",
      description: "Your loyalty reward: one oat cookie with this order.",
      is_available: true,
      category: "free_item",
    },
  ],
};

/** The referral's amount as the edition's site writes its money. */
const REFERRAL_AMOUNT: Readonly<Record<DemoEdition, string>> = { global: "$5", uk: "£5", india: "₹200" };

/** The offers reply, its referral amount in the edition's currency. */
export function demoOffersReply(edition: DemoEdition): JsonObject {
  const amount = REFERRAL_AMOUNT[edition];
  return {
    ...demoOffers,
    referral_message: `Give a friend ${amount} off their first order, get ${amount} off yours.`,
    referral_share_message: `Order lunch at Harbour Point with my code HARBOUR-FRIEND and get ${amount} off.`,
  };
}

const demoOffers: JsonObject = {
  message: "success",
  referral_code: "HARBOUR-FRIEND",
  offers: demoAvailableDiscounts.offers,
  campaigns: [
    {
      name: "Spring bowls",
      code: "SPRING",
      category: "discount",
      description: "Every fifth bowl is on us this spring.",
      end_date: "30-06-2027",
      is_available: true,
      terms_and_conditions: "https://demo-assets.example.com/terms/spring.html",
      reward_details_url: "https://demo-assets.example.com/rewards/spring.html",
    },
  ],
};

/** The free cookie of the reward, as a discount reply's "menu_data" lists it. */
export const demoFreeCookie: JsonObject = {
  foodid: DEMO_COOKIE_ID,
  foodname: "Oat cookie",
  imageurl: demoPicture("oat-cookie"),
  pre_discount_price: 1.2,
  display_price: "FREE",
  restaurantName: "Green Bowl",
  vegflag: "veg",
  extras: { type_of_reward: "free_item_reward" },
};
