import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";
import {
  askForCode,
  joinByCode,
  orderNow,
  startAsNewcomer,
  verify,
  type RoadEdition,
  MONDAY_LUNCH,
} from "./road";

/**
 * No serious or critical finding on a page that lists menu-item tiles, the tiles left out: their
 * colours are the site theme's (checked on the menu's own road).
 */
export async function expectAccessibleBesideTiles(page: Page): Promise<void> {
  const findings = async () => {
    const found = await new AxeBuilder({ page }).exclude('[data-resource-id^="menuItemCard_"]').analyze();
    return found.violations
      .filter((v) => v.impact === "serious" || v.impact === "critical")
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
  };
  await expect.poll(findings, { timeout: 5000 }).toEqual([]);
}

/** A newcomer joins by code, signs in and orders now at Monday lunchtime: the restaurant list. */
export async function signedInForLunch(page: Page, r: RoadEdition): Promise<void> {
  await page.clock.setFixedTime(MONDAY_LUNCH);
  await startAsNewcomer(page, r);
  await joinByCode(page, r);
  await askForCode(page, r);
  await verify(page, r);
  await orderNow(page, r);
}

/** From the restaurant list, the search of every restaurant, open. */
export async function openGlobalSearch(page: Page) {
  await page
    .getByTestId("restaurantSearchView")
    .getByTestId("filterSearchBar")
    .first()
    .click({ force: true });
  const search = page.getByTestId("globalSearchPage");
  await expect(search).toBeVisible();
  return search;
}
