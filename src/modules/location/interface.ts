// What the access-code page and its component share with the site list: the country and
// language choices as they are applied to the session.
export type { LanguageCardChoice } from "./bloc/choose_location_bloc";
export { applyCountryChoice, applyLanguageChoice, countryOfCode, languageTag } from "./logic/site_session";
