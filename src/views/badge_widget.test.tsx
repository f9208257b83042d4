/*
 * Checks when the count bubble shows, how it looks per edition, how the notification count is read
 * and followed, and which logo form is chosen. The test of live changes plugs in a fake
 * notification component whose text and listeners it holds itself. The last test loads the modules
 * anew, so that the bubble's code has to arrive after the badge is drawn.
 */
import { act, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Edition } from "../core/edition/edition";
import { renderInEdition } from "../ui/testing/test_profile";
import { freshSession } from "../session/testing/session_setup";
import { AppLogo } from "./app_logo";
import { overrideMembers } from "../core/feature/feature";
import { BadgeWidget, notificationCount, NotificationBadge } from "./badge_widget";
import { WidgetAppTypeContext } from "./widget_app_type";
import type { AppTypes } from "../core/edition/app_types";

beforeEach(async () => {
  await freshSession();
});

describe("BadgeWidget", () => {
  // Global hides a 0 that the other two editions show, and showBadge false hides even a count of
  // 3.
  it.each<[Edition, number, boolean, string | null]>([
    ["india", 0, true, "0"],
    ["global", 0, true, null],
    ["uk", 0, true, "0"],
    ["global", 3, true, "3"],
    ["india", 3, false, null],
  ])("%s with count %i and the badge %s shows %j", (edition, count, showBadge, shown) => {
    renderInEdition(<BadgeWidget count={count} showBadge={showBadge} image={<span />} />, edition);
    if (shown === null) expect(screen.queryByTestId("badgeCount")).toBeNull();
    else expect(screen.getByTestId("badgeCount")).toHaveTextContent(shown);
  });

  it.each<[Edition, string, string]>([
    ["india", "18px", "rgb(211, 47, 47)"],
    ["global", "20px", "rgb(243, 253, 0)"],
  ])("%s draws a %s bubble in %s", (edition, size, colour) => {
    renderInEdition(<BadgeWidget count={2} showBadge image={<span />} />, edition);
    const bubble = screen.getByTestId("badgeCount");
    expect(bubble.style.width).toBe(size);
    expect(bubble.style.background).toBe(colour);
  });
});

describe("NotificationBadge", () => {
  // Spaces around the digits are allowed, but the rest must be a whole number; the empty text has
  // no digit and so falls to 0.
  it.each<[string | null, number]>([
    ["4", 4],
    [" 12 ", 12],
    ["0", 0],
    ["abc", 0],
    ["", 0],
    [null, 0],
  ])("reads the count text %j as %i", (text, count) => {
    expect(notificationCount(text)).toBe(count);
  });

  it("follows the notification component: a count state shows the bubble, any other state none", () => {
    let text: string | null = "5";
    // The badge reads countText again when a listener is called, so each change below sets the
    // text first and then notifies.
    const listeners = new Set<() => void>();
    overrideMembers("notifications", {
      // The comma expression registers the listener and returns the function that removes it.
      subscribe: (l) => (listeners.add(l), () => listeners.delete(l)),
      countText: () => text,
    });
    renderInEdition(<NotificationBadge />, "uk");
    expect(screen.getByRole("img", { name: "Notification" })).toBeInTheDocument();
    expect(screen.getByTestId("badgeCount")).toHaveTextContent("5");
    act(() => {
      text = null;
      listeners.forEach((l) => l());
    });
    expect(screen.queryByTestId("badgeCount")).toBeNull();
    act(() => {
      // A text that is no number counts as 0, so the bubble is not asked for, even in the UK
      // edition, where BadgeWidget itself would show a 0.
      text = "many";
      listeners.forEach((l) => l());
    });
    expect(screen.queryByTestId("badgeCount")).toBeNull();
  });

  it("shows no bubble while no notification component is plugged in", () => {
    renderInEdition(<NotificationBadge />, "global");
    expect(screen.queryByTestId("badgeCount")).toBeNull();
  });
});

describe("AppLogo", () => {
  function logo(edition: Edition, appType: AppTypes, showFullLogo?: boolean) {
    renderInEdition(
      <WidgetAppTypeContext.Provider value={appType}>
        <AppLogo width={47} height={47} showFullLogo={showFullLogo} />
      </WidgetAppTypeContext.Provider>,
      edition,
    );
    return screen.getByTestId("applogoid");
  }

  // The app-bar form needs all three of Global, Lumora and false. Rows two to four each change one
  // of them, and the undefined in the last row takes the default, true.
  it.each<[Edition, AppTypes, boolean | undefined, string]>([
    ["global", "Lumora", false, "app-bar"],
    ["global", "Lumora", true, "full"],
    ["global", "Brivant", false, "full"],
    ["uk", "Lumora", false, "full"],
    ["india", "Norvane", undefined, "full"],
  ])("%s %s with showFullLogo %s uses the %s picture", (edition, appType, full, form) => {
    const el = logo(edition, appType, full);
    expect(el).toHaveAttribute("data-logo-form", form);
    expect(el).toHaveAccessibleName(`${appType} logo`);
  });
});

describe("a count before the bubble's code came", () => {
  it("shows its bubble once the code has come", async () => {
    // A registry of its own: this badge's code has not come yet, as on a start.
    vi.resetModules();
    // The render helper is imported again too, so that it and the fresh badge share one set of
    // modules.
    const { renderInEdition: render } = await import("../ui/testing/test_profile");
    const { BadgeWidget: Fresh } = await import("./badge_widget");
    render(<Fresh count={3} showBadge image={<span />} />, "global");
    expect(screen.queryByTestId("badgeCount")).toBeNull();
    expect(await screen.findByTestId("badgeCount")).toHaveTextContent("3");
  });
});
