import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

export default defineConfig({
  plugins: [react()],
  test: {
    environment: "jsdom",
    globals: true,
    setupFiles: ["./src/test_setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.ts", "eslint/**/*.test.ts"],
    css: { modules: { classNameStrategy: "non-scoped" } },
    pool: "threads",
    // Component tests load their pages lazily; on a busy machine the first load can take seconds.
    testTimeout: 20_000,
    // Code a test set loading (a page's chunk, a lazy interface) may arrive after its file has ended
    // on a busy machine; that late load says nothing of the code under test. Other errors still fail.
    onUnhandledError: (error) => (error.name === "EnvironmentTeardownError" ? false : undefined),
  },
});
