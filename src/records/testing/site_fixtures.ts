// One site per edition as the operator's API sends it (site record, food-court list reply with
// restaurants and slots, and a restaurant's option groups), for the records' round trips. Each
// edition's objects carry exactly the keys that edition reads, in its writing order, so they read
// and write back unchanged.
import type { JsonObject } from "../../core/codec/codec";
import type { Edition } from "../../core/edition/edition";

/**
 * Both fields are loose JSON, so the compiler cannot catch a misspelled key or one that belongs to
 * another edition. Such a key shows only when a record drops it and the written form no longer
 * equals the fixture. The site record is held twice, here and under "locations" of the food-court
 * reply, and `demoSites` puts the same object in both places. A test that changes one therefore
 * changes the other and should work on a copy.
 */
export interface DemoSite {
  /** The site record ("locations" of the food-court list, each "result" of the site list). */
  location: JsonObject;
  /** The food-court list reply of the site. */
  foodcourtList: JsonObject;
}

/**
 * The name is appended after a slash that is already there and is not encoded, so it must be a
 * relative path without a leading slash: "icons/help.svg" works, while "/icons/help.svg" would
 * give a double slash. Folder names such as "tiles" or "banners" only keep the demo addresses
 * apart. The option groups further down are one block of literal text and spell their image
 * address out, so a change of host here has to be repeated there.
 */
const img = (name: string) => `https://demo-assets.example.com/${name}`;

/**
 * The words in braces in the first text are the names under `keys`, so `{terms}` belongs to the
 * entry `terms`, and renaming one without the other leaves a placeholder with no label. The policy
 * address must not end in a slash because "/terms" and "/privacy" are appended to it. The second
 * check has neither keys nor a message, which makes it the case where unset fields must not come
 * back as null. Each call builds new objects, so Global and UK share nothing here, and India's
 * site carries no such checks.
 */
const loginChecks = (policyUrl: string): JsonObject[] => [
  {
    text: "I accept the {terms} and the {privacy}",
    mandatory: true,
    keys: {
      terms: { label: "terms of use", action: `${policyUrl}/terms` },
      privacy: { label: "privacy policy", action: `${policyUrl}/privacy` },
    },
    message: "Please accept the terms of use and the privacy policy",
  },
  { text: "Send me offers and news", mandatory: false },
];

/**
 * The editions differ only in the last flag, which is false for Global and true for UK and India.
 * In a `validator` the key is the message and the value is the pattern it belongs to: the code
 * needs exactly six digits, and a mobile number takes 7 to 12 digits, so "+64211234567" would not
 * match because of its plus sign. The two login fields carry different optional keys on purpose of
 * coverage: one has `encrypted` and `editable`, the other has `values` and a default, "employee",
 * which must stay one of those values.
 */
const authSettings = (whatsapp: boolean): JsonObject => ({
  show_signup: false,
  sso_login_flow_only: false,
  social_login_flow_only: false,
  guest_checkout_flow_only: false,
  sso_login: [
    {
      imageurl: img("sso/azure.png"),
      actionlabel: "Sign in with work account",
      action: "azure_sso",
      isSocialLogin: false,
    },
  ],
  social_login: [
    {
      imageurl: img("sso/google.png"),
      actionlabel: "Continue with Google",
      action: "google",
      isSocialLogin: true,
    },
    {
      imageurl: img("sso/apple.png"),
      actionlabel: "Continue with Apple",
      action: "apple",
      isSocialLogin: true,
    },
  ],
  ui_version: 2,
  verification: {
    actionlabel: "Verify",
    descriptionLabel: "Enter the code we sent you",
    fields: [
      {
        input: "otp",
        parameter: "otp",
        mandatory: true,
        validator: { "Enter the 6-digit code": "^[0-9]{6}$" },
        label: "Code",
      },
    ],
  },
  login: {
    actionlabel: "Get code",
    descriptionLabel: "Sign in with your mobile number or work e-mail",
    fields: [
      {
        input: "mobile",
        encrypted: false,
        parameter: "mobilenumber",
        mandatory: true,
        validator: { "Enter a valid number": "^[0-9]{7,12}$" },
        label: "Mobile number",
        editable: true,
      },
      {
        input: "dropdown",
        parameter: "usertype",
        mandatory: false,
        label: "I am",
        default: "employee",
        values: ["employee", "visitor"],
      },
    ],
    promotional_notifications_unchecked: true,
  },
  piisettings: { encrypt: true },
  whatsapp_enabled: whatsapp,
});

