import { fileURLToPath } from "node:url";
import { createLogger, loadConfigFromFile } from "vite";

// `npm start` loads vite.config.ts and everything it imports; whatever Vite warns about while it
// bundles them (such as an import without its file extension) is the first thing a newcomer reads.
describe("the Vite config", () => {
  it.each(["demo", "production"])("loads in %s mode without a warning", async (mode) => {
    const root = fileURLToPath(new URL("..", import.meta.url));
    const warnings: string[] = [];
    const logger = createLogger("warn");
    logger.warn = (message) => void warnings.push(message);
    logger.warnOnce = logger.warn;
    logger.error = logger.warn;
    const loaded = await loadConfigFromFile(
      { command: "serve", mode },
      "vite.config.ts",
      root,
      "warn",
      logger,
    );
    expect(loaded?.path).toMatch(/vite\.config\.ts$/);
    expect(warnings).toEqual([]);
  });
});
