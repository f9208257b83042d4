import { anyJson, record, text, type AnyField, type RecordCodec } from "../../core/codec/codec";
import { BaseRequestModel } from "../../records/request/base_request_model";

const envelopeFields = [text("message"), anyJson("extras"), anyJson("result")] as const;

/** A request on the common request body, with its own fields after the common ones. */
export function requestRecord<const G extends readonly AnyField[]>(name: string, fields: G) {
  return BaseRequestModel.extend(name, fields);
}

/**
 * A reply read through the envelope keys ("message", "extras", "result") plus its own fields.
 * The features that own a reply extend it with their fields.
 */
export function replyRecord<const G extends readonly AnyField[]>(
  name: string,
  fields: G,
): RecordCodec<(typeof envelopeFields)[number] | G[number]> {
  return record(name, [...envelopeFields, ...fields] as readonly (
    (typeof envelopeFields)[number] | G[number]
  )[]);
}
