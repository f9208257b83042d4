import { expect, test } from "@playwright/test";
import { expectAccessible, watchErrors } from "./support/road";

// The in-app web view in the three editions: a server page framed with its app bar, back to home
// by the app bar's arrow; an address that is not http(s) (here: none, as after a reload) loads nothing.
test.use({ viewport: { width: 390, height: 844 } });

const EDITIONS = [
  { edition: "global", country: "US", prefix: "" },
  { edition: "uk", country: "GB", prefix: "/uk" },
  { edition: "india", country: "IN", prefix: "/india" },
] as const;

for (const { edition, country, prefix } of EDITIONS) {
  test(`${edition}: a server page in the web view, and only http(s) loads`, async ({ page }, info) => {
    const errors = watchErrors(page);
    await page.goto(`/?demo_country=${country}&demo_user=member`);
    await page.getByTestId("homePageContent").getByText("Campus news", { exact: true }).click();
    const view = page.getByTestId("mobileWebView");
    await expect(view.getByTestId("webViewAppBar")).toContainText("Campus news");
    await expect(view.frameLocator("iframe").getByRole("heading")).toHaveText("Campus news");
    await page.screenshot({ path: info.outputPath(`web-view_${edition}.png`) });
    await expectAccessible(page);
    await view.getByTestId("webViewAppBar").getByRole("button").first().click();
    await expect(page.getByTestId("homePageContent")).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${prefix}/home(\\?|$)`));
    await page.waitForLoadState();

    await page.goto(`${prefix}/mobile-web-view?demo_country=${country}&demo_user=member&title=x`);
    await expect(page.getByRole("dialog")).toContainText("Invalid URL");
    await expect(page.locator("iframe")).toHaveCount(0);
    await page.screenshot({ path: info.outputPath(`web-view-invalid_${edition}.png`) });
    await page.getByRole("dialog").getByRole("button").click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}
