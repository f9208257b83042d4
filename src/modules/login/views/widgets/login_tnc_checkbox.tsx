/*
 * Draws one consent row, whose sentence is a plain marketing text, the built-in terms sentence or
 * a site-defined check. The two sentence builders produce styled text with tappable parts, and a
 * tap comes back as the link's visible text, which is then matched to an action. The tick is kept
 * in the row and reported through onChanged. A notification on the shared notifier makes each row
 * judge itself by its own tick and whether it is required.
 */
import { useState } from "react";
import type { Edition } from "../../../../core/edition/edition";
import type { LoginCheck } from "../../../../records/location/login_check";
import { useLocalizations } from "../../../../l10n/localization_react";
import type { AppLocalizations } from "../../../../l10n/language_table";
import { BVLabel } from "../../../../ui/components/bv_label";
import { BVStyledLabel } from "../../../../ui/components/bv_styled_label";
import type { ValueNotifier } from "../../../../ui/utilities/value_notifier";
import { appUtils } from "../../../../session/app_utils";
import { useNotifierListener } from "../../../../ui/utilities/value_notifier";
import styles from "../login.module.css";

/**
 * The lazy match ends at the nearest closing brace, so two placeholders in a sentence stay
 * separate. Sharing this global pattern works with matchAll and replace, which carry no position
 * over from call to call; test or exec would.
 */
const PLACEHOLDER = /\{(.*?)\}/g;

/** A site check's sentence as styled-label text: each "{key}" becomes the link of its label. */
export function checkSentence(check: LoginCheck): { text: string; hasLinks: boolean } {
  // A check without text gives an empty sentence with no links.
  const text = check.text ?? "";
  const keys = [...text.matchAll(PLACEHOLDER)].map((m) => m[1]);
  if (keys.length === 0) return { text, hasLinks: false };
  let out = "";
  for (const piece of text.split(/\{.*?\}/)) {
    if (piece !== "") out += piece;
    const key = keys.shift();
    // Compared with undefined, not by truthiness, so that an empty key from "{}" still uses up its
    // place. A key without a label yields a link with no text.
    if (key !== undefined) out += `<u><tap>${check.keys?.[key]?.label ?? ""}</tap></u>`;
  }
  return { text: out, hasLinks: true };
}

/** A site check's sentence as it is read out: each "{key}" becomes its label. */
export function spokenCheck(check: LoginCheck | null, message: string): string {
  if (!check) return message;
  // Unlike the drawn sentence, a placeholder without a label is left here as written, braces
  // included.
  return message.replace(PLACEHOLDER, (whole, key: string) => check.keys?.[key]?.label ?? whole);
}

/** The built-in terms-and-privacy sentence, its spoken form and its links by text. */
export function builtInSentence(edition: Edition, texts: AppLocalizations) {
  const t = (k: Parameters<AppLocalizations["text"]>[0]) => texts.text(k);
  const u = appUtils(edition);
  // The third link needs all three conditions; in other cases the sentence has two links.
  const withRequest = edition === "global" && u.appType === "Quillet" && u.baseCountryCode === "US";
  // Keyed by the localised text because that is what a tap reports. The same lookups must build
  // both the sentence and these keys, or a tap finds no action.
  const links: Record<string, string> = {
    [t("terms_and_conditions")]: "termsandconditions",
    [t("privacy_policy")]: "privacypolicy",
  };
  if (withRequest) {
    links[t("privacy_request")] = "privacyrequest";
    return {
      text: `${t("i_accept")} <u><tap>${t("terms_and_conditions")}</tap></u>,<u><tap>${t("privacy_policy")}</tap></u> ${t("and")} <u><tap>${t("privacy_request")}</tap></u>`,
      spoken: [
        t("i_accept"),
        t("terms_and_conditions"),
        t("and"),
        t("privacy_policy"),
        t("and"),
        t("privacy_request"),
      ].join(" "),
      links,
    };
  }
  return {
    text: `${t("i_accept")} <u><tap>${t("terms_and_conditions")}</tap></u> ${t("and")} <u><tap>${t("privacy_policy")}</tap></u>`,
    spoken: [t("i_accept"), t("terms_and_conditions"), t("and"), t("privacy_policy")].join(" "),
    links,
  };
}

