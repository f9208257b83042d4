import type { Location } from "../../../records/location/location";
import type { SSOLogin } from "../../../records/location/auth_settings";
import type { Edition } from "../../../core/edition/edition";
import type { ReadOnly } from "../../../core/read_only";
import type { AuthAppRef, SocialProvider } from "../../../platform/auth";
import { authPlatform } from "../../../platform/auth_platform";
import { platform } from "../../../platform/platform";
import { appUtils } from "../../../session/app_utils";
import { getFirbaseInstance, getFirebaseInstance } from "../../../session/session_later_questions";

/** Host method that hands an ID token of a platform sign-in to an embedded app. */
export const HOST_ID_TOKEN_METHOD = "social_login_id_token";
/** The user chooses an account on the host's own screen: long enough for that. */
export const HOST_ID_TOKEN_TIMEOUT_MS = 5 * 60_000;

/** The setting that holds the marker the server also knows (32 lower-case hexadecimal digits). */
export const SSO_TOKEN_MARKER_SETTING = "VITE_SSO_TOKEN_MARKER";

function lower(text: string | null | undefined): string {
  return (text ?? "").toLowerCase();
}

function bytesToHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/** The deployment's marker, or null when it is missing or not 32 lower-case hexadecimal digits. */
export function ssoTokenMarker(): string | null {
  const v = platform().settings.env[SSO_TOKEN_MARKER_SETTING]?.trim() ?? "";
  return /^[0-9a-f]{32}$/.test(v) ? v : null;
}

/**
 * Sign-in work without an API request: which single sign-on and social entries a site offers,
 * the login token's scrambling, and the ID tokens of Google and Apple sign-in.
 */
export class LoginRepository {
  // The app each provider signs in on, once resolved: a tap then opens the popup at once.
  private readonly apps = new Map<SocialProvider, AuthAppRef | null>();

  constructor(readonly edition: Edition) {}

  getSSOAndSocialList(site: ReadOnly<Location> | null | undefined): SSOLogin[] {
    const settings = site?.authSettings ?? null;
    const sso = settings?.ssoLogin ?? [];
    const social = (settings?.socialLogin ?? []).filter((e) => lower(e.action) !== "apple");
    const marked = () => social.map((e) => ({ ...e, isSocialLogin: true }));
    const ssoOnly = settings?.ssoLoginFlowOnly === true;
    const socialOnly = settings?.socialLoginFlowOnly === true;
    let list: SSOLogin[];
    if (ssoOnly && socialOnly) list = [...sso, ...marked()];
    else if (ssoOnly) list = [...sso];
    else if (socialOnly) list = [...social];
    else list = [...sso, ...marked()];
    if (this.edition === "india") return list;
    // These editions have no Google sign-in: only Apple (or an entry without a kind) stays social.
    return list.filter((e) => !(e.isSocialLogin && lower(e.action) !== "" && lower(e.action) !== "apple"));
  }

  /**
   * The login token as the server takes it back: its UTF-8 bytes in hexadecimal, the marker in
   * the middle, all in Base64. Null on any error (no marker configured among them).
   */
  baseSensitiveDataEncrypt(text: string, marker: string | null = ssoTokenMarker()): string | null {
    try {
      if (marker === null) return null;
      const hex = bytesToHex(new TextEncoder().encode(text));
      const half = Math.floor(hex.length / 2);
      return btoa(hex.slice(0, half) + marker + hex.slice(half));
    } catch {
      return null;
    }
  }

  /** Resolves the app each provider signs in on and sets sign-in up, ahead of any tap. */
  async prepareSocialSignIn(providers: readonly SocialProvider[]): Promise<void> {
    if (appUtils(this.edition).methodChannel) return;
    for (const provider of providers) {
      if (provider === "google" && this.edition !== "india") continue;
      try {
        const app = await this.appFor(provider);
        this.apps.set(provider, app);
        await authPlatform().prepare(app);
      } catch {
        // A later tap signs in by redirect.
      }
    }
  }

  getGoogleJwtToken(): Promise<string | null> {
    if (this.edition !== "india") return Promise.resolve(null);
    return this.idToken("google");
  }

  getAppleJwtToken(): Promise<string | null> {
    return this.idToken("apple");
  }

  /** After a redirect sign-in came back: its ID token, once. */
  async takeRedirectIdToken(): Promise<string | null> {
    if (appUtils(this.edition).methodChannel) return null;
    try {
      const provider: SocialProvider = this.edition === "india" ? "google" : "apple";
      return await authPlatform().takeRedirectIdToken(await this.appFor(provider));
    } catch {
      return null;
    }
  }

  private idToken(provider: SocialProvider): Promise<string | null> {
    if (appUtils(this.edition).methodChannel) return this.hostIdToken(provider);
    // Nothing is awaited before the adapter's call when the app is known: the popup opens in the tap.
    const known = this.apps.has(provider);
    const started = known
      ? authPlatform().signIn(provider, this.apps.get(provider) ?? null)
      : this.appFor(provider).then((app) => authPlatform().signIn(provider, app));
    return started.then(
      (token) => (token ? token : null),
      () => null,
    );
  }

  private async hostIdToken(provider: SocialProvider): Promise<string | null> {
    try {
      const answer = await platform().host.invokeWithResult(
        HOST_ID_TOKEN_METHOD,
        { provider },
        HOST_ID_TOKEN_TIMEOUT_MS,
      );
      return typeof answer === "string" && answer !== "" ? answer : null;
    } catch {
      return null;
    }
  }

  /** UK: the country's project (default app when that fails); Global: the named app; India: the default app. */
  private async appFor(provider: SocialProvider): Promise<AuthAppRef | null> {
    const u = appUtils(this.edition);
    if (this.edition === "india" || provider === "google") return platform().database.getApp() ?? null;
    if (this.edition === "uk") return (await getFirbaseInstance(u)) ?? null;
    return await getFirebaseInstance(u);
  }
}
