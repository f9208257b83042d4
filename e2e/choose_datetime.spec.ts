/*
 * Plays the native host around the app and walks the flow from date and time through venues to
 * restaurants. openFlow fixes the clock, installs the fake host, loads the page and then
 * dispatches the hand-over, an order that has to stay as it is. The app's calls back to the host
 * gather in window.__hostCalls inside the page, where hostCalls reads them for the tests. The last
 * tests reuse the same opening on a narrow screen with a longer list of food courts.
 */
import { expect, test, type Page } from "@playwright/test";
import { expectAccessible, expectLanded, homeRead } from "./support/road";

// The second-generation flow as a host opens it: the host hands its session over on the flow
// screen; the app shows the date and time choice (pre-order, later today), the venues and the
// restaurants, and hands the tapped restaurant back to the host.
test.use({ viewport: { width: 390, height: 844 } });

const SITE = "demo-flow2-site";
/**
 * The first court is the one handed over as selected, and only it has dates. They span two months,
 * one of them is unavailable, and days such as the 14th are missing, so the calendar has each case
 * to show. The two time windows leave a gap from 11:00 to 12:00, which the no-slot step aims at.
 */
const COURTS = [
  {
    id: "fc-flow2-hall",
    name: "Hall Kitchen",
    extras: {
      preorder_dates: [
        { id: "12-01-2027 00:00", label: "Tue, 12 Jan", is_available: true },
        { id: "13-01-2027 00:00", label: "Wed, 13 Jan", is_available: false },
        { id: "15-01-2027 00:00", label: "Fri, 15 Jan", is_available: true },
        { id: "02-02-2027 00:00", label: "Tue, 2 Feb", is_available: true },
      ],
      timings_extras: "08:00-11:00,12:00-15:00",
    },
  },
  { id: "fc-flow2-yard", name: "Yard Café", extras: { timings_extras: "08:00-11:00,12:00-15:00" } },
];
/**
 * The extras are JSON text inside an object that is itself turned into text for the hand-over.
 * With order_later set, the page shows the time wheels without a calendar.
 */
const FLOWS = {
  preorder: { id: "preorder", title: "Pre-order lunch", extras: '{"time_based_flow":true}' },
  later: { id: "venue", title: "Later today", extras: '{"time_based_flow":true,"order_later":true}' },
};
// Monday 11 January 2027, 09:32.
const OPENED = new Date(2027, 0, 11, 9, 32, 10);

const EDITIONS = [
  { edition: "global", country: "US", prefix: "" },
  { edition: "uk", country: "GB", prefix: "/uk" },
] as const;

/** A fake host: it records the app's calls and answers those that wait with null. */
async function fakeHost(page: Page) {
  // An init script runs before the page's own scripts on each load, so the app finds CanteenHost
  // when it starts. A reload runs it again and empties the record of calls.
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown> & { __hostCalls: unknown[] };
    w.__hostCalls = [];
    // The app's dispatch function is looked up at the moment of each reply, because it need not
    // exist yet when this script runs.
    const dispatch = (m: object) => (w.__canteenHostDispatch as (json: string) => void)(JSON.stringify(m));
    w.CanteenHost = {
      postMessage(json: string) {
        const m = JSON.parse(json) as { kind: string; id: number; method: string; args: unknown };
        // Messages of other kinds are dropped, so the record holds calls alone.
        if (m.kind !== "call") return;
        w.__hostCalls.push({ method: m.method, args: m.args });
        // The answer leaves from a timer, after postMessage has returned, so the caller is never
        // answered in the middle of its own call. A call without expectsResult gets no answer.
        if ("expectsResult" in m) setTimeout(() => dispatch({ kind: "result", id: m.id, result: null }), 0);
      },
    };
  });
}

/**
 * The filter runs inside the page and cannot see the test's variables, so the method name is
 * passed in as an argument. What comes back is a copy of the record at that moment; a test that
 * waits for a call has to poll.
 */
