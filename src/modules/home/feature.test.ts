import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { featureInterface, installFeatures } from "../../core/feature/feature";
import { appUtils } from "../../session/app_utils";
import { homeBloc } from "./bloc/home_bloc";
import { DismissSnackBarEvent, HomeInitialEvent, ReloadHomePageEvent } from "./bloc/home_event";
import { HOME_FEATURE } from "./feature";
import { loadHomeCode } from "./routes";
import { HomeNewResponse } from "./models/home_records";
import { flow, setUpHomeTests } from "./testing/home_harness";
import { setSessionFields } from "../../session/testing/session_fields";

setUpHomeTests();

// Loaded before any test runs, whatever their order: the test of an unloaded home has a fresh copy
// of the modules to itself, and a load after it would fetch the code into that copy.
await loadHomeCode();

beforeEach(() => {
  installFeatures([HOME_FEATURE]);
  // The home start really runs (against no server) and logs its steps.
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  installFeatures([]);
  vi.restoreAllMocks();
});

/** The events added to a component from now on (still handled as usual). */
function recordAdds(bloc: { add(e: unknown): void }): unknown[] {
  const added: unknown[] = [];
  const add = bloc.add.bind(bloc);
  bloc.add = (e) => {
    added.push(e);
    add(e);
  };
  return added;
}

describe("before the home code is loaded", () => {
  it("no home component exists: the interfaces answer for none and load nothing", async () => {
    // This file has the home code loaded; a fresh copy of the modules has none.
    vi.resetModules();
    const feature = await import("../../core/feature/feature");
    const editions = await import("../../core/edition/container");
    const routes = await import("./routes");
    feature.installFeatures([(await import("./feature")).HOME_FEATURE]);
    const home = feature.featureInterface("home", "uk");
    expect([home.childFlowCount(), home.cartItemsCount()]).toEqual([0, 0]);
    home.backToTopFlows();
    home.dismissSnackBar();
    home.initial();
    feature.featureInterface("buzz_feed", "uk").fetch();
    await new Promise((r) => setTimeout(r, 0));
    expect(routes.homeCode).toBeNull();
    const [{ HOME_BLOC }, { BUZZ_FEED_BLOC }] = await Promise.all([
      import("./bloc/home_bloc"),
      import("./bloc/buzz_feed_bloc"),
    ]);
    expect(editions.container("uk").has(HOME_BLOC)).toBe(false);
    expect(editions.container("uk").has(BUZZ_FEED_BLOC)).toBe(false);
  });
});

describe("what the home screen offers", () => {
  it("the host's back over child flows empties them and reloads the landing", () => {
    const bloc = homeBloc("uk");
    bloc.childFlows = [flow("uk", { id: "c" })];
    const added = recordAdds(bloc);
    const home = featureInterface("home", "uk");
    expect(home.childFlowCount()).toBe(1);
    home.backToTopFlows();
    expect(bloc.childFlows).toEqual([]);
    expect(home.childFlowCount()).toBe(0);
    expect(added).toEqual([new ReloadHomePageEvent()]);
  });

  it.each([
    ["initial", new HomeInitialEvent()],
    ["dismissSnackBar", new DismissSnackBarEvent()],
  ] as const)("%s adds its event to the edition's home component", (member, event) => {
    const added = recordAdds(homeBloc("india"));
    featureInterface("home", "india")[member]();
    expect(added[0]).toEqual(event);
  });

  it("the feed's fetch goes to the edition's feed component, whose code comes with it", async () => {
    // The copy of the feed's code the fetch's own import gives.
    const { buzzFeedBloc, BuzzFeedListFetch } = await import("./views/buzz_feed_page");
    const added = recordAdds(buzzFeedBloc("global"));
    featureInterface("buzz_feed", "global").fetch();
    await expect.poll(() => added).toEqual([new BuzzFeedListFetch()]);
    // No server here: the fetch ends in its failure state.
    await expect.poll(() => buzzFeedBloc("global").state.constructor.name).toBe("BuzzFeedListApiFailure");
    // With its code in place the host's refresh goes at once, offline too (and fails as offline).
    vi.stubGlobal("navigator", { onLine: false });
    onTestFinished(() => void vi.unstubAllGlobals());
    featureInterface("buzz_feed", "global").fetch();
    expect(added).toHaveLength(2);
  });

  it("the Global session state writes the new home reply with its own keys", () => {
    homeBloc("global");
    const u = appUtils("global");
    const reply = HomeNewResponse.fromJson(
      {
        foodcourt: { id: "F" },
        locations: { locationid: "S", generalsettings: { frontend_extras: { flow2: true } } },
      },
      "global",
    );
    setSessionFields(u, { homeData: reply as unknown as typeof u.homeData });
    const json = u.toJson().homeData as Record<string, unknown>;
    expect(json).toMatchObject({
      foodcourt: { id: "F" },
      locations: { generalsettings: { frontend_extras: { flow2: true } } },
    });
  });
});
