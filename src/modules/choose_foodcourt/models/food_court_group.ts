import type { Foodcourt } from "../../../records/foodcourt/foodcourt";
import type { ReadOnly } from "../../../core/read_only";

/** One section of the food-court list: a category and its food courts in display order. */
export class FoodCourtGroup {
  constructor(
    /** Empty for food courts without a category. */
    readonly category: string,
    readonly foodCourts: readonly ReadOnly<Foodcourt>[],
    /** The section starts opened. */
    readonly isExpanded: boolean,
  ) {}

  withExpanded(isExpanded: boolean): FoodCourtGroup {
    return new FoodCourtGroup(this.category, this.foodCourts, isExpanded);
  }
}
