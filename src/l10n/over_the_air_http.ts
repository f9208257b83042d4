// The over-the-air text service as the settings configure it. Its client (./over_the_air_client)
// loads only when they name a service: a build without one never fetches it.
import type { OverTheAirTexts } from "./over_the_air";
import { noOverTheAirTexts } from "./over_the_air";

export interface OverTheAirSettings {
  /** Base address of the service (https). */
  baseUrl: string;
  distributionId: string;
  environmentSecret: string;
  /** Longest wait for the server, in milliseconds. */
  requestTimeoutMs?: number;
}

/**
 * The service from settings (for example import.meta.env): the browser client
 * when all three values are set and the address is https (http only for a
 * local address), otherwise no service.
 */
export async function overTheAirFromSettings(
  env: Readonly<Record<string, string | boolean | undefined>>,
): Promise<OverTheAirTexts> {
  const baseUrl = String(env.VITE_OTA_BASE_URL ?? "");
  const distributionId = String(env.VITE_OTA_DISTRIBUTION_ID ?? "");
  const environmentSecret = String(env.VITE_OTA_ENVIRONMENT_SECRET ?? "");
  if (!baseUrl || !distributionId || !environmentSecret) return noOverTheAirTexts;
  let url: URL;
  try {
    url = new URL(baseUrl);
  } catch {
    return noOverTheAirTexts;
  }
  const local = url.hostname === "localhost" || url.hostname === "127.0.0.1";
  if (url.protocol !== "https:" && !(url.protocol === "http:" && local)) return noOverTheAirTexts;
  const { HttpOverTheAirTexts } = await import("./over_the_air_client");
  return new HttpOverTheAirTexts({ baseUrl, distributionId, environmentSecret });
}
