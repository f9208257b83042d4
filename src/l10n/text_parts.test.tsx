import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Each test gets the texts' modules afresh, as a page does before any part has arrived (the test
// set-up has the whole English table in place for every other test). The whole table, fetched when
// a text is read before its part, arrives when a test lets it.
type Table = typeof import("./language_table");
type Store = typeof import("./localization_store");
type React = typeof import("./localization_react");

let release: () => void;
let table: Table;
let store: Store;
let react: React;

beforeEach(async () => {
  vi.resetModules();
  const gate = new Promise<void>((r) => (release = r));
  const { default: en } = await vi.importActual<{ default: object }>("./tables/en.json");
  vi.doMock("./tables/en.json", async () => {
    await gate;
    return { default: en };
  });
  table = await import("./language_table");
  store = await import("./localization_store");
  react = await import("./localization_react");
});

afterEach(() => {
  release();
  vi.doUnmock("./tables/en.json");
  vi.resetModules();
});

describe("texts whose part comes late", () => {
  it("read empty (never their key) until the whole table arrives, then their text", async () => {
    const arrived = vi.fn();
    table.onLateTexts(arrived);
    expect(table.englishTable.text("view_cart")).toBe("");
    expect(table.englishTable.message("past_order_count", { order_index: 1, total_orders: 2 })).toBe("");
    release();
    await vi.waitFor(() => expect(arrived).toHaveBeenCalled());
    expect(table.englishTable.text("view_cart")).toBe("Checkout");
    expect(table.englishTable.message("past_order_count", { order_index: 1, total_orders: 2 })).toBe(
      "Past order 1 of 2",
    );
  });

  it("show in the user's language at once: only English comes in parts", async () => {
    const de = await table.loadLanguageTable("de");
    expect(de.text("view_cart")).toBe("Zur Kasse");
    // A key German lacks reads English as soon as its part is there.
    expect(de.text("a_few_more_seconds_to_food_bliss")).toBe("");
    table.addEnglishTexts({ a_few_more_seconds_to_food_bliss: "A few more seconds to food bliss!" });
    expect(de.text("a_few_more_seconds_to_food_bliss")).toBe("A few more seconds to food bliss!");
  });

  it("a part that arrives after its text was read re-renders the page in the user's language", async () => {
    const appStore = new store.LocalizationStore();
    await appStore.setLocale("en");
    function Title() {
      return <h1>{react.useLocalizations().text("items")}</h1>;
    }
    render(
      <react.LocalizationProvider store={appStore}>
        <Title />
      </react.LocalizationProvider>,
    );
    expect(screen.getByRole("heading")).toHaveTextContent(/^$/);
    act(() => table.addEnglishTexts({ items: "Items" }));
    expect(screen.getByRole("heading")).toHaveTextContent("Items");
  });

  it("a part of texts nobody read yet changes nothing shown", () => {
    const arrived = vi.fn();
    table.onLateTexts(arrived);
    table.addEnglishTexts({ ok: "OK" });
    expect(arrived).not.toHaveBeenCalled();
    expect(table.englishTable.text("ok")).toBe("OK");
  });
});
