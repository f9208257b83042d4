/*
 * Drives a `FlowRedirector` through taps on flow tiles and checks where each tap leads: a pushed
 * page, an event for the home logic, an outside link or the clear-cart question. `rig` builds the
 * redirector over the edition's app state with ports that only record, and hands those records
 * back for the assertions. The tests prepare the state, tap with `handleFlowClick`, wait with
 * `settle` and then look at the records. The wait is needed because `handleFlowClick` returns
 * nothing to await while the redirect goes on asynchronously.
 */
import { describe, expect, it, vi } from "vitest";
import type { Edition } from "../../../core/edition/edition";
import { appUtils } from "../../../session/app_utils";
import { FetchDataEvent, ShowChildFlowsEvent, type HomeEvent } from "../bloc/home_event";
import { flow, listReply, setUpHomeTests } from "../testing/home_harness";
import type { HomeNavigator } from "./home_navigator";
import { FlowRedirector } from "./flow_redirect";
import { setSessionFields } from "../../../session/testing/session_fields";
import { getFoodCourtIdsByFlow, setFoodCourtIdsByFlow } from "../../../session/stored_choices";

setUpHomeTests();

/**
 * A push flattened into one record: the route name with the options spread beside it, so `query`
 * and `extra` are absent when the redirector passed none.
 */
interface Pushed {
  name: string;
  query?: Record<string, string>;
  extra?: unknown;
}

/**
 * `options.site` is spread into the location after its id, so a test can switch on site settings
 * by their JSON names. `options.cart` is a fixed answer: the cart still counts as filled after a
 * confirmed question.
 */
function rig(edition: Edition, options: { cart?: boolean; site?: Record<string, unknown> } = {}) {
  const u = appUtils(edition);
  setSessionFields(u, {
    foodcourtDTO: listReply(edition, { locations: { locationid: "S1", ...options.site } }),
  });
  const pushed: Pushed[] = [];
  const events: HomeEvent[] = [];
  const outside: string[] = [];
  const asked: (() => void)[] = [];
  let pending: (() => void) | null = null;
  const nav: HomeNavigator = {
    push: (name, o) => {
      pushed.push({ name, ...o });
      // The promise stays open like a page the user is still on, and the redirector awaits it, so
      // further taps are ignored until `closePage` resolves it. Only the latest push can be closed
      // this way.
      return new Promise((r) => (pending = () => r(undefined)));
    },
    pop: () => {},
    isPageInStack: () => false,
    goHome: () => {},
  };
  // No `now` port is given, so the redirector falls back to `performance.now()`, which the
  // repeated-tap test replaces.
  const redirector = new FlowRedirector({
    edition,
    utils: u,
    home: (e) => events.push(e),
    nav,
    cartHasLines: () => options.cart ?? false,
    // The question is only kept, not answered; a test plays the user's yes by calling the stored
    // callback.
    askToClearCart: (confirmed) => asked.push(confirmed),
    openExternal: (url) => {
      outside.push(url);
      return true;
    },
  });
  return { u, redirector, pushed, events, outside, asked, closePage: () => pending?.() };
}

