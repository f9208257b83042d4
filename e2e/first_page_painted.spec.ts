import { expect, test, type Page, type Route } from "@playwright/test";
import { productionOrigin } from "./support/production";

// A newcomer's first page comes painted in the server's page, before any of the app's code; the
// app's own page takes its place in one frame, the same markup; a start the picture may not match
// gets the spinner as before.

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

// The app root's markup in the task that takes the picture away, and the picture's just before.
const WATCH_HAND_OVER = () => {
  const seen = window as unknown as { __picture?: string; __app?: string };
  new MutationObserver((_, observer) => {
    const picture = document.getElementById("start-spinner");
    if (picture?.hasAttribute("data-first-page"))
      seen.__picture = picture.querySelector("[inert]")?.innerHTML;
    else if (seen.__picture !== undefined && !picture) {
      observer.disconnect();
      seen.__app = document.getElementById("root")!.innerHTML;
    }
  }).observe(document, { childList: true, subtree: true });
};

test("a newcomer's first page shows before any code has come, and the app's page takes its place unchanged", async ({
  page,
}) => {
  await page.addInitScript(WATCH_HAND_OVER);
  const release = await holdScripts(page);
  await page.goto(`${productionOrigin()}/?demo_country=US`, { waitUntil: "commit" });
  const picture = page.locator("#start-spinner[data-first-page=accessCode]");
  await expect(picture.getByText("Welcome to Lumora")).toBeVisible();
  await expect(picture.getByText("United States")).toBeVisible();
  // To a screen reader it is the start's "Loading", as before, not a page that does nothing yet.
  await expect(page.getByRole("progressbar", { name: "Loading" })).toHaveCount(1);
  await expect(page.getByRole("heading", { name: "Welcome to Lumora" })).toHaveCount(0);
  // A picture takes no taps: nothing typed into it could be kept.
  await page.mouse.click(195, 370);
  expect(await page.evaluate(() => document.activeElement?.closest("#start-spinner") ?? null)).toBeNull();

  await release();
  await expect(picture).toHaveCount(0);
  const { before, after } = await page.evaluate(() => {
    const seen = window as unknown as { __picture?: string; __app?: string };
    return { before: seen.__picture, after: seen.__app };
  });
  expect(after).toBe(before);
  // The app's own page is the one now in use.
  await page.getByTestId("accessCode").fill("DEMO123");
  await expect(page.getByTestId("accessCode")).toHaveValue("DEMO123");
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
