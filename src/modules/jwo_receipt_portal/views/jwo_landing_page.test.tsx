/*
 * Drives the landing page from its first choice to the search reply, with a mocked network and the
 * clock set to midday on 10 December 2026. The open helper answers searches with no trips,
 * preselects store S1 and stops once the search form is up; the tests then fill the form through
 * the small helpers and look at the messages, the buttons and the requests sent. The host loader
 * cases render the page directly, because the calls they check come from its start. The last group
 * swaps the date-only fake clock for full fake timers, to measure how long a bar stays.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { handlers } from "../../../demo/jwo_receipt_portal/handlers";
import { http, HttpResponse, setUpNetworkTests } from "../../../network/testing/network_test_support";
import { renderPage, type RenderedPage } from "../../../testing/render_page";
import { appUtils } from "../../../session/app_utils";
import { jwoLandingArgs } from "../routes";
import JwoLandingPage from "./jwo_landing_page";
import { setSessionFields } from "../../../session/testing/session_fields";
import { editionBloc } from "../../../core/bloc/edition_bloc";
import { STORE_DETAILS_BLOC } from "../bloc/portal_bloc_keys";
import { ShowSnackBarEvent } from "../landing_page/bloc/store_details_bloc";

const env = setUpNetworkTests(handlers);
let shown: RenderedPage | null = null;
beforeEach(() => {
  // Only Date is faked. Timers stay real, so waitFor and findBy can keep polling.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Months count from zero, so 11 is December. The expiry and calendar cases depend on this day
  // and hour.
  vi.setSystemTime(new Date(2026, 11, 10, 12, 0));
});
afterEach(() => {
  shown?.unmount();
  shown = null;
  // Also undoes the full fake timers that the bar tests switch on.
  vi.useRealTimers();
});

const SEARCH = "/v2/app/integration/autonomous-retail/jwo/orders/search";

/**
 * Handlers added later with server.use come before this one, so a test can open the page first and
 * then give the search another answer.
 */
async function open(mode: "Search with Card Details" | "Continue with Email") {
  env.server.use(env.record("post", `*${SEARCH}`, () => Response.json({ orderdatas: [] })));
  shown = renderPage({
    edition: "global",
    page: JwoLandingPage,
    name: "jworeceipts",
    args: jwoLandingArgs,
    open: { query: { code: "S1" } },
  });
  const proceed = await screen.findByRole("button", { name: mode });
  // The button can be on screen while still disabled, and a click on it would then do nothing.
  await waitFor(() => expect(proceed).toBeEnabled());
  fireEvent.click(proceed);
  await screen.findByText("Shopping Trip Date (Required)");
}

const dateRow = () => screen.getByLabelText("Shopping Trip Date (Required)");
/**
 * The day goes in without padding, so 1 looks for "2026-12-1". The cast hides that the result is
 * null when the calendar draws no such day; the last-day test relies on that null.
 */
const day = (d: number) => document.querySelector(`[data-day="2026-12-${d}"]`) as HTMLElement;

async function pickDay(d: number) {
  fireEvent.click(dateRow());
  const calendar = await screen.findByRole("dialog", { name: "Select Shopping Trip Date" });
  fireEvent.click(day(d));
  fireEvent.click(within(calendar).getByRole("button", { name: "Confirm" }));
  // The row shows the day padded, so 1 becomes "01-Dec-2026". Waiting for it makes sure the form
  // has taken the date before a test goes on.
  await waitFor(() => expect(dateRow()).toHaveTextContent(`${String(d).padStart(2, "0")}-Dec-2026`));
}

/**
 * The opened list carries the same accessible name as its field, which keeps the month and year
 * lists apart.
 */
function choose(name: string, value: string) {
  fireEvent.click(screen.getByRole("combobox", { name }));
  fireEvent.click(within(screen.getByRole("listbox", { name })).getByRole("option", { name: value }));
}

/**
 * Filters anew at each call, so it can be polled inside waitFor.
 */