/**
 * Each zero timeout lets the promise callbacks queued so far run before the next turn. Five turns
 * leave room for a chain of awaits, such as reading the remembered court before the request is
 * built.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

describe("flow tile routing", () => {
  it.each<[string, Edition, Record<string, unknown>, string | null]>([
    ["offers", "global", { id: "offers_discounts" }, "offers_and_discounts"],
    ["profile", "uk", { id: "profile" }, "uk_profile"],
    ["loyalty stamps", "india", { id: "loyalty_stamps" }, "in_loyalty-stamp"],
    ["loyalty rewards", "global", { id: "loyalty_rewards" }, "loyalty_and_rewards"],
    ["AiFi store", "uk", { id: "aifi" }, "uk_aiFi"],
    ["Instant Systems store", "global", { id: "instantsystems" }, "aiFi"],
    ["India: aifi is an ordinary flow", "india", { id: "aifi" }, null],
    [
      "a web tile opens the web view",
      "uk",
      { id: "w", action: "web", weburl: "https://news.example/a" },
      "uk_mobile-web-view",
    ],
    [
      "a web tile without address is handled by its id",
      "global",
      { id: "profile", action: "web", weburl: "" },
      "profile",
    ],
  ])("%s", async (_n, edition, json, route) => {
    const r = rig(edition);
    r.redirector.handleFlowClick(flow(edition, json));
    await settle();
    expect(r.pushed.map((p) => p.name)).toEqual(route ? [route] : []);
    // The tapped flow is entered before the route is chosen, so it is the selected one even when a
    // special page or the web view opens.
    expect(r.u.flow?.id).toBe(json.id);
    if (route === null) expect(r.events[0]).toBeInstanceOf(FetchDataEvent);
    if (json.id === "profile") expect(r.pushed[0].extra).toEqual({ saveProfileMandatory: false });
  });

  it("a web tile's address travels in the page's state, never in its location", async () => {
    const r = rig("global");
    r.redirector.handleFlowClick(
      flow("global", { id: "w", title: "News", action: "web", weburl: "https://n.example/?q=1" }),
    );
    await settle();
    expect(r.pushed[0]).toEqual({
      name: "mobile-web-view",
      query: { feed_back: "false", screen_rotate: "true" },
      extra: { url: "https://n.example/?q=1", title: "News" },
    });
  });

  it.each<[string, string, string[]]>([
    ["a web address opens outside", "https://n.example/", ["https://n.example/"]],
    ["a script address opens nothing", "javascript:alert(1)", []],
  ])("open in the browser: %s", async (_n, url, opened) => {
    const r = rig("uk");
    // The refused script address makes the redirect throw, and `run` logs that through
    // `console.debug`; the spy keeps the expected line out of the test output.
    const spy = vi.spyOn(console, "debug").mockImplementation(() => {});
    r.redirector.handleFlowClick(flow("uk", { id: "w", action: "web", weburl: url, open_browser: true }));
    await settle();
    spy.mockRestore();
    expect(r.outside).toEqual(opened);
    expect(r.pushed).toEqual([]);
  });

  // A second tap soon after is the same tap; how soon is the time that passed, not the wall
  // clock, which the device may reset in between.
  it.each([
    { clock: "set back an hour, a second later", wallMs: -3_600_000, passedMs: 1_000, opens: 2 },
    { clock: "put forward an hour, 0.1 s later", wallMs: 3_600_000, passedMs: 100, opens: 1 },
  ])("an outside link tapped again with the clock $clock opens $opens time(s)", async (c) => {
    const r = rig("uk");
    const link = flow("uk", { id: "w", action: "web", weburl: "https://n.example/", open_browser: true });
    const wall = Date.now();
    const passed = performance.now();
    const dateNow = vi.spyOn(Date, "now").mockReturnValue(wall);
    // Both clocks are frozen, so the real time spent in `settle` doesn't count towards the 700 ms
    // window. The timers themselves stay real, otherwise `settle` would never finish.
    const perfNow = vi.spyOn(performance, "now").mockReturnValue(passed);
    r.redirector.handleFlowClick(link);
    await settle();
    dateNow.mockReturnValue(wall + c.wallMs);
    // With 1000 ms passed the window is over and the link opens again, although the wall clock
    // shows a negative difference. With 100 ms passed the tap is dropped, although the wall clock
    // has moved an hour.
    perfNow.mockReturnValue(passed + c.passedMs);
    r.redirector.handleFlowClick(link);
    await settle();
    dateNow.mockRestore();
    perfNow.mockRestore();
    expect(r.outside).toHaveLength(c.opens);
  });

  it("an ordinary flow asks for its food courts with the remembered court and the position", async () => {
    const r = rig("uk");
    // Remembered courts are keyed by flow id, so the key must equal the id of the flow tapped
    // below for "F7" to reach the request.
    await setFoodCourtIdsByFlow(r.u.prefs, { order: "F7" });
    setSessionFields(r.u, { userLocationCoordinate: { latitude: 51.5, longitude: -0.1 } });
    r.redirector.handleFlowClick(flow("uk", { id: "order", extras: '{"subflowid":"x"}' }));
    await settle();
    const request = (r.events[0] as FetchDataEvent).request;
    expect(request).toMatchObject({
      flowid: "order",
      flowExtras: '{"subflowid":"x"}',
      selectedFoodcourt: "F7",
      latitude: 51.5,
      longitude: -0.1,
    });
  });

  it("a geolocation site sends no court and forgets the remembered ones", async () => {
    const r = rig("india", { site: { generalsettings: { features: { geolocation: { enabled: true } } } } });
    await setFoodCourtIdsByFlow(r.u.prefs, { order: "F7" });
    r.redirector.handleFlowClick(flow("india", { id: "order" }));
    await settle();
    // Null is specific to the geolocation branch: a site without geolocation that remembers no
    // court sends an empty string instead.
    expect((r.events[0] as FetchDataEvent).request.selectedFoodcourt).toBeNull();
    // The whole map is emptied, not just the entry of the tapped flow.
    expect(getFoodCourtIdsByFlow(r.u.prefs)).toEqual({});
  });

  const singleFlow = { generalsettings: { frontend_extras: { show_counters_in_single_flow: true } } };
  const flowScreen = { generalsettings: { frontend_extras: { flow2: true } } };
  it.each<[string, Edition, Record<string, unknown>, string]>([
    ["UK shows the child flows", "uk", {}, "ShowChildFlowsEvent"],
    ["one child with single-flow counters opens the child", "india", singleFlow, "FetchDataEvent"],
    ["Global off the flow screen shows the child flows", "global", {}, "ShowChildFlowsEvent"],
    ["Global flow screen leaves a parent to its chips", "global", flowScreen, "none"],
  ])("%s", async (_n, edition, site, expected) => {
    const r = rig(edition, { site });
    r.redirector.handleFlowClick(flow(edition, { id: "p", childflows: [{ id: "c1" }] }));
    await settle();
    // Comparing class names lets "none" stand for a tap that adds no event, so the table's strings
    // must follow the event classes' names.
    const got = r.events[0] ? r.events[0].constructor.name : "none";
    expect(got).toBe(expected);
    // The lone child is redirected in its parent's place, so the request carries "c1" and not "p".
    if (expected === "FetchDataEvent") expect((r.events[0] as FetchDataEvent).request.flowid).toBe("c1");
    if (expected === "ShowChildFlowsEvent")
      expect((r.events[0] as ShowChildFlowsEvent).childFlows).toHaveLength(1);
  });

  it.each<[string, Record<string, unknown> | null, Record<string, unknown>, boolean]>([
    ["no selected flow: no question", null, { id: "a" }, false],
    ["the same flow again: no question", { id: "a", title: "A" }, { id: "a", title: "A" }, false],
    ["another flow", { id: "a", title: "A" }, { id: "b", title: "A" }, true],
    ["same id, another title", { id: "a", title: "A" }, { id: "a", title: "B" }, true],
    [
      "same id, another sub-flow",
      { id: "a", title: "A", extras: '{"subflowid":"x"}' },
      { id: "a", title: "A", extras: '{"subflowid":"y"}' },
      true,
    ],
  ])("with items in the cart: %s", async (_n, selected, tapped, asks) => {
    const r = rig("uk", { cart: true });
    // The selected flow is put in place without a tap, so the one tap below is the only source of
    // questions and events.
    setSessionFields(r.u, { flow: selected ? flow("uk", selected) : null });
    r.redirector.handleFlowClick(flow("uk", tapped));
    await settle();
    expect(r.asked).toHaveLength(asks ? 1 : 0);
    expect(r.events).toHaveLength(asks ? 0 : 1);
    if (asks) {
      // Until the user confirms, the earlier flow stays selected; entering the new one first would
      // leave the cart's items under the wrong flow.
      expect(r.u.flow?.id).toBe(selected?.id);
      r.asked[0]();
      await settle();
      // The confirmation goes straight to the redirect without comparing flows again. Otherwise
      // the still filled cart of this rig would bring up a second question and no event.
      expect(r.events).toHaveLength(1);
      expect(r.u.flow?.id).toBe(tapped.id);
    }
  });

  it("unreadable flow extras stop the tap", async () => {
    const r = rig("global");
    r.redirector.handleFlowClick(flow("global", { id: "a", extras: "not json" }));
    await settle();
    expect(r.events).toEqual([]);
    // The extras are parsed before the flow is entered, so a failed parse leaves the selection
    // untouched.
    expect(r.u.flow).toBeNull();
  });

  it("a double tap opens the page once", async () => {
    const r = rig("uk");
    const tile = flow("uk", { id: "offers_discounts" });
    r.redirector.handleFlowClick(tile);
    // The first tap marks the redirector busy before it returns, so this one is dropped even with
    // no wait in between.
    r.redirector.handleFlowClick(tile);
    await settle();
    expect(r.pushed).toHaveLength(1);
    r.closePage();
    // Closing the page only resolves the promise; the busy mark is cleared a little later, so
    // without this wait the third tap would be ignored too.
    await settle();
    r.redirector.handleFlowClick(tile);
    await settle();
    expect(r.pushed).toHaveLength(2);
  });
});
