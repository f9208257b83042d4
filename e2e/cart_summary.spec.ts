import { expect, test, type Locator, type Page } from "@playwright/test";
import {
  answerQuestions,
  holdReplies,
  cartSummary as summary,
  placeOrderButton as placeOrder,
  MONDAY_LUNCH,
  GREEN_BOWL,
} from "./support/road";

// The cart summary's road in the three editions: Green Bowl's menu, the cart priced by the demo, a
// quantity changed, the checkout questions answered, a promo code applied and the order placed.
// The repeated-order and payment-site branches start from the restaurant list and ask the demo
// for a fresh cart of Green Bowl items (and, for the second, a site that takes payment).
test.use({ viewport: { width: 390, height: 844 } });

const EDITIONS = [
  { edition: "global", home: "/home?demo_country=US", add: "increaseItemQuantity" },
  { edition: "uk", home: "/uk/home?demo_country=GB", add: "increaseItemQuantity" },
  { edition: "india", home: "/india/home?demo_country=IN", add: "addButton" },
] as const;

type DemoWindow = {
  demoCartSummary: { openCart(options?: { paymentSite?: boolean }): Promise<void> };
};

async function openRestaurants(page: Page, home: string) {
  await page.clock.setFixedTime(MONDAY_LUNCH);
  await page.goto(home);
  await expect(page.getByTestId("homePageContent")).toBeVisible();
  await page.getByTestId("cardWidget_Order now").click();
  await expect(page.getByTestId("restaurantPage")).toBeVisible();
}

/** From the restaurant list, a fresh cart of the demo's Green Bowl items on the cart summary. */
async function openCart(page: Page, home: string, options: { paymentSite?: boolean } = {}) {
  await openRestaurants(page, home);
  await page.waitForFunction(() => "demoCartSummary" in window);
  await openAgain(page, options);
}

/** The demo's way back to the restaurant list and into a fresh cart summary. */
async function openAgain(page: Page, options: { paymentSite?: boolean } = {}) {
  await page.evaluate((o) => (window as unknown as DemoWindow).demoCartSummary.openCart(o), options);
  await expect(page.getByTestId("cartSummaryPage")).toHaveCount(1);
  await expect(summary(page)).toBeVisible();
}

const billRow = (page: Page, label: string) =>
  summary(page).getByTestId("paymentSummaryContainerId").filter({ hasText: label });

/** Counts the place-order requests the page sends. */
function countOrders(page: Page): { count: number } {
  const seen = { count: 0 };
  page.on("request", (r) => {
    if (r.method() === "POST" && r.url().includes("/v2/app/service/placemultipleorders")) seen.count++;
  });
  return seen;
}

