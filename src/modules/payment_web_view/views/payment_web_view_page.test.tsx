/*
 * Renders the gateway, meal-card and UPI payment pages one at a time and drives them as a payer
 * would, then checks what they leave behind: the result handed back, the page on top, and the
 * pending-visit record in session storage. The handle of the page under test sits in `shown`, so
 * the teardown can unmount it whichever helper rendered it. Payment checks go to a single network
 * handler that logs them in `checks` and answers by the `paid` flag. States that clicks can't
 * bring about are put out through the edition's bloc, which has to happen after the page is
 * rendered and listening.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appLocalizationStore } from "../../../l10n/localization_store";
import { noOverTheAirTexts } from "../../../l10n/over_the_air";
import { setUpNetworkTests } from "../../../network/testing/network_test_support";
import { readSettings } from "../../../platform/settings";
import { renderPage, type RenderedPage } from "../../../testing/render_page";
import { PENDING_VISIT_KEY } from "../logic/pending_visit";
import PaymentWebViewPage from "./payment_web_view_page";
import MealCardWebViewPage, { mealCardArgs } from "./meal_card_web_view_page";
import UpiPaymentVerificationPage, { upiArgs } from "./upi_payment_verification_page";
import {
  UPI_PAYMENT_VERIFICATION_BLOC,
  UpiVerificationInitialEvent,
} from "../bloc/upi_payment_verification_bloc";
import { editionBloc } from "../../../core/bloc/edition_bloc";
import {
  SODEXO_PAYMENT_WEB_VIEW_BLOC,
  SodexoErrorState,
  SodexoNavigateToOrderSuccess,
} from "../bloc/sodexo_payment_web_view_bloc";
import type { Edition } from "../../../core/edition/edition";
import {
  PAYMENT_WEB_VIEW_BLOC,
  PaymentVerifyRechargeEvent,
  ShowRefreshTimerState,
} from "../bloc/payment_web_view_bloc";

/**
 * Request bodies in order of arrival. The handler holds on to this very array, so it is emptied in
 * place between tests and not replaced.
 */
const checks: unknown[] = [];
/**
 * Read when a request arrives, so a test can turn it on halfway and have the next check find the
 * payment made.
 */
let paid = false;
// The setting names `pay.example.com` as the web-view host. A test that needs an address the app
// may not frame uses another host, such as `meal.example.org`.
setUpNetworkTests(
  [
    http.post("*/v2/app/service/checkandpushmultipleorders", async ({ request }) => {
      // Logged before the answer is chosen, so a check that comes back unpaid counts as well.
      checks.push(await request.json());
      if (paid) return HttpResponse.json({ result: "success", extras: { orderids: ["ORD-1"] } });
      return HttpResponse.json({ result: "fail", extras: "Not paid" });
    }),
  ],
  { settings: readSettings({ MODE: "test", VITE_WEB_VIEW_HOSTS: "pay.example.com" }) },
);

let shown: RenderedPage | null = null;
// Session storage outlives a test, so a record left there by one would look like a pending visit
// to the next.
beforeEach(() => {
  checks.length = 0;
  paid = false;
  sessionStorage.clear();
});
afterEach(() => {
  // Unmounting comes before the mocks are restored, so whatever a page does while leaving still
  // meets the stubs its test set up.
  shown?.unmount();
  shown = null;
  vi.restoreAllMocks();
});

/**
 * The base visit for the gateway tests, which spread it and override single fields. With
 * `open_in_external_browser` true the page shows a button that opens a window; with false it shows
 * the frame.
 */
const OUTSIDE = {
  url: "https://pay.example.com/checkout",
  title: "Pay",
  payment_id: ["PAY-1"],
  pg_response_url: "https://pay.example.com/done",
  open_in_external_browser: true,
};

/**
 * Renders for the uk edition. Tests that compare editions call `renderPage` themselves and set
 * `shown` by hand, or the teardown would miss their page.
 */
function open(extra: Record<string, unknown>) {
  shown = renderPage({ edition: "uk", page: PaymentWebViewPage, name: "payment-web-view", open: { extra } });
  return shown;
}

const MEAL_CARD_VISIT = {
  pg_url: "https://pay.example.com/meal",
  pg_response_url: "https://pay.example.com/meal-done",
};

