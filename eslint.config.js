/*
 * Sets up linting for the project: the recommended JavaScript and TypeScript rules, then a block
 * for .ts and .tsx files with the React hooks rules and the project's own rules from the eslint
 * folder. Those are registered under the plugin name "local", so a new one needs an entry there as
 * well as a severity under "local/…".
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import importLayers from "./eslint/import_layers.js";
import featureFaceImports from "./eslint/feature_face_imports.js";
import httpOutsideNetwork from "./eslint/http_outside_network.js";
import sessionOwners from "./eslint/session_owners.js";
import faceExports from "./eslint/face_exports.js";

/**
 * The first object holds ignores alone, which makes it apply to the whole run; with other keys
 * beside it, it would only narrow its own block. Later blocks override earlier ones, so the
 * underscore exception wins over the preset: an unused argument _case passes, while case is
 * reported.
 */
export default tseslint.config(
  { ignores: ["dist", "dist-demo", "node_modules", "demo-public", "test-results", "playwright-report"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: {
      "react-hooks": reactHooks,
      local: {
        rules: {
          "import-layers": importLayers,
          "feature-face-imports": featureFaceImports,
          "http-outside-network": httpOutsideNetwork,
          "session-owners": sessionOwners,
          "face-exports": faceExports,
        },
      },
    },
    rules: {
      "local/import-layers": "error",
      "local/feature-face-imports": "error",
      "local/http-outside-network": "error",
      "local/session-owners": "error",
      "local/face-exports": "error",
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "no-restricted-syntax": [
        "error",
        {
          selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
          message: "Render text, never HTML.",
        },
        {
          selector:
            "CallExpression[callee.object.type='ImportExpression'][callee.property.name='then'][arguments.length=2]",
          message:
            "Keep import() apart from its failure handler (`const code = import(…); code.then(ok, failed)`): the build's helper takes `import(…).then(…)` as one, and fails it outside the handler where its files did not come.",
        },
      ],
    },
  },
);
