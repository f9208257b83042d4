/*
 * Plays visits of a cashier-less store against an in-memory database and a stub repository. Each
 * case launches the bloc with a reply, waits until it listens, writes to the node it should follow
 * and checks the states that come out. The wait matters because the path and the database are
 * found asynchronously. Further cases cover refused paths, repeated receipts, nodes that say
 * nothing and a failing entry code.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { NetworkException } from "../../../network/network_exceptions";
import { MemoryDatabaseApp } from "../../../platform/realtime_database_memory";
import { AiFiPendingJourneyResponse } from "../models/aifi_records";
import type { AifiRepository } from "../repository/aifi_repository";
import type { AifiDeps } from "./aifi_deps";
import {
  AiFiOrderSuccessPage,
  AiFiQrCodeState,
  AiFiStatusBloc,
  AiFiStatusMessageState,
  AiFiStatusScreenLaunchEvent,
  ENDED_PICTURE,
  visitNodePath,
  type AiFiStatusState,
} from "./aifi_status_bloc";

/**
 * The overrides are spread last, so a case can add notify_on or replace the code "J1".
 */
const reply = (over: Record<string, unknown> = {}) =>
  AiFiPendingJourneyResponse.fromJson({ code: "J1", message: "", status: "ok", ...over }, "global");

/**
 * The bloc of the running case, kept so that its listener is closed even when an assertion fails
 * midway.
 */
let open: AiFiStatusBloc | null = null;
afterEach(async () => {
  await open?.close();
  open = null;
});

function setUp(flowId: string | null, repo: Partial<AifiRepository> = {}, qr = false) {
  const app = new MemoryDatabaseApp("[DEFAULT]", {});
  const repository = {
    generateEntryCode: vi.fn(async () => ({ code: "E42", notifyOn: null })),
    receiptOrders: vi.fn(async (id: string) => [{ orderid: id }]),
    ...repo,
  };
  const deps = {
    edition: "global",
    flow: () => (flowId ? { id: flowId, extras: null, title: null } : null),
    isQRJourneyFlow: () => qr,
    repository: () => repository as unknown as AifiRepository,
    text: (k: string) => k,
    database: async () => app,
    // Months count from 0, so this is 3 February 2026 and the dated paths read "03-02-2026".
    now: () => new Date(2026, 1, 3, 10),
  } as unknown as AifiDeps;
  const bloc = new AiFiStatusBloc(deps);
  open = bloc;
  const states: AiFiStatusState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, app, repository };
}

