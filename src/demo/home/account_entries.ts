import type { AccountEntry, FeatureDefinition } from "../../core/feature/feature";
import english from "../../l10n/tables/en.json";

// The entries the app's features add to the Account menu, read from their definitions, so that
// a feature's entry is in the demo's menu without an edit here.
const definitions = import.meta.glob<Record<string, unknown>>("../../modules/*/feature.ts", { eager: true });

const isFeature = (value: unknown): value is FeatureDefinition =>
  typeof value === "object" && value !== null && typeof (value as { name?: unknown }).name === "string";

export const FEATURE_ACCOUNT_ENTRIES: readonly AccountEntry[] = Object.values(definitions)
  .flatMap((exports) => Object.values(exports))
  .filter(isFeature)
  .flatMap((feature) => feature.accountEntries ?? []);

/** An entry's English title. */
export function englishTitle(entry: AccountEntry): string {
  const title: unknown = (english as Record<string, unknown>)[entry.title];
  return typeof title === "string" ? title : entry.title;
}
