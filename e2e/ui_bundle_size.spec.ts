/*
 * Builds two small entry modules in memory with Vite, one with React alone and one that also pulls
 * in the components, and fails when the second needs 60 KB or more of extra gzipped JavaScript.
 * `firstLoad` measures both: the `entry` plugin hands it the source as a virtual module, then it
 * follows the static imports from the entry chunk and adds up the compressed sizes. CSS is only
 * reported in the failure message and has no limit.
 */
import { expect, test } from "@playwright/test";
import { gzipSync } from "node:zlib";
import { build, type Plugin, type Rollup } from "vite";
import react from "@vitejs/plugin-react";

// How much the component library adds to the first-load JavaScript: the same small app built with and
// without the library's main components, static chunks only (lazy chunks such as lottie-web load later).

const BASE = `import { createRoot } from "react-dom/client";
createRoot(document.getElementById("root")).render(null);`;

/**
 * Storing the imports on `window` is a side effect, so the bundler has to keep them; unused
 * imports could be tree-shaken away and the library would seem to cost almost nothing. A component
 * must be both imported and listed in the array to count.
 */
const WITH_LIBRARY = `${BASE}
import { EditionProfileProvider } from "/src/ui/foundations/edition_profile";
import { BVLabel } from "/src/ui/components/bv_label";
import { BVStyledLabel } from "/src/ui/components/bv_styled_label";
import { BVButton } from "/src/ui/components/bv_button";
import { BVCardWidget } from "/src/ui/components/bv_card_widget";
import { BVImage } from "/src/ui/components/bv_image";
import { BVSwitchButton } from "/src/ui/components/bv_switch_button";
import { BVAppBar } from "/src/ui/components/bv_app_bar";
import { BVLoader, BVLoaderView } from "/src/ui/components/bv_loader";
import { BVSnackbar } from "/src/ui/components/bv_snackbar";
import { BVEmptyState, BVErrorView } from "/src/ui/components/bv_empty_state";
import { BVDropDownButton } from "/src/ui/components/bv_drop_down_button";
import { BVChipset } from "/src/ui/components/bv_chipset";
import { BVStarRatingBar } from "/src/ui/components/bv_star_rating_bar";
import { BVEditText } from "/src/ui/components/bv_edit_text";
import { BVUISearchbar } from "/src/ui/components/bv_search_bar";
import { showCalendarDialog } from "/src/ui/components/calendar/bv_calendar_dialog";
import { BVOTPEditText } from "/src/ui/components/otp/bv_otp_edit_text";
import { BVSkeletonLoader } from "/src/ui/components/skeleton/bv_skeleton_loader";
import { showAlertDialog } from "/src/ui/components/bv_alert_box";
import { BVCarousel } from "/src/ui/components/bv_carousel";
import { BVPopoverButton } from "/src/ui/components/bv_popover_button";
import { BVStepButton } from "/src/ui/components/bv_step_button";
import { BvDisabledButton } from "/src/ui/components/bv_disabled_button";
window.__lib = [EditionProfileProvider, BVLabel, BVStyledLabel, BVButton, BVCardWidget, BVImage, BVSwitchButton, BVAppBar, BVLoader,
  BVLoaderView, BVSnackbar, BVEmptyState, BVErrorView, BVDropDownButton, BVChipset, BVStarRatingBar, BVEditText, BVUISearchbar,
  showCalendarDialog, BVOTPEditText, BVSkeletonLoader, showAlertDialog, BVCarousel, BVPopoverButton, BVStepButton, BvDisabledButton];`;

function entry(code: string): Plugin {
  return {
    name: "size-entry",
    // The leading `\0` is Rollup's convention for virtual modules, which keeps other plugins from
    // handling the id. `load` has to compare with this resolved id, and null passes other ids on.
    resolveId: (id) => (id === "virtual:size-entry" ? "\0size-entry.tsx" : null),
    load: (id) => (id === "\0size-entry.tsx" ? code : null),
  };
}

async function firstLoad(code: string): Promise<{ js: number; css: number }> {
  // With `configFile: false` the project's own Vite config plays no part. The `/src/...` imports
  // resolve against the working directory, so the test has to run from the project root.
  const out = (await build({
    root: process.cwd(),
    configFile: false,
    logLevel: "silent",
    plugins: [react(), entry(code)],
    build: { write: false, target: "es2022", rollupOptions: { input: "virtual:size-entry" } },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  const outputs = (Array.isArray(out) ? out : [out]).flatMap((o) => o.output);
  const chunks = new Map(
    outputs.filter((o): o is Rollup.OutputChunk => o.type === "chunk").map((c) => [c.fileName, c]),
  );
  const entryChunk = [...chunks.values()].find((c) => c.isEntry)!;
  // The entry and everything it imports statically.
  const seen = new Set<string>();
  // Marking a chunk before visiting its imports counts shared chunks once and ends cycles.
  const visit = (name: string) => {
    if (seen.has(name)) return;
    seen.add(name);
    chunks.get(name)?.imports.forEach(visit);
  };
  visit(entryChunk.fileName);
  // Each chunk is compressed on its own, as separately served files would be.
  const js = [...seen].reduce((sum, name) => sum + gzipSync(chunks.get(name)!.code).length, 0);
  const css = outputs
    .filter((o): o is Rollup.OutputAsset => o.type === "asset" && o.fileName.endsWith(".css"))
    .reduce((sum, a) => sum + gzipSync(a.source).length, 0);
  return { js, css };
}

test("the library adds less than 60 KB gzipped to the first-load JavaScript", async () => {
  test.setTimeout(120_000);
  const base = await firstLoad(BASE);
  const full = await firstLoad(WITH_LIBRARY);
  const added = full.js - base.js;
  const figures =
    `first-load JS gzipped: React alone ${(base.js / 1024).toFixed(1)} KB, with the library ${(full.js / 1024).toFixed(1)} KB, ` +
    `library adds ${(added / 1024).toFixed(1)} KB JS and ${(full.css / 1024).toFixed(1)} KB CSS`;
  // The limit is 61,440 bytes: 46,080 for the base and 102,400 with the library differ by 56,320,
  // or 55.0 KB, and pass.
  expect(added, figures).toBeLessThan(60 * 1024);
});
