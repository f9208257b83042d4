import { expect, test, type BrowserContext, type Locator, type Page } from "@playwright/test";
import { ROAD_EDITIONS, at, clearFaults, fault, signIn, watchErrors, type RoadEdition } from "./support/road";
import { codeFile } from "./support/code_files";

// A page whose main load fails, under a server error and offline, in each edition it exists in:
// it says why (never its empty view), leaves Retry, and shows what it loads once the server
// answers again and the user retries, or by itself once the connection is back.
test.use({ viewport: { width: 390, height: 844 } });

type Edition = RoadEdition["edition"];
const ALL: readonly Edition[] = ["global", "uk", "india"];

/** What the failure says: the server's message; a connection lost on the way; none at all. */
const SAYS = {
  server: "Internal Server Error",
  lost: "Oops something went wrong, Please try again",
  offline: "Please check your Internet Connection",
} as const;

interface FailedLoad {
  readonly page: string;
  /** Its address, without the edition's prefix. */
  readonly address: string;
  /** The main load's request path, as the demo server sees it. */
  readonly api: string;
  /** Tells the main load from other requests to its path. */
  readonly isLoad?: (url: URL) => boolean;
  readonly editions: readonly Edition[];
  /** A printed code or the walk-out portal: opened without signing in. */
  readonly signedOut?: boolean;
  /** What a Retry made offline says, where the page does not tell it apart. */
  readonly offlineSays?: string;
  /** The failure also comes as an alert over the page. */
  readonly alert?: boolean;
  /** What the load shows. */
  readonly content: (page: Page, r: RoadEdition) => Locator;
  /** What must not show beside the content (what the search leaves out). */
  readonly notWith?: (page: Page) => Locator;
  /** The page's view of an answer that really is empty, which a failure must not show. */
  readonly empty?: (page: Page) => Locator;
  /** Reaches the page, arming the fault just before its main load (else by its address). */
  readonly open?: (page: Page, r: RoadEdition, arm: () => Promise<void>) => Promise<void>;
  /** Brings up what the load fills (a search), before each look at the page. */
  readonly reveal?: (page: Page) => Promise<void>;
}

const PAGES: readonly FailedLoad[] = [
  {
    page: "gift cards",
    address: "/gift_card_page",
    api: "/v2/app/gift_cards",
    editions: ["global"],
    content: (page) => page.getByTestId("giftCardLabel"),
    empty: (page) => page.getByTestId("noGiftCardAvailableLabel"),
  },
  {
    page: "loyalty stamps",
    address: "/loyalty-stamp",
    api: "/v2/app/foodstamps",
    editions: ALL,
    content: (page) => page.getByTestId("loyaltyStampList").getByTestId("stampitemcardid").first(),
    empty: (page) => page.getByText("No loyalty stamps are available"),
  },
  {
    page: "QR journey",
    address: "/qr-journey?code=both",
    api: "/v2/app/unified/qr_journey",
    editions: ALL,
    signedOut: true,
    content: (page) => page.getByTestId("clearcartdialogid"),
  },
  {
    page: "receipt portal stores",
    address: "/jworeceipts",
    api: "/v2/app/integration/autonomous-retail/jwo/stores",
    editions: ["global", "uk"],
    signedOut: true,
    content: (page) => page.getByTestId("outletDropDown"),
    empty: (page) => page.getByTestId("outletListingPage"),
  },
  {
    page: "scan and go",
    address: "/scan_go",
    api: "/v2/app/menu/compact",
    editions: ALL,
    signedOut: true,
    // From a QR journey's menu, whose site scans from its other flows (home's Scan & go tile asks
    // the same path).
    open: async (page, r, arm) => {
      // The demo camera reads its barcode at once and takes the page away to the scanned item;
      // its decoder never comes, so the page stays under its failure while it is looked at.
      await page.route(`**${codeFile("dist-demo", "camera_scanner_browser")}`, () => {});
      await page.goto(`${r.prefix}/qr-journey?code=both&demo_country=${r.country}`);
      await page.getByTestId("clearcartdialogid").getByTestId("continueButton").click();
      await expect(page).toHaveURL(at(`${r.prefix}/menu`), { timeout: 15_000 });
      await arm();
      await page
        .getByTestId(r.edition === "india" ? "scanButton" : "scanButtonid")
        .first()
        .click();
      await expect(page).toHaveURL(at(`${r.prefix}/scan_go`));
    },
    content: (page) => page.getByTestId("scanAndGoCard").filter({ hasText: "Green tea" }),
    notWith: (page) => page.getByTestId("scanAndGoCard").filter({ hasText: "Sparkling water" }),
    empty: (page) => page.getByTestId("scanAndGoEmpty"),
    // The items show through the search.
    reveal: (page) =>
      page.getByTestId("scanGoPage").locator("input[data-resource-id=filterSearchBar]").fill("tea"),
  },
  {
    page: "order history",
    address: "/order_history",
    api: "/v2/app/unified/history",
    // Not the active orders the UK asks for beside it.
    isLoad: (url) => !url.searchParams.has("active_orders_only"),
    editions: ALL,
    alert: true,
    content: (page) =>
      page
        .getByTestId("orderHistoryPage")
        .locator('[data-resource-id="orderHistoryItemWidget"], [data-resource-id^="order_card_"]')
        .first(),
    empty: (page) => page.getByText("No Orders Yet!"),
  },
  {
    page: "wallet",
    address: "/wallet",
    api: "/v2/app/user/recharge",
    editions: ALL,
    alert: true,
    content: (page) => page.getByTestId("currentBalanceCard"),
  },
  {
    page: "profile",
    address: "/profile",
    api: "/v2/app/user/profile",
    editions: ALL,
    alert: true,
    content: (page) => page.getByTestId("mobilenumber"),
  },
  {
    page: "preferences",
    address: "/my-preferences",
    api: "/v2/app/user/preference",
    editions: ALL,
    alert: true,
    content: (page) => page.getByTestId("applyPreferencesButton"),
    empty: (page) => page.getByText("Preferences are not available"),
  },
  {
    page: "payment methods",
    address: "/payment_methods",
    api: "/v2/app/payments/manage-cards",
    editions: ALL,
    alert: true,
    offlineSays: SAYS.lost,
    // India lists its linkable wallets; the others their saved cards.
    content: (page, r) =>
      r.edition === "india"
        ? page.getByTestId("linkDeLinkPaymentMethod_sodexo")
        : page.getByTestId("saveCardPaymentMethodItemCardWidget").first(),
    empty: (page) => page.getByText("No cards available."),
  },
  {
    page: "favourites",
    address: "/favourities",
    api: "/v2/app/favourites",
    editions: ALL,
    alert: true,
    content: (page) => page.getByTestId("menuItemCard_Mint Lemonade").first(),
    empty: (page) => page.getByText("No Favourites Added"),
  },
];

