// Written by scripts/route_index.ts from the features' route tables (npx tsx scripts/route_index.ts
// --write): each route's name, path and places, so that the first load holds no feature's table.
// The whole rows come with the feature's code.
import { indexedTables } from "./routes/indexed_routes";

// Each line: a feature, ">", its rows (see `IndexRows`).
const ROWS = `
access_code>accessCode|||-
aifi>aiFi||root|root|-;aifiHelpCenterPage||root|root|-|||back;aifi-status||root|root|-|||aiFi;scan||root|root|-|||aiFi
cart_summary>cart_summary||root fade|root|root|||home;offers_and_discounts||root|root|root;stamp_reward_page||||-|||back
choose_foodcourt>choose_foodcourt||root fade|root|root
coming_soon>coming-soon||root|root|root
country_selection>CountrySelection||root fade|-|root
favourites>favourities
global_search>global_search||fade
home>home|||||home;feed|||||feed;feedback|||||||home
infinite_menu>infinite_menu||root|-|-;infinite_menu_filter_page||fade|-|-
jwo_receipt_portal>jworeceipts||root|root|-;jwo-account||root|root|-;jwo_outlet_list||root|root|-;receipt_portal||root|root|-|||jworeceipts;view_receipt||root|root|-;searchReceiptAgainMobileWidget||root|root|-
language_selection>languageSelection||fade|-
location>locations
location_permission>location_permission||root fade|root|root|||home
login>login||root|root|root;guest_login||root|root|root;verify|||||||login
loyalty>loyalty_promotions||fade;loyalty_and_rewards;loyalty-stamp;loyalty-stamp-details|||||||back
menu>menu||root|root|root|||home;menu_filter_page||fade
order_follow_up>edit_order|||||||back;partial_order_cancel_success|||||||order_history;order_receipt||root|-|root;notification||fade;order_feedback||||-|||back
order_history>order_history||order_history|order_history|order_history|order_history
order_success>order_success||root fade|root|root|||order_history
payment>payment||fade|||||cart_summary
payment_methods>payment_methods;gift_card_page||root|-|-;addGiftCardPage|||-|-
payment_web_view>payment-web-view||fade;sodexo-payment-web-view;upi-payment-verification
preorder>preorder||fade
profile>account_page||fade|||account;allergens_page||fade;my-preferences||root|root|root;profile||root|root|root;usertypeauth||fade
restaurant_list>restaurant-list|restaurant-list|home fade|home|home||home
scan_and_go>scan_go||fade;scannedlist||fade|||||scan_go;qr-journey
setup>||root|-|root
sub_menu>sub_menu||fade|||||menu
venue>collection-venue|collection-venue|home|home|-||home
venue_flow>collection-venues||||-;restaurants-list||||-|||back;choose_datetime||||-
wallet>wallet;transaction_history||root|root|root;refund-status;refund-details|||||||back
web_view>mobile-web-view||fade|||||back
`;

/**
 * The loaders carry no feature name, so they pair with the lines of `ROWS` by position: the second
 * line, `aifi`, goes with the second import. Adding, removing or moving a feature must change both
 * lists alike, or a row would load another feature's table. Each import stands in its own
 * function, so nothing is fetched until that function is called, and its path is written out
 * because the bundler needs a literal path to split the code. The route index test compares this
 * file with the script's output, so a change made by hand fails there; run the script instead.
 */
export const ROUTE_INDEX = indexedTables(ROWS, [
  () => import("../modules/access_code/routes"),
  () => import("../modules/aifi/routes"),
  () => import("../modules/cart_summary/routes"),
  () => import("../modules/choose_foodcourt/routes"),
  () => import("../modules/coming_soon/routes"),
  () => import("../modules/country_selection/routes"),
  () => import("../modules/favourites/routes"),
  () => import("../modules/global_search/routes"),
  () => import("../modules/home/routes"),
  () => import("../modules/infinite_menu/routes"),
  () => import("../modules/jwo_receipt_portal/routes"),
  () => import("../modules/language_selection/routes"),
  () => import("../modules/location/routes"),
  () => import("../modules/location_permission/routes"),
  () => import("../modules/login/routes"),
  () => import("../modules/loyalty/routes"),
  () => import("../modules/menu/routes"),
  () => import("../modules/order_follow_up/routes"),
  () => import("../modules/order_history/routes"),
  () => import("../modules/order_success/routes"),
  () => import("../modules/payment/routes"),
  () => import("../modules/payment_methods/routes"),
  () => import("../modules/payment_web_view/routes"),
  () => import("../modules/preorder/routes"),
  () => import("../modules/profile/routes"),
  () => import("../modules/restaurant_list/routes"),
  () => import("../modules/scan_and_go/routes"),
  () => import("../modules/setup/routes"),
  () => import("../modules/sub_menu/routes"),
  () => import("../modules/venue/routes"),
  () => import("../modules/venue_flow/routes"),
  () => import("../modules/wallet/routes"),
  () => import("../modules/web_view/routes"),
]);
