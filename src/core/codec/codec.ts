/**
 * Declarative JSON records: one declaration per record gives its reader, its writer and its
 * TypeScript type.
 *
 *   export const Currency = record("Currency", [
 *     text("code"),                        // JSON key "code", property `code`: string | null
 *     text("symbol_native"),               // property `symbolNative` (keys with "_" go camel case)
 *     int("total_seats").default(0),       // any number, cut toward zero; 0 when missing or null
 *     text("uniqid").required().always(),  // missing or null fails the read; always written
 *     list("offer", recordKind(() => Offer)),
 *     bool("rewards").only("global"),      // read and written by the Global edition only
 *     real("display_price").as("displayPrice").only("uk"), // same property, another key per edition
 *   ]);
 *   export type Currency = RecordOf<typeof Currency>;
 *
 *   Currency.fromJson(json, edition)   // a new record, or throws RecordReadError (with `path`)
 *   Currency.toJson(value, edition)    // a JSON object: keys in declaration order, nulls left out
 *   Currency.create({ code: "GBP" })   // a record built in code; unset fields null (no defaults)
 *   forEdition(Currency, "uk").fromJson // bound reader, e.g. for a repository (bound_codec.ts)
 *   Request.extend("MenuRequest", [...]) // a record built on another one's fields
 *
 * Rules every record follows: keys it does not declare are ignored; a missing key and null read
 * alike (null, or the field's default); `real` takes any finite number, `int` any finite number
 * cut toward zero; every other type mismatch (text for a number, null inside a list, Infinity or
 * NaN, free-form JSON nested too deep) fails the whole read, leaving no partial record. Edition variants are the base declaration filtered by `only` /
 * `except`: declare a field twice with disjoint editions where an edition puts it elsewhere, names
 * it differently, requires it or types it differently. Each edition reads nested records with
 * its own fields all the way down.
 *
 * `constant("type", "json")` is a key always written with one value (requests); `.readFirst()`
 * reads a field (an id) before the others, so its absence is the failure reported.
 *
 * Field helpers (`text`, `bool`, `real`, `int`, `anyJson`, `list`, `map`, `orderedMap`, `rec`,
 * `field`) take a key; element kinds (`textKind`, `intKind`, `recordKind(() => X)`, `listKind(…)`,
 * `mapKind(…)`, `orderedMapKind(…)`, `anyKind`, `selfKind`) describe what lists and maps hold.
 * `map` gives a plain object; `orderedMap` a `Map` in document order: use it where the order of
 * a JSON map matters, and decode text with `parseJson` (json_text.ts) or `fromJsonText` so that
 * integer-like keys keep their order. Records are referenced through thunks, so declarations may
 * come in any order. `selfKind` is the record being declared (lists and ordered maps of it
 * type-check); records that refer to each other need `lazyRecordKind<T>` with the type given.
 * The network layer maps `RecordReadError` to its unreadable-reply failure.
 */
import type { ReadOnly } from "../read_only";
import type { Edition } from "../edition/edition";
import { EDITIONS } from "../edition/edition";
import { formatPath, jsonTypeName, RecordReadError, type PathPart } from "./record_read_error";
import { jsonFault, orderedKeys, parseJson, withKeyOrder } from "./json_text";

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** Records nested deeper than this fail to read instead of exhausting the stack. */
export const MAX_RECORD_DEPTH = 200;

// ---------------------------------------------------------------------------------------------
// Kinds

export interface ReadContext {
  readonly edition: Edition;
  readonly path: PathPart[];
  /** Innermost record being read. */
  record: AnyRecordCodec;
  depth: number;
  /** A read in slices: long lists are noted here and their elements read later. */
  readonly deferred?: DeferredList[];
}

/** A long list met by a read in slices, with the context it was met in. */
export interface DeferredList {
  readonly raw: readonly unknown[];
  readonly out: unknown[];
  readonly of: Kind<unknown>;
  readonly path: readonly PathPart[];
  readonly record: AnyRecordCodec;
  readonly depth: number;
}

/** A read in slices leaves lists longer than this for later. */
const DEFERRED_LIST_LENGTH = 32;

export interface WriteContext {
  readonly edition: Edition;
  record: AnyRecordCodec;
}

