import type { AuthAppRef, AuthPlatform, PendingSignOn, SocialProvider } from "./auth";

export interface RecordedSignIn {
  readonly provider: SocialProvider;
  readonly app: string | null;
}

/**
 * Sign-in without providers: each provider answers with the token it is given (none: the user
 * cancels), and the single sign-on redirect is recorded instead of leaving the page.
 */
export class MemoryAuth implements AuthPlatform {
  readonly signIns: RecordedSignIn[] = [];
  readonly prepared: (string | null)[] = [];
  /** Addresses the app tried to leave for. */
  readonly departures: string[] = [];
  readonly tokens: Partial<Record<SocialProvider, string | null>> = {};
  redirectToken: string | null = null;
  private pending: PendingSignOn | null = null;

  constructor(tokens: Partial<Record<SocialProvider, string | null>> = {}) {
    Object.assign(this.tokens, tokens);
  }

  async prepare(app: AuthAppRef | null): Promise<void> {
    this.prepared.push(app?.name ?? null);
  }

  signIn(provider: SocialProvider, app: AuthAppRef | null): Promise<string | null> {
    this.signIns.push({ provider, app: app?.name ?? null });
    return Promise.resolve(this.tokens[provider] ?? null);
  }

  async takeRedirectIdToken(): Promise<string | null> {
    const t = this.redirectToken;
    this.redirectToken = null;
    return t;
  }

  leaveForSignOn(url: string): void {
    this.departures.push(url);
  }

  savePendingSignOn(attempt: PendingSignOn): void {
    this.pending = attempt;
  }

  takePendingSignOn(): PendingSignOn | null {
    const p = this.pending;
    this.pending = null;
    return p;
  }

  /** What is stored now, without taking it. */
  peekPendingSignOn(): PendingSignOn | null {
    return this.pending;
  }
}
