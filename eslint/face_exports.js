// A feature's `interface.ts` is what other features import of it: it hands out types and records,
// never a view. A view another feature shows lives in src/views/, or stays behind a lazy face
// (a feature interface that loads it with its code, as the loyalty stamps and the favourites'
// heart do).
import { relativeTarget, rootPath } from "./paths.js";

const FACE = /^src\/modules\/([^/]+)\/interface\.tsx?$/;

/** A file of views: under a `views/` folder of a feature, or src/views/ itself. */
const isViews = (target) => target.split("/").includes("views");

/** @type {import("eslint").Rule.RuleModule} */
export default {
  meta: {
    type: "problem",
    docs: { description: "A feature's interface.ts exports types and records, never a view." },
    schema: [],
    messages: {
      view: "{{file}} hands out {{name}} from {{target}}: a face exports no view. Move the view to src/views/, or offer it through a lazy feature interface.",
      react:
        "{{file}} imports React's values: a face exports types and records, and its views live in src/views/ or behind a lazy face.",
    },
  },
  create(context) {
    const file = rootPath(context.filename);
    if (!FACE.test(file)) return {};
    // Names imported from views (as values), which the face may not export again.
    const imported = new Map();

    const typeOnly = (node, s) =>
      node.importKind === "type" ||
      node.exportKind === "type" ||
      s?.importKind === "type" ||
      s?.exportKind === "type";
    const report = (node, name, target) =>
      context.report({ node, messageId: "view", data: { file, name, target } });
    const nameOf = (n) => (n.type === "Literal" ? String(n.value) : n.name);

    return {
      ImportDeclaration(node) {
        const specifier = node.source.value;
        if (specifier === "react" && !typeOnly(node)) {
          if (node.specifiers.some((s) => !typeOnly(node, s)))
            context.report({ node, messageId: "react", data: { file } });
          return;
        }
        const target = relativeTarget(context.filename, specifier);
        if (target === null || !isViews(target) || typeOnly(node)) return;
        for (const s of node.specifiers) if (!typeOnly(node, s)) imported.set(s.local.name, target);
      },
      ExportNamedDeclaration(node) {
        if (typeOnly(node)) return;
        if (node.source) {
          const target = relativeTarget(context.filename, node.source.value);
          if (target === null || !isViews(target)) return;
          for (const s of node.specifiers) if (!typeOnly(node, s)) report(s, nameOf(s.exported), target);
          return;
        }
        for (const s of node.specifiers ?? []) {
          const target = imported.get(nameOf(s.local));
          if (target && !typeOnly(node, s)) report(s, nameOf(s.exported), target);
        }
      },
      ExportAllDeclaration(node) {
        if (typeOnly(node)) return;
        const target = relativeTarget(context.filename, node.source.value);
        if (target !== null && isViews(target))
          report(node, node.exported ? nameOf(node.exported) : "*", target);
      },
    };
  },
};
