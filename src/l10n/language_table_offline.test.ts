// A fresh copy of the tables' module, in a file of their own: the tables the other tests load after
// the copy would come from it, and read their English fallback from the copy's, not yet loaded.

describe("another language's table asked for offline", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("is refused at once, as a table that cannot be fetched, and loads on the next ask online", async () => {
    vi.resetModules();
    const fresh = await import("./language_table");
    vi.stubGlobal("navigator", { onLine: false });
    await expect(fresh.loadLanguageTable("de")).rejects.toThrow("offline");
    expect(await fresh.loadLanguageTable("en")).toBe(fresh.englishTable);
    vi.unstubAllGlobals();
    expect((await fresh.loadLanguageTable("de")).localeName).toBe("de");
  });
});
