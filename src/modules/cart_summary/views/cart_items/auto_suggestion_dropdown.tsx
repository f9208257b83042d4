/*
 * Draws a cart option as a combobox whose suggestions narrow with the typed text. The text lives
 * in local state while the answer goes out through onAnswer, so the two meet only on a pick or on
 * leaving. A pick sends the option's key and shows its label; leaving sends an empty answer. Both
 * end in the same blur event, and a ref set beforehand tells the blur handler which one happened.
 */
import { useEffect, useId, useRef, useState, type KeyboardEvent } from "react";
import type { Edition } from "../../../../core/edition/edition";
import { Icon } from "../../../../ui/components/icons";
import {
  choiceHint,
  isLocked,
  mandatoryCheck,
  matchingOptions,
  optionLabel,
  showsHeading,
} from "./cart_option_rules";
import {
  answersOf,
  FieldMessage,
  OptionHeading,
  useCartOptionTexts,
  type CartOptionInputProps,
} from "./cart_option_parts";
import { useFormField } from "./cart_options_form_key";
import styles from "./cart_options.module.css";
import { isComposingKey } from "../../../../ui/utilities/composing_key";

/**
 * India gives all rows one shared id, the other editions use the row's own text; without a field
 * id the attribute is left off.
 */
const IDS: Record<Edition, { heading: string; row: (text: string) => string; field?: string }> = {
  india: { heading: "cartOptionLabel", row: () => "cartOption", field: "cartOptionField" },
  global: { heading: "autosuggestiondropdownwidgetid", row: (t) => t },
  uk: { heading: "autosuggestiondropdownwidgetid", row: (t) => t },
};

/**
 * A search field over a long list: typing narrows the suggestions, picking one answers. Typed
 * text never becomes an answer: leaving without a pick clears the field and the answer.
 */
