/*
 * Runs the home and feed repositories against a mock HTTP server, so the real request writing,
 * sending and reply reading are all covered. A case sets the server's answer, calls one repository
 * operation, then checks the recorded request, the record read, or the failure. The early landing
 * cases also call startEarlyLanding first, because the repository takes a reply that was asked for
 * before it existed. Session edits must come before the call they are meant to affect.
 */
import { describe, expect, it, vi } from "vitest";
import { buildFoodcourtsListRequest } from "../../../shared/logic/foodcourts_list_request_builder";
import { Location } from "../../../records/location/location";
import { NetworkException } from "../../../network/network_exceptions";
import { newRequest } from "../../../network/request_factory";
import { http, HttpResponse, setUpNetworkTests } from "../../../network/testing/network_test_support";
import { appUtils } from "../../../session/app_utils";
import { BaseRequestModel } from "../../../records/request/base_request_model";
import { LanguageTranslationRequest } from "../../../records/translation/language_translation";
import { HomeRepository } from "./home_repository";
import { BuzzFeedRepository } from "./buzz_feed_repository";
import { EARLY_LANDING_MS, startEarlyLanding } from "../../../shared/logic/early_landing";
import { editSession } from "../../../session/testing/session_fields";

const env = setUpNetworkTests();

describe("home endpoints", () => {
  it("the food-court list goes as query parameters, a real with its fraction", async () => {
    env.server.use(
      env.record("get", "*/v2/app/foodcourt/list", () => HttpResponse.json({ foodcourts_list: [] })),
    );
    const request = buildFoodcourtsListRequest("uk", "QR1", { flowid: "order", latitude: 51 });
    await new HomeRepository("uk").fetchFoodCourtList(request);
    // The whole number 51 must go out as "51.0", since latitude is a real; query values are
    // compared as text.
    expect(env.requests[0].query).toMatchObject({
      flowid: "order",
      latitude: "51.0",
      qr_journey_code: "QR1",
    });
  });

  // The last value of a row is how many list requests have gone out once home has its first reply:
  // 1 when the early one is used, 2 when home had to ask again.
  it.each<[string, (edition: "uk") => void, number]>([
    ["the same list with the same headers: the early reply, once", () => undefined, 1],
    ["another list (a QR journey's)", () => undefined, 2],
    [
      "the same list after the session headers changed",
      () => editSession(appUtils("uk"), (s) => void (s.apiHeaders.location = "S9")),
      2,
    ],
    ["the same list asked too late", () => undefined, 2],
  ])("the landing list asked for by the start: %s", async (name, between, sent) => {
    // The site id carries the number of requests recorded so far, so the reply itself tells which
    // request it answers: S1 is the start's, S2 is home's own.
    env.server.use(
      env.record("get", "*/v2/app/foodcourt/list", () =>
        HttpResponse.json({ foodcourts_list: [], locations: { locationid: `S${env.requests.length}` } }),
      ),
    );
    const at = Date.now();
    // The late case backdates the start by one millisecond more than the allowed age, so no
    // waiting or fake clock is needed.
    startEarlyLanding("uk", name.includes("too late") ? at - EARLY_LANDING_MS - 1 : at);
    between("uk");
    // The case's title selects its setup here and above: rewording "QR" or "too late" in a title
    // changes what the case tests.
    const qr = name.includes("QR") ? "QR1" : null;
    const reply = await new HomeRepository("uk").fetchFoodCourtList(buildFoodcourtsListRequest("uk", qr));
    expect(reply.locations?.locationid).toBe(sent === 1 ? "S1" : "S2");
    // Home's next ask (a pull to refresh) goes to the server.
    await new HomeRepository("uk").fetchFoodCourtList(buildFoodcourtsListRequest("uk", qr));
    // An early reply serves one ask only, so the second ask adds exactly one request: 1 becomes 2,
    // and 2 becomes 3.
    expect(env.requests).toHaveLength(sent + 1);
  });

  it("the start's reply is taken as it stands only once it has come, and once", async () => {
    let release: () => void = () => undefined;
    // The server's answer hangs on this promise, which lets the test look at the time between
    // sending and landing.
    const held = new Promise<void>((r) => (release = r));
    let sent = 0;
    env.server.use(
      http.get("*/v2/app/foodcourt/list", async () => {
        sent++;
        await held;
        return HttpResponse.json({ foodcourts_list: [], locations: { locationid: "S1" } });
      }),
    );
    startEarlyLanding("uk");
    const repository = new HomeRepository("uk");
    const request = () => buildFoodcourtsListRequest("uk", null);
    // On its way: nothing taken, the reply still waits for home's ask.
    expect(repository.landedFoodCourtList(request())).toBeNull();
    release();
    // The reply lands some turns after the release, so the check is repeated. The null answers
    // before that must leave the early reply in place, or it could not be taken here.
    await vi.waitFor(() =>
      expect(repository.landedFoodCourtList(request())?.locations?.locationid).toBe("S1"),
    );
    expect(repository.landedFoodCourtList(request())).toBeNull();
    // Looking for a landed reply sends nothing itself: the start's request stays the only one.
    expect(sent).toBe(1);
  });

  it("the new home is posted with the request as body (Global only)", async () => {
    env.server.use(
      env.record("post", "*/v2/app/home", () =>
        HttpResponse.json({ foodcourt: { id: "F" }, locations: { locationid: "S" } }),
      ),
    );
    const reply = await new HomeRepository("global").fetchNewHomeList(
      buildFoodcourtsListRequest("global", null, { selectedFoodcourt: "F" }),
    );
    expect(JSON.parse(env.requests[0].bodyText)).toMatchObject({ selected_foodcourt: "F" });
    expect(reply.foodcourt?.id).toBe("F");
    // The refusal is thrown at the call and not as a rejected promise, which is why the call is
    // wrapped in a function.
    expect(() =>
      new HomeRepository("india").fetchNewHomeList(buildFoodcourtsListRequest("india", null)),
    ).toThrow(/not part of the india edition/);
  });

  it.each<[string, Record<string, unknown>, unknown[]]>([
    ["under orders.orders", { orders: { orders: [{ id: "A" }] } }, [{ id: "A" }]],
    ["as the orders themselves", { orders: [{ id: "B" }] }, [{ id: "B" }]],
    ["none", {}, []],
  ])("UK: the active orders are asked for as such and read %s", async (_n, body, orders) => {
    env.server.use(env.record("get", "*/v2/app/unified/history", () => HttpResponse.json(body)));
    // Both list shapes give the bare list, and a reply without orders gives an empty one rather
    // than a failure.
    await expect(new HomeRepository("uk").fetchActiveOrders()).resolves.toEqual(orders);
    expect(env.requests[0].query).toMatchObject({ active_orders_only: "true" });
    expect(() => new HomeRepository("global").fetchActiveOrders()).toThrow(/not part of the global edition/);
  });

  it.each<[string, string | null, string]>([
    ["the held site's id", "S7", "S7"],
    ["an empty text without a site", null, ""],
  ])("user interactions carry exactly the actions and %s", async (_n, site, location) => {
    // Without a site the session is left as set up, and the location must still be written, as an
    // empty text.
    if (site)
      editSession(appUtils("india"), (s) => {
        s.foodcourtDTO.locations = Location.fromJson({ locationid: site }, "india");
      });
    env.server.use(env.record("post", "*/v2/app/user_interactions", () => HttpResponse.json({})));
    await new HomeRepository("india").callUserInteractions(["increment_skip_count"]);
    // Equality is exact here, so an extra key in the body fails the case, which toMatchObject
    // would let pass.
    expect(JSON.parse(env.requests[0].bodyText)).toEqual({ action: ["increment_skip_count"], location });
  });

  it("the text tables are asked for with their kind and read as the server sends them", async () => {
    env.server.use(
      env.record("post", "*/v2/app/phrase/translate", () =>
        HttpResponse.json({ push_date: "P1", translation_data: { hi: "Hello" } }),
      ),
    );
    const request = newRequest(LanguageTranslationRequest, "uk", { isDynamicTranslation: true });
    const reply = await new HomeRepository("uk").fetchLatestLanguageTranslation(request);
    expect(JSON.parse(env.requests[0].bodyText)).toMatchObject({ is_dynamic_translation: true });
    expect(reply).toMatchObject({ pushDate: "P1", translationData: { hi: "Hello" } });
  });

  it.each<[string, string, () => Promise<unknown>]>([
    [
      "the feed",
      "*/v2/app/buzzfeed",
      () => new BuzzFeedRepository("global").fetchBuzzFeedList(newRequest(BaseRequestModel, "global")),
    ],
    // Its records come in a file of their own: they are read as the request's reply all the same.
    [
      "the user interactions",
      "*/v2/app/user_interactions",
      () => new HomeRepository("global").callUserInteractions(["a"]),
    ],
  ])("a reply of the wrong shape is a failure of the request: %s", async (_n, path, send) => {
    // One body is wrong for both endpoints: the numeric title breaks the feed's record, and the
    // text amount breaks the feedback's.
    const wrong = { result: [{ title: 3 }], pending_feedbacks: { feedbacks: [{ billamount: "x" }] } };
    env.server.use(http.all(path, () => HttpResponse.json(wrong)));
    const failed = await send().catch((e: unknown) => e);
    expect(failed).toBeInstanceOf(NetworkException);
    // The code is that of the HTTP reply: the exchange went well with 200, and only the reading
    // failed.
    expect((failed as NetworkException).code).toBe(200);
  });
});