/**
 * `around` is passed by the test that ends on the order's success page; the others leave it out.
 */
function openMealCardPage(extra: Record<string, unknown> = MEAL_CARD_VISIT, around?: string[]) {
  shown = renderPage({
    edition: "uk",
    page: MealCardWebViewPage,
    name: "sodexo-payment-web-view",
    args: mealCardArgs,
    open: { extra },
    around,
  });
  return shown;
}

describe("the gateway in a window of its own", () => {
  it("opens only on a tap, says when the browser blocked it, and checks the payment on return", async () => {
    // `null` is what `window.open` answers when the browser blocks the window, and
    // `openOutsideWindow` turns it into false. The answer serves one call, so the second tap below
    // needs its own.
    const opened = vi.spyOn(window, "open").mockReturnValueOnce(null);
    const page = open(OUTSIDE);
    const button = await screen.findByTestId("paymentWebViewOpenButton");
    // Browsers block windows that no user gesture asked for, so showing the page must not open one
    // by itself.
    expect(opened).not.toHaveBeenCalled();
    // The record is there before the tap. The `"{}"` fallback makes a missing record fail as a
    // mismatch in `paymentIds`.
    expect(JSON.parse(sessionStorage.getItem(PENDING_VISIT_KEY) ?? "{}")).toMatchObject({
      paymentIds: ["PAY-1"],
    });

    fireEvent.click(button);
    expect(opened).toHaveBeenCalledWith("https://pay.example.com/checkout", "_blank");
    expect(await screen.findByTestId("paymentWebViewBlocked")).toBeInTheDocument();
    // Coming back before anything opened checks nothing.
    fireEvent(window, new Event("focus"));
    expect(checks).toEqual([]);

    const child = { opener: window } as unknown as Window;
    opened.mockReturnValueOnce(child);
    fireEvent.click(screen.getByTestId("paymentWebViewOpenButton"));
    expect(child.opener).toBeNull();
    await waitFor(() => expect(screen.queryByTestId("paymentWebViewBlocked")).toBeNull());

    // Focus stands for coming back to the tab: `useOnReturn` listens for it on the window beside
    // `visibilitychange`.
    fireEvent(window, new Event("focus"));
    // Not paid, no countdown: the page closes with failure and its record is gone.
    expect(await page.result).toEqual({ status: "failure", data: ["PAY-1"] });
    // One check in all. Had the focus event before any window opened started one too, there would
    // be two.
    expect(checks).toHaveLength(1);
    expect(checks[0]).toMatchObject({ paymentid: ["PAY-1"] });
    expect(sessionStorage.getItem(PENDING_VISIT_KEY)).toBeNull();
  });

  // The keys serve twice, as the words in the test titles and as the lookup in the test body;
  // `keyof typeof questions` makes a misspelt row a type error. Each function ends with its dialog
  // still up.
  const questions = {
    // Back in the app before paying: the check finds nothing paid and says so.
    "the not-paid alert of an earlier return": async () => {
      // A window has to open first, because a return before that checks nothing. The visit has
      // `show_refresh_timer` on, so an unpaid check raises the alert here where the visit without
      // a countdown closes with a failure.
      vi.spyOn(window, "open").mockReturnValueOnce({ opener: window } as unknown as Window);
      fireEvent.click(await screen.findByTestId("paymentWebViewOpenButton"));
      fireEvent(window, new Event("focus"));
      expect(await screen.findByRole("dialog")).toHaveTextContent("Not paid");
    },
    "the question whether to cancel": async () => {
      fireEvent.click((await screen.findAllByRole("button", { name: /back/i }))[0]!);
      expect(await screen.findByRole("dialog")).toHaveTextContent(
        "Are you sure you want to cancel the payment?",
      );
    },
  };
  it.each<[Edition, keyof typeof questions]>([
    ["global", "the not-paid alert of an earlier return"],
    ["uk", "the not-paid alert of an earlier return"],
    ["india", "the not-paid alert of an earlier return"],
    ["global", "the question whether to cancel"],
    ["uk", "the question whether to cancel"],
    ["india", "the question whether to cancel"],
  ])(
    "%s: paid outside while %s is up: the order's page opens with no question left",
    async (edition, question) => {
      // The list of paid orders lasts for the tab and not for one render. If two rows shared an
      // id, `confirmedOrders.claim` would turn the second down and no success page would open.
      const page = renderPage({
        edition,
        page: PaymentWebViewPage,
        name: "payment-web-view",
        // Its own payment: the tab confirms each payment's order once.
        open: { extra: { ...OUTSIDE, payment_id: [`PAY-${edition}-${question}`], show_refresh_timer: true } },
        around: ["home", "order_success"],
      });
      shown = page;
      await questions[question]();

      // The payment is made in the other window; its report checks again.
      paid = true;
      // The event goes straight to the bloc, as no real second window exists to report. `paid` is
      // set just before, so this check is answered with order `ORD-1`.
      act(() => editionBloc(edition, PAYMENT_WEB_VIEW_BLOC).add(new PaymentVerifyRechargeEvent()));
      await waitFor(() => expect(page.top().name).toBe("order_success"));
      // Gone, not only out of sight under the order's page: an answer would leave with a failure.
      await waitFor(() => expect(screen.queryByRole("dialog", { hidden: true })).toBeNull());
      // Asked again once the dialog is gone: closing it by popping whatever is on top would have
      // taken the order's page away.
      expect(page.top().name).toBe("order_success");
    },
  );

  it("the meal-card service on a host the app may not frame: a blocked window is said too, until one opens", async () => {
    const opened = vi.spyOn(window, "open").mockReturnValueOnce(null);
    // This host is not the one in the settings, so the page offers a button to open a window where
    // it would otherwise show its frame.
    openMealCardPage({ ...MEAL_CARD_VISIT, pg_url: "https://meal.example.org/pay" });
    fireEvent.click(await screen.findByTestId("mealCardOpenButton"));
    // Only the start of the address is pinned, so anything the page adds after the path does not
    // matter.
    expect(opened).toHaveBeenCalledWith(
      expect.stringMatching(/^https:\/\/meal\.example\.org\/pay/),
      "_blank",
    );
    // Any text at all passes; the point is that the notice isn't empty.
    expect(await screen.findByTestId("mealCardBlocked")).toHaveTextContent(/./);
    opened.mockReturnValueOnce({ opener: window } as unknown as Window);
    fireEvent.click(screen.getByTestId("mealCardOpenButton"));
    await waitFor(() => expect(screen.queryByTestId("mealCardBlocked")).toBeNull());
  });

  // Columns: the case's name, the visit, the test id of the notice, and the text it must show.
  it.each<[string, Record<string, unknown>, string, string]>([
    ["a blocked window", OUTSIDE, "paymentWebViewBlocked", "Pop-ups are blocked"],
    [
      "an address that is no web address",
      { ...OUTSIDE, url: "javascript:alert(1)" },
      "webViewRefused",
      "Not a secure address",
    ],
  ])("%s: says why in the string tables' text (an over-the-air text wins)", async (_n, extra, id, text) => {
    // Just these two keys have a text. For any other key the lookup answers undefined.
    const own: Record<string, string> = {
      payment_window_blocked: "Pop-ups are blocked",
      payment_address_not_secure: "Not a secure address",
    };
    appLocalizationStore.useService({
      lookup: (_locale, key) => own[key],
      setLocale: async () => undefined,
      refresh: async () => undefined,
    });
    try {
      // The service is swapped in before the locale is set and the page opened, so the first text
      // drawn already comes from it.
      await act(() => appLocalizationStore.setLocale("en"));
      vi.spyOn(window, "open").mockReturnValueOnce(null);
      open(extra);
      // The blocked notice needs a tap to appear, while the refused address is reported as soon as
      // the page shows. In that second case the mocked `window.open` goes unused.
      if (id === "paymentWebViewBlocked")
        fireEvent.click(await screen.findByTestId("paymentWebViewOpenButton"));
      expect(await screen.findByTestId(id)).toHaveTextContent(text);
    } finally {
      // The store is shared by the whole module, so the usual service returns even when an
      // assertion fails. The page is still mounted at this point, hence `act` around the locale
      // change.
      appLocalizationStore.useService(noOverTheAirTexts);
      await act(() => appLocalizationStore.setLocale("en"));
    }
  });

  // A `javascript:` address would run as script and not load a page. Unlike an accepted visit,
  // which is recorded on showing, this one must leave nothing to resume.
  it("refuses an address that is not a web address and writes no record", async () => {
    open({ ...OUTSIDE, url: "javascript:alert(1)" });
    expect(await screen.findByTestId("webViewRefused")).toBeInTheDocument();
    expect(sessionStorage.getItem(PENDING_VISIT_KEY)).toBeNull();
  });
});

