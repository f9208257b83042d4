import { expect, test, type Page } from "@playwright/test";
import { expectAccessible, watchErrors } from "./support/road";

// The UPI verification page through a fake host: the UPI link goes to the host, its result
// starts the check, and only upi: links ever reach it.
test.use({ viewport: { width: 390, height: 844 } });

/** A fake host: records the app's calls and answers each with nothing. */
async function fakeHost(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown> & {
      __hostCalls: { method: string; args: unknown }[];
    };
    w.__hostCalls = [];
    w.CanteenHost = {
      postMessage(json: string) {
        const m = JSON.parse(json) as { kind: string; id: number; method: string; args: unknown };
        if (m.kind !== "call") return;
        w.__hostCalls.push({ method: m.method, args: m.args });
        if (!("expectsResult" in m)) return;
        setTimeout(() => {
          const dispatch = w.__canteenHostDispatch as (json: string) => void;
          dispatch(JSON.stringify({ kind: "result", id: m.id, result: null }));
        }, 0);
      },
    };
  });
}

const upiCalls = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __hostCalls: { method: string; args: unknown }[] }).__hostCalls.filter(
      (c) => c.method === "upi_payment",
    ),
  );

const EDITIONS = [
  { edition: "global", prefix: "", country: "US" },
  { edition: "uk", prefix: "/uk", country: "GB" },
  { edition: "india", prefix: "/india", country: "IN" },
] as const;

for (const { edition, prefix, country } of EDITIONS) {
  test(`${edition}: a UPI top-up goes to the host, its result is checked`, async ({ page }, info) => {
    const errors = watchErrors(page);
    await fakeHost(page);
    const link = "upi://pay?pa=demo@upi&am=100&tr=R-DEMO";
    await page.goto(
      `${prefix}/upi-payment-verification?demo_country=${country}&recharge_id=R-DEMO&packageName=net.demo.upi&app_uri=${encodeURIComponent(link)}`,
    );
    await expect(page.getByTestId("upiPaymentVerificationPage")).toBeVisible();
    await expect(page.getByTestId("upiVerificationErrorDescriptionText")).toHaveText(
      "Please wait we are verifying your payment status",
    );
    await expect
      .poll(() => upiCalls(page))
      .toEqual([{ method: "upi_payment", args: { data: link, packageName: "net.demo.upi" } }]);
    await page.screenshot({ path: info.outputPath("upi-waiting.png") });
    await expectAccessible(page);
    await page.evaluate(() => {
      const dispatch = (window as unknown as Record<string, (json: string) => void>).__canteenHostDispatch;
      dispatch(JSON.stringify({ kind: "call", id: 9001, method: "upi_payment_result", args: {} }));
    });
    await expect(page.getByTestId("upiVerificationTimerBvLabel")).toContainText(/[0-5]:\d\d mins/);
    expect(errors).toEqual([]);
  });
}

test("india: a link that is not upi: never reaches the host", async ({ page }) => {
  await fakeHost(page);
  await page.goto(
    `/india/upi-payment-verification?demo_country=IN&recharge_id=R-DEMO&app_uri=${encodeURIComponent("https://evil.example/pay")}`,
  );
  await expect(page.getByText("Selected app not installed.")).toBeVisible();
  expect(await upiCalls(page)).toEqual([]);
  await expectAccessible(page);
});