/**
 * Global's site is built without ids, UK's and India's with them. The callback takes `id` out of
 * each item and, when it is wanted, puts it back first, which keeps the keys in writing order;
 * otherwise the key is gone altogether and not merely undefined. The cast gives the four differing
 * literals one type before they are taken apart. Only the wallet item has `extras`, only the
 * history item a description and only the help item a `weburl`, so the list covers each optional
 * field both present and absent.
 */
const accountItems = (withId: boolean): JsonObject[] =>
  (
    [
      {
        id: "1",
        title: "Wallet",
        icon: img("icons/wallet.svg"),
        action: "ewallet",
        extras: { title: "My wallet", qr_url: "https://pay.example.com/qr", enable_pay_earn_qr: true },
      },
      {
        id: "2",
        title: "Order history",
        icon: img("icons/history.svg"),
        description: "Past and current orders",
        action: "order_history",
      },
      {
        id: "3",
        title: "Help",
        icon: img("icons/help.svg"),
        action: "web",
        weburl: "https://help.example.com/canteen",
      },
      { id: "4", title: "Log out", icon: img("icons/logout.svg"), action: "logout" },
    ] as JsonObject[]
  ).map(({ id, ...rest }) => (withId ? { id, ...rest } : rest));

/**
 * The main colour fills both the button and the app bar background, so one argument changes two
 * keys. The accent is spread in only when given: Global's theme has nine keys and the other two
 * have eight. Writing `accent: undefined` instead would leave a key whose value is not JSON. An
 * empty accent counts as not given. The spread stands first because the accent comes first in
 * writing order, and moving it would change the text that is written even though the objects still
 * compare equal.
 */
const theme = (main: string, accent?: string): JsonObject => ({
  ...(accent ? { accent } : {}),
  headerbackground: "#FFFFFF",
  headerforeground: "#1A1A1A",
  buttonbackground: main,
  buttonforeground: "#FFFFFF",
  appbar_background: main,
  background: "#F5F4F2",
  fontcolor: "#1A1A1A",
  fontfamily: "nunitosans",
});

// ---------------------------------------------------------------------------------------------
// Global: a campus in Auckland

const globalFlowFrontend: JsonObject = {
  should_redirect_to_menu: true,
  view_menu_only: false,
  sodexo_amount_editable: false,
};

/**
 * The `extras` of a flow are JSON held inside a string, unlike the `extras` of the site itself, so
 * the quotes belong to the value and any change of spacing changes the fixture. Many flags are
 * false on purpose of the round trip: a writer that dropped false values would lose them.
 * `showewallet` stands both at the top and in the general settings, and `loyalty_and_promotions`
 * both in the settings and in the features, and each copy has to survive. The radius of 250.5
 * would lose its half if it were read as an integer.
 */
