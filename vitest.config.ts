import { fileURLToPath } from "node:url";
import { defineConfig, type Plugin } from "vitest/config";
import react from "@vitejs/plugin-react";

/**
 * The tests start as the app does soon after its first page, with the HTTP library, the features
 * and the session's JSON form in place (so that a request goes out in the turn it is made, and an
 * interface nobody provides throws instead of doing nothing). Each is put in place by the module that holds it, as that module loads (its
 * importers wait for it), so a test file pays only for what it uses: most never load the network
 * layer. The English texts are in place from the test set-up on.
 */
const IN_PLACE_AT_START: Readonly<Record<string, string>> = {
  "src/network/http_library.ts": "await loadHttpLibrary();",
  // The session's JSON form and the site's records: the app fetches them ahead after its first page.
  "src/session/app_utils.ts": "await loadSessionJson();",
  "src/core/feature/feature.ts": [
    'installFeatures((await import("../../app/features")).FEATURES);',
    'await (await import("./later_interface")).GLUE.load();',
    "afterEachTest(resetFeatureOverrides);",
    'import { afterEachTest } from "../../testing/app_start";',
  ].join("\n"),
};

function startAsTheApp(): Plugin {
  const tails = new Map(
    Object.entries(IN_PLACE_AT_START).map(([file, tail]) => [
      fileURLToPath(new URL(file, import.meta.url)),
      tail,
    ]),
  );
  return {
    name: "start-as-the-app",
    enforce: "pre",
    transform(code, id) {
      const tail = tails.get(id.split("?")[0]!);
      // Added after the last line: the lines before keep their places, and so their source map.
      return tail === undefined ? undefined : { code: `${code}\n${tail}\n`, map: null };
    },
  };
}

export default defineConfig({
  plugins: [react(), startAsTheApp()],
  test: {
    globals: true,
    setupFiles: ["./src/test_setup.ts"],
    css: { modules: { classNameStrategy: "non-scoped" } },
    // Child processes, not worker threads: Node 20 can abort the whole run (an assertion in its
    // platform, "ForIsolate") when a worker thread is torn down while V8 still compiles on it.
    pool: "forks",
    // Component tests load their pages lazily; on a busy machine the first load can take seconds.
    testTimeout: 20_000,
    // Code a test set loading (a page's chunk, a lazy interface) may arrive after its file has ended
    // on a busy machine; that late load says nothing of the code under test. Other errors still fail.
    onUnhandledError: (error) => (error.name === "EnvironmentTeardownError" ? false : undefined),
    projects: [
      {
        // Logic: no page, so no browser-like environment to build for each file. A logic test
        // that reads the page (document, storage, window) says so in its first line with
        // `// @vitest-environment jsdom`.
        extends: true,
        test: {
          name: "logic",
          environment: "node",
          include: ["src/**/*.test.ts", "scripts/**/*.test.ts", "eslint/**/*.test.ts"],
          // The benchmarks run with `tsx`, or in the views' environment.
          benchmark: { include: [] },
        },
      },
      {
        extends: true,
        test: { name: "views", environment: "jsdom", include: ["src/**/*.test.tsx"] },
      },
    ],
  },
});
