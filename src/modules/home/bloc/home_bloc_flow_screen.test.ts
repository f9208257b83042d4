/*
 * Starts the Global home twice on one bloc for a stored site with flow2 set, first offline, then
 * online. The offline start must end in HomeApiFailure with no list request sent. The retry must
 * reach ApiSuccess after exactly one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { InternetException } from "../../../network/network_exceptions";
import { appUtils } from "../../../session/app_utils";
import { homeHarness, homeReply, listReply, setUpHomeTests } from "../testing/home_harness";
import { HomeInitialEvent } from "./home_event";

// A flow-screen site's landing before its own file has come: this file never loads it ahead.
setUpHomeTests();

/**
 * The stub holds this same object, so setting onLine later changes what navigator reports without
 * stubbing again.
 */
const net = { onLine: false };
afterEach(() => vi.unstubAllGlobals());

/**
 * Twenty timer turns let pending promise chains finish, so the exact state list checked afterwards
 * would also show a surplus state.
 */
const ticks = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};

describe("a flow-screen site's landing before its code came", () => {
  it("offline fails as the connection's failure without a request; the retry online lands", async () => {
    vi.stubGlobal("navigator", net);
    const u = appUtils("global");
    const site = { locationid: "S1", name: "Site", generalsettings: { frontend_extras: { flow2: true } } };
    await u.prefs.setLocation(listReply("global", { locations: site }).locations!);
    const h = homeHarness("global");
    h.api.homes = [homeReply("global", { locations: site })];
    h.bloc.add(new HomeInitialEvent());
    await ticks();
    expect(h.names()).toEqual(["HomeApiInProgress", "ReloadHomePage", "HomeApiFailure"]);
    expect((h.states.at(-1) as { message?: string }).message).toBe(new InternetException().message);
    expect(h.api.listRequests).toHaveLength(0);

    net.onLine = true;
    // Emptied in place, so the names read below start with the retry's own states.
    h.states.length = 0;
    h.bloc.add(new HomeInitialEvent());
    await vi.waitFor(() => expect(h.names().slice(0, 2)).toEqual(["HomeApiInProgress", "ApiSuccess"]));
    expect(h.api.listRequests).toHaveLength(1);
  });
});
