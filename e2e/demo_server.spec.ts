/*
 * Drives the demo server from real browser contexts and checks the session cookie, how orders stay
 * apart between sessions, how failed requests reach the page, the compression of scripts and
 * styles, and where the payment and card pages lead back to. Listeners and network waits are set
 * up before the step that triggers them, because events already past are not replayed. Some checks
 * go through the page, others through the context's request client, which sends the same cookies.
 * The later groups run against the production build, or against both builds.
 */
import { existsSync } from "node:fs";
import { expect, test, type BrowserContext, type Page } from "@playwright/test";
import { productionOrigin } from "./support/production";
import {
  ROAD_EDITIONS,
  answerQuestions,
  askForCode,
  cartSummary,
  joinByCode,
  openMenu,
  orderNow,
  orderSuccess,
  placeOrderButton,
  startAsNewcomer,
  verify,
  watchErrors,
  expectLanded,
  mobileNumberField,
  MONDAY_LUNCH,
  fault,
} from "./support/road";

// The demo as a server: the page carries no mock API, the demo server answers its requests for
// the browser's session and keeps the session cookie out of the page's reach.
const OPEN_RESTAURANT = "demo-fc-atrium:green-bowl";
const GLOBAL = ROAD_EDITIONS[0];

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Reads the context's cookie jar, which includes HttpOnly cookies that page script cannot see;
 * null means the server has set no session.
 */
const sessionCookie = async (context: BrowserContext) =>
  (await context.cookies()).find((c) => c.name === "session") ?? null;

/**
 * Signs in through the screens, so the session under test comes from the server's own replies and
 * not from a cookie planted by the test.
 */
async function signIn(page: Page) {
  await startAsNewcomer(page, GLOBAL);
  await joinByCode(page, GLOBAL);
  await askForCode(page, GLOBAL);
  await verify(page, GLOBAL);
}

