import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";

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
