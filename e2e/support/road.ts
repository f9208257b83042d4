import AxeBuilder from "@axe-core/playwright";
import { expect, type Locator, type Page, type TestInfo } from "@playwright/test";

/** A Monday lunchtime: the demo's restaurants are open. */
export const MONDAY_LUNCH = new Date(2027, 0, 11, 12, 30);

/** The demo restaurant most roads order from. */
export const GREEN_BOWL = "demo-fc-atrium:green-bowl";

/** The three editions as a newcomer meets them: the base country picks the edition. */
export const ROAD_EDITIONS = [
  { edition: "global", country: "US", prefix: "" },
  { edition: "uk", country: "GB", prefix: "/uk" },
  { edition: "india", country: "IN", prefix: "/india" },
] as const;
export type RoadEdition = (typeof ROAD_EDITIONS)[number];

/** The demo's access code, a number that gets a code, and the code that verifies. */
export const ROAD = { accessCode: "DEMO123", mobile: "7123456789", code: "123456" } as const;

export const at = (path: string) => new RegExp(`${path.replaceAll("/", "\\/")}(\\?.*)?$`);

/**
 * The address is `url` and stays so once the page shows `content` it draws from its data read:
 * the address changes before the page's code has run, and that code may still send the user on.
 */
export async function expectLanded(page: Page, url: string | RegExp, content: Locator): Promise<void> {
  await expect(page).toHaveURL(url);
  await expect(content.first()).toBeVisible();
  await expect(page).toHaveURL(url);
}

/** What the restaurant list shows once its reply is read: a restaurant, or that there is none. */
export const restaurantsRead = (page: Page) =>
  page.locator("[data-resource-id^=restaurantCardView_], [data-resource-id=noRestaurantsFoundMessage]");

/**
 * Colours the pages take as given that fall short of the contrast minimum (listed where the
 * work was handed over); every other serious or critical finding fails the road.
 */
const GIVEN_LOW_CONTRAST = [
  "requiredlabel",
  "requiredMark",
  "or_label",
  "requiredlabeltext",
  "resendOtpLabel",
  "collectOrderTextId",
  // The countdown's message is in the app type's theme colour (a yellow, an orange).
  "prepareTimeOrderStateSubtitle",
  // The calendar's weekday labels are the UI library's light grey.
  "calendarWeekday",
  // The unselected AM/PM is black at 40%; the closed restaurant's corner ribbon is grey.
  "meridian_am",
  "meridian_pm",
  "restaurantTag",
  // "More Info" is in the site's button colour, a light green where the site names none.
  "menu_info_label",
  // A payment option's action link is the given "#0085F7" on white.
  "actionLabel",
  // The offer dialog's View Details is in the app type's theme colour (Lumora's light green).
  "showoffertermandconditionspromo",
  // The saved cards' Manage is in the site's button colour, a light green where the site names none.
  "savedcardwidgetid",
  "manageCardButton",
  "manageSavedCards",
  // The order page's payment and credit rows are titled in the given black at 45% on white.
  "paymentDetailText",
  "paymentInstrument",
  // The receipt portal: white on the app type's theme colour, and the links' blue.
  "exitButton",
  "menuButton",
  "closeButton",
  "outletProceedButton",
  "faqLink",
  "termsLink",
]
  .map((id) => `[data-resource-id="${id}"]`)
  // The info snack bar's white on its blue: checked only while it is up, it decided the check by
  // whether the bar had closed (3 s) before the check gave up (5 s), which a busy machine does not.
  .concat('[data-snackbar="info"]')
  // UK and Global give the UPI page's "Verify Payment" label in black on its filled button.
  .concat(
    '[data-resource-id="upiPaymentVerificationPage"]:not([data-edition="india"]) [data-resource-id="verifyButtonLabel"]',
  );

async function seriousFindings(page: Page, onePage = false): Promise<string[]> {
  const axe = new AxeBuilder({ page });
  // The check otherwise ends in a blank page of its own, which the page's clock rules too.
  if (onePage) axe.setLegacyMode();
  // One at a time: a list given at once would name a path into frames.
  for (const selector of GIVEN_LOW_CONTRAST) axe.exclude(selector);
  const found = await axe.analyze();
  return found.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
}

