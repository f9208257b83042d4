/*
 * Renders the real venue page in both editions and drives it the way a guest would, by clicks and
 * by what is on screen. One group has the first venue request fail and the second succeed, so
 * Retry can be seen to recover. The other opens the page with a cart already tied to one venue,
 * taps a different one and answers the clear-cart dialog. Each test fills the session and puts its
 * own bloc in the edition's container before rendering, and the shared handle `shown` lets the
 * page be unmounted afterwards.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FoodcourtsListResponseModel } from "../../../records/foodcourt/foodcourts_list_response";
import { DynamicFlow } from "../../../records/location/dynamic_flow";
import { CollectionLocation } from "../../../records/cart/venue_min";
import { container } from "../../../core/edition/container";
import type { Edition } from "../../../core/edition/edition";
import { renderPage, type RenderedPage } from "../../../testing/render_page";
import { appUtils } from "../../../session/app_utils";
import { cartV } from "../../../cartv/cart_v_instance";
import { freshSession } from "../../../session/testing/session_setup";
import { VenuesBloc, defaultVenuesDeps } from "../bloc/venues_bloc";
import { VENUES_BLOC } from "../bloc/venues_bloc_key";
import { NetworkException } from "../../../network/network_exceptions";
import VenuePage from "./venue_page";
import { setSessionFields } from "../../../session/testing/session_fields";

let shown: RenderedPage | null = null;
beforeEach(async () => {
  await freshSession();
});
afterEach(() => {
  shown?.unmount();
  shown = null;
});

/**
 * A fresh reply is built on each call, so a test can't leave changes in the next one's data. It
 * holds one food court and two collection locations, A (Atrium) and C (Court), which the tests
 * look up by label.
 */
function reply(edition: Edition): FoodcourtsListResponseModel {
  return FoodcourtsListResponseModel.fromJson(
    {
      foodcourts_list: [{ id: "F1", name: "One" }],
      locations: { locationid: "S" },
      cartoptions: {
        all_cart_options: {
          collection_location: [
            { id: "A", label: "Atrium" },
            { id: "C", label: "Court" },
          ],
          collectionpoint: [{ id: "P" }],
        },
      },
    },
    edition,
  );
}

describe("the venue page whose list failed to load", () => {
  it.each<Edition>(["global", "uk"])("%s: says why and loads again on Retry", async (edition) => {
    const u = appUtils(edition);
    setSessionFields(u, {
      flow: DynamicFlow.fromJson({ id: "venue", extras: JSON.stringify({ time_based_flow: true }) }, edition),
      selectedFoodCourt: reply(edition).foodcourtsList![0]!,
    });
    // Counts the requests across both loads: the first call makes it 1 and rejects, the Retry call
    // makes it 2 and resolves.
    let calls = 0;
    // The bloc has to be in the container before the page is rendered, so that the page works with
    // this repository and not the default one.
    container(edition).set(
      VENUES_BLOC,
      new VenuesBloc({
        ...defaultVenuesDeps(edition),
        repository: () => ({
          fetchVenueList: () =>
            ++calls === 1
              ? Promise.reject(new NetworkException(500, "Venues are resting"))
              : Promise.resolve(reply(edition)),
        }),
      }),
    );
    shown = renderPage({
      edition,
      page: VenuePage,
      name: "collection-venue",
      around: ["home", "restaurant-list"],
    });
    expect(await screen.findByTestId("venuesEmptyLabel")).toHaveTextContent("Venues are resting");
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("Court")).toBeInTheDocument();
    // The button has to go once venues are drawn, or the failure view would still be standing
    // beside the list.
    expect(screen.queryByRole("button", { name: "Retry" })).toBeNull();
  });
});

/** The venue page of a time-based flow, with a cart of two items collected at the Atrium. */
async function openWithCart(edition: Edition) {
  const u = appUtils(edition);
  setSessionFields(u, {
    flow: DynamicFlow.fromJson({ id: "venue", extras: JSON.stringify({ time_based_flow: true }) }, edition),
    selectedFoodCourt: reply(edition).foodcourtsList![0]!,
  });
  const cart = cartV(edition);
  // The count is a local variable behind a getter, so the cart reports two items without any real
  // ones being added. `configurable` allows the property to be defined again on the same cart
  // object.
  let items = 2;
  Object.defineProperty(cart, "cartItemsCount", { get: () => items, configurable: true });
  // Because the count is faked, the real emptying methods can't lower it. Each is wrapped to set
  // it to 0 first and then run its own work, bound to the cart beforehand so that the wrapper
  // doesn't call itself.
  for (const emptying of ["destroyCartData", "resetCart"] as const) {
    const own = cart[emptying].bind(cart);
    cart[emptying] = () => {
      items = 0;
      own();
    };
  }
  container(edition).set(
    VENUES_BLOC,
    new VenuesBloc({
      ...defaultVenuesDeps(edition),
      repository: () => ({ fetchVenueList: () => Promise.resolve(reply(edition)) }),
    }),
  );
  shown = renderPage({
    edition,
    page: VenuePage,
    name: "collection-venue",
    around: ["home", "restaurant-list"],
  });
  await screen.findByText("Court");
  // The cart's venue is set to A after the list is drawn, so a tap on Court (id C) is a change of
  // venue and raises the question.
  cart.selectedCollectionLocationValue = CollectionLocation.create({ id: "A" });
  return shown;
}

describe("the venue page's clear-cart question for another venue", () => {
  it.each<[Edition, string]>([
    // Global: the choice goes on with the emptied cart.
    ["global", "restaurant-list"],
    // UK: clearing leaves the venue page.
    ["uk", "home"],
  ])("%s: clearing goes on to %s at once", async (edition, next) => {
    const page = await openWithCart(edition);
    fireEvent.click(screen.getByText("Court"));
    const dialog = await screen.findByRole("dialog");
    fireEvent.click(within(dialog).getByRole("button", { name: "Clear cart" }));
    await waitFor(() => expect(page.top().name).toBe(next));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("Global: cancelling keeps the cart and the page", async () => {
    const page = await openWithCart("global");
    fireEvent.click(screen.getByText("Court"));
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(page.top().name).toBe("collection-venue");
    // Still 2 means neither wrapped emptying method ran, since either one would have set the count
    // to 0.
    expect(cartV("global").cartItemsCount).toBe(2);
  });
});
