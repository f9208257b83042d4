// @vitest-environment jsdom
import { LocalStoragePreferences } from "./preferences_browser";
import { MemoryPreferences } from "./preferences_memory";

/**
 * Has to match the prefix the localStorage store puts before its keys. With a different one, the
 * seeded items would count as foreign and be skipped on load, neither read nor removed.
 */
const PREFIX = "canteen.pref.";

/**
 * Empties the one localStorage that the tests here share, so nothing leaks from an earlier test,
 * then seeds raw text without going through a store. The returned object is the global itself, not
 * a copy.
 */
function storageWith(items: Record<string, string>): Storage {
  localStorage.clear();
  for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  return localStorage;
}

describe("typed preference values", () => {
  // Factories rather than instances, so that each test starts with its own store that has not been
  // loaded yet.
  const stores = [
    [
      "localStorage",
      () => {
        // Prepared outside the arrow function because the store calls that function again for
        // every load and write; clearing inside it would wipe the items saved before.
        const storage = storageWith({});
        return new LocalStoragePreferences(() => storage);
      },
    ],
    ["memory", () => new MemoryPreferences()],
  ] as const;

  describe.each(stores)("%s store", (_name, make) => {
    // Each row gives a write, the matching read and the expected value. For -2.7 the setter
    // truncates, which gives -2, where rounding down would give -3.
    it.each([
      [
        "string",
        (s: ReturnType<typeof make>) => s.setString("k", "en"),
        (s: ReturnType<typeof make>) => s.getString("k"),
        "en",
      ],
      [
        "bool",
        (s: ReturnType<typeof make>) => s.setBool("k", true),
        (s: ReturnType<typeof make>) => s.getBool("k"),
        true,
      ],
      [
        "int",
        (s: ReturnType<typeof make>) => s.setInt("k", 42),
        (s: ReturnType<typeof make>) => s.getInt("k"),
        42,
      ],
      [
        "int cut toward zero",
        (s: ReturnType<typeof make>) => s.setInt("k", -2.7),
        (s: ReturnType<typeof make>) => s.getInt("k"),
        -2,
      ],
      [
        "double",
        (s: ReturnType<typeof make>) => s.setDouble("k", 1.5),
        (s: ReturnType<typeof make>) => s.getDouble("k"),
        1.5,
      ],
      [
        "list",
        (s: ReturnType<typeof make>) => s.setStringList("k", ["a", "b"]),
        (s: ReturnType<typeof make>) => s.getStringList("k"),
        ["a", "b"],
      ],
    ])("%s round-trips", async (_kind, write, read, expected) => {
      const s = make();
      await s.load();
      await write(s);
      expect(read(s)).toEqual(expected);
    });

    it("reads of another kind give null, as a missing key does", async () => {
      const s = make();
      await s.load();
      await s.setString("k", "true");
      // The entry keeps the kind it was written with, and a read compares kinds without
      // converting, so the text "true" does not become a boolean.
      expect(s.getBool("k")).toBeNull();
      expect(s.getInt("k")).toBeNull();
      expect(s.getStringList("k")).toBeNull();
      expect(s.getString("missing")).toBeNull();
    });

    it("refuses non-finite numbers", async () => {
      const s = make();
      await s.load();
      // The number is checked before any promise exists, so the setter throws at once. That is why
      // the call is wrapped in a function instead of being awaited as a rejection.
      expect(() => s.setDouble("k", Number.NaN)).toThrow(RangeError);
      expect(() => s.setInt("k", Infinity)).toThrow(RangeError);
    });

    it("remove and clear forget values", async () => {
      const s = make();
      await s.load();
      await s.setString("a", "1");
      await s.setString("b", "2");
      await s.remove("a");
      expect(s.keys()).toEqual(["b"]);
      await s.clear();
      expect(s.keys()).toEqual([]);
    });
  });
});

