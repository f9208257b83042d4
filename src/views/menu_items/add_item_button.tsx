import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
  type RefObject,
} from "react";
import type { Edition } from "../../core/edition/edition";
import { useEdition } from "../../core/edition/edition_context";
import { isSubMenuItem, type MenuItem } from "../../records/menu/menu_item";
import { useLocalizations } from "../../l10n/localization_react";
import { BVButton } from "../../ui/components/bv_button";
import { BVLabel } from "../../ui/components/bv_label";
import { BVSnackbar } from "../../ui/components/bv_snackbar";
import { argbToCss } from "../../ui/foundations/argb";
import { useBVContext } from "../../ui/utilities/bv_context";
import { appUtils } from "../../session/app_utils";
import { cartV } from "../../cartv/cart_v_instance";
import { indiaColors } from "../../utils/theme/india_colors";
import { showAllergenAlert } from "./allergen_popups";
import { requireMenuItemsPort, useMenuItemsPort } from "./menu_items_port";
import { userAllergensFromItem } from "./menu_item_rules";
import { AddCircle, DeleteIcon, PlusIcon, MinusIcon, RemoveCircle } from "./menu_item_icons";
import styles from "./menu_items.module.css";
import { backgroundViewColor } from "../../utils/theme/site_colors";
import { allowSingleItemQuantity, isBulkOrder } from "../../session/session_later_switches";

/** Pages whose typed quantities go to the menu's business logic. */
const MENU_PAGES = new Set(["menu", "favourities", "infinite_menu"]);
/** India's plus stops here. */
const INDIA_PLUS_LIMIT = 9999;
/** The field refreshes this long after a tap, once the owner's change has gone through. */
const REFRESH_MS = 100;

export interface AddItemButtonProps {
  /** The cart key: an item's food id, or a cart line's key. */
  foodId: string;
  /** The page the button sits on; steers typed quantities ("menu", "global_search", …). */
  pageName?: string;
  /** The item shown; tiles pass it, cart lines do not (then no typed field). */
  menuItem?: MenuItem | null;
  onAdd: () => void;
  onRemove: () => void;
  /** A quantity to show instead of the cart's. */
  quantity?: number | null;
  isGlobalSearch?: boolean;
  /**
   * Where a typed quantity goes on pages other than the menu's (global search, the cart summary,
   * the scanned list pass their own); the menu pages send it to the menu's business logic.
   */
  onQuantityTyped?: (quantity: number) => void;
}

/** The cart quantity of one key; re-renders only when that quantity changes. */
function useQuantity(edition: Edition, foodId: string, given: number | null | undefined): number {
  const cart = cartV(edition);
  const read = useCallback(() => cart.getFoodQuantity(foodId), [cart, foodId]);
  const fromCart = useSyncExternalStore(cart.subscribe, read, read);
  return given ?? fromCart;
}

/** The add tap: the allergen alert first when the dish holds the user's allergens. */
function useAddTap(edition: Edition, foodId: string, onAdd: () => void): () => void {
  const bv = useBVContext();
  return () => {
    const cart = cartV(edition);
    const list = userAllergensFromItem(cart, cart.foodDetailsByFoodID(foodId));
    if (list.length > 0) showAllergenAlert(bv, list, onAdd);
    else onAdd();
  };
}

function addLabelKey(edition: Edition, foodId: string, isGlobalSearch: boolean): "choose" | "add_small_case" {
  const item = cartV(edition).foodDetailsByFoodID(foodId);
  return isSubMenuItem(item) && !isGlobalSearch ? "choose" : "add_small_case";
}

/** The button's colour: the site's button colour (India: the secondary button colour). */
function buttonColor(edition: Edition): string {
  const u = appUtils(edition);
  if (edition === "india") return argbToCss(indiaColors(u.appType, u.theme).secondaryButtonColor);
  return argbToCss(backgroundViewColor(u.theme));
}

function minusLabel(quantity: number): string {
  return quantity < 2 ? "Remove item" : "decrease item quantity";
}

/** A subtree that takes keyboard focus only while it is fully shown. */
export function OpacityAwareFocus({
  opacity,
  children,
  ref,
}: {
  opacity: number;
  children: ReactNode;
  ref?: Ref<HTMLDivElement>;
}) {
  const hidden = opacity !== 1;
  return (
    <div
      ref={ref}
      className={styles.layer}
      style={{ opacity }}
      inert={hidden}
      aria-hidden={hidden || undefined}
    >
      {children}
    </div>
  );
}

/**
 * The keyboard focus across the swap of the control's faces (Add, the stepper): when the face
 * that held it leaves, or is hidden in place, the face shown next takes it, so a keyboard or
 * screen-reader user stays on the control. Nothing moves when the focus was elsewhere.
 */
