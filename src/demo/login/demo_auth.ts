import { PENDING_SIGN_ON_KEY, readPendingSignOn, type AuthPlatform } from "../../platform/auth";

/** The made-up ID tokens the demo API's "v2/app/token/jwt" accepts. */
export const DEMO_ID_TOKENS = { google: "demo-google-id-token", apple: "demo-apple-id-token" } as const;

/**
 * The demo's platform sign-in: Google and Apple answer at once with a made-up ID token, and no
 * sign-in comes back from a redirect. Single sign-on really leaves for the demo's sign-on address
 * (which comes straight back to "sso-check"), and the attempt is kept in the tab's session
 * storage across that reload, as the browser adapter keeps it. Plug it in with
 * `setAuthPlatform(demoAuth())`.
 */
export function demoAuth(win: Window = window): AuthPlatform {
  return {
    prepare: () => Promise.resolve(),
    signIn: (provider) => Promise.resolve(DEMO_ID_TOKENS[provider] ?? null),
    takeRedirectIdToken: () => Promise.resolve(null),
    leaveForSignOn: (url) => win.location.assign(url),
    savePendingSignOn: (attempt) => {
      try {
        win.sessionStorage.setItem(PENDING_SIGN_ON_KEY, JSON.stringify(attempt));
      } catch {
        // Without session storage the return is refused, as for any unknown attempt.
      }
    },
    takePendingSignOn: () => {
      try {
        const stored = readPendingSignOn(win.sessionStorage.getItem(PENDING_SIGN_ON_KEY));
        win.sessionStorage.removeItem(PENDING_SIGN_ON_KEY);
        return stored;
      } catch {
        return null;
      }
    },
  };
}
