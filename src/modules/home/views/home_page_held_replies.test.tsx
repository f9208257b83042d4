/*
 * Checks how the home page treats replies that reach it before the code of home's taps is there,
 * and how a new sign-in starts the app over. The tap-code loader is swapped for one that the gate
 * can hold, so a test says states through the bloc first and releases the code later. Each test
 * fills the session and the harness, renders the page and lets it settle before it says a state;
 * the outcome is read from the dialogs on screen, the navigator's recorded pops and the
 * `startOver` mock.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { tapCodeGate as gate } from "../testing/tap_code_gate";
import { Alert } from "../../../records/foodcourt/foodcourts_list_response";
import type { Edition } from "../../../core/edition/edition";
import { appUtils } from "../../../session/app_utils";
import { setSessionFields } from "../../../session/testing/session_fields";
import {
  MoveToLoginPage,
  ShowCustomAlertFromBackend,
  ShowInActivityAutoClearCart,
  type HomeState,
} from "../bloc/home_state";
import { homeHarness, listReply, setUpHomeTests } from "../testing/home_harness";
import { RecordingNavigator, renderWithHomeNavigator, routerState } from "../testing/page_harness";
import { HomePage } from "./home_page";

// Vitest lifts this call above the imports, so the factory fetches the held loader itself instead
// of using a name imported at the top.
vi.mock("../logic/tap_code_loader", async (importOriginal) => {
  const { heldTapCodeLoader } = await import("../testing/tap_code_gate");
  return heldTapCodeLoader(importOriginal);
});

/**
 * The mock's factory runs before ordinary constants of this module exist; `vi.hoisted` creates the
 * function early enough for it.
 */
const startOver = vi.hoisted(() => vi.fn());
vi.mock("../../../session/start_over", () => ({ startOver }));

setUpHomeTests();

/**
 * The "login" action makes `reactToHomeState` treat the alert as the sign-in one, which is shown
 * once and then remembered in the preferences.
 */
const loginAlert = () =>
  new ShowCustomAlertFromBackend(Alert.create({ title: "Session", positiveButtonAction: "login" }));

describe("home's replies that come before the taps' code", () => {
  // The two numbers are the dialogs left open and the pops recorded after both replies were
  // answered.
  it.each<[string, Edition, () => HomeState, string, number, number]>([
    [
      "the inactivity notice",
      "uk",
      () => new ShowInActivityAutoClearCart(),
      "redirectionToHomeAlertMessageId",
      1,
      2,
    ],
    [
      "India's inactivity (no notice)",
      "india",
      () => new ShowInActivityAutoClearCart(),
      "redirectionToHomeAlertMessageId",
      0,
      2,
    ],
    ["the sign-in alert", "uk", loginAlert, "homePageAlertDialogId", 1, 0],
  ])(
    "%s, twice: answered in turn once the code has come",
    async (_n, edition, state, dialogId, shown, pops) => {
      const u = appUtils(edition);
      const held = listReply(edition, { locations: { locationid: "S1", name: "Riverside" } });
      setSessionFields(u, { foodcourtDTO: held });
      const h = homeHarness(edition);
      h.api.lists = [held];
      const nav = new RecordingNavigator();
      // Held before the render, so the page cannot pick the code up while it mounts.
      gate.hold();
      renderWithHomeNavigator(<HomePage edition={edition} bloc={h.bloc} state={routerState("/home")} />, nav);
      await act(() => h.settle());
      // An inactivity reply pops only when the restaurant list is in the stack; two replies
      // therefore give two pops, and the sign-in alert gives none.
      nav.stack = [`/${edition}/home/restaurant-list`];
      act(() => h.bloc.say(state()));
      act(() => h.bloc.say(state()));
      expect(screen.queryByTestId(dialogId)).toBeNull();
      expect(nav.pops).toHaveLength(0);

      await act(async () => gate.release(await import("../logic/tap_code")));
      await waitFor(() => expect(nav.pops).toHaveLength(pops));
      // Two replies still leave one dialog at most: the second inactivity notice finds one open,
      // and the second sign-in alert finds its preference already set.
      await waitFor(() => expect(screen.queryAllByRole("dialog")).toHaveLength(shown));
      if (shown) expect(screen.getByRole("dialog")).toContainElement(screen.getAllByTestId(dialogId)[0]!);
      if (dialogId === "homePageAlertDialogId")
        expect(u.prefs.getBool("is_shown_login_session_popup")).toBe(true);
    },
  );
});

describe("home's sign-in again, in the web app", () => {
  it.each<[string, (say: (s: HomeState) => void) => Promise<void>]>([
    [
      "the sign-in alert's button",
      async (say) => {
        act(() => say(loginAlert()));
        const dialog = await screen.findByRole("dialog");
        // The last button of the dialog is the one that carries the sign-in action.
        fireEvent.click(within(dialog).getAllByRole("button").at(-1)!);
      },
    ],
    ["a reply that asks for a new sign-in", async (say) => act(() => say(new MoveToLoginPage()))],
  ])("%s signs out and starts the app over in place of the visit's pages", async (_n, signIn) => {
    const edition: Edition = "uk";
    const u = appUtils(edition);
    const held = listReply(edition, { locations: { locationid: "S1", name: "Riverside" } });
    setSessionFields(u, { foodcourtDTO: held });
    const h = homeHarness(edition);
    h.api.lists = [held];
    renderWithHomeNavigator(
      <HomePage edition={edition} bloc={h.bloc} state={routerState("/home")} />,
      new RecordingNavigator(),
    );
    await act(() => h.settle());
    // The mock is shared by the whole file, so calls counted earlier are dropped before the
    // sign-in under test.
    startOver.mockClear();
    await signIn((s) => h.bloc.say(s));
    await waitFor(() => expect(startOver).toHaveBeenCalledTimes(1));
  });
});
