import type { Edition } from "../core/edition/edition";
import type { ReadOnly } from "../core/read_only";
import { platform } from "../platform/platform";
import type { PreferenceStore } from "../platform/preferences";
import type { Foodcourt } from "../records/foodcourt/foodcourt";
import type { Location } from "../records/location/location";
import { RecordReadError } from "../core/codec/record_read_error";
import { parseJson } from "../core/codec/json_text";
import {
  sessionRecords,
  siteRecordsCode,
  siteRecordsInPlace,
  SiteRecordsNotLoaded,
} from "./session_record_table";

/** Every preference key and the kind of value it holds. */
export const PREFERENCE_KEYS = {
  isUserLoggedIn: "bool",
  is_shown_login_session_popup: "bool",
  country_code_selection_presented: "bool",
  is_geo_location_popup_to_be_shown: "bool",
  isNewUser: "bool",
  selectedCity: "string",
  FoodCourt: "json",
  FoodCourtIDByFlow: "json",
  location: "json",
  orderIdLastAlpha: "string",
  lastSelectedPaymentId: "string",
  appState: "string",
  distinct_id: "string",
  language_code: "string",
  language_country: "string",
  static_translation_timestamp: "string",
  dynamic_translation_timestamp: "string",
  last_shown_app_update_popup_timestamp: "double",
  latitude: "double",
  longitude: "double",
  last_shown_ads: "json",
  lastOrderSavedPreferences: "json",
  ignoredOrders: "json",
  storedOrders: "json",
  auto_logout_message: "string",
} as const;

type Keys = typeof PREFERENCE_KEYS;
export type PreferenceKey = keyof Keys;
export type BoolKey = { [K in PreferenceKey]: Keys[K] extends "bool" ? K : never }[PreferenceKey];
/** Keys holding text, JSON texts included. */
export type StringKey = {
  [K in PreferenceKey]: Keys[K] extends "string" | "json" ? K : never;
}[PreferenceKey];
export type DoubleKey = { [K in PreferenceKey]: Keys[K] extends "double" ? K : never }[PreferenceKey];

/** The keys whose values are written with the site's records. */
const SITE_RECORD_KEYS: ReadonlySet<PreferenceKey> = new Set<PreferenceKey>(["location", "FoodCourt"]);

/** Writes of those keys made before the records' code came, in order (one store behind all editions). */
let waitingSiteWrites: Promise<void> | null = null;

/**
 * A write of the stored site or food court: at once where the records' code is in place (as soon
 * after the first page), else once it has come, after the writes made before it.
 */
function siteWrite(write: () => Promise<void>): Promise<void> {
  if (siteRecordsInPlace() && !waitingSiteWrites) return write();
  const done = (waitingSiteWrites ?? siteRecordsCode.whenOnline().then(() => undefined)).then(write);
  const tail: Promise<void> = done
    .catch(() => undefined)
    .then(() => {
      if (waitingSiteWrites === tail) waitingSiteWrites = null;
    });
  waitingSiteWrites = tail;
  return done;
}

/** What the preference view needs of its edition's session state. */
export interface LoginFlagHolder {
  isUserLoggedIn: boolean;
}

const APP_UPDATE_POPUP = "last_shown_app_update_popup_timestamp";

/**
 * One edition's typed view of the app-wide preference store. All three editions share one
 * store: what one writes the others read, and clearing it clears it for all.
 */
export class SharedPreferencesUtil {
  constructor(
    readonly edition: Edition,
    private readonly session: LoginFlagHolder,
    private readonly storeOf: () => PreferenceStore = () => platform().preferences,
  ) {}

  /** The platform store behind the typed keys. */
  get store(): PreferenceStore {
    return this.storeOf();
  }

  /** Opens the store; harmless to call again. */
  init(): Promise<void> {
    return this.store.load();
  }

  getString(key: StringKey): string | null {
    return this.store.getString(key);
  }

