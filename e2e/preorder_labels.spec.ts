import { expect, test, type Page } from "@playwright/test";
import {
  addOne,
  answerQuestions,
  at,
  cartSummary,
  openMenu,
  orderSuccess,
  placeOrderButton,
  ROAD_EDITIONS,
} from "./support/road";

// A UK one-day pre-order from the pre-order page to the success page: the page's title fits one
// day, the cart's pre-order detail names the chosen day, and the success page's date rows give
// the chosen day and time (labelled as the order's date and time, as an order just placed is).
test.use({ viewport: { width: 390, height: 844 } });

const UK = ROAD_EDITIONS.find((r) => r.edition === "uk")!;
const MONDAY_MORNING = new Date(2027, 0, 11, 9, 15);

const wheel = (page: Page, name: string) => page.getByRole("spinbutton", { name, exact: true });

test("uk: a one-day pre-order's page, cart and success page show the chosen day and time", async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.clock.setFixedTime(MONDAY_MORNING);
  await page.goto(`/?demo_country=${UK.country}&demo_user=member`);
  await page.getByTestId("homePageContent").getByText("Pre-order", { exact: true }).click();
  await expect(page).toHaveURL(at("/uk/preorder"));
  await expect(page.getByTestId("preOrderDatePickerTitleId")).toBeVisible();
  await expect(page.getByTestId("preOrderDatePickerTitleId")).not.toHaveText(/days/i);
  // Friday the 15th, three minutes after now.
  await page.locator('[data-date^="15-01-2027"]').click();
  for (const minute of ["16", "17", "18"]) {
    await wheel(page, "Minute").focus();
    await page.keyboard.press("ArrowDown");
    await expect(wheel(page, "Minute")).toHaveAttribute("aria-valuetext", minute);
  }
  await page.getByTestId("startOrderingButton").click();
  await expect(page).toHaveURL(at("/uk/home/restaurant-list"));
  await openMenu(page, UK, "demo-fc-atrium:green-bowl");
  await addOne(page, UK, "Falafel Bowl");
  await page.getByTestId("menuPageCartContainerId").getByTestId("checkoutButton").first().click();
  await expect(cartSummary(page).getByTestId("preOrderDetailLabelId")).toHaveText("Pre-order detail");
  await expect(cartSummary(page).getByTestId("fromDateLabelId")).toHaveText("15 Jan, 2027");
  await answerQuestions(page);
  await placeOrderButton(page).click();
  const card = orderSuccess(page).getByTestId("orderDetailCard");
  await expect(card.getByTestId("buildOrderSucccessId")).toHaveText(["Order date", "Order time"]);
  await expect(card.getByTestId("buildOrderSuccessValueTextId")).toHaveText(["15-Jan-2027", "09:18 AM"]);
});
