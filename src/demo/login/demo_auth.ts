import { MemoryAuth } from "../../platform/auth_memory";

/**
 * The demo's platform sign-in: Google and Apple answer at once with a made-up ID token, which
 * the demo API's "v2/app/token/jwt" accepts. Plug it in with `setAuthPlatform(demoAuth())`.
 */
export function demoAuth(): MemoryAuth {
  return new MemoryAuth({ google: "demo-google-id-token", apple: "demo-apple-id-token" });
}
