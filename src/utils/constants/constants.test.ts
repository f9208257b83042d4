/*
 * Checks the edition-dependent enum tables, the exact matching of flow ids and status texts, the
 * campaign chip fallback and the list of rotating loader texts. The enum tests are pure lookups.
 * The loader tests share module state: a lookup source, one stored list per edition and the
 * localization store, so each must start from a cleared state. A list is fixed the first time it
 * is asked for, which means the source or locale has to be set before that call.
 */
import { afterEach, describe, expect, it } from "vitest";
import { appLocalizationStore } from "../../l10n/localization_store";
import { InMemoryOverTheAirTexts, noOverTheAirTexts } from "../../l10n/over_the_air";
import { campaignChip, loadIndiaLoaderTexts } from "./app_constants";
import { LOADER_TEXT_KEYS, loaderTextList, resetLoaderTextLists, setLoaderTextSource } from "./loader_texts";
import {
  enumByName,
  FLOW_ID_TYPES,
  flowIdTypeFromId,
  OFS_INFO_ALERT_DIALOG_TYPES,
  orderHistoryShowsNoRemainingTime,
  SCREEN_TYPES,
  screenTypesText,
} from "./app_enums";

// A stored list ignores later changes of source, so clearing the source alone would leave the next
// test reading this one's texts.
afterEach(() => {
  setLoaderTextSource(null);
  resetLoaderTextLists();
});

describe("small enums", () => {
  it.each([
    ["aifi", "global", "aiFiFlow"],
    ["instantsystems", "uk", "instantSystems"],
    ["aifi", "india", "defaultFlow"],
    ["profile", "india", "profile"],
    ["Profile", "global", "defaultFlow"],
    [null, "global", "defaultFlow"],
  ] as const)("flow id %j in %s is %s", (id, edition, kind) => {
    // India has position 0 for aiFiFlow, which drops it from that edition's members, so "aifi"
    // falls back to defaultFlow there.
    expect(flowIdTypeFromId(id, edition)).toBe(kind);
  });

  it.each([
    ["ORDER PREPARED", true],
    ["REJECT PENDING", true],
    ["ORDER PAID", false],
    ["order prepared", false],
  ])("no remaining time for %j: %s", (text, expected) => {
    expect(orderHistoryShowsNoRemainingTime(text)).toBe(expected);
  });

  it.each([
    [
      "global",
      FLOW_ID_TYPES,
      "offers_discounts,profile,loyalty_stamps,loyalty_rewards,defaultFlow,aiFiFlow,instantSystems",
    ],
    [
      "uk",
      FLOW_ID_TYPES,
      "offers_discounts,profile,loyalty_stamps,loyalty_rewards,aiFiFlow,instantSystems,defaultFlow",
    ],
    ["india", FLOW_ID_TYPES, "offers_discounts,profile,loyalty_stamps,loyalty_rewards,defaultFlow"],
    ["uk", OFS_INFO_ALERT_DIALOG_TYPES, "none,timeSlot,ofs"],
    [
      "india",
      OFS_INFO_ALERT_DIALOG_TYPES,
      "none,timeSlot,ofs,slotRestrictionValidation,quantityRestrictionValidation",
    ],
  ] as const)("the %s members of an edition table, in the edition's order", (edition, table, members) => {
    // The UK positions 5, 6 and 7 belong to aiFiFlow, instantSystems and defaultFlow, so
    // defaultFlow comes last there but fifth in the Global list.
    expect(table[edition].join(",")).toBe(members);
  });

  it("the date-and-time page's pickers, in order, with their text form", () => {
    expect(SCREEN_TYPES.map(screenTypesText)).toEqual([
      "ScreenTypes.dateSelection",
      "ScreenTypes.timeSelection",
      "ScreenTypes.datetimeSelection",
    ]);
  });

  it("names outside the edition's members fail with the supported values", () => {
    expect(() =>
      enumByName(OFS_INFO_ALERT_DIALOG_TYPES.uk, "slotRestrictionValidation", "OfsInfoAlertDialogType"),
    ).toThrow(/none, timeSlot, ofs/);
  });

  it.each([
    ["foodstamp_campaign", { label: "Stamp", color: "#7E5BE6" }],
    ["other", { icon: "lib/assets/images/offertype.svg", label: "Offers", color: "#5BAD03" }],
  ])("campaign chip of %s", (type, chip) => {
    expect(campaignChip(type)).toMatchObject(chip);
  });
});

describe("loader texts", () => {
  it("are built once in the language active then", () => {
    setLoaderTextSource((key) => `fr:${key}`);
    const first = loaderTextList("india");
    setLoaderTextSource((key) => `de:${key}`);
    // Identity is compared, not content: the second call returns the stored array and never asks
    // the "de:" source.
    expect(loaderTextList("india")).toBe(first);
    expect(first).toHaveLength(36);
    expect(first[0]).toBe(`fr:${LOADER_TEXT_KEYS[0]}`);
  });

  it("fall back to English for keys without a text", () => {
    const list = loaderTextList("india");
    expect(list[0]).toBe("Happiness is loading… just like your meal!");
    expect(list[35]).toBe("We’re stirring up the perfect experience for you!");
  });

  it("read the current texts, an over-the-air text before the table's", async () => {
    const service = new InMemoryOverTheAirTexts({
      texts: { en: { [LOADER_TEXT_KEYS[1]!]: "Nearly ready!" } },
    });
    appLocalizationStore.useService(service);
    try {
      await appLocalizationStore.setLocale("en");
      const list = loaderTextList("india");
      expect(list[0]).toBe("Happiness is loading… just like your meal!");
      expect(list[1]).toBe("Nearly ready!");
    } finally {
      // The store is shared by the whole module, so the service is put back even when an
      // expectation fails; setting the locale comes after it so that it runs against the restored
      // service.
      appLocalizationStore.useService(noOverTheAirTexts);
      await appLocalizationStore.setLocale("en");
    }
  });

  it("come from their own file as the same list India's loader reads", async () => {
    // Holds only while the dynamic import yields the same module instance, and so the same stored
    // list, as the static import above.
    expect(await loadIndiaLoaderTexts()).toBe(loaderTextList("india"));
  });
});
