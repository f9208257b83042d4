/*
 * Shows a field with a fixed list of values as a card that opens a popover menu. The chosen value
 * lives in the field manager and is read again on each render; the component itself holds only
 * whether the menu is open and whether an error shows. A choice goes out through onValueChanged,
 * then the error is cleared and a render is forced. Triggers on the shared notifier make the row
 * ask the manager whether its field is in error.
 */
import { useState } from "react";
import type { Edition } from "../../../../core/edition/edition";
import type { DynamicField } from "../../../../records/location/auth_settings";
import { useLocalizations } from "../../../../l10n/localization_react";
import { BVCardWidget } from "../../../../ui/components/bv_card_widget";
import { ErrorLine } from "../../../../ui/components/bv_edit_text";
import { BVLabel } from "../../../../ui/components/bv_label";
import { BVPopoverButton } from "../../../../ui/components/bv_popover_button";
import { Icon } from "../../../../ui/components/icons";
import type { ValueNotifier } from "../../../../ui/utilities/value_notifier";
import { isSocialTrigger } from "../../../../views/profile_form/profile_form_rules";
import { type ProfileFieldManager } from "../../../../shared/logic/profile_field_manager";
import { useNotifierListener } from "../../../../ui/utilities/value_notifier";
import styles from "../login.module.css";

/** The corners of menu item i of n: the first has its top ones rounded, the last its bottom ones. */
export function itemRadius(index: number, count: number): string {
  // With three items, index 0 gets the rounded top, index 1 falls through to square corners and
  // index 2, being count - 1, gets the rounded bottom.
  if (index === 0) return "8px 8px 0 0";
  if (index === count - 1) return "0 0 8px 8px";
  return "0";
}

/** A "dropdown" field: a card that opens the menu of the field's fixed values. */
export function IdentifyYourselfWidget({
  edition,
  field,
  fieldManager,
  fieldValidationNotifier,
  onValueChanged,
}: {
  edition: Edition;
  field: DynamicField;
  fieldManager: ProfileFieldManager;
  fieldValidationNotifier: ValueNotifier<string>;
  /** Takes the choice into the field manager. */
  onValueChanged: (parameter: string, value: string) => void;
}) {
  const texts = useLocalizations();
  const [open, setOpen] = useState(false);
  const [error, setError] = useState(false);
  // The value sits in the field manager, where React doesn't see it change, so this counter exists
  // just to cause a render. Its number is never read.
  const [, rebuild] = useState(0);
  const value = fieldManager.getValue(field);
  // A field without values gives an empty menu, and the selected index is then -1.
  const values = field.values ?? [];
  const label = field.label ?? "";
  // The leading space belongs to the text, as it is joined straight onto the label in the card.
  // The empty text also serves below as the sign to leave the mark out.
  const required = field.mandatory === true ? ` (${texts.text("required")})` : "";

  useNotifierListener(fieldValidationNotifier, (trigger) => {
    // Just the presence of an error text counts here. The line under the card is worded
    // separately, from the app_cant_empty message and the label.
    const errorText = fieldManager.getErrorText(field) ?? "";
    const first = fieldManager.fields.indexOf(field) === 0;
    // The first field is let off when the trigger is a social one. For a trigger such as "true_5",
    // an unfilled mandatory field at index 0 stays plain, while one at index 1 turns red if the
    // manager reports an error for it.
    setError(errorText !== "" && !(first && isSocialTrigger(trigger)));
  });

  // The chosen value wins. Without one, the label and its required mark act as the hint; outside
  // the Global edition the hint gives way to an empty card while the menu is open, since the label
  // is then drawn above the card. In the Global edition an open, unfilled field shows the label in
  // both places.
  const cardText = value !== "" ? value : open && edition !== "global" ? "" : label + required;
  const card = (
    <BVCardWidget
      resourceId="identify_yourself_dropdown"
      elevation={0}
      borderWidth={1}
      borderColor={error ? "#B11212" : "#D5D5D5"}
      padding={{ left: 16, right: 12, top: 14, bottom: 14 }}
    >
      <div className={styles.dropdownCard}>
        <BVLabel
          resourceId="requiredlabel"
          text={cardText}
          maxLines={1}
          overflow="ellipsis"
          sizeType="bodyM"
          textColor={value !== "" ? "#171717" : "#ABABAB"}
        />
        <span
          data-resource-id="dropdownarrrowicon"
          style={{ color: "var(--bv-theme-primary)", display: "inline-flex" }}
        >
          <Icon name={open ? "arrowDropUp" : "arrowDropDown"} size={24} />
        </span>
      </div>
    </BVCardWidget>
  );
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
      {value !== "" || open ? (
        <div aria-hidden="true">
          <BVLabel
            resourceId={label}
            text={label}
            sizeType="bodyS"
            labelType="medium"
            textColor="#333333"
            semanticRequired={false}
          />
          {required ? (
            <BVLabel
              resourceId="requiredlabel"
              text={required}
              sizeType="bodyS"
              textColor="#6B6B6B"
              semanticRequired={false}
            />
          ) : null}
        </div>
      ) : null}
      <BVPopoverButton
        // The menu's items are built once: a new choice builds them anew (the new button keeps
        // the focus the old one held).
        key={value}
        child={card}
        label={label}
        selectedIndex={values.indexOf(value)}
        itemCount={() => values.length}
        itemBuilder={(i) => {
          // Selection is matched by text, as is the selected index, because the manager stores the
          // value itself and not its position.
          const selected = values[i] === value;
          return (
            <div
              className={styles.menuItem}
              data-resource-id={values[i]}
              aria-label={`${values[i]}${selected ? " selected" : " not selected"}`}
              style={{
                borderRadius: itemRadius(i, values.length),
                background: selected
                  ? "color-mix(in srgb, var(--bv-theme-primary) 20%, transparent)"
                  : "transparent",
              }}
            >
              <BVLabel
                resourceId={values[i]}
                text={values[i]}
                textColor="#171717"
                textAlign="left"
                semanticRequired={false}
              />
            </div>
          );
        }}
        onOpen={() => {
          // A text field gives up the focus (and its on-screen keyboard); the menu then takes it.
          (document.activeElement as HTMLElement | null)?.blur?.();
          // Opening redraws the card: the arrow turns, the label appears above it and the hint may
          // go.
          setOpen(true);
        }}
        onClose={() => setOpen(false)}
        onSelected={(_item, i) => {
          // This must come before the rebuild, because the render that follows reads the value
          // back from the manager, and the popover's key changes with it.
          onValueChanged(field.parameter, values[i]);
          // Cleared without asking the manager again; the next trigger on the notifier decides
          // anew.
          setError(false);
          rebuild((n) => n + 1);
        }}
      />
      {error ? (
        <div data-resource-id="errorTextValue">
          <ErrorLine message={texts.message("app_cant_empty", { value: label })} />
        </div>
      ) : null}
    </div>
  );
}
