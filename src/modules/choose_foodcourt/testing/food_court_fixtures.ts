import { Foodcourt, FoodcourtExtras } from "../../../records/foodcourt/foodcourt";
import type { FoodCourtGroup } from "../models/food_court_group";

/** A food court of a category ("" or null: none), with optional search terms and description. */
export function court(
  id: string,
  name: string,
  category: string | null = null,
  more: { description?: string; searchTerms?: string[]; extras?: Partial<FoodcourtExtras> } = {},
): Foodcourt {
  const extras =
    category === null && !more.searchTerms && !more.extras
      ? null
      : FoodcourtExtras.create({
          categoryName: category,
          searchTerms: more.searchTerms ?? null,
          ...more.extras,
        });
  return Foodcourt.create({ id, name, description: more.description ?? null, extras });
}

/** Groups written as "category: id id (closed)" for compact expectations. */
export function describeGroups(groups: readonly FoodCourtGroup[]): string[] {
  return groups.map(
    (g) => `${g.category}: ${g.foodCourts.map((f) => f.id).join(" ")}${g.isExpanded ? "" : " (closed)"}`,
  );
}
