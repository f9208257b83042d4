import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appLocalizationStore } from "../../../l10n/localization_store";
import { noOverTheAirTexts } from "../../../l10n/over_the_air";
import { setUpNetworkTests } from "../../../network/testing/network_test_support";
import { readSettings } from "../../../platform/settings";
import { renderPage, type RenderedPage } from "../../../testing/render_page";
import { PENDING_VISIT_KEY } from "../logic/pending_visit";
import PaymentWebViewPage from "./payment_web_view_page";

const checks: unknown[] = [];
setUpNetworkTests(
  [
    http.post("*/v2/app/service/checkandpushmultipleorders", async ({ request }) => {
      checks.push(await request.json());
      return HttpResponse.json({ result: "fail", extras: "Not paid" });
    }),
  ],
  { settings: readSettings({ MODE: "test", VITE_WEB_VIEW_HOSTS: "pay.example.com" }) },
);

let shown: RenderedPage | null = null;
beforeEach(() => {
  checks.length = 0;
  sessionStorage.clear();
});
afterEach(() => {
  shown?.unmount();
  shown = null;
  vi.restoreAllMocks();
});

const OUTSIDE = {
  url: "https://pay.example.com/checkout",
  title: "Pay",
  payment_id: ["PAY-1"],
  pg_response_url: "https://pay.example.com/done",
  open_in_external_browser: true,
};

function open(extra: Record<string, unknown>) {
  shown = renderPage({ edition: "uk", page: PaymentWebViewPage, name: "payment-web-view", open: { extra } });
  return shown;
}

describe("the gateway in a window of its own", () => {
  it("opens only on a tap, says when the browser blocked it, and checks the payment on return", async () => {
    const opened = vi.spyOn(window, "open").mockReturnValueOnce(null);
    const page = open(OUTSIDE);
    const button = await screen.findByTestId("paymentWebViewOpenButton");
    expect(opened).not.toHaveBeenCalled();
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

    fireEvent(window, new Event("focus"));
    // Not paid, no countdown: the page closes with failure and its record is gone.
    expect(await page.result).toEqual({ status: "failure", data: ["PAY-1"] });
    expect(checks).toHaveLength(1);
    expect(checks[0]).toMatchObject({ paymentid: ["PAY-1"] });
    expect(sessionStorage.getItem(PENDING_VISIT_KEY)).toBeNull();
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    ["a blocked window", OUTSIDE, "paymentWebViewBlocked", "Pop-ups are blocked"],
    [
      "an address that is no web address",
      { ...OUTSIDE, url: "javascript:alert(1)" },
      "webViewRefused",
      "Not a secure address",
    ],
  ])("%s: says why in the string tables' text (an over-the-air text wins)", async (_n, extra, id, text) => {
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
      await act(() => appLocalizationStore.setLocale("en"));
      vi.spyOn(window, "open").mockReturnValueOnce(null);
      open(extra);
      if (id === "paymentWebViewBlocked")
        fireEvent.click(await screen.findByTestId("paymentWebViewOpenButton"));
      expect(await screen.findByTestId(id)).toHaveTextContent(text);
    } finally {
      appLocalizationStore.useService(noOverTheAirTexts);
      await act(() => appLocalizationStore.setLocale("en"));
    }
  });

  it("refuses an address that is not a web address and writes no record", async () => {
    open({ ...OUTSIDE, url: "javascript:alert(1)" });
    expect(await screen.findByTestId("webViewRefused")).toBeInTheDocument();
    expect(sessionStorage.getItem(PENDING_VISIT_KEY)).toBeNull();
  });
});

describe("the gateway in a frame", () => {
  it("posts the hand-off's form into the sandboxed frame, keys and values as sent", async () => {
    const submit = vi.spyOn(HTMLFormElement.prototype, "submit").mockImplementation(() => undefined);
    const { view } = open({ ...OUTSIDE, open_in_external_browser: false, request_body: "a%26b=1%3D2&c=3" });
    await screen.findByTestId("paymentWebView");
    const frame = view.container.querySelector("iframe")!;
    expect(frame.getAttribute("sandbox")).toBe("allow-scripts allow-forms allow-same-origin allow-popups");
    expect(frame.getAttribute("allow")).toBe("payment");
    expect(frame.getAttribute("src")).toBe("about:blank");
    const form = view.container.querySelector("form")!;
    expect(form.getAttribute("target")).toBe(frame.getAttribute("name"));
    expect(form.getAttribute("action")).toBe("https://pay.example.com/checkout");
    expect([...new FormData(form).entries()]).toEqual([
      ["a&b", "1=2"],
      ["c", "3"],
    ]);
    await waitFor(() => expect(submit).toHaveBeenCalledTimes(1));
  });
});
