/*
 * Draws the two typed checkout answers: free text, and a mobile number with its country button.
 * Each field holds its visible text in state and writes accepted changes to the edition's cart,
 * then runs its check again on what the cart now holds. For a mobile number, the country and any
 * default answer are settled in the cart during the first render, before the number field reads
 * its starting text. Choosing another country updates the cart first and then replaces the number
 * field, which starts again from the cart with the new mask.
 */
import { useId, useState, type ReactNode } from "react";
import type { Edition } from "../../../../core/edition/edition";
import { useNavigation } from "../../../../core/navigation/navigation_context";
import { typedRoutes } from "../../../../core/navigation/route_registry";
import { CountryFlag } from "../../../../views/site_choice_icons";
import { Icon } from "../../../../ui/components/icons";
import { appUtils } from "../../../../session/app_utils";
import { cartV } from "../../../../cartv/cart_v_instance";
import { CountryCodes, getFormatFromCountryCode } from "../../../../utils/country_codes";
import { applyMask, digitsOf, maskCapacity, phoneEdit, phoneRefusalText } from "../../../../utils/input_mask";
import { keepCaret } from "../../../../ui/utilities/kept_caret";
import { useLocalizations } from "../../../../l10n/localization_react";
import { isLocked, mandatoryCheck, showsHeading, textFieldLabel, type CheckKind } from "./cart_option_rules";
import {
  answersOf,
  FieldMessage,
  OptionHeading,
  storeTypedAnswer,
  useCartOptionTexts,
  type CartOptionInputProps,
} from "./cart_option_parts";
import { useFormField } from "./cart_options_form_key";
import styles from "./cart_options.module.css";

type TextInputProps = Omit<CartOptionInputProps, "onAnswer">;

/**
 * Both strings are map keys exactly as spelled; changing one here alone would cut the link to
 * entries stored under the old key.
 */
const COUNTRY_CODE = "cart_option_country_code";
const DIAL_CODE = "cart_option_country_dail_code";

/** India picks the keyboard by the question; the other editions always type plain text. */
function keyboardOf(edition: Edition, id: string) {
  if (edition !== "india") return { type: "text", inputMode: "text" as const };
  if (id === "mobilenumber") return { type: "text", inputMode: "numeric" as const };
  if (id === "emailid") return { type: "email", inputMode: "email" as const };
  // noSuggestions makes the text field turn off autocomplete, autocorrect and spell checking.
  if (id === "employeeid") return { type: "text", inputMode: "text" as const, noSuggestions: true };
  return { type: "text", inputMode: "text" as const };
}

/**
 * The check an input runs: when the form checks, and while the user edits it (after the first
 * change, the message follows the text).
 */
function useTypedField(props: TextInputProps, kind: CheckKind) {
  const { option, edition, form } = props;
  const texts = useCartOptionTexts();
  // One function serves both the form and recheck, so the message while typing follows the same
  // rule as the form's. It reads the stored answers, so recheck must be called after the new
  // answer is stored.
  const check = () => mandatoryCheck(option, answersOf(edition), edition, kind, texts);
  const field = useFormField(form, check);
  return { ...field, recheck: () => field.setError(check()) };
}

interface OutlinedFieldProps {
  label: string | null;
  error: string | null;
  messageId: string;
  /** Locked: drawn faded, as the other locked inputs are. */
  disabled?: boolean;
  /**
   * The field passes its label's id to the input it wraps. The id is undefined when no label is
   * drawn, and the input must then name itself through aria-label.
   */
  children: (labelId: string | undefined) => ReactNode;
}

function OutlinedField({ label, error, messageId, disabled = false, children }: OutlinedFieldProps) {
  const labelId = useId();
  return (
    <>
      <div
        className={`${styles.textField} ${error !== null ? styles.fieldError : ""} ${disabled ? styles.fieldDisabled : ""}`}
      >
        {label !== null && (
          <span className={styles.floatingLabel} id={labelId}>
            {label}
          </span>
        )}
        {children(label !== null ? labelId : undefined)}
      </div>
      <FieldMessage message={error} id={messageId} />
    </>
  );
}

