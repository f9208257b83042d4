import { describe, expect, it, vi } from "vitest";
import type { Edition } from "../core/edition/edition";
import type { InterfaceName } from "../core/feature/feature";

// The features built over a glue that never comes: every interface answers from its stand-in.
vi.mock("../core/feature/later_interface", async (actual) => {
  const real = await actual<typeof import("../core/feature/later_interface")>();
  const { KeptCode } = await import("../core/feature/code_loading");
  const GLUE = new KeptCode(() => Promise.resolve(null as never));
  return { ...real, GLUE, later: real.laterInterfaces(GLUE) };
});

const EDITIONS: readonly Edition[] = ["global", "uk", "india"];

describe("the features' glue", () => {
  it("is stood in for, before it came, by every member it brings", async () => {
    const { FEATURES } = await import("./features");
    const { GLUE } = await import("./feature_glue");
    const providers = new Map(
      FEATURES.flatMap((f) => Object.entries(f.provides ?? {})) as [string, (e: Edition) => object][],
    );
    const missing: string[] = [];
    for (const name of Object.keys(GLUE) as InterfaceName[])
      for (const edition of EDITIONS) {
        const standIn = providers.get(name)?.(edition) ?? {};
        const brought = (GLUE[name] as (e: Edition) => object)(edition);
        for (const member of Object.keys(brought))
          if (!(member in standIn)) missing.push(`${edition} ${name}.${member}`);
      }
    expect(missing).toEqual([]);
  });
});