for (const { edition, home, add } of EDITIONS) {
  test(`${edition}: a suggested item added from the strip becomes a line of the summary`, async ({
    page,
  }) => {
    await openCart(page, home);
    const strip = summary(page).getByTestId("upsellingStrip");
    const juice = strip.getByTestId("upsellingItemTile").filter({ hasText: "Fresh orange juice" });
    await juice.scrollIntoViewIfNeeded();
    await juice.getByRole("button", { name: "Add" }).click();
    const line = summary(page).getByTestId(/^stepper_.*fresh-juice$/);
    await expect(line.getByTestId("itemQuantity")).toHaveText("1");
    // The strip's control follows the cart.
    await expect(juice.getByTestId("itemQuantity").first()).toHaveText("1");
  });

  test(`${edition}: menu, a quantity, a promo code, the questions and the order placed`, async ({ page }) => {
    // Green Bowl's menu: a falafel bowl into the cart, then the cart bar's checkout.
    await openRestaurants(page, home);
    await page.getByTestId(`restaurantRow_${GREEN_BOWL}`).click();
    await expect(page.getByTestId("menuPage")).toBeVisible();
    const search = page.locator("input[data-resource-id=menuPageSearchBar]");
    await search.fill("falafel");
    const falafel = page.getByTestId("menuItemCard_Falafel Bowl").first();
    await falafel.getByTestId(add).last().click();
    await expect(falafel.getByTestId("itemQuantity")).toHaveText("1");
    await page.getByTestId("menuPageCartContainerId").getByTestId("checkoutButton").first().click();
    await expect(summary(page)).toBeVisible();
    await expect(summary(page).getByText("Falafel Bowl")).toBeVisible();
    const subtotal = await billRow(page, "Subtotal").textContent();

    // One more: the summary is priced again.
    const stepper = summary(page).locator('[data-resource-id^="stepper_"]').first();
    await stepper.getByRole("button", { name: "increase item quantity" }).click();
    await expect(stepper.getByTestId("itemQuantity")).toHaveText("2");
    await expect(billRow(page, "Subtotal")).not.toHaveText(subtotal ?? "");

    // A wrong code is refused with the server's text; the right one takes 10% off.
    const code = page
      .getByTestId("enterpromocode")
      .locator("input")
      .or(page.getByRole("textbox", { name: /promo/i }));
    await code.first().fill("NOPE");
    await page.getByTestId("applypromocodeButton").click();
    await expect(page.getByTestId("errorMsgDescriptionLabel")).toContainText(
      '"NOPE" is not a valid promo code',
    );
    await page.getByRole("button", { name: "Ok" }).click();
    await code.first().fill("SAVE10");
    await page.getByTestId("applypromocodeButton").click();
    await expect(billRow(page, "Promo SAVE10")).toBeVisible();

    // The site's questions came with the menu: answered, the order can go.
    await answerQuestions(page);

    // A double tap places one order.
    const orders = countOrders(page);
    await placeOrder(page).dblclick();
    await expect(page.getByTestId("orderSuccessPage")).toBeVisible();
    expect(orders.count).toBe(1);
  });

  test(`${edition}: the checkout questions, and the same order again questioned and placed when confirmed`, async ({
    page,
  }) => {
    // The site's questions (as the demo's cart carries them): unanswered, they hold the order back.
    await openCart(page, home);
    const orders = countOrders(page);
    await placeOrder(page).click();
    await expect(summary(page).getByText("Enter your desk number")).toBeVisible();
    expect(orders.count).toBe(0);
    await answerQuestions(page);
    await placeOrder(page).click();
    await expect(page.getByTestId("orderSuccessPage")).toBeVisible();

    await openAgain(page);
    await answerQuestions(page);
    await placeOrder(page).click();
    await expect(page.getByTestId("showRepeatedOrderAlertId")).toContainText("same order a moment ago");
    await page
      .getByTestId("showRepeatedOrderAlertBoxId")
      .getByRole("button", { name: "Place Order" })
      .click();
    await expect(page.getByTestId("orderSuccessPage")).toBeVisible();
  });

  test(`${edition}: after an order, the next cart offers no order until it is priced`, async ({ page }) => {
    await openCart(page, home);
    await answerQuestions(page);
    await placeOrder(page).click();
    await expect(page.getByTestId("orderSuccessPage")).toBeVisible();
    const pricing = await holdReplies(page, (url) => url.pathname.endsWith("/unified/cartsummary"));
    await openAgain(page);
    await expect.poll(() => pricing.waited).toBe(1);
    await expect(placeOrder(page)).toHaveCount(0);
    expect(pricing()).toBe(1);
    await expect(placeOrder(page)).toBeVisible();
    await expect(summary(page).getByTestId("paymentSummaryContainerId").first()).toBeVisible();
  });

  test(`${edition}: answers typed before the cart is priced stay, and the order goes`, async ({ page }) => {
    await openRestaurants(page, home);
    await page.waitForFunction(() => "demoCartSummary" in window);
    // The summary's reply waits until the user has typed, however fast the machine.
    let release!: () => void;
    const typed = new Promise<void>((resolve) => (release = resolve));
    let held = 0;
    await page.route("**/v2/app/unified/cartsummary", async (route) => {
      held++;
      await typed;
      await route.fallback();
    });
    await openAgain(page);
    await expect.poll(() => held).toBe(1);
    const desk = summary(page).getByRole("textbox", { name: /Desk number/ });
    const mobile = summary(page).getByRole("textbox", { name: /Mobile number/ });
    await mobile.fill("7700900123");
    await desk.fill("4.1");
    release();
    // Priced: the order may go. The desk field was being typed in: the rest goes on into it.
    await expect(placeOrder(page)).toBeVisible();
    await page.keyboard.type("2");
    await expect(desk).toHaveValue("4.12");
    await expect.poll(async () => (await mobile.inputValue()).replace(/\D/g, "")).toBe("7700900123");
    const orders = countOrders(page);
    await placeOrder(page).click();
    await expect(page.getByTestId("orderSuccessPage")).toBeVisible();
    expect(orders.count).toBe(1);
  });

  test(`${edition}: a site that takes payment proceeds to the payment page`, async ({ page }) => {
    await openCart(page, home, { paymentSite: true });
    await expect(placeOrder(page)).toHaveText("Proceed");
    await answerQuestions(page);
    const orders = countOrders(page);
    await placeOrder(page).click();
    await expect(page.getByTestId("paymentPage")).toBeVisible();
    expect(orders.count).toBe(0);
  });

  test(`${edition}: the payment page opened again waits for its new reply, and what is picked then pays`, async ({
    page,
  }) => {
    await openCart(page, home, { paymentSite: true });
    await answerQuestions(page);
    await placeOrder(page).click();
    await expect(page.getByTestId("placeOrderButtonId")).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId("paymentPage")).toHaveCount(0);

    const info = await holdReplies(page, (url) => url.pathname.endsWith("/service/paymentinfo"));
    await placeOrder(page).click();
    await expect(page.getByTestId("paymentPage")).toBeVisible();
    await expect.poll(() => info.waited).toBe(1);
    // The last visit's options would be picked and paid with nothing to show for it.
    await expect(page.getByTestId("placeOrderButtonId")).toHaveCount(0);
    await expect(page.getByText("Card on the payment page")).toHaveCount(0);
    expect(info()).toBe(1);
    await page.getByText("Card on the payment page").click();
    await page.getByTestId("placeOrderButtonId").click();
    await expect(page.frameLocator("iframe").getByTestId("demoPaymentGateway")).toBeVisible();
  });
}

