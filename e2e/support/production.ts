// The production build served with the demo server, beside the demo build's server.

/** Its port: E2E_PRODUCTION_PORT, else a free one the configuration picks. */
export const PRODUCTION_PORT_ENV = "E2E_PRODUCTION_PORT";

export function productionOrigin(): string {
  const port = process.env[PRODUCTION_PORT_ENV];
  if (!port)
    throw new Error(`${PRODUCTION_PORT_ENV} is not set: run the browser tests through playwright.config.ts`);
  return `http://127.0.0.1:${port}`;
}
