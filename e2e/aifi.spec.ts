import { expect, test, type Page } from "@playwright/test";
import jsQR from "jsqr";
import {
  ROAD_EDITIONS,
  at,
  expectAccessibleOnHeldClock,
  holdClockAtRequest,
  runClockUntil,
  stepper,
  watchErrors,
  type RoadEdition,
  signIn,
  expectLanded,
  homeRead,
} from "./support/road";

// Cashier-less store entry, signed in on the demo. Global: the AiFi store (entry code at the
// gate, the visit played by the demo's database up to its receipt, the help centre); UK: the
// Instant Systems fridge, whose code the demo camera shows.
test.use({ viewport: { width: 390, height: 844 } });

const GLOBAL = ROAD_EDITIONS[0];
const UK = ROAD_EDITIONS[1];
const SCENARIO = "/v2/app/integration/autonomous-retail/aifi/demo_scenario";
/**
 * The demo plays a visit's steps (at the gate, in the store, out, the receipt) this far apart on
 * the page's timers, from the status page's first look at the visit: the tests hold the page's
 * clock from the request before it, so the visit moves only as the test moves the clock.
 */
const VISIT_STEP_MS = 2_500;
const isEntryCode = (url: URL) => url.pathname.endsWith("/aifi/generate_entry_code");

/** The status page follows the visit: its listener on the visit's node is open. */
async function followed(page: Page): Promise<boolean> {
  const open = await page.evaluate(() =>
    (window as unknown as { demoAifi: { liveVisitListeners(): number } }).demoAifi.liveVisitListeners(),
  );
  return open > 0;
}
const isStoreCodeCheck = (url: URL) => url.pathname.endsWith("/instantsys/qr-validate");
const isPendingVisit = (url: URL) => url.pathname.endsWith("/aifi/pending_journey");

async function scenario(
  page: Page,
  data: Record<string, string | number>,
): Promise<{ preferredCards: string[]; clearDues: number }> {
  return page.evaluate(
    async ([path, body]) => {
      const reply = await fetch(path, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(body),
      });
      return (await reply.json()) as { preferredCards: string[]; clearDues: number };
    },
    [SCENARIO, data] as const,
  );
}

async function signedInHome(page: Page, r: RoadEdition) {
  await signIn(page, r);
  await expect(page.getByTestId("homePageContent")).toBeVisible();
}

async function openEntry(page: Page, r: RoadEdition, tile: string) {
  await page.getByTestId("homePageContent").getByText(tile, { exact: true }).click();
  await expect(page).toHaveURL(at(`${r.prefix}/aiFi`));
  await expect(page.getByTestId("saveCardPaymentMethodItemCardWidget").first()).toBeVisible();
}

/** The entry code as the page shows it: a screenshot of it, decoded here. */
async function readEntryCode(page: Page): Promise<string | null> {
  const shot = (await page.getByTestId("aifiQrCode").screenshot()).toString("base64");
  // The screenshot's pixels, read back through a canvas of the page.
  const { width, height, pixels } = await page.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = image.width;
    canvas.height = image.height;
    const g = canvas.getContext("2d")!;
    g.drawImage(image, 0, 0);
    return {
      width: image.width,
      height: image.height,
      pixels: Array.from(g.getImageData(0, 0, image.width, image.height).data),
    };
  }, shot);
  const data = Uint8ClampedArray.from(pixels);
  // The hairlines between modules close up, as in a camera's slightly blurred picture.
  const out = new Uint8ClampedArray(data.length);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      let v = 255;
      for (let dy = -1; dy <= 1; dy++)
        for (let dx = -1; dx <= 1; dx++) {
          const xx = Math.min(width - 1, Math.max(0, x + dx));
          const yy = Math.min(height - 1, Math.max(0, y + dy));
          v = Math.min(v, data[(yy * width + xx) * 4]!);
        }
      const i = (y * width + x) * 4;
      out[i] = out[i + 1] = out[i + 2] = v;
      out[i + 3] = 255;
    }
  return jsQR(out, width, height)?.data ?? null;
}

