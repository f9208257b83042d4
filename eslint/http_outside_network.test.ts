// @vitest-environment node
import path from "node:path";
import { fileURLToPath } from "node:url";
import { ESLint, RuleTester } from "eslint";
import globals from "globals";
import tseslint from "typescript-eslint";
import { describe, expect, it } from "vitest";
import rule from "./http_outside_network.js";

/**
 * Checks the HTTP rule in two ways: on its own, through RuleTester with many short snippets, and
 * once as part of the project's ESLint configuration. Each table row pairs a snippet with a
 * pretend file path, because the verdict depends on both: `window.fetch("/a")` passes under a
 * `.test.ts` name and is reported in the bloc beside it. The rows are mapped to RuleTester cases,
 * whose paths `at` makes absolute. The last test covers what RuleTester can't see, namely that the
 * configuration turns the rule on for a source file.
 */
const ROOT = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
// RuleTester registers its suites through these static hooks, so they have to be set before
// `tester.run`, which registers its cases while the module loads. Without them it looks for global
// `describe` and `it`, which Vitest provides only when its globals option is on.
RuleTester.describe = describe;
RuleTester.it = it;
// Used for a case marked `only: true`, which narrows a run to that case while debugging.
RuleTester.itOnly = it.only;

/**
 * The TypeScript parser is needed because many snippets carry type annotations, which ESLint's
 * default parser rejects as syntax errors. The globals declare names such as `fetch` and `window`
 * to scope analysis, so that a snippet's own `const fetch` or `window` parameter is a different
 * variable from the global one.
 */