test.describe("the questions the order waits for", () => {
  // Green Bowl's menu asks one mandatory radio question before the order goes.
  const building = {
    id: "building",
    label: "Building",
    type: "radio",
    mandatory: true,
    message: "Choose a building",
    options: { north: "North", south: "South" },
    order: ["north", "south"],
  };

  /** How many pixels of the question's circles are drawn in `rgb` (within a small tolerance). */
  async function pixelsIn(page: Page, circles: Locator, rgb: [number, number, number]): Promise<number> {
    // The form is drawn afresh as replies come: a circle gone mid-shot counts as none.
    const taken = await circles.screenshot({ timeout: 2_000 }).catch(() => null);
    if (taken === null) return -1;
    const shot = taken.toString("base64");
    const pixels = await page.evaluate(async (png) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = image.width;
      canvas.height = image.height;
      const g = canvas.getContext("2d")!;
      g.drawImage(image, 0, 0);
      return Array.from(g.getImageData(0, 0, image.width, image.height).data);
    }, shot);
    let count = 0;
    for (let i = 0; i < pixels.length; i += 4)
      if ([0, 1, 2].every((c) => Math.abs(pixels[i + c]! - rgb[c]!) <= 24)) count++;
    return count;
  }

  const ERROR_RED = { india: [0xd3, 0x2f, 0x2f], global: [0xb1, 0x12, 0x12] } as const;

  for (const { edition, home, add } of EDITIONS.filter((e) => e.edition !== "uk")) {
    test(`${edition}: Place Order with it unanswered draws its circles in red until one is chosen`, async ({
      page,
    }) => {
      await page.route("**/v2/app/menu", async (route) => {
        const reply = await route.fetch();
        const json = (await reply.json()) as { cartoptions?: { options?: unknown[] } };
        if (json.cartoptions) json.cartoptions.options = [building];
        await route.fulfill({ response: reply, json });
      });
      await openRestaurants(page, home);
      await page.getByTestId(`restaurantRow_${GREEN_BOWL}`).click();
      const mint = page.getByTestId("menuItemCard_Mint Lemonade").first();
      await mint.getByTestId(add).last().click();
      await expect(mint.getByTestId("itemQuantity")).toHaveText("1");
      await page.getByTestId("menuPageCartContainerId").getByTestId("checkoutButton").first().click();
      const orders = countOrders(page);
      const question = summary(page).getByRole("radiogroup", { name: "Building (Required)" });
      const circles = question.getByRole("radio");
      // Priced: the questions are drawn for the last time before the tap.
      await expect(placeOrder(page)).toBeVisible();
      await expect(circles).toHaveCount(2);
      await question.scrollIntoViewIfNeeded();
      const red = [...ERROR_RED[edition]] as [number, number, number];
      await expect.poll(() => pixelsIn(page, circles.first(), red)).toBe(0);

      await placeOrder(page).click();
      await expect(question).toHaveAttribute("aria-invalid", "true");
      await expect.poll(() => pixelsIn(page, circles.first(), red)).toBeGreaterThan(20);
      await expect.poll(() => pixelsIn(page, circles.last(), red)).toBeGreaterThan(20);
      expect(orders.count).toBe(0);

      // An answer draws the question afresh, its check not failed.
      await question.getByText("North").click();
      await expect(circles.first()).toBeChecked();
      await expect.poll(() => pixelsIn(page, circles.first(), red)).toBe(0);
    });
  }

  /** The outline of the box a question's field stands in. */
  const outline = (field: Locator) =>
    field.locator("xpath=..").evaluate((box) => getComputedStyle(box).borderTopColor);
  const OUTLINE_RED = "rgb(179, 60, 59)";

  for (const { edition, home } of EDITIONS) {
    test(`${edition}: Place Order with the typed answers empty outlines their fields in red until typed`, async ({
      page,
    }) => {
      await openCart(page, home);
      const desk = summary(page).getByRole("textbox", { name: /Desk number/ });
      const mobile = summary(page).getByRole("textbox", { name: /Mobile number/ });
      await expect(placeOrder(page)).toBeVisible();
      expect(await outline(desk)).not.toBe(OUTLINE_RED);
      await placeOrder(page).click();
      await expect(desk).toHaveAttribute("aria-invalid", "true");
      expect(await outline(desk)).toBe(OUTLINE_RED);
      expect(await outline(mobile)).toBe(OUTLINE_RED);
      await desk.fill("4.12");
      await expect(desk).not.toHaveAttribute("aria-invalid");
      expect(await outline(desk)).not.toBe(OUTLINE_RED);
      expect(await outline(mobile)).toBe(OUTLINE_RED);
    });
  }
});

