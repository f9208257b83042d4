import { expect, test, type Page } from "@playwright/test";
import { expectLanded, restaurantsRead, ROAD_EDITIONS, signIn } from "./support/road";
import AxeBuilder from "@axe-core/playwright";

// The pre-order road of the demo's home site in the three editions: the home page's "Pre-order"
// tile opens the pre-order page of the Atrium food court (the next six days, the third sold out;
// collection times by weekday), a date and a time are chosen, and the restaurant list follows
// with the slot in the cart. The clock stands still on Monday 11 January 2027 at 09:15.
test.use({ viewport: { width: 390, height: 844 } });

const MONDAY_MORNING = new Date(2027, 0, 11, 9, 15);

const EDITIONS = [
  { edition: "global", country: "US", prefix: "" },
  { edition: "uk", country: "GB", prefix: "/uk" },
  { edition: "india", country: "IN", prefix: "/india" },
] as const;

const at = (prefix: string, path: string) => new RegExp(`^[^?]*${prefix}/${path}(\\?|$)`);

interface CartChoice {
  dateslot: string | null;
  timeslot: string | null;
  dates: string[];
}
type DemoWindow = { demoPreorder: { cart(): CartChoice } };

async function openPreorder(page: Page, country: string, tile = "Pre-order") {
  await page.clock.setFixedTime(MONDAY_MORNING);
  await page.goto(`/?demo_country=${country}&demo_user=member`);
  await page.getByTestId("homePageContent").getByText(tile, { exact: true }).click();
  await expect(page.getByTestId("startOrderingButton")).toBeVisible();
}

/**
 * No serious or critical accessibility finding on the pre-order page. Only the page itself is
 * looked at: the Global page shows over the main page, which it keeps out of reach meanwhile.
 */
async function expectAccessible(page: Page) {
  const found = await new AxeBuilder({ page }).include('[data-resource-id="preorderPage"]').analyze();
  const bad = found.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
  expect(bad).toEqual([]);
}

const cell = (page: Page, day: string) => page.locator(`[data-date^="${day}-01-2027"]`);
const wheel = (page: Page, name: string) => page.getByRole("spinbutton", { name, exact: true });
const cart = (page: Page) => page.evaluate(() => (window as unknown as DemoWindow).demoPreorder.cart());

/** Turns a wheel one row down with the keyboard and waits until it shows the text. */
async function turnDown(page: Page, name: string, shows: string) {
  await wheel(page, name).focus();
  await page.keyboard.press("ArrowDown");
  await expect(wheel(page, name)).toHaveAttribute("aria-valuetext", shows);
}

