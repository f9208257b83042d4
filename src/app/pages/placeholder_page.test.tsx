import { configure, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { RouterState } from "../../core/navigation/route_types";
import { placeholderPageFor } from "./placeholder_page";

configure({ testIdAttribute: "data-resource-id", asyncUtilTimeout: 5000 });

function state(location: string, extra?: unknown): RouterState {
  return { location, pathname: location, path: location, fullPath: location, name: null, query: {}, params: {}, extra };
}

describe("placeholder page", () => {
  it("names its route, shows what the route hands its page and keeps a state of its own", () => {
    const Page = placeholderPageFor("uk_coming-soon");
    expect(placeholderPageFor("uk_coming-soon")).toBe(Page);
    render(<Page state={state("/uk/coming-soon", { title: "Later" })} />);
    expect(screen.getByRole("heading")).toHaveTextContent("uk_coming-soon");
    expect(screen.getByTestId("placeholderArguments")).toHaveTextContent('{"title":"Later","message":"Coming Soon"}');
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