const FAULTS = ["a server error", "offline"] as const;

const failed = (page: Page) => page.getByTestId("loadFailedView");
const retry = (page: Page) => page.getByTestId("loadFailedRetry");
const isLoad = (p: FailedLoad) => (url: URL) => url.pathname === p.api && (p.isLoad?.(url) ?? true);

/** The failure is on the page with its Retry, and the page's empty view is not. */
async function showsFailure(page: Page, r: RoadEdition, p: FailedLoad, says: string): Promise<void> {
  await expect(page.getByTestId("loadFailedMessage")).toHaveText(says);
  if (p.alert) {
    // The alert's Ok leaves the failure and its way forward on the page.
    const alert = page.getByRole("dialog").filter({ hasText: says });
    await alert.getByTestId("alert positive button").click();
    await expect(alert).toHaveCount(0);
  }
  await p.reveal?.(page);
  await expect(failed(page)).toBeVisible();
  await expect(retry(page)).toBeVisible();
  if (p.empty) await expect(p.empty(page)).toHaveCount(0);
  await expect(p.content(page, r)).toHaveCount(0);
}

async function showsContent(page: Page, p: FailedLoad, r: RoadEdition): Promise<void> {
  await p.reveal?.(page);
  await expect(p.content(page, r)).toBeVisible();
  await expect(failed(page)).toHaveCount(0);
  if (p.notWith) await expect(p.notWith(page)).toHaveCount(0);
}

/** Retry, answered by the demo server (while `fault` holds, with the same failure). */
async function tapRetry(page: Page, p: FailedLoad): Promise<void> {
  const asked = page.waitForResponse((q) => isLoad(p)(new URL(q.url())));
  await retry(page).click();
  await asked;
}

/**
 * The connection drops while the page's main load is on its way (the page itself came over the
 * network); later requests find the browser offline.
 */
async function dropConnectionOnLoad(page: Page, context: BrowserContext, p: FailedLoad): Promise<void> {
  await page.route(
    isLoad(p),
    async (route) => {
      await context.setOffline(true);
      await route.abort("internetdisconnected");
    },
    { times: 1 },
  );
}

async function open(page: Page, r: RoadEdition, p: FailedLoad, arm: () => Promise<void>): Promise<void> {
  if (p.open) return p.open(page, r, arm);
  // Off the page before, whose own requests (home's orders of the day) would meet the fault.
  await page.goto("about:blank");
  await arm();
  // Signed out, the address names the edition's country.
  const country = p.signedOut ? `${p.address.includes("?") ? "&" : "?"}demo_country=${r.country}` : "";
  await page.goto(`${r.prefix}${p.address}${country}`);
}

for (const p of PAGES) {
  for (const r of ROAD_EDITIONS.filter((e) => p.editions.includes(e.edition))) {
    for (const how of FAULTS) {
      test(`${p.page}, ${r.edition}, ${how}: the failure with Retry, then the content`, async ({
        page,
        context,
      }, info) => {
        const errors = watchErrors(page);
        if (!p.signedOut) await signIn(page, r);
        const shot = () => page.screenshot({ path: info.outputPath("failed.png") });
        if (how === "a server error") await serverError(page, r, p, shot);
        else await offline(page, context, r, p, shot);
        expect(errors).toEqual([]);
      });
    }
  }
}

type Shot = () => Promise<unknown>;

async function serverError(page: Page, r: RoadEdition, p: FailedLoad, shot: Shot): Promise<void> {
  await open(page, r, p, () => fault(page, { path: p.api, kind: "error" }));
  await showsFailure(page, r, p, SAYS.server);
  await shot();
  // Retry asks again; while the server still fails, the page still says so.
  await tapRetry(page, p);
  await showsFailure(page, r, p, SAYS.server);
  await clearFaults(page);
  await tapRetry(page, p);
  await showsContent(page, p, r);
}

async function offline(
  page: Page,
  context: BrowserContext,
  r: RoadEdition,
  p: FailedLoad,
  shot: Shot,
): Promise<void> {
  await open(page, r, p, () => dropConnectionOnLoad(page, context, p));
  await showsFailure(page, r, p, SAYS.lost);
  await shot();
  // Retry while offline sends nothing and says why.
  await retry(page).click();
  await showsFailure(page, r, p, p.offlineSays ?? SAYS.offline);
  const reloaded = page.waitForResponse((q) => isLoad(p)(new URL(q.url())) && q.ok());
  await context.setOffline(false);
  await reloaded;
  await showsContent(page, p, r);
}
