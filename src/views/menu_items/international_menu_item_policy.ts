import type { Edition } from "../../core/edition/edition";

/** What the menu item's card does differently in one edition; the card itself is written once. */
export interface MenuItemCardPolicy {
  /** Ids of the name, price and offer labels. */
  readonly labels: { readonly name: string; readonly price: string; readonly offer: string };
  readonly pictureRadius: number | string;
  /** The placeholder picture is the menu's own where favourites are on. */
  readonly menuPlaceholder: boolean;
  /** The units-left line is set in the title font. */
  readonly stockLineTitleFont: boolean;
  /** The allergen icons carry a label of their own unless a screen reader runs. */
  readonly labelledAllergens: boolean;
  /** The offer chip opens the promotions full screen with the offers folded. */
  readonly promotionsFullScreen: boolean;
  /** The dietary note sits beside the item's well-being picture. */
  readonly wellBeingPicture: boolean;
  /** The description folds with a "more" link. */
  readonly foldingDescription: boolean;
  /** The bulk-order add button where the site takes bulk orders. */
  readonly bulkOrderButton: boolean;
  /** The add button is told its page and item. */
  readonly addButtonKnowsItem: boolean;
  /** The heart moves below the badge of an unavailable item. */
  readonly heartBelowBadge: boolean;
  /** The whole card is read as one label (name, price, a hint); else its body reads name, description, price. */
  readonly cardReadsAsOne: boolean;
  /** Where the more-info link shows: always, outside the global search, or never. */
  readonly moreInfoLink: "always" | "outsideSearch" | "never";
  /** The card takes a tap (with its splash). */
  readonly tappable: boolean;
  /** A tap opens the item's information. */
  readonly tapOpensInfo: boolean;
}

const shared = {
  labels: { name: "menuItemFoodNameId", price: "foodItemPriceId", offer: "ingredientOfferTextId" },
  pictureRadius: "50%",
  menuPlaceholder: false,
  stockLineTitleFont: false,
  labelledAllergens: false,
  promotionsFullScreen: false,
  wellBeingPicture: false,
  foldingDescription: false,
  bulkOrderButton: false,
  addButtonKnowsItem: false,
  heartBelowBadge: false,
  cardReadsAsOne: false,
  moreInfoLink: "never",
  tappable: true,
  tapOpensInfo: false,
} satisfies MenuItemCardPolicy;

export const menuItemCardPolicies: Record<Edition, MenuItemCardPolicy> = {
  global: {
    ...shared,
    promotionsFullScreen: true,
    wellBeingPicture: true,
    addButtonKnowsItem: true,
    moreInfoLink: "outsideSearch",
  },
  uk: { ...shared, moreInfoLink: "always", tappable: false },
  india: {
    ...shared,
    labels: { name: "foodItemName", price: "foodItemPrice", offer: "offerText" },
    pictureRadius: 8,
    menuPlaceholder: true,
    stockLineTitleFont: true,
    labelledAllergens: true,
    foldingDescription: true,
    bulkOrderButton: true,
    heartBelowBadge: true,
    cardReadsAsOne: true,
    tapOpensInfo: true,
  },
};
