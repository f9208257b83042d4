/*
 * Builds the pieces that the cart's item tiles share: a line's actions, price text, stepper and
 * edit handlers, and the small marks for food type, preparation time and allergens. A press on the
 * stepper or on the tile runs a function of cart_line_actions, which reaches the cart, the bloc,
 * the navigator and the snack bar through the ports made here. The controls nested in a tile stop
 * their events from bubbling, so using them does not also run the tile's own tap. FoodFlag and
 * AllergenRow return null when there is nothing to show, so a caller needs no check of its own.
 */
import { useMemo, type KeyboardEvent, type MouseEvent } from "react";
import type { Edition } from "../../../../core/edition/edition";
import { useNavigation } from "../../../../core/navigation/navigation_context";
import { typedRoutes } from "../../../../core/navigation/route_registry";
import type { CartOrderItem } from "../../../../records/cart/cart_order_item";
import type { PrepParams } from "../../../../records/cart/prep_params";
import { useLocalizations } from "../../../../l10n/localization_react";
import { safeWebUrl } from "../../../../platform/safe_url";
import { BVImage } from "../../../../ui/components/bv_image";
import { BVLabel } from "../../../../ui/components/bv_label";
import { BVSnackbar } from "../../../../ui/components/bv_snackbar";
import { useBVContext, type BVContext } from "../../../../ui/utilities/bv_context";
import { analyticsManager } from "../../../../analytics/analytics_manager";
import { appUtils } from "../../../../session/app_utils";
import { cartV } from "../../../../cartv/cart_v_instance";
import { AllergenInfo } from "../../../../records/menu/allergen_info";
import { showMenuAllergenPopup } from "../../../../views/menu_items/menu_item_views";
import type { CartSummaryBloc } from "../../bloc/cart_summary_bloc";
import { UpdateCartItemQuantityEvent } from "../../bloc/cart_summary_event";
import { decreaseLine, editLine, increaseLine, lineQuantity, type CartLinePorts } from "./cart_line_actions";
import { foodFlagImage, isRewardedItem, linePriceText, type AllergenView } from "./cart_line_rules";
import { CartAddControl } from "../cart_add_control";
import { resumeScanAndGo } from "../cart_summary_neighbours";
import { isPageInStack } from "../../../../core/navigation/navigation_helpers";
import { FoodFlagIcon, PrepTimeIcon } from "./cart_item_icons";
import styles from "./cart_item.module.css";
import { leaveFlow } from "../../../../session/session_operations";
import { formatPrice } from "../../../../session/session_prices";

export const DARK_GREY = "#333333";

/** What a tile is given by the page. */
export interface CartItemTileProps {
  line: CartOrderItem;
  /** The line's restaurant id ("" when it has none). */
  restaurantId: string;
  bloc: CartSummaryBloc;
}

/** Reports an image that did not load, as every image of the app does. */
export function reportImageFailure(edition: Edition, url: string, error: string): void {
  analyticsManager(edition).trackEvent("Image Issue", "Fail Image Track", { url, "error message": error });
}

/** The tile's actions over the edition's cart, the component, the navigator and the snack bar. */
export function useCartLinePorts(bloc: CartSummaryBloc): CartLinePorts {
  const nav = useNavigation();
  const bv = useBVContext();
  const edition = bloc.edition;
  // The same ports object is kept until the bloc, the snack bar context, the navigator or the
  // edition changes, so a re-render alone does not make new actions.
  return useMemo(
    () => ({
      edition,
      cart: cartV(edition),
      // increaseLine and decreaseLine call this once the cart holds the new quantity; editLine
      // calls it only after the options page has popped a success.
      quantityChanged: (restaurantId) => bloc.add(new UpdateCartItemQuantityEvent(restaurantId)),
      restaurantsCount: () => bloc.restaurantsCountBeforeOrAfterUpdatingTheCart(),
      showStockMessage: (message) => showStock(bv, message),
      // The promise has to be returned: editLine awaits it and reads the popped value's status to
      // decide whether to reprice.
      openOptions: (extra) => typedRoutes(nav, edition).push("sub_menu", { extra }),
      // decreaseLine calls this just before it destroys the cart's data, and only when a re-order
      // cart has lost its last line.
      clearFlow: () => appUtils(edition).batch(() => leaveFlow(appUtils(edition))),
      lastLineChanging: () => {
        // Called before the quantity drops. Without a scan page in the stack there is nothing to
        // resume, and the minus simply goes on.
        if (isPageInStack(nav, "scan_go")) resumeScanAndGo(edition);
      },
    }),
    [bloc, bv, nav, edition],
  );
}

function showStock(bv: BVContext, message: string) {
  // The field that had the focus may take it again after the bar.
  (document.activeElement as HTMLElement | null)?.blur?.();
  BVSnackbar.error(bv, { message, resourceId: "ItemQuantityError" });
}

/** The price text of a line as the tiles show it (null: hidden). */
export function usePriceText(edition: Edition, line: CartOrderItem, quantity: number): string | null {
  const t = useLocalizations();
  const depositsOn = cartV(edition).appState.isDrsEnabled;
  // The caller supplies the quantity because a line's count can depend on its own date, as in
  // lineQuantity. This hook only adds the edition's price format, the translated unit word and the
  // deposit switch.
  return linePriceText(line, quantity, (a) => formatPrice(appUtils(edition), a), t.text("units"), depositsOn);
}

