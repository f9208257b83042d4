/*
 * Draws the cart's suggestions as a sideways strip of tiles and carries what the customer does on
 * a tile back into the cart. The loaded summary state supplies the items, the strip sizes itself
 * from them, and its tiles call handlers that change the cart. Those handlers share an order that
 * matters: count the restaurants, change the cart, then update the requested actions and send the
 * bloc an event. A refused add stops before that last step, while a refused typed quantity still
 * goes through it. Tiles read the session and the cart themselves, so what they show does not pass
 * through the bloc.
 */
import { memo, useCallback, useSyncExternalStore, type ReactNode } from "react";
import { ItemThumbnail } from "../../../views/item_thumbnail";
import { BlocBuilder } from "../../../core/bloc/bloc_builder";
import type { Edition } from "../../../core/edition/edition";
import { useEdition } from "../../../core/edition/edition_context";
import type { MenuItem } from "../../../records/menu/menu_item";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVImage } from "../../../ui/components/bv_image";
import { BVLabel } from "../../../ui/components/bv_label";
import { useBVContext } from "../../../ui/utilities/bv_context";
import { BVSnackbar } from "../../../ui/components/bv_snackbar";
import type { TextKey } from "../../../l10n/text_keys";
import { appUtils } from "../../../session/app_utils";
import type { CartV } from "../../../cartv/cart_v";
import { CartChangeRefused, toldRefusal } from "../../../cartv/cart_checks";
import { cartV } from "../../../cartv/cart_v_instance";
import { analyticsManager } from "../../../analytics/analytics_manager";
import type { CartSummaryBloc } from "../bloc/cart_summary_bloc";
import { UpdateCartItemQuantityEvent } from "../bloc/cart_summary_event";
import { CartSummaryLoaded, type CartSummaryState } from "../bloc/cart_summary_state";
import { useCartSummaryNavigator, type CartSummaryNavigator } from "./cart_summary_navigation";
import { RestaurantPlaceholder } from "./cart_summary_icons";
import {
  allergenIcons,
  matchedAllergens,
  showsCalorieBlock,
  upsellOfferLabel,
  upsellingStripHeight,
  validPrepTime,
  type AllergenPicture,
  type UpsellSizing,
} from "./cart_summary_view_rules";
import { PositionedList } from "../../../views/positioned_list/positioned_list";
import { CartAddControl } from "./cart_add_control";
import { showAllergenList } from "./upsell_allergens";
import { isCurrentTimeWithWindowTime } from "../../../session/session_clock";
import { formatPrice } from "../../../session/session_prices";
import { editionProfile } from "../../../core/edition/edition_profile";
import { campaignsEnabled } from "../../../session/session_later_switches";
import { UNSET_BUT_FOCUS_RING } from "../../../ui/utilities/plain_tap";

/**
 * Both analytics events below are tracked under this module name, so renaming it changes what is
 * reported.
 */
const MODULE = "UpsellingItemsWidget";
/**
 * The outer width of a tile, with padding and border counted in. With the gap it gives the list an
 * estimate of 290 + 16 = 306 pixels per entry.
 */
const TILE_WIDTH = 290;
const TILE_GAP = 16;

/**
 * Kept at module level so the builder gets the same function on each render. It lets a redraw
 * through for a loaded state alone, whatever the state before it was.
 */
const onLoaded = (_: CartSummaryState, next: CartSummaryState) => next instanceof CartSummaryLoaded;

/**
 * Narrows a menu item to the fields the height rule needs. Absent extras simply give undefined
 * fields, and hasOffer is true for an offer that is neither null nor undefined.
 */
function sizing(item: MenuItem): UpsellSizing {
  return {
    drsLabel: item.extras?.drsDetails?.label,
    calories: item.calories,
    allergens: item.allergens,
    prepTimes: item.extras?.appPreptimeArray,
    offerText: item.offerText,
    hasOffer: item.offer != null,
  };
}