describe("the gateway in a frame", () => {
  it("posts the hand-off's form into the sandboxed frame, keys and values as sent", async () => {
    // Stubbed so that no form is really sent and the calls can be counted.
    const submit = vi.spyOn(HTMLFormElement.prototype, "submit").mockImplementation(() => undefined);
    // The body must be split before it is decoded. Split first, `a%26b=1%3D2` gives the key `a&b`
    // with the value `1=2`; decoded first, the text would be `a&b=1=2&c=3` and fall into three
    // pairs.
    const { view } = open({ ...OUTSIDE, open_in_external_browser: false, request_body: "a%26b=1%3D2&c=3" });
    await screen.findByTestId("paymentWebView");
    const frame = view.container.querySelector("iframe")!;
    expect(frame.getAttribute("sandbox")).toBe("allow-scripts allow-forms allow-same-origin allow-popups");
    expect(frame.getAttribute("allow")).toBe("payment");
    // The frame starts blank because the form's post brings the gateway in. `useFrameWatch` passes
    // over a load of `about:blank`, so the empty start is not reported as a page.
    expect(frame.getAttribute("src")).toBe("about:blank");
    const form = view.container.querySelector("form")!;
    // A form whose target is the frame's name loads its answer there; without the match the answer
    // would not land in the frame.
    expect(form.getAttribute("target")).toBe(frame.getAttribute("name"));
    expect(form.getAttribute("action")).toBe("https://pay.example.com/checkout");
    expect([...new FormData(form).entries()]).toEqual([
      ["a&b", "1=2"],
      ["c", "3"],
    ]);
    await waitFor(() => expect(submit).toHaveBeenCalledTimes(1));
  });
});

