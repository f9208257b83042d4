import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    setupFiles: ["./src/test_setup.ts"],
    css: { modules: { classNameStrategy: "non-scoped" } },
    pool: "threads",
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
