import type { NavigationService } from "../core/navigation/navigation_service";
import type { PageLoader } from "../core/navigation/route_types";
import { setAuthPlatform } from "../platform/auth_platform";
import { platform, setPlatform } from "../platform/platform";
import { appUtils } from "../utils/app_utils";
import { handleHostCall } from "../utils/host_bridge";
import { installDemoGeocoder } from "./choose_foodcourt/demo_geocoder";
import { enterDemoSite } from "./choose_foodcourt/demo_site";
import { readDemoAppType } from "./location/demo_app_type";
import { demoPlatform } from "./demo_platform";
import { demoAuth } from "./login/demo_auth";
import { DEMO_SIGN_IN_COOKIE } from "./login/fixtures";
import { readDemoSession } from "./fixtures";

function sessionStore(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

/** Pages the demo shows in place of a route's stand-in page, by route name (the app puts them in). */
export const DEMO_PAGES: Readonly<Record<string, PageLoader>> = {
  languageSelection: () => import("./demo_language_page"),
};

/** Demo mode: in-memory platform, the API answered in the page by the MSW worker. */
export async function startDemo(): Promise<void> {
  const platform = demoPlatform();
  setPlatform(platform);
  installDemoGeocoder();
  setAuthPlatform(demoAuth());
  const session = readDemoSession(window.location.search, sessionStore());
  if (session.baseCountryCode) appUtils("global").baseCountryCode = session.baseCountryCode;
  const appType = readDemoAppType(window.location.search, sessionStore());
  if (appType) appUtils("global").appType = appType;
  const [{ setupWorker }, { demoHandlers, startDemoFeatures }] = await Promise.all([
    import("msw/browser"),
    import("./handlers"),
  ]);
  await setupWorker(...demoHandlers).start({
    serviceWorker: { url: "/mockServiceWorker.js" },
    onUnhandledRequest: "bypass",
    quiet: true,
  });
  startDemoFeatures(platform);
  await enterDemoSite(window.location.search);
}

/** Who opens the demo: someone who has not chosen a site or signed in yet, or a signed-in member. */
export type DemoVisitor = "new" | "member";

/**
 * "?demo_user=new" or "?demo_user=member"; without it, a member once the demo's sign-in cookie
 * is set (a sign-in earlier in this visit), else a newcomer.
 */
export function readDemoVisitor(search: string, cookie: string): DemoVisitor {
  const given = new URLSearchParams(search).get("demo_user");
  if (given === "new" || given === "member") return given;
  return cookie.split(/;\s*/).includes(DEMO_SIGN_IN_COOKIE) ? "member" : "new";
}

/** What a host hands over for a newcomer: no site, no user; the app opens its sign-in road. */
export const NEWCOMER_SESSION = { screen_to_redirect: "AccessCodeFlow" } as const;

/** The newcomer's hand-over, made as a host makes it: on the start page's channel. */
function handOverNewcomer(): Promise<unknown> {
  return handleHostCall(appUtils("global"), "send_to_flutter", JSON.stringify(NEWCOMER_SESSION));
}

/**
 * Without a host nobody leads on from the start page; in the demo the app goes on as a host would
 * send it, as soon as the app is up (`ready`: its first page is shown): a member to the home page,
 * a newcomer to the site choice (the access-code page or the site list, by brand). A host put
 * into the page (a test's fake host) leads on itself.
 */
export function leaveStartPage(
  router: NavigationService,
  ready: Promise<unknown>,
  hostPresent: () => boolean = () => platform().host.available,
  visitor: DemoVisitor = readDemoVisitor(window.location.search, document.cookie),
  handOver: () => Promise<unknown> = handOverNewcomer,
): Promise<void> {
  if (hostPresent()) return Promise.resolve();
  return ready.then(
    () =>
      // A task later, so the start page's own set-up runs first.
      new Promise<void>((resolve) =>
        setTimeout(() => {
          const atStart = router.currentLocation === "/" || router.currentLocation.startsWith("/?");
          if (!atStart) resolve();
          else if (visitor === "member") {
            // As after a sign-in: the pages that ask for the signed-in user's data (favourites) do.
            void appUtils("global").prefs.saveBool("isUserLoggedIn", true);
            router.goNamed("home");
            resolve();
          } else void handOver().then(() => resolve());
        }, 0),
      ),
  );
}
