/*
 * Checks the translation store against in-memory preferences and files, from the key form of a
 * server text up to whole replies walked by the network layer. A test usually builds a fresh store
 * through the shared setup, puts texts, dates or files in place, and then looks a text up to see
 * which table answered. Two pieces of state live outside the store, the file store and the
 * translator registered for an edition, so they are put back after use.
 */
import type { HttpResponse } from "../../../network/http_client";
import { afterEach, describe, expect, it } from "vitest";
import { DE_REPLIES, DEMO_PULL_DATE } from "../../../demo/language_selection/fixtures";
import { englishTable, type AppLocalizations } from "../../../l10n/language_table";
import { DynamicTranslationInterceptor } from "../../../network/dynamic_translation_interceptor";
import { setDynamicTranslator, translateReplyData } from "../../../network/translation_walk";
import { FileManager, MemoryFileStore, setFileStore } from "../../../utils/file_manager";
import { LanguageUtil, type LanguageUtilDeps } from "./language_util";
import { isNewerPull, staticKeyOf } from "./static_key";

/** A store over English (or the given texts), in-memory preferences and files. */
function setUp(texts: () => AppLocalizations = () => englishTable) {
  const prefs = new Map<string, string>();
  const files = new MemoryFileStore();
  // The file store is set globally because FileManager takes no store of its own here; a later
  // setup replaces it.
  setFileStore(files);
  const listeners = new Set<() => void>();
  const lines: string[] = [];
  const deps: LanguageUtilDeps = {
    texts,
    // The store subscribes in its constructor, so its listener is already in the set when a test
    // first fires a change.
    onTextsChanged: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    prefs: {
      getString: (k) => prefs.get(k) ?? null,
      saveString: async (k, v) => void prefs.set(k, v),
      remove: async (k) => void prefs.delete(k),
    },
    files: FileManager,
    log: (line) => lines.push(line),
  };
  const util = new LanguageUtil("global", deps);
  // Stands for another table coming into place. It only tells the listeners; a test changes what
  // `texts` returns beforehand.
  const textsChanged = () => listeners.forEach((l) => l());
  const fileText = (kind: "dynamic" | "static", lang: string) =>
    new TextDecoder().decode(files.files.get(`/documents/translations/${kind}/${lang}.txt`));
  return { util, prefs, files, lines, textsChanged, fileText };
}

afterEach(() => setFileStore(null));

/** English texts with a few of another language's in front. */
function textsWith(localeName: string, own: Record<string, string>): AppLocalizations {
  return {
    localeName,
    // Keys missing from `own` fall back to English, so a test names only the texts it checks.
    text: (key) => own[key] ?? englishTable.text(key),
    message: (key, args) => englishTable.message(key, args),
    texts: englishTable.texts,
  };
}

describe("key form of a server text", () => {
  it.each([
    ["  Item not available  ", "item_not_available"],
    ["Something went wrong. Please try again", "something_went_wrong_please_try_again"],
    ["Cash/Card", "cash_card"],
    ["Two  spaces", "two__spaces"],
    ["Don't stop!", "dont_stop"],
    [
      "You have already placed same order. Do you still want to continue ?",
      "you_have_already_placed_same_order_do_you_still_want_to_continue_",
    ],
    ["Checking card details...", "checking_card_details"],
    ["Time: 10-12 & more", "time:_10-12_&_more"],
    ["Crème brûlée, s'il vous plaît", "crème_brûlée_sil_vous_plaît"],
  ])("%j → %s", (text, key) => {
    // Trimming comes before blanks turn into "_", so outer blanks leave no mark, while two inner
    // blanks give "__". Punctuation goes last: in "continue ?" the blank has already become "_"
    // when the "?" is dropped, which leaves "continue_".
    expect(staticKeyOf(text)).toBe(key);
  });
});

