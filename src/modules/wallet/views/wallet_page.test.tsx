/*
 * Drives the wallet page in a rendered navigator against the demo wallet's request handlers, once
 * per edition wherever the editions differ. Most cases share one path: `open` renders the page, a
 * button opens the top-up area, an amount is entered, Proceed raises the confirmation and Yes
 * sends the recharge request. Cases add handlers of their own in front of the demo's to count,
 * record or answer requests; a handler that returns undefined leaves the answer to the next one.
 * `env`, `shown` and the demo wallet are shared by the cases, so the cleanup after each one
 * unmounts the page and resets the wallet.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { clipboardCases, stubClipboard } from "../../../utils/testing/clipboard";
import { EDITIONS, type Edition } from "../../../core/edition/edition";
import { walletArgs } from "../routes";
import { handlers, resetDemoWallet } from "../../../demo/wallet/handlers";
import { creditDemoWallet } from "../../../demo/wallet/session_wallet";
import { http, HttpResponse, setUpNetworkTests } from "../../../network/testing/network_test_support";
import { renderPage, type RenderedPage } from "../../../testing/render_page";
import { appUtils } from "../../../session/app_utils";
import { sessionNavigatorOf } from "../../../session/session_navigator";
import WalletPage from "./wallet_page";
import { currencySymbol } from "../../../session/session_prices";
import { editSession, setSessionFields } from "../../../session/testing/session_fields";

// The page over the demo's own handlers, as the demo build serves them.
const env = setUpNetworkTests(handlers);
/**
 * The page of the running case, or null between cases, so that the cleanup also works for a case
 * that failed before it rendered anything.
 */
let shown: RenderedPage | null = null;
// The page is unmounted before the demo wallet is reset, so no mounted page is left over a wallet
// that changes beneath it. The reset matters because one case credits the wallet, while others
// count on a balance of 3.00.
afterEach(() => {
  shown?.unmount();
  shown = null;
  resetDemoWallet();
});

/**
 * Renders the page and keeps it in `shown`, where the cases reach the navigator and the cleanup
 * finds the page to unmount. `around` names the other routes of the navigator: home is where a
 * back from the wallet lands, and the payment web view and the transaction history are pages that
 * cases here expect on top.
 */
function open(edition: Edition) {
  shown = renderPage({
    edition,
    page: WalletPage,
    name: "wallet",
    args: walletArgs,
    around: [
      "home",
      "payment-web-view",
      "mobile-web-view",
      "transaction_history",
      "upi-payment-verification",
    ],
  });
  return shown;
}

/**
 * Looks an element up by the page's own resource id and gives null when there is none. Callers
 * inside `waitFor` therefore use `?.` and simply try again until the element is there.
 */
const byId = (id: string) => document.querySelector(`[data-resource-id="${id}"]`);
/**
 * India's balance label has an id of its own; this repeats the choice made in the page's balance
 * card, and the two must change together.
 */
const balanceId = (edition: Edition) => (edition === "india" ? "walletTotalBalance" : "balanceLabel");