function useFocusAcrossSwap(added: boolean) {
  const addFace = useRef<HTMLDivElement | null>(null);
  const stepperFace = useRef<HTMLDivElement | null>(null);
  const left = useRef(false);
  const was = useRef(added);
  useLayoutEffect(() => {
    const swapped = was.current !== added;
    was.current = added;
    // The stacked stepper, hidden (inert) in place, holds the focus until the browser drops it.
    const held = left.current || (!added && !!stepperFace.current?.contains(document.activeElement));
    left.current = false;
    if (!swapped || !held) return;
    // The stepper's plus is its last button; the other faces have one.
    const buttons = (added ? stepperFace : addFace).current?.querySelectorAll<HTMLElement>("button");
    buttons?.[buttons.length - 1]?.focus({ preventScroll: true });
  });
  const onLeft = useCallback(() => void (left.current = true), []);
  return { addFace, stepperFace, onLeft };
}

/** One face of the control; as it leaves the page holding the focus, it says so first. */
function Face({
  faceRef,
  onLeft,
  className,
  children,
}: {
  faceRef: RefObject<HTMLDivElement | null>;
  onLeft: () => void;
  className?: string;
  children: ReactNode;
}) {
  useLayoutEffect(() => {
    const el = faceRef.current;
    return () => {
      if (el?.contains(document.activeElement)) onLeft();
    };
  }, [faceRef, onLeft]);
  return (
    <div ref={faceRef} className={className} style={className ? undefined : { display: "contents" }}>
      {children}
    </div>
  );
}

function RemoveButton({ color, onRemove }: { color: string; onRemove: () => void }) {
  const texts = useLocalizations();
  return (
    <button type="button" className={styles.removeButton} style={{ background: color }} onClick={onRemove}>
      <BVLabel
        resourceId="decreaseItemQuantity"
        text={texts.text("remove")}
        labelType="bold"
        sizeType="bodyS"
        textColor={0xffffffff}
      />
    </button>
  );
}

/** The add box of the UK, Global and India bulk layouts. */
function AddBox({
  edition,
  color,
  label,
  onTap,
}: {
  edition: Edition;
  color: string;
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.addBox} style={{ borderColor: color }} onClick={onTap}>
      <BVLabel
        resourceId={edition === "india" ? "addButton" : "increaseItemQuantity"}
        text={label}
        labelType="bold"
        sizeType="bodyS"
        textColor={color}
      />
    </button>
  );
}

/** A tap on the stepper's background stays there. */
const swallow = (e: { stopPropagation(): void }) => e.stopPropagation();

interface StepperProps {
  edition: Edition;
  color: string;
  quantity: number;
  onMinus: () => void;
  onPlus: () => void;
  /** The middle: the quantity label or the typed field. */
  middle: ReactNode;
  layout: "india" | "uk" | "global" | "indiaBulk";
  /** The middle is the typed field. */
  typed?: boolean;
}

function Stepper({ edition, color, quantity, onMinus, onPlus, middle, layout, typed }: StepperProps) {
  const white = layout === "india" || layout === "indiaBulk";
  const minusPicture = white ? (
    <MinusIcon size={18} color="#ffffff" resourceId="decreaseItemQuantity" />
  ) : layout === "global" && quantity < 2 ? (
    <span data-resource-id="decreaseItemQuantity">
      <DeleteIcon size={20} color="#ffffff" />
    </span>
  ) : (
    <span data-resource-id="decreaseItemQuantity">
      <RemoveCircle size={20} ring={color} />
    </span>
  );
  const plusPicture = white ? (
    <PlusIcon size={18} color="#ffffff" resourceId="increaseItemQuantity" />
  ) : (
    <span data-resource-id="increaseItemQuantity">
      <AddCircle size={18} color={color} />
    </span>
  );
  return (
    <div
      className={`${styles.stepper} ${styles[`stepper_${layout}`]}${typed ? ` ${styles.stepperTyped}` : ""}`}
      style={{ background: color }}
      onClick={swallow}
      data-edition={edition}
      role="group"
    >
      <button type="button" className={styles.stepButton} aria-label={minusLabel(quantity)} onClick={onMinus}>
        {minusPicture}
      </button>
      <div className={styles.stepMiddle}>{middle}</div>
      <button
        type="button"
        className={styles.stepButton}
        aria-label="increase item quantity"
        onClick={onPlus}
      >
        {plusPicture}
      </button>
    </div>
  );
}

