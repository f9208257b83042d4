/*
 * Follows one store visit from its launch reply to its receipt. Launch settles on a database path,
 * asking for an entry code if the reply gives no path and the flow is not "instantsystems", then
 * puts one listener on that node. Each snapshot re-enters the bloc as an event, is reduced to
 * status, order id and message, and becomes a state for the page. A receipt snapshot fetches the
 * order once per id. The bloc owns the listener, so it must be closed to end it.
 */
import { Bloc } from "../../../core/bloc/bloc";
import { InternetException, NetworkException } from "../../../network/network_exceptions";
import type { DataSnapshot, Unsubscribe } from "../../../platform/realtime_database";
import type { AiFiPendingJourneyResponse } from "../models/aifi_records";
import type { AifiDeps } from "./aifi_deps";

export abstract class AiFiStatusEvent {}
export class AiFiStatusScreenLaunchEvent extends AiFiStatusEvent {
  constructor(readonly reply: AiFiPendingJourneyResponse) {
    super();
  }
}
export class AiFiFireBaseListenerEvent extends AiFiStatusEvent {
  constructor(readonly snapshot: DataSnapshot) {
    super();
  }
}
export class DoneButtonClickEvent extends AiFiStatusEvent {}

export abstract class AiFiStatusState {}
export class AiFiStatusScreenLaunchState extends AiFiStatusState {
  static readonly instance = new AiFiStatusScreenLaunchState();
}
/**
 * The private constructor leaves these two shared instances as the only progress states.
 */
export class AiFiStatusProgressState extends AiFiStatusState {
  static readonly on = new AiFiStatusProgressState(true);
  static readonly off = new AiFiStatusProgressState(false);
  private constructor(readonly isLoading: boolean) {
    super();
  }
}
export class AiFiQrCodeState extends AiFiStatusState {
  constructor(readonly code: string) {
    super();
  }
}
export class AiFiStatusMessageState extends AiFiStatusState {
  constructor(
    readonly headline: string,
    readonly message: string | null = null,
    readonly picture: string | null = null,
  ) {
    super();
  }
}
export class AiFiLandingPageState extends AiFiStatusState {
  static readonly instance = new AiFiLandingPageState();
}
export class AiFiOrderSuccessPage extends AiFiStatusState {
  constructor(readonly order: unknown) {
    super();
  }
}

export const AIFI_ROOT = "backend/autonomous_retail";
export const INSTANT_SYSTEMS_ROOT = "backend/integrations/instantsystems";
export const STARTED_PICTURE = "lib/assets/icons/new_branding/hand_thumbs_up.svg";
export const ENDED_PICTURE = "lib/assets/icons/new_branding/hand_high_five.svg";

/** "dd-MM-yyyy" of the device's local date. */
export function visitDate(d: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  // getMonth counts from 0, hence the added 1: 3 February 2026 gives "03-02-2026".
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
}

export class UnsafeVisitPathError extends Error {
  override name = "UnsafeVisitPathError";
}

/**
 * The visit's node below the flow's root. The path comes from the server and the database, so
 * each segment must name one node: nothing that climbs out of the flow's node or is not a key.
 */
