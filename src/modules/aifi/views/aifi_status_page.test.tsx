/*
 * Renders the visit status page and the help centre over demo network answers, and checks what
 * stands on screen and which requests leave. The status page tests go through openVisit, which
 * fills the session's flow and then renders the page with a journey, so the launch request goes
 * out on its own. A test that changes an answer, holds one or listens for requests does so before
 * opening the page, or the launch would be gone already. The rendered page is kept in a shared
 * variable so that it can be unmounted after the test. The picture component is also rendered
 * alone.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DynamicFlow } from "../../../records/location/dynamic_flow";
import { handlers as aifiHandlers } from "../../../demo/aifi/handlers";
import { http, HttpResponse, setUpNetworkTests } from "../../../network/testing/network_test_support";
import { renderPage, type RenderedPage } from "../../../testing/render_page";
import { appUtils } from "../../../session/app_utils";
import { extraArgs } from "../routes";
import AifiHelpCenterPage from "./aifi_help_center_page";
import AiFiStatusPage from "./aifi_status_page";
import { AiFiStatusPicture, REJECTED_PICTURE } from "./aifi_status_art";
import { ENDED_PICTURE, STARTED_PICTURE } from "../bloc/aifi_status_bloc";
import { setSessionFields } from "../../../session/testing/session_fields";

/**
 * hold keeps a matching request unanswered until its release is called, which gives a test time to
 * look at the page in between.
 */
const { server, hold } = setUpNetworkTests(aifiHandlers);
let shown: RenderedPage | null = null;
beforeEach(() => void vi.spyOn(console, "debug").mockImplementation(() => {}));
// The page is unmounted before the mocks are restored, so what it logs with console.debug while
// closing stays muted.
afterEach(() => {
  shown?.unmount();
  shown = null;
  vi.restoreAllMocks();
});

