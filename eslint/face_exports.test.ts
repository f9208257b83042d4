// @vitest-environment node
import path from "node:path";
import { fileURLToPath } from "node:url";
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

/**
 * This file sits in eslint/, so the first dirname gives that folder and the second the project
 * root.
 */
const ROOT = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
// The project's own configuration, so the rule is tested as `npx eslint .` runs it.
const eslint = new ESLint({ cwd: ROOT });

/**
 * Lints the code as if it stood at the given path and returns the messages of this rule alone. The
 * file need not exist: its path picks the configuration and tells the rule whether it is a face.
 */
async function faceMessages(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  // Other rules may complain about these short snippets without disturbing a test. A parse error
  // carries no rule id and is dropped too, so the snippets expected to pass must be valid code.
  return result.messages.filter((m) => m.ruleId === "local/face-exports").map((m) => m.message);
}

const FACE = "src/modules/offers/interface.ts";

describe("a feature's interface.ts", () => {
  // The last column is the name the message must give, which is the exported one: "OffersTile as
  // Tile" is reported as Tile, and a bare export * as "*".
  it.each([
    ["a view of its own", `export { OffersTile } from "./views/offers_tile";`, "OffersTile"],
    ["a view renamed", `export { OffersTile as Tile } from "./views/offers_tile";`, "Tile"],
    ["a shared view", `export { PageSpinner } from "../../views/page_spinner";`, "PageSpinner"],
    ["all of a views file", `export * from "./views/offers_tile";`, "*"],
    ["all of a views file as a name", `export * as tiles from "./views/offers_tile";`, "tiles"],
    [
      "a view imported, then exported",
      `import { OffersTile } from "./views/offers_tile";\nexport { OffersTile };`,
      "OffersTile",
    ],
    [
      "a value beside a type",
      `export { type OffersTileProps, OffersTile } from "./views/offers_tile";`,
      "OffersTile",
    ],
  ])("refuses %s", async (_case, code, name) => {
    const messages = await faceMessages(FACE, code);
    // Exactly one message: where a type stands beside a value, only the value is reported.
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(`hands out ${name} from`);
  });

  // The import is what gets reported. The exported A adds no second message, since the rule
  // remembers only names that came from views.
  it("refuses React's values, which only a view needs", async () => {
    const messages = await faceMessages(
      FACE,
      `import { createElement } from "react";\nexport const A = createElement;`,
    );
    expect(messages).toEqual([expect.stringContaining("imports React's values")]);
  });

  // Each passes for its own reason: type-only exports and imports are skipped, the record's path
  // has no views folder, and an interface declared in place has no source to check.
  it.each([
    ["a view's props type", `export type { OffersTileProps } from "./views/offers_tile";`],
    ["a type specifier", `export { type OffersTileProps } from "./views/offers_tile";`],
    ["a record", `export { OfferRecord } from "./models/offer_record";`],
    ["a type of its own", `export interface OffersViews { readonly count: number }`],
    ["React's types", `import type { ComponentType } from "react";\nexport type Tile = ComponentType;`],
  ])("takes %s", async (_case, code) => {
    expect(await faceMessages(FACE, code)).toEqual([]);
  });

  // The code is refused in interface.ts, so only the file name makes the difference here.
  it("leaves other files of a feature alone", async () => {
    const code = `export { OffersTile } from "./views/offers_tile";`;
    expect(await faceMessages("src/modules/offers/feature_views.ts", code)).toEqual([]);
  });

  // The targets cover both homes of views: src/views/ with a subfolder, and a views/ folder inside
  // the feature, also when nested as in views/widgets/rows.
  it.each([
    [
      "src/modules/menu/interface.ts",
      `export { AddItemButton } from "../../views/menu_items/add_item_button";`,
    ],
    ["src/modules/favourites/interface.ts", `export { FavIconWidget } from "./views/fav_icon_widget";`],
    ["src/modules/profile/interface.ts", `export { ProfileFieldListItem } from "./views/widgets/rows";`],
  ])("holds every face, %s too", async (face, code) => {
    expect(await faceMessages(face, code)).toEqual([expect.stringContaining("a face exports no view")]);
  });
});
