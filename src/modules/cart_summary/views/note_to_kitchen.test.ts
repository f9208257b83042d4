/*
 * Checks how the kitchen-note hint is picked. Each case's raw title JSON goes through
 * TitleMessage.fromJson for the uk edition and then into placeholderOf, so parsing and picking are
 * tested together.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../../core/codec/codec";
import { TitleMessage } from "../../../records/menu/menu_response";
import { placeholderOf } from "./note_to_kitchen";

describe("the note to the kitchen's hint", () => {
  it.each<[string, JsonObject | null, string | null]>([
    [
      "the first label of the menu's placeholders",
      { note_to_kitchen_placeholder: [{ label: "No onions" }, { label: "x" }] },
      "No onions",
    ],
    ["an empty list (the translated text then)", { note_to_kitchen_placeholder: [] }, null],
    ["a missing list", { note_to_kitchen_text: [{ label: "Tell us" }] }, null],
    ["an entry without a label", { note_to_kitchen_placeholder: [{}] }, null],
    ["no title at all", null, null],
  ])("%s", (_what, title, hint) => {
    const read = title === null ? null : TitleMessage.fromJson(title, "uk");
    // Without this check, a parser that dropped the list would still pass the cases that expect
    // null.
    if (title?.note_to_kitchen_placeholder) expect(read?.noteToKitchenPlaceholder).toBeInstanceOf(Array);
    expect(placeholderOf(read)).toBe(hint);
  });
});
