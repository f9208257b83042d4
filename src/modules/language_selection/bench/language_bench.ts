// The language layer's hot paths: a large reply through a large server table, and the static
// text map made from a Global snapshot. Prints its figures; fails when one misses its budget.
import { existsSync, readFileSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import type { AppLocalizations } from "../../../l10n/language_table";
import { translateReplyData } from "../../../network/translation_walk";
import type { TextKey } from "../../../l10n/text_keys";
import { appTranslateExtension } from "../snapshot/app_translate_extension";
import { staticKeyOf } from "../logic/static_key";
import { LanguageUtil } from "../logic/language_util";
import { FileManager } from "../../../utils/file_manager";
import { benchExit } from "../../../core/bench/bench_verdict";

const here = import.meta.dirname;
const en = JSON.parse(readFileSync(join(here, "../../../l10n/tables/en.json"), "utf8")) as Record<
  string,
  string | Record<string, string>
>;
/**
 * A minimal English table: `text` is the one member with real content, while `message` and `texts`
 * are empty fillers for the type.
 */
const english: AppLocalizations = {
  localeName: "en",
  text: (key: TextKey) => {
    // An entry is either a plain string or an object of forms, of which `other` is taken; a key
    // that is absent gives an empty string.
    const v = en[key];
    return typeof v === "string" ? v : (v?.other ?? "");
  },
  message: () => "",
  texts: {} as AppLocalizations["texts"],
};

/**
 * Sorts a copy, so the caller's order stays. With 7 runs the index is floor(3.5) = 3, the fourth
 * smallest; the list must not be empty.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
let failed = false;
/**
 * A missed budget only sets `failed`, so the later measurements still run and print. A time equal
 * to the budget passes.
 */
function report(name: string, ms: number, budget: number) {
  const ok = ms <= budget;
  if (!ok) failed = true;
  console.log(`${name}: ${ms.toFixed(2)} ms (budget ${budget} ms)${ok ? "" : "  MISSED"}`);
}

// A 10,000-entry server table and a reply of about 1 MB whose texts half hit it.
const table = new Map<string, unknown>();
for (let i = 0; i < 10_000; i++) table.set(`Server text number ${i}`, `Servertext Nummer ${i}`);
const translator = new LanguageUtil("global", {
  texts: () => english,
  onTextsChanged: () => () => undefined,
  prefs: { getString: () => null, saveString: async () => undefined, remove: async () => undefined },
  files: FileManager,
  log: () => undefined,
});
translator.loadTranslationData();
// Assigned after the load call, whose work includes reading a dynamic table of its own.
translator.dynamicTranslations = table;
const items = [];
// Each name and first tag is a key of the table: for i = 1429 the tag number is 10003 % 10000 = 3.
// The descriptions, "vegan" and the status are not, which gives the mix of hits and misses.
for (let i = 0; i < 6_000; i++) {
  items.push({
    id: `item-${i}`,
    name: `Server text number ${i % 10_000}`,
    description: `A dish described at some length, number ${i}, with more words to carry its weight`,
    price: i * 1.5,
    tags: [`Server text number ${(i * 7) % 10_000}`, "vegan", ""],
    status: "available",
  });
}
const reply = { message: "Server text number 1", result: { items } };
const size = JSON.stringify(reply).length;
const replyRuns: number[] = [];
for (let run = 0; run < 7; run++) {
  // Every run gets its own deep copy, so none starts from data an earlier run has touched, and the
  // copy is made before the clock starts.
  const data = JSON.parse(JSON.stringify(reply)) as unknown;
  const t0 = performance.now();
  // The flag alternates: runs 1, 3 and 5 pass true, the four others false, and one median covers
  // both.
  translateReplyData(data, run % 2 === 1, translator);
  replyRuns.push(performance.now() - t0);
}
console.log(`reply of ${(size / 1_000_000).toFixed(2)} MB through ${table.size} entries`);
report("translate the reply (median)", median(replyRuns), 50);

// Building a Global snapshot and turning it into the static map, as the store does.
const snapshotRuns: number[] = [];
// An odd number of runs gives a true middle value, here index 20 of 41.
for (let run = 0; run < 41; run++) {
  const t0 = performance.now();
  const json = appTranslateExtension("global", () => english).toJson();
  // The trip through JSON text and back is inside the timed part, so the budget covers serialising
  // as well as building.
  const map = new Map(Object.entries(JSON.parse(JSON.stringify(json)) as Record<string, unknown>));
  snapshotRuns.push(performance.now() - t0);
  // Guards the figure: a snapshot that lost entries would be quicker to build, so a wrong count
  // ends the bench with an error. A deliberate change to the key lists has to change this number
  // too.
  if (map.size !== 1381) throw new Error(`a Global snapshot of ${map.size} entries`);
}
report("build and serialise a Global snapshot (median)", median(snapshotRuns), 5);
// The static lookup's key form, for the record.
const t0 = performance.now();
// Printed without a budget, so it cannot fail the bench.
for (let i = 0; i < 10_000; i++) staticKeyOf("Sorry, your timeslot is no longer available");
console.log(`10,000 key forms: ${(performance.now() - t0).toFixed(2)} ms`);

// In a production build (`npm run build` first), the key lists are a lazy chunk of their own.
const root = join(here, "../../../..");
const manifestPath = join(root, "dist/.vite/manifest.json");
// Without a build there is nothing to measure; that case prints a line and leaves the verdict
// alone.
if (existsSync(manifestPath)) {
  const manifest = JSON.parse(readFileSync(manifestPath, "utf8")) as Record<
    string,
    { file: string; name?: string }
  >;
  const keys = Object.values(manifest).find((c) => c.name === "snapshot_keys");
  const html = readFileSync(join(root, "dist/index.html"), "utf8");
  if (!keys) {
    failed = true;
    console.log("the key lists have no chunk of their own  MISSED");
  } else {
    const kb = gzipSync(readFileSync(join(root, "dist", keys.file))).length / 1024;
    // Lazy here means that the built index.html does not mention the chunk's file name.
    const lazy = !html.includes(keys.file);
    if (kb > 12 || !lazy) failed = true;
    console.log(
      `key lists chunk: ${kb.toFixed(1)} KB gzipped (budget 12 KB), ${lazy ? "lazy" : "IN THE FIRST LOAD"}`,
    );
  }
} else console.log("no production build in dist/: the key lists' chunk was not measured");

// The verdict comes last, after every figure has been printed.
process.exit(benchExit(!failed));