/**
 * No serious or critical accessibility finding on the page once it has settled (a loader or an
 * animation of a moment ago may still be on its way out).
 */
export async function expectAccessible(page: Page): Promise<void> {
  await expect.poll(() => seriousFindings(page), { timeout: 5000 }).toEqual([]);
}

/**
 * Holds the page's clock (put in by `page.clock.install`) where it stands: from here the page's
 * timers run only as far as the test moves them (`page.clock.runFor`).
 */
export async function holdClock(page: Page): Promise<void> {
  // A moment ahead: the clock may move on while the page is asked what time it is.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
}

/**
 * A slow reply that comes when the test says: the requests `matches` picks wait (in the browser)
 * until the answer is called, then go on to the demo server. The answer tells how many waited;
 * `waited` tells it without answering.
 */
export async function holdReplies(
  page: Page,
  matches: (url: URL) => boolean,
): Promise<{ (): number; readonly waited: number }> {
  let waited = 0;
  let reply!: () => void;
  const replied = new Promise<void>((resolve) => (reply = resolve));
  await page.route(matches, async (route) => {
    waited += 1;
    await replied;
    await route.fallback();
  });
  const answer = () => {
    reply();
    return waited;
  };
  return Object.defineProperty(answer, "waited", { get: () => waited }) as typeof answer & {
    readonly waited: number;
  };
}

/**
 * Holds the page's clock (installed) when the page asks for what `matches` (the `nth` time),
 * before the reply comes: what the reply sets going on the page's timers (a demo order playing on)
 * then moves only as the test moves the clock. Set it before the step that asks; the answer waits
 * for the request, holds the clock and lets the reply go.
 */
export async function holdClockAtRequest(
  page: Page,
  matches: (url: URL) => boolean,
  nth = 1,
): Promise<() => Promise<void>> {
  let asked!: () => void;
  const seen = new Promise<void>((resolve) => (asked = resolve));
  let reply!: () => void;
  const replied = new Promise<void>((resolve) => (reply = resolve));
  let count = 0;
  await page.route(matches, async (route) => {
    count += 1;
    if (count < nth) return route.fallback();
    asked();
    await replied;
    await route.fallback();
  });
  return async () => {
    await seen;
    await holdClock(page);
    reply();
  };
}

/**
 * Moves a held clock on a little at a time until `reached` says the page is where its timers were
 * to bring it (a page set up after a transition's time, a listener opened).
 */
export async function runClockUntil(page: Page, reached: () => Promise<boolean>): Promise<void> {
  for (let moved = 0; !(await reached()); moved += 10) {
    if (moved >= 10_000) throw new Error("not reached in 10 s of the page's clock");
    await page.clock.runFor(10);
  }
}

/**
 * The accessibility check on a page whose clock is held: the check waits on timers of its own, so
 * the clock moves a millisecond at a time while it runs, and the page's other timers see only
 * those milliseconds pass. It runs in the page alone (the clock is the browser context's).
 */
export async function expectAccessibleOnHeldClock(page: Page): Promise<void> {
  let done = false;
  const findings = seriousFindings(page, true);
  const end = () => void (done = true);
  findings.then(end, end);
  while (!done) await page.clock.runFor(1);
  expect(await findings).toEqual([]);
}

/**
 * Every step of a road: a screenshot into the test's output, and the accessibility check (the
 * held-clock one where the test holds the page's clock, for the road or for a step).
 */
export function stepper(page: Page, info: TestInfo, check: (page: Page) => Promise<void> = expectAccessible) {
  let n = 0;
  return async (name: string, stepCheck = check) => {
    n += 1;
    await page.screenshot({ path: info.outputPath(`${String(n).padStart(2, "0")}-${name}.png`) });
    await stepCheck(page);
  };
}

/**
 * The browser times a request out (an XHR's `timeout`) on a clock of its own, which `page.clock`
 * does not reach: with this the page's requests time out on the page's clock instead, so a test
 * moves a request that gets no reply to its time-out with `page.clock.runFor`.
 */
