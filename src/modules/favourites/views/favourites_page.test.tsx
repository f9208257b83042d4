/*
 * Renders the favourites page over the real component, with a repository that gives a chosen reply
 * or never answers. The tests follow the page through its stages: loading, an empty list, a list
 * with a dish, and an add that is let through or refused with a bar. `open` is the way in for each
 * of them; it sets the food court and puts the component into the container before it renders.
 * Session and cart belong to an edition and outlive a test, so the hooks renew the session,
 * unmount the page and take the spies off.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FavouritesResponse } from "../../../records/favourites/favourites_records";
import { Foodcourt } from "../../../records/foodcourt/foodcourt";
import { container } from "../../../core/edition/container";
import type { Edition } from "../../../core/edition/edition";
import { renderPage, type RenderedPage } from "../../../testing/render_page";
import { analyticsManager } from "../../../analytics/analytics_manager";
import { appUtils } from "../../../session/app_utils";
import { freshSession } from "../../../session/testing/session_setup";
import { cartV } from "../../../cartv/cart_v_instance";
import { sessionRecords } from "../../../session/session_records";
import { enterFlow } from "../../../session/session_operations";
import { UpdateFavouriteMenuItemQuantityEvent } from "../bloc/favourites_event";
import { FAVOURITIES_BLOC, FavouritiesBloc } from "../bloc/favourites_bloc";
import type { FavouritesRepository } from "../repository/favourites_repository";
import { favouritesArgs } from "../routes";
import FavouritiesPage from "./favourites_page";
import { setSessionFields } from "../../../session/testing/session_fields";

/**
 * Kept outside the tests so that the page is unmounted even when a check fails halfway.
 */
let shown: RenderedPage | null = null;
beforeEach(async () => {
  await freshSession();
});
afterEach(() => {
  shown?.unmount();
  shown = null;
});

/** The page over a favourites list that answers `reply`, or never when null. */
async function open(edition: Edition, reply: object | null, showAll = true, strict = false) {
  const u = appUtils(edition);
  // Gives the page a food court name to show before any reply has come; the loading tests look for
  // "Canteen One".
  setSessionFields(u, { selectedFoodCourt: Foodcourt.fromJson({ id: "F1", name: "Canteen One" }, edition) });
  const repository = {
    // A promise that never settles holds the page in its loading state for the whole test.
    getFavouritiesList: () => (reply ? Promise.resolve(reply) : new Promise(() => {})),
  } as unknown as FavouritesRepository;
  // Must come before the render, so that the page finds this component and its prepared reply.
  container(edition).set(
    FAVOURITIES_BLOC,
    new FavouritiesBloc({ edition, appUtils: u, repository: () => repository }),
  );
  // `extra` goes through favouritesArgs as in the app: a boolean becomes showAllFoodCourts as it
  // is.
  shown = renderPage({
    edition,
    page: FavouritiesPage,
    name: "favourities",
    args: favouritesArgs,
    open: { extra: showAll },
    strict,
  });
  // Waits only for the page itself, not for its list, so each test still has to wait for the
  // content it checks.
  await screen.findByTestId("favouritesPage");
}

describe("the favourites page while it loads", () => {
  it.each<[Edition, boolean]>([
    ["global", true],
    ["uk", true],
    ["india", false],
  ])("%s: the food-court row and tabs under placeholders: %s", async (edition, placeholders) => {
    await open(edition, null);
    const list = screen.getByTestId("favouritesList");
    if (placeholders) {
      expect(screen.getByTestId("foodcourtLabel")).toHaveTextContent("Canteen One");
      // The name sits inside a busy region: it is drawn, but marked as still loading for screen
      // readers.
      expect(screen.getByTestId("foodcourtLabel").closest("[aria-busy]")).not.toBeNull();
      expect(screen.getByRole("tablist").closest("[aria-busy]")).not.toBeNull();
      // Counts only the loader's direct children, one for each placeholder row.
      expect(list.querySelectorAll('[data-resource-id="id/skeletonLoader"] > div')).toHaveLength(10);
      expect(list.querySelector('[data-resource-id="id/progressBar"]')).toBeNull();
    } else {
      // India draws neither the row nor the tabs while loading, and a progress bar takes the place
      // of the placeholder rows.
      expect(screen.queryByTestId("foodcourtLabel")).toBeNull();
      expect(screen.queryByRole("tablist")).toBeNull();
      expect(list.querySelector('[data-resource-id="id/skeletonLoader"]')).toBeNull();
      expect(list.querySelector('[data-resource-id="id/progressBar"]')).not.toBeNull();
    }
  });

  it.each<Edition>(["global", "india"])("%s: the current flow's food court name", async (edition) => {
    await open(edition, null, false);
    const name = screen.queryByTestId("id/foodName");
    if (edition === "india") expect(name).toBeNull();
    else expect(name?.closest("[aria-busy]")).not.toBeNull();
  });
});

