import type { Edition } from "../../../core/edition/edition";
import { messagePlaceholders, type MessageKey } from "../../../l10n/text_keys";
import * as K from "./snapshot_keys";

/** How one edition's snapshot answers the members of the string table. */
export interface EditionMembers {
  /** Text fields, in declaration order. */
  readonly stored: readonly string[];
  /** Getters asked of the current texts at each call. */
  readonly liveGetters: readonly string[];
  /** Getters the edition does not declare. */
  readonly absentGetters: readonly string[];
  readonly liveMethods: readonly MessageKey[];
  readonly absentMethods: readonly MessageKey[];
}

/** The texts with parameters, in the table's order. */
export const METHODS = Object.keys(messagePlaceholders) as MessageKey[];

/** Global's first stored keys that India keeps in place (the rest come in its own order). */
const INDIA_FROM_GLOBAL = 1253;
const INDIA_MOVED = new Set(["allergens_more", "available_loyalty_points"]);

function globalMembers(): EditionMembers {
  return {
    stored: K.GLOBAL_STORED,
    liveGetters: [...K.LIVE_EVERYWHERE, ...K.LIVE_ABSENT_IN_INDIA, ...K.LIVE_GLOBAL_ONLY],
    absentGetters: [],
    liveMethods: METHODS,
    absentMethods: [],
  };
}

function indiaMembers(): EditionMembers {
  return {
    stored: [
      ...K.GLOBAL_STORED.slice(0, INDIA_FROM_GLOBAL).filter((k) => !INDIA_MOVED.has(k)),
      ...K.INDIA_TAIL,
    ],
    liveGetters: [
      ...K.LIVE_EVERYWHERE,
      ...K.STORED_GLOBAL_UK,
      ...K.STORED_GLOBAL_LIVE_ELSEWHERE,
      ...K.STORED_GLOBAL_LIVE_INDIA,
    ],
    absentGetters: [...K.STORED_GLOBAL_ABSENT_ELSEWHERE, ...K.LIVE_ABSENT_IN_INDIA, ...K.LIVE_GLOBAL_ONLY],
    liveMethods: METHODS,
    absentMethods: [],
  };
}

function ukMembers(): EditionMembers {
  const notStored = new Set([
    ...K.STORED_GLOBAL_INDIA,
    ...K.STORED_GLOBAL_LIVE_INDIA,
    ...K.STORED_GLOBAL_ABSENT_ELSEWHERE,
    ...K.STORED_GLOBAL_LIVE_ELSEWHERE,
    ...K.UK_TAIL,
  ]);
  const absentMethods = new Set(K.METHODS_NOT_IN_UK);
  return {
    stored: [...K.GLOBAL_STORED.filter((k) => !notStored.has(k)), ...K.UK_TAIL],
    liveGetters: [...K.LIVE_EVERYWHERE, ...K.LIVE_ABSENT_IN_INDIA, ...K.STORED_GLOBAL_LIVE_ELSEWHERE],
    absentGetters: [
      ...K.STORED_GLOBAL_INDIA,
      ...K.STORED_GLOBAL_LIVE_INDIA,
      ...K.STORED_GLOBAL_ABSENT_ELSEWHERE,
      ...K.LIVE_GLOBAL_ONLY,
    ],
    liveMethods: METHODS.filter((m) => !absentMethods.has(m)),
    absentMethods: METHODS.filter((m) => absentMethods.has(m)),
  };
}

const MAKERS: Record<Edition, () => EditionMembers> = {
  global: globalMembers,
  india: indiaMembers,
  uk: ukMembers,
};
const made = new Map<Edition, EditionMembers>();

export function editionMembers(edition: Edition): EditionMembers {
  let members = made.get(edition);
  if (!members) {
    members = MAKERS[edition]();
    made.set(edition, members);
  }
  return members;
}