function QuantityLabel({ edition, quantity }: { edition: Edition; quantity: number }) {
  const voiceOver = appUtils(edition).isVoiceOverRunning === true;
  return (
    <span aria-label={edition === "india" ? `item quantity ${quantity}` : undefined}>
      <BVLabel
        resourceId="itemQuantity"
        text={String(quantity)}
        labelType="bold"
        sizeType="bodyS"
        textColor={0xffffffff}
        semanticRequired={edition === "india" && voiceOver ? false : undefined}
      />
    </span>
  );
}

/** India's plain button and the UK's: the add button, or the stepper once the cart holds some. */
function SimpleButton(p: AddItemButtonProps & { edition: Edition }) {
  const { edition, foodId, onAdd, onRemove, isGlobalSearch = false } = p;
  const texts = useLocalizations();
  const quantity = useQuantity(edition, foodId, p.quantity);
  const addTap = useAddTap(edition, foodId, onAdd);
  const color = buttonColor(edition);
  const label = texts.text(addLabelKey(edition, foodId, isGlobalSearch));
  const { addFace, stepperFace, onLeft } = useFocusAcrossSwap(quantity >= 1);
  if (quantity < 1) {
    if (edition === "india")
      return (
        <Face key="add" faceRef={addFace} onLeft={onLeft} className={styles.buttonBox}>
          <BVButton.outlinedButton resourceId="addButton" onPressed={addTap} style={{ width: 96 }}>
            <BVLabel
              resourceId="addButton"
              text={label}
              labelType="bold"
              sizeType="bodyS"
              textColor={color}
            />
          </BVButton.outlinedButton>
        </Face>
      );
    return (
      <Face key="add" faceRef={addFace} onLeft={onLeft} className={styles.buttonBox}>
        <AddBox edition={edition} color={color} label={label} onTap={addTap} />
      </Face>
    );
  }
  if (allowSingleItemQuantity(appUtils(edition).switches))
    return (
      <Face key="remove" faceRef={stepperFace} onLeft={onLeft}>
        <RemoveButton color={color} onRemove={onRemove} />
      </Face>
    );
  return (
    <Face key="stepper" faceRef={stepperFace} onLeft={onLeft} className={styles.buttonBox}>
      <Stepper
        edition={edition}
        color={color}
        quantity={quantity}
        onMinus={onRemove}
        onPlus={onAdd}
        middle={<QuantityLabel edition={edition} quantity={quantity} />}
        layout={edition === "india" ? "india" : "uk"}
      />
    </Face>
  );
}

/** The typed quantity of bulk-ordering sites. */
function QuantityField({
  edition,
  text,
  setText,
  apply,
  pageName,
}: {
  edition: Edition;
  text: string;
  setText: (t: string) => void;
  apply: (t: string) => void;
  pageName: string;
}) {
  const max = edition === "india" ? 4 : 5;
  const field = useRef<HTMLInputElement>(null);
  const applyRef = useRef(apply);
  applyRef.current = apply;
  useEffect(() => {
    if (pageName !== "cart_summary") return;
    // Here losing focus applies nothing, so a tap elsewhere on the page applies the typed value
    // itself (on the other pages the blur that follows such a tap does).
    const tapOutside = (e: Event) => {
      const input = field.current;
      if (!input || document.activeElement !== input || input.contains(e.target as Node)) return;
      applyRef.current(input.value);
      input.blur();
    };
    document.addEventListener("pointerdown", tapOutside, true);
    return () => document.removeEventListener("pointerdown", tapOutside, true);
  }, [pageName]);
  return (
    <input
      ref={field}
      className={styles.quantityField}
      data-resource-id="itemQuantity"
      aria-label="item quantity"
      inputMode="numeric"
      value={text}
      // The limit counts digits (no length limit on the field): a pasted "1,000" stays a thousand.
      onChange={(e) => setText(e.target.value.replace(/\D/g, "").slice(0, max))}
      onKeyDown={(e) => {
        if (e.key !== "Enter") return;
        e.preventDefault();
        // Submitting applies on every page; the blur that follows applies again (same quantity).
        apply(e.currentTarget.value);
        e.currentTarget.blur();
      }}
      onBlur={(e) => {
        if (pageName !== "cart_summary") apply(e.currentTarget.value);
      }}
    />
  );
}

/** The typed quantity as a whole number of at least 1: typing never removes the item. */
export function typedQuantity(text: string): number {
  const n = /^\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : 0;
  return n < 1 ? 1 : n;
}

/**
 * The stacked layout (Global; India's bulk-order button): the stepper is always built, hidden
 * and out of the focus order at 0, with the add button over it.
 */