const globalLocation: JsonObject = {
  description: "Harbour Point Campus, Auckland",
  extras: {
    currency: {
      code: "NZD",
      name: "New Zealand Dollar",
      name_plural: "New Zealand dollars",
      symbol: "$",
      symbol_native: "$",
    },
  },
  generalsettings: {
    dynamiclanding: {
      bannerads: [
        {
          id: "b1",
          weburl: "https://news.example.com/winter-menu",
          name: "Winter menu",
          imageurl: img("banners/winter.jpg"),
          desktopUrl: img("banners/winter-wide.jpg"),
          displaytime: "5",
        },
        { id: "b2", name: "Desktop only", imageurl: "", desktopUrl: img("banners/desk.jpg") },
      ],
      hflows: [
        {
          action: "web",
          weburl: "https://news.example.com/campus",
          id: "campus_news",
          imageurl: img("tiles/news.png"),
          title: "Campus news",
          hideinapp: false,
          open_browser: true,
        },
      ],
      vflows: [
        {
          action: "flow",
          extras: '{"subflowid":"","live_order":true}',
          id: "preorder",
          imageurl: img("tiles/order.png"),
          title: "Order ahead",
          description: "Pick up at the counter",
          childflows: [
            {
              extras: '{"time_based_flow":true,"order_later":true}',
              id: "delivery",
              title: "Desk delivery",
              frontend_extras: globalFlowFrontend,
              flowobject_id: "fo-21",
            },
            { extras: '{"subflowid":"scan_and_go"}', id: "scan_go", title: "Scan and go", hideinapp: true },
          ],
          frontend_extras: {
            view_menu_only: false,
            is_scanning_mandatory: false,
            sodexo_amount_editable: false,
          },
          flowobject_id: "fo-20",
          pending_approval: { menu_na_message: "Awaiting approval", sodexo_amount_editable: false },
          hideinapp: false,
          hideinpwa: false,
        },
        { id: "aifi", imageurl: img("tiles/store.png"), title: "Grab and go store" },
      ],
    },
    frontend_extras: {
      menuFilters: {
        check_allergen_as_food_type: false,
        type_food: [
          { id: "veg", name: "Vegetarian" },
          { id: "vegan", name: "Vegan" },
        ],
      },
      mandatory_login_checks: loginChecks("https://legal.example.com"),
      allergens_content_title: "Allergens",
      ewallet_extras: {
        current_balance_text: "Balance",
        recharge_amounts: [10, 20, 50],
        recharge_label: "Top up",
      },
      show_order_auth_qr: true,
      flow2: false,
      is_bulk_order: false,
      cost_center_control_type: "dropdown",
      show_global_search: true,
      cost_center_title: "Cost centre",
      cost_center: true,
      hide_unavailable_restaurant: false,
      order_history_filter: { enabled: true, filter_limit: 6 },
      menu_na_message: "Nothing to order right now",
      category: "Corporate",
      enable_order_cancel_reason: true,
      show_counters_in_single_flow: false,
      global_search_title: "Search dishes",
      scan_from_other_flows: true,
      repeat_order_all_days_checked: true,
      sodexo_amount_editable: false,
      show_repeat_order_all_days: false,
      qr_journey_check_app: "both",
      prevent_screenshot: true,
      disable_scan_qrcode: false,
      preference_disclaimer_text: "We use your preferences to suggest dishes.",
      continue_to_native: false,
    },
    features: {
      loyalty_and_promotions: true,
      rewards: true,
      offers: true,
      geolocation_enabled: true,
      geolocation: { enabled: true, list_foodcourt_always: false, geofence_enabled: true, radius: 250.5 },
      show_pending_orders_count: true,
      order_qr_refresh: { enable: true, refresh_after_sec: 15, disabled_channels: ["kiosk"] },
      place_order_qr: { disable_until_prepared: { enable: true, exclude_foodcourts: ["fc-nz-2"] } },
      guest_checkout: true,
      enable_favourites: true,
      minimum_delivery_amount: { enable_max_of_minimum_delivery_amount: false },
    },
    aifi_extras: {
      aifi_gif_carousel: [
        { delay: 3, img: img("aifi/step1.gif") },
        { delay: 3, img: img("aifi/step2.gif") },
      ],
    },
    wallet_settings: { name: "Campus wallet" },
    account_settings: { account_dynamic_list: accountItems(false) },
    loyalty_and_promotions: true,
    guest_settings: {
      guest_account_section_filtering: true,
      guest_login_display_text: "Visiting? Order as a guest",
      send_email_after_order: true,
    },
    gift_cards: { enable_for_app: true, enable_for_kiosk: false },
    showewallet: true,
  },
  showallergenspage: true,
  theme: theme("#0B6E4F", "#F2A541"),
  enableSlots: false,
  showewallet: true,
  thumbnailurl: img("logos/harbour-point.png"),
  sitetype: "payment",
  auth_settings: authSettings(false),
  defaultcountrycodeprefix: "+64",
  locationid: "loc-nz-01",
  name: "Harbour Point",
};