/** How one JSON value is read and written. `read` never sees null unless `acceptsNull`. */
export interface Kind<T> {
  readonly expected: string;
  readonly acceptsNull?: boolean;
  /** Written in place of whatever the field holds (fixed request values). */
  readonly fixed?: JsonValue;
  read(raw: unknown, ctx: ReadContext): T;
  write(value: T, ctx: WriteContext): JsonValue;
}

function fail(ctx: ReadContext, expected: string, raw: unknown): never {
  throw new RecordReadError(ctx.record.name, formatPath(ctx.path), expected, jsonTypeName(raw));
}

function isJsonObject(raw: unknown): raw is Record<string, unknown> {
  return typeof raw === "object" && raw !== null && !Array.isArray(raw);
}

function scalar<T extends string | boolean | number>(expected: string, convert?: (v: T) => T): Kind<T> {
  return {
    expected,
    read(raw, ctx) {
      if (typeof raw !== expected) fail(ctx, expected, raw);
      // "1e400" decodes to Infinity: prices and totals would turn into NaN.
      if (typeof raw === "number" && !Number.isFinite(raw)) failNonFinite(ctx);
      return convert ? convert(raw as T) : (raw as T);
    },
    write: (v) => v,
  };
}

function failNonFinite(ctx: ReadContext, below: readonly PathPart[] = []): never {
  throw new RecordReadError(
    ctx.record.name,
    formatPath([...ctx.path, ...below]),
    "finite number",
    "non-finite number",
  );
}

/** Free-form JSON is written again as it came: it must be JSON (finite numbers) and not too deep. */
function checkFreeJson(raw: unknown, ctx: ReadContext): void {
  // Most free-form values are texts, flags or numbers: nothing below them to walk.
  if (typeof raw !== "object" || raw === null) {
    if (typeof raw === "number" && !Number.isFinite(raw)) failNonFinite(ctx);
    return;
  }
  const fault = jsonFault(raw, MAX_RECORD_DEPTH, { finiteNumbers: true });
  if (!fault) return;
  if (fault.fault === "non-finite number") failNonFinite(ctx, fault.path);
  throw new RecordReadError(
    ctx.record.name,
    formatPath([...ctx.path, ...fault.path]),
    "less nesting",
    "too deep",
  );
}

export const textKind: Kind<string> = scalar<string>("string");
export const boolKind: Kind<boolean> = scalar<boolean>("boolean");
export const realKind: Kind<number> = scalar<number>("number");
/** Any number, cut toward zero (7.9 gives 7, -7.9 gives -7). */
export const intKind: Kind<number> = scalar<number>("number", (v) => Math.trunc(v) + 0);
/** Any JSON value, null included, kept as it came (nested at most `MAX_RECORD_DEPTH` levels). */
export const anyKind: Kind<JsonValue> = {
  expected: "a value",
  acceptsNull: true,
  read(raw, ctx) {
    checkFreeJson(raw, ctx);
    return raw as JsonValue;
  },
  write: (v) => v,
};

/** @internal Reads one element of a list or map at `at`. */
export function element<T>(kind: Kind<T>, raw: unknown, ctx: ReadContext, at: PathPart): T {
  ctx.path.push(at);
  if (raw === null && !kind.acceptsNull) fail(ctx, kind.expected, raw);
  const v = kind.read(raw, ctx);
  ctx.path.pop();
  return v;
}

function writeElement<T>(kind: Kind<T>, v: T, ctx: WriteContext): JsonValue {
  return v === null || v === undefined ? null : kind.write(v, ctx);
}

export function listKind<T>(of: Kind<T>): Kind<T[]> {
  return {
    expected: "array",
    read(raw, ctx) {
      if (!Array.isArray(raw)) fail(ctx, "array", raw);
      if (ctx.deferred && raw.length > DEFERRED_LIST_LENGTH) {
        const out: T[] = [];
        const { path, record, depth } = ctx;
        ctx.deferred.push({ raw, out, of: of as Kind<unknown>, path: [...path], record, depth });
        return out;
      }
      return raw.map((e, i) => element(of, e, ctx, i));
    },
    write: (v, ctx) => v.map((e) => writeElement(of, e, ctx)),
  };
}

