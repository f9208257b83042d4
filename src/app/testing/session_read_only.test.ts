// @vitest-environment node
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

// Every way of writing a session field from outside the session layer, and what refuses it.
// "typescript": a `// way: …` line of session_read_only.typecheck.ts stands right above an
// `@ts-expect-error` (the typecheck fails should the write ever compile); "lint": the project's
// lint, run on the code as a feature's file, refuses it with the rule named.

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../../..");
const FEATURE = path.join(ROOT, "src/modules/offers/bloc/offers_bloc.ts");
const TYPECHECK = readFileSync(path.join(ROOT, "src/app/testing/session_read_only.typecheck.ts"), "utf8");

type Way = [way: string, by: "typescript"] | [way: string, by: "lint", code: string, rule: string];

const OWNERS = "local/session-owners";
const WAYS: Way[] = [
  ["assignment", "typescript"],
  ["compound assignment", "typescript"],
  ["logical assignment", "typescript"],
  ["increment", "typescript"],
  ["a member of a field", "typescript"],
  ["a member records further down", "typescript"],
  ["a record four levels in", "typescript"],
  ["a list four levels in", "typescript"],
  ["a record at any depth", "typescript"],
  ["a list at any depth", "typescript"],
  ["a map it holds", "typescript"],
  ["a computed member", "typescript"],
  ["delete", "typescript"],
  ["copied into a local then written", "typescript"],
  ["push", "typescript"],
  ["splice", "typescript"],
  ["destructuring target", "typescript"],
  ["for…of target", "typescript"],
  ["its state", "typescript"],
  // A bag of fields, the session's own writable fields, a shape holding one of its records.
  ["a loosely typed helper", "typescript"],
  ["Object.assign onto the session", "lint", `Object.assign(appUtils(e), { flow: null });`, OWNERS],
  ["Object.assign onto a field", "lint", `const u = appUtils(e);\nObject.assign(u.apiHeaders, h);`, OWNERS],
  ["a cast", "lint", `(appUtils(e) as unknown as { flow: null }).flow = null;`, OWNERS],
  [
    "a helper's own writable shape of a plain field",
    "lint",
    `function reset(x: { cartItemsCount: number | null }) { x.cartItemsCount = 0; }\nreset(appUtils(e));`,
    OWNERS,
  ],
  [
    "a helper taking anything",
    "lint",
    `function reset(x: any) { x.flow = null; }\nreset(appUtils(e));`,
    "@typescript-eslint/no-explicit-any",
  ],
];

describe("a session field written from outside the session layer", () => {
  const eslint = new ESLint({ cwd: ROOT });

  it.each(WAYS.filter((w) => w[1] === "typescript").map((w) => w[0]))(
    "by %s: TypeScript refuses it",
    (way) => {
      const lines = TYPECHECK.split("\n").map((l) => l.trim());
      const at = lines.indexOf(`// way: ${way}`);
      expect(at, `no "// way: ${way}" in the typecheck file`).toBeGreaterThan(-1);
      expect(lines[at + 1]).toMatch(/^\/\/ @ts-expect-error /);
    },
  );

  it.each(WAYS.filter((w) => w[1] === "lint") as [string, "lint", string, string][])(
    "by %s: lint refuses it",
    async (_way, _by, code, rule) => {
      const [result] = await eslint.lintText(code, { filePath: FEATURE });
      expect(result.messages.map((m) => m.ruleId)).toContain(rule);
    },
  );

  it("the typecheck file names no way the table leaves out", () => {
    const named = [...TYPECHECK.matchAll(/\/\/ way: (.+)$/gm)].map((m) => m[1]);
    expect(named.filter((w) => !WAYS.some(([way]) => way === w))).toEqual([]);
  });
});
