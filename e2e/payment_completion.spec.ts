import { expect, test, type Page, type Request } from "@playwright/test";
import { fakeHost, type HostCall } from "./support/fake_host";
import { payButton, toPayment } from "./support/payment_road";
import { ROAD_EDITIONS, expectAccessible, holdReplies, watchErrors } from "./support/road";

// Pages of the payment's outside services finish by themselves: the UPI verification page's
// buttons and back in India, and a UPI app chosen on the card gateway's page (another origin,
// whose frame the app can't read) reaching the host in every edition.
test.use({ viewport: { width: 390, height: 844 } });

const INDIA = ROAD_EDITIONS.find((r) => r.edition === "india")!;
const home = (r: (typeof ROAD_EDITIONS)[number]) => `${r.prefix}/home?demo_country=${r.country}`;

const hostCalls = (page: Page, method: string) =>
  page.evaluate(
    (m) => (window as unknown as { __hostCalls: HostCall[] }).__hostCalls.filter((c) => c.method === m),
    method,
  );

const hostSends = (page: Page, method: string) =>
  page.evaluate((m) => {
    const dispatch = (window as unknown as Record<string, (json: string) => void>).__canteenHostDispatch;
    dispatch(JSON.stringify({ kind: "call", id: Math.floor(Math.random() * 1e6), method: m, args: {} }));
  }, method);

/** The order status checks the page sends from now on. */
function statusChecks(page: Page): Request[] {
  const seen: Request[] = [];
  page.on("request", (q) => {
    if (q.url().includes("/service/checkandpushmultipleorders")) seen.push(q);
  });
  return seen;
}

/** The pay button, and the confirmation where the edition asks for one. */
async function pay(page: Page, next: ReturnType<Page["getByTestId"]>) {
  await payButton(page).click();
  const confirm = page.getByTestId("alertBox");
  await expect(confirm.or(next).first()).toBeVisible();
  if (await confirm.isVisible()) await confirm.getByRole("button").last().click();
}

const verification = (page: Page) => page.getByTestId("upiPaymentVerificationPage");

/** India's order in a UPI app up to its verification page; the payment id the host was handed. */
async function toUpiVerification(page: Page): Promise<string | null> {
  await toPayment(page, home(INDIA));
  await page.getByText("Google Pay UPI").click();
  await pay(page, verification(page));
  await expect(verification(page)).toBeVisible();
  if (!(await page.evaluate(() => "__hostCalls" in window))) return null;
  await expect.poll(async () => (await hostCalls(page, "upi_payment")).length).toBe(1);
  const link = ((await hostCalls(page, "upi_payment"))[0].args as { data: string }).data;
  return /[?&]tr=(PAY-[A-Za-z0-9-]+)/.exec(link)?.[1] ?? null;
}

/** The demo's UPI app pays the payment (what the user does in the app outside). */
const upiAppPays = (page: Page, payment: string) =>
  page.evaluate((p) => fetch(`/v2/app/demo/upi.json?payment=${p}`).then(() => undefined), payment);

test('india: "Verify Payment" checks again; unpaid it says so, paid it opens the order\'s success page', async ({
  page,
}, info) => {
  const errors = watchErrors(page);
  await fakeHost(page);
  const payment = await toUpiVerification(page);
  expect(payment).not.toBeNull();
  await hostSends(page, "upi_payment_result");
  await expect(page.getByTestId("upiVerificationErrorDescriptionText")).toContainText("Bank confirmation");
  await expect(page.getByTestId("upiVerificationTimerBvLabel")).toContainText(/[0-5]:\d\d mins/);
  const checks = statusChecks(page);
  await page.getByTestId("verifyButtonLabel").click();
  await expect.poll(() => checks.length).toBe(1);
  expect(checks[0].postDataJSON()).toMatchObject({ paymentid: [payment] });
  // Still unpaid: the same error again (the page shows it anew), the page stays.
  await expect(page.getByTestId("upiVerificationErrorText")).toHaveText("Oops!");
  await expect(verification(page)).toBeVisible();
  await page.screenshot({ path: info.outputPath("upi-verify-unpaid.png") });
  await expectAccessible(page);
  await upiAppPays(page, payment!);
  await page.getByTestId("verifyButtonLabel").click();
  await expect(page.getByTestId("orderSuccessPage")).toBeVisible();
  await expect(page.getByTestId("orderSuccessPage")).toHaveCount(1);
  expect(checks.length).toBe(2);
  expect(errors).toEqual([]);
});

const LEAVING = [
  { how: "Cancel, Go Back", host: true, paid: false },
  { how: "Cancel, Go Back", host: true, paid: true },
  { how: "the browser's back", host: false, paid: false },
] as const;

for (const { how, host, paid } of LEAVING) {
  test(`india: ${how} on the UPI page makes one last check, ${paid ? "paid: the success page" : "unpaid: back to the payment page"}`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    if (host) await fakeHost(page);
    const payment = await toUpiVerification(page);
    if (paid) await upiAppPays(page, payment!);
    // The last check is the UPI page's own: the page waits for it (the payment page, unpaid,
    // checks again once it is back).
    const held = await holdReplies(page, (u) => u.pathname.endsWith("/service/checkandpushmultipleorders"));
    if (host) await page.getByTestId("cancelButtonLabel").click();
    else await page.goBack();
    await expect.poll(() => held.waited).toBe(1);
    await expect(verification(page)).toBeVisible();
    held();
    if (paid) {
      await expect(page.getByTestId("orderSuccessPage")).toBeVisible();
      await expect(page.getByTestId("orderSuccessPage")).toHaveCount(1);
    } else {
      await expect(verification(page)).toHaveCount(0);
      await expect(page.getByTestId("paymentErrorView")).toBeVisible();
    }
    expect(errors).toEqual([]);
  });
}

for (const r of ROAD_EDITIONS) {
  test(`${r.edition}: "Pay by UPI app" on the gateway's page (another origin) reaches the host`, async ({
    page,
  }, info) => {
    const errors = watchErrors(page);
    await fakeHost(page);
    await toPayment(page, home(r));
    await page.getByText("Card on the payment page").click();
    await payButton(page).click();
    const frame = page.frameLocator('iframe[name="paymentWebViewFrame"]');
    await expect(frame.getByTestId("demoPaymentGateway")).toBeVisible();
    const gateway = page.frames().find((f) => f.url().includes("/demo-payment/gateway.html"));
    expect(new URL(gateway!.url()).origin).not.toBe(new URL(page.url()).origin);
    await frame.getByTestId("demoPaymentGatewayUpi").click();
    await expect
      .poll(() => hostCalls(page, "upi_payment"))
      .toEqual([
        {
          method: "upi_payment",
          args: { data: expect.stringMatching(/^upi:\/\/pay\?pa=canteen%40demo&tr=PAY-/), packageName: null },
        },
      ]);
    // The gateway's page is back, for the user to pay another way.
    await expect(frame.getByTestId("demoPaymentGateway")).toBeVisible();
    await expect(page.getByTestId("paymentWebView")).toBeVisible();
    await page.screenshot({ path: info.outputPath(`gateway-upi_${r.edition}.png`) });
    expect(errors).toEqual([]);
  });
}
