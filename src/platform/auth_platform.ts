import type { AuthPlatform } from "./auth";
import { FirebaseAuthPlatform } from "./auth_browser";
import { MemoryAuth } from "./auth_memory";
import { platform, type Platform } from "./platform";
import { authOverride } from "./auth_override";

export { setAuthPlatform } from "./auth_override";

const adapters = new WeakMap<Platform, AuthPlatform>();

/**
 * The sign-in adapter of the platform in use: Firebase with the browser set, the in-memory one
 * with the in-memory set (the demo, the tests).
 */
export function authPlatform(): AuthPlatform {
  const override = authOverride();
  if (override) return override;
  const p = platform();
  let a = adapters.get(p);
  if (!a) {
    a = p.kind === "browser" ? new FirebaseAuthPlatform() : new MemoryAuth();
    adapters.set(p, a);
  }
  return a;
}
