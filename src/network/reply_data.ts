// Reading a reply's data: the network layer's and the blocs' that look into failed replies.

export function isJsonMap(v: unknown): v is Record<string, unknown> {
  return (
    typeof v === "object" &&
    v !== null &&
    !Array.isArray(v) &&
    !ArrayBuffer.isView(v) &&
    !(v instanceof ArrayBuffer)
  );
}

/** The reply's text under a key, when the reply is a map holding a text there. */
export function replyText(data: unknown, key: string): string | undefined {
  if (!isJsonMap(data)) return undefined;
  const v = data[key];
  return typeof v === "string" ? v : undefined;
}

/** Programming errors: they pass through the mapping unchanged. */
export function isProgrammingError(e: unknown): boolean {
  return e instanceof TypeError || e instanceof ReferenceError || e instanceof RangeError;
}
