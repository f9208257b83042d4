/*
 * Draws one cart question as a button with a pop-up list and hands the picked key to the parent
 * through `onAnswer`. Each draw first lets `resetCartOption` empty a stale answer, then reads the
 * answers from the cart and derives the offered keys from them. The cart holds the answer; the
 * component keeps just the open state and the index of the highlighted entry. Clicks and keys both
 * end in `pick`. The form runs the mandatory check from outside, and its message is drawn under
 * the field.
 */
import { useEffect, useId, useRef, useState, type KeyboardEvent } from "react";
import type { Edition } from "../../../../core/edition/edition";
import type { OptionsItem } from "../../../../records/cart/cart_options";
import { Icon } from "../../../../ui/components/icons";
import { swallowClickOfPress } from "../../../../ui/utilities/press_beside";
import { appUtils } from "../../../../session/app_utils";
import { cartV } from "../../../../cartv/cart_v_instance";
import { choiceHint, dropdownKeys, mandatoryCheck, optionLabel, showsHeading } from "./cart_option_rules";
import {
  answersOf,
  FieldMessage,
  OptionHeading,
  useCartOptionTexts,
  type CartOptionInputProps,
} from "./cart_option_parts";
import { useFormField } from "./cart_options_form_key";
import styles from "./cart_options.module.css";

/**
 * India's `entry` ignores the text, so its entries share one id; the other editions use the
 * entry's own text as its id.
 */
const IDS: Record<Edition, { heading: string; hint: string; entry: (text: string) => string }> = {
  india: { heading: "collectionTimeSlotLabel", hint: "cartoptionDropdown", entry: () => "cartOption" },
  global: { heading: "dropdowncartoptionwidgetid", hint: "dropdowncartoptionwidgetid3", entry: (t) => t },
  uk: { heading: "dropdowncartoptionwidgetid", hint: "dropdowncartoptionwidgetid3", entry: (t) => t },
};

/**
 * India, pre-order flows with multi-restaurant orders on (or unset): an answer no longer offered
 * is emptied before the field shows. No event: only this field is affected.
 */
export function resetCartOption(edition: Edition, option: OptionsItem): void {
  if (edition !== "india") return;
  const u = appUtils(edition);
  // Either sign of a pre-order is enough: this returns only when the flow flag is off and the
  // sub-flow id differs too.
  if (!u.isPreOrderFlow && u.flowExtras.subflowid !== "multiple_date_preorder") return;
  if (u.selectedFoodCourt?.extras?.enableMultiRestOrders === false) return;
  const answers = cartV(edition).selectedCartOption;
  const answer = answers.get(option.id) ?? "";
  // With "12:30" stored and only "13:00" offered, the answer becomes "". An empty answer is left
  // alone, so repeated draws write nothing more.
  if (answer !== "" && !dropdownKeys(option, answers).includes(answer)) answers.set(option.id, "");
}

