/*
 * Opens the home screen as a signed-in member and checks what it shows, where its tiles lead, how
 * it reloads on a pull and which dialogs come over it. The main block runs once for each edition;
 * the tests after it cover wide and narrow windows, mouse dragging and the update offer. Every
 * test starts through openHome, whose query picks the edition and any extra demo state. Request
 * waits, routes and window sizes are set before the step that depends on them, because a later
 * set-up would miss the traffic or the first layout.
 */
import { expect, test, type Page } from "@playwright/test";
import { expectLanded, restaurantsRead } from "./support/road";

// The home screen against the demo's landing: two banners, the tiles "Offers", "Campus news" and
// "Stamps" in a row, "Order now" (two food courts) and "Drinks" (child flows) below.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * The price and date are the same order's values as each edition writes them: its own currency
 * sign, and spaces in place of dashes in India's date.
 */
const EDITIONS = [
  { edition: "global", country: "US", prefix: "", price: "$ 11.50", date: "05-Mar-2024" },
  { edition: "uk", country: "GB", prefix: "/uk", price: "£ 11.50", date: "05-Mar-2024" },
  { edition: "india", country: "IN", prefix: "/india", price: "₹ 11.50", date: "05 Mar 2024" },
] as const;

/**
 * Matches the whole path up to its end or its query: for "/uk" and "home" it accepts /uk/home and
 * /uk/home?x=1 but not /uk/home/restaurant-list. The part before the prefix may not contain a
 * question mark, so a path quoted inside a query does not count.
 */
const at = (prefix: string, path: string) => new RegExp(`^[^?]*${prefix}/${path}(\\?|$)`);

/**
 * The variant is appended to the query as it stands, so it has to begin with "&", as in
 * "&demo_feedback".
 */
async function openHome(page: Page, country: string, variant = "") {
  await page.goto(`/?demo_country=${country}&demo_user=member${variant}`);
}

