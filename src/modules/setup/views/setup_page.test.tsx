import { configure, render, screen, waitFor } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { featureInterface, overrideInterface } from "../../../core/feature/feature";
import type { RouterState } from "../../../core/navigation/route_types";
import { appLocalizationStore } from "../../../l10n/localization_store";
import { appUtils } from "../../../session/app_utils";
import { mobileMethodChannelSetup } from "../../../session/host_dispatch";
import { IndiaSetupPage, SetupPage } from "./setup_page";
import { setSessionFields } from "../../../session/testing/session_fields";

vi.mock("../../../session/host_dispatch", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../session/host_dispatch")>()),
  mobileMethodChannelSetup: vi.fn(),
}));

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

// The page notes in the debug log when the texts are in.
beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.mocked(mobileMethodChannelSetup).mockClear();
});
afterEach(() => vi.restoreAllMocks());

describe("SetupPage", () => {
  it("sets up the host channel once and refreshes the texts, showing only a spinner", async () => {
    const refreshTexts = vi.spyOn(appLocalizationStore, "refresh").mockResolvedValue();
    render(
      <StrictMode>
        <SetupPage state={state} />
      </StrictMode>,
    );
    expect(screen.getByTestId("setupPage")).toContainElement(screen.getByRole("progressbar"));
    await waitFor(() => expect(refreshTexts).toHaveBeenCalled());
    expect(vi.mocked(mobileMethodChannelSetup).mock.calls).toEqual([[appUtils("global")]]);
  });

  it("India records whether a screen reader is on when it does not know yet", async () => {
    overrideInterface("app_shell", { ...featureInterface("app_shell", "india"), screenReaderOn: () => true });
    setSessionFields(appUtils("india"), { isVoiceOverRunning: null });
    render(<IndiaSetupPage state={state} />);
    expect(appUtils("india").isVoiceOverRunning).toBe(true);
    await waitFor(() => expect(console.debug).toHaveBeenCalledWith("Phrase Done!"));
  });
});
