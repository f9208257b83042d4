import {
  int,
  list,
  listKind,
  orderedMap,
  real,
  record,
  recordKind,
  text,
  textKind,
  type RecordOf,
} from "../../core/codec/codec";
import { LinkedSubItems } from "./cart_order_item";

/** One cart line as the server prices it (cart summary and discount requests); written only. */
export const UpsellingItem = record("UpsellingItem", [
  text("foodid").required().always(),
  int("quantity").required().always(),
  list(
    "submenu",
    recordKind(() => LinkedSubItems),
  )
    .required()
    .always(),
  real("price"),
  text("promocode"),
  orderedMap("linked_subitems", listKind(recordKind(() => LinkedSubItems))),
  list("scheduled_dates", textKind),
]);
export type UpsellingItem = RecordOf<typeof UpsellingItem>;

/** The extras of the cart summary and applied-discount replies. */
export const UnifiedCartSummaryResponseExtras = record("UnifiedCartSummaryResponseExtras", [
  text("sitetype"),
]);
export type UnifiedCartSummaryResponseExtras = RecordOf<typeof UnifiedCartSummaryResponseExtras>;
