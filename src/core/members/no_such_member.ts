// What a call of a member an object does not declare raises: one handler for the whole app, so a
// class that lists members it lacks hands each call here unchanged.

export type MemberKind = "getter" | "method";

/** One call of a member: frozen, so whoever catches the error cannot change what was asked. */
export interface Invocation {
  readonly memberName: string;
  readonly kind: MemberKind;
  readonly isGetter: boolean;
  readonly isMethod: boolean;
  readonly typeArguments: readonly unknown[];
  readonly positionalArguments: readonly unknown[];
  readonly namedArguments: ReadonlyMap<string, unknown>;
}

class FrozenMap<K, V> extends Map<K, V> {
  private sealed = false;
  constructor() {
    super();
    this.sealed = true;
  }
  override set(key: K, value: V): this {
    if (this.sealed) throw new TypeError("The named arguments of an invocation cannot change");
    return super.set(key, value);
  }
  override delete(): boolean {
    throw new TypeError("The named arguments of an invocation cannot change");
  }
  override clear(): void {
    throw new TypeError("The named arguments of an invocation cannot change");
  }
}

function invocation(memberName: string, kind: MemberKind, positional: readonly unknown[]): Invocation {
  return Object.freeze({
    memberName,
    kind,
    isGetter: kind === "getter",
    isMethod: kind === "method",
    typeArguments: Object.freeze([]),
    positionalArguments: Object.freeze([...positional]),
    namedArguments: Object.freeze(new FrozenMap<string, unknown>()),
  });
}

export const Invocation = {
  getter: (memberName: string): Invocation => invocation(memberName, "getter", []),
  method: (memberName: string, positional: readonly unknown[]): Invocation =>
    invocation(memberName, "method", positional),
};

export class NoSuchMemberError extends Error {
  constructor(
    readonly receiver: object,
    readonly invocation: Invocation,
  ) {
    const args = invocation.isMethod ? `(${invocation.positionalArguments.map(String).join(", ")})` : "";
    super(`${receiver.constructor?.name ?? "Object"} has no member ${invocation.memberName}${args}`);
    this.name = "NoSuchMemberError";
  }
}

/** The common handler: builds the error for the call and raises it. */
export function noSuchMember(receiver: object, call: Invocation): never {
  throw new NoSuchMemberError(receiver, call);
}
