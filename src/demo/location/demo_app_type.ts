import { APP_TYPES, DEFAULT_COUNTRY_BY_APP_TYPE, type AppTypes } from "../../core/edition/app_types";
import { editionForCountry, type Edition } from "../../core/edition/edition";

const APP_TYPE_KEY = "demo.app_type";

/**
 * "?demo_app=Pelixa": the brand the demo runs as (a host would tell it); kept for the rest of
 * the visit. The site list is the first page of Pelixa, Vantri and Brivant in India; the other
 * brands start at the access-code page.
 */
export function readDemoAppType(
  search: string,
  storage: Pick<Storage, "getItem" | "setItem"> | null,
): AppTypes | null {
  const given = new URLSearchParams(search).get("demo_app")?.trim().toLowerCase() ?? "";
  const stored = storage?.getItem(APP_TYPE_KEY)?.toLowerCase() ?? "";
  const match = APP_TYPES.find((t) => t.toLowerCase() === (given || stored));
  if (match && given) storage?.setItem(APP_TYPE_KEY, match);
  return match ?? null;
}

/** The edition of the brand's default country, where a start names no country (Lumora's: the UK). */
export function brandEdition(appType: AppTypes | null): Edition {
  return editionForCountry(DEFAULT_COUNTRY_BY_APP_TYPE[appType ?? "Lumora"]);
}
