import type { Edition } from "../../../core/edition/edition";

/**
 * What the menu page, its model and its bars do differently in one edition; the page is written
 * once.
 */
export interface MenuPagePolicy {
  // The page.
  /** The desktop app bar (with the search in it on a wide screen) and the grid of tiles. */
  readonly desktopLayout: boolean;
  readonly appBarId: string;
  /** The list keeps its scrolling to itself: a pull on it is not a refresh. */
  readonly listKeepsItsPull: boolean;
  /** The search stays on top of the page, and empties when the page leaves or is pulled to refresh. */
  readonly fixedSearch: boolean;
  /** The restaurant's note shows over the page. */
  readonly restaurantNote: boolean;
  /** The chosen category follows the component's selection as it comes. */
  readonly categoryFollowsSelection: boolean;
  /** The scan button scans for every restaurant where the site takes multi-restaurant orders. */
  readonly scansAllRestaurants: boolean;
  /** Offers open the promotions full screen with the offers folded. */
  readonly promotionsFullScreen: boolean;
  /** A scroll of the list takes the focus off the search field. */
  readonly scrollBlursSearch: boolean;
  /** Clearing the cart from the bottom bar tells the page. */
  readonly tellsCartCleared: boolean;
  /** The bottom bar is the allergen and calorie strip while the cart is empty, which asks for its page itself. */
  readonly allergenStrip: boolean;
  /** A favourite tapped marks it and jumps to it outside the favourites (else the list redraws around it). */
  readonly favouriteJumps: boolean;
  // The model.
  /**
   * How the category bar follows the list and a chip's tap moves it: the tapped chip holds until
   * its header arrives, the grid's first category on top, or the header in view (throttled).
   */
  readonly categoryScrolling: "tappedHolds" | "grid" | "throttled";
  /** The list is heard only after its first frame. */
  readonly listensAfterFirstFrame: boolean;
  /** The loader's hiding is logged. */
  readonly logsLoaderHide: boolean;
  /** Only the first ten item pictures are fetched ahead (else what the first tiles show). */
  readonly preloadsFirstTen: boolean;
  /** A failed load is tracked. */
  readonly tracksErrors: boolean;
  /** After each state the chosen pre-order date is centred. */
  readonly centresPreorderDate: boolean;
  // The bars.
  /** The category bar's skeleton while loading (where there are skeletons): one bar or a row of chips. */
  readonly categorySkeleton: "bar" | "chips";
  /** The category bar is grey with the filter colour's indicator, and a screen reader reads each chip's name. */
  readonly greyCategoryBar: boolean;
  readonly categoryHeaderId: string;
  /** The search bar is white and bordered with an outlined scan button, asks for a dish, and is read as one group. */
  readonly plainSearchBar: boolean;
  /** The scan button draws a focus ring. */
  readonly scanFocusRing: boolean;
  readonly searchRowHeight: number;
  /** The calendar icon and its date are dark, the icon named as the date selection's button. */
  readonly darkCalendarIcon: boolean;
  /** The repeat-all-days row is a checkbox in the filter colour, and the date strip is not centred on its chip. */
  readonly repeatRowIsCheckbox: boolean;
}

const shared = {
  desktopLayout: false,
  appBarId: "menupageappbarid",
  listKeepsItsPull: false,
  fixedSearch: false,
  restaurantNote: false,
  categoryFollowsSelection: false,
  scansAllRestaurants: false,
  promotionsFullScreen: false,
  scrollBlursSearch: false,
  tellsCartCleared: true,
  allergenStrip: false,
  favouriteJumps: false,
  categoryScrolling: "grid",
  listensAfterFirstFrame: false,
  logsLoaderHide: true,
  preloadsFirstTen: false,
  tracksErrors: false,
  centresPreorderDate: false,
  categorySkeleton: "chips",
  greyCategoryBar: false,
  categoryHeaderId: "CategoryHeadercategoryNameResourceId",
  plainSearchBar: false,
  scanFocusRing: false,
  searchRowHeight: 48,
  darkCalendarIcon: false,
  repeatRowIsCheckbox: false,
} satisfies MenuPagePolicy;

export const menuPagePolicies: Record<Edition, MenuPagePolicy> = {
  global: {
    ...shared,
    desktopLayout: true,
    scansAllRestaurants: true,
    promotionsFullScreen: true,
    tracksErrors: true,
    scanFocusRing: true,
    searchRowHeight: 50,
  },
  uk: {
    ...shared,
    listKeepsItsPull: true,
    scrollBlursSearch: true,
    tellsCartCleared: false,
    allergenStrip: true,
    favouriteJumps: true,
    categoryScrolling: "throttled",
    listensAfterFirstFrame: true,
    logsLoaderHide: false,
    preloadsFirstTen: true,
    categorySkeleton: "bar",
  },
  india: {
    ...shared,
    appBarId: "menuPageTitle",
    fixedSearch: true,
    restaurantNote: true,
    categoryFollowsSelection: true,
    categoryScrolling: "tappedHolds",
    centresPreorderDate: true,
    greyCategoryBar: true,
    categoryHeaderId: "categoryLabel",
    plainSearchBar: true,
    searchRowHeight: 52,
    darkCalendarIcon: true,
    repeatRowIsCheckbox: true,
  },
};
