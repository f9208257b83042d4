import {
  anyKind,
  list,
  map,
  orderedMap,
  rec,
  record,
  recordKind,
  text,
  field,
  mapKind,
  type JsonObject,
  type JsonValue,
  type RecordOf,
} from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { BillDetails, CreditsDatum, SalesCreditsData } from "../../../records/cart/bill_records";
import { CartOptions, ExtraCartOption } from "../../../records/cart/cart_options";
import { CheckOutOrderExtras } from "../../../records/cart/checkout_reply";
import { CheckOutOrderDetail, FoodOrderList, FormattedOrderid } from "../../../records/cart/order_details";
import { OrderCartOption } from "../../../records/cart/history_order_parts";
import { PreBooking } from "../../../records/prebooking/prebooking";
import type { Order } from "./history_order";
import { Order as OrderCodec } from "./history_order";

export { FoodItemSummary } from "../../../records/cart/order_details";

export { OrderCartOption };

/** A loyalty stamp card of the checkout reply as JSON; the page only hands it on. */
export type FoodStampJson = Record<string, JsonValue>;

/** The selected answers: the cart's (texts) or a history order's (`OrderCartOption`). */
export type SelectedCartOption = Record<string, string | OrderCartOption>;

/**
 * Everything the order success page shows about its order or orders. Made empty, then filled by
 * the order set-up from the checkout reply or the history order; never read from JSON.
 */
export interface CommonOrderPageData {
  checkOutOrderExtras: CheckOutOrderExtras | null;
  order: Order | null;
  billDetails: BillDetails | null;
  orderStatus: string | null;
  successmsg: string | null;
  noteToKitchen: string | null;
  formattedOrderID: FormattedOrderid | null;
  restaurantID: string | null;
  orderDetails: Map<string, CheckOutOrderDetail> | null;
  cartOptions: CartOptions | null;
  extraCartOptions: ExtraCartOption[] | null;
  selectedCartOption: SelectedCartOption | null;
  salesData: SalesCreditsData[] | null;
  creditsData: CreditsDatum[] | null;
  paymentsData: CreditsDatum[] | null;
  cartOrderItems: FoodOrderList[] | null;
  foodStampList: FoodStampJson[] | null;
  orderCartOptions: Record<string, OrderCartOption> | null;
  restaurantName: string | null;
  foodCourtName: string | null;
  orderDate: string | null;
  orderTime: string | null;
  preOrderDetails: PreBooking | null;
  referenceId: string | null;
}

const KEYS = [
  "checkOutOrderExtras",
  "order",
  "billDetails",
  "orderStatus",
  "successmsg",
  "noteToKitchen",
  "formattedOrderID",
  "restaurantID",
  "orderDetails",
  "cartOptions",
  "extraCartOptions",
  "selectedCartOption",
  "salesData",
  "creditsData",
  "paymentsData",
  "cartOrderItems",
  "foodStampList",
  "orderCartOptions",
  "restaurantName",
  "foodCourtName",
  "orderDate",
  "orderTime",
  "preOrderDetails",
  "referenceId",
] as const satisfies readonly (keyof CommonOrderPageData)[];

/** A page data record with every field empty. */
export function emptyCommonOrderPageData(init: Partial<CommonOrderPageData> = {}): CommonOrderPageData {
  const out = Object.fromEntries(KEYS.map((k) => [k, null])) as unknown as CommonOrderPageData;
  return Object.assign(out, init);
}

// Writers of the nested records, through the codec so keys come in declaration order.
const pageDataWriter = record("CommonOrderPageData", [
  rec("checkOutOrderExtras", () => CheckOutOrderExtras),
  rec("order", () => OrderCodec),
  rec("billDetails", () => BillDetails),
  text("orderStatus"),
  text("successmsg"),
  text("noteToKitchen"),
  rec("formattedOrderID", () => FormattedOrderid),
  text("restaurantID"),
  orderedMap(
    "orderDetails",
    recordKind(() => CheckOutOrderDetail),
  ),
  rec("cartOptions", () => CartOptions),
  list(
    "extraCartOptions",
    recordKind(() => ExtraCartOption),
  ),
  field("selectedCartOption", mapKind(anyKind)),
  list(
    "salesData",
    recordKind(() => SalesCreditsData),
  ),
  list(
    "creditsData",
    recordKind(() => CreditsDatum),
  ),
  list(
    "paymentsData",
    recordKind(() => CreditsDatum),
  ),
  list("cartOrderItems", anyKind),
  list("foodStampList", mapKind(anyKind)),
  map(
    "orderCartOptions",
    recordKind(() => OrderCartOption),
  ),
  text("restaurantName"),
  text("foodCourtName"),
  text("orderDate"),
  text("orderTime"),
  rec("preOrderDetails", () => PreBooking),
  text("referenceId"),
]);

/** The page data as JSON: the fields in declaration order, null ones left out. */
export function commonOrderPageDataToJson(data: CommonOrderPageData, edition: Edition): JsonObject {
  const selected = data.selectedCartOption
    ? Object.fromEntries(
        Object.entries(data.selectedCartOption).map(([k, v]) => [
          k,
          typeof v === "string" ? v : (OrderCartOption.toJson(v, edition) as JsonValue),
        ]),
      )
    : null;
  const lines = data.cartOrderItems?.map((l) => FoodOrderList.toJson(l, edition) as JsonValue) ?? null;
  return pageDataWriter.toJson(
    {
      ...data,
      selectedCartOption: selected,
      cartOrderItems: lines,
    } as unknown as RecordOf<typeof pageDataWriter>,
    edition,
  );
}
