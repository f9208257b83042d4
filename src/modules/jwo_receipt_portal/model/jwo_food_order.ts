/*
 * Describes one bought item of an order, with its tax amounts and extras, as codec records that
 * turn JSON into typed objects and back.
 */
import {
  anyKind,
  bool,
  int,
  list,
  map,
  real,
  rec,
  record,
  text,
  type RecordOf,
} from "../../../core/codec/codec";
import { FoodItemExtras } from "./jwo_food_item_extras";

/**
 * Declared ahead of the item record, which refers to it through a function and so looks it up only
 * when that function is called.
 */
export const CalculatedTaxesDTO = record("CalculatedTaxesDTO", [
  real("cgsttax"),
  real("sgsttax"),
  real("ugsttax"),
]);
export type CalculatedTaxesDTO = RecordOf<typeof CalculatedTaxesDTO>;

/** One bought item of a walk-out receipt; the receipt shows its name, quantity and two amounts. */
export const JWOFoodOrder = record("JWOFoodOrder", [
  map("backendExtras", anyKind),
  rec("calculatedTaxesDTO", () => CalculatedTaxesDTO),
  real("deliverycharges"),
  real("discountAmount"),
  map("discountDetails", anyKind),
  real("displayPrice"),
  real("displayReceiptPrice"),
  real("displayReceiptSubmenuPrice"),
  rec("extras", () => FoodItemExtras),
  text("foodid"),
  text("foodname"),
  text("gsttaxes"),
  bool("isPriceIncludesTaxes"),
  real("itemTotalCost"),
  text("name"),
  text("itemcategory"),
  text("noteToKitchen"),
  real("pretax_price"),
  real("pretax_total_cost"),
  real("price"),
  real("priceWithDiscount"),
  int("quantity"),
  text("sequenceId"),
  text("servingtime"),
  list("submenulist", anyKind),
  real("subsidyamount"),
  text("vegflag"),
  map("tax_split", anyKind),
]);
/**
 * Shares its name with the record above, so one import serves both as the codec value and as the
 * type.
 */
export type JWOFoodOrder = RecordOf<typeof JWOFoodOrder>;
