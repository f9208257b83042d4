import { expect, test, type Page } from "@playwright/test";
import {
  ROAD,
  ROAD_EDITIONS,
  addOne,
  answerQuestions,
  askForCode,
  at,
  cartSummary,
  openMenu,
  orderNow,
  orderSuccess,
  placeOrderButton,
  verify,
  watchErrors,
  type RoadEdition,
} from "../support/road";
import { openGlobalSearch } from "../support/search_road";
import { MONDAY_LUNCH } from "../support/road";

// A newcomer's roads on `npm start` (the dev server, StrictMode on), in each edition as its first
// address opens it: the sign-in, an order placed at the counter with a search on the way, an order
// paid with the saved card, and the cashier-less stores' entries.
const STARTS = [
  { road: ROAD_EDITIONS[1], first: "/" },
  { road: ROAD_EDITIONS[0], first: "/?demo_country=US" },
  { road: ROAD_EDITIONS[2], first: "/india" },
] as const;

/**
 * What the page says in the console as a warning or an error (React's own warnings among them).
 * The browser's own line for the sign-in form's session check is left out: the demo keeps no
 * server session, so that check is refused (401) on every visit of the form, as it is meant to be.
 */
function watchConsole(page: Page): string[] {
  const said: string[] = [];
  page.on("console", (m) => {
    if (m.type() !== "warning" && m.type() !== "error") return;
    const where = m.location().url;
    if (m.text().includes("status of 401") && new URL(where).pathname === "/v2/app/user/auth") return;
    said.push(`${m.type()}: ${m.text()} (${where})`);
  });
  return said;
}

/** The access-code page, a site by its code, a code to the phone, verified: home. */
async function signIn(page: Page, r: RoadEdition, first: string, accessCode: string) {
  await page.clock.setFixedTime(MONDAY_LUNCH);
  await page.goto(first);
  await expect(page).toHaveURL(at("/accessCode"));
  await expect(page.getByTestId("titleTextView")).toHaveText("Welcome to Lumora");
  await page.locator("input[data-resource-id=accessCode]").fill(accessCode);
  await page.getByTestId("getStarted").click();
  await expect(page).toHaveURL(at(`${r.prefix}/login`));
  await askForCode(page, r);
  await verify(page, r);
}

async function toCartSummary(page: Page, r: RoadEdition) {
  await openMenu(page, r, "demo-fc-atrium:green-bowl");
  await addOne(page, r, "Mint Lemonade");
  await page.getByTestId("menuPageCartContainerId").getByTestId("checkoutButton").first().click();
  await expect(cartSummary(page).getByText("Mint Lemonade")).toBeVisible();
  await answerQuestions(page);
}

for (const { road: r, first } of STARTS) {
  test.describe(`${r.edition} from ${first}`, () => {
    test("sign-in, a search for bowls, and an order placed at the counter", async ({ page }) => {
      const errors = watchErrors(page);
      const said = watchConsole(page);
      await signIn(page, r, first, ROAD.accessCode);
      await orderNow(page, r);

      const search = await openGlobalSearch(page);
      await search.getByRole("textbox").first().fill("bowl");
      const results = search.getByTestId("globalSearchResults");
      for (const bowl of ["Falafel Bowl", "Build Your Own Bowl", "Peanut Satay Bowl"])
        await expect(results.getByTestId(`menuItemCard_${bowl}`)).toBeVisible();
      await page.goBack();
      await expect(page.getByTestId("restaurantPage")).toBeVisible();

      await toCartSummary(page, r);
      await placeOrderButton(page).click();
      await expect(orderSuccess(page)).toBeVisible();
      expect(errors).toEqual([]);
      expect(said).toEqual([]);
    });

    test("an order paid with the saved card", async ({ page }) => {
      const errors = watchErrors(page);
      const said = watchConsole(page);
      await signIn(page, r, first, "PAY123");
      await orderNow(page, r);
      await toCartSummary(page, r);
      await expect(placeOrderButton(page)).toHaveText("Proceed");
      await placeOrderButton(page).click();
      const payment = page.getByTestId("paymentPage");
      await expect(payment.getByText("**** **** **** 4242")).toBeVisible();
      await page.getByTestId("placeOrderButtonId").click();
      // Some editions ask to confirm the payment first.
      const confirm = page.getByTestId("alertBox");
      await expect(confirm.or(orderSuccess(page)).first()).toBeVisible();
      if (await confirm.isVisible()) await confirm.getByRole("button").last().click();
      await expect(orderSuccess(page)).toBeVisible();
      expect(errors).toEqual([]);
      expect(said).toEqual([]);
    });
  });
}

// India's sites have no cashier-less store.
for (const { road: r, first } of STARTS.filter((s) => s.road.edition !== "india")) {
  test(`${r.edition} from ${first}: each store tile opens its entry with the cards to enter with`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    const said = watchConsole(page);
    await page.goto(`${first}${first.includes("?") ? "&" : "?"}demo_user=member`);
    await expect(page).toHaveURL(at(`${r.prefix}/home`));
    for (const tile of ["Grab and go store", "Smart fridge"]) {
      await page.getByTestId("homePageContent").getByText(tile, { exact: true }).click();
      await expect(page).toHaveURL(at(`${r.prefix}/aiFi`));
      await expect(page.getByTestId("aiFiEntryAppBar")).toHaveText(tile);
      await expect(page.getByTestId("saveCardPaymentMethodItemCardWidget").first()).toBeVisible();
      await expect(page.getByTestId("aiFiEnterStoreButton")).toBeEnabled();
      await page.getByTestId("aiFiEntryAppBar").getByRole("button").first().click();
      await expect(page.getByTestId("homePageContent")).toBeVisible();
    }
    expect(errors).toEqual([]);
    expect(said).toEqual([]);
  });
}
