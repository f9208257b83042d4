import { rec, record, text, type RecordOf } from "../../../core/codec/codec";
import { FoodcourtsListExtras } from "../../../records/foodcourt/foodcourts_list_response";
import { Location } from "../../../records/location/location";

/** The food court a new home reply was loaded for. */
export const NewFoodcourt = record("NewFoodcourt", [text("id"), text("name")]);
export type NewFoodcourt = RecordOf<typeof NewFoodcourt>;

/** The reply of the Global second-generation home ("v2/app/home"). */
export const HomeNewResponse = record("HomeNewResponse", [
  rec("foodcourt", () => NewFoodcourt),
  rec("extras", () => FoodcourtsListExtras),
  rec("locations", () => Location),
]);
export type HomeNewResponse = RecordOf<typeof HomeNewResponse>;
