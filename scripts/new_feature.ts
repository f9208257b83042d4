// `npm run new-feature NAME`: writes a feature's folders in the lazy pattern (its routes with their
// reader, its definition, a component with its key, a page, a repository over its own GET
// endpoint, its demo API, a page test and a browser test), the endpoint's operation on
// NetworkRepository, and enters them in the app's feature list, the route tables and their index,
// the route tables test and the endpoint table test. The feature's first load is its rows of the
// route index only; its routes come with its page.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import * as prettier from "prettier";
import type { RouteDef } from "../src/core/navigation/route_registry.ts";
import { indexRow } from "./route_index.ts";

/**
 * One feature name in the four spellings the templates and edits need. They all come from
 * `namesOf`, so a class, its file and its constant agree wherever they are mentioned.
 */
export interface Names {
  /** "gift_vouchers": folders, files, the route's and the interface's name. */
  readonly snake: string;
  /** "GiftVouchers": classes and components. */
  readonly pascal: string;
  /** "GIFT_VOUCHERS": constants. */
  readonly upper: string;
  /** "giftVouchers": functions. */
  readonly camel: string;
}

/**
 * Throws on a name it cannot use, before anything is derived from it. "gift_vouchers" and "top_10"
 * pass; "Coupons", "gift-cards", "_a", "a_" and "a__b" do not.
 */
export function namesOf(name: string): Names {
  // The name ends up in paths, in identifiers and in regular text edits, so the pattern lets
  // through no slash, dot, dash or space, and the first character must be a letter.
  if (!/^[a-z][a-z0-9]*(_[a-z0-9]+)*$/.test(name))
    throw new Error(`"${name}" is not a feature name: lower case words joined by "_" ("gift_vouchers")`);
  const words = name.split("_");
  // The pattern rules out empty words, so `w[0]` is there for each. A digit has no upper case and
  // stays as it is: "top_10" becomes "Top10".
  const pascal = words.map((w) => w[0]!.toUpperCase() + w.slice(1)).join("");
  return {
    snake: name,
    pascal,
    upper: name.toUpperCase(),
    camel: pascal[0]!.toLowerCase() + pascal.slice(1),
  };
}

