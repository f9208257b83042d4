/*
 * Checks that calls made before the set-up module has loaded are kept and run in order afterwards,
 * while a Global callback runs synchronously.
 */
import { describe, expect, it, vi } from "vitest";
import { editionSetup, editionSetupCode } from "./edition_setup_env";

describe("entering an edition before its code has come", () => {
  it("enters once it has, and what waits for the entry runs after it; the Global tree at once", async () => {
    const ran: string[] = [];
    editionSetup().whenEntered("uk", () => ran.push("uk entered"));
    editionSetup().whenEntered("global", () => ran.push("global"));
    expect(ran).toEqual(["global"]);
    editionSetup().enter("uk");
    const code = await editionSetupCode.load();
    await vi.waitFor(() => expect(ran).toEqual(["global", "uk entered"]));
    // `hasEntered` is not on the forwarding object, so the loaded module's own set-up is asked.
    expect(code.editionSetup().hasEntered("uk")).toBe(true);
  });
});
