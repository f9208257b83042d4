import { expect, test } from "@playwright/test";
import { ROAD_EDITIONS, at, signIn, stepper, watchErrors, expectLanded, menuItems } from "./support/road";

// Scan and go and the QR journey from the first page, by taps, in every edition. The demo camera
// looks at the demo's product barcode; the home's printed-code tile opens the address a table's
// QR code holds in the browser, as a phone's camera does.
test.use({ viewport: { width: 390, height: 844 } });

for (const r of ROAD_EDITIONS) {
  test(`${r.edition}: home's Scan & go tile, the demo camera's barcode, the item in the cart`, async ({
    page,
  }, info) => {
    const errors = watchErrors(page);
    const step = stepper(page, info);
    await signIn(page, r);
    await page.getByTestId("cardWidget_Scan & go").click();
    // The camera reads the barcode at once: the scanned item's list, the item added.
    await expect(page).toHaveURL(at(`${r.prefix}/scannedlist`));
    const list = page.getByTestId("scannedListPage");
    await expect(list.getByRole("listitem")).toHaveCount(1);
    await expect(list.getByRole("listitem")).toContainText("Sparkling water");
    await expect(
      list
        .getByTestId("itemQuantity")
        .or(list.getByText("1", { exact: true }))
        .first(),
    ).toBeVisible();
    await step("scanned");
    await page.getByTestId("backToScanButton").click();
    await expect(page).toHaveURL(at(`${r.prefix}/scan_go`));
    await expect(page.getByTestId("scanGoPage")).toBeVisible();
    await step("scanning");
    await page
      .getByTestId("scanGoPage")
      .getByRole("button", { name: /checkout|view cart/i })
      .click();
    await expect(page).toHaveURL(at(`${r.prefix}/cart_summary`));
    await expect(page.getByTestId("cartSummaryPage").last()).toContainText("Sparkling water");
    await step("cart");
    expect(errors).toEqual([]);
  });

  test(`${r.edition}: home's table QR code opens its journey in the browser, on to the menu and scanning`, async ({
    page,
    context,
  }, info) => {
    const errors = watchErrors(page);
    await signIn(page, r);
    const opened = context.waitForEvent("page");
    await page.getByTestId("cardWidget_Table QR code").click();
    const journey = await opened;
    const journeyErrors = watchErrors(journey);
    const step = stepper(journey, info);
    await expect(journey).toHaveURL(at(`${r.prefix}/qr-journey`));
    const dialog = journey.getByTestId("clearcartdialogid");
    await expect(dialog).toBeVisible();
    await step("app-or-browser");
    await dialog.getByTestId("continueButton").click();
    await expect(journey).toHaveURL(at(`${r.prefix}/menu`));
    await expect(journey.getByTestId("menuPage")).toBeVisible();
    await expectLanded(journey, at(`${r.prefix}/menu`), menuItems(journey));
    await step("journey-menu");
    await journey
      .getByTestId(r.edition === "india" ? "scanButton" : "scanButtonid")
      .first()
      .click();
    await expect(journey).toHaveURL(at(`${r.prefix}/scannedlist`));
    await expect(journey.getByTestId("scannedListPage").getByRole("listitem")).toContainText(
      "Sparkling water",
    );
    await step("journey-scanned");
    expect(errors).toEqual([]);
    expect(journeyErrors).toEqual([]);
  });
}
