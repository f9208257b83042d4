/*
 * Drives the cart summary of three editions through two refused orders: one for more units than
 * are left, one for a pick-up time that has passed. Each test starts with openCart, which sets the
 * page's clock, walks from home to the restaurant page and fills the cart through a hook on
 * window. The test then answers the cart's questions, places the order, checks the alert and
 * follows its way out. A second press of the order button must then reach the success page.
 */
import { expect, test, type Page } from "@playwright/test";
import {
  answerQuestions,
  cartSummary as summary,
  expectAccessible,
  placeOrderButton as placeOrder,
  MONDAY_LUNCH,
} from "./support/road";

// An order of more than the demo's stock of one item is refused with the out-of-stock alert: it
// names what is left, goes back to the cart, and the order of what is in stock goes through.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Serves both as the key of the quantities handed to the page's hook and as the end of the
 * stepper's test id, so both must keep using the same string.
 */
const QUINOA = "demo-fc-atrium:green-bowl:quinoa-bowl";

const EDITIONS = [
  { edition: "global", home: "/home?demo_country=US", prefix: "" },
  { edition: "uk", home: "/uk/home?demo_country=GB", prefix: "uk_" },
  { edition: "india", home: "/india/home?demo_country=IN", prefix: "in_" },
] as const;

/**
 * The hook's shape as these tests call it. It is applied by a cast, so the compiler does not
 * notice when the page's own hook changes.
 */
type DemoWindow = {
  demoCartSummary: {
    openCart(options?: { quantities?: Record<string, number>; pickUpTime?: boolean }): Promise<void>;
  };
};

async function openCart(
  page: Page,
  home: string,
  options: { quantities?: Record<string, number>; pickUpTime?: boolean },
) {
  // Set before the first navigation so that the page's first script already reads this time. Date
  // stands still from here on, while timers keep running.
  await page.clock.setFixedTime(MONDAY_LUNCH);
  await page.goto(home);
  await expect(page.getByTestId("homePageContent")).toBeVisible();
  await page.getByTestId("cardWidget_Order now").click();
  await expect(page.getByTestId("restaurantPage")).toBeVisible();
  // The hook exists only once the page's code has set it; calling it earlier would fail on
  // undefined.
  await page.waitForFunction(() => "demoCartSummary" in window);
  // The function runs in the browser and cannot see the test's variables, so the options travel as
  // an argument. The promise openCart returns is awaited as well.
  await page.evaluate((o) => (window as unknown as DemoWindow).demoCartSummary.openCart(o), options);
  await expect(summary(page)).toBeVisible();
}

for (const { edition, home } of EDITIONS) {
  test(`${edition}: six of one item are refused, the alert names the stock and goes back to the cart`, async ({
    page,
  }, info) => {
    await openCart(page, home, { quantities: { [QUINOA]: 6 } });
    const stepper = summary(page).getByTestId(`stepper_${QUINOA}`);
    await expect(stepper.getByTestId("itemQuantity")).toHaveText("6");
    await answerQuestions(page);
    await placeOrder(page).click();

    const alert = page.getByRole("dialog", { name: "Sold out" });
    await expect(alert).toBeVisible();
    await expect(alert.getByTestId("ofsItems0")).toHaveText("• 5 units of item quinoa power bowl");
    await expect(alert.getByTestId("ofsGetMessageText")).toHaveText(
      "Sorry,the following quantities are left for the below items to place the order",
    );
    const back = alert.getByRole("button", { name: "Return to cart summary" });
    await expect(back).toBeFocused();
    await page.screenshot({ path: info.outputPath(`out-of-stock-${edition}.png`) });
    await expectAccessible(page);

    // A tap beside the alert leaves it open; its button goes back to the cart as it was.
    await page.mouse.click(10, 10);
    await expect(alert).toBeVisible();
    await back.click();
    await expect(alert).toHaveCount(0);
    await expect(summary(page)).toBeVisible();
    await expect(stepper.getByTestId("itemQuantity")).toHaveText("6");

    // What is in stock goes through.
    await stepper.getByRole("button", { name: "decrease item quantity" }).click();
    // One step down from 6 gives 5, the number the alert named. Waiting for it keeps the order
    // from going out with the old quantity.
    await expect(stepper.getByTestId("itemQuantity")).toHaveText("5");
    await placeOrder(page).click();
    await expect(page.getByTestId("orderSuccessPage")).toBeVisible();
  });

  test(`${edition}: a pick-up time that has passed: the alert offers the next one and the order goes`, async ({
    page,
  }, info) => {
    await openCart(page, home, { pickUpTime: true });
    await answerQuestions(page);
    await placeOrder(page).click();

    const alert = page.getByRole("dialog", { name: "Sorry, the selected timeslot is no longer available" });
    await expect(alert).toBeVisible();
    await expect(alert.getByTestId("ofsGetMessageText")).toHaveText("Next available time slot: 12:30");
    // Given a list, toHaveText also checks the number and order of the buttons: exactly these two,
    // the offered slot first.
    await expect(alert.getByRole("button")).toHaveText(["Continue with 12:30", "Choose Different Time Slot"]);
    await page.screenshot({ path: info.outputPath(`expired-slot-${edition}.png`) });
    await expectAccessible(page);

    await alert.getByRole("button", { name: "Continue with 12:30" }).click();
    await expect(alert).toHaveCount(0);
    // Taking the offered slot closes the alert but leaves the user on the cart summary, so the
    // order needs this second press.
    await placeOrder(page).click();
    await expect(page.getByTestId("orderSuccessPage")).toBeVisible();
  });
}