test.describe("Global", () => {
  test("AiFi: enter with a card, the entry code, the visit up to its receipt, the help centre", async ({
    page,
  }, info) => {
    const errors = watchErrors(page);
    const step = stepper(page, info);
    await page.clock.install();
    await signedInHome(page, GLOBAL);
    await openEntry(page, GLOBAL, "Grab and go store");
    await step("entry");

    // Choose the second card, then enter with a double click: one preferred card is sent.
    const cards = page.getByTestId("saveCardPaymentMethodItemCardWidget");
    await cards.nth(1).getByRole("radio").click();
    await expect(cards.nth(1).getByRole("radio")).toHaveAttribute("aria-checked", "true");
    const hold = await holdClockAtRequest(page, isEntryCode);
    await page.getByTestId("aiFiEnterStoreButton").dblclick();
    await hold();
    await expect(page).toHaveURL(at("/aifi-status"));
    await expect(page.getByTestId("aifiQrCode")).toBeVisible();
    expect(await readEntryCode(page)).toBe("AIFI-ENTRY-5521");
    expect((await scenario(page, {})).preferredCards).toHaveLength(1);
    await step("entry-code", expectAccessibleOnHeldClock);

    await page.clock.runFor(VISIT_STEP_MS);
    await expect(page.getByTestId("noSaveCardAvailableLabel")).toHaveText("Entry Approved");
    await page.clock.runFor(VISIT_STEP_MS);
    await expect(page.getByTestId("noSaveCardAvailableLabel")).toHaveText("Exit");
    await step("exit", expectAccessibleOnHeldClock);
    await page.clock.runFor(VISIT_STEP_MS);
    await expect(page).toHaveURL(at("/order_success"));
    await expect(page.getByTestId("orderSuccessPage")).toBeVisible();
    await expectLanded(
      page,
      at("/order_success"),
      page.getByTestId("orderSuccessPage").getByTestId("orderItemBlock"),
    );
    // The receipt prices in the site's currency, as the help centre below it does.
    await expect(page.getByTestId("orderSuccessPage")).toContainText("$");
    await expect(page.getByTestId("orderSuccessPage")).not.toContainText("£");
    // The visit is over: the clock goes on again.
    await page.clock.resume();
    await step("receipt");

    // The help centre contests the order; its answer closes the page.
    await page.getByTestId("supportlink").click();
    await expect(page).toHaveURL(at("/aifiHelpCenterPage"));
    await expect(page.getByTestId("OrderId Text")).toHaveText("A1001");
    await expect(page.locator("body")).not.toContainText("£");
    await expect(page.getByTestId("submit")).toBeDisabled();
    await page.getByRole("textbox").fill("One bottle too many");
    await step("help-centre");
    await page.getByTestId("submit").click();
    await expect(page.getByText("Thanks, our team will review your order.")).toBeVisible();
    await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
    await expect(page).toHaveURL(at("/order_success"));

    // Closing the receipt goes home; the visit's listener went with its page.
    await page.goBack();
    await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
    await expectLanded(page, at("/home"), homeRead(page));
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as { demoAifi: { liveVisitListeners(): number } }).demoAifi.liveVisitListeners(),
        ),
      )
      .toBe(0);
    expect(errors).toEqual([]);
  });

  test("Settle balance: the demo gateway, the verification, then ready to enter", async ({ page }, info) => {
    const errors = watchErrors(page);
    const step = stepper(page, info);
    await signedInHome(page, GLOBAL);
    await scenario(page, { scenario: "dues", duesMethod: "POST" });
    await openEntry(page, GLOBAL, "Grab and go store");
    await expect(page.getByTestId("aiFiAmountDueLabel")).toHaveText("$4.20 due from your last visit");
    await expect(page.getByTestId("aiFiEnterStoreButton")).toBeDisabled();
    await step("dues");
    await page.getByTestId("outstandingDuesClearButton").dblclick();
    await expect(page).toHaveURL(at("/payment-web-view"));
    expect((await scenario(page, {})).clearDues).toBe(1);
    // The gateway's page takes the browser's back itself: it first asks whether to cancel.
    await expect(page.getByTestId("paymentWebView")).toBeVisible();
    await page.goBack();
    await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
    await expect(page).toHaveURL(at("/aiFi"));
    // Cancelled unpaid: the check that follows finds no payment, and the balance is still owed.
    await expect(page.getByText("The payment could not be verified")).toBeVisible();
    await okay(page).click();
    await expect(page.getByTestId("aiFiOutstanding")).toBeVisible();
    await expect(page.getByTestId("aiFiEnterStoreButton")).toBeDisabled();
    // Paid on the gateway, in the site's currency: verified, then ready to enter.
    await page.getByTestId("outstandingDuesClearButton").click();
    const gateway = page.frameLocator('[data-resource-id="paymentWebView"] iframe');
    await expect(gateway.getByTestId("demoAifiDuesPay")).toHaveText("Pay $4.20");
    await gateway.getByTestId("demoAifiDuesPay").click();
    await expect(page.getByTestId("paymentWebView")).toHaveCount(0);
    await expect(page.getByTestId("aiFiOutstanding")).toHaveCount(0);
    await expect(page.getByTestId("aiFiEnterStoreButton")).toBeEnabled();
    expect((await scenario(page, {})).clearDues).toBe(2);
    await step("ready");
    expect(errors).toEqual([]);
  });
});