const searches = () => env.requests.filter((r) => r.path === SEARCH);

// Today is 10 December 2026, midday.
describe("the receipt portal's search page", () => {
  it.each<[string, () => Promise<void>]>([
    [
      "a card expired more than six months back is refused before the query is sent",
      async () => {
        await open("Search with Card Details");
        fireEvent.change(screen.getByLabelText("Card Details (Required)"), { target: { value: "1234" } });
        choose("Card expiry month", "05");
        // May 2026 lies more than six months before 10 December 2026, while June, tried further
        // down, is just within the limit.
        choose("Card expiry year", "2026");
        await pickDay(1);
        fireEvent.click(screen.getByRole("button", { name: "Show Transaction(s)" }));
        expect(await screen.findByText("Invalid card details")).toBeVisible();
        // Checked after the message has appeared, so the refusal is complete and an empty list
        // means that nothing was sent.
        expect(searches()).toEqual([]);
        // Six months back to the day still searches.
        choose("Card expiry month", "06");
        // Digits, year and date are still filled in from the first attempt, so the month is the
        // one thing that changed.
        fireEvent.click(screen.getByRole("button", { name: "Show Transaction(s)" }));
        await waitFor(() => expect(searches()).toHaveLength(1));
      },
    ],
    [
      "an expiry month without its year, or a year without its month, is refused; both back on their hints search without expiry",
      async () => {
        await open("Search with Card Details");
        fireEvent.change(screen.getByLabelText("Card Details (Required)"), { target: { value: "1234" } });
        await pickDay(1);
        // Both refusals use the same words, and the first bar may still be visible when the second
        // comes. Counting the events on the bloc tells them apart, which the screen text cannot.
        const said = vi.spyOn(editionBloc("global", STORE_DETAILS_BLOC), "add");
        const messages = () =>
          said.mock.calls.flatMap(([e]) => (e instanceof ShowSnackBarEvent ? [e.message] : []));
        const press = () => fireEvent.click(screen.getByRole("button", { name: "Show Transaction(s)" }));
        choose("Card expiry month", "05");
        press();
        expect(await screen.findByText("Invalid card expire month/year")).toBeVisible();
        // "MM" and "YYYY" are the hints and can be chosen like values, which clears that half of
        // the expiry. Here the month is cleared and the year set, the reverse of the first
        // attempt.
        choose("Card expiry month", "MM");
        choose("Card expiry year", "2027");
        press();
        const pair = "Invalid card expire month/year";
        await waitFor(() => expect(messages()).toEqual([pair, pair]));
        expect(searches()).toEqual([]);
        // The month is already back on its hint, so this leaves both halves empty and the search
        // goes out.
        choose("Card expiry year", "YYYY");
        press();
        await waitFor(() => expect(searches()).toHaveLength(1));
        const sent = JSON.parse(searches()[0]!.bodyText) as Record<string, unknown>;
        // Null, a missing field and an empty string all count as no expiry.
        expect([sent.expiry_month ?? "", sent.expiry_year ?? ""]).toEqual(["", ""]);
      },
    ],
    [
      "the e-mail field says a malformed address is invalid, without holding the search back",
      async () => {
        await open("Continue with Email");
        const field = screen.getByLabelText("Email (Required)");
        fireEvent.change(field, { target: { value: "abc" } });
        expect(screen.getByText("🅧 Invalid Email")).toBeVisible();
        expect(field).toHaveAttribute("aria-invalid", "true");
        await pickDay(2);
        // The field still holds "abc" here: a malformed address is marked but does not disable the
        // button once a date is set.
        expect(screen.getByRole("button", { name: "Show Transaction(s)" })).toBeEnabled();
        fireEvent.change(field, { target: { value: "me@example.com" } });
        expect(screen.queryByText("🅧 Invalid Email")).toBeNull();
      },
    ],
    [
      "the date field's hint, and the last day that can be chosen: today plus the whole days left",
      async () => {
        await open("Search with Card Details");
        expect(dateRow()).toHaveTextContent("DD-MM-YYYY");
        fireEvent.click(dateRow());
        await screen.findByRole("dialog", { name: "Select Shopping Trip Date" });
        // From 10 December at noon 20 whole days are left to the start of the 31st.
        expect(day(30)).not.toHaveAttribute("aria-disabled", "true");
        // At noon on the 10th, 20.5 days remain to the start of the 31st; the half day is dropped
        // and 10 + 20 gives the 30th as the last choice. The calendar may leave the 31st out or
        // draw it disabled, and both are accepted.
        const last = day(31);
        expect(last === null || last.getAttribute("aria-disabled") === "true").toBe(true);
      },
    ],
    [
      "no trips found by e-mail: the e-mail lines and the translated button",
      async () => {
        await open("Continue with Email");
        fireEvent.change(screen.getByLabelText("Email (Required)"), { target: { value: "no@example.com" } });
        await pickDay(2);
        // The handler set up in open answers with an empty trip list, which brings up the dialog.
        fireEvent.click(screen.getByRole("button", { name: "Show Transaction(s)" }));
        const title = await screen.findByTestId("noTransactionsFoundDialogTitle");
        expect(title).toHaveTextContent("No transaction found");
        const dialog = screen.getAllByTestId("resourceId")[0]!;
        expect(dialog).toHaveTextContent("There is no transaction available with the given email.");
        expect(dialog).toHaveTextContent("Please check your email or try with credit/debit card details.");
        // Makes sure that the wording of the card search does not show up in an e-mail search.
        expect(dialog).not.toHaveTextContent("card details.Please make sure");
        fireEvent.click(within(dialog).getByRole("button", { name: "Okay" }));
        await waitFor(() => expect(screen.queryAllByTestId("resourceId")).toEqual([]));
      },
    ],
  ])("%s", async (_name, check) => {
    await check();
  });
});

