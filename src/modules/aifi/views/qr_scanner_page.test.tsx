/*
 * Drives the scanner page with an in-memory camera in place of a real one. A test sets the
 * camera's permission, emits readings into it and watches its count of running sessions, while
 * request listeners record what was sent. Page visibility is simulated by a shared flag behind
 * document.visibilityState. Since the camera starts only after the permission answer and an
 * effect, tests wait for it to run before they emit a reading.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Edition } from "../../../core/edition/edition";
import { DEMO_REFUSAL } from "../../../demo/aifi/fixtures";
import { handlers } from "../../../demo/aifi/handlers";
import { http, HttpResponse, setUpNetworkTests } from "../../../network/testing/network_test_support";
import { MAX_SCANNED_LENGTH } from "../../../platform/scanned_text";
import { MemoryCameraScanner, setCameraScanner } from "../../../platform/camera_scanner";
import { renderPage, type RenderedPage } from "../../../testing/render_page";
import { extraArgs } from "../routes";
import QrScannerPage from "./qr_scanner_page";

const env = setUpNetworkTests(handlers);
let camera: MemoryCameraScanner;
let shown: RenderedPage | null = null;
let hidden = false;

// The camera is installed before a test renders the page, because the page asks for the permission
// as soon as it mounts.
beforeEach(() => {
  camera = new MemoryCameraScanner();
  setCameraScanner(camera);
  hidden = false;
  // The getter reads the flag on each access, so one spy serves the whole test while setHidden
  // flips the value.
  vi.spyOn(document, "visibilityState", "get").mockImplementation(() => (hidden ? "hidden" : "visible"));
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
// Unmounting comes first, so the page stops its session while the in-memory camera is still
// installed. The listeners are removed here because the tests don't remove their own.
afterEach(() => {
  shown?.unmount();
  shown = null;
  setCameraScanner(null);
  env.server.events.removeAllListeners();
  vi.restoreAllMocks();
});

const journey = { code: "J-1", message: "", status: "ok" };
/**
 * Global passes a record that names the scanner type. The page looks for that type in Global only,
 * so UK passes the journey in a list and is taken as the store-code scanner.
 */
const extraFor = (edition: Edition) =>
  edition === "global" ? { scannerType: "instantSystem", aifiPendingJourneyResponse: journey } : [journey];

function open(edition: Edition) {
  shown = renderPage({
    edition,
    page: QrScannerPage,
    name: "scan",
    args: extraArgs,
    open: { extra: extraFor(edition) },
    around: ["aiFi", "aifi-status"],
  });
  return shown;
}

function setHidden(value: boolean) {
  // The flag changes before the event is sent, because a listener reads visibilityState when the
  // event reaches it.
  act(() => {
    hidden = value;
    document.dispatchEvent(new Event("visibilitychange"));
  });
}