test.describe("UK", () => {
  test("Instant Systems: the fridge's code on the camera, its validation, the visit's status", async ({
    page,
  }, info) => {
    const errors = watchErrors(page);
    const step = stepper(page, info);
    await page.clock.install();
    await signedInHome(page, UK);
    await openEntry(page, UK, "Smart fridge");
    await step("entry");
    const hold = await holdClockAtRequest(page, isStoreCodeCheck);
    await page.getByTestId("aiFiEnterStoreButton").click();
    await expect(page).toHaveURL(at("/uk/scan"));
    await hold();
    await runClockUntil(page, () => followed(page));
    await expect(page).toHaveURL(at("/uk/aifi-status"));
    await page.clock.runFor(VISIT_STEP_MS);
    await expect(page.getByTestId("noSaveCardAvailableLabel")).toHaveText("Entry Approved");
    await step("status", expectAccessibleOnHeldClock);
    await page.clock.runFor(2 * VISIT_STEP_MS);
    await expect(page).toHaveURL(at("/uk/order_success"));
    await page.clock.resume();
    await page.getByRole("button", { name: "Done" }).click();
    // Done asks first, as on every order page.
    await page
      .getByRole("dialog", { name: "Do you want to close this screen?" })
      .getByRole("button", { name: "Yes" })
      .click();
    await expectLanded(page, at("/uk/home"), homeRead(page));
    expect(errors).toEqual([]);
  });
});

const BOTH = [
  { road: GLOBAL, tile: "Grab and go store", status: "/aifi-status" },
  { road: UK, tile: "Smart fridge", status: "/uk/aifi-status" },
] as const;

// A reload forgets the selected flow: the page's address names the store, and the site's landing
// gives its tile again. The Global tile is the AiFi store, whose entry shows its code; the UK one
// the Instant Systems fridge, whose entry opens the scanner.
const STORES = [
  { road: GLOBAL, tile: "Grab and go store", flowid: "aifi", next: "/aifi-status", after: isEntryCode },
  { road: UK, tile: "Smart fridge", flowid: "instantsystems", next: "/uk/scan", after: isStoreCodeCheck },
] as const;

