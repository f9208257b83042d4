import { expect, test, type Page } from "@playwright/test";
import {
  ROAD_EDITIONS,
  answerQuestions,
  placeOrderButton,
  signIn,
  watchErrors,
  MONDAY_LUNCH,
} from "./support/road";
import { openPaymentSiteCart, payButton } from "./support/payment_road";

// A browser that blocks cookies and site data throws on every read of the page's storage and
// fails every opening of its database; one whose storage is full throws on every write. The app
// starts and takes a card payment in both.
test.use({ viewport: { width: 390, height: 844 } });

const REFUSALS = {
  "cookies and site data blocked": () => {
    const refused = () => {
      throw new DOMException("The operation is insecure.", "SecurityError");
    };
    Object.defineProperty(window, "localStorage", { get: refused, configurable: true });
    Object.defineProperty(window, "sessionStorage", { get: refused, configurable: true });
    IDBFactory.prototype.open = function () {
      const request = { error: new DOMException("The user denied permission.", "UnknownError") } as {
        error: DOMException;
        onerror?: () => void;
      };
      setTimeout(() => request.onerror?.(), 0);
      return request as unknown as IDBOpenDBRequest;
    };
  },
  "storage full": () => {
    Storage.prototype.setItem = () => {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    };
  },
} as const;

async function payByCard(page: Page): Promise<void> {
  await page.getByTestId("cardWidget_Order now").click();
  await expect(page.getByTestId("restaurantPage")).toBeVisible();
  await openPaymentSiteCart(page);
  await answerQuestions(page);
  await placeOrderButton(page).click();
  await page.getByText("Card on the payment page").click();
  await payButton(page).click();
  await page.frameLocator("iframe").getByTestId("demoPaymentGatewayPay").click();
  await expect(page.getByTestId("orderSuccessPage")).toBeVisible();
}

for (const [refusal, script] of Object.entries(REFUSALS)) {
  for (const r of ROAD_EDITIONS) {
    test(`${r.edition}, ${refusal}: sign-in, then an order paid on the card gateway`, async ({ page }) => {
      test.setTimeout(60_000);
      await page.addInitScript(script);
      const errors = watchErrors(page);
      await page.clock.setFixedTime(MONDAY_LUNCH);
      await signIn(page, r);
      await payByCard(page);
      expect(errors).toEqual([]);
    });
  }
}

// The invoice is a PDF the page saves into its documents folder and offers: with site data
// blocked the folder is the visit's, and the file still comes.
for (const r of ROAD_EDITIONS.filter((e) => e.edition !== "india")) {
  test(`${r.edition}, cookies and site data blocked: an order's invoice downloads`, async ({ page }) => {
    await page.addInitScript(REFUSALS["cookies and site data blocked"]);
    const errors = watchErrors(page);
    const noon = new Date();
    noon.setHours(12, 0, 0, 0);
    await page.clock.install({ time: noon });
    await signIn(page, r);
    await page.getByRole("tab", { name: "Orders" }).click();
    const card = page
      .getByTestId("orderHistoryPage")
      .locator("article")
      .filter({ has: page.getByText("0998", { exact: true }) });
    const download = page.waitForEvent("download");
    await card.getByText("Invoice").click();
    expect((await download).suggestedFilename()).toBe("invoice_HIST0998.pdf");
    expect(errors).toEqual([]);
  });
}
