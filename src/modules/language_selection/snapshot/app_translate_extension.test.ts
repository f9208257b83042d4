/*
 * Builds text snapshots for the editions and checks them against fixed counts, key orders and
 * sample keys. A snapshot is fed from the English table, the German one or German with
 * over-the-air texts on top, and then read by member name through an untyped view. Stored fields
 * are copied when the snapshot is made, while live members go back to the source last given for
 * that edition. That source is shared per edition, so making a second snapshot also redirects the
 * live members of the first.
 */
import { describe, expect, it } from "vitest";
import { EDITIONS, type Edition } from "../../../core/edition/edition";
import { NoSuchMemberError } from "../../../core/members/no_such_member";
import { DEMO_OVER_THE_AIR_DE } from "../../../demo/language_selection/fixtures";
import { englishTable, loadLanguageTable, type AppLocalizations } from "../../../l10n/language_table";
import type { OverTheAirTexts } from "../../../l10n/over_the_air";
import { PhraseLocalizations } from "../../../l10n/phrase_localizations";
import { messagePlaceholders, type TextKey } from "../../../l10n/text_keys";
import { appTranslateExtension } from "./app_translate_extension";
import { editionMembers, METHODS } from "./edition_members";

/**
 * The sizes follow from the key groups compared further down: Global has 1280 + 32 + 28 + 41 =
 * 1381, India 1280 + 32 = 1312 and the UK 1280 + 28 = 1308. A change to the key lists has to be
 * carried into both places.
 */
const SIZES: Record<Edition, number> = { global: 1381, india: 1312, uk: 1308 };
const LAST: Record<Edition, string> = { global: "no_internet", india: "order_now", uk: "not_collected" };

type Members = Record<string, unknown>;
const snapshot = (edition: Edition, texts: AppLocalizations = englishTable) =>
  appTranslateExtension(edition, () => texts);

/**
 * Serves one fixed set of texts whatever the locale. A key without an entry gives undefined, which
 * is not the same as an entry holding an empty text.
 */
function overTheAir(texts: Readonly<Record<string, string>>): OverTheAirTexts {
  return {
    lookup: (_locale: string, key: string) => texts[key],
    setLocale: async () => undefined,
    refresh: async () => undefined,
  };
}

describe.each(EDITIONS)("the %s snapshot", (edition) => {
  const json = snapshot(edition).toJson();
  const keys = Object.keys(json);

  // The map is filled in the order of the stored list, so its first and last keys can be checked
  // by position. A key listed twice would collapse into one entry and leave the count short.
  it("holds its stored keys once each, from the first key to its last, every one a text", () => {
    expect(keys.length).toBe(SIZES[edition]);
    expect(new Set(keys).size).toBe(keys.length);
    expect([keys[0], keys.at(-1)]).toEqual(["a_maximum_limit_for_item", LAST[edition]]);
    expect(keys.every((k) => typeof json[k] === "string")).toBe(true);
  });

  it("fills items_not_available with the text of item_not_available", () => {
    expect([json.item_not_available, json.items_not_available]).toEqual([
      "Item not available",
      "Item not available",
    ]);
  });

  // Equal length and set size prove that the five lists share no member. Methods are sorted before
  // comparing because the UK splits them into live and absent ones; the remaining 1489 - 43 = 1446
  // members are getters.
  it("answers each member of the string table in exactly one way, all of them together", () => {
    const m = editionMembers(edition);
    const all = [...m.stored, ...m.liveGetters, ...m.absentGetters, ...m.liveMethods, ...m.absentMethods];
    expect(all.length).toBe(1489);
    expect(new Set(all).size).toBe(1489);
    expect([...m.liveMethods, ...m.absentMethods].sort()).toEqual([...METHODS].sort());
    expect(METHODS.length).toBe(43);
  });

  // Reassigning the variable changes what the source function returns without making a new
  // snapshot. The last check proves that the two languages differ for this key; otherwise a live
  // member stuck on English would pass as well.
  it("keeps its stored texts when the language changes, while live members follow", async () => {
    let texts: AppLocalizations = englishTable;
    const s = appTranslateExtension(edition, () => texts) as unknown as Members;
    texts = await loadLanguageTable("de");
    expect(s.add).toBe(englishTable.text("add"));
    expect(s.search_menu).toBe(texts.text("search_menu"));
    expect(s.search_menu).not.toBe(englishTable.text("search_menu"));
  });
});

