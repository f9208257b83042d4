/*
 * Runs the demo's whole handler list in an in-process msw server and reads its replies through the
 * app's own record models, so a fixture that no longer fits its model fails here. Most requests
 * carry a referer, because the handlers take the edition from the page that asked, not from the
 * API address. The chosen variant, the payment setting and the member's start live outside the
 * server and carry over between requests, so the hooks, or a finally block, must put them back.
 */
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { FoodcourtsListResponseModel } from "../../records/foodcourt/foodcourts_list_response";
import { EDITIONS } from "../../core/edition/edition";
import { BuzzFeedResponse } from "../../modules/home/models/buzz_feed_records";
import { HomeNewResponse } from "../../modules/home/models/home_records";
import { FeedbackUserInteractionModel } from "../../modules/home/models/feedback_records";
import { setStoreUpdateChecker } from "../../platform/store_update";
import { storeUpdateChecker } from "../../platform/store_update_in_use";
import { demoHandlers } from "../handlers";
import { editionOf, homeDemoHandlers, installHomeDemoStore, visit } from "./handlers";
import { ROAD_CONTROL_PATH, roadState } from "../cart_summary_road/road_state";

// The demo's whole API, as the worker serves it: the home replies among the others'.
const server = setupServer(...demoHandlers);
// A request that no demo handler matches fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
// Resetting the handlers drops only those added with server.use; state held in modules needs its
// own reset. The checker is cleared after installHomeDemoStore because that call installs one
// itself.
afterEach(() => {
  server.resetHandlers();
  installHomeDemoStore(false);
  setStoreUpdateChecker(null);
  roadState.resetAll();
});
afterAll(() => server.close());

const ORIGIN = "https://demo.test";
/**
 * The default referrer is a Global page, so a test that names no page gets Global's reply.
 */
const get = async (path: string, referrer = `${ORIGIN}/home`) =>
  (await fetch(`${ORIGIN}${path}`, { headers: { referer: referrer } })).json() as Promise<unknown>;
/**
 * No referer is set here, so editionOf falls back to "global" for these requests, whichever
 * edition the reply is then parsed for.
 */
const post = async (path: string, body: unknown) =>
  (
    await fetch(`${ORIGIN}${path}`, { method: "POST", body: JSON.stringify(body) })
  ).json() as Promise<unknown>;

