import type { Edition } from "../core/edition/edition";
import type { AppTypes } from "../core/edition/app_types";

// A file of its own, small, since the session's state module (in the first load) hands its
// reader here as it loads.

/** What analytics reads of the session: the session hands its reader over as it loads. */
export interface AnalyticsSessionView {
  /** May throw while the host has not set it. */
  readonly baseCountryCode: string;
  readonly appType: AppTypes;
  readonly isDebugMode: boolean;
  readonly isUserLoggedIn: boolean;
  readonly user: { readonly useruid?: unknown } | null;
  readonly baseApiRequestMap: Readonly<Record<string, unknown>>;
  readonly ports: { readonly cart: unknown };
  readonly foodcourtDTO: { readonly locations?: { readonly locationid?: unknown } | null };
  readonly selectedFoodcourtID: string;
}

let reader: ((edition: Edition) => AnalyticsSessionView) | undefined;

/** The session's state module gives its reader here, so that analytics sits below the session. */
export function readSessionWith(read: (edition: Edition) => AnalyticsSessionView): void {
  reader = read;
}

/** The edition's session as analytics reads it (the session's state module has loaded by then). */
export function sessionState(edition: Edition): AnalyticsSessionView {
  return reader!(edition);
}
