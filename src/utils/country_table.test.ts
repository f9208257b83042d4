/*
 * Checks which country lookups work from the short working list and which need the whole table.
 * That table is module state, filled once by an import, so the cases start from reset modules and
 * import dynamically. A lookup outside the working list has to wait for loadCountryTableFor, or
 * for a module that brings the table along.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

// Each case takes the table as a first page finds it: without the whole list loaded.
async function freshTable() {
  vi.resetModules();
  // Both imports follow the same reset, so the lookup and the loader share one new table.
  const table = await import("./country_table");
  const { CountryCodes } = await import("./country_code_lookup");
  return { ...table, CountryCodes };
}

afterEach(() => vi.unstubAllGlobals());

describe("the working countries without the whole table", () => {
  it.each([
    ["GB", "United Kingdom", "44"],
    ["US", "United States", "1"],
    ["IN", "India", "91"],
  ])("%s is named and dialled", async (code, name, dial) => {
    const { CountryCodes } = await freshTable();
    expect(CountryCodes.getCountryNameFromAlpha2Code(code)).toBe(name);
    expect(CountryCodes.getDialCodeFromCountryCode(code)).toBe(dial);
  });

  // "us" matches because the loader upper-cases the code; undefined, rather than a promise, shows
  // that no import began.
  it.each(["GB", "us", ""])("%j loads nothing", async (code) => {
    const { loadCountryTableFor, rows } = await freshTable();
    expect(loadCountryTableFor(code)).toBeUndefined();
    expect(rows()).toHaveLength(0);
  });
});

describe("a country outside the working ones", () => {
  it("has its name, dialling code and the whole list once its table has loaded", async () => {
    const { CountryCodes, loadCountryTableFor } = await freshTable();
    await loadCountryTableFor("fr");
    expect(CountryCodes.getCountryNameFromAlpha2Code("FR")).toBe("France");
    expect(CountryCodes.getDialCodeFromCountryCode("FR")).toBe("33");
    expect(CountryCodes.getCountryCodeFromDialCode("33")).toBe("FR");
    // The working list has 34 entries, so more than 200 proves the whole table answers.
    expect(CountryCodes.getAllCountries().length).toBeGreaterThan(200);
    // Loaded once: later calls have nothing to wait for.
    expect(loadCountryTableFor("DZ")).toBeUndefined();
  });

  it("offline, fetches nothing and the page falls back as for an unknown country", async () => {
    // Stubbed before the loader runs, since it asks for the connection at each call.
    vi.stubGlobal("navigator", { onLine: false });
    const { CountryCodes, loadCountryTableFor } = await freshTable();
    expect(loadCountryTableFor("FR")).toBeUndefined();
    expect(CountryCodes.getCountryNameFromAlpha2Code("FR")).toBe("");
  });

  it("comes with the pages of the whole list", async () => {
    vi.resetModules();
    await import("./country_codes");
    const { countryNameFromAlpha2Code } = await import("./country_table");
    expect(countryNameFromAlpha2Code("FR")).toBe("France");
  });
});
