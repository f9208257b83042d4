/*
 * Checks how a session's country code, demo flag and custom URLs resolve to an API and a database
 * base URL. Each case writes fields into one edition's session, then reads the two getters, which
 * consult that session again on every read and, without a custom URL, rebuild the country table
 * from the platform settings. The platform is shared state, so it is installed before each test
 * and removed after it.
 */
import { setPlatform } from "../platform/platform";
import { memoryPlatform } from "../platform/platform_memory";
import { readSettings } from "../platform/settings";
import { resetAllEditions } from "../core/edition/container";
import { appUtils } from "../session/app_utils";
import { baseCloudConstant, baseUrlTable, UnknownCountryError } from "./base_cloud_constants";
import type { Edition } from "../core/edition/edition";
import { setSessionFields } from "../session/testing/session_fields";
import type { SessionFields } from "../session/session_state";

/**
 * The GB production API has no closing slash, so its expected value proves that one is appended.
 * SE has no variables at all, and CH has no demo API because its demo entry reads the production
 * one.
 */
const ENV = {
  VITE_API_BASE_URL_GB: "https://gb.api.example.com",
  VITE_API_BASE_URL_GB_DEMO: "https://gb-demo.api.example.com/",
  VITE_DATABASE_URL_GB: "https://gb-db.example.com/",
  VITE_DATABASE_URL_GB_DEMO: "https://gb-demo-db.example.com/",
  VITE_API_BASE_URL_CH: "https://ch.api.example.com/",
  VITE_DATABASE_URL_CH: "https://ch-db.example.com/",
  VITE_DATABASE_URL_CH_DEMO: "https://ch-demo-db.example.com/",
  VITE_API_BASE_URL_LK: "https://uat.example.com/",
  VITE_DATABASE_URL_LK: "https://pentest-db.example.com/",
  VITE_API_BASE_URL_GL: "https://gl.example.com/",
  VITE_API_BASE_URL_NP_DEMO: "https://beta.example.com/",
  VITE_DATABASE_URL_NP_DEMO: "https://np-db.example.com/",
  VITE_API_BASE_URL_US: "ftp://us.example.com/",
};

/**
 * Nothing is resolved here: the returned object holds only the edition, so a bad country or host
 * fails later, when a getter is read.
 */
function session(edition: Edition, values: Partial<SessionFields>) {
  setSessionFields(appUtils(edition), values);
  return baseCloudConstant(edition);
}

beforeEach(() => setPlatform(memoryPlatform({ settings: readSettings({ MODE: "test", ...ENV }) })));
afterEach(() => {
  resetAllEditions();
  setPlatform(null);
});

describe("API and database base URLs", () => {
  // Columns are title, country code, demo flag, expected API and expected database. An unset API
  // host gives null, while an unset database gives "". For CH in demo the lookup reads
  // VITE_API_BASE_URL_CH but VITE_DATABASE_URL_CH_DEMO.
  it.each<[string, string, boolean, string | null, string]>([
    ["production", "GB", false, "https://gb.api.example.com/", "https://gb-db.example.com/"],
    ["demo", "GB", true, "https://gb-demo.api.example.com/", "https://gb-demo-db.example.com/"],
    [
      "a lower-case code, upper-cased",
      "gb",
      false,
      "https://gb.api.example.com/",
      "https://gb-db.example.com/",
    ],
    [
      "CH demo: production API with the demo database",
      "CH",
      true,
      "https://ch.api.example.com/",
      "https://ch-demo-db.example.com/",
    ],
    [
      "LK: the acceptance environment in production",
      "LK",
      false,
      "https://uat.example.com/",
      "https://pentest-db.example.com/",
    ],
    ["LK: the same in demo", "LK", true, "https://uat.example.com/", "https://pentest-db.example.com/"],
    ["GL in demo mode is its pre-production entry", "GL", true, "https://gl.example.com/", ""],
    ["NP in demo", "NP", true, "https://beta.example.com/", "https://np-db.example.com/"],
    ["a known country without a configured host (the page's own origin)", "SE", false, null, ""],
  ])("%s", (_n, code, debug, api, db) => {
    const c = session("uk", { baseCountryCode: code, isDebugMode: debug, customBaseUrl: null });
    expect([c.kBaseUrl, c.kDatabaseUrl]).toEqual([api, db]);
  });

  // NP has a demo entry only, so the production table leaves it out; ZZ is in neither table.
  it.each<[string, boolean]>([
    ["NP", false],
    ["ZZ", false],
    ["ZZ", true],
  ])("an unknown country %s (demo %s) fails clearly", (code, debug) => {
    const c = session("global", { baseCountryCode: code, isDebugMode: debug, customBaseUrl: null });
    expect(() => c.kBaseUrl).toThrow(UnknownCountryError);
    expect(() => c.kDatabaseUrl).toThrow(UnknownCountryError);
  });

  // Only uk and india keep the custom database URL; for india a null one becomes "", and global
  // drops it even when set.
  it.each<[Edition, string | null, string]>([
    ["uk", "https://custom-db.example.com/", "https://custom-db.example.com/"],
    ["india", null, ""],
    ["global", "https://custom-db.example.com/", ""],
  ])("a custom base URL wins, even in debug mode (%s)", (edition, customDb, db) => {
    const c = session(edition, {
      baseCountryCode: "GB",
      isDebugMode: true,
      customBaseUrl: "https://mine.example.com/",
      customDatabaseUrl: customDb,
    });
    expect([c.kBaseUrl, c.kDatabaseUrl]).toEqual(["https://mine.example.com/", db]);
  });

  it("treats an empty custom base URL as absent and ignores a custom database URL without one", () => {
    // Both getters test the custom base URL for truthiness, so "" falls through to the GB entry.
    const c = session("uk", {
      baseCountryCode: "GB",
      isDebugMode: false,
      customBaseUrl: "",
      customDatabaseUrl: "https://x/",
    });
    expect([c.kBaseUrl, c.kDatabaseUrl]).toEqual([
      "https://gb.api.example.com/",
      "https://gb-db.example.com/",
    ]);
  });

  it("refuses a host that is not http(s)", () => {
    // The scheme is checked when the API URL is read, not when the table is built, so this ftp
    // entry does not disturb the other countries' cases.
    const c = session("global", { baseCountryCode: "US", isDebugMode: false, customBaseUrl: null });
    expect(() => c.kBaseUrl).toThrow(/VITE_API_BASE_URL_US must be an http\(s\) URL/);
  });

  it("lists the production table's 33 and the demo table's 34 keys in order", () => {
    // Empty settings still yield every key, since an unconfigured country keeps an entry with null
    // and "".
    expect([...baseUrlTable(false, {}).keys()]).toEqual(
      "AU IN DE CH GB SE JP SG US ES MX CL IE LK AE HK CA IT NL NZ FI BE GL IS BT PH AL ZM TR TG TH YE UA".split(
        " ",
      ),
    );
    // Demo adds NP and places LK and NP before IE.
    expect([...baseUrlTable(true, {}).keys()]).toEqual(
      "AU IN DE CH GB SE JP SG US ES MX CL LK NP IE AE HK CA IT NL NZ FI BE GL IS BT PH AL ZM TR TG TH YE UA".split(
        " ",
      ),
    );
  });
});
