/** The analytics switches the demo's realtime database serves under "mix_panel_configuration/app": all on. */
export const DEMO_ANALYTICS_CONFIGURATION = { global_config: { is_enabled: true } };

/** Demo-only settings read from the first address: "?demo_country=GB" picks the edition. */
export interface DemoSession {
  readonly baseCountryCode: string | null;
}

const COUNTRY_KEY = "demo.base_country_code";

/** The demo session: the address's "demo_country" wins and is kept for the rest of the visit. */
export function readDemoSession(
  search: string,
  storage: Pick<Storage, "getItem" | "setItem"> | null,
): DemoSession {
  const fromAddress = new URLSearchParams(search).get("demo_country");
  const code = fromAddress?.trim().toUpperCase() || storage?.getItem(COUNTRY_KEY) || null;
  if (code && /^[A-Z]{2}$/.test(code)) {
    storage?.setItem(COUNTRY_KEY, code);
    return { baseCountryCode: code };
  }
  return { baseCountryCode: null };
}
