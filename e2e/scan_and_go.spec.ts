import { expect, test, type Page } from "@playwright/test";
import { UNPACKED_CHROMIUM_ENV } from "./support/chromium_path";
import { writeEan13Video } from "./support/ean13_video";
import {
  ROAD_EDITIONS,
  askForCode,
  at,
  expectAccessible,
  joinByCode,
  orderNow,
  startAsNewcomer,
  verify,
  watchErrors,
} from "./support/road";

// Scan and go in the three editions, with chromium's fake camera showing the demo's EAN-13:
// the scan opens one scanned-item list, the item goes into the cart, back to scanning, a search
// finds three teas, one is added, and the bar leads to the cart summary; leaving the page with
// items asks to clear the cart.
const video = writeEan13Video("4006381333931");
test.use({
  viewport: { width: 390, height: 844 },
  permissions: ["camera"],
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH || process.env[UNPACKED_CHROMIUM_ENV] || undefined,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--use-fake-ui-for-media-stream",
      "--use-fake-device-for-media-stream",
      `--use-file-for-fake-video-capture=${video}`,
    ],
  },
});

async function openScanAndGo(page: Page, prefix: string) {
  // The demo's home has no scan tile: the page opens by its address, the session kept.
  await page.goto(`${prefix}/scan_go`);
  await expect(page.getByTestId("scanGoPage")).toBeVisible();
}

for (const r of ROAD_EDITIONS) {
  test(`${r.edition}: a scanned EAN-13 and a searched tea go into the cart`, async ({ page }, info) => {
    const errors = watchErrors(page);
    await startAsNewcomer(page, r);
    await joinByCode(page, r);
    await askForCode(page, r);
    await verify(page, r);
    await orderNow(page, r);
    await openScanAndGo(page, r.prefix);

    // The fake camera's barcode opens the list once, and the single plain match is added.
    const scanned = page.waitForRequest((q) => q.url().includes("/v2/app/scan_code_to_order"));
    expect((await scanned).postDataJSON()).toMatchObject({ foodid: "", itemcode: "4006381333931" });
    await expect(page).toHaveURL(at(`${r.prefix}/scannedlist`));
    await expect(page.getByTestId("itemAddedToCart")).toBeVisible();
    await page.screenshot({ path: info.outputPath("scanned-list.png") });
    await expectAccessible(page);

    await page.getByTestId("backToScanButton").click();
    await expect(page).toHaveURL(at(`${r.prefix}/scan_go`));
    await page.screenshot({ path: info.outputPath("scan-go.png") });

    // Search: three teas; one picked shows all three, and one is added by hand.
    await page.getByTestId("filterSearchBar").locator("input").fill("tea");
    await expect(page.getByTestId("scanAndGoCard")).toHaveCount(3);
    await page.screenshot({ path: info.outputPath("search.png") });
    await expectAccessible(page);
    await page.getByTestId("scanAndGoCard").first().click();
    await expect(page).toHaveURL(at(`${r.prefix}/scannedlist`));
    await expect(page.getByRole("listitem")).toHaveCount(3);
    await page.getByRole("listitem").first().getByRole("button", { name: /add/i }).first().click();
    await page.screenshot({ path: info.outputPath("three-matches.png") });
    await page.getByTestId("backToScanButton").click();
    await expect(page).toHaveURL(at(`${r.prefix}/scan_go`));

    // Back with items asks to clear the cart; cancelling stays.
    await page.getByTestId("appBarId").getByRole("button").first().click();
    await expect(page.getByText(/clear all the items/i)).toBeVisible();
    await page.screenshot({ path: info.outputPath("clear-cart.png") });
    await page.getByRole("button", { name: /cancel/i }).click();
    await expect(page).toHaveURL(at(`${r.prefix}/scan_go`));
    expect(errors).toEqual([]);
  });
}
