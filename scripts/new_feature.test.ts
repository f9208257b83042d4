/*
 * Scaffolds features into a throwaway copy of the project's shared files and checks the text that
 * comes out; the generated code itself is not run. A test that writes calls `project()`, which
 * makes a temporary folder and stores its path in `root`, then hands that folder to `newFeature`
 * and reads the results back from `root`. After each test the folder is removed. Feature names are
 * chosen against the real checkout, which is also read for comparison but never written to.
 */
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { ROUTE_TABLES } from "../src/app/route_tables";
import { kitRoute, namesOf, newFeature, SHARED_EDITS } from "./new_feature";
import { routeIndexSource } from "./route_index";

/**
 * The real checkout: the source of the copies and of the "before" state.
 */
const PROJECT = join(__dirname, "..");
/**
 * The tests read `EDITED[0]` as the feature list and `EDITED[1]` as the test file with the three
 * route tables, so the order of `SHARED_EDITS` matters here.
 */
const EDITED: readonly string[] = SHARED_EDITS;
let root = "";

/**
 * Copies just the files the kit edits and the two that settle the format. The copy has no
 * `src/modules`, so the kit's check for an existing feature passes on the first run.
 */
function project(): string {
  root = mkdtempSync(join(tmpdir(), "new-feature-"));
  for (const file of [...EDITED, "package.json", ".prettierrc.json"]) {
    // The `..` turns the file's path into its folder. For `package.json` that is the root itself,
    // which exists already; `recursive` makes that no error.
    mkdirSync(join(root, file, ".."), { recursive: true });
    copyFileSync(join(PROJECT, file), join(root, file));
  }
  return root;
}

// `force` keeps this from failing when the folder is already gone, as after the test of `namesOf`,
// which makes no project.
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** `name`, or `name` with a number, so that a feature scaffolded into the project leaves the tests as they are. */
function fresh(name: string): string {
  // Tries "coupons", then "coupons2", "coupons3" and so on. The number is joined without "_" and
  // still passes the kit's check of names.
  for (let i = 1; ; i++) {
    const candidate = i === 1 ? name : `${name}${i}`;
    if (!existsSync(join(PROJECT, "src/modules", candidate))) return candidate;
  }
}
/**
 * Two words, so that the four spellings all differ and a template using the wrong one shows up.
 */
const VOUCHERS = namesOf(fresh("gift_vouchers"));
const COUPONS = fresh("coupons");

