import {
  bool,
  list,
  listKind,
  map,
  orderedMap,
  rec,
  record,
  recordKind,
  text,
  textKind,
  type RecordOf,
} from "../../core/codec/codec";

// The checkout questions as a site's restaurants carry them: apart from the cart's requests and
// replies (cart_options.ts), which the first pages do not load.

export const OptionExtras = record("OptionExtras", [
  bool("hide_label"),
  bool("api_call").default(false).always(),
]);
export type OptionExtras = RecordOf<typeof OptionExtras>;

/**
 * One checkout question. Choice maps keep document order (answer keys may look like integers);
 * read replies from text with `fromJsonText` to keep it.
 */
export const OptionsItem = record("OptionsItem", [
  text("id").required().always(),
  text("label"),
  orderedMap("options", textKind),
  list("order", textKind),
  text("type").required().always(),
  bool("mandatory"),
  text("message"),
  text("placeholder"),
  bool("readonly"),
  text("value"),
  orderedMap("mapping", listKind(textKind)),
  rec("extras", () => OptionExtras),
  text("webpage"),
  text("country"),
  text("code"),
  map("validator", textKind),
  bool("showError"),
  text("default").as("defaultValue"),
  list("mapping_path", textKind),
]);
export type OptionsItem = RecordOf<typeof OptionsItem>;

/** A question made without a reply (the cart's fixed delivery-details option). */
export function emptyOptionsItem(id = ""): OptionsItem {
  return OptionsItem.create({ id, type: "", label: "", options: new Map(), mandatory: false });
}

export const CartOptions = record("CartOptions", [
  text("cartoptiontitle"),
  list(
    "options",
    recordKind(() => OptionsItem),
  ),
]);
export type CartOptions = RecordOf<typeof CartOptions>;
