import { list, record, recordKind, text, type RecordOf } from "../../../core/codec/codec";

/** One walk-out store of the drop-down. */
export const Store = record("Store", [
  text("storename").required().always(),
  text("code").required().always(),
]);
export type Store = RecordOf<typeof Store>;

/** The store list; an empty list is a valid answer. */
export const StoreDetailsResponse = record("StoreDetailsResponse", [
  list(
    "storedata",
    recordKind(() => Store),
  ).required(),
]);
export type StoreDetailsResponse = RecordOf<typeof StoreDetailsResponse>;

/**
 * The search query, filled in place by the pages and shared by reference with both components.
 * Card digits, expiry and e-mail live here in memory only.
 */
export const SearchQuerryDetailsDTO = record("SearchQuerryDetailsDTO", [
  text("code").always(),
  text("date"),
  text("last4digits"),
  text("expiry_year"),
  text("expiry_month"),
  text("user_email"),
]);
export type SearchQuerryDetailsDTO = RecordOf<typeof SearchQuerryDetailsDTO>;

/** One shopping trip found. */
export const SearchOrderDetailsDTO = record("SearchOrderDetailsDTO", [
  text("timestamp").required().always(),
  text("billamount").required().always(),
  text("orderid").required().always(),
]);
export type SearchOrderDetailsDTO = RecordOf<typeof SearchOrderDetailsDTO>;

/** The trips found: absent, null and empty all mean nothing was found. */
export const SearchOrderDataResponse = record("SearchOrderDataResponse", [
  list(
    "orderdatas",
    recordKind(() => SearchOrderDetailsDTO),
  ),
]);
export type SearchOrderDataResponse = RecordOf<typeof SearchOrderDataResponse>;

/** The id shown to the shopper: up to, not including, its first "Z". */
export function displayOrderId(orderId: string | null | undefined): string {
  const id = orderId ?? "";
  const z = id.indexOf("Z");
  return z < 0 ? id : id.slice(0, z);
}

export function hasTrips(reply: SearchOrderDataResponse | null | undefined): boolean {
  return (reply?.orderdatas?.length ?? 0) > 0;
}
