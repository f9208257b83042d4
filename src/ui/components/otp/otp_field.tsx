/*
 * Shows a code in separate cells while one real input, laid out with them, takes the typing. An
 * edit is filtered and written to the controller; the controller's listener then updates the shown
 * text and calls the callbacks, so typed and assigned values take the same path. The controller is
 * the source of truth, and the text state is a copy for rendering. Focus decides whether the
 * cursor cell is drawn and whether presses outside are watched.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { graphemes } from "../../utilities/graphemes";
import type { InputFormatter, ValueNotifier } from "../../utilities/value_notifier";
import { BVLabel } from "../bv_label";
import { filterOtpInput } from "./otp_filter";
import styles from "./otp_field.module.css";
import { isComposingKey } from "../../utilities/composing_key";

export type PinAnimationType = "none" | "scale" | "fade" | "slide" | "rotation";

export interface PinTheme {
  width?: number;
  height?: number;
  textStyle?: CSSProperties;
  /** Only the colour is used. */
  cursorColor?: string;
}

export interface OTPFieldProps {
  /** Holds the code; owned by the caller. */
  controller: ValueNotifier<string>;
  /**
   * Both the number of cells and the number of graphemes that makes a code complete.
   */
  length: number;
  defaultPinTheme: PinTheme;
  onChanged?: (text: string) => void;
  onCompleted?: (text: string) => void;
  /**
   * Called on Enter with whatever is entered, complete or not.
   */
  onSubmitted?: (text: string) => void;
  onFocusChange?: (focused: boolean) => void;
  /** A pointer went down outside the field while it had focus. */
  onTapOutside?: () => void;
  placeholder: ReactNode;
  inputFormatters: readonly InputFormatter[];
  animationType?: PinAnimationType;
  /** Accessible name of the hidden input. */
  label?: string;
  inputRef?: React.RefObject<HTMLInputElement | null>;
}

/**
 * Entry field for one-time codes: one hidden input holds the code, the cells show it. Typing always
 * appends and deleting always removes the last character; a complete code reports completion and
 * gives up the focus.
 */
export function OTPField(p: OTPFieldProps) {
  const [text, setText] = useState(p.controller.value);
  const [focused, setFocused] = useState(false);
  const own = useRef<HTMLInputElement>(null);
  const input = p.inputRef ?? own;
  const box = useRef<HTMLDivElement>(null);
  // Holds the props of the latest render, so the effects below can call current callbacks without
  // subscribing again whenever the parent passes new functions.
  const cb = useRef(p);
  cb.current = p;
  // The last value handled. Notifications that repeat it are ignored, so one code is not reported
  // twice in a row.
  const recent = useRef(p.controller.value);

  useEffect(() => {
    const c = p.controller;
    // A swapped controller is taken over silently: its value is shown, but no change or completion
    // is reported for it.
    recent.current = c.value;
    setText(c.value);
    const onChange = () => {
      const next = c.value;
      if (next === recent.current) return;
      recent.current = next;
      setText(next);
      cb.current.onChanged?.(next);
      // With a length of 6, going from "12345" to "123456" calls onChanged, then onCompleted, then
      // blurs. Deleting the last digit and typing it again reports completion again.
      if (graphemes(next).length === cb.current.length) {
        cb.current.onCompleted?.(next);
        input.current?.blur();
      }
    };
    c.addListener(onChange);
    return () => c.removeListener(onChange);
  }, [p.controller, input]);

  useEffect(() => {
    if (!focused) return;
    const onDown = (e: PointerEvent) => {
      if (box.current?.contains(e.target as Node)) return;
      cb.current.onTapOutside?.();
    };
    // The capture phase lets this see the press before handlers on the page's elements, even if
    // one of them stops it from bubbling.
    document.addEventListener("pointerdown", onDown, true);
    return () => document.removeEventListener("pointerdown", onDown, true);
  }, [focused]);

  const chars = graphemes(text);
  const caretToEnd = () => {
    const el = input.current;
    // Moves the caret only when it is elsewhere; moving it can raise another select event, which
    // calls this again.
    if (el && (el.selectionStart !== el.value.length || el.selectionEnd !== el.value.length)) {
      el.setSelectionRange(el.value.length, el.value.length);
    }
  };
  const animation = p.animationType ?? "scale";
  return (
    <div ref={box} className={styles.field}>
      <input
        ref={input}
        className={styles.hidden}
        value={text}
        inputMode="numeric"
        autoComplete="one-time-code"
        autoCorrect="off"
        spellCheck={false}
        aria-label={p.label}
        onChange={(e) => {
          // Edits only ever change the end of the code.
          p.controller.value = filterOtpInput(e.target.value, text, p.inputFormatters, p.length);
          // When the filter undoes an edit, such as a seventh digit after "123456", the listener
          // has nothing new to handle. Reading the controller back keeps the input on the stored
          // code.
          setText(p.controller.value);
        }}
        onSelect={caretToEnd}
        onFocus={() => {
          setFocused(true);
          p.onFocusChange?.(true);
          // Waits a frame because the browser may place the caret from the click after the focus
          // event.
          requestAnimationFrame(caretToEnd);
        }}
        onBlur={() => {
          setFocused(false);
          p.onFocusChange?.(false);
        }}
        onKeyDown={(e) => {
          // The Enter that ends an input method's word submits nothing.
          if (e.key === "Enter" && !isComposingKey(e)) p.onSubmitted?.(text);
        }}
      />
      <div className={styles.row} aria-hidden="true">
        {Array.from({ length: p.length }, (_, i) => {
          let content: ReactNode;
          let key: string;
          // With "12" entered, six cells and focus, cells 0 and 1 show digits, cell 2 the cursor
          // and cells 3 to 5 the placeholder. A full code leaves no cell for the cursor.
          if (i < chars.length) {
            // The key carries the character, so a different digit in a cell mounts a new span and
            // its animation class starts afresh.
            key = `c${chars[i]}`;
            content = <span style={p.defaultPinTheme.textStyle}>{chars[i]}</span>;
          } else if (i === chars.length && focused) {
            key = "cursor";
            content = (
              <span className={styles.cursor}>
                <BVLabel
                  resourceId="pinCursor"
                  text="|"
                  textColor={p.defaultPinTheme.cursorColor ?? "#000000"}
                  semanticRequired={false}
                />
              </span>
            );
          } else {
            key = "empty";
            content = p.placeholder;
          }
          const anim = key === "cursor" || animation === "none" ? "" : styles[animation];
          return (
            <div
              key={i}
              className={styles.cell}
              style={{ width: p.defaultPinTheme.width, height: p.defaultPinTheme.height }}
            >
              <span key={key} className={`${styles.content} ${anim}`}>
                {content}
              </span>
            </div>
          );
        })}
      </div>
    </div>
  );
}
