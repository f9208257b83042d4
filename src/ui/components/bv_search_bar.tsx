/*
 * Renders a search field whose text lives in React state, is mirrored in a ref and can be shared
 * with a ValueNotifier. Edits by the user go through write, which updates all three, and are then
 * reported through onChanged. Changes that come from the notifier take the other path: a listener
 * compares them with the ref and updates the field without calling onChanged. Focus is tracked
 * both as state, for the colours, and as a ref, for handlers that need the current value at once.
 * The edition decides the colours, the labels and where the icons stand.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useEditionProfile } from "../foundations/edition_profile";
import { cssColor, type BVColor } from "../utilities/color";
import { defaultText } from "../utilities/default_texts";
import type { ValueNotifier } from "../utilities/value_notifier";
import { BVCardWidget } from "./bv_card_widget";
import { Icon } from "./icons";
import { UNSET_BUT_FOCUS_RING } from "../utilities/plain_tap";
import { isComposingKey } from "../utilities/composing_key";

export interface BVUISearchbarProps {
  hintText: string;
  resourceId: string;
  onFocus?: (text: string) => void;
  /**
   * Called with the current text on blur, and also with an empty text when the field is cleared
   * while it does not have the focus.
   */
  onFocusLost?: (text: string) => void;
  /**
   * Called for typing and for the clear icon, not for changes that arrive through textNotifier.
   */
  onChanged?: (text: string) => void;
  /** Global: after a tap on the field. */
  onTap?: () => void;
  initialText?: string;
  /**
   * Matters in the India edition only: unless it is false, the field gets a default label when
   * resourceLabel is absent.
   */
  semanticRequired?: boolean;
  /** The field's own announcement, in place of the library's. */
  resourceLabel?: string;
  isEnabled?: boolean;
  showBorder?: boolean;
  /**
   * The notifier of the first render is kept for the component's lifetime. A null value is shown
   * as empty text.
   */
  textNotifier?: ValueNotifier<string | null>;
  backgroundColor?: BVColor;
  /** Takes the keyboard focus when shown (a page opened to be typed into). */
  autoFocus?: boolean;
}

const iconButton = {
  ...UNSET_BUT_FOCUS_RING,
  cursor: "pointer",
  display: "inline-flex",
  alignItems: "center",
  flex: "none",
} as const;

