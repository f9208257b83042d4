/*
 * Checks which addresses the support page will open. Each row runs openSupportPage on a stub
 * scope, then compares the recorded navigation and tracking calls. Plain http passes in debug mode
 * alone, while a javascript address is refused even there.
 */
import { describe, expect, it, vi } from "vitest";
import { openSupportPage, type AccessCodePageScope } from "./access_code_page_taps";

describe("the support page's address", () => {
  it.each<[string, boolean, boolean]>([
    ["https://help.example/support", false, true],
    ["http://help.example/support", false, false],
    ["http://help.example/support", true, true],
    ["javascript:alert(1)", true, false],
    ["", false, false],
  ])("%j (debug mode %s) opens in the web view: %s", (address, debug, opens) => {
    const push = vi.fn(async () => undefined);
    const track = vi.fn();
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // Holds just the fields openSupportPage reads, hence the cast through unknown.
    const scope = {
      u: { isDebugMode: debug },
      routes: { push },
      text: () => "Support",
      track,
    } as unknown as AccessCodePageScope;
    openSupportPage(scope, address);
    expect(push.mock.calls).toEqual(
      opens
        ? [["mobile-web-view", { query: { title: "Support" }, extra: { url: address, title: "Support" } }]]
        : [],
    );
    expect(track).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});
