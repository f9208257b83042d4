import { Fragment, useCallback, type ReactNode } from "react";
import type { Edition } from "../../../../core/edition/edition";
import type { OptionsItem } from "../../../../common/models/cart/cart_options";
import { AutoSuggestionDropdownWidget } from "./auto_suggestion_dropdown";
import { cartOptionInput } from "./cart_option_rules";
import type { CartOptionInputProps } from "./cart_option_parts";
import type { CartOptionsFormKey } from "./cart_options_form_key";
import { DropDownCartOptionWidget } from "./drop_down_cart_option";
import { CartOptionInfoWidget, RadioButtonListWidget } from "./radio_button_list";
import { MobileNumberCartOptionWidget, TextfieldCartOptionWidget } from "./text_cart_options";
import styles from "./cart_options.module.css";

export interface CartOptionsFormProps {
  edition: Edition;
  /** The questions, in the order shown. */
  options: readonly OptionsItem[];
  formKey: CartOptionsFormKey | null;
  /** A choice answer (radio, dropdown, auto-suggestion). */
  onAnswer: (option: OptionsItem, value: string) => void;
  /**
   * Grows each time the inputs are to be made afresh: they read the stored answers again and
   * the messages of an earlier check go.
   */
  generation: number;
}

function inputFor(props: CartOptionInputProps): ReactNode {
  switch (cartOptionInput(props.option)) {
    case "autosuggest":
      return <AutoSuggestionDropdownWidget {...props} />;
    case "radio":
      return <RadioButtonListWidget {...props} />;
    case "dropdown":
      return <DropDownCartOptionWidget {...props} />;
    case "info":
      return <CartOptionInfoWidget {...props} />;
    case "mobile":
      return <MobileNumberCartOptionWidget {...props} />;
    case "text":
      return <TextfieldCartOptionWidget {...props} />;
    default:
      // A kind no input handles is left out.
      return null;
  }
}

/** The checkout questions as one form, one input per question, divided by thin lines. */
export function CartOptionsForm({ edition, options, formKey, onAnswer, generation }: CartOptionsFormProps) {
  const setRoot = useCallback(
    (el: HTMLFormElement | null) => {
      if (formKey) formKey.element = el;
    },
    [formKey],
  );
  const shown = options.filter((o) => cartOptionInput(o) !== null);
  return (
    <form
      ref={setRoot}
      className={styles.form}
      noValidate
      data-resource-id="cartOptionsForm"
      onSubmit={(e) => e.preventDefault()}
    >
      {shown.map((option, i) => (
        <Fragment key={`${generation}:${i}:${option.id}`}>
          {i > 0 && <hr className={styles.divider} />}
          <div className={styles.entry}>{inputFor({ option, edition, form: formKey, onAnswer })}</div>
        </Fragment>
      ))}
    </form>
  );
}
