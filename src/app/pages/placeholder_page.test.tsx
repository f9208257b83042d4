import { configure, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { RouterState } from "../../core/navigation/route_types";
import { RouteArgumentsError } from "../../core/navigation/route_registry";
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
  it("names its route, shows what the route read for it and keeps a state of its own", () => {
    const Page = placeholderPageFor("uk_menu");
    // The same name has to give the same component: React would mount a new component type afresh
    // and lose the tap count.
    expect(placeholderPageFor("uk_menu")).toBe(Page);
    render(
      <Page state={state("/uk/menu", { view_menu: true })} args={{ viewMenu: true, isReorder: false }} />,
    );
    expect(screen.getByRole("heading")).toHaveTextContent("uk_menu");
    expect(screen.getByTestId("placeholderLocation")).toHaveTextContent("/uk/menu");
    expect(screen.getByTestId("placeholderArguments")).toHaveTextContent(
      '{"viewMenu":true,"isReorder":false}',
    );
    fireEvent.click(screen.getByTestId("placeholderCounter"));
    expect(screen.getByTestId("placeholderCounter")).toHaveTextContent("Tapped 1 time");
  });

  // Each row gives the arguments and the text expected, with null for no arguments element at all.
  // In the last row the key "extra" is dropped while stringifying, so `{ url, extra: { card } }`
  // prints only the url.
  it.each<[string, unknown, string | null]>([
    ["no arguments", undefined, null],
    [
      "arguments it could not read",
      new RouteArgumentsError("wallet", new TypeError("x")),
      "could not be read",
    ],
    [
      "the raw extra left out",
      { url: "https://pay.example", extra: { card: "4111" } },
      '{"url":"https://pay.example"}',
    ],
  ])("with %s", (_case, args, shown) => {
    const Page = placeholderPageFor("in_payment-web-view");
    render(<Page state={state("/india/payment-web-view")} args={args} />);
    if (shown === null) expect(screen.queryByTestId("placeholderArguments")).toBeNull();
    else expect(screen.getByTestId("placeholderArguments")).toHaveTextContent(shown);
    // Searches the whole body, so the card digits may not turn up outside the arguments element
    // either.
    expect(document.body).not.toHaveTextContent("4111");
  });
});