/**
 * The first restaurant is open and fills many fields, the second is disabled and sparse, so both
 * dense and thin entries pass through the same reader. A `uniqid` is the food court's id, a colon
 * and the `key`, which gives "fc-nz-1:r1". Its prefix must equal the id that `demoSites` passes
 * for Global, and the food ids in the option groups below continue it, as in "fc-nz-1:r1:301". The
 * empty Saturday text is a present entry without times and must not vanish from the timings. The
 * currencies here hold two keys, against five in the site's own.
 */
const globalRestaurants: JsonObject[] = [
  {
    key: "r1",
    uniqid: "fc-nz-1:r1",
    extras: {
      item_count_show: true,
      item_count_font_size: 12,
      item_count_threshold: 5,
      description: "Wood-fired pizza and salads",
      hidenotetokitchen: false,
      hidePrice: false,
      menu_view_only: false,
      rest_na_message: "Opens at 11:00",
      sessionlist: ["lunch", "dinner"],
      isbuffet: false,
      del_conveniencefee: 2.5,
      currency: { code: "NZD", symbol: "$" },
      hide_order_served_button: false,
      daywise_rest_available_timings: {
        timings_extras_copy: { Monday: "11:00-14:30, 17:00-20:00", Tuesday: "11:00-14:30", Saturday: "" },
      },
      pending_orders_count: 4,
      subflowids: { dinein: ["preorder"] },
    },
    hasdelivery: true,
    hasdinein: true,
    minimumdeliveryamount_number: 15,
    name: "Forno",
    offer: [
      {
        category: "lunch",
        promocode: "PIZZA10",
        title: "10% off pizzas",
        useravaillimit: 2,
        extras: { terms_and_condition: "One per order" },
        is_available: true,
      },
    ],
    campaigns: [{ name: "Coffee stamps", code: "c-7", burn_points: 8 }],
    servingtime: "11:00-14:30,17:00-20:00",
    thumbnail: img("restaurants/forno.jpg"),
    isAvailable: true,
    disabled: false,
    info_message: "Gluten-free bases on request",
    cartoptions: {
      cartoptiontitle: "Pick-up details",
      options: [{ id: "table", label: "Table number", type: "freetext" }],
    },
    messages: {
      disclaimer: { cart_summary_page: [{ label: "Prices include GST" }] },
      placeorder_confirm_message: "Place your order?",
      menu_checkout_label: "Checkout",
    },
    configured_session: "lunch",
  },
  {
    key: "r2",
    uniqid: "fc-nz-1:r2",
    extras: {
      description: "Grab and go",
      currency: { code: "NZD", symbol: "$" },
      subflowids: { dinein: ["scan_and_go"] },
    },
    name: "Market Fridge",
    isAvailable: false,
    disabled: true,
    disabled_message: "Closed for stocktake",
    tags: "Closed",
  },
];

// ---------------------------------------------------------------------------------------------
// UK: offices in London

const ukLocation: JsonObject = {
  description: "Kings Wharf Offices, London",
  extras: {
    currency: {
      code: "GBP",
      name: "British Pound",
      name_plural: "British pounds",
      symbol: "£",
      symbol_native: "£",
    },
  },
  generalsettings: {
    dynamiclanding: {
      bannerads: [
        {
          id: "b9",
          weburl: "https://news.example.com/uk/green-week",
          name: "Green week",
          imageurl: img("banners/green.jpg"),
          desktopUrl: img("banners/green-wide.jpg"),
        },
      ],
      hflows: [],
      vflows: [
        {
          extras: '{"live_order":true}',
          id: "preorder",
          imageurl: img("tiles/collect.png"),
          title: "Order for collection",
          frontend_extras: { should_redirect_to_menu: false, sodexo_amount_editable: false },
        },
        { extras: '{"time_based_flow":true}', id: "venue", title: "Book a table", childflows: [] },
        { id: "instantsystems", title: "Smart fridge" },
      ],
    },
    frontend_extras: {
      mandatory_login_checks: loginChecks("https://legal.example.co.uk"),
      show_order_auth_qr: false,
      cost_center_control_type: "freetext",
      show_global_search: true,
      hide_unavailable_restaurant: true,
      hide_unavailable_venue: true,
      hide_allergens_content: false,
      show_submenu_search: true,
      should_redirect_to_restaurant: true,
      category: "Offices",
      global_search_title: "Find food",
      sodexo_amount_editable: true,
      qr_journey_check_app: "app",
    },
    features: {
      loyalty_and_promotions: true,
      geolocation_enabled: false,
      geolocation: { enabled: false },
      show_pending_orders_count: true,
      order_qr_refresh: { enable: true, refresh_after_sec: 10 },
      guest_checkout: false,
      enable_favourites: true,
      show_recently_ordered_items: true,
      show_all_category: true,
    },
    aifi_extras: { aifi_gif_carousel: [{ delay: 2, img: img("aifi/uk-entry.gif") }] },
    account_settings: { account_dynamic_list: accountItems(true) },
    guest_settings: { guest_login_display_text: "Continue as a visitor" },
  },
  showallergenspage: true,
  theme: theme("#2D3A8C"),
  enableSlots: true,
  showewallet: false,
  thumbnailurl: img("logos/kings-wharf.png"),
  sitetype: "mixed",
  auth_settings: authSettings(true),
  defaultcountrycodeprefix: "+44",
  locationid: "loc-gb-07",
  name: "Kings Wharf",
};