/** The server's suggestions for the cart, as a horizontal strip below the cart lines. */
export function UpsellingItemsWidget({ bloc }: { bloc: CartSummaryBloc }) {
  // The state is checked again inside the builder because the bloc may not have loaded yet when
  // this first draws. A missing or empty list draws nothing, so the title does not appear above an
  // empty strip.
  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={onLoaded}
      builder={(state) =>
        state instanceof CartSummaryLoaded && (state.upsellingItems?.length ?? 0) > 0 ? (
          <UpsellingStrip bloc={bloc} items={state.upsellingItems ?? []} />
        ) : null
      }
    />
  );
}

/**
 * Memoised on the bloc and the items array, both compared by reference. A new array of equal items
 * therefore draws the strip again, and so does a change in a context it reads.
 */
const UpsellingStrip = memo(function UpsellingStrip({
  bloc,
  items,
}: {
  /**
   * Its edition picks the cart, here and in the three handlers, so the strip and the handlers work
   * on the same one.
   */
  bloc: CartSummaryBloc;
  items: readonly MenuItem[];
}) {
  const edition = useEdition();
  const texts = useLocalizations();
  const navigator = useCartSummaryNavigator(edition);
  const bv = useBVContext();
  const cart = cartV(bloc.edition);
  // One height for the whole strip, worked out from all the items and not just the drawn tiles.
  // The scroll box hides what overflows downwards, so a height too small for the tallest tile
  // would cut it off. Without a window, a width of 390 is assumed.
  const height = upsellingStripHeight(edition, items.map(sizing), {
    drsEnabled: cart.appState.isDrsEnabled,
    screenWidth: typeof window === "undefined" ? 390 : window.innerWidth,
  });
  // The index keeps keys distinct when the same dish is suggested twice: a foodid of 12 at
  // positions 0 and 3 gives 12-0 and 12-3. An item without an id still gets a key, such as -2.
  const tileKey = useCallback((i: number) => `${items[i].foodid ?? ""}-${i}`, [items]);
  // Needs both the edition's nutrition page and the food court's own setting. The comparison with
  // true makes a missing food court or setting count as off.
  const showNutrition =
    editionProfile(edition).allergenNutritionPage &&
    appUtils(edition).selectedFoodCourt?.extras?.showAllergensNutrition === true;
  return (
    <div style={{ padding: "16px 16px 0" }} data-resource-id="upsellingStrip">
      <BVLabel
        resourceId="upsellingitemswidgetid"
        text={texts.text("you_might_try")}
        labelType="medium"
        sizeType="headLineM"
        textColor={0xff333333}
      />
      <div style={{ height: 8 }} />
      {/* A strip that scrolls sideways: reachable by the keyboard, and named by its title. */}
      <div
        style={{ height, display: "flex", overflowX: "auto", overflowY: "hidden" }}
        data-resource-id="upsellingList"
        role="region"
        aria-label={texts.text("you_might_try")}
        tabIndex={0}
      >
        {/* Only the tiles near what shows of the strip are drawn. */}
        <PositionedList
          scrolls="enclosing"
          axis="horizontal"
          itemCount={items.length}
          itemKey={tileKey}
          estimatedExtent={TILE_WIDTH + TILE_GAP}
          itemBuilder={(i) => {
            const item = items[i];
            // The gap is padding inside each entry after the first, so the list measures it as
            // part of the entry: 290 pixels for the first, 306 for the others. A margin between
            // tiles would fall outside that measure.
            return (
              <div style={{ height: "100%", paddingLeft: i > 0 ? TILE_GAP : 0 }}>
                <UpsellingItemTileWidget
                  menuItem={item}
                  showAllergensNutrition={showNutrition}
                  onAdd={() =>
                    void addFromStrip(edition, bloc, navigator, item, (key) =>
                      BVSnackbar.error(bv, { message: texts.text(key), resourceId: "ItemPriceError" }),
                    )
                  }
                  onRemove={() => removeFromStrip(edition, bloc, item)}
                  onQuantityTyped={(n) => typedFromStrip(edition, bloc, item, n)}
                  onOfferTap={() => {
                    // Without campaigns the sheet is opened with an empty list, not with
                    // undefined.
                    const offers = item.campaigns ?? [];
                    // Global passes two more settings than the other editions. The promise is
                    // dropped on purpose, since nothing here waits for the sheet to close.
                    void navigator.push(
                      "loyalty_promotions",
                      edition === "global" ? { offers, expandOffers: false, isFullScreen: true } : { offers },
                    );
                  }}
                />
              </div>
            );
          }}
        />
      </div>
      <div style={{ height: 1, background: "#CCCCCC" }} />
    </div>
  );
});

