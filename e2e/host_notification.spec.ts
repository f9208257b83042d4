import { expect, test, type Page } from "@playwright/test";
import { fakeHost, hostSends } from "./support/fake_host";
import { ROAD_EDITIONS, askForCode, at, joinByCode, verify, watchErrors } from "./support/road";

// Inside a host: a notification tapped outside the app opens its page over whatever is on screen,
// a question left open there included.
test.use({ viewport: { width: 390, height: 844 } });

/** A newcomer signs in inside the host, which keeps the session and lets the app go home. */
async function signInInHost(page: Page, r: (typeof ROAD_EDITIONS)[number]): Promise<void> {
  await fakeHost(page, { keepsSignIn: true });
  await page.goto(`/?demo_country=${r.country}`);
  await expect(page.getByTestId("setupPage")).toBeAttached();
  await hostSends(
    page,
    "send_to_flutter",
    JSON.stringify({ screen_to_redirect: "access_code_flow", base_country_code: r.country }),
  );
  await joinByCode(page, r);
  await askForCode(page, r);
  await verify(page, r);
}

for (const r of ROAD_EDITIONS) {
  test(`${r.edition}: a notification tapped while the logout question is open covers it; back brings it again`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await signInInHost(page, r);
    await page.getByRole("tab", { name: "Account" }).click();
    await page.getByText("Logout", { exact: true }).click();
    const question = page.getByRole("dialog").filter({ hasText: "Are you sure you want to logout?" });
    await expect(question).toBeVisible();

    await hostSends(page, "add_new_screen", JSON.stringify({ screenName: "notification", actionPath: "" }));
    await expect(page).toHaveURL(at(`${r.prefix}/notification`));
    await expect(page.getByText("You do not have any recent notifications")).toBeVisible();
    // The question belongs to the page under it: it neither shows nor takes a tap here.
    await expect(question).toBeHidden();
    await page.getByText("You do not have any recent notifications").click();

    await hostSends(page, "on_native_back_press");
    await expect(page).toHaveURL(at(`${r.prefix}/account_page`));
    await expect(question).toBeVisible();
    await question.getByRole("button", { name: "Cancel" }).click();
    await expect(question).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}