/** A JSON object of values of one kind, as a plain object (key order not kept for integer-like keys). */
export function mapKind<T>(of: Kind<T>): Kind<Record<string, T>> {
  return {
    expected: "object",
    read(raw, ctx) {
      if (!isJsonObject(raw)) fail(ctx, "object", raw);
      // fromEntries defines own properties, so a "__proto__" key stays data.
      return Object.fromEntries(Object.keys(raw).map((k) => [k, element(of, raw[k], ctx, k)]));
    },
    write: (v, ctx) => Object.fromEntries(Object.entries(v).map(([k, e]) => [k, writeElement(of, e, ctx)])),
  };
}

/** A JSON object of values of one kind, as a `Map` in document order. */
export function orderedMapKind<T>(of: Kind<T>): Kind<Map<string, T>> {
  return {
    expected: "object",
    read(raw, ctx) {
      if (!isJsonObject(raw)) fail(ctx, "object", raw);
      const out = new Map<string, T>();
      for (const k of orderedKeys(raw)) out.set(k, element(of, raw[k], ctx, k));
      return out;
    },
    write(v, ctx) {
      const keys = [...v.keys()];
      const obj = Object.fromEntries(keys.map((k) => [k, writeElement(of, v.get(k) as T, ctx)]));
      return withKeyOrder(obj, keys);
    },
  };
}

/** A nested record, read by its own codec with the current edition. */
export function recordKind<C extends AnyRecordCodec>(ref: () => C): Kind<RecordOf<C>> {
  return lazyRecordKind<RecordOf<C>>(ref);
}

/** A nested record whose type cannot be inferred (mutual recursion): give the type yourself. */
export function lazyRecordKind<T>(ref: () => AnyRecordCodec): Kind<T> {
  // The thunk only puts off the lookup until every declaration has run: its answer never changes.
  let codec: AnyRecordCodec | undefined;
  return {
    expected: "object",
    read: (raw, ctx) => (codec ??= ref()).readNested(raw, ctx) as T,
    write: (v, ctx) => (codec ??= ref()).writeNested(v as never, ctx),
  };
}

declare const SELF: unique symbol;
/** Type placeholder for "the record being declared"; replaced in `RecordOf`. */
export type SelfRef = { readonly [SELF]: true };

/** The record being declared (recursive records: child flows, nested option groups). */
export const selfKind: Kind<SelfRef> = {
  expected: "object",
  read: (raw, ctx) => ctx.record.readNested(raw, ctx) as unknown as SelfRef,
  write: (v, ctx) => ctx.record.writeNested(v as never, ctx),
};

// ---------------------------------------------------------------------------------------------
// Fields

type Camel<S extends string> = S extends `${infer H}_${infer T}` ? `${H}${Capitalize<Camel<T>>}` : S;

/** Property name of a JSON key: "free_quantity" gives freeQuantity; "isAvailable" stays. */
export function propName(key: string): string {
  // Named for every field the app declares at start: most keys have no "_", and the others are
  // cut without the arrays of a split.
  let at = key.indexOf("_");
  if (at < 0) return key;
  let out = key.slice(0, at);
  while (at >= 0) {
    const next = key.indexOf("_", at + 1);
    const part = next < 0 ? key.slice(at + 1) : key.slice(at + 1, next);
    out += part.charAt(0).toUpperCase() + part.slice(1);
    at = next;
  }
  return out;
}

interface FieldOptions<T> {
  readonly isRequired: boolean;
  readonly hasDefault: boolean;
  readonly defaultValue: T | undefined;
  readonly isAlways: boolean;
  readonly editions: ReadonlySet<Edition> | null;
  readonly readsFirst: boolean;
}

export class Field<K extends string, P extends string, T, R extends boolean> implements FieldOptions<T> {
  // Declared, not defined: thousands of fields are made at start-up, each property set once.
  declare readonly key: K;
  declare readonly prop: P;
  declare readonly kind: Kind<T>;
  declare readonly isRequired: boolean;
  declare readonly hasDefault: boolean;
  declare readonly defaultValue: T | undefined;
  declare readonly isAlways: boolean;
  declare readonly editions: ReadonlySet<Edition> | null;
  declare readonly readsFirst: boolean;
  /** Type carriers only. */
  declare readonly __value: T;
  declare readonly __required: R;

