import { EDITIONS } from "../../core/edition/edition";
import type { FeatureDefinition } from "../../core/feature/feature";

// What the features' route tables must hold for the trees to be built from them. The tables are
// fixed when the app is built, so the tests and the development server check them; the
// production build's start does not check them again.

/** Throws at the first fault: a route declared twice, two main pages, a child or a tab page with nothing to hang from. */
export function checkRouteTables(features: readonly FeatureDefinition[]): void {
  const rows = features.flatMap((f) => f.routes ?? []);
  const seen = new Set<string>();
  for (const row of rows) {
    const key = row.name ?? row.path;
    if (seen.has(key)) throw new Error(`The route ${key} is declared twice`);
    seen.add(key);
  }
  const shells = features.filter((f) => f.shell).length;
  if (shells > 1) throw new Error("Only one feature draws the main page");
  for (const edition of EDITIONS) {
    const inEdition = rows.filter((r) => r.editions[edition] !== undefined);
    const known = new Set(inEdition.map((r) => r.name));
    for (const r of inEdition) {
      if (r.childOf && !known.has(r.childOf))
        throw new Error(`${r.name ?? r.path} is a child of ${r.childOf}, which the ${edition} edition lacks`);
    }
    if (shells === 0 && inEdition.some((r) => r.tab && !r.childOf))
      throw new Error("Routes of the main page's tabs need the main page");
  }
}
