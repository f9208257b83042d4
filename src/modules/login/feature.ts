import type { Edition } from "../../core/edition/edition";
import type { FeatureDefinition } from "../../core/feature/feature";
import { LOGIN_BLOC, loginBloc } from "./bloc/login_bloc";
import { LoginFailureState, LoginSuccessState } from "./bloc/login_states";
import { OTP_VERIFY_BLOC } from "./bloc/otp_verify_bloc";
import { signInFromLink } from "./incoming_link_adapter";
import { LOGIN_ROUTES } from "./routes";

/** How a sign-in from a link ended. */
export type LinkSignInOutcome = { readonly ok: true } | { readonly ok: false; readonly message: string };

declare module "../../core/feature/feature" {
  interface FeatureInterfaces {
    /** Sign-in from the incoming links "sso-check" and "token/jwt". */
    login: {
      /** The token a single sign-on return brought back. */
      signInWithToken(token: string): void;
      signInWithJwt(jwt: string, location: string): void;
      onLinkSignIn(listener: (outcome: LinkSignInOutcome) => void): () => void;
    };
  }
}

function linkSignIn(edition: Edition) {
  return {
    signInWithToken: (token: string) => void signInFromLink(edition, { kind: "sso-check", token }),
    signInWithJwt: (jwt: string, location: string) =>
      void signInFromLink(edition, { kind: "jwt", jwt, location }),
    onLinkSignIn: (listener: (outcome: LinkSignInOutcome) => void) =>
      loginBloc(edition).subscribe((s) => {
        if (s instanceof LoginSuccessState) listener({ ok: true });
        else if (s instanceof LoginFailureState) listener({ ok: false, message: s.message });
      }),
  };
}

/** Sign-in and the code step: the login, guest and code pages, their components and link sign-in. */
export const LOGIN_FEATURE = {
  name: "login",
  routes: LOGIN_ROUTES,
  blocs: [LOGIN_BLOC, OTP_VERIFY_BLOC],
  provides: { login: linkSignIn },
} satisfies FeatureDefinition;
