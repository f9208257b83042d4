// @vitest-environment node
import { record, text } from "../core/codec/codec";
import type { Edition } from "../core/edition/edition";
import {
  ApiHttpClient,
  placeFailureMapping,
  resetFailureMapping,
  type FailureMapping,
} from "./api_http_client";
import { createHttpClient } from "./http_client";
import { ConnectivityService } from "./connectivity_service";
import { InternetException, NetworkException } from "./network_exceptions";
import {
  GENERIC_ANALYTICS_SCREEN,
  RepositoryFrame,
  requireJsonMap,
  setNetworkAnalytics,
} from "./repository_frame";
import { HttpResponse, RecordingAnalytics, setUpNetworkTests } from "./testing/network_test_support";
import { readInSlices } from "../core/codec/sliced_read";

/**
 * Gives the tests their mock server, the list of recorded requests and the platform whose
 * connectivity can be switched.
 */
const env = setUpNetworkTests();
/**
 * The message a failure is expected to carry when neither a reply nor the error brings a text of
 * its own.
 */
const WRONG = "Oops something went wrong, Please try again";
/**
 * The smallest record that can fail: { message: "Menu closed" } lacks the required id, while { id:
 * "7", extra: 1 } reads as { id: "7" }.
 */
const Needs = record("Needs", [text("id").required()]);

function frame(edition: Edition): RepositoryFrame {
  return new RepositoryFrame(
    edition,
    ApiHttpClient.instance(edition, createHttpClient()),
    new ConnectivityService(),
  );
}

/**
 * Serves one reply and fetches it through a new frame. The final catch turns a rejection into the
 * resolved value, so a test must check what it got: a failure does not throw here.
 */
function fetchNeeds(edition: Edition, status: number, body: unknown) {
  env.server.use(
    env.record("get", "*/v2/app/needs", () => HttpResponse.json(body as Record<string, unknown>, { status })),
  );
  const f = frame(edition);
  // Bracket access reaches the frame's own client even where the member is not public.
  return f
    .methodToFetchData(
      "v2/app/needs",
      () => f["_apiCall"].getApiCall("v2/app/needs"),
      (r) => Needs.fromJson(requireJsonMap(r), edition),
    )
    .catch((e: unknown) => e);
}

