import type { NavigationService } from "../core/navigation/navigation_service";
import { setAuthPlatform } from "../platform/auth_override";
import { setCameraScanner } from "../platform/camera_scanner";
import { platform, setPlatform } from "../platform/platform";
import { appUtils } from "../session/app_utils";
import { handleHostCall } from "../session/host_dispatch";
import { setReverseGeocoder } from "../modules/choose_foodcourt/interface";
import { brandEdition, readDemoAppType } from "./location/demo_app_type";
import { demoPlatform } from "./demo_platform";
import { laterCode, type LaterCode } from "./later_code";
import { demoAuth } from "./login/demo_auth";
import {
  editionPathCountry,
  editionRootCountry,
  keepDemoCountry,
  readDemoSession,
  visitStore,
} from "./fixtures";
import type { DemoStartConfig } from "../platform/start_config";
import { setStoreUpdateChecker } from "../platform/store_update";
import { keepOngoingChoice } from "./order_follow_up/ongoing_choice";
import type { PlaysProbe } from "./database_plays";
import type { VisitProbe } from "./aifi/visit_play";
import { editionForCountry, editionOfPath, type Edition } from "../core/edition/edition";
import type { AppTypes } from "../core/edition/app_types";
import {
  DEMO_CLOCK_HEADER,
  DEMO_SITE_PARAM,
  DEMO_ZONE_HEADER,
  DEMO_ZONE_NAME_HEADER,
} from "./server/demo_protocol";
import type { OpenCartOptions } from "./cart_summary_road/open_cart";
import { presentAsApp, setCountryCode } from "../session/session_operations";
import { afterFirstPaint, whenIdle } from "../platform/first_paint";
import { endUnheardSignOut } from "./network/session_cookie";
import { loadCodeWhenOnline } from "../core/feature/code_loading";
import { refreshTexts, startPageShown } from "../modules/setup/start_page_set_up";

function sessionStore(): Pick<Storage, "getItem" | "setItem"> | null {
  try {
    return visitStore(window.sessionStorage);
  } catch {
    return null;
  }
}

/**
 * The methods `names` of what `pick` takes from the later code, each waiting for that code (`when`
 * fetches it: at once by default) and the part's own.
 */
export function waitingFor<T, N extends keyof T & string>(
  pick: (m: LaterCode) => Promise<T>,
  names: readonly N[],
  when: () => Promise<LaterCode> = laterCode,
): Pick<T, N> {
  const calls: Record<string, unknown> = {};
  for (const name of names)
    calls[name] = (...args: unknown[]) =>
      when()
        .then(pick)
        .then((part) => (part[name] as (...a: unknown[]) => unknown).apply(part, args));
  return calls as Pick<T, N>;
}

/**
 * What the browser tests (and the console) reach in the page: `demoCartSummary.openCart()`,
 * `demoPreorder.cart()` and `demoOrderSuccess.liveListeners(edition)` (the listeners open on the
 * demo's order tree and those the edition's order logic counts). Their code loads on first use.
 */
function offerTestHooks(plays: () => Promise<PlaysProbe>): void {
  const w = window as unknown as Record<string, unknown>;
  w.demoCartSummary = {
    openCart: (options?: OpenCartOptions) => laterCode().then((m) => m.openCart(options)),
  };
  w.demoPreorder = { cart: () => laterCode().then((m) => m.preorderCart()) };
  w.demoOrderSuccess = {
    liveListeners: (edition: Edition) =>
      Promise.all([plays(), laterCode()]).then(([p, m]) => m.liveListeners(p.orders, edition)),
  };
}

/** The demo server said the browser's session is signed in. */
let signedInAtStart = false;

/** Whether the zone's offset has changed over the year before `at` (its clocks change). */
function clocksChange(at: Date): boolean {
  const offset = at.getTimezoneOffset();
  for (let month = 1; month <= 12; month++)
    if (new Date(at.getFullYear(), at.getMonth() - month, 15).getTimezoneOffset() !== offset) return true;
  return false;
}

function clocked(set: (name: string, value: string) => void): void {
  const at = new Date();
  set(DEMO_CLOCK_HEADER, String(at.getTime()));
  set(DEMO_ZONE_HEADER, String(at.getTimezoneOffset()));
  // The zone's name is the page's first use of Intl, tens of milliseconds on a slow phone before
  // the first page: it is asked only where the clocks change, elsewhere the offset says it all.
  const zone = clocksChange(at) ? Intl.DateTimeFormat().resolvedOptions().timeZone : "";
  if (zone) set(DEMO_ZONE_NAME_HEADER, zone);
}