/** The files of a new feature, by their path from the project's root. */
export function featureFiles(n: Names): Record<string, string> {
  // Builds texts in memory and writes nothing. Their layout need not be exact, since `newFeature`
  // formats each one. The keys also serve `newFeature` as the list of paths that must still be
  // free.
  const { snake, pascal, upper, camel } = n;
  const mod = `src/modules/${snake}`;
  // "gift vouchers": used in the generated comments and test titles, not in code names.
  const words = snake.replace(/_/g, " ");
  // The generated files depend on one another. `routes.ts` reaches the page by a dynamic import,
  // which keeps the page's code out of the first load. The key file imports the component's type
  // alone, so the page must import the component's file for real, as it does for the load event:
  // that runs the `register` call at the end of that file. The endpoint's path appears in the
  // operation, the demo handler, the page test and the endpoint table's row, so change them
  // together. Escaped backticks and `\${` come out as templates of the generated file.
  return {
    [`${mod}/routes.ts`]: `import { route, type RouteDef } from "../../core/navigation/route_registry";
import type { RouterState } from "../../core/navigation/route_types";

declare module "../../core/navigation/route_registry" {
  interface RouteArgs {
    ${snake}: { query?: { code?: string } };
  }
}

/** What the page gets from its route: the reader below gives it, the page's props take it. */
export interface ${pascal}Args {
  readonly code: string | null;
}

export function ${camel}Args(state: RouterState): ${pascal}Args {
  return { code: state.query.code ?? null };
}

export const ${upper}_ROUTES: readonly RouteDef[] = [
  route("${snake}", "/${snake}", { global: "root", uk: "root", india: "root" }, () => import("./views/${snake}_page"), {
    args: ${camel}Args,
  }),
];
`,
    [`${mod}/feature.ts`]: `import type { FeatureDefinition } from "../../core/feature/feature";

// Its routes are its rows of the route index; the table itself comes with its code.
export const ${upper}_FEATURE = { name: "${snake}" } satisfies FeatureDefinition;
`,
    [`${mod}/bloc/${snake}_bloc_key.ts`]: `import { lazyBlocKey } from "../../../core/bloc/lazy_bloc_key";
import type { ${pascal}Bloc } from "./${snake}_bloc";

// The component's key without its code: its own file, loaded with the page, says how it is made.
export const ${upper}_BLOC = lazyBlocKey<${pascal}Bloc>("${pascal}Bloc");
`,
    [`${mod}/bloc/${snake}_bloc.ts`]: `import { Bloc } from "../../../core/bloc/bloc";
import type { Edition } from "../../../core/edition/edition";
import type { ${pascal}Response } from "../models/${snake}_records";
import { ${pascal}Repository } from "../repository/${snake}_repository";
import { ${upper}_BLOC } from "./${snake}_bloc_key";

/** Loads the page's reply (again). */
export class ${pascal}Load {}

export type ${pascal}State =
  | { readonly kind: "loading" }
  | { readonly kind: "loaded"; readonly reply: ${pascal}Response }
  | { readonly kind: "failed"; readonly message: string };

export class ${pascal}Bloc extends Bloc<${pascal}Load, ${pascal}State> {
  constructor(readonly edition: Edition) {
    super({ kind: "loading" });
    this.on(${pascal}Load, async (_event, emit) => {
      emit({ kind: "loading" });
      try {
        emit({ kind: "loaded", reply: await new ${pascal}Repository(edition).fetch${pascal}() });
      } catch (e) {
        emit({ kind: "failed", message: e instanceof Error ? e.message : String(e) });
      }
    });
  }
}

${upper}_BLOC.register((edition) => new ${pascal}Bloc(edition));
`,
    [`${mod}/models/${snake}_records.ts`]: `import { list, record, text, textKind, type RecordOf } from "../../../core/codec/codec";

/** What the server answers for the ${words} page. */
export const ${pascal}Response = record("${pascal}Response", [text("title"), list("items", textKind)]);
export type ${pascal}Response = RecordOf<typeof ${pascal}Response>;
`,
    [`src/network/network_repository_${snake}.ts`]: `import type { EndpointBaseClass, Written } from "./network_repository_base";
import type { ParseFunction } from "./repository_frame";

const ${upper} = "v2/app/${snake}";

/** The ${words} page's request; the feature writes it with its record and reads the reply with its own. */
export function ${pascal}Endpoints<B extends EndpointBaseClass>(Base: B) {
  return class ${pascal}Endpoints extends Base {
    get${pascal}<R>(request: Written, read: ParseFunction<R>): Promise<R> {
      return this.get(${upper}, request.json, read);
    }
  };
}
`,
    [`${mod}/repository/${snake}_repository.ts`]: `import { FeatureRepository } from "../../../network/feature_repository";
import { requireJsonMap } from "../../../network/repository_frame";
import { baseRequest } from "../../../network/request_factory";
import { BaseRequestModel } from "../../../records/request/base_request_model";
import { ${pascal}Response } from "../models/${snake}_records";

/** The feature's requests, each through its NetworkRepository operation (the one home of its path). */
export class ${pascal}Repository extends FeatureRepository {
  fetch${pascal}(): Promise<${pascal}Response> {
    const request = this.network.write(BaseRequestModel, baseRequest(this.edition));
    return this.network.get${pascal}(request, (reply) =>
      ${pascal}Response.fromJson(requireJsonMap(reply, ${pascal}Response.name), this.edition),
    );
  }
}
`,
    [`${mod}/views/${snake}_page.tsx`]: `import { useBlocState, useEditionBloc } from "../../../core/bloc/bloc_react";
import { usePage } from "../../../core/navigation/page_helper";
import type { PageProps } from "../../../core/navigation/route_types";
import { ${pascal}Load } from "../bloc/${snake}_bloc";
import { ${upper}_BLOC } from "../bloc/${snake}_bloc_key";
import type { ${pascal}Args } from "../routes";

export default function ${pascal}Page(props: PageProps<${pascal}Args>) {
  const bloc = useEditionBloc(${upper}_BLOC);
  const state = useBlocState(bloc);
  const { args } = usePage(props, { onFirstShow: () => bloc.add(new ${pascal}Load()) });
  return (
    <section data-resource-id="${camel}Page" aria-busy={state.kind === "loading"}>
      {state.kind === "loaded" ? (
        <>
          <h1>{state.reply.title}</h1>
          <ul>
            {(state.reply.items ?? []).map((item) => (
              <li key={item}>{item}</li>
            ))}
          </ul>
        </>
      ) : null}
      {state.kind === "failed" ? <p role="alert">{state.message}</p> : null}
      {args?.code ? <p data-resource-id="${camel}Code">{args.code}</p> : null}
    </section>
  );
}
`,
    [`${mod}/views/${snake}_page.test.tsx`]: `import { screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { EDITIONS, type Edition } from "../../../core/edition/edition";
import { handlers } from "../../../demo/${snake}/handlers";
import { DEMO_${upper} } from "../../../demo/${snake}/fixtures";
import { http, HttpResponse, setUpNetworkTests } from "../../../network/testing/network_test_support";
import { renderPage, type RenderedPage } from "../../../testing/render_page";
import { ${camel}Args } from "../routes";
import ${pascal}Page from "./${snake}_page";

// The page over the demo's own handlers, as the demo build serves them.
const env = setUpNetworkTests(handlers);
let shown: RenderedPage | null = null;
afterEach(() => {
  shown?.unmount();
  shown = null;
});

function open(edition: Edition, query: Record<string, string> = {}) {
  shown = renderPage({ edition, page: ${pascal}Page, name: "${snake}", args: ${camel}Args, open: { query } });
}

describe("the ${words} page", () => {
  it.each(EDITIONS)("%s: shows the demo's reply", async (edition) => {
    open(edition);
    expect(await screen.findByRole("heading", { name: DEMO_${upper}.title })).toBeInTheDocument();
    expect(screen.getAllByRole("listitem").map((li) => li.textContent)).toEqual(DEMO_${upper}.items);
  });

  it("says so when the request fails", async () => {
    env.server.use(http.get("*/v2/app/${snake}", () => HttpResponse.json({ message: "Not now" }, { status: 500 })));
    open("uk");
    expect(await screen.findByRole("alert")).toBeInTheDocument();
  });

  it("gets its route's code", async () => {
    open("global", { code: "LUNCH5" });
    expect(await screen.findByText("LUNCH5")).toBeInTheDocument();
  });
});
`,
    [`src/demo/${snake}/fixtures.ts`]: `/** The demo's reply for the ${words} page. */
export const DEMO_${upper} = { title: "${pascal}", items: ["First", "Second"] };
`,
    [`src/demo/${snake}/handlers.ts`]: `import { http, HttpResponse, type RequestHandler } from "msw";
import { DEMO_${upper} } from "./fixtures";

/** Answers the page's request. */
export const handlers: RequestHandler[] = [http.get("*/v2/app/${snake}", () => HttpResponse.json(DEMO_${upper}))];
`,
    [`e2e/${snake}.spec.ts`]: `import { expect, test } from "@playwright/test";
import { DEMO_${upper} } from "../src/demo/${snake}/fixtures";
import { expectAccessible, ROAD_EDITIONS, startAsNewcomer, watchErrors } from "./support/road";

// The ${words} page in the three editions, over the demo build.
for (const r of ROAD_EDITIONS) {
  test(\`\${r.edition}: the ${words} page shows the demo's reply\`, async ({ page }, info) => {
    const errors = watchErrors(page);
    await startAsNewcomer(page, r);
    await page.goto(\`\${r.prefix}/${snake}?code=LUNCH5\`);
    await expect(page.getByRole("heading", { name: DEMO_${upper}.title })).toBeVisible();
    await expect(page.getByRole("listitem")).toHaveText(DEMO_${upper}.items);
    await expect(page.getByTestId("${camel}Code")).toHaveText("LUNCH5");
    await expectAccessible(page);
    await page.screenshot({ path: info.outputPath("${snake}.png") });
    expect(errors).toEqual([]);
  });
}
`,
  };
}

