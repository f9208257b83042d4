import type { AnyRecordCodec, RecordOf } from "../core/codec/codec";
import type { Edition } from "../core/edition/edition";
import {
  baseRequestFields,
  type BaseRequestInit,
  type BaseRequestModel,
} from "../records/request/base_request_model";
import { networkAppState } from "./network_app_state";

/** The common request fields of an edition, filled from its session now. */
export function baseRequest(edition: Edition, init: BaseRequestInit = {}): BaseRequestModel {
  return baseRequestFields(networkAppState(edition), init);
}

/** A request record: the common request fields from the session, then the given fields. */
export function newRequest<C extends AnyRecordCodec>(
  codec: C,
  edition: Edition,
  fields: Partial<RecordOf<C>> = {},
  init: BaseRequestInit = {},
): RecordOf<C> {
  return codec.create({ ...baseRequest(edition, init), ...fields }) as RecordOf<C>;
}
