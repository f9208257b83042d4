import { expect } from "vitest";
import type { HttpResponse as Reply } from "../http_client";

/**
 * A long reply's handling is a promise: with `found`, it fails with what the walk found;
 * otherwise it goes on with the data as it came, and that reply is given back.
 */
export async function expectLongReplyOutcome(
  out: Reply | Promise<Reply>,
  data: unknown,
  found: string | null,
): Promise<Reply | null> {
  expect(out).toBeInstanceOf(Promise);
  if (found !== null) {
    expect(await (out as Promise<Reply>).catch((e: unknown) => e)).toMatchObject({ found });
    return null;
  }
  const reply = await out;
  expect(reply.data).toEqual(data);
  return reply;
}
