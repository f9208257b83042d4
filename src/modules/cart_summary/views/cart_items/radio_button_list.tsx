/*
 * Draws a checkout question as a single-choice list, or as read-only text when the answer is not
 * the user's to change. The chosen row is not kept in component state: each render reads it from
 * the edition's stored answers, and a tap is only passed to onAnswer, so a row shows as chosen
 * once the answer is stored and the list is drawn again. Both widgets hand useFormField a
 * mandatory check and put its ref on their outer element; in the list, a failed check also
 * recolours the circles.
 */
import { useId } from "react";
import type { Edition } from "../../../../core/edition/edition";
import { BVLabel } from "../../../../ui/components/bv_label";
import { infoAnswer, mandatoryCheck, showsHeading, withRequiredMark } from "./cart_option_rules";
import {
  answersOf,
  DARK_GREY,
  OptionHeading,
  useCartOptionTexts,
  type CartOptionInputProps,
} from "./cart_option_parts";
import { useFormField } from "./cart_options_form_key";
import styles from "./cart_options.module.css";

/** Circle colours: normal, and while the form's check has failed (the UK shows no error). */
const CIRCLE: Record<Edition, { normal: string; error: string }> = {
  india: { normal: "#333333", error: "#D32F2F" },
  global: { normal: "var(--bv-theme-primary, #333333)", error: "#B11212" },
  uk: { normal: DARK_GREY, error: DARK_GREY },
};
const UK_SELECTED = "#003928";

/**
 * The ring is always drawn and the dot only when selected. The picture is hidden from screen
 * readers because the row around it carries the radio role and the checked state.
 */
function UkRadioIcon({ selected }: { selected: boolean }) {
  const colour = selected ? UK_SELECTED : DARK_GREY;
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden>
      <circle cx={12} cy={12} r={9} fill="none" stroke={colour} strokeWidth={2} />
      {selected && <circle cx={12} cy={12} r={5} fill={colour} />}
    </svg>
  );
}

/** One choice out of the question's list; the answer is the chosen row's key. */
export function RadioButtonListWidget({ option, edition, form, onAnswer }: CartOptionInputProps) {
  const keys = option.order ?? [];
  // Global shows nothing at all for a question without choices.
  if (edition === "global" && keys.length === 0) return null;
  // The hooks live in RadioRows because the return above would otherwise change how many run
  // between renders. It also means a Global question without choices registers no check.
  return <RadioRows option={option} edition={edition} form={form} onAnswer={onAnswer} keys={keys} />;
}

function RadioRows({
  option,
  edition,
  form,
  onAnswer,
  keys,
}: CartOptionInputProps & { keys: readonly string[] }) {
  const texts = useCartOptionTexts();
  // Passed as a function, so the answers are read when the check runs, not when the list was
  // drawn.
  const { error, ref } = useFormField(form, () =>
    mandatoryCheck(option, answersOf(edition), edition, "radio", texts),
  );
  // Browsers keep one checked radio per name, so each list needs its own name or two questions
  // would clear each other.
  const groupName = useId();
  const headingId = useId();
  const answer = answersOf(edition).get(option.id);
  const heading = showsHeading(option);
  const failed = error !== null;
  const tap = (key: string) => {
    console.debug(`radio option is ${key}`);
    onAnswer(option, key);
  };
  // A failed check in Global gives #B11212; in the UK both entries are the same grey, so nothing
  // changes there.
  const colour = failed ? CIRCLE[edition].error : CIRCLE[edition].normal;
  return (
    <div ref={ref}>
      {heading && (
        <OptionHeading
          text={withRequiredMark(option.label!, option, texts)}
          resourceId={option.label!}
          id={headingId}
          maxLines={2}
        />
      )}
      <div
        role="radiogroup"
        className={styles.radioList}
        aria-labelledby={heading ? headingId : undefined}
        aria-label={heading ? undefined : option.id}
        aria-required={option.mandatory === true || undefined}
        aria-invalid={failed || undefined}
        style={{ ["--radio-colour" as string]: colour }}
      >
        {keys.map((key, i) => {
          // A key without an entry in the options still gets a row, with empty text.
          const text = option.options?.get(key) ?? "";
          const selected = answer === key;
          if (edition === "uk")
            return (
              <div
                key={`${key}-${i}`}
                role="radio"
                tabIndex={0}
                aria-checked={selected}
                className={styles.ukRadioRow}
                onClick={() => tap(key)}
                onKeyDown={(e) => {
                  // A div has no keyboard behaviour of its own, so Space and Enter are handled
                  // here; without preventDefault, Space would also scroll the page.
                  if (e.key === " " || e.key === "Enter") {
                    e.preventDefault();
                    tap(key);
                  }
                }}
              >
                <UkRadioIcon selected={selected} />
                <BVLabel resourceId={`radio_button_${text}`} text={text} textColor={DARK_GREY} />
              </div>
            );
          return (
            <label
              key={`${key}-${i}`}
              className={styles.radioRow}
              data-resource-id={edition === "india" ? "radioButton" : undefined}
            >
              <input
                type="radio"
                name={groupName}
                checked={selected}
                aria-invalid={failed || undefined}
                // A radio reports only a change: tapping the chosen row sends nothing.
                onChange={() => tap(key)}
              />
              <span data-resource-id={edition === "india" ? "radio_button_label" : `radio_button_${text}`}>
                {text}
              </span>
            </label>
          );
        })}
      </div>
    </div>
  );
}

/** A read-only answer: the question's default, shown as text. */
export function CartOptionInfoWidget({ option, edition, form }: Omit<CartOptionInputProps, "onAnswer">) {
  const texts = useCartOptionTexts();
  const { ref } = useFormField(form, () =>
    mandatoryCheck(option, answersOf(edition), edition, "info", texts),
  );
  return (
    <div ref={ref} style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      {showsHeading(option) && <OptionHeading text={option.label!} resourceId="cartoptionlabel" />}
      <BVLabel resourceId="cartoptionvalue" text={infoAnswer(option)} textColor={DARK_GREY} />
    </div>
  );
}