/** A question answered by picking one entry of a closed list. */
export function DropDownCartOptionWidget({ option, edition, form, onAnswer }: CartOptionInputProps) {
  const texts = useCartOptionTexts();
  const ids = IDS[edition];
  // Must run before the answer is read below, so that this same draw already shows the hint in
  // place of an emptied answer.
  resetCartOption(edition, option);
  const answers = answersOf(edition);
  const keys = dropdownKeys(option, answers);
  const answer = answers.get(option.id) ?? "";
  // An answer outside the offered keys is drawn as unanswered; this line decides the display and
  // leaves the cart as it is.
  const shown = answer !== "" && keys.includes(answer) ? answer : null;
  // Reads the cart again when the form runs the check, so an answer stored after this draw still
  // counts.
  const { error, ref } = useFormField(form, () =>
    mandatoryCheck(option, answersOf(edition), edition, "choice", texts),
  );
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(0);
  const listId = useId();
  const headingId = useId();
  const messageId = useId();
  // Spans the button and the list but not the heading, so a press on the heading counts as beside
  // the list.
  const root = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);
  // A field low on a short screen (a phone turned sideways, its keyboard up) opens its list
  // below the page's visible part: the page scrolls to show it.
  useEffect(() => {
    // "nearest" leaves the page where it is when the list is already fully in view.
    if (open) list.current?.scrollIntoView?.({ block: "nearest" });
  }, [open]);
  const locked = option.readonly === true;
  // A question with no entries stays closed, and is marked disabled just like a read-only one.
  const canOpen = !locked && keys.length > 0;

  const swallowing = useRef<(() => void) | null>(null);
  // The cleanup reads the ref at unmount, so it ends whichever click swallowing was started last.
  useEffect(() => () => swallowing.current?.(), []);
  useEffect(() => {
    if (!open) return;
    const onDown = (e: PointerEvent) => {
      // A press on the button is left to its click handler. Closing here as well would let the
      // click that follows toggle the list open again.
      if (root.current?.contains(e.target as Node)) return;
      setOpen(false);
      // The list is modal: the tap beside it only closes it, it adds or opens nothing under it.
      swallowing.current?.();
      // The returned function is kept so that the next outside press, or the unmount, can end this
      // swallowing.
      swallowing.current = swallowClickOfPress();
    };
    document.addEventListener("pointerdown", onDown);
    return () => document.removeEventListener("pointerdown", onDown);
  }, [open]);

  // An empty key closes the list without reporting an answer, so the stored one stays.
  const pick = (key: string) => {
    setOpen(false);
    if (key !== "") onAnswer(option, key);
  };
  const onKey = (e: KeyboardEvent) => {
    if (!canOpen) return;
    if (!open && (e.key === "ArrowDown" || e.key === "Enter" || e.key === " ")) {
      // Keeps the arrow and space keys from scrolling the page while they work the list.
      e.preventDefault();
      // Starts on the current answer: with keys A, B, C and B shown, the highlight opens at index
      // 1. Without an answer it opens at 0.
      setActive(Math.max(0, shown ? keys.indexOf(shown) : 0));
      setOpen(true);
    } else if (open && e.key === "ArrowDown") {
      e.preventDefault();
      // Stops at the ends instead of wrapping: with three entries, index 2 stays 2.
      setActive((a) => Math.min(keys.length - 1, a + 1));
    } else if (open && e.key === "ArrowUp") {
      e.preventDefault();
      setActive((a) => Math.max(0, a - 1));
    } else if (open && (e.key === "Enter" || e.key === " ")) {
      e.preventDefault();
      pick(keys[active]);
    } else if (open && e.key === "Escape") {
      // Closes without `pick`, so the answer is unchanged.
      setOpen(false);
    }
  };
  // Also decides the field's accessible name: the heading when there is one, else the trimmed
  // hint.
  const heading = showsHeading(option);
  const hint = choiceHint(option, texts);
  return (
    <div ref={ref}>
      {heading ? (
        <OptionHeading text={option.label!} resourceId={ids.heading} id={headingId} />
      ) : (
        <div className={styles.gap} />
      )}
      <div ref={root} className={`${styles.field} ${error !== null ? styles.fieldError : ""}`}>
        <div
          role="combobox"
          tabIndex={0}
          className={styles.selectButton}
          aria-haspopup="listbox"
          aria-expanded={open}
          aria-controls={listId}
          // The focus stays here: the entry the arrows reach is told by its id.
          aria-activedescendant={open ? `${listId}-${active}` : undefined}
          aria-labelledby={heading ? headingId : undefined}
          aria-label={heading ? undefined : hint.trim()}
          aria-readonly={locked || undefined}
          aria-disabled={!canOpen || undefined}
          aria-invalid={error !== null || undefined}
          aria-describedby={error !== null ? messageId : undefined}
          aria-required={option.mandatory === true || undefined}
          onClick={() => canOpen && setOpen((o) => !o)}
          onKeyDown={onKey}
        >
          <span className={styles.selectText}>
            {shown !== null ? (
              optionLabel(option, shown)
            ) : (
              <span className={styles.hint} data-resource-id={ids.hint}>
                {hint}
              </span>
            )}
          </span>
          <span
            className={styles.icon}
            data-resource-id={edition === "india" ? `${option.label || "dropdown"}_icon` : undefined}
            aria-hidden
          >
            <Icon name="arrowDropDown" size={24} />
          </span>
        </div>
        {open && (
          <ul
            ref={list}
            id={listId}
            role="listbox"
            className={styles.menu}
            aria-labelledby={heading ? headingId : undefined}
          >
            {keys.map((key, i) => {
              // The index is part of the row's key and id, so equal keys still get rows of their
              // own, and the id matches the one the button names as active.
              const text = optionLabel(option, key);
              return (
                <li
                  key={`${key}-${i}`}
                  id={`${listId}-${i}`}
                  role="option"
                  aria-selected={key === shown}
                  data-resource-id={ids.entry(text)}
                  className={`${styles.menuItem} ${i === active ? styles.menuItemActive : ""}`}
                  onPointerEnter={() => setActive(i)}
                  onClick={() => pick(key)}
                >
                  {text}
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