/** A free-text answer, written into the cart on every change. */
export function TextfieldCartOptionWidget(props: TextInputProps) {
  const { option, edition } = props;
  const texts = useCartOptionTexts();
  const { error, ref, recheck } = useTypedField(props, "text");
  // The stored answer is read once, when the field mounts; a later change to the cart from
  // elsewhere does not alter the text shown.
  const [text, setText] = useState(() => answersOf(edition).get(option.id) ?? "");
  const messageId = useId();
  const enabled = !isLocked(option, answersOf(edition));
  const keyboard = keyboardOf(edition, option.id);
  const label = textFieldLabel(option, texts);
  return (
    <div ref={ref} data-resource-id={edition === "india" ? "cartOptionField" : undefined}>
      {showsHeading(option) && (
        <OptionHeading
          text={option.label!}
          resourceId={edition === "india" ? "cartOptionLabel" : "autosuggestiondropdownwidgetid"}
        />
      )}
      <OutlinedField label={label} error={error} messageId={messageId} disabled={!enabled}>
        {(labelId) => (
          <input
            className={styles.input}
            type={keyboard.type}
            inputMode={keyboard.inputMode}
            autoComplete={keyboard.noSuggestions ? "off" : undefined}
            autoCorrect={edition === "global" || keyboard.noSuggestions ? "off" : undefined}
            spellCheck={edition === "global" || keyboard.noSuggestions ? false : undefined}
            aria-labelledby={labelId}
            aria-label={labelId ? undefined : option.id}
            aria-required={option.mandatory === true || undefined}
            aria-invalid={error !== null || undefined}
            aria-describedby={error !== null ? messageId : undefined}
            disabled={!enabled}
            value={text}
            onChange={(e) => {
              setText(e.target.value);
              // Storing comes before recheck, which judges the stored answer; the other way round,
              // the message would lag one keystroke behind.
              storeTypedAnswer(edition, option.id, e.target.value);
              recheck();
            }}
          />
        )}
      </OutlinedField>
    </div>
  );
}

/**
 * The country a mobile-number question starts from: the user's own choice when stored; else the
 * country of the signed-in user's number; else the question's country, or that of its dialling
 * code; else the site's country. "" when nothing names one.
 */
export function startingCountry(
  stored: string,
  user: { readonly country?: string | null; readonly countrycode?: string | null } | null | undefined,
  option: { readonly country?: string | null; readonly code?: string | null },
  siteCountry: string,
): string {
  if (stored !== "") return stored;
  if ((user?.country ?? "") !== "") return user!.country!;
  // Only digits count, so "+44" is looked up as "44". When the lookup finds no country, the search
  // goes on to the question's own values.
  const userDial = digitsOf(user?.countrycode ?? "");
  if (userDial !== "") {
    const fromDial = CountryCodes.getCountryCodeFromDialCode(userDial);
    if (fromDial !== "") return fromDial;
  }
  if ((option.country ?? "") !== "") return option.country!;
  // Here the lookup's result is final: a dialling code that matches no country gives "", and the
  // site's country is not tried.
  if ((option.code ?? "") !== "") return CountryCodes.getCountryCodeFromDialCode(option.code!);
  return siteCountry;
}

/**
 * Settles the number's country (see `startingCountry`); the UK also keeps the country's dialling
 * code. Then a default number.
 */
export function setCartOption(edition: Edition, option: TextInputProps["option"]): string | null {
  const cart = cartV(edition);
  const u = appUtils(edition);
  // Runs while the input is first drawn: nothing else shows these entries, so no one is told.
  const info = cart.cartOptionMobileNumberInfo;
  // The user record keeps the number's country with its profile's mobile-number field.
  const phone = u.user?.dynamicProfile?.fields?.find((f) => f.parameter === "mobilenumber") ?? null;
  // A stored "" counts as no choice. On a second run the country stored by the first one wins, so
  // repeating the call gives the same country.
  const country = startingCountry(info.get(COUNTRY_CODE) ?? "", phone, option, u.baseCountryCode ?? "");
  const named = country !== "" || (option.code ?? "") !== "";
  // With neither a country nor a dialling code on the question, the entry is left alone, and the
  // result is null if it was never set. With a code that matches no country, "" is stored.
  if (named) info.set(COUNTRY_CODE, country);
  const code = info.get(COUNTRY_CODE) ?? null;
  // Set on each run, so the UK's dialling code follows the country even when that country was
  // stored earlier.
  if (edition === "uk") info.set(DIAL_CODE, CountryCodes.getDialCodeFromCountryCode(code ?? ""));
  const answer = cart.selectedCartOption.get(option.id) ?? "";
  // The default fills only an empty answer, so what the user has already typed survives when the
  // input is mounted again.
  if (answer === "" && (option.defaultValue ?? "") !== "")
    cart.selectedCartOption.set(option.id, option.defaultValue!);
  return code;
}

