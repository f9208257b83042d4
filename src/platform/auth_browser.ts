import {
  PENDING_SIGN_ON_KEY,
  readPendingSignOn,
  type AuthAppRef,
  type AuthPlatform,
  type PendingSignOn,
  type SocialProvider,
} from "./auth";
import { DEFAULT_DATABASE_APP } from "./realtime_database";

type AppModule = typeof import("firebase/app");
type AuthModule = typeof import("firebase/auth");
interface Modules {
  app: AppModule;
  auth: AuthModule;
}

interface Ready {
  readonly m: Modules;
  readonly auth: import("firebase/auth").Auth;
}

// Loaded on first use so that the sign-in code stays out of the first-load bundle.
let modules: Promise<Modules> | null = null;
function loadModules(): Promise<Modules> {
  modules ??= Promise.all([import("firebase/app"), import("firebase/auth")]).then(([app, auth]) => ({
    app,
    auth,
  }));
  return modules;
}

function appName(app: AuthAppRef | null): string {
  return app?.name ?? DEFAULT_DATABASE_APP;
}

function errorCode(e: unknown): string {
  return typeof e === "object" && e !== null && typeof (e as { code?: unknown }).code === "string"
    ? (e as { code: string }).code
    : "";
}

// The popup cannot be shown here; the same sign-in goes by a redirect of the whole page instead.
const REDIRECT_INSTEAD = new Set([
  "auth/popup-blocked",
  "auth/operation-not-supported-in-this-environment",
  "auth/web-storage-unsupported",
]);

/**
 * Firebase Authentication in the browser. Each app's auth instance keeps its session in memory
 * only, and is signed out as soon as the ID token is read, so nothing of the provider's session
 * outlives the sign-in.
 */
export class FirebaseAuthPlatform implements AuthPlatform {
  private readonly ready = new Map<string, Ready>();
  private readonly preparing = new Map<string, Promise<void>>();

  constructor(private readonly win: Window = window) {}

  prepare(app: AuthAppRef | null): Promise<void> {
    const name = appName(app);
    if (this.ready.has(name)) return Promise.resolve();
    let p = this.preparing.get(name);
    if (!p) {
      p = this.setUp(app, name).finally(() => this.preparing.delete(name));
      this.preparing.set(name, p);
    }
    return p;
  }

  private async setUp(app: AuthAppRef | null, name: string): Promise<void> {
    try {
      const m = await loadModules();
      const existing = m.app.getApps().find((a) => a.name === name);
      const firebaseApp = existing ?? (app ? m.app.initializeApp({ ...app.options }, name) : null);
      if (!firebaseApp) throw new Error("no Firebase app to sign in on");
      let auth: import("firebase/auth").Auth;
      try {
        auth = m.auth.initializeAuth(firebaseApp, {
          persistence: m.auth.inMemoryPersistence,
          popupRedirectResolver: m.auth.browserPopupRedirectResolver,
        });
      } catch {
        // Set up before (by us or another part): use that instance.
        auth = m.auth.getAuth(firebaseApp);
      }
      this.ready.set(name, { m, auth });
    } catch (e) {
      console.debug(`sign-in set-up failed: ${errorCode(e) || (e instanceof Error ? e.name : "error")}`);
    }
  }

  signIn(provider: SocialProvider, app: AuthAppRef | null): Promise<string | null> {
    const r = this.ready.get(appName(app));
    if (!r) {
      // Not set up before the tap: a popup opened after loading would no longer count as the
      // user's, so the sign-in goes by redirect.
      return this.prepare(app)
        .then(() => {
          const late = this.ready.get(appName(app));
          return late ? this.redirect(late, provider) : undefined;
        })
        .then(() => null);
    }
    let started: Promise<import("firebase/auth").UserCredential>;
    try {
      // Nothing is awaited before this call: the popup opens inside the user's tap.
      started = r.m.auth.signInWithPopup(r.auth, this.providerOf(r.m, provider));
    } catch {
      return Promise.resolve(null);
    }
    return started.then(
      (credential) => this.idTokenOf(r, credential.user),
      async (e: unknown) => {
        const code = errorCode(e);
        console.debug(`sign-in with ${provider} ended: ${code || "error"}`);
        if (REDIRECT_INSTEAD.has(code)) await this.redirect(r, provider);
        return null;
      },
    );
  }

  async takeRedirectIdToken(app: AuthAppRef | null): Promise<string | null> {
    await this.prepare(app);
    const r = this.ready.get(appName(app));
    if (!r) return null;
    try {
      const result = await r.m.auth.getRedirectResult(r.auth);
      return result ? await this.idTokenOf(r, result.user) : null;
    } catch (e) {
      console.debug(`redirect sign-in ended: ${errorCode(e) || "error"}`);
      return null;
    }
  }

  leaveForSignOn(url: string): void {
    this.win.location.assign(url);
  }

  savePendingSignOn(attempt: PendingSignOn): void {
    try {
      this.win.sessionStorage.setItem(PENDING_SIGN_ON_KEY, JSON.stringify(attempt));
    } catch {
      // Without session storage the return is refused, as for any unknown attempt.
    }
  }

  takePendingSignOn(): PendingSignOn | null {
    try {
      const text = this.win.sessionStorage.getItem(PENDING_SIGN_ON_KEY);
      this.win.sessionStorage.removeItem(PENDING_SIGN_ON_KEY);
      return readPendingSignOn(text);
    } catch {
      return null;
    }
  }

  private providerOf(m: Modules, provider: SocialProvider) {
    if (provider === "apple") return new m.auth.OAuthProvider("apple.com");
    const google = new m.auth.GoogleAuthProvider();
    for (const scope of ["email", "openid", "profile"]) google.addScope(scope);
    // The account choice always shows, whichever account was used last.
    google.setCustomParameters({ prompt: "select_account" });
    return google;
  }

  private async redirect(r: Ready, provider: SocialProvider): Promise<void> {
    try {
      await r.m.auth.signInWithRedirect(r.auth, this.providerOf(r.m, provider));
    } catch (e) {
      console.debug(`redirect sign-in failed: ${errorCode(e) || "error"}`);
    }
  }

  private async idTokenOf(r: Ready, user: import("firebase/auth").User): Promise<string | null> {
    try {
      return await user.getIdToken();
    } catch {
      return null;
    } finally {
      await r.m.auth.signOut(r.auth).catch(() => undefined);
    }
  }
}