const hostCalls = (page: Page, method: string) =>
  page.evaluate(
    (name) =>
      (window as unknown as { __hostCalls: { method: string; args: unknown }[] }).__hostCalls.filter(
        (c) => c.method === name,
      ),
    method,
  );

/** The host opens the app on its flow screen with the site, a food court and the flow. */
async function openFlow(page: Page, country: string, flow: object) {
  // Fixed before the page loads, so the first time the app reads is already 09:32.
  await page.clock.setFixedTime(OPENED);
  await fakeHost(page);
  await page.goto(`/?demo_country=${country}`);
  // The setup page is the sign that the app has started and can take the hand-over. Being in the
  // document is enough; it need not be visible.
  await expect(page.getByTestId("setupPage")).toBeAttached();
  await page.evaluate(
    ({ country, flow, site, courts }) => {
      const request = {
        location: site,
        selected_foodcourt: courts[0]!.id,
        foodcourt: courts[0]!.id,
        lang: "en",
      };
      // The objects in here travel as JSON strings of their own, and the whole is turned into text
      // again as the call's args. The counts 3 and 2 come back later in the names of the bell and
      // the cart button.
      const handOver = {
        base_country_code: country,
        flow: JSON.stringify(flow),
        foodcourt_request: JSON.stringify(request),
        foodcourt_dto: JSON.stringify({ foodcourts_list: courts, locations: { locationid: site } }),
        selected_foodcourt: JSON.stringify(courts[0]),
        screen_to_redirect: "flow",
        notifications_count: 3,
        cart_items_count: 2,
      };
      const w = window as unknown as { __canteenHostDispatch: (json: string) => void };
      w.__canteenHostDispatch(
        JSON.stringify({ kind: "call", id: 1, method: "send_to_flutter", args: JSON.stringify(handOver) }),
      );
    },
    { country, flow, site: SITE, courts: COURTS },
  );
}

/**
 * Callers should anchor the pattern, as in /^15$/: a bare /5/ would match 5, 15 and 25 alike.
 */
const day = (page: Page, name: RegExp) => page.getByTestId("calendarDay").filter({ hasText: name });
const start = (page: Page) => page.getByTestId("startOrderingButton");
const message = (page: Page) => page.getByTestId("validationMessage");