test.describe("the demo's session cookie", () => {
  test("is set by the server, out of script's reach, and gone after sign-out", async ({ page, context }) => {
    const errors = watchErrors(page);
    await signIn(page);
    const signedIn = await sessionCookie(context);
    // Only the listed fields are compared, so the value may differ from run to run. A missing
    // cookie fails here, which is what lets the later check use signedIn! without a null test.
    expect(signedIn).toMatchObject({ httpOnly: true, sameSite: "Lax", secure: false, path: "/" });
    expect(await page.evaluate(() => document.cookie)).not.toContain("session=");

    // A reload of the start goes home: the server knows the session is signed in.
    await page.goto("/");
    await expect(page.getByTestId("homePageContent")).toBeVisible();

    // The Global flow screen's change of country signs the user out.
    await page.goto("/choose_foodcourt?demo_site=demo-site-cities");
    // Its location page first: the city is picked by hand.
    await page.getByRole("button", { name: "Select cafe manually" }).click();
    await page.getByTestId("changeCountryLink").click();
    await page.getByRole("button", { name: "Yes" }).click();
    // Polled because the click returns before the sign-out has been answered. Both outcomes pass:
    // a replaced session has another value, and a removed one gives undefined.
    await expect.poll(async () => (await sessionCookie(context))?.value).not.toBe(signedIn!.value);
    // Signed out, the app starts over where the country is chosen, as after the account's logout.
    await expectLanded(page, /\/accessCode/, page.getByTestId("titleTextView"));
    // The next start is a newcomer's again.
    await page.goto("/");
    await expect(page.getByTestId("titleTextView")).toHaveText("Welcome to Lumora");
    expect(errors).toEqual([]);
  });

  test("a sign-out sent offline still ends the session: the next visitor starts anew, without the orders", async ({
    page,
    context,
  }) => {
    // page.request shares the cookie jar of the page's context, so this counts the orders of the
    // session the page is using at that moment.
    const history = async () => {
      const reply = await page.request.get("/v2/app/unified/history");
      return ((await reply.json()) as { orders: { orders: unknown[] } }).orders.orders.length;
    };
    await signIn(page);
    // A baseline, so that the test does not depend on a session starting empty: if it were 2, the
    // count would be 3 after the order and 2 again for the next visitor.
    const before = await history();
    const order = {
      cartdetails: {
        [OPEN_RESTAURANT]: { cartitems: [{ foodid: "lemonade", foodname: "Lemonade", quantity: 1 }] },
      },
    };
    expect((await page.request.post("/v2/app/service/placemultipleorders", { data: order })).ok()).toBe(true);
    expect(await history()).toBe(before + 1);
    await page.getByRole("tab", { name: "Account" }).click();
    await page.getByTestId("accountListItemModel").filter({ hasText: "Logout" }).click();
    // Cut only once the logout dialog is open, so that the dialog can still load and the confirmed
    // sign-out is what meets the dead network.
    await context.setOffline(true);
    await page.getByRole("dialog").getByRole("button", { name: "Logout", exact: true }).click();
    // The app starts over at its first page, which the browser cannot load offline.
    await expect(page).toHaveURL(/^chrome-error:/);
    await context.setOffline(false);
    // The next visitor of the browser, in another edition.
    await page.goto("/?demo_country=GB");
    await expectLanded(page, /\/accessCode/, page.getByTestId("titleTextView"));
    expect(await history()).toBe(before);
  });

  test("two browsers keep their own orders", async ({ browser }) => {
    // Each context has a cookie jar of its own, so the argument decides whose session is counted.
    const history = async (context: BrowserContext) => {
      const reply = await context.request.get("/v2/app/unified/history");
      return ((await reply.json()) as { orders: { orders: unknown[] } }).orders.orders.length;
    };
    const options = { baseURL: test.info().project.use.baseURL };
    const [one, two] = [await browser.newContext(options), await browser.newContext(options)];
    // Read from the second browser before the first one orders, so its session already exists when
    // the order arrives. It serves as the baseline for both, since new sessions start with the
    // same count.
    const before = await history(two);
    const order = {
      cartdetails: {
        [OPEN_RESTAURANT]: { cartitems: [{ foodid: "lemonade", foodname: "Lemonade", quantity: 1 }] },
      },
    };
    const placed = await one.request.post("/v2/app/service/placemultipleorders", { data: order });
    expect(placed.ok()).toBe(true);
    expect(await history(one)).toBe(before + 1);
    expect(await history(two)).toBe(before);
    // Contexts opened by hand are closed by hand; the page and context fixtures do not cover them.
    await Promise.all([one.close(), two.close()]);
  });
});

test.describe("the page's requests are real", () => {
  test("no service worker; a request the test fails in the browser reaches the app as a failure", async ({
    page,
  }) => {
    // Playwright's routes do not see requests that a service worker handles, so the error shown
    // below also proves that the page sent this one itself.
    await page.route("**/v2/app/location_by_security", (route) => route.abort("connectionrefused"));
    await startAsNewcomer(page, GLOBAL);
    expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations().then((r) => r.length))).toBe(
      0,
    );
    await page.locator("input[data-resource-id=accessCode]").fill("DEMO123");
    await page.getByTestId("getStarted").click();
    await expect(page.getByTestId("errorSnackbar")).toBeVisible();
    // The pattern must be the same as the one routed. The access code is still in its field, so a
    // second tap is enough to get through.
    await page.unroute("**/v2/app/location_by_security");
    await page.getByTestId("getStarted").click();
    await expectLanded(page, /\/login/, mobileNumberField(page));
  });

  test("the API's \"down\" fault fails the page's request as a network failure, and only once", async ({
    page,
  }) => {
    await startAsNewcomer(page, GLOBAL);
    // fetch rejects only when no response arrives and resolves for any HTTP status, so a server
    // error would read "reply 500" and could not pass for "failed".
    const send = () =>
      page.evaluate(async () => {
        try {
          const reply = await fetch("/v2/app/location_by_security", { method: "POST", body: "{}" });
          return `reply ${reply.status}`;
        } catch {
          return "failed";
        }
      });
    await fault(page, { path: "/location_by_security", kind: "down", times: 1 });
    expect(await send()).toBe("failed");
    // The next request reaches the demo API, which answers it.
    expect(await send(), "after the fault").toMatch(/^reply \d+$/);
  });
});

