import { expect, test } from "@playwright/test";
import { expectAccessible, watchErrors, expectLanded, homeRead } from "./support/road";

// The in-app web view in the three editions: a server page framed with its app bar, back to home
// by the app bar's arrow; a reload, which keeps no address (it never travels in the page's own
// address), goes home instead of an empty page with nothing to close it.
test.use({ viewport: { width: 390, height: 844 } });

const EDITIONS = [
  { edition: "global", country: "US", prefix: "" },
  { edition: "uk", country: "GB", prefix: "/uk" },
  { edition: "india", country: "IN", prefix: "/india" },
] as const;

for (const { edition, country, prefix } of EDITIONS) {
  test(`${edition}: a server page in the web view, back home, and home after a reload`, async ({
    page,
  }, info) => {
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

    // Open again, then reload: the address is gone with the page's memory.
    await page.getByTestId("homePageContent").getByText("Campus news", { exact: true }).click();
    await expect(view.frameLocator("iframe").getByRole("heading")).toHaveText("Campus news");
    await expect(page).toHaveURL(new RegExp(`${prefix}/mobile-web-view(\\?|$)`));
    await page.reload();
    await expect(page).toHaveURL(new RegExp(`${prefix}/home(\\?|$)`));
    await expect(page.getByTestId("homePageContent")).toBeVisible();
    await expectLanded(page, new RegExp(`${prefix}/home(\\?|$)`), homeRead(page));
    await expect(page.getByTestId("mobileWebView")).toHaveCount(0);
    await expect(page.getByText("Invalid URL")).toHaveCount(0);
    await page.screenshot({ path: info.outputPath(`web-view-reloaded_${edition}.png`) });
    expect(errors).toEqual([]);
  });
}

test.describe("desktop", () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test("global: the web view as a card with its grey bar, closed by its icon", async ({ page }, info) => {
    const errors = watchErrors(page);
    await page.goto(`/?demo_country=US&demo_user=member`);
    await page.getByTestId("homePageContent").getByText("Campus news", { exact: true }).click();
    const card = page.getByTestId("mobileWebViewCard");
    await expect(card.getByTestId("appBarTitle")).toHaveText("Campus news");
    await expect(card.frameLocator("iframe").getByRole("heading")).toHaveText("Campus news");
    const box = (await card.boundingBox())!;
    expect(Math.round(box.width)).toBe(640);
    expect(Math.round(box.height)).toBe(600);
    expect(
      Math.round((await card.getByTestId("webViewAppBar").boundingBox())!.height),
    ).toBeGreaterThanOrEqual(70);
    await expect(card.getByTestId("back_button")).toHaveCount(0);
    // The picture once the page has faded in.
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every((a) => a.playState !== "running" || a.effect?.getTiming().iterations === Infinity),
    );
    await page.screenshot({ path: info.outputPath("web-view_global-desktop.png") });
    await expectAccessible(page);
    await card.getByRole("button", { name: "Close" }).click();
    await expect(page.getByTestId("homePageContent")).toBeVisible();
    await expect(page.getByTestId("mobileWebViewCard")).toHaveCount(0);

    // A reload of the card leaves it for home: no "Invalid URL" card with a close that does nothing.
    await page.getByTestId("homePageContent").getByText("Campus news", { exact: true }).click();
    await expect(card.frameLocator("iframe").getByRole("heading")).toHaveText("Campus news");
    await page.reload();
    await expect(page).toHaveURL(/\/home(\?|$)/);
    await expect(page.getByTestId("homePageContent")).toBeVisible();
    await expectLanded(page, /\/home(\?|$)/, homeRead(page));
    await expect(page.getByTestId("mobileWebViewCard")).toHaveCount(0);
    await expect(page.getByText("Invalid URL")).toHaveCount(0);
    await page.screenshot({ path: info.outputPath("web-view_global-desktop-reloaded.png") });
    expect(errors).toEqual([]);
  });
});
