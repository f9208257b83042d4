import { expect, test, type Page, type Route } from "@playwright/test";
import { productionOrigin } from "./support/production";
import { codeFile } from "./support/code_files";
import { homeRead, ROAD_EDITIONS } from "./support/road";

// What a page waits for, on a link slow enough that a code fetch nobody started early shows up
// as a wait: the first page's code and home's landing list start with the page's own HTML, home
// waits on no code fetched after that, and the menu's code is in before the restaurant is tapped.

test.use({ viewport: { width: 390, height: 844 } });

/** Every round trip takes this long, so the order of requests is the order of the page's waits. */
const LATENCY_MS = 250;

interface Fetch {
  readonly url: string;
  readonly script: boolean;
  /** The browser's kind of request: "Script" for an import, "Other" for a prefetch link. */
  readonly type: string;
  readonly sent: number;
  ended?: number;
}

async function slowLink(page: Page): Promise<Fetch[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", {
    offline: false,
    latency: LATENCY_MS,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  const fetches: Fetch[] = [];
  const byId = new Map<string, Fetch>();
  cdp.on("Network.requestWillBeSent", (e) => {
    const fetch: Fetch = {
      url: e.request.url,
      script: e.type === "Script" || /\.js(\?|$)/.test(e.request.url),
      type: e.type ?? "",
      sent: e.timestamp,
    };
    byId.set(e.requestId, fetch);
    fetches.push(fetch);
  });
  cdp.on("Network.loadingFinished", (e) => {
    const fetch = byId.get(e.requestId);
    if (fetch) fetch.ended = e.timestamp;
  });
  return fetches;
}

const path = (url: string) => new URL(url).pathname;

test("home's code and its landing list start with the page, and home waits on no later code", async ({
  page,
}) => {
  const fetches = await slowLink(page);
  await page.goto(`${productionOrigin()}/?demo_country=US&demo_user=member`);
  await expect(page.getByTestId("homePageContent")).toBeVisible({ timeout: 20_000 });
  // What had arrived by the time home showed.
  const arrived = fetches.filter((f) => f.ended !== undefined);
  await expect(page.getByTestId("cardWidget_Order now")).toBeVisible();

  const isLanding = (f: Fetch) => path(f.url).endsWith("/v2/app/foodcourt/list");
  const scripts = fetches.filter((f) => f.script);
  const firstArrival = Math.min(...scripts.map((f) => f.ended ?? Infinity));
  // The server asks for the landing list with the page; home takes that reply, sending none of its own.
  const landing = fetches.filter(isLanding);
  expect(landing).toHaveLength(1);
  expect(landing[0].sent).toBeLessThan(firstArrival);
  // The HTML names the first page's code: it is all asked for before any of it has arrived.
  const late = arrived.filter((f) => f.script && f.sent > firstArrival).map((f) => path(f.url));
  expect(late, "code fetched only after the first page's code began to arrive").toEqual([]);
});

test("the menu's code is in before a restaurant of the list is tapped", async ({ page }) => {
  const fetches = await slowLink(page);
  await page.goto(`${productionOrigin()}/?demo_country=US&demo_user=member`);
  await page.getByTestId("cardWidget_Order now").click();
  const row = page.getByTestId("restaurantRow_demo-fc-atrium:green-bowl");
  await expect(row).toBeVisible();
  // The list has settled and, in idle time, fetched the next page's code and imported it (the
  // import, from the cache, is what tells that every file of it came); home's fetch-ahead of the
  // Orders tab, which waits for the list's own, has come after it; and nothing is on its way.
  const imported = (name: string) => (f: Fetch) =>
    f.type === "Script" && path(f.url) === codeFile("dist", name);
  await expect
    .poll(() => fetches.some(imported("menu")) && fetches.some(imported("order_history_page")), {
      timeout: 20_000,
    })
    .toBe(true);
  await expect.poll(() => fetches.filter((f) => f.ended === undefined).length).toBe(0);
  fetches.length = 0;
  await row.click();
  await expect(page.locator("[data-resource-id^=menuItemCard_]").first()).toBeVisible();
  expect(fetches.filter((f) => f.script).map((f) => path(f.url))).toEqual([]);
});

test("the code home fetches ahead waits, once the user has moved on, for the list's own", async ({
  page,
}) => {
  // Home's pictures still on the way when the list is opened: home has not settled.
  const held: Route[] = [];
  let holding = true;
  await page.route("**/demo-pictures/**", (route) => (holding ? void held.push(route) : route.continue()));
  const fetches = await slowLink(page);
  await page.goto(`${productionOrigin()}/?demo_country=US&demo_user=member`);
  await page.getByTestId("cardWidget_Order now").click();
  await expect(page.getByTestId("restaurantRow_demo-fc-atrium:green-bowl")).toBeVisible();
  holding = false;
  await Promise.all(held.map((route) => route.continue()));
  // Left behind, the orders tab's code still comes. It waits for the menu's, which this link
  // brings in about a dozen round trips (over 4 s), so the wait is the other test's, not 5 s.
  const orders = () => fetches.find((f) => path(f.url) === codeFile("dist", "order_history_page"));
  await expect.poll(() => orders()?.ended, { timeout: 20_000 }).toBeDefined();
  const menu = fetches.find((f) => path(f.url) === codeFile("dist", "menu"));
  expect(menu?.ended, "the menu's code came").toBeDefined();
  expect(orders()!.sent, "the orders tab's code went after the menu's had come").toBeGreaterThan(
    menu!.ended!,
  );
});

test("home's fetch-ahead asks for no file the page already has, and for none twice", async ({ page }) => {
  const fetches = await slowLink(page);
  await page.goto(`${productionOrigin()}/?demo_country=US&demo_user=member`);
  await expect(page.getByTestId("homePageContent")).toBeVisible({ timeout: 20_000 });
  // The orders tab's code imported: the fetch-ahead is done.
  await expect
    .poll(
      () =>
        fetches.some((f) => f.type === "Script" && path(f.url) === codeFile("dist", "order_history_page")),
      { timeout: 20_000 },
    )
    .toBe(true);
  const prefetched = fetches.filter((f) => f.type === "Other" && /\.(js|css)$/.test(path(f.url)));
  expect(prefetched.length, "the fetch-ahead fetched the orders tab's code").toBeGreaterThan(0);
  const before = (f: Fetch) =>
    fetches.some((g) => g !== f && g.url === f.url && g.ended !== undefined && g.ended <= f.sent);
  expect(
    prefetched.filter(before).map((f) => path(f.url)),
    "fetched again",
  ).toEqual([]);
});

// The connection cuts React's renderer, the start's last file, as a member's start fetches it.
for (const r of ROAD_EDITIONS) {
  test(`${r.edition}: a start whose renderer the connection cut comes up once the file can come`, async ({
    page,
  }) => {
    let cut = false;
    await page.route(`**${codeFile("dist-demo", "client")}`, async (route) => {
      if (cut) return route.fallback();
      cut = true;
      await route.abort("internetdisconnected");
    });
    await page.goto(`${r.prefix}/home?demo_country=${r.country}&demo_user=member`);
    await expect(homeRead(page).first()).toBeVisible({ timeout: 10_000 });
    expect(cut).toBe(true);
  });
}
