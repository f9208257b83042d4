import { expect, type Page } from "@playwright/test";
import { answerQuestions, placeOrderButton, MONDAY_LUNCH } from "./road";

// From home to the payment page at the demo's payment site, the way the payment specs share.

export const payButton = (page: Page) => page.getByTestId("placeOrderButtonId");

interface DemoWindow {
  demoCartSummary: { openCart(options: Record<string, unknown>): Promise<void> };
}

/**
 * From `home` to the payment page with a fresh cart of Green Bowl items (`cart`: the demo cart's
 * options). The page's clock stands at Monday lunchtime, or (`runningClock`) starts there and runs,
 * so that a test can move it on with `page.clock.runFor`.
 */
export async function toPayment(
  page: Page,
  home: string,
  cart: object = {},
  { runningClock = false, mealCardLinked = false }: { runningClock?: boolean; mealCardLinked?: boolean } = {},
): Promise<void> {
  if (runningClock) await page.clock.install({ time: MONDAY_LUNCH });
  else await page.clock.setFixedTime(MONDAY_LUNCH);
  await page.goto(home);
  await expect(page.getByTestId("homePageContent")).toBeVisible();
  if (mealCardLinked) await linkMealCard(page);
  await page.getByTestId("cardWidget_Order now").click();
  await expect(page.getByTestId("restaurantPage")).toBeVisible();
  await openPaymentSiteCart(page, cart);
  await answerQuestions(page);
  await placeOrderButton(page).click();
  await expect(page.getByTestId("paymentPage")).toBeVisible();
  await expect(payButton(page)).toBeVisible();
}

/** The demo's fresh cart of Green Bowl items (`cart`: its options) at its payment site. */
export async function openPaymentSiteCart(page: Page, cart: object = {}): Promise<void> {
  await page.waitForFunction(() => "demoCartSummary" in window);
  await page.evaluate(
    (o) => (window as unknown as DemoWindow).demoCartSummary.openCart({ ...o, paymentSite: true }),
    cart,
  );
  await expect(placeOrderButton(page)).toHaveText("Proceed");
}

/** The pay button, and the confirmation where the edition asks for one; resolves once the order is sent. */
export async function payUntilSent(page: Page): Promise<void> {
  const sent = page.waitForRequest((q) => q.url().includes("/service/placemultipleorders"));
  await payButton(page).click();
  const confirm = page.getByTestId("alertBox");
  const asked = await Promise.race([
    sent.then(() => false),
    confirm.waitFor().then(
      () => true,
      () => false,
    ),
  ]);
  if (asked) await confirm.getByRole("button").last().click();
  await sent;
}

/**
 * The session's meal card linked, as the link road of Payment Methods leaves it on the demo
 * server (its link page confirmed): the payment page then offers it with its balance.
 */
export async function linkMealCard(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (const path of ["/v2/app/service/linksodexocard", "/v2/app/service/checksodexotxnstatus"]) {
      const reply = await fetch(path, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ linkid: "e2e-meal-card" }),
      });
      if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
    }
  });
}
