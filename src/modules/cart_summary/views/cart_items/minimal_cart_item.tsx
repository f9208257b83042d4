/*
 * Draws a cart line as a compact text card with a stepper. Quantity, price, edit handlers and
 * stepper come from the same helpers as the full card, so both follow the same cart rules. A
 * missing price or calorie text leaves its element out, while the description is drawn even when
 * its text is empty.
 */
import { BVCardWidget } from "../../../../ui/components/bv_card_widget";
import { BVLabel } from "../../../../ui/components/bv_label";
import { cartV } from "../../../../cartv/cart_v_instance";
import { lineQuantity } from "./cart_line_actions";
import { kcalText, submenuItemsText } from "./cart_line_rules";
import {
  DARK_GREY,
  editHandlers,
  FoodFlag,
  LineStepper,
  useCartLinePorts,
  usePriceText,
  type CartItemTileProps,
} from "./cart_item_parts";
import styles from "./cart_item.module.css";

/** India's compact card for sites with the minimal menu: text and stepper, no pictures. */
export function MinimalCartItem({ line, restaurantId, bloc }: CartItemTileProps) {
  const edition = bloc.edition;
  const ports = useCartLinePorts(bloc);
  // Must come before the price, which is worked out for this quantity.
  const quantity = lineQuantity(cartV(edition), line, restaurantId);
  const price = usePriceText(edition, line, quantity);
  // Null means there is nothing to show, and the row goes together with its top margin.
  const kcal = kcalText(line.calories);
  // One result drives the whole row: its handlers, its cursor and whether the keyboard can reach
  // it.
  const edit = editHandlers(ports, line, restaurantId);
  // An empty name is filtered out of the row's label, so the label never starts with a comma.
  const name = line.foodname ?? "";
  // Name and price are hidden from screen readers because the row's label already says them. The
  // calorie text is not in that label, so it stays readable.
  return (
    <BVCardWidget
      resourceId="cartItemCard"
      cornerRadius={8}
      borderColor="#E5E5E5"
      elevation={2}
      margin={{ top: 8, bottom: 8 }}
    >
      <div
        className={styles.compact}
        role="group"
        aria-label={[name, price].filter(Boolean).join(", ")}
        tabIndex={edit.editable ? 0 : undefined}
        style={edit.editable ? { cursor: "pointer" } : undefined}
        onClick={edit.onClick}
        onKeyDown={edit.onKeyDown}
      >
        <div className={styles.compactTop}>
          <span className={styles.compactFlag}>
            <FoodFlag edition={edition} vegflag={line.vegflag} withValue={false} />
          </span>
          <span className={styles.compactName} aria-hidden>
            <BVLabel
              resourceId="foodNameLabel"
              text={name}
              labelType="bold"
              sizeType="bodyL"
              maxLines={1}
              overflow="clip"
              textColor={DARK_GREY}
            />
          </span>
          {price !== null && (
            <span className={styles.compactPrice} aria-hidden>
              <BVLabel
                resourceId="foodItemPriceId"
                text={price}
                labelType="bold"
                sizeType="bodyM"
                textColor={DARK_GREY}
              />
            </span>
          )}
        </div>
        {kcal !== null && (
          <div style={{ marginTop: 8 }}>
            <BVLabel
              resourceId="caloriesId"
              text={kcal}
              labelType="bold"
              sizeType="bodyS"
              textColor={DARK_GREY}
            />
          </div>
        )}
        <div style={{ margin: "8px 0" }} aria-hidden>
          <BVLabel
            resourceId="foodDescriptionLabel"
            text={submenuItemsText(line.linkedSubitems)}
            sizeType="bodyS"
            textColor={DARK_GREY}
          />
        </div>
        <div className={styles.compactStepper}>
          <LineStepper ports={ports} line={line} restaurantId={restaurantId} />
        </div>
      </div>
    </BVCardWidget>
  );
}
