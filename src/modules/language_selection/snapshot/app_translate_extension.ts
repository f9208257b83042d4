// The text snapshot: one text field per stored key, filled from the current texts when it is
// made; the edition's other members are answered live from the current texts, or not at all.
// Members are defined on each edition's prototype from its lists: nothing answers by catch-all.
import type { Edition } from "../../../core/edition/edition";
import { Invocation, noSuchMember } from "../../../core/members/no_such_member";
import type { AppLocalizations } from "../../../l10n/language_table";
import {
  messagePlaceholders,
  type MessageArgs,
  type MessageKey,
  type TextKey,
} from "../../../l10n/text_keys";
import { editionMembers, type EditionMembers } from "./edition_members";

/** The field filled from another key's text. */
const FILLED_FROM: Readonly<Record<string, string>> = { items_not_available: "item_not_available" };

/** One edition's snapshot: its stored texts as fields, its other members as the lists say. */
export interface AppTranslateExtension extends AppLocalizations {
  /** Key to text, one entry per stored key in declaration order. */
  toJson(): Record<string, string>;
}

type Texts = () => AppLocalizations;
type SnapshotClass = new () => AppTranslateExtension;

function defineClass(edition: Edition, members: EditionMembers, current: Texts): SnapshotClass {
  const all = new Set<string>([
    ...members.stored,
    ...members.liveGetters,
    ...members.absentGetters,
    ...members.liveMethods,
    ...members.absentMethods,
  ]);
  const methods = new Set<string>([...members.liveMethods, ...members.absentMethods]);

  class Snapshot implements AppTranslateExtension {
    declare readonly localeName: string;

    constructor() {
      const self = this as unknown as Record<string, string>;
      for (const key of members.stored) self[key] = current().text((FILLED_FROM[key] ?? key) as TextKey);
      Object.defineProperty(this, "localeName", { value: "en", enumerable: false });
      Object.freeze(this);
    }

    get texts(): Readonly<Record<TextKey, string>> {
      return this as unknown as Readonly<Record<TextKey, string>>;
    }

    /** A member by its key; a key the string table has beyond the snapshot's members reads live. */
    text(key: TextKey): string {
      if (!all.has(key) || methods.has(key)) return current().text(key);
      return (this as unknown as Record<string, string>)[key]!;
    }

    message<M extends MessageKey>(key: M, args: MessageArgs[M]): string {
      const values = args as unknown as Record<string, unknown>;
      const positional = messagePlaceholders[key].map((name) => values[name as string]);
      const member = (this as unknown as Record<string, (...a: unknown[]) => string>)[key]!;
      return member.apply(this, positional);
    }

    toJson(): Record<string, string> {
      const self = this as unknown as Record<string, string>;
      const out: Record<string, string> = {};
      for (const key of members.stored) out[key] = self[key]!;
      return out;
    }
  }
  Object.defineProperty(Snapshot, "name", { value: `AppTranslateExtension_${edition}` });

  const proto = Snapshot.prototype as unknown as Record<string, unknown>;
  for (const key of members.liveGetters) {
    Object.defineProperty(proto, key, { get: () => current().text(key as TextKey), enumerable: false });
  }
  for (const key of members.absentGetters) {
    Object.defineProperty(proto, key, {
      get(this: object) {
        return noSuchMember(this, Invocation.getter(key));
      },
      enumerable: false,
    });
  }
  for (const key of members.liveMethods) {
    const names = messagePlaceholders[key] as readonly string[];
    Object.defineProperty(proto, key, {
      value: (...args: unknown[]) => {
        // Arguments go on as they came, under the placeholder names of their positions.
        const values: Record<string, unknown> = {};
        names.forEach((name, i) => (values[name] = args[i]));
        return current().message(key, values as never);
      },
      enumerable: false,
    });
  }
  for (const key of members.absentMethods) {
    Object.defineProperty(proto, key, {
      value: function (this: object, ...args: unknown[]) {
        return noSuchMember(this, Invocation.method(key, args));
      },
      enumerable: false,
    });
  }
  return Snapshot;
}

const classes = new Map<Edition, SnapshotClass>();

/**
 * A new snapshot of the edition: every stored field read now from `current`, the edition's
 * current texts (live members ask it again at each call).
 */
export function appTranslateExtension(edition: Edition, current: Texts): AppTranslateExtension {
  let Snapshot = classes.get(edition);
  if (!Snapshot) {
    Snapshot = defineClass(edition, editionMembers(edition), () => currentTexts.get(edition)!());
    classes.set(edition, Snapshot);
  }
  currentTexts.set(edition, current);
  return new Snapshot();
}

/** The edition's source of current texts, as last given. */
const currentTexts = new Map<Edition, Texts>();
