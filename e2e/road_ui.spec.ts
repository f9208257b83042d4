import AxeBuilder from "@axe-core/playwright";
import { expect, test, type Locator, type Page } from "@playwright/test";
import {
  ROAD,
  ROAD_EDITIONS,
  at,
  askForCode,
  joinByCode,
  mobileNumberField,
  openMenu,
  orderNow,
  startAsNewcomer,
  typeCode,
  verify,
  watchErrors,
  type RoadEdition,
  expectLanded,
  menuItems,
  restaurantsRead,
  homeRead,
  MONDAY_LUNCH,
} from "./support/road";

// The ordering road as a user meets it: home scrolls to its last tile, every control does its
// job, snack bars leave their button free, the pre-order wheel turns a row per notch, and the
// first pages have their landmarks. Each in every edition where it applies.
const MONDAY_MORNING = new Date(2027, 0, 11, 9, 15);
const OPEN_RESTAURANT = "demo-fc-atrium:green-bowl";
const WIDTHS = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
] as const;

/** Signed in on home, as the demo's member. */
async function homeAsMember(page: Page, r: RoadEdition): Promise<void> {
  await page.goto(`/?demo_country=${r.country}&demo_user=member`);
  await expect(page).toHaveURL(at(`${r.prefix}/home`));
  await expect(page.getByTestId("homePageContent")).toBeVisible();
  await expectLanded(page, at(`${r.prefix}/home`), homeRead(page));
}

/** A picture of the step into the test's output. */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

type Box = { x: number; y: number; width: number; height: number };
async function box(l: Locator): Promise<Box> {
  const b = await l.boundingBox();
  expect(b, "the element has a box").not.toBeNull();
  return b!;
}
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The top of the tab bar, or the window's bottom where there is none (wide Global). */
async function barTop(page: Page): Promise<number> {
  const bar = page.locator("nav").first();
  const b = await bar.boundingBox();
  return b && b.height > 0 ? b.y : page.viewportSize()!.height;
}

for (const r of ROAD_EDITIONS) {
  test.describe(`${r.edition}: home scrolls`, () => {
    for (const size of WIDTHS) {
      test.describe(`${size.width} px`, () => {
        test.use({ viewport: size });

        test("the wheel brings the last tile above the bottom bar; the next page opens whole", async ({
          page,
        }) => {
          const errors = watchErrors(page);
          await homeAsMember(page, r);
          const last = page.getByTestId("cardWidget_Pre-order the week");
          await expect(last).toBeVisible();
          const content = await box(page.getByTestId("homePageContent"));
          await page.mouse.move(content.x + content.width / 2, Math.min(content.y + 300, size.height / 2));
          await page.mouse.wheel(0, 3000);
          await expect
            .poll(async () => (await box(last)).y + (await box(last)).height <= (await barTop(page)))
            .toBe(true);
          expect((await box(last)).y).toBeGreaterThanOrEqual(0);
          await shot(page, "home-scrolled");

          // The End key from inside home does the same after a scroll back to the top.
          await page.mouse.wheel(0, -3000);
          await expect.poll(async () => (await box(last)).y > (await barTop(page)) - 10).toBe(true);
          await page.getByTestId("cardWidget_Order now").focus();
          await page.keyboard.press("End");
          await expect
            .poll(async () => (await box(last)).y + (await box(last)).height <= (await barTop(page)))
            .toBe(true);

          // Scrolled home, the restaurant list opens from its top and fills the tab.
          await page.getByTestId("cardWidget_Order now").click();
          await expectLanded(page, at(`${r.prefix}/home/restaurant-list`), restaurantsRead(page));
          const list = page.locator(`main[data-route$="restaurant-list"]`);
          await expect(list).toBeVisible();
          const shown = await box(list);
          expect(shown.y).toBeLessThanOrEqual(0.5);
          expect(Math.abs(shown.y + shown.height - (await barTop(page)))).toBeLessThanOrEqual(1);
          await expect(page.getByTestId("restaurantPage")).toBeInViewport();
          // Top to bottom of the tab, what shows is the list, not home below it.
          const bottom = await barTop(page);
          const pages = await page.evaluate(
            (ys) => ys.map((y) => document.elementFromPoint(20, y)?.closest("main")?.dataset.route ?? null),
            [0.1, 0.5, 0.95].map((f) => Math.floor(bottom * f)),
          );
          expect(pages.every((p) => p?.endsWith("restaurant-list"))).toBe(true);
          await shot(page, "restaurant-list-after-scrolled-home");
          expect(errors).toEqual([]);
        });
      });
    }
  });

  test.describe(`${r.edition}: controls do their job`, () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test("a dish's More Info opens its food-information page", async ({ page }) => {
      await page.clock.setFixedTime(MONDAY_LUNCH);
      await homeAsMember(page, r);
      await orderNow(page, r);
      await openMenu(page, r, OPEN_RESTAURANT);
      const dish = page.getByTestId("menuItemCard_Mint Lemonade").first();
      // India's tile has no link: the tile itself opens the page.
      if (r.edition === "india") await dish.getByText("Mint Lemonade").first().click();
      else await dish.getByTestId("moreInfo").click();
      await expect(page).toHaveURL(at(`${r.prefix}/mobile-web-view`));
      const info = page.frameLocator("iframe").first();
      await expect(info.getByRole("heading", { level: 1, name: "Mint Lemonade" })).toBeVisible();
      await expect(info.getByText("Fresh lemons, mint and a little cane sugar")).toBeVisible();
      await shot(page, "more-info");
      await page.goBack();
      await expectLanded(page, at(`${r.prefix}/menu`), menuItems(page));
    });

    for (const size of WIDTHS) {
      test(`the Drinks card shows Coffee and Tea at ${size.width} px, and back shows the landing again`, async ({
        page,
      }) => {
        await page.setViewportSize(size);
        await homeAsMember(page, r);
        await page.getByTestId("cardWidget_Drinks").click();
        await expect(page.getByTestId("cardWidget_Coffee")).toBeVisible();
        await expect(page.getByTestId("cardWidget_Tea")).toBeVisible();
        await expect(page.getByTestId("cardWidget_Order now")).toHaveCount(0);
        await shot(page, "drinks");
        await page
          .getByTestId(r.edition === "india" ? "Back" : "back_button")
          .first()
          .click();
        await expect(page.getByTestId("cardWidget_Order now")).toBeVisible();
        await expect(page.getByTestId("cardWidget_Coffee")).toHaveCount(0);
        // A child flow leads on as the landing's own flows do.
        await page.getByTestId("cardWidget_Drinks").click();
        await page.getByTestId("cardWidget_Coffee").click();
        await expect(page).not.toHaveURL(at(`${r.prefix}/home`));
      });
    }
  });
}

