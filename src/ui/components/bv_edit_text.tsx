import { useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { useEditionProfile } from "../foundations/edition_profile";
import { cssColor, type BVColor } from "../utilities/color";
import { defaultText } from "../utilities/default_texts";
import { keepCaret } from "../utilities/kept_caret";
import { isComposingKey } from "../utilities/composing_key";
import type { InputFormatter, ValueNotifier } from "../utilities/value_notifier";
import { BVLabel } from "./bv_label";
import { Icon } from "./icons";
import styles from "./bv_edit_text.module.css";

export type KeyboardType = "name" | "text" | "number" | "email" | "visiblePassword" | "phone";

export interface BVEditTextProps {
  hintText: string;
  fillColor?: BVColor;
  /** Shown above the field while it holds text. */
  hintWidget?: ReactNode;
  initialText?: string;
  isEnabled?: boolean;
  keyboardType?: KeyboardType;
  onChanged?: (text: string) => void;
  onFocusLost?: (text: string) => void;
  onTapOutside?: () => void;
  onFocusGained?: () => void;
  resourceId?: string;
  /** Two-way binding with the screen. */
  textNotifier?: ValueNotifier<string | null>;
  /** The error shown under the field; "" shows none. */
  errorNotifier?: ValueNotifier<string>;
  inputFormatters?: readonly InputFormatter[];
  hasError?: boolean;
  enableSuggestions?: boolean;
  maxLines?: number;
  showClearButton?: boolean;
  /** What the browser may fill the field with ("tel", "one-time-code"). */
  autoComplete?: string;
}

const INPUT_MODE: Record<KeyboardType, { type: string; inputMode: "text" | "numeric" | "email" | "tel" }> = {
  name: { type: "text", inputMode: "text" },
  text: { type: "text", inputMode: "text" },
  number: { type: "text", inputMode: "numeric" },
  email: { type: "email", inputMode: "email" },
  visiblePassword: { type: "text", inputMode: "text" },
  phone: { type: "tel", inputMode: "tel" },
};

export function applyFormatters(
  next: string,
  previous: string,
  formatters: readonly InputFormatter[] | undefined,
): string {
  return (formatters ?? []).reduce((text, f) => f(text, previous), next);
}

/** Error row shared by the text inputs: icon and wrapping message. */
export function ErrorLine({ message, id }: { message: string; id?: string }) {
  return (
    <div className={styles.errorLine} id={id}>
      <span
        data-resource-id="error"
        style={{ display: "inline-flex", color: "var(--bv-error-line, #dd1717)" }}
      >
        <Icon name="error" size={20} />
      </span>
      <div style={{ flex: "1 1 auto", minWidth: 0 }}>
        <BVLabel
          resourceId="error_text"
          text={message}
          textColor="var(--bv-error-line, #dd1717)"
          sizeType="bodyS"
        />
      </div>
    </div>
  );
}

/** The library's form text field. */
export function BVEditText(p: BVEditTextProps) {
  const { profile } = useEditionProfile();
  const [text, setText] = useState(p.initialText ?? "");
  const [focused, setFocused] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [errorMessage, setErrorMessage] = useState("");
  const input = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const textRef = useRef(text);
  textRef.current = text;
  const errorId = useId();
  const cb = useRef(p);
  cb.current = p;
  const { textNotifier, errorNotifier } = p;

  // The notifiers are the ones given when the field first appears; listened to from the commit on,
  // so that a change made before a passive effect would run is not lost.
  const notifiers = useRef({ textNotifier, errorNotifier });
  useLayoutEffect(() => {
    const { errorNotifier: en, textNotifier: tn } = notifiers.current;
    const onError = () => setErrorMessage(en?.value ?? "");
    const onText = () => {
      const next = tn?.value ?? "";
      // Our own edit coming back: nothing to take over, the cursor stays where the user put it.
      if (next === textRef.current) return;
      const el = input.current;
      const keep = profile.edition === "uk" && el ? el.selectionStart : null;
      textRef.current = next;
      setText(next);
      requestAnimationFrame(() => {
        const target = input.current;
        if (!target || document.activeElement !== target) return;
        const at = keep === null ? next.length : Math.min(keep, next.length);
        target.setSelectionRange(at, at);
      });
    };
    en?.addListener(onError);
    tn?.addListener(onText);
    return () => {
      en?.removeListener(onError);
      tn?.removeListener(onText);
    };
  }, [profile.edition]);

  // A tap outside reports itself and leaves the focus where it is.
  useEffect(() => {
    if (!focused) return;
    const onDown = (e: MouseEvent) => {
      const target = e.target as Element | null;
      if (!target || box.current?.contains(target)) return;
      cb.current.onTapOutside?.();
      if (!target.closest("input, textarea, select, button, a, [tabindex], [contenteditable]"))
        e.preventDefault();
    };
    document.addEventListener("mousedown", onDown, true);
    return () => document.removeEventListener("mousedown", onDown, true);
  }, [focused]);

  const write = (next: string) => {
    textRef.current = next;
    setText(next);
    if (notifiers.current.textNotifier) notifiers.current.textNotifier.value = next;
  };
  const enabled = p.isEnabled ?? true;
  const showError = errorMessage !== "" || (p.hasError ?? false);
  const showClear =
    enabled && (p.showClearButton ?? true) && text !== "" && (!profile.clearNeedsFocus || focused);
  const cls = [
    styles.box,
    !enabled ? styles.disabled : showError ? styles.error : "",
    enabled && focused ? styles.focused : "",
    enabled && hovered ? styles.hovered : "",
  ].join(" ");
  const mode = INPUT_MODE[p.keyboardType ?? "name"];
  const multi = (p.maxLines ?? 1) > 1;
  const common = {
    ref: input,
    className: styles.input,
    value: text,
    placeholder: p.hintText,
    disabled: !enabled,
    "data-resource-id": p.resourceId ?? "textfield",
    "aria-invalid": showError || undefined,
    "aria-describedby": errorMessage ? errorId : undefined,
    autoCorrect: "off",
    spellCheck: p.enableSuggestions ?? true,
    inputMode: mode.inputMode,
    autoComplete: p.autoComplete,
    onChange: (e: { target: HTMLInputElement | HTMLTextAreaElement }) => {
      const next = applyFormatters(e.target.value, text, p.inputFormatters);
      keepCaret(e.target, next, text);
      write(next);
      p.onChanged?.(next);
    },
    onFocus: () => {
      setFocused(true);
      p.onFocusGained?.();
    },
    // Tab onto the field's own clear button keeps it drawn: it would go with the focus on it.
    onBlur: (e: { relatedTarget: EventTarget | null }) => {
      setFocused(box.current?.contains(e.relatedTarget as Node | null) ?? false);
      p.onFocusLost?.(textRef.current);
    },
  };
  return (
    <div
      className={styles.column}
      // On the column: the error line under the box takes the edition's colour too.
      style={{
        ["--bv-error-line" as string]: profile.edition === "india" ? "var(--bv-text-error)" : "#dd1717",
      }}
    >
      {p.hintWidget && text !== "" ? <div className={styles.hint}>{p.hintWidget}</div> : null}
      <div
        ref={box}
        className={cls}
        style={{
          // The longhand: a form draws many fields, and the shorthand is parsed into all of its parts.
          backgroundColor: cssColor(p.fillColor) ?? "#ffffff",
        }}
        onPointerEnter={() => setHovered(true)}
        onPointerLeave={() => setHovered(false)}
      >
        {profile.edition === "india" && p.keyboardType === "email" ? (
          <span className={styles.mail} data-resource-id="mail_icon">
            <Icon name="mail" />
          </span>
        ) : null}
        {multi ? (
          <textarea {...common} rows={p.maxLines} />
        ) : (
          <input
            {...common}
            type={mode.type}
            enterKeyHint="done"
            onKeyDown={(e) => {
              if (e.key === "Enter" && !isComposingKey(e)) {
                write(input.current?.value ?? "");
                input.current?.blur();
              }
            }}
          />
        )}
        {showClear ? (
          <button
            type="button"
            className={styles.clear}
            data-resource-id="clear"
            aria-label={defaultText("clear")}
            onMouseDown={(e) => e.preventDefault()}
            onBlur={(e) => setFocused(box.current?.contains(e.relatedTarget) ?? false)}
            onClick={(e) => {
              write("");
              p.onChanged?.("");
              // The button goes with the text: a focus on it goes back to the field.
              if (document.activeElement === e.currentTarget) input.current?.focus();
            }}
          >
            <Icon name="close" />
          </button>
        ) : null}
      </div>
      {errorMessage ? <ErrorLine message={errorMessage} id={errorId} /> : null}
    </div>
  );
}
