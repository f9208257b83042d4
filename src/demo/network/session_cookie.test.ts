import { resetAllEditions } from "../../core/edition/container";
import { setPlatform } from "../../platform/platform";
import { appUtils } from "../../utils/app_utils";
import { demoPlatform } from "../demo_platform";
import { DEMO_SESSION_COOKIE } from "./fixtures";
import { clearDemoSessionCookie, MSW_COOKIE_STORE_KEY } from "./session_cookie";

function signIn(): void {
  // What MSW does with the demo's Set-Cookie in a page.
  document.cookie = `${DEMO_SESSION_COOKIE}; Path=/`;
  localStorage.setItem(
    MSW_COOKIE_STORE_KEY,
    JSON.stringify([{ key: "session", value: "demo-session-0001" }]),
  );
}

describe("the demo's session cookie", () => {
  afterEach(() => {
    clearDemoSessionCookie();
    localStorage.clear();
    resetAllEditions();
    setPlatform(null);
  });

  it.each(["global", "uk", "india"] as const)(
    "is cleared from the page and from local storage on sign-out (%s)",
    async (edition) => {
      setPlatform(demoPlatform());
      signIn();
      localStorage.setItem("unrelated", "kept");
      expect(document.cookie).toContain("session=");
      await appUtils(edition).logoutUser();
      expect(document.cookie).not.toContain("session=");
      expect(localStorage.getItem(MSW_COOKIE_STORE_KEY)).toBeNull();
      expect(localStorage.getItem("unrelated")).toBe("kept");
    },
  );

  it("stays while the user is signed in", async () => {
    setPlatform(demoPlatform());
    signIn();
    await appUtils("global").prefs.saveString("language_code", "en");
    expect(document.cookie).toContain(DEMO_SESSION_COOKIE);
    expect(localStorage.getItem(MSW_COOKIE_STORE_KEY)).not.toBeNull();
  });
});