  /** `options` may be another field: its options are taken over. */
  constructor(key: K, prop: P, kind: Kind<T>, options?: Partial<FieldOptions<T>>) {
    this.key = key;
    this.prop = prop;
    this.kind = kind;
    this.isRequired = options?.isRequired ?? false;
    this.hasDefault = options?.hasDefault ?? false;
    this.defaultValue = options?.defaultValue;
    this.isAlways = options?.isAlways ?? false;
    this.editions = options?.editions ?? null;
    this.readsFirst = options?.readsFirst ?? false;
  }

  /** Another property name than the one made from the key. */
  as<P2 extends string>(prop: P2): Field<K, P2, T, R> {
    return new Field(this.key, prop, this.kind, this);
  }

  /** Missing or null fails the read; the property is never null after reading. */
  required(): Field<K, P, T, true> {
    return new Field(this.key, this.prop, this.kind, { ...this, isRequired: true });
  }

  /** Value read for a missing key or null. Reading only: `create` leaves the field null. */
  default(value: T): Field<K, P, T, R> {
    return new Field(this.key, this.prop, this.kind, { ...this, hasDefault: true, defaultValue: value });
  }

  /** Written even when null (as JSON null). */
  always(): Field<K, P, T, R> {
    return new Field(this.key, this.prop, this.kind, { ...this, isAlways: true });
  }

  /** Read before the other fields (so a missing id is the failure reported); written in place. */
  readFirst(): Field<K, P, T, R> {
    return new Field(this.key, this.prop, this.kind, { ...this, readsFirst: true });
  }

  /** Only these editions read and write the key. */
  only(...editions: Edition[]): Field<K, P, T, R> {
    return new Field(this.key, this.prop, this.kind, { ...this, editions: new Set(editions) });
  }

  /** Every edition but these reads and writes the key. */
  except(...editions: Edition[]): Field<K, P, T, R> {
    return this.only(...EDITIONS.filter((e) => !editions.includes(e)));
  }

