import {
  anyJson,
  bool,
  field,
  int,
  list,
  listKind,
  map,
  orderedMap,
  real,
  rec,
  record,
  recordKind,
  text,
  textKind,
  type AnyRecordCodec,
  lazyRecordKind,
  type RecordOf,
} from "../../core/codec/codec";
import { DrsDetails } from "./bill_records";
import { LinkedSubItems } from "./cart_order_item";
import { FoodOrderListExtras } from "./history_order_line";

/** An order id in display form; "short_orderid" is what the user sees. */
export const FormattedOrderid = record("FormattedOrderid", [text("reference_id"), text("short_orderid")]);
export type FormattedOrderid = RecordOf<typeof FormattedOrderid>;

// Display rows and ids of placed orders; their features own them, the order details nest them.

/** One display row of an ordered line. */
export const FoodItemSummary = record("FoodItemSummary", [text("foodItemName"), text("foodItemPrice")]);
export type FoodItemSummary = RecordOf<typeof FoodItemSummary>;

/**
 * The combo a line of the checkout reply belongs to (its "comboItemDetails"); "foodid" and
 * "foodname" are required. The order history's lines carry a stricter form of their own.
 */
export const CheckOutComboItemDetails = record("CheckOutComboItemDetails", [
  real("discount"),
  int("foodindexval"),
  text("foodid").required().always(),
  text("foodname").required().always(),
  real("price"),
  int("quantity"),
  text("subitemcategory"),
  real("item_total_cost"),
]);
export type CheckOutComboItemDetails = RecordOf<typeof CheckOutComboItemDetails>;

const FoodOrderListRecord = record("FoodOrderList", [
  text("dietarynote"),
  text("foodid"),
  text("foodname"),
  text("imageurl"),
  real("price").required().always(),
  int("quantity"),
  text("restaurantname"),
  text("servingtime"),
  text("vegflag"),
  list("allergens", textKind),
  map("subitems", listKind(textKind)),
  anyJson("displayPrice").except("uk"),
  anyJson("display_price").as("displayPrice").only("uk"),
  text("restaurantid"),
  text("sequenceId"),
  int("variationInQuantity").default(0).always(),
  rec("comboItemDetails", () => CheckOutComboItemDetails),
  real("pretaxTotalCost").except("india"),
  field(
    "extras",
    lazyRecordKind<FoodOrderListExtras>((): AnyRecordCodec => FoodOrderListExtras),
  ),
  bool("hidePrice"),
  bool("modifiedOrDeleted"),
  bool("alternateOrder"),
  anyJson("pretax_total_cost").as("preTaxTotalCost"),
  real("item_total_cost").as("itemTotalCost").except("global"),
  anyJson("item_total_cost").as("itemTotalCost").only("global"),
  orderedMap("linked_subitems", listKind(recordKind(() => LinkedSubItems))).as("linkedsubitems"),
  list("submenu", textKind).as("subMenuList"),
  real("drs_amount"),
  rec("drs_details", () => DrsDetails),
  list(
    "foodItemSummary",
    recordKind(() => FoodItemSummary),
  ),
]);

/**
 * One ordered line. `isRefundItem` (India) is in memory only: set on lines built from refunded
 * lines, never read or written.
 */
export type FoodOrderList = RecordOf<typeof FoodOrderListRecord> & { isRefundItem: boolean };

export const FoodOrderList = {
  fromJson(json: unknown, edition: Parameters<typeof FoodOrderListRecord.fromJson>[1]): FoodOrderList {
    return { ...FoodOrderListRecord.fromJson(json, edition), isRefundItem: false };
  },
  toJson(line: FoodOrderList, edition: Parameters<typeof FoodOrderListRecord.toJson>[1]) {
    return FoodOrderListRecord.toJson(line, edition);
  },
  /** A line built in code: flags false, display rows empty, variation 0. */
  create(init: Partial<FoodOrderList> & { price: number }): FoodOrderList {
    return {
      ...FoodOrderListRecord.create(init),
      variationInQuantity: init.variationInQuantity ?? 0,
      hidePrice: init.hidePrice ?? false,
      modifiedOrDeleted: init.modifiedOrDeleted ?? false,
      alternateOrder: init.alternateOrder ?? false,
      foodItemSummary: init.foodItemSummary ?? [],
      isRefundItem: init.isRefundItem ?? false,
    };
  },
  codec: FoodOrderListRecord,
};

/** One placed order. Global adds "orderedtimestamp"; India "orderdatetime" and its own key order. */
export const CheckOutOrderDetail = record("CheckOutOrderDetail", [
  text("timestamp"),
  text("orderId"),
  bool("hide_time"),
  rec("formatted_orderid", () => FormattedOrderid),
  text("eta_min"),
  text("resturantname").default("").always(),
  text("orderdate").except("india"),
  real("total"),
  real("sub_total"),
  text("restaurantid"),
  real("total_tax"),
  text("orderdate").only("india"),
  text("ordertime"),
  text("orderedtimestamp").only("global"),
  text("orderdatetime").only("india"),
  list(
    "foodorderedlist",
    recordKind(() => FoodOrderListRecord),
  ),
  text("orderstatus"),
]);
export type CheckOutOrderDetail = RecordOf<typeof CheckOutOrderDetail>;
