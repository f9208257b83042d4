import { EDITIONS, type Edition } from "../../core/edition/edition";
import type { NavigatorId, PageLoader, RouterState, Transition } from "../../core/navigation/route_types";
import type { AuthRequest } from "./models/login_records";

/** One route of the sign-in pages, as the route registry takes it. */
export interface LoginRoute<A> {
  readonly path: string;
  /** The name without the edition's prefix ("uk_", "in_"). */
  readonly name: string;
  readonly editions: readonly Edition[];
  readonly parent: NavigatorId;
  readonly transition: Readonly<Record<Edition, Transition>>;
  readonly page: (edition: Edition) => PageLoader;
  readonly args: (state: RouterState) => A;
  /** Where the page goes when it lacks its extra after a reload; null: it needs none. */
  readonly safePage: string | null;
}

const plain: Readonly<Record<Edition, Transition>> = { global: "default", uk: "default", india: "default" };

export const loginRoute: LoginRoute<{ accessCode: string | null; resetForm: boolean }> = {
  path: "/login",
  name: "login",
  editions: EDITIONS,
  parent: "root",
  transition: plain,
  page: (edition) => () => import("./views/login_page").then((m) => ({ default: m.loginPageFor(edition) })),
  args: (state) => ({ accessCode: state.query.accesscode ?? null, resetForm: state.extra === true }),
  safePage: null,
};

export const guestLoginRoute: LoginRoute<{ accessCode: string | null }> = {
  path: "/guest_login",
  name: "guest_login",
  editions: EDITIONS,
  parent: "root",
  transition: plain,
  page: (edition) => () =>
    import("./views/guest_login_page").then((m) => ({ default: m.guestLoginPageFor(edition) })),
  args: (state) => ({ accessCode: state.query.accesscode ?? null }),
  safePage: null,
};

/** The code step: its extra is the sign-in request; without it (a reload) back to the login page. */
export const verifyRoute: LoginRoute<{ authRequest: AuthRequest | null }> = {
  path: "/verify",
  name: "verify",
  editions: EDITIONS,
  parent: "root",
  transition: plain,
  page: (edition) => () =>
    import("./views/otp_verify_page").then((m) => ({ default: m.otpVerifyPageFor(edition) })),
  args: (state) => ({ authRequest: isAuthRequest(state.extra) ? state.extra : null }),
  safePage: "login",
};

function isAuthRequest(extra: unknown): extra is AuthRequest {
  return typeof extra === "object" && extra !== null && "authInfo" in extra;
}

export const LOGIN_ROUTES = [loginRoute, guestLoginRoute, verifyRoute] as const;
