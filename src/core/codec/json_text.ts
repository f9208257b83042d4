/**
 * JSON text with document key order. Plain JS objects put integer-like keys ("2", "10") first and
 * in numeric order, so a map such as {"20": …, "3": …} loses the server's order on JSON.parse and
 * again on JSON.stringify. `parseJson` notes the document order on such objects (a hidden symbol
 * property, invisible to Object.keys, spread and JSON.stringify); `stringifyJson`
 * (json_text_write.ts) writes it back. Readers of ordered maps (`orderedMap` in codec.ts) follow that order.
 */
import type { JsonValue } from "./codec";

const KEY_ORDER: unique symbol = Symbol("jsonKeyOrder");

type Ordered = { [KEY_ORDER]?: readonly string[] };

/** The document order of an object's keys, when it differs from its own enumeration order. */
export function keyOrderOf(obj: object): readonly string[] | undefined {
  return (obj as Ordered)[KEY_ORDER];
}

/** Keys of a JSON object in document order (falls back to enumeration order). */
export function orderedKeys(obj: object): readonly string[] {
  return keyOrderOf(obj) ?? Object.keys(obj);
}

/** Notes `keys` as the document order of `obj` when enumeration would give another order. */
export function withKeyOrder<T extends object>(obj: T, keys: readonly string[]): T {
  const own = Object.keys(obj);
  if (own.length === keys.length && own.every((k, i) => k === keys[i])) return obj;
  Object.defineProperty(obj, KEY_ORDER, { value: [...keys], enumerable: false, configurable: true });
  return obj;
}

const MAYBE_INDEX_KEY = /"(?:0|[1-9]\d*)"\s*:/;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
// Nesting beyond this falls back to the built-in parser (order of integer-like keys then lost).
const MAX_DEPTH = 2000;

class TooDeep extends Error {}

/** Like JSON.parse (same errors), but objects keep their document key order. */
export function parseJson(text: string): JsonValue {
  const plain = JSON.parse(text) as JsonValue; // validates; throws SyntaxError
  if (!MAYBE_INDEX_KEY.test(text)) return plain;
  try {
    return new OrderedParser(text).parse();
  } catch (e) {
    if (e instanceof TooDeep) return plain;
    throw e;
  }
}

/** Only ever runs on text that JSON.parse accepted. */
class OrderedParser {
  #i = 0;
  readonly #text: string;

  constructor(text: string) {
    this.#text = text;
  }

  parse(): JsonValue {
    return this.#value(0);
  }

  #ws(): void {
    const t = this.#text;
    while (this.#i < t.length) {
      const c = t.charCodeAt(this.#i);
      if (c !== 32 && c !== 9 && c !== 10 && c !== 13) return;
      this.#i++;
    }
  }

  #value(depth: number): JsonValue {
    if (depth > MAX_DEPTH) throw new TooDeep();
    this.#ws();
    const c = this.#text[this.#i];
    if (c === "{") return this.#object(depth);
    if (c === "[") return this.#array(depth);
    if (c === '"') return this.#string();
    if (c === "t") return this.#word(4, true);
    if (c === "f") return this.#word(5, false);
    if (c === "n") return this.#word(4, null);
    NUMBER.lastIndex = this.#i;
    const m = NUMBER.exec(this.#text);
    if (!m) throw new SyntaxError(`Unexpected character at ${this.#i}`);
    this.#i += m[0].length;
    return Number(m[0]);
  }

  #word<T>(length: number, v: T): T {
    this.#i += length;
    return v;
  }

  #string(): string {
    const t = this.#text;
    const start = this.#i;
    let j = start + 1;
    let escaped = false;
    while (t[j] !== '"') {
      if (t[j] === "\\") {
        escaped = true;
        j++;
      }
      j++;
    }
    this.#i = j + 1;
    return escaped ? (JSON.parse(t.slice(start, j + 1)) as string) : t.slice(start + 1, j);
  }

  #array(depth: number): JsonValue[] {
    this.#i++;
    const out: JsonValue[] = [];
    this.#ws();
    if (this.#text[this.#i] === "]") {
      this.#i++;
      return out;
    }
    for (;;) {
      out.push(this.#value(depth + 1));
      this.#ws();
      if (this.#text[this.#i++] === "]") return out;
    }
  }

  #object(depth: number): { [key: string]: JsonValue } {
    this.#i++;
    const out: { [key: string]: JsonValue } = {};
    const keys: string[] = [];
    this.#ws();
    if (this.#text[this.#i] === "}") {
      this.#i++;
      return out;
    }
    for (;;) {
      this.#ws();
      const key = this.#string();
      this.#ws();
      this.#i++; // ":"
      const v = this.#value(depth + 1);
      if (!Object.hasOwn(out, key)) keys.push(key);
      // defineProperty: a "__proto__" key stays a plain own key, as with JSON.parse.
      Object.defineProperty(out, key, { value: v, writable: true, enumerable: true, configurable: true });
      this.#ws();
      if (this.#text[this.#i++] === "}") return withKeyOrder(out, keys);
    }
  }
}

/** What is wrong at a place of a decoded JSON value. */
export interface JsonFault {
  /** Keys and indexes from the value down to the fault. */
  readonly path: (string | number)[];
  readonly fault: "too deep" | "non-finite number";
}

/**
 * The first array or object of a decoded JSON value that lies deeper than `maxDepth` levels
 * (the value itself being level 1), and, when asked, the first number that is not finite; null
 * when there is none. Walks without recursion, so any nesting can be measured.
 */
export function jsonFault(
  value: unknown,
  maxDepth: number,
  options: { readonly finiteNumbers?: boolean } = {},
): JsonFault | null {
  interface Node {
    readonly value: unknown;
    readonly depth: number;
    readonly parent: Node | null;
    readonly key: string | number | null;
  }
  const finite = options.finiteNumbers === true;
  const pathOf = (node: Node): (string | number)[] => {
    const path: (string | number)[] = [];
    for (let at: Node | null = node; at && at.key !== null; at = at.parent) path.push(at.key);
    return path.reverse();
  };
  const stack: Node[] = [{ value, depth: 1, parent: null, key: null }];
  // A finite number can be no fault: only the others are walked to.
  const push = (child: unknown, parent: Node, key: string | number) => {
    if (
      (child !== null && typeof child === "object") ||
      (finite && typeof child === "number" && !Number.isFinite(child))
    )
      stack.push({ value: child, depth: parent.depth + 1, parent, key });
  };
  while (stack.length > 0) {
    const node = stack.pop() as Node;
    const v = node.value;
    if (typeof v === "number") {
      if (finite && !Number.isFinite(v)) return { path: pathOf(node), fault: "non-finite number" };
      continue;
    }
    if (v === null || typeof v !== "object") continue;
    if (node.depth > maxDepth) return { path: pathOf(node), fault: "too deep" };
    if (Array.isArray(v)) {
      for (let i = v.length - 1; i >= 0; i--) push(v[i], node, i);
    } else if (!ArrayBuffer.isView(v) && !(v instanceof ArrayBuffer)) {
      const keys = Object.keys(v);
      for (let i = keys.length - 1; i >= 0; i--) push((v as Record<string, unknown>)[keys[i]], node, keys[i]);
    }
  }
  return null;
}
