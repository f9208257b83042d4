// A module's `feature.ts` and `routes.ts` are part of the app's first load (the feature list
// names them all), so they import statically only core, types and their own routes; everything
// else of the feature comes by `import()` and loads with its pages.
import { relativeTarget, rootPath } from "./paths.js";

const FACE = /^src\/modules\/([^/]+)\/(feature|routes)\.tsx?$/;

/** Whether a statically imported target is one a feature's face may hold. */
function allowed(module, target) {
  if (target === "src/core" || target.startsWith("src/core/")) return true;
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
        "A feature's feature.ts and routes.ts import statically only core, types and their own routes.",
    },
    schema: [],
    messages: {
      heavy:
        "{{file}} is part of the first load: import {{target}} by import() (or `import type`), not statically; a feature's feature.ts and routes.ts import statically only core, types and their own routes.",
      packageImport:
        "{{file}} is part of the first load: load the package {{target}} by import() with the feature's code, not statically.",
    },
  },
  create(context) {
    const file = rootPath(context.filename);
    const face = FACE.exec(file);
    if (!face) return {};
    const module = face[1];

    function check(node, specifier, typeOnly) {
      if (typeOnly || typeof specifier !== "string") return;
      const target = relativeTarget(context.filename, specifier);
      if (target === null) {
        context.report({ node, messageId: "packageImport", data: { file, target: specifier } });
        return;
      }
      if (!allowed(module, target)) context.report({ node, messageId: "heavy", data: { file, target } });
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
