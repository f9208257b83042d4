/*
 * Draws the bar that sums up a filled cart, and runs the checkout its main button starts. The bar
 * subscribes to the edition's cart, so every cart change redraws the count, the total and the
 * edition's own labels and colours. A tap on the button goes through a per-edition lock, then the
 * pre-order guard, then any popping of pages the flow calls for, and ends on the cart summary,
 * opened fresh or returned to. When a freshly opened summary closes, the same call carries on and
 * brings the screens underneath up to date. Hosting screens hear about dialogs through a callback,
 * true before opening and false after.
 */
import { useContext, useMemo, useRef, useSyncExternalStore } from "react";
import { EDITION_NAME_PREFIX, type Edition } from "../core/edition/edition";
import { featureInterface } from "../core/feature/feature";
import { NavigationContext } from "../core/navigation/navigation_context";
import type { NavigationService } from "../core/navigation/navigation_service";
import { isPageInStack, popUntilPath, popUntilPathWeb } from "../core/navigation/navigation_helpers";
import { useLocalizations } from "../l10n/localization_react";
import { BVCardWidget } from "../ui/components/bv_card_widget";
import { BVLabel } from "../ui/components/bv_label";
import { Icon } from "../ui/components/icons";
import { argbToCss } from "../ui/foundations/argb";
import { useEditionProfile } from "../ui/foundations/edition_profile";
import type { SizeType } from "../ui/foundations/type_scale";
import { useBVContext, type BVContext } from "../ui/utilities/bv_context";
import type { OverlayHandle } from "../ui/utilities/overlay";
import type { ScanAndGoFlowType } from "../records/scan_and_go/scan_records";
import { analyticsManager } from "../analytics/analytics_manager";
import { appUtils } from "../session/app_utils";
import { MULTIPLE_DATE_PREORDER, type CartV } from "../cartv/cart_v";
import { cartV } from "../cartv/cart_v_instance";
import { showClearCartDialog } from "./clear_cart_widget";
import { openPageDialog, PreorderWarning } from "./message_alert";
import { DeleteIcon } from "./own_icons";
import { useScreenSize, isWideLayout } from "./screen_size";
import styles from "./bottom_cart_view.module.css";
import { BOTTOM_ACTION } from "../ui/utilities/bottom_action";
import { formatPrice } from "../session/session_prices";
import { checkOutColor } from "../utils/theme/site_colors";

/** Where the hosting screen sits in the scan-and-go journey. */
export type { ScanAndGoFlowType };

export interface BottomCartViewProps {
  /** After the user confirmed the clear-cart dialog opened from the bar (the UK bar has none). */
  onCartCleared: () => void;
  /**
   * "home", "menu", "restaurant" and "favourites" each change a step of the checkout; with null or
   * another value it simply goes on to the cart summary.
   */
  flowType?: ScanAndGoFlowType | null;
  /** The hosting screen, as the analytics module. */
  screenName: string;
  /** True just before the bar opens a dialog, false when that dialog has gone. */
  onDialogVisibilityChanged?: (visible: boolean) => void;
}

/** The edition's cart, re-read on every change. */
export function useCart(edition: Edition): CartV {
  const cart = cartV(edition);
  // The version is the snapshot React compares, so a change to the cart shows only if its version
  // changes too. The functions are handed over detached from the cart and therefore must not rely
  // on `this`.
  useSyncExternalStore(cart.subscribe, cart.getVersion, cart.getVersion);
  return cart;
}

/** India: both labels shrink when the total and the count's digits are 12 characters or more. */
export function indiaLabelSize(totalText: string, count: number): number {
  // A 9-character total with a count of 12 makes 9 + 2 = 11 and keeps size 16; with a count of 100
  // it makes 12 and drops to size 12.
  return totalText.length + String(count).length >= 12 ? 12 : 16;
}

/** Global: a total of 7 or more characters is written smaller. */
export function globalTotalSize(totalText: string): SizeType {
  // "$99.50" has 6 characters and stays at bodyM, while "$125.00" has 7 and becomes bodyXS.
  return totalText.length >= 7 ? "bodyXS" : "bodyM";
}

function isMultiDatePreorder(edition: Edition): boolean {
  // Read from the session at each call, so the checkout can ask again after the cart summary has
  // closed and get the state of that moment.
  return appUtils(edition).flowExtras.subflowid === MULTIPLE_DATE_PREORDER;
}

