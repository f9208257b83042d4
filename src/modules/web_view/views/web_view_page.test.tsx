import { configure, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setPlatform } from "../../../platform/platform";
import { memoryPlatform } from "../../../platform/platform_memory";
import { readSettings } from "../../../platform/settings";
import { appUtils } from "../../../utils/app_utils";
import type { RouterState } from "../../../core/navigation/route_types";
import { loggableAddress, WebViewPage } from "./web_view_page";

configure({ testIdAttribute: "data-resource-id", asyncUtilTimeout: 5000 });

function useHosts(hosts: string, env: Record<string, string> = {}) {
  setPlatform(memoryPlatform({ settings: readSettings({ VITE_WEB_VIEW_HOSTS: hosts, ...env }) }));
}

beforeEach(() => useHosts("pay.example, https://cards.example:8443"));
afterEach(() => setPlatform(null));

function state(query: Record<string, string>, extra?: unknown): RouterState {
  return {
    location: "/mobile-web-view",
    pathname: "/mobile-web-view",
    path: "/mobile-web-view",
    fullPath: "/mobile-web-view",
    name: "mobile-web-view",
    query,
    params: {},
    extra,
  };
}

function show(query: Record<string, string>, extra?: unknown) {
  return render(<WebViewPage routeName="mobile-web-view" state={state(query, extra)} />);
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
  ])("refuses %j handed over by the app with a clear message and loads nothing", (url) => {
    const { container } = show({}, { url, title: "Pay" });
    expect(screen.getByTestId("webViewRefused")).toHaveTextContent("only secure web addresses (https)");
    expect(container.querySelector("iframe, a")).toBeNull();
  });

  it.each([
    ["a page elsewhere", { url: "https://evil.example/login", title: "Sign in" }],
    ["an allowed host", { url: "https://pay.example/", title: "Sign in" }],
  ])("takes neither address nor title from a link's query: %s", (_name, query) => {
    const { container } = show(query);
    expect(screen.getByTestId("webViewRefused")).toBeInTheDocument();
    expect(container.querySelector("iframe, a, h1")).toBeNull();
    expect(container).not.toHaveTextContent("Sign in");
  });

  it.each([
    ["an allowed host", "https://pay.example/x?order=1", "https://pay.example/x?order=1"],
    ["an allowed host and port", "https://cards.example:8443/link", "https://cards.example:8443/link"],
    ["an allowed host written with backslashes", "https:\\\\pay.example\\x", "https://pay.example/x"],
    ["an allowed host in capitals", "https://PAY.example/", "https://pay.example/"],
  ])("frames %s in a sandbox", (_name, url, src) => {
    const { container } = show({}, { url, title: "Pay" });
    const frame = container.querySelector("iframe")!;
    expect(frame.getAttribute("src")).toBe(src);
    expect(frame.getAttribute("sandbox")).not.toContain("allow-same-origin");
    expect(screen.getByRole("heading")).toHaveTextContent("Pay");
  });

  it.each([
    ["another host", "https://evil.example/login"],
    ["a host that only starts like an allowed one", "https://pay.example.evil.com/"],
    ["a host that only ends like an allowed one", "https://evilpay.example/"],
    ["an allowed host as a user name", "https://pay.example@evil.example/"],
    ["an allowed host on another port", "https://cards.example/link"],
  ])("opens %s outside the app, never in a frame", (_name, url) => {
    const { container } = show({ url: "https://pay.example/" }, { url, title: "Sign in" });
    expect(container.querySelector("iframe")).toBeNull();
    const link = screen.getByRole("link");
    expect(link.getAttribute("href")).toBe(new URL(url).href);
    expect(link.getAttribute("target")).toBe("_blank");
    expect(link.getAttribute("rel")).toBe("noopener noreferrer");
    expect(screen.getByTestId("webViewOutside")).toHaveTextContent(new URL(url).host);
  });

  it.each([
    ["the caller's title", { title: "Card" }, { title: "Other" }, "Card"],
    ["no title without one", {}, { title: "Other" }, null],
    ["no title for a blank one", { title: "  " }, {}, null],
  ])("the header shows %s, never the route name or the query's", (_name, extra, query, heading) => {
    const { container } = show(query, { url: "https://pay.example/", ...extra });
    expect(container.querySelector("h1")?.textContent ?? null).toBe(heading);
    expect(container).not.toHaveTextContent("mobile-web-view");
  });

  it.each([
    ["the demo", { MODE: "demo" }, "IFRAME"],
    ["a real build", {}, "A"],
  ])("in %s the page's own origin is framed or not", (_name, env, element) => {
    useHosts("", env);
    const { container } = show({}, { url: `${window.location.origin}/demo/gateway`, title: "Pay" });
    expect(container.querySelector("iframe, a")?.tagName).toBe(element);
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
        state={state(
          { pgresponseurl: "https://app.example/back?sig=s" },
          { url: "https://pay.example/form?card=4111&token=t", title: "Meal card", cardNumber: "4111" },
        )}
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
