import { useState } from "react";
import { useEdition } from "../../../core/edition/edition_context";
import { useLocalizations } from "../../../l10n/localization_react";
import type { TextKey } from "../../../l10n/text_keys";
import styles from "./order_history.module.css";

/** One reason of the list. */
export interface RadioModel {
  isSelected: boolean;
  buttonText: string;
}

export const CANCEL_REASONS: readonly TextKey[] = [
  "change_to_office_location",
  "not_coming_to_office",
  "wrongly_ordered",
  "other_reasons",
];

/** The four fixed cancel reasons; a tap on a row chooses it and hands its label (in the current language) on. */
export function CustomRadioButton({ onSelect }: { onSelect: (label: string) => void }) {
  const texts = useLocalizations();
  const edition = useEdition();
  // The labels are read once, when the list is made.
  const [rows, setRows] = useState<RadioModel[]>(() =>
    CANCEL_REASONS.map((key) => ({ isSelected: false, buttonText: texts.text(key) })),
  );
  return (
    <div role="radiogroup" className={styles.radioList}>
      {rows.map((row, index) => (
        <button
          type="button"
          role="radio"
          aria-checked={row.isSelected}
          key={row.buttonText + String(index)}
          className={styles.radioRow}
          data-resource-id={edition === "india" ? row.buttonText : "radioButton"}
          onClick={() => {
            setRows((all) => all.map((r, i) => ({ ...r, isSelected: i === index })));
            onSelect(row.buttonText);
          }}
        >
          <span className={row.isSelected ? styles.radioMarkOn : styles.radioMark} aria-hidden="true" />
          <span data-resource-id="indexText">{row.buttonText}</span>
        </button>
      ))}
    </div>
  );
}
