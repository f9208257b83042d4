import type { NavigationService } from "../core/navigation/navigation_service";
import type { PageLoader } from "../core/navigation/route_types";
import { setAuthPlatform } from "../platform/auth_platform";
import { platform, setPlatform } from "../platform/platform";
import { appUtils } from "../utils/app_utils";
import { installDemoGeocoder } from "./choose_foodcourt/demo_geocoder";
import { enterDemoSite } from "./choose_foodcourt/demo_site";
import { readDemoAppType } from "./location/demo_app_type";
import { demoPlatform } from "./demo_platform";
import { demoAuth } from "./login/demo_auth";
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

/**
 * Without a host nobody leads on from the start page; in the demo the app goes on to the home
 * page as a host would send it there, as soon as the app is up (`ready`: its first page is shown).
 * A host put into the page (a test's fake host) leads on itself.
 */
export function leaveStartPage(
  router: NavigationService,
  ready: Promise<unknown>,
  hostPresent: () => boolean = () => platform().host.available,
): Promise<void> {
  if (hostPresent()) return Promise.resolve();
  return ready.then(
    () =>
      // A task later, so the start page's own set-up runs first.
      new Promise<void>((resolve) =>
        setTimeout(() => {
          if (router.currentLocation === "/" || router.currentLocation.startsWith("/?"))
            router.goNamed("home");
          resolve();
        }, 0),
      ),
  );
}
