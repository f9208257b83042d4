// Menu records that the shared models nest. The menu feature owns their full form; until it
// lands these read what the shared models need and carry the rest.
import { anyKind, map, mapKind, record, text, type RecordOf } from "../../../core/codec/codec";

export const Labels = record("Labels", [
  map("disclaimer", anyKind),
  map("title", anyKind),
  text("placeorder_confirm_message"),
  text("menu_checkout_label"),
]);
export type Labels = RecordOf<typeof Labels>;

/** A menu item, carried whole: must be an object; read and written back as it came. */
export const menuItemKind = mapKind(anyKind);
