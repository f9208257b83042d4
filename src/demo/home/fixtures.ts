// Demo data of the home screen: the landing of one site with banners and flow tiles, the
// food-court lists of its flows, a pending feedback and the buzz feed. Made up; small.

import { DEMO_SCAN_FLOW, demoTableCodeFlow } from "../scan_and_go/scan_flow";
import { demoPicture, type DemoPictureName } from "../pictures";
import { DEMO_VENUE_FLOW } from "../venue/fixtures";
import { CURRENCIES } from "./currencies";
import { DEMO_ORDER_NOW_FLOW } from "./order_now_flow";
import { englishTitle, FEATURE_ACCOUNT_ENTRIES } from "./account_entries";

export const DEMO_HOME_SITE_ID = "demo-site-1";

/** Pages of the demo's public folder (demo-public/demo-home), under the page's own origin. */
export const DEMO_HOME_ASSETS = "/demo-home/";

const picture = (origin: string, name: DemoPictureName) => demoPicture(name, origin);

export const demoCourts = [
  { id: "fc-atrium", name: "Atrium Food Court", extras: { category_name: "North" } },
  {
    id: "fc-level3",
    name: "Level 3 Café",
    extras: {
      category_name: "South",
      preorder_dates: [{ id: "02-01-2031 00:00", label: "Thu, 2 Jan", is_available: true }],
    },
  },
];

const restaurants = {
  "fc-atrium": [
    { uniqid: "r-green", name: "Green Bowl", servingtime: "00:00-23:59" },
    { uniqid: "r-noodle", name: "Noodle Bar", servingtime: "00:00-23:59" },
  ],
  "fc-level3": [{ uniqid: "r-grind", name: "Daily Grind", servingtime: "00:00-23:59" }],
};

/** The landing: two banners, horizontal and vertical tiles of every kind. */
export function demoLanding(origin: string, edition: DemoEdition = "global") {
  return {
    bannerads: [
      {
        id: "banner-lunch",
        name: "Lunch deals",
        imageurl: picture(origin, "banner-lunch"),
        desktopUrl: picture(origin, "banner-lunch-wide"),
        weburl: `${origin}${DEMO_HOME_ASSETS}lunch-deals.html`,
        displaytime: "00:00:06",
      },
      {
        id: "banner-coffee",
        name: "Coffee week",
        imageurl: picture(origin, "banner-coffee"),
        desktopUrl: picture(origin, "banner-coffee-wide"),
        displaytime: "00:00:04",
      },
    ],
    hflows: [
      { id: "offers_discounts", title: "Offers", imageurl: picture(origin, "tile-offers") },
      {
        id: "news",
        title: "Campus news",
        action: "web",
        imageurl: picture(origin, "tile-news"),
        weburl: `${origin}${DEMO_HOME_ASSETS}news.html`,
      },
      { id: "loyalty_stamps", title: "Stamps", imageurl: picture(origin, "tile-stamps") },
      { id: "staff_only", title: "Staff only", hideinapp: true },
    ],
    vflows: [
      {
        ...DEMO_ORDER_NOW_FLOW,
        description: "Order from the cafés on site and pick up at the counter",
        imageurl: picture(origin, "tile-order"),
      },
      {
        id: "drinks",
        title: "Drinks",
        description: "Coffee and tea",
        imageurl: picture(origin, "tile-drinks"),
        childflows: [
          { id: "coffee", title: "Coffee", extras: "{}" },
          { id: "tea", title: "Tea", extras: "{}" },
        ],
      },
      { ...DEMO_VENUE_FLOW, imageurl: picture(origin, "tile-order") },
      { ...DEMO_SCAN_FLOW, imageurl: picture(origin, "tile-drinks") },
      { ...demoTableCodeFlow(origin, edition), imageurl: picture(origin, "tile-news") },
      {
        id: "preorder",
        title: "Pre-order",
        description: "Order ahead for a day this week",
        imageurl: picture(origin, "tile-preorder"),
        extras: "{}",
      },
      {
        id: "preorder",
        title: "Pre-order the week",
        description: "Order ahead for several days at once",
        imageurl: picture(origin, "tile-preorder-week"),
        extras: '{"subflowid":"multiple_date_preorder"}',
      },
      // The cashier-less stores (Global and UK): the AiFi store and the Instant Systems fridge.
      ...(edition === "india"
        ? []
        : [
            { id: "aifi", title: "Grab and go store", description: "Walk in, take what you need, walk out" },
            { id: "instantsystems", title: "Smart fridge", description: "Scan the fridge's code to open it" },
          ]),
    ],
  };
}

/** The edition whose page asked (the demo serves one site to all three). */
export type DemoEdition = "global" | "uk" | "india";

/**
 * The site's account menu: every page the demo has an entry for (the built-in list's "My
 * Addresses" has none, so the demo leaves it out); gift cards are Global's, at a site that takes
 * them (elsewhere the entry would open nothing).
 */