// The cases below cover loading, typed amounts, confirmation, pull to refresh, sharing and
// failure, and each one opens its own page.
describe("the wallet page", () => {
  it.each(EDITIONS)(
    "%s: the full-screen loader stays while the first details are on their way",
    async (edition) => {
      // The hold goes on before the page opens, because the details are asked for as soon as the
      // page is first shown. The request then waits until `release` is called, which keeps the
      // loading phase open long enough to look at.
      const { release } = env.hold("post", "*/user/recharge");
      open(edition);
      // StrictMode's trial unmount comes and goes: the loader of the first load is still up.
      expect(await screen.findByTestId("id/progressBar")).toBeInTheDocument();
      release();
      // 3.00 is the demo wallet's balance. The pattern leaves the currency out, so one expectation
      // serves all the editions.
      await waitFor(() => expect(byId(balanceId(edition))?.textContent).toMatch(/3\.00/));
      // Checked without waiting: the page hides its loader on the state that brings the details,
      // so a visible balance means that the loader has already been told to go.
      expect(screen.queryByTestId("id/progressBar")).toBeNull();
    },
  );

  it.each(EDITIONS)("%s: shows the balance, its split and the top-up area on demand", async (edition) => {
    open(edition);
    await waitFor(() => expect(byId(balanceId(edition))?.textContent).toMatch(/3\.00/));
    expect(screen.getByText("Store credits")).toBeInTheDocument();
    // The pattern is anchored at the start only, because India's accessible name goes on after
    // these words.
    fireEvent.click(screen.getByRole("button", { name: /^Top up my eWallet/ }));
    await screen.findByRole("button", { name: /Proceed/ });
    expect(screen.getAllByRole("radio").length).toBeGreaterThan(0);
  });

  it("proceeding without an amount asks for one", async () => {
    open("uk");
    // No amount is entered between opening the area and pressing Proceed, so the validation has to
    // answer with a dialog instead of the confirmation.
    fireEvent.click(await screen.findByRole("button", { name: /^Top up my eWallet/ }));
    fireEvent.click(await screen.findByRole("button", { name: /Proceed/ }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText(/minimum|amount/i)).toBeInTheDocument();
  });

  /** The top-up amount field, opened; what is typed goes after the currency, as the field writes it. */
  async function topUpField(edition: Edition) {
    // Opens the page and its top-up area, and returns the field with helpers that write and check
    // amounts in the edition's own notation. Session settings that a case depends on have to be
    // made before this call, since the page is rendered here.
    open(edition);
    fireEvent.click(await screen.findByRole("button", { name: /^Top up my eWallet/ }));
    const field = await screen.findByRole("textbox");
    const symbol = currencySymbol(appUtils(edition));
    // The UK field puts the currency symbol right against the digits, the other editions put a
    // space between them. With S for the symbol, "12" is written "S12" in the UK and "S 12"
    // elsewhere.
    const written = (text: string) => `${symbol}${edition === "uk" ? "" : " "}${text}`;
    return {
      field,
      written,
      // Replaces the whole value in one change, as a paste would, so the field sees no
      // intermediate text.
      type: (text: string) => fireEvent.change(field, { target: { value: written(text) } }),
      /** Key by key, as a keyboard types it. */
      typeKeys: (text: string) => {
        // Sends growing prefixes: "12,5" arrives as "1", "12", "12," and "12,5". An unfinished
        // text such as "12," must not spoil the amount that follows. Every change is built from
        // `text` and not from what the field shows, so a refused prefix does not alter the next
        // one.
        for (let i = 1; i <= text.length; i++)
          fireEvent.change(field, { target: { value: written(text.slice(0, i)) } });
      },
      /** Proceed: the confirmation names `asked`. */
      async expectAsked(asked: string) {
        // Queried again at each call, so the helper still works after the top-up area has been
        // closed and opened anew.
        fireEvent.click(screen.getByRole("button", { name: /Proceed/ }));
        const dialog = await screen.findByRole("dialog");
        // The confirmation puts a space after the symbol in the UK too, unlike the field, so the
        // text is built here and not with `written`.
        expect(within(dialog).getByText(`Recharge amount: ${symbol} ${asked}`)).toBeInTheDocument();
      },
    };
  }

  // A decimal amount is money (never 1250 for "12.50", never nothing); text that is no amount is
  // refused as typed, and the field keeps the amount it held.
  it.each([
    ["uk", "12.50", "12.50", "12.50"],
    ["uk", "12,50", "12.50", "12.50"],
    ["uk", "1e3", "12", "12.00"],
    ["uk", "-5", "12", "12.00"],
    ["uk", "12.345", "12", "12.00"],
    ["india", "25.5", "25.5", "25.50"],
    ["global", "12🍕", "12", "12.00"],
  ] as const)(
    "%s: %j typed after 12 leaves %j, and the top-up asks for %s",
    async (edition, typed, kept, asked) => {
      // The 12 typed first is what a refused text falls back to: "1e3" leaves 12 in the field and
      // the dialog asks for 12.00. "12,50" is an amount, so it replaces the 12 and the dialog asks
      // for 12.50.
      const top = await topUpField(edition);
      top.type("12");
      top.type(typed);
      expect(top.field).toHaveValue(top.written(kept));
      await top.expectAsked(asked);
    },
  );

  // A site that writes a thousand "1.000,00": an amount typed as its chips and bills write it is
  // that amount, never a thousandth of it.
  it.each([
    ["uk", "1.000", "1000", "1.000,00"],
    ["india", "1.000", "1000", "1.000,00"],
    ["global", "1.000,50", "1000.50", "1.000,50"],
    ["global", "12,50", "12.50", "12,50"],
    ["india", "12.345", "12345", "12.345,00"],
  ] as const)(
    "%s, thousands grouped by points: %j typed keeps %j, and the top-up asks for %s",
    async (edition, typed, kept, asked) => {
      // The price format is changed before the page opens, so its first render already has points
      // for thousands and a comma for decimals. "12.345" then means 12345 and is named
      // "12.345,00", while the UK case above, without this format, refuses the same text.
      editSession(appUtils(edition), (f) => {
        f.foodcourtDTO.extras = {
          constants: { priceFormat: { numberSeparator: ".", decimalSeparator: "," } },
        } as typeof f.foodcourtDTO.extras;
      });
      const top = await topUpField(edition);
      // Typed key by key because "1.000" passes through "1.", "1.0" and "1.00" on the way, and
      // none of these may fix the amount at 1.
      top.typeKeys(typed);
      // The field keeps the plain amount with a decimal point, "1000.50" for "1.000,50"; the
      // site's own notation returns in the confirmation.
      expect(top.field).toHaveValue(top.written(kept));
      await top.expectAsked(asked);
    },
  );

  // Where amounts are written whole (Japan), the amount topped up is the whole one typed: "12.5"
  // was named 13 in the confirmation and charged 12.5.
  it.each([
    ["12.5", "12.5", "12"],
    ["12,5", "12.5", "12"],
    ["1,000", "1000", "1 000"],
  ] as const)(
    "global in Japan: %j typed keeps %j, and the top-up asks for %s",
    async (typed, kept, asked) => {
      // The country is set before the page opens, so the field and the confirmation both work
      // under it.
      setSessionFields(appUtils("global"), { baseCountryCode: "JP" });
      const top = await topUpField("global");
      top.typeKeys(typed);
      // The field may hold a fraction that the confirmation drops: "12.5" stays in the field while
      // 12 is asked for, cut off and not rounded up to 13.
      expect(top.field).toHaveValue(top.written(kept));
      await top.expectAsked(asked);
    },
  );

  // The UK field came back as the symbol alone while the chip stayed marked and the amount held.
  it.each([
    ["uk", "chip", "250"],
    ["uk", "typed", "37"],
    ["india", "chip", "250"],
    ["global", "typed", "37"],
  ] as const)(
    "%s: an amount (%s) kept by the top-up closed by back shows in its field when opened again",
    async (edition, how, amount) => {
      const top = await topUpField(edition);
      // The two ways to set an amount are kept apart because a chip sets it without the field
      // being typed in, yet the field must show it after reopening.
      if (how === "chip") fireEvent.click(screen.getByRole("button", { name: new RegExp(amount) }));
      else top.type(amount);
      // With the top-up area open, back closes the area and leaves the page where it is, which is
      // why the top-up button can be found again. The `void` keeps the callback from returning a
      // value, so `act` treats it as synchronous.
      act(() => void shown!.nav.back());
      fireEvent.click(await screen.findByRole("button", { name: /^Top up my eWallet/ }));
      // The field is looked up afresh: closing the area unmounted the old one, and `top.field` no
      // longer belongs to the page.
      expect(await screen.findByRole("textbox")).toHaveValue(top.written(amount));
      // Both amounts in the table are whole, so the confirmation adds the two decimals: 250
      // becomes 250.00.
      await top.expectAsked(`${amount}.00`);
    },
  );

  it.each(EDITIONS)(
    "%s: the confirmation names the amount, and that amount is topped up",
    async (edition) => {
      // Collects the amounts of the recharge requests exactly as they stand in the body, so their
      // type can be checked as well.
      const sent: unknown[] = [];
      env.server.use(
        http.post("*/v2/app/user/recharge", async ({ request }) => {
          // The body is read from a clone because a request's body can be read once only, and the
          // demo's handler still needs it when this one passes the request on.
          const body = (await request.clone().json()) as { action?: string; rechargeamount?: unknown };
          // Reading the details goes to the same address with another action; it is left to the
          // demo so that the page can load.
          if (body.action !== "recharge") return undefined;
          sent.push(body.rechargeamount);
          return HttpResponse.json({
            pgparams: { pgurl: "https://pay.example/pg", pgresponseurl: "https://pay.example/done" },
          });
        }),
      );
      open(edition);
      fireEvent.click(await screen.findByRole("button", { name: /^Top up my eWallet/ }));
      const field = await screen.findByRole("textbox");
      const symbol = currencySymbol(appUtils(edition));
      // Written out as the field writes it: symbol and digits joined in the UK, parted by a space
      // elsewhere.
      fireEvent.change(field, { target: { value: edition === "uk" ? `${symbol}12` : `${symbol} 12` } });
      fireEvent.click(screen.getByRole("button", { name: /Proceed/ }));
      const dialog = await screen.findByRole("dialog");
      // Checked before Yes is pressed, so the case ties the amount named to the user to the amount
      // sent afterwards.
      expect(within(dialog).getByText(`Recharge amount: ${symbol} 12.00`)).toBeInTheDocument();
      fireEvent.click(within(dialog).getByRole("button", { name: "Yes" }));
      // The request carries the number 12, not the text "12.00" that the dialog shows.
      await waitFor(() => expect(sent).toEqual([12]));
    },
  );

  it.each([
    ["global", true],
    ["uk", false],
    ["india", false],
  ] as const)("%s: the amount field takes the focus when the top-up opens: %s", async (edition, focused) => {
    open(edition);
    fireEvent.click(await screen.findByRole("button", { name: /^Top up my eWallet/ }));
    const field = await screen.findByRole("textbox");
    // Comparing to a boolean lets one line cover both the edition that takes the focus and those
    // that must not.
    expect(document.activeElement === field).toBe(focused);
  });

  it.each(EDITIONS)("%s: pulled down, the wallet is read again with no success notice", async (edition) => {
    // Counts only the requests that read the wallet's details; other actions at the same address
    // do not add to it.
    let reads = 0;
    env.server.use(
      http.post("*/v2/app/user/recharge", async ({ request }) => {
        const body = (await request.clone().json()) as { action?: string };
        if (body.action === "getrechargedetails") reads += 1;
        // The handler only counts: returning undefined passes the request on to the demo, which
        // answers with the real details.
        return undefined;
      }),
    );
    open(edition);
    await waitFor(() => expect(byId(balanceId(edition))).not.toBeNull());
    // Opening the page costs exactly one read, which is the base that the pull is measured from.
    expect(reads).toBe(1);
    // The pull handlers sit on the page's `main` element, so the touches are sent there, found
    // from the balance card upwards.
    const area = byId("currentBalanceCard")!.closest("main")!;
    // One finger, followed by its identifier. The drag goes from 10 to 120, that is 110 downwards,
    // and the lift has no touches left but still names the last point.
    const at = (clientY: number) => [{ identifier: 1, clientY }];
    fireEvent.touchStart(area, { touches: at(10), changedTouches: at(10) });
    fireEvent.touchMove(area, { touches: at(120), changedTouches: at(120) });
    fireEvent.touchEnd(area, { touches: [], changedTouches: at(120) });
    // The second read is the one the pull asked for.
    await waitFor(() => expect(reads).toBe(2));
    await waitFor(() => expect(byId(balanceId(edition))).not.toBeNull());
    // The success notice would be a dialog, so the absence of any dialog shows that the pull did
    // not bring it up.
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("a double tap on Yes sends one top-up", async () => {
    // Counts the recharge requests that reach the server, which is where a doubled top-up would do
    // its harm.
    let topUps = 0;
    env.server.use(
      http.post("*/v2/app/user/recharge", async ({ request }) => {
        const body = (await request.clone().json()) as { action?: string };
        if (body.action !== "recharge") return undefined;
        topUps += 1;
        return HttpResponse.json({
          pgparams: { pgurl: "https://pay.example/pg", pgresponseurl: "https://pay.example/done" },
        });
      }),
    );
    open("uk");
    fireEvent.click(await screen.findByRole("button", { name: /^Top up my eWallet/ }));
    // The chip sets the amount, so nothing has to be typed in this case.
    fireEvent.click(await screen.findByRole("button", { name: /250/ }));
    fireEvent.click(screen.getByRole("button", { name: /Proceed/ }));
    const yes = await screen.findByRole("button", { name: "Yes" });
    // Both clicks go to the element found once, with nothing awaited between them, so the second
    // is sent whether or not the dialog is still up.
    fireEvent.click(yes);
    fireEvent.click(yes);
    // The count is read after the payment page has been pushed, which happens only once a top-up
    // has been answered.
    await waitFor(() => expect(shown!.top().extra).toMatchObject({ url: "https://pay.example/pg" }));
    expect(topUps).toBe(1);
  });

  // No share sheet (as on a desktop browser): the clipboard takes the link, or refuses it.
  it.each(clipboardCases(EDITIONS))(
    "%s: a share link the clipboard %s says so",
    async (edition, clipboard, message) => {
      // The clipboard is replaced before the page opens and put back in `finally`, so a failed
      // expectation does not leave the stub in place for later cases.
      const { copied, restore } = stubClipboard(clipboard);
      try {
        open(edition);
        fireEvent.click(await screen.findByRole("button", { name: /Generate & Share Payment Link/ }));
        expect(await screen.findByText(message)).toBeInTheDocument();
        // A clipboard that takes the link records exactly one copy; for the other kinds of
        // clipboard nothing may be recorded.
        expect(copied).toHaveLength(clipboard === "takes" ? 1 : 0);
      } finally {
        restore();
      }
    },
  );

  it("says so when the details fail, and after the dialog the page still does and reads again on Retry", async () => {
    // Read by the handler at each request and not when it is installed, so setting it to false
    // lets the Retry further down reach the demo's handler.
    let down = true;
    env.server.use(
      http.post("*/v2/app/user/recharge", () =>
        down ? HttpResponse.json({ message: "Not now" }, { status: 500 }) : undefined,
      ),
    );
    open("uk");
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Not now")).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole("button", { name: "Ok" }));
    // Closing the dialog must not clear the page: the failure view behind it stays and carries the
    // same message as the dialog.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(screen.getByTestId("loadFailedView")).toHaveTextContent("Not now");
    down = false;
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await waitFor(() => expect(byId(balanceId("uk"))?.textContent).toMatch(/3\.00/));
    // The failure view gives way to the balance, as both are drawn from the same page state.
    expect(screen.queryByTestId("loadFailedView")).toBeNull();
  });
});

describe("back on a wallet whose details failed", () => {
  // The first back did nothing: the logic counted its top-up area open though none had been shown.
  it.each(EDITIONS)("%s: one back leaves the page", async (edition) => {
    // Fails every request to this address, so the page never gets any details and its top-up area
    // is never drawn.
    env.server.use(
      http.post("*/v2/app/user/recharge", () => HttpResponse.json({ message: "Not now" }, { status: 500 })),
    );
    open(edition);
    const dialog = await screen.findByRole("dialog");
    // The button's label is matched without regard to case, so the pattern does not depend on how
    // an edition writes it.
    fireEvent.click(within(dialog).getByRole("button", { name: /^ok$/i }));
    await screen.findByTestId("loadFailedView");
    // Exactly one back is made; the page has to be left by it, with home on top afterwards.
    act(() => void shown!.nav.back());
    await waitFor(() => expect(shown!.top().name).toMatch(/home$/));
  });
});

// Follows the value that the payment web view hands back when it closes. Global asks the server
// for a verification only when the view was left by back, and otherwise believes the status it was
// given. The UK and India ask the server whenever the status is not "success", so a "failed" that
// the server verifies still ends in the success message.
describe("the hand-back of the payment web view", () => {
  const SUCCESS = "Recharge done successfully.";
  const FAILED = "Failed to recharge, please try again.";
  // [edition, what the web view hands back, the server's verification, verifications sent, message]
  it.each<[Edition, unknown, "verified" | "refused", number, string | null]>([
    // Left by back after the cancel question: a payment that went through is still picked up.
    ["global", { from_back_press: "true", status: "failed" }, "verified", 1, null],
    ["global", { status: "failed" }, "verified", 0, FAILED],
    ["global", undefined, "verified", 0, FAILED],
    ["global", { status: "success" }, "verified", 0, SUCCESS],
    ["uk", { status: "failed" }, "verified", 1, SUCCESS],
    ["uk", { status: "success" }, "verified", 0, SUCCESS],
    ["india", undefined, "verified", 1, SUCCESS],
    ["india", { status: "failed" }, "refused", 1, FAILED],
  ])(
    "%s: %j with the server's answer %s: %i verification(s), then %j",
    async (edition, back, answer, verifies, message) => {
      // Verifications and reads are counted apart, because the row without a message can only be
      // recognised by its extra read.
      let verified = 0;
      let reads = 0;
      env.server.use(
        http.post("*/v2/app/user/recharge", async ({ request }) => {
          const body = (await request.clone().json()) as { action?: string };
          if (body.action === "getrechargedetails") reads += 1;
          // Answering with the gateway's parameters is what makes the page push the payment web
          // view.
          if (body.action === "recharge")
            return HttpResponse.json({
              pgparams: { pgurl: "https://pay.example/pg", pgresponseurl: "https://pay.example/done" },
            });
          if (body.action === "verifyrecharge") {
            verified += 1;
            // A refused verification comes back as status 400, which the page has to turn into the
            // failure message.
            return answer === "verified"
              ? HttpResponse.json({ message: "success", rechargestatus: "success" })
              : HttpResponse.json({ message: "Not paid" }, { status: 400 });
          }
          return undefined;
        }),
      );
      open(edition);
      fireEvent.click(await screen.findByRole("button", { name: /^Top up my eWallet/ }));
      const symbol = currencySymbol(appUtils(edition));
      fireEvent.change(await screen.findByRole("textbox"), {
        target: { value: edition === "uk" ? `${symbol}12` : `${symbol} 12` },
      });
      fireEvent.click(screen.getByRole("button", { name: /Proceed/ }));
      fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Yes" }));
      // The result is handed back only when the web view is on top and the confirmation has gone,
      // so any dialog that appears later belongs to the result.
      await waitFor(() => expect(shown!.top().name).toBe("payment-web-view"));
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      // Taken just before the hand-back, so the reads of the first load are left out of the
      // comparison.
      const readsBefore = reads;
      // Popping with a value completes the push that the page is awaiting, just as closing the web
      // view would; undefined stands for a view that reports nothing.
      shown!.nav.pop(back);
      if (message) expect(await screen.findByText(message)).toBeInTheDocument();
      // No message: the wallet is read again, and nothing is said of it.
      else await waitFor(() => expect(reads).toBe(readsBefore + 1));
      // Checked after the message or the extra read has arrived, when any verification has already
      // been sent.
      expect(verified).toBe(verifies);
      if (!message) expect(screen.queryByRole("dialog")).toBeNull();
      // The message that was not expected must be absent; in the row without a message both are
      // checked.
      for (const other of [SUCCESS, FAILED].filter((m) => m !== message))
        expect(screen.queryByText(other)).toBeNull();
    },
  );
});

describe("Global: a top-up the gateway took while the page could not confirm it", () => {
  // The money left the card (the server credited it); the web view hands back a failure. The page
  // says so, and shows the credited balance, or the user pays again for a top-up that went through.
  it.each<[string, unknown]>([
    ["a failure", { status: "failed" }],
    ["nothing", undefined],
  ])("the web view handing back %s: the error, over the balance the server holds", async (_name, back) => {
    env.server.use(
      http.post("*/v2/app/user/recharge", async ({ request }) => {
        const body = (await request.clone().json()) as { action?: string };
        if (body.action !== "recharge") return undefined;
        // The demo wallet is credited at the moment of the recharge request, so the server already
        // holds 15.00 while the page still shows 3.00.
        creditDemoWallet("global", 12);
        return HttpResponse.json({
          pgparams: { pgurl: "https://pay.example/pg", pgresponseurl: "https://pay.example/done" },
        });
      }),
    );
    open("global");
    fireEvent.click(await screen.findByRole("button", { name: /^Top up my eWallet/ }));
    const symbol = currencySymbol(appUtils("global"));
    fireEvent.change(await screen.findByRole("textbox"), { target: { value: `${symbol} 12` } });
    fireEvent.click(screen.getByRole("button", { name: /Proceed/ }));
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Yes" }));
    await waitFor(() => expect(shown!.top().name).toBe("payment-web-view"));
    // The wallet stays mounted under the web view and still shows the old balance, which proves
    // that the later change comes from the hand-back.
    expect(byId("balanceLabel")?.textContent).toMatch(/3\.00/);
    shown!.nav.pop(back);
    expect(await screen.findByText("Failed to recharge, please try again.")).toBeInTheDocument();
    // 3.00 plus the credited 12 gives 15.00: besides the error, the page has read the wallet
    // again.
    await waitFor(() => expect(byId("balanceLabel")?.textContent).toMatch(/15\.00/));
  });
});

describe("Global: deleting a saved card of the top-up", () => {
  // Goes as far as the delete question and leaves the answer to the caller. The deletions and the
  // reads are both recorded from before the page opens.
  async function askToDelete() {
    const deletions: unknown[] = [];
    let reads = 0;
    env.server.use(
      http.post("*/v2/app/payments/manage-cards", async ({ request }) => {
        deletions.push(await request.clone().json());
        // The deletion is answered here and does not reach the demo, so the cases check what was
        // sent and how the page reacts, not a shorter list of cards.
        return HttpResponse.json({ message: "deleted" });
      }),
      http.post("*/v2/app/user/recharge", async ({ request }) => {
        const body = (await request.clone().json()) as { action?: string };
        if (body.action === "getrechargedetails") reads += 1;
        return undefined;
      }),
    );
    open("global");
    fireEvent.click(await screen.findByRole("button", { name: /^Top up my eWallet/ }));
    fireEvent.click(await screen.findByTestId("manageSavedCards"));
    // The link reads "Done" while the cards are being edited; waiting for it makes sure that the
    // delete buttons are looked up in that mode.
    await waitFor(() => expect(screen.getByTestId("manageSavedCards")).toHaveTextContent("Done"));
    // Takes the first card listed, the one whose id the Yes case expects in the request.
    fireEvent.click(screen.getAllByTestId("deleteSavedCard")[0]!);
    const box = await screen.findByRole("dialog");
    expect(box).toHaveTextContent("Are you sure you want to delete your card?");
    // `reads` is returned as a function because the count goes on changing after this return; a
    // plain number would stay at its value of now.
    return { box, deletions, reads: () => reads };
  }

  // As on the payment page: the site's button colour, the light green where the site names none.
  it("Manage reads in the site's button colour", async () => {
    open("global");
    fireEvent.click(await screen.findByRole("button", { name: /^Top up my eWallet/ }));
    expect(await screen.findByTestId("manageSavedCards")).toHaveStyle({ color: "rgb(148, 195, 86)" });
  });

  it("a tap beside the question does nothing; No closes it and deletes nothing", async () => {
    const { box, deletions } = await askToDelete();
    // The click is sent to the barrier around the box itself, which is what a tap beside the
    // question hits.
    fireEvent.click(box.closest("[data-overlay-barrier]")!);
    // Compared with the same element, so a question that closed and opened again would not pass.
    expect(screen.getByRole("dialog")).toBe(box);
    fireEvent.click(within(box).getByRole("button", { name: "No" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(deletions).toEqual([]);
    // No leaves the editing mode on, so that the user can go on to another card.
    expect(screen.getByTestId("manageSavedCards")).toHaveTextContent("Done");
  });

  it("Yes deletes that card, reads the wallet again and shows the top-up closed, editing over", async () => {
    const { box, deletions, reads } = await askToDelete();
    // Taken before Yes, so that exactly one more read can be expected after it.
    const before = reads();
    fireEvent.click(within(box).getByRole("button", { name: "Yes" }));
    await waitFor(() => expect(deletions).toHaveLength(1));
    expect(deletions[0]).toMatchObject({ action: "delete", extras: { cardid: "card-visa-4242" } });
    await waitFor(() => expect(reads()).toBe(before + 1));
    expect(await screen.findByRole("button", { name: /^Top up my eWallet/ })).toBeInTheDocument();
    expect(screen.queryByRole("dialog")).toBeNull();
    // The link belongs to the top-up area, so its absence shows that the area has closed.
    expect(screen.queryByTestId("manageSavedCards")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: /^Top up my eWallet/ }));
    // The editing mode did not outlive the closed area: the link is back to "Manage" and not still
    // at "Done".
    expect(await screen.findByTestId("manageSavedCards")).toHaveTextContent("Manage");
  });
});

describe("Global: the save-card box of a top-up closed and opened again", () => {
  // The box showed unticked on the second opening while the top-up still went with "savedcard": true.
  it.each([
    ["left as it shows", [] as string[], true],
    ["unticked again", ["untick"], false],
  ])("ticked, closed by back and opened again: the box %s goes with the top-up", async (_, then, saved) => {
    const sent: unknown[] = [];
    env.server.use(
      http.post("*/v2/app/user/recharge", async ({ request }) => {
        const body = (await request.clone().json()) as { action?: string; savedcard?: unknown };
        // Records the flag that goes with the recharge and then leaves the request to the demo to
        // answer.
        if (body.action === "recharge") sent.push(body.savedcard);
        return undefined;
      }),
    );
    open("global");
    // Opens the top-up area and returns its save-card box; it is called twice, because the box is
    // a new element after the area was closed.
    const topUp = async () => {
      fireEvent.click(await screen.findByRole("button", { name: /^Top up my eWallet/ }));
      return screen.findByRole("checkbox", { name: /Save the payment information/ });
    };
    // Ticks the box in the first opening; the back that follows closes the area without any
    // top-up.
    fireEvent.click(await topUp());
    act(() => void shown!.nav.back());
    const box = await topUp();
    // The box must start from the kept choice and not from its first, unticked state.
    expect(box).toBeChecked();
    if (then.includes("untick")) fireEvent.click(box);
    fireEvent.click(screen.getByRole("button", { name: /250/ }));
    fireEvent.click(screen.getByRole("button", { name: /Proceed/ }));
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Yes" }));
    // What the user saw in the second opening is what goes with the request: true when left alone,
    // false after the untick.
    await waitFor(() => expect(sent).toEqual([saved]));
  });
});

describe("what the screen reader reads", () => {
  it.each([
    [
      "india",
      "Top up my eWallet double tap the",
      "Proceed to payment double tap the",
      "View Terms & Conditions double tap the",
    ],
    ["uk", "Top up my eWallet", "Proceed to payment", "View Terms & Conditions"],
  ] as const)("%s: the top-up, proceed and terms controls", async (edition, topUp, proceed, terms) => {
    open(edition);
    // The name is given as a string and so has to match in full; the UK row would fail if India's
    // extra words were read there too.
    fireEvent.click(await screen.findByRole("button", { name: topUp }));
    expect(await screen.findByRole("button", { name: proceed })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: terms })).toBeInTheDocument();
  });
});

describe("the all-transactions link for the screen reader", () => {
  it.each([
    ["india", "viewalltransaction"],
    ["uk", ""],
    ["global", ""],
  ] as const)("%s: described as %j", async (edition, description) => {
    open(edition);
    const link = await screen.findByRole("button", { name: /all transactions/i });
    // The description is separate from the name, so the same pattern finds the link in the three
    // editions.
    expect(link).toHaveAccessibleDescription(description);
  });

  it("India: tapping it opens the transaction history", async () => {
    open("india");
    fireEvent.click(await screen.findByRole("button", { name: /all transactions/i }));
    // The tap goes through the bloc to the page's listener, which pushes the history route.
    await waitFor(() => expect(shown!.top().name).toBe("transaction_history"));
  });
});

describe("a QR journey's sign-in that led to the wallet", () => {
  it.each([
    ["reads the wallet once more and forgets the page", "wallet", false, true, 2],
    ["not while the journey still runs", "wallet", true, true, 1],
    ["not for another page", "menu", false, true, 1],
    ["not when nobody is signed in", "wallet", false, false, 1],
  ] as const)("%s", async (_name, next, inJourney, signedIn, fetches) => {
    const u = appUtils("uk");
    // The sign-in flag and the journey's fields are put in place before the page opens, because
    // the page consults them as it renders.
    await u.prefs.saveBool("isUserLoggedIn", signedIn);
    setSessionFields(u, {
      isQRJourneyFlow: inJourney,
      qrJourneyNextPageAfterLogin: next,
    });
    // Counts every request to the recharge address, so 1 stands for the first load alone and 2 for
    // the load and the journey's reload.
    let asked = 0;
    // Kept under a name because the same function has to be given again to take the listener off.
    const count = ({ request }: { request: Request }) => {
      if (request.url.includes("/user/recharge")) asked++;
    };
    env.server.events.on("request:start", count);
    const page = open("uk");
    const topUp = await screen.findByRole("button", { name: /^Top up my eWallet/ });
    // The first load has been answered; from here each render asks, and the first one whose
    // stack shows the wallet reloads.
    u.plugNavigator(sessionNavigatorOf(page.nav, "uk"));
    // Opening the top-up area makes the page render again, and that is the occasion for the
    // reload.
    fireEvent.click(topUp);
    await waitFor(() => expect(asked).toBe(fetches));
    // The remembered page is cleared together with the reload, so it happens once; in the rows
    // without a reload it stays as it was.
    expect(u.qrJourneyNextPageAfterLogin).toBe(fetches === 2 ? null : next);
    // The listener and the navigator are taken off by hand, since the shared cleanup after each
    // case covers neither.
    env.server.events.removeListener("request:start", count);
    u.plugNavigator(null);
  });
});

describe("the filled buttons' labels", () => {
  it.each([
    ["global", "rgb(255, 255, 255)"],
    ["uk", "rgb(255, 255, 255)"],
    // The brand's own: dark on Brivant's amber, where white could not be read.
    ["india", "var(--bv-primary-button-label-icon-default-pressed)"],
  ] as const)("%s: Top up and Proceed take the edition's colour", async (edition, colour) => {
    open(edition);
    const topUp = await screen.findByRole("button", { name: /^Top up my eWallet/ });
    // Reads the colour from the element's own style, where India's CSS variable appears as it was
    // written and not as a resolved colour.
    expect(within(topUp).getByText("Top up my eWallet").style.color).toBe(colour);
    fireEvent.click(topUp);
    const proceed = await screen.findByRole("button", { name: /Proceed/ });
    expect(within(proceed).getByText(/Proceed/).style.color).toBe(colour);
  });
});

describe("the top-up's error dialog, to a screen reader", () => {
  // Global's has no title: it was announced as a dialog without a name.
  it.each<[Edition, string]>([
    ["global", "Minimum recharge amount should be more than 0"],
    ["uk", "Oops!"],
    ["india", "Oops!"],
  ])("%s: is named %s", async (edition, name) => {
    // No amount is entered, so Proceed leads to the error dialog, which is then looked up by its
    // accessible name. Global's dialog takes that name from its message; the other two editions
    // take it from their title.
    open(edition);
    fireEvent.click(await screen.findByRole("button", { name: /^Top up my eWallet/ }));
    fireEvent.click(await screen.findByRole("button", { name: /Proceed/ }));
    const dialog = await screen.findByRole("dialog", { name });
    expect(dialog).toHaveTextContent("Minimum recharge amount should be more than 0");
  });
});
