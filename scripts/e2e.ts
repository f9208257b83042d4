// The browser tests: the demo build and the production build (the demo server in front of it),
// then Playwright over both. CI, which has just built both, says so with E2E_BUILT=1 and the
// builds are not made twice. Arguments go on to Playwright.
import { spawnSync } from "node:child_process";

function run(args: readonly string[]): void {
  const done = spawnSync("npx", args, { stdio: "inherit", shell: process.platform === "win32" });
  if (done.status !== 0) process.exit(done.status ?? 1);
}

if (process.env.E2E_BUILT !== "1") {
  run(["vite", "build", "--mode", "demo"]);
  run(["vite", "build"]);
}
run(["playwright", "test", ...process.argv.slice(2)]);
