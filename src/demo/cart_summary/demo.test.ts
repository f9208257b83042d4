import { beforeEach, describe, expect, it } from "vitest";
import { EDITIONS, type Edition } from "../../core/edition/edition";
import { API_BASE, setUpNetworkTests } from "../../network/testing/network_test_support";
import { cartV } from "../../utils/cartv/cart_v_instance";
import { CartOptions } from "../../common/models/cart/cart_options";
import {
  ApplyPromoCodeEvent,
  LoadCartSummaryEvent,
  PlaceOrderEvent,
  UpdateSelectedCartOptionEvent,
} from "../../modules/cart_summary/bloc/cart_summary_event";
import {
  CartSummaryLoaded,
  PlaceOrderFailedAlert,
  ShowCartSummaryError,
  ShowPaymentWebPage,
} from "../../modules/cart_summary/bloc/cart_summary_state";
import {
  holdSession,
  names,
  putInCart,
  settle,
  testBloc,
} from "../../modules/cart_summary/bloc/testing/cart_summary_testing";
import { DEMO_RESTAURANT_IDS } from "../restaurant_list/fixtures";
import { DEMO_EXPIRED_SLOT, DEMO_PROMO_CODE, demoCheckoutQuestions } from "./fixtures";
import { handlers, resetDemoOrders } from "./handlers";

setUpNetworkTests(handlers);
beforeEach(() => resetDemoOrders());

const BOWL = `${DEMO_RESTAURANT_IDS.open}:grain-bowl`;
// The demo server is the page's own origin: its gateway page is served where the API is.
const OWN_ORIGIN = new URL(API_BASE).origin;

function story(edition: Edition, key = BOWL, quantity = 2) {
  holdSession(edition);
  putInCart(edition, key, quantity, {}, 8.5);
  const t = testBloc(edition, { gatewayOwnOrigin: OWN_ORIGIN });
  cartV(edition).cartOptions = CartOptions.fromJsonText(JSON.stringify(demoCheckoutQuestions), edition);
  return t;
}

const last = <T>(states: readonly unknown[]) => states[states.length - 1] as T;

describe("cart summary demo", () => {
  it.each(EDITIONS)(
    "%s: prices the cart, takes the promo code and places the order once",
    async (edition) => {
      const { bloc, states } = story(edition);
      bloc.add(new LoadCartSummaryEvent());
      await settle();
      const loaded = last<CartSummaryLoaded>(states);
      expect(loaded.upsellingItems?.length).toBe(2);
      expect(loaded.appliedDiscount?.total).toBe(17.85);
      expect(cartV(edition).selectedCartOption.get("collection_point")).toBe("desk");

      bloc.add(new ApplyPromoCodeEvent("NOPE", "promocode"));
      await settle();
      expect(last<ShowCartSummaryError>(states).message).toContain("not a valid promo code");

      bloc.add(new ApplyPromoCodeEvent(DEMO_PROMO_CODE, "promocode"));
      await settle();
      expect(last<CartSummaryLoaded>(states).appliedDiscount?.total).toBe(16.07);

      bloc.add(new PlaceOrderEvent(true, true));
      await settle();
      expect(names(states).at(-1)).toBe("ShowOrderSuccessPage");
      bloc.add(new PlaceOrderEvent(true, true));
      await settle();
      expect(names(states).at(-1)).toBe("ShowRepeatedOrderAlert");
      bloc.add(new PlaceOrderEvent(false, false));
      await settle();
      expect(names(states).at(-1)).toBe("ShowOrderSuccessPage");

      // The order list holds both, newest first, before the demo's older order.
      const history = (await (await fetch("https://demo.test/v2/app/unified/history")).json()) as {
        result: { orderid: string }[];
      };
      expect(history.result.map((o) => o.orderid)).toEqual([
        "DEMO-ORDER-1003",
        "DEMO-ORDER-1002",
        "DEMO-ORDER-1001",
      ]);
    },
  );

  it("the collection point's follow-up call: a closed point is taken back, the locker costs extra", async () => {
    const { bloc, states } = story("uk");
    const point = cartV("uk").cartOptions!.options![0];
    bloc.add(new UpdateSelectedCartOptionEvent(point, "rooftop"));
    await settle();
    expect(cartV("uk").selectedCartOption.get("collection_point")).toBe("desk");
    expect(cartV("uk").cartOptions!.options![0].order).toEqual(["desk", "locker"]);
    bloc.add(new UpdateSelectedCartOptionEvent(point, "locker"));
    await settle();
    expect(cartV("uk").cartDeliveryFee).toBe(0.5);
    expect(names(states).at(-1)).toBe("CartSummaryLoaded");
  });

  it.each<[string, string, number, string]>([
    [
      "Spice Route alone pays on the demo's gateway page",
      `${DEMO_RESTAURANT_IDS.offers}:dal`,
      1,
      "ShowPaymentWebPage",
    ],
    ["six of one item are sold out", `${DEMO_RESTAURANT_IDS.dayWise}:croissant`, 6, "PlaceOrderFailedAlert"],
  ])("%s", async (_, key, quantity, state) => {
    const { bloc, states } = story("india", key, quantity);
    bloc.add(new PlaceOrderEvent(true, true));
    await settle();
    expect(names(states).at(-1)).toBe(state);
    if (state === "ShowPaymentWebPage")
      expect(last<ShowPaymentWebPage>(states).pgurl).toBe(`${OWN_ORIGIN}/demo-cart/gateway.html`);
    if (state === "PlaceOrderFailedAlert") {
      // What the alert needs: its kind, the stock by lower-case name, the line's restaurant.
      const alert = last<PlaceOrderFailedAlert>(states).failResponse.alert;
      expect(alert?.alertType).toBe("ofs_quantity");
      expect(alert?.extras?.ofsInfo).toEqual({ [key.toLowerCase()]: 5 });
      expect(alert?.extras?.restaurantid).toBe(cartV("india").cartFoodItemHash[0].restaurantId);
    }
  });

  it("a pick-up time that has passed is refused with the expired-slot alert", async () => {
    const { bloc, states } = story("uk");
    cartV("uk").selectedCartOption.set("slotbooking", DEMO_EXPIRED_SLOT);
    bloc.add(new PlaceOrderEvent(true, true));
    await settle();
    expect(last<PlaceOrderFailedAlert>(states).failResponse.alert?.alertType).toBe("timeslot_expired");
  });
});
