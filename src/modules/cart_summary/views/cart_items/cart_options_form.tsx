import {
  Fragment,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from "react";
import type { Edition } from "../../../../core/edition/edition";
import type { OptionsItem } from "../../../../records/cart/cart_options";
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

/** The field that had the focus as the inputs were made afresh, and where its caret stood. */
interface Typing {
  readonly id: string;
  readonly field: number;
  readonly start: number | null;
  readonly end: number | null;
  /** A dropdown's list was open. */
  readonly expanded: boolean;
}

// A pick in a list or a radio is answered with a rebuild too: its focus goes on with the rest.
function typedFields(entry: HTMLElement): HTMLElement[] {
  return [
    ...entry.querySelectorAll<HTMLElement>("input:not([type=checkbox]), [role=combobox], [role=radio]"),
  ];
}

/**
 * One question's place in the form. A rebuild makes every input afresh: the text field the user
 * is typing in hands its focus and caret on to its new self, so keys typed as a reply arrives
 * still go into it (the text itself is in the cart already).
 */
function Entry({
  id,
  typing,
  moving,
  children,
}: {
  id: string;
  typing: RefObject<Typing | null>;
  /** The field the focus is on its way to, while the field it leaves hears of it. */
  moving: () => HTMLElement | null;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const entry = ref.current;
    const was = typing.current;
    if (entry && was?.id === id) {
      typing.current = null;
      const input = typedFields(entry)[was.field];
      if (input && !(input instanceof HTMLInputElement && input.disabled)) {
        input.focus({ preventScroll: true });
        // A list opened by the tap that came as the form was drawn afresh opens again.
        if (was.expanded && input.getAttribute("aria-expanded") === "false") input.click();
        try {
          if (input instanceof HTMLInputElement && was.start !== null && was.end !== null)
            input.setSelectionRange(was.start, was.end);
        } catch {
          // Fields without a caret (e-mail) keep the browser's.
        }
      }
    }
    return () => {
      // Runs while the old input is still on the page. Leaving a field answers too (the
      // type-ahead clears its answer): then the field the focus is going to takes it.
      const focused = entry?.ownerDocument.activeElement;
      const active = focused instanceof HTMLElement && entry?.contains(focused) ? focused : moving();
      if (!entry || !(active instanceof HTMLElement) || !entry.contains(active)) return;
      const field = typedFields(entry).indexOf(active);
      if (field < 0) return;
      let start: number | null = null;
      let end: number | null = null;
      try {
        if (active instanceof HTMLInputElement) {
          start = active.selectionStart;
          end = active.selectionEnd;
        }
      } catch {
        // no caret to keep
      }
      const expanded =
        !(active instanceof HTMLInputElement) && active.getAttribute("aria-expanded") === "true";
      typing.current = { id, field, start, end, expanded };
    };
  }, [id, typing, moving]);
  return (
    <div ref={ref} className={styles.entry}>
      {children}
    </div>
  );
}

/** How long a press's click is waited for before the form is drawn afresh all the same. */
const CLICK_WAIT_MS = 500;

/**
 * The generation the inputs are made by. A tap that begins on one question as another's answer
 * draws the form afresh (leaving the type-ahead clears its answer) would end on an input that is
 * gone, and do nothing: while a press begun in the form is down, its inputs stay, and they are
 * made afresh once the press's click has come.
 */
function useGenerationAfterPress(generation: number): {
  made: number;
  onPointerDownCapture: () => void;
} {
  const [held, setHeld] = useState<number | null>(null);
  const onPointerDownCapture = () => {
    setHeld((h) => h ?? generation);
    const doc = document;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const release = () => {
      doc.removeEventListener("click", afterClick, true);
      clearTimeout(timer);
      setHeld(null);
    };
    // The click's own handlers run first.
    const afterClick = () => void setTimeout(release, 0);
    const ended = () => {
      doc.removeEventListener("pointerup", ended, true);
      doc.removeEventListener("pointercancel", ended, true);
      doc.addEventListener("click", afterClick, { capture: true, once: true });
      timer = setTimeout(release, CLICK_WAIT_MS);
    };
    doc.addEventListener("pointerup", ended, true);
    doc.addEventListener("pointercancel", ended, true);
  };
  return { made: held ?? generation, onPointerDownCapture };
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
  const typing = useRef<Typing | null>(null);
  const movingTo = useRef<HTMLElement | null>(null);
  const moving = useCallback(() => movingTo.current, []);
  const { made, onPointerDownCapture } = useGenerationAfterPress(generation);
  // Runs after the entries' own: a field no longer shown hands its focus on to nothing later.
  useLayoutEffect(() => void (typing.current = null));
  return (
    <form
      ref={setRoot}
      className={styles.form}
      noValidate
      data-resource-id="cartOptionsForm"
      onSubmit={(e) => e.preventDefault()}
      onPointerDownCapture={onPointerDownCapture}
      onBlurCapture={(e) =>
        void (movingTo.current = e.relatedTarget instanceof HTMLElement ? e.relatedTarget : null)
      }
      onFocusCapture={() => void (movingTo.current = null)}
    >
      {shown.map((option, i) => (
        <Fragment key={`${made}:${i}:${option.id}`}>
          {i > 0 && <hr className={styles.divider} />}
          <Entry id={option.id} typing={typing} moving={moving}>
            {inputFor({ option, edition, form: formKey, onAnswer })}
          </Entry>
        </Fragment>
      ))}
    </form>
  );
}
