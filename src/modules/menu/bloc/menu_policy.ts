import type { Edition } from "../../../core/edition/edition";

/** What the menu logic does differently in one edition; the flow itself is in `MenuBloc`. */
export interface MenuPolicy {
  /** The allergen and calorie pop-up can be asked for. */
  readonly allergenAndCalories: boolean;
  /** Quantities can be typed for a bulk order. */
  readonly bulkOrder: boolean;
  /** The page is told when the user starts scrolling the items. */
  readonly tellsScrollStart: boolean;
  /** The cart options can be updated from the menu. */
  readonly updatesCartOptions: boolean;
  /** The repeat-for-all-days choice can be updated on its own. */
  readonly repeatAllDaysUpdates: boolean;
  /** A favourite's change redraws the menu at the next scroll unless asked to at once. */
  readonly defersFavouriteRedraw: boolean;
  /** The page is told when the favourites category comes or goes. */
  readonly tellsFavouriteCategory: boolean;
  /** The selected category is kept: one that is gone gives way to the first one. */
  readonly keepsSelectedCategory: boolean;
  /** Favourites are loaded with the menu only for a signed-in user outside a QR journey. */
  readonly favouritesNeedSignIn: boolean;
  /** The categories "recently ordered" and "all" can lead the list. */
  readonly recentAndAllCategories: boolean;
  /** A QR journey's menu of the second-generation flow also selects its category. */
  readonly qrJourneySelectsCategory: boolean;
  /** The menu loads again after a QR journey's menu is shown. */
  readonly reloadsAfterQrJourney: boolean;
  /** A load may reuse the last reply. */
  readonly reusesLastReply: boolean;
  /** The reply's labels are kept per restaurant as its collection disclaimers. */
  readonly keepsCollectionDisclaimers: boolean;
  /** The menu's load is tracked. */
  readonly tracksLoad: boolean;
}

const shared = {
  allergenAndCalories: true,
  bulkOrder: false,
  tellsScrollStart: false,
  updatesCartOptions: false,
  repeatAllDaysUpdates: false,
  defersFavouriteRedraw: false,
  tellsFavouriteCategory: false,
  keepsSelectedCategory: false,
  favouritesNeedSignIn: false,
  recentAndAllCategories: false,
  qrJourneySelectsCategory: false,
  reloadsAfterQrJourney: false,
  reusesLastReply: false,
  keepsCollectionDisclaimers: false,
  tracksLoad: false,
} satisfies MenuPolicy;

export const menuPolicies: Record<Edition, MenuPolicy> = {
  global: {
    ...shared,
    bulkOrder: true,
    tellsScrollStart: true,
    updatesCartOptions: true,
    qrJourneySelectsCategory: true,
    tracksLoad: true,
  },
  uk: { ...shared, allergenAndCalories: false, favouritesNeedSignIn: true, recentAndAllCategories: true },
  india: {
    ...shared,
    bulkOrder: true,
    repeatAllDaysUpdates: true,
    defersFavouriteRedraw: true,
    tellsFavouriteCategory: true,
    keepsSelectedCategory: true,
    reloadsAfterQrJourney: true,
    reusesLastReply: true,
    keepsCollectionDisclaimers: true,
  },
};