for (const { edition, country, prefix, price, date } of EDITIONS) {
  test.describe(`${edition} home`, () => {
    test("shows the site's landing: its name, the banners and the visible tiles", async ({ page }) => {
      await openHome(page, country);
      const home = page.getByTestId("homePageContent");
      await expect(page).toHaveURL(at(prefix, "home"));
      await expect(page.getByText("Harbour Point Campus")).toBeVisible();
      await expect(home.getByTestId("bannerSection")).toBeVisible();
      for (const title of ["Offers", "Campus news", "Stamps", "Order now", "Drinks"])
        await expect(home.getByText(title, { exact: true })).toBeVisible();
      // A tile hidden in the app is not drawn.
      await expect(home.getByText("Staff only")).toHaveCount(0);
    });

    test("the browser's back from home leaves the app, not onto the start page's spinner", async ({
      page,
    }) => {
      await openHome(page, country);
      // Home must be showing before the back press, or the press could interrupt the start page's
      // move to home.
      await expect(page.getByTestId("homePageContent")).toBeVisible();
      await page.goBack();
      // A new browser page begins at about:blank, so landing there in one step proves that the
      // start left no history entry of its own behind home.
      await expect(page).toHaveURL("about:blank");
    });

    test("a tile leads to its next page, and back comes home", async ({ page }) => {
      await openHome(page, country);
      const home = page.getByTestId("homePageContent");
      await home.getByText("Offers", { exact: true }).click();
      // Either the list or its empty text shows that the offers page has loaded, so the test does
      // not depend on there being offers.
      await expectLanded(
        page,
        at(prefix, "offers_and_discounts"),
        page.getByTestId("offersList").or(page.getByTestId("offersDiscountEmptyTextid")),
      );
      await page.goBack();
      await expect(page).toHaveURL(at(prefix, "home"));
      // A flow that names the user's food court leads straight to its restaurants.
      await home.getByText("Order now", { exact: true }).click();
      await expectLanded(page, at(prefix, "home/restaurant-list"), restaurantsRead(page));
    });

    test("a pull from below a short child-flow list loads the landing again", async ({ page }) => {
      await openHome(page, country);
      const home = page.getByTestId("homePageContent");
      await home.getByText("Drinks", { exact: true }).click();
      // The child flows take the place of the landing's tiles, so the absence of "Offers" marks
      // the opened list, and its return at the end marks the reloaded landing.
      await expect(home.getByText("Offers", { exact: true })).toHaveCount(0);
      const content = (await home.boundingBox())!;
      const area = (await page.getByTestId("pullToRefresh").boundingBox())!;
      // The pull area reaches below the list; the mouse is let go past its end where a tab bar lies there.
      const from = content.y + content.height + 20;
      // Makes sure that the press will land inside the pull area with room to spare: a list ending
      // at 300 gives a start at 320, and the area must then reach past 340.
      expect(area.y + area.height).toBeGreaterThan(from + 20);
      // Set up after the landing's first load, so that only the request caused by the pull can
      // satisfy it.
      const asked = page.waitForRequest((r) => r.url().includes("/v2/app/foodcourt/list"));
      await page.mouse.move(195, from);
      await page.mouse.down();
      // The end point is 40 px past the area but no lower than 840, inside the 844 px window: an
      // area ending at 780 gives 820, one ending at 844 gives 840. The steps send moves along the
      // way, as a real drag does.
      await page.mouse.move(195, Math.min(area.y + area.height + 40, 840), { steps: 10 });
      await page.mouse.up();
      await asked;
      await expect(home.getByText("Offers", { exact: true })).toBeVisible();
    });

    test("a web tile opens its page in the in-app web view", async ({ page }) => {
      await openHome(page, country);
      await page.getByTestId("homePageContent").getByText("Campus news", { exact: true }).click();
      await expect(page).toHaveURL(at(prefix, "mobile-web-view"));
      await expect(page.getByRole("heading", { name: "Campus news" })).toBeVisible();
      // This heading belongs to the framed document, while the one before it is the app's own
      // title, so both the shell and its content are shown to have loaded.
      await expect(page.frameLocator("iframe").getByRole("heading")).toHaveText("Campus news");
    });

    test("pending feedback opens over the home page, and a skip closes it for the visit", async ({
      page,
    }) => {
      await openHome(page, country, "&demo_feedback");
      const feedback = page.getByTestId("feedbackPage");
      await expect(feedback).toBeVisible();
      await expect(page).toHaveURL(at(prefix, "feedback"));
      await expect(feedback.getByText("How was your lunch?")).toBeVisible();
      await expect(feedback.getByTestId("orderDateValueLabel")).toHaveText(date);
      await expect(feedback.getByTestId("totalValueLabel")).toHaveText(price);
      await feedback.getByTestId("skipFeedbackButton").click();
      await expect(feedback).toBeHidden();
      await expect(page).toHaveURL(at(prefix, "home"));
      await expect(page.getByTestId("homePageContent").getByText("Order now")).toBeVisible();
      // Pulled down, the landing loads again and asks again: the skipped feedback does not come back.
      const asked = page.waitForResponse((r) => r.url().includes("/v2/app/user_interactions"));
      // A downward drag of 150 px in eight moves, started on the home page once the feedback has
      // closed.
      await page.mouse.move(195, 450);
      await page.mouse.down();
      await page.mouse.move(195, 600, { steps: 8 });
      await page.mouse.up();
      await asked;
      await expect(page.getByTestId("homePageContent").getByText("Order now")).toBeVisible();
      // Absence is checked only after the reply has come and home is drawn; before that it would
      // hold whether or not the feedback was about to reopen.
      await expect(feedback).toHaveCount(0);
      await expect(page).toHaveURL(at(prefix, "home"));
    });

    // The two ways of finishing with the feedback each become a test of their own, and both must
    // end on home with the update dialog open.
    for (const [how, button] of [
      ["skipped", "skipFeedbackButton"],
      ["given (back from its form)", "giveFeedbackButton"],
    ] as const)
      test(`an update offered with a pending feedback shows on home once the feedback is ${how}`, async ({
        page,
      }) => {
        await openHome(page, country, "&demo_feedback&demo_app_update");
        const feedback = page.getByTestId("feedbackPage");
        await expect(feedback).toBeVisible();
        await feedback.getByTestId(button).click();
        await expect(feedback).toBeHidden();
        // Only the giving path has a form to leave. After a skip the app is on home already, and a
        // back from there would leave the app.
        if (button === "giveFeedbackButton") {
          await expect(page).not.toHaveURL(at(prefix, "home"));
          // The form's back is its own: it leaves the form at the first press.
          await page.goBack();
        }
        await expect(page).toHaveURL(at(prefix, "home"));
        // The name is spelled as the app labels its dialog, and a corrected spelling here would
        // find nothing.
        const dialog = page.getByRole("dialog", { name: "allertDialog" });
        await expect(dialog.getByText("App update available")).toBeVisible();
        await dialog.getByText("Remind Later").click();
        await expect(dialog).toBeHidden();
      });

    test("the server's sign-in-again alert: Logout signs out and the app starts over at its first page", async ({
      page,
    }) => {
      // Only the first list reply carries the alert; later ones keep their body, so the alert does
      // not come up again when the list is fetched once more.
      let alerted = false;
      // Installed before the page opens, because the landing's first list request is the one to
      // change.
      await page.route(
        (url) => url.pathname.endsWith("/foodcourt/list"),
        async (route) => {
          const reply = await route.fetch();
          const body = (await reply.json()) as { extras?: Record<string, unknown> };
          if (!alerted) {
            alerted = true;
            const alert = { title: "Session ended", positive_button_action: "login" };
            // Other extras in the reply are kept. Where there are none, spreading undefined adds
            // nothing and the result is just the alert.
            body.extras = { ...body.extras, alert };
          }
          // The demo's real status and headers are reused and only the body is replaced.
          await route.fulfill({ response: reply, json: body });
        },
      );
      await openHome(page, country);
      const dialog = page.getByRole("dialog");
      await expect(dialog).toContainText("Session ended");
      await dialog.getByRole("button", { name: "Logout", exact: true }).click();
      await expectLanded(page, /\/accessCode/, page.getByTestId("titleTextView"));
    });

    test("the feed lists its cards and a card opens its page", async ({ page }) => {
      await openHome(page, country);
      await expect(page.getByTestId("homePageContent")).toBeVisible();
      await page.getByRole("tab", { name: "Feed" }).click();
      await expect(page).toHaveURL(at(prefix, "feed"));
      const cards = page.getByTestId("feedlistitemcardwidget");
      await expect(cards).toHaveCount(2);
      await expect(cards.first()).toContainText("New menu at Green Bowl");
      await cards.first().click();
      await expect(page).toHaveURL(at(prefix, "mobile-web-view"));
      await expect(page.getByRole("heading", { name: "New menu at Green Bowl" })).toBeVisible();
      // The framed page has the same heading as the one behind the "Campus news" tile, so it is
      // the app's title above that tells this card's page from the tile's.
      await expect(page.frameLocator("iframe").getByRole("heading")).toHaveText("Campus news");
    });
  });
}

