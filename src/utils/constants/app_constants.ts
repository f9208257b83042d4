import type { Edition } from "../../core/edition/edition";

/** Spacing, flow-type words and the UK campaign chip tables. */
export const APP_CONSTANTS = {
  tableBookingSubflow: "table_booking",
  deliverySubflow: "delivery",
  cardCornerRadius: 8,
  smallSpacing: 8,
  defaultSpacing: 12,
} as const;

export const CAMPAIGN_ICONS: Readonly<Record<string, string>> = {
  foodstamp_campaign: "lib/assets/images/stamptype.svg",
  burningpoints_campaign: "lib/assets/images/pointstype.svg",
  promo_campaign: "lib/assets/images/offertype.svg",
};
export const CAMPAIGN_LABELS: Readonly<Record<string, string>> = {
  foodstamp_campaign: "Stamp",
  promo_campaign: "Offers",
  burningpoints_campaign: "Points",
};
export const CAMPAIGN_COLORS: Readonly<Record<string, string>> = {
  foodstamp_campaign: "#7E5BE6",
  promo_campaign: "#5BAD03",
  burningpoints_campaign: "#00A1E5",
};

/** The UK campaign chip of a campaign type, with the offers chip for unknown types. */
export function campaignChip(type: string | null | undefined): {
  icon: string;
  label: string;
  color: string;
} {
  const key = type ?? "";
  return {
    icon: CAMPAIGN_ICONS[key] ?? "lib/assets/images/offertype.svg",
    label: CAMPAIGN_LABELS[key] ?? "Offers",
    color: CAMPAIGN_COLORS[key] ?? "#5BAD03",
  };
}

/** The keys of the rotating loader texts with their English texts, in list order. */
export const LOADER_TEXTS: readonly (readonly [key: string, english: string])[] = [
  ["happiness_is_loading_just_like_your_meal", "Happiness is loading… just like your meal!'"],
  ["good_things_and_great_food_take_a_second", "Good things (and great food) take a second!"],
  ["your_next_bite_of_joy_is_coming_soon", "Your next bite of joy is coming soon!"],
  ["preparing_deliciousness_and_a_little_suspense", "Preparing deliciousness… and a little suspense!"],
  ["the_best_things_take_time_just_like_this", "The best things take time. Just like this!"],
  ["a_few_more_seconds_to_food_bliss", "A few more seconds to food bliss!"],
  ["lets_make_hunger_history_one_bite_at_a_time", "Let’s make hunger history, one bite at a time!"],
  ["almost_there_good_food_deserves_a_grand_entrance", "Almost there… good food deserves a grand entrance!"],
  ["loading_your_cravings_will_thank_you", "Loading... your cravings will thank you!"],
  [
    "good_things_take_time_like_us_loading_your_cravings",
    "Good things take time… like us loading your cravings!",
  ],
  [
    "loading_because_magic_in_the_kitchen_isnt_instant",
    "Loading… because magic in the kitchen isn’t instant!",
  ],
  ["patience_foodie_great_bites_are_worth_the_wait", "Patience, foodie! Great bites are worth the wait!"],
  ["turning_up_the_heat_on_your_next_order", "Turning up the heat on your next order!"],
  ["food_dreams_loading_dont_close_your_eyes_yet", "Food dreams loading… don’t close your eyes yet!"],
  ["fetching_deliciousness_and_maybe_a_side_of_joy", "Fetching deliciousness… and maybe a side of joy!"],
  ["sizzling_up_your_next_great_order", "Sizzling up your next great order!"],
  ["warming_up_your_appetite", "Warming up your appetite!"],
  ["tuning_in_to_your_taste_buds_hold_on", "Tuning in to your taste buds… hold on!"],
  ["patience_your_cravings_are_about_to_be_served", "Patience! Your cravings are about to be served!"],
  ["loading_happiness_and_maybe_a_few_extra_calories", "Loading happiness… and maybe a few extra calories!"],
  ["fetching_food_vibes_stay_tuned", "Fetching food vibes… stay tuned!"],
  ["happiness_is_just_a_loading_bar_away", "Happiness is just a loading bar away!"],
  ["serving_up_something_good_hang_tight", "Serving up something good… hang tight!"],
  ["your_cravings_called_and_were_answering", "Your cravings called, and we’re answering!"],
  ["just_a_sec_your_taste_buds_deserve_the_best", "Just a sec! your taste buds deserve the best!"],
  ["loading_deliciousness_hold_on_to_your_hunger", "Loading deliciousness, hold on to your hunger!"],
  [
    "almost_there_your_appetite_is_about_to_be_rewarded",
    "Almost there… your appetite is about to be rewarded!",
  ],
  ["just_like_a_great_meal_good_things_take_time", "Just like a great meal! good things take time!"],
  ["craving_satisfaction_in_progress", "Craving satisfaction in progress!"],
  ["stay_with_us_good_vibes_and_good_bites_incoming", "Stay with us… good vibes (and good bites) incoming!"],
  ["your_cravings_are_valid_were_on_it", "Your cravings are valid. We’re on it!"],
  ["this_wont_take_as_long_as_choosing_what_to_order", "This won’t take as long as choosing what to order!"],
  [
    "bringing_your_food_dreams_to_life_one_bite_at_a_time",
    "Bringing your food dreams to life, one bite at a time!",
  ],
  ["chill_relax_and_let_the_flavours_load", "Chill, relax, and let the flavours load!"],
  ["just_a_sec_your_perfect_bite_is_on_its_way", "Just a sec! your perfect bite is on its way!"],
  ["were_stirring_up_the_perfect_experience_for_you", "We’re stirring up the perfect experience for you!"],
];

/** Looks a text up by key in the current language; null when the table has none. */
export type TextLookup = (key: string) => string | null | undefined;

let loaderTextSource: TextLookup | null = null;
const loaderTextLists = new Map<Edition, readonly string[]>();

/** The string tables plug their lookup in; until then the English texts serve. */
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
    list = LOADER_TEXTS.map(([key, english]) => loaderTextSource?.(key) ?? english);
    loaderTextLists.set(edition, list);
  }
  return list;
}

/** Test isolation. */
export function resetLoaderTextLists(): void {
  loaderTextLists.clear();
}

/**
 * The level-named logger. Its writer is silent on purpose: callers hand it header maps, phone
 * numbers and channel arguments, which must not reach any output.
 */
export const Log = {
  e(_message: unknown): void {},
  w(_message: unknown): void {},
  i(_message: unknown): void {},
  d(_message: unknown): void {},
};
