import { configure, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { NavigationService } from "../../core/navigation/navigation_service";
import { navigationHelpers, wireSession } from "../session_wiring";
import type { RouterState } from "../../core/navigation/route_types";
import { placeholderPageFor } from "./placeholder_page";

configure({ testIdAttribute: "data-resource-id", asyncUtilTimeout: 5000 });

function state(location: string, extra?: unknown): RouterState {
  return {
    location,
    pathname: location,
    path: location,
    fullPath: location,
    name: null,
    query: {},
    params: {},
    extra,
  };
}

describe("placeholder page", () => {
  it("names its route, shows what the route hands its page and keeps a state of its own", () => {
    const Page = placeholderPageFor("uk_coming-soon");
    expect(placeholderPageFor("uk_coming-soon")).toBe(Page);
    render(<Page state={state("/uk/coming-soon", { title: "Later" })} />);
    expect(screen.getByRole("heading")).toHaveTextContent("uk_coming-soon");
    expect(screen.getByTestId("placeholderArguments")).toHaveTextContent(
      '{"title":"Later","message":"Coming Soon"}',
    );
    fireEvent.click(screen.getByTestId("placeholderCounter"));
    expect(screen.getByTestId("placeholderCounter")).toHaveTextContent("Tapped 1 time");
  });

  it("says so when a route gets arguments it cannot read, and never shows the raw extra", () => {
    const Wallet = placeholderPageFor("wallet");
    const { unmount } = render(<Wallet state={state("/wallet", { title: 5 })} />);
    expect(screen.getByTestId("placeholderArguments")).toHaveTextContent('"title":null');
    unmount();
    const Web = placeholderPageFor("in_payment-web-view");
    render(<Web state={state("/india/payment-web-view", { card: "4111" })} />);
    expect(screen.getByTestId("placeholderArguments")).not.toHaveTextContent("4111");
  });
});

describe("refund details without its refund", () => {
  it.each(["uk_refund-details", "in_refund-details"])("%s goes back instead", (name) => {
    const edition = name.startsWith("uk") ? "uk" : "india";
    const router = {
      canPop: () => true,
      pop: vi.fn(() => true),
      currentMatches: () => [],
    } as unknown as NavigationService;
    wireSession(edition, router);
    const Page = placeholderPageFor(name);
    render(<Page state={state(`/${edition}/refund-details`)} />);
    expect(router.pop).toHaveBeenCalledTimes(1);
    render(<Page state={state(`/${edition}/refund-details`, { refundId: "r1" })} />);
    expect(router.pop).toHaveBeenCalledTimes(1);
    expect(navigationHelpers(edition)).not.toBeNull();
  });
});

describe("receipt portal without its search reply", () => {
  it.each<[string, unknown, string | null]>([
    ["receipt_portal", undefined, "jworeceipts"],
    ["receipt_portal", "reply", "jworeceipts"],
    ["receipt_portal", [], "jworeceipts"],
    ["receipt_portal", {}, null],
    ["receipt_portal", { searchOrderDataResponse: { receipts: [] }, other: 1 }, null],
    ["uk_receipt_portal", undefined, "uk_jworeceipts"],
    ["uk_receipt_portal", { searchQuerryDetailsDTO: {} }, null],
  ])("%s with %j starts over at %s", (name, extra, restart) => {
    const edition = name.startsWith("uk") ? "uk" : "global";
    const router = {
      canPop: () => true,
      pop: vi.fn(),
      replaceNamed: vi.fn(),
      currentMatches: () => [],
    } as unknown as NavigationService;
    wireSession(edition, router);
    const Page = placeholderPageFor(name);
    render(<Page state={state(`${edition === "uk" ? "/uk" : ""}/receipt_portal`, extra)} />);
    if (restart) {
      expect(router.replaceNamed).toHaveBeenCalledWith(restart);
      expect(screen.queryByRole("heading")).not.toBeInTheDocument();
    } else {
      expect(router.replaceNamed).not.toHaveBeenCalled();
      expect(screen.getByRole("heading")).toHaveTextContent(name);
    }
  });
});