/** A mobile number: the country button (flag and dialling code) and the masked number field. */
export function MobileNumberCartOptionWidget(props: TextInputProps) {
  const { option, edition } = props;
  // The initialiser runs on mount and writes to the cart. A parent renders before its children, so
  // the default answer is already there when the number field reads it.
  const [countryCode, setCountryCode] = useState(() => setCartOption(edition, option));
  const nav = useNavigation();
  const code = countryCode ?? "";
  const dial = CountryCodes.getDialCodeFromCountryCode(code);
  const base = appUtils(edition).baseCountryCode;
  const chooseCountry = async () => {
    // The UK's tree leaves the country page to the Global one.
    const routes = typedRoutes(nav, edition === "uk" ? "global" : edition);
    const cart = cartV(edition);
    const country = await routes.push("CountrySelection", {
      extra: { selectedCountry: cart.cartOptionMobileNumberInfo.get(COUNTRY_CODE), showMoreCountries: true },
    });
    // Closing the country page without a choice leaves the cart and the field as they were.
    if (!country) return;
    // Unlike setCartOption, which writes while drawing, this goes through cart.update, so country,
    // dialling code and number change together.
    cart.update(() => {
      cart.cartOptionMobileNumberInfo.set(COUNTRY_CODE, country.alpha2Code);
      if (edition === "uk")
        cart.cartOptionMobileNumberInfo.set(
          DIAL_CODE,
          CountryCodes.getDialCodeFromCountryCode(country.alpha2Code),
        );
      // The new field shows no more digits than its mask takes: the order sends what it shows.
      const digits = digitsOf(cart.selectedCartOption.get(option.id) ?? "");
      // If the new mask has room for 8 digits and the cart holds 10, the first 8 are kept; a
      // shorter number stays untouched.
      const room = maskCapacity(getFormatFromCountryCode(country.alpha2Code, "", edition));
      if (digits.length > room) cart.selectedCartOption.set(option.id, digits.slice(0, room));
    });
    // Must follow the cart update: the new code changes the field's key, and the fresh field reads
    // its starting text from the cart at once.
    setCountryCode(country.alpha2Code);
  };
  const dialText = `+(${dial})`;
  return (
    <div>
      {showsHeading(option) && <OptionHeading text={option.label!} resourceId="mobilenumberwidgetid" />}
      <div className={styles.mobileRow}>
        <button
          type="button"
          className={styles.countryButton}
          onClick={() => void chooseCountry()}
          aria-label={`${CountryCodes.getCountryNameFromAlpha2Code(code) || code} ${dialText}`.trim()}
        >
          {code !== "" && (
            <CountryFlag code={code} fallback={base} height={20} resourceId={`flag_${code.toLowerCase()}`} />
          )}
          <span className={styles.icon} data-resource-id="iconArrow" aria-hidden>
            <Icon name="arrowDropDown" size={24} />
          </span>
          <span data-resource-id={dialText} style={{ color: edition === "india" ? "#333333" : "#6b6b6b" }}>
            {dialText}
          </span>
        </button>
        <div className={styles.mobileField}>
          {/* A new field per country: its mask is the country's. */}
          <MobileNumberTextFieldWidget key={code} {...props} countryCode={code} />
        </div>
      </div>
    </div>
  );
}

/** The masked number field; the cart keeps the digits alone. */
export function MobileNumberTextFieldWidget(props: TextInputProps & { countryCode: string }) {
  const { option, edition, countryCode } = props;
  const mask = getFormatFromCountryCode(countryCode, "", edition);
  const { error, setError, ref, recheck } = useTypedField(props, "mobile");
  const texts = useLocalizations();
  const dial = CountryCodes.getDialCodeFromCountryCode(countryCode);
  const [text, setText] = useState(() => {
    // An empty stored answer falls through to the default because || is used, not ??. The text is
    // then reduced to digits, cut to the mask's capacity and formatted: with room for 10,
    // "98765-432101" becomes 9876543210 before the mask is applied.
    const initial = answersOf(edition).get(option.id) || option.defaultValue || "";
    return applyMask(mask, digitsOf(initial).slice(0, maskCapacity(mask)));
  });
  const messageId = useId();
  const voiceOver = appUtils(edition).isVoiceOverRunning === true;
  return (
    <div
      ref={ref}
      data-resource-id={edition === "india" && !voiceOver ? "mobileNumberCartOptionField" : undefined}
    >
      <OutlinedField label={option.placeholder ?? null} error={error} messageId={messageId}>
        {(labelId) => (
          <input
            className={styles.input}
            type="tel"
            inputMode="numeric"
            autoComplete="tel-national"
            autoCorrect={edition === "global" ? "off" : undefined}
            aria-labelledby={labelId}
            aria-label={labelId ? undefined : option.label || option.id}
            aria-required={option.mandatory === true || undefined}
            aria-invalid={error !== null || undefined}
            aria-describedby={error !== null ? messageId : undefined}
            value={text}
            onChange={(e) => {
              // Works out the new text from the mask, what the input now holds, the text before
              // the edit and the dialling code. The result carries either a text to show or a
              // reason for refusal.
              const edit = phoneEdit(mask, e.target.value, text, dial);
              // Runs before the returns below, so the caret is looked after for refused and
              // unchanged edits too. React resets a controlled input whose value differs from its
              // state, which can throw the caret to the end.
              keepCaret(e.target, edit.text, text);
              // A refused number leaves the field as it was and says why.
              if (edit.refused !== null) return setError(phoneRefusalText(edit.refused, texts));
              // An edit that leaves the formatted text the same writes nothing to the cart.
              if (edit.text === text) return;
              setText(edit.text);
              // The mask's own characters stay out of the cart: "(987) 654" is stored as 987654.
              storeTypedAnswer(edition, option.id, digitsOf(edit.text));
              // Sets the error to the check's result, which also replaces a refusal message left
              // by an earlier edit.
              recheck();
            }}
          />
        )}
      </OutlinedField>
    </div>
  );
}
