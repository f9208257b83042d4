import type { AuthPlatform } from "./auth";

// The sign-in adapter put in place of the platform's own, kept apart from the adapters so that
// who replaces it (the demo's start) does not load Firebase's.

let override: AuthPlatform | null = null;

/** Replaces the adapter (tests, the demo); null goes back to the platform's own. */
export function setAuthPlatform(adapter: AuthPlatform | null): void {
  override = adapter;
}

export function authOverride(): AuthPlatform | null {
  return override;
}
