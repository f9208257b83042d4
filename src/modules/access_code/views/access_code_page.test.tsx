import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { handlers as accessCodeHandlers } from "../../../demo/access_code/handlers";
import { DEMO_PLAIN_SITE_ID } from "../../../demo/location/fixtures";
import { setUpNetworkTests } from "../../../network/testing/network_test_support";
import type { AppTypes } from "../../../core/edition/app_types";
import { appUtils } from "../../../session/app_utils";
import { showPage } from "../testing/sign_in_navigator";
import { setSessionFields } from "../../../session/testing/session_fields";
// Loaded with the tests, not inside the first one that opens it.
import "./access_code_page";
import "../../location/views/locations_page";

setUpNetworkTests(accessCodeHandlers);

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

async function open(appType: AppTypes, country = "US") {
  const u = appUtils("global");
  // Set before the page is shown, since it reads the brand from the session as it renders.
  setSessionFields(u, {
    appType: appType,
    baseCountryCode: country,
  });
  const nav = await showPage("/accessCode", "accessCode");
  return { nav, u };
}

function type(code: string) {
  // More than one element can carry this id, so the input itself is picked out; a change event on
  // a wrapper would not type anything.
  const field = screen.getAllByTestId("accessCode").find((e) => e.tagName === "INPUT")!;
  fireEvent.change(field, { target: { value: code } });
}

describe("the access-code page", () => {
  it.each<[AppTypes, boolean, boolean, string]>([
    ["Lumora", true, true, "Welcome to Lumora"],
    ["Quillet", true, false, "Welcome to Café Quillo 2.0"],
    ["Pelixa", false, false, "Welcome to Pelixa"],
    ["Brivant", true, false, "Welcome to Brivant"],
  ])("%s: language chip %s, country button %s, %j", async (appType, chip, countryButton, title) => {
    await open(appType);
    expect(screen.getByTestId("titleTextView")).toHaveTextContent(title);
    expect(screen.queryAllByTestId("languageButtonCardVie").length > 0).toBe(chip);
    expect(screen.queryAllByTestId("countrySelectionButton").length > 0).toBe(countryButton);
    // This holds for Brivant too: opened as the first page, there is nothing to go back to and so
    // no bar.
    expect(screen.queryByTestId("accesscodeappbarid")).toBeNull();
  });

  it("Brivant's page opened from another draws its bar once the bar's code comes, and goes back", async () => {
    const { nav } = await open("Brivant");
    // Pushing the same path puts a second copy on the stack, which makes canPop true and brings
    // out the bar.
    act(() => void nav.push("/accessCode"));
    await screen.findAllByTestId("accesscodeappbarid");
    // The page beneath, kept under the new one, draws one too.
    fireEvent.click(screen.getAllByTestId("back_button").at(-1)!);
    await waitFor(() => expect(nav.canPop()).toBe(false));
  });

  it("Next with an empty code shows the empty-code error under the field", async () => {
    await open("Lumora");
    fireEvent.click(screen.getByTestId("getStarted"));
    expect(await screen.findByText("Access code is empty")).toBeInTheDocument();
  });

  it("DEMO123 joins the site and opens sign-in", async () => {
    const { nav, u } = await open("Lumora");
    type("DEMO123");
    fireEvent.click(screen.getByTestId("getStarted"));
    await screen.findByTestId("page:login");
    expect(nav.currentState?.extra).toBe(true);
    // The session takes the id of the site found in the reply, in the body fields and the headers
    // alike.
    expect([u.baseApiRequestMap.location, u.apiHeaders.location]).toEqual([
      DEMO_PLAIN_SITE_ID,
      DEMO_PLAIN_SITE_ID,
    ]);
  });

  it("a joined UK site is the UK session's site on its sign-in page", async () => {
    await open("Lumora", "GB");
    type("DEMO123");
    fireEvent.click(screen.getByTestId("getStarted"));
    // The country "GB" decides which session receives the site: here it is read from the UK one,
    // not from Global.
    await waitFor(() => expect(appUtils("uk").baseApiRequestMap.location).toBe(DEMO_PLAIN_SITE_ID));
  });

  it("a wrong code says so and leaves no code in the session", async () => {
    const { u } = await open("Lumora");
    type("WRONG");
    fireEvent.click(screen.getByTestId("getStarted"));
    const [bar] = await screen.findAllByTestId("errorSnackbar");
    expect(bar).toHaveTextContent("Invalid access code");
    // No site looks different in the two places: undefined in the body fields, null in the
    // headers.
    expect(u.baseApiRequestMap.location).toBeUndefined();
    expect(u.apiHeaders.location).toBeNull();
    expect(screen.getAllByTestId("accessCode").find((e) => e.tagName === "INPUT")).toHaveValue("WRONG");
  });

  it("a change of language shows its loader, then reloads the page once", async () => {
    await open("Lumora");
    const access = await import("../bloc/login_by_access_code_bloc");
    const { editionBloc } = await import("../../../core/bloc/edition_bloc");
    // The page asks for its component by the same edition and key, so this is the one it adds its
    // events to.
    const bloc = editionBloc("global", access.LOGIN_BY_ACCESS_CODE_BLOC);
    const reloads: unknown[] = [];
    bloc.subscribe((st) => st instanceof access.AccessCodePAgeReloadState && reloads.push(st));
    const t = await import("../../language_selection/bloc/language_translation_bloc");
    // The page listens a frame after it is drawn, once the language code has come (a change
    // before it shows no loader).
    await act(() => new Promise((settled) => requestAnimationFrame(() => setTimeout(settled, 0))));
    // Loaded ahead, so that the change of language below does not have to wait for these imports.
    await Promise.all([
      import("../../language_selection/language_calls"),
      import("../../language_selection/snapshot/snapshot_keys"),
    ]);
    await act(() => new Promise((settled) => setTimeout(settled, 0)));
    t.languageTranslationBloc("global").add(new t.LanguageTranslationChangeEvent());
    expect(await screen.findByTestId("id/progressBar")).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId("id/progressBar")).toBeNull());
    // The page waits 500 ms after the language loader goes before it asks for the reload, so the
    // limit is raised above waitFor's usual second.
    await waitFor(() => expect(reloads).toHaveLength(1), { timeout: 3000 });
  });
});
