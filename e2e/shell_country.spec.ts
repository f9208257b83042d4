import { expect, test, type Page } from "@playwright/test";
import { expectLanded, homeRead } from "./support/road";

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
    await expectLanded(page, new RegExp(`${home.replaceAll("/", "\\/")}$`), homeRead(page));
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

/**
 * The first time `selector` is in the document: its text then, and the scripts fetched by then.
 * Call before `page.goto`.
 */
async function recordFirstShow(page: Page, selector: string) {
  await page.addInitScript((sel) => {
    new MutationObserver((_, observer) => {
      const shown = document.querySelector(sel);
      if (!shown) return;
      observer.disconnect();
      (window as unknown as { __firstShow?: unknown }).__firstShow = {
        text: shown.textContent,
        scripts: performance
          .getEntriesByType("resource")
          .filter((e) => e.name.endsWith(".js"))
          .map((e) => e.name),
      };
    }).observe(document, { childList: true, subtree: true });
  }, selector);
  return async () => {
    await page.waitForFunction(() => "__firstShow" in window);
    const seen = await page.evaluate(
      () => (window as unknown as { __firstShow: { text: string; scripts: string[] } }).__firstShow,
    );
    // The scripts that carry the whole country table, not only the working countries.
    const tables: string[] = [];
    for (const url of seen.scripts)
      if ((await (await page.request.get(url)).text()).includes("Afghanistan")) tables.push(url);
    return { text: seen.text, tables };
  };
}

const COUNTRY_NAME = '[data-resource-id="countryNameTextView"]';
const HOME = '[data-resource-id="homePageContent"]';

test("a base country outside the working ones is named on the first page", async ({ page }) => {
  // The whole table comes last, so that a page not waiting for it shows without the name.
  await page.route("**/assets/*.js", async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes("Afghanistan")) await new Promise((r) => setTimeout(r, 1500));
    await route.fulfill({ response, body });
  });
  const seen = await recordFirstShow(page, COUNTRY_NAME);
  await page.goto("/?demo_country=FR");
  // Read as first drawn: the page would not draw the name again had the table come after it.
  expect((await seen()).text).toBe("France");
  // The page's later scripts may still be on their way through the handler as the page closes.
  await page.unrouteAll({ behavior: "ignoreErrors" });
});

for (const [url, selector] of [
  ["/?demo_country=US", COUNTRY_NAME],
  ["/?demo_country=US&demo_user=member", HOME],
  ["/uk?demo_country=GB&demo_user=member", HOME],
  ["/india?demo_country=IN&demo_user=member", HOME],
] as const) {
  test(`a working country's first page comes without the whole country table (${url})`, async ({ page }) => {
    const seen = await recordFirstShow(page, selector);
    await page.goto(url);
    expect((await seen()).tables).toEqual([]);
  });
}
