// `npm run new-feature NAME`: writes a feature's folders in the lazy pattern (its routes, its
// definition, a component with its key, a page, a repository call through a NetworkRepository
// operation, its demo API and a test) and enters it in the app's feature list and in the route
// tables test. The feature's first load is its routes only; the rest loads with its page.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import * as prettier from "prettier";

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

export function namesOf(name: string): Names {
  if (!/^[a-z][a-z0-9]*(_[a-z0-9]+)*$/.test(name))
    throw new Error(`"${name}" is not a feature name: lower case words joined by "_" ("gift_vouchers")`);
  const words = name.split("_");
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
  const { snake, pascal, upper, camel } = n;
  const mod = `src/modules/${snake}`;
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
import { ${upper}_ROUTES } from "./routes";

declare module "../../core/feature/feature" {
  interface FeatureInterfaces {
    /** What other features may ask of the ${snake.replace(/_/g, " ")}. */
    ${snake}: { reload(): void };
  }
}

export const ${upper}_FEATURE = {
  name: "${snake}",
  routes: ${upper}_ROUTES,
  provides: {
    // The component's code loads on first use: the first load carries only the routes.
    ${snake}: (edition) => ({
      reload: () => void import("./bloc/${snake}_bloc").then((m) => m.${camel}Bloc(edition).add(new m.${pascal}Load())),
    }),
  },
} satisfies FeatureDefinition;
`,
    [`${mod}/bloc/${snake}_bloc_key.ts`]: `import { lazyBlocKey } from "../../../core/bloc/edition_bloc";
import type { ${pascal}Bloc } from "./${snake}_bloc";

// The component's key without its code: its own file, loaded with the page, says how it is made.
export const ${upper}_BLOC = lazyBlocKey<${pascal}Bloc>("${pascal}Bloc");
`,
    [`${mod}/bloc/${snake}_bloc.ts`]: `import { Bloc } from "../../../core/bloc/bloc";
import { editionBloc } from "../../../core/bloc/edition_bloc";
import type { Edition } from "../../../core/edition/edition";
import type { ${pascal} } from "../models/${snake}_reply";
import { ${pascal}Repository } from "../repository/${snake}_repository";
import { ${upper}_BLOC } from "./${snake}_bloc_key";

/** Loads the page's reply (again). */
export class ${pascal}Load {}

export type ${pascal}State =
  | { readonly kind: "loading" }
  | { readonly kind: "loaded"; readonly reply: ${pascal} }
  | { readonly kind: "failed"; readonly message: string };

export class ${pascal}Bloc extends Bloc<${pascal}Load, ${pascal}State> {
  constructor(
    readonly edition: Edition,
    private readonly repository: () => ${pascal}Repository = () => new ${pascal}Repository(edition),
  ) {
    super({ kind: "loading" });
    this.on(${pascal}Load, async (_event, emit) => {
      emit({ kind: "loading" });
      try {
        emit({ kind: "loaded", reply: await this.repository().fetch${pascal}() });
      } catch (e) {
        emit({ kind: "failed", message: e instanceof Error ? e.message : String(e) });
      }
    });
  }
}

${upper}_BLOC.register((edition) => new ${pascal}Bloc(edition));

export { ${upper}_BLOC };

/** The edition's component. */
export function ${camel}Bloc(edition: Edition): ${pascal}Bloc {
  return editionBloc(edition, ${upper}_BLOC);
}
`,
    [`${mod}/models/${snake}_reply.ts`]: `import { list, record, text, textKind, type RecordOf } from "../../../core/codec/codec";

/** What the server answers for the page. */
export const ${pascal} = record("${pascal}", [text("title"), list("items", textKind)]);
export type ${pascal} = RecordOf<typeof ${pascal}>;
`,
    [`${mod}/repository/${snake}_repository.ts`]: `import { UnifiedPageRequest } from "../../../records/unified_page/unified_page";
import { FeatureRepository } from "../../../network/feature_repository";
import { requireJsonMap } from "../../../network/repository_frame";
import { newRequest } from "../../../network/request_factory";
import { ${pascal} } from "../models/${snake}_reply";

/**
 * The feature's requests, each through its NetworkRepository operation (the one home of its
 * path and method); the feature passes its own records and reader. An endpoint the network layer
 * does not have yet gets its operation there first.
 */
export class ${pascal}Repository extends FeatureRepository {
  fetch${pascal}(): Promise<${pascal}> {
    const request = newRequest(UnifiedPageRequest, this.edition, { context: "${snake}" });
    return this.network.fetchUnifiedPageData(request, (reply) =>
      ${pascal}.fromJson(requireJsonMap(reply, "${pascal}"), this.edition),
    );
  }
}
`,
    [`${mod}/views/${snake}_page.tsx`]: `import { useBlocState, useEditionBloc } from "../../../core/bloc/bloc_react";
import { usePage } from "../../../core/navigation/page_helper";
import type { PageProps } from "../../../core/navigation/route_types";
import { ${upper}_BLOC, ${pascal}Load } from "../bloc/${snake}_bloc";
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

describe("the ${snake.replace(/_/g, " ")} page", () => {
  it.each(EDITIONS)("%s: shows the demo's reply", async (edition) => {
    open(edition);
    expect(await screen.findByRole("heading", { name: DEMO_${upper}.title })).toBeInTheDocument();
    expect(screen.getAllByRole("listitem").map((li) => li.textContent)).toEqual(DEMO_${upper}.items);
  });

  it("says so when the request fails", async () => {
    env.server.use(http.post("*/v2/app/unified/pages", () => HttpResponse.json({ message: "Not now" }, { status: 500 })));
    open("uk");
    expect(await screen.findByRole("alert")).toBeInTheDocument();
  });

  it("gets its route's code", async () => {
    open("global", { code: "LUNCH5" });
    expect(await screen.findByText("LUNCH5")).toBeInTheDocument();
  });
});
`,
    [`src/demo/${snake}/fixtures.ts`]: `/** The demo's reply for the ${snake.replace(/_/g, " ")} page. */
export const DEMO_${upper} = { title: "${pascal}", items: ["First", "Second"] };
`,
    [`src/demo/${snake}/handlers.ts`]: `import { http, HttpResponse, type RequestHandler } from "msw";
import { DEMO_${upper} } from "./fixtures";

/** Answers the page's request; every other page's request goes on to the next handler. */
export const handlers: RequestHandler[] = [
  http.post("*/v2/app/unified/pages", async ({ request }) => {
    const body = (await request.clone().json()) as { context?: unknown };
    if (body.context !== "${snake}") return undefined;
    return HttpResponse.json(DEMO_${upper});
  }),
];
`,
  };
}

const FEATURES_FILE = "src/app/features.ts";
const ROUTE_TABLES = "src/app/routes/route_tables.test.ts";

/** The app's feature list with the feature's import and its line at the end of the list. */
export function withFeature(features: string, n: Names): string {
  const importLine = `import { ${n.upper}_FEATURE } from "../modules/${n.snake}/feature";\n`;
  const lastImport = features.lastIndexOf("\nimport { APP_SHELL_FEATURE }");
  const marker = "] as const satisfies readonly FeatureDefinition[];";
  if (lastImport < 0 || !features.includes(marker))
    throw new Error(`${FEATURES_FILE} is not as the kit knows it`);
  const imported = features.slice(0, lastImport + 1) + importLine + features.slice(lastImport + 1);
  return imported.replace(marker, `  ${n.upper}_FEATURE,\n${marker}`);
}

/** The route tables with the feature's route, one row per edition. */
export function withRoute(tables: string, n: Names): string {
  let out = tables;
  for (const table of ["GLOBAL", "UK", "INDIA"]) {
    const start = out.indexOf(`const ${table}: readonly Row[] = [`);
    const end = start < 0 ? -1 : out.indexOf("\n];", start);
    if (end < 0) throw new Error(`${ROUTE_TABLES} has no ${table} table`);
    out = `${out.slice(0, end)}\n  ["/${n.snake}", "${n.snake}", "root"],${out.slice(end)}`;
  }
  return out;
}

/** Writes the feature under `root`, in the project's format; a feature that exists already is left alone. */
export async function newFeature(root: string, name: string): Promise<string[]> {
  const n = namesOf(name);
  if (existsSync(join(root, "src/modules", n.snake)) || existsSync(join(root, "src/demo", n.snake)))
    throw new Error(`The feature ${n.snake} exists already`);
  const texts: Record<string, string> = { ...featureFiles(n) };
  texts[FEATURES_FILE] = withFeature(readFileSync(join(root, FEATURES_FILE), "utf8"), n);
  texts[ROUTE_TABLES] = withRoute(readFileSync(join(root, ROUTE_TABLES), "utf8"), n);
  const options = (await prettier.resolveConfig(join(root, "package.json"))) ?? {};
  for (const [path, text] of Object.entries(texts)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), await prettier.format(text, { ...options, filepath: join(root, path) }));
  }
  return Object.keys(texts);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const name = process.argv[2];
  if (!name) {
    console.error("usage: npm run new-feature NAME   (lower case words joined by _)");
    process.exit(2);
  }
  const root = join(dirname(fileURLToPath(import.meta.url)), "..");
  newFeature(root, name).then(
    (written) => console.log(`Written:\n  ${written.join("\n  ")}`),
    (e: unknown) => {
      console.error(e instanceof Error ? e.message : e);
      process.exit(1);
    },
  );
}