export async function requestTimeoutsOnPageClock(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const timeout = Object.getOwnPropertyDescriptor(XMLHttpRequest.prototype, "timeout")!;
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (
      this: XMLHttpRequest,
      body?: Document | XMLHttpRequestBodyInit | null,
    ) {
      const ms = timeout.get!.call(this) as number;
      if (ms > 0) {
        timeout.set!.call(this, 0);
        // Once the page's clock says the time is up, the browser's own time-out ends it at once.
        setTimeout(() => timeout.set!.call(this, 1), ms);
      }
      return send.call(this, body);
    };
  });
}

/** Page errors and unhandled rejections seen on the road (there must be none). */
export function watchErrors(page: Page): string[] {
  trackRequests(page);
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  return errors;
}

export interface DemoFault {
  path: string;
  /** "down" with `ms`: the request hangs that long, then is refused (it never reached the server). */
  /** "lost": the server does what was asked, then its reply is lost in the way `reply` says. */
  /** "held": the request waits until `releaseHeld`, then goes on as usual. */
  kind: "down" | "error" | "expired" | "slow" | "lost" | "held";
  ms?: number;
  reply?: "500" | "html" | "error" | "cut" | "hang";
  times?: number;
}

/** The demo server's fault switches (see src/demo/faults), for this browser's session. */
const FAULTS = "/__demo/faults";

/**
 * Sets a fault of the demo API for the page's session: its requests go with the browser's
 * cookies, so the fault is this test's alone.
 */
export async function fault(page: Page, f: DemoFault): Promise<void> {
  const reply = await page.request.post(FAULTS, { data: f });
  expect(reply.status(), `the demo server took the fault ${JSON.stringify(f)}`).toBe(204);
}

export async function clearFaults(page: Page): Promise<void> {
  const reply = await page.request.delete(FAULTS);
  expect(reply.status(), "the demo server cleared its faults").toBe(204);
}

const inFlight = new WeakMap<Page, Set<object>>();

/**
 * Follows the page's requests from here on, so that `setOnline(page, false)` can wait until none
 * is on its way (`watchErrors` starts it too).
 */
export function trackRequests(page: Page): void {
  if (inFlight.has(page)) return;
  const open = new Set<object>();
  inFlight.set(page, open);
  page.on("request", (r) => void open.add(r));
  page.on("requestfinished", (r) => void open.delete(r));
  page.on("requestfailed", (r) => void open.delete(r));
}

/**
 * The browser goes offline (or back online) as a phone does, and the page has heard it before the
 * test goes on. Offline is set once the page has no request on its way: code the browser was
 * fetching when the network dropped stays refused for the rest of the visit, which a test of a
 * page opened offline is not about.
 */
export async function setOnline(page: Page, online: boolean): Promise<void> {
  const open = inFlight.get(page);
  if (!online && open) await expect.poll(() => open.size).toBe(0);
  await page.context().setOffline(!online);
  await page.waitForFunction((on) => navigator.onLine === on, online);
}

/** Lets the requests a "held" fault holds go on. */
export async function releaseHeld(page: Page): Promise<void> {
  const reply = await page.request.post(`${FAULTS}/release`);
  expect(reply.status(), "the demo server released its held requests").toBe(204);
}

/** How many orders the demo server holds (each restaurant's part of an order counts once). */
export async function demoOrderCount(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const reply = await fetch("/v2/app/demo/placed_orders");
    return ((await reply.json()) as { count: number }).count;
  });
}

/** The newcomer's first page: the access-code page, in the edition's country. */
export async function startAsNewcomer(page: Page, r: RoadEdition): Promise<void> {
  await page.goto(`/?demo_country=${r.country}`);
  await expect(page).toHaveURL(at("/accessCode"));
  await expect(page.getByTestId("titleTextView")).toHaveText("Welcome to Lumora");
  await expect(page).toHaveURL(at("/accessCode"));
}

/** The sign-in form's number field (its resource id is the field's label, in German where the server's table has it). */
export const mobileNumberField = (page: Page) => page.getByTestId(/^(Mobile number|Mobilnummer)$/);

