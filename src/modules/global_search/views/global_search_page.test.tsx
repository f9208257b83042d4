/*
 * Renders the search page in each edition against the demo network handlers and checks what a user
 * meets: ids and accessible names, the loader, the reduced global layout and the way home after a
 * reload. The session is prepared before rendering, because the page reads its flow and food court
 * from there when it first shows.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Foodcourt } from "../../../records/foodcourt/foodcourt";
import { EDITIONS, type Edition } from "../../../core/edition/edition";
import { handlers } from "../../../demo/global_search/handlers";
import { setUpNetworkTests } from "../../../network/testing/network_test_support";
import { renderPage, type RenderedPage } from "../../../testing/render_page";
import { appUtils } from "../../../session/app_utils";
import GlobalSearchPage from "./global_search_page";
import { setSessionFields } from "../../../session/testing/session_fields";
import { FoodcourtsListResponseModel } from "../../../records/foodcourt/foodcourts_list_response";
import { DynamicFlow } from "../../../records/location/dynamic_flow";
import { enterFlow, leaveFlow, setFoodcourtList } from "../../../session/session_operations";

const env = setUpNetworkTests(handlers);
let shown: RenderedPage | null = null;
// The optional call covers a test that failed before it rendered; clearing the variable keeps a
// later test from unmounting the same page twice.
afterEach(() => {
  shown?.unmount();
  shown = null;
});

/** The session the restaurant list leaves: its flow, and the food court's restaurants. */
function holdFlow(edition: Edition, infinite = false) {
  const u = appUtils(edition);
  // The id "F1" ties the data together: it is the food court's id, the key of its restaurants and
  // the first part of "F1:r1".
  setFoodcourtList(
    u,
    FoodcourtsListResponseModel.fromJson(
      {
        foodcourts_list: [{ id: "F1", name: "Atrium" }],
        restuarant_details: { F1: [{ uniqid: "F1:r1", name: "Green Bowl", isAvailable: true }] },
      },
      edition,
    ),
  );
  setSessionFields(u, {
    selectedFoodCourt: Foodcourt.fromJson(
      { id: "F1", name: "Atrium", extras: { enableInfiniteScrolling: infinite } },
      edition,
    ),
  });
  enterFlow(u, DynamicFlow.fromJson({ id: "ordernow" }, edition));
}

/**
 * Resolves with the empty-search prompt, which is drawn only after the bloc has emitted its empty
 * state, so the page has already reacted to its launch.
 */
async function open(edition: Edition, infinite = false) {
  holdFlow(edition, infinite);
  shown = renderPage({ edition, page: GlobalSearchPage, name: "global_search" });
  return screen.findByTestId("globalsearchpageid5");
}

describe("the global search page", () => {
  it.each(EDITIONS)("%s: its ids, and the chosen filter", async (edition) => {
    await open(edition);
    const india = edition === "india";
    expect(screen.getByTestId(india ? "globalSearchPageTitle" : "appbaridglobalsearchpage1")).toBeVisible();
    const field = screen.getByTestId(india ? "filterSearchBar" : "searchbaridglobalsearchpage1");
    expect(field).toBeVisible();
    if (india)
      expect(field).toHaveAccessibleName("Search Dishes/Categories/Counters , double tap to enter text");
    expect(
      screen.getByTestId(india ? "emptySearchResults" : "emptyuiimageidglobalsearchpage1"),
    ).toBeVisible();
    // The pattern matches only the start of the name, since india's label goes on with the
    // selection state.
    fireEvent.click(screen.getByRole("button", { name: /^Categories/ }));
    // Waits for `aria-pressed`, because the button changes only once the bloc's tab state has come
    // back and been drawn.
    const chosen = await screen.findByRole("button", { name: /^Categories/, pressed: true });
    if (india) {
      expect(chosen).toHaveAccessibleName("Categories, selected");
      expect(screen.getByRole("button", { name: /^Dishes/ })).toHaveAccessibleName(
        "Dishes not selected, double tap to select",
      );
    } else {
      // This id goes only to a selected button, so finding it here shows that it has moved from
      // Dishes.
      expect(chosen).toHaveAttribute("data-resource-id", "filledbuttonwidgetid");
      expect(screen.getByTestId("filledbuttonwidgetid2")).toHaveTextContent("Categories");
    }
  });

  it.each(EDITIONS)("%s: the loader stays while the menu to search is on its way", async (edition) => {
    // The hold is set before the page opens, so the menu reply cannot arrive before the loader is
    // looked for.
    const { release } = env.hold("post", "*/v2/app/menu/compact");
    await open(edition);
    // StrictMode's trial unmount comes and goes: the loader of the first load is still up.
    expect(await screen.findByTestId("id/progressBar")).toBeInTheDocument();
    release();
    await waitFor(() => expect(screen.queryByTestId("id/progressBar")).toBeNull());
  });

  it("global with the infinite menu: dishes only, with their own hint and prompt", async () => {
    expect(await open("global", true)).toHaveTextContent("Search dishes for quick order");
    expect(screen.queryByRole("button", { name: "Categories" })).toBeNull();
  });
});

describe("the search page reloaded: the flow and the food court's restaurants went with the session", () => {
  it.each(EDITIONS)(
    "%s: home, where the flow is chosen again, without a search that finds nothing",
    async (edition) => {
      holdFlow(edition);
      // Leaving the flow right after entering it gives the session that a reload leaves behind.
      leaveFlow(appUtils(edition));
      const asked: string[] = [];
      const note = ({ request }: { request: Request }) => void asked.push(request.url);
      // Listens before the page renders, so a request sent on first show would be caught as well.
      env.server.events.on("request:start", note);
      shown = renderPage({ edition, page: GlobalSearchPage, name: "global_search", first: true });
      await waitFor(() => expect(shown!.top().name).toBe("home"));
      env.server.events.removeListener("request:start", note);
      // Only compact menu requests are ruled out; the home page may send requests of its own.
      expect(asked.filter((url) => url.includes("/menu/compact"))).toEqual([]);
    },
  );
});
