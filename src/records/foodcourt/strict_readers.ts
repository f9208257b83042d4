import {
  list,
  record,
  recordKind,
  type AnyField,
  type AnyRecordCodec,
  type RecordCodec,
} from "../../core/codec/codec";
import type { Edition } from "../../core/edition/edition";
import { Foodcourt } from "./foodcourt";
import { FoodcourtsListResponseModel } from "./foodcourts_list_response";

/**
 * Readers that hold the food-court records to their required keys: a food court without its
 * "id" or "name", or a list reply without "foodcourts_list", fails the whole read. They are
 * twins of the declarations in this folder (the same fields, with those keys required), so the
 * records read and write exactly as there; the lax declarations stay for code that builds
 * records itself.
 */
function requiring(
  codec: AnyRecordCodec,
  keys: readonly string[],
  replace: Readonly<Record<string, AnyField>> = {},
): AnyRecordCodec {
  const fields = codec.fields.map(
    (f: AnyField) => replace[f.key] ?? (keys.includes(f.key) ? f.required() : f),
  );
  return record(codec.name, fields);
}

const StrictFoodcourt = requiring(Foodcourt, ["id", "name"]);

const StrictFoodcourtsList = requiring(FoodcourtsListResponseModel, [], {
  foodcourts_list: list(
    "foodcourts_list",
    recordKind(() => StrictFoodcourt),
  )
    .required()
    .always(),
});

/** A food court as the server sends it; throws `RecordReadError` without "id" or "name". */
export function readFoodcourt(json: unknown, edition: Edition): Foodcourt {
  return (StrictFoodcourt as RecordCodec<AnyField>).fromJson(json, edition) as Foodcourt;
}

/** A food-court list reply; throws `RecordReadError` when the list or a court's id or name is missing. */
export function readFoodcourtsListReply(json: unknown, edition: Edition): FoodcourtsListResponseModel {
  return (StrictFoodcourtsList as RecordCodec<AnyField>).fromJson(
    json,
    edition,
  ) as FoodcourtsListResponseModel;
}
