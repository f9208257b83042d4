// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { featureInterface } from "../core/feature/feature";
import { loadLaterHostCalls } from "../session/host_dispatch";
import { fetchLaterCodeAhead } from "./later_code";

// What the start fetches right after its first paint, when the network may just have dropped:
// fetched offline, a file fails for the rest of the visit, and so does every page that shares it
// (the restaurant list after "Order now" said the connection was lost, online again, on Retry too).

const loads = vi.hoisted(() => new Map<string, number>());
const loaded = (name: string) => loads.set(name, (loads.get(name) ?? 0) + 1);

vi.mock("../modules/language_selection/logic/language_util", () => {
  loaded("language");
  return { languageUtil: () => ({ loadTranslationData: () => Promise.resolve() }) };
});
vi.mock("./routes/route_page_view", () => {
  loaded("code no first page runs");
  return {};
});
vi.mock("../session/host_bridge", () => {
  loaded("host calls");
  return {};
});
vi.mock("../modules/order_follow_up/bloc/notifications_bloc", () => {
  loaded("notifications");
  return {
    notificationsBloc: () => ({ add: () => undefined, subscribe: () => () => undefined, countText: null }),
    UpdateNotificationCountEvent: class {},
  };
});
vi.mock("../modules/order_follow_up/bloc/ongoing_order_status_bloc", () => {
  loaded("ongoing orders");
  return { ongoingOrderStatusBloc: () => ({ add: () => undefined }), OngoingOrderInitialEvent: class {} };
});

const net = { onLine: true };
beforeEach(() => vi.stubGlobal("navigator", net));
afterEach(() => {
  net.onLine = true;
  vi.unstubAllGlobals();
});

/** Long enough for a dynamic import of a mocked module to settle. */
const settle = () => new Promise((r) => setTimeout(r, 50));
// The language code comes with the real modules around it (its component, its models): their first
// load alone takes seconds on a busy machine.
const FIRST_LOAD = { timeout: 10_000 };

describe("the start's code after its first paint, asked for offline", () => {
  it.each<[string, () => void]>([
    ["language", () => void featureInterface("language", "global").loadTranslationData()],
    ["host calls", () => loadLaterHostCalls()],
    ["notifications", () => featureInterface("notifications", "global").updateCount()],
    ["ongoing orders", () => featureInterface("ongoing_orders", "india").start()],
    ["code no first page runs", () => fetchLaterCodeAhead()],
  ])("%s: fetched once the browser is back online, not before", async (name, ask) => {
    net.onLine = false;
    ask();
    await settle();
    expect(loads.get(name) ?? 0).toBe(0);
    net.onLine = true;
    window.dispatchEvent(new Event("online"));
    await vi.waitFor(() => expect(loads.get(name)).toBe(1), FIRST_LOAD);
  });
});