/**
 * These entries collect values that a careless truth test would lose: an order count of 0, an
 * empty offer list, several false flags and, in the second restaurant, an explicit null for
 * `show_pending_orders_count`. That null must be written back as null and not left out, so the
 * field needs to tell null from missing. The second entry also has no `key` and no `extras`. In
 * the first one `otherdetails` occurs twice, inside `extras` with the checkout popup and at the
 * top with the count flag, and the two must not be merged.
 */
const ukRestaurants: JsonObject[] = [
  {
    key: "k1",
    uniqid: "fc-gb-1:k1",
    extras: {
      item_count_show: false,
      description: "Hot counter and roasts",
      hidenotetokitchen: true,
      hidePrice: false,
      rest_na_message: "Back tomorrow from 08:00",
      currency: { code: "GBP", symbol: "£" },
      daywise_rest_available_timings: {
        timings_extras_copy: { Monday: "08:00-15:00", Friday: "08:00-14:00" },
      },
      pending_orders_count: 0,
      otherdetails: {
        app_popups: {
          checkout: [
            {
              description: "Bring your reusable cup for 20p off",
              initiate_during: "before_checkout",
              negativeAction: "dismiss",
              negativeActionText: "No thanks",
              positiveAction: "continue",
              positiveActionText: "Got it",
              title: "Cup reminder",
            },
          ],
        },
      },
    },
    hasdinein: true,
    name: "The Counter",
    offer: [],
    servingtime: "08:00-15:00",
    thumbnail: img("restaurants/counter.jpg"),
    isAvailable: true,
    otherdetails: { show_pending_orders_count: true },
  },
  {
    uniqid: "fc-gb-1:k2",
    name: "Deli Bar",
    isAvailable: true,
    otherdetails: { show_pending_orders_count: null },
  },
];

// ---------------------------------------------------------------------------------------------
// India: a tech park in Bengaluru