const tester = new RuleTester({
  languageOptions: {
    parser: tseslint.parser,
    globals: { ...globals.browser, ...globals.node },
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});
/**
 * The root is the parent of the `eslint/` folder, so `at("src/demo/a.ts")` gives that path below
 * the project root as an absolute one. The files need not exist, since RuleTester lints the given
 * text and uses the name only as its location.
 */
const at = (file: string) => path.join(ROOT, file);
/**
 * The location for rows where the code, not the folder, decides the result. It must stay a path
 * without exemptions: the invalid rows using it expect reports, and the valid ones would prove
 * nothing in an exempt folder.
 */
const MODULE = "src/modules/offers/bloc/offers_bloc.ts";

// RuleTester compares the number and order of errors, so the ids follow the source: in
// `fetch("/v2/app/x")` the call comes first and its string second, giving `fetch`, `path`.
// Exemptions are separate for each check: `src/demo/a.ts` may use XMLHttpRequest, yet its axios
// import is reported. The rows have no declared type, so TypeScript infers plain arrays, hence the
// assertions and casts in the two `map` calls; a missing or swapped column is not a type error.
tester.run("http-outside-network", rule, {
  valid: [
    ["the network layer's door", "src/network/http_client.ts", `export const r = fetch("/a");`],
    [
      "the network layer",
      "src/network/other_client.ts",
      `import axios from "axios"; export const c = axios;`,
    ],
    ["a test", "src/modules/offers/bloc/offers_bloc.test.ts", `export const r = window.fetch("/a");`],
    [
      "a test helper",
      "src/modules/offers/testing/fake.ts",
      `import axios from "axios"; export const a = axios;`,
    ],
    ["an allowed file", "src/platform/connectivity_probe.ts", `export const r = fetch("/ping");`],
    [
      "an allowed folder",
      "src/demo/offers/control.ts",
      `export const r = globalThis.fetch("/v2/app/demo/x");`,
    ],
    ["outside src/", "scripts/perf.ts", `export const r = fetch("http://localhost/");`],
    ["a method named fetch", MODULE, `class A { fetch() { return 1; } } export const a = new A().fetch();`],
    ["a member named fetch", MODULE, `export const f = (r: { fetch(): void }) => r.fetch();`],
    ["a key named fetch", MODULE, `export const deps = { fetch: async () => 1 };`],
    ["a local named fetch", MODULE, `const fetch = () => 1; export const r = fetch();`],
    ["a parameter named fetch", MODULE, `export function load(fetch: () => number) { return fetch(); }`],
    ["the type of fetch", MODULE, `export type Fetch = typeof fetch;`],
    ["another object's fetch", MODULE, `export const r = (o: { fetch(): void }) => o["fetch"]();`],
    ["a package beside axios", MODULE, `import axiosLike from "axios-like"; export const a = axiosLike;`],
    ["a transport in an allowed file", "src/demo/a.ts", `export const x = new XMLHttpRequest();`],
    ["a type named for a transport", MODULE, `export type S = WebSocket | XMLHttpRequest;`],
    ["an object's own sendBeacon", MODULE, `export const f = (o: { sendBeacon(): void }) => o.sendBeacon();`],
    [
      "an API path in its operation",
      "src/network/network_repository_menu.ts",
      `const MENU = "v2/app/menu"; export { MENU };`,
    ],
    ["a service path of a request record", "src/records/request/paths.ts", `export const P = "v2/app/x";`],
    ["a demo handler's path", "src/demo/offers/handlers.ts", `export const p = "/v2/app/offers";`],
    ["a path that is not the API's", MODULE, `export const p = "/home/v2/x";`],
    [
      "the operations in a feature's repository",
      "src/modules/offers/repository/offers_repository.ts",
      `export const n = new NetworkRepository("uk");`,
    ],
    [
      "the operations in the network layer",
      "src/network/feature_repository.ts",
      `export const n = new NetworkRepository("uk");`,
    ],
    [
      "the operations in a test",
      "src/modules/offers/bloc/offers_bloc.test.ts",
      `export const n = new NetworkRepository("uk");`,
    ],
    ["a local object taken apart", MODULE, `const o = { fetch: 1 }; export const { fetch: f } = o;`],
    [
      "a transport taken from a local window",
      MODULE,
      `export function f(window: { fetch: 1 }) { const { fetch: g } = window; return g; }`,
    ],
  ].map(([name, file, code]) => ({ name, filename: at(file!), code: code! })),
  invalid: [
    ["a call to fetch", MODULE, `export const r = fetch("/v2/app/x");`, ["fetch", "path"]],
    ["window.fetch", MODULE, `export const r = window.fetch("/a");`, ["fetch"]],
    ["globalThis.fetch", MODULE, `export const r = globalThis.fetch("/a");`, ["fetch"]],
    ["self['fetch']", MODULE, `export const r = self["fetch"]("/a");`, ["fetch"]],
    ["fetch handed on", MODULE, `export const send = fetch.bind(globalThis);`, ["fetch"]],
    ["fetch as a default", MODULE, `export const f = (g = fetch) => g("/a");`, ["fetch"]],
    [
      "fetch in a view",
      "src/views/a.tsx",
      `export const A = () => <b onClick={() => fetch("/a")} />;`,
      ["fetch"],
    ],
    ["importing axios", MODULE, `import axios from "axios"; export const a = axios;`, ["axios"]],
    [
      "a part of axios",
      "src/shared/logic/a.ts",
      `export * from "axios/unsafe/core/AxiosError.js";`,
      ["axios"],
    ],
    ["loading axios lazily", MODULE, `export const a = () => import("axios");`, ["axios"]],
    ["requiring axios", MODULE, `export const a = require("axios");`, ["axios"]],
    [
      "axios in an allowed file",
      "src/demo/a.ts",
      `import axios from "axios"; export const a = axios;`,
      ["axios"],
    ],
    ["new XMLHttpRequest", MODULE, `export const x = new XMLHttpRequest();`, ["fetch"]],
    ["window.XMLHttpRequest", MODULE, `export const X = window.XMLHttpRequest;`, ["fetch"]],
    ["new WebSocket", MODULE, `export const s = new WebSocket("wss://a");`, ["fetch"]],
    ["new EventSource", MODULE, `export const s = new EventSource("/events");`, ["fetch"]],
    ["navigator.sendBeacon", MODULE, `export const b = navigator.sendBeacon("/a", "x");`, ["fetch"]],
    ["window.navigator.sendBeacon", MODULE, `export const b = window.navigator.sendBeacon("/a");`, ["fetch"]],
    ["an API path in a feature", MODULE, `export const p = "v2/app/offers";`, ["path"]],
    [
      "the operations built in a bloc",
      MODULE,
      `export const n = () => new NetworkRepository("uk");`,
      ["door"],
    ],
    [
      "the operations built in a view",
      "src/views/a.tsx",
      `export const n = new NetworkRepository("uk");`,
      ["door"],
    ],
    ["fetch taken from window", MODULE, `const { fetch: f } = window; export const r = f("/a");`, ["fetch"]],
    [
      "two transports taken from globalThis",
      MODULE,
      `export const { WebSocket: W, EventSource } = globalThis;`,
      ["fetch", "fetch"],
    ],
    [
      "sendBeacon taken from navigator",
      MODULE,
      `const { sendBeacon } = navigator; export const b = sendBeacon;`,
      ["fetch"],
    ],
    ["an API path with its slash", MODULE, "export const p = `/v2/app/offers/${1}`;", ["path"]],
    [
      "an API path in the network layer outside the operations",
      "src/network/other_client.ts",
      `export const p = "v2/app/menu";`,
      ["path"],
    ],
  ].map(([name, file, code, ids]) => ({
    name: name as string,
    filename: at(file as string),
    code: code as string,
    errors: (ids as string[]).map((messageId) => ({ messageId })),
  })),
});

// The cases above receive the rule object directly and would pass even if the configuration never
// enabled it.
describe("the project's lint", () => {
  it("runs the rule", async () => {
    // Configuration lookup starts at the project root, whatever directory the tests were started
    // from.
    const eslint = new ESLint({ cwd: ROOT });
    // `lintText` does not read the file at MODULE; the path selects the configuration entries that
    // apply and is the name the rule sees. One text gives one result, hence the destructuring.
    const [result] = await eslint.lintText(`export const r = fetch("/a");\n`, { filePath: at(MODULE) });
    // Looks for the id among all messages, because other configured rules may also report on this
    // snippet.
    expect(result!.messages.map((m) => m.ruleId)).toContain("local/http-outside-network");
  });
});
