import { expect, test } from "@playwright/test";

// A phone-sized window: the Global bottom bar gives way to the drawer above 800 px.
test.use({ viewport: { width: 390, height: 844 } });

test("an unknown location shows the page-not-found page, which returns home", async ({ page }) => {
  const logs: string[] = [];
  page.on("console", (m) => logs.push(m.text()));
  await page.goto("/no/such/place?demo_country=US");
  await expect(page.getByTestId("bottomNavBar")).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  expect(logs).toContain("updateNativeDataFromLoginFlow");
});

test("a sign-in link without its site keeps the page and loses its token from the address", async ({
  page,
}) => {
  const logs: string[] = [];
  page.on("console", (m) => logs.push(m.text()));
  await page.goto("/token/jwt?jwt=secret-token&demo_country=US");
  await expect(page.getByTestId("routerPageNotFound")).toBeVisible();
  await expect(page.getByRole("progressbar")).toBeVisible();
  await expect(page).not.toHaveURL(/secret-token/);
  expect(logs.join("\n")).not.toContain("secret-token");
});

test("a link to the web view with an address in its query opens nothing of it: home", async ({ page }) => {
  // The address is taken from navigation state only, which a link (or a reload) can't carry.
  await page.goto("/mobile-web-view?demo_country=US&url=javascript%3Aalert(1)&title=Pay");
  await expect(page).toHaveURL(/\/home(\?|$)/);
  await expect(page.getByTestId("mobileWebView")).toHaveCount(0);
  await expect(page.locator("iframe")).toHaveCount(0);
});
