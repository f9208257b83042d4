/*
 * Drives the site list page through its routes against the demo network handlers and checks what
 * the user sees, where navigation ends up and what is stored in the session. The tests share one
 * pattern: set the appType, and where needed the stored country flag, then call showPage, then act
 * on the screen. That order matters because the page picks its layout and its first step from
 * those values as it opens. Between them the cases cover the UK, India and global editions and the
 * three app types.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { handlers as locationHandlers } from "../../../demo/location/handlers";
import { DEMO_GEOFENCED_SITE_ID, DEMO_PLAIN_SITE_ID } from "../../../demo/location/fixtures";
import { HttpResponse, http, setUpNetworkTests } from "../../../network/testing/network_test_support";
import { appUtils } from "../../../session/app_utils";
import { featureInterface } from "../../../core/feature/feature";
import { showPage } from "../../access_code/testing/sign_in_navigator";
import { setSessionFields } from "../../../session/testing/session_fields";
// Loaded with the tests, not inside the first one that opens it.
import "./locations_page";
import "../../access_code/views/access_code_page";

/**
 * Besides answering requests, this object lets a test count them (requests), keep an answer back
 * (hold) and put its own handler in front (server.use).
 */
const env = setUpNetworkTests(locationHandlers);

beforeEach(() => {
  // Keeps the page's debug lines out of the test output. The spy still records its calls, which
  // the language test reads.
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

describe("the site list page", () => {
  it("Pelixa (UK): the prompt, the category chips and the sites; a pick leads to sign-in", async () => {
    setSessionFields(appUtils("uk"), { appType: "Pelixa" });
    const nav = await showPage("/uk/locations", "filterSearchBar");
    expect(screen.getByText("Please select a location to proceed")).toBeInTheDocument();
    await screen.findByText("Harbour Point Campus");
    // toEqual checks the order as well: the chip for all sites comes first, then the sites' own
    // categories.
    expect(screen.getAllByTestId("categoryCardWidget").map((c) => c.textContent)).toEqual([
      "All",
      "Corporate",
      "Campus",
    ]);
    fireEvent.change(screen.getByTestId("filterSearchBar"), { target: { value: "river" } });
    await waitFor(() => expect(screen.queryByText("Harbour Point Campus")).toBeNull());
    fireEvent.click(screen.getByText("Riverside Science Park"));
    await screen.findByTestId("page:uk_login");
    // The value true is what the page passes to the login route for a site that does not go to
    // guest login.
    expect(nav.currentState?.extra).toBe(true);
    // The pick must have reached two places in the session: the stored site and the location sent
    // with later requests.
    const u = appUtils("uk");
    expect([u.foodcourtDTO.locations?.locationid, u.baseApiRequestMap.location]).toEqual([
      DEMO_GEOFENCED_SITE_ID,
      DEMO_GEOFENCED_SITE_ID,
    ]);
  });

  it("a category chip shows its sites", async () => {
    setSessionFields(appUtils("global"), { appType: "Vantri" });
    await showPage("/locations", "filterSearchBar");
    await screen.findByText("Harbour Point Campus");
    // getByText with a string matches the full text of an element, so this finds the chip and not
    // "Harbour Point Campus".
    fireEvent.click(screen.getByText("Campus"));
    await waitFor(() => expect(screen.queryByText("Harbour Point Campus")).toBeNull());
    expect(screen.getByText("Riverside Science Park")).toBeInTheDocument();
  });

  it("Brivant on the first start asks for the country before any site request", async () => {
    setSessionFields(appUtils("india"), { appType: "Brivant" });
    await showPage("/india/locations", "page:CountrySelection");
    // With no stored flag, Brivant opens the country page instead of asking for the list, so the
    // count must still be zero here.
    expect(env.requests).toHaveLength(0);
  });

  it("Brivant (India) shows the support line until a search finds sites", async () => {
    const u = appUtils("india");
    setSessionFields(u, { appType: "Brivant" });
    // Awaited before the page opens, because the page reads this flag as it is first shown; with
    // it set, the country page is skipped and the list is fetched.
    await u.prefs.saveBool("country_code_selection_presented", true);
    await showPage("/india/locations", "filterSearchBar");
    await screen.findByTestId("supportLink");
    expect(screen.getByText("Welcome to Brivant")).toBeInTheDocument();
    // For Brivant the fetched sites are not drawn by themselves; the support line takes their
    // place until a search matches or a category is picked.
    expect(screen.queryByText("Harbour Point Campus")).toBeNull();
    fireEvent.change(screen.getByTestId("filterSearchBar"), { target: { value: "har" } });
    expect(await screen.findByText("Harbour Point Campus")).toBeInTheDocument();
    expect(screen.queryByTestId("supportLink")).toBeNull();
  });

  it("the support link opens the support page in the web view, by its extra", async () => {
    const u = appUtils("uk");
    setSessionFields(u, { appType: "Brivant" });
    await u.prefs.saveBool("country_code_selection_presented", true);
    const nav = await showPage("/uk/locations", "supportlink");
    // The resource id sits on the whole label, and the tappable word "Help" is a button inside it,
    // so the click has to go to that inner button.
    fireEvent.click(within(screen.getByTestId("supportlink")).getByRole("button"));
    await screen.findByTestId("page:uk_mobile-web-view");
    expect(nav.currentState?.extra).toEqual({ url: "https://example.com/demo/support", title: "Support" });
    // The address must travel in the navigation state alone and leave no trace in the page's own
    // address.
    expect(nav.currentLocation).not.toContain("example.com");
  });

  it.each([
    ["/uk/locations", "uk", "requestProgress"],
    ["/india/locations", "india", "id/progressBar"],
  ] as const)("at %s the indicator stays while the sites are on their way", async (path, edition, id) => {
    setSessionFields(appUtils(edition), { appType: "Pelixa" });
    // The hold has to be in place before the page opens, or the first fetch would be answered at
    // once and the indicator could be gone before it is looked for.
    const { release } = env.hold("get", "*/v2/app/location");
    await showPage(path, "filterSearchBar");
    // StrictMode's trial unmount comes and goes: the indicator of the first fetch is still up.
    expect(await screen.findByTestId(id)).toBeInTheDocument();
    release();
    expect(await screen.findByText("Harbour Point Campus")).toBeInTheDocument();
    expect(screen.queryByTestId(id)).toBeNull();
  });

  it("a failed fetch offers Retry, which fetches again", async () => {
    setSessionFields(appUtils("global"), { appType: "Pelixa" });
    // Counts the fetches so that the first gets a 503 and later ones get one site: the increment
    // comes before the comparison, so the first call compares 1 with 1.
    let calls = 0;
    env.server.use(
      http.get("*/v2/app/location", () =>
        ++calls === 1
          ? HttpResponse.json({ message: "Service down" }, { status: 503 })
          : HttpResponse.json({
              message: "ok",
              result: [{ locationid: DEMO_PLAIN_SITE_ID, name: "Harbour Point Campus" }],
            }),
      ),
    );
    await showPage("/locations", "filterSearchBar");
    // findAll accepts several elements with this id, where findBy would throw; the first one is
    // checked for the server's message.
    const [bar] = await screen.findAllByTestId("errorView");
    expect(bar).toHaveTextContent("Service down");
    fireEvent.click(screen.getByTestId("retryButton"));
    expect(await screen.findByText("Harbour Point Campus")).toBeInTheDocument();
    expect(screen.queryByTestId("retryButton")).toBeNull();
  });

  it.each([
    ["/uk/locations", "uk"],
    ["/india/locations", "india"],
  ] as const)("at %s a change of language is followed by a reload of the page", async (path, edition) => {
    const u = appUtils(edition);
    setSessionFields(u, { appType: edition === "india" ? "Brivant" : "Pelixa" });
    await u.prefs.saveBool("country_code_selection_presented", true);
    await showPage(path, "filterSearchBar");
    const debug = vi.mocked(console.debug);
    const chooser = await import("../bloc/choose_location_bloc");
    const { editionBloc } = await import("../../../core/bloc/edition_bloc");
    const refreshed: unknown[] = [];
    // Subscribes to the bloc that the page uses, found by edition and key, and collects reload
    // states. The predicate's result is ignored; the push is what counts.
    editionBloc(edition, chooser.CHOOSE_LOCATION_BLOC).subscribe(
      (st) => st instanceof chooser.ReloadPageState && refreshed.push(st),
    );
    // As the app makes it: through the language code the page listens through, so the change comes
    // after the page's listener (made on the bloc itself, it can come first while that code loads).
    featureInterface("language", edition).translationChange();
    await waitFor(() =>
      expect(debug).toHaveBeenCalledWith(
        "LanguageTranslationUpdateReloadState, reloading access code page for translation",
      ),
    );
    // India asks its list again a second later; the others build the page again.
    if (edition === "india") await waitFor(() => expect(refreshed).toHaveLength(1), { timeout: 3000 });
    else expect(refreshed).toHaveLength(0);
  });
});