describe("new-feature", () => {
  it("writes the feature's folders and enters it in the feature list and the route tables", async () => {
    const { snake, upper } = VOUCHERS;
    const before = readFileSync(join(PROJECT, EDITED[0]!), "utf8");
    // Captures the constant that closes the list today, so that the new one can be expected right
    // after it.
    const last = /\n {2}(\w+_FEATURE),\n\] as const/.exec(before)?.[1];
    expect(last).toBeDefined();
    const written = await newFeature(project(), snake);
    for (const file of written) expect(existsSync(join(root, file)), file).toBe(true);
    expect(written).toEqual(
      expect.arrayContaining([
        `src/modules/${snake}/routes.ts`,
        `src/modules/${snake}/feature.ts`,
        `src/modules/${snake}/bloc/${snake}_bloc_key.ts`,
        `src/modules/${snake}/views/${snake}_page.tsx`,
        `src/modules/${snake}/views/${snake}_page.test.tsx`,
        `src/modules/${snake}/repository/${snake}_repository.ts`,
        `src/modules/${snake}/models/${snake}_records.ts`,
        `src/network/network_repository_${snake}.ts`,
        `src/demo/${snake}/handlers.ts`,
        `src/demo/${snake}/fixtures.ts`,
        `e2e/${snake}.spec.ts`,
        ...EDITED,
      ]),
    );
    const features = readFileSync(join(root, EDITED[0]!), "utf8");
    expect(features).toContain(`import { ${upper}_FEATURE } from "../modules/${snake}/feature";`);
    expect(features).toContain(`  ${last},\n  ${upper}_FEATURE,\n] as const`);
    const tables = readFileSync(join(root, EDITED[1]!), "utf8");
    // Splitting gives one piece more than there are matches: 4 pieces mean 3 rows, one for each
    // edition's table.
    expect(tables.split(`["/${snake}", "${snake}", "root"],`)).toHaveLength(4);
  });

  it("adds the GET endpoint as a real one is added: its operation with its path, its row, the feature's record", async () => {
    const { snake, pascal, upper } = VOUCHERS;
    await newFeature(project(), snake);
    const read = (file: string) => readFileSync(join(root, file), "utf8");
    const operation = read(`src/network/network_repository_${snake}.ts`);
    expect(operation).toContain(`const ${upper} = "v2/app/${snake}";`);
    // `\s+` leaves the formatter free to break the line after the brace.
    expect(operation).toMatch(
      new RegExp(
        `get${pascal}<R>\\(request: Written, read: ParseFunction<R>\\): Promise<R> \\{\\s+return this\\.get\\(${upper}, request\\.json, read\\);`,
      ),
    );
    const repository = read("src/network/network_repository.ts");
    expect(repository).toContain(`import { ${pascal}Endpoints } from "./network_repository_${snake}";`);
    // `[^\]]*` cannot pass a closing bracket, so the class must stand in the `AREAS` array itself,
    // as its last entry.
    expect(repository).toMatch(
      new RegExp(`const AREAS = \\[[^\\]]*\\n {2}${pascal}Endpoints,\\n\\] as const;`),
    );
    const table = read("src/network/network_repository.test.ts");
    // Cut down to the `rows` array, so that the same text elsewhere in the file does not count.
    const rows = table.slice(
      table.indexOf("const rows: Row[] = ["),
      table.indexOf("\n];", table.indexOf("const rows")),
    );
    expect(rows).toContain(`op: "get${pascal}",`);
    expect(rows).toContain(`path: "/v2/app/${snake}",`);
    expect(rows).toContain(`call: (r, e) => r.get${pascal}(sent(e), own),`);
    expect(read(`src/demo/${snake}/handlers.ts`)).toContain(`http.get("*/v2/app/${snake}"`);
    expect(read(`src/modules/${snake}/repository/${snake}_repository.ts`)).toContain(
      `this.network.get${pascal}(request, (reply) =>`,
    );
  });

  it("enters the feature's table in the route tables and its rows in the index as the index's script writes them", async () => {
    const n = VOUCHERS;
    await newFeature(project(), n.snake);
    const read = (file: string) => readFileSync(join(root, file), "utf8");
    const tables = read("src/app/route_tables.ts");
    expect(tables).toContain(`import { ${n.upper}_ROUTES } from "../modules/${n.snake}/routes";`);
    expect(tables).toMatch(new RegExp(`\n {2}${n.snake}: ${n.upper}_ROUTES,\n};`));
    // The spread puts the new table last, as `withTable` does. The expected index is built from
    // the checkout's real tables, so this also fails when the checkout's own index is out of step
    // with them.
    const withFeature = { ...ROUTE_TABLES, [n.snake]: [kitRoute(n)] };
    expect(read("src/app/route_index.ts")).toBe(await routeIndexSource(withFeature));
  });

  it("writes no accessor nobody calls", async () => {
    await newFeature(project(), COUPONS);
    const feature = readFileSync(join(root, `src/modules/${COUPONS}/feature.ts`), "utf8");
    const bloc = readFileSync(join(root, `src/modules/${COUPONS}/bloc/${COUPONS}_bloc.ts`), "utf8");
    expect(feature).not.toMatch(/provides|reload/);
    expect(bloc).not.toMatch(new RegExp(`export function ${namesOf(COUPONS).camel}Bloc|editionBloc`));
  });

  it("edits only the shared files CONTRIBUTING names", async () => {
    const written = await newFeature(project(), COUPONS);
    const contributing = readFileSync(join(PROJECT, "CONTRIBUTING.md"), "utf8");
    // The fresh name has no files in the checkout, so a written path that exists there is an edit
    // of a shared file.
    const edited = written.filter((file) => existsSync(join(PROJECT, file)));
    expect(edited.sort()).toEqual([...EDITED].sort());
    for (const file of edited) expect(contributing, file).toContain(`\`${file}\``);
  });

  it("keeps the feature's first load to its rows of the index: its definition imports no code of its own", async () => {
    await newFeature(project(), COUPONS);
    const feature = readFileSync(join(root, `src/modules/${COUPONS}/feature.ts`), "utf8");
    // Counts `import type` lines too; the one expected is such a line and is gone at run time.
    const staticImports = [...feature.matchAll(/^import .* from "(.*)";$/gm)].map((m) => m[1]);
    expect(staticImports).toEqual(["../../core/feature/feature"]);
    // The path's one home is its operation in the network layer.
    for (const file of [
      `src/modules/${COUPONS}/repository/${COUPONS}_repository.ts`,
      `src/modules/${COUPONS}/models/${COUPONS}_records.ts`,
    ])
      expect(readFileSync(join(root, file), "utf8"), file).not.toMatch(/"v2\//);
  });

  it.each([
    ["a name in capitals", "Coupons", "is not a feature name"],
    ["a name with a dash", "gift-cards", "is not a feature name"],
  ])("refuses %s", async (_case, name, message) => {
    // `newFeature` is async, so what `namesOf` throws arrives as a rejection.
    await expect(newFeature(project(), name)).rejects.toThrow(message);
  });

  it("leaves a feature that exists alone", async () => {
    await newFeature(project(), COUPONS);
    // Uses `root` again: another `project()` would be a new folder without the feature.
    await expect(newFeature(root, COUPONS)).rejects.toThrow(`The feature ${COUPONS} exists already`);
  });

  // The other tests build their expectations with `namesOf`, so a mistake in it would stand on
  // both sides there. Here the spellings are written out.
  it("names the pieces from the feature's name", () => {
    expect(namesOf("gift_vouchers")).toEqual({
      snake: "gift_vouchers",
      pascal: "GiftVouchers",
      upper: "GIFT_VOUCHERS",
      camel: "giftVouchers",
    });
  });
});
