// @vitest-environment node
import path from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { folderCycles, folderOf, projectSources, type SourceText } from "./folder_cycles";

/**
 * The inner dirname gives scripts/, the outer one the project root, so the last test reads the
 * same tree whatever directory the run starts from.
 */
const ROOT = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

/**
 * Paths are written from the root with forward slashes, since folderOf splits on them and
 * importsOf resolves relative specifiers against them. Nothing is read from disk, so an imported
 * file need not be in the list.
 */
const file = (p: string, text: string): SourceText => ({ path: p, text });

describe("folders of a file", () => {
  // A feature needs more than three path parts: src/modules/menu/interface.ts has four and gives
  // its first three. src/main.tsx has only two, so it stands for itself, and outside src/ the top
  // part alone counts.
  it.each([
    ["src/modules/menu/views/items/tile.tsx", "src/modules/menu"],
    ["src/modules/menu/interface.ts", "src/modules/menu"],
    ["src/shared/logic/order_attempt.ts", "src/shared"],
    ["src/main.tsx", "src/main.tsx"],
    ["scripts/l10n/text_parts.ts", "scripts"],
  ])("%s counts for %s", (p, folder) => {
    expect(folderOf(p)).toBe(folder);
  });
});

describe("loops of folders", () => {
  // Each row holds a name, the files and the expected loops. The helper bench.ts counts because
  // its name has no .test or .spec part; c.test.ts is skipped, or src/shared and src/modules/a
  // would form a loop. The import inside the template is plain text to the parser, which leaves
  // only src/demo -> scripts.
  it.each<[string, SourceText[], string[][]]>([
    [
      "two features importing each other's face",
      [
        file("src/modules/a/views/page.tsx", 'import { Tile } from "../../b/interface";'),
        file("src/modules/b/views/tile.tsx", 'import { Heart } from "../../a/interface";'),
      ],
      [["src/modules/a", "src/modules/b"]],
    ],
    [
      "a loop through a test helper and a script",
      [
        file("src/demo/start.ts", 'export const load = () => import("../modules/a/bloc/a_bloc");'),
        file("src/modules/a/testing/bench.ts", 'import { run } from "../../../../scripts/run";'),
        file("scripts/run.ts", 'import { PICTURES } from "../src/demo/pictures.ts";'),
      ],
      [["scripts", "src/demo", "src/modules/a"]],
    ],
    [
      "a type-only import, and a type of an import()",
      [
        file("src/session/a.ts", 'import type { A } from "../network/a";'),
        file("src/network/a.ts", 'export type S = import("../session/a").S;'),
      ],
      [["src/network", "src/session"]],
    ],
    [
      "a path from the root",
      [
        file("src/app/a.ts", 'import { b } from "/src/views/b";'),
        file("src/views/b.ts", 'export { a } from "../app/a";'),
      ],
      [["src/app", "src/views"]],
    ],
    [
      "imports one way down",
      [
        file("src/modules/a/a.ts", 'import { b } from "../b/interface";'),
        file("src/modules/b/interface.ts", 'import { c } from "../../shared/c";'),
      ],
      [],
    ],
    [
      "files of one folder importing each other",
      [
        file("src/modules/a/feature.ts", 'import { r } from "./routes";'),
        file("src/modules/a/routes.ts", 'import { f } from "./feature";'),
      ],
      [],
    ],
    [
      "a test, which stands above everything",
      [
        file("src/shared/c.test.ts", 'import { a } from "../modules/a/a";'),
        file("src/modules/a/a.ts", 'import { c } from "../../shared/c";'),
      ],
      [],
    ],
    [
      "an import written inside a template, a package",
      [
        file(
          "scripts/new.ts",
          'import ts from "typescript";\nexport const t = `import { x } from "../src/demo/x";`;',
        ),
        file("src/demo/x.ts", 'import { n } from "../../scripts/new";'),
      ],
      [],
    ],
  ])("%s", (_case, files, loops) => {
    // folderCycles sorts the folders within a loop, so the expected names must be in alphabetical
    // order, not import order.
    expect(folderCycles(files).map((c) => c.folders)).toEqual(loops);
  });

  it("names the imports that tie a loop", () => {
    // The third file ties src/modules/b to src/shared, which imports nothing back. It is therefore
    // outside the loop, and its import must not be among the ties.
    const [cycle] = folderCycles([
      file("src/modules/a/views/page.tsx", 'import { Tile } from "../../b/interface";'),
      file("src/modules/b/views/tile.tsx", 'import { Heart } from "../../a/interface";'),
      file("src/modules/b/views/other.tsx", 'import { c } from "../../../shared/c";'),
    ]);
    expect(cycle!.ties).toEqual([
      "src/modules/a -> src/modules/b: src/modules/a/views/page.tsx",
      "src/modules/b -> src/modules/a: src/modules/b/views/tile.tsx",
    ]);
  });
});

describe("the project's folders", () => {
  it("import one way, test helpers and scripts included", () => {
    // On a failure the diff shows each loop with its ties, which name the files whose imports
    // close it.
    expect(folderCycles(projectSources(ROOT))).toEqual([]);
  });
});