export interface LoginTncCheckBoxProps {
  edition: Edition;
  isMarketing: boolean;
  /**
   * Only the starting value: the row keeps its own tick afterwards, so a later change of this prop
   * does not move the box.
   */
  isChecked: boolean;
  /**
   * Drawn as it is for the marketing row. For the others it feeds the spoken label and the
   * checkbox's resource id, while the visible sentence comes from elsewhere.
   */
  message: string;
  /**
   * Null selects the built-in sentence, unless the row is the marketing one.
   */
  loginCheck: LoginCheck | null;
  onChanged: (value: boolean) => void;
  isRequired: boolean;
  tncValidationNotifier: ValueNotifier<string>;
  /**
   * With null the links are still drawn, but a tap on them does nothing.
   */
  onLinkClick: ((action: string, label: string) => void) | null;
}

/**
 * One consent row: a checkbox and its sentence. When the screen asks the rows to check
 * themselves, a required row left unticked draws its box in red until it is touched.
 */
export function LoginTncCheckBox(p: LoginTncCheckBoxProps) {
  const texts = useLocalizations();
  const [isChecked, setChecked] = useState(p.isChecked);
  const [showError, setShowError] = useState(false);
  // The marketing row and optional site checks are never required, so they never turn red.
  const required = p.loginCheck?.mandatory === true || p.isRequired;
  // The notified value is ignored; the notification itself is the request. A ticked row also
  // passes through here and has its error set to false.
  useNotifierListener(p.tncValidationNotifier, () => setShowError(required && !isChecked));

  const change = (value: boolean) => {
    // Any touch drops the red box, even one that unticks a required row. It returns only with the
    // next notification.
    setShowError(false);
    setChecked(value);
    p.onChanged(value);
  };
  const mark = required ? (
    <span data-resource-id="requiredMark" style={{ color: "#8e8e8e" }}>{` (${texts.text("required")})`}</span>
  ) : null;
  const linkColours = { underlineColor: "var(--bv-theme-primary)", tapColor: "var(--bv-theme-primary)" };

  let sentence;
  if (p.isMarketing) {
    sentence = (
      <BVLabel
        resourceId="marketing_notification"
        text={p.message}
        sizeType="bodyS"
        textColor="#333333"
        textAlign="left"
      />
    );
  } else if (!p.loginCheck) {
    const b = builtInSentence(p.edition, texts);
    sentence = (
      <BVStyledLabel
        resourceId="tnc_sentence"
        resourceLabel={b.spoken}
        text={b.text}
        textAlign="left"
        sizeType="bodyS"
        textColor="#333333"
        styledLabelColors={linkColours}
        textSpans={mark}
        onTap={(t) => {
          // Text that isn't a key of the links has no action and is dropped.
          const action = b.links[t];
          if (action) p.onLinkClick?.(action, t);
        }}
      />
    );
  } else {
    const s = checkSentence(p.loginCheck);
    const keys = p.loginCheck.keys ?? {};
    sentence = (
      <BVStyledLabel
        resourceId="tnc_sentence"
        resourceLabel={s.hasLinks ? undefined : (p.loginCheck.text ?? "")}
        text={s.text}
        textAlign="left"
        sizeType="bodyS"
        textColor="#333333"
        styledLabelColors={linkColours}
        textSpans={mark}
        onTap={(t) => {
          console.debug(`tappedString: ${t}`);
          if (!p.onLinkClick) return;
          // A tap brings only the label, so the site's keys are searched for it. A missing action
          // is passed on as the empty text.
          for (const entry of Object.values(keys)) {
            if ((entry.label ?? "") === t) p.onLinkClick(entry.action ?? "", entry.label ?? "");
          }
        }}
      />
    );
  }
  const india = p.edition === "india";
  return (
    <div
      className={styles.tncRow}
      onClick={(e) => {
        // The box and the links answer their own taps.
        if ((e.target as Element).closest("input, button")) return;
        // A tap on the box bubbles up to this row as well. Without the check above, the box's own
        // change and this one would both run for a single tap.
        change(!isChecked);
      }}
    >
      <input
        type="checkbox"
        className={`${styles.checkbox} ${showError ? styles.checkboxError : ""}`}
        checked={isChecked}
        data-resource-id={india ? `tnc_checkbox${p.message}` : `tnc_checkbox_${p.message}`}
        // A screen reader reads the sentence, not its placeholders.
        aria-label={spokenCheck(p.loginCheck, p.message)}
        aria-invalid={showError || undefined}
        onChange={(e) => change(e.target.checked)}
      />
      <div className={styles.sentence}>{sentence}</div>
    </div>
  );
}