const INDIA = ROAD_EDITIONS.find((r) => r.edition === "india")!;

test.describe("india: one-tap sign-in", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  for (const button of ["Sign in with work account", "Continue with Google"]) {
    test(`"${button}" signs the user in`, async ({ page }) => {
      const errors = watchErrors(page);
      await startAsNewcomer(page, INDIA);
      await joinByCode(page, INDIA);
      await page.getByRole("checkbox", { name: /^I accept the/ }).check();
      await page.getByRole("button", { name: button }).click();
      await expect(page).toHaveURL(at(`${INDIA.prefix}/home`));
      await expect(page.getByTestId("homePageContent")).toBeVisible();
      await expectLanded(page, at(`${INDIA.prefix}/home`), homeRead(page));
      expect(errors).toEqual([]);
    });
  }
});

/** The snack bar that says `text`, and that it leaves `action` free. */
async function expectBarClear(page: Page, text: string | RegExp, action: Locator): Promise<void> {
  const bar = page.getByRole("alert").filter({ hasText: text });
  await expect(bar).toBeVisible();
  // Measured once the bar has come to rest.
  await expect
    .poll(async () => overlaps(await box(bar), await box(action)), { message: "the bar covers the action" })
    .toBe(false);
  const b = await box(bar);
  expect(b.y + b.height).toBeLessThanOrEqual((await box(action)).y + 0.5);
  await shot(page, "snack-bar");
}

for (const r of ROAD_EDITIONS) {
  test.describe(`${r.edition}: snack bars leave their button free`, () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test("a wrong access code, above Next", async ({ page }) => {
      await startAsNewcomer(page, r);
      await page.locator("input[data-resource-id=accessCode]").fill("NOPE999");
      await page.getByTestId("getStarted").click();
      await expectBarClear(page, "Invalid access code", page.getByTestId("getStarted"));
    });

    test("a wrong code, above Verify", async ({ page }) => {
      await startAsNewcomer(page, r);
      await joinByCode(page, r);
      await askForCode(page, r);
      await typeCode(page, "000000");
      await page.getByTestId("otpVerfyHelpButton,").click();
      await expectBarClear(page, /not valid/, page.getByTestId("otpVerfyHelpButton,"));
      // The right code still goes through.
      await verify(page, r);
    });

    test("a third juice, above the cart bar", async ({ page }) => {
      await page.clock.setFixedTime(MONDAY_LUNCH);
      await homeAsMember(page, r);
      await orderNow(page, r);
      await openMenu(page, r, OPEN_RESTAURANT);
      await page.locator("input[data-resource-id=menuPageSearchBar]").fill("juice");
      const juice = page.getByTestId("menuItemCard_Cold-pressed Juice").first();
      await juice
        .getByTestId(r.edition === "india" ? "addButton" : "increaseItemQuantity")
        .last()
        .click();
      await expect(juice.getByTestId("itemQuantity")).toHaveText("1");
      await juice.getByTestId("increaseItemQuantity").last().click();
      await expect(juice.getByTestId("itemQuantity")).toHaveText("2");
      await juice.getByTestId("increaseItemQuantity").last().click();
      await expectBarClear(
        page,
        "You can add maximum 2 items only!",
        page.getByTestId("menuPageCartContainerId").first(),
      );
      await expect(juice.getByTestId("itemQuantity")).toHaveText("2");
    });
  });
}