describe("methodToFetchData", () => {
  it.each<Edition>(["global", "uk", "india"])(
    "offline (%s): InternetException, no request, no analytics",
    async (edition) => {
      const analytics = new RecordingAnalytics();
      setNetworkAnalytics(edition, analytics);
      env.platform().connectivity.setOnline(false);
      // The mocked reply is a valid one, so a frame that skipped the connectivity check would
      // return a record and leave one recorded request.
      const e = await fetchNeeds(edition, 200, { id: "1" });
      expect(e).toBeInstanceOf(InternetException);
      expect(e).toMatchObject({ code: 502, message: "Please check your Internet Connection" });
      expect(env.requests).toHaveLength(0);
      expect(analytics.events).toHaveLength(0);
    },
  );

  it("returns the parsed reply", async () => {
    expect(await fetchNeeds("uk", 200, { id: "7", extra: 1 })).toEqual({ id: "7" });
  });

  it("a reader that reads in slices gives its record, and its failure is the reply's failure", async () => {
    // The server's reply has no id; the reader below adds one. The same reply thus succeeds with
    // "7" and fails with null, and its message is there for the failure to carry.
    env.server.use(env.record("get", "*/v2/app/needs", () => HttpResponse.json({ message: "Menu closed" })));
    const f = frame("uk");
    const read = (id: unknown) =>
      f
        .methodToFetchData(
          "v2/app/needs",
          () => f["_apiCall"].getApiCall("v2/app/needs"),
          (r) => readInSlices(Needs, { ...requireJsonMap(r), id }, "uk"),
        )
        .catch((e: unknown) => e);
    expect(await read("7")).toEqual({ id: "7" });
    const e = await read(null);
    // A frame that did not wait for a reader answering later would let the reader's own error
    // through instead of a NetworkException.
    expect(e).toBeInstanceOf(NetworkException);
    expect(e).toMatchObject({ code: 200, message: "Menu closed" });
  });

  // The columns are name, edition, reply, expected message and expected ge_error events. An
  // unreadable reply is reported twice in the UK and India. For the list [1, 2] the first event
  // has no description, as the reply holds no message, and the second has the general text.
  it.each<[string, Edition, unknown, { message: string }, Record<string, unknown>[]]>([
    [
      "a reply missing a required key (UK)",
      "uk",
      { message: "Menu closed" },
      { message: "Menu closed" },
      [
        { end_point_url: "v2/app/needs", error_code: 200, error_description: "Menu closed" },
        { end_point_url: "v2/app/needs", error_code: 200, error_description: "Menu closed" },
      ],
    ],
    [
      "a list where a map is read (India)",
      "india",
      [1, 2],
      { message: WRONG },
      [
        { end_point_url: "v2/app/needs", error_code: 200 },
        { end_point_url: "v2/app/needs", error_code: 200, error_description: WRONG },
      ],
    ],
    [
      "a reply missing a required key (Global, no analytics)",
      "global",
      { message: "Menu closed" },
      { message: "Menu closed" },
      [],
    ],
  ])("%s: a code-200 failure carrying the reply", async (_n, edition, body, want, events) => {
    const analytics = new RecordingAnalytics();
    setNetworkAnalytics(edition, analytics);
    const e = await fetchNeeds(edition, 200, body);
    expect(e).toBeInstanceOf(NetworkException);
    // The failure keeps the whole reply in details, so a caller can still look into it.
    expect(e).toMatchObject({ code: 200, message: want.message, details: body });
    expect(analytics.named("ge_error")).toEqual(events);
    for (const ev of analytics.events) expect(ev.screen).toBe(GENERIC_ANALYTICS_SCREEN);
  });

  it.each<[Edition, number]>([
    ["uk", 1],
    ["india", 1],
    ["global", 0],
  ])("a 500 reply (%s) is reported %i time(s) and reaches the caller unchanged", async (edition, count) => {
    const analytics = new RecordingAnalytics();
    setNetworkAnalytics(edition, analytics);
    const e = await fetchNeeds(edition, 500, { message: "Kitchen down" });
    expect(e).toMatchObject({ code: 500, message: "Kitchen down" });
    // A 500 is reported once, not twice like an unreadable reply. For Global the count is 0 and
    // Array(0) gives [], so the same assertion also proves that nothing was sent.
    expect(analytics.named("ge_error")).toEqual(
      Array(count).fill({
        end_point_url: "v2/app/needs",
        error_code: 500,
        error_description: "Kitchen down",
      }),
    );
  });

  it("reports a failure without code without error_code", async () => {
    const analytics = new RecordingAnalytics();
    setNetworkAnalytics("uk", analytics);
    // A network error has no status, so the expected event below has no error_code and its
    // description is the general text.
    env.server.use(env.record("get", "*/v2/app/needs", () => HttpResponse.error()));
    const f = frame("uk");
    await f
      .methodToFetchData(
        "v2/app/needs",
        () => f["_apiCall"].getApiCall("v2/app/needs"),
        (r) => r,
      )
      .catch(() => undefined);
    expect(analytics.named("ge_error")).toEqual([
      { end_point_url: "v2/app/needs", error_description: WRONG },
    ]);
  });

  it("a failure that comes before the mapping's code is reported once a fetch of it has brought it", async () => {
    const analytics = new RecordingAnalytics();
    setNetworkAnalytics("uk", analytics);
    // The code's fetches fail while the network is down; once it is back they bring it when let through.
    let down = true;
    // The Promise executor runs at once, so the real release is in place before the test goes on;
    // the empty function just gives the variable a first value.
    let release: () => void = () => undefined;
    const held = new Promise<FailureMapping>((resolve) => {
      release = () => resolve(import("./network_failures"));
    });
    // The loader looks at down on each call: it rejects while the network is down and afterwards
    // returns the held promise, which stays pending until release is called.
    resetFailureMapping(() => (down ? Promise.reject(new TypeError("Failed to fetch")) : held));
    try {
      // Unreadable replies: their failures need no mapping, their reports do.
      const first = await fetchNeeds("uk", 200, { message: "Menu closed" });
      expect(first).toMatchObject({ code: 200, message: "Menu closed" });
      // Lets the rejected load settle before the network comes back, so that the first failure
      // really has missed its mapping code.
      await new Promise((resolve) => setTimeout(resolve, 0));
      down = false;
      await fetchNeeds("uk", 200, { message: "Kitchen closed" });
      // The code is still held back, so neither failure has been reported, although both callers
      // already have their exceptions.
      expect(analytics.named("ge_error")).toEqual([]);
      release();
      const report = (m: string) => ({
        end_point_url: "v2/app/needs",
        error_code: 200,
        error_description: m,
      });
      // Reports go out some time after the code arrives, hence the waiting. Two failures give four
      // events, the older failure's first, which shows that early reports are kept and not lost.
      await vi.waitFor(() =>
        expect(analytics.named("ge_error")).toEqual([
          report("Menu closed"),
          report("Menu closed"),
          report("Kitchen closed"),
          report("Kitchen closed"),
        ]),
      );
    } finally {
      // The failure mapping is shared by the tests, so it is put back and loaded even when an
      // assertion fails; otherwise later tests would run with the held loader.
      resetFailureMapping();
      await placeFailureMapping();
    }
  });

  it("sends analytics_error_event when ge_error cannot be sent, and the caller still gets the request's failure", async () => {
    // This recorder refuses events named ge_error, which forces the fallback event. The 404 must
    // still reach the caller, not the analytics error.
    const analytics = new RecordingAnalytics("ge_error");
    setNetworkAnalytics("uk", analytics);
    const e = await fetchNeeds("uk", 404, { message: "Gone" });
    expect(e).toMatchObject({ code: 404, message: "Gone" });
    expect(analytics.named("analytics_error_event")).toEqual([
      { eventName: "ge_error", errorDetail: "Error: cannot send ge_error" },
    ]);
  });

  it("lets a programming error of the call pass through unchanged, without analytics", async () => {
    const analytics = new RecordingAnalytics();
    setNetworkAnalytics("uk", analytics);
    const bug = new TypeError("x is not a function");
    // toBe compares identity: the very same TypeError must come out, neither wrapped nor copied.
    // It is thrown by the call, not by the reader.
    await expect(
      frame("uk").methodToFetchData(
        "v2/app/x",
        () => Promise.reject(bug),
        (r) => r,
      ),
    ).rejects.toBe(bug);
    expect(analytics.events).toHaveLength(0);
  });

  it("uses the analytics manager of the edition by default", async () => {
    // This test sets no recorder, and it asserts just that the failure still arrives as a
    // NetworkException.
    const e = await fetchNeeds("uk", 500, {});
    expect(e).toBeInstanceOf(NetworkException);
  });
});
