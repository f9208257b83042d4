import {
  anyJson,
  bool,
  list,
  map,
  real,
  realKind,
  record,
  selfKind,
  text,
  type RecordOf,
} from "../../core/codec/codec";

/** The bill of placed orders. The Global edition has no "tax". */
export const BillDetails = record("BillDetails", [
  real("sub_total"),
  map("tax", realKind).except("global"),
  map("other_charges", realKind),
  real("total"),
  real("total_tax"),
  real("discount"),
  real("discounted_billamount"),
  text("foodcourtname"),
]);
export type BillDetails = RecordOf<typeof BillDetails>;

/**
 * One bill or discount line of a priced cart. A line read from JSON keeps "is_cor_icon_offer"
 * null when the reply has none; one built in code (`paymentDetail`) starts false.
 */
export const PaymentDetail = record("PaymentDetail", [
  text("id"),
  text("label"),
  real("value"),
  text("code"),
  bool("can_remove"),
  text("category"),
  list("breakup", selfKind),
  bool("is_cor_icon_offer"),
]);
export type PaymentDetail = RecordOf<typeof PaymentDetail>;

export function paymentDetail(init: Partial<PaymentDetail> = {}): PaymentDetail {
  return PaymentDetail.create({ ...init, isCorIconOffer: init.isCorIconOffer ?? false });
}

/** One sales or credit line of a placed order or of the payment information. */
export const SalesCreditsData = record("SalesCreditsData", [
  text("id").required().always(),
  text("label"),
  real("value"),
  text("code"),
  bool("can_remove").default(false).always(),
  list("breakup", selfKind),
  text("category"),
]);
export type SalesCreditsData = RecordOf<typeof SalesCreditsData>;

export function salesCreditsData(init: Partial<SalesCreditsData> & { id: string }): SalesCreditsData {
  return SalesCreditsData.create({ ...init, canRemove: init.canRemove ?? false });
}

/** The deposit (deposit-return scheme) charge of an item or line. */
export const DrsDetails = record("DrsDetails", [
  text("name"),
  text("label"),
  real("amount"),
  real("price"),
  anyJson("item_total_cost"),
  real("drs_item_amount"),
]);
export type DrsDetails = RecordOf<typeof DrsDetails>;

/** A record with every member null (stands in for a missing deposit record). */
export function emptyDrsDetails(): DrsDetails {
  return DrsDetails.create({});
}

/** One credit or payment line of an order (owned by order history; the checkout reply nests it). */
export const CreditsDatum = record("CreditsDatum", [text("id"), text("label"), real("value")]);
export type CreditsDatum = RecordOf<typeof CreditsDatum>;
