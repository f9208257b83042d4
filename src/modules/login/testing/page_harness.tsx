import { render, waitFor } from "@testing-library/react";
import { EditionScope } from "../../../common/views/edition_scope";
import { container } from "../../../core/edition/container";
import { EDITION_NAME_PREFIX, EDITION_PREFIX, type Edition } from "../../../core/edition/edition";
import type { ArgsReader, RouteDef } from "../../../core/navigation/route_registry";
import { NavigationService } from "../../../core/navigation/navigation_service";
import { NavigatorView } from "../../../core/navigation/navigator_view";
import { page, type PageLoader, type PageProps } from "../../../core/navigation/route_types";
import { LOGIN_BLOC, LoginBloc } from "../bloc/login_bloc";
import { OTP_VERIFY_BLOC, OTPVerifyBloc } from "../bloc/otp_verify_bloc";
import { OTPVerifyPageLaunch } from "../bloc/otp_verify_event";
import { LoginRepository } from "../repository/login_repository";
import { LOGIN_ROUTES } from "../routes";
import type { FakeLoginApi } from "./fake_login_api";

// jsdom has no canvas; the India loader's animation player asks for one when it loads.
HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;

/** The edition's components, over the fake API, in the edition's container. */
export function installFakeBlocs(edition: Edition, api: FakeLoginApi) {
  const login = new LoginBloc(edition, new LoginRepository(edition), api.asApi());
  container(edition).set(LOGIN_BLOC, login);
  const otp = new OTPVerifyBloc(edition, api.asApi());
  container(edition).set(OTP_VERIFY_BLOC, otp);
  // The page's launch event comes from an effect that may run after the first paint; a test that
  // types before it would see the launch wipe its input.
  const added = vi.spyOn(otp, "add");
  const otpLaunched = () =>
    waitFor(() => expect(added.mock.calls.some(([e]) => e instanceof OTPVerifyPageLaunch)).toBe(true));
  return { login, otp, otpLaunched };
}

function Stub({ state }: PageProps) {
  return <div data-resource-id={`stub_${state.name}`}>{state.name}</div>;
}
const stub = () => Promise.resolve({ default: Stub });

/** A sign-in route's page as the app's tree shows it: in its edition, with its arguments read. */
function routePage(def: RouteDef, edition: Edition): PageLoader {
  const load = def.page as PageLoader;
  const read = def.args as ArgsReader;
  return () =>
    load().then(({ default: Page }) => ({
      default: (props: PageProps) => (
        <EditionScope edition={edition}>
          <Page {...props} args={read(props.state, edition)} />
        </EditionScope>
      ),
    }));
}

/** The sign-in pages of an edition under their names, and stand-ins for the pages they open. */
export function renderSignIn(edition: Edition, initialLocation: string, extra?: unknown) {
  const prefix = EDITION_PREFIX[edition];
  const name = (n: string) => `${EDITION_NAME_PREFIX[edition]}${n}`;
  const nav = new NavigationService({
    routes: [
      page(`${prefix}/start`, name("start"), stub),
      ...LOGIN_ROUTES.map((def) => page(`${prefix}${def.path}`, name(def.name!), routePage(def, edition))),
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

/** A visual viewport the test opens and closes the on-screen keyboard in (jsdom has none). */
export function fakeVisualViewport(height = window.innerHeight) {
  const viewport = Object.assign(new EventTarget(), { height, offsetTop: 0 });
  Object.defineProperty(window, "visualViewport", { configurable: true, value: viewport });
  const keyboard = (covers: number) => {
    viewport.height = window.innerHeight - covers;
    viewport.dispatchEvent(new Event("resize"));
  };
  const remove = () =>
    Object.defineProperty(window, "visualViewport", { configurable: true, value: undefined });
  return { keyboard, remove };
}
