import { act, screen } from "@testing-library/react";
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
import { ReceiptDetailsSearchForOrdersApiEvent } from "../receipt_details/bloc/receipt_details_bloc";
import ReceiptPortalPage from "./receipt_portal_page";

const env = setUpNetworkTests();

let shown: RenderedPage | null = null;
const width = window.innerWidth;
beforeEach(() => Object.defineProperty(window, "innerWidth", { configurable: true, value: 1280 }));
afterEach(() => {
  shown?.unmount();
  shown = null;
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
});

async function openList(edition: Edition) {
  const trips = { orderdatas: [{ orderid: "JWO1Z1", timestamp: "2026-12-01 10:00", billamount: "£1.00" }] };
  shown = renderPage({
    edition,
    page: ReceiptPortalPage,
    name: "receipt_portal",
    open: {
      extra: {
        searchOrderDataResponse: SearchOrderDataResponse.fromJson(trips, edition),
        searchQuerryDetailsDTO: SearchQuerryDetailsDTO.create({
          code: "S1",
          date: "2026-12-01",
          last4digits: "1234",
        }),
        storeDetailsResponse: StoreDetailsResponse.fromJson(
          { storedata: [{ storename: "Atrium", code: "S1" }] },
          edition,
        ),
      },
    },
  });
  await screen.findAllByTestId("receiptRow");
}

// The wide list's own search-again panel: what the search came to is said on the page, not only
// by a list that reads "No Transaction found" whether the server found none or failed.
describe("the receipt list's search again", () => {
  it.each<[string, Edition, () => Response, string]>([
    [
      "a server error",
      "global",
      () => HttpResponse.json({ message: "The search is resting" }, { status: 500 }),
      "The search is resting",
    ],
    [
      "a server error",
      "uk",
      () => HttpResponse.json({ message: "The search is resting" }, { status: 500 }),
      "The search is resting",
    ],
    ["no trips", "global", () => HttpResponse.json({ orderdatas: [] }), "No Transaction found"],
  ])("with %s (%s) tells it in the error bar", async (_case, edition, reply, message) => {
    env.server.use(http.post("*/jwo/orders/search", reply));
    await openList(edition);
    act(() => editionBloc(edition, RECEIPT_DETAILS_BLOC).add(new ReceiptDetailsSearchForOrdersApiEvent()));
    expect(await screen.findByTestId("errorMessageSnackbar")).toHaveTextContent(message);
  });
});
