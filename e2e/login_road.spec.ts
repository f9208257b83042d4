import { expect, test, type Page } from "@playwright/test";

// The sign-in road against the demo, in each edition: the site of an access code, its login
// form, the code, the code step, a refused and an accepted code, then the home page (or, inside
// a host, the hand-back to it); and guest sign-in on the guest page.
test.use({ viewport: { width: 390, height: 844 } });

const EDITIONS = [
  { edition: "global", country: "US", prefix: "", code: "DEMO-GLOBAL", site: "Harbour Point Campus" },
  { edition: "uk", country: "GB", prefix: "/uk", code: "DEMO-UK", site: "Thames Yard Offices" },
  { edition: "india", country: "IN", prefix: "/india", code: "DEMO-INDIA", site: "Koramangala Tech Park" },
] as const;

const HOME = { global: "placeholder_home", uk: "placeholder_uk_home", india: "placeholder_in_home" };

type Road = (typeof EDITIONS)[number];

async function openLogin(page: Page, r: Road) {
  await page.goto(`${r.prefix}/login?accesscode=${r.code}&demo_country=${r.country}`);
  await expect(page.getByTestId("loginpagewelcomelabel")).toHaveText(`Welcome to ${r.site}`);
}

const consentBox = (page: Page) => page.getByRole("checkbox", { name: /^I accept the/ });

/** Types a code into the cells, replacing what they held (the cells only take and drop at the end). */
async function typeCode(page: Page, code: string) {
  const input = page.getByTestId("otp_edit_view").first().locator("input");
  await input.focus();
  for (let i = 0; i < 6; i++) await input.press("Backspace");
  await input.pressSequentially(code);
}

async function requestCode(page: Page, r: Road) {
  await openLogin(page, r);
  await page.getByTestId("mobilenumber").fill("7123456789");
  await consentBox(page).check();
  await page.getByTestId("loginButton").click();
  await expect(page).toHaveURL(new RegExp(`${r.prefix}/verify$`));
  await expect(page.getByTestId("otpdeclabeltext")).toHaveText("We sent a verification code to 7123456789");
}

/**
 * A fake host put into the page before it runs: it records the hand-back and answers every call
 * that expects an answer with null, the hand-back with false (it shows its own screen next).
 */
async function installFakeHost(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown> & { __handOver: unknown[] };
    w.__handOver = [];
    w.CanteenHost = {
      postMessage(json: string) {
        const m = JSON.parse(json) as { kind: string; id: number; method: string; args: unknown };
        if (m.method === "update_native_data_from_login_flow") w.__handOver.push(m.args);
        if (m.kind !== "call" || !("expectsResult" in m)) return;
        const result = m.method === "update_native_data_from_login_flow" ? false : null;
        setTimeout(() => {
          const dispatch = w.__canteenHostDispatch as (json: string) => void;
          dispatch(JSON.stringify({ kind: "result", id: m.id, result }));
        }, 0);
      },
    };
  });
}