for (const { road, tile, flowid, next, after } of STORES) {
  test(`${road.edition}: a reload keeps the store the tile chose, up to its entry and the status page's reload`, async ({
    page,
  }, info) => {
    const errors = watchErrors(page);
    const step = stepper(page, info);
    await page.clock.install();
    await signedInHome(page, road);
    await openEntry(page, road, tile);
    const title = page.getByTestId("aiFiEntryAppBar");
    await expect(title).toHaveText(tile);
    await page.reload();
    await expect(page).toHaveURL(at(`${road.prefix}/aiFi`));
    await expect(title).toHaveText(tile);
    await expect(page.getByTestId("saveCardPaymentMethodItemCardWidget").first()).toBeVisible();
    await step("reloaded");

    // Entering sends the store's flow and opens its own next page.
    const preferred = page.waitForRequest((q) => q.url().endsWith("/aifi/preferred_card"));
    const hold = await holdClockAtRequest(page, after);
    await page.getByTestId("aiFiEnterStoreButton").click();
    expect((await preferred).postDataJSON()).toMatchObject({ flowid });
    await expect(page).toHaveURL(at(next));
    await hold();
    if (road === UK) await runClockUntil(page, () => followed(page));
    await expect(page).toHaveURL(at(`${road.prefix}/aifi-status`));
    await expect(page.getByTestId("aifiStatusAppBarId")).toHaveText(tile);
    expect(new URL(page.url()).searchParams.get("flowid")).toBe(flowid);

    // The status page's reload comes back to the same store's entry.
    await page.clock.resume();
    await page.reload();
    await expect(page).toHaveURL(at(`${road.prefix}/aiFi`));
    await expect(title).toHaveText(tile);
    await expect(page.getByTestId("saveCardPaymentMethodItemCardWidget").first()).toBeVisible();
    // Nothing lies beneath after a reload, and no host takes back: the app bar's back goes home.
    await page.getByTestId("aiFiEntryAppBar").getByRole("button").first().click();
    await expect(page).toHaveURL(at(`${road.prefix}/home`));
    await expect(page.getByTestId("homePageContent")).toBeVisible();
    await expectLanded(page, at(`${road.prefix}/home`), homeRead(page));
    expect(errors).toEqual([]);
  });

  test(`${road.edition}: an entry address that names no store the site has goes home, asking nothing`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await signedInHome(page, road);
    const asked: string[] = [];
    page.on("request", (q) => {
      if (q.url().includes("/autonomous-retail/")) asked.push(q.url());
    });
    for (const address of [`${road.prefix}/aiFi`, `${road.prefix}/aiFi?flowid=ordernow`]) {
      await page.goto(address);
      await expect(page).toHaveURL(at(`${road.prefix}/home`));
      await expect(page.getByTestId("homePageContent")).toBeVisible();
      await expectLanded(page, at(`${road.prefix}/home`), homeRead(page));
    }
    expect(asked).toEqual([]);
    expect(errors).toEqual([]);
  });
}
const okay = (page: Page) => page.getByRole("dialog").getByRole("button", { name: "Okay" });