for (const { edition, country, prefix } of EDITIONS) {
  test(`${edition}: pre-order date and time, venues, a food-court switch, a venue and one hand-over`, async ({
    page,
  }, info) => {
    await openFlow(page, country, FLOWS.preorder);
    // The app was opened at the root with only a country, so both the page and the edition's
    // prefix come from the app's own routing.
    await expect(page).toHaveURL(new RegExp(`${prefix}/choose_datetime(\\?.*)?$`));
    await expect(page.getByTestId("calendarMonthName")).toHaveText("January");
    // The first offered date is chosen; the wheels propose 09:35 AM, inside 08:00-11:00.
    await expect(page.getByRole("button", { name: "12 Jan 2027 Selected" })).toBeVisible();
    await expect(page.getByRole("spinbutton", { name: "Hour" })).toHaveAttribute("aria-valuetext", "09");
    // The wheel moves in fives, so 09:32 is proposed as 09:35, the next step that is not already
    // past.
    await expect(page.getByRole("spinbutton", { name: "Minute" })).toHaveAttribute("aria-valuetext", "35");
    await expect(page.getByRole("button", { name: "AM selected" })).toBeVisible();
    await expect(message(page)).toHaveCount(0);
    await expect(start(page)).toHaveAttribute("aria-disabled", "false");
    await expectAccessible(page);
    await page.screenshot({ path: info.outputPath(`${edition}-date-and-time.png`) });

    // The months of the dates only: January and February.
    const previous = page.getByRole("button", { name: "Previous Month" });
    const next = page.getByRole("button", { name: "Next Month" });
    await expect(previous).toHaveAttribute("aria-disabled", "true");
    await next.click();
    await expect(page.getByTestId("calendarMonthName")).toHaveText("February");
    await expect(next).toHaveAttribute("aria-disabled", "true");
    await page.screenshot({ path: info.outputPath(`${edition}-february.png`) });
    await previous.click();
    await expect(page.getByTestId("calendarMonthName")).toHaveText("January");

    // A day without a date says so; the chosen one taken back leaves the button grey.
    await page.getByRole("button", { name: "14 Jan 2027 Unavailable" }).click();
    const invalid = page.getByText("Invalid Date", { exact: true });
    await expect(invalid).toBeVisible();
    // It stands over the button until it goes after its time, which the page's clock brings.
    await page.clock.runFor(3_000);
    await expect(invalid).toBeHidden();
    await page.getByRole("button", { name: "12 Jan 2027 Selected" }).click();
    // The exact name matters: without it "12 Jan 2027" would also match "12 Jan 2027 Selected",
    // and a day still chosen would pass.
    await expect(page.getByRole("button", { name: "12 Jan 2027", exact: true })).toBeVisible();
    await expect(start(page)).toHaveAttribute("aria-disabled", "true");
    // The grey button still answers a tap (it is only marked unavailable).
    await start(page).click({ force: true });
    await expect(page.getByText("Please select the date", { exact: false })).toBeVisible();
    await expect(page.getByTestId("chooseDatetimePage")).toBeVisible();

    // Friday 15 and 11:35 AM: outside both windows, the wheels go red.
    await day(page, /^15$/).click();
    await expect(page.getByRole("button", { name: "15 Jan 2027 Selected" })).toBeVisible();
    const hour = page.getByRole("spinbutton", { name: "Hour" });
    await hour.focus();
    // Each press moves the wheel one hour on, 09 to 10 to 11, while the minutes stay at 35. That
    // gives 11:35, between the end of the first window and the start of the second.
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    await expect(hour).toHaveAttribute("aria-valuetext", "11");
    await expect(message(page)).toHaveText("No slots available for selected time");
    await expect(start(page)).toHaveAttribute("aria-disabled", "true");
    await page.screenshot({ path: info.outputPath(`${edition}-no-slot.png`) });
    // 12:35 PM lies in 12:00-15:00.
    await page.keyboard.press("ArrowDown");
    await expect(hour).toHaveAttribute("aria-valuetext", "12");
    // Turning the hour from 11 to 12 leaves AM chosen, so the half of the day has to be switched
    // separately before the time reads 12:35 PM.
    await page.getByRole("button", { name: "PM unselected" }).click();
    await expect(message(page)).toHaveCount(0);
    await expect(start(page)).toHaveAttribute("aria-disabled", "false");

    // Start ordering: the venue list takes the page's place.
    const before = await page.evaluate(() => history.length);
    await start(page).click();
    await expect(page.getByTestId("venuesListPage")).toBeVisible();
    await expect(page.getByTestId("chooseDatetimePage")).toHaveCount(0);
    // An unchanged length shows that the venue list replaced the history entry; a pushed one would
    // have made it longer by one.
    expect(await page.evaluate(() => history.length)).toBe(before);
    await expect(page.getByTestId("venueListDateLink")).toHaveText("Jan 15, 12:35 PM");
    const cards = page.getByTestId("venueListCard");
    await expect(cards).toHaveCount(3);
    await expectAccessible(page);
    await page.screenshot({ path: info.outputPath(`${edition}-venues.png`) });

    // Another food court, then a venue and its restaurants.
    const strip = page.getByTestId("foodCourtStrip").getByRole("button");
    await strip.nth(1).click();
    // Both courts show three cards, so the count alone cannot tell them apart; the pressed state
    // is what shows that the switch took place.
    await expect(strip.nth(1)).toHaveAttribute("aria-pressed", "true");
    await expect(cards).toHaveCount(3);
    await cards.first().click();
    await expect(page.getByTestId("restaurantsListPage")).toBeVisible();
    await expect(page.getByTestId("restaurantsListTitle")).toHaveText("Atrium Counter");
    // The tile's id starts with the second court's id, which proves that the restaurants belong to
    // the court picked on the strip and not to the one the host handed over.
    const tile = page.getByTestId("restaurantTile_fc-flow2-yard:r1");
    await expect(tile).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: info.outputPath(`${edition}-restaurants.png`) });

    // The host's buttons: its counts, and a tap on each calls the host.
    const bell = page.getByTestId("restaurantsListAppBar").getByTestId("notificationButton");
    await expect(bell).toHaveAccessibleName("3 Notifications");
    await bell.click();
    // The fake host sends no new count, so the app itself drops the 3 once the bell is tapped.
    await expect(bell).toHaveAccessibleName("View Notifications");
    await expect(page.getByTestId("notificationCount")).toHaveCount(0);
    const cart = page.getByTestId("restaurantsListAppBar").getByTestId("cartButton");
    await expect(cart).toHaveAccessibleName("2 items in cart");
    await cart.click();
    expect(await hostCalls(page, "view_notifications")).toHaveLength(1);
    expect(await hostCalls(page, "view_cart")).toHaveLength(1);

    // One tap, even a double one, hands the restaurant over once.
    await tile.dblclick();
    await expect.poll(async () => (await hostCalls(page, "send_to_native")).length).toBe(1);
    // The poll ends at the first hand-over. This pause gives a second one, from the other half of
    // the double tap, time to show up before the calls are counted again.
    await page.waitForTimeout(300);
    const sent = await hostCalls(page, "send_to_native");
    expect(sent).toHaveLength(1);
    const handOver = JSON.parse(String(sent[0]!.args)) as Record<string, unknown>;
    // The comparison covers the order of the fields as well as their names, so a field added,
    // dropped or moved fails here.
    expect(Object.keys(handOver)).toEqual([
      "foodcourt_dto",
      "foodcourt",
      "restaurant",
      "view_menu",
      "collectionpoint",
      "collection_location",
      "cart_options",
      "qr_journey_flow",
      "selected_datetime",
    ]);
    expect(handOver.view_menu).toBe(false);
    // Compared as raw text, so key order and spacing count too; the fields below are parsed first.
    expect(handOver.cart_options).toBe('{"collectionpoint":"cp-1","collection_location":"venue-a"}');
    // The chosen time is written into the date's id: 15-01-2027 00:00 from the host goes back as
    // 15-01-2027 12:35. The label stays as it was, and is_available is not sent along.
    expect(JSON.parse(String(handOver.selected_datetime))).toEqual({
      displayDateTime: "Jan 15, 12:35 PM",
      time: "12:35",
      preorder_dates: [{ id: "15-01-2027 12:35", label: "Fri, 15 Jan" }],
    });
    // Only the ids are pinned down here; the court and the restaurant may carry further fields.
    expect(JSON.parse(String(handOver.foodcourt))).toMatchObject({ id: "fc-flow2-yard" });
    expect(JSON.parse(String(handOver.restaurant))).toMatchObject({ uniqid: "fc-flow2-yard:r1" });

    // A reload keeps neither the venue nor the host's hand-over: home, never "no restaurants".
    await page.reload();
    // The reload brings the fake host back but not its hand-over, which openFlow sends only once,
    // so the app has to find its way home alone.
    await expect(page).toHaveURL(new RegExp(`${prefix}/home(\\?.*)?$`));
    await expect(page.getByTestId("homePageContent")).toBeVisible();
    await expectLanded(page, new RegExp(`${prefix}/home(\\?.*)?$`), homeRead(page));
    await expect(page.getByTestId("restaurantsListPage")).toHaveCount(0);
    await expect(page.getByTestId("restaurantsListEmpty")).toHaveCount(0);
    await page.screenshot({ path: info.outputPath(`${edition}-restaurants-reloaded.png`) });
  });

  test(`${edition}: later today, the time wheels alone`, async ({ page }, info) => {
    await openFlow(page, country, FLOWS.later);
    await expect(page.getByTestId("chooseDatetimePage")).toBeVisible();
    await expect(page.getByTestId("calendarDatesView")).toHaveCount(0);
    await expect(page.getByRole("spinbutton", { name: "Minute" })).toHaveAttribute("aria-valuetext", "35");
    await expect(page.getByRole("spinbutton", { name: "Hour" })).toHaveAttribute("aria-valuetext", "09");
    await expect(start(page)).toHaveAttribute("aria-disabled", "false");
    await expectAccessible(page);
    await page.screenshot({ path: info.outputPath(`${edition}-later-today.png`) });
    // An earlier time today is refused.
    const minute = page.getByRole("spinbutton", { name: "Minute" });
    await minute.focus();
    // Two presses take the minutes from 35 to 25. 09:25 still lies in the 08:00-11:00 window, so
    // the refusal can only come from the clock, which stands at 09:32.
    await page.keyboard.press("ArrowUp");
    await page.keyboard.press("ArrowUp");
    await expect(minute).toHaveAttribute("aria-valuetext", "25");
    await expect(message(page)).toHaveText("No slots available for selected time");
    await start(page).click({ force: true });
    await expect(page.getByTestId("chooseDatetimePage")).toBeVisible();
    await minute.focus();
    // Three steps forward, 25 to 30 to 35 to 40, give 09:40, later than the clock and inside the
    // window.
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    await expect(minute).toHaveAttribute("aria-valuetext", "40");
    await expect(message(page)).toHaveCount(0);
    await start(page).click();
    await expect(page.getByTestId("venuesListPage")).toBeVisible();
    // An order for today shows the time alone, where the pre-order link also carried its date.
    await expect(page.getByTestId("venueListDateLink")).toHaveText("09:40 AM");
  });
}