/**
 * The page's clock and time zone go with each request of the page to its own origin, so the demo
 * server answers for the page's day and hour (a test may stop the page's clock).
 */
export function sendPageClock(
  proto: Pick<XMLHttpRequest, "open" | "send" | "setRequestHeader"> = XMLHttpRequest.prototype,
  scope: { fetch: typeof fetch } = window,
): void {
  const pageFetch = scope.fetch;
  scope.fetch = (input, init) => {
    const request = new Request(input, init);
    if (new URL(request.url).origin !== window.location.origin) return pageFetch.call(scope, request);
    const headers = new Headers(request.headers);
    clocked((name, value) => headers.set(name, value));
    return pageFetch.call(scope, new Request(request, { headers }));
  };
  const open = proto.open;
  const send = proto.send;
  const own = new WeakSet<object>();
  proto.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    let same = false;
    try {
      same = new URL(String(args[1]), window.location.href).origin === window.location.origin;
    } catch {
      // Not an address the request can go to anyway.
    }
    if (same) own.add(this);
    else own.delete(this);
    return (open as (...a: unknown[]) => void).apply(this, args);
  } as XMLHttpRequest["open"];
  proto.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
    if (own.has(this)) clocked((name, value) => this.setRequestHeader(name, value));
    return send.call(this, body);
  };
}

/**
 * The edition a visit opens in: its base country's, else its address's edition, else, as the
 * session takes a country nobody named, the brand's default country's (Lumora's: the UK). A
 * member's site is priced in it, as the server prices the wallet and the orders.
 */
export function openingEdition(
  baseCountry: string | null,
  pathname: string,
  appType: AppTypes | null,
): Edition {
  if (baseCountry) return editionForCountry(baseCountry);
  // An address names its edition by its first segment ("/uk/…"); the root's pages have none.
  const byPath = editionOfPath(pathname);
  const named = pathname === `/${byPath}` || pathname.startsWith(`/${byPath}/`);
  return named ? byPath : brandEdition(appType);
}

/**
 * Demo mode, as the demo server announced it: in-memory platform and sign-in, the demo's site
 * chosen from the address; the API is the demo server's (the page's own origin).
 */
export async function startDemo(config: DemoStartConfig = { signedIn: false }): Promise<void> {
  // A sign-out sent offline ends first: the session is no longer its user's.
  signedInAtStart = !(await endUnheardSignOut()) && config.signedIn;
  // Without a host nobody hands the edition's first address a session: "/india" (which waits for
  // one) and a member's "/uk" open as "/" does, in that edition's country; a newcomer's "/uk" goes
  // on to its sign-in by itself.
  const rootCountry = editionRootCountry(window.location.pathname);
  const member = readDemoVisitor(window.location.search, signedInAtStart) === "member";
  if (rootCountry === "IN" || (rootCountry && member))
    window.history.replaceState(null, "", `/${window.location.search}${window.location.hash}`);
  const session = readDemoSession(
    window.location.search,
    sessionStore(),
    rootCountry,
    editionPathCountry(window.location.pathname),
  );
  window.addEventListener("pagehide", () =>
    keepDemoCountry(appUtils("global").baseCountryCode, sessionStore()),
  );
  const ongoing = keepOngoingChoice(window.location.search, sessionStore());
  const appType = readDemoAppType(window.location.search, sessionStore());
  const platform = demoPlatform(
    {
      member: readDemoVisitor(window.location.search, signedInAtStart) === "member",
      edition: openingEdition(session.baseCountryCode, window.location.pathname, appType),
    },
    ongoing,
  );
  setPlatform(platform);
  // The city of the food-court choice comes from the demo's table, whose code comes with the first lookup.
  const online = () => loadCodeWhenOnline(laterCode);
  setReverseGeocoder(waitingFor((m) => m.geocoder(), ["cityOf"], online));
  setAuthPlatform(demoAuth());
  setCameraScanner(waitingFor((m) => m.camera(), ["permission", "requestPermission", "start"]));
  sendPageClock();
  if (session.baseCountryCode) setCountryCode(appUtils("global"), session.baseCountryCode);
  if (appType) presentAsApp(appUtils("global"), appType);
  // The store offers an update in the app-update variant, none otherwise; the fixture's code comes
  // with home's first check, as the host's would.
  const appUpdate = new URLSearchParams(window.location.search).has("demo_app_update");
  setStoreUpdateChecker(waitingFor((m) => m.storeChecker(appUpdate), ["appInfo", "check"], online));
  // The India counts, seeded in the in-memory database and moved on. The first page needs
  // none: they start once it has painted (a list open by then gets them as they are written),
  // and their code, with the database's, the later code's and the restaurants' fixtures it reads,
  // comes then, or back online.
  afterFirstPaint(
    () =>
      void Promise.all([platform.database.open(), online()])
        .then(([d, m]) => m.startDemoPendingCounts(d.database))
        .catch(() => undefined),
  );
  // A placed order the success page follows plays through accepted, prepared and served, a
  // cashier-less visit the status page follows through to its receipt. No first page follows
  // either: their code comes in the first idle time after it has painted (not in the start's own
  // busy tasks), or with the first listener on such a node.
  const plays = () => platform.database.open().then((d) => d.plays());
  afterFirstPaint(() => whenIdle(() => void plays().catch(() => undefined), 2000));
  offerTestHooks(plays);
  const demoAifi: VisitProbe = {
    liveVisitListeners: () => platform.database.opened()?.played()?.visits.liveVisitListeners() ?? 0,
  };
  (window as unknown as Record<string, unknown>).demoAifi = demoAifi;
  // Only an address that names a site enters one; the server sends its code with the page.
  if (new URLSearchParams(window.location.search).has(DEMO_SITE_PARAM)) {
    const site = await import("./choose_foodcourt/demo_site").catch(() => null);
    await site?.enterDemoSite(window.location.search);
  }
}

