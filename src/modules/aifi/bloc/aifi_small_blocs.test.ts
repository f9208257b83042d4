/*
 * Checks the store-code scanner and the help-centre contest by adding events to real blocs and
 * collecting the states they emit. The repository is a stub with just the calls a case needs, and
 * the camera is an in-memory one set for the whole module. Because the blocs answer
 * asynchronously, the cases wait for a state or a call before they assert. Edition, QR journey and
 * error type are the inputs that vary.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { NetworkException } from "../../../network/network_exceptions";
import { MemoryCameraScanner, setCameraScanner } from "../../../platform/camera_scanner";
import type { AifiRepository } from "../repository/aifi_repository";
import type { AifiDeps } from "./aifi_deps";
import {
  AifiHelpCenterBloc,
  AifiHelpCenterContestSubmitEvent,
  AifiHelpCenterContestTextEvent,
  contestedOrder,
  type AifiHelpCenterState,
} from "./aifi_help_center_bloc";
import {
  QrScannerBloc,
  QrScannerCheckCameraPermissionRequestStatusEvent,
  QrScannerCheckCameraPermissionStatusEvent,
  ScanGiftCardsEvent,
  TriggerQrScannerApi,
  type QrScannerState,
} from "./qr_scanner_bloc";

// The camera scanner is shared module state, so it is cleared after each case; otherwise one
// case's camera would still be set in the next.
afterEach(() => setCameraScanner(null));

/**
 * Builds just the members these cases need and casts past the rest, so a bloc that starts using
 * another member fails here at run time, not in the type check. The text lookup returns its key,
 * which is why the expectations name keys such as "something_went_wrong".
 */
function deps(edition: "global" | "uk", repo: Partial<AifiRepository>, qr = false): AifiDeps {
  return {
    edition,
    isQRJourneyFlow: () => qr,
    repository: () => repo as AifiRepository,
    text: (k: string) => k,
  } as unknown as AifiDeps;
}

/**
 * Everything except the status is fixed, so a difference in outcome can come from the status
 * alone.
 */
const validation = (status: string) => ({
  status,
  message: "Not this store",
  id: "1",
  instantId: "2",
  customerId: "3",
  code: "E9",
});

describe("the store-code scanner", () => {
  // The status is compared exactly: "success" passes, while "Success" and "ok" both fail with the
  // reply's message.
  it.each([
    ["success", { kind: "success" }],
    ["Success", { kind: "failure", message: "Not this store" }],
    ["ok", { kind: "failure", message: "Not this store" }],
  ])("a reply with status %j", async (status, expected) => {
    const validateQr = vi.fn(async () => validation(status));
    const bloc = new QrScannerBloc(deps("uk", { validateQr }));
    const states: QrScannerState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new TriggerQrScannerApi(null));
    // Matches just the listed fields, so a success state may carry more than its kind.
    await vi.waitFor(() => expect(states.at(-1)).toMatchObject(expected));
    expect(states[0]).toEqual({ kind: "inProgress" });
    // The event was added with null, and the repository must receive an empty string in its place.
    expect(validateQr).toHaveBeenCalledWith("");
  });

  // A NetworkException shows its own message; any other error shows the general text.
  it.each([
    [new NetworkException(401, "Session expired"), "Session expired"],
    [new Error("boom"), "something_went_wrong"],
  ])("a failed validation %s says %s", async (error, message) => {
    const bloc = new QrScannerBloc(deps("global", { validateQr: () => Promise.reject(error) }));
    const states: QrScannerState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new TriggerQrScannerApi("X"));
    await vi.waitFor(() => expect(states.at(-1)).toEqual({ kind: "failure", message }));
  });

  it.each([
    ["global", 1],
    ["uk", 0],
  ] as const)(
    "%s: a scanned gift card is added %i times, with empty security code and id",
    async (edition, n) => {
      const addGiftCard = vi.fn(async () => {});
      const bloc = new QrScannerBloc(deps(edition, { addGiftCard }));
      const states: QrScannerState[] = [];
      bloc.subscribe((s) => states.push(s));
      bloc.add(new ScanGiftCardsEvent("6001"));
      // With a count of zero there is no success state to wait for, so one microtask turn passes
      // before the calls are counted.
      if (n) await vi.waitFor(() => expect(states.at(-1)).toEqual({ kind: "success", reply: null }));
      else await Promise.resolve();
      expect(addGiftCard).toHaveBeenCalledTimes(n);
    },
  );

  it.each(["global", "uk"] as const)(
    "%s: a camera whose code does not come reads as not granted, asked or not",
    async (edition) => {
      const camera = new MemoryCameraScanner();
      // Stands for a camera module that fails to load: both permission calls reject instead of
      // answering false, and the bloc has to turn that into "not granted".
      const gone = () => Promise.reject(new TypeError("Failed to fetch dynamically imported module"));
      camera.permission = gone;
      camera.requestPermission = gone;
      setCameraScanner(camera);
      const bloc = new QrScannerBloc(deps(edition, {}));
      const states: QrScannerState[] = [];
      bloc.subscribe((s) => states.push(s));
      bloc.add(new QrScannerCheckCameraPermissionStatusEvent());
      bloc.add(new QrScannerCheckCameraPermissionRequestStatusEvent());
      // Each state is reduced to its asked and granted flags. The plain check must give [false,
      // false] and the request [true, false], in the order the events were added.
      await vi.waitFor(() =>
        expect(states.map((s) => s.kind === "permission" && [s.asked, s.granted])).toEqual([
          [false, false],
          [true, false],
        ]),
      );
    },
  );

  // Both answers are equal in content, yet two states must arrive. A bloc that skipped a state
  // equal to the one before would deliver one and fail here.
  it("delivers two permission checks with the same answer", async () => {
    const camera = new MemoryCameraScanner();
    setCameraScanner(camera);
    const bloc = new QrScannerBloc(deps("uk", {}));
    const states: QrScannerState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new QrScannerCheckCameraPermissionStatusEvent());
    bloc.add(new QrScannerCheckCameraPermissionStatusEvent());
    await vi.waitFor(() => expect(states.filter((s) => s.kind === "permission")).toHaveLength(2));
  });
});

