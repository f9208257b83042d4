import { afterEach, describe, expect, it } from "vitest";
import {
  campaignChip,
  LOADER_TEXTS,
  loaderTextList,
  resetLoaderTextLists,
  setLoaderTextSource,
} from "./app_constants";
import {
  enumByName,
  FLOW_ID_TYPES,
  flowIdTypeFromId,
  OFS_INFO_ALERT_DIALOG_TYPES,
  orderHistoryShowsNoRemainingTime,
} from "./app_enums";
import { enumText, isStatusIn, ORDER_STATUS_GROUPS, statusGroupOf } from "./order_status";

afterEach(() => {
  setLoaderTextSource(null);
  resetLoaderTextLists();
});

describe("order status groups", () => {
  it.each([
    ["india", "partialrejectpending", "PreparingStatus"],
    ["uk", "partialrejectpending", "RejectedStatus"],
    ["india", "userrejectsmssent", "RejectedStatus"],
    ["uk", "userrejectsmssent", null],
    ["india", "cancelled", "CancelStatus"],
    ["uk", "cancelled", null],
    ["india", "orderdispatched", "OrderDispatched"],
    ["uk", "orderdispatched", null],
    ["uk", "orderserved", "ServedStatus"],
    ["uk", "ORDERSERVED", null],
    ["uk", "order served", null],
    ["india", null, null],
  ] as const)("%s: %j is in %s", (edition, word, group) => {
    expect(statusGroupOf(edition, word)).toBe(group);
  });

  it("callers that accept any case lower-case first", () => {
    expect(isStatusIn("uk", "ServedStatus", "OrderServed".toLowerCase())).toBe(true);
  });

  it.each([
    ["india", "PreparingStatus", 15],
    ["uk", "PreparingStatus", 14],
    ["uk", "CancelStatus", 7],
    ["india", "RejectedStatus", 11],
  ] as const)("%s %s has %d members", (edition, group, n) => {
    expect(ORDER_STATUS_GROUPS[edition][group]).toHaveLength(n);
  });

  it("the text form is the enum and member name", () => {
    expect(enumText("CancelStatus", "autocancel")).toBe("CancelStatus.autocancel");
  });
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
    expect(table[edition].join(",")).toBe(members);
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
    expect(loaderTextList("india")).toBe(first);
    expect(first).toHaveLength(36);
    expect(first[0]).toBe(`fr:${LOADER_TEXTS[0][0]}`);
  });

  it("fall back to English for keys without a text", () => {
    expect(loaderTextList("india")[35]).toBe("We’re stirring up the perfect experience for you!");
  });
});