test("Global on a wide screen lays the vertical tiles out as a grid", async ({ page }) => {
  // The size is set before the page opens, so the first layout is already the wide one.
  await page.setViewportSize({ width: 1100, height: 900 });
  await openHome(page, "US");
  const grid = page.getByTestId("gridFlowList");
  await expect(grid).toBeVisible();
  const [first, second] = await Promise.all(
    ["vertical_item_0", "vertical_item_1"].map((id) => grid.getByTestId(id).boundingBox()),
  );
  // Side by side in one row, each a third of the width.
  expect(Math.abs(first!.y - second!.y)).toBeLessThan(1);
  // A third of 1100 is about 366 px, and the gaps take some of it. Two columns would give widths
  // near 550 and four at most 275, so both fail these bounds.
  expect(first!.width).toBeGreaterThan(300);
  expect(first!.width).toBeLessThan(1100 / 3);
});

/** A mouse pressed at `from`, moved by `by` (across, down) in steps and let go. */
async function mouseDrag(page: Page, from: { x: number; y: number }, by: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Five equal moves, the last landing exactly on the target: a drag of -120 passes through -24,
  // -48, -72 and -96.
  for (let i = 1; i <= 5; i++) await page.mouse.move(from.x + (by.x * i) / 5, from.y + (by.y * i) / 5);
  await page.mouse.up();
}

