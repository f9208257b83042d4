/*
 * Checks the demo's account menu against the features the app really installs: the entries
 * collected from the feature files must equal the installed ones, appear once per edition ahead of
 * "feedback", and have an English text.
 */
import { describe, expect, it } from "vitest";
import { EDITIONS } from "../../core/edition/edition";
import type { FeatureDefinition } from "../../core/feature/feature";
import { FEATURES } from "../../app/features";
import { FEATURE_ACCOUNT_ENTRIES } from "./account_entries";
import { demoAccountMenu } from "./fixtures";
import english from "../../l10n/tables/en.json";

describe("the demo's account menu", () => {
  it("reads the same entries the app installs", () => {
    const definitions: readonly FeatureDefinition[] = FEATURES;
    const installed = definitions.flatMap((f) => f.accountEntries ?? []);
    // Both sides are sorted as copies, because the order in which files are collected need not be
    // the order of installation.
    expect([...FEATURE_ACCOUNT_ENTRIES].sort((a, b) => a.action.localeCompare(b.action))).toEqual(
      [...installed].sort((a, b) => a.action.localeCompare(b.action)),
    );
  });

  it.each(EDITIONS)(
    "%s: lists every feature's entry of the edition once, before the server's pages",
    (edition) => {
      const actions = demoAccountMenu(edition).map((r) => r.action);
      // An entry that names no editions counts for all of them.
      for (const e of FEATURE_ACCOUNT_ENTRIES.filter((e) => e.editions?.includes(edition) ?? true)) {
        expect(
          actions.filter((a) => a === e.action),
          e.action,
        ).toHaveLength(1);
        // Relies on the length check above: a missing action has index -1, which would pass as
        // "before".
        expect(actions.indexOf(e.action)).toBeLessThan(actions.indexOf("feedback"));
      }
    },
  );

  it("titles each entry with an English text", () => {
    for (const e of FEATURE_ACCOUNT_ENTRIES) expect(english, e.action).toHaveProperty(e.title);
  });
});