describe("the card form's layout and search button", () => {
  // Read once while the tests are being collected, before a case changes it, so afterEach can put
  // the starting width back.
  const width = window.innerWidth;
  afterEach(() => {
    window.innerWidth = width;
  });

  // The two widths sit on either side of the switch: 450 still gets the mobile layout, 451 the
  // desktop one.
  it.each([
    [450, "MobileView"],
    [451, "DesktopView"],
  ])("a screen %s wide shows the %s", async (w, layout) => {
    // Set before rendering, because no resize event is fired to tell a mounted page about the
    // change.
    window.innerWidth = w;
    await open("Search with Card Details");
    const digits = screen.getByLabelText("Card Details (Required)");
    expect(digits.closest("[data-layout]")).toHaveAttribute("data-layout", layout);
  });

  it("is held back while the search runs, and acts again once it has answered", async () => {
    await open("Search with Card Details");
    // Does nothing until the handler has run and put its own resolve function here.
    let answer: () => void = () => {};
    let asked = 0;
    env.server.use(
      http.post(`*${SEARCH}`, async () => {
        // This handler keeps its own count, which tells the test that the request has arrived and
        // is now waiting.
        asked++;
        await new Promise<void>((r) => (answer = r));
        return HttpResponse.json({ orderdatas: [] });
      }),
    );
    const button = () => screen.getByRole("button", { name: "Show Transaction(s)" });
    fireEvent.change(screen.getByLabelText("Card Details (Required)"), { target: { value: "123" } });
    await pickDay(3);
    // Three digits are not enough even with a date chosen; the fourth enables the button.
    expect(button()).toBeDisabled();
    fireEvent.change(screen.getByLabelText("Card Details (Required)"), { target: { value: "1234" } });
    await waitFor(() => expect(button()).toBeEnabled());
    fireEvent.click(button());
    // Has to come before answer(): called earlier, it would still be the empty function and the
    // reply would hang.
    await waitFor(() => expect(asked).toBe(1));
    expect(button()).toBeDisabled();
    answer();
    await screen.findByTestId("noTransactionsFoundDialogTitle");
    // The dialog's title shows that the reply was handled, so the button is checked at once,
    // without waiting.
    expect(button()).toBeEnabled();
  });
});