for (const { edition, country } of EDITIONS) {
  test(`${edition}: at 320 px the bell's count stays on screen and a food court tapped past the strip's edge stays in sight, each name on one line`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 700 });
    // A site with more food courts than the strip shows at once.
    await page.route("**/v2/app/time_based_flow/cartoptions/venues", async (route) => {
      // The demo's own reply is fetched and extended, so its original courts stay in place. The
      // route is set before the flow opens, so it is ready whenever the venues are asked for.
      const reply = await route.fetch();
      const json = (await reply.json()) as { foodcourts_list: object[] };
      // These three join the two courts already in the reply and make the five chips counted
      // below.
      json.foodcourts_list.push(
        ...["North Wing Canteen", "South Wing Deli", "West Tower Bistro"].map((name, i) => ({
          id: `fc-more-${i}`,
          name,
        })),
      );
      await route.fulfill({ response: reply, json });
    });
    await openFlow(page, country, FLOWS.later);
    // The host's notification count sits on the bell at the screen's edge, not past it.
    await expect(page.getByTestId("countBadge")).toBeInViewport({ ratio: 1 });
    // Anything sticking out sideways would make the document wider than the 320 px screen.
    expect(await page.evaluate(() => document.scrollingElement!.scrollWidth)).toBe(320);
    await start(page).click();
    const strip = page.getByTestId("foodCourtStrip");
    const chips = strip.getByRole("button");
    await expect(chips).toHaveCount(5);
    // all() takes the chips present at that moment without waiting, so the count of five has to be
    // confirmed first. A name broken over more lines would push its chip above 70 px.
    for (const chip of await chips.all()) expect((await chip.boundingBox())!.height).toBeLessThanOrEqual(70);
    await chips.last().scrollIntoViewIfNeeded();
    await chips.last().click();
    await expect(chips.last()).toHaveAttribute("aria-pressed", "true");
    await expect(page.getByTestId("venueListCard")).toHaveCount(3);
    // The strip drawn afresh for the reply shows the chosen court, not its first ones.
    await expect(chips.last()).toBeInViewport({ ratio: 1 });
  });
}
