// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { demoAuth } from "./demo_auth";

afterEach(() => window.sessionStorage.clear());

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
    const afterReload = demoAuth();
    expect(afterReload.takePendingSignOn()).toEqual(attempt);
    expect(afterReload.takePendingSignOn()).toBeNull();
  });
});
