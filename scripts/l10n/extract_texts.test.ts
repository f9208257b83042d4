/*
 * Pins the generated key type from two sides. One test rebuilds it from the real English table and
 * compares it with text_keys.ts on disk; the others feed small made-up tables to the same
 * functions and check placeholder names, argument types and the error for stray kinds.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import * as prettier from "prettier";
import { describe, expect, it } from "vitest";
import { englishTable, keyFile, L10N, placeholdersOf } from "./extract_texts";

describe("the key type of the texts", () => {
  it("is the one the English table gives (run the script after adding or removing a key)", async () => {
    const target = join(L10N, "text_keys.ts");
    // resolveConfig gives null when no configuration applies to the target, and Prettier's
    // defaults are then used.
    const options = (await prettier.resolveConfig(target)) ?? {};
    // The file path comes after the spread so that it wins; Prettier picks its TypeScript parser
    // from it.
    const expected = await prettier.format(keyFile(englishTable()), { ...options, filepath: target });
    // The whole text is compared, so a hand edit or a changed formatting option fails here just as
    // a changed key does.
    expect(readFileSync(target, "utf8")).toBe(expected);
  });

  // Names come in order of first use and without repeats, across all forms of a plural: "=0" gives
  // none, one gives value, other adds only place.
  it.each([
    ["a plain text", "Close", []],
    ["one placeholder", "Welcome to {app_name}", ["app_name"]],
    ["two, in their order", "Past order {order_index} of {total_orders}", ["order_index", "total_orders"]],
    ["one used twice", "{value} of {value}", ["value"]],
    [
      "a plural's forms",
      { "=0": "None", one: "{value} seat", other: "{value} seats near {place}" },
      ["value", "place"],
    ],
  ])("reads the placeholders of %s", (_case, text, names) => {
    expect(placeholdersOf(text)).toEqual(names);
  });

  it("writes plain keys, messages with their placeholders' types, and the count of plain keys", () => {
    // A kind is given for seats.value alone, so "int" becomes number there, while hello.name has
    // no kind and falls back to string | number. Only close has no placeholder, hence a plain key
    // count of 1.
    const file = keyFile(
      { close: "Close", seats: { one: "{value} seat", other: "{value} seats" }, hello: "Hi {name}" },
      { seats: { value: "int" } },
    );
    expect(file).toContain('export type TextKey =\n  | "close";');
    expect(file).toContain("  hello: { name: string | number };");
    expect(file).toContain("  seats: { value: number };");
    expect(file).toContain('  seats: ["value"],');
    expect(file).toContain("export const textKeyCount = 1;");
  });

  it("refuses a kind given for a placeholder the table does not have", () => {
    // One error gathers both stray kinds: a misspelt placeholder of a known key, and a placeholder
    // of a key the table lacks. toThrow with a string passes when the message contains it.
    expect(() =>
      keyFile({ hello: "Hi {name}" }, { hello: { nmae: "text" }, gone: { value: "int" } }),
    ).toThrow("placeholder kinds of no placeholder in the table: hello.nmae, gone.value");
  });
});