for (const { road, tile, status } of BOTH) {
  test.describe(`${road.edition}: the entry page`, () => {
    test("add a card on the demo gateway: one add, and the cards reload after it", async ({ page }, info) => {
      const errors = watchErrors(page);
      const step = stepper(page, info);
      await signedInHome(page, road);
      await openEntry(page, road, tile);
      const cards = page.getByTestId("saveCardPaymentMethodItemCardWidget");
      const before = await cards.count();
      const adds: string[] = [];
      page.on("request", (q) => {
        if (q.url().includes("/payments/manage-cards") && q.postDataJSON()?.action === "add")
          adds.push(q.url());
      });
      await page.getByTestId("addCardButton").dblclick();
      await expect(page).toHaveURL(at(`${road.prefix}/payment-web-view`));
      const gateway = page.frameLocator('[data-resource-id="paymentWebView"] iframe');
      const lists: string[] = [];
      page.on("request", (q) => {
        if (q.url().includes("/payments/manage-cards") && q.postDataJSON()?.action === "list")
          lists.push(q.url());
      });
      await gateway.getByTestId("demoCardEntrySave").click();
      // The gateway's end closes its page; whatever it answered, the entry page reloads its cards.
      await expect(page.getByTestId("paymentWebView")).toHaveCount(0);
      await expect(page).toHaveURL(at(`${road.prefix}/aiFi`));
      await expect.poll(() => lists.length).toBe(1);
      await expect(cards).toHaveCount(before);
      await expect(page.getByTestId("addCardButton")).toBeEnabled();
      expect(adds).toHaveLength(1);
      await step("card-added");
      expect(errors).toEqual([]);
    });

    test("a message closes by a tap beside its card, in its box's frame too", async ({ page }) => {
      await page.setViewportSize({ width: 1280, height: 800 });
      // An add-card reply without its page: the message that says so closes by a tap outside it.
      await page.route("**/v2/app/payments/manage-cards", async (route) => {
        if (route.request().postDataJSON()?.action !== "add") return route.fallback();
        await route.fulfill({ json: { checkout_url: "" } });
      });
      await signedInHome(page, road);
      await openEntry(page, road, tile);
      const message = page.getByText("Oops something went wrong, Please try again");
      for (const beside of [
        // In the box's frame, level with the card, at either side.
        async () => {
          const card = (await page.getByRole("dialog").boundingBox())!;
          return { x: card.x / 2, y: card.y + card.height / 2 };
        },
        async () => {
          const card = (await page.getByRole("dialog").boundingBox())!;
          return { x: (card.x + card.width + 1280) / 2, y: card.y + card.height / 2 };
        },
      ]) {
        await page.getByTestId("addCardButton").click();
        await expect(message).toBeVisible();
        const { x, y } = await beside();
        await page.mouse.click(x, y);
        await expect(message).toHaveCount(0);
        await expect(page).toHaveURL(at(`${road.prefix}/aiFi`));
      }
    });

    test("the terms open in the in-app page and back returns", async ({ page }, info) => {
      const errors = watchErrors(page);
      const step = stepper(page, info);
      await signedInHome(page, road);
      await openEntry(page, road, tile);
      await page.getByTestId("aiFiTermsAndConditionButton").click();
      await expect(page).toHaveURL(at(`${road.prefix}/mobile-web-view`));
      await expect(page.frameLocator("iframe").getByTestId("demoAifiTermsPage")).toBeVisible();
      await step("terms");
      await page.goBack();
      await expect(page).toHaveURL(at(`${road.prefix}/aiFi`));
      await expect(page.getByTestId("aiFiTermsAndConditionButton")).toBeEnabled();
      expect(errors).toEqual([]);
    });

    test("dues the server settles at once: no gateway, ready to enter", async ({ page }, info) => {
      const errors = watchErrors(page);
      const step = stepper(page, info);
      await signedInHome(page, road);
      await scenario(page, { scenario: "dues", duesMethod: "none" });
      await openEntry(page, road, tile);
      await expect(page.getByTestId("aiFiEnterStoreButton")).toBeDisabled();
      await page.getByTestId("outstandingDuesClearButton").click();
      await expect(page.getByTestId("aiFiOutstanding")).toHaveCount(0);
      await expect(page.getByTestId("aiFiEnterStoreButton")).toBeEnabled();
      await expect(page).toHaveURL(at(`${road.prefix}/aiFi`));
      expect((await scenario(page, {})).clearDues).toBe(1);
      await step("settled");
      expect(errors).toEqual([]);
    });

    test("a payment the server does not verify: its message, and the balance stays", async ({
      page,
    }, info) => {
      const errors = watchErrors(page);
      const step = stepper(page, info);
      await signedInHome(page, road);
      await scenario(page, { scenario: "dues", duesMethod: "POST", verify: "refuse" });
      await openEntry(page, road, tile);
      await page.getByTestId("outstandingDuesClearButton").click();
      await expect(page).toHaveURL(at(`${road.prefix}/payment-web-view`));
      const gateway = page.frameLocator('[data-resource-id="paymentWebView"] iframe');
      await gateway.getByTestId("demoAifiDuesPay").click();
      await expect(page.getByTestId("paymentWebView")).toHaveCount(0);
      await expect(page.getByText("The payment could not be verified")).toBeVisible();
      await step("not-verified");
      await okay(page).click();
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await expect(page.getByTestId("aiFiOutstanding")).toBeVisible();
      await expect(page.getByTestId("aiFiEnterStoreButton")).toBeDisabled();
      expect(errors).toEqual([]);
    });

    test("a visit under way goes straight to its status", async ({ page }, info) => {
      const errors = watchErrors(page);
      const step = stepper(page, info, expectAccessibleOnHeldClock);
      await page.clock.install();
      await signedInHome(page, road);
      await scenario(page, { scenario: "visit" });
      // The visit shows its status from its first step in the store on.
      const inTheStore = async () => {
        await runClockUntil(page, () => followed(page));
        await expect(page).toHaveURL(at(status));
        await page.clock.runFor(VISIT_STEP_MS);
        await expect(page.getByTestId("noSaveCardAvailableLabel")).toBeVisible();
      };
      const hold = await holdClockAtRequest(page, isPendingVisit);
      await page.getByTestId("homePageContent").getByText(tile, { exact: true }).click();
      await hold();
      await inTheStore();
      await step("visit");
      // A reload keeps no visit in hand: the entry page takes over and opens the status again.
      await page.clock.resume();
      const holdAgain = await holdClockAtRequest(page, isPendingVisit);
      await page.reload();
      await holdAgain();
      await inTheStore();
      expect(errors).toEqual([]);
    });
  });
}

