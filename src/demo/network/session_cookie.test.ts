import { resetAllEditions } from "../../core/edition/container";
import { setPlatform } from "../../platform/platform";
import { memoryPlatform } from "../../platform/platform_memory";
import { appUtils } from "../../session/app_utils";
import { DEMO_SESSION_PATH } from "../server/demo_protocol";
import { clearSessionCookieOnSignOut, endDemoSession } from "./session_cookie";

describe("the demo's session on sign-out", () => {
  afterEach(() => {
    resetAllEditions();
    setPlatform(null);
  });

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

  it("stays while the user is signed in", async () => {
    const { ended } = signedInPlatform();
    await appUtils("global").prefs.saveString("language_code", "en");
    expect(ended).not.toHaveBeenCalled();
  });

  it("asks the server to clear its cookie, and a sign-out offline still finishes", async () => {
    const send = vi.fn(() => Promise.resolve());
    await endDemoSession(send);
    expect(send).toHaveBeenCalledWith(DEMO_SESSION_PATH, { method: "DELETE", credentials: "same-origin" });
    await expect(
      endDemoSession(() => Promise.reject(new TypeError("Failed to fetch"))),
    ).resolves.toBeUndefined();
  });
});
