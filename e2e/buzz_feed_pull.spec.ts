/*
 * Drags the mouse down from below the feed's last card in each of three editions, then checks that
 * the feed is requested again and still holds two cards.
 */
import { expect, test } from "@playwright/test";

// The demo's feed holds two cards: most of the page below them is blank, and a pull from there refreshes too.
test.use({ viewport: { width: 390, height: 844 } });

for (const { edition, country, prefix } of [
  { edition: "global", country: "US", prefix: "" },
  { edition: "uk", country: "GB", prefix: "/uk" },
  { edition: "india", country: "IN", prefix: "/india" },
] as const) {
  test(`${edition}: a pull from the blank page under the feed's cards loads the feed again`, async ({
    page,
  }) => {
    await page.goto(`${prefix}/home?demo_country=${country}&demo_user=member`);
    await page.getByRole("tab", { name: "Feed" }).click();
    const feed = page.getByTestId("feedList");
    await expect(feed.getByTestId("feedlistitemcardwidget")).toHaveCount(2);
    const card = await feed.getByTestId("feedlistitemcardwidget").last().boundingBox();
    const from = card!.y + card!.height + 100;
    // Listening starts after the first load has drawn its cards, so that load cannot satisfy it,
    // and before the drag, whose request could otherwise be missed.
    const asked = page.waitForRequest((r) => r.url().includes("/v2/app/buzzfeed"));
    await page.mouse.move(195, from);
    await page.mouse.down();
    // Eight steps give a run of move events, as a real drag does, instead of one jump of 150 px.
    await page.mouse.move(195, from + 150, { steps: 8 });
    await page.mouse.up();
    await asked;
    await expect(feed.getByTestId("feedlistitemcardwidget")).toHaveCount(2);
  });
}
