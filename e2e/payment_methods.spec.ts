import { expect, test, type Page } from "@playwright/test";
import { ROAD_EDITIONS, at, stepper, watchErrors, signIn, type RoadEdition } from "./support/road";

// Saved cards and linked accounts in the three editions, signed in on the demo: a card added on
// the demo gateway's page (another origin, its frame unreadable) is listed, made primary and deleted; the meal card is linked through
// the demo's meal-card page and unlinked; the Amazon Pay wallet goes through a fake host.
test.use({ viewport: { width: 390, height: 844 } });

const cardRows = (page: Page) => page.getByTestId("saveCardPaymentMethodItemCardWidget");
const rowOf = (page: Page, last4: string) =>
  page.locator("li").filter({ has: page.getByTestId("cardNumberLabel").filter({ hasText: last4 }) });
const accountRow = (page: Page, r: RoadEdition, id: string) =>
  r.edition === "india"
    ? page.getByTestId(`linkDeLinkPaymentMethod_${id}`)
    : page.getByTestId("linkDeLinkPaymentItemCardWidget").nth(id === "sodexo" ? 0 : 1);

/** The demo's brand (Lumora) shows no saved cards in India: the accounts stand alone there. */
const showsCards = (r: RoadEdition) => r.edition !== "india";

async function openPaymentMethods(page: Page, r: RoadEdition) {
  await page.goto(`${r.prefix}/payment_methods`);
  await expect(page).toHaveURL(at(`${r.prefix}/payment_methods`));
  await expect(page.getByTestId(r.edition === "india" ? "walletsLabel" : "addPaymentMethod")).toBeVisible();
  await expect(cardRows(page)).toHaveCount(showsCards(r) ? 2 : 0);
}

/** The origin of the frame showing `path`: the demo's providers answer from another one. */
const frameOrigin = (page: Page, path: string) =>
  new URL(
    page
      .frames()
      .find((f) => f.url().includes(path))
      ?.url() ?? "about:blank",
  ).origin;

/** The dialog's button by its text. */
const dialogButton = (page: Page, name: string) =>
  page.getByRole("dialog").getByRole("button", { name, exact: true });

