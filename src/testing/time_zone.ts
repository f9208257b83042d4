import { afterEach } from "vitest";

/** Tests that set `process.env.TZ` get the process's own zone back after each one. */
export function restoreZoneAfterEach(): void {
  const zone = process.env.TZ;
  afterEach(() => {
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });
}