describe("the visit status", () => {
  // Three sources of the path: the generated entry code E42, the reply's own notify_on, and for
  // "instantsystems" the reply's code J1 under the other root.
  it.each([
    ["aifi", {}, "backend/autonomous_retail/03-02-2026/E42"],
    ["aifi", { notify_on: "v/9" }, "backend/autonomous_retail/v/9"],
    ["instantsystems", {}, "backend/integrations/instantsystems/03-02-2026/J1"],
  ])("flow %s with %j follows %s", async (flow, over, node) => {
    const { bloc, app } = setUp(flow);
    bloc.add(new AiFiStatusScreenLaunchEvent(reply(over)));
    await vi.waitFor(() => expect(bloc.listening).toBe(1));
    app.write(node, { status: "started" });
    // The flag turns true only if the write reached the listener, which proves that the bloc
    // follows exactly this node.
    await vi.waitFor(() => expect(bloc.isFirebaseTriggered).toBe(true));
  });

  // Covers climbing segments, a lone dot, and a dot or "#" inside a key. Each must throw from the
  // function itself and, through the bloc, end as the general message with no listener.
  it.each(["../../x", "a/./b", "a/b.c", "a#b"])("refuses the path %j", async (notifyOn) => {
    expect(() => visitNodePath(false, notifyOn)).toThrow();
    const { bloc, states } = setUp("aifi");
    bloc.add(new AiFiStatusScreenLaunchEvent(reply({ notify_on: notifyOn })));
    await vi.waitFor(() => expect(states.at(-1)).toEqual(new AiFiStatusMessageState("something_went_wrong")));
    expect(bloc.listening).toBe(0);
  });

  it("shows the entry code, plays the visit and opens the receipt once", async () => {
    const { bloc, states, app, repository } = setUp("aifi");
    bloc.add(new AiFiStatusScreenLaunchEvent(reply()));
    await vi.waitFor(() => expect(bloc.listening).toBe(1));
    expect(states).toContainEqual(new AiFiQrCodeState("E42"));
    const node = "backend/autonomous_retail/03-02-2026/E42";
    app.write(node, { status: "ended" });
    await vi.waitFor(() =>
      expect(states.at(-1)).toEqual(
        new AiFiStatusMessageState("aifi_exit_header", "aifi_exit_message", ENDED_PICTURE),
      ),
    );
    app.write(node, { status: "receipt", orderid: "O/1" });
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(AiFiOrderSuccessPage));
    // The same order id with a changed message makes a new snapshot, which must not fetch the
    // receipt again.
    app.write(node, { status: "receipt", orderid: "O/1", msg: "again" });
    // This status resets the flag, which gives the case something to wait for after the repeated
    // receipt.
    app.write(node, { status: "check_in_pending" });
    await vi.waitFor(() => expect(bloc.isFirebaseTriggered).toBe(false));
    expect(repository.receiptOrders).toHaveBeenCalledTimes(1);
    expect(states.filter((s) => s instanceof AiFiOrderSuccessPage)).toHaveLength(1);
    await bloc.close();
    expect(bloc.listening).toBe(0);
  });

  it.each([
    [{ status: "error" }, "something_went_wrong"],
    [{ status: "error", msg: ["first", "second"] }, "first"],
    [{ status: "odd", message: "Hello" }, "Hello"],
  ])("node %j shows %s", async (value, headline) => {
    // Without a selected flow the bloc uses the autonomous_retail root, where the value is written
    // below.
    const { bloc, states, app } = setUp(null);
    bloc.add(new AiFiStatusScreenLaunchEvent(reply({ notify_on: "n" })));
    await vi.waitFor(() => expect(bloc.listening).toBe(1));
    app.write("backend/autonomous_retail/n", value);
    await vi.waitFor(() => expect(states.at(-1)).toEqual(new AiFiStatusMessageState(headline)));
  });

  // A receipt with an empty order id, an empty message list and an unknown status without a
  // message all leave the page as it is.
  it.each([[{ status: "receipt", orderid: "" }], [{ msg: [] }], [{ status: "odd" }]])(
    "node %j emits nothing",
    async (value) => {
      const { bloc, states, app } = setUp("aifi");
      bloc.add(new AiFiStatusScreenLaunchEvent(reply({ notify_on: "n" })));
      await vi.waitFor(() => expect(bloc.listening).toBe(1));
      const before = states.length;
      app.write("backend/autonomous_retail/n", { ...value, mark: 1 });
      // A later snapshot with a message shows that the first one was handled.
      app.write("backend/autonomous_retail/n", { msg: "next" });
      await vi.waitFor(() => expect(states.at(-1)).toEqual(new AiFiStatusMessageState("next")));
      // Exactly one state was added, the one for "next", so the first write emitted nothing.
      expect(states.length).toBe(before + 1);
    },
  );

  it.each([
    [new NetworkException(401, "expired"), true, null],
    [new NetworkException(401, "expired"), false, "expired"],
    [new Error("boom"), false, "something_went_wrong"],
  ])("entry code failure %s (QR journey %s) shows %s", async (error, qr, headline) => {
    const { bloc, states } = setUp("aifi", { generateEntryCode: async () => Promise.reject(error) }, qr);
    bloc.add(new AiFiStatusScreenLaunchEvent(reply()));
    // Progress on and off already make two states, so this wait also ends in the silent case.
    await vi.waitFor(() => expect(states.length).toBeGreaterThanOrEqual(2));
    const last = states.at(-1);
    if (headline) expect(last).toEqual(new AiFiStatusMessageState(headline));
    else expect(last).not.toBeInstanceOf(AiFiStatusMessageState);
    // Without an entry code there is no path, so no listener may start.
    expect(bloc.listening).toBe(0);
  });
});
