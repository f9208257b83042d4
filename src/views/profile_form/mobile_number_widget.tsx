/*
 * Draws the phone-number row and keeps what its number field cannot hold alone: the country choice
 * and the validation error. The country and dialling code live on the shared field object, not in
 * React state, so a pick is written there and a render is then forced. Validation triggers stop at
 * this component, which shows the message across the full row and passes the number field only the
 * error look. The number field reports back when it is left with text in it, and that clears the
 * message.
 */
import { useContext, useReducer, useState } from "react";
import type { DynamicField } from "../../records/location/auth_settings";
import { ArrowDownIcon, CountryFlag } from "../site_choice_icons";
import type { Edition } from "../../core/edition/edition";
import { useEdition } from "../../core/edition/edition_context";
import { useNavigation } from "../../core/navigation/navigation_context";
import { typedRoutes } from "../../core/navigation/route_registry";
import { useLocalizations } from "../../l10n/localization_react";
import { BVLabel } from "../../ui/components/bv_label";
import { Icon } from "../../ui/components/icons";
import type { ValueNotifier } from "../../ui/utilities/value_notifier";
import { appUtils } from "../../session/app_utils";
import type { ProfileFieldManager } from "../../shared/logic/profile_field_manager";
import { ProfileFieldListItem } from "./profile_field_list_item";
import { useNotifierListener } from "../../ui/utilities/value_notifier";
import { ProfileUserFieldsContext } from "./profile_form_support";
import { applyCountry, flagCountry, selectedCountryOf, triggeredError } from "./profile_form_rules";
import styles from "./profile_form.module.css";

const ERROR_RED = "#DD1717";
const DARK_GREY = "#171717";

export interface MobileNumberWidgetProps {
  /**
   * Changed in place when a country is picked, so the caller has to keep passing the same object
   * for the choice to survive later renders.
   */
  field: DynamicField;
  isEditMode: boolean;
  fieldManager: ProfileFieldManager;
  validationNotifier?: ValueNotifier<string>;
}

/** India's own arrow picture: a filled triangle. */
function ArrowDown({ edition }: { edition: Edition }) {
  return edition === "india" ? <Icon name="arrowDropDown" size={24} /> : <ArrowDownIcon size={24} />;
}

/** India's own error picture: a filled disc with the mark cut out. */
function ErrorImage({ edition }: { edition: Edition }) {
  if (edition !== "india") return <Icon name="error" size={20} color={ERROR_RED} />;
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden focusable="false">
      <circle cx={12} cy={12} r={10} fill={ERROR_RED} />
      <path d="M12 7 V13.5 M12 16.5 V17" stroke="#ffffff" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

/**
 * The phone-number row: a country button (flag and dialling code) that opens the country page,
 * beside the masked number field, and the form's error for the number under both.
 */
export function MobileNumberWidget({
  field,
  isEditMode,
  fieldManager,
  validationNotifier,
}: MobileNumberWidgetProps) {
  const edition = useEdition();
  const nav = useNavigation();
  const texts = useLocalizations();
  const userFields = useContext(ProfileUserFieldsContext);
  // An empty string means no error. The message row and the number field's error look both hang on
  // this one value, and it outlives the number field when that is rebuilt for another country.
  const [errorText, setErrorText] = useState("");
  // The count itself is never read; raising it is just a way to render again after the field
  // object was changed in place, which React cannot notice.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // The number field below is given no notifier, so the message appears once, under the whole row,
  // and not a second time under the number.
  useNotifierListener(validationNotifier, (trigger) =>
    setErrorText(triggeredError(trigger, field, fieldManager).error),
  );

  // Only an explicit false locks the field; a missing or null flag leaves it editable.
  const active = isEditMode && field.editable !== false;
  // The button is marked with aria-disabled and not disabled, so clicks on a locked row still
  // arrive here and this first check is what stops them.
  const chooseCountry = async () => {
    if (!active) return;
    // The UK's tree leaves the country page to the Global one.
    const routes = typedRoutes(nav, edition === "uk" ? "global" : edition);
    const country = await routes.push("CountrySelection", {
      extra: { selectedCountry: selectedCountryOf(field), showMoreCountries: true },
    });
    // Coming back without a choice leaves the field, the stored values and the message as they
    // were.
    if (!country) return;
    // The user's own fields are fetched after the page closes, not when it opens. Without a
    // provider, null is passed instead.
    applyCountry(field, fieldManager, country, userFields?.() ?? null);
    // Has to follow the write, because the render reads the field again. The new country and code
    // then change the number field's key, and the remount makes it build a new formatter; the old
    // one sits in its state and would keep the previous mask.
    rebuild();
  };

  // Null becomes an empty string here, so the checks and the key below deal with text only. "GB"
  // and "44" give the key "GB|44" and the text "+(44)"; when both are empty, the country button is
  // left out.
  const country = field.country ?? "";
  const dial = field.countrycode ?? "";
  const base = appUtils(edition).baseCountryCode;
  // Can name a country the field does not: a dialling code that belongs to none gets the base
  // country's flag, while the field's country stays empty.
  const flag = flagCountry(field, base);
  const dialText = `+(${dial})`;
  return (
    <div className={styles.phone}>
      <div className={styles.phoneRow}>
        {country !== "" || dial !== "" ? (
          <div className={styles.codeColumn}>
            <BVLabel
              resourceId="country_flag_code"
              text={texts.text("code")}
              textAlign="left"
              textColor={DARK_GREY}
            />
            <button
              type="button"
              className={styles.countryButton}
              data-resource-id="country_flag"
              style={{ background: field.editable === false ? "#F5F5F5" : "#ffffff" }}
              aria-disabled={!active || undefined}
              aria-label={`${texts.text("code")} ${dialText}`}
              onClick={() => void chooseCountry()}
            >
              <span className={styles.countryContent}>
                {flag !== null ? (
                  <span className={styles.flagBox}>
                    <CountryFlag
                      code={flag}
                      fallback={base}
                      height={15}
                      resourceId={`flag_${country.toLowerCase()}`}
                    />
                  </span>
                ) : null}
                <BVLabel resourceId="country_code" text={dialText} textColor={DARK_GREY} />
                <span className={styles.arrow} data-resource-id="arrow_down" aria-hidden>
                  <ArrowDown edition={edition} />
                </span>
              </span>
            </button>
          </div>
        ) : null}
        <div className={styles.field}>
          {/* A new number field per country: its mask is the country's. */}
          <ProfileFieldListItem
            key={`${country}|${dial}`}
            field={field}
            isEditMode={isEditMode}
            fieldManager={fieldManager}
            isError={errorText !== ""}
            errorCallback={() => setErrorText("")}
          />
        </div>
      </div>
      {errorText !== "" ? (
        <div className={styles.errorRow}>
          <span className={styles.errorIcon} data-resource-id="error">
            <ErrorImage edition={edition} />
          </span>
          <BVLabel
            resourceId="mobile_number_error_text"
            text={errorText}
            textColor={ERROR_RED}
            sizeType="bodyS"
          />
        </div>
      ) : null}
    </div>
  );
}
