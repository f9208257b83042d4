import { bool, list, record, recordKind, text, type RecordOf } from "../../../core/codec/codec";
import { BaseRequestModel } from "../../../records/request/base_request_model";

/** The buzz feed request: the common request fields and nothing more. */
export const BuzzFeedRequest = BaseRequestModel.extend("BuzzFeedRequest", []);
export type BuzzFeedRequest = RecordOf<typeof BuzzFeedRequest>;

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
