/*
 * Asks for confirmation before a whole order is cancelled, with one reason picked from a fixed
 * list. The picked reason lives in local state and reaches the parent through onYes only when the
 * check in the yes handler passes; otherwise an alert appears over the dialog. The component never
 * closes itself: the parent has to remove it after onYes or onNo.
 */
import { useState } from "react";
import { useLocalizations } from "../../../l10n/localization_react";
import { showAlertDialog } from "../../../ui/components/bv_alert_box";
import { BVButton } from "../../../ui/components/bv_button";
import type { BVContext } from "../../../ui/utilities/bv_context";
import { useEdition } from "../../../core/edition/edition_context";
import { EDIT_ORDER_IDS, filledLabel } from "./edit_order_texts";
import styles from "./order_follow_up.module.css";

/**
 * These are localization keys, shown in this order; each needs a text in every language the dialog
 * is shown in.
 */
const REASONS = [
  "change_to_office_location",
  "not_coming_to_office",
  "wrongly_ordered",
  "other_reasons",
] as const;

/** Cancel the whole order with a reason, when the site asks for one. */
export function CancelReasonDialog(props: {
  /**
   * While this is empty, yes leads to the alert even when a reason is picked.
   */
  status: string;
  bv: BVContext;
  onYes: (reason: string) => void;
  onNo: () => void;
}) {
  const texts = useLocalizations();
  const edition = useEdition();
  const ids = EDIT_ORDER_IDS[edition];
  // Holds the translated text of the picked reason, not its key; null until the first pick, so no
  // radio starts checked.
  const [chosen, setChosen] = useState<string | null>(null);
  // A missing pick or an empty status ends in the alert and calls neither callback. The picked
  // reason is kept, so the user can carry on in the same dialog after pressing ok.
  const yes = () => {
    if (props.status !== "" && chosen) {
      props.onYes(chosen);
      return;
    }
    showAlertDialog(props.bv, {
      resourceId: "pleaseFillTheAlertBoxId",
      content: {
        title: texts.text("please_fill_the_mandatory_field_s"),
        body: null,
        crossAxisAlignment: "center",
        buttonAlignment: "horizontal",
        positiveButtonTitle: texts.text("ok"),
      },
    });
  };
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-labelledby="cancelOrderQuestion">
      <p id="cancelOrderQuestion" className={styles.bold} data-resource-id=" popupMenuCancelOrderTextId">
        {texts.text("do_you_want_to_cancel_order")}
      </p>
      <fieldset className={styles.reasons}>
        <legend className={styles.row}>
          <span className={styles.bold} data-resource-id={ids.selectReason}>
            {texts.text("select_reason")}
          </span>{" "}
          <span className={styles.muted} data-resource-id={ids.required}>
            {texts.text("required")}
          </span>
        </legend>
        {REASONS.map((key) => {
          // The shown text is both what is compared and what onYes receives, so the reason arrives
          // in the user's language. The four texts must differ within a language, or two radios
          // would count as checked at once.
          const shown = texts.text(key);
          return (
            <label key={key}>
              <input
                type="radio"
                name="cancelReason"
                checked={chosen === shown}
                onChange={() => setChosen(shown)}
              />{" "}
              {shown}
            </label>
          );
        })}
      </fieldset>
      <label>
        <span className={styles.muted}>Description(Required)</span>
        <input
          type="text"
          data-resource-id="popupMenuDescriptionTextId"
          autoComplete="off"
          enterKeyHint="done"
        />
      </label>
      <p className={styles.muted} data-resource-id="popupMenuMax250WordsTextId">
        {texts.text("max_250_words")}
      </p>
      <div className={styles.buttons}>
        <BVButton.outlinedButton resourceId="cancelOrderButton" onPressed={yes}>
          <span data-resource-id="CancelOrderButtonTextId">{texts.text("yes")}</span>
        </BVButton.outlinedButton>
        <BVButton.filledButton resourceId="cancelOrderButton" onPressed={props.onNo}>
          <span data-resource-id="CancelOrderButtonTextId" style={filledLabel(edition)}>
            {texts.text("no")}
          </span>
        </BVButton.filledButton>
      </div>
    </div>
  );
}
