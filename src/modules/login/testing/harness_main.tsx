/*
 * Shows the sign-in pages in a browser without a server, set up from the address's query. It
 * installs a memory platform, fills the edition's session with a sample site and user, registers
 * the blocs over one fake API, and then renders a navigator at the chosen page. The order matters:
 * session and blocs must be in place before the first render. Unless a reply is changed, signing
 * in succeeds with the fake's user, whatever is typed.
 */
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { container } from "../../../core/edition/container";
import { EDITION_NAME_PREFIX, EDITION_PREFIX, EDITIONS, type Edition } from "../../../core/edition/edition";
import { NavigationService } from "../../../core/navigation/navigation_service";
import { NavigatorView } from "../../../core/navigation/navigator_view";
import { page, type PageProps } from "../../../core/navigation/route_types";
import { memoryPlatform, setPlatform } from "../../../platform/platform";
import { appUtils } from "../../../utils/app_utils";
import type { AppTypes } from "../../../utils/app_types";
import { authSettings, mobileField, otpField, siteJson } from "./login_fixtures";
import { LOGIN_BLOC, LoginBloc } from "../bloc/login_bloc";
import { OTP_VERIFY_BLOC, OTPVerifyBloc } from "../bloc/otp_verify_bloc";
import { Location } from "../../../common/models/location/location";
import { AuthRequest } from "../models/login_records";
import { LoginRepository } from "../repository/login_repository";
import { guestLoginRoute, loginRoute, verifyRoute } from "../routes";
import { FakeLoginApi } from "./fake_login_api";

// The sign-in pages for a look in the browser: harness.html?edition=uk&appType=Lumora&page=login|verify|guest_login.
const q = new URLSearchParams(window.location.search);
/**
 * A missing or unknown edition falls back to global, since the value later indexes the tables by
 * edition.
 */
const edition = (EDITIONS as readonly string[]).includes(q.get("edition") ?? "")
  ? (q.get("edition") as Edition)
  : "global";
const pageName = q.get("page") ?? "login";

const p = memoryPlatform();
// Installed before appUtils is first asked for, so the session is built over the memory platform.
setPlatform(p);
await p.preferences.load();
const u = appUtils(edition);
u.appType = (q.get("appType") as AppTypes) ?? "Lumora";
// The query's country wins; otherwise the edition picks one, for example GB for uk.
u.baseCountryCode = q.get("country") ?? { global: "US", uk: "GB", india: "IN" }[edition];
// The site goes through the same codec as a server reply. It offers a mobile field, a dropdown,
// one code field, a single sign-on button and a mandatory consent with a link in its text;
// WhatsApp is enabled for India alone.
u.setLocation(
  Location.fromJson(
    siteJson(
      authSettings(
        [
          mobileField(),
          { input: "dropdown", parameter: "usertype", label: "I am", values: ["Employee", "Visitor"] },
        ],
        [otpField()],
        {
          whatsapp_enabled: edition === "india",
          sso_login: [{ actionlabel: "Sign in with work account", action: "DemoSSO" }],
        },
      ),
      {
        frontend_extras: {
          mandatory_login_checks: [
            {
              text: "I accept the {t}",
              mandatory: true,
              keys: { t: { label: "terms of use", action: "termsandconditions" } },
            },
          ],
        },
      },
    ),
    edition,
  ),
);
// The code step can be opened directly, without a sign-in before it, so the user a sign-in would
// have left is placed by hand.
u.user = { mobilenumber: "7123456789", message: "We sent a verification code to 7123456789" } as never;
const api = new FakeLoginApi();
// Both blocs get factories over the same fake, so its calls list covers the sign-in and the code
// step together.
container(edition).set(LOGIN_BLOC, new LoginBloc(edition, new LoginRepository(edition), api.asApi()));
container(edition).set(OTP_VERIFY_BLOC, new OTPVerifyBloc(edition, api.asApi()));

const prefix = EDITION_PREFIX[edition];
const name = (n: string) => `${EDITION_NAME_PREFIX[edition]}${n}`;
/**
 * Pages outside sign-in show just their route name, enough to see where a flow ended.
 */
const Stub = ({ state }: PageProps) => <div>{state.name}</div>;
const stub = () => Promise.resolve({ default: Stub });
const nav = new NavigationService({
  routes: [
    page(`${prefix}/login`, name("login"), loginRoute.page(edition)),
    page(`${prefix}/guest_login`, name("guest_login"), guestLoginRoute.page(edition)),
    page(`${prefix}/verify`, name("verify"), verifyRoute.page(edition)),
    page(`${prefix}/home`, name("home"), stub),
    page(`${prefix}/mobile-web-view`, name("mobile-web-view"), stub),
  ],
  notFound: stub,
  history: "memory",
  initialLocation: `${prefix}/${pageName}`,
});
// The initial location is only a path and cannot carry an extra, but the code step needs the
// request its code was asked with. Replacing the entry supplies it without leaving a bare one
// behind.
if (pageName === "verify")
  nav.replace(`${prefix}/verify`, {
    extra: AuthRequest.create({ action: "login", authInfo: { mobilenumber: "7123456789" } }),
  });

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <NavigatorView service={nav} />
  </StrictMode>,
);
