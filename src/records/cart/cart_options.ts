import {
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
  type RecordOf,
} from "../../core/codec/codec";
import { BaseRequestModel } from "../request/base_request_model";
import { MenuRequestExtras } from "../menu/menu_request";
import { RedirectAlert } from "./place_order_fail";
import { OptionsItem } from "./cart_option_records";

// The records a restaurant carries live apart, so the first pages load them without the rest.
export { CartOptions, emptyOptionsItem, OptionExtras, OptionsItem } from "./cart_option_records";

/** The kinds of question; the wire word is the member name, compared exactly. */
export const CART_OPTION_TYPES = [
  "radio",
  "dropdown",
  "autosuggestdropdown",
  "freetext",
  "text",
  "info",
] as const;
export type CartOptionTypes = (typeof CART_OPTION_TYPES)[number];

export function cartOptionType(word: string | null | undefined): CartOptionTypes | null {
  return (CART_OPTION_TYPES as readonly string[]).includes(word ?? "") ? (word as CartOptionTypes) : null;
}

/** One answered question of a placed order. */
export const ExtraCartOption = record("ExtraCartOption", [text("value"), text("title")]);
export type ExtraCartOption = RecordOf<typeof ExtraCartOption>;

/** One cart line as the cart options call describes it. */
export const SelectedFoodItem = record("SelectedFoodItem", [
  text("foodid").required().always(),
  orderedMap("submenu", listKind(textKind)),
  real("price"),
  int("quantity").required().always(),
  text("backend_extras"),
  list("sessionlist", textKind),
  list("scheduled_dates", textKind).only("india"),
]);
export type SelectedFoodItem = RecordOf<typeof SelectedFoodItem>;

export const UnifiedCartOptionsRequest = BaseRequestModel.extend("UnifiedCartOptionsRequest", [
  text("cart_option_id").always(),
  text("flow_extras"),
  text("flowid"),
  text("restaurantid").always(),
  map("selected_cart_options", textKind).always(),
  list(
    "items",
    recordKind(() => SelectedFoodItem),
  ).always(),
  text("preordertimestamp"),
  rec("extras", () => MenuRequestExtras).always(),
]);
export type UnifiedCartOptionsRequest = RecordOf<typeof UnifiedCartOptionsRequest>;

export const UnifiedCartOptionsResponse = record("UnifiedCartOptionsResponse", [
  text("type").required().always(),
  list(
    "cart_options",
    recordKind(() => OptionsItem),
  ),
  map("disabled_ids", listKind(textKind)),
  text("message"),
  text("display_message"),
  real("delivery_price"),
  text("address_message"),
  text("selectedCartOptionId"),
  rec("alert", () => RedirectAlert).only("india"),
]);
export type UnifiedCartOptionsResponse = RecordOf<typeof UnifiedCartOptionsResponse>;

/** The reply kinds of the cart options call, matched after removing every "_". */
export const UNIFIED_CART_OPTION_RESPONSE_TYPES = [
  "updatedcartoptions",
  "error",
  "success",
  "message",
  "cartextracharges",
] as const;
export type UnifiedCartOptionResponseTypes = (typeof UNIFIED_CART_OPTION_RESPONSE_TYPES)[number];

/** The reply kind, or null for a word no kind has (callers treat that as a failed call). */
export function cartOptionsResponseType(word: string): UnifiedCartOptionResponseTypes | null {
  const w = word.replaceAll("_", "");
  return (UNIFIED_CART_OPTION_RESPONSE_TYPES as readonly string[]).includes(w)
    ? (w as UnifiedCartOptionResponseTypes)
    : null;
}

/** The answer keys a question offers, given the answers so far (dependent choices). */
export function offeredKeys(option: OptionsItem, answers: ReadonlyMap<string, string>): string[] {
  const controller = option.mappingPath?.[0];
  if (controller !== undefined && option.mapping) {
    const answer = answers.get(controller);
    if (answer !== undefined) return option.mapping.get(answer) ?? [];
  }
  return option.order ?? [];
}

/**
 * Sets the default answers: an unanswered question with a "default" takes it (choice questions
 * only when it is among their keys); a read-only question with a "value" always takes that.
 */
export function setDefaultAnswers(options: readonly OptionsItem[], answers: Map<string, string>): void {
  for (const o of options) {
    const def = o.defaultValue;
    if (def && !answers.has(o.id)) {
      const freeKind = o.type === "info" || o.type === "text" || o.type === "freetext";
      if (freeKind || (o.order ?? []).includes(def)) {
        answers.set(o.id, def);
        continue;
      }
    }
    if (o.readonly === true && o.value) answers.set(o.id, o.value);
  }
}
