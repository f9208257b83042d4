/*
 * Draws the bar with the quantity stepper and the add-to-cart button from the bloc's current
 * state. The outer component listens to the bloc and hands the bar a state only while that state
 * is a SubMenuLoaded; otherwise nothing is drawn. Taps go out as bloc events, and the new quantity
 * and price come back with a later state, so no component here keeps a value of its own. The
 * edition decides the button component, the glyphs and the resource ids.
 */
import { BlocBuilder } from "../../../../core/bloc/bloc_builder";
import { useEdition } from "../../../../core/edition/edition_context";
import { useLocalizations } from "../../../../l10n/localization_react";
import { BVButton } from "../../../../ui/components/bv_button";
import { BVCardWidget } from "../../../../ui/components/bv_card_widget";
import { BVLabel } from "../../../../ui/components/bv_label";
import { argbToCss } from "../../../../ui/foundations/argb";
import { appUtils } from "../../../../session/app_utils";
import { cartV } from "../../../../cartv/cart_v_instance";
import type { SubMenuBloc } from "../../bloc/sub_menu_bloc";
import {
  AddSubMenuToCartEvent,
  DecreaseSubMenuQuantityEvent,
  IncreaseSubMenuQuantityEvent,
} from "../../bloc/sub_menu_event";
import {
  NavigateToCartFromSubMenuState,
  SubMenuLoaded,
  SubMenuRulesBreakErrorState,
} from "../../bloc/sub_menu_state";
import { textOn } from "./readable_text";
import { AddGlyph, DeleteGlyph, MinusGlyph, RemoveCircleGlyph } from "./sub_menu_glyphs";
import styles from "../sub_menu_page.module.css";
import { BOTTOM_ACTION } from "../../../../ui/utilities/bottom_action";
import { formatPrice } from "../../../../session/session_prices";
import { backgroundViewColor } from "../../../../utils/theme/site_colors";

/** The fixed bar: the item quantity and the add button with the running price. */
export function SubMenuBottomViewWidget({ foodId, bloc }: { foodId: string; bloc: SubMenuBloc }) {
  // A rules-break error state does not rebuild the builder, so the bar last drawn stays with its
  // quantity and price. Any other state that is not a SubMenuLoaded takes the bar away.
  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={(_, next) => !(next instanceof SubMenuRulesBreakErrorState)}
      builder={(state) =>
        state instanceof SubMenuLoaded ? <Bar foodId={foodId} bloc={bloc} state={state} /> : null
      }
    />
  );
}

/**
 * Session and cart flags are read while rendering and nothing here subscribes to them, so a change
 * to them shows only when something else makes the bar render again.
 */
function Bar({ foodId, bloc, state }: { foodId: string; bloc: SubMenuBloc; state: SubMenuLoaded }) {
  const edition = useEdition();
  const texts = useLocalizations();
  const u = appUtils(edition);
  const cart = cartV(edition);
  // Only an explicit true removes the stepper; a missing flag keeps it.
  const single = u.flowExtras.singleItemQuantity === true;
  const hidePrice = cart.selectedRestaurant.extras?.hidePrice === true;
  // With prices hidden the message still gets a value, the empty string, so the same text serves
  // both cases.
  const price = hidePrice ? "" : formatPrice(u, String(state.totalPrice));
  const label = texts.message("app_add_to_cart", { value: price });
  // The numeric colour is kept beside its CSS form because textOn works out the label colour from
  // the number.
  const background = backgroundViewColor(u.theme);
  const colour = argbToCss(background);
  const india = edition === "india";
  // Once the item is in the cart the page is closing: a further tap does nothing.
  const done = state instanceof NavigateToCartFromSubMenuState;
  // The handler checks done itself as well as the button being disabled, so a late call cannot add
  // the item to the cart a second time.
  const add = () => {
    if (!done) bloc.add(new AddSubMenuToCartEvent());
  };
  // Both buttons share the label, the handler and the done flag; a change to the add behaviour
  // belongs in those, not in one branch.
  return (
    <BVCardWidget
      resourceId="submenubottomviewwidgetid1"
      className={BOTTOM_ACTION}
      shadowSides={["top"]}
      elevation={4}
      cornerRadius={0}
      padding={12}
    >
      <div className={styles.bottomLine}>
        {!single && <ItemStepper foodId={foodId} bloc={bloc} quantity={state.itemQuantity} />}
        {india ? (
          <div className={styles.addButtonSlot}>
            <BVButton
              resourceId="addToCartButton"
              shouldShrink={false}
              state={done ? "disabled" : "enabled"}
              onPressed={add}
            >
              <BVLabel
                resourceId="addToCartButton"
                text={label}
                labelType="semibold"
                sizeType="bodyM"
                textAlign="center"
              />
            </BVButton>
          </div>
        ) : (
          <button
            type="button"
            className={styles.addButton}
            style={{ background: colour }}
            disabled={done}
            onClick={add}
          >
            <BVLabel
              resourceId="addTocart"
              text={label}
              labelType="bold"
              sizeType="bodyM"
              textAlign="center"
              textColor={textOn(background)}
            />
          </button>
        )}
      </div>
    </BVCardWidget>
  );
}

/**
 * Shows the count it is given and sends an event for each tap, also at a limit. Outside India the
 * plus control turns grey at the maximum, but that is only a style class: the tap still reaches
 * the bloc.
 */
function ItemStepper({ foodId, bloc, quantity }: { foodId: string; bloc: SubMenuBloc; quantity: number }) {
  const edition = useEdition();
  const cart = cartV(edition);
  const india = edition === "india";
  // No control is disabled; the component answers a tap at a limit with its message.
  const greyed = !india && cart.isMaxQuantityReached(foodId, quantity);
  // The global edition swaps in the bin at a quantity of one or less: 1 shows the bin, 2 the
  // circled minus. The UK keeps the circled minus at 1, and India shows the plain minus at each
  // count.
  const left = india ? (
    <MinusGlyph resourceId="decreaseItemQuantity" />
  ) : edition === "global" && quantity <= 1 ? (
    <DeleteGlyph resourceId="deleteIcon" />
  ) : (
    <RemoveCircleGlyph resourceId={edition === "uk" ? "removeIcon" : "removecircleIcon"} />
  );
  return (
    <div className={styles.itemStepper} data-resource-id={india ? "totalItemQuantity" : "addOrRemoveButton"}>
      <button
        type="button"
        className={styles.stepperControl}
        aria-label="decrease"
        onClick={() => bloc.add(new DecreaseSubMenuQuantityEvent())}
      >
        {left}
      </button>
      <span className={styles.itemCount} data-resource-id="itemQuantityText">
        {quantity}
      </span>
      <button
        type="button"
        className={`${styles.stepperControl} ${styles.plusSquare} ${greyed ? styles.greyed : ""}`}
        aria-label="increase"
        data-resource-id={india ? "increaseItemQuantity" : undefined}
        onClick={() => bloc.add(new IncreaseSubMenuQuantityEvent())}
      >
        <AddGlyph resourceId={india ? undefined : "addIcon"} />
      </button>
    </div>
  );
}