/** Who opens the demo: someone who has not chosen a site or signed in yet, or a signed-in member. */
export type DemoVisitor = "new" | "member";

/**
 * "?demo_user=new" or "?demo_user=member"; without it, a member once the session is signed in
 * (a sign-in earlier in this visit, as the demo server tells), else a newcomer.
 */
export function readDemoVisitor(search: string, signedIn: boolean): DemoVisitor {
  const given = new URLSearchParams(search).get("demo_user");
  if (given === "new" || given === "member") return given;
  return signedIn ? "member" : "new";
}

/** Whether this visit opens as a member's: the stand-in host leads on to home, as a held session does. */
export function demoMemberVisit(): boolean {
  return readDemoVisitor(window.location.search, signedInAtStart) === "member";
}

/** What a host hands over for a newcomer: no site, no user; the app opens its sign-in road. */
export const NEWCOMER_SESSION = { screen_to_redirect: "AccessCodeFlow" } as const;

/** The newcomer's hand-over, made as a host makes it: on the start page's channel. */
function handOverNewcomer(): Promise<unknown> {
  return handleHostCall(appUtils("global"), "send_to_flutter", JSON.stringify(NEWCOMER_SESSION));
}

/** Whether the router is at the start page. */
function atStartPage(router: NavigationService): boolean {
  return router.currentLocation === "/" || router.currentLocation.startsWith("/?");
}

/**
 * Without a host nobody leads on from the start page; in the demo the app goes on as a host would
 * send it, before the app's first render (the start page would only stand for a frame, and the
 * next page's first frame would come after its): a member to the home page, a newcomer through
 * the host's hand-over to the site choice (the access-code page or the site list, by brand), on
 * the session's navigator (`wire` plugs it in). What the start page sets up when it shows runs
 * here instead. Null where nothing leads on: a host put into the page (a test's fake host) leads
 * on itself, and a start past the start page is where it is to be.
 */
export function leadOn(
  router: NavigationService,
  wire: () => void,
  hostPresent: () => boolean = () => platform().host.available,
  visitor: DemoVisitor = readDemoVisitor(window.location.search, signedInAtStart),
  setUp: () => void = setUpStartPage,
  handOver: () => Promise<unknown> = handOverNewcomer,
): Promise<void> | null {
  if (hostPresent() || !atStartPage(router)) return null;
  setUp();
  if (visitor === "member") {
    // As after a sign-in: the pages that ask for the signed-in user's data (favourites) do.
    void appUtils("global").prefs.saveBool("isUserLoggedIn", true);
    // As the host's redirection does: the start page leaves no entry to come back to.
    router.goNamed("home", { history: "neglect" });
    return Promise.resolve();
  }
  wire();
  // The hand-over reports its own failures; the app comes up whatever became of it.
  return handOver().then(
    () => undefined,
    () => undefined,
  );
}

function setUpStartPage(): void {
  startPageShown("global");
  refreshTexts();
}
