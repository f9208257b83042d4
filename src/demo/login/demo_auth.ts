import { PENDING_SIGN_ON_KEY, readPendingSignOn, type PendingSignOn } from "../../platform/auth";
import { MemoryAuth } from "../../platform/auth_memory";

/**
 * The demo's platform sign-in: Google and Apple answer at once with a made-up ID token, which
 * the demo API's "v2/app/token/jwt" accepts. In a browser single sign-on really leaves for the
 * demo's sign-on address (which comes straight back to "sso-check"), and the attempt is kept in
 * the tab's session storage across that reload, as the browser adapter keeps it.
 */
export class DemoAuth extends MemoryAuth {
  constructor(private readonly win: Window | null = typeof window === "undefined" ? null : window) {
    super({ google: "demo-google-id-token", apple: "demo-apple-id-token" });
  }

  override leaveForSignOn(url: string): void {
    super.leaveForSignOn(url);
    this.win?.location.assign(url);
  }

  override savePendingSignOn(attempt: PendingSignOn): void {
    super.savePendingSignOn(attempt);
    this.win?.sessionStorage.setItem(PENDING_SIGN_ON_KEY, JSON.stringify(attempt));
  }

  override takePendingSignOn(): PendingSignOn | null {
    const inMemory = super.takePendingSignOn();
    if (!this.win) return inMemory;
    const stored = readPendingSignOn(this.win.sessionStorage.getItem(PENDING_SIGN_ON_KEY));
    this.win.sessionStorage.removeItem(PENDING_SIGN_ON_KEY);
    return stored;
  }
}

/** Plug it in with `setAuthPlatform(demoAuth())`. */
export function demoAuth(): DemoAuth {
  return new DemoAuth();
}
