import { bool, record, text, type RecordOf } from "../../core/codec/codec";

/**
 * The switches a flow carries in its `extras` text. Apart from the flow record: every switch of
 * the session reads them, the first pages' too, and they need none of the site's records.
 */
export const DynamicFlowExtras = record("DynamicFlowExtras", [
  text("subflowid"),
  bool("getNearby"),
  bool("allow_only_single_item"),
  bool("single_item_quantity"),
  bool("sessions_view"),
  bool("order_later"),
  bool("time_based_flow"),
  bool("live_order"),
  bool("next_slot"),
  bool("skip_collection_location"),
]);
export type DynamicFlowExtras = RecordOf<typeof DynamicFlowExtras>;