function StackedButton(p: AddItemButtonProps & { edition: Edition; indiaBulk: boolean }) {
  const { edition, foodId, onAdd, onRemove, isGlobalSearch = false, menuItem = null, indiaBulk } = p;
  const pageName = p.pageName ?? "menu";
  const texts = useLocalizations();
  const bv = useBVContext();
  const quantity = useQuantity(edition, foodId, p.quantity);
  const quantityRef = useRef(quantity);
  quantityRef.current = quantity;
  const addTap = useAddTap(edition, foodId, onAdd);
  const u = appUtils(edition);
  const bulk = indiaBulk || isBulkOrder(u.switches);
  const withField = bulk && menuItem !== null && !isSubMenuItem(menuItem);
  const menuPort = useMenuItemsPort();
  const [text, setText] = useState(String(quantity));
  const processing = useRef(false);
  const timers = useRef<number[]>([]);

  // The field follows the cart whenever the cart's quantity changes.
  useEffect(() => setText(String(quantity)), [quantity]);
  useEffect(() => {
    if (!withField || !MENU_PAGES.has(pageName)) return;
    // A refused typed quantity puts the cart's quantity back into the field.
    return requireMenuItemsPort(menuPort).onQuantityRefused((id, q) => {
      if (id === foodId) setText(String(q));
    });
  }, [menuPort, foodId, pageName, withField]);
  useEffect(() => () => timers.current.forEach((t) => window.clearTimeout(t)), []);

  const later = (run: () => void) => {
    timers.current.push(window.setTimeout(run, REFRESH_MS));
  };
  const refreshLater = () => {
    if (bulk) later(() => setText(String(quantityRef.current)));
  };

  const apply = (raw: string) => {
    if (processing.current) return;
    processing.current = true;
    try {
      const n = typedQuantity(raw);
      if (p.onQuantityTyped) p.onQuantityTyped(n);
      else if (MENU_PAGES.has(pageName)) requireMenuItemsPort(menuPort).editBulkQuantity(foodId, n, menuItem);
      else if (pageName === "global_search") cartV(edition).increaseMenuItemQuantity(foodId, { quantity: n });
      setText(String(n));
      // Whatever the cart made of it shows once the change has gone through.
      refreshLater();
    } finally {
      processing.current = false;
    }
  };

  const plus = () => {
    if (!indiaBulk) {
      onAdd();
      refreshLater();
      return;
    }
    later(() => {
      const current = quantityRef.current;
      const m = Math.min(current, INDIA_PLUS_LIMIT);
      if (current === INDIA_PLUS_LIMIT) {
        BVSnackbar.error(bv, {
          message: texts.message("app_a_maximum_limit_for_item", { value: m }),
          resourceId: "errorMessageSnackbar",
        });
        return;
      }
      onAdd();
      setText(String(m));
      refreshLater();
    });
  };
  const minus = () => {
    onRemove();
    if (bulk && quantityRef.current > 1) refreshLater();
  };
  const add = () => {
    addTap();
    refreshLater();
  };

  const color = buttonColor(edition);
  const label = texts.text(addLabelKey(edition, foodId, isGlobalSearch));
  const single = allowSingleItemQuantity(u.switches);
  const { addFace, stepperFace, onLeft } = useFocusAcrossSwap(quantity >= 1);
  const middle = withField ? (
    <QuantityField edition={edition} text={text} setText={setText} apply={apply} pageName={pageName} />
  ) : (
    <QuantityLabel edition={edition} quantity={quantity} />
  );
  const shown = quantity < 1 ? 0 : 1;
  return (
    <div className={styles.stack}>
      <OpacityAwareFocus opacity={shown} ref={stepperFace}>
        {single ? (
          <RemoveButton color={color} onRemove={onRemove} />
        ) : (
          <Stepper
            edition={edition}
            color={color}
            quantity={quantity}
            onMinus={minus}
            onPlus={plus}
            middle={middle}
            layout={indiaBulk ? "indiaBulk" : "global"}
            typed={withField}
          />
        )}
      </OpacityAwareFocus>
      {quantity === 0 && (
        <Face faceRef={addFace} onLeft={onLeft} className={styles.layerTop}>
          <AddBox edition={edition} color={color} label={label} onTap={add} />
        </Face>
      )}
    </div>
  );
}

/**
 * The control that puts an item into the cart and changes its quantity. It changes nothing
 * itself: the owner's `onAdd` and `onRemove` do, after the allergen check.
 */
export function AddItemButton(props: AddItemButtonProps) {
  const edition = useEdition();
  if (edition === "global") return <StackedButton {...props} edition={edition} indiaBulk={false} />;
  return <SimpleButton {...props} edition={edition} />;
}

/** India's button for bulk-ordering sites: the stacked layout with a typed quantity. */
export function AddItemButtonWithBulkOrder(props: AddItemButtonProps) {
  const edition = useEdition();
  return <StackedButton {...props} edition={edition} indiaBulk />;
}