describe("the store-code scanner page", () => {
  it.each(["global", "uk"] as const)(
    "%s: hiding the app stops the camera, showing it starts it again",
    async (edition) => {
      open(edition);
      await waitFor(() => expect(camera.running).toBe(1));
      setHidden(true);
      // Visibility is part of the page's condition for a live camera, so hiding ends the effect,
      // whose cleanup stops the session. Showing the page runs the effect anew.
      await waitFor(() => expect(camera.running).toBe(0));
      setHidden(false);
      await waitFor(() => expect(camera.running).toBe(1));
    },
  );

  it.each(["global", "uk"] as const)(
    "%s: with the camera allowed, the permission hint shows under the viewfinder",
    async (edition) => {
      open(edition);
      await waitFor(() => expect(camera.running).toBe(1));
      expect(screen.getByTestId("scanAndGoWarningMessage")).toHaveTextContent(
        "If camera is not working, please check camera permission in Settings.",
      );
      expect(screen.getByTestId("qrScannerOverlay")).toBeInTheDocument();
    },
  );

  it.each(["global", "uk"] as const)(
    "%s: a refused camera offers the settings, and the return after allowing it starts the camera",
    async (edition) => {
      camera.granted = "denied";
      // With "denied" alone the page would still ask once; the request has to fail as well before
      // the strip with the settings appears.
      camera.grantOnRequest = false;
      open(edition);
      const strip = await screen.findByRole("alert");
      // Opening the help also marks the permission as unsettled, without which the return to the
      // page would not check it again.
      fireEvent.click(within(strip).getByRole("button", { name: "Settings" }));
      // A screen reader names the help by its title, not by its id.
      expect(await screen.findByRole("dialog", { name: "Settings" })).toHaveTextContent(/site settings/);
      // The user allows the camera in the browser, leaves the page's tab and comes back.
      camera.granted = "granted";
      // The page checks again when visibility changes, so it must go away and come back. OK is not
      // pressed here, which leaves the return as the only thing that can start the camera.
      setHidden(true);
      setHidden(false);
      await waitFor(() => expect(camera.running).toBe(1));
      expect(screen.queryByRole("alert")).toBeNull();
    },
  );

  // Read as granted, yet refused as it opens (the system's camera setting, or taken back since).
  it.each(["global", "uk"] as const)(
    "%s: a camera refused as it opens offers the settings, whose OK starts it once allowed",
    async (edition) => {
      // The permission still reads as granted and only the start is rejected, so the page first
      // counts the camera as allowed and then changes its mind.
      camera.refuseStarts = true;
      open(edition);
      const strip = await screen.findByRole("alert");
      expect(screen.queryByTestId("scanAndGoWarningMessage")).toBeNull();
      // Lifted before OK is pressed, since OK checks the permission again and a granted answer
      // starts the camera at once.
      camera.refuseStarts = false;
      fireEvent.click(within(strip).getByRole("button", { name: "Settings" }));
      fireEvent.click(await screen.findByRole("button", { name: /^ok/i }));
      await waitFor(() => expect(camera.running).toBe(1));
      expect(screen.queryByRole("alert")).toBeNull();
    },
  );

  it.each(["global", "uk"] as const)(
    "%s: a refused code shows why and the camera takes the next one; codes meanwhile are ignored",
    async (edition) => {
      const seen: string[] = [];
      env.server.events.on("request:start", ({ request }) => {
        const url = new URL(request.url);
        if (url.pathname.endsWith("/qr-validate")) seen.push(url.searchParams.get("qr_code") ?? "");
      });
      open(edition);
      await waitFor(() => expect(camera.running).toBe(1));
      // Both codes arrive inside one act, before the page has rendered again and stopped the
      // camera. The first sets the lock, so SECOND reaches the page and is dropped there.
      act(() => {
        camera.emit("NOT-A-STORE & more", "qrCode");
        camera.emit("SECOND", "qrCode");
      });
      expect(await screen.findByText(DEMO_REFUSAL)).toBeTruthy();
      // The refusal releases the lock and sets the camera running again; THIRD would be lost if it
      // were emitted earlier.
      await waitFor(() => expect(camera.running).toBe(1));
      act(() => camera.emit("THIRD", "qrCode"));
      // The exact list shows that SECOND was not sent, and that the "&" and the spaces came
      // through the query string whole.
      await waitFor(() => expect(seen).toEqual(["NOT-A-STORE & more", "THIRD"]));
    },
  );

  // Each row brings its own way to read the sent code: the store scanner puts it in the query, the
  // gift-card one in the JSON body.
  it.each([
    ["the store-code scanner", "instantSystem", (url: URL) => url.searchParams.get("qr_code")],
    [
      "the gift-card scanner",
      "giftCard",
      (_url: URL, body: string) => JSON.parse(body).card_number as string,
    ],
  ] as const)(
    "global, %s: a reading travels trimmed and capped; one with nothing in it is not sent",
    async (_name, scannerType, sentCode) => {
      // Reading a body takes time, so promises are stored. The count is right as soon as a request
      // starts, and the text is awaited later.
      const sent: Promise<string | null>[] = [];
      env.server.events.on("request:start", ({ request }) => {
        const url = new URL(request.url);
        if (url.pathname.endsWith("/qr-validate") || url.pathname.endsWith("/gift_cards"))
          sent.push(
            request
              .clone()
              .text()
              .then((body) => sentCode(url, body)),
          );
      });
      env.server.use(
        http.post("*/v2/app/gift_cards", () => HttpResponse.json({ message: "ok", saved_gift_cards: [] })),
      );
      // The open helper always passes the store type in Global, so the page is rendered directly
      // here with the type of the row.
      shown = renderPage({
        edition: "global",
        page: QrScannerPage,
        name: "scan",
        args: extraArgs,
        open: { extra: { scannerType, aifiPendingJourneyResponse: journey } },
        around: ["aiFi", "aifi-status", "gift-cards"],
      });
      await waitFor(() => expect(camera.running).toBe(1));
      // A space, a null character and line breaks leave nothing usable, so the page returns before
      // it stops the camera or takes the lock.
      act(() => camera.emit(" \u0000\n ", "qrCode"));
      expect(camera.running).toBe(1);
      act(() => camera.emit(`  S1-${"x".repeat(300)}\u0007\n`, "qrCode"));
      await waitFor(() => expect(sent).toHaveLength(1));
      // The "S1-" takes 3 places of the limit and x fills the rest. The outer spaces, the bell
      // character and the line break don't count towards it, and the 300 x are cut to fit.
      expect(await sent[0]).toBe(`S1-${"x".repeat(MAX_SCANNED_LENGTH - 3)}`);
    },
  );

  // Unlike the status page, the scanner refuses system back in UK as well as in Global.
  it.each(["global", "uk"] as const)("%s: system back is refused; the camera stays on", async (edition) => {
    const page = open(edition);
    await waitFor(() => expect(camera.running).toBe(1));
    act(() => page.nav.back());
    expect(page.top().name).toBe("scan");
    expect(camera.running).toBe(1);
  });
});
