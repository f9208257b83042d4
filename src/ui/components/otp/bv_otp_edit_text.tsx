/*
 * Draws the one-time code entry as a card around OTPField, with an error line beneath it while
 * there is an error text. The caller owns both the controller holding the code and the notifier
 * holding the error. This component keeps only focus, hover and a copy of the error text, and
 * works out the border colour from them and the edition on each render. Enter and a press outside
 * are both turned into a completion report.
 */
import { useLayoutEffect, useRef, useState } from "react";
import { useEditionProfile } from "../../foundations/edition_profile";
import { defaultText } from "../../utilities/default_texts";
import { digitsOnly, type ValueNotifier } from "../../utilities/value_notifier";
import { BVCardWidget } from "../bv_card_widget";
import { ErrorLine } from "../bv_edit_text";
import { BVLabel } from "../bv_label";
import { OTPField } from "./otp_field";

export interface BVOTPEditTextProps {
  /**
   * OTPField writes filtered edits here and also listens to it, so a new value assigned by the
   * caller goes through onChanged too, and through onCompleted when it is six characters long.
   */
  controller: ValueNotifier<string>;
  onChanged: (text: string) => void;
  onFocus: () => void;
  /** Six digits entered, the action key, or a tap outside while focused. */
  onCompleted: (text: string) => void;
  /** The action key (Enter): the form's own action, after `onCompleted`. */
  onSubmitted?: (text: string) => void;
  /** The error shown under the card; "" for none. */
  errorNotifier: ValueNotifier<string>;
}

const FORMATTERS = [digitsOnly];

/** The six-digit code entry of the sign-in flow. */
export function BVOTPEditText(p: BVOTPEditTextProps) {
  const { profile } = useEditionProfile();
  const india = profile.edition === "india";
  const [focused, setFocused] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [errorText, setErrorText] = useState("");
  const input = useRef<HTMLInputElement>(null);
  // The notifier of the first render is kept for the component's life, so the caller has to pass
  // one lasting object.
  const errorNotifier = useRef(p.errorNotifier);
  // Listened to from the commit on: an error set before a passive effect would run is not lost.
  useLayoutEffect(() => {
    const n = errorNotifier.current;
    const on = () => setErrorText(n.value);
    n.addListener(on);
    return () => n.removeListener(on);
  }, []);
  let color: string;
  if (india) {
    // Hover wins over an error, and an error wins over focus: a focused field with an error shows
    // the error colour until the pointer enters the card.
    color =
      hovered || (focused && !errorText)
        ? "#333333"
        : errorText
          ? "var(--bv-text-border-text-input-error)"
          : "var(--bv-text-border-text-input-default)";
  } else {
    color = focused && !errorText ? "var(--bv-theme-primary)" : errorText ? "#b11212" : "#d5d5d5";
  }
  const digit = india
    ? { color: "var(--bv-label-text-input-active)", fontSize: 16, fontWeight: 400 }
    : { color: "#171717", fontWeight: 400, fontSize: 16 };
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <div
        onPointerEnter={india ? () => setHovered(true) : undefined}
        onPointerLeave={india ? () => setHovered(false) : undefined}
      >
        <BVCardWidget
          resourceId="otp_edit_text"
          resourceLabel={defaultText("otpField")}
          borderColor={color}
          elevation={0}
          padding={{ top: 12, bottom: 12 }}
        >
          <div data-resource-id="otp_edit_view" style={{ display: "flex", justifyContent: "center" }}>
            <OTPField
              controller={p.controller}
              length={6}
              inputRef={input}
              label={defaultText("otpField")}
              defaultPinTheme={{ textStyle: digit, cursorColor: color }}
              onChanged={p.onChanged}
              onCompleted={p.onCompleted}
              onSubmitted={(text) => {
                // The length is not checked on Enter: with "123" entered, both callbacks get
                // "123", completion first.
                p.onCompleted(text);
                p.onSubmitted?.(text);
              }}
              onFocusChange={(f) => {
                setFocused(f);
                if (f) p.onFocus();
              }}
              onTapOutside={() => {
                // Focus is given up before completion is reported, and the reported code may be
                // short or empty.
                input.current?.blur();
                p.onCompleted(p.controller.value);
              }}
              placeholder={
                <BVLabel resourceId="-" text="-" textColor={0xffababab} semanticRequired={false} />
              }
              inputFormatters={FORMATTERS}
              animationType="scale"
            />
          </div>
        </BVCardWidget>
      </div>
      {errorText ? (
        <div style={{ ["--bv-error-line" as string]: "#dd1717", marginTop: 0 }}>
          <ErrorLine message={errorText} />
        </div>
      ) : null}
    </div>
  );
}