describe("the editions' key sets", () => {
  const sets = Object.fromEntries(EDITIONS.map((e) => [e, new Set(editionMembers(e).stored)])) as Record<
    Edition,
    Set<string>
  >;
  // Counts within Global's set only. That covers the other editions' keys too, once the subset
  // check below has shown that they lie inside it.
  const count = (f: (k: string) => boolean) => [...sets.global].filter(f).length;

  it("relate as 1,280 in all three, 32 Global and India, 28 Global and the UK, 41 Global alone", () => {
    const { global, india, uk } = sets;
    expect([...india, ...uk].every((k) => global.has(k))).toBe(true);
    expect(count((k) => india.has(k) && uk.has(k))).toBe(1280);
    expect(count((k) => india.has(k) && !uk.has(k))).toBe(32);
    expect(count((k) => !india.has(k) && uk.has(k))).toBe(28);
    expect(count((k) => !india.has(k) && !uk.has(k))).toBe(41);
  });

  it.each<[string, Record<Edition, boolean>]>([
    ["checking_card_details_", { global: true, india: false, uk: true }],
    [
      "you_have_already_placed_same_order_do_you_still_want_to_continue_",
      { global: true, india: true, uk: true },
    ],
    ["allergens_more", { global: true, india: false, uk: true }],
    ["customize_dish", { global: true, india: true, uk: false }],
    ["no_internet", { global: true, india: false, uk: false }],
    ["ai_fi_orderid", { global: true, india: false, uk: true }],
    ["order_now", { global: true, india: true, uk: false }],
    ["rate_food", { global: true, india: false, uk: false }],
    ["search_menu", { global: false, india: false, uk: false }],
    ["app_skip_all", { global: false, india: false, uk: false }],
  ])("%s is stored: %j", (key, stored) => {
    expect(Object.fromEntries(EDITIONS.map((e) => [e, sets[e].has(key)]))).toEqual(stored);
  });

  it("stand in the UK as the Global order less its missing keys, then the seven it keeps for the end", () => {
    const uk = editionMembers("uk").stored;
    // The UK's 1308 stored keys less the seven of the tail put its start at index 1301.
    expect(uk.slice(1301)).toEqual([
      "copied_to_clipboard",
      "you_are_being_redirected_to_a_secure_third_party_payment_app",
      "served",
      "prepared",
      "rejected",
      "cancelled",
      "not_collected",
    ]);
    const global = editionMembers("global").stored;
    const tail = new Set(uk.slice(1301));
    // Global stores the tail's keys as well, so they are filtered out of its order here; otherwise
    // they would turn up in the middle of the expected list.
    expect(uk.slice(0, 1301)).toEqual(global.filter((k) => sets.uk.has(k) && !tail.has(k)));
  });

  it("are keys of the app's English table", () => {
    const missing = [...sets.global].filter((k) => englishTable.text(k as TextKey) === "");
    expect(missing).toEqual([]);
  });
});

describe("texts of the moment", () => {
  it("holds the German table's texts, the singular one in both entries", async () => {
    const json = snapshot("global", await loadLanguageTable("de")).toJson();
    expect([json.item_not_available, json.items_not_available]).toEqual([
      "Artikel nicht verfügbar",
      "Artikel nicht verfügbar",
    ]);
    expect(json.button_continue).not.toBe("Continue");
  });

  // The over-the-air text of button_continue is empty and has to stay so: falling back to German
  // is right only where the lookup gives undefined. The plural entry is read under the singular
  // key, so it shows the singular's over-the-air text.
  it("prefers over-the-air texts, an empty one too, and takes none for items_not_available", async () => {
    const de = await loadLanguageTable("de");
    const texts = new PhraseLocalizations("de", de, overTheAir(DEMO_OVER_THE_AIR_DE));
    const json = snapshot("india", texts).toJson();
    expect([json.item_not_available, json.items_not_available, json.button_continue]).toEqual([
      "Artikel gerade nicht verfügbar",
      "Artikel gerade nicht verfügbar",
      "",
    ]);
  });

  it("reads 'en' as its locale whatever the language, and gives equal maps when nothing changed", async () => {
    const de = await loadLanguageTable("de");
    const a = snapshot("uk", de);
    expect(a.localeName).toBe("en");
    expect(snapshot("uk", de).toJson()).toEqual(a.toJson());
  });
});