describe("the visit's record", () => {
  it.each<[string, Record<string, unknown>]>([
    ["in a frame", { ...OUTSIDE, open_in_external_browser: false }],
    ["in a window of its own", OUTSIDE],
  ])("%s: goes with the page when another takes it off the stack", async (_n, extra) => {
    // Here the page is removed with no question asked and no button pressed, so clearing the
    // record can't depend on the payer's answer.
    const page = open(extra);
    await screen.findByTestId("paymentWebView");
    // Kept once the page first shows, which may come after its view is drawn.
    await waitFor(() => expect(sessionStorage.getItem(PENDING_VISIT_KEY)).not.toBeNull());
    // Home in place of the stack, as the order's success page leads there.
    act(() => page.nav.go("/uk/home"));
    await screen.findByTestId("standIn_home");
    expect(screen.queryByTestId("paymentWebView")).toBeNull();
    expect(sessionStorage.getItem(PENDING_VISIT_KEY)).toBeNull();
  });
});

describe("a browser that refuses the tab's storage (cookies and site data blocked)", () => {
  // Makes the property itself throw, as browsers do when site data is blocked, so even reaching
  // for `sessionStorage` fails before any method is called. Returns the function that undoes it.
  function refuseStorage(): () => void {
    // Undefined when the window inherits the property. In that case deleting the override is
    // enough to bring the inherited one back.
    const own = Object.getOwnPropertyDescriptor(window, "sessionStorage");
    Object.defineProperty(window, "sessionStorage", {
      configurable: true,
      get: () => {
        throw new DOMException("The operation is insecure.", "SecurityError");
      },
    });
    return () => {
      if (own) Object.defineProperty(window, "sessionStorage", own);
      else delete (window as { sessionStorage?: Storage }).sessionStorage;
    };
  }

  // The pages are given as functions so that they render inside the test, after storage has
  // started to refuse.
  it.each<[string, () => RenderedPage, string]>([
    ["the gateway in a frame", () => open({ ...OUTSIDE, open_in_external_browser: false }), "paymentWebView"],
    ["the gateway in a window of its own", () => open(OUTSIDE), "paymentWebViewOpenButton"],
    ["the meal-card page", () => openMealCardPage(), "sodexoPaymentWebView"],
  ])("%s still opens, and leaving it closes it", async (_n, openPage, shownId) => {
    vi.spyOn(HTMLFormElement.prototype, "submit").mockImplementation(() => undefined);
    const restore = refuseStorage();
    try {
      const page = openPage();
      shown = page;
      expect(await screen.findByTestId(shownId)).toBeInTheDocument();
      // Leaving happens while storage still refuses, so the clean-up of the visit has to cope with
      // the error as well as the opening.
      act(() => page.nav.go("/uk/home"));
      await screen.findByTestId("standIn_home");
    } finally {
      // Must run even after a failure, or `sessionStorage.clear()` in the next test's set-up would
      // throw.
      restore();
    }
  });
});

