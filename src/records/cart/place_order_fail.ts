import {
  anyKind,
  bool,
  intKind,
  list,
  map,
  mapKind,
  rec,
  record,
  text,
  textKind,
  field,
  type RecordOf,
} from "../../core/codec/codec";

/** The details of a refused order's alert; India adds the multi-date pre-order limits. */
export const AlertExtras = record("AlertExtras", [
  bool("redirect_to_cartsummary"),
  bool("redirect_to_home"),
  map("ofs_info", intKind),
  field("date_quantity_hash", mapKind(anyKind)).only("india"),
  list("date_list", textKind).only("india"),
  text("restaurantid"),
]);
export type AlertExtras = RecordOf<typeof AlertExtras>;

export const RedirectAlert = record("RedirectAlert", [
  bool("showalert"),
  text("title"),
  text("subtitle"),
  text("positive_button_title"),
  rec("extras", () => AlertExtras),
  text("alert_type"),
]);
export type RedirectAlert = RecordOf<typeof RedirectAlert>;

/** The body of a refused place-order request. */
export const PlaceOrderFailResponse = record("PlaceOrderFailResponse", [
  text("devinfo"),
  text("message"),
  text("result"),
  text("extras"),
  rec("alert", () => RedirectAlert),
  bool("repeated_order"),
]);
export type PlaceOrderFailResponse = RecordOf<typeof PlaceOrderFailResponse>;

/** The out-of-stock information of a refused order: lower-cased item name to pieces left. */
export function ofsInfoOf(response: PlaceOrderFailResponse | null | undefined): Record<string, number> {
  return response?.alert?.extras?.ofsInfo ?? {};
}

export type PlaceOrderFailAction = "repeatedOrder" | "alert" | "message";

/** What the pages do with a refused order, in this order of precedence. */
export function placeOrderFailAction(response: PlaceOrderFailResponse): PlaceOrderFailAction {
  if (response.repeatedOrder === true) return "repeatedOrder";
  if (response.alert?.showalert === true) return "alert";
  return "message";
}

/** The message of a failure dialog that is neither out of stock nor an expired slot. */
export function placeOrderFailMessage(response: PlaceOrderFailResponse): string {
  const subtitle = response.alert?.subtitle;
  if (subtitle) return subtitle;
  if (response.extras) return response.extras;
  return response.message ?? "";
}

/**
 * Where a payment-side failure reply is: inside "extras" → "orderextras" of a "success" body,
 * else the body itself.
 */
export function placeOrderFailBody(details: Record<string, unknown>): unknown {
  const extras = details.extras;
  if (
    details.result === "success" &&
    typeof extras === "object" &&
    extras !== null &&
    !Array.isArray(extras)
  ) {
    const inner = (extras as Record<string, unknown>).orderextras;
    if (inner !== undefined) return inner;
  }
  return details;
}