/**
 * These paths count from the project's root. They are the keys under which `newFeature` collects
 * the edited texts, and they name the file in error messages.
 */
const FEATURES_FILE = "src/app/features.ts";
/**
 * This is the test file with one table of rows per edition, which `withRoute` edits. The app's own
 * tables, whose exported constant is also called `ROUTE_TABLES`, are in `TABLES` below.
 */
const ROUTE_TABLES = "src/app/routes/route_tables.test.ts";
const TABLES = "src/app/route_tables.ts";
const INDEX = "src/app/route_index.ts";
const NETWORK_REPOSITORY = "src/network/network_repository.ts";
const ENDPOINT_TABLE = "src/network/network_repository.test.ts";

/** The files of the project the kit edits, beside the ones it writes. */
export const SHARED_EDITS = [
  FEATURES_FILE,
  ROUTE_TABLES,
  NETWORK_REPOSITORY,
  ENDPOINT_TABLE,
  TABLES,
  INDEX,
] as const;

/** `text` with `line` after its last import. */
function withImport(text: string, line: string, file: string): string {
  // `[^;]*` runs across line breaks, so an import spread over several lines is matched whole, up
  // to the semicolon that ends its line. A dynamic `import(` does not match, for want of the
  // space.
  const imports = [...text.matchAll(/^import [^;]*;$/gm)];
  const last = imports[imports.length - 1];
  // With no import to go by, the file has a shape the edit was not made for; stopping here is
  // better than guessing a place.
  if (!last) throw new Error(`${file} is not as the kit knows it`);
  const end = last.index + last[0].length;
  // The rest of the text begins with the line break that followed the last import, so the new line
  // needs a break in front of it but none behind.
  return `${text.slice(0, end)}\n${line}${text.slice(end)}`;
}

