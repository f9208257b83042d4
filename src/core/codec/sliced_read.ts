import type { Edition } from "../edition/edition";
import { SliceClock } from "../tasks/next_task";
import { element, type AnyRecordCodec, type DeferredList, type ReadContext, type RecordOf } from "./codec";

// The reader of long lists in slices: only pages past the first read replies that long, so it
// comes with their code.

/**
 * Reads `json` with `codec` as `fromJson` does, long lists in slices between which the browser
 * draws and answers input (a reply of a thousand orders). Once it has had to let the browser in,
 * it resolves in a task of its own, so what follows (drawing) does not share the last slice.
 */
export async function readInSlices<C extends AnyRecordCodec>(
  codec: C,
  json: unknown,
  edition: Edition,
): Promise<RecordOf<C>> {
  const clock = new SliceClock();
  const deferred: DeferredList[] = [];
  let out: RecordOf<C>;
  try {
    out = codec.readNested(json, { edition, path: [], record: codec, depth: 0, deferred }) as RecordOf<C>;
    // Lists met inside the elements of a list join the queue as they are met.
    for (let d = 0; d < deferred.length; d++) {
      const list = deferred[d];
      const { record, depth } = list;
      const ctx: ReadContext = { edition, path: [...list.path], record, depth, deferred };
      for (let i = 0; i < list.raw.length; i++) {
        if (clock.due()) await clock.next();
        list.out.push(element(list.of, list.raw[i], ctx, i));
      }
    }
  } catch {
    // A failure is reported as the whole read in document order reports it.
    return codec.fromJson(json, edition) as RecordOf<C>;
  }
  if (clock.yielded) await clock.next();
  return out;
}
