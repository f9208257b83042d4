import { expect, test, type Page } from "@playwright/test";
import {
  ROAD,
  ROAD_EDITIONS,
  addOne,
  at,
  cartSummary,
  expectAccessible,
  homeRead,
  joinByCode,
  mobileNumberField,
  openMenu,
  placeOrderButton,
  signIn,
  stepper,
  typeCode,
  watchErrors,
} from "./support/road";

const LANGUAGES = 15;
async function openLanguagePage(page: Page) {
  await page.getByTestId("languageButtonCardVie").click();
  await expect(page.getByTestId("languageSelectionPage")).toBeVisible();
  await expect(page.getByTestId("languageGrid").getByRole("button")).toHaveCount(LANGUAGES);
}

const columns = (page: Page) =>
  page
    .getByTestId("languageGrid")
    .evaluate((grid) => getComputedStyle(grid).gridTemplateColumns.split(" ").length);

test.describe("the language page", () => {
  for (const road of ROAD_EDITIONS) {
    test(`${road.edition}: in a window as short as 400% zoom makes it (320 × 256), a language is picked by taps`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 320, height: 256 });
      await page.goto(`/?demo_country=${road.country}`);
      await openLanguagePage(page);
      // The click waits for the language to be uncovered where it has been scrolled to.
      await page.getByTestId("languageGrid").getByRole("button", { name: "Deutsch" }).click();
      await page.getByTestId("continueButton").click();
      await expect(page.getByTestId("languageButtonTextView")).toHaveText("DE");
    });

    test(`${road.edition}: German chosen on the language page stays over a reload`, async ({
      page,
    }, info) => {
      await page.setViewportSize({ width: 390, height: 844 });
      const errors = watchErrors(page);
      const step = stepper(page, info);
      await page.goto(`/?demo_country=${road.country}`);
      await expect(page.getByTestId("languageButtonTextView")).toHaveText("EN");
      await openLanguagePage(page);
      expect(await columns(page)).toBe(3);
      await expect(page.getByRole("heading", { name: "Please select your language" })).toBeVisible();
      await step("language-page");

      await page.getByTestId("filterSearchView").fill("deu");
      const grid = page.getByTestId("languageGrid");
      await expect(grid.getByRole("button")).toHaveCount(1);
      await grid.getByRole("button", { name: "Deutsch" }).click();
      await expect(grid.getByRole("button", { name: "Deutsch" })).toHaveAttribute("aria-pressed", "true");
      await step("deutsch-found");

      // A double tap on Continue closes the page once: the access-code page stays.
      await page.getByTestId("continueButton").dblclick();
      await expect(page.getByTestId("languageSelectionPage")).toHaveCount(0);
      await expect(page).toHaveURL(/\/accessCode/);
      await expect(page.getByTestId("languageButtonTextView")).toHaveText("DE");
      // Screen readers speak the page in the language its root names.
      await expect(page.locator("html")).toHaveAttribute("lang", "de");
      await step("german-after-change");

      await page.reload();
      await expect(page.getByTestId("languageButtonTextView")).toHaveText("DE");
      await expect(page.locator("html")).toHaveAttribute("lang", "de");
      await openLanguagePage(page);
      await expect(page.getByRole("heading", { name: "Bitte wählen Sie Ihre Sprache" })).toBeVisible();
      await expect(page.getByTestId("yourLanguage").getByRole("button")).toHaveAccessibleName(/Deutsch/);
      await step("german-after-reload");
      expect(errors).toEqual([]);
    });
  }

  for (const road of ROAD_EDITIONS) {
    test(`${road.edition}: after a reload the requests still ask for German and the server's texts stay German`, async ({
      page,
    }) => {
      test.setTimeout(60_000);
      await page.setViewportSize({ width: 390, height: 844 });
      const errors = watchErrors(page);
      await page.goto(`/?demo_country=${road.country}`);
      await openLanguagePage(page);
      await page.getByTestId("filterSearchView").fill("deu");
      await page.getByTestId("languageGrid").getByRole("button", { name: "Deutsch" }).click();
      await page.getByTestId("continueButton").click();
      await expect(page.getByTestId("languageButtonTextView")).toHaveText("DE");
      // The server's German table, downloaded on the way (Global: before the code's lookup; the
      // UK and India: beside home's first list, which may come before it).
      const table = page.waitForResponse(
        (r) => r.url().includes("/phrase/translate") && r.request().postDataJSON()?.is_dynamic_translation,
      );
      await joinByCode(page, road);
      await mobileNumberField(page).fill(ROAD.mobile);
      await page.getByRole("checkbox").first().check();
      await page.getByTestId("loginButton").click();
      await typeCode(page, ROAD.code);
      await page.getByTestId("otpVerfyHelpButton,").click();
      await expect(page.getByTestId("homePageContent")).toBeVisible();
      await table;
      const tile = page.getByTestId("homePageContent").getByTestId("cardWidget_Jetzt bestellen");
      if (road.edition === "global") await expect(tile).toBeVisible();

      // The table's code comes late after the reload: the first replies wait for the table.
      // A file asked for ahead on the page before the reload goes with that page, its reply
      // disposed while the handler reads it: that request is no one's any more.
      await page.route(/\/assets\/.*\.js$/, async (route) => {
        try {
          const res = await route.fetch();
          const body = await res.text();
          if (body.includes("Ignored an unreadable translation file"))
            await new Promise((r) => setTimeout(r, 1500));
          await route.fulfill({ response: res, body });
        } catch {
          // A request still wanted fails loudly instead: the page's error watch sees it.
          await route.abort().catch(() => undefined);
        }
      });
      // Home asks for the German table again, in the language's name.
      const asked = page.waitForRequest((q) => q.url().includes("/phrase/translate"));
      await page.reload();
      expect((await asked).postDataJSON()).toMatchObject({ lang: "de" });
      await expect(tile).toBeVisible();
      await expect(page.getByRole("tab", { name: "Bestellungen" })).toBeVisible();
      expect(errors).toEqual([]);
      await page.unrouteAll({ behavior: "ignoreErrors" });
    });
  }

  // Without a host the app names its language itself: a first visit's requests say the English it
  // shows from the first one on, as they do after a reload (the app stores English once home shows).
  for (const road of ROAD_EDITIONS) {
    test(`${road.edition}: a newcomer who never opens the language page asks in English, before and after a reload`, async ({
      page,
    }) => {
      const langs: string[] = [];
      page.on("request", (q) => {
        const url = new URL(q.url());
        if (!url.pathname.startsWith("/v2/")) return;
        const body = q.method() === "POST" ? (q.postDataJSON() as Record<string, unknown> | null) : null;
        const lang = url.searchParams.get("lang") ?? body?.lang;
        if (lang !== undefined) langs.push(`${url.pathname} ${String(lang)}`);
      });
      await signIn(page, road);
      await page.reload();
      await expect(homeRead(page).first()).toBeVisible();
      expect(langs.length).toBeGreaterThan(3);
      expect(langs.filter((l) => !l.endsWith(" en"))).toEqual([]);
    });
  }

  // Brivant in India: the country first, then the site list, which carries the language button.
  for (const road of ROAD_EDITIONS.filter((r) => r.edition === "india")) {
    test(`${road.edition}: the site list applies a language chosen from it`, async ({ page }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await page.goto(`${road.prefix}/locations?demo_country=${road.country}&demo_app=Brivant`);
      // Brivant's first start asks for the country first. (The site list's own accessibility
      // findings, its brand colour and its chips' labels, belong to that page.)
      await page.getByTestId("countrySelectionPage").getByTestId("continueButton").first().click();
      await expect(page.getByTestId("countrySelectionPage")).toHaveCount(0);
      await page.getByTestId("languageButtonTextView").click();
      const grid = page.getByTestId("languageGrid");
      await expect(grid.getByRole("button")).toHaveCount(LANGUAGES);
      await expectAccessible(page);
      await grid.getByRole("button", { name: /Nederlands/ }).click();
      await page.getByTestId("continueButton").click();
      await expect(page.getByTestId("languageSelectionPage")).toHaveCount(0);
      await expect(page.getByTestId("languageButtonTextView")).toHaveText("NL");
      await expect(page.getByPlaceholder("Zoek en kies je organisatie")).toBeVisible();
    });
  }

  test("six columns on a wide screen, in a box with a close button", async ({ page }, info) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto("/?demo_country=US");
    await openLanguagePage(page);
    expect(await columns(page)).toBe(6);
    await expect(page.getByTestId("closeButton")).toBeVisible();
    await page.screenshot({ path: info.outputPath("wide.png") });
    await expectAccessible(page);
    await page.getByTestId("closeButton").click();
    await expect(page.getByTestId("languageSelectionPage")).toHaveCount(0);
  });

  test("on a 320 px phone every card's greeting, name and code shows whole, on one line inside its card", async ({
    page,
  }, info) => {
    await page.setViewportSize({ width: 320, height: 1400 });
    // Chinese (Hong Kong) in force: its code is the widest a card names, in the your-language card too.
    await page.addInitScript(() =>
      sessionStorage.setItem("demo_language", '{"language_code":"zh","language_country":"HK"}'),
    );
    await page.goto("/?demo_country=US");
    await openLanguagePage(page);
    const lines = page.getByTestId("languageSelectionPage").locator("button[data-position]");
    await expect(lines).toHaveCount(LANGUAGES + 1);
    // Each text's drawn box (after any scaling down): one line, within the card's face.
    const outside = () =>
      lines.evaluateAll((cards) =>
        cards.flatMap((card) => {
          const widget = card.querySelector("[data-resource-id=bvCardWidget]")!;
          const face = widget.getBoundingClientRect();
          const walker = document.createTreeWalker(widget, NodeFilter.SHOW_TEXT);
          const texts: Node[] = [];
          for (let n = walker.nextNode(); n; n = walker.nextNode()) texts.push(n);
          return texts.flatMap((text) => {
            const range = document.createRange();
            range.selectNodeContents(text);
            const drawn = [...range.getClientRects()];
            const fits =
              drawn.length === 1 && drawn[0]!.left >= face.left - 0.5 && drawn[0]!.right <= face.right + 0.5;
            return fits ? [] : [text.textContent];
          });
        }),
      );
    await expect.poll(outside).toEqual([]);
    await page.screenshot({ path: info.outputPath("cards-320.png") });
  });

  test("India's own path shows the page", async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto("/india/languageSelection?demo_country=IN");
    await expect(page.getByTestId("languageGrid").getByRole("button")).toHaveCount(LANGUAGES);
    await expectAccessible(page);
  });
});