/** The app's feature list with the feature's import and its line at the end of the list. */
export function withFeature(features: string, n: Names): string {
  // Ends in a line break because it goes in front of an existing import, not behind one.
  const importLine = `import { ${n.upper}_FEATURE } from "../modules/${n.snake}/feature";\n`;
  // The import of `APP_SHELL_FEATURE` is the anchor. The search includes the line break before it,
  // so it must start a line and cannot be the first line of the file.
  const lastImport = features.lastIndexOf("\nimport { APP_SHELL_FEATURE }");
  const marker = "] as const satisfies readonly FeatureDefinition[];";
  if (lastImport < 0 || !features.includes(marker))
    throw new Error(`${FEATURES_FILE} is not as the kit knows it`);
  // The `+ 1` steps over the line break found with the anchor, so the new import starts at the
  // beginning of a line.
  const imported = features.slice(0, lastImport + 1) + importLine + features.slice(lastImport + 1);
  // `replace` with a string changes the first match only. Neither the name nor the marker holds a
  // `$`, so the replacement is taken literally. For "coupons" the list then ends with
  // `COUPONS_FEATURE,` and the marker on the next line.
  return imported.replace(marker, `  ${n.upper}_FEATURE,\n${marker}`);
}

/** The route tables with the feature's route, one row per edition. */
export function withRoute(tables: string, n: Names): string {
  let out = tables;
  // Each round works on the text the round before left, so the places are looked up anew; offsets
  // taken from `tables` would be too small after the first row went in.
  for (const table of ["GLOBAL", "UK", "INDIA"]) {
    const start = out.indexOf(`const ${table}: readonly Row[] = [`);
    // The table ends at the first `];` at the start of a line after its opening. Without the test
    // for `start < 0`, `indexOf` would search from the top and put the row into another table.
    const end = start < 0 ? -1 : out.indexOf("\n];", start);
    if (end < 0) throw new Error(`${ROUTE_TABLES} has no ${table} table`);
    // The row goes between the last row and the line break before `];`. It brings its own comma,
    // and the row before it must end in one too.
    out = `${out.slice(0, end)}\n  ["/${n.snake}", "${n.snake}", "root"],${out.slice(end)}`;
  }
  return out;
}

