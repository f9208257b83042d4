export type Edition = "global" | "uk" | "india";

export const EDITIONS: readonly Edition[] = ["global", "uk", "india"];

const UK_CODES = new Set(["GB", "GL", "IE"]);
const INDIA_CODES = new Set(["IN", "BT"]);

/** The edition a base country code selects: GB, GL, IE the UK; IN, BT India; any other Global. */
export function editionForCountry(baseCountryCode: string | null | undefined): Edition {
  const code = (baseCountryCode ?? "").trim().toUpperCase();
  if (UK_CODES.has(code)) return "uk";
  if (INDIA_CODES.has(code)) return "india";
  return "global";
}

/** Route prefix of an edition's tree ("" for Global). */
export const EDITION_PREFIX: Record<Edition, string> = { global: "", uk: "/uk", india: "/india" };

/** Route-name prefix of an edition ("uk_", "in_"). */
export const EDITION_NAME_PREFIX: Record<Edition, string> = { global: "", uk: "uk_", india: "in_" };

/** The edition whose tree a path is in, by its first segment only. */
export function editionOfPath(pathname: string): Edition {
  const first = pathname.split("/").filter(Boolean)[0] ?? "";
  if (first === "uk") return "uk";
  if (first === "india") return "india";
  return "global";
}