/**
 * Adds one (or opens the customisation first), then has the summary priced again; a price the
 * cart cannot charge adds nothing and is told through `refuse`.
 */
export async function addFromStrip(
  edition: Edition,
  bloc: CartSummaryBloc,
  navigator: Pick<CartSummaryNavigator, "push">,
  item: MenuItem,
  refuse: (message: TextKey) => void,
): Promise<void> {
  const cart = cartV(bloc.edition);
  // Must be read before the cart changes, because updateAfterChange reads the same count again
  // afterwards and passes both on. India's update takes no counts, so 0 merely fills the
  // parameter.
  const before = edition === "india" ? 0 : bloc.restaurantsCountBeforeOrAfterUpdatingTheCart();
  const foodId = item.foodid ?? "";
  // A dish with a submenu is not added here but handed to the sub_menu page. Awaiting the push
  // holds back the repricing until that page is done; its result is not read.
  if ((item.submenu?.length ?? 0) > 0) {
    // Describes a fresh choice: no existing order line, nothing picked yet, and a quantity of one.
    const extra: Record<string, unknown> = {
      foodId,
      cartOrderItem: null,
      cartSubMenu: {},
      linkedSubItems: {},
      itemQuantity: 1,
    };
    // The key is present for India alone; other editions get an object without it, not one set to
    // false.
    if (edition === "india") extra.isRepeatForAllDaysChecked = false;
    await navigator.push("sub_menu", extra);
  } else {
    // The suggestion's price, one the cart cannot charge: the cart is as it was.
    const refused = toldRefusal(() => cart.increaseMenuItemQuantity(foodId));
    // Leaving here skips both the repricing and the analytics event, as nothing was added. The
    // strip's own refuse callback shows the translated text as an error snackbar.
    if (refused) return refuse(refused);
  }
  updateAfterChange(edition, bloc, cart, before);
  analyticsManager(edition).trackEvent(MODULE, "cp_menu_item_added_from_upsell");
}

/** A typed quantity becomes the cart's (within the item's maximum), then the summary is priced again. */
export function typedFromStrip(
  edition: Edition,
  bloc: CartSummaryBloc,
  item: MenuItem,
  quantity: number,
): void {
  const cart = cartV(bloc.edition);
  // Taken ahead of the change for the same reason as in addFromStrip: the later count would
  // already include the typed quantity.
  const before = edition === "india" ? 0 : bloc.restaurantsCountBeforeOrAfterUpdatingTheCart();
  try {
    // The quantity option makes this set a typed number, where addFromStrip calls the same method
    // without it to add one.
    cart.increaseMenuItemQuantity(item.foodid ?? "", { quantity });
  } catch (error) {
    // Above the item's maximum the cart stays as it is; the field shows the cart's quantity again.
    if (!(error instanceof CartChangeRefused)) throw error;
  }
  // Also reached after a refusal, unlike in addFromStrip, because the catch above does not return.
  // An error of another kind is rethrown and never gets here.
  updateAfterChange(edition, bloc, cart, before);
  analyticsManager(edition).trackEvent(MODULE, "cp_menu_item_added_from_upsell");
}

/**
 * The counterpart of addFromStrip, without an analytics event. A dish with a submenu returns
 * before the cart is touched, so for such a dish this call changes nothing.
 */
export function removeFromStrip(edition: Edition, bloc: CartSummaryBloc, item: MenuItem): void {
  if ((item.submenu?.length ?? 0) > 0) return;
  const cart = cartV(bloc.edition);
  const before = edition === "india" ? 0 : bloc.restaurantsCountBeforeOrAfterUpdatingTheCart();
  cart.decreaseMenuItemQuantity(item.foodid ?? "");
  updateAfterChange(edition, bloc, cart, before);
}

