// A module's `feature.ts` is part of the app's first load (the feature list names them all), and
// so is a `routes.ts` the route index does not stand in for, so they import statically only core,
// types and their own routes; everything else of the feature comes by `import()` and loads with
// its pages. An indexed feature's `routes.ts` comes with its code (src/app/route_tables.ts names
// those): its argument readers may also read the record models and the texts; the rest (its
// pages, shared readers) loads by `import()` with the page.
import { readFileSync } from "node:fs";
import path from "node:path";
import { relativeTarget, ROOT, rootPath } from "./paths.js";

const FACE = /^src\/modules\/([^/]+)\/(feature|routes)\.tsx?$/;

/** What an indexed table's readers may read statically: the record models and the texts. */
const READ_BY_READERS = /^src\/(records|l10n)(\/|$)/;

let indexed = null;
/** The features whose route tables the route index stands in for. */
function indexedFeatures() {
  if (!indexed) {
    const tables = readFileSync(path.join(ROOT, "src/app/route_tables.ts"), "utf8");
    indexed = new Set([...tables.matchAll(/from "\.\.\/modules\/([^/"]+)\/routes"/g)].map((m) => m[1]));
  }
  return indexed;
}

/** Whether a statically imported target is one a feature's face may hold. */
function allowed(module, target, face) {
  if (target === "src/core" || target.startsWith("src/core/")) return true;
  if (face === "routes" && READ_BY_READERS.test(target) && indexedFeatures().has(module)) return true;
  // Its own routes; another feature's definition, which this same rule keeps light.
  if (target === `src/modules/${module}/routes`) return true;
  return /^src\/modules\/[^/]+\/feature$/.test(target);
}

/** @type {import("eslint").Rule.RuleModule} */
export default {
  meta: {
    type: "problem",
    docs: {
      description:
        "A feature's feature.ts and a routes.ts in the first load import statically only core, types and their own routes; an indexed routes.ts also records and texts.",
    },
    schema: [],
    messages: {
      heavy:
        "{{file}} is part of the first load: import {{target}} by import() (or `import type`), not statically; a feature's feature.ts and routes.ts import statically only core, types and their own routes.",
      beforePages:
        "{{file}} is fetched before its pages: import {{target}} by import() (or `import type`), not statically; its readers read statically only core, the record models and the texts, the rest loads with its pages.",
      packageImport:
        "{{file}} is part of the first load: load the package {{target}} by import() with the feature's code, not statically.",
    },
  },
  create(context) {
    const file = rootPath(context.filename);
    const face = FACE.exec(file);
    if (!face) return {};
    const module = face[1];
    const kind = face[2];

    function check(node, specifier, typeOnly) {
      if (typeOnly || typeof specifier !== "string") return;
      const target = relativeTarget(context.filename, specifier);
      if (target === null) {
        context.report({ node, messageId: "packageImport", data: { file, target: specifier } });
        return;
      }
      if (allowed(module, target, kind)) return;
      const messageId = kind === "routes" && indexedFeatures().has(module) ? "beforePages" : "heavy";
      context.report({ node, messageId, data: { file, target } });
    }

    // Type-only imports and specifiers leave nothing behind in the build.
    const typeOnlyDeclaration = (node) =>
      node.importKind === "type" ||
      node.exportKind === "type" ||
      (node.specifiers?.length > 0 &&
        node.specifiers.every((s) => s.importKind === "type" || s.exportKind === "type"));
    const source = (node) => check(node.source, node.source?.value, typeOnlyDeclaration(node));
    return {
      ImportDeclaration: source,
      ExportNamedDeclaration: (node) => node.source && source(node),
      ExportAllDeclaration: source,
    };
  },
};