export async function joinByCode(page: Page, r: RoadEdition): Promise<void> {
  await page.locator("input[data-resource-id=accessCode]").fill(ROAD.accessCode);
  await page.getByTestId("getStarted").click();
  // The page's code arrives after the address changes.
  await expectLanded(page, at(`${r.prefix}/login`), mobileNumberField(page));
}

export async function askForCode(page: Page, r: RoadEdition): Promise<void> {
  await mobileNumberField(page).fill(ROAD.mobile);
  await page.getByRole("checkbox", { name: /^I accept the/ }).check();
  await page.getByTestId("loginButton").click();
  await expectLanded(page, at(`${r.prefix}/verify`), page.getByTestId("otp_edit_view"));
}

export async function typeCode(page: Page, code: string): Promise<void> {
  const input = page.getByTestId("otp_edit_view").first().locator("input");
  await input.focus();
  for (let i = 0; i < 6; i++) await input.press("Backspace");
  await input.pressSequentially(code);
}

export async function verify(page: Page, r: RoadEdition): Promise<void> {
  await typeCode(page, ROAD.code);
  await page.getByTestId("otpVerfyHelpButton,").click();
  await expect(page.getByTestId("homePageContent")).toBeVisible();
  await expectLanded(page, at(`${r.prefix}/home`), homeRead(page));
}

/** Home's flows, shown once its landing is read. */
export const homeRead = (page: Page) =>
  page.getByTestId("homePageContent").locator("[data-resource-id^=cardWidget_]");

/** A newcomer's whole sign-in: the site by its code, a code to the phone, verified, home. */
export async function signIn(page: Page, r: RoadEdition): Promise<void> {
  await startAsNewcomer(page, r);
  await joinByCode(page, r);
  await askForCode(page, r);
  await verify(page, r);
}

/** Home's ordering flow: it names the user's food court, so its restaurants come next. */
export async function orderNow(page: Page, r: RoadEdition): Promise<void> {
  await page.getByTestId("cardWidget_Order now").click();
  await expect(page).toHaveURL(at(`${r.prefix}/home/restaurant-list`));
  await expect(page.getByTestId("restaurantPage")).toBeVisible();
  await expectLanded(page, at(`${r.prefix}/home/restaurant-list`), restaurantsRead(page));
}

/** The restaurant's menu, from the restaurant list. */
export async function openMenu(page: Page, r: RoadEdition, restaurant: string): Promise<void> {
  await page.getByTestId(`restaurantRow_${restaurant}`).click();
  await expect(page).toHaveURL(at(`${r.prefix}/menu`));
  await expect(page.getByTestId("menuPage")).toBeVisible();
  await expectLanded(page, at(`${r.prefix}/menu`), menuItems(page));
}

/** The menu's dishes, shown once its reply is read. */
export const menuItems = (page: Page) => page.locator("[data-resource-id^=menuItemCard_]");

/** The cart summary on top (an earlier one may stay in the stack below the order's page). */
export const cartSummary = (page: Page) => page.getByTestId("cartSummaryPage").last();

export const placeOrderButton = (page: Page) =>
  cartSummary(page)
    .getByTestId("cartSummartPlaceOrderButtonId")
    .or(cartSummary(page).getByTestId("cartSummaryPlaceOrderButton"));

/** The site's checkout questions, as the demo asks them. */
export async function answerQuestions(page: Page): Promise<void> {
  await cartSummary(page)
    .getByRole("textbox", { name: /Desk number/ })
    .fill("4.12");
  await cartSummary(page)
    .getByRole("textbox", { name: /Mobile number/ })
    .fill("7700900123");
}

/** The answered mobile number as the order's page shows it: the UK puts its dial code before it. */
export function shownMobile(edition: RoadEdition["edition"]): RegExp {
  return new RegExp(`Mobile number${edition === "uk" ? "44" : ""}7700900123`);
}

/** How long the demo's database takes to walk a placed order on to served (4 s a step). */
export const DEMO_ORDER_PLAY_MS = 8_000;