export function AutoSuggestionDropdownWidget({ option, edition, form, onAnswer }: CartOptionInputProps) {
  const texts = useCartOptionTexts();
  const ids = IDS[edition];
  const answers = answersOf(edition);
  const stored = answers.get(option.id);
  // The stored answer is a key, so its label is looked up for display. This only seeds the state:
  // a later change of the stored answer does not rewrite the text.
  const prefill =
    option.options && option.options.size > 0 && stored !== undefined ? optionLabel(option, stored) : "";
  const [text, setText] = useState(prefill);
  // Tracks whether the list is wanted, not strictly DOM focus: Escape turns it off while the
  // cursor stays in the field, and typing turns it on again.
  const [focused, setFocused] = useState(false);
  const [active, setActive] = useState(-1);
  // A ref rather than state, because the blur handler must see the new value at once, before any
  // redraw. Each focus resets it, so an earlier pick does not excuse a later leave.
  const picked = useRef(false);
  const input = useRef<HTMLInputElement>(null);
  // Reads the answers again when the check runs instead of using those captured by this draw.
  const { error, ref } = useFormField(form, () =>
    mandatoryCheck(option, answersOf(edition), edition, "choice", texts),
  );
  const listId = useId();
  const headingId = useId();
  const messageId = useId();
  const enabled = !isLocked(option, answers);
  // Text equal to the stored answer is not treated as a search, so returning to an answered field
  // does not narrow the list to that answer.
  const query = text === (stored ?? "") ? "" : text;
  const suggestions = matchingOptions(option, query, answers, texts.noRecordsFound);
  const open = focused && suggestions.length > 0;
  // The "no records" text travels in the same list as real keys, so it is recognised by comparison
  // and must never be sent as an answer.
  const isNoMatch = (s: string) => s === texts.noRecordsFound;
  const list = useRef<HTMLUListElement>(null);
  // Opened low on a short screen (a phone turned sideways, its keyboard up), the list falls
  // below the page's visible part: the page scrolls to show it.
  useEffect(() => {
    if (open) list.current?.scrollIntoView?.({ block: "nearest" });
  }, [open]);
  // The suggestion the arrows mark is scrolled into the list's view.
  useEffect(() => {
    if (open && active >= 0) list.current?.children[active]?.scrollIntoView?.({ block: "nearest" });
  }, [open, active]);

  const pick = (key: string) => {
    if (isNoMatch(key)) return;
    // Must come before blur(), which runs the blur handler synchronously; otherwise leave() would
    // clear the answer being picked.
    picked.current = true;
    setText(optionLabel(option, key) || text);
    setFocused(false);
    input.current?.blur();
    onAnswer(option, key);
  };
  const leave = () => {
    setText("");
    setFocused(false);
    setActive(-1);
    onAnswer(option, "");
  };
  const onKey = (e: KeyboardEvent<HTMLInputElement>) => {
    // Keys that pick an input method's word (its arrows, the Enter that ends it) neither move nor leave.
    if (isComposingKey(e)) return;
    if (e.key === "ArrowDown" && open) {
      e.preventDefault();
      // Starts at -1, nothing marked, and stops at the last row: with three suggestions it goes 0,
      // 1, 2 and stays at 2.
      setActive((a) => Math.min(suggestions.length - 1, a + 1));
    } else if (e.key === "ArrowUp" && open) {
      e.preventDefault();
      // Stops at the first row; from -1 it also lands on 0.
      setActive((a) => Math.max(0, a - 1));
    } else if (e.key === "Enter") {
      e.preventDefault();
      const chosen = open && active >= 0 ? suggestions[active] : undefined;
      if (chosen !== undefined && !isNoMatch(chosen)) {
        pick(chosen);
      } else {
        // Enter without a usable suggestion counts as leaving. The flag silences the blur handler,
        // so the empty answer is sent once, not twice.
        picked.current = true;
        input.current?.blur();
        leave();
      }
    } else if (e.key === "Escape" && open) {
      setActive(-1);
      setFocused(false);
    }
  };
  const heading = showsHeading(option);
  const hint = choiceHint(option, texts);
  // Has to match the row ids below: focus stays in the input, and assistive technology finds the
  // marked row through this id.
  const activeId = open && active >= 0 ? `${listId}-${active}` : undefined;
  return (
    <div ref={ref}>
      {heading ? (
        <OptionHeading text={option.label!} resourceId={ids.heading} id={headingId} />
      ) : (
        <div className={styles.gap} />
      )}
      <div
        className={`${styles.field} ${error !== null ? styles.fieldError : ""} ${enabled ? "" : styles.fieldDisabled}`}
        data-resource-id={ids.field}
      >
        <span className={styles.icon} aria-hidden>
          <Icon name="search" size={22} />
        </span>
        <input
          ref={input}
          className={styles.input}
          role="combobox"
          aria-autocomplete="list"
          aria-expanded={open}
          aria-controls={listId}
          aria-activedescendant={activeId}
          aria-labelledby={heading ? headingId : undefined}
          aria-label={heading ? undefined : hint.trim()}
          aria-invalid={error !== null || undefined}
          aria-describedby={error !== null ? messageId : undefined}
          aria-required={option.mandatory === true || undefined}
          placeholder={hint}
          disabled={!enabled}
          value={text}
          onChange={(e) => {
            setText(e.target.value);
            // New text changes the list, so an old index could mark a different suggestion.
            setActive(-1);
            setFocused(true);
          }}
          onFocus={() => {
            picked.current = false;
            setFocused(true);
          }}
          onBlur={() => {
            if (picked.current) return;
            leave();
          }}
          onKeyDown={onKey}
        />
        <span className={styles.icon} aria-hidden>
          <Icon name="arrowDropDown" size={24} />
        </span>
        {open && (
          <ul ref={list} id={listId} role="listbox" className={styles.suggestions}>
            {suggestions.map((s, i) => {
              // Suggestions are keys; the "no records" row has no entry in the map and shows its
              // own text.
              const rowText = option.options?.get(s) ?? s;
              return (
                <li
                  key={`${s}-${i}`}
                  id={`${listId}-${i}`}
                  role="option"
                  aria-selected={i === active}
                  aria-disabled={isNoMatch(s) || undefined}
                  data-resource-id={ids.row(rowText)}
                  className={`${styles.suggestion} ${i === active ? styles.suggestionActive : ""}`}
                  // Keeps the focus in the field, so a pick is not taken for leaving it.
                  onMouseDown={(e) => e.preventDefault()}
                  onClick={() => pick(s)}
                >
                  {rowText}
                </li>
              );
            })}
          </ul>
        )}
      </div>
      <FieldMessage message={error} id={messageId} />
    </div>
  );
}