export function demoAccountMenu(edition: DemoEdition, giftCards = true) {
  const row = (action: string, title: string, icon = action) => ({ title, icon, action });
  const listed = [
    row("ewallet", "Wallet", "wallet"),
    row("payment_methods", "Payment Methods"),
    ...(edition === "global" ? [row("gift_cards", "Gift Cards", "gift_card")] : []),
    row("my_profile", "My Profile"),
    row("my_preferences", "My Preferences"),
    row("notifications", "Notifications"),
    row("order_history", "Order History"),
    row("offers_and_discounts", "Offers & Discounts"),
    row("loyalty_rewards", "Loyalty & Rewards"),
  ];
  // A feature's own entry that the rows above do not name comes after them (the demo's brand).
  const added = FEATURE_ACCOUNT_ENTRIES.filter(
    (e) =>
      !listed.some((r) => r.action === e.action) &&
      (e.editions?.includes(edition) ?? true) &&
      (e.brands?.includes("Lumora") ?? true),
  ).map((e) => row(e.action, englishTitle(e), e.icon));
  return [
    ...listed,
    ...added,
    row("feedback", "Feedback"),
    row("support", "Support"),
    row("share_app", "Share App"),
    row("logout", "Logout"),
  ].filter((r) => giftCards || r.action !== "gift_cards");
}

/** The UK and India sites ask why an order is cancelled; Global's asks only yes or no. */
export const ASKS_CANCEL_REASON: Readonly<Record<DemoEdition, boolean>> = {
  global: false,
  uk: true,
  india: true,
};

export function demoHomeSite(origin: string, edition: DemoEdition = "global") {
  return {
    locationid: DEMO_HOME_SITE_ID,
    name: "Harbour Point Campus",
    extras: { currency: CURRENCIES[edition] },
    generalsettings: {
      dynamiclanding: demoLanding(origin, edition),
      features: { enable_favourites: false },
      account_settings: { account_dynamic_list: demoAccountMenu(edition) },
    },
  };
}

export interface LandingOptions {
  /** Adds an app update to offer. */
  appUpdate?: boolean;
  /** Asks for the pending feedback after the landing (which then opens its page). */
  pendingFeedback?: boolean;
}

/** The landing reply (a food-court list without a flow). */
export function demoLandingReply(
  origin: string,
  options: LandingOptions = {},
  edition: DemoEdition = "global",
) {
  return {
    message: "success",
    locations: demoHomeSite(origin, edition),
    foodcourts_list: demoCourts,
    extras: {
      ...(options.pendingFeedback ? { user_interactions_api_call: ["pending_feedback"] } : {}),
      ...(options.appUpdate
        ? {
            app_update: {
              check_for_update: true,
              frequency: 24,
              mandatory: false,
              message: "A new version of the app is ready.",
            },
          }
        : {}),
    },
  };
}

/** The food-court list of a flow: the courts, and restaurants of the court asked for (or all). */
export function demoFlowReply(
  origin: string,
  selectedFoodcourt: string | null,
  edition: DemoEdition = "global",
) {
  const details =
    selectedFoodcourt && Object.hasOwn(restaurants, selectedFoodcourt)
      ? { [selectedFoodcourt]: restaurants[selectedFoodcourt as keyof typeof restaurants] }
      : restaurants;
  return {
    message: "success",
    locations: demoHomeSite(origin, edition),
    foodcourts_list: demoCourts,
    restuarant_details: details,
    extras: {},
  };
}

/** The Global second-generation home reply. */
export function demoNewHomeReply(origin: string, options: LandingOptions = {}) {
  return {
    foodcourt: { id: "fc-atrium", name: "Atrium Food Court" },
    locations: demoHomeSite(origin),
    extras: options.pendingFeedback ? { user_interactions_api_call: ["pending_feedback"] } : {},
  };
}

export function demoPendingFeedback(origin: string, ownPage = false) {
  return {
    pending_feedbacks: {
      auto_open: true,
      skip: true,
      feedbacks: [
        {
          billamount: 11.5,
          display_extras: { title: "How was your lunch?", subtitle: "Your order from Green Bowl" },
          foodorderedlist: [
            { foodname: "Falafel bowl", price: 8, quantity: 1, item_total_cost: 8 },
            { foodname: "Lemonade", price: 1.75, quantity: 2, item_total_cost: 3.5 },
          ],
          hideprice: false,
          orderid: ["DEMO-1001"],
          restaurantname: "Green Bowl",
          timestamp: "05-03-2024 13:07:00",
          type: "order",
          url: ownPage
            ? `${origin}/lumora/order_feedback?orderid=DEMO-1001`
            : `${origin}${DEMO_HOME_ASSETS}feedback-form.html`,
        },
      ],
    },
  };
}

export function demoBuzzFeed(origin: string) {
  return {
    message: "success",
    result: [
      {
        title: "New menu at Green Bowl",
        description: "Seasonal bowls and soups from Monday.",
        imageurl: picture(origin, "feed-menu"),
        weburl: `${origin}${DEMO_HOME_ASSETS}news.html`,
        shareable: true,
      },
      {
        title: "Level 3 Café closes early on Friday",
        weburl: `${origin}${DEMO_HOME_ASSETS}closing.html`,
      },
    ],
  };
}
