import { useLayoutEffect, useRef, useState } from "react";
import type { DynamicField } from "../../records/location/auth_settings";
import { useEdition } from "../../core/edition/edition_context";
import { useLocalizations } from "../../l10n/localization_react";
import { BVEditText } from "../../ui/components/bv_edit_text";
import { BVLabel } from "../../ui/components/bv_label";
import { ValueNotifier } from "../../ui/utilities/value_notifier";
import { appUtils } from "../../session/app_utils";
import type { ProfileFieldManager } from "../../shared/logic/profile_field_manager";
import { useNotifierListener } from "../../ui/utilities/value_notifier";
import { keyboardOf, MOBILE_NUMBER, phoneFormatter, phoneValue, triggeredError } from "./profile_form_rules";
import { phoneRefusalText } from "../../utils/input_mask";
import styles from "./profile_form.module.css";

export interface ProfileFieldListItemProps {
  field: DynamicField;
  isEditMode: boolean;
  fieldManager: ProfileFieldManager;
  /** Told whether the row now has an error: after a validation, and on leaving a filled field. */
  errorCallback?: (hasError: boolean) => void;
  /** Forces the error look. */
  isError?: boolean;
  /** The form's validation trigger. */
  validationNotifier?: ValueNotifier<string>;
}

/**
 * The text row of a server-defined field: hint with the required mark, its label above the
 * field once it holds text, the edition's keyboard, the phone mask, and the error under it.
 */
export function ProfileFieldListItem({
  field,
  isEditMode,
  fieldManager,
  errorCallback,
  isError = false,
  validationNotifier,
}: ProfileFieldListItemProps) {
  const edition = useEdition();
  const texts = useLocalizations();
  const u = appUtils(edition);
  const isPhone = field.parameter === MOBILE_NUMBER;
  const [formatter] = useState(() => phoneFormatter(field, fieldManager, edition, u));
  const [errorTextNotifier] = useState(() => new ValueNotifier(""));
  const [initialText] = useState(() => {
    if (!isPhone) return fieldManager.getValue(field);
    console.debug(`Mobile Formatter: ${formatter.currentMask}`);
    return formatter.getMaskedText();
  });
  const [mobileTextNotifier] = useState(() => new ValueNotifier<string | null>(initialText));
  // Set by a validation: the next loss of focus keeps the error once.
  const keepErrorOnFocusLoss = useRef(false);
  const row = useRef<HTMLDivElement>(null);

  const updateValue = (enteredText: string) =>
    fieldManager.updateValue(
      field.parameter,
      isPhone ? phoneValue(edition, formatter, field, enteredText) : enteredText,
    );
  // A number the field refused says why under it, until the next edit that is taken.
  const refusalShown = useRef(false);
  const onEdited = (enteredText: string) => {
    // Taken as it is read: an edit that skips the formatter (the clear button) refuses nothing.
    const refused = isPhone ? formatter.refused : null;
    formatter.refused = null;
    updateValue(enteredText);
    if (refused !== null) {
      refusalShown.current = true;
      errorTextNotifier.value = phoneRefusalText(refused, texts);
    } else if (refusalShown.current) {
      refusalShown.current = false;
      errorTextNotifier.value = "";
    }
  };

  useNotifierListener(validationNotifier, (trigger) => {
    const { error, validated } = triggeredError(trigger, field, fieldManager);
    if (validated) keepErrorOnFocusLoss.current = true;
    errorTextNotifier.value = error;
    errorCallback?.(error !== "");
  });

  const label = field.label ?? "";
  const mandatory = field.mandatory === true;
  const required = `(${texts.text("required")})`;
  const india = edition === "india";
  const voiceOver = india && u.isVoiceOverRunning === true;

  // India speaks the whole row as one text field.
  useLayoutEffect(() => {
    if (!india) return;
    row.current
      ?.querySelector("input, textarea")
      ?.setAttribute("aria-label", `${label} ${mandatory ? required : ""}, double tap to edit`);
  });

  const keyboard = keyboardOf(edition, field.parameter);
  const header = (
    <div className={styles.header} aria-hidden={voiceOver || undefined}>
      <BVLabel
        resourceId={field.parameter}
        text={label}
        textColor="#333333"
        sizeType="bodyS"
        labelType="medium"
      />
      {mandatory ? (
        <BVLabel
          resourceId="requiredid"
          text={required}
          textColor="#6B6B6B"
          sizeType="bodyS"
          labelType="medium"
        />
      ) : null}
    </div>
  );
  return (
    <div ref={row}>
      <BVEditText
        resourceId={label !== "" ? label : undefined}
        hintText={mandatory ? `${label} ${required}` : label}
        hintWidget={header}
        initialText={initialText}
        textNotifier={isPhone ? mobileTextNotifier : undefined}
        isEnabled={field.editable !== false && isEditMode}
        fillColor={field.editable === false ? "#F5F4F2" : "#ffffff"}
        keyboardType={keyboard.type}
        autoComplete={isPhone ? "tel" : undefined}
        enableSuggestions={keyboard.suggestions}
        inputFormatters={isPhone ? [formatter.format] : undefined}
        errorNotifier={errorTextNotifier}
        hasError={isError}
        onChanged={onEdited}
        onTapOutside={() => {
          if (isPhone) (document.activeElement as HTMLElement | null)?.blur?.();
        }}
        onFocusLost={(text) => {
          updateValue(text);
          if (keepErrorOnFocusLoss.current) keepErrorOnFocusLoss.current = false;
          // A refused number keeps saying why: the field shows nothing of what was put in.
          else if (!refusalShown.current) errorTextNotifier.value = "";
          if (text !== "") errorCallback?.(errorTextNotifier.value !== "");
        }}
      />
    </div>
  );
}