/**
 * The shared last step of adding, typing and removing. Call it after the cart has changed, since
 * the second count is read here: if it was 1 before and is 2 now, the cart is given 1 and 2. India
 * calls the update without counts.
 */
function updateAfterChange(edition: Edition, bloc: CartSummaryBloc, cart: CartV, before: number): void {
  if (edition === "india") cart.updateRequestedActions();
  else cart.updateRequestedActions(before, bloc.restaurantsCountBeforeOrAfterUpdatingTheCart());
  // Sent last, once the cart has its new quantity and its requested actions have been updated,
  // because this event is what starts the summary's repricing.
  bloc.add(new UpdateCartItemQuantityEvent(""));
}

/**
 * Resource ids for the name and price labels. The tile looks its row up by edition, so each
 * edition needs one, even where two rows are equal as for global and uk.
 */
const TILE_IDS = {
  india: { name: "upsellingFoodItemName", price: "foodItemPrice" },
  global: { name: "menuItemFoodNameId", price: "foodItemPriceId" },
  uk: { name: "menuItemFoodNameId", price: "foodItemPriceId" },
} as const;

/** One suggestion: name, offer, price, deposit, calories and allergens, prep time, picture and add. */
export const UpsellingItemTileWidget = memo(function UpsellingItemTileWidget({
  menuItem,
  onAdd,
  onRemove,
  showAllergensNutrition = false,
  onOfferTap,
  onQuantityTyped,
}: {
  menuItem: MenuItem;
  onAdd: () => void;
  onRemove: () => void;
  /** A quantity typed on bulk-ordering sites. */
  onQuantityTyped?: (quantity: number) => void;
  /**
   * When true on an edition that has the allergen and nutrition page, the tile leaves out its
   * allergen icons; the calories stay.
   */
  showAllergensNutrition?: boolean;
  /** Opens the promotions sheet with the item's campaigns. */
  onOfferTap?: () => void;
}) {
  const edition = useEdition();
  const texts = useLocalizations();
  const bv = useBVContext();
  const u = appUtils(edition);
  const cart = cartV(edition);
  // Compared with true, so a dish whose availability is missing counts as unavailable. That dims
  // the tile, removes the add control and makes the offer and allergen buttons do nothing.
  const available = menuItem.isAvailable === true;
  // A view-only dish is dimmed as well and loses the add control, but its offer and allergens
  // still respond when it is available.
  const dimmed = !available || menuItem.viewOnlyItem === true;
  const ids = TILE_IDS[edition];
  const loyalty = campaignsEnabled(u.switches);
  // An empty result means there is no offer, and the button below is then not drawn at all.
  const offer = upsellOfferLabel(
    loyalty,
    menuItem.offerText,
    menuItem.campaigns?.length ?? 0,
    texts.text("promotion_offers"),
  );
  const hideAllergens =
    u.foodcourtDTO.locations?.generalsettings?.frontendExtras?.hideAllergensContent === true;
  // Hiding allergens empties the list instead of removing the block, so calories can still be
  // shown. Otherwise the dish's allergens are matched to the pictures in the cart's menu response.
  const allergens = hideAllergens
    ? []
    : matchedAllergens(cart.menuResponse?.allergenimages, menuItem.allergens);
  // The time check is passed in as a function, which leaves the session and the clock out of the
  // choosing rule. It is evaluated while drawing, and no result means no label.
  const prep = validPrepTime(menuItem.extras?.appPreptimeArray, (w) =>
    isCurrentTimeWithWindowTime(u, w, "withIn"),
  );
  const hasSubMenu = (menuItem.submenu?.length ?? 0) > 0;
  // Null stands for a hidden price and drops the label, whereas a missing price is formatted as
  // 0.0. A dish with a submenu gets the translated word for from and a space in front, since its
  // choices are made later.
  const price =
    menuItem.hidePrice === true
      ? null
      : `${hasSubMenu ? `${texts.text("from")} ` : ""}${formatPrice(u, String(menuItem.displayPrice ?? "0.0"))}`;
  const drsLabel = cart.appState.isDrsEnabled ? (menuItem.extras?.drsDetails?.label ?? "") : "";
  // Takes away the add control for the whole restaurant but, unlike the dish's own flag, does not
  // dim the tile.
  const viewOnlyRestaurant = cart.selectedRestaurant.extras?.menuViewOnly === true;
  // The uk edition draws the block even for a dish with neither calories nor allergens; elsewhere
  // the rule decides per dish.
  const showCalories = edition === "uk" || showsCalorieBlock(menuItem);
  // The offer button stays visible when it cannot be used, so the conditions are tested on the
  // click too and not just for the cursor.
  const onOffer = () => {
    if (available && loyalty) onOfferTap?.();
  };
  return (
    <div
      data-resource-id="upsellingItemTile"
      aria-label={`${menuItem.foodname ?? ""} `}
      style={{
        flex: "none",
        width: TILE_WIDTH,
        boxSizing: "border-box",
        margin: "8px 0",
        padding: 16,
        background: "#ffffff",
        border: "1px solid #E5E5E5",
        borderRadius: 8,
        boxShadow: "0 1px 4px rgba(0,0,0,0.12)",
        opacity: dimmed ? 0.7 : 1,
        display: "flex",
        gap: 16,
      }}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
        }}
      >
        <div>
          <BVLabel
            resourceId={ids.name}
            text={menuItem.foodname ?? ""}
            sizeType="bodyS"
            labelType="bold"
            maxLines={2}
            overflow="ellipsis"
            textColor={0xff333333}
          />
          {offer !== "" && (
            <button
              type="button"
              onClick={onOffer}
              style={{
                ...UNSET_BUT_FOCUS_RING,
                cursor: available && loyalty ? "pointer" : "default",
                marginTop: 4,
              }}
            >
              <BVLabel
                resourceId="ingredientOfferTextId"
                text={offer}
                sizeType="bodyXS"
                labelType="bold"
                textColor={0xff003928}
                style={{ background: "#CCE5D0", borderRadius: 4, padding: "2px 6px" }}
              />
            </button>
          )}
        </div>
        <div>
          {price !== null && (
            <BVLabel
              resourceId={ids.price}
              text={price}
              sizeType="bodyXS"
              labelType="bold"
              textColor={0xff333333}
            />
          )}
          {drsLabel !== "" && (
            <BVLabel resourceId="drsLabel" text={drsLabel} sizeType="bodyXS" textColor={0xff666666} />
          )}
          {showCalories && (
            <CalorieAndAllergens
              edition={edition}
              calories={menuItem.calories}
              allergens={allergens}
              showAllergensNutrition={showAllergensNutrition}
              onAllergens={available ? () => showAllergenList(bv, allergens) : undefined}
            />
          )}
          {prep && (
            <div style={{ marginTop: 4 }}>
              <BVLabel
                resourceId="prepTimeLabel"
                text={prep.preptimelabel ?? ""}
                sizeType="bodyXS"
                labelType="medium"
                textColor={0xff333333}
                style={{
                  background: "#F5F4F2",
                  borderRadius: 4,
                  padding: "2px 6px",
                  display: "inline-block",
                }}
              />
            </div>
          )}
        </div>
      </div>
      <div
        style={{
          flex: "none",
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
          alignItems: "flex-end",
          gap: 8,
        }}
      >
        <FoodImage edition={edition} url={menuItem.imageurl} />
        {available && menuItem.viewOnlyItem !== true && !viewOnlyRestaurant ? (
          <CartAddControl
            foodId={menuItem.foodid ?? ""}
            menuItem={menuItem}
            onAdd={onAdd}
            onRemove={onRemove}
            onQuantityTyped={onQuantityTyped}
          />
        ) : null}
      </div>
    </div>
  );
});