/** The feature's route row as the kit writes it (see its routes.ts), for its row of the index. */
export function kitRoute(n: Names): RouteDef {
  // `as const` keeps the type at the literal "root" instead of any string.
  const root = "root" as const;
  // Carries just the name, path and editions, hence the cast: it has no loader for the page and
  // serves to write the index row, not to navigate. It must say the same as the `route(...)` call
  // in the `routes.ts` template, or the index and the table would disagree.
  return {
    name: n.snake,
    path: `/${n.snake}`,
    editions: { global: root, uk: root, india: root },
  } as RouteDef;
}

/** The app's route tables with the feature's table at the end. */
export function withTable(tables: string, n: Names): string {
  // Takes the last `};` at the start of a line as the end of the tables, so no other object or
  // type closed that way may follow them in the file.
  const end = tables.lastIndexOf("\n};");
  if (end < 0 || !tables.includes("export const ROUTE_TABLES"))
    throw new Error(`${TABLES} is not as the kit knows it`);
  // The row goes in before the import does. The import stands higher up and would move `end` if it
  // were added first.
  const added = `${tables.slice(0, end)}\n  ${n.snake}: ${n.upper}_ROUTES,${tables.slice(end)}`;
  return withImport(added, `import { ${n.upper}_ROUTES } from "../modules/${n.snake}/routes";`, TABLES);
}

/** The route index with the feature's line and its table's loader at the end, as scripts/route_index.ts writes them. */
export function withIndexRows(index: string, n: Names): string {
  // The first line that is a backtick and a semicolon closes the text of rows; the last `]);` at
  // the start of a line closes the list of loaders.
  const rowsEnd = index.indexOf("\n`;");
  const loadsEnd = index.lastIndexOf("\n]);");
  // `rowsEnd` is at least 0 once the first test is passed, so the second also catches a missing
  // end of the loaders, which is -1.
  if (
    rowsEnd < 0 ||
    loadsEnd < rowsEnd ||
    !index.includes("export const ROUTE_INDEX = indexedTables(ROWS, [")
  )
    throw new Error(`${INDEX} is not as the kit knows it`);
  // The row is text inside a template string: the table's name, `>`, then the row as `indexRow`
  // writes it, such as `coupons>` and what follows. The break comes first because the text is cut
  // before the line break that ends the last row.
  const line = `\n${n.snake}>${indexRow(kitRoute(n))}`;
  const load = `\n  () => import("../modules/${n.snake}/routes"),`;
  // Both places were measured on the unchanged `index`, so the result is joined from slices of it
  // in one go. Row and loader each come last, as the feature's table does in the route tables.
  return index.slice(0, rowsEnd) + line + index.slice(rowsEnd, loadsEnd) + load + index.slice(loadsEnd);
}

/** NetworkRepository with the feature's endpoints as the last row of its areas. */
export function withEndpoints(repository: string, n: Names): string {
  const start = repository.indexOf("const AREAS = [");
  // As in `withRoute`, a missing start must not turn into a search from the top, which could find
  // the end of another constant.
  const end = start < 0 ? -1 : repository.indexOf("\n] as const;", start);
  if (end < 0) throw new Error(`${NETWORK_REPOSITORY} is not as the kit knows it`);
  // Edits the array before adding the import, so that `end` still fits the text. For
  // "gift_vouchers" the last entry becomes `GiftVouchersEndpoints,`, the name the generated
  // network file exports.
  const mixed = `${repository.slice(0, end)}\n  ${n.pascal}Endpoints,${repository.slice(end)}`;
  return withImport(
    mixed,
    `import { ${n.pascal}Endpoints } from "./network_repository_${n.snake}";`,
    NETWORK_REPOSITORY,
  );
}

