import type { DynamicField } from "../../../../common/models/location/auth_settings";
import { useEdition } from "../../../../core/edition/edition_context";
import type { ValueNotifier } from "../../../../ui/utilities/value_notifier";
import { appUtils } from "../../../../utils/app_utils";
import type { ProfileFieldManager } from "../../models/profile_field_manager";
import { MobileNumberWidget } from "./mobile_number_widget";
import { ProfileFieldListItem } from "./profile_field_list_item";
import { completePhoneField, MOBILE_NUMBER } from "./profile_form_rules";

export interface DynamicProfileListItemProps {
  field: DynamicField;
  /** The form is editable (the sign-in page always is). */
  isEditMode: boolean;
  fieldManager: ProfileFieldManager;
  validationNotifier?: ValueNotifier<string>;
}

/**
 * One row of a server-defined form: the phone number gets its country row, every other field a
 * text row. A scannable user type shows as a text row too until the profile's scanner is built.
 */
export function DynamicProfileListItem({
  field,
  isEditMode,
  fieldManager,
  validationNotifier,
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
  return (
    <ProfileFieldListItem
      field={field}
      isEditMode={isEditMode}
      fieldManager={fieldManager}
      validationNotifier={validationNotifier}
    />
  );
}
