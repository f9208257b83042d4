import type { Glue } from "../../core/feature/later_interface";

let latest: string | null = null;

/**
 * The choice (the country's API address, the realtime database, the component) is made by code
 * that loads with the first call, out of the first load; only the newest of overlapping calls
 * is applied.
 */
function countryChange(code: string): Promise<void> {
  latest = code;
  return import("./logic/country_change").then((m) => {
    if (latest === code) m.followCountryChange(code);
  });
}

function languageChange(languageCode: string): Promise<void> {
  return import("./bloc/login_by_access_code_bloc").then((m) =>
    m.loginByAccessCodeBloc().add(new m.LanguageChangeEvent({ languageCode })),
  );
}

/** The access code's members that load its code on first call. */
export const ACCESS_CODE_GLUE = { access_code: () => ({ countryChange, languageChange }) } satisfies Glue;
