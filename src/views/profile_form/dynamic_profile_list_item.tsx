import type { DynamicField } from "../../records/location/auth_settings";
import { useEdition } from "../../core/edition/edition_context";
import type { ValueNotifier } from "../../ui/utilities/value_notifier";
import { appUtils } from "../../session/app_utils";
import type { ProfileFieldManager } from "../../shared/logic/profile_field_manager";
import { MobileNumberWidget } from "./mobile_number_widget";
import { ProfileFieldListItem } from "./profile_field_list_item";
import { completePhoneField, MOBILE_NUMBER } from "./profile_form_rules";
import { UserTypeQrcodeWidget } from "./user_type_qrcode_widget";
import styles from "./profile_form.module.css";

const USER_TYPE = "usertype";

export interface DynamicProfileListItemProps {
  field: DynamicField;
  /** The form is editable (the sign-in page always is). */
  isEditMode: boolean;
  fieldManager: ProfileFieldManager;
  validationNotifier?: ValueNotifier<string>;
  /** The profile page's scan of a new user type (in edit mode); the sign-in page has none. */
  onUserTypeTap?: () => void;
}

/**
 * One row of a server-defined form: the phone number gets its country row, a scannable user type
 * its QR row, every other field a text row.
 */
export function DynamicProfileListItem({
  field,
  isEditMode,
  fieldManager,
  validationNotifier,
  onUserTypeTap,
}: DynamicProfileListItemProps) {
  const edition = useEdition();
  if (field.parameter === MOBILE_NUMBER) {
    completePhoneField(field, fieldManager, appUtils(edition).baseCountryCode);
    return (
      <MobileNumberWidget
        field={field}
        isEditMode={isEditMode}
        fieldManager={fieldManager}
        validationNotifier={validationNotifier}
      />
    );
  }
  if (field.scannable === true && field.parameter === USER_TYPE) {
    const row = <UserTypeQrcodeWidget isEditMode={isEditMode} label={field.label ?? ""} field={field} />;
    if (!onUserTypeTap) return row;
    return (
      <button
        type="button"
        className={styles.userTypeTap}
        aria-label={field.label ?? undefined}
        onClick={() => {
          if (isEditMode) onUserTypeTap();
        }}
      >
        {row}
      </button>
    );
  }
  return (
    <ProfileFieldListItem
      field={field}
      isEditMode={isEditMode}
      fieldManager={fieldManager}
      validationNotifier={validationNotifier}
    />
  );
}