describe("live and absent members", () => {
  it.each<[Edition, "forwards" | "raises"]>([
    ["global", "forwards"],
    ["india", "forwards"],
    ["uk", "raises"],
  ])("%s: past_order_count(2, 5) %s", (edition, outcome) => {
    const s = snapshot(edition) as unknown as Members;
    const call = () => (s.past_order_count as (a: number, b: number) => string)(2, 5);
    if (outcome === "forwards") {
      expect(call()).toBe(englishTable.message("past_order_count", { order_index: 2, total_orders: 5 }));
      return;
    }
    // Caught by hand because the error's receiver and invocation are examined afterwards. If
    // nothing is raised, the variable stays undefined and the instance check fails.
    let error: unknown;
    try {
      call();
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(NoSuchMemberError);
    const { receiver, invocation } = error as NoSuchMemberError;
    expect(receiver).toBe(s);
    expect(invocation).toMatchObject({
      memberName: "past_order_count",
      kind: "method",
      positionalArguments: [2, 5],
    });
  });

  // Stored texts are the object's own properties, live getters sit on the prototype, and absent
  // getters raise as soon as they are read. A key can change its kind between editions: rate_food
  // is a field in Global but live in India.
  it.each<[Edition, string, "stored" | "live" | "absent"]>([
    ["global", "scheduled_at", "stored"],
    ["uk", "scheduled_at", "absent"],
    ["india", "scheduled_at", "absent"],
    ["india", "excellent", "absent"],
    ["uk", "excellent", "live"],
    ["global", "new_gift_cards", "live"],
    ["india", "new_gift_cards", "absent"],
    ["india", "rate_food", "live"],
    ["india", "checking_card_details_", "live"],
  ])("%s answers %s as %s", (edition, key, how) => {
    const s = snapshot(edition) as unknown as Members;
    if (how === "absent") {
      expect(() => s[key]).toThrow(NoSuchMemberError);
      return;
    }
    expect(s[key]).toBe(englishTable.text(key as TextKey));
    expect(Object.hasOwn(s, key)).toBe(how === "stored");
  });

  it("records a getter's call in a record nobody can change, and leaves the snapshot as it was", () => {
    const s = snapshot("uk") as unknown as Members & { toJson(): unknown };
    const before = s.toJson();
    let error: NoSuchMemberError | null = null;
    try {
      void s.scheduled_at;
    } catch (e) {
      error = e as NoSuchMemberError;
    }
    const call = error!.invocation;
    expect(call).toMatchObject({
      memberName: "scheduled_at",
      kind: "getter",
      typeArguments: [],
      positionalArguments: [],
    });
    expect(call.namedArguments.size).toBe(0);
    expect(() => (call.positionalArguments as unknown[]).push(1)).toThrow(TypeError);
    // Object.freeze does not stop a Map's set, so the record has to refuse the change by other
    // means.
    expect(() => (call.namedArguments as Map<string, unknown>).set("a", 1)).toThrow(TypeError);
    expect(s.toJson()).toEqual(before);
  });

  it("passes a method's arguments on as they came", () => {
    const seen: unknown[] = [];
    const texts: AppLocalizations = {
      ...englishTable,
      localeName: "en",
      text: (k) => englishTable.text(k),
      texts: englishTable.texts,
      message: (key, args) => {
        seen.push([key, args]);
        return "x";
      },
    };
    const list = ["a", "b"];
    const s = snapshot("global", texts) as unknown as Members;
    (s.app_skip_all as (v: unknown) => string)(list);
    expect(seen).toEqual([["app_skip_all", { value: list }]]);
    // The check above would accept a copy; this one demands the same array, passed on as a single
    // argument and not spread over several.
    expect((seen[0] as [string, { value: unknown }])[1].value).toBe(list);
  });

  it("answers the whole string table in Global without raising", () => {
    const s = snapshot("global");
    for (const key of editionMembers("global").liveGetters)
      expect(typeof s.text(key as TextKey)).toBe("string");
    // message() turns the named values into positions and the live method turns them back into
    // names, so this loop runs both conversions, with 1 given for each placeholder.
    for (const key of METHODS) {
      const args = Object.fromEntries(messagePlaceholders[key].map((n) => [n, 1]));
      expect(typeof s.message(key, args as never)).toBe("string");
    }
  });
});
