import { useState } from "react";
import { ValueNotifier } from "../../../../ui/utilities/value_notifier";
import type { LoginBloc } from "../../bloc/login_bloc";
import { LoginFieldValueChanged } from "../../bloc/login_events";
import {
  GetVerificationCodeSuccessState,
  LoginFieldValidationFailed,
  LoginScreenLaunchState,
  type LoginState,
} from "../../bloc/login_states";
import { DynamicProfileListItem } from "../../../../views/profile_form/dynamic_profile_list_item";
import { isSocialTrigger } from "../../../../views/profile_form/profile_form_rules";
import { type ProfileFieldManager } from "../../../../shared/logic/profile_field_manager";
import { useNotifierListener } from "../../../../ui/utilities/value_notifier";
import { IdentifyYourselfWidget } from "./identify_yourself_widget";

/** The field manager a state shows the rows of, or null for none. */
export function fieldManagerOf(bloc: LoginBloc, state: LoginState): ProfileFieldManager | null {
  if (state instanceof LoginScreenLaunchState || state instanceof LoginFieldValidationFailed)
    return state.fieldManager;
  if (bloc.edition === "global" && state instanceof GetVerificationCodeSuccessState)
    return bloc.profileFieldManager;
  return null;
}

/**
 * The site's sign-in fields as rows, built from the state the form was last built with. Every
 * row gets one trigger: the code button's value, or, after an entry press, the social value for
 * every row but the first (the empty text otherwise).
 */
export function DynamicFieldListItem({
  bloc,
  state,
  validationNotifier,
  socialLoginNotifier,
}: {
  bloc: LoginBloc;
  state: LoginState;
  validationNotifier: ValueNotifier<string>;
  socialLoginNotifier: ValueNotifier<string>;
}) {
  const [fieldValidationNotifier] = useState(() => new ValueNotifier(""));
  useNotifierListener(validationNotifier, (v) => (fieldValidationNotifier.value = v));
  const fm = fieldManagerOf(bloc, state);
  if (!fm) return null;
  return (
    <FieldRows
      bloc={bloc}
      fm={fm}
      fieldValidationNotifier={fieldValidationNotifier}
      socialLoginNotifier={socialLoginNotifier}
    />
  );
}

function FieldRows({
  bloc,
  fm,
  fieldValidationNotifier,
  socialLoginNotifier,
}: {
  bloc: LoginBloc;
  fm: ProfileFieldManager;
  fieldValidationNotifier: ValueNotifier<string>;
  socialLoginNotifier: ValueNotifier<string>;
}) {
  // Each row, first to last, puts the social value in for itself unless it is the first row.
  useNotifierListener(socialLoginNotifier, (value) => {
    fm.fields.forEach((_f, i) => {
      fieldValidationNotifier.value = isSocialTrigger(value) && i !== 0 ? value : "";
    });
  });
  const onValueChanged = (parameter: string, value: string) =>
    bloc.add(new LoginFieldValueChanged(parameter, value));
  return (
    <div data-resource-id="dynamicFieldList" style={{ display: "flex", flexDirection: "column", gap: 28 }}>
      {fm.fields.map((field) =>
        field.input === "dropdown" ? (
          <IdentifyYourselfWidget
            key={field.parameter}
            edition={bloc.edition}
            field={field}
            fieldManager={fm}
            fieldValidationNotifier={fieldValidationNotifier}
            onValueChanged={onValueChanged}
          />
        ) : (
          <DynamicProfileListItem
            key={field.parameter}
            field={field}
            isEditMode
            fieldManager={fm}
            validationNotifier={fieldValidationNotifier}
          />
        ),
      )}
    </div>
  );
}