test("Global: browser back stays on the entry page; its app bar's back leaves", async ({ page }) => {
  const errors = watchErrors(page);
  await signedInHome(page, GLOBAL);
  await openEntry(page, GLOBAL, "Grab and go store");
  await page.goBack();
  await expect(page).toHaveURL(at("/aiFi"));
  await expect(page.getByTestId("saveCardPaymentMethodItemCardWidget").first()).toBeVisible();
  await page.getByTestId("aiFiEntryAppBar").getByRole("button").first().click();
  await expectLanded(page, at("/home"), homeRead(page));
  expect(errors).toEqual([]);
});

test("Global: after the gateway's frame has moved on and its page closed, the address and the history follow the page", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await signedInHome(page, GLOBAL);
  await openEntry(page, GLOBAL, "Grab and go store");
  await page.getByTestId("addCardButton").click();
  await expect(page).toHaveURL(at("/payment-web-view"));
  // The save moves the frame to the gateway's next page: an entry of the frame's own in the history.
  await page
    .frameLocator('[data-resource-id="paymentWebView"] iframe')
    .getByTestId("demoCardEntrySave")
    .click();
  await expect(page.getByTestId("paymentWebView")).toHaveCount(0);
  await expect(page).toHaveURL(at("/aiFi"));
  const entry = page.getByTestId("saveCardPaymentMethodItemCardWidget").first();
  await expect(entry).toBeVisible();
  await page.getByTestId("aiFiEntryAppBar").getByRole("button").first().click();
  await expect(page).toHaveURL(at("/home"));
  await expect(page.getByTestId("homePageContent")).toBeVisible();
  await expectLanded(page, at("/home"), homeRead(page));
  await page.goForward();
  await expect(page).toHaveURL(at("/aiFi"));
  await expect(entry).toBeVisible();
  await page.reload();
  await expect(page).toHaveURL(at("/aiFi"));
  await expect(entry).toBeVisible();
  expect(errors).toEqual([]);
});

