import type { SSOLogin } from "../../../records/location/auth_settings";
import { openableUrl } from "../../../records/openable_url";
import type { Edition } from "../../../core/edition/edition";
import type { PendingSignOn } from "../../../platform/auth";
import { authPlatform } from "../../../platform/auth_platform";
import { platform } from "../../../platform/platform";
import type { SSOLoginResponse } from "../models/login_records";
import { selectedSite } from "./login_session";

/** The SHA-256 digest of a text, in hexadecimal. */
export async function textDigest(text: string): Promise<string> {
  const bytes = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(text));
  return Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, "0")).join("");
}

/**
 * Leaves for the sign-on page as a top-level navigation (identity providers refuse frames).
 * The attempt is kept by the digest of its login token, which the return address must carry.
 * False when the reply gives no safe address or no token: nothing is left for.
 */
export async function leaveForSignOn(
  edition: Edition,
  entry: SSOLogin,
  reply: SSOLoginResponse,
): Promise<boolean> {
  const url = openableUrl(reply.redirecturl, { allowHttp: platform().settings.demo });
  if (!url || reply.loginToken === "") return false;
  const auth = authPlatform();
  auth.savePendingSignOn({
    tokenDigest: await textDigest(reply.loginToken),
    action: entry.action ?? null,
    location: selectedSite(edition)?.locationid ?? null,
  });
  auth.leaveForSignOn(url);
  return true;
}

/**
 * The attempt this tab started, when the returned login token is the one it left with; null
 * for a token nobody here asked for (a link from elsewhere cannot sign this browser in).
 */
export async function takeSignOnReturn(loginToken: string): Promise<PendingSignOn | null> {
  const pending = authPlatform().takePendingSignOn();
  if (!pending || loginToken === "") return null;
  return (await textDigest(loginToken)) === pending.tokenDigest ? pending : null;
}
