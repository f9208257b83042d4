/*
 * Checks the feature registry by installing small made-up feature lists and asking for account
 * entries and interfaces by name. The registry is module state shared by the tests, so each test
 * installs the list it needs first, and the app's own list is put back afterwards. Overrides lie
 * in a separate map that installing does not touch, so a test that sets one has to undo it itself.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  accountEntry,
  featureInterface,
  installFeatures,
  MissingProviderError,
  overrideInterface,
  overrideMembers,
  type FeatureDefinition,
} from "./feature";
import { FEATURES } from "../../app/features";

afterEach(() => installFeatures(FEATURES));

const tabs = (selected: number): FeatureDefinition => ({
  name: "tabs",
  provides: {
    // Only the UK edition gets the given number, so a result shows which edition reached the
    // provider: `tabs(3)` answers 3 for uk and 0 for india.
    bottom_nav: (edition) => ({ selectTab: () => {}, selectedTab: () => (edition === "uk" ? selected : 0) }),
  },
});

describe("account entries", () => {
  const entry = { action: "vouchers", route: "wallet", title: "ewallet", icon: "v" } as const;

  it("finds a feature's entry by its action, where its editions and brands say", () => {
    installFeatures([
      { name: "vouchers", accountEntries: [{ ...entry, editions: ["uk"], brands: ["Lumora"] }] },
    ]);
    expect(accountEntry("vouchers", "uk", "Lumora")?.route).toBe("wallet");
    expect(accountEntry("vouchers", "global", "Lumora")).toBeNull();
    expect(accountEntry("vouchers", "uk", "Pelixa")).toBeNull();
    // Actions are compared exactly, so a capital letter is enough to find nothing.
    expect(accountEntry("Vouchers", "uk", "Lumora")).toBeNull();
  });

  it("refuses two features adding one action", () => {
    expect(() =>
      installFeatures([
        { name: "vouchers", accountEntries: [entry] },
        { name: "coupons", accountEntries: [entry] },
      ]),
    ).toThrow('The account entry "vouchers" is added by both vouchers and coupons');
  });
});

describe("feature interfaces", () => {
  it("a missing provider throws, naming the interface", () => {
    installFeatures([]);
    expect(() => featureInterface("bottom_nav", "global")).toThrow(MissingProviderError);
    expect(() => featureInterface("order_history", "uk")).toThrow('No feature provides "order_history"');
  });

  it("the provider gets the edition it is asked for", () => {
    installFeatures([tabs(3)]);
    expect(featureInterface("bottom_nav", "uk").selectedTab()).toBe(3);
    expect(featureInterface("bottom_nav", "india").selectedTab()).toBe(0);
  });

  it("two features cannot provide one interface", () => {
    expect(() => installFeatures([tabs(1), { ...tabs(2), name: "other tabs" }])).toThrow(
      '"bottom_nav" is provided by both tabs and other tabs',
    );
  });

  it("an override stands in until undone, and can keep the members it does not replace", () => {
    installFeatures([tabs(3)]);
    const undo = overrideMembers("bottom_nav", { selectedTab: () => 9 });
    const calls: number[] = [];
    // The base here is the override above, not the installed provider: `selectedTab` keeps
    // answering 9 while `selectTab` now records.
    const undoInner = overrideInterface("bottom_nav", (_edition, base) => ({
      ...base(),
      selectTab: (index) => calls.push(index),
    }));
    featureInterface("bottom_nav", "uk").selectTab(2, false);
    expect([calls, featureInterface("bottom_nav", "uk").selectedTab()]).toEqual([[2], 9]);
    // Undone innermost first, as each undo puts back what it found when it was set. The other way
    // round, the inner undo would set the outer override again and the tab would stay 9.
    undoInner();
    undo();
    expect(featureInterface("bottom_nav", "uk").selectedTab()).toBe(3);
  });

  it("the app's features provide each interface once (that every one is provided, tsc checks)", () => {
    expect(() => installFeatures(FEATURES)).not.toThrow();
  });
});
