import { useState } from "react";
import { useEdition } from "../../../core/edition/edition_context";
import type { CartOrderItem } from "../../../records/cart/cart_order_item";
import type { TitleMessage } from "../../../records/menu/menu_response";
import { useLocalizations } from "../../../l10n/localization_react";
import { appUtils } from "../../../session/app_utils";
import { cartV } from "../../../cartv/cart_v_instance";

/** The first placeholder label of the menu's labels; null for a missing or empty list or label. */
export function placeholderOf(title: TitleMessage | null | undefined): string | null {
  const label = title?.noteToKitchenPlaceholder?.[0]?.label;
  return label ? label : null;
}

/** A restaurant's note to its kitchen; the text lives in the cart and goes with the order. */
export function NoteToKitchenWidget({ noteItem }: { noteItem: CartOrderItem }) {
  const edition = useEdition();
  const texts = useLocalizations();
  const cart = cartV(edition);
  const restaurantId = noteItem.restaurantId ?? "";
  // Each build starts from the stored note.
  const [text, setText] = useState(() => cart.hideNoteToKitchen.get(restaurantId) ?? "");
  if (restaurantId === "") return null;
  const hint = placeholderOf(cart.labels?.title) ?? texts.text("note_to_kitchen");
  const india = edition === "india";
  const voiceOver = appUtils(edition).isVoiceOverRunning === true;
  return (
    <input
      type="text"
      data-resource-id={india ? "noteToKitchen" : "noteTokitchenid"}
      aria-label={india ? `${texts.text("note_to_kitchen")}, double tap to edit` : undefined}
      aria-roledescription={india && voiceOver ? "text field" : undefined}
      placeholder={hint}
      value={text}
      autoCapitalize="none"
      autoCorrect="on"
      spellCheck
      onChange={(e) => {
        setText(e.target.value);
        cart.hideNoteToKitchen.set(restaurantId, e.target.value);
      }}
      style={{
        width: "100%",
        boxSizing: "border-box",
        height: 44,
        padding: "0 12px",
        border: "1px solid #D5D5D5",
        borderRadius: 8,
        font: "inherit",
        fontSize: 14,
        background: "#ffffff",
        outline: "none",
      }}
    />
  );
}
