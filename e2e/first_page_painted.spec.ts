import { readFileSync } from "node:fs";
import { expectLanded, mobileNumberField } from "./support/road";
import { expect, test, type Page, type Route } from "@playwright/test";
import { productionOrigin } from "./support/production";

// A newcomer's first page comes painted in the server's page, before any of the app's code; the
// app's own page takes its place in one frame, the same markup, with what was typed into the
// picture and the focus; a tap there before the code has come shows that the page is not live
// yet; a start the picture may not match gets the spinner as before.

test.use({ viewport: { width: 390, height: 844 } });

/** Holds every script until `release`; later ones go at once. */
async function holdScripts(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let open = false;
  await page.route(/\.js(\?|$)/, (route) => (open ? route.continue() : void held.push(route)));
  return async () => {
    open = true;
    await Promise.all(held.map((route) => route.continue()));
  };
}

/** The build's picture of a first address (`npx vite build` took it). */
function pictured(address: string): string {
  const pages = JSON.parse(readFileSync("dist/.vite/first_pages.json", "utf8")) as {
    address: string;
    markup: string;
  }[];
  return pages.find((p) => p.address === address)!.markup;
}

// The app root's markup in the task that takes the picture away.
const WATCH_HAND_OVER = () => {
  const seen = window as unknown as { __pictured?: boolean; __app?: string };
  new MutationObserver((_, observer) => {
    const picture = document.getElementById("start-spinner");
    if (picture?.hasAttribute("data-first-page")) seen.__pictured = true;
    else if (seen.__pictured && !picture) {
      observer.disconnect();
      seen.__app = document.getElementById("root")!.innerHTML;
    }
  }).observe(document, { childList: true, subtree: true });
};

const picture = (page: Page) => page.locator("#start-spinner[data-first-page=accessCode]");
const paintedField = (page: Page) => picture(page).locator("input[data-resource-id=accessCode]");

test("a newcomer's first page shows before any code has come, and the app's page takes its place unchanged", async ({
  page,
}) => {
  await page.addInitScript(WATCH_HAND_OVER);
  const release = await holdScripts(page);
  await page.goto(`${productionOrigin()}/?demo_country=US`, { waitUntil: "commit" });
  await expect(picture(page).getByText("Welcome to Lumora")).toBeVisible();
  await expect(picture(page).getByText("United States")).toBeVisible();
  // To a screen reader it is the start's "Loading", as before, and the field it can type in;
  // not a page whose buttons do nothing yet.
  await expect(page.getByRole("progressbar", { name: "Loading" })).toHaveCount(1);
  await expect(page.getByRole("heading", { name: "Welcome to Lumora" })).toHaveCount(0);
  await expect(page.getByRole("button")).toHaveCount(0);
  await expect(page.getByRole("textbox", { name: "Access Code (Required)" })).toHaveCount(1);

  await release();
  await expect(picture(page)).toHaveCount(0);
  const after = await page.evaluate(() => (window as unknown as { __app?: string }).__app);
  expect(after).toBe(pictured("/?demo_country=US"));
  // The app's own page is the one now in use.
  await page.getByTestId("accessCode").fill("DEMO123");
  await expect(page.getByTestId("accessCode")).toHaveValue("DEMO123");
});

test("what is typed into the picture before the code has come is the app's page's, with the focus", async ({
  page,
}) => {
  const release = await holdScripts(page);
  await page.goto(`${productionOrigin()}/?demo_country=US`, { waitUntil: "commit" });
  await paintedField(page).click();
  await page.keyboard.type("DEMO12");
  await expect(paintedField(page)).toHaveValue("DEMO12");
  await expect(page.locator("#start-spinner[data-busy]")).toHaveCount(0);

  await release();
  await expect(picture(page)).toHaveCount(0);
  const field = page.getByTestId("accessCode");
  await expect(field).toHaveValue("DEMO12");
  await expect(field).toBeFocused();
  // The caret is where it was: typing goes on at the end, and the page takes the whole code.
  await page.keyboard.type("3");
  await expect(field).toHaveValue("DEMO123");
  await page.getByTestId("getStarted").click();
  await expectLanded(page, /\/login(\?.*)?$/, mobileNumberField(page));
});

test.describe("a tap or an Enter on the picture before the code has come shows that it is not live yet", () => {
  const cases: readonly { name: string; act: (page: Page) => Promise<void> }[] = [
    {
      name: "a tap on its button",
      act: async (page) => {
        const box = (await picture(page).locator("[data-resource-id=getStarted]").boundingBox())!;
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      },
    },
    {
      name: "an Enter in its field",
      act: async (page) => {
        await paintedField(page).click();
        await page.keyboard.type("DEMO123");
        await page.keyboard.press("Enter");
      },
    },
  ];
  for (const c of cases)
    test(c.name, async ({ page }, info) => {
      const release = await holdScripts(page);
      await page.goto(`${productionOrigin()}/?demo_country=US`, { waitUntil: "commit" });
      await expect(picture(page).getByText("Welcome to Lumora")).toBeVisible();
      await c.act(page);
      // The page dims under the start's spinner until the app's own page comes.
      await expect(page.locator("#start-spinner[data-busy] > [role=progressbar]")).toBeVisible();
      await expect(picture(page).locator("> div")).toHaveCSS("opacity", "0.4");
      await page.screenshot({ path: info.outputPath("not-live-yet.png") });
      await release();
      await expect(picture(page)).toHaveCount(0);
      await expect(page.getByTestId("getStarted")).toBeVisible();
      await expect(page.locator("#start-spinner")).toHaveCount(0);
    });
});

test("a picture whose code fails to come gives way to the spinner", async ({ page }) => {
  await page.route(/\.js(\?|$)/, (route) => route.abort());
  await page.goto(`${productionOrigin()}/?demo_country=US`, { waitUntil: "commit" });
  await expect(page.locator("#start-spinner > span[role=progressbar]")).toBeVisible();
  await expect(page.locator("[data-first-page]")).toHaveCount(0);
  await expect(page.getByText("Welcome to Lumora")).toHaveCount(0);
});

test.describe("a start the picture may not match shows the spinner", () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  const cases: readonly {
    name: string;
    address: string;
    phone: boolean;
    stored?: boolean;
    again?: boolean;
  }[] = [
    {
      name: "a window wider than the phone's it was pictured at",
      address: "/?demo_country=US",
      phone: false,
    },
    {
      name: "something stored from an earlier visit",
      address: "/?demo_country=US",
      phone: true,
      stored: true,
    },
    { name: "a later page load of the visit", address: "/?demo_country=US", phone: true, again: true },
    { name: "a member", address: "/?demo_country=US&demo_user=member", phone: true },
    { name: "an address not pictured", address: "/?demo_country=FR", phone: true },
  ];
  for (const c of cases)
    test(c.name, async ({ page }) => {
      if (c.phone) await page.setViewportSize({ width: 390, height: 844 });
      if (c.stored) await page.addInitScript(() => localStorage.setItem("language_code", "en"));
      if (c.again) {
        await page.goto(`${productionOrigin()}${c.address}`);
        await page.evaluate(() => localStorage.clear());
      }
      const release = await holdScripts(page);
      await page.goto(`${productionOrigin()}${c.address}`, { waitUntil: "commit" });
      await expect(page.locator("#start-spinner [role=progressbar]")).toBeVisible();
      await expect(page.locator("[data-first-page]")).toHaveCount(0);
      await expect(page.getByText("Welcome to Lumora")).toHaveCount(0);
      await release();
    });
});