describe("looking a server text up", () => {
  it.each<[string, Record<string, unknown>, boolean, string, string]>([
    ["an empty dynamic map passes the text", {}, false, "Access code not found", "Access code not found"],
    ["the static map serves when asked", {}, true, "Access code not found", "Access code not found!"],
    [
      "a dynamic entry wins",
      { "Access code not found": "Code unbekannt" },
      true,
      "Access code not found",
      "Code unbekannt",
    ],
    ["a null entry gives the text", { Tea: null }, false, "Tea", "Tea"],
    ["a number entry gives the text", { Tea: 5 }, false, "Tea", "Tea"],
    ["an object entry gives the text", { Tea: { de: "Tee" } }, false, "Tea", "Tea"],
    ["'constructor' is a text like any other", {}, true, "constructor", "constructor"],
    ["'__proto__' is a text like any other", {}, true, "__proto__", "__proto__"],
    ["'toString' is a text like any other", {}, false, "toString", "toString"],
  ])("%s", (_name, table, useStatic, text, expected) => {
    // The exclamation mark tells the two sources apart: a result with it came from the static map,
    // one without it is the server text passed through.
    const { util } = setUp(() => textsWith("en", { access_code_not_found: "Access code not found!" }));
    util.loadTranslationData();
    // Set after loading, whose cache read finds no file and so leaves this map alone. The names of
    // built-in object members have no entry here; they must come back unchanged, which a plain
    // object lookup would break by finding the inherited member.
    util.dynamicTranslations = new Map(Object.entries(table));
    expect(util.getDynamicTranslatedValue(text, useStatic)).toBe(expected);
  });

  it("says why it passed a text that is not a text in its table", () => {
    const { util, lines } = setUp();
    // The entry exists but is a number, so the lookup throws inside its own try block, logs the
    // reason and returns the source text.
    util.dynamicTranslations = new Map([["Tea", 5]]);
    util.getDynamicTranslatedValue("Tea", false);
    expect(lines.some((l) => l.startsWith("Error in getDynamicTranslatedValue: "))).toBe(true);
  });

  it("passes everything after the maps are emptied", () => {
    const { util } = setUp();
    util.loadTranslationData();
    util.dynamicTranslations = new Map([["Tea", "Tee"]]);
    // Clearing also marks the static map as built. Without that, the next static lookup would fill
    // it again from the table still in place.
    util.clearTranslationData();
    expect([
      util.getDynamicTranslatedValue("Tea", true),
      util.getTranslatedStaticValue("Access code not found"),
    ]).toEqual(["Tea", "Access code not found"]);
  });
});

describe("translating a reply", () => {
  // Made once and shared by the block, which is fine because its tests only read the map and touch
  // no files.
  const { util } = setUp();
  // The last two entries are traps: the walk could translate "orderpaid" and the address, so the
  // tests below fail if it does not skip them.
  util.dynamicTranslations = new Map([
    ["Sold out", "Ausverkauft"],
    ["Tea", "Tee"],
    ["orderpaid", "bezahlt"],
    ["https://pay.example/x", "nope"],
  ]);

  it("translates texts at every depth, keys never, and leaves numbers and empty texts", () => {
    const reply = { message: "Sold out", items: [{ name: "Tea" }, "Tea"], count: 2, note: "" };
    expect(translateReplyData(reply, false, util)).toEqual({
      message: "Ausverkauft",
      items: [{ name: "Tee" }, "Tee"],
      count: 2,
      note: "",
    });
  });

  it.each([
    ["orderid", "Tea"],
    ["restaurant_id", "Tea"],
    ["orderstatus", "orderpaid"],
    ["status", "orderpaid"],
    ["accesscode", "Tea"],
    ["pgurl", "Tea"],
    ["weburl", "Tea"],
    ["auth_token", "Tea"],
    ["pgparams", { amount: "Tea" }],
    ["payment_parameters", ["Tea"]],
    ["order_ids", ["Tea"]],
  ])("leaves what stands under %s as it came", (key, value) => {
    // The title is the control: it turns into "Tee" in the same walk, so an unchanged value beside
    // it was skipped for its key and not for want of a translation.
    expect(translateReplyData({ [key]: value, title: "Tea" }, false, util)).toEqual({
      [key]: value,
      title: "Tee",
    });
  });

  it("leaves addresses as they came, wherever they stand", () => {
    expect(translateReplyData({ message: "https://pay.example/x" }, false, util)).toEqual({
      message: "https://pay.example/x",
    });
  });

  it("translates the maps of a top-level list and leaves its texts", () => {
    // A bare text directly in the outermost list stays, unlike one in a nested list such as
    // `items` above.
    expect(translateReplyData(["Tea", { name: "Tea" }], false, util)).toEqual(["Tea", { name: "Tee" }]);
  });
});