/** The codings the page's scripts and styles came in, by path, for those the build compressed. */
function watchCodings(page: Page, outDir: string): Map<string, string> {
  // Returned while still empty and filled by the listener as responses arrive, so the caller must
  // start watching before it opens the page.
  const seen = new Map<string, string>();
  page.on("response", (r) => {
    const path = new URL(r.url()).pathname;
    // A file counts only if the build wrote a .br copy beside it: /assets/a.js is looked up as
    // dist/assets/a.js.br. Files left uncompressed are therefore not held against the server.
    if (/^\/assets\/.+\.(js|css)$/.test(path) && existsSync(`${outDir}${path}.br`))
      seen.set(path, r.headers()["content-encoding"] ?? "none");
  });
  return seen;
}

const PRODUCTION = "the production build served with the demo server";

// The folder must belong to the build that the address serves, since the .br copies are looked up
// there. An undefined address keeps the project's own baseURL.
for (const [build, outDir, baseURL] of [
  ["the demo build", "dist-demo", undefined],
  [PRODUCTION, "dist", productionOrigin()],
] as const) {
  test.describe(build, () => {
    if (baseURL) test.use({ baseURL });

    test("sends its scripts and styles brotli-compressed", async ({ page }) => {
      const seen = watchCodings(page, outDir);
      await startAsNewcomer(page, GLOBAL);
      expect(seen.size).toBeGreaterThan(3);
      // The set folds equal codings together, so a single file sent as "gzip" or "none" adds a
      // second member and fails the test.
      expect(new Set(seen.values())).toEqual(new Set(["br"]));
    });
  });
}

test.describe(PRODUCTION, () => {
  test.use({ baseURL: productionOrigin() });

  test("newcomer, site, sign-in, home, menu, cart summary, order", async ({ page }) => {
    expect(existsSync("dist/index.html"), "the production build is missing: run `npx vite build`").toBe(true);
    const errors = watchErrors(page);
    const api: string[] = [];
    // Attached before sign-in so that no early call is missed; the final check ignores order and
    // extra calls.
    page.on("request", (r) => {
      if (r.url().includes("/v2/app/")) api.push(new URL(r.url()).pathname);
    });
    // Set before the first page opens, so the app never reads the real date. Only the date stands
    // still; timers keep running.
    await page.clock.setFixedTime(MONDAY_LUNCH);
    await signIn(page);
    await orderNow(page, GLOBAL);
    await openMenu(page, GLOBAL, OPEN_RESTAURANT);
    const lemonade = page.getByTestId("menuItemCard_Mint Lemonade").first();
    await lemonade.getByTestId("increaseItemQuantity").last().click();
    await expect(lemonade.getByTestId("itemQuantity")).toHaveText("1");
    await page.getByTestId("menuPageCartContainerId").getByTestId("checkoutButton").first().click();
    await expect(cartSummary(page).getByText("Mint Lemonade")).toBeVisible();
    await answerQuestions(page);
    await placeOrderButton(page).click();
    await expect(orderSuccess(page, GLOBAL)).toBeVisible();
    // The browser itself sent them to the server.
    expect(api).toEqual(expect.arrayContaining(["/v2/app/menu", "/v2/app/service/placemultipleorders"]));
    expect(errors).toEqual([]);
  });
});

