// @vitest-environment node
import path from "node:path";
import { fileURLToPath } from "node:url";
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

/**
 * Lints one-line snippets under pretend paths in `src/` and checks what the import-layer rule says
 * about them. Both tables go through `layerMessages`, which keeps that rule's messages and drops
 * those of other rules; the first table expects one message with a given fragment, the second
 * none. All cases share one ESLint instance.
 */
const ROOT = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
// The project's own configuration, so the rule is tested as `npx eslint .` runs it.
const eslint = new ESLint({ cwd: ROOT });

/** The import-layer messages for `code` linted as if it were the file `file`. */
async function layerMessages(file: string, code: string): Promise<string[]> {
  // The rule compares path strings and never looks on disk, so neither `file` nor the import's
  // target has to exist for it. The snippet must parse, though: a syntax error has a null `ruleId`
  // and is filtered out below.
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  return result.messages.filter((m) => m.ruleId === "local/import-layers").map((m) => m.message);
}

describe("import layers", () => {
  // The rows cover each kind of message the rule has. `src/utils/a.ts` importing `../app/app`
  // resolves to `src/app/app`, a higher row of LAYERS, so it is reported as upward; editions and
  // demo share a row, so they are beside each other. The `src/extras` row has no import, since the
  // linted file itself is reported.
  it.each([
    ["utils → app", "src/utils/a.ts", `export { App } from "../app/app";`, "utils may not import app"],
    [
      "platform → session",
      "src/platform/a.ts",
      `export type { AppUtils } from "../session/app_utils";`,
      "platform may not import session",
    ],
    [
      "utils → session",
      "src/utils/a.ts",
      `export { appUtils } from "../session/app_utils";`,
      "utils may not import session",
    ],
    [
      "shared → views",
      "src/shared/logic/a.ts",
      `export { PageSpinner } from "../../views/page_spinner";`,
      "shared may not import views",
    ],
    [
      "records → network, by a type in a type",
      "src/records/cart/a.ts",
      `export type C = import("../../network/network_exceptions").NetworkException;`,
      "records may not import network",
    ],
    [
      "a module → the app",
      "src/modules/setup/a.ts",
      `export const load = () => import("../../app/features");`,
      "modules may not import app",
    ],
    [
      "editions → demo, side by side",
      "src/editions/a.ts",
      `export { startDemo } from "../demo/demo_start";`,
      "editions and demo sit side by side",
    ],
    ["demo → app", "src/demo/a.ts", `export { FEATURES } from "../app/features";`, "demo may not import app"],
    [
      "app → demo, statically",
      "src/app/a.ts",
      `export { startDemo } from "../demo/demo_start";`,
      "app loads the demo only by import()",
    ],
    [
      "a module → inside another module",
      "src/modules/web_view/a.ts",
      `export { default } from "../setup/views/setup_page";`,
      "public face: feature.ts or interface.ts of modules/setup",
    ],
    [
      "production code → a testing helper",
      "src/network/a.ts",
      `export * from "../session/testing/session_fakes";`,
      "Production code does not import test code",
    ],
    [
      "a folder in no layer",
      "src/extras/a.ts",
      `export const a = 1;`,
      "src/extras/a.ts is in no import layer",
    ],
  ])("fails on %s", async (_case, file, code, message) => {
    const messages = await layerMessages(file, code);
    // `check` reports at most once per import, so a second message would mean that two handlers
    // had caught the same node.
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(message);
  });

  // Near neighbours of the failing rows: `import()` lifts the ban on app loading the demo, and
  // `../setup/feature` leaves `feature` as the rest of the module path, which PUBLIC_FACE lists. A
  // package name has no target path, and a test file gets no handlers at all.
  it.each([
    ["a module → the session", "src/modules/setup/a.ts", `export * from "../../session/app_utils";`],
    ["a module → another's feature.ts", "src/modules/web_view/a.ts", `export * from "../setup/feature";`],
    ["app → demo by import()", "src/app/a.ts", `export const demo = () => import("../demo/demo_start");`],
    ["a demo page of its own → app", "src/demo_pages/a.tsx", `export * from "../app/features";`],
    ["a test → anything", "src/platform/a.test.ts", `export * from "../app/features";`],
    ["a package", "src/core/a.ts", `export * from "react";`],
  ])("lets %s pass", async (_case, file, code) => {
    expect(await layerMessages(file, code)).toEqual([]);
  });
});