describe("the app's own texts serve only the order replies that are not a plain 200", () => {
  it.each([
    ["v2/app/service/placemultipleorders", 202, "Ihr Zeitfenster ist leider nicht mehr verfügbar"],
    ["v2/app/service/placemultipleorders", 200, "Sorry, your timeslot is no longer available"],
    ["v2/app/payment/placeorder", 201, "Ihr Zeitfenster ist leider nicht mehr verfügbar"],
    ["v2/app/service/checkandpushmultipleorders", 202, "Ihr Zeitfenster ist leider nicht mehr verfügbar"],
    ["v2/app/unified/cartsummary", 202, "Sorry, your timeslot is no longer available"],
  ])("%s with %i", (url, status, message) => {
    // The dynamic map stays empty here, so only the static map can change the message. Its key
    // drops the comma: "Sorry, your timeslot…" becomes "sorry_your_timeslot…".
    const { util } = setUp(() =>
      textsWith("de", {
        sorry_your_timeslot_is_no_longer_available: "Ihr Zeitfenster ist leider nicht mehr verfügbar",
      }),
    );
    util.loadTranslationData();
    // The interceptor finds its translator by edition, not through an argument, so the store has
    // to be registered first. The `finally` below unplugs it even when an expectation fails, or
    // later tests would translate through it.
    setDynamicTranslator("global", util);
    const reply = {
      status,
      data: { result: "fail", message: "Sorry, your timeslot is no longer available", orderid: "sorry" },
      config: { baseURL: "https://api.example/", url },
    } as unknown as HttpResponse;
    try {
      const out = new DynamicTranslationInterceptor("global").onResponse(reply).data as Record<
        string,
        unknown
      >;
      // The order id "sorry" comes back untouched in each case, whichever status or address the
      // reply has.
      expect(out).toEqual({ result: "fail", message, orderid: "sorry" });
    } finally {
      setDynamicTranslator("global", null);
    }
  });
});

describe("the static map", () => {
  it("is made again whenever another table comes into place", () => {
    let texts: AppLocalizations = englishTable;
    const { util, textsChanged } = setUp(() => texts);
    util.loadTranslationData();
    expect(util.getTranslatedStaticValue("Item not available")).toBe("Item not available");
    texts = textsWith("de_DE", { item_not_available: "Artikel nicht verfügbar" });
    // Changing `texts` alone would not show: the map built by the lookup above is kept until the
    // store hears of a change.
    textsChanged();
    expect(util.getTranslatedStaticValue("Item not available")).toBe("Artikel nicht verfügbar");
    // This text's key is "items_not_available", for which the German table has no text of its own;
    // the static map serves the "item_not_available" text under it too.
    expect(util.getTranslatedStaticValue("Items not available")).toBe("Artikel nicht verfügbar");
  });

  it("is built when first read, once per table, not whenever a table comes in", () => {
    let reads = 0;
    let texts: AppLocalizations = englishTable;
    // Counts each time the store asks for the current texts, which it does to build the map but
    // also to find the language.
    const { util, textsChanged } = setUp(() => (reads++, texts));
    void util.loadTranslationData();
    textsChanged();
    textsChanged();
    // Loading has already read the texts once for the language code, so the count is compared with
    // this value and not with zero.
    const atStart = reads;
    expect(util.getTranslatedStaticValue("Item not available")).toBe("Item not available");
    const built = reads;
    expect(built).toBeGreaterThan(atStart);
    util.getTranslatedStaticValue("Items not available");
    // The second lookup finds the map already built and asks for no texts at all.
    expect(reads).toBe(built);
    texts = textsWith("de_DE", { item_not_available: "Artikel nicht verfügbar" });
    textsChanged();
    expect(util.getTranslatedStaticValue("Item not available")).toBe("Artikel nicht verfügbar");
  });

  it("a table that cannot be read keeps the texts of the last one", () => {
    let texts: AppLocalizations = textsWith("de_DE", { item_not_available: "Artikel nicht verfügbar" });
    const { util, textsChanged, lines } = setUp(() => texts);
    // This first lookup builds the German map; without it there would be no earlier map for the
    // failed build to fall back on.
    expect(util.getTranslatedStaticValue("Item not available")).toBe("Artikel nicht verfügbar");
    texts = {
      ...texts,
      text: () => {
        throw new Error("damaged table");
      },
    };
    // Marks the map as out of date, so the next lookup tries to build it again and meets the
    // throwing table. The build is flagged as done before it starts, so the failure is logged and
    // the old map stays.
    textsChanged();
    expect(util.getTranslatedStaticValue("Item not available")).toBe("Artikel nicht verfügbar");
    expect(lines.some((l) => l.includes("damaged table"))).toBe(true);
  });
});

