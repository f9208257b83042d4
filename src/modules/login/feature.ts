import type { Edition } from "../../core/edition/edition";
import type { FeatureDefinition } from "../../core/feature/feature";
import type { LinkSignInOutcome } from "./incoming_link_adapter";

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

// The sign-in code loads with the link that needs it, not with the app. One load for all the
// calls, so that they run in the order they were made: a listener added first hears the outcome.
let loading: Promise<typeof import("./incoming_link_adapter")> | null = null;
const adapter = () =>
  (loading ??= import("./incoming_link_adapter").catch((e: unknown) => {
    // A failed load is tried again by the next link.
    loading = null;
    throw e;
  }));

function linkSignIn(edition: Edition) {
  return {
    signInWithToken: (token: string) =>
      void adapter().then((m) => m.signInFromLink(edition, { kind: "sso-check", token })),
    signInWithJwt: (jwt: string, location: string) =>
      void adapter().then((m) => m.signInFromLink(edition, { kind: "jwt", jwt, location })),
    onLinkSignIn: (listener: (outcome: LinkSignInOutcome) => void) => {
      let stop: (() => void) | null = null;
      let stopped = false;
      void adapter().then((m) => {
        if (!stopped) stop = m.watchLinkSignIn(edition, listener);
      });
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}

/** Sign-in and the code step: the login, guest and code pages, their components and link sign-in. */
export const LOGIN_FEATURE = {
  name: "login",
  provides: { login: linkSignIn },
} satisfies FeatureDefinition;