describe("the portal's start inside a host", () => {
  // A null reply keeps the default store handler. The failing row expects the same two calls, so a
  // host is not left with its loader running.
  it.each<[string, (() => Response) | null, string[]]>([
    ["the store list read", null, ["show_loader", "hide_loader"]],
    [
      "the store list failed",
      () => HttpResponse.json({ message: "Down" }, { status: 500 }),
      ["show_loader", "hide_loader"],
    ],
  ])("%s: the host's loader goes on and off", async (_n, reply, calls) => {
    if (reply) env.server.use(http.get("*/v2/app/integration/autonomous-retail/jwo/stores", reply));
    const invoke = vi.fn();
    const u = appUtils("global");
    setSessionFields(u, { methodChannel: { invoke } as unknown as NonNullable<typeof u.methodChannel> });
    try {
      shown = renderPage({
        edition: "global",
        page: JwoLandingPage,
        name: "jworeceipts",
        args: jwoLandingArgs,
      });
      await waitFor(() => expect(invoke.mock.calls.map((c) => c[0])).toContain("hide_loader"));
      // Other calls on the channel are ignored, but the loader calls must match exactly: one on,
      // then one off, in that order.
      const loaderCalls = invoke.mock.calls.map((c) => c[0]).filter((m) => String(m).endsWith("_loader"));
      expect(loaderCalls).toEqual(calls);
    } finally {
      setSessionFields(u, { methodChannel: null });
    }
  });
});

// The landing's two bars: a refused input in the library's error banner, a failed request in the
// raised red card; each stays the toolkit's usual 4 s.
describe("the landing's bars", () => {
  it.each<[string, string, string, () => void]>([
    [
      "a refused expiry",
      "errorView",
      "8px",
      () => {
        // A month without a year is enough for the refusal, so no search request is needed for
        // this bar.
        choose("Card expiry month", "05");
        fireEvent.click(screen.getByRole("button", { name: "Show Transaction(s)" }));
      },
    ],
    [
      "a failed search",
      "portalFailure",
      "16px",
      () => {
        env.server.use(
          http.post(`*${SEARCH}`, () => HttpResponse.json({ message: "Resting" }, { status: 500 })),
        );
        fireEvent.click(screen.getByRole("button", { name: "Show Transaction(s)" }));
      },
    ],
  ])("%s: its own content, for 4 s", async (_case, id, padding, act) => {
    await open("Search with Card Details");
    fireEvent.change(screen.getByLabelText("Card Details (Required)"), { target: { value: "1234" } });
    await pickDay(1);
    // Full fake timers have to be on before act(), so that the bar's own timer is created on the
    // clock moved below. Letting them advance with real time keeps waitFor working.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Sets the day again for the newly installed clock, so the chosen trip date still fits today.
    vi.setSystemTime(new Date(2026, 11, 10, 12, 0));
    act();
    const shownCard = async () =>
      document.querySelector<HTMLElement>(`[data-snackbar] [data-resource-id="${id}"]`);
    await waitFor(async () => expect(await shownCard()).not.toBeNull());
    // The card around the message: the nearest box with an inner space of its own.
    let card = (await shownCard())!;
    // Walks up from the message to the first ancestor with inline padding, or to the top if there
    // is none. The style property sees inline values only, not those from a stylesheet.
    while (!card.style.padding && card.parentElement) card = card.parentElement;
    expect(card.style.padding).toBe(padding);
    expect(card.style.background).toBe("rgb(221, 23, 23)");
    // 3.7 s is just short of the 4 s and the further 0.5 s brings it to 4.2 s. The margins leave
    // room for the real time that also moves this clock.
    await vi.advanceTimersByTimeAsync(3700);
    expect(await shownCard()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(500);
    expect(await shownCard()).toBeNull();
  });
});
