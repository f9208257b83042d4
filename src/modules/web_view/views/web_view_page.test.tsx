import { configure, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { appUtils } from "../../../utils/app_utils";
import type { RouterState } from "../../../core/navigation/route_types";
import { loggableAddress, WebViewPage } from "./web_view_page";

configure({ testIdAttribute: "data-resource-id", asyncUtilTimeout: 5000 });

function state(query: Record<string, string>): RouterState {
  return {
    location: "/mobile-web-view",
    pathname: "/mobile-web-view",
    path: "/mobile-web-view",
    fullPath: "/mobile-web-view",
    name: "mobile-web-view",
    query,
    params: {},
    extra: undefined,
  };
}

describe("WebViewPage", () => {
  it.each([
    "javascript:alert(1)",
    "JavaScript:alert(1)",
    "data:text/html,<b>x</b>",
    "file:///etc/passwd",
    "intent://scan#Intent;end",
    "/relative",
    "",
  ])("refuses %j with a clear message and loads nothing", (url) => {
    const { container } = render(
      <WebViewPage routeName="mobile-web-view" state={state({ url, title: "Pay" })} />,
    );
    expect(screen.getByTestId("webViewRefused")).toHaveTextContent("only secure web addresses (https)");
    expect(container.querySelector("iframe")).toBeNull();
  });

  it("shows a secure address in a sandboxed frame", () => {
    const { container } = render(
      <WebViewPage
        routeName="mobile-web-view"
        state={state({ url: "https://pay.example/", title: "Pay" })}
      />,
    );
    const frame = container.querySelector("iframe")!;
    expect(frame.getAttribute("src")).toBe("https://pay.example/");
    expect(frame.getAttribute("sandbox")).not.toContain("allow-same-origin");
    expect(screen.getByRole("heading")).toHaveTextContent("Pay");
  });

  it("takes the address handed over in the extra before the query, with the same check", () => {
    const safe = {
      ...state({ url: "https://other.example/" }),
      extra: { url: "https://pay.example/x", title: "Card" },
    };
    const { container, unmount } = render(<WebViewPage routeName="mobile-web-view" state={safe} />);
    expect(container.querySelector("iframe")!.getAttribute("src")).toBe("https://pay.example/x");
    unmount();
    render(
      <WebViewPage
        routeName="mobile-web-view"
        state={{ ...state({}), extra: { url: "javascript:alert(1)" } }}
      />,
    );
    expect(screen.getByTestId("webViewRefused")).toBeInTheDocument();
  });
});

describe("meal-card web view", () => {
  it.each([
    ["uk_sodexo-payment-web-view", "uk"],
    ["in_sodexo-payment-web-view", "india"],
  ] as const)("%s tells the host where it goes, without any payment fields", (routeName, edition) => {
    const log = vi.spyOn(appUtils(edition), "logToNative").mockImplementation(() => {});
    render(
      <WebViewPage
        routeName={routeName}
        state={{
          ...state({
            url: "https://pay.example/form?card=4111&token=t",
            title: "Meal card",
            pgresponseurl: "https://app.example/back?sig=s",
          }),
          extra: { cardNumber: "4111" },
        }}
      />,
    );
    expect(log).toHaveBeenCalledWith(
      "AppRouter SodexoPaymentWebView url https://pay.example/form title Meal card pgResponse https://app.example/back",
    );
    log.mockRestore();
  });

  it.each([
    ["https://a.example/x?y=1#z", "https://a.example/x"],
    ["not an address", ""],
  ])("loggableAddress(%s) is %j", (url, expected) => {
    expect(loggableAddress(url)).toBe(expected);
  });
});
