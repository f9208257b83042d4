// @vitest-environment jsdom
import { resetAllEditions } from "../../core/edition/container";
import { setPlatform } from "../../platform/platform";
import { memoryPlatform } from "../../platform/platform_memory";
import { appUtils } from "../../session/app_utils";
import { DEMO_SESSION_PATH } from "../server/demo_protocol";
import { clearSessionCookieOnSignOut, endDemoSession, endUnheardSignOut } from "./session_cookie";

describe("the demo's session on sign-out", () => {
  // Each test installs its own platform; both resets keep one test's preferences and editions out
  // of the next.
  afterEach(() => {
    resetAllEditions();
    setPlatform(null);
  });

  // The store's clear is replaced in place, so sign-out reaches the mock through the same
  // preferences object the platform hands out. With the mock as endSession, no request is sent.
  function signedInPlatform() {
    const p = memoryPlatform();
    const ended = vi.fn(() => Promise.resolve());
    clearSessionCookieOnSignOut(p.preferences, ended);
    setPlatform(p);
    return { p, ended };
  }

  it.each(["global", "uk", "india"] as const)("is ended on the demo server (%s)", async (edition) => {
    const { ended } = signedInPlatform();
    await appUtils(edition).logoutUser();
    expect(ended).toHaveBeenCalledTimes(1);
  });

  // Only clear is wrapped, so writing a preference must leave the session alone.
  it("stays while the user is signed in", async () => {
    const { ended } = signedInPlatform();
    await appUtils("global").prefs.saveString("language_code", "en");
    expect(ended).not.toHaveBeenCalled();
  });

  it("asks the server to clear its cookie, and a sign-out offline still finishes", async () => {
    const send = vi.fn(() => Promise.resolve());
    await endDemoSession(send);
    expect(send).toHaveBeenCalledWith(DEMO_SESSION_PATH, { method: "DELETE", credentials: "same-origin" });
    // The rejected send is caught inside endDemoSession. Were it to escape, the wrapped clear,
    // which awaits both the session's end and the wipe, would reject as well.
    await expect(
      endDemoSession(() => Promise.reject(new TypeError("Failed to fetch"))),
    ).resolves.toBeUndefined();
  });

  describe("sent offline", () => {
    const offline = (): Promise<unknown> => Promise.reject(new TypeError("Failed to fetch"));
    // A 204 counts as ok, which removes the mark; a Response with an error status would keep the
    // sign-out marked as unheard.
    const heard = (): Promise<unknown> => Promise.resolve(new Response(null, { status: 204 }));
    // The mark lives in localStorage and would make the next test's start look like one with an
    // unsent sign-out.
    afterEach(() => localStorage.clear());

    it("is sent at the next start, which then holds no signed-in user", async () => {
      const storage = localStorage;
      await endDemoSession(offline, storage);
      // Still offline at the start: the user signed out all the same.
      await expect(endUnheardSignOut(offline, storage)).resolves.toBe(true);
      const send = vi.fn(heard);
      // True although this send succeeds: the mark is read before sending, and the answer tells
      // whether there was one, not whether it is still there.
      await expect(endUnheardSignOut(send, storage)).resolves.toBe(true);
      expect(send).toHaveBeenCalledWith(DEMO_SESSION_PATH, { method: "DELETE", credentials: "same-origin" });
      // Heard: later starts trust the server's word again.
      await expect(endUnheardSignOut(send, storage)).resolves.toBe(false);
      // The last start found no mark and sent nothing, so the count stays at one.
      expect(send).toHaveBeenCalledTimes(1);
    });

    it("is sent again once the browser is back online", async () => {
      // The first call fails and later ones succeed, as when the connection returns between the
      // two.
      const send = vi.fn(offline).mockImplementationOnce(offline).mockImplementation(heard);
      await endDemoSession(send, localStorage);
      expect(send).toHaveBeenCalledTimes(1);
      // The failed send left a one-time listener for this event, which repeats the sign-out with
      // the same send and store.
      window.dispatchEvent(new Event("online"));
      // Dispatching the event does not wait for the listener's promise, so the second call is
      // polled for.
      await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(2));
      await expect(endUnheardSignOut(send, localStorage)).resolves.toBe(false);
    });
  });
});
