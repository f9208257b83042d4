import { routeAt, type RouteDef } from "../../core/navigation/route_registry";
import type { RouterState } from "../../core/navigation/route_types";
import type { AuthRequest } from "./models/login_records";

declare module "../../core/navigation/route_registry" {
  interface RouteArgs {
    /** Every named navigation inside the app passes true: the form starts afresh. */
    login: { query?: { accesscode?: string }; extra?: boolean };
    guest_login: { query?: { accesscode?: string } };
    /** The code step: the sign-in request the code was asked with. */
    verify: { extra: AuthRequest };
  }
}

export interface LoginPageArgs {
  readonly accessCode: string | null;
  readonly resetForm: boolean;
}

/** The query's access code and the extra, when it is a truth value (a page opened by its path has none). */
export function loginPageArgs(state: RouterState): LoginPageArgs {
  return { accessCode: state.query.accesscode ?? null, resetForm: state.extra === true };
}

export interface GuestLoginPageArgs {
  readonly accessCode: string | null;
}

export function guestLoginPageArgs(state: RouterState): GuestLoginPageArgs {
  return { accessCode: state.query.accesscode ?? null };
}

export function isAuthRequest(extra: unknown): extra is AuthRequest {
  return typeof extra === "object" && extra !== null && "authInfo" in extra;
}

export interface VerifyPageArgs {
  readonly authRequest: AuthRequest;
}

export function verifyPageArgs(state: RouterState): VerifyPageArgs {
  return { authRequest: state.extra as AuthRequest };
}

const ROOT = { global: "root", uk: "root", india: "root" } as const;
const ALL = { global: "", uk: "", india: "" } as const;

export const LOGIN_ROUTES: readonly RouteDef[] = [
  routeAt("/login", ROOT, () => import("./views/login_page"), { args: loginPageArgs }),
  routeAt("/guest_login", ROOT, () => import("./views/guest_login_page"), {
    args: guestLoginPageArgs,
  }),
  // Extras are never stored: after a reload the code step has no request and the form starts again.
  routeAt("/verify", ALL, () => import("./views/otp_verify_page"), {
    args: verifyPageArgs,
    withoutExtra: { has: isAuthRequest, goTo: "login" },
  }),
];
