import type { TransactionType } from "./constants/app_enums";

/** A uniform whole number in [min, max] from the platform's random source. */
export function randomInt(min: number, max: number): number {
  const span = max - min + 1;
  const buf = new Uint32Array(1);
  globalThis.crypto.getRandomValues(buf);
  return min + (buf[0] % span);
}

/** The user's mobile number when it is digits only, else "". */
export function mobileDigits(mobile: string | null | undefined): string {
  return mobile && /^[0-9]+$/.test(mobile) ? mobile : "";
}

/** The last three digits of the number, or three random digits when there are fewer. */
export function last3Digits(mobile: string | null | undefined): string {
  try {
    const m = mobileDigits(mobile);
    return m.length >= 3 ? m.slice(-3) : String(randomInt(100, 999));
  } catch {
    return String(randomInt(100, 999));
  }
}

/** Year mod 100, month, day, hour, minute, second and millisecond, unpadded and joined. */
export function timestampForOrderId(at: Date): string {
  return [
    at.getFullYear() % 100,
    at.getMonth() + 1,
    at.getDate(),
    at.getHours(),
    at.getMinutes(),
    at.getSeconds(),
    at.getMilliseconds(),
  ].join("");
}

/**
 * Order-id timestamps issued in this session. Ids keep their format; a moment whose text was
 * already used (two ids in one millisecond, or two moments the unpadded form cannot tell apart)
 * moves on by a millisecond until its text is new.
 */
const issuedTimestamps = new Set<string>();
let lastMoment = 0;

export function uniqueOrderTimestamp(at: Date): string {
  let t = Math.max(at.getTime(), lastMoment);
  let text = timestampForOrderId(new Date(t));
  while (issuedTimestamps.has(text)) {
    t += 1;
    text = timestampForOrderId(new Date(t));
  }
  issuedTimestamps.add(text);
  lastMoment = t;
  return text;
}

/** Test isolation. */
export function resetIssuedOrderTimestamps(): void {
  issuedTimestamps.clear();
  lastMoment = 0;
}

const UK_RECHARGE_LETTERS = "ABDEFGHIJKLMNOPQRSTUVWXY";

export function randomRechargeLetter(): string {
  return UK_RECHARGE_LETTERS[randomInt(0, UK_RECHARGE_LETTERS.length - 1)];
}

/** UTF-8 bytes as lower-case hexadecimal. */
export function stringToHex(text: string): string {
  return Array.from(new TextEncoder().encode(text), (b) => b.toString(16).padStart(2, "0")).join("");
}

/** The pickup code's check number: the sum of the hex digits of restaurant id + order id. */
export function genOrderIDRestaurantHash(orderId: string, restaurantId: string | null | undefined): string {
  const hex = stringToHex(
    `${restaurantId === null || restaurantId === undefined ? "null" : restaurantId.toLowerCase()}${orderId}`,
  );
  let sum = 0;
  for (const c of hex) sum += Number.parseInt(c, 16);
  return String(sum);
}

/** "ddMMyyHHmmss" of a local time. */
export function linkIdTime(at: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(at.getDate())}${two(at.getMonth() + 1)}${two(at.getFullYear() % 100)}${two(at.getHours())}${two(at.getMinutes())}${two(at.getSeconds())}`;
}

function encodeValue(value: unknown): string {
  return encodeURIComponent(value === null || value === undefined ? "null" : String(value));
}

/**
 * The address of a wallet transaction page. Values are percent-encoded; the page URL falls back
 * to the base URL when blank.
 */
export function buildUrl(
  appId: string | null | undefined,
  pageUrl: string | null | undefined,
  foodCourtId: string | null | undefined,
  locationId: string | null | undefined,
  type: TransactionType,
  baseUrl: string | null | undefined,
): string {
  const url = pageUrl && pageUrl.trim() !== "" ? pageUrl : (baseUrl ?? "null");
  let query = `foodcourt=${encodeValue(foodCourtId)}&location=${encodeValue(locationId)}&appid=${encodeValue(appId)}&lang=en`;
  if (type === "tcPos") query += "&tcposcard_enable=true";
  if (type === "proDelFi") query += "&prodelfi_enable=true";
  return `${url}?${query}`;
}

/**
 * A form-encoded body of a map, keys and values percent-encoded. It carries gateway parameters,
 * so it is never logged.
 */
export function buildUrlEncodedString(map: Readonly<Record<string, unknown>>): string {
  return Object.entries(map)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeValue(v)}`)
    .join("&");
}

/** A file name made from an order id or a language code: letters, digits, "-" and "_" only. */
export function isSafeFileName(name: string | null | undefined): name is string {
  return !!name && /^[A-Za-z0-9_-]+$/.test(name);
}
