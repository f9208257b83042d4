import { useMemo } from "react";
import type { Edition } from "../../../../core/edition/edition";
import type { OptionsItem } from "../../../../records/cart/cart_options";
import { useLocalizations } from "../../../../l10n/localization_react";
import { BVLabel } from "../../../../ui/components/bv_label";
import { cartV } from "../../../../cartv/cart_v_instance";
import type { CartOptionTexts } from "./cart_option_rules";
import type { CartOptionsFormKey } from "./cart_options_form_key";
import styles from "./cart_options.module.css";

export const DARK_GREY = "#333333";

/** What every input of the form is given. */
export interface CartOptionInputProps {
  option: OptionsItem;
  edition: Edition;
  form: CartOptionsFormKey | null;
  /** A choice answer for the cart summary component (the choice kinds only). */
  onAnswer: (option: OptionsItem, value: string) => void;
}

export function useCartOptionTexts(): CartOptionTexts {
  const t = useLocalizations();
  return useMemo(
    () => ({
      required: t.text("required"),
      select: t.text("select"),
      pleaseSelectMandatoryField: t.text("please_select_mandatory_field"),
      noRecordsFound: t.text("no_records_found"),
    }),
    [t],
  );
}

/** The answers the cart holds (read at each render; the inputs never keep their own). */
export function answersOf(edition: Edition): Map<string, string> {
  return cartV(edition).selectedCartOption;
}

/** The question's heading line. */
export function OptionHeading({
  text,
  resourceId,
  id,
  maxLines,
}: {
  text: string;
  resourceId: string;
  id?: string;
  maxLines?: number;
}) {
  return (
    <span className={styles.heading} id={id}>
      <BVLabel
        resourceId={resourceId}
        text={text}
        sizeType="headLineM"
        labelType="medium"
        textColor={DARK_GREY}
        maxLines={maxLines}
      />
    </span>
  );
}

/** A failed check's message under a field. */
export function FieldMessage({ message, id }: { message: string | null; id: string }) {
  if (message === null) return null;
  return (
    <div className={styles.message} id={id} role="alert">
      {message}
    </div>
  );
}

/**
 * Writes a typed answer into the cart (the text kinds send no event). Nothing on the page shows
 * a typed answer but its own field, so the cart's listeners are not woken on every keystroke.
 */
export function storeTypedAnswer(edition: Edition, id: string, text: string): void {
  cartV(edition).selectedCartOption.set(id, text);
}
