import { bool, list, record, recordKind, text, type RecordOf } from "../../../core/codec/codec";

// The buzz feed's request is the common request fields and nothing more.

/** One news card. */
export const BuzzFeed = record("BuzzFeed", [
  text("description"),
  text("imageurl"),
  text("title"),
  text("weburl"),
  bool("shareable"),
]);
export type BuzzFeed = RecordOf<typeof BuzzFeed>;

export const BuzzFeedResponse = record("BuzzFeedResponse", [
  list(
    "result",
    recordKind(() => BuzzFeed),
  ),
]);
export type BuzzFeedResponse = RecordOf<typeof BuzzFeedResponse>;