for (const { edition, country, prefix } of EDITIONS) {
  test.describe(`${edition} pre-order`, () => {
    test("home, a date and a time, the restaurant list; the cart holds the slot", async ({ page }) => {
      await openPreorder(page, country);
      await expect(page).toHaveURL(at(prefix, "preorder"));
      await expect(page.getByTestId("preorderappbarid").first()).toContainText("Select date & time");
      await expect(page.getByTestId("preOrderDatePickerTitleId")).toHaveText(
        "When would you like your pre-order?",
      );
      await expect(page.getByText("Pre-orders close at 10 pm the day before.")).toBeVisible();
      await expect(page.getByTestId("preorderTimepickerView")).toHaveText("When do you want to eat?");
      // One cell per offered day; tomorrow is preselected and the time is now, inside a window.
      await expect(page.locator("[data-date]")).toHaveCount(6);
      await expect(cell(page, "12")).toHaveAttribute("aria-pressed", "true");
      await expect(wheel(page, "Hour")).toHaveAttribute("aria-valuetext", "09 AM");
      await expect(wheel(page, "Minute")).toHaveAttribute("aria-valuetext", "15");
      await expect(wheel(page, "AM/PM")).toHaveAttribute("aria-valuetext", "AM");
      await expectAccessible(page);

      // The sold-out day does not take a tap.
      await cell(page, "14").click({ force: true });
      await expect(cell(page, "14")).toHaveAttribute("aria-pressed", "false");
      await expect(cell(page, "12")).toHaveAttribute("aria-pressed", "true");

      // Friday, and three minutes later.
      await cell(page, "15").click();
      await expect(cell(page, "15")).toHaveAttribute("aria-pressed", "true");
      await expect(cell(page, "12")).toHaveAttribute("aria-pressed", "false");
      for (const minute of ["16", "17", "18"]) await turnDown(page, "Minute", minute);

      // Two taps at once move on once.
      await page.getByTestId("startOrderingButton").evaluate((b: HTMLElement) => {
        b.click();
        b.click();
      });
      await expect(page).toHaveURL(at(prefix, "home/restaurant-list"));
      await expect(page.getByTestId("restaurantPage")).toBeVisible();
      await expectLanded(page, at(prefix, "home/restaurant-list"), restaurantsRead(page));
      await expect(page.getByTestId("restaurantPage").getByText("Green Bowl")).toBeVisible();
      // The list's date chooser shows the chosen day.
      await expect(page.getByTestId("preorderDateChooser")).toHaveAccessibleName(/15/);
      expect(await cart(page)).toEqual({
        dateslot: "15-01-2027",
        timeslot: "09:18",
        dates: ["15-01-2027 09:18"],
        time: null,
      });
    });

    test("the week: select all, none, then the error; all again moves on", async ({ page }) => {
      await openPreorder(page, country, "Pre-order the week");
      const selectAll = page.getByTestId("preorderdatepickimage");
      await expect(page.getByTestId("selectalldayslabelid")).toHaveText("Select all days");
      await expect(page.getByTestId("preorderdatepickdescriptionid")).toHaveText(
        "Deselect the days you do not want to order",
      );
      await selectAll.click();
      await expect(page.locator('[data-date][aria-pressed="true"]')).toHaveCount(5);
      await expectAccessible(page);
      await selectAll.click();
      await expect(page.locator('[data-date][aria-pressed="true"]')).toHaveCount(0);
      await page.getByTestId("startOrderingButton").click();
      await expect(page.getByTestId("preorderErrorSnackbar")).toContainText(
        "Choose atleast one preorder date",
      );
      await expect(page).toHaveURL(at(prefix, "preorder"));
      await selectAll.click();
      await page.getByTestId("startOrderingButton").click();
      await expectLanded(page, at(prefix, "home/restaurant-list"), restaurantsRead(page));
      const choice = await cart(page);
      expect(choice.dates).toEqual(["12", "13", "15", "16", "17"].map((d) => `${d}-01-2027 09:15`));
      expect([choice.dateslot, choice.timeslot]).toEqual(["12-01-2027", "09:15"]);
    });

    test("the week, a dish a day with one dish on three days: the cart lists each day's own once", async ({
      page,
    }) => {
      // The UK menu lists its dishes by name, the salad far down: another salad there.
      const salad = edition === "uk" ? "Caesar Salad" : "Quinoa Salad";
      const plan = [
        ["12", "Falafel Bowl"],
        ["13", salad],
        ["15", "Falafel Bowl"],
        ["16", "Falafel Bowl"],
        ["17", salad],
      ] as const;
      await openPreorder(page, country, "Pre-order the week");
      await page.getByTestId("preorderdatepickimage").click();
      await page.getByTestId("startOrderingButton").click();
      await expectLanded(page, at(prefix, "home/restaurant-list"), restaurantsRead(page));
      await page.getByTestId("restaurantRow_demo-fc-atrium:green-bowl").click();
      await expect(page.locator("[data-resource-id^=menuItemCard_]").first()).toBeVisible();
      await page.getByTestId("checkBoxImageid").click();
      for (const [day, dish] of plan) {
        const chip = page.getByTestId("mppreOrderDateLabelid").getByText(`${day} Jan`, { exact: true });
        await chip.click();
        const tile = page.getByTestId(`menuItemCard_${dish}`).first();
        await tile
          .getByTestId(edition === "india" ? "addButton" : "increaseItemQuantity")
          .last()
          .click();
        await expect(tile.getByTestId("itemQuantity")).toHaveText("1");
      }
      await page.getByTestId("menuPageCartContainerId").getByTestId("checkoutButton").first().click();
      const lines = page.getByTestId("cartSummaryPage").last().getByTestId("cartLines");
      const titles = lines.locator(
        "[data-resource-id=cartSummaryTitleLabelId], [data-resource-id=cartsummaryRestaurantName], [data-resource-id=foodNameLabel], [data-resource-id=foodItemName]",
      );
      const year = edition === "india" ? "2027" : "27";
      await expect(titles).toHaveText([
        "Green Bowl",
        ...plan.flatMap(([day, dish]) => [`${day} Jan ${year}`, dish]),
      ]);
    });

    test("the list's date chooser opens the page again; a new date comes back to the list", async ({
      page,
    }) => {
      await openPreorder(page, country);
      await page.getByTestId("startOrderingButton").click();
      await expectLanded(page, at(prefix, "home/restaurant-list"), restaurantsRead(page));
      await page.getByTestId("preorderDateChooser").click();
      await expect(page).toHaveURL(at(prefix, "preorder"));
      // The day chosen before is preselected.
      await expect(cell(page, "12")).toHaveAttribute("aria-pressed", "true");
      await cell(page, "16").click();
      await page.getByTestId("startOrderingButton").click();
      await expect(page).toHaveURL(at(prefix, "home/restaurant-list"));
      await expect(page.getByTestId("restaurantPage").getByText("Green Bowl")).toBeVisible();
      expect((await cart(page)).dates).toEqual(["16-01-2027 10:00"]);
    });

    test("back from the pre-order page comes home", async ({ page }) => {
      await openPreorder(page, country);
      await page.goBack();
      await expect(page).toHaveURL(at(prefix, "home"));
      await expect(page.getByTestId("homePageContent").getByText("Pre-order", { exact: true })).toBeVisible();
    });
  });
}

