import { expect, test, type Page } from "@playwright/test";
import { at, mobileNumberField, typeCode } from "./support/road";

// The sign-in road against the demo, in each edition: a site chosen (by access code, or from the
// site list), its login form, the code, the code step, a refused and an accepted code, then the
// home page (or, inside a host, the hand-back to it); guest sign-in on the guest page; single
// sign-on by a top-level redirect and back.
test.use({ viewport: { width: 390, height: 844 } });

const EDITIONS = [
  { edition: "global", country: "US", prefix: "" },
  { edition: "uk", country: "GB", prefix: "/uk" },
  { edition: "india", country: "IN", prefix: "/india" },
] as const;

type Road = (typeof EDITIONS)[number];

const DIAL = { US: "1", GB: "44", IN: "91" } as const;

/** The demo number as the code step shows it: the country's dialling code and mask. */
const SENT_TO = { US: "+1 712-345-6789", GB: "+44 7123 456789", IN: "+91 7123456789" } as const;

/** The demo's access code and the site it joins (the site list's first). */
const ACCESS_CODE = "DEMO123";
const SITE = "Harbour Point Campus";

const HOME = { global: "homePageContent", uk: "homePageContent", india: "homePageContent" };

async function expectLoginForm(page: Page, r: Road) {
  await expect(page).toHaveURL(at(`${r.prefix}/login`));
  await expect(page.getByTestId("loginpagewelcomelabel")).toHaveText(`Welcome to ${SITE}`);
}

/** The login page of the access code's site, opened with the code in its address. */
async function openLogin(page: Page, r: Road) {
  await page.goto(`${r.prefix}/login?accesscode=${ACCESS_CODE}&demo_country=${r.country}`);
  await expectLoginForm(page, r);
}

const consentBox = (page: Page) => page.getByRole("checkbox", { name: /^I accept the/ });

/** From the login form: a number and the consent, then the code step. */
async function requestCode(page: Page, r: Road, sentTo: string = SENT_TO[r.country]) {
  await mobileNumberField(page).fill("7123456789");
  await consentBox(page).check();
  await page.getByTestId("loginButton").click();
  await expect(page).toHaveURL(at(`${r.prefix}/verify`));
  await expect(page.getByTestId("otpdeclabeltext")).toHaveText(`We sent a verification code to ${sentTo}`);
}

async function verify(page: Page, code: string) {
  await typeCode(page, code);
  await page.getByTestId("otpVerfyHelpButton,").click();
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

/** Global inside a host: the host opens the app at its start, hands the site over and asks for sign-in. */
async function hostHandsOverSite(page: Page, r: Road) {
  await page.goto(`/?demo_country=${r.country}`);
  await expect(page.getByTestId("setupPage")).toBeAttached();
  await page.evaluate(async (country) => {
    const reply = await fetch("/v2/app/location");
    const site = ((await reply.json()) as { result: Record<string, Record<string, unknown>>[] }).result[0];
    // This host's site offers guest checkout on the login page too.
    (site.generalsettings.features as Record<string, unknown>).guest_checkout = true;
    // The host hands its records over as JSON texts: the food-court list reply (as the app writes
    // it, its list always there) with the chosen site.
    const handOver = {
      base_country_code: country,
      foodcourt_dto: JSON.stringify({ foodcourts_list: [], locations: site }),
      screen_to_redirect: "login_flow",
    };
    const w = window as unknown as { __canteenHostDispatch: (json: string) => void };
    w.__canteenHostDispatch(
      JSON.stringify({ kind: "call", id: 1, method: "send_to_flutter", args: JSON.stringify(handOver) }),
    );
  }, r.country);
  await expectLoginForm(page, r);
  await expect(page.getByTestId("guest_login_button")).toBeVisible();
}

for (const r of EDITIONS) {
  test(`${r.edition}: access code → login → code → code step → verified → home`, async ({ page }) => {
    await page.goto(`/accessCode?demo_country=${r.country}`);
    await page.locator("input[data-resource-id=accessCode]").fill(ACCESS_CODE);
    await page.getByTestId("getStarted").click();
    await expectLoginForm(page, r);
    // Without the consent the code is not asked for.
    await mobileNumberField(page).fill("7123456789");
    await page.getByTestId("loginButton").click();
    await expect(consentBox(page)).toHaveAttribute("aria-invalid", "true");
    await expect(page).toHaveURL(at(`${r.prefix}/login`));
    await requestCode(page, r);
    await expect(page.getByTestId("otpverifyTitleText")).toHaveText(`Welcome to ${SITE}`);

    await verify(page, "000000");
    await expect(page.getByText("The verification code is not valid, please try again")).toBeVisible();
    await expect(page).toHaveURL(at(`${r.prefix}/verify`));

    await verify(page, "123456");
    await expect(page.getByTestId(HOME[r.edition])).toBeVisible();
    await expect(page).toHaveURL(at(`${r.prefix}/home`));
  });

  test(`${r.edition}: the number's country is chosen on the country page and the number takes its mask`, async ({
    page,
  }) => {
    await openLogin(page, r);
    await expect(page.getByTestId("country_code")).toHaveText(`+(${DIAL[r.country]})`);
    await mobileNumberField(page).fill("7123456789");
    await page.getByTestId("country_flag").click();
    await expect(page).toHaveURL(at(`${r.edition === "india" ? "/india" : ""}/CountrySelection`));
    await page.getByTestId("Germany").first().click();
    await page.getByTestId("continueButton").click();
    await expect(page).toHaveURL(at(`${r.prefix}/login`));
    await expect(page.getByTestId("country_code")).toHaveText("+(49)");
    await expect(page.getByTestId("flag_de")).toBeVisible();
    await expect(mobileNumberField(page)).toHaveValue("712 345 6789");
    await requestCode(page, r, "+49 712 345 6789");
  });

  test(`${r.edition}: a site picked from another brand's site list → sign-in → home`, async ({ page }) => {
    await page.goto(`/locations?demo_country=${r.country}&demo_app=Pelixa`);
    await page.getByTestId("locationNameLabel").filter({ hasText: SITE }).click();
    await expectLoginForm(page, r);
    await requestCode(page, r);
    await verify(page, "123456");
    await expect(page.getByTestId(HOME[r.edition])).toBeVisible();
  });

  test(`${r.edition}: inside a host the verified session is handed back to it`, async ({ page }) => {
    await installFakeHost(page);
    // UK and India open their channel in their own tree; the Global one opens at the start page.
    if (r.edition === "global") await hostHandsOverSite(page, r);
    else await openLogin(page, r);
    await requestCode(page, r);
    await verify(page, "123456");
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
    await expect(page).toHaveURL(at(`${r.prefix}/verify`));
  });

  test(`${r.edition}: a guest signs in on the guest page once the consent is given`, async ({ page }) => {
    await page.goto(`${r.prefix}/guest_login?accesscode=${ACCESS_CODE}&demo_country=${r.country}`);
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
  await page.goto("/sso-check?login_token=forged&location=demo-site-plain&demo_country=US");
  await expect(page.getByRole("dialog")).toContainText("SSO Login is Failed, Please try again");
  await expect(page).not.toHaveURL(/login_token/);
});
