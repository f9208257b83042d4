/*
 * Draws one menu item as a text-only card whose click opens the food details and whose lower
 * corner holds the add control. Everything shown is worked out first, from the item, the edition's
 * session utilities and its cart, mostly through the shared menu item rules; the markup then tests
 * those results and leaves out what has no value. Adding and removing go to the parent through two
 * callbacks, while opening the details is handled here. The component is memoized, so unchanged
 * props alone give no redraw.
 */
import { memo } from "react";
import { useEdition } from "../../../../core/edition/edition_context";
import type { MenuItem } from "../../../../records/menu/menu_item";
import { useLocalizations } from "../../../../l10n/localization_react";
import { BVLabel } from "../../../../ui/components/bv_label";
import { appUtils } from "../../../../session/app_utils";
import { cartV } from "../../../../cartv/cart_v_instance";
import { AddItemButton, AddItemButtonWithBulkOrder } from "../../../../views/menu_items/add_item_button";
import { MoreInfoLink, useOpenFoodInfo } from "../../../../views/menu_items/food_info";
import {
  availabilityOf,
  compactDescriptionOf,
  foodFlagOf,
  priceText,
  showsAddButton,
  stockLineOf,
} from "../../../../views/menu_items/menu_item_rules";
import { FoodFlagIcon } from "../../../../views/menu_items/menu_item_icons";
import styles from "../../../../views/menu_items/menu_items.module.css";
import { isBulkOrder } from "../../../../session/session_later_switches";

export interface MinimalMenuItemProps {
  item: MenuItem;
  /**
   * Null and undefined both count as false, because the component compares this with `=== true`.
   */
  isViewMenuOnly?: boolean | null;
  /**
   * Neither callback receives the item, so the parent has to bind each pair to its own item.
   * Closures made anew on each parent render would defeat the `memo` below; the Global list's tile
   * wraps its own in `useCallback` for that reason.
   */
  onAddButtonClicked: () => void;
  onRemoveButtonClicked: () => void;
}

/** Calories as a whole number of kcal; none for 0 or absent. */
export function caloriesText(calories: number | null | undefined): string | null {
  // Zero is treated like a missing value, so the caller gets null and draws no calories label.
  if (calories === null || calories === undefined || calories === 0) return null;
  // The fraction is cut off, not rounded: 249.9 gives "249 kcal".
  return `${Math.trunc(calories)} kcal`;
}