test("Global: a gift card scanned on the camera is added", async ({ page }, info) => {
  const errors = watchErrors(page);
  const step = stepper(page, info);
  await signedInHome(page, GLOBAL);
  await page.goto("/gift_card_page");
  await page.getByTestId("addGiftCardButton").click();
  await page.getByRole("dialog").getByRole("button", { name: "Yes, replace card", exact: true }).click();
  await expect(page).toHaveURL(at("/addGiftCardPage"));
  const added = page.waitForRequest((q) => q.method() === "POST" && q.url().includes("/v2/app/gift_cards"));
  await page.getByTestId("addGiftScanCardButton").click();
  await expect(page).toHaveURL(at("/scan"));
  expect((await added).postDataJSON()).toMatchObject({ card_number: "STORE-GATE-12" });
  await expect(page).not.toHaveURL(at("/scan"));
  await expect(page.getByTestId("giftCardLabel")).toHaveText("**** E-12");
  await step("gift-card-scanned");
  expect(errors).toEqual([]);
});

test("UK: a refused store code, then the next reading of it opens the visit", async ({ page }, info) => {
  const errors = watchErrors(page);
  const step = stepper(page, info);
  await page.clock.install();
  await signedInHome(page, UK);
  await scenario(page, { storeCodeRefusals: 1 });
  await openEntry(page, UK, "Smart fridge");
  const validations: { code: string | null; status: unknown }[] = [];
  page.on("response", async (r) => {
    if (!r.url().includes("/instantsys/qr-validate")) return;
    const reply = (await r.json()) as { status?: unknown };
    validations.push({ code: new URL(r.url()).searchParams.get("qr_code"), status: reply.status });
  });
  const hold = await holdClockAtRequest(page, isStoreCodeCheck, 2);
  await page.getByTestId("aiFiEnterStoreButton").click();
  await expect(page).toHaveURL(at("/uk/scan"));
  // Refused, the camera reads the code again and the second reading is taken.
  await hold();
  await runClockUntil(page, () => followed(page));
  await expect(page).toHaveURL(at("/uk/aifi-status"));
  await page.clock.runFor(VISIT_STEP_MS);
  await expect(page.getByTestId("noSaveCardAvailableLabel")).toHaveText("Entry Approved");
  await step("status-after-refusal", expectAccessibleOnHeldClock);
  // The code goes as one encoded query value.
  expect(validations).toEqual([
    { code: "STORE-GATE-12", status: "refused" },
    { code: "STORE-GATE-12", status: "success" },
  ]);
  expect(errors).toEqual([]);
});

// The UK keeps the pictures and ticks above the cards, and the pictures grow with the width: on a
// wide screen or a phone turned sideways they left the card list no height, so no card, no add
// link and no "Settle balance" could be reached.
for (const viewport of [
  { width: 1280, height: 800 },
  { width: 844, height: 390 },
]) {
  test(`UK at ${viewport.width}×${viewport.height}: the cards and the balance can be reached and tapped`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await page.setViewportSize(viewport);
    await signedInHome(page, UK);
    await scenario(page, { scenario: "dues" });
    await openEntry(page, UK, "Grab and go store");
    const second = page.getByTestId("saveCardPaymentMethodItemCardWidget").nth(1).getByRole("radio");
    await second.scrollIntoViewIfNeeded();
    await second.click();
    await expect(second).toHaveAttribute("aria-checked", "true");
    const settle = page.getByTestId("outstandingDuesClearButton");
    await settle.scrollIntoViewIfNeeded();
    const box = (await settle.boundingBox())!;
    const bar = (await page.getByTestId("AiFiBottomNavButtons").boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(bar.y);
    await settle.click();
    await expect(page).toHaveURL(at(`${UK.prefix}/payment-web-view`));
    expect(errors).toEqual([]);
  });
}
