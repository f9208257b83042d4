// Times the food-court list and prints the figures:
//   npx tsx src/modules/choose_foodcourt/bench/choose_foodcourt_bench.ts
// Regrouping plus search over 2,000 food courts must stay under 5 ms per keystroke, and the
// first render of 500 tiles in 20 sections under 50 ms (both at the 95th percentile). Exits with
// 1 when a budget is missed.
import { register } from "node:module";
import { JSDOM } from "jsdom";
import { benchExit } from "../../../core/bench/bench_verdict";

// Style sheets are the bundler's business: here each class name stands for itself.
register(
  "data:text/javascript," +
    encodeURIComponent(`
export async function load(url, context, next) {
  if (url.endsWith(".css")) {
    return {
      format: "module",
      shortCircuit: true,
      source: "export default new Proxy({}, { get: (_t, k) => String(k) });",
    };
  }
  return next(url, context);
}`),
);

const dom = new JSDOM("<!doctype html><html><body></body></html>", { pretendToBeVisual: true });
const g = globalThis as Record<string, unknown>;
for (const key of ["window", "document", "navigator", "HTMLElement", "Node", "Element", "getComputedStyle"]) {
  if (!(key in g) || key === "navigator") {
    Object.defineProperty(g, key, {
      configurable: true,
      value: key === "window" ? dom.window : (dom.window as unknown as Record<string, unknown>)[key],
    });
  }
}
g.IS_REACT_ACT_ENVIRONMENT = false;
// The figures are those of the production build of React.
process.env.NODE_ENV ??= "production";

const { runBench } = await import("./bench_runs");
process.exit(benchExit(await runBench()));
