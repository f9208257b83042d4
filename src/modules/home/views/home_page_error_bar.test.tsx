/*
 * Checks that an error raised before the tap code has loaded is readable at once, and that the
 * same bar changes its look when the code arrives. A gate replaces the real loader, so the test
 * decides when that happens.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { tapCodeGate as gate } from "../testing/tap_code_gate";
import { appUtils } from "../../../session/app_utils";
import { setSessionFields } from "../../../session/testing/session_fields";
import { HomeApiFailure } from "../bloc/home_state";
import { HomeInitialEvent } from "../bloc/home_event";
import { homeHarness, listReply, setUpHomeTests } from "../testing/home_harness";
import { RecordingNavigator, renderWithHomeNavigator, routerState } from "../testing/page_harness";
import { HomePage } from "./home_page";

// Vitest lifts this call above the imports, so the factory imports its helper itself.
vi.mock("../logic/tap_code_loader", async (importOriginal) => {
  const { heldTapCodeLoader } = await import("../testing/tap_code_gate");
  return heldTapCodeLoader(importOriginal);
});

setUpHomeTests();

describe("home's error bar before the taps' code came", () => {
  it("shows the message with Retry at once, plain, and takes its own look once the code has come", async () => {
    const u = appUtils("uk");
    const held = listReply("uk", { locations: { locationid: "S1", name: "Riverside" } });
    // The session and the mocked API hold the same list, so the landing settles with a known site.
    setSessionFields(u, { foodcourtDTO: held });
    const h = homeHarness("uk");
    h.api.lists = [held];
    // Must come before rendering, or the landing's idle fetch could bring the code in first.
    gate.hold();
    renderWithHomeNavigator(
      <HomePage edition="uk" bloc={h.bloc} state={routerState("/home")} />,
      new RecordingNavigator(),
    );
    await act(() => h.settle());
    act(() => h.bloc.say(new HomeApiFailure("Please check your Internet Connection")));
    const bar = screen.getByRole("alert");
    expect(bar).toHaveTextContent("Please check your Internet Connection");
    expect(bar).toHaveAttribute("data-resource-id", "homePageSnackBarId");

    await act(async () => gate.release(await import("../logic/tap_code")));
    // Only the plain bar has the resource id on the alert element itself, so its absence proves
    // the switch.
    await waitFor(() => expect(screen.getByRole("alert")).not.toHaveAttribute("data-resource-id"));
    expect(screen.getByTestId("homePageSnackBarId")).toHaveTextContent(
      "Please check your Internet Connection",
    );
    // Spied on after the first load, so just Retry's event counts. The route has no query, hence
    // both nulls.
    const add = vi.spyOn(h.bloc, "add");
    fireEvent.click(screen.getByTestId("homePageSnackBarRetry"));
    expect(add).toHaveBeenCalledWith(new HomeInitialEvent(null, null));
  });
});
