/*
 * Carries a customer's contest of an order from typed text to the server's answer. contestedOrder
 * first flattens an order of either key style into fixed fields. A text event then stores the
 * message in the bloc, and a submit event sends that stored message with the order's reference id,
 * so the text must be added before the submit. The result comes back as loading, then success or
 * error.
 */
import { Bloc, droppable } from "../../../core/bloc/bloc";
import { InternetException, NetworkException } from "../../../network/network_exceptions";
import type { AifiDeps } from "./aifi_deps";

/** The contested order's fields the page reads, from the order record or its JSON. */
export interface ContestedOrder {
  readonly referenceId: string | null;
  readonly shortOrderId: string;
  readonly subTotal: number;
  readonly timestamp: string;
  readonly ordertype: string | null;
}

/**
 * Returns the first value under the given keys that is neither undefined nor null. A non-object
 * input gives undefined, so calls can be nested even when the inner record is missing.
 */
const pick = (o: unknown, ...keys: string[]): unknown => {
  if (!o || typeof o !== "object") return undefined;
  for (const k of keys) {
    const v = (o as Record<string, unknown>)[k];
    if (v !== undefined && v !== null) return v;
  }
  return undefined;
};
const str = (v: unknown): string | null =>
  typeof v === "string" ? v : typeof v === "number" ? String(v) : null;

export function contestedOrder(order: unknown): ContestedOrder {
  const formatted = pick(order, "formattedOrderid", "formatted_orderid");
  const bill = pick(order, "billdetails");
  // A numeric string counts as well: "12.5" becomes 12.5, while "abc" becomes NaN and ends as 0
  // below.
  const total = Number(pick(bill, "subTotal", "sub_total") ?? 0);
  return {
    referenceId: str(pick(formatted, "referenceId", "reference_id")),
    shortOrderId: str(pick(formatted, "shortOrderid", "short_orderid")) ?? "",
    subTotal: Number.isFinite(total) ? total : 0,
    timestamp: str(pick(order, "timestamp")) ?? "",
    ordertype: str(pick(order, "ordertype")),
  };
}

export abstract class AifiHelpCenterEvent {}
export class AifiHelpCenterContestTextEvent extends AifiHelpCenterEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class AifiHelpCenterContestSubmitEvent extends AifiHelpCenterEvent {
  constructor(readonly order: ContestedOrder) {
    super();
  }
}

export type AifiHelpCenterState =
  | { readonly kind: "launch" }
  | { readonly kind: "enabled"; readonly isEnabled: boolean }
  | { readonly kind: "loading"; readonly isLoading: boolean }
  | { readonly kind: "success"; readonly message: string }
  | { readonly kind: "error"; readonly message: string };

/** The contest of a cashier-less order: the message, then its sending. */
export class AifiHelpCenterBloc extends Bloc<AifiHelpCenterEvent, AifiHelpCenterState> {
  private text = "";

  constructor(private readonly deps: AifiDeps) {
    super({ kind: "launch" });
    this.on(AifiHelpCenterContestTextEvent, (e, emit) => {
      this.text = e.text;
      // Blanks count as text here; just the empty string disables the submit.
      emit({ kind: "enabled", isEnabled: e.text !== "" });
    });
    // A second submit while one is sent is dropped.
    this.on(
      AifiHelpCenterContestSubmitEvent,
      async (e, emit) => {
        emit({ kind: "loading", isLoading: true });
        try {
          const reply = await this.deps.repository().contest(e.order.referenceId, this.text);
          emit({ kind: "success", message: typeof reply.message === "string" ? reply.message : "" });
        } catch (err) {
          if (err instanceof NetworkException) {
            // A 401 during a QR journey ends without an error state, so loading stays the last
            // state. Other network failures show their own message.
            if (!(err instanceof InternetException) && err.code === 401 && this.deps.isQRJourneyFlow())
              return;
            emit({ kind: "error", message: err.message });
          } else emit({ kind: "error", message: this.deps.text("something_went_wrong") });
        }
      },
      droppable,
    );
  }

  /** The flow's name for the order: the site's flow title, else a name for its kind. */
  flowName(
    order: ContestedOrder,
    flows: readonly { id?: string | null; title?: string | null }[],
  ): string | null {
    const kind = order.ordertype;
    // The title is taken from a flow whose id equals the order's kind, and just for these two ids.
    // An "instantsystems" order among flows holding only "aifi" finds no match and falls to the
    // fixed name.
    const match = flows.find((f) => (f.id === "aifi" || f.id === "instantsystems") && f.id === kind);
    if (match) return match.title ?? null;
    return kind === "aifi" ? "AiFi Flow" : "Instant Systems Flow";
  }
}