function CalorieAndAllergens({
  edition,
  calories,
  allergens,
  showAllergensNutrition,
  onAllergens,
}: {
  edition: Edition;
  calories: number | null | undefined;
  allergens: AllergenPicture[];
  showAllergensNutrition: boolean;
  /**
   * Left undefined for an unavailable dish: the icons remain but the button has no click handler
   * and shows the default cursor.
   */
  onAllergens?: () => void;
}) {
  const texts = useLocalizations();
  // Splits the list into the icons to draw and the number left over, so a remainder of 3 appears
  // as +3 after the last icon.
  const { shown, more } = allergenIcons(allergens);
  // Null when there are no allergens, or when the edition's nutrition page is in use for this food
  // court. Both parts of that second condition must hold; one alone keeps the icons.
  const row: ReactNode =
    allergens.length > 0 && !(editionProfile(edition).allergenNutritionPage && showAllergensNutrition) ? (
      <button
        type="button"
        aria-label={texts.text("allergens")}
        onClick={onAllergens}
        style={{
          ...UNSET_BUT_FOCUS_RING,
          cursor: onAllergens ? "pointer" : "default",
          display: "flex",
          flexWrap: "wrap",
          gap: "4px 6px",
          alignItems: "center",
        }}
      >
        {shown.map((a, i) => (
          <BVImage.network
            key={i}
            resourceId="allergenImageId"
            source={a.imageurl}
            width={18}
            height={18}
            resourceLabel={a.name}
            errorWidget={
              <span
                data-resource-id="allergenImageErrorId"
                style={{
                  width: 18,
                  height: 18,
                  background: "#eee",
                  display: "inline-block",
                  borderRadius: 9,
                }}
              />
            }
          />
        ))}
        {more > 0 && (
          <BVLabel
            resourceId="allergenCountId"
            text={`+${more}`}
            sizeType="bodyXS"
            labelType="medium"
            textColor={0xff333333}
          />
        )}
      </button>
    ) : null;
  // Outside the uk the block keeps 50 pixels even when it is empty, with its content at the
  // bottom. Calories of 250 read 250.0 kcal, while zero, null and undefined draw no line.
  return (
    <div
      style={{
        marginTop: 12,
        height: edition === "uk" ? undefined : 50,
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        gap: 4,
      }}
    >
      {(calories ?? 0) > 0 && (
        <BVLabel
          resourceId="caloriesId"
          text={`${Number(calories).toFixed(1)} kcal`}
          sizeType="bodyXS"
          labelType="medium"
          maxLines={1}
          textColor={0xff333333}
        />
      )}
      {row}
    </div>
  );
}

