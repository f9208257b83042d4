// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { demoAuth } from "./demo_auth";

// The refusing spies sit on the shared Storage prototype, so one left in place would break storage
// for the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
  window.sessionStorage.clear();
});

describe("the demo's sign-in", () => {
  it.each([
    ["google", "demo-google-id-token"],
    ["apple", "demo-apple-id-token"],
  ] as const)("%s answers with the token the demo API accepts", async (provider, token) => {
    await demoAuth().prepare(null);
    await expect(demoAuth().signIn(provider, null)).resolves.toBe(token);
  });

  it("keeps a single sign-on attempt across the page's reload, to be taken once", () => {
    const attempt = { tokenDigest: "d1", action: "login", location: "demo-site-plain" };
    demoAuth().savePendingSignOn(attempt);
    // A new object stands for the reloaded page. It shares only session storage with the one that
    // saved the attempt, and the first take removes the entry, so the second finds nothing.
    const afterReload = demoAuth();
    expect(afterReload.takePendingSignOn()).toEqual(attempt);
    expect(afterReload.takePendingSignOn()).toBeNull();
  });

  // With setItem refused nothing is stored, so the take finds no attempt. With getItem refused the
  // attempt is stored, but the read throws and the catch turns that into null.
  it.each(["setItem", "getItem"] as const)(
    "a tab storage whose %s is refused leaves for the sign-on and refuses its return",
    (refused) => {
      const attempt = { tokenDigest: "d1", action: "login", location: "demo-site-plain" };
      vi.spyOn(Storage.prototype, refused).mockImplementation(() => {
        throw new DOMException("Quota exceeded", "QuotaExceededError");
      });
      expect(() => demoAuth().savePendingSignOn(attempt)).not.toThrow();
      expect(demoAuth().takePendingSignOn()).toBeNull();
    },
  );
});
