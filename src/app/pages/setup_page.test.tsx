/*
 * Renders both start pages with stubbed hooks and checks what they do on arrival. The hooks live
 * in the page's module, so each test sets them before it renders.
 */
import { configure, render, screen, waitFor } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it, vi } from "vitest";
import type { RouterState } from "../../core/navigation/route_types";
import { appUtils } from "../../utils/app_utils";
import { IndiaSetupPage, SetupPage, setSetupPageHooks } from "./setup_page";

configure({ testIdAttribute: "data-resource-id", asyncUtilTimeout: 5000 });

const state: RouterState = {
  location: "/",
  pathname: "/",
  path: "/",
  fullPath: "/",
  name: null,
  query: {},
  params: {},
  extra: undefined,
};

describe("SetupPage", () => {
  it("sets up the host channel once and refreshes the texts, showing only a spinner", async () => {
    const channelSetup = vi.fn();
    const refreshTexts = vi.fn(async () => {});
    setSetupPageHooks({ channelSetup, refreshTexts });
    render(
      <StrictMode>
        <SetupPage state={state} />
      </StrictMode>,
    );
    expect(screen.getByTestId("setupPage")).toContainElement(screen.getByRole("progressbar"));
    // StrictMode runs effects twice in development, so the refresh is not counted; the channel
    // setup below must happen once even so.
    await waitFor(() => expect(refreshTexts).toHaveBeenCalled());
    expect(channelSetup).toHaveBeenCalledTimes(1);
    expect(channelSetup).toHaveBeenCalledWith("global");
  });

  it("India records whether a screen reader is on when it does not know yet", () => {
    // New hooks are merged over those already set, so a `refreshTexts` stubbed earlier stays in
    // use.
    setSetupPageHooks({ channelSetup: vi.fn(), screenReaderOn: () => true });
    // The hook is asked only while this is null; a true or false already recorded would be kept.
    appUtils("india").isVoiceOverRunning = null;
    render(<IndiaSetupPage state={state} />);
    expect(appUtils("india").isVoiceOverRunning).toBe(true);
  });
});