// Signed in, as the user comes (a home opened by an address with a query is not the entry the
// Global home tab goes back to). Back from the list ends the cart, its food court and the dates;
// the browser's forward shows the date page, then the list, as they were.
for (const [r, tile, days] of [
  [ROAD_EDITIONS[0], "Pre-order", ["12"]],
  [ROAD_EDITIONS[1], "Pre-order the week", ["12", "13", "15", "16", "17"]],
  [ROAD_EDITIONS[2], "Pre-order", ["12"]],
] as const) {
  test(`${r.edition}: ${tile}, the list, back home, then forward twice: the dates and the list as they were`, async ({
    page,
  }) => {
    await page.clock.setFixedTime(MONDAY_MORNING);
    await signIn(page, r);
    await page.getByTestId("homePageContent").getByText(tile, { exact: true }).click();
    await expect(page.getByTestId("startOrderingButton")).toBeVisible();
    if (days.length > 1) await page.getByTestId("preorderdatepickimage").click();
    await expect(page.locator('[data-date][aria-pressed="true"]')).toHaveCount(days.length);
    await page.getByTestId("startOrderingButton").click();
    await expectLanded(page, at(r.prefix, "home/restaurant-list"), restaurantsRead(page));
    const chosen = await cart(page);
    expect(chosen.dates).toEqual(days.map((d) => `${d}-01-2027 09:15`));
    await page.goBack();
    await expect(page).toHaveURL(at(r.prefix, "home"));
    expect((await cart(page)).dates).toEqual([]);
    await page.goForward();
    await expect(page).toHaveURL(at(r.prefix, "preorder"));
    await expect(page.locator('[data-date][aria-pressed="true"]')).toHaveCount(days.length);
    for (const d of days) await expect(cell(page, d)).toHaveAttribute("aria-pressed", "true");
    await page.goForward();
    await expectLanded(page, at(r.prefix, "home/restaurant-list"), restaurantsRead(page));
    await expect(page.getByTestId("restaurantPage").getByText("Green Bowl")).toBeVisible();
    await expect(page.getByTestId("startOrderingButton")).toHaveCount(0);
    expect(await cart(page)).toEqual(chosen);
  });
}

test.describe("on a touch phone of 360 × 740", () => {
  test.use({ viewport: { width: 360, height: 740 }, hasTouch: true, isMobile: true });

  /** A finger drags up from `from` by `by` pixels. */
  async function fingerUp(page: Page, from: { x: number; y: number }, by: number) {
    const cdp = await page.context().newCDPSession(page);
    const at = (y: number) => [{ x: from.x, y, id: 1 }];
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(from.y) });
    for (let i = 1; i <= 10; i++)
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: at(from.y - (by * i) / 10),
      });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  }

  test("uk: the chosen time is under the bottom bar; a drag on the dates brings it up", async ({ page }) => {
    await openPreorder(page, "GB");
    const frame = page.getByTestId("hourPickerBoxId");
    const bar = await page.getByTestId("startOrderingButton").boundingBox();
    const bottom = async () => {
      const box = (await frame.boundingBox())!;
      return box.y + box.height;
    };
    expect(await bottom()).toBeGreaterThan(bar!.y);
    const date = (await cell(page, "13").boundingBox())!;
    await fingerUp(page, { x: date.x + date.width / 2, y: date.y + date.height / 2 }, 250);
    await expect.poll(bottom).toBeLessThan(bar!.y);
    // A drag is no tap: the date stays as it was.
    await expect(cell(page, "13")).toHaveAttribute("aria-pressed", "false");
  });
});

test.describe("under the system's forced colours", () => {
  for (const { edition, country } of EDITIONS) {
    test(`${edition}: the chosen date stands out from the other dates`, async ({ page }) => {
      await page.emulateMedia({ forcedColors: "active" });
      await openPreorder(page, country);
      const friday = page.locator('[data-date^="15-01-2027"]');
      await friday.click();
      await expect(friday).toHaveAttribute("aria-pressed", "true");
      // The forced palette paints every fill alike unless the page says otherwise.
      const fill = (cell: Element) => getComputedStyle(cell).backgroundColor;
      // Saturday, offered and not chosen.
      const other = page.locator('[data-date^="16-01-2027"]');
      expect(await friday.evaluate(fill)).not.toBe(await other.evaluate(fill));
    });
  }
});