// The stand-ins for the gateway and the card services are served on the page's own origin too,
// and their return address comes from their own query: a crafted one must lead nowhere but the
// app's return page on this machine.
test.describe("the demo's provider pages go back only to the app's return page", () => {
  // Carries a query already, so the tests also show that the pages add their own parameters to it
  // and keep pr_visit.
  const own = (origin: string) => `${origin}/payment-return.html?pr_visit=t`;
  // URL parsing drops leading spaces and ignores the case of a scheme, so the second entry means
  // the same as the first. The last two have the right path on another host, so comparing paths
  // alone would accept them.
  const crafted = [
    "javascript:alert(document.domain)//",
    " JaVaScRiPt:alert(document.domain)//",
    "data:text/html,<script>alert(document.domain)</script>",
    "//evil.example/payment-return.html",
    "https://evil.example/payment-return.html",
  ];

  for (const back of crafted) {
    test(`the gateway's "Pay by UPI app" with the return address ${JSON.stringify(back)}`, async ({
      page,
    }) => {
      const dialogs: string[] = [];
      page.on("dialog", (d) => {
        dialogs.push(d.message());
        // Once a dialog listener exists, Playwright leaves the dialog to it, and the page would
        // hang until it is dismissed.
        void d.dismiss();
      });
      const errors = watchErrors(page);
      await page.goto(`/demo-payment/gateway.html?${new URLSearchParams({ payment: "p1", return: back })}`);
      // Not awaited yet: the wait has to be in place before the click that starts the navigation.
      const next = page.waitForRequest((r) => r.isNavigationRequest());
      await page.getByTestId("demoPaymentGatewayUpi").click();
      // As without a return page: straight to the UPI app.
      expect((await next).url()).toBe("upi://pay?pa=canteen%40demo&tr=p1");
      expect(dialogs).toEqual([]);
      expect(errors).toEqual([]);
    });
  }

  test("the gateway's \"Pay by UPI app\" hands the link over through the app's return page", async ({
    page,
    baseURL,
  }) => {
    await page.goto(
      `/demo-payment/gateway.html?${new URLSearchParams({ payment: "p1", return: own(baseURL!) })}`,
    );
    const next = page.waitForRequest((r) => r.isNavigationRequest());
    await page.getByTestId("demoPaymentGatewayUpi").click();
    const to = new URL((await next).url());
    expect(to.origin + to.pathname).toBe(`${baseURL}/payment-return.html`);
    // The whole UPI link travels percent-encoded as one parameter and is decoded here, so its own
    // & does not split it. The exact comparison also rules out extra parameters.
    expect(Object.fromEntries(to.searchParams)).toEqual({
      pr_visit: "t",
      app_link: "upi://pay?pa=canteen%40demo&tr=p1",
    });
  });

  for (const [page_, link, done, value] of [
    ["card-entry.html", "demoCardEntrySave", "card-entry-done.html", "card=saved"],
    ["meal-card.html", "demoMealCardLink", "meal-card-done.html", "linked=yes"],
  ] as const) {
    test(`the card service's ${page_} links back to the app's return page only`, async ({
      page,
      baseURL,
    }) => {
      // The accepted address comes last, after the page has been loaded with each refused one.
      for (const back of [...crafted, own(baseURL!)]) {
        await page.goto(`/demo-cards/${page_}?${new URLSearchParams({ return: back })}`);
        // The href property gives the resolved absolute address, unlike the attribute, so a
        // relative link can be compared in full without following it.
        const href = await page.getByTestId(link).evaluate((a) => (a as HTMLAnchorElement).href);
        // For card-entry.html the app's own address must become
        // …/payment-return.html?pr_visit=t&card=saved, while each crafted one must give way to
        // /demo-cards/card-entry-done.html on the same origin.
        expect(href, back).toBe(
          back.startsWith(baseURL!) ? `${own(baseURL!)}&${value}` : `${baseURL}/demo-cards/${done}`,
        );
      }
    });
  }
});
