/*
 * Tests the address check by itself, then the web view page that takes its address and title from
 * the route's query. The first part settles which schemes open; the second shows that a refused
 * address leaves no frame and an accepted one gets a sandboxed frame.
 */
import { configure, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { RouterState } from "../../core/navigation/route_types";
import { isOpenableWebUrl } from "./safe_web_url";
import { WebViewPage } from "./web_view_page";

configure({ testIdAttribute: "data-resource-id" });

describe("isOpenableWebUrl", () => {
  // Each row is an address, whether http is allowed, and whether it opens. Surrounding spaces are
  // trimmed, and the URL parser lowercases the scheme, so "JavaScript:" fares like "javascript:".
  // A relative path has no base to resolve against, so parsing throws and the answer is false.
  // Other schemes are tried with http allowed, to show that the flag lets in nothing else.
  it.each<[string, boolean, boolean]>([
    ["https://pay.example/checkout", false, true],
    ["  https://pay.example/  ", false, true],
    ["http://pay.example/", false, false],
    ["http://pay.example/", true, true],
    ["javascript:alert(1)", true, false],
    ["JavaScript:alert(1)", true, false],
    ["data:text/html,<b>x</b>", true, false],
    ["file:///etc/passwd", true, false],
    ["intent://scan#Intent;end", true, false],
    ["/relative/path", true, false],
    ["", true, false],
  ])("%s (http allowed: %s) opens: %s", (url, allowHttp, expected) => {
    expect(isOpenableWebUrl(url, allowHttp)).toBe(expected);
  });
});

function state(query: Record<string, string>): RouterState {
  return { location: "/mobile-web-view", pathname: "/mobile-web-view", path: "/mobile-web-view", fullPath: "/mobile-web-view", name: "mobile-web-view", query, params: {}, extra: undefined };
}

describe("WebViewPage", () => {
  it("refuses a script address with a clear message and loads nothing", () => {
    const { container } = render(<WebViewPage routeName="mobile-web-view" state={state({ url: "javascript:alert(1)", title: "Pay" })} />);
    expect(screen.getByTestId("webViewRefused")).toHaveTextContent("only secure web addresses (https)");
    // The message alone would not prove this: a frame could still be loading beside it.
    expect(container.querySelector("iframe")).toBeNull();
  });

  it("shows a secure address in a sandboxed frame", () => {
    const { container } = render(<WebViewPage routeName="mobile-web-view" state={state({ url: "https://pay.example/", title: "Pay" })} />);
    const frame = container.querySelector("iframe")!;
    expect(frame.getAttribute("src")).toBe("https://pay.example/");
    // Without this token the browser gives the framed page an opaque origin, which keeps it from
    // the app's storage and document.
    expect(frame.getAttribute("sandbox")).not.toContain("allow-same-origin");
    expect(screen.getByRole("heading")).toHaveTextContent("Pay");
  });
});