export function visitNodePath(instantSystems: boolean, path: string): string {
  // Empty segments are dropped, so "/v//9/" names the same node as "v/9".
  const segments = path.split("/").filter((s) => s !== "");
  // A path with no segments left is refused too, since it would name the whole root. The
  // characters in the pattern are not allowed in Realtime Database keys, so "a/b.c" throws.
  if (segments.length === 0 || segments.some((s) => s === "." || s === ".." || /[.#$[\]]/.test(s)))
    throw new UnsafeVisitPathError("Refused visit path");
  return [instantSystems ? INSTANT_SYSTEMS_ROOT : AIFI_ROOT, ...segments].join("/");
}

/** The children the page follows: status, order id and the message ("message" or "msg"). */
export function readVisitNode(value: unknown): {
  status: string | null;
  orderId: string | null;
  message: string | null;
} {
  let status: string | null = null;
  let orderId: string | null = null;
  let message: string | null = null;
  // Null, a plain value or an array yields three nulls, which the bloc treats as a node with
  // nothing to show.
  if (value && typeof value === "object" && !Array.isArray(value)) {
    // When both "message" and "msg" hold usable text, the later entry wins; an unusable one leaves
    // the earlier text in place.
    for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
      // Values of an unexpected type are skipped. A numeric order id becomes a string, so 42 and
      // "42" count as the same receipt.
      if (key === "status" && typeof v === "string") status = v;
      else if (key === "orderid" && (typeof v === "string" || typeof v === "number")) orderId = String(v);
      else if (key === "message" || key === "msg") {
        if (typeof v === "string") message = v;
        else {
          // A list may come back as a map of its indices.
          const first: unknown = Array.isArray(v)
            ? v[0]
            : v && typeof v === "object"
              ? (v as Record<string, unknown>)["0"]
              : undefined;
          if (typeof first === "string") message = first;
        }
      }
    }
  }
  return { status, orderId, message };
}

/** One visit of a cashier-less store, followed live up to its receipt. */
export class AiFiStatusBloc extends Bloc<AiFiStatusEvent, AiFiStatusState> {
  /**
   * Turns true once a snapshot reports progress, an error, a receipt or a message, and goes back
   * to false on "check_in_pending".
   */
  isFirebaseTriggered = false;
  private unsubscribe: Unsubscribe | null = null;
  private launched = false;
  /** Order ids whose receipt was asked for: each opens once. */
  private readonly receipts = new Set<string>();

  constructor(private readonly deps: AifiDeps) {
    super(AiFiStatusScreenLaunchState.instance);
    this.on(AiFiStatusScreenLaunchEvent, (e, emit) => this.launch(e.reply, emit));
    this.on(AiFiFireBaseListenerEvent, (e, emit) => this.snapshot(e.snapshot, emit));
    this.on(DoneButtonClickEvent, (_e, emit) => emit(AiFiLandingPageState.instance));
  }

  /**
   * Read from the selected flow at each use, not stored, so it follows a change of flow.
   */
  private get instantSystems(): boolean {
    return this.deps.flow()?.id === "instantsystems";
  }

  /** The number of live listeners (0 or 1). */
  get listening(): number {
    return this.unsubscribe ? 1 : 0;
  }

  private async launch(reply: AiFiPendingJourneyResponse, emit: (s: AiFiStatusState) => void) {
    if (this.launched) return;
    // Set before the first await, so a second launch event returns at once. Otherwise two
    // listeners could start while just the last one could be unsubscribed.
    this.launched = true;
    let path: string | null = null;
    let code: string | null = null;
    // The reply's own path comes first. Without it, "instantsystems" uses the reply's code, and
    // any other flow asks the server for an entry code, which the page also shows.
    if (reply.notifyOn) path = reply.notifyOn;
    else if (this.instantSystems) code = reply.code;
    else {
      const answer = await this.generateEntryCode(emit);
      path = answer?.notifyOn ?? null;
      code = answer?.code ?? null;
    }
    // A code becomes a dated path: E42 on 3 February 2026 gives "03-02-2026/E42".
    if (!path) path = code ? `${visitDate(this.deps.now())}/${code}` : null;
    // Reached without a path when the entry code request failed, which has already been reported,
    // or when there is no code to build one from.
    if (!path) return;
    try {
      // Built inside the try, so a refused path ends as a message state instead of an unhandled
      // error.
      const node = visitNodePath(this.instantSystems, path);
      const app = await this.deps.database();
      if (!app) throw new Error("No realtime database app");
      // The bloc may have been closed while the database was awaited. A listener started now would
      // outlive close, which has already run.
      if (this.isClosed) return;
      // Snapshots arrive long after launch has returned, so each goes in as a new event and gets
      // an emit of its own.
      this.unsubscribe = app.ref(node).onValue(
        (snapshot) => this.add(new AiFiFireBaseListenerEvent(snapshot)),
        () => {},
      );
    } catch (e) {
      this.onException(e, emit);
    }
  }

  /**
   * Shows progress while the code is requested, then the code itself. A failure is reported here
   * and returned as null, so the caller just stops.
   */
  private async generateEntryCode(emit: (s: AiFiStatusState) => void) {
    emit(AiFiStatusProgressState.on);
    try {
      const answer = await this.deps.repository().generateEntryCode();
      emit(AiFiStatusProgressState.off);
      emit(new AiFiQrCodeState(answer.code));
      return answer;
    } catch (e) {
      this.onException(e, emit);
      return null;
    }
  }

  private async snapshot(snapshot: DataSnapshot, emit: (s: AiFiStatusState) => void) {
    const { status, orderId, message } = readVisitNode(snapshot.val());
    const t = (k: Parameters<AifiDeps["text"]>[0]) => this.deps.text(k);
    switch (status) {
      case "check_in_pending":
        this.isFirebaseTriggered = false;
        return;
      case "started":
        this.isFirebaseTriggered = true;
        emit(
          new AiFiStatusMessageState(t("aifi_started_header"), t("aifi_started_message"), STARTED_PICTURE),
        );
        return;
      case "ended":
        this.isFirebaseTriggered = true;
        emit(new AiFiStatusMessageState(t("aifi_exit_header"), t("aifi_exit_message"), ENDED_PICTURE));
        return;
      case "error":
        this.isFirebaseTriggered = true;
        // Uses || so that an empty message falls back to the general text as well as a missing
        // one.
        emit(new AiFiStatusMessageState(message || t("something_went_wrong")));
        return;
      case "receipt":
        this.isFirebaseTriggered = true;
        if (orderId && !this.receipts.has(orderId)) {
          // Recorded before the await, so a repeated snapshot that arrives during the request does
          // not fetch the same receipt again.
          this.receipts.add(orderId);
          await this.receipt(orderId, emit);
        }
        return;
      // An unknown or missing status still shows its message if it has one; without one, neither
      // the page nor the flag changes.
      default:
        if (message) {
          this.isFirebaseTriggered = true;
          emit(new AiFiStatusMessageState(message));
        }
    }
  }

  private async receipt(orderId: string, emit: (s: AiFiStatusState) => void) {
    try {
      const orders = await this.deps.repository().receiptOrders(orderId);
      // An empty list emits nothing, and from a longer one the first order is shown.
      if (orders.length > 0) emit(new AiFiOrderSuccessPage(orders[0]));
    } catch (e) {
      this.onException(e, emit);
    }
  }

  private onException(e: unknown, emit: (s: AiFiStatusState) => void) {
    // Comes before the silent return below, so the progress display ends in that case too.
    emit(AiFiStatusProgressState.off);
    if (e instanceof NetworkException) {
      // A 401 in a QR journey shows no message; other network failures show their own.
      if (!(e instanceof InternetException) && e.code === 401 && this.deps.isQRJourneyFlow()) return;
      emit(new AiFiStatusMessageState(e.message));
    } else emit(new AiFiStatusMessageState(this.deps.text("something_went_wrong")));
  }

  override async close(): Promise<void> {
    // The listener goes before the bloc closes, so no later snapshot adds an event to a closed
    // bloc. Clearing the field brings listening back to 0.
    this.unsubscribe?.();
    this.unsubscribe = null;
    await super.close();
  }
}
