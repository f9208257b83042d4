// The import direction of src/: each layer imports only the layers below it, never one above or
// one beside it, so no two folders of the app depend on each other. Tests and their helpers may
// import anything; production code never imports them.
import path from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

/**
 * The layers, bottom-up. A row holds one layer, or layers side by side that do not import each
 * other. A layer is a list of paths (folders or files) below the project root; the longest match
 * wins.
 */
export const LAYERS = [
  { core: ["src/core"] },
  { platform: ["src/platform"] },
  { l10n: ["src/l10n"] },
  { ui: ["src/ui"] },
  // Records shared by features: what requests and replies carry, and their constants.
  { records: ["src/records"] },
  // Helpers that know nothing of the session: formats, dates, constants, colours.
  { utils: ["src/utils"] },
  // Analytics: it reads the session through the reader the session hands it.
  { analytics: ["src/analytics"] },
  // The session: app state, the host, preferences, remote config.
  { session: ["src/session"] },
  // The cart engine: the cart, its money and its requests, over the session.
  { cartv: ["src/cartv"] },
  { network: ["src/network"] },
  // Logic and route arguments shared by features.
  { shared: ["src/shared"] },
  // Views shared by features.
  { views: ["src/views"] },
  { modules: ["src/modules"] },
  // The demo API, fixtures and the demo's in-app pages: the app loads them only by import().
  { editions: ["src/editions"], demo: ["src/demo"] },
  { app: ["src/app"] },
  // Entry points of the HTML pages: the app's, and the demo's own pages (widgets, UI gallery).
  { entries: ["src/main.tsx", "src/demo_pages"] },
];

/** What another module may import of a module: its definition and its typed interface. */
export const PUBLIC_FACE = ["feature", "interface"];

const TEST_CODE = [
  /\.test\.tsx?$/,
  /\/testing\//,
  /^src\/test_setup\.ts$/,
  /(\.|_)bench\.tsx?$/,
  /\/bench\//,
];

const ORDER = LAYERS.map((row) => Object.keys(row).join(", ")).join(" < ");

const table = LAYERS.flatMap((row, tier) =>
  Object.entries(row).flatMap(([name, paths]) => paths.map((p) => ({ name, tier, path: p }))),
).sort((a, b) => b.path.length - a.path.length);

/** The layer of a path relative to the root (no extension), or null. */
function layerOf(rel) {
  return (
    table.find(
      (l) => rel === l.path || rel === l.path.replace(/\.tsx?$/, "") || rel.startsWith(`${l.path}/`),
    ) ?? null
  );
}

const isTestCode = (rel) => TEST_CODE.some((re) => re.test(rel));

/** The target of an import as a path relative to the root without extension, or null for packages. */
function targetOf(fromFile, specifier) {
  let abs;
  if (specifier.startsWith("./") || specifier.startsWith("../"))
    abs = path.resolve(path.dirname(fromFile), specifier);
  else if (specifier.startsWith("/src/")) abs = path.join(ROOT, specifier);
  else return null;
  return path
    .relative(ROOT, abs)
    .split(path.sep)
    .join("/")
    .replace(/\.(tsx?|jsx?)$/, "");
}

/** "src/modules/<name>/..." gives the module's name and the rest of the path. */
function moduleParts(rel) {
  const m = /^src\/modules\/([^/]+)\/(.+)$/.exec(rel);
  return m ? { module: m[1], rest: m[2] } : null;
}

/** @type {import("eslint").Rule.RuleModule} */
export default {
  meta: {
    type: "problem",
    docs: { description: "Imports go down the layers of src/ (see CONTRIBUTING.md, Import layers)." },
    schema: [],
    messages: {
      upward:
        "{{from}} may not import {{to}} ({{target}}): imports go down the layers, {{order}}. Move what both need into a lower layer.",
      beside: "{{from}} and {{to}} sit side by side and do not import each other ({{target}}).",
      moduleFace:
        "A module imports another only through its public face: {{face}} of modules/{{module}}, not {{target}}.",
      demoStatic:
        "app loads the demo only by import(), so that it stays out of the production build ({{target}}).",
      testCode: "Production code does not import test code ({{target}}).",
      noLayer: "{{file}} is in no import layer: give its folder a row in eslint/import_layers.js.",
    },
  },
  create(context) {
    const file = path.relative(ROOT, context.filename).split(path.sep).join("/");
    if (!file.startsWith("src/") || isTestCode(file)) return {};
    const from = layerOf(file);

    function check(node, specifier, erasedOrLazy) {
      if (typeof specifier !== "string") return;
      const target = targetOf(context.filename, specifier);
      if (target === null || !target.startsWith("src/")) return;
      const report = (messageId, data = {}) =>
        context.report({ node, messageId, data: { target, from: from.name, order: ORDER, ...data } });
      if (isTestCode(target)) return report("testCode");
      const to = layerOf(target);
      if (to === null) return report("noLayer", { file: target });
      if (to.name === from.name) {
        const a = moduleParts(file);
        const b = moduleParts(target);
        if (a && b && a.module !== b.module && !PUBLIC_FACE.includes(b.rest))
          report("moduleFace", {
            module: b.module,
            face: PUBLIC_FACE.map((f) => `${f}.ts`).join(" or "),
          });
        return;
      }
      if (to.tier > from.tier) return report("upward", { to: to.name });
      if (to.tier === from.tier) return report("beside", { to: to.name });
      if (from.name === "app" && to.name === "demo" && !erasedOrLazy) report("demoStatic");
    }

    // A type-only import leaves nothing behind in the build, like import().
    const source = (node) =>
      check(node.source, node.source?.value, node.importKind === "type" || node.exportKind === "type");
    return {
      Program(node) {
        if (from === null) context.report({ node, messageId: "noLayer", data: { file } });
      },
      ImportDeclaration: (node) => from && source(node),
      ExportNamedDeclaration: (node) => from && node.source && source(node),
      ExportAllDeclaration: (node) => from && source(node),
      ImportExpression: (node) =>
        from && node.source.type === "Literal" && check(node.source, node.source.value, true),
      // `import("…").Type` in a type.
      TSImportType(node) {
        // Newer parsers name the string `source`; older ones wrap it in `argument`.
        const literal = node.source ?? node.argument?.literal;
        if (from && literal) check(literal, literal.value, false);
      },
      // `declare module "…"` adds to another file's declarations.
      TSModuleDeclaration: (node) =>
        from && node.id.type === "Literal" && check(node.id, node.id.value, false),
    };
  },
};
