import { expect, test, type Page } from "@playwright/test";
import {
  ROAD_EDITIONS,
  at,
  expectLanded,
  homeRead,
  openMenu,
  orderNow,
  type RoadEdition,
} from "./support/road";

// A keyboard user on the first pages of the order road: every control a Tab reaches shows that it
// has the focus, and a Tab that passes a control opens nothing.
test.use({ viewport: { width: 390, height: 844 } });

const TABS = 40;

/**
 * Tabs through the page; returns the controls whose look did not change with the focus (compared
 * with the same control once the focus has moved on). Fields draw their own focus.
 */
async function unmarkedFocus(page: Page): Promise<string[]> {
  const unmarked = new Set<string>();
  await page.evaluate(() => {
    const w = window as unknown as { focusLooks: Map<Element, string> };
    w.focusLooks = new Map();
  });
  for (let i = 0; i < TABS; i++) {
    await page.keyboard.press("Tab");
    const found = await page.evaluate(() => {
      const w = window as unknown as { focusLooks: Map<Element, string> };
      const look = (el: Element) => {
        const s = getComputedStyle(el);
        return [s.outlineStyle, s.outlineColor, s.boxShadow, s.borderColor, s.backgroundColor].join("|");
      };
      // The controls tabbed past, now without the focus, against their look with it.
      const plain: string[] = [];
      for (const [el, focused] of w.focusLooks) {
        if (el === document.activeElement) continue;
        if (look(el) === focused)
          plain.push(el.getAttribute("data-resource-id") ?? `${el.tagName} "${el.textContent?.trim()}"`);
        w.focusLooks.delete(el);
      }
      const el = document.activeElement;
      if (el && el !== document.body && !["INPUT", "TEXTAREA", "SELECT"].includes(el.tagName))
        w.focusLooks.set(el, look(el));
      return plain;
    });
    for (const name of found) unmarked.add(name);
  }
  return [...unmarked];
}

for (const r of ROAD_EDITIONS) {
  test(`${r.edition}: home, the restaurant list and a menu show where the focus is`, async ({ page }) => {
    await page.goto(`/?demo_country=${r.country}&demo_user=member`);
    await expectLanded(page, at(`${r.prefix}/home`), homeRead(page));
    expect(await unmarkedFocus(page)).toEqual([]);
    await orderNow(page, r);
    expect(await unmarkedFocus(page)).toEqual([]);
    // No control passed on the way opened its page.
    await expect(page).toHaveURL(at(`${r.prefix}/home/restaurant-list`));
    await openMenu(page, r, "demo-fc-atrium:green-bowl");
    expect(await unmarkedFocus(page)).toEqual([]);
  });
}

test("uk: Enter on the restaurant list's search field opens the search", async ({ page }) => {
  const r: RoadEdition = ROAD_EDITIONS.find((e) => e.edition === "uk")!;
  await page.goto(`/?demo_country=${r.country}&demo_user=member`);
  await orderNow(page, r);
  await page.getByTestId("filterSearchBar").focus();
  await expect(page).toHaveURL(at(`${r.prefix}/home/restaurant-list`));
  await page.keyboard.press("Enter");
  await expect(page).toHaveURL(at(`${r.prefix}/global_search`));
});

for (const r of ROAD_EDITIONS.filter((e) => e.edition !== "global"))
  test(`${r.edition}: a home banner reached by Tab keeps the focus; once Tab moves on, the banners turn again`, async ({
    page,
  }) => {
    await page.clock.install();
    await page.goto(`/?demo_country=${r.country}&demo_user=member`);
    const banners = page.locator("[aria-roledescription=carousel]");
    await expect(banners.getByTestId("indicator_1")).toBeVisible();
    const shown = banners.locator("button[aria-current=true]");
    await expect(shown).toHaveAttribute("data-resource-id", "indicator_0");
    const first = banners.getByTestId("banner_banner-lunch");
    for (let i = 0; i < 10 && !(await first.evaluate((el) => el === document.activeElement)); i++)
      await page.keyboard.press("Tab");
    await expect(first).toBeFocused();
    // Past the page's time, twice: it stays, with the focus.
    for (let i = 0; i < 2; i++) {
      await page.clock.runFor(6_000);
      await expect(shown).toHaveAttribute("data-resource-id", "indicator_0");
      await expect(first).toBeFocused();
    }
    await page.keyboard.press("Tab");
    await expect(first).not.toBeFocused();
    await page.clock.runFor(5_000);
    await expect(shown).toHaveAttribute("data-resource-id", "indicator_1");
  });
