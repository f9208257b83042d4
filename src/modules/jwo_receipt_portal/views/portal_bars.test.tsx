/*
 * Checks the portal's shared bars through the account page: the loader calls sent to an embedding
 * host, the logo, the exit question of each edition, and the button fill. The pages are rendered
 * against mocked network handlers, and a fake method channel placed in the global session records
 * what the host would receive. That session outlives a single test, so the channel and the app
 * type are put back after use.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";
import { handlers } from "../../../demo/jwo_receipt_portal/handlers";
import { setUpNetworkTests } from "../../../network/testing/network_test_support";
import { renderPage, type RenderedPage } from "../../../testing/render_page";
import { appUtils } from "../../../session/app_utils";
import { buttonColour } from "../common/portal_bars";
import JWOAccountPage from "./jwo_account_page";
import { setSessionFields } from "../../../session/testing/session_fields";

/**
 * The demo handlers answer by default; a test puts its own reply in front of them where it needs
 * another outcome.
 */
const env = setUpNetworkTests(handlers);
let shown: RenderedPage | null = null;
// Unmounting comes before the channel is cleared, so the page is gone when its session field
// changes. The optional call covers tests that render nothing, such as the colour ones.
afterEach(() => {
  shown?.unmount();
  shown = null;
  setSessionFields(appUtils("global"), { methodChannel: null });
});

/**
 * Puts a recording channel into the global session and returns its spy. Call it before rendering,
 * or the first loader messages have nowhere to go.
 */
function host() {
  const invoke = vi.fn();
  setSessionFields(appUtils("global"), {
    methodChannel: { invoke } as unknown as NonNullable<ReturnType<typeof appUtils>["methodChannel"]>,
  });
  return invoke;
}
/**
 * Keeps the message name, the first argument of each call, and drops messages other than the two
 * loader ones, so unrelated host traffic cannot upset the comparison.
 */
const loaderCalls = (invoke: ReturnType<typeof vi.fn>) =>
  invoke.mock.calls.map((c) => c[0]).filter((m) => m === "show_loader" || m === "hide_loader");

describe("the portal's server pages inside a host", () => {
  // Each row holds the reply to use, null for the default handlers, and the exact order of loader
  // calls. A failed request is expected to send hide_loader twice, a found page once.
  it.each<[string, (() => Response) | null, string[]]>([
    ["a page found", null, ["show_loader", "hide_loader"]],
    [
      "a failed request",
      () => HttpResponse.json({ message: "Down" }, { status: 500 }),
      ["show_loader", "hide_loader", "hide_loader"],
    ],
  ])("%s: the host's loader goes on and off", async (_n, reply, calls) => {
    // Registered before the click that sends the request; a handler added later would leave the
    // default page to answer.
    if (reply) env.server.use(http.post("*/v2/app/unified/pages", reply));
    const invoke = host();
    shown = renderPage({
      edition: "global",
      page: JWOAccountPage,
      name: "jwo-account",
      around: ["mobile-web-view"],
    });
    fireEvent.click(await screen.findByRole("button", { name: "FAQ" }));
    // The list is compared again and again until it matches: right after the click it may hold
    // show_loader alone, which is not yet the expected result.
    await waitFor(() => expect(loaderCalls(invoke)).toEqual(calls), { timeout: 5000 });
  });

  it("shows the product's logo", async () => {
    shown = renderPage({ edition: "global", page: JWOAccountPage, name: "jwo-account" });
    expect((await screen.findAllByTestId("productLogo"))[0]).toHaveAccessibleName(/.+/);
  });
});

describe("the portal's exit question", () => {
  // The editions differ in their test ids: the global dialog has a description of its own to look
  // for, while the UK one names its exit button. A null exit id selects the description check.
  it.each<["global" | "uk", string, string | null]>([
    ["global", "confirmExitDialog", null],
    ["uk", "exitDialog", "exitButton"],
  ])("%s: %s, and Cancel keeps the page", async (edition, dialogId, exitId) => {
    shown = renderPage({ edition, page: JWOAccountPage, name: "jwo-account" });
    fireEvent.click(await screen.findByRole("button", { name: "Exit" }));
    const dialog = await screen.findByTestId(dialogId);
    expect(dialog).toHaveTextContent("Confirm Exit");
    expect(dialog).toHaveTextContent("Are you sure you want to exit?");
    if (exitId) expect(screen.getByTestId(exitId)).toHaveTextContent("Exit");
    else expect(screen.getByTestId("confirmExitDescription")).toBeVisible();
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    // The query form returns null for a missing element instead of throwing, which is what lets
    // the wait end once the dialog has gone.
    await waitFor(() => expect(screen.queryByTestId(dialogId)).toBeNull());
    expect(shown.top().name).toBe("jwo-account");
  });
});

describe("the portal's button colour", () => {
  it.each<["global" | "uk", string, string]>([
    ["global", "Brivant", "#fdbe34"],
    ["global", "Norvane", "#f36f20"],
    ["global", "Quillet", "#000000"],
    // The UK's fill is fixed, whatever the app type.
    ["uk", "Brivant", "#003928"],
  ])("%s, %s: %s", (edition, appType, colour) => {
    const u = appUtils(edition);
    // The app type belongs to the shared session, so it is kept here and restored in the finally
    // block even when the expectation fails; otherwise one row's colour would leak into the next.
    const before = u.appType;
    setSessionFields(u, { appType: appType as typeof before });
    try {
      // Lowercasing makes the comparison ignore how the hex digits are written.
      expect(buttonColour(edition).toLowerCase()).toBe(colour);
    } finally {
      setSessionFields(u, { appType: before });
    }
  });
});