const indiaLocation: JsonObject = {
  description: "Orchid Tech Park, Bengaluru",
  extras: {
    currency: {
      code: "INR",
      name: "Indian Rupee",
      name_plural: "Indian rupees",
      symbol: "₹",
      symbol_native: "₹",
    },
  },
  generalsettings: {
    dynamiclanding: {
      bannerads: [
        {
          id: "b3",
          weburl: "https://news.example.in/festive",
          name: "Festive thali",
          imageurl: img("banners/thali.jpg"),
        },
      ],
      hflows: [{ id: "offers_discounts", imageurl: img("tiles/offers.png"), title: "Offers" }],
      vflows: [
        {
          extras: '{"subflowid":"multiple_date_preorder","allow_only_single_item":false}',
          id: "preorder",
          imageurl: img("tiles/preorder.png"),
          title: "Pre-order meals",
        },
        { extras: '{"live_order":true,"single_item_quantity":true}', id: "delivery", title: "Order now" },
        { id: "subscription", title: "Meal plans" },
      ],
    },
    frontend_extras: {
      show_order_auth_qr: true,
      ewallet_report_months_limit: 3,
      enable_multi_date_preorder: true,
      order_history_filter: { filter_limit: 3 },
      category: "Tech parks",
      repeat_order_all_days_checked: false,
      sodexo_amount_editable: false,
      show_repeat_order_all_days: true,
      show_detail_cartitems_for_repeat_order_all_days: true,
      cartoption_popup_key: "delivery_point",
      minimal_menu_view: true,
      restaurant_note: "Lunch orders close at 11:00",
      is_bulk_order: true,
    },
    features: {
      enable_order_accepting: true,
      loyalty_and_promotions: false,
      show_pending_orders_count: true,
      guest_checkout: false,
      enable_favourites: false,
    },
    wallet_settings: { name: "Meal wallet" },
    account_settings: { account_dynamic_list: accountItems(true) },
    loyalty_and_promotions: false,
  },
  theme: theme("#F37021"),
  enableSlots: false,
  showewallet: true,
  sitetype: "nonpayment",
  auth_settings: authSettings(true),
  defaultcountrycodeprefix: "+91",
  locationid: "loc-in-03",
  name: "Orchid Tech Park",
};

/**
 * The only one of the three restaurant lists with a subscription plan, whose amounts agree with
 * each other: 4 weeks of 5 meals are 20 meals, at 120.5 each that makes 2410, and the 10% discount
 * of that is 241. Whoever changes one figure should recompute the rest. The default of 4 weeks is
 * also one of the offered week counts, and 5 meals is one of the offered meal counts. Keys such as
 * `namweekse` and `billAmountname` are part of the data and must stay spelled as they are, or the
 * record will not find them.
 */
const indiaRestaurants: JsonObject[] = [
  {
    key: "s1",
    uniqid: "fc-in-1:s1",
    extras: {
      item_count_show: true,
      item_count_font_size: 11,
      item_count_threshold: 3,
      description: "South Indian meals",
      hidenotetokitchen: false,
      preorder: true,
      sessionlist: ["breakfast", "lunch"],
      isbuffet: true,
      subscription_options: [
        {
          id: "plan-5",
          label: "Weekday lunch",
          default_week: 4,
          description: "Five lunches a week",
          default_meals_per_week: 5,
          namweekse: [1, 2, 4],
          meals_per_week: [3, 5],
          per_meal_price: 120.5,
          start_date: "2027-01-04",
          end_date: "2027-03-26",
          exclude_days: ["Saturday", "Sunday"],
          exclude_dates: ["2027-01-26"],
          img: img("plans/lunch.jpg"),
          discounts: { applicableon: "total", code: "PLAN10", label: "10%", title: "Plan discount" },
          billAmountname: 2410,
          discount: 241,
        },
      ],
      currency: { code: "INR", symbol: "₹" },
      pending_orders_count: 12,
    },
    hasdelivery: true,
    minimumdeliveryamount_number: 99,
    name: "Annapoorna",
    servingtime: "07:30-10:30,12:00-15:00",
    isAvailable: true,
    otherdetails: { show_pending_orders_count: true },
  },
];

// The option groups of one restaurant, as text: group and option ids look like integers, and the
// server's order is the display order when a group has no "list".
export const demoSubMenuText = `{
  "attributes": {
    "12": {"description": "Choose a base", "display_name": "Base", "default": "301", "ismand": true, "multiple": false, "max": 1, "min": 1, "free_quantity": 0, "display": "list"},
    "7": {"description": "Extra toppings", "display_name": "Toppings", "ismand": false, "multiple": true, "max": 3, "min": 0, "free_quantity": 1, "max_quantity": 5, "min_quantity": 0, "display": "quantity", "list": ["402", "401"]}
  },
  "list": ["12", "7"],
  "extras": {
    "12": {
      "301": {"imageurl": "https://demo-assets.example.com/options/thin.png", "price": 0, "foodid": "fc-nz-1:r1:301", "isAvailable": true, "type": "item"},
      "300": {"price": 2.5, "foodid": "fc-nz-1:r1:300", "isAvailable": true, "hidePrice": false, "type": "item"}
    },
    "7": {
      "402": {"price": 1.5, "foodid": "fc-nz-1:r1:402", "foodobj": {"foodid": "fc-nz-1:r1:402", "foodname": "Olives", "price": 1.5, "allergens": []}, "type": "item"},
      "401": {
        "price": 0, "type": "group",
        "rules": {"description": "Cheese", "ismand": false, "multiple": false, "free_quantity": 0},
        "items": {
          "9": {"price": 2, "foodid": "fc-nz-1:r1:9", "type": "item"},
          "10": {"price": 0, "type": "group", "rules": {"ismand": true, "multiple": true, "max": 2, "free_quantity": 0},
                 "items": {"2": {"price": 0.5, "type": "item"}, "1": {"price": 0.5, "type": "item"}}, "list": ["2", "1"]}
        },
        "list": ["9", "10"]
      }
    }
  }
}`;