describe("the browser's forward onto a gateway page already left", () => {
  it.each<[string, Record<string, unknown>]>([
    ["in a frame", { ...OUTSIDE, open_in_external_browser: false }],
    ["in a window of its own", OUTSIDE],
  ])(
    "%s: opens no gateway and keeps no record; it steps back to the page it was left for",
    async (_n, extra) => {
      const page = open(extra);
      // The page is left the ordinary way, by back and Yes, which keeps its entry ahead in the
      // history for the forward step.
      fireEvent.click((await screen.findAllByRole("button", { name: /back/i }))[0]!);
      fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Yes" }));
      expect(await page.result).toEqual({ status: "failure" });
      await screen.findByTestId("standIn_home");
      // Forward shows the ended entry again. The visit's data may still be there, so the entry
      // itself has to be known as ended, which is what `endVisitAt` sees to with `endEntry`.
      act(() => page.nav.historyGo(1));
      await waitFor(() => expect(page.top().name).toBe("home"));
      expect(screen.queryByTestId("paymentWebViewOpenButton")).toBeNull();
      expect(page.view.container.querySelector("iframe")).toBeNull();
      expect(sessionStorage.getItem(PENDING_VISIT_KEY)).toBeNull();
    },
  );
});

describe("the browser's forward onto a meal-card page already left", () => {
  it("opens no meal-card service and keeps no record; it steps back to the page it was left for", async () => {
    const page = openMealCardPage({ ...MEAL_CARD_VISIT, payment_id: ["PAY-1"] });
    await screen.findByTestId("sodexoPaymentWebView");
    // Confirms that the frame is there while the visit runs, so that its absence at the end says
    // something.
    expect(page.view.container.querySelector("iframe")).not.toBeNull();
    fireEvent.click(within(screen.getByTestId("appBar")).getAllByRole("button")[0]!);
    const ask = await screen.findByRole("dialog", { name: "Cancel, Go Back" });
    fireEvent.click(within(ask).getByRole("button", { name: "Yes" }));
    await page.result;
    await screen.findByTestId("standIn_home");
    act(() => page.nav.historyGo(1));
    await waitFor(() => expect(page.top().name).toBe("home"));
    expect(page.view.container.querySelector("iframe")).toBeNull();
    expect(sessionStorage.getItem(PENDING_VISIT_KEY)).toBeNull();
  });
});

describe("the browser's forward onto a UPI page already left", () => {
  it("hands no payment link on again and keeps no record; it steps back to the page it was left for", async () => {
    // The spy counts and still calls through, so the page works as usual.
    const starts = vi.spyOn(editionBloc("india", UPI_PAYMENT_VERIFICATION_BLOC), "add");
    const page = renderPage({
      edition: "india",
      page: UpiPaymentVerificationPage,
      name: "upi-payment-verification",
      args: upiArgs,
      open: { query: { app_uri: "upi://pay?pa=canteen@demo" }, extra: { payment_id: ["PAY-1"] } },
    });
    shown = page;
    fireEvent.click(await screen.findByTestId("cancelButtonLabel"));
    await page.result;
    await screen.findByTestId("standIn_home");
    // Counts the initial events alone, since the bloc may be given others. It is a function so
    // that the number is taken afresh before and after the forward step.
    const opened = () => starts.mock.calls.filter(([e]) => e instanceof UpiVerificationInitialEvent).length;
    expect(opened()).toBe(1);
    act(() => page.nav.historyGo(1));
    await waitFor(() => expect(page.top().name).toBe("home"));
    // Still one: a second initial event would mean the visit had been started again by the forward
    // step.
    expect(opened()).toBe(1);
    expect(sessionStorage.getItem(PENDING_VISIT_KEY)).toBeNull();
  });
});

