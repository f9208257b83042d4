import { expect, test } from "@playwright/test";

// A phone-sized window: the Global bottom bar gives way to the drawer above 800 px.
test.use({ viewport: { width: 390, height: 844 } });

for (const [country, home] of [
  ["GB", "/uk/home"],
  ["GL", "/uk/home"],
  ["IE", "/uk/home"],
  ["IN", "/india/home"],
  ["BT", "/india/home"],
  ["US", "/home"],
  ["NZ", "/home"],
] as const) {
  test(`base country ${country} chooses ${home}`, async ({ page }) => {
    await page.goto(`/?demo_country=${country}&demo_user=member`);
    await expect(page.getByTestId("bottomNavBar")).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${home.replaceAll("/", "\\/")}$`));
  });
}

for (const country of ["GB", "IN"]) {
  test(`the country page opened on its own (${country}) keeps its list after Continue and says why`, async ({
    page,
  }) => {
    await page.goto(`/CountrySelection?demo_country=${country}`);
    await page.getByTestId("Japan").click();
    await page.getByTestId("continueButton").click();
    await expect(page.getByTestId("countryNotReturned")).toBeVisible();
    await expect(page.getByTestId("workingCountriesGrid").getByRole("button")).not.toHaveCount(0);
  });
}