for (const { edition, country, prefix } of EDITIONS) {
  test(`${edition}: a mouse drags the row of tiles sideways on a narrow phone, and opens none`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 700 });
    await openHome(page, country);
    const band = page.getByTestId("horizontalFlowList");
    await expect(band).toBeVisible();
    // A precondition for the drag: a row that fits its band has nothing to scroll, and the test
    // would then fail for the wrong reason.
    expect(await band.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    // The drag's code comes with the taps' (fetched once the page has painted).
    await page.waitForLoadState("networkidle");
    const box = (await band.boundingBox())!;
    // Starts 20 px inside the right edge and moves left, so the pointer stays on the band: in one
    // 320 px wide at the window's edge it goes from 300 to 180.
    await mouseDrag(page, { x: box.x + box.width - 20, y: box.y + box.height / 2 }, { x: -120, y: 0 });
    await expect.poll(() => band.evaluate((el) => el.scrollLeft)).toBeGreaterThan(20);
    // The mouse is pressed and let go over tiles, so an unchanged address shows that the drag was
    // not also taken as a click.
    await expect(page).toHaveURL(at(prefix, "home"));
    await expect(page.getByTestId("homePageContent")).toBeVisible();
  });
}

test("Global on a wide screen: a mouse drags the page by its grid of tiles", async ({ page }) => {
  // The low window leaves the page taller than its view, so that there is something to scroll.
  await page.setViewportSize({ width: 1100, height: 500 });
  await openHome(page, "US");
  const grid = page.getByTestId("gridFlowList");
  await expect(grid).toBeVisible();
  // The page scrolled so that the grid's first row is in sight.
  const scroller = page.getByRole("main");
  await grid.getByTestId("vertical_item_0").scrollIntoViewIfNeeded();
  // Read after the tile has been brought into view, since that step may itself scroll and must not
  // count as the drag's work.
  const before = await scroller.evaluate((el) => el.scrollTop);
  const tile = (await grid.getByTestId("vertical_item_0").boundingBox())!;
  // The press falls 10 px above the tile's bottom or the window's, whichever is higher up: a tile
  // ending at 430 gives 420, one ending at 560 gives 490. That leaves room for the 150 px upward.
  const from = { x: tile.x + tile.width / 2, y: Math.min(tile.y + tile.height, 500) - 10 };
  await mouseDrag(page, from, { x: 0, y: -150 });
  // Over 100 px of the 150 px drag must arrive as scrolling, so up to 50 px may go by before the
  // page begins to follow.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(before + 100);
  await expect(page).toHaveURL(at("", "home"));
});

test("the app-update variant offers the update on the home page", async ({ page }) => {
  // No feedback is pending in this variant, so the dialog comes up directly on home, unlike in the
  // tests that combine the two.
  await openHome(page, "GB", "&demo_app_update");
  const dialog = page.getByRole("dialog", { name: "allertDialog" });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText("App update available")).toBeVisible();
  await dialog.getByText("Remind Later").click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId("homePageContent").getByText("Order now")).toBeVisible();
});