describe("the question before leaving the gateway", () => {
  // Looks the dialog up at the time of the click, and fails if none or more than one is up.
  const answer = (name: string) =>
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name }));
  // Columns: the edition, whether a tap beside the question closes it, and the result after Yes.
  // Uk keeps the question up until it is answered, and global alone adds `from_back_press`, as the
  // string "true".
  it.each<[Edition, boolean, Record<string, string>]>([
    ["global", true, { status: "failure", from_back_press: "true" }],
    ["uk", false, { status: "failure" }],
    ["india", true, { status: "failure" }],
  ])("%s: a tap beside it closes it: %s; No stays, Yes leaves with %j", async (edition, beside, result) => {
    const page = renderPage({
      edition,
      page: PaymentWebViewPage,
      name: "payment-web-view",
      open: { extra: OUTSIDE },
    });
    shown = page;
    const back = async () => {
      fireEvent.click((await screen.findAllByRole("button", { name: /back/i }))[0]!);
      return screen.findByRole("dialog");
    };
    let dialog = await back();
    expect(dialog).toHaveTextContent("Are you sure you want to cancel the payment?");
    // The barrier is an ancestor of the dialog. Firing on it directly makes it the event's target,
    // as with a tap outside the dialog's own box.
    fireEvent.click(dialog.closest("[data-overlay-barrier]")!);
    if (beside) await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    else {
      // The same element, not merely some dialog: the tap neither closed the question nor asked it
      // anew.
      expect(screen.getByRole("dialog")).toBe(dialog);
      answer("No");
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    }
    expect(page.top().name).toBe("payment-web-view");
    // Asked a second time, since the first question is gone by either path, and its element with
    // it.
    dialog = await back();
    answer("Yes");
    expect(await page.result).toEqual(result);
  });
});

describe("the meal-card page's dialogs", () => {
  async function openMealCard() {
    const page = openMealCardPage();
    await screen.findByTestId("sodexoPaymentWebView");
    return page;
  }
  // The same tap on the barrier as in the gateway's test, for whichever dialog is handed in.
  const beside = (dialog: HTMLElement) => fireEvent.click(dialog.closest("[data-overlay-barrier]")!);

  it("the cancel question closes by a tap beside it; Yes then leaves with a failure", async () => {
    const page = await openMealCard();
    const back = async () => {
      fireEvent.click(within(screen.getByTestId("appBar")).getAllByRole("button")[0]!);
      return screen.findByRole("dialog", { name: "Cancel, Go Back" });
    };
    // Closing the question this way must count as staying: the page is still on top, and back can
    // ask again.
    beside(await back());
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(page.top().name).toBe("sodexo-payment-web-view");
    fireEvent.click(within(await back()).getByRole("button", { name: "Yes" }));
    // The meal-card page's failure carries `data: null`, where the gateway's answer to the same
    // question has no data.
    expect(await page.result).toEqual({ status: "failure", data: null });
  });

  it("its payment confirmed while the cancel question is up: the order's page opens with no question left", async () => {
    const page = openMealCardPage(MEAL_CARD_VISIT, ["home", "order_success"]);
    await screen.findByTestId("sodexoPaymentWebView");
    fireEvent.click(within(screen.getByTestId("appBar")).getAllByRole("button")[0]!);
    await screen.findByRole("dialog", { name: "Cancel, Go Back" });
    // The cast narrows the bloc to its `emit`, so the confirmed state can be put out without a
    // payment being made.
    const bloc = editionBloc("uk", SODEXO_PAYMENT_WEB_VIEW_BLOC) as unknown as { emit(s: unknown): void };
    act(() =>
      bloc.emit(
        new SodexoNavigateToOrderSuccess(mealCardArgs({ extra: MEAL_CARD_VISIT } as never), {
          orderids: ["ORD-1"],
        }),
      ),
    );
    await waitFor(() => expect(page.top().name).toBe("order_success"));
    // Gone, not only out of sight under the order's page: its Yes would leave with a failure.
    await waitFor(() => expect(screen.queryByRole("dialog", { hidden: true })).toBeNull());
    expect(page.top().name).toBe("order_success");
  });

  it("an error's alert closes by a tap beside it and leaves the page as it was", async () => {
    const page = await openMealCard();
    const bloc = editionBloc("uk", SODEXO_PAYMENT_WEB_VIEW_BLOC) as unknown as {
      emit(s: unknown): void;
    };
    // The error is put out by hand as well, so no request has to fail to bring the alert up.
    act(() =>
      bloc.emit(new SodexoErrorState(mealCardArgs({ extra: MEAL_CARD_VISIT } as never), "Card refused")),
    );
    const alert = await screen.findByRole("dialog");
    expect(alert).toHaveTextContent("Card refused");
    beside(alert);
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // An error does not end the visit: the payer closes the alert and is still on the meal-card
    // page.
    expect(page.top().name).toBe("sodexo-payment-web-view");
  });
});