const wheel = (page: Page, name: string) => page.getByRole("spinbutton", { name, exact: true });
const shows = (page: Page, name: string) => wheel(page, name).getAttribute("aria-valuetext");

for (const r of ROAD_EDITIONS) {
  test.describe(`${r.edition}: the pre-order time wheel`, () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test("stands on the chosen time from the start and turns one row per notch, in order", async ({
      page,
    }) => {
      await page.clock.setFixedTime(MONDAY_MORNING);
      await homeAsMember(page, r);
      await page.getByTestId("homePageContent").getByText("Pre-order", { exact: true }).click();
      const hour = wheel(page, "Hour");
      await expect(hour).toBeVisible();
      // At once, before any re-positioning: the rows in the frames are the chosen 09:15 AM.
      expect([await shows(page, "Hour"), await shows(page, "Minute"), await shows(page, "AM/PM")]).toEqual([
        "09 AM",
        "15",
        "AM",
      ]);
      await hour.scrollIntoViewIfNeeded();
      const h = await box(hour);
      await page.mouse.move(h.x + h.width / 2, h.y + h.height / 2);
      // Tuesday's windows 08:00-10:30 and 12:00-14:30: the hours in order, the gap skipped.
      const turns: [number, string, string][] = [
        [100, "10 AM", "AM"],
        [100, "12 PM", "PM"],
        [100, "01 PM", "PM"],
        [100, "02 PM", "PM"],
        // The last hour of the day's windows: the wheel ends there.
        [100, "02 PM", "PM"],
        [-100, "01 PM", "PM"],
      ];
      for (const [delta, hourText, meridian] of turns) {
        await page.mouse.wheel(0, delta);
        await expect(hour).toHaveAttribute("aria-valuetext", hourText);
        await expect(wheel(page, "AM/PM")).toHaveAttribute("aria-valuetext", meridian);
        // Settled (the wheels follow the component's time half a second later): still there.
        await page.clock.runFor(700);
        await expect(hour).toHaveAttribute("aria-valuetext", hourText);
      }
      await shot(page, "wheel");
      // The minute wheel of 01 PM starts on its first minute.
      await expect(wheel(page, "Minute")).toHaveAttribute("aria-valuetext", "00");
    });
  });
}

/** Mains and level-one headings a screen reader meets: shown, not on a page out of reach. */
const reachable = (page: Page) =>
  page.evaluate(() => {
    const count = (selector: string) =>
      [...document.querySelectorAll<HTMLElement>(selector)].filter(
        (e) => e.closest("[inert]") === null && e.checkVisibility(),
      ).length;
    return { mains: count('main, [role="main"]'), headings: count('h1, [role="heading"][aria-level="1"]') };
  });

/** Landmark and heading findings of any impact. */
async function landmarkFindings(page: Page): Promise<string[]> {
  const found = await new AxeBuilder({ page })
    .withRules([
      "landmark-one-main",
      "landmark-no-duplicate-main",
      "landmark-main-is-top-level",
      "landmark-banner-is-top-level",
      "landmark-unique",
      "page-has-heading-one",
      "region",
    ])
    .analyze();
  return found.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
}

for (const r of ROAD_EDITIONS) {
  test.describe(`${r.edition}: landmarks`, () => {
    for (const size of WIDTHS) {
      test(`access code, home and the restaurant list at ${size.width} px: one main, one level-one heading, content in landmarks`, async ({
        page,
      }) => {
        await page.setViewportSize(size);
        await page.clock.setFixedTime(MONDAY_LUNCH);
        await startAsNewcomer(page, r);
        await expect.poll(() => landmarkFindings(page)).toEqual([]);
        await joinByCode(page, r);
        await mobileNumberField(page).fill(ROAD.mobile);
        await page.getByRole("checkbox", { name: /^I accept the/ }).check();
        await page.getByTestId("loginButton").click();
        await typeCode(page, ROAD.code);
        await page.getByTestId("otpVerfyHelpButton,").click();
        await expect(page).toHaveURL(at(`${r.prefix}/home`));
        await expect(page.getByTestId("homePageContent")).toBeVisible();
        await expectLanded(page, at(`${r.prefix}/home`), homeRead(page));
        await expect.poll(() => landmarkFindings(page)).toEqual([]);
        // On a wide screen the header, whose title is the page's heading, may come after the
        // page's content (its code loads on the first wide bar, its place kept until then).
        await expect.poll(() => reachable(page)).toEqual({ mains: 1, headings: 1 });
        await orderNow(page, r);
        await expect.poll(() => landmarkFindings(page)).toEqual([]);
        await expect.poll(() => reachable(page)).toEqual({ mains: 1, headings: 1 });
      });
    }
  });
}
