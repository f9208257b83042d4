import { render } from "@testing-library/react";
import { container } from "../../../core/edition/container";
import { EDITION_NAME_PREFIX, EDITION_PREFIX, type Edition } from "../../../core/edition/edition";
import { NavigationService } from "../../../core/navigation/navigation_service";
import { NavigatorView } from "../../../core/navigation/navigator_view";
import { page, type PageProps } from "../../../core/navigation/route_types";
import { LOGIN_BLOC, LoginBloc } from "../bloc/login_bloc";
import { OTP_VERIFY_BLOC, OTPVerifyBloc } from "../bloc/otp_verify_bloc";
import { LoginRepository } from "../repository/login_repository";
import { guestLoginRoute, loginRoute, verifyRoute } from "../routes";
import type { FakeLoginApi } from "./fake_login_api";

/** The edition's components, over the fake API, in the edition's container. */
export function installFakeBlocs(edition: Edition, api: FakeLoginApi) {
  const login = new LoginBloc(edition, new LoginRepository(edition), api.asApi());
  container(edition).set(LOGIN_BLOC, login);
  const otp = new OTPVerifyBloc(edition, api.asApi());
  container(edition).set(OTP_VERIFY_BLOC, otp);
  return { login, otp };
}

function Stub({ state }: PageProps) {
  return <div data-resource-id={`stub_${state.name}`}>{state.name}</div>;
}
const stub = () => Promise.resolve({ default: Stub });

/** The sign-in pages of an edition under their names, and stand-ins for the pages they open. */
export function renderSignIn(edition: Edition, initialLocation: string, extra?: unknown) {
  const prefix = EDITION_PREFIX[edition];
  const name = (n: string) => `${EDITION_NAME_PREFIX[edition]}${n}`;
  const nav = new NavigationService({
    routes: [
      page(`${prefix}/start`, name("start"), stub),
      page(`${prefix}${loginRoute.path}`, name("login"), loginRoute.page(edition)),
      page(`${prefix}${guestLoginRoute.path}`, name("guest_login"), guestLoginRoute.page(edition)),
      page(`${prefix}${verifyRoute.path}`, name("verify"), verifyRoute.page(edition)),
      page(`${prefix}/mobile-web-view`, name("mobile-web-view"), stub),
      page(`${prefix}/home`, name("home"), stub),
    ],
    notFound: stub,
    history: "memory",
    initialLocation: `${prefix}/start`,
  });
  if (initialLocation) void nav.push(`${prefix}${initialLocation}`, { extra });
  const view = render(<NavigatorView service={nav} />);
  return { nav, view, name };
}

export function setScreenWidth(width: number, height = 800) {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
  window.dispatchEvent(new Event("resize"));
}
