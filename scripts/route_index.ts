import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { format, resolveConfig } from "prettier";
import type { EditionColumns, RouteDef } from "../src/core/navigation/route_registry.ts";

// Writes src/app/route_index.ts, the first load's table of every route (its name, path and
// places), from the features' whole route tables; its test fails when the two differ.
//   npx tsx scripts/route_index.ts --write

export const INDEX_FILE = fileURLToPath(new URL("../src/app/route_index.ts", import.meta.url));

const HEADER = `// Written by scripts/route_index.ts from the features' route tables (npx tsx scripts/route_index.ts
// --write): each route's name, path and places, so that the first load holds no feature's table.
// The whole rows come with the feature's code.
import { indexedTables } from "./routes/indexed_routes";
`;

/** A column as placement text, without its page: the page put in an edition's place comes with the whole row. */
function column(value: EditionColumns[keyof EditionColumns]): string {
  if (value === undefined) return "-";
  if (typeof value === "string") return value;
  const { parent, transition } = value;
  if (transition !== undefined && transition !== "fade")
    throw new Error(`The index has no text for the transition ${transition}`);
  return [parent, transition].filter(Boolean).join(" ");
}

/** The index text of a route (see `IndexRows`). */
export function indexRow(def: RouteDef): string {
  const name = def.name ?? "";
  // What a start (which carries no extra) does at the route's address.
  const rule = def.withoutExtra;
  const goTo = rule && !(rule.has?.(undefined, "global") ?? false) ? rule.goTo : "";
  const fields = [
    name,
    def.path === `/${name}` ? "" : def.path,
    ...(["global", "uk", "india"] as const).map((e) => column(def.editions[e])),
    def.tab ?? "",
    def.childOf ?? "",
    goTo,
  ];
  for (const field of fields)
    if (/[|;>`$\\\n]/.test(field)) throw new Error(`The index cannot hold "${field}"`);
  while (fields.length && fields[fields.length - 1] === "") fields.pop();
  return fields.join("|");
}

/**
 * The index file's text for the features' tables (feature name → its table): one line of rows per
 * feature, and the loaders of their tables in the same order.
 */
export async function routeIndexSource(
  tables: Readonly<Record<string, readonly RouteDef[]>>,
): Promise<string> {
  const features = Object.keys(tables);
  for (const feature of features)
    if (!/^\w+$/.test(feature)) throw new Error(`The index cannot name the feature "${feature}"`);
  const lines = features.map((feature) => `${feature}>${tables[feature]!.map(indexRow).join(";")}`);
  const loads = features.map((feature) => `  () => import("../modules/${feature}/routes"),`);
  const text =
    `${HEADER}\n// Each line: a feature, ">", its rows (see \`IndexRows\`).\nconst ROWS = \`\n${lines.join("\n")}\n\`;\n\n` +
    `export const ROUTE_INDEX = indexedTables(ROWS, [\n${loads.join("\n")}\n]);\n`;
  const config = await resolveConfig(INDEX_FILE);
  return format(text, { ...config, filepath: INDEX_FILE });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { ROUTE_TABLES } = await import("../src/app/route_tables.ts");
  const text = await routeIndexSource(ROUTE_TABLES);
  if (process.argv.includes("--write")) writeFileSync(INDEX_FILE, text);
  else if (readFileSync(INDEX_FILE, "utf8") !== text) {
    console.error("src/app/route_index.ts differs from the features' route tables: run with --write");
    process.exitCode = 1;
  }
}
