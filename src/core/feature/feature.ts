import type { AppTypes } from "../edition/app_types";
import type { Edition } from "../edition/edition";
import type { RouteDef, RouteName, ShellDef } from "../navigation/route_registry";
import type { NavigationService } from "../navigation/navigation_service";

// How a feature plugs in: one definition from its `feature.ts`, listed once in the app. Where
// one feature calls another, the called one declares what it offers by merging into
// `FeatureInterfaces` and provides it from its definition:
//
//   declare module "./feature" {
//     interface FeatureInterfaces {
//       order_history: { fetch(from: string, to: string): void };
//     }
//   }
//
// Callers look it up with `featureInterface("order_history", edition)`. Asking for an interface
// nobody provides throws: a forgotten provider is never a silent no-op.

/** What features offer each other, by interface name. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FeatureInterfaces {}

export type InterfaceName = Extract<keyof FeatureInterfaces, string>;

export type Provider<K extends InterfaceName> = (edition: Edition) => FeatureInterfaces[K];

export type Providers = { readonly [K in InterfaceName]?: Provider<K> };

/** An entry a feature adds to the Account menu, for the editions and brands it names (all when none). */
export interface AccountEntry {
  /** The entry's action, as a site's menu names it ("ewallet"). */
  readonly action: string;
  /** The page a tap on it opens. */
  readonly route: RouteName;
  /** The text key of its title (a site's menu brings its own title). */
  readonly title: string;
  /** Its icon's name in a site's menu. */
  readonly icon: string;
  readonly editions?: readonly Edition[];
  readonly brands?: readonly AppTypes[];
}

export interface FeatureDefinition {
  readonly name: string;
  /** Its entries of the Account menu. */
  readonly accountEntries?: readonly AccountEntry[];
  readonly routes?: readonly RouteDef[];
  /** The interfaces it offers to other features. */
  readonly provides?: Providers;
  /** The main page around the tabs (one feature has it). */
  readonly shell?: ShellDef;
  /** Runs once the root router exists, whatever route the app starts on (keep it small: it is in the first load). */
  readonly onStart?: (router: NavigationService) => void;
}

export class MissingProviderError extends Error {
  constructor(readonly interfaceName: string) {
    super(`No feature provides "${interfaceName}": add its provider to the feature that owns it`);
    this.name = "MissingProviderError";
  }
}

type AnyProvider = (edition: Edition) => unknown;

let installed = new Map<string, AnyProvider>();
const overrides = new Map<string, AnyProvider>();
let entries: readonly AccountEntry[] = [];

/** Registers the providers of the app's features; two providers of one interface are an error. */
export function installFeatures(features: readonly FeatureDefinition[]): void {
  const next = new Map<string, AnyProvider>();
  const owner = new Map<string, string>();
  for (const feature of features) {
    for (const [name, provider] of Object.entries(feature.provides ?? {})) {
      if (!provider) continue;
      const first = owner.get(name);
      if (first) throw new Error(`"${name}" is provided by both ${first} and ${feature.name}`);
      owner.set(name, feature.name);
      next.set(name, provider as AnyProvider);
    }
  }
  installed = next;
  const actions = new Map<string, string>();
  for (const feature of features)
    for (const entry of feature.accountEntries ?? []) {
      const first = actions.get(entry.action);
      if (first)
        throw new Error(`The account entry "${entry.action}" is added by both ${first} and ${feature.name}`);
      actions.set(entry.action, feature.name);
    }
  entries = features.flatMap((f) => f.accountEntries ?? []);
}

/** Whether an account entry shows in an edition, for a brand. */
export function entryShows(entry: AccountEntry, edition: Edition, brand: AppTypes): boolean {
  return (entry.editions?.includes(edition) ?? true) && (entry.brands?.includes(brand) ?? true);
}

/** The entry the installed features add for a menu action, where it shows; null when none does. */
export function accountEntry(
  action: string | null | undefined,
  edition: Edition,
  brand: AppTypes,
): AccountEntry | null {
  return entries.find((e) => e.action === action && entryShows(e, edition, brand)) ?? null;
}

/** The edition's implementation of an interface another feature offers. */
export function featureInterface<K extends InterfaceName>(name: K, edition: Edition): FeatureInterfaces[K] {
  const provider = overrides.get(name) ?? installed.get(name);
  if (!provider) throw new MissingProviderError(name);
  return provider(edition) as FeatureInterfaces[K];
}

/**
 * Tests: stands in for an interface, for every edition or through a function of the edition
 * (which gets the implementation it stands in for as `base`); returns the undo.
 * `resetFeatureOverrides` undoes them all.
 */
export function overrideInterface<K extends InterfaceName>(
  name: K,
  value:
    FeatureInterfaces[K] | ((edition: Edition, base: () => FeatureInterfaces[K]) => FeatureInterfaces[K]),
): () => void {
  const previous = overrides.get(name);
  const under = (edition: Edition) => {
    const provider = previous ?? installed.get(name);
    if (!provider) throw new MissingProviderError(name);
    return provider(edition) as FeatureInterfaces[K];
  };
  const provider: AnyProvider =
    typeof value === "function" ? (edition) => value(edition, () => under(edition)) : () => value;
  overrides.set(name, provider);
  return () => {
    if (previous) overrides.set(name, previous);
    else overrides.delete(name);
  };
}

/** Tests: replaces some members of an interface, keeping the others of the one installed. */
export function overrideMembers<K extends InterfaceName>(
  name: K,
  members: Partial<FeatureInterfaces[K]>,
): () => void {
  return overrideInterface(name, (_edition, base) => ({ ...base(), ...members }));
}

export function resetFeatureOverrides(): void {
  overrides.clear();
}
