// The demo's server translations for German, its over-the-air texts and a place-order reply whose
// message the app's own texts translate.

/** The pull date of the demo's current tables. */
export const DEMO_PULL_DATE = "2027-01-02 09:00:00";

/** Server texts of the demo's home page in German; the tiles' ids stay as they are. */
export const DEMO_DYNAMIC_DE: Readonly<Record<string, string>> = {
  "Order now": "Jetzt bestellen",
  "Pre-order": "Vorbestellen",
  "Pre-order the week": "Die Woche vorbestellen",
  Offers: "Angebote",
  Stamps: "Stempel",
  Drinks: "Getränke",
  Coffee: "Kaffee",
  Tea: "Tee",
  "Campus news": "Neuigkeiten vom Campus",
  // The sign-in form's server texts.
  "Enter your mobile number to get a code": "Geben Sie Ihre Mobilnummer ein, um einen Code zu erhalten",
  "Mobile number": "Mobilnummer",
  "I am": "Ich bin",
  "Send Verification Code": "Bestätigungscode senden",
  "Sign in with work account": "Mit dem Arbeitskonto anmelden",
  "Continue with Google": "Weiter mit Google",
  "I accept the {terms} and the {privacy}": "Ich akzeptiere die {terms} und die {privacy}",
  "terms of use": "Nutzungsbedingungen",
  "privacy policy": "Datenschutzerklärung",
  "Please accept the terms of use and the privacy policy":
    "Bitte akzeptieren Sie die Nutzungsbedingungen und die Datenschutzerklärung",
  Verify: "Bestätigen",
  "Verification code": "Bestätigungscode",
};

/** The static table: downloaded and cached, not read back (the app's own texts serve). */
export const DEMO_STATIC_DE: Readonly<Record<string, string>> = { button_continue: "Weiter" };

type Reply = {
  message: string;
  push_date: string | null;
  pull_date: string | null;
  translation_data: unknown;
};

const reply = (pullDate: string | null, table: unknown): Reply => ({
  message: "success",
  push_date: null,
  pull_date: pullDate,
  translation_data: table,
});

/** Dynamic replies for "de" against a stored pull date of `DEMO_PULL_DATE`. */
export const DE_REPLIES = {
  later: reply("2027-01-03 09:00:00", DEMO_DYNAMIC_DE),
  equal: reply(DEMO_PULL_DATE, { "Order now": "Bestellen" }),
  missing: reply(null, { "Order now": "Bestellen" }),
  empty: reply("2027-01-04 09:00:00", {}),
} as const;

/** The current table of a language and kind; other languages have none. */
export function demoTranslationReply(lang: string, isDynamic: boolean): Reply {
  if (lang.toLowerCase().split(/[-_]/)[0] !== "de") return reply(DEMO_PULL_DATE, {});
  return reply(DEMO_PULL_DATE, isDynamic ? DEMO_DYNAMIC_DE : DEMO_STATIC_DE);
}

/** Over-the-air texts for German: one changed text and one left empty on purpose. */
export const DEMO_OVER_THE_AIR_DE: Readonly<Record<string, string>> = {
  item_not_available: "Artikel gerade nicht verfügbar",
  items_not_available: "Diese Artikel sind nicht verfügbar",
  button_continue: "",
};

/** An order the server accepts for checking but cannot place in the chosen time slot. */
export const DEMO_TIMESLOT_GONE = {
  status: 202,
  body: { result: "fail", message: "Sorry, your timeslot is no longer available", extras: null },
} as const;
