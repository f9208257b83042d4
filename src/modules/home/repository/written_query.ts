import type { AnyRecordCodec, JsonValue, RecordOf } from "../../../core/codec/codec";
import type { Edition } from "../../../core/edition/edition";
import { Written } from "../../../network/network_repository_base";

function queryText(value: JsonValue): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

/** A record as a request's query: its JSON keys, nulls left out, other values as text. */
export function writtenQuery<X extends AnyRecordCodec>(
  codec: X,
  value: RecordOf<X>,
  edition: Edition,
): Written {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(codec.toJson(value, edition))) if (v !== null) out[k] = queryText(v);
  return new Written(out);
}
