/*
 * Covers the texts of the coming-soon page and its way back. The table calls the text function
 * directly with hand-made router states, while the last test renders the whole page and clicks
 * through it. Together they pin that texts come from the route's extra, not from the address, and
 * are shown as plain text.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { RouterState } from "../../../core/navigation/route_types";
import { renderPage } from "../../../testing/render_page";
import ComingSoonPage, { comingSoonTexts } from "./coming_soon_page";

describe("ComingSoonPage", () => {
  // The base address merely lets URL parse a relative location. The query is filled in for real,
  // so the row with query parameters proves that they are ignored.
  const at = (location: string, extra?: unknown): RouterState => {
    const url = new URL(location, "http://x");
    return {
      location,
      pathname: url.pathname,
      path: "/coming-soon",
      fullPath: "/coming-soon",
      name: "coming-soon",
      query: Object.fromEntries(url.searchParams),
      params: {},
      extra,
    };
  };

  // In the last row the extra has values that aren't strings, 5 and null, and both fall back to
  // the defaults.
  it.each<[string, unknown, { title: string; message: string }]>([
    ["/coming-soon", undefined, { title: "Title", message: "Coming Soon" }],
    [
      "/coming-soon",
      { title: "Gift cards", message: "Soon here" },
      { title: "Gift cards", message: "Soon here" },
    ],
    [
      "/coming-soon?title=Pay%20here&message=Call%20us",
      undefined,
      { title: "Title", message: "Coming Soon" },
    ],
    ["/coming-soon", { title: 5, message: null }, { title: "Title", message: "Coming Soon" }],
  ])("at %s with the extra %j shows %j", (location, extra, texts) => {
    expect(comingSoonTexts(at(location, extra))).toEqual(texts);
  });

  it("shows the texts as text and has a way back", async () => {
    // Silences the page's debug output and records it for the check further down.
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const { nav } = renderPage({
      edition: "uk",
      page: ComingSoonPage,
      name: "coming-soon",
      open: { extra: { title: "<b>Soon</b>", message: "<img src=x onerror=alert(1)>" } },
    });
    await screen.findByTestId("comingSoonPage");
    expect(screen.getByText("<img src=x onerror=alert(1)>")).toBeInTheDocument();
    expect(document.querySelector("img[src='x']")).toBeNull();
    expect(screen.getByTestId("comingSoonPage").closest("[data-edition]")).toHaveAttribute(
      "data-edition",
      "uk",
    );
    // The log comes from an effect, which may run after the page is found.
    await waitFor(() => expect(debug).toHaveBeenCalledWith("QRDeepLinkHandler title <b>Soon</b>"));
    fireEvent.click(screen.getByTestId("back_button"));
    // Lets pending promises and state updates settle before the location is read.
    await act(async () => {});
    expect(nav.currentLocation).toBe("/uk/home");
  });
});
