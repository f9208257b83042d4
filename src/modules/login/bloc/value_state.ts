import { structuralEqual } from "../../../core/bloc/structural_equal";

/** A state compared by a declared list of values: equal states are not delivered twice. */
export abstract class ValueState {
  /** The values the state is compared by; null: never equal to another instance. */
  protected abstract get props(): readonly unknown[] | null;

  equals(other: ValueState): boolean {
    if (this === other) return true;
    if (other.constructor !== this.constructor) return false;
    const a = this.props;
    const b = other.props;
    if (a === null || b === null || a.length !== b.length) return false;
    return a.every((v, i) => sameValue(v, b[i]));
  }
}

/** Lists and plain maps by content; records of a class (managers, validators) by identity. */
function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a) || (isPlain(a) && isPlain(b))) return structuralEqual(a, b);
  return false;
}

function isPlain(v: unknown): boolean {
  return typeof v === "object" && v !== null && Object.getPrototypeOf(v) === Object.prototype;
}

export const valueEquality = (a: ValueState, b: ValueState): boolean => a.equals(b);
