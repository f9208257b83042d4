import { expect, test, type Page } from "@playwright/test";
import AxeBuilder from "@axe-core/playwright";
import {
  ROAD_EDITIONS,
  at,
  watchErrors,
  expectLanded,
  placeOrderButton,
  type RoadEdition,
} from "./support/road";

/** No serious or critical finding; the menu tile's given "More Info" green is the menu's own. */
async function accessible(page: Page) {
  await expect
    .poll(async () => {
      const found = await new AxeBuilder({ page }).exclude('[data-resource-id="menu_info_label"]').analyze();
      return found.violations
        .filter((v) => v.impact === "serious" || v.impact === "critical")
        .map((v) => v.id);
    })
    .toEqual([]);
}

// Scan and go in the three editions, with the demo camera showing the demo's EAN-13:
// the scan opens one scanned-item list, the item goes into the cart, back to scanning, a search
// finds three teas, one is added, and the bar leads to the cart summary.
test.use({ viewport: { width: 390, height: 844 } });

for (const r of ROAD_EDITIONS) {
  test(`${r.edition}: a scanned EAN-13 and a searched tea go into the cart`, async ({ page }, info) => {
    const errors = watchErrors(page);
    await page.clock.install();
    // A QR journey to the demo's menu; its site scans from other flows, so the menu offers scanning.
    await page.goto(`${r.prefix}/qr-journey?code=both&demo_country=${r.country}`);
    await page.getByTestId("clearcartdialogid").getByTestId("continueButton").click();
    await expect(page).toHaveURL(at(`${r.prefix}/menu`), { timeout: 15_000 });

    // The fake camera's barcode opens the list once, and the single plain match is added.
    const scanned = page.waitForRequest((q) => q.url().includes("/v2/app/scan_code_to_order"));
    await page
      .getByTestId(r.edition === "india" ? "scanButton" : "scanButtonid")
      .first()
      .click();
    expect((await scanned).postDataJSON()).toMatchObject({ foodid: "", itemcode: "4006381333931" });
    await expect(page).toHaveURL(at(`${r.prefix}/scannedlist`));
    const added = page.getByTestId("itemAddedToCart");
    await expect(added).toBeVisible();
    await page.screenshot({ path: info.outputPath("scanned-list.png") });
    // The message (in the given light blue) goes by itself after its time, which the page's clock
    // brings; the check is of the page it leaves.
    await page.clock.runFor(3_000);
    await expect(added).toHaveCount(0);
    await accessible(page);

    await page.getByTestId("backToScanButton").click();
    await expectLanded(
      page,
      at(`${r.prefix}/scan_go`),
      page.getByTestId("scanGoPage").locator("input[data-resource-id=filterSearchBar]"),
    );
    await page.screenshot({ path: info.outputPath("scan-go.png") });

    // Search: three teas; one picked shows all three, and one is added by hand.
    await page.getByTestId("scanGoPage").locator("input[data-resource-id=filterSearchBar]").fill("tea");
    await expect(page.getByTestId("scanAndGoCard")).toHaveCount(3);
    await page.screenshot({ path: info.outputPath("search.png") });
    await accessible(page);
    await page.getByTestId("scanAndGoCard").first().click();
    await expect(page).toHaveURL(at(`${r.prefix}/scannedlist`));
    await expect(page.getByTestId("scannedListPage").getByRole("listitem")).toHaveCount(3);
    await page
      .getByTestId("scannedListPage")
      .getByRole("listitem")
      .first()
      .getByRole("button", { name: /add/i })
      .first()
      .click();
    await page.screenshot({ path: info.outputPath("three-matches.png") });
    await page.getByTestId("backToScanButton").click();
    await expect(page).toHaveURL(at(`${r.prefix}/scan_go`));

    // Two items in the cart: the bar leads to the cart summary.
    await page
      .getByTestId("scanGoPage")
      .getByRole("button", { name: /checkout|view cart/i })
      .click();
    await expectLanded(page, at(`${r.prefix}/cart_summary`), placeOrderButton(page));
    await page.screenshot({ path: info.outputPath("cart-summary.png") });
    expect(errors).toEqual([]);
  });
}

/** A QR journey to the demo's menu, and its scan button: the demo camera reads the barcode. */
async function scanFromMenu(page: Page, r: RoadEdition) {
  await page.goto(`${r.prefix}/qr-journey?code=both&demo_country=${r.country}`);
  await page.getByTestId("clearcartdialogid").getByTestId("continueButton").click();
  await expect(page).toHaveURL(at(`${r.prefix}/menu`), { timeout: 15_000 });
  await page
    .getByTestId(r.edition === "india" ? "scanButton" : "scanButtonid")
    .first()
    .click();
}

for (const r of ROAD_EDITIONS) {
  test(`${r.edition}: a reload of the scanned list goes home, where the flow is chosen again, scanning nothing`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    // The list asks for its scan's items once it shows: that request is the list's own, not the reload's.
    const listed = page.waitForResponse((q) => q.url().includes("/v2/app/scan_code_to_order"));
    await scanFromMenu(page, r);
    await expect(page.getByTestId("scannedListPage")).toBeVisible();
    await listed;
    // The reload keeps no scan, nor the flow its items would be ordered under.
    const scans: string[] = [];
    page.on("request", (q) => {
      if (q.url().includes("/v2/app/scan_code_to_order")) scans.push(q.url());
    });
    await page.reload();
    await expect(page.getByTestId("homePageContent")).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId("scannedListPage")).toHaveCount(0);
    expect(scans).toEqual([]);
    expect(errors).toEqual([]);
  });
}

for (const r of ROAD_EDITIONS) {
  test(`${r.edition}: back and forward onto the scanned list adds its item no second time`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await scanFromMenu(page, r);
    const list = page.getByTestId("scannedListPage");
    await expect(list.getByText(/^1 item$/i)).toBeVisible();
    // The camera turned away from the barcode: the scanning page back under it reads nothing.
    await page.evaluate(() => (CanvasRenderingContext2D.prototype.fillRect = () => undefined));
    await page.goBack();
    await expect(page).toHaveURL(at(`${r.prefix}/scan_go`));
    await page.goForward();
    await expect(page).toHaveURL(at(`${r.prefix}/scannedlist`));
    await expect(list.getByRole("listitem")).toHaveCount(1);
    await expect(list.getByText(/^1 item$/i)).toBeVisible();
    await expect(list.getByText(/^2 items$/i)).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}
