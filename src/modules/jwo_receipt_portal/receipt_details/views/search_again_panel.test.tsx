/*
 * Checks the search-again panel in page and column mode against a real bloc from the global
 * edition's container. Each case goes through open, which first stores trips, query and store list
 * on the bloc and then renders the panel, since the panel reads them while it is being built. The
 * tests then look at the visible text, at the events handed to the bloc and at the query object
 * itself, which the panel changes in place. Editions are reset after each test, so no kept query
 * leaks into the next.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { editionBloc } from "../../../../core/bloc/edition_bloc";
import { resetAllEditions } from "../../../../core/edition/container";
import { renderPage, type RenderedPage } from "../../../../testing/render_page";
import { RECEIPT_DETAILS_BLOC } from "../../bloc/portal_bloc_keys";
import {
  SearchOrderDataResponse,
  SearchQuerryDetailsDTO,
  StoreDetailsResponse,
} from "../../model/jwo_search_data";
import { JwoOutletSelectedEvent } from "../bloc/receipt_details_bloc";
import { SearchAgainPanel, type SearchAgainPanelProps } from "./search_again_panel";

/**
 * Held outside the tests so that afterEach can unmount a page even when an assertion has thrown;
 * it stays null if rendering was never reached.
 */
let shown: RenderedPage | null = null;
afterEach(() => {
  shown?.unmount();
  shown = null;
  resetAllEditions();
});

const STORES = {
  storedata: [
    { storename: "Atrium", code: "A1" },
    { storename: "Tower", code: "T1" },
    { storename: "Tower", code: "T2" },
  ],
};

/**
 * The number of trips decides whether the back link may show, and a null date leaves the date
 * field on its placeholder. The returned query is the very object given to the bloc, so tests can
 * compare by identity.
 */
async function open(props: SearchAgainPanelProps, trips: number, date: string | null = null) {
  const bloc = editionBloc("global", RECEIPT_DETAILS_BLOC);
  const query = SearchQuerryDetailsDTO.create({ code: "A1", date, last4digits: "1234" });
  bloc.setSearch(
    SearchOrderDataResponse.fromJson(
      {
        orderdatas: Array.from({ length: trips }, (_, i) => ({
          orderid: `O${i}`,
          timestamp: "2024-03-05 10:00",
          billamount: "1.00",
        })),
      },
      "global",
    ),
    query,
    StoreDetailsResponse.fromJson(STORES, "global"),
  );
  // The spy still calls through, so the bloc handles the events and can answer with the state that
  // enables the button.
  const add = vi.spyOn(bloc, "add");
  shown = renderPage({
    edition: "global",
    page: () => <SearchAgainPanel {...props} />,
    name: "searchReceiptAgainMobileWidget",
  });
  await screen.findByTestId("searchAgainPanel");
  return { add, query };
}

describe("the search-again panel", () => {
  it.each<[string, SearchAgainPanelProps, number, boolean]>([
    ["page mode with trips", { mode: "page", showBackToResults: true }, 2, true],
    ["page mode after a failed search", { mode: "page", showBackToResults: false }, 2, false],
    ["page mode whose last search found nothing", { mode: "page", showBackToResults: true }, 0, false],
    ["column mode", { mode: "column", showBackToResults: true }, 2, false],
  ])("%s", async (_name, props, trips, backLink) => {
    await open(props, trips);
    const panel = screen.getByTestId("searchAgainPanel");
    const page = props.mode === "page";
    // Comparing presence with the flag lets one line cover both modes: the text must be there in
    // page mode and absent in column mode.
    expect(within(panel).queryByText("Search Receipt Again") !== null).toBe(page);
    expect(within(panel).queryByText(/usually available 1-2 hours/) !== null).toBe(page);
    expect(within(panel).queryByText("Receipt(s) can be viewed online for up to 180 days.") !== null).toBe(
      page,
    );
    expect(within(panel).queryByText("Back to Search Result") !== null).toBe(backLink);
    expect(within(panel).getByText("Outlet (Required)")).toBeVisible();
    expect(within(panel).getByLabelText("Shopping Trip Date (Required)")).toHaveTextContent("Select Date");
    // Disabled although the query already has a code and digits, because the panel starts disabled
    // until an enable state arrives.
    expect(within(panel).getByRole("button", { name: "Show Transaction(s)" })).toBeDisabled();
  });

  it("shows the kept date, and a store's name sets the first code of that name on the kept query", async () => {
    const { add, query } = await open({ mode: "page" }, 1, "2024-03-05");
    expect(screen.getByLabelText("Shopping Trip Date (Required)")).toHaveTextContent("05-Mar-2024");
    fireEvent.click(screen.getByRole("combobox", { name: "Outlet (Required)" }));
    // Two options are called Tower. The panel looks the store up by name, so T1 is the result
    // whichever of the two is pressed.
    fireEvent.click(
      within(screen.getByRole("listbox", { name: "Outlet (Required)" })).getAllByRole("option", {
        name: "Tower",
      })[0]!,
    );
    const event = add.mock.calls.map((c) => c[0]).find((e) => e instanceof JwoOutletSelectedEvent);
    expect(event?.searchQuerryDetailsDTO).toBe(query);
    expect(query.code).toBe("T1");
    expect(query.last4digits).toBe("1234");
    expect(await screen.findByRole("button", { name: "Show Transaction(s)" })).toBeEnabled();
  });
});