describe("the filled buttons' labels", () => {
  // The brand's own in India: dark on Brivant's amber, where white could not be read.
  const INDIA = "var(--bv-primary-button-label-icon-default-pressed)";

  // An inline style keeps `var(...)` as written, so India's colour is compared by its variable and
  // the others by their rgb value.
  it.each<[Edition, string]>([
    ["global", "rgb(0, 0, 0)"],
    ["uk", "rgb(0, 0, 0)"],
    ["india", INDIA],
  ])("%s: the UPI page's Verify Payment", async (edition, colour) => {
    shown = renderPage({
      edition,
      page: UpiPaymentVerificationPage,
      name: "upi-payment-verification",
      args: upiArgs,
      open: { query: { app_uri: "upi://pay?pa=canteen@demo" }, extra: { payment_id: ["PAY-1"] } },
    });
    expect((await screen.findByTestId("verifyButtonLabel")).style.color).toBe(colour);
  });

  // White here for uk, where the UPI page's button has black; India uses the same variable on
  // both.
  it.each<[Edition, string]>([
    ["uk", "rgb(255, 255, 255)"],
    ["india", INDIA],
  ])("%s: the gateway's Refresh beside its countdown", async (edition, colour) => {
    shown = renderPage({
      edition,
      page: PaymentWebViewPage,
      name: "payment-web-view",
      open: { extra: OUTSIDE },
    });
    const bloc = editionBloc(edition, PAYMENT_WEB_VIEW_BLOC) as unknown as { emit(s: unknown): void };
    // The label is drawn with the countdown, so that state is put out directly and no timer has to
    // run. The time shown plays no part in the colour.
    act(() => bloc.emit(new ShowRefreshTimerState("07:59")));
    expect((await screen.findByTestId("paymentWebViewRefreshButtonLabel")).style.color).toBe(colour);
  });
});

describe("a gateway page with nothing to show, as its address opens it or a reload leaves it", () => {
  // The last column holds the function that builds the page's arguments; the gateway is rendered
  // without one.
  it.each<[string, Edition, Parameters<typeof renderPage>[0]["page"], string, unknown]>([
    ["the gateway", "uk", PaymentWebViewPage, "payment-web-view", undefined],
    ["the meal card", "uk", MealCardWebViewPage, "sodexo-payment-web-view", mealCardArgs],
    ["the UPI check", "india", UpiPaymentVerificationPage, "upi-payment-verification", upiArgs],
  ])(
    "%s: home takes the page's own entry, so back does not lead into it again",
    async (_n, edition, page, name, args) => {
      // With `first` the page has nothing beneath it, and no visit data is passed. That is the
      // case `useHomeWhenAddressLost` covers: `canPop()` is false, so home takes over.
      const shownPage = renderPage({
        edition,
        page,
        name,
        first: true,
        ...(args ? { args } : {}),
      } as Parameters<typeof renderPage>[0]);
      shown = shownPage;
      // Waits up to four seconds, longer than the library's usual one second, for home to take
      // over.
      await screen.findByTestId("standIn_home", undefined, { timeout: 4000 });
      // One entry in all shows that home replaced the page. Had it been pushed, the position would
      // be index 1 of length 2, and back would return to the empty page.
      expect(shownPage.nav.historyPosition()).toEqual({ index: 0, length: 1 });
    },
  );
});