describe("the visit status page", () => {
  /** The status page of a walk-in store's visit, opened on its launch's answer. */
  const openVisit = (edition: "global" | "uk") => {
    // The session gets its flow before the render, because the page's effects launch the visit as
    // soon as it mounts.
    setSessionFields(appUtils(edition), {
      flow: DynamicFlow.fromJson({ id: "aifi", title: "Walk-in store" }, edition),
    });
    shown = renderPage({
      edition,
      page: AiFiStatusPage,
      name: "aifi-status",
      around: ["home", "aiFi"],
      below: ["aiFi"],
      args: extraArgs,
      open: { extra: [{ code: "c", message: "m", status: "ok" }] },
    });
  };

  // Global registers a back handler that refuses, so the status page stays on top. UK registers
  // none, so back uncovers the aiFi page beneath it.
  it.each([
    ["global", "aifi-status"],
    ["uk", "aiFi"],
  ] as const)("%s: system back before any status leaves it on %s", async (edition, top) => {
    openVisit(edition);
    await screen.findByTestId("aifiStatusPage");
    act(() => shown!.nav.back());
    await waitFor(() => expect(shown!.top().name).toBe(top));
  });

  // StrictMode's trial unmount closed the page's component, and the launch went to a dead one.
  it.each(["global", "uk"] as const)(
    "%s: the visit launches once and shows its entry code",
    async (edition) => {
      const asked: string[] = [];
      // push returns the new length, and void drops it so that the listener returns nothing.
      const listen = (r: { request: Request }) => void asked.push(new URL(r.request.url).pathname);
      server.events.on("request:start", listen);
      openVisit(edition);
      await screen.findByTestId("qrcode_description");
      server.events.removeListener("request:start", listen);
      // Other requests may pass during the visit, so only paths with this ending count. A length
      // of exactly 1 fails on a second launch as well as on a missing one.
      expect(asked.filter((p) => p.endsWith("/aifi/generate_entry_code"))).toHaveLength(1);
    },
  );

  it.each(["global", "uk"] as const)(
    "%s: the loader stays while the entry code is on its way",
    async (edition) => {
      // The hold is set before the page opens, otherwise the launch could be answered before the
      // loader is looked for.
      const { release } = hold("post", "*/aifi/generate_entry_code");
      openVisit(edition);
      // StrictMode's trial unmount comes and goes: the loader of the launch is still up.
      expect(await screen.findByTestId("id/progressBar")).toBeInTheDocument();
      // The answer arrives only now: the entry code replaces the empty body, and the loader must
      // be gone with it.
      release();
      await screen.findByTestId("qrcode_description");
      expect(screen.queryByTestId("id/progressBar")).toBeNull();
    },
  );

  it.each(["global", "uk"] as const)(
    "%s: a launch that fails shows its text under the rejected hand, drawn, with Done",
    async (edition) => {
      // A handler added with use is tried before the demo ones, so this 500 answers the launch
      // instead of the demo's code.
      server.use(
        http.post("*/aifi/generate_entry_code", () =>
          HttpResponse.json({ message: "The store is closed" }, { status: 500 }),
        ),
      );
      openVisit(edition);
      expect(await screen.findByText("The store is closed")).toBeInTheDocument();
      const picture = screen.getByTestId("noSaveCardAvailableImage");
      // data-picture carries the name after the fallback, so a null or unknown picture in the
      // state reads as the rejected hand too.
      expect(picture.getAttribute("data-picture")).toBe(REJECTED_PICTURE);
      expect(screen.getByTestId("doneButton")).toBeInTheDocument();
    },
  );

  // The encoder refuses an empty text and one past a QR code's room: the page went white.
  it.each([
    ["an empty code", true, ""],
    ["a code no QR code can hold", false, "C".repeat(5000)],
  ])("%s: the page stands under its headline; a code drawn: %s", async (_name, drawn, code) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The largest QR code holds 4296 alphanumeric characters at its lowest error correction, so
    // 5000 letters cannot fit, while the empty text is expected to give a drawing.
    server.use(http.post("*/aifi/generate_entry_code", () => HttpResponse.json({ code })));
    openVisit("global");
    expect(await screen.findByTestId("qrcode_description")).toBeInTheDocument();
    const qr = screen.queryByTestId("aifiQrCode");
    // The headline was found in both cases; only the code's own element depends on whether the
    // text could be encoded.
    expect(qr !== null).toBe(drawn);
    if (qr) expect(qr.querySelector("path")?.getAttribute("d")).not.toBe("");
    expect(screen.getByTestId("aifiStatusAppBarId")).toBeInTheDocument();
  });

  // No picture comes from the system's emoji font, which many browsers lack: each is drawn.
  it.each([
    [STARTED_PICTURE, STARTED_PICTURE],
    [ENDED_PICTURE, ENDED_PICTURE],
    [null, REJECTED_PICTURE],
    ["lib/assets/icons/elsewhere.svg", REJECTED_PICTURE],
  ])("the status picture %s is drawn as %s", (picture, drawn) => {
    const { container } = render(<AiFiStatusPicture picture={picture} />);
    const svg = container.querySelector("svg")!;
    expect(svg.getAttribute("data-picture")).toBe(drawn);
    // Circles and rectangles are not counted: the started picture has one path, the ended one two
    // palms, and the rejected one a palm and a cross.
    expect(svg.querySelectorAll("path").length).toBeGreaterThan(0);
    // An emoji would be a text character, so empty text content shows that the picture consists of
    // shapes alone.
    expect(container.textContent).toBe("");
  });
});

describe("the help centre", () => {
  // A component closed by StrictMode's trial unmount took no text, and the submit stayed grey.
  it.each(["global", "uk"] as const)(
    "%s: a message typed enables the submit, which sends the contest",
    async (edition) => {
      const asked: string[] = [];
      const listen = (r: { request: Request }) => void asked.push(new URL(r.request.url).pathname);
      server.events.on("request:start", listen);
      setSessionFields(appUtils(edition), {
        flow: DynamicFlow.fromJson({ id: "aifi", title: "Walk-in store" }, edition),
      });
      // The order handed to the page as its argument, cut down to a short id and a sub total.
      const order = { formatted_orderid: { short_orderid: "A12" }, billdetails: { sub_total: 4 } };
      shown = renderPage({
        edition,
        page: AifiHelpCenterPage,
        name: "aifiHelpCenterPage",
        args: extraArgs,
        open: { extra: order },
      });
      const text = await screen.findByTestId("Write message here");
      fireEvent.change(text, { target: { value: "The receipt has a bottle I did not take" } });
      const submit = screen.getByTestId("submit");
      // A click on a disabled button does nothing, so the test waits for the typed text to enable
      // it before clicking.
      await waitFor(() => expect(submit).toBeEnabled());
      act(() => submit.click());
      await waitFor(() => expect(asked.filter((p) => p.endsWith("/aifi/contest"))).toHaveLength(1));
      server.events.removeListener("request:start", listen);
    },
  );
});
