import { expect, test, type Locator, type Page } from "@playwright/test";
import { toPayment } from "./support/payment_road";
import {
  ROAD_EDITIONS,
  addOne,
  answerQuestions,
  checkoutFromMenu,
  joinByCode,
  orderNow,
  openMenu,
  orderSuccess,
  placeOrderButton,
  signIn,
  startAsNewcomer,
} from "./support/road";

// What a newcomer saw amiss, each in the editions it was seen in: the home banner filling a wide
// or landscape first screen, the "I am" menu narrower than its field, a double tap on Add
// selecting the count, the UPI app's tile without its picture, and a restaurant's long name
// spilling out of the menu's bar and the order's ticket on a narrow phone.

const WIDE_SCREENS = [
  { name: "desktop", width: 1280, height: 800 },
  { name: "phone landscape", width: 844, height: 390 },
] as const;

for (const r of ROAD_EDITIONS.filter((e) => e.edition !== "global")) {
  for (const screen of WIDE_SCREENS) {
    test(`${r.edition}, ${screen.name}: the banner leaves the first tile on the first screen`, async ({
      page,
    }, info) => {
      await page.setViewportSize({ width: screen.width, height: screen.height });
      await signIn(page, r);
      // The first row of tiles (the horizontal one) starts on the first screen.
      const tile = page.getByTestId("cardWidget_Offers");
      await expect(tile).toBeVisible();
      await expect(page.getByTestId("bannerSection").locator("img").first()).toBeVisible();
      await page.screenshot({ path: info.outputPath("home.png") });
      const top = (await tile.boundingBox())!.y;
      expect(top).toBeLessThan(screen.height);
    });
  }
}

test.describe("phone", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  for (const r of ROAD_EDITIONS) {
    test(`${r.edition}: the "I am" menu opens as wide as its field, under it`, async ({ page }, info) => {
      await startAsNewcomer(page, r);
      await joinByCode(page, r);
      const field = page.getByTestId("identify_yourself_dropdown").first();
      await field.click();
      const menu = page.getByRole("menu");
      await expect(menu.getByText("Visitor")).toBeVisible();
      await page.screenshot({ path: info.outputPath("menu.png") });
      const f = (await field.boundingBox())!;
      const m = (await menu.boundingBox())!;
      expect(Math.round(m.x)).toBe(Math.round(f.x));
      expect(Math.round(m.width)).toBe(Math.round(f.width));
      expect(m.y).toBeGreaterThanOrEqual(f.y + f.height);
    });

    test(`${r.edition}: a double tap on Add adds twice and selects no text`, async ({ page }) => {
      await signIn(page, r);
      await orderNow(page, r);
      await openMenu(page, r, "demo-fc-atrium:green-bowl");
      const tile = page.getByTestId("menuItemCard_Falafel Bowl").first();
      await tile
        .getByTestId(r.edition === "india" ? "addButton" : "increaseItemQuantity")
        .last()
        .click();
      await expect(tile.getByTestId("itemQuantity")).toHaveText("1");
      await tile.getByTestId("increaseItemQuantity").last().dblclick();
      await expect(tile.getByTestId("itemQuantity")).toHaveText("3");
      expect(await page.evaluate(() => String(window.getSelection()))).toBe("");
    });
  }

  test("india: the UPI app's tile shows its picture", async ({ page }, info) => {
    await toPayment(page, "/india/home?demo_country=IN");
    const picture = page.getByTestId("upiPaymentImage").first();
    await expect(picture).toBeVisible();
    await expect
      .poll(() => picture.evaluate((e) => (e as HTMLImageElement).naturalWidth ?? 0))
      .toBeGreaterThan(0);
    await page.screenshot({ path: info.outputPath("upi.png") });
  });
});

/** The server names the demo's Green Bowl at length, in every reply. */
const LONG_NAME = "The Extraordinarily Long Named Green Bowl Kitchen and Salad Emporium of the Atrium";
async function longRestaurantName(page: Page) {
  await page.route(/\/v2\/app\//, async (route) => {
    try {
      const reply = await route.fetch();
      const json = (reply.headers()["content-type"] ?? "").includes("json");
      const body = json ? (await reply.text()).replaceAll("Green Bowl", LONG_NAME) : undefined;
      await route.fulfill({ response: reply, body });
    } catch {
      // A request the page gave up on (its reply disposed while read) is no one's any more.
      await route.abort().catch(() => undefined);
    }
  });
}

async function expectInside(inner: Locator, outer: Locator) {
  const i = (await inner.boundingBox())!;
  const o = (await outer.boundingBox())!;
  expect(i.y).toBeGreaterThanOrEqual(o.y);
  expect(i.y + i.height).toBeLessThanOrEqual(o.y + o.height + 0.5);
  expect(i.x + i.width).toBeLessThanOrEqual(o.x + o.width + 0.5);
}

test.describe("a narrow phone", () => {
  test.use({ viewport: { width: 320, height: 700 } });

  for (const r of ROAD_EDITIONS) {
    test(`${r.edition}: a long restaurant name stays readable in the menu's bar and the order's ticket`, async ({
      page,
    }, info) => {
      test.setTimeout(60_000);
      await page.clock.setFixedTime(new Date(2027, 0, 11, 12, 30));
      await longRestaurantName(page);
      await signIn(page, r);
      await orderNow(page, r);
      await openMenu(page, r, "demo-fc-atrium:green-bowl");
      const title = page.getByRole("heading", { level: 1, name: /^The Extraordinarily/ });
      await expect(title).toBeVisible();
      await page.screenshot({ path: info.outputPath("menu.png") });
      // Cut to the bar's lines with an ellipsis, not drawn over its top and bottom edges.
      await expectInside(title, page.locator("header").filter({ has: title }).last());

      await addOne(page, r, "Mint Lemonade");
      await checkoutFromMenu(page);
      await answerQuestions(page);
      await placeOrderButton(page).click();
      await expect(orderSuccess(page)).toBeVisible();
      if (r.edition === "india") return; // India shows no ticket.
      const value = orderSuccess(page).getByTestId("TicketValueId").filter({ hasText: "Extraordinarily" });
      await expect(value).toBeVisible();
      await page.screenshot({ path: info.outputPath("ticket.png") });
      // Its half of the ticket's row, the long word broken, not running out of the card.
      await value.scrollIntoViewIfNeeded();
      const [v, row] = await value.evaluate((e) =>
        [e, e.parentElement!].map((x) => x.getBoundingClientRect().right),
      );
      expect(v).toBeLessThanOrEqual(row! + 0.5);
    });
  }
});
