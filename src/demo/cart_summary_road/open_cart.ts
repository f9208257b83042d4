import { EDITION_NAME_PREFIX, EDITION_PREFIX, editionOfPath } from "../../core/edition/edition";
import { CartOptions } from "../../records/cart/cart_options";
import { MenuItem } from "../../records/menu/menu_item";
import { appUtils } from "../../session/app_utils";
import { cartV } from "../../cartv/cart_v_instance";
import type { JsonValue } from "../../core/codec/codec";
import { demoCheckoutQuestions, demoPickUpTimeQuestion } from "../cart_summary/fixtures";
import { DEMO_CART_ITEMS } from "./fixtures";
import { withEditionPrices } from "../menu/edition_prices";
import { Location } from "../../records/location/location";
import type { Edition } from "../../core/edition/edition";
import { ROAD_CONTROL_PATH, type DemoRestriction } from "./road_state";

export interface OpenCartOptions {
  /** Pieces by food id (default one of each of the Green Bowl items). */
  quantities?: Readonly<Record<string, number>>;
  /** The site takes payment in the app: the place-order button proceeds to the payment page. */
  paymentSite?: boolean;
  /** The questions ask for a pick-up time too, the one that has passed chosen. */
  pickUpTime?: boolean;
  /** The site bills orders to cost centres, entered with this field. */
  costCenter?: "autosuggestdropdown" | "dropdown" | "freetext";
  /** Global: the site takes gift cards. */
  giftCards?: boolean;
  /** India: the next order is refused for a slot or the quantities left on some dates. */
  restriction?: DemoRestriction;
}

/** What the demo page offers its browser tests (and the console) while the menu page is not built. */
export interface DemoCartSummary {
  /**
   * Puts the demo items into an emptied cart as the menu would (with the site's checkout questions) and
   * pushes the cart summary by name, opened from the restaurant list. In the edition of the
   * page's address; the site and flow are the ones already chosen.
   */
  openCart(options?: OpenCartOptions): Promise<void>;
}

const DEFAULT_QUANTITIES: Readonly<Record<string, number>> = Object.fromEntries(
  DEMO_CART_ITEMS.filter((i) => String(i.restaurantName) === "Green Bowl").map((i) => [String(i.foodid), 1]),
);

export async function openCart(options: OpenCartOptions = {}): Promise<void> {
  const edition = editionOfPath(window.location.pathname);
  const u = appUtils(edition);
  const cart = cartV(edition);
  // The switch lives on the demo server, in this browser's session.
  await fetch(ROAD_CONTROL_PATH, {
    method: "PUT",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({
      paymentSite: options.paymentSite === true,
      giftCards: options.giftCards === true,
      costCentres: options.costCenter !== undefined,
      restriction: options.restriction ?? null,
    }),
  });
  withSiteSettings(edition, options);
  const quantities = options.quantities ?? DEFAULT_QUANTITIES;
  // A fresh cart each time, as after an order.
  cart.resetCart();
  const questions = options.pickUpTime
    ? {
        ...demoCheckoutQuestions,
        options: [...(demoCheckoutQuestions.options as JsonValue[]), demoPickUpTimeQuestion],
      }
    : demoCheckoutQuestions;
  cart.cartOptions = CartOptions.fromJsonText(JSON.stringify(questions), edition);
  // In the edition's currency, as its menus are (India's in rupees).
  for (const json of withEditionPrices(DEMO_CART_ITEMS as JsonValue[], edition)) {
    const item = MenuItem.fromJson(json, edition);
    const id = item.foodid ?? "";
    cart.foodIDDetailsHash.set(id, item);
    for (let i = 0; i < (quantities[id] ?? 0); i++) cart.increaseMenuItemQuantity(id);
  }
  const nav = u.ports.navigator;
  if (!nav) throw new Error("The demo's navigator is not up yet");
  // Back to the restaurant list first, as a user going back to the menu would.
  if (nav.currentMatches().some((m) => m.path.includes("cart_summary")))
    await nav.popUntilPath(`${EDITION_PREFIX[edition]}/home/restaurant-list`);
  void nav.pushNamed(`${EDITION_NAME_PREFIX[edition]}cart_summary`, { extra: "restaurant" });
  await Promise.resolve();
}

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => typeof v === "object" && v !== null && !Array.isArray(v);

/** The chosen site's cost-centre and gift-card settings, as the road asks for them. */
function withSiteSettings(edition: Edition, options: OpenCartOptions): void {
  if (!options.costCenter && !options.giftCards) return;
  const u = appUtils(edition);
  const site = u.foodcourtDTO.locations;
  if (!site) return;
  const json = Location.toJson(site, edition) as Json;
  const settings = isMap(json.generalsettings) ? json.generalsettings : {};
  const extras = isMap(settings.frontend_extras) ? settings.frontend_extras : {};
  if (options.costCenter) {
    json.sitetype = typeof json.sitetype === "string" ? json.sitetype : "payment";
    settings.frontend_extras = {
      ...extras,
      cost_center: true,
      cost_center_title: "Cost centre",
      cost_center_control_type: options.costCenter,
    };
  }
  if (options.giftCards) settings.gift_cards = { enable_for_app: true, enable_for_kiosk: false };
  json.generalsettings = settings;
  u.setLocation(Location.fromJson(json, edition));
}