test.describe("a double tap on a touch phone", () => {
  test.use({ hasTouch: true, isMobile: true });

  /**
   * Two taps of a finger on the middle of `target`, the second 450 ms after the first, when the
   * next page's button stands at the same place.
   */
  async function doubleTap(page: Page, target: Locator) {
    // Where it rests once it takes taps (the cart bar slides in).
    await target.click({ trial: true });
    const box = (await target.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(450);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }

  for (const { edition, home, add } of EDITIONS) {
    test(`${edition}: on the cart bar's checkout, then on Proceed, opens the next page and orders nothing`, async ({
      page,
    }) => {
      const orders = countOrders(page);
      // The questions answered once, then back to the menu: the cart holds the answers.
      await openRestaurants(page, home);
      await page.getByTestId(`restaurantRow_${GREEN_BOWL}`).click();
      await page.locator("input[data-resource-id=menuPageSearchBar]").fill("falafel");
      const falafel = page.getByTestId("menuItemCard_Falafel Bowl").first();
      await falafel.getByTestId(add).last().click();
      await expect(falafel.getByTestId("itemQuantity")).toHaveText("1");
      const checkout = page.getByTestId("menuPageCartContainerId").getByTestId("checkoutButton").first();
      await checkout.click();
      await answerQuestions(page);
      await page.goBack();
      await expect(page.getByTestId("menuPage")).toBeVisible();
      await doubleTap(page, checkout);
      await expect(placeOrder(page)).toBeVisible();
      await page.waitForTimeout(1000);
      expect(orders.count).toBe(0);
      await expect(summary(page)).toBeVisible();

      await openAgain(page, { paymentSite: true });
      await answerQuestions(page);
      // Read before it is tapped: the button is no longer new.
      await page.waitForTimeout(600);
      await doubleTap(page, placeOrder(page));
      await expect(page.getByTestId("placeOrderButtonId")).toBeVisible();
      await page.waitForTimeout(1000);
      expect(orders.count).toBe(0);
      await expect(page.getByTestId("paymentPage")).toBeVisible();
    });
  }
});
