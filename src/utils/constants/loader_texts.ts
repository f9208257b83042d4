import type { Edition } from "../../core/edition/edition";
import { currentTexts } from "../../l10n/localization_store";
import type { TextKey } from "../../l10n/text_keys";

/** The keys of the rotating loader texts, in list order (their English is in every string table). */
export const LOADER_TEXT_KEYS: readonly TextKey[] = [
  "happiness_is_loading_just_like_your_meal",
  "good_things_and_great_food_take_a_second",
  "your_next_bite_of_joy_is_coming_soon",
  "preparing_deliciousness_and_a_little_suspense",
  "the_best_things_take_time_just_like_this",
  "a_few_more_seconds_to_food_bliss",
  "lets_make_hunger_history_one_bite_at_a_time",
  "almost_there_good_food_deserves_a_grand_entrance",
  "loading_your_cravings_will_thank_you",
  "good_things_take_time_like_us_loading_your_cravings",
  "loading_because_magic_in_the_kitchen_isnt_instant",
  "patience_foodie_great_bites_are_worth_the_wait",
  "turning_up_the_heat_on_your_next_order",
  "food_dreams_loading_dont_close_your_eyes_yet",
  "fetching_deliciousness_and_maybe_a_side_of_joy",
  "sizzling_up_your_next_great_order",
  "warming_up_your_appetite",
  "tuning_in_to_your_taste_buds_hold_on",
  "patience_your_cravings_are_about_to_be_served",
  "loading_happiness_and_maybe_a_few_extra_calories",
  "fetching_food_vibes_stay_tuned",
  "happiness_is_just_a_loading_bar_away",
  "serving_up_something_good_hang_tight",
  "your_cravings_called_and_were_answering",
  "just_a_sec_your_taste_buds_deserve_the_best",
  "loading_deliciousness_hold_on_to_your_hunger",
  "almost_there_your_appetite_is_about_to_be_rewarded",
  "just_like_a_great_meal_good_things_take_time",
  "craving_satisfaction_in_progress",
  "stay_with_us_good_vibes_and_good_bites_incoming",
  "your_cravings_are_valid_were_on_it",
  "this_wont_take_as_long_as_choosing_what_to_order",
  "bringing_your_food_dreams_to_life_one_bite_at_a_time",
  "chill_relax_and_let_the_flavours_load",
  "just_a_sec_your_perfect_bite_is_on_its_way",
  "were_stirring_up_the_perfect_experience_for_you",
];

/** Looks a text up by key in the current language; null when the table has none. */
export type TextLookup = (key: string) => string | null | undefined;

let loaderTextSource: TextLookup | null = null;
const loaderTextLists = new Map<Edition, readonly string[]>();

/** Tests put their own lookup in; otherwise the current texts serve, over-the-air texts first. */
export function setLoaderTextSource(lookup: TextLookup | null): void {
  loaderTextSource = lookup;
}

/**
 * The loader texts of an edition, built on first use in the language active then and kept for
 * the rest of the session.
 */
export function loaderTextList(edition: Edition = "india"): readonly string[] {
  let list = loaderTextLists.get(edition);
  if (!list) {
    list = LOADER_TEXT_KEYS.map((key) => loaderTextSource?.(key) ?? currentTexts().text(key));
    loaderTextLists.set(edition, list);
  }
  return list;
}

/** Test isolation. */
export function resetLoaderTextLists(): void {
  loaderTextLists.clear();
}
