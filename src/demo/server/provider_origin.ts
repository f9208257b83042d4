// The demo's payment providers answer from a second port of the demo server: another origin, so
// the app can't read their frames, as with a real gateway. Without that port (unit tests), the
// app's own origin.

export const DEMO_PROVIDER_PORT_ENV = "DEMO_PROVIDER_PORT";

export function providerOrigin(request: Request): string {
  const u = new URL(request.url);
  const env = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env;
  const port = env?.[DEMO_PROVIDER_PORT_ENV];
  return port && /^\d{1,5}$/.test(port) ? `${u.protocol}//${u.hostname}:${port}` : u.origin;
}

/** The app's page providers return to, on the app's origin. */
export function appReturnPage(appOrigin: string): string {
  return `${appOrigin}/payment-return.html`;
}

/**
 * A provider's return address, only ever the app's return page (the demo is no open redirect):
 * on the machine the provider answers from (the app and its providers share it), with the query
 * the app gave it (the visit's ticket) and the provider's own `outcome`.
 */
export function returnAddress(value: string | null, from: Request, outcome?: string): string | null {
  if (value === null) return null;
  try {
    const u = new URL(value);
    if ((u.protocol !== "http:" && u.protocol !== "https:") || u.pathname !== "/payment-return.html")
      return null;
    if (u.hostname !== new URL(from.url).hostname) return null;
    u.hash = "";
    if (outcome !== undefined) u.searchParams.set("outcome", outcome);
    return u.href;
  } catch {
    return null;
  }
}
