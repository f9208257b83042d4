import { useState } from "react";
import { useEdition } from "../../core/edition/edition_context";
import { useSessionState } from "../../session/session_react";
import {
  isSodexoEditEnable,
  sodexoAmountFormatter,
  sodexoAmountText,
  sodexoAmountValue,
} from "./sodexo_amount";
import { EditIcon } from "./card_images";

/**
 * The meal-card amount of the payment: a numeric field, enabled only while the meal card is
 * chosen and the site allows editing. It reports every change and checks nothing itself.
 */
export function EditSodexoAmountWidget({
  isSodexoUse,
  amount,
  onAmountChanged,
}: {
  isSodexoUse: boolean;
  amount: number;
  onAmountChanged?: (value: number) => void;
}) {
  const edition = useEdition();
  const switchOn = useSessionState((u) => isSodexoEditEnable(u.foodcourtDTO.locations), edition);
  const editable = isSodexoUse && switchOn;
  // Taken from the amount once: a rebuilt row does not replace what the field shows.
  const [text, setText] = useState(() => sodexoAmountText(amount));
  return (
    <span
      style={{ position: "relative", display: "inline-flex", alignItems: "center", justifyContent: "center" }}
    >
      <input
        type="text"
        inputMode="decimal"
        aria-label="Pluxee amount"
        data-resource-id="sodexoAmountField"
        value={text}
        disabled={!editable}
        onChange={(e) => {
          const next = sodexoAmountFormatter(e.target.value, text);
          if (next === text) return;
          setText(next);
          onAmountChanged?.(sodexoAmountValue(next));
        }}
        style={{
          width: 100,
          height: 40,
          boxSizing: "border-box",
          textAlign: "center",
          color: "#000000",
          border: "1px solid #bdbdbd",
          borderRadius: 6,
          background: editable ? "#ffffff" : "#f2f2f2",
          fontSize: 14,
        }}
      />
      <span style={{ position: "absolute", right: -3, bottom: 8, pointerEvents: "none" }}>
        <EditIcon color={editable ? "#4d4d4d" : "#c4c4c4"} />
      </span>
    </span>
  );
}
