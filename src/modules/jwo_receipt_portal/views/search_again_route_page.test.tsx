/*
 * Runs the search-again page as it sits over the receipt list: the bloc is given a finished
 * search, the page is rendered above the portal's, and the reply to the new search is held back
 * until the test lets it go. This makes the moment between click and reply observable. The
 * outcomes covered are leaving the page when trips are found, staying when there are none or the
 * server fails, and the width of the error banner.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { editionBloc } from "../../../core/bloc/edition_bloc";
import type { Edition } from "../../../core/edition/edition";
import { http, HttpResponse, setUpNetworkTests } from "../../../network/testing/network_test_support";
import { renderPage, type RenderedPage } from "../../../testing/render_page";
import { RECEIPT_DETAILS_BLOC } from "../bloc/portal_bloc_keys";
import {
  SearchOrderDataResponse,
  SearchQuerryDetailsDTO,
  StoreDetailsResponse,
} from "../model/jwo_search_data";
import { JwoOutletSelectedEvent } from "../receipt_details/bloc/receipt_details_bloc";
import SearchAgainRoutePage from "./search_again_route_page";

const env = setUpNetworkTests();

let shown: RenderedPage | null = null;
const width = window.innerWidth;
// A narrow window by default; the banner tests replace it before they open the page.
beforeEach(() => Object.defineProperty(window, "innerWidth", { configurable: true, value: 390 }));
afterEach(() => {
  shown?.unmount();
  shown = null;
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
});

/**
 * Serves twice: as the search the bloc already holds, and as the reply of a new search that finds
 * trips.
 */
const TRIPS = { orderdatas: [{ orderid: "JWO1Z1", timestamp: "2026-12-01 10:00", billamount: "£1.00" }] };

/** The narrow search-again page over the receipt list, its search's reply held until `release`. */
function openSearchAgain(edition: Edition, reply: () => Response) {
  // The executor runs at once and replaces this empty function, so the object returned at the end
  // carries the real resolver.
  let release = () => {};
  const held = new Promise<void>((go) => (release = go));
  env.server.use(
    http.post("*/jwo/orders/search", async () => {
      await held;
      return reply();
    }),
  );
  const bloc = editionBloc(edition, RECEIPT_DETAILS_BLOC);
  const query = SearchQuerryDetailsDTO.create({ code: "S1", date: "2026-12-01", last4digits: "1234" });
  // Has to come before rendering: the page reads its query from the bloc, and without one it draws
  // nothing and sends the user to the portal's start.
  bloc.setSearch(
    SearchOrderDataResponse.fromJson(TRIPS, edition),
    query,
    StoreDetailsResponse.fromJson({ storedata: [{ storename: "Atrium", code: "S1" }] }, edition),
  );
  shown = renderPage({
    edition,
    page: SearchAgainRoutePage,
    name: "searchReceiptAgainMobileWidget",
    around: ["receipt_portal"],
  });
  // The store choice repeats the query already held, so it changes no search value; it is wrapped
  // in act so that the page has redrawn when the call returns.
  return { release, chooseStore: () => act(() => bloc.add(new JwoOutletSelectedEvent(query))) };
}

// The search started from the narrow page: the list's own loader lies under it, so without one
// here the page looked idle for as long as the reply took.
describe("the search-again page while its search runs", () => {
  // The last value tells whether the page is left. Found trips lead back to the list, while an
  // empty reply and a server error both count as failures and keep the panel.
  it.each<[string, Edition, () => Response, boolean]>([
    ["trips found", "global", () => HttpResponse.json(TRIPS), true],
    ["trips found", "uk", () => HttpResponse.json(TRIPS), true],
    ["no trips", "global", () => HttpResponse.json({ orderdatas: [] }), false],
    ["a server error", "uk", () => HttpResponse.json({ message: "Resting" }, { status: 500 }), false],
  ])("shows its loader until the reply (%s, %s)", async (_case, edition, reply, leaves) => {
    const { release, chooseStore } = openSearchAgain(edition, reply);
    const search = await screen.findByTestId("searchButton");
    // A store choice makes the search pressable.
    chooseStore();
    // The button follows the bloc's state, so the click waits for it; a click on a disabled button
    // would start no search and the loader would not come.
    await waitFor(() => expect(search).toBeEnabled());
    fireEvent.click(search);
    expect(await screen.findByTestId("portalLoader")).toBeVisible();
    // Up to here the handler is waiting, so the loader seen above cannot have been missed through
    // a quick reply.
    release();
    await waitFor(() => expect(screen.queryByTestId("portalLoader")).toBeNull());
    // Leaving takes a moment after the loader has gone, hence the wait; staying can be checked at
    // once.
    if (leaves) await waitFor(() => expect(screen.queryByTestId("searchAgainPanel")).toBeNull());
    else expect(screen.getByTestId("searchAgainPanel")).toBeVisible();
  });
});

// The page's failure is said in the portal's floating error banner, at the portal's width.
describe("the search-again page's failed search", () => {
  it.each<[Edition, number, number]>([
    ["global", 390, 353],
    ["uk", 1050, 353],
    ["global", 1280, 700],
  ])("%s at %i px: says it in the error banner %i wide", async (edition, at, expected) => {
    // Set before the page is opened, since the banner's width is worked out from the window: 353
    // at 390 and 1050, 700 at 1280.
    Object.defineProperty(window, "innerWidth", { configurable: true, value: at });
    const { release, chooseStore } = openSearchAgain(edition, () => HttpResponse.json({ orderdatas: [] }));
    const search = await screen.findByTestId("searchButton");
    chooseStore();
    await waitFor(() => expect(search).toBeEnabled());
    fireEvent.click(search);
    // Released straight after the click, as the loader is not the subject here. The order does not
    // matter: a request arriving later finds the promise already resolved.
    release();
    const banner = await screen.findByTestId("errorMessageSnackbar");
    expect(banner).toHaveTextContent("No Transaction found");
    // If the banner were in no such bar, the optional chain would give undefined and the
    // comparison would fail.
    expect(banner.closest<HTMLElement>("[data-bar-width]")?.style.width).toBe(`${expected}px`);
  });
});