/** The stepper, or a 40-high space for a free line. */
export function LineStepper({
  ports,
  line,
  restaurantId,
}: {
  ports: CartLinePorts;
  line: CartOrderItem;
  restaurantId: string;
}) {
  // Tested before the view-only check, so a reward line keeps its space even on a view-only menu.
  if (isRewardedItem(line)) return <div style={{ height: 40 }} />;
  // A view-only menu takes no changes here either.
  if (ports.cart.selectedRestaurant.extras?.menuViewOnly === true) return null;
  // The stepper can sit inside a tile that opens the options on a click. Without this, a plus
  // would change the quantity and also open the customisation page.
  const stop = (e: MouseEvent | KeyboardEvent) => e.stopPropagation();
  return (
    <div
      className={styles.stepperSlot}
      data-resource-id={`stepper_${line.foodid}`}
      onClick={stop}
      onKeyDown={stop}
    >
      <CartAddControl
        foodId={line.foodid}
        quantity={lineQuantity(ports.cart, line, restaurantId)}
        onAdd={() => increaseLine(ports, line, restaurantId)}
        onRemove={() => decreaseLine(ports, line, restaurantId)}
      />
    </div>
  );
}

/** Tap or Enter on a line with options reopens its customisation. */
export function editHandlers(ports: CartLinePorts, line: CartOrderItem, restaurantId: string) {
  // A missing submenu counts as no options. editLine repeats the test, so here it serves to leave
  // a plain line without click and key handlers.
  const editable = (line.submenu?.length ?? 0) > 0;
  const run = () => void editLine(ports, line, restaurantId);
  return {
    editable,
    onClick: editable ? run : undefined,
    onKeyDown: editable
      ? (e: KeyboardEvent) => {
          // Keys pressed on a focused child bubble up to here; only a key pressed on the tile
          // itself may open the options.
          if (e.target !== e.currentTarget) return;
          if (e.key === "Enter" || e.key === " ") {
            // Space would otherwise scroll the page.
            e.preventDefault();
            run();
          }
        }
      : undefined,
  };
}

/** The food-type mark (Brivant and Norvane only); India's full tile also names it as a value. */
export function FoodFlag({
  edition,
  vegflag,
  withValue,
}: {
  edition: Edition;
  vegflag: string | null;
  withValue: boolean;
}) {
  // The edition and the app type decide together with vegflag whether there is a mark at all.
  const flag = foodFlagImage(vegflag, edition, appUtils(edition).appType);
  if (!flag) return null;
  const mark = (
    <span data-resource-id="food_flag" role="img" aria-label={flag.name} style={{ display: "inline-flex" }}>
      <FoodFlagIcon name={flag.name} />
    </span>
  );
  // The inner span already carries the accessible name, so the wrapper adds only an id and the
  // value.
  if (!withValue) return mark;
  return (
    <span data-resource-id="foodFlag" data-value={flag.name} style={{ display: "inline-flex" }}>
      {mark}
    </span>
  );
}

/** The preparation-time chip. */
export function PrepTime({ entry, edition }: { entry: PrepParams; edition: Edition }) {
  return (
    <span className={styles.prepTime}>
      <span data-resource-id="prepTimeIconResourceId" style={{ display: "inline-flex" }}>
        <PrepTimeIcon />
      </span>
      <BVLabel
        resourceId={edition === "india" ? "prepTimeLabel" : "prepTimeLabelResourceId"}
        text={entry.preptimelabel ?? ""}
        sizeType="bodyXS"
        textColor="#ffffff"
      />
    </span>
  );
}

/** An allergen's 18 x 18 picture; a broken one shows the placeholder and is reported. */
function AllergenIcon({ edition, info }: { edition: Edition; info: AllergenView }) {
  // A url that safeWebUrl turns down is handled like a missing one: the placeholder is drawn at
  // once, with no request and no report. Only a picture that was requested and failed reaches
  // reportImageFailure.
  const url = safeWebUrl(info.imageurl) ?? "";
  const fallback = (
    <span
      data-resource-id="allergenImageErrorId"
      style={{ display: "inline-block", width: 18, height: 18, borderRadius: 9, background: "#e3e3e3" }}
    />
  );
  if (url === "") return fallback;
  return (
    <BVImage.network
      source={url}
      resourceId="allergenImageId"
      resourceLabel={info.name}
      width={18}
      height={18}
      errorWidget={fallback}
      onImageError={(u, e) => reportImageFailure(edition, u, e)}
    />
  );
}

/** The allergen icons; a tap opens the list with names. */
export function AllergenRow({ edition, allergens }: { edition: Edition; allergens: AllergenView[] }) {
  // Both hooks run before the return for an empty list, because React needs the same hooks in the
  // same order on every render.
  const bv = useBVContext();
  const t = useLocalizations();
  if (allergens.length === 0) return null;
  const open = (e: MouseEvent) => {
    e.stopPropagation();
    showMenuAllergenPopup(
      bv,
      allergens.map((a) => AllergenInfo.create(a)),
    );
  };
  return (
    <button
      type="button"
      className={styles.allergens}
      aria-label={t.text("allergens")}
      onClick={open}
      onKeyDown={(e) => e.stopPropagation()}
    >
      {allergens.map((a, i) => (
        <AllergenIcon key={`${a.name}-${i}`} edition={edition} info={a} />
      ))}
    </button>
  );
}