for (const r of ROAD_EDITIONS.filter(showsCards)) {
  test(`${r.edition}: a card added on the gateway page is listed, made primary and deleted`, async ({
    page,
  }, info) => {
    const errors = watchErrors(page);
    const step = stepper(page, info);
    await signIn(page, r);
    await openPaymentMethods(page, r);
    await expect(page.getByTestId("primaryCardLabel")).toHaveCount(1);
    await step("listed");

    // A double click on add sends one request.
    const adds: string[] = [];
    page.on("request", (q) => {
      if (q.url().includes("/payments/manage-cards") && q.postDataJSON()?.action === "add")
        adds.push(q.url());
    });
    await page.getByTestId("addCreditOrDebitCardButton").dblclick();
    const gateway = page.frameLocator('[data-resource-id="paymentWebView"] iframe');
    await expect(gateway.getByTestId("demoCardEntryPage")).toBeVisible();
    expect(adds).toHaveLength(1);
    expect(frameOrigin(page, "/demo-cards/card-entry.html")).not.toBe(new URL(page.url()).origin);
    await step("gateway");
    await gateway.getByTestId("demoCardEntrySave").click();
    await expect(cardRows(page)).toHaveCount(3);
    await expect(rowOf(page, "1881")).toBeVisible();
    // The gateway's frame moved on before its page closed: the address still follows the page.
    await expect(page).toHaveURL(at(`${r.prefix}/payment_methods`));
    await step("added");

    // Make the new card primary.
    await rowOf(page, "1881").getByTestId("moreOptionsIcon").click();
    await page.getByTestId("makeCardPrimaryLabel").click();
    await dialogButton(page, "Ok").click();
    await expect(rowOf(page, "1881").getByTestId("primaryCardLabel")).toBeVisible();
    await expect(page.getByTestId("primaryCardLabel")).toHaveCount(1);

    // The primary card again: already primary, nothing is sent.
    await rowOf(page, "1881").getByTestId("moreOptionsIcon").click();
    await page.getByTestId("makeCardPrimaryLabel").click();
    await expect(page.getByText("Selected card is already a primary card")).toBeVisible();
    await step("already-primary");
    await dialogButton(page, "Okay").click();

    // Delete it.
    await rowOf(page, "1881").getByTestId("moreOptionsIcon").click();
    await page.getByTestId("deleteCard").click();
    await dialogButton(page, "Yes, delete").click();
    await expect(cardRows(page)).toHaveCount(2);
    await expect(rowOf(page, "1881")).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

for (const r of ROAD_EDITIONS) {
  test(`${r.edition}: the meal card is linked through its page, stays linked after a reload, and is unlinked`, async ({
    page,
  }, info) => {
    const errors = watchErrors(page);
    const step = stepper(page, info);
    await signIn(page, r);
    await openPaymentMethods(page, r);
    const mealCard = accountRow(page, r, "sodexo");
    await expect(mealCard.getByRole("button")).toHaveText("Link");
    await mealCard.getByRole("button").click();
    const service = page.frameLocator('[data-resource-id="sodexoPaymentWebView"] iframe');
    await expect(service.getByTestId("demoMealCardPage")).toBeVisible();
    expect(frameOrigin(page, "/demo-cards/meal-card.html")).not.toBe(new URL(page.url()).origin);
    await step("meal-card-page");
    await service.getByTestId("demoMealCardLink").click();
    await expect(mealCard.getByRole("button")).toHaveText("Delink");
    await expect(page).toHaveURL(at(`${r.prefix}/payment_methods`));

    await page.reload();
    await expect(accountRow(page, r, "sodexo").getByRole("button")).toHaveText("Delink");
    await step("linked");
    await accountRow(page, r, "sodexo").getByRole("button").click();
    await dialogButton(page, "Ok").click();
    await expect(accountRow(page, r, "sodexo").getByRole("button")).toHaveText("Link");
    expect(errors).toEqual([]);
  });
}

/**
 * A fake host put into the page before it runs: it answers the wallet calls and, a moment later,
 * calls back with their results, as the native app does once the user is done.
 */
async function installWalletHost(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown> & { __hostCalls: unknown[] };
    w.__hostCalls = [];
    const dispatch = (m: object) => (w.__canteenHostDispatch as (json: string) => void)(JSON.stringify(m));
    let id = 1000;
    w.CanteenHost = {
      postMessage(json: string) {
        const m = JSON.parse(json) as {
          kind: string;
          id: number;
          method: string;
          args: unknown;
          expectsResult?: boolean;
        };
        if (m.kind !== "call") return;
        w.__hostCalls.push({ method: m.method, args: m.args });
        if (m.expectsResult) setTimeout(() => dispatch({ kind: "result", id: m.id, result: null }), 0);
        if (m.method === "link_payment_sdk" || m.method === "de_link_payment_sdk")
          setTimeout(
            () => dispatch({ kind: "call", id: id++, method: `${m.method}_result`, args: { status: "ok" } }),
            50,
          );
      },
    };
  });
}

const walletCalls = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __hostCalls: { method: string; args: unknown }[] }).__hostCalls.filter((c) =>
      c.method.includes("link_payment_sdk"),
    ),
  );

for (const r of ROAD_EDITIONS) {
  test(`${r.edition}: the Amazon Pay wallet is unlinked through the host, and without one the wait ends`, async ({
    page,
  }, info) => {
    const errors = watchErrors(page);
    const step = stepper(page, info);
    await signIn(page, r);
    // Without a host nobody unlinks the wallet: the progress ends with the generic text.
    await openPaymentMethods(page, r);
    await accountRow(page, r, "amazonpaywallet").getByRole("button").click();
    await dialogButton(page, "Ok").click();
    await expect(page.getByText("Something went wrong. Please try again")).toBeVisible();
    await step("no-host");
    await dialogButton(page, "Okay").click();

    // With the host: the call goes out, the host's result reloads the accounts.
    await installWalletHost(page);
    await openPaymentMethods(page, r);
    const reload = page.waitForRequest(
      (q) => q.url().includes("/payments/manage-cards") && q.postDataJSON()?.action === "list",
    );
    await accountRow(page, r, "amazonpaywallet").getByRole("button").click();
    await dialogButton(page, "Ok").click();
    await reload;
    expect(await walletCalls(page)).toEqual([
      { method: "de_link_payment_sdk", args: { id: "amazonpaywallet" } },
    ]);
    await expect(accountRow(page, r, "amazonpaywallet")).toBeVisible();
    await step("host");
    expect(errors).toEqual([]);
  });
}
