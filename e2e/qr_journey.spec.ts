import { expect, test } from "@playwright/test";
import {
  MONDAY_LUNCH,
  ROAD,
  ROAD_EDITIONS,
  addOne,
  at,
  cartSummary,
  checkoutFromMenu,
  expectAccessible,
  fault,
  watchErrors,
  expectLanded,
  homeRead,
  menuItems,
  mobileNumberField,
  restaurantsRead,
  typeCode,
} from "./support/road";

// A printed QR code's address in the three editions: "both" asks app or browser (a script
// address from the app-link reply is never opened, and Continue goes on in the browser to the
// journey's menu), "pwa" goes straight home, and a code the server does not know says so.
test.use({ viewport: { width: 390, height: 844 } });

for (const r of ROAD_EDITIONS) {
  test(`${r.edition}: "both" asks app or browser; the script link is refused; Continue goes on to the menu`, async ({
    page,
  }, info) => {
    const errors = watchErrors(page);
    let opened = false;
    page.on("dialog", (d) => {
      opened = true;
      void d.dismiss();
    });
    await page.goto(`${r.prefix}/qr-journey?code=both&demo_country=${r.country}`);
    const dialog = page.getByTestId("clearcartdialogid");
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId("LumoraAppLabelId")).toHaveText(/App/);
    await page.screenshot({ path: info.outputPath("both.png") });
    await expectAccessible(page);
    await dialog.getByTestId("openButton").click();
    // Said by the snack bar, and left on the page with a way to try again.
    await expect(page.getByTestId("loadFailedMessage")).toHaveText("Invalid URL or QR Code");
    await expect(page.getByTestId("loadFailedRetry")).toBeVisible();
    expect(opened).toBe(false);

    await page.goto(`${r.prefix}/qr-journey?code=both&demo_country=${r.country}`);
    await page.getByTestId("clearcartdialogid").getByTestId("continueButton").click();
    await expect(page).toHaveURL(at(`${r.prefix}/menu`), { timeout: 15_000 });
    await expect(page.getByTestId("menuPage")).toBeVisible();
    await expectLanded(page, at(`${r.prefix}/menu`), menuItems(page));
    await page.screenshot({ path: info.outputPath("journey-menu.png") });
    expect(errors).toEqual([]);
  });

  test(`${r.edition}: "pwa" goes home; an unknown code shows the server's message`, async ({ page }) => {
    await page.goto(`${r.prefix}/qr-journey?code=pwa&demo_country=${r.country}`);
    await expectLanded(page, new RegExp(`${r.prefix}/home`), homeRead(page));
    await page.goto(`${r.prefix}/qr-journey?code=nothing&demo_country=${r.country}`);
    await expect(page.getByTestId("loadFailedMessage")).toHaveText("This QR code is not known");
  });
}

// A printed code carries no country: the edition its address lies in is the visit's, here after
// a visit kept in another edition.
test("India's printed code opens India's journey, after a UK visit too", async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto("/?demo_country=GB");
  await page.goto("/india/qr-journey?code=both");
  await page.getByTestId("clearcartdialogid").getByTestId("continueButton").click();
  await expect(page).toHaveURL(at("/india/menu"), { timeout: 15_000 });
  await expect(page.getByTestId("menuPage")).toBeVisible();
  await expectLanded(page, at("/india/menu"), menuItems(page));
  expect(errors).toEqual([]);
});

// Back from where a printed code led walks back over the journey's pages, then out of the app:
// the code's own entry had led on again each time back reached it.
for (const r of ROAD_EDITIONS) {
  test(`${r.edition}: back from a journey's menu goes back over its pages and out of the app`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await page.goto(`${r.prefix}/qr-journey?code=menu&demo_country=${r.country}`);
    await expectLanded(page, at(`${r.prefix}/menu`), menuItems(page));
    await page.goBack();
    await expectLanded(page, at(`${r.prefix}/home/restaurant-list`), restaurantsRead(page));
    await page.goBack();
    await expectLanded(page, at(`${r.prefix}/home`), homeRead(page));
    await page.goBack();
    await expect(page).toHaveURL("about:blank");
    expect(errors).toEqual([]);
  });
}

// UK and India leave for the app's link at once: back from it goes to what came before the code.
for (const r of ROAD_EDITIONS.filter((e) => e.edition !== "global")) {
  test(`${r.edition}: "app" leaves for the app's link, and back from there does not come back to the code`, async ({
    page,
    context,
  }) => {
    await context.route("https://app-link.example.com/**", (route) =>
      route.fulfill({ contentType: "text/html", body: "<h1>The app's page</h1>" }),
    );
    await page.goto(`${r.prefix}/qr-journey?code=app&demo_country=${r.country}`);
    await expect(page).toHaveURL("https://app-link.example.com/open?code=demo");
    await page.goBack();
    await expect(page).toHaveURL("about:blank");
  });
}

// The session expires inside a journey: its own sign-in page opens over the cart summary. A
// sign-in refused as expired there stays on that page with what was typed, and signing in goes
// back to the cart summary, the cart kept.
for (const r of ROAD_EDITIONS) {
  test(`${r.edition}: an expired session in a journey signs in again on one sign-in page and returns to the cart`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    const dish = r.edition === "uk" ? "Falafel Bowl" : "Mint Lemonade";
    await page.clock.setFixedTime(MONDAY_LUNCH);
    await page.goto(`${r.prefix}/qr-journey?code=menu&demo_country=${r.country}`);
    await expectLanded(page, at(`${r.prefix}/menu`), menuItems(page));
    await addOne(page, r, dish);
    await fault(page, { path: "/unified/cartsummary", kind: "expired", times: 1 });
    await checkoutFromMenu(page);
    await expectLanded(page, at(`${r.prefix}/login`), mobileNumberField(page));
    const signInPages = page.getByText("Log in or sign up");
    // Global's cart summary tells its failure in a box over the sign-in page.
    if (r.edition === "global") await page.getByRole("dialog").getByRole("button", { name: "Ok" }).click();
    await mobileNumberField(page).fill(ROAD.mobile);
    await page.getByRole("checkbox").first().check();
    await fault(page, { path: "/user/login", kind: "expired", times: 1 });
    await page.getByTestId("loginButton").click();
    await expect(page.getByText("Unauthorized!").filter({ visible: true }).first()).toBeVisible();
    await expect(signInPages).toHaveCount(1);
    await expect(mobileNumberField(page)).toHaveValue(/712/);
    await page.getByTestId("loginButton").click();
    await expectLanded(page, at("/verify"), page.getByTestId("otp_edit_view"));
    await expect(page.getByTestId("otp_edit_view")).toHaveCount(1);
    await typeCode(page, ROAD.code);
    await page.getByTestId("otpVerfyHelpButton,").click();
    await expectLanded(page, at(`${r.prefix}/cart_summary`), cartSummary(page).getByText(dish).first());
    await expect(signInPages).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}
