import type { Edition } from "../../core/edition/edition";
import { newRequest } from "../../network/request_factory";
import { platform } from "../../platform/platform";
import { loginBloc, type LoginBloc } from "./bloc/login_bloc";
import { JWTRequestLoginEvent, RegisterForScreenResultLauncher } from "./bloc/login_events";
import { LoginFailureState, LoginSuccessState } from "./bloc/login_states";
import { takeSignOnReturn } from "./bloc/sso_redirect";
import { SSOLoginCheckRequest } from "./models/login_records";

/** A sign-in link as the page-not-found page reads it. */
export type SignInLink =
  | { readonly kind: "jwt"; readonly jwt: string; readonly location: string }
  | { readonly kind: "sso-check"; readonly token: string; readonly location?: string };

/** Query parameters of sign-in links that carry secrets. */
const SECRET_PARAMS = ["login_token", "jwt"];

/** Takes the sign-in secrets out of the address bar (the history entry keeps no token either). */
export function removeSignInSecretsFromAddress(): void {
  const doc = platform().document;
  const url = new URL(doc.href);
  let found = false;
  for (const key of SECRET_PARAMS) {
    if (url.searchParams.has(key)) {
      url.searchParams.delete(key);
      found = true;
    }
  }
  if (!found) return;
  const search = url.searchParams.toString();
  doc.replaceUrl(url.pathname + (search ? `?${search}` : "") + url.hash);
}

/**
 * Signs in from a link through the edition's sign-in logic, whose states report the outcome.
 * The token leaves the address bar first. A single sign-on return signs in only when this tab
 * started that attempt: its token must be the one kept before leaving.
 */
export async function signInFromLink(
  edition: Edition,
  link: SignInLink,
  bloc: LoginBloc = loginBloc(edition),
): Promise<void> {
  removeSignInSecretsFromAddress();
  if (link.kind === "jwt") {
    bloc.add(new JWTRequestLoginEvent(link.jwt, link.location));
    return;
  }
  const attempt = await takeSignOnReturn(link.token);
  bloc.add(
    new RegisterForScreenResultLauncher(
      attempt ? newRequest(SSOLoginCheckRequest, edition, { token: link.token }, { action: "login" }) : null,
    ),
  );
}

/** How a sign-in from a link ended. */
export type LinkSignInOutcome = { readonly ok: true } | { readonly ok: false; readonly message: string };

/** Hears how the edition's sign-in logic ends a sign-in; returns the unsubscribe. */
export function watchLinkSignIn(
  edition: Edition,
  listener: (outcome: LinkSignInOutcome) => void,
  bloc: LoginBloc = loginBloc(edition),
): () => void {
  return bloc.subscribe((s) => {
    if (s instanceof LoginSuccessState) listener({ ok: true });
    else if (s instanceof LoginFailureState) listener({ ok: false, message: s.message });
  });
}