describe("the favourites page without favourites", () => {
  it.each<[Edition, string]>([
    ["global", "lib/assets/images/fav_empty.png"],
    ["uk", "lib/assets/images/fav_empty.png"],
    ["india", "lib/assets/icons/fav_selected.svg"],
  ])("%s shows its picture %s with the hint", async (edition, picture) => {
    await open(edition, { menu: [] });
    const empty = await screen.findByTestId("id/emptyFavIcon");
    // The pictures are drawn as inline SVG, so the asset's name can only be read from the
    // data-asset attribute.
    expect(empty.querySelector("svg")?.getAttribute("data-asset")).toBe(picture);
    expect(empty).toHaveTextContent("No Favourites Added");
  });

  it("reports the empty list once for the state it is drawn for, not on every render", async () => {
    // Set before the page opens, or an event sent at the first draw would be missed.
    const track = vi.spyOn(analyticsManager("uk"), "trackEvent");
    await open("uk", { menu: [] }, true, true);
    await screen.findByTestId("id/emptyFavIcon");
    // The event goes out through the analytics code, which comes after the page's first paint.
    const onload = () => track.mock.calls.filter(([, event]) => event === "favourites_onload");
    // Waits for the first report; the check after it is the one that guards against a second.
    await waitFor(() => expect(onload()).toHaveLength(1));
    // An empty act lets pending effects and promises run, so a repeated report would be counted by
    // the next line.
    await act(async () => {});
    expect(onload()).toHaveLength(1);
    // The third argument of trackEvent holds the event's parameters.
    expect(onload()[0]![2]).toMatchObject({ favourites_count: 0 });
  });
});

describe("the favourites page with favourites", () => {
  it.each<Edition>(["global", "uk", "india"])("%s lists them on the menu's tiles", async (edition) => {
    const u = appUtils(edition);
    // The dish's flow_details and the reply's flows both use this id, so the dish belongs to a
    // flow that the reply lists for its food court.
    const flowId = u.flow?.id ?? "ordernow";
    const reply = FavouritesResponse.fromJson(
      {
        menu: [
          {
            foodid: "F1:r1:1",
            foodname: "Lentil Bowl",
            restaurantName: "Dal House",
            is_available: true,
            is_restaurants_available: true,
            flow_details: [{ flowid: flowId }],
          },
        ],
        foodcourt_list: [{ id: "F1", name: "Canteen One" }],
        selected_foodcourt: "F1",
        flows: { F1: [{ id: flowId, title: "Order now", extras: "{}" }] },
      },
      edition,
    );
    await open(edition, reply);
    // The tile's code comes with the menu's, after the page's.
    expect(await screen.findByText("Lentil Bowl")).toBeInTheDocument();
    expect(screen.getByText("Dal House")).toBeInTheDocument();
  });
});