describe("whether a download is newer than the stored one", () => {
  it.each<[string | null, string | null, boolean]>([
    [null, "2027-01-02 10:00:00", true],
    [null, null, true],
    [null, "not a date", true],
    ["2027-01-02 10:00:00", "2027-01-02 10:00:00", false],
    ["2027-01-02 10:00:00", "2027-01-03 10:00:00", true],
    ["2027-01-02 10:00:00", "2027-01-01 10:00:00", false],
    ["2027-01-02 10:00:00", null, false],
    ["2027-01-02 10:00:00", "2027-02-30 10:00:00", false],
    ["", "2027-01-02 10:00:00", true],
    ["", null, true],
    ["not a date", "2027-01-01 00:00:00", true],
    ["2027-01-02T10:00:00", null, true],
  ])("stored %j, pulled %j: %s", (stored, pulled, newer) => {
    // An unreadable stored date counts as instant 0 and an unreadable pulled one as 1, so two
    // unreadable dates still give "newer" (0 < 1), while an unreadable pulled date loses to a
    // readable stored one. 30 February has the right form but does not exist, so it counts as
    // unreadable. Equal dates are not newer.
    expect(isNewerPull(stored, pulled)).toBe(newer);
  });
});

describe("keeping a downloaded table", () => {
  it.each<[keyof typeof DE_REPLIES, boolean]>([
    ["later", true],
    ["equal", false],
    ["missing", false],
    ["empty", false],
  ])("a dynamic reply with a %s pull date is kept: %s", async (kind, kept) => {
    const { util, prefs, files } = setUp(() => textsWith("de", {}));
    // With a date stored, only a strictly later pull date gets through. A reply without a readable
    // one counts as instant 1 and is dropped before the map, the date or the file is touched.
    prefs.set("dynamic_translation_timestamp", DEMO_PULL_DATE);
    util.dynamicTranslations = new Map([["Order now", "Bestellen!"]]);
    const reply = {
      pushDate: null,
      pullDate: DE_REPLIES[kind].pull_date,
      translationData: DE_REPLIES[kind].translation_data as never,
    };
    await util.checkTimeStampBeforeStoringTheData(true, reply);
    // The map, the stored date and the file must change together or not at all.
    expect(util.getDynamicTranslatedValue("Order now", false)).toBe(kept ? "Jetzt bestellen" : "Bestellen!");
    expect(prefs.get("dynamic_translation_timestamp")).toBe(kept ? reply.pullDate : DEMO_PULL_DATE);
    expect(files.files.has("/documents/translations/dynamic/de.txt")).toBe(kept);
  });

  it("replaces the dynamic map before the file is written, and keeps one pull date per kind", async () => {
    const { util, prefs, fileText } = setUp(() => textsWith("de", {}));
    // Not awaited on purpose: the method runs without a pause up to its first file call, so the
    // map is already replaced when the promise is returned.
    const pending = util.checkTimeStampBeforeStoringTheData(true, {
      pushDate: null,
      pullDate: "2027-01-05 00:00:00",
      translationData: { Tea: "Tee" },
    });
    expect(util.getDynamicTranslatedValue("Tea", false)).toBe("Tee");
    await pending;
    // Kept although it has no pull date, because no static date is stored yet; the dynamic date
    // just saved sits under its own key and does not count.
    await util.checkTimeStampBeforeStoringTheData(false, {
      pushDate: null,
      pullDate: null,
      translationData: { button_continue: "Weiter" },
    });
    expect(Object.fromEntries(prefs)).toEqual({
      dynamic_translation_timestamp: "2027-01-05 00:00:00",
      static_translation_timestamp: "",
    });
    expect(JSON.parse(fileText("dynamic", "de"))).toEqual({ Tea: "Tee" });
    expect(JSON.parse(fileText("static", "de"))).toEqual({ button_continue: "Weiter" });
    // The static table is cached only: the app's own texts serve.
    expect(util.getDynamicTranslatedValue("button_continue", false)).toBe("button_continue");
  });

  it("names the file after the language of the texts shown", async () => {
    const { util, files } = setUp(() => textsWith("zh_HK", {}));
    await util.checkTimeStampBeforeStoringTheData(true, {
      pushDate: null,
      pullDate: null,
      translationData: { a: "b" },
    });
    // Only the part of "zh_HK" before the separator names the file, so regional forms of a
    // language share one cache file.
    expect([...files.files.keys()]).toEqual(["/documents/translations/dynamic/zh.txt"]);
  });
});

