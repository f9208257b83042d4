/*
 * Checks the frame around the main page and the spinner that comes before it. The first tests pin
 * where the bottom bar goes: Global drops it just past its width limit, while the UK edition keeps
 * it. The spinner is then measured against one set of numbers, START_SPINNER, both as the running
 * app draws its start page and as the bare HTML paints it, so the two can't drift apart in place,
 * size or colour.
 */
import { expect, test } from "@playwright/test";
import { fakeHost } from "./support/fake_host";
import { recordStartPage } from "./support/start_page";

// The Global bottom bar gives way to the desktop layout above 800 logical pixels.
for (const [width, height] of [
  [800, 75],
  [801, 0],
] as const) {
  test(`Global at ${width} px: the bottom bar is ${height} px high`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    await page.goto("/home?demo_country=US");
    await expect(page.getByTestId("homePageContent")).toBeVisible();
    const bar = page.locator("nav").filter({ has: page.getByTestId("bottomNavBar") });
    // A bar without a layout box gives null and so -1, which can't pass for the 0 expected at 801
    // px: the nav must still be laid out, only with no height.
    await expect.poll(async () => (await bar.boundingBox())?.height ?? -1).toBe(height);
  });
}

test("the UK bar stays at any width", async ({ page }) => {
  await page.setViewportSize({ width: 1100, height: 900 });
  await page.goto("/uk/home?demo_country=GB");
  await expect(page.getByTestId("bottomNavBar")).toBeVisible();
  await expect(page.getByRole("tab", { name: "Feed" })).toBeVisible();
});

// The start page's spinner: centred, 36 px, the default brand's colour, on white.
const START_SPINNER = {
  centre: [195, 422],
  size: 36,
  color: "rgb(147, 195, 85)",
  background: "rgb(255, 255, 255)",
};

test("the start page shows only a centred spinner on white", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // A host leads on from the start page itself; this one never does, so the page stays.
  await fakeHost(page);
  const startPage = await recordStartPage(page);
  await page.goto("/?demo_country=US&demo_user=member");
  await expect(page.getByTestId("setupPage")).toBeVisible();
  // The recorder gives null when the start page never showed, so the wait for that page comes
  // first.
  const seen = (await startPage())!;
  expect(seen.background).toBe(START_SPINNER.background);
  const box = seen.spinner!;
  // In this 390 by 844 window a 36 px box at x 177 has its middle at 195; less than 2 px off still
  // passes.
  expect(Math.abs(box.x + box.width / 2 - START_SPINNER.centre[0])).toBeLessThan(2);
  expect(Math.abs(box.y + box.height / 2 - START_SPINNER.centre[1])).toBeLessThan(2);
  expect([box.width, box.height, box.color]).toEqual([
    START_SPINNER.size,
    START_SPINNER.size,
    START_SPINNER.color,
  ]);
});

test.describe("without script", () => {
  test.use({ javaScriptEnabled: false, viewport: { width: 390, height: 844 } });

  test("the first paint is the start page's spinner", async ({ page }) => {
    await page.goto("/?demo_country=US&demo_user=member");
    const overlay = page.locator("#start-spinner");
    const spinner = overlay.getByRole("progressbar", { name: "Loading" });
    await expect(spinner).toBeVisible();
    // The box is measured after transforms: a 36 px square turned by 45° would read about 51 px
    // wide.
    const style = await spinner.evaluate((el) => {
      el.style.animation = "none"; // unrotated, to measure its box
      const box = el.getBoundingClientRect();
      return {
        x: box.x,
        y: box.y,
        width: box.width,
        height: box.height,
        color: getComputedStyle(el).borderTopColor,
      };
    });
    expect(Math.abs(style.x + style.width / 2 - START_SPINNER.centre[0])).toBeLessThan(2);
    expect(Math.abs(style.y + style.height / 2 - START_SPINNER.centre[1])).toBeLessThan(2);
    expect([style.width, style.height, style.color]).toEqual([
      START_SPINNER.size,
      START_SPINNER.size,
      START_SPINNER.color,
    ]);
    expect(await overlay.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      START_SPINNER.background,
    );
  });
});

test("the app takes the start spinner away once its first page is up", async ({ page }) => {
  await page.goto("/home?demo_country=US");
  await expect(page.getByTestId("homePageContent")).toBeVisible();
  // Hiding it would not be enough: the element has to be out of the document.
  await expect(page.locator("#start-spinner")).toHaveCount(0);
});