describe("localStorage persistence", () => {
  it("a new store reads what an earlier one wrote", async () => {
    const storage = storageWith({});
    const first = new LocalStoragePreferences(() => storage);
    await first.load();
    await first.setString("language_code", "fr");
    await first.setStringList("recent", ["x"]);
    // Uses the same underlying storage but has its own loaded copy, so the values below can only
    // have come through the persisted JSON.
    const second = new LocalStoragePreferences(() => localStorage);
    await second.load();
    expect(second.getString("language_code")).toBe("fr");
    expect(second.getStringList("recent")).toEqual(["x"]);
  });

  // "{oops" fails while parsing; the other texts parse but are refused by the entry check. For
  // example, 1.5 under kind "int" is a number but not a safe integer, and "null" parses to a value
  // that is no object.
  it.each([
    ["not JSON", "{oops"],
    ["no kind", JSON.stringify({ v: "x" })],
    ["unknown kind", JSON.stringify({ t: "date", v: "x" })],
    ["wrong value for kind", JSON.stringify({ t: "bool", v: "yes" })],
    ["fractional int", JSON.stringify({ t: "int", v: 1.5 })],
    ["list with a number", JSON.stringify({ t: "list", v: ["a", 1] })],
    ["null", "null"],
  ])("a corrupt value (%s) is dropped and removed; others survive", async (_case, raw) => {
    const storage = storageWith({
      [PREFIX + "bad"]: raw,
      [PREFIX + "good"]: JSON.stringify({ t: "string", v: "ok" }),
    });
    const s = new LocalStoragePreferences(() => storage);
    await s.load();
    expect(s.has("bad")).toBe(false);
    expect(s.getString("good")).toBe("ok");
    expect(storage.getItem(PREFIX + "bad")).toBeNull();
  });

  // An item without the prefix is passed over before its text is parsed, so "x", which is not
  // JSON, is not treated as a corrupt entry.
  it("ignores items that are not its own", async () => {
    const storage = storageWith({ other: "x" });
    const s = new LocalStoragePreferences(() => storage);
    await s.load();
    expect(s.keys()).toEqual([]);
  });

  it("an unreadable store starts empty and still keeps values for the session", async () => {
    // The function throws on each call, during the load and again during the write. The store
    // treats both as having no storage, so the value lives only in its loaded copy.
    const s = new LocalStoragePreferences(() => {
      throw new DOMException("denied", "SecurityError");
    });
    await expect(s.load()).resolves.toBeUndefined();
    expect(s.loaded).toBe(true);
    await s.setBool("isUserLoggedIn", true);
    expect(s.getBool("isUserLoggedIn")).toBe(true);
  });

  it("a failing write keeps the value in memory", async () => {
    const storage = storageWith({});
    const s = new LocalStoragePreferences(() => storage);
    await s.load();
    // Replaced on the prototype, where localStorage finds the method, and only after the seeding
    // and the load. It must be restored afterwards, or later tests could not seed their items.
    const spy = vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    await expect(s.setString("k", "v")).resolves.toBeUndefined();
    spy.mockRestore();
    expect(s.getString("k")).toBe("v");
  });

  it("a value written before the load finished is not overwritten by the stored one", async () => {
    const storage = storageWith({ [PREFIX + "k"]: JSON.stringify({ t: "string", v: "old" }) });
    const s = new LocalStoragePreferences(() => storage);
    // Deliberately not awaited: the read has already picked up "old", but merging it into the
    // loaded copy waits for a later microtask. The write below puts "new" in place first, and the
    // merge skips keys that already have a value.
    const loading = s.load();
    await s.setString("k", "new");
    await loading;
    expect(s.getString("k")).toBe("new");
  });
});

describe("memory store", () => {
  it("starts with the given values in their kinds", async () => {
    const s = new MemoryPreferences({ a: "x", b: false, c: 3, d: 0.5, e: ["y"] });
    // The given values count as persisted, not loaded, so even a known key reads as null until the
    // load has finished.
    expect(s.getString("a")).toBeNull();
    await s.load();
    expect([s.getString("a"), s.getBool("b"), s.getInt("c"), s.getDouble("d"), s.getStringList("e")]).toEqual(
      ["x", false, 3, 0.5, ["y"]],
    );
  });
});
