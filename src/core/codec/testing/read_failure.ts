import { RecordReadError } from "../record_read_error";

/** The read failure `fn` ends in; anything else it throws passes, and no failure is an error (tests). */
export function readError(fn: () => unknown): RecordReadError {
  try {
    fn();
  } catch (e) {
    if (e instanceof RecordReadError) return e;
    throw e;
  }
  throw new Error("read did not fail");
}