  saveString(key: StringKey, value: string): Promise<void> {
    return this.store.setString(key, value);
  }

  getBool(key: BoolKey): boolean {
    const stored = this.store.getBool(key);
    if (this.edition === "india" && key === "isNewUser") return stored ?? true;
    const value = stored ?? false;
    if (!value && key === "isUserLoggedIn") return this.session.isUserLoggedIn;
    return value;
  }

  saveBool(key: BoolKey, value: boolean): Promise<void> {
    if (key === "isUserLoggedIn") this.session.isUserLoggedIn = value;
    return this.store.setBool(key, value);
  }

  getDouble(key: DoubleKey): number | null {
    return this.store.getDouble(key);
  }

  /** The moment the optional app-update prompt was dismissed, in seconds. */
  saveDouble(value: number): Promise<void> {
    return this.store.setDouble(APP_UPDATE_POPUP, value);
  }

  remove(key: PreferenceKey): Promise<void> {
    // After a site or food court still waiting for its records' code, not before it.
    if (waitingSiteWrites && SITE_RECORD_KEYS.has(key)) return siteWrite(() => this.store.remove(key));
    return this.store.remove(key);
  }

  // The wipe at logout (clearAllData) is session_leave.ts's.

  /**
   * A stored JSON text read as a record. Text that does not decode or read is dropped with a
   * log line and counts as absent, so one bad value cannot stop start-up. A record whose code has
   * not come yet is not the value's fault: the value stays stored.
   */
  readJson<T>(key: StringKey, read: (json: unknown) => T): T | null {
    const text = this.getString(key);
    if (text === null || text === "") return null;
    try {
      return read(JSON.parse(text));
    } catch (e) {
      if (e instanceof SiteRecordsNotLoaded) console.warn(`preference ${key}: read before its code came`);
      else this.dropUnreadable(key, e instanceof Error ? e.name : "");
      return null;
    }
  }

  private dropUnreadable(key: StringKey, why: string): void {
    console.warn(`preference ${key}: unreadable value dropped`, why);
    void this.store.remove(key);
  }

  /**
   * The stored site, or null when there is none or it no longer reads (an older or damaged copy,
   * then dropped): the app then starts as if no site were chosen.
   */
  getLocation(): Location | null {
    const text = this.getString("location");
    if (text === null || text === "") return null;
    try {
      // In document key order, as the record's own text reader takes it.
      return sessionRecords.location.fromJson(parseJson(text), this.edition);
    } catch (e) {
      if (e instanceof SiteRecordsNotLoaded) {
        console.warn("preference location: read before its code came");
        return null;
      }
      if (!(e instanceof RecordReadError) && !(e instanceof SyntaxError)) throw e;
      this.dropUnreadable("location", "RecordReadError");
      return null;
    }
  }

  /** Written once the records' code is in place (at once where it is, as after the first page). */
  setLocation(location: ReadOnly<Location>): Promise<void> {
    return siteWrite(() =>
      this.saveString("location", JSON.stringify(sessionRecords.location.toJson(location, this.edition))),
    );
  }

  getFoodcourt(): Foodcourt | null {
    return this.readJson("FoodCourt", (j) => sessionRecords.foodcourt.fromJson(j, this.edition));
  }

  setFoodcourt(foodcourt: ReadOnly<Foodcourt>): Promise<void> {
    return siteWrite(() =>
      this.saveString("FoodCourt", JSON.stringify(sessionRecords.foodcourt.toJson(foodcourt, this.edition))),
    );
  }

  // The order-id letter, the last payment method, the ads' times, the last order's cart options
  // and the food court stored per flow are stored_choices.ts's: only the later pages use them.

  /** The stored position; readers substitute 0. */
  get latitude(): number {
    return this.getDouble("latitude") ?? 0;
  }

  get longitude(): number {
    return this.getDouble("longitude") ?? 0;
  }
}