describe("reading the cache file", () => {
  it.each<[string, string | null, string]>([
    ["a table", '{"Tea":"Tee"}', "Tee"],
    ["an empty file", "", "Tea"],
    ["no file", null, "Tea"],
    ["a damaged file", '{"Tea":', "Tea"],
    ["a list", '["Tee"]', "Tea"],
  ])("%s", async (_name, content, tea) => {
    const { util, files } = setUp(() => textsWith("de", {}));
    if (content !== null)
      files.files.set("/documents/translations/dynamic/de.txt", new TextEncoder().encode(content));
    await util.loadTranslationData();
    // "Tea" means that no table was taken. The list is valid JSON but not an object, so it is
    // refused just like the damaged text.
    expect(util.getDynamicTranslatedValue("Tea", false)).toBe(tea);
  });

  // Else the language's server texts stayed untranslated at every start: the next download, of
  // the same pull date, was not kept.
  it.each<[string, string | null, string | null]>([
    ["a damaged file", '{"Tea":', null],
    ["a list", '["Tee"]', null],
    ["no file", null, DEMO_PULL_DATE],
    ["an empty file", "", DEMO_PULL_DATE],
  ])(
    "%s: the next download of the same date is kept, or not, as where no date is stored",
    async (_, content, left) => {
      const { util, prefs, files, fileText } = setUp(() => textsWith("de", {}));
      prefs.set("dynamic_translation_timestamp", DEMO_PULL_DATE);
      if (content !== null)
        files.files.set("/documents/translations/dynamic/de.txt", new TextEncoder().encode(content));
      await util.loadTranslationData();
      // Only content that was read and refused removes the date. A missing or empty file ends the
      // read earlier, before parsing, and the date stays.
      expect(prefs.get("dynamic_translation_timestamp") ?? null).toBe(left);
      await util.checkTimeStampBeforeStoringTheData(true, {
        pushDate: null,
        pullDate: DEMO_PULL_DATE,
        translationData: { Tea: "Tee" },
      });
      // With the date gone, any download counts as newer. With it still there, the same date is
      // equal, not newer, and the reply is dropped.
      const kept = left === null;
      expect(util.getDynamicTranslatedValue("Tea", false)).toBe(kept ? "Tee" : "Tea");
      if (kept) expect(JSON.parse(fileText("dynamic", "de"))).toEqual({ Tea: "Tee" });
      // Holds in both cases: a kept reply stores this date again, a dropped one leaves it as it
      // was.
      expect(prefs.get("dynamic_translation_timestamp")).toBe(DEMO_PULL_DATE);
    },
  );

  it("at a start whose table has not come yet, reads the file of the language it is given", async () => {
    const { util, files } = setUp(() => englishTable);
    files.files.set("/documents/translations/dynamic/de.txt", new TextEncoder().encode('{"Tea":"Tee"}'));
    // The table in place is still English, so without the argument the store would look for the
    // English file and miss this one.
    await util.loadTranslationData("de");
    expect(util.getDynamicTranslatedValue("Tea", false)).toBe("Tee");
  });

  it("never undoes a table downloaded while it was read", async () => {
    const { util, files } = setUp(() => textsWith("de", {}));
    files.files.set("/documents/translations/dynamic/de.txt", new TextEncoder().encode('{"Tea":"Alt"}'));
    // Left running so that the download overtakes it. The read notes the map's version when it
    // starts, the download raises it from 0 to 1, and the read then finds the numbers differ and
    // drops the text it got.
    const reading = util.loadTranslationData();
    await util.checkTimeStampBeforeStoringTheData(true, {
      pushDate: null,
      pullDate: null,
      translationData: { Tea: "Neu" },
    });
    await reading;
    expect(util.getDynamicTranslatedValue("Tea", false)).toBe("Neu");
  });
});
