/*
 * Runs the offers bloc against mocked HTTP replies and checks its states, the request it sends,
 * the reply it keeps and its analytics events. For a fetch, the reply and the session have to be
 * in place before the event is added, and `settle` awaited before results are read. The share and
 * apply events emit during `add`, so their states are read straight away.
 */
import { describe, expect, it } from "vitest";
import { http } from "msw";
import type { JsonObject } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { Campaign } from "../../../records/cart/offers";
import { HttpResponse, setUpNetworkTests } from "../../../network/testing/network_test_support";
import { appUtils } from "../../../session/app_utils";
import { currentTexts } from "../../../l10n/localization_store";
import { cartV } from "../../../cartv/cart_v_instance";
import { CartSummaryRepository } from "../repository/cart_summary_repository";
import type { CartSummaryDeps } from "./cart_summary_deps";
import { OffersDiscountsBloc } from "./offers_discounts_bloc";
import { ApplyOfferEvent, OffersDiscountsFetchEvent, SharePromoCodeEvent } from "./offers_discounts_event";
import {
  OffersDiscountsApiFailure,
  SharePromoCodeState,
  type OffersDiscountsState,
} from "./offers_discounts_state";
import { holdSession, names, settle, type Recorded } from "./testing/cart_summary_testing";

import { memoryAttemptStore } from "../../payment/interface";

const OFFERS = "*/v2/app/offers/available";
const env = setUpNetworkTests();

function offersBloc(edition: Edition) {
  const events: Recorded[] = [];
  const deps: CartSummaryDeps = {
    edition,
    appUtils: appUtils(edition),
    cart: cartV(edition),
    repository: () => new CartSummaryRepository(edition),
    analytics: {
      trackEvent: (module, event, properties) => events.push({ module, event, properties }),
      trackCartDetails: () => undefined,
    },
    texts: () => currentTexts(),
    gatewayOwnOrigin: null,
    attempts: memoryAttemptStore(),
    now: () => Date.now(),
    wait: async () => undefined,
  };
  // The initial state is set in the constructor, before the subscription below, so the recorded
  // list starts with the first emission after it.
  const bloc = new OffersDiscountsBloc(deps);
  const states: OffersDiscountsState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, events };
}

/**
 * Returns the array while it is still empty; each request to the offers address appends its body
 * on arrival. `reply` is a function so that every request gets a fresh response, since a response
 * body can be read only once.
 */
function answer(reply: () => Response): JsonObject[] {
  const bodies: JsonObject[] = [];
  env.server.use(
    http.post(OFFERS, async ({ request }) => {
      bodies.push((await request.json()) as JsonObject);
      return reply();
    }),
  );
  return bodies;
}

describe("offers and discounts", () => {
  it("fetches the site's offers, ending the cart-summary marking", async () => {
    const sent = answer(() =>
      HttpResponse.json({
        referral_code: "FRIEND",
        referral_share_message: "Join me",
        offers: [{ promocode: "A" }],
      }),
    );
    holdSession("uk", { flowId: "ordernow" });
    const { bloc, states } = offersBloc("uk");
    // Set beforehand so that the fetch has a marking to clear; without this line the check for
    // false below would pass on the field's default.
    bloc.isCartSummaryflow = true;
    bloc.add(new OffersDiscountsFetchEvent());
    await settle();
    expect(names(states)).toEqual(["OffersDiscountsApiInProgress", "OffersDiscountsApiSuccess"]);
    expect(bloc.isCartSummaryflow).toBe(false);
    expect(bloc.offerResponse.offers?.map((o) => o.promocode)).toEqual(["A"]);
    // The flow id is the one given to `holdSession`. The bloc sends `cartdetails` empty whatever
    // the cart holds.
    expect(sent[0]).toMatchObject({
      action: "view_offer",
      cartdetails: {},
      flowid: "ordernow",
      locationid: "site-1",
    });
    // Index 2 follows the two states of the fetch. The message is taken from the reply the bloc
    // kept, so the fetch has to have succeeded first.
    bloc.add(new SharePromoCodeEvent());
    expect((states[2] as SharePromoCodeState).message).toBe("Join me");
  });

  // The second case fails although its status is 200: `offers` is a string where a list is
  // expected, so decoding fails. Its null means that the failure text is not compared.
  it.each<[string, () => Response, string | null]>([
    [
      "a refused request shows the server's text",
      () => HttpResponse.json({ message: "No offers" }, { status: 400 }),
      "No offers",
    ],
    ["an unreadable reply", () => HttpResponse.json({ offers: "x" }), null],
  ])("%s and holds an empty reply", async (_, reply, text) => {
    answer(reply);
    holdSession("global");
    const { bloc, states, events } = offersBloc("global");
    bloc.add(new OffersDiscountsFetchEvent());
    await settle();
    expect(names(states)).toEqual(["OffersDiscountsApiInProgress", "OffersDiscountsApiFailure"]);
    if (text) expect((states[1] as OffersDiscountsApiFailure).message).toBe(text);
    // The fetch empties the held reply before it sends the request, and a failed call assigns
    // nothing, which is also why both counts below are 0.
    expect(bloc.offerResponse.offers ?? null).toBeNull();
    // Global reports every fetch, failed ones with empty counts.
    expect(events.find((e) => e.event === "offers_and_discounts_loaded")?.properties).toMatchObject({
      campaignsCounts: 0,
      offersCounts: 0,
    });
  });

  // Applying sends no request, so this test needs neither a prepared reply nor `settle`.
  it("applying a campaign sends the campaign alone to analytics", () => {
    const { bloc, states, events } = offersBloc("india");
    const campaign = Campaign.create({ code: "C1", name: "Spring" });
    bloc.add(new ApplyOfferEvent(null, campaign));
    expect(names(states)).toEqual(["ApplyOffer"]);
    expect(events[0]).toMatchObject({
      module: "offers_and_discounts",
      event: "cp_applied_offer_on_cart",
      properties: { offer: null, campaign: { code: "C1", name: "Spring" } },
    });
  });
});
