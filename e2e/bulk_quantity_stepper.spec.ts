import { expect, test } from "@playwright/test";

// The typed quantity of bulk-ordering sites sits between minus and plus in a stepper 100 wide:
// the field, both pictures and their buttons must all stand inside the stepper's fill.

for (const edition of ["india", "global"] as const) {
  test(`${edition}: the bulk stepper holds its field, minus and plus`, async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(`/widgets.html?freeze=1&page=menuItems&edition=${edition}&appType=Brivant&bulk=1`);
    test.skip((await page.title()) !== "Shared widgets", "the widgets page is not part of this build");
    const field = page.getByRole("textbox", { name: "item quantity" }).first();
    await expect(field).toBeVisible();
    const stepper = field.locator("xpath=ancestor::*[@role='group'][1]");
    const outer = await stepper.boundingBox();
    const parts = [field, ...(await stepper.getByRole("button").all())];
    expect(parts).toHaveLength(3);
    for (const part of parts) {
      const box = await part.boundingBox();
      expect(box && outer).toBeTruthy();
      if (!box || !outer) return;
      expect(box.x).toBeGreaterThanOrEqual(outer.x);
      expect(box.x + box.width).toBeLessThanOrEqual(outer.x + outer.width);
    }
    expect((await field.boundingBox())?.width).toBeGreaterThanOrEqual(45);
  });
}
