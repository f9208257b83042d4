// Which chromium the browser tests drive: CHROMIUM_PATH when set, else the one pinned through npm
// (@sparticuz/chromium), unpacked once by the global set-up.

/** Set by the global set-up for the worker processes it starts. */
export const UNPACKED_CHROMIUM_ENV = "CANTEEN_TEST_CHROMIUM";

export async function resolveChromium(): Promise<string> {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  const unpacked = process.env[UNPACKED_CHROMIUM_ENV];
  if (unpacked) return unpacked;
  let pinned: { executablePath(): Promise<string> };
  try {
    pinned = (await import("@sparticuz/chromium")).default;
  } catch (error) {
    throw new Error(
      "No test browser: run `npm ci` to install the pinned chromium (@sparticuz/chromium), " +
        "or set CHROMIUM_PATH to a chromium of your own",
      { cause: error },
    );
  }
  try {
    return await pinned.executablePath();
  } catch (error) {
    throw new Error(
      "The pinned chromium (@sparticuz/chromium) could not be unpacked on this system; " +
        "set CHROMIUM_PATH to a chromium of your own",
      { cause: error },
    );
  }
}

/** How every browser test launches chromium; a spec adds the switches it needs. */
export function chromiumLaunch(extraArgs: readonly string[] = []) {
  return {
    executablePath: process.env.CHROMIUM_PATH || process.env[UNPACKED_CHROMIUM_ENV] || undefined,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      ...extraArgs,
    ],
  };
}
