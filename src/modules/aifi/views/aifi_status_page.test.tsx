import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DynamicFlow } from "../../../records/location/dynamic_flow";
import { handlers as aifiHandlers } from "../../../demo/aifi/handlers";
import { setUpNetworkTests } from "../../../network/testing/network_test_support";
import { renderPage, type RenderedPage } from "../../../testing/render_page";
import { appUtils } from "../../../session/app_utils";
import AiFiStatusPage from "./aifi_status_page";
import { setSessionFields } from "../../../session/testing/session_fields";

setUpNetworkTests(aifiHandlers);
let shown: RenderedPage | null = null;
beforeEach(() => void vi.spyOn(console, "debug").mockImplementation(() => {}));
afterEach(() => {
  shown?.unmount();
  shown = null;
  vi.restoreAllMocks();
});

describe("the visit status page", () => {
  it.each([
    ["global", "aifi-status"],
    ["uk", "aiFi"],
  ] as const)("%s: system back before any status leaves it on %s", async (edition, top) => {
    setSessionFields(appUtils(edition), {
      flow: DynamicFlow.fromJson({ id: "aifi", title: "Walk-in store" }, edition),
    });
    shown = renderPage({
      edition,
      page: AiFiStatusPage,
      name: "aifi-status",
      around: ["home", "aiFi"],
      below: ["aiFi"],
      open: { extra: [{ code: "c", message: "m", status: "ok" }] },
    });
    await screen.findByTestId("aifiStatusPage");
    act(() => shown!.nav.back());
    await waitFor(() => expect(shown!.top().name).toBe(top));
  });
});