describe("the favourites page's add refusals", () => {
  const FOOD = "F1:r1:1";
  // The cart is shared by the edition's tests, so its mocked answers must not reach the next case.
  afterEach(() => vi.restoreAllMocks());
  async function withItem(edition: Edition, item: object, extras: object) {
    const u = appUtils(edition);
    // Extras travel as JSON text, hence the stringify here and in the reply's flow.
    const flow = sessionRecords.dynamicFlow.fromJson(
      { id: "ordernow", extras: JSON.stringify(extras) },
      edition,
    );
    // The session's flow and the reply's flow get the same extras, so a rule finds the same
    // setting in either. This is done before the page opens.
    enterFlow(u, flow);
    // The case's fields are spread last into the dish, which is how a quantity or a stock count
    // gets in.
    const reply = FavouritesResponse.fromJson(
      {
        menu: [
          {
            foodid: FOOD,
            foodname: "Lentil Bowl",
            restaurantName: "Dal House",
            is_available: true,
            is_restaurants_available: true,
            flow_details: [{ flowid: "ordernow" }],
            ...item,
          },
        ],
        foodcourt_list: [{ id: "F1", name: "Canteen One" }],
        selected_foodcourt: "F1",
        flows: { F1: [{ id: "ordernow", title: "Order now", extras: JSON.stringify(extras) }] },
      },
      edition,
    );
    await open(edition, reply);
    await screen.findByText("Lentil Bowl");
    // The same component that `open` put into the container, so a spy on it sees what the page
    // asks for.
    return container(edition).get(FAVOURITIES_BLOC) as FavouritiesBloc;
  }

  // [case, the item, the flow's extras, the cart as the rule reads it, the bar's id, its text]
  it.each<
    [
      string,
      object,
      object,
      { perDate?: boolean; lines?: boolean; conflict?: boolean; q?: number },
      string | null,
      string | null,
    ]
  >([
    [
      "single item, another dated",
      {},
      { allow_only_single_item: true },
      { perDate: true, conflict: true },
      "snackbarErrorid",
      "You are allowed to add only 1 item in a cart",
    ],
    [
      "single item, another in the cart",
      {},
      { allow_only_single_item: true },
      { lines: true, conflict: true },
      "snackbarErrorid2",
      "You are allowed to add only 1 item in a cart",
    ],
    [
      "single item, no conflict",
      {},
      { allow_only_single_item: true },
      { lines: true, conflict: false },
      null,
      null,
    ],
    [
      "more than the item's quantity",
      { quantity: 3 },
      {},
      { q: 4 },
      "ItemQuantityError",
      "You can add maximum 3 items only!",
    ],
    ["as many as the item's quantity", { quantity: 3 }, {}, { q: 3 }, null, null],
    [
      "the stock reached",
      { extras: { item_count: 2 } },
      {},
      { q: 2 },
      "ItemQuantityError",
      "Oops, we have only 2 items left in stock!",
    ],
    ["below the stock", { extras: { item_count: 2 } }, {}, { q: 1 }, null, null],
    ["no stock given", { extras: { item_count: 0 } }, {}, { q: 50 }, null, null],
  ])("%s", async (_n, item, extras, cart, id, text) => {
    const edition: Edition = "global";
    const bloc = await withItem(edition, item, extras);
    const c = cartV(edition);
    // Fills the cart kept by date with a dish other than the one being added; the next line fills
    // the plain cart instead. The refusal has the same text for both, but a different bar id.
    if (cart.perDate) c.multiPreOrderDateCart.set("2027-01-01", new Map([["F9:r9:9", 1]]));
    if (cart.lines) c.cartFoodItemHash = [{} as never];
    // The cart's answer is fixed here, so the case shows what the page does with a conflict and
    // not how the cart finds one.
    vi.spyOn(c, "checkAllowOnlySingleItem").mockReturnValue(cart.conflict ?? false);
    // The two limits differ at the edge. With a quantity of 3, a count of 3 passes and 4 is
    // refused; with a stock of 2, a count of 2 is already refused and 1 passes. A stock of 0 means
    // no limit, so even 50 passes.
    vi.spyOn(c, "getFoodQuantity").mockReturnValue(cart.q ?? 0);
    // Spied on only after the list has loaded, so the events of the loading are not recorded. The
    // real method still runs.
    const add = vi.spyOn(bloc, "add");
    fireEvent.click(screen.getAllByRole("button", { name: /add/i })[0]!);
    // Counts only the quantity event, so other events that the tap may send do not disturb the
    // check.
    const asked = add.mock.calls.filter(([e]) => e instanceof UpdateFavouriteMenuItemQuantityEvent);
    if (id === null) {
      expect(asked).toHaveLength(1);
      expect(document.querySelector('[data-resource-id="ItemQuantityError"]')).toBeNull();
    } else {
      // A refusal must stop the add as well as show a bar.
      expect(asked).toHaveLength(0);
      // The bar may come after the click has returned; the check inside throws until it is there,
      // which makes waitFor try again.
      const bar = await waitFor(() => {
        const found = document.querySelector(`[data-resource-id="${id}"]`);
        expect(found).not.toBeNull();
        return found!;
      });
      expect(bar.textContent).toContain(text);
    }
  });
});
