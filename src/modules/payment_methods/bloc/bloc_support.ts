import { structuralEqual } from "../../../core/bloc/structural_equal";
import type { Edition } from "../../../core/edition/edition";
import { currentTexts } from "../../../l10n/localization_store";
import { InternetException, NetworkException } from "../../../network/network_exceptions";
import { isJsonMap } from "../../../network/reply_data";
import { appUtils } from "../../../session/app_utils";

/** A state compared by value over its equality fields. */
export abstract class Equatable {
  abstract get props(): readonly unknown[];
}

/** Same class and equal fields; a field drawn afresh on each read makes two states never equal. */
export function sameState(a: unknown, b: unknown): boolean {
  if (!(a instanceof Equatable) || !(b instanceof Equatable)) return a === b;
  return a.constructor === b.constructor && structuralEqual(a.props, b.props);
}

/** A 401 inside a QR journey: the journey's own sign-in takes over, nothing is shown. */
export function isSilentExpiry(edition: Edition, e: unknown): boolean {
  return (
    e instanceof NetworkException &&
    !(e instanceof InternetException) &&
    e.code === 401 &&
    appUtils(edition).isQRJourneyFlow
  );
}

/** The server's "message" of the failure's reply, else the generic text. */
export function replyMessage(e: NetworkException): string {
  const details = e.details;
  if (isJsonMap(details) && typeof details.message === "string") return details.message;
  return currentTexts().text("something_went_wrong");
}

/** The failure's text form. */
export function failureText(e: unknown): string {
  if (e instanceof NetworkException) return e.toString();
  if (e instanceof Error) return e.message;
  return String(e);
}

/** The login cookie value as the server expects it in bodies: after the last "cookie=". */
export function cookieValue(header: string | null | undefined): string | null {
  if (header === null || header === undefined) return null;
  const at = header.lastIndexOf("cookie=");
  return at < 0 ? header : header.slice(at + "cookie=".length);
}

/** An error text never carries the cookie: one that would is replaced by the fallback. */
export function withoutCookie(text: string, cookie: string | null, fallback: string): string {
  return cookie && cookie.length >= 4 && text.includes(cookie) ? fallback : text;
}
