import type { DatabaseAppOptions } from "./realtime_database";

/** The platform sign-ins that give an ID token. */
export type SocialProvider = "google" | "apple";

/** The Firebase app a sign-in runs on: its registered name and options. */
export interface AuthAppRef {
  readonly name: string;
  readonly options: DatabaseAppOptions;
}

/**
 * A single sign-on attempt kept across the top-level redirect. The login token itself is not
 * kept: only its digest, which the returning address is checked against.
 */
export interface PendingSignOn {
  readonly tokenDigest: string;
  /** The entry's action ("sso_action"). */
  readonly action: string | null;
  /** The site code the attempt started at. */
  readonly location: string | null;
}

/**
 * Sign-in with platform providers and the top-level single sign-on redirect. Only an ID token
 * ever leaves it; the provider's session is not kept (in-memory persistence, signed out at once).
 */
export interface AuthPlatform {
  /**
   * Loads and sets up sign-in for an app ahead of the user's tap, so that the tap can open the
   * popup at once. Never fails; a later `signIn` falls back to the redirect.
   */
  prepare(app: AuthAppRef | null): Promise<void>;
  /**
   * Starts a sign-in. Call it straight from the tap: the popup opens before anything is awaited.
   * Resolves with the ID token, or null when the user cancels, it fails, or a redirect sign-in
   * has begun (its token comes back through `takeRedirectIdToken` after the return).
   */
  signIn(provider: SocialProvider, app: AuthAppRef | null): Promise<string | null>;
  /** The ID token of a redirect sign-in that just came back, once; null otherwise. */
  takeRedirectIdToken(app: AuthAppRef | null): Promise<string | null>;
  /** Leaves the app for a sign-on page (a top-level navigation: identity providers refuse frames). */
  leaveForSignOn(url: string): void;
  savePendingSignOn(attempt: PendingSignOn): void;
  /** The stored attempt, removed as it is read. */
  takePendingSignOn(): PendingSignOn | null;
}

/** Key of the pending single sign-on attempt in the tab's session storage. */
export const PENDING_SIGN_ON_KEY = "sso_pending_attempt";

export function readPendingSignOn(text: string | null): PendingSignOn | null {
  if (!text) return null;
  try {
    const v = JSON.parse(text) as Record<string, unknown>;
    if (typeof v?.tokenDigest !== "string" || v.tokenDigest === "") return null;
    return {
      tokenDigest: v.tokenDigest,
      action: typeof v.action === "string" ? v.action : null,
      location: typeof v.location === "string" ? v.location : null,
    };
  } catch {
    return null;
  }
}