/** The endpoint table with the operation's row: its method, path and where its data goes. */
export function withEndpointRow(table: string, n: Names): string {
  const start = table.indexOf("const rows: Row[] = [");
  // The first `];` at the start of a line after the opening ends the rows; the indented ones
  // inside a row do not match because the search wants the line break right before the bracket.
  const end = start < 0 ? -1 : table.indexOf("\n];", start);
  if (end < 0) throw new Error(`${ENDPOINT_TABLE} has no table of operations`);
  // Has to describe the operation the kit generates: a GET, with the path beginning with a slash
  // here though the operation's constant has none. `ALL`, `sent` and `own` must be names the
  // endpoint table's file already has, as no import is added for them.
  const row = `
  {
    op: "get${n.pascal}",
    editions: ALL,
    call: (r, e) => r.get${n.pascal}(sent(e), own),
    method: "GET",
    path: "/v2/app/${n.snake}",
    placement: "query",
    kind: "own",
  },`;
  return `${table.slice(0, end)}${row}${table.slice(end)}`;
}

/** Writes the feature under `root`, in the project's format; a feature that exists already is left alone. */
export async function newFeature(root: string, name: string): Promise<string[]> {
  // Works in stages: check the name, check that the paths are free, make all edits in memory,
  // format, and only then write. A name or a shared file the kit cannot handle therefore throws
  // while the project is still untouched.
  const n = namesOf(name);
  const files = featureFiles(n);
  // The folder alone is not enough: the operation, the demo and the browser test lie outside
  // `src/modules`, and a file left there under this name would be overwritten.
  if (
    existsSync(join(root, "src/modules", n.snake)) ||
    Object.keys(files).some((path) => existsSync(join(root, path)))
  )
    throw new Error(`The feature ${n.snake} exists already`);
  const texts: Record<string, string> = { ...files };
  // Each of the six edits reads the file as it is now and throws if its markers are not found. The
  // results join the new files in `texts`, so both kinds are formatted and written the same way.
  texts[FEATURES_FILE] = withFeature(readFileSync(join(root, FEATURES_FILE), "utf8"), n);
  texts[ROUTE_TABLES] = withRoute(readFileSync(join(root, ROUTE_TABLES), "utf8"), n);
  texts[NETWORK_REPOSITORY] = withEndpoints(readFileSync(join(root, NETWORK_REPOSITORY), "utf8"), n);
  texts[ENDPOINT_TABLE] = withEndpointRow(readFileSync(join(root, ENDPOINT_TABLE), "utf8"), n);
  texts[TABLES] = withTable(readFileSync(join(root, TABLES), "utf8"), n);
  texts[INDEX] = withIndexRows(readFileSync(join(root, INDEX), "utf8"), n);
  // Prettier looks for its settings from this path upwards, so `package.json` only marks the place
  // to start. Without any settings it gives null, and the defaults apply.
  const options = (await prettier.resolveConfig(join(root, "package.json"))) ?? {};
  // All formatted before any is written: an edit that does not parse leaves the project as it was.
  const formatted = await Promise.all(
    Object.entries(texts).map(
      async ([path, text]) =>
        [path, await prettier.format(text, { ...options, filepath: join(root, path) })] as const,
    ),
  );
  for (const [path, text] of formatted) {
    // Makes the folders of new files; for the shared files the folder is there already, which
    // `recursive` accepts.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // Paths from the root, the new files first and the six shared ones after them.
  return formatted.map(([path]) => path);
}

// True when this module is the script that was started. The tests import it as well, and without
// this condition the import would go on to read arguments and end the process. `process.argv[1]`
// can be missing, hence the first test.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const name = process.argv[2];
  if (!name) {
    console.error("usage: npm run new-feature NAME   (lower case words joined by _)");
    // Leaves with 2 for a missing name, against 1 below for a run that failed, so a caller can
    // tell them apart.
    process.exit(2);
  }
  // Taken from where the script lies, one folder below the root, so the working directory does not
  // matter.
  const root = join(dirname(fileURLToPath(import.meta.url)), "..");
  // The second function receives every failure of `newFeature`, including a refused name, since an
  // async function turns a throw into a rejection.
  newFeature(root, name).then(
    (written) => console.log(`Written:\n  ${written.join("\n  ")}`),
    (e: unknown) => {
      // Prints the message without the stack: the expected failures, such as an existing feature,
      // are meant for whoever typed the command.
      console.error(e instanceof Error ? e.message : e);
      process.exit(1);
    },
  );
}