/** India's text-only tile of sites with the minimal menu view. */
export const MinimalMenuItem = memo(function MinimalMenuItem(props: MinimalMenuItemProps) {
  const edition = useEdition();
  const texts = useLocalizations();
  const openFoodInfo = useOpenFoodInfo(edition);
  const { item } = props;
  // The session utilities and the cart are read during render and are not props, so the `memo`
  // comparison cannot notice a change in them.
  const u = appUtils(edition);
  const cart = cartV(edition);
  const viewOnly = props.isViewMenuOnly === true;
  // One result steers four things: whether the card has the splash style (`open`), whether a click
  // does anything (`reacts`), which badge text is looked up (`badge`) and whether the body drops
  // to 0.6 opacity (`dimmed`).
  const state = availabilityOf(item, viewOnly);
  const flag = foodFlagOf(edition, u, item.vegflag);
  const price = priceText(u, item, texts.text("from"));
  // When there is a stock line, it carries the count together with its font size and whether it is
  // red or green, so the markup decides no thresholds itself.
  const stock = stockLineOf(edition, cart, item);
  const calories = caloriesText(item.calories);
  const description = compactDescriptionOf(item);
  // A missing list becomes an empty one, which lets the length test and the `join` below run
  // without a null check.
  const allergens = item.allergens ?? [];
  const name = item.foodname ?? "";
  // The translated text is both the visible wording and the stock line's resource id, so that id
  // changes with the language.
  const unitsLeft = texts.text("units_left");
  // Both add buttons take these props. The bulk-order one is given the page name and the whole
  // item on top, so a change here reaches both variants.
  const common = {
    foodId: item.foodid,
    onAdd: props.onAddButtonClicked,
    onRemove: props.onRemoveButtonClicked,
    isGlobalSearch: false,
  };
  // The group's label already holds the name, short description and price, so their visible labels
  // are hidden from screen readers to avoid hearing them twice. The box around the add button
  // stops its clicks from bubbling; without that, pressing add would also run the card's click
  // handler and could open the food details.
  return (
    <div className={styles.card} data-resource-id={`menuItemCard_${name}`}>
      <div
        className={`${styles.content} ${state.open ? styles.splash : ""}`}
        onClick={() => {
          // Logs the prop as it was passed, not `viewOnly`, so null and undefined can still be
          // told apart from false.
          console.debug(`Available: ${item.isAvailable} : ViewMenuOnly: ${props.isViewMenuOnly}`);
          // The handler stays attached to every card, and this test is what makes a card that does
          // not react ignore the click.
          if (state.reacts) openFoodInfo(item, viewOnly);
        }}
      >
        {state.badge && (
          <div className={styles.badge} aria-disabled="true" aria-label={texts.text(state.badge)}>
            <BVLabel
              resourceId="internationalDisplayMessageId"
              text={texts.text(state.badge)}
              labelType="medium"
              sizeType="bodyXS"
              textColor={0xfff5f5f5}
            />
          </div>
        )}
        <div
          className={styles.compactBody}
          style={{ opacity: state.dimmed ? 0.6 : 1 }}
          role="group"
          aria-label={`${name}  ${item.shortdescription ?? ""}  ${price} `}
        >
          {stock && (
            <div
              data-resource-id={unitsLeft}
              aria-label={`${stock.count} ${unitsLeft}`}
              role="note"
              className={styles.stockLine}
            >
              <span
                aria-hidden="true"
                style={{
                  color: stock.red ? "#dd1717" : "#2ea641",
                  fontSize: stock.fontSize,
                  fontWeight: 500,
                }}
              >
                {`${stock.count} ${unitsLeft}`}
              </span>
            </div>
          )}
          <div className={styles.compactTop}>
            {flag && (
              <div style={{ marginTop: 5 }}>
                <FoodFlagIcon flag={flag} />
              </div>
            )}
            <div style={{ flex: 1, minWidth: 0 }} aria-hidden="true">
              <BVLabel
                resourceId="menuItemFoodNameId"
                text={name}
                labelType="bold"
                sizeType="bodyL"
                textColor={0xff171717}
                overflow="clip"
              />
            </div>
            {item.hidePrice !== true && (
              <div style={{ marginLeft: 20 }} aria-hidden="true">
                <BVLabel
                  resourceId="foodItemPriceId"
                  text={price}
                  labelType="bold"
                  sizeType="bodyM"
                  textColor={0xff171717}
                />
              </div>
            )}
          </div>
          <div className={styles.compactDetails}>
            {calories && (
              <div className={styles.dietary}>
                <BVLabel
                  resourceId="caloriesId"
                  text={calories}
                  labelType="bold"
                  sizeType="bodyS"
                  textColor={0xff333333}
                />
              </div>
            )}
            {description && (
              <div className={styles.dietary} aria-hidden="true">
                <BVLabel
                  resourceId="menuItemDescriptionId"
                  text={description}
                  sizeType="bodyS"
                  maxLines={2}
                  overflow="ellipsis"
                  textColor={0xff666666}
                />
              </div>
            )}
            {allergens.length > 0 && (
              <div className={styles.dietary}>
                <BVLabel
                  resourceId="allergensLabelId"
                  text="Allergen(s)"
                  labelType="semibold"
                  sizeType="bodyS"
                  textColor={0xff333333}
                />
                <BVLabel
                  resourceId="allergensTextId"
                  text={allergens.join(", ")}
                  sizeType="bodyS"
                  textColor={0xff333333}
                />
              </div>
            )}
          </div>
          <div className={styles.compactBottom}>
            <MoreInfoLink item={item} isViewMenuOnly={viewOnly} lookOnly />
            <div onClick={(e) => e.stopPropagation()}>
              {showsAddButton(cart, item, viewOnly) &&
                (isBulkOrder(u.switches) ? (
                  <AddItemButtonWithBulkOrder {...common} pageName="menu" menuItem={item} />
                ) : (
                  <AddItemButton {...common} />
                ))}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
});