describe("the help-centre contest", () => {
  // Uses the snake_case keys of the JSON form; the camelCase keys are the other spelling
  // contestedOrder accepts.
  const order = contestedOrder({
    formatted_orderid: { reference_id: "R1", short_orderid: "S1" },
    ordertype: "aifi",
  });

  it("enables submit for any text, blanks included, and sends the stored text once while it runs", async () => {
    // Holds the reply back until the case calls it, so the second submit arrives while the first
    // is still being sent.
    let release = () => {};
    const contest = vi.fn(
      () => new Promise<{ message: string }>((r) => (release = () => r({ message: "Thanks" }))),
    );
    const bloc = new AifiHelpCenterBloc(deps("uk", { contest } as never));
    const states: AifiHelpCenterState[] = [];
    bloc.subscribe((s) => states.push(s));
    // Two blanks must enable the submit and reach the repository untrimmed.
    bloc.add(new AifiHelpCenterContestTextEvent("  "));
    bloc.add(new AifiHelpCenterContestSubmitEvent(order));
    bloc.add(new AifiHelpCenterContestSubmitEvent(order));
    await vi.waitFor(() => expect(contest).toHaveBeenCalledTimes(1));
    release();
    await vi.waitFor(() => expect(states.at(-1)).toEqual({ kind: "success", message: "Thanks" }));
    expect(states[0]).toEqual({ kind: "enabled", isEnabled: true });
    expect(contest).toHaveBeenCalledWith("R1", "  ");
  });

  // A null message means that no error state may appear: the same 401 is silent in a QR journey
  // and shown outside it.
  it.each([
    [new NetworkException(401, "expired"), true, null],
    [new NetworkException(401, "expired"), false, "expired"],
    [new Error("x"), false, "something_went_wrong"],
  ])("failure %s (QR journey %s) shows %s", async (error, qr, message) => {
    const bloc = new AifiHelpCenterBloc(
      deps("global", { contest: () => Promise.reject(error) } as never, qr),
    );
    const states: AifiHelpCenterState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new AifiHelpCenterContestSubmitEvent(order));
    await vi.waitFor(() => expect(states.length).toBeGreaterThan(0));
    // Lets a full timer turn pass so that the rejected call is handled before the silent case
    // asserts that loading is the only state.
    await new Promise((r) => setTimeout(r, 0));
    if (message) await vi.waitFor(() => expect(states.at(-1)).toEqual({ kind: "error", message }));
    else expect(states).toEqual([{ kind: "loading", isLoading: true }]);
  });

  // The third row has a flow list, but its id differs from the order's kind, so the title is not
  // borrowed. The last row has no kind at all and gets the same fallback as "instantsystems".
  it.each([
    [{ ordertype: "aifi" }, [{ id: "aifi", title: "Grab and go" }], "Grab and go"],
    [{ ordertype: "aifi" }, [], "AiFi Flow"],
    [{ ordertype: "instantsystems" }, [{ id: "aifi", title: "Grab and go" }], "Instant Systems Flow"],
    [{}, [], "Instant Systems Flow"],
  ])("the flow name of %j among %j is %s", (o, flows, name) => {
    const bloc = new AifiHelpCenterBloc(deps("uk", {}));
    expect(bloc.flowName(contestedOrder(o), flows)).toBe(name);
  });

  it("reads an order without a formatted id as having none", () => {
    expect(contestedOrder({})).toMatchObject({
      referenceId: null,
      shortOrderId: "",
      subTotal: 0,
      timestamp: "",
    });
  });
});