describe("home demo API", () => {
  it.each<[string, boolean]>([
    ["the plain site", false],
    ["the site that takes payment", true],
  ])("Global's account menu names Gift Cards only where the site takes them: %s", async (_n, paid) => {
    // The setting goes in before the landing is asked for, since withHomeLanding reads paymentSite
    // while it builds each reply.
    if (paid)
      await fetch(`${ORIGIN}${ROAD_CONTROL_PATH}`, {
        method: "PUT",
        body: JSON.stringify({ paymentSite: true }),
      });
    const landing = FoodcourtsListResponseModel.fromJson(await get("/v2/app/foodcourt/list"), "global");
    const settings = landing.locations?.generalsettings;
    const actions = (settings?.accountSettings?.accountDynamicList ?? []).map((r) => r.action);
    // Without payment the menu is built with giftCards false, which filters out the row that
    // Global's list would otherwise hold.
    expect(actions.includes("gift_cards")).toBe(paid);
  });

  it.each(EDITIONS)("%s reads every reply", async (edition) => {
    // Both flags are on so that the optional parts of the reply are there to parse. The edition
    // only picks the parser: the requests still come from "/home", so all editions read Global's
    // reply.
    installHomeDemoStore(true, true);
    const landing = FoodcourtsListResponseModel.fromJson(await get("/v2/app/foodcourt/list"), edition);
    const dl = landing.locations?.generalsettings?.dynamiclanding;
    expect(dl?.bannerads).toHaveLength(2);
    // A hidden tile is still sent with its flag; the handler does not filter it out.
    expect(dl?.hflows?.some((f) => f.hideinapp)).toBe(true);
    expect(dl?.vflows?.some((f) => (f.childflows?.length ?? 0) > 0)).toBe(true);
    expect(landing.extras?.appUpdate?.checkForUpdate).toBe(true);
    expect(landing.extras?.userInteractionsApiCall).toEqual(["pending_feedback"]);
    // A flow's list: the site's food courts, with the same landing and no landing questions.
    const flow = FoodcourtsListResponseModel.fromJson(
      await get("/v2/app/foodcourt/list?flowid=ordernow"),
      edition,
    );
    expect(flow.foodcourtsList?.length).toBeGreaterThan(1);
    expect(flow.locations?.generalsettings?.dynamiclanding?.bannerads).toHaveLength(2);
    // The variant is still on at this point; withHomeLanding leaves its extras out because the
    // query has a flowid.
    expect(flow.extras?.userInteractionsApiCall).toBeNull();
    const feedback = FeedbackUserInteractionModel.fromJson(
      await post("/v2/app/user_interactions", { action: ["pending_feedback"] }),
      edition,
    );
    expect(feedback.pendingFeedbacks?.feedbacks).toHaveLength(1);
    expect(BuzzFeedResponse.fromJson(await get("/v2/app/buzzfeed"), edition).result).toHaveLength(2);
  });

  it.each([
    ["/home", "$"],
    ["/uk/home", "£"],
    ["/india/home", "₹"],
  ])("a page at %s gets prices in %s", async (path, symbol) => {
    const reply = (await get("/v2/app/foodcourt/list", `${ORIGIN}${path}`)) as {
      locations: { extras: { currency: { symbol: string } } };
    };
    expect(reply.locations.extras.currency.symbol).toBe(symbol);
  });

  it.each([
    // Home's landing asked from the start page, before the address names the edition: a member's
    // start without a country opens in the brand's (Lumora's UK), whose wallet is in pounds.
    ["?demo_user=member", "/", "£"],
    ["?demo_user=member&demo_app=Brivant", "/", "₹"],
    ["?demo_user=member&demo_country=US", "/", "$"],
    ["?demo_country=IN", "/", "$"],
    ["?demo_user=member", "/india/home", "₹"],
    ["?demo_user=member", "/home", "$"],
  ])("a start at %s prices the landing asked from %s in %s", async (start, from, symbol) => {
    // A page load is played by calling visit directly. It stores the brand's edition for a member
    // without a country and null for other starts, and editionOf consults that only for the path
    // "/". So "?demo_user=member" gives pounds from "/", but dollars from "/home", where the path
    // decides.
    visit(new URLSearchParams(start));
    try {
      const reply = (await get("/v2/app/foodcourt/list", `${ORIGIN}${from}${start}`)) as {
        locations: { extras: { currency: { symbol: string } } };
      };
      expect(reply.locations.extras.currency.symbol).toBe(symbol);
    } finally {
      // A user other than "member" makes startEdition return null, which clears the stored
      // edition. An empty address would not do: visit leaves the stored edition alone unless the
      // address has demo_user or demo_country, and afterEach does not reset it.
      visit(new URLSearchParams("demo_user=new"));
    }
  });

  it("the plain demo asks no feedback and offers no update; the variants do", async () => {
    const landing = async () =>
      FoodcourtsListResponseModel.fromJson(await get("/v2/app/foodcourt/list"), "global");
    const plain = await landing();
    expect(plain.locations?.generalsettings?.dynamiclanding?.bannerads).toHaveLength(2);
    expect(plain.extras?.appUpdate).toBeNull();
    expect(plain.extras?.userInteractionsApiCall).toBeNull();
    expect((await storeUpdateChecker().check("x")).canUpdate).toBe(false);
    // One call switches both the landing's variant and the store checker. The running handlers
    // need no replacing, as they read the variant on each reply.
    installHomeDemoStore(true, true);
    const variant = await landing();
    expect(variant.extras?.appUpdate?.checkForUpdate).toBe(true);
    expect(variant.extras?.userInteractionsApiCall).toEqual(["pending_feedback"]);
    expect((await storeUpdateChecker().check("x")).canUpdate).toBe(true);
  });

  it("asks no pending feedback again once one was skipped", async () => {
    const pending = async (action: string) =>
      FeedbackUserInteractionModel.fromJson(
        await post("/v2/app/user_interactions", { action: [action] }),
        "uk",
      ).pendingFeedbacks;
    // A fresh set of handlers has its own skipped flag and is matched before the shared ones. The
    // skip below therefore stays out of the shared handlers, and afterEach drops this set.
    server.use(...homeDemoHandlers());
    expect(await pending("pending_feedback")).not.toBeNull();
    // The flag is set before the reply is chosen, so the skipping request itself already gets an
    // empty reply.
    expect(await pending("increment_skip_count")).toBeNull();
    expect(await pending("pending_feedback")).toBeNull();
  });

  it("serves the Global new home with pictures of the demo's own origin", async () => {
    const home = HomeNewResponse.fromJson(await post("/v2/app/home", {}), "global");
    const url = home.locations?.generalsettings?.dynamiclanding?.bannerads?.[0].imageurl ?? "";
    // The picture's origin is taken from the request's own URL, not from the referer.
    expect(url).toBe(`${ORIGIN}/demo-pictures/banner-lunch.svg`);
  });
});

describe("the edition of the page that asked", () => {
  // Leading slashes are collapsed first; otherwise "//uk/home" would not start with "/uk/" and
  // would count as Global. "/ukulele" shows that the prefix must be a whole path segment.
  it.each([
    ["/uk/home", "uk"],
    ["//uk/home", "uk"],
    ["///india/wallet", "india"],
    ["//wallet", "global"],
    ["/ukulele", "global"],
  ])("%s is %s's", (path, edition) => {
    expect(
      editionOf(new Request(`${ORIGIN}/v2/app/user/recharge`, { headers: { referer: `${ORIGIN}${path}` } })),
    ).toBe(edition);
  });
});