test.describe("a reply in the server's words", () => {
  for (const road of ROAD_EDITIONS) {
    test(`${road.edition}: a 202 to the order shows the server's message in German`, async ({
      page,
    }, info) => {
      test.setTimeout(75_000);
      await page.setViewportSize({ width: 390, height: 844 });
      await page.clock.setFixedTime(new Date(2027, 0, 11, 12, 30));
      const errors = watchErrors(page);
      const step = stepper(page, info);
      // The demo answers this visit's orders with 202 and its English reason.
      await page.goto(`/?demo_country=${road.country}&demo_place_order=timeslot_gone`);
      await openLanguagePage(page);
      await page.getByTestId("filterSearchView").fill("deu");
      await page.getByTestId("languageGrid").getByRole("button", { name: "Deutsch" }).click();
      await page.getByTestId("continueButton").click();
      await expect(page.getByTestId("languageButtonTextView")).toHaveText("DE");

      await joinByCode(page, road);
      await mobileNumberField(page).fill(ROAD.mobile);
      await page.getByRole("checkbox").first().check();
      await page.getByTestId("loginButton").click();
      await expect(page).toHaveURL(at(`${road.prefix}/verify`));
      await typeCode(page, ROAD.code);
      await page.getByTestId("otpVerfyHelpButton,").click();
      await expect(page.getByTestId("homePageContent")).toBeVisible();
      // The server's tile title comes in German where the demo's table has it.
      await page.getByTestId(/^cardWidget_(Order now|Jetzt bestellen)$/).click();
      await expect(page.getByTestId("restaurantPage")).toBeVisible();
      await openMenu(page, road, "demo-fc-atrium:green-bowl");
      await addOne(page, road, "Mint Lemonade");
      await page.getByTestId("menuPageCartContainerId").getByTestId("checkoutButton").first().click();
      await expect(cartSummary(page).getByText("Mint Lemonade")).toBeVisible();
      await step("cart-in-german");
      await cartSummary(page)
        .getByRole("textbox", { name: /Desk|Schreibtisch/ })
        .fill("4.12");
      await cartSummary(page).getByRole("textbox", { name: /Mobil/ }).fill("7700900123");
      const orders: number[] = [];
      page.on("response", (r) => {
        if (r.url().includes("/placemultipleorders")) orders.push(r.status());
      });
      await placeOrderButton(page).click();
      // The alert is named by the server's message.
      const alert = page.getByRole("dialog", { name: /Ihr Zeitfenster ist leider nicht mehr verfügbar/ });
      await expect(alert).toBeVisible();
      // Its picture once it has faded in.
      await alert.evaluate((el) =>
        Promise.all(
          (el.closest('[data-resource-id="dialogBarrier"]') ?? el).getAnimations().map((a) => a.finished),
        ),
      );
      await step("timeslot-gone-in-german");
      expect(orders).toEqual([202]);
      expect(errors).toEqual([]);
    });
  }
});