  inEdition(edition: Edition): boolean {
    return this.editions === null || this.editions.has(edition);
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyField = Field<string, string, any, boolean>;

export function field<K extends string, T>(key: K, kind: Kind<T>): Field<K, Camel<K>, T, false> {
  return new Field(key, propName(key) as Camel<K>, kind);
}

export const text = <K extends string>(key: K) => field(key, textKind);
export const bool = <K extends string>(key: K) => field(key, boolKind);
export const real = <K extends string>(key: K) => field(key, realKind);
export const int = <K extends string>(key: K) => field(key, intKind);
export const anyJson = <K extends string>(key: K) => field(key, anyKind);
export const list = <K extends string, T>(key: K, of: Kind<T>) => field(key, listKind(of));
export const map = <K extends string, T>(key: K, of: Kind<T>) => field(key, mapKind(of));
export const orderedMap = <K extends string, T>(key: K, of: Kind<T>) => field(key, orderedMapKind(of));
export const rec = <K extends string, C extends AnyRecordCodec>(key: K, ref: () => C) =>
  field(key, recordKind(ref));

/** A key always written with one value, whatever the record holds; read as a value of its type. */
export function constant<K extends string, V extends string | number | boolean>(key: K, value: V) {
  const base = scalar<V>(typeof value);
  return field(key, { ...base, fixed: value } as Kind<V>).always();
}

// ---------------------------------------------------------------------------------------------
// Record types

type Subst<T, S> = T extends SelfRef
  ? S
  : T extends Map<infer MK, infer V>
    ? Map<MK, Subst<V, S>>
    : T extends readonly (infer E)[]
      ? Subst<E, S>[]
      : T;

type ValueOf<F, S> = F extends { readonly __value: infer T; readonly __required: infer R }
  ? [R] extends [true]
    ? Subst<T, S>
    : Subst<T, S> | null
  : never;

/** The in-memory record of a field list: one mutable property per field. */
export type Shape<F extends AnyField> = { -readonly [X in F as X["prop"]]: ValueOf<X, Shape<F>> };

// Props required in every entry that declares them (a prop may be declared once per edition).
type RequiredProps<F extends AnyField, All extends AnyField = F> = F extends {
  readonly prop: infer P;
  readonly __required: true;
}
  ? [Extract<All, { readonly prop: P; readonly __required: false }>] extends [never]
    ? P & string
    : never
  : never;

export type CreateInit<F extends AnyField> = Partial<Shape<F>> &
  Pick<Shape<F>, RequiredProps<F> & keyof Shape<F>>;

/** The TypeScript type of a declared record: `type Location = RecordOf<typeof Location>`. */
export type RecordOf<C extends { readonly __shape?: unknown }> = NonNullable<C["__shape"]>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyRecordCodec = RecordCodec<any>;

/** Refuses a declaration that names a key or a property twice for one edition. */
function checkDeclaration(name: string, fields: readonly AnyField[]): void {
  for (const e of EDITIONS) {
    const keys = new Set<string>();
    const props = new Set<string>();
    for (const f of fields) {
      if (!f.inEdition(e)) continue;
      const twice = keys.has(f.key) ? `key "${f.key}"` : props.has(f.prop) ? `property "${f.prop}"` : null;
      if (twice) throw new Error(`${name}: ${twice} declared twice for ${e}`);
      keys.add(f.key);
      props.add(f.prop);
    }
  }
}

/** An edition's fields: in writing order, and in reading order (read-first fields ahead). */
interface EditionFields<F> {
  readonly own: readonly F[];
  readonly readOrder: readonly F[];
}

export class RecordCodec<F extends AnyField> {
  /** Type carrier only; always undefined. */
  declare readonly __shape?: Shape<F>;
  // Worked out on first use, the declaration's check too: the app declares hundreds of records
  // at start-up and reads few.
  #props: readonly string[] | null = null;
  #blank: Record<string, null> | null = null;
  /** Whether some field is only for some editions or read first. */
  #mixed = false;
  #byEdition: { [E in Edition]?: EditionFields<F> } | null = null;
  declare readonly name: string;
  declare readonly fields: readonly F[];

  constructor(name: string, fields: readonly F[]) {
    this.name = name;
    this.fields = fields;
  }

  /**
   * Every property null, the properties in order, and the declaration checked. New records are
   * copies of it: adding many properties one by one turns an object into a slow dictionary in V8
   * (past 16 or so), while a copy of a fast object keeps its fast shape, and records of one codec
   * then share one shape.
   */
  #blankShape(): Record<string, null> {
    if (this.#blank) return this.#blank;
    const { fields } = this;
    let props: string[] = [];
    // Keys and properties share one set, most being alike: the names met again (usually none)
    // are a superset of those declared twice, and the exact check looks at their fields only.
    const names = new Set<string>();
    let again: Set<string> | null = null;
    let mixed = false;
    for (let i = 0; i < fields.length; i++) {
      const { key, prop, editions, readsFirst } = fields[i];
      props.push(prop);
      if (editions !== null || readsFirst) mixed = true;
      if (names.has(key)) (again ??= new Set()).add(key);
      else names.add(key);
      if (prop === key) continue;
      if (names.has(prop)) (again ??= new Set()).add(prop);
      else names.add(prop);
    }
    if (again) {
      const named = again;
      checkDeclaration(
        this.name,
        fields.filter((f) => named.has(f.key) || named.has(f.prop)),
      );
      // A property comes twice only for disjoint editions; then the blank has it once.
      props = [...new Set(props)];
    }
    // JSON.parse builds one fast object with all its properties at once.
    let json = "{";
    for (let i = 0; i < props.length; i++) json += `${i === 0 ? "" : ","}${JSON.stringify(props[i])}:null`;
    this.#props = props;
    this.#mixed = mixed;
    this.#blank = JSON.parse(`${json}}`) as Record<string, null>;
    return this.#blank;
  }

  #editionFields(edition: Edition): EditionFields<F> {
    const known = this.#byEdition?.[edition];
    if (known) return known;
    this.#blankShape();
    const { fields } = this;
    // Most records have neither edition-only nor read-first fields: their lists are the declaration.
    const mixed = this.#mixed;
    const own = mixed ? fields.filter((f) => f.inEdition(edition)) : fields;
    const readOrder =
      mixed && own.some((f) => f.readsFirst)
        ? [...own.filter((f) => f.readsFirst), ...own.filter((f) => !f.readsFirst)]
        : own;
    const lists = { own, readOrder };
    (this.#byEdition ??= Object.create(null) as Record<Edition, EditionFields<F>>)[edition] = lists;
    return lists;
  }

  /** The fields an edition reads and writes, in writing order. */
  fieldsFor(edition: Edition): readonly F[] {
    return this.#editionFields(edition).own;
  }

  /** Reads a decoded JSON value; throws `RecordReadError` on any mismatch. */
  fromJson(json: unknown, edition: Edition): Shape<F> {
    const ctx: ReadContext = { edition, path: [], record: this, depth: 0 };
    try {
      return this.readNested(json, ctx);
    } catch (e) {
      // A stack overflow from an absurd input is a bad reply, not a crash.
      if (e instanceof RangeError)
        throw new RecordReadError(ctx.record.name, formatPath(ctx.path), "less nesting", "too deep");
      throw e;
    }
  }

  /** Reads JSON text (document key order kept); malformed text fails like a bad value. */
  fromJsonText(jsonText: string, edition: Edition): Shape<F> {
    let decoded: JsonValue;
    try {
      decoded = parseJson(jsonText);
    } catch {
      throw new RecordReadError(this.name, "$", "JSON text", "malformed text");
    }
    return this.fromJson(decoded, edition);
  }

  /**
   * A new JSON object with the edition's keys in declaration order; nulls left out unless always
   * written. Only reads the value: a read-only one (the session hands those out) writes too.
   */
  toJson(value: Shape<F> | ReadOnly<Shape<F>>, edition: Edition): JsonObject {
    return this.writeNested(value as Shape<F>, { edition, record: this });
  }

  /** A record built in code: the given fields, everything else null (defaults apply to reading only). */
  create(init: CreateInit<F>): Shape<F> {
    const out: Record<string, unknown> = { ...this.#blankShape() };
    const props = this.#props as readonly string[];
    const given = init as Record<string, unknown>;
    for (let i = 0; i < props.length; i++) out[props[i]] = given[props[i]] ?? null;
    return out as Shape<F>;
  }

  /** A new record with these fields after this one's (requests built on the common request body). */
  extend<const G extends readonly AnyField[]>(name: string, more: G): RecordCodec<F | G[number]> {
    return new RecordCodec<F | G[number]>(name, [...this.fields, ...more]);
  }

  /** @internal Reads one nested value with the caller's context. */
  readNested(raw: unknown, ctx: ReadContext): Shape<F> {
    const outer = ctx.record;
    ctx.record = this;
    if (!isJsonObject(raw)) fail(ctx, "object", raw);
    if (++ctx.depth > MAX_RECORD_DEPTH)
      throw new RecordReadError(this.name, formatPath(ctx.path), "less nesting", "too deep");
    const fields = (this.#byEdition?.[ctx.edition] ?? this.#editionFields(ctx.edition)).readOrder;
    // Every property starts null: a missing field without a default is left as it is.
    const out: Record<string, unknown> = { ...(this.#blank ?? this.#blankShape()) };
    const path = ctx.path;
    for (let i = 0; i < fields.length; i++) {
      const f = fields[i];
      const key = f.key;
      const v = Object.hasOwn(raw, key) ? raw[key] : undefined;
      if (v === undefined || v === null) {
        if (f.isRequired) {
          path.push(key);
          fail(ctx, f.kind.expected, v);
        }
        if (f.hasDefault) out[f.prop] = copyDefault(f.defaultValue);
      } else {
        path.push(key);
        out[f.prop] = f.kind.read(v, ctx);
        path.pop();
      }
    }
    ctx.depth--;
    ctx.record = outer;
    return out as Shape<F>;
  }

  /** @internal */
  writeNested(value: Shape<F>, ctx: WriteContext): JsonObject {
    const outer = ctx.record;
    ctx.record = this;
    const src = value as Record<string, unknown>;
    const out: JsonObject = {};
    const fields = this.fieldsFor(ctx.edition);
    for (let i = 0; i < fields.length; i++) {
      const f = fields[i];
      const v = src[f.prop];
      if (f.kind.fixed !== undefined) {
        out[f.key] = f.kind.fixed;
      } else if (v === null || v === undefined) {
        if (f.isAlways) out[f.key] = null;
      } else {
        out[f.key] = f.kind.write(v, ctx);
      }
    }
    ctx.record = outer;
    return out;
  }
}

function copyDefault<T>(v: T): T {
  return typeof v === "object" && v !== null ? (structuredClone(v) as T) : v;
}

/** Declares a record from its ordered field list. */
export function record<const F extends readonly AnyField[]>(name: string, fields: F): RecordCodec<F[number]> {
  return new RecordCodec<F[number]>(name, fields);
}