/** The checkout guard: a multi-date pre-order with a selected day still empty stops here. */
export function needsAllPreorderDays(edition: Edition, cart: CartV): boolean {
  // Either flag alone lets the checkout through: all dates selected, or every one of the several
  // dates ordered. Outside a multi-date pre-order the flags are not looked at.
  return (
    isMultiDatePreorder(edition) && !cart.isAllPreOrderDatesSelected && !cart.isAllMultiPreOrderDatesOrdered
  );
}

function isRecord(v: unknown): v is Record<string, unknown> {
  // `typeof` gives "object" for null and for arrays too, so both are ruled out by hand.
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

export interface CheckoutContext {
  edition: Edition;
  /**
   * Null when no navigation is provided; the checkout then still runs its guard and records its
   * event, but goes nowhere.
   */
  nav: NavigationService | null;
  flowType: ScanAndGoFlowType | null;
  screenName: string;
  bv: BVContext;
  onDialogVisibilityChanged?: (visible: boolean) => void;
}

/** Editions whose checkout is on its way to the cart summary, not there yet. */
const checkingOut = new Set<Edition>();

/**
 * The checkout: the pre-order guard, then on to the cart summary (or back to it when it is open).
 * A second tap while the first is on its way does nothing: both would find no cart summary open
 * yet and push one each.
 */
export async function checkout(c: CheckoutContext): Promise<void> {
  if (checkingOut.has(c.edition)) return;
  // Taken before the first await, so no second tap can slip in between the test and the lock. One
  // edition's checkout does not hold up another's.
  checkingOut.add(c.edition);
  try {
    // The lock is released at the push, not when the call ends: the call goes on waiting until the
    // cart summary closes, and a checkout tapped in the meantime must not be swallowed.
    await checkoutOnce(c, () => checkingOut.delete(c.edition));
  } finally {
    // Covers the ways out that never push: the pre-order warning, no navigation, a return to an
    // open summary, or an error. Without it the button would stay dead for that edition.
    checkingOut.delete(c.edition);
  }
}

/** The checkout itself; `pushed` once the cart summary is on the stack (a push is synchronous). */
async function checkoutOnce(c: CheckoutContext, pushed: () => void): Promise<void> {
  const { edition, nav } = c;
  // Looked up at each use rather than once up front, so a path that ends early never asks for a
  // feature it does not need.
  const cartSummary = () => featureInterface("cart_summary", edition);
  const menu = () => featureInterface("menu", edition);
  const cart = cartV(edition);
  // Takes the focus off whatever field holds it before a dialog or page opens; an active element
  // without `blur` is passed over.
  (document.activeElement as HTMLElement | null)?.blur?.();
  if (needsAllPreorderDays(edition, cart)) {
    c.onDialogVisibilityChanged?.(true);
    const handle = showPreorderWarning(c.bv);
    // Not awaited, so the checkout ends here and its lock is free while the warning is still
    // showing.
    void handle.closed.then(() => c.onDialogVisibilityChanged?.(false));
    return;
  }
  // Recorded only once the checkout goes ahead.
  analyticsManager(edition).trackCartDetails(c.screenName, "fd_checkout_clicked");
  if (!nav) return;
  // Route names carry the edition's prefix, whereas the page names given to `isPageInStack` and
  // `featureInterface` do not.
  const named = (name: string) => EDITION_NAME_PREFIX[edition] + name;
  // The camera is released only if the scan page is really in the stack beneath the home flow.
  if (c.flowType === "home" && isPageInStack(nav, "scan_go"))
    featureInterface("scan_go", edition).disposeCamera();
  // These flows first go back to their own base page, so the cart summary does not pile up on the
  // pages above it. A route that is not found skips the popping and the checkout continues.
  if (c.flowType === "menu") {
    const path = nav.route(named("menu"))?.fullPath;
    if (path) await popUntilPathWeb(nav, edition, path);
  } else if (c.flowType === "restaurant") {
    const path = nav.route(named("restaurant-list"))?.fullPath;
    if (path) await popUntilPathWeb(nav, edition, path);
  }
  // Asked after the popping above, which may itself have removed an open cart summary. One that is
  // still there is returned to and loaded anew instead of being pushed a second time.
  if (isPageInStack(nav, "cart_summary")) {
    popUntilPath(nav, edition, "/cart_summary");
    cartSummary().reset();
    cartSummary().load();
    return;
  }
  // Gives way for one task, so that work already queued, such as what the popping set off, runs
  // before the reset and the push. The lock is still held during this wait.
  await new Promise((resolve) => setTimeout(resolve, 0));
  cartSummary().reset();
  if (c.flowType === "favourites") {
    featureInterface("app_shell", edition).dismissSnackbar();
    const closed = nav.pushNamed(named("cart_summary"), { extra: "favourites" });
    // Must come after the push and before the await: earlier, a second tap could push another
    // summary; later, the lock would last as long as the page is open.
    pushed();
    await closed;
    // Refreshed whatever the page returned; none of the menu updates further down apply to this
    // flow.
    featureInterface("favourites", edition).refresh();
    return;
  }
  const closed = nav.pushNamed(named("cart_summary"), { extra: "restaurant" });
  pushed();
  const result = await closed;
  // These three are read after the page has closed, because the user may have changed the dates or
  // the cart while it was open.
  const multiDate = isMultiDatePreorder(edition);
  const repeat = cart.isAllPreOrderDatesSelected;
  const detailLines = cart.isShowDetailCartitemsForRepeatOrderAllDays;
  // Goes back to the first date (index 0) unless all dates are selected. India is also left as it
  // is when its cart shows detail lines for the repeated days.
  if (multiDate && !repeat && !(edition === "india" && detailLines)) menu().selectPreorderDate(0);
  if (
    edition === "india" &&
    cart.cartFoodItemHash.length > 0 &&
    multiDate &&
    menu().isRepeatAllDaysEnabled() &&
    detailLines
  ) {
    menu().turnRepeatAllDaysOff();
  }
  // Closing the page without a result object, as a plain back may do, counts as no refresh needed.
  const refresh = isRecord(result) && result.isRefreshNeeded === true;
  if (refresh) menu().load(false);
  // Does not depend on `refresh`: the list takes over the cart's state after every visit.
  if (edition === "global" && appUtils(edition).isInfiniteScrollEnabled)
    featureInterface("infinite_menu", edition).updateFromCart();
  if (
    edition === "uk" &&
    refresh &&
    isPageInStack(nav, "scannedlist") &&
    isRecord(result) &&
    result.isOFSRefreshRequired === true
  ) {
    featureInterface("scanned_list", edition).refresh();
  }
}

function showPreorderWarning(bv: BVContext): OverlayHandle {
  return openPageDialog(bv, (close) => <PreorderWarningHere close={close} />);
}

/**
 * A component of its own because `useLocalizations` is a hook and cannot be called from the plain
 * function that opens the dialog.
 */
function PreorderWarningHere({ close }: { close: () => void }) {
  return <PreorderWarning close={close} texts={useLocalizations()} sizeType="bodyL" />;
}

/** The bar at the foot of the ordering screens while the cart holds items. */
export function BottomCartView({
  onCartCleared,
  flowType = null,
  screenName,
  onDialogVisibilityChanged,
}: BottomCartViewProps) {
  const { profile } = useEditionProfile();
  const edition = profile.edition;
  const cart = useCart(edition);
  const texts = useLocalizations();
  const bv = useBVContext();
  const nav = useContext(NavigationContext);
  const { width } = useScreenSize();
  const latest = useRef({ onCartCleared, onDialogVisibilityChanged });
  // Renewed at each render, so `actions` need not be rebuilt when the host passes new callbacks,
  // and a dialog opened earlier still calls the newest ones.
  latest.current = { onCartCleared, onDialogVisibilityChanged };

  const count = cart.cartItemsCount;
  const actions = useMemo(
    () => ({
      // The bar's dialogs are entries of the stack: back closes them before the page sees it.
      clear: () => {
        latest.current.onDialogVisibilityChanged?.(true);
        showClearCartDialog(
          bv,
          {
            edition,
            screenName,
            message: "",
            // If the clearing has to wait for the analytics code, this runs only once the cart is
            // emptied, so the host may hear `false` a little after the dialog has gone.
            onCartCleared: () => {
              latest.current.onDialogVisibilityChanged?.(false);
              latest.current.onCartCleared();
            },
            // Every way of closing without clearing tells the hosting screen the dialog is gone.
            onCancel: () => latest.current.onDialogVisibilityChanged?.(false),
          },
          { dismissible: true },
        );
      },
      checkout: () =>
        void checkout({
          edition,
          nav,
          flowType,
          screenName,
          bv,
          onDialogVisibilityChanged: (v) => latest.current.onDialogVisibilityChanged?.(v),
        }),
    }),
    [bv, edition, flowType, nav, screenName],
  );

  // Has to stay below all the hooks: React needs the same hooks in the same order whether the cart
  // is empty or not.
  if (count === 0) return null;

  const india = edition === "india";
  const uk = edition === "uk";
  const wide = isWideLayout(edition, width);
  const countText = `${count} ${count === 1 ? texts.text("item") : texts.text("items")}`;
  const hidePrice = cart.areAllItemsHidePrice();
  const totalText = formatPrice(appUtils(edition), String(cart.totalCartAmount));
  // Both null (India) and "" (no label set) are falsy, so the line under the count is left out.
  const checkoutLabel = india ? null : (cart.labels?.menuCheckoutLabel ?? "");
  const buttonText = uk ? texts.text("uk_view_cart") : texts.text("view_cart");
  const indiaColour = "var(--bv-primary-button-label-icon-default-pressed)";
  const indiaSize = indiaLabelSize(totalText, count);
  // `total` makes a difference only in the global edition, where the price may shrink while the
  // count stays at bodyM. India gives both labels one shared size.
  const label = (id: string, text: string, total: boolean) =>
    india ? (
      <BVLabel
        resourceId={id}
        text={text}
        size={indiaSize}
        fontWeight={600}
        textColor={indiaColour}
        maxLines={1}
        overflow="ellipsis"
      />
    ) : (
      <BVLabel
        resourceId="resourceId"
        text={text}
        labelType="bold"
        sizeType={total && edition === "global" ? globalTotalSize(totalText) : "bodyM"}
        textColor={0xffffffff}
        maxLines={1}
        overflow="ellipsis"
      />
    );
  // Built once and placed in either of the two frames below, so both layouts keep the same buttons
  // and handlers.
  const inner = (
    <div className={styles.row}>
      {!uk && (
        <button
          type="button"
          className={styles.iconButton}
          data-resource-id={india ? "clearCartButton" : "clearCartIcon"}
          aria-label={india ? "Clear Cart , double tap to clear cart" : "Clear Cart button"}
          onClick={actions.clear}
        >
          <DeleteIcon size={24} color={india ? indiaColour : "#ffffff"} />
        </button>
      )}
      <div className={styles.summary}>
        <div className={styles.countRow}>
          {label("totalCartQuantity", countText, false)}
          {!hidePrice && (
            <>
              <span
                className={styles.divider}
                style={{ background: india ? indiaColour : "#ffffff" }}
                aria-hidden
              />
              {label("totalCartValue", totalText, true)}
            </>
          )}
        </div>
        {checkoutLabel && (
          <BVLabel
            resourceId="checkoutLabel"
            text={checkoutLabel}
            sizeType="bodyXS"
            textColor={0xffffffff}
            maxLines={1}
            overflow="ellipsis"
          />
        )}
      </div>
      <button
        type="button"
        className={`${styles.checkout} ${wide ? styles.checkoutWide : ""}`}
        data-resource-id="checkoutButton"
        aria-label={india ? "double tap to checkout" : buttonText}
        onClick={actions.checkout}
      >
        {india ? (
          <BVLabel
            resourceId="checkoutButton"
            text={buttonText}
            size={16}
            fontWeight={600}
            textAlign="end"
            maxLines={1}
            overflow="ellipsis"
            textColor={indiaColour}
            semanticRequired={false}
          />
        ) : (
          <BVLabel
            resourceId="checkoutButton"
            text={buttonText}
            labelType="bold"
            sizeType="bodyM"
            textAlign={uk ? "right" : "end"}
            maxLines={2}
            overflow="ellipsis"
            textColor={0xffffffff}
            semanticRequired={false}
          />
        )}
        {wide && <Icon name="chevronRight" size={18} color="#ffffff" />}
      </button>
    </div>
  );
  const checkoutColour = india
    ? "var(--bv-date-filter-selection-pressed-outline)"
    : argbToCss(checkOutColor(appUtils(edition).theme));
  // Both frames carry the same resource ids and the `BOTTOM_ACTION` class; code that finds the bar
  // by these works in either layout.
  if (wide) {
    return (
      <div className={`${styles.outerWide} ${BOTTOM_ACTION}`} data-resource-id="menuPageCartContainerId">
        <div
          className={styles.innerWide}
          style={{ background: checkoutColour }}
          data-resource-id="checkoutCardView"
        >
          {inner}
        </div>
      </div>
    );
  }
  return (
    <BVCardWidget
      resourceId="menuPageCartContainerId"
      backgroundColor={0xffffffff}
      showBorder={false}
      cornerRadius={0}
      padding={{ left: 16, right: 16, top: 12, bottom: 12 }}
      shadowSides={["top"]}
      shadowColor={0x1f000000}
      blurRadius={12}
      shadowOffset={0}
      className={`${styles.outer} ${BOTTOM_ACTION}`}
    >
      <BVCardWidget
        resourceId="checkoutCardView"
        backgroundColor={checkoutColour}
        showBorder={false}
        elevation={0}
        padding={{ left: 12, right: 12, top: 8, bottom: 8 }}
        cornerRadius={8}
      >
        {inner}
      </BVCardWidget>
    </BVCardWidget>
  );
}