for (const r of EDITIONS) {
  test(`${r.edition}: access code → login → code → code step → verified → home`, async ({ page }) => {
    await openLogin(page, r);
    // Without the consent the code is not asked for.
    await page.getByTestId("mobilenumber").fill("7123456789");
    await page.getByTestId("loginButton").click();
    await expect(page).toHaveURL(new RegExp(`${r.prefix}/login`));
    await consentBox(page).check();
    await page.getByTestId("loginButton").click();
    await expect(page).toHaveURL(new RegExp(`${r.prefix}/verify$`));
    await expect(page.getByTestId("otpverifyTitleText")).toHaveText(`Welcome to ${r.site}`);

    await typeCode(page, "000000");
    await page.getByTestId("otpVerfyHelpButton,").click();
    await expect(page.getByText("The verification code is not valid, please try again")).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${r.prefix}/verify$`));

    await typeCode(page, "123456");
    await page.getByTestId("otpVerfyHelpButton,").click();
    await expect(page.getByTestId(HOME[r.edition])).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${r.prefix}/home`));
  });

  test(`${r.edition}: inside a host the verified session is handed back to it`, async ({ page }) => {
    await installFakeHost(page);
    if (r.edition === "global") {
      // The host opens the app at its start, hands over the chosen site and asks for sign-in.
      await page.goto(`/?demo_country=${r.country}`);
      await expect(page.getByTestId("setupPage")).toBeAttached();
      await page.evaluate(async ({ code, country }) => {
        const reply = await fetch("/v2/app/location_by_security", {
          method: "POST",
          headers: { "Content-Type": "application/json" },
          body: JSON.stringify({ location: code }),
        });
        const site = ((await reply.json()) as { result: unknown[] }).result[0];
        // The host hands its records over as JSON texts: the food-court list with the chosen site.
        const handOver = {
          base_country_code: country,
          foodcourt_dto: JSON.stringify({ locations: site, result: [] }),
          screen_to_redirect: "login_flow",
        };
        const w = window as unknown as { __canteenHostDispatch: (json: string) => void };
        w.__canteenHostDispatch(
          JSON.stringify({ kind: "call", id: 1, method: "send_to_flutter", args: JSON.stringify(handOver) }),
        );
      }, r);
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByTestId("loginpagewelcomelabel")).toHaveText(`Welcome to ${r.site}`);
      // The site allows guest checkout: the login page offers it too.
      await expect(page.getByTestId("guest_login_button")).toBeVisible();
      await page.getByTestId("mobilenumber").fill("7123456789");
      await consentBox(page).check();
      await page.getByTestId("loginButton").click();
      await expect(page).toHaveURL(/\/verify$/);
    } else {
      await requestCode(page, r);
    }
    await typeCode(page, "123456");
    await page.getByTestId("otpVerfyHelpButton,").click();
    const handOver = () => page.evaluate(() => (window as unknown as { __handOver: string[] }).__handOver);
    await expect.poll(async () => (await handOver()).length).toBe(1);
    const data = JSON.parse((await handOver())[0]) as Record<string, unknown>;
    expect(data).toMatchObject({ is_success_login: true, base_country_code: r.country });
    expect(JSON.parse(data.user as string)).toMatchObject({ userid: "demo-user-1" });
    // The typed code is not written into the site record the host gets.
    const site = JSON.parse(data.location as string) as {
      auth_settings: { verification: { fields: Record<string, unknown>[] } };
    };
    expect(site.auth_settings.verification.fields[0]).not.toHaveProperty("value");
    // The host leads on; the app does not go home by itself.
    await expect(page).toHaveURL(new RegExp(`${r.prefix}/verify$`));
  });

  test(`${r.edition}: a guest signs in on the guest page once the consent is given`, async ({ page }) => {
    await page.goto(`${r.prefix}/guest_login?accesscode=${r.code}&demo_country=${r.country}`);
    await expect(page.getByTestId("loginorsignuplabel")).toHaveText("Guest Checkout");
    const guestCalls: string[] = [];
    page.on("request", (q) => {
      if (q.url().endsWith("/v2/app/user/guest/login")) guestCalls.push(q.url());
    });
    await page.getByTestId("guest_login_button").click();
    await expect(consentBox(page)).toHaveAttribute("aria-invalid", "true");
    expect(guestCalls).toEqual([]);
    await consentBox(page).check();
    await page.getByTestId("guest_login_button").click();
    await expect(page.getByTestId(HOME[r.edition])).toBeVisible();
    expect(guestCalls).toHaveLength(1);
  });

  test(`${r.edition}: single sign-on leaves for the sign-on page and signs in on the way back`, async ({
    page,
  }) => {
    await openLogin(page, r);
    await consentBox(page).check();
    const back = page.waitForURL(/\/sso-check\?login_token=/);
    await page.getByRole("button", { name: "Sign in with work account" }).click();
    await back;
    await expect(page.getByTestId(HOME[r.edition])).toBeVisible();
  });
}

test("a sign-on return this tab did not start is refused", async ({ page }) => {
  await page.goto("/sso-check?login_token=forged&location=demo-sign-in-global&demo_country=US");
  await expect(page.getByRole("dialog")).toContainText("SSO Login is Failed, Please try again");
  await expect(page).not.toHaveURL(/login_token/);
});