/**
 * Everything that belongs to a food court is tied together by its id: with "fc-nz-1" the list
 * holds "fc-nz-1" and "fc-nz-1-b", and the computed keys of the restaurant and slot maps repeat
 * those texts. The annex has an empty restaurant list but no slot entry at all, so a reader meets
 * both an empty value and a missing key. An edition without slots passes an empty array and still
 * gets an entry with an empty `slot_list`. The location and the restaurants are placed by
 * reference and not copied, while the price and time formats are the same for all editions.
 */
const foodcourtList = (
  location: JsonObject,
  fcId: string,
  fcName: string,
  restaurants: JsonObject[],
  slots: JsonObject[],
): JsonObject => ({
  extras: {
    constants: {
      price_format: {
        decimal_separator: ".",
        number_separator: ",",
        currency_position: "left",
        currency_space: false,
      },
      date_format: "dd MMM yyyy",
      time_format: "HH:mm",
    },
  },
  foodcourts_list: [
    {
      id: fcId,
      name: fcName,
      description: "Ground floor",
      extras: { enable_multi_rest_orders: true, category_name: "Main building" },
    },
    {
      id: `${fcId}-b`,
      name: `${fcName} Annex`,
      extras: { enable_multi_rest_orders: false, category_name: "Annex" },
    },
  ],
  locations: location,
  restuarant_details: { [fcId]: restaurants, [`${fcId}-b`]: [] },
  slots_details: { [fcId]: { slot_list: slots } },
});

/**
 * Seats and bookings are plain numbers that nothing here checks against each other, so `booked`
 * should stay between 0 and 40. The two slots in use show both situations: with 12 booked there
 * are 28 seats left, with 40 booked the slot is full. The user's own booking flag stays false in
 * either case. Start and end are passed as text in hours and minutes, in the same form as the
 * reply's `time_format`, and the slots share one session and one date.
 */
const slot = (id: string, start: string, end: string, booked: number): JsonObject => ({
  slot_id: id,
  start_time: start,
  end_time: end,
  max_seats: 40,
  user_booked: false,
  session: "lunch",
  booked,
  date: "2027-01-11",
});

/**
 * The `Record` over `Edition` makes the compiler ask for a site for each edition, so a new edition
 * does not build until it has one here. The food court id given in each call has to match the
 * prefix of that edition's restaurant `uniqid` values; nothing checks this at run time. UK gets
 * the full slot, Global a partly booked one and India none. The objects are built once when the
 * module loads, so tests that import them in the same run of a test file share them, and a change
 * made by one is seen by the next.
 */
export const demoSites: Record<Edition, DemoSite> = {
  global: {
    location: globalLocation,
    foodcourtList: foodcourtList(globalLocation, "fc-nz-1", "Harbour Food Hall", globalRestaurants, [
      slot("s-1", "12:00", "12:30", 12),
    ]),
  },
  uk: {
    location: ukLocation,
    foodcourtList: foodcourtList(ukLocation, "fc-gb-1", "Wharf Kitchen", ukRestaurants, [
      slot("s-7", "12:30", "13:00", 40),
    ]),
  },
  india: {
    location: indiaLocation,
    foodcourtList: foodcourtList(indiaLocation, "fc-in-1", "Orchid Court", indiaRestaurants, []),
  },
};
