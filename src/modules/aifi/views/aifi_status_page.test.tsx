import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DynamicFlow } from "../../../records/location/dynamic_flow";
import { handlers as aifiHandlers } from "../../../demo/aifi/handlers";
import { setUpNetworkTests } from "../../../network/testing/network_test_support";
import { renderPage, type RenderedPage } from "../../../testing/render_page";
import { appUtils } from "../../../session/app_utils";
import { extraArgs } from "../routes";
import AiFiStatusPage from "./aifi_status_page";

const { server } = setUpNetworkTests(aifiHandlers);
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
    appUtils(edition).flow = DynamicFlow.fromJson({ id: "aifi", title: "Walk-in store" }, edition);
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

  // StrictMode's trial unmount closed the page's component, and the launch went to a dead one.
  it.each(["global", "uk"] as const)(
    "%s: the visit launches once and shows its entry code",
    async (edition) => {
      const asked: string[] = [];
      const listen = (r: { request: Request }) => void asked.push(new URL(r.request.url).pathname);
      server.events.on("request:start", listen);
      appUtils(edition).flow = DynamicFlow.fromJson({ id: "aifi", title: "Walk-in store" }, edition);
      shown = renderPage({
        edition,
        page: AiFiStatusPage,
        name: "aifi-status",
        around: ["home", "aiFi"],
        below: ["aiFi"],
        args: extraArgs,
        open: { extra: [{ code: "c", message: "m", status: "ok" }] },
      });
      await screen.findByTestId("qrcode_description");
      server.events.removeListener("request:start", listen);
      expect(asked.filter((p) => p.endsWith("/aifi/generate_entry_code"))).toHaveLength(1);
    },
  );
});
