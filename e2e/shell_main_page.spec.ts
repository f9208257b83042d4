import { expect, test } from "@playwright/test";

// The Global bottom bar gives way to the desktop layout above 800 logical pixels.
for (const [width, height] of [
  [800, 75],
  [801, 0],
] as const) {
  test(`Global at ${width} px: the bottom bar is ${height} px high`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    await page.goto("/home?demo_country=US");
    await expect(page.getByTestId("placeholder_home")).toBeVisible();
    const bar = page.locator("nav").filter({ has: page.getByTestId("bottomNavBar") });
    await expect.poll(async () => (await bar.boundingBox())?.height ?? -1).toBe(height);
  });
}

test("the UK bar stays at any width", async ({ page }) => {
  await page.setViewportSize({ width: 1100, height: 900 });
  await page.goto("/uk/home?demo_country=GB");
  await expect(page.getByTestId("bottomNavBar")).toBeVisible();
  await expect(page.getByRole("tab", { name: "Feed" })).toBeVisible();
});

test("the start page shows only a centred spinner on white", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto("/?demo_country=US");
  const start = page.getByTestId("setupPage");
  await expect(start).toBeVisible();
  const spinner = start.getByRole("progressbar");
  await expect(spinner).toBeVisible();
  const box = (await spinner.boundingBox())!;
  expect(Math.abs(box.x + box.width / 2 - 195)).toBeLessThan(2);
  expect(Math.abs(box.y + box.height / 2 - 422)).toBeLessThan(2);
  expect(await start.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgb(255, 255, 255)");
});