function FoodImage({ edition, url }: { edition: Edition; url: string | null | undefined }) {
  // The spacer keeps two children in the column. With the thumbnail gone altogether, space-between
  // would move the add control from the bottom of the tile to the top.
  if (!url) return <div style={{ height: 1 }} />;
  const placeholder = <RestaurantPlaceholder size={72} resourceId="menuItemPlaceholderImage" />;
  // India crops the picture to a rounded square, and other editions keep the thumbnail's own fit.
  // The loading and error pictures are 72 pixels too, so the tile does not shift when one replaces
  // the other.
  return (
    <ItemThumbnail
      url={url}
      resourceId="foodImageId"
      size={72}
      style={edition === "india" ? { borderRadius: 8, overflow: "hidden", width: 72, height: 72 } : undefined}
      fit={edition === "india" ? "cover" : undefined}
      placeholder={placeholder}
      errorWidget={<RestaurantPlaceholder size={72} resourceId="menuItemErrorImage" />}
    />
  );
}

/** The cart's quantity of a key, redrawn when the cart changes. */
export function useCartQuantity(cart: CartV, key: string): number {
  // The snapshot is a plain number, so React compares it by value and redraws only when this key's
  // quantity differs, not on each cart change. The subscribe function is handed over detached from
  // the cart, so it must work without being called on it.
  return useSyncExternalStore(
    cart.subscribe,
    () => cart.getFoodQuantity(key),
    () => cart.getFoodQuantity(key),
  );
}
