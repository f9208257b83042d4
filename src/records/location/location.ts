import { bool, rec, record, text, type RecordOf } from "../../core/codec/codec";
import type { Edition } from "../../core/edition/edition";
import { RecordReadError } from "../../core/codec/record_read_error";
import { AuthSettings } from "./auth_settings";
import { GeneralSettings } from "./general_settings";
import { LocationExtras } from "./location_extras";
import { ThemeConfig } from "./theme_config";

/** The configuration of one client site: the switches of everything ordered there. */
export const Location = record("Location", [
  text("description"),
  rec("extras", () => LocationExtras),
  rec("generalsettings", () => GeneralSettings),
  bool("showallergenspage"),
  rec("theme", () => ThemeConfig),
  bool("enableSlots").default(false).always(),
  bool("showewallet"),
  text("thumbnailurl"),
  text("sitetype"),
  rec("auth_settings", () => AuthSettings),
  text("defaultcountrycodeprefix"),
  text("locationid"),
  text("name"),
]);
export type Location = RecordOf<typeof Location>;

/** A new site record with the same values; nested records are shared, not copied. */
export function copyLocation(location: Location): Location {
  return { ...location };
}

/**
 * The site stored as JSON text (the preference "location"), or null when there is none or it no
 * longer reads (an older or damaged copy): the app then starts as if no site were chosen.
 */
export function readStoredLocation(stored: string | null | undefined, edition: Edition): Location | null {
  if (!stored) return null;
  try {
    return Location.fromJsonText(stored, edition);
  } catch (e) {
    if (e instanceof RecordReadError) return null;
    throw e;
  }
}