/** The library's search field: every edit is reported at once. */
export function BVUISearchbar(p: BVUISearchbarProps) {
  const { profile } = useEditionProfile();
  const india = profile.edition === "india";
  // initialText is read on the first render only; later changes to the prop do not touch the
  // field.
  const [text, setText] = useState(p.initialText ?? "");
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  // Handlers and the notifier's listener read the text from here, because the state variable they
  // closed over can be one edit behind until the next render.
  const textRef = useRef(text);
  textRef.current = text;
  const notifier = useRef(p.textNotifier);
  const focusedRef = useRef(false);

  // Listened to from the commit on: a change made before a passive effect would run is not lost.
  useLayoutEffect(() => {
    const tn = notifier.current;
    if (!tn) return;
    const onText = () => {
      const next = tn.value ?? "";
      // Compare values: our own write coming back changes nothing and swallows nothing.
      if (next === textRef.current) return;
      // Set before the render, so that a second change in the same batch is compared with this one
      // and not with the text still on screen.
      textRef.current = next;
      setText(next);
    };
    tn.addListener(onText);
    return () => tn.removeListener(onText);
  }, []);

  // The ref must be set before the notifier. After typing "te", the listener then finds "te" on
  // both sides and returns, so the echo causes no further update.
  const write = (next: string) => {
    textRef.current = next;
    setText(next);
    if (notifier.current) notifier.current.value = next;
  };
  const clear = () => {
    write("");
    p.onChanged?.("");
    // A focused field will report its text when it blurs. Without the focus no blur is coming, so
    // the cleared text is reported here.
    if (!focusedRef.current) p.onFocusLost?.("");
  };
  const enabled = p.isEnabled ?? true;
  const borderColor = focused
    ? india
      ? "#333333"
      : "var(--bv-theme-primary)"
    : india
      ? "var(--bv-text-border-text-input-default)"
      : "#d5d5d5";
  const autoFocus = p.autoFocus === true;
  useEffect(() => {
    if (autoFocus) input.current?.focus();
  }, [autoFocus]);
  const field = (
    <input
      ref={input}
      type="text"
      value={text}
      placeholder={p.hintText}
      disabled={!enabled}
      data-resource-id={p.resourceId}
      aria-label={
        p.resourceLabel ?? (india && p.semanticRequired !== false ? defaultText("searchInput") : undefined)
      }
      enterKeyHint="search"
      onChange={(e) => {
        // Runs before onChanged, so a callback that reads the notifier already sees the new text.
        write(e.target.value);
        p.onChanged?.(e.target.value);
      }}
      onFocus={() => {
        focusedRef.current = true;
        setFocused(true);
        p.onFocus?.(textRef.current);
      }}
      onBlur={() => {
        focusedRef.current = false;
        setFocused(false);
        p.onFocusLost?.(textRef.current);
      }}
      onClick={() => p.onTap?.()}
      onKeyDown={(e) => {
        // The Enter that ends an input method's word keeps the field: the user types on.
        if (e.key === "Enter" && !isComposingKey(e)) {
          // The blur follows in the same handler, before any render; onBlur can report this text
          // because write has already put it in the ref.
          write(input.current?.value ?? "");
          input.current?.blur();
        }
      }}
      style={{
        ...UNSET_BUT_FOCUS_RING,
        boxSizing: "border-box",
        flex: "1 1 auto",
        minWidth: 0,
        padding: "16px 0",
        fontSize: 16,
        fontWeight: 400,
        fontFamily: "var(--bv-font-family)",
        color: india ? "var(--bv-label-text-input-active)" : "#171717",
        caretColor: india ? "var(--bv-label-text-input-active)" : "var(--bv-theme-primary)",
      }}
    />
  );
  const searchIcon = (
    <button
      type="button"
      style={{ ...iconButton, color: "#6b6b6b" }}
      data-resource-id={india ? "search_icon" : "search_icon_button"}
      aria-label={defaultText("focusSearch")}
      tabIndex={-1}
      onClick={() => input.current?.focus()}
    >
      <Icon name="search" />
    </button>
  );
  const clearIcon = (
    <button
      type="button"
      style={{
        ...iconButton,
        color: focused && !india ? "var(--bv-theme-primary)" : india ? "#333333" : "#6b6b6b",
      }}
      data-resource-id={india ? "clear_icon" : "clear"}
      aria-label={india ? defaultText("clearSearch") : defaultText("clear")}
      onMouseDown={(e) => e.preventDefault()}
      onClick={(e) => {
        // Read before clearing, because clear runs the caller's callbacks and leads to the icon's
        // removal. A mouse press does not move the focus here, since its default action is
        // prevented, so this is true mainly for keyboard use.
        const held = document.activeElement === e.currentTarget;
        clear();
        // The icon goes with the text: a focus on it (a keyboard's Enter) goes back to the field.
        if (held) input.current?.focus();
      }}
    >
      <Icon name="close" />
    </button>
  );
  const gap = <span style={{ width: 8, flex: "none" }} />;
  // In the India edition one place after the field holds the search icon while the text is empty
  // and the clear icon otherwise. In the others the search icon stays in front, and the clear icon
  // is added only when there is text.
  return (
    <BVCardWidget
      resourceId={p.resourceId}
      semanticRequired={false}
      elevation={0}
      shadowSides={[]}
      showBorder={p.showBorder ?? true}
      borderColor={borderColor}
      backgroundColor={cssColor(p.backgroundColor) ?? "#ffffff"}
      borderWidth={1}
    >
      <div role="search" style={{ display: "flex", alignItems: "center" }}>
        {india ? (
          <>
            {gap}
            {gap}
            {field}
            {gap}
            {text === "" ? searchIcon : clearIcon}
            {gap}
          </>
        ) : (
          <>
            {gap}
            {searchIcon}
            {gap}
            {field}
            {text !== "" ? (
              <>
                {gap}
                {clearIcon}
                {gap}
              </>
            ) : null}
          </>
        )}
      </div>
    </BVCardWidget>
  );
}