/**
 * Listeners open on the demo's order tree (the ongoing-order bar's and the new-order banner's
 * left out) and those the edition's order logic counts: a placed order plays on from the first.
 */
export function orderListeners(
  page: Page,
  r: RoadEdition,
): Promise<{ database: number; orderLogic: number }> {
  return page.evaluate(
    (edition) =>
      (
        window as unknown as {
          demoOrderSuccess: { liveListeners(e: string): Promise<{ database: number; orderLogic: number }> };
        }
      ).demoOrderSuccess.liveListeners(edition),
    r.edition,
  );
}

/** The order success page (the same in every edition). */
export const orderSuccess = (page: Page, _r?: RoadEdition) => page.getByTestId("orderSuccessPage");

/** Waits until `target` has kept its place on the screen for longer than a layout animation. */
async function steady(target: Locator): Promise<void> {
  let last = "";
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await target.boundingBox());
        const same = box === last;
        last = box;
        return same;
      },
      { intervals: [400] },
    )
    .toBe(true);
}

/** Adds one of a dish from the menu with the edition's add control; its tile then counts 1. */
export async function addOne(page: Page, r: RoadEdition, dish: string): Promise<void> {
  const tile = page.getByTestId(`menuItemCard_${dish}`).first();
  const add = tile.getByTestId(r.edition === "india" ? "addButton" : "increaseItemQuantity").last();
  // Scrolled into view, the menu's first row may leave it, and the search bar and the offers above
  // the list then fold away (300 ms): a tap in the meantime lands on whatever slid under it.
  await add.scrollIntoViewIfNeeded();
  await steady(add);
  await add.click();
  await expect(tile.getByTestId("itemQuantity")).toHaveText("1");
}

/**
 * Where the site asks why (the UK and India demo sites), "Yes" without a reason is refused, then
 * a reason is chosen; the reason the cancel request carries.
 */
export async function chooseCancelReason(page: Page, r: RoadEdition): Promise<string> {
  if (r.edition === "global") {
    await expect(page.getByRole("dialog").getByRole("radio")).toHaveCount(0);
    return "";
  }
  const dialog = page.getByRole("dialog").first();
  await expect(dialog.getByRole("radio")).toHaveCount(4);
  await dialog.getByRole("button", { name: "Yes" }).click();
  await expect(page.getByText("Please fill the mandatory field(s)")).toBeVisible();
  await page.getByRole("button", { name: "Ok" }).click();
  await expect(page.getByText("Please fill the mandatory field(s)")).toHaveCount(0);
  await dialog.getByRole("radio", { name: "Wrongly ordered" }).click();
  return "Wrongly ordered";
}

/** From the menu, finds the wrap meal and opens its choices with the edition's add control. */
export async function openWrapMeal(page: Page, r: RoadEdition): Promise<void> {
  await page.locator("input[data-resource-id=menuPageSearchBar]").fill("wrap");
  await page
    .getByTestId("menuItemCard_Falafel Wrap Meal")
    .first()
    .getByTestId(r.edition === "india" ? "addButton" : "increaseItemQuantity")
    .last()
    .click();
  await expect(page).toHaveURL(at(`${r.prefix}/sub_menu`));
}

/** Adds the dish as chosen on its choices page; the menu is back. */
export async function addChoicesToCart(page: Page, r: RoadEdition): Promise<void> {
  await page
    .getByTestId("submenubottomviewwidgetid1")
    .getByRole("button", { name: /Add to cart/ })
    .click();
  await expect(page).toHaveURL(at(`${r.prefix}/menu`));
}

/** Goes from the menu's cart bar to the cart summary. */
export async function checkoutFromMenu(page: Page): Promise<void> {
  await page.getByTestId("menuPageCartContainerId").getByTestId("checkoutButton").first().click();
}

/** Every text `from` in a reply, wherever it stands, as `to`. */
export function replaceText(value: unknown, from: string, to: string): unknown {
  if (value === from) return to;
  if (Array.isArray(value)) return value.map((v) => replaceText(v, from, to));
  if (value && typeof value === "object")
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, replaceText(v, from, to)]));
  return value;
}
