import { useState } from "react";
import type { DynamicField } from "../../../../common/models/location/auth_settings";
import { useLocalizations } from "../../../../l10n/localization_react";
import { BVEditText, type KeyboardType } from "../../../../ui/components/bv_edit_text";
import { BVLabel } from "../../../../ui/components/bv_label";
import { ValueNotifier } from "../../../../ui/utilities/value_notifier";
import type { ProfileFieldManager } from "../../models/profile_field_manager";
import { useNotifierListener } from "../page_support";

const KEYBOARD: Record<string, KeyboardType> = {
  mobilenumber: "phone",
  emailid: "email",
  employeeid: "visiblePassword",
};

/** Whether a trigger value comes from a social entry's press ("true" before the first "_"). */
export function isSocialTrigger(value: string): boolean {
  return value.split("_")[0] === "true";
}

/**
 * One input row of a server-defined field: its label and text input, showing the field manager's
 * value and reporting each edit. A trigger change shows or clears the field's error.
 */
export function DynamicProfileListItem({
  field,
  enabled,
  fieldManager,
  validationNotifier,
  onValueChanged,
}: {
  field: DynamicField;
  enabled: boolean;
  fieldManager: ProfileFieldManager;
  validationNotifier: ValueNotifier<string>;
  /** Takes the edit into the field manager before the error is checked again. */
  onValueChanged: (parameter: string, value: string) => void;
}) {
  const texts = useLocalizations();
  const [errorNotifier] = useState(() => new ValueNotifier(""));
  useNotifierListener(validationNotifier, (value) => {
    if (value === "") errorNotifier.value = "";
    else if (isSocialTrigger(value) && fieldManager.fields[0] === field) errorNotifier.value = "";
    else errorNotifier.value = fieldManager.getErrorText(field) ?? "";
  });
  const label = field.label ?? "";
  const required = field.mandatory === true ? ` (${texts.text("required")})` : "";
  return (
    <div
      data-resource-id={`field_${field.parameter}`}
      style={{ display: "flex", flexDirection: "column", gap: 4 }}
    >
      <BVLabel
        resourceId={label}
        text={label + required}
        textColor="#333333"
        sizeType="bodyS"
        labelType="medium"
        semanticRequired={false}
      />
      <BVEditText
        resourceId={field.parameter}
        hintText={label}
        initialText={fieldManager.getValue(field)}
        isEnabled={enabled && field.editable !== false}
        keyboardType={KEYBOARD[field.parameter] ?? "text"}
        errorNotifier={errorNotifier}
        onChanged={(text) => {
          onValueChanged(field.parameter, text);
          if (text !== "" && errorNotifier.value !== "")
            errorNotifier.value = fieldManager.getErrorText(field) ?? "";
        }}
      />
    </div>
  );
}
