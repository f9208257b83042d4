import { expect, test, type Page } from "@playwright/test";

// A phone-sized window: the Global bottom bar gives way to the drawer above 800 px.
test.use({ viewport: { width: 390, height: 844 } });

function collectLogs(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (m) => lines.push(m.text()));
  return lines;
}

for (const { country, prefix, setUpLine } of [
  { country: "GB", prefix: "/uk", setUpLine: "first time, setting up uk setup" },
  { country: "IN", prefix: "/india", setUpLine: "first time, setting up india setup" },
]) {
  test(`a location under ${prefix} enters that edition's tree and its set-up runs once`, async ({ page }) => {
    const logs = collectLogs(page);
    await page.goto(`${prefix}/home?demo_country=${country}`);
    await expect(page.getByTestId("homePageContent")).toBeVisible();
    await page.getByRole("tab", { name: "Feed" }).click();
    await expect(page.getByTestId("buzzFeedPage")).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${prefix}/feed$`));
    await page.getByRole("tab", { name: "Home" }).click();
    await expect(page.getByTestId("homePageContent")).toBeVisible();
    expect(logs.filter((l) => l === setUpLine)).toHaveLength(1);
  });

  test(`an unprefixed location moves into the ${prefix} tree`, async ({ page }) => {
    await page.goto(`/wallet?demo_country=${country}`);
    await expect(page.getByTestId("walletPage")).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${prefix}/wallet`));
  });
}

test(`the bare /uk location opens the UK sign-in`, async ({ page }) => {
  // Without a chosen site the sign-in leads on to the access code at once: catch it on the way.
  const reached = page.waitForURL(/\/uk\/login/);
  await page.goto("/uk?demo_country=GB");
  await reached;
});
