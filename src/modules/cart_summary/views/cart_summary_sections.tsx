/*
 * Draws the body of the cart summary page as one column: cart lines, links to scan or add more,
 * upselling, options, offers, bill and disclaimer. The bloc's states drive the lines, the scan
 * button, the bill and the disclaimer through separate builders, and each builder's filter decides
 * which states redraw its part. The rest is drawn from the session and cart objects of the
 * edition, or by widgets that are handed the bloc. Cart lines are changed in place by the cart, so
 * rows are compared by a version text as well as by object. The actions that leave the page first
 * look at what is in the navigator's stack, then pop back to a page already there or open one.
 */
import { memo, useCallback, useLayoutEffect, useMemo, useRef, type ReactNode } from "react";
import { BlocBuilder } from "../../../core/bloc/bloc_builder";
import type { Edition } from "../../../core/edition/edition";
import { featureInterface } from "../../../core/feature/feature";
import type { CartOrderItem } from "../../../records/cart/cart_order_item";
import type { CartSectionHeader } from "../../../records/cart/cart_summary";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVButton } from "../../../ui/components/bv_button";
import { BVLabel } from "../../../ui/components/bv_label";
import { BVStyledLabel } from "../../../ui/components/bv_styled_label";
import { BVSkeletonLoader } from "../../../ui/components/skeleton/bv_skeleton_loader";
import { argbToCss } from "../../../ui/foundations/argb";
import { analyticsManager } from "../../../analytics/analytics_manager";
import { appUtils } from "../../../session/app_utils";
import { cartV } from "../../../cartv/cart_v_instance";
import { PositionedList } from "../../../views/positioned_list/positioned_list";
import { appLanguageLocaleId } from "../../../utils/dates/date_locales";
import type { CartSummaryBloc } from "../bloc/cart_summary_bloc";
import { ResetCartSummary, ViewAllergensInfoEvent } from "../bloc/cart_summary_event";
import { CartSummaryInitial, CartSummaryLoaded, type CartSummaryState } from "../bloc/cart_summary_state";
import { cartRowKeys, isCartSectionHeader, type CartRow } from "../models/cart_rows";
import { CartOptionsWidget } from "./cart_items/cart_options_widget";
import type { CartOptionsFormKey } from "./cart_items/cart_options_form_key";
import { InternationalCartItem } from "./cart_items/international_cart_item";
import { MinimalCartItem } from "./cart_items/minimal_cart_item";
import type { CartSummaryNavigator } from "./cart_summary_navigation";
import { BarcodeScannerIcon } from "./cart_summary_icons";
import { refreshMenuFavourites, resumeScanAndGo, showPreorderDateAgain } from "./cart_summary_neighbours";
import { preorderDatesText } from "./cart_summary_view_rules";
import { preorderDatesRemoved } from "../../../shared/logic/preorder_dates_removed";
import { NoteToKitchenWidget } from "./note_to_kitchen";
import { PaymentSummaryWidget } from "./payment_summary";
import { ApplyPromoCodeWidget, ShowOtherOffersWidget } from "./promo_panels";
import { UpsellingItemsWidget } from "./upselling_items";
import { refreshRestaurantsOnReturn } from "../../../session/session_later_operations";
import { backgroundViewColor } from "../../../utils/theme/site_colors";
import { isMinimalMenuEnabled } from "../../../session/session_later_switches";
import { UNSET_BUT_FOCUS_RING } from "../../../ui/utilities/plain_tap";

/**
 * The screen name that goes with the analytics events tracked below.
 */
export const SCREEN = "cart_summary";

/**
 * Lets a section redraw for a loaded state alone, so that during other states it keeps what the
 * last loaded one gave it.
 */
const onLoaded = (_: CartSummaryState, next: CartSummaryState) => next instanceof CartSummaryLoaded;
/**
 * The initial state passes too, because the cart lines have something to show for it: without it,
 * old rows would stay where the placeholders belong.
 */
const onInitialOrLoaded = (_: CartSummaryState, next: CartSummaryState) =>
  next instanceof CartSummaryInitial || next instanceof CartSummaryLoaded;

/** What the sections share: the component, the page's form and navigator, where it came from. */
export interface SectionContext {
  edition: Edition;
  bloc: CartSummaryBloc;
  /**
   * Goes to the cart options form, the one section here that needs it.
   */
  formKey: CartOptionsFormKey;
  navigator: CartSummaryNavigator;
  /**
   * Where the user came from; addMoreItems compares it with "favourites" and "reorder" to choose
   * the way back.
   */
  sourceView: string;
}

/**
 * The "none" keeps the full 10 pixels when the flex column is short of height.
 */
function Gap() {
  return <div style={{ height: 10, flex: "none" }} />;
}

/** The body's column of sections, top to bottom. */
export function CartSummarySections({ ctx }: { ctx: SectionContext }) {
  const { edition, bloc } = ctx;
  const u = appUtils(edition);
  const cart = cartV(edition);
  // Read while rendering, outside the builders below: a change of dates shows once this component
  // itself renders again, not merely because the bloc emits a state.
  const showPreorder = cart.selectedPreorderDates.length > 0 && u.isPreOrderFlow;
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <BlocBuilder
        bloc={bloc}
        buildWhen={onInitialOrLoaded}
        builder={(s) => <CartLines ctx={ctx} state={s} />}
      />
      <Gap />
      <BlocBuilder bloc={bloc} buildWhen={onLoaded} builder={(s) => <ScanMoreItems ctx={ctx} state={s} />} />
      <AddMoreItems ctx={ctx} />
      <div style={{ height: 1, background: "#D5D5D5", margin: "0 16px", flex: "none" }} />
      <UpsellingItemsWidget bloc={bloc} />
      {showPreorder && <PreorderDetails edition={edition} />}
      <CartOptionsWidget bloc={bloc} formKey={ctx.formKey} />
      <ShowOtherOffersWidget bloc={bloc} />
      <ApplyPromoCodeWidget bloc={bloc} />
      <Gap />
      <BlocBuilder bloc={bloc} buildWhen={onLoaded} builder={(s) => <BillSections bloc={bloc} state={s} />} />
      <Gap />
      <BlocBuilder bloc={bloc} buildWhen={onLoaded} builder={() => <Disclaimer bloc={bloc} />} />
    </div>
  );
}

/**
 * Draws the cart's rows from a loaded state. In any other state India shows nothing, as its policy
 * covers the body with a loader meanwhile, and the other editions show placeholders.
 */
function CartLines({ ctx, state }: { ctx: SectionContext; state: CartSummaryState }) {
  const rows = state instanceof CartSummaryLoaded ? state.cartItems : null;
  // Worked out again when the state brings another array, not on each render; the callbacks below
  // stay stable for the same reason.
  const keys = useMemo(() => (rows ? cartRowKeys(rows) : []), [rows]);
  // Falls back to the index where a row has no key.
  const keyOf = useCallback((i: number) => keys[i] ?? i, [keys]);
  // First guess at a row's height in pixels, 40 for a section header and 110 for a line, for rows
  // the list has not drawn.
  const estimate = useCallback((i: number) => (rows && isCartSectionHeader(rows[i]) ? 40 : 110), [rows]);
  // Has to stay above the early return: React needs the same hooks in the same order on each
  // render, with or without rows.
  const focusKept = useFocusInPlace(rows);
  if (!rows) return ctx.edition === "india" ? null : <LinePlaceholders edition={ctx.edition} />;
  // A long cart draws only the rows near what shows of the page's scroll.
  return (
    <div
      ref={focusKept.box}
      onFocus={focusKept.onFocus}
      data-resource-id="cartLines"
      style={{ margin: "16px 16px 0", display: "flex", flexDirection: "column" }}
    >
      <PositionedList
        scrolls="enclosing"
        itemCount={rows.length}
        itemKey={keyOf}
        estimatedExtent={estimate}
        itemBuilder={(i) => {
          const row = rows[i];
          // The version is computed here, outside the memoised row, because a line whose quantity
          // changed is still the same object. Going from one to two of an item priced 4.5 turns
          // "1|4.5|4.5" into "2|4.5|9", and that difference gets the row drawn again. Headers pass
          // a constant, so just a new object redraws them.
          return (
            <CartRowView
              row={row}
              bloc={ctx.bloc}
              edition={ctx.edition}
              version={isCartSectionHeader(row) ? "" : lineVersion(ctx.bloc, row)}
            />
          );
        }}
      />
    </div>
  );
}

/**
 * A line removed with the focus on it (its Remove item) took the focus with it to the page's start;
 * the control now in its place takes it, so a keyboard or screen-reader user stays in the cart.
 */
function useFocusInPlace(rows: unknown) {
  const box = useRef<HTMLDivElement>(null);
  // The control that last had the focus, with its position among the box's controls at that
  // moment.
  const last = useRef<{ control: HTMLElement; index: number } | null>(null);
  // React's focus events bubble, so one handler on the box hears the focus of the controls in its
  // rows.
  const onFocus = useCallback(() => {
    const control = document.activeElement;
    if (!(control instanceof HTMLElement) || !box.current) return;
    // The position is taken now because a removed control can no longer be found in the box. A
    // focused element that is not among the controls gives -1, and then no focus is moved later.
    last.current = { control, index: controls(box.current).indexOf(control) };
  }, []);
  // A layout effect runs once the removed row has left the DOM and before the browser paints, so
  // the focus is back in the cart without a visible jump.
  useLayoutEffect(() => {
    const was = last.current;
    const here = box.current;
    // A control that is still in the page needs no help, and stays remembered for the next change
    // of rows.
    if (!was || !here || was.control.isConnected) return;
    // Forgotten before anything else, so one removal moves the focus at most once.
    last.current = null;
    // Browsers fall back to the body when the focused element goes. Anything else here means the
    // focus has already moved on, and it must not be pulled back.
    if (document.activeElement !== document.body && document.activeElement !== null) return;
    const left = controls(here);
    // The following controls slide up, so the same index now names the neighbour. When the last
    // line goes, the index is cut to the last control left: 5 with three left becomes 2. With none
    // left it is -1, which finds nothing and moves nothing.
    left[Math.min(was.index, left.length - 1)]?.focus({ preventScroll: true });
  }, [rows]);
  return { box, onFocus };
}

/**
 * The query answers in document order, which is what makes an index from before a removal
 * comparable with one after it.
 */
const controls = (box: HTMLElement) =>
  Array.from(box.querySelectorAll<HTMLElement>("button, input, textarea"));

/** What a line shows that the cart changes in place: its quantity and price. */
function lineVersion(bloc: CartSummaryBloc, line: CartOrderItem): string {
  // The bars keep the parts apart: without them quantity 1 with price 23 would read the same as
  // quantity 12 with price 3. A missing price or total counts as empty text.
  return `${bloc.getCartItemQuantity(line)}|${line.price ?? ""}|${line.itemTotalCost ?? ""}`;
}

/**
 * One row. The cart changes its lines in place, so a row is drawn again when its object or its
 * version (quantity and price) changed, and the rows a change did not touch are left alone.
 */
const CartRowView = memo(function CartRowView({
  row,
  bloc,
  edition,
}: {
  row: CartRow;
  bloc: CartSummaryBloc;
  edition: Edition;
  /**
   * Not read by the component; it is a prop so that memo's shallow comparison sees a change made
   * inside the same line object. Dropping it as unused would leave old quantities and prices on
   * screen.
   */
  version: string;
}) {
  // Must come first: the cast below holds just because headers have been dealt with here.
  if (isCartSectionHeader(row)) return <SectionHeader edition={edition} header={row} />;
  const line = row as CartOrderItem;
  // The note to the kitchen travels as a line of the cart but is edited in its own widget. An
  // unset flag means an ordinary line.
  if (line.isNoteToKichen === true)
    return (
      <div style={{ marginTop: 8 }}>
        <NoteToKitchenWidget noteItem={line} />
      </div>
    );
  const restaurantId = line.restaurantId ?? "";
  // The minimal item needs both the Indian edition and its switch; in the other editions the
  // switch is not even asked.
  if (edition === "india" && isMinimalMenuEnabled(appUtils(edition).switches))
    return <MinimalCartItem line={line} restaurantId={restaurantId} bloc={bloc} />;
  return <InternationalCartItem line={line} restaurantId={restaurantId} bloc={bloc} />;
});

/**
 * Draws a header row in one of two shapes: a sub-heading on its own, or a column holding the large
 * themed title, the small calorie text, or both.
 */
function SectionHeader({ edition, header }: { edition: Edition; header: CartSectionHeader }) {
  const india = edition === "india";
  // Neither a main header nor a calorie row, so it is a plain sub-heading with its own margins.
  if (!header.isMainHeader && !header.calories) {
    return (
      <BVLabel
        resourceId={india ? "cartsummaryRestaurantName" : "cartSummaryTitleLabelId"}
        text={header.title}
        labelType="medium"
        sizeType="headLineM"
        textColor={0xff333333}
        style={{ margin: "8px 0" }}
      />
    );
  }
  // Shared by the main title and the calorie label.
  const id = india ? "cartSummaryfoodcourtName" : "cstitleLabelId";
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      {header.isMainHeader && (
        <BVLabel
          resourceId={id}
          text={header.title}
          labelType="medium"
          sizeType="headLineL"
          textColor={argbToCss(appUtils(edition).appThemeColor())}
        />
      )}
      {header.calories ? (
        india ? (
          // A read-only text named "calorieCount" whose value is the row's title.
          <span role="textbox" aria-readonly="true" aria-label="calorieCount" data-resource-id="calorieCount">
            <BVLabel
              resourceId={id}
              text={header.title}
              sizeType="bodyS"
              textColor={0xff333333}
              semanticRequired={false}
            />
          </span>
        ) : (
          <BVLabel resourceId={id} text={header.title} sizeType="bodyS" textColor={0xff333333} />
        )
      ) : null}
    </div>
  );
}

/**
 * Grey cards in place of the lines until the rows arrive. Fifteen cards of 120 with gaps of 10
 * make 15 × 120 + 14 × 10 = 1940 pixels. The UK cards have no shadow.
 */
function LinePlaceholders({ edition }: { edition: Edition }) {
  return (
    <BVSkeletonLoader
      isLoading
      resourceId="cartLinesPlaceholder"
      semanticRequired={false}
      child={
        <div style={{ margin: "16px 16px 0", display: "flex", flexDirection: "column", gap: 10 }}>
          {Array.from({ length: 15 }, (_, i) => (
            <div
              key={i}
              style={{
                height: 120,
                borderRadius: 10,
                background: "#F5F4F2",
                boxShadow: edition === "uk" ? undefined : "0 3px 7px 3px rgba(158,158,158,0.2)",
              }}
            />
          ))}
        </div>
      }
    />
  );
}

/**
 * The button that leads to the scanner. Both looks below, India's library button and the green one
 * of the other editions, run the same tap.
 */
function ScanMoreItems({ ctx, state }: { ctx: SectionContext; state: CartSummaryState }) {
  const texts = useLocalizations();
  const { edition, navigator } = ctx;
  // Comes after the localisation hook, since hooks may not be skipped from one render to the next.
  if (!ctx.bloc.isScanFromOtherFlowFeatureAvailable) return null;
  const text = texts.text("scan_more_items");
  // Global: only the keyboard's activation (a click without a pointer) wakes the scanner below.
  const tap = (fromKeyboard: boolean) => {
    analyticsManager(edition).trackEvent(SCREEN, "ge_scan_qr", { redirection_url: "scan_go" });
    // Spread into a plain array for the route's arguments; empty until the summary has loaded.
    const restaurantIds = state instanceof CartSummaryLoaded ? [...state.restaurantIds] : [];
    // A scanner already below is returned to instead of opening a second one on top of the cart.
    if (navigator.isPageInStack("scan_go")) {
      void navigator.popUntilPath("/scan_go");
      // The other editions wake the scanner however the button was pressed.
      if (edition !== "global" || fromKeyboard) resumeScanAndGo(edition);
      return;
    }
    // No scanner in the stack: open one, telling it that it was reached from the cart and for
    // which restaurants.
    void navigator.push("scan_go", { flow_type: "cartSummary", restaurantIds });
  };
  // The library button hands over no click event, so false is passed; that makes no difference
  // here, as tap looks at it in the global edition alone.
  if (edition === "india") {
    return (
      <div style={{ margin: "8px 16px" }}>
        <BVButton.outlinedButton
          resourceId="scanButton"
          resourceLabel={text}
          onPressed={() => tap(false)}
          shouldShrink={false}
        >
          <span style={{ display: "inline-flex", gap: 10, alignItems: "center" }}>
            <BarcodeScannerIcon size={15} resourceId="cartSummaryScanButton" />
            <BVLabel
              resourceId="scanmoreitemsid"
              text={text}
              textColor="var(--bv-theme-primary)"
              semanticRequired={false}
            />
          </span>
        </BVButton.outlinedButton>
      </div>
    );
  }
  // A click's detail counts pointer presses and is 0 when Enter or Space made the click, which is
  // how tap learns of the keyboard.
  return (
    <div style={{ margin: "8px 16px" }} data-resource-id="scanMoreItemsButton">
      <button
        type="button"
        data-resource-id="scanMoreItemsButtonId"
        aria-label={text}
        onClick={(e) => tap(e.detail === 0)}
        className="cartSummaryScanButton"
        style={{
          ...UNSET_BUT_FOCUS_RING,
          boxSizing: "border-box",
          cursor: "pointer",
          width: "100%",
          height: 48,
          borderRadius: 8,
          background: "#5BAD03",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: 10,
        }}
      >
        <BarcodeScannerIcon size={15} color="#ffffff" resourceId="barcodescannerid" />
        <BVLabel resourceId="scanmoreitemsid" text={text} semanticRequired={false} />
      </button>
    </div>
  );
}

/**
 * A text button that looks like a link. The button carries the accessible name and the label
 * inside opts out, so that the text is not announced twice.
 */
function LinkButton({
  edition,
  resourceId,
  labelId,
  text,
  onTap,
}: {
  edition: Edition;
  resourceId: string;
  labelId: string;
  text: string;
  onTap: () => void;
}) {
  // One colour for both the text and its underline.
  const color = backgroundViewColor(appUtils(edition).theme);
  return (
    <button
      type="button"
      data-resource-id={resourceId}
      aria-label={text}
      onClick={onTap}
      style={{ ...UNSET_BUT_FOCUS_RING, cursor: "pointer", padding: "8px 0" }}
    >
      <BVStyledLabel
        resourceId={labelId}
        text={`<u>${text}</u>`}
        textColor={color}
        styledLabelColors={{ underlineColor: color }}
        semanticRequired={false}
      />
    </button>
  );
}

/** "Add more items" back to where the user chose food; "View allergen info" where the site shows it. */
function AddMoreItems({ ctx }: { ctx: SectionContext }) {
  const texts = useLocalizations();
  const { edition, bloc } = ctx;
  const u = appUtils(edition);
  // The site has to say so explicitly: a missing location record or flag hides the link.
  const allergens = u.foodcourtDTO.locations?.showallergenspage === true;
  // True for India as well as the UK; it picks the spelling of the event name.
  const uk = edition !== "global";
  return (
    <div
      style={{ margin: "0 16px 8px", display: "flex", justifyContent: "space-between", alignItems: "center" }}
    >
      <LinkButton
        edition={edition}
        resourceId={edition === "india" ? "addMoreButton" : "isReorderButtonId"}
        labelId="addMoreItemsLabelId"
        text={texts.text("desc_add_more_item")}
        onTap={() => void addMoreItems(ctx)}
      />
      {allergens && (
        <LinkButton
          edition={edition}
          resourceId="addAllergenInfoButtonId"
          labelId="addAllergenInfoLabelId"
          text={texts.text("view_allergen_info")}
          onTap={() => {
            analyticsManager(edition).trackEvent(
              SCREEN,
              uk ? "cpClickedViewAllergence" : "cp_clicked_view_allergence",
            );
            bloc.add(new ViewAllergensInfoEvent());
          }}
        />
      )}
    </div>
  );
}

/** Back to the menu (or wherever the user came from) to add more. */
export async function addMoreItems(ctx: SectionContext): Promise<void> {
  const { edition, bloc, navigator, sourceView } = ctx;
  const u = appUtils(edition);
  // Sent before the ways part, so the summary is reset whichever one is taken.
  bloc.add(new ResetCartSummary());
  analyticsManager(edition).trackEvent(
    SCREEN,
    edition === "global" ? "cp_clicked_add_more_items" : "cpClickedAddMoreItems",
  );
  // Infinite scroll counts in the global edition alone, and decides which menu page is looked for
  // and popped to.
  const infinite = edition === "global" && u.isInfiniteScrollEnabled;
  const menuInStack = navigator.isPageInStack(infinite ? "infinite_menu" : "menu");
  // Checked ahead of the stack: a user from the favourites goes to the restaurant list even when a
  // menu is below. The restaurants are marked for refresh before leaving.
  if (sourceView === "favourites") {
    refreshRestaurantsOnReturn(u);
    navigator.go("restaurant-list");
    return;
  }
  if (menuInStack) {
    // Done before the pop, so the menu has been told by the time it shows again.
    refreshMenuFavourites(edition);
    if (edition === "global" && !infinite) featureInterface("menu", edition).updateCartOptions();
    // Awaited because the pre-order date is shown again after it, which should happen on the menu
    // and not on this page.
    await navigator.popUntilPath(navigator.pathOf(infinite ? "infinite_menu" : "menu"));
  } else if (sourceView === "reorder") {
    // A reorder came here without a menu below, so one is opened on top.
    await navigator.push("menu", { view_menu: false, isReorder: true });
    return;
  } else if (navigator.isPageInStack("scan_go")) {
    // The scanner gets true as the result of this page, and outside the global edition it is also
    // told to go on scanning.
    navigator.customPopWithValue(true);
    if (edition !== "global") resumeScanAndGo(edition);
    return;
  } else {
    navigator.customPop();
  }
  // Reached after popping to a menu or popping plainly; the favourites, reorder and scanner ways
  // have returned by now.
  showPreorderDateAgain(edition);
}

/**
 * The parent draws this with at least one date selected and in the pre-order flow, so the text has
 * a date to start from.
 */
function PreorderDetails({ edition }: { edition: Edition }) {
  const texts = useLocalizations();
  const u = appUtils(edition);
  const cart = cartV(edition);
  const dates = cart.selectedPreorderDates;
  // India lists every date left once the refused-order alert has taken some away.
  const listAll = cart.isShowDetailCartitemsForRepeatOrderAllDays && preorderDatesRemoved(edition);
  // Three days from 12 to 14 March read "12 Mar 2025 - 14 Mar 2025" in India, or all three with
  // commas when listAll is set. A range does not tell how many days were picked, so the count
  // follows for more than one.
  const text = preorderDatesText(edition, dates, appLanguageLocaleId(u.appSelectedLocale), listAll);
  return (
    <div
      style={{ margin: "16px 16px 0", display: "flex", flexDirection: "column", alignItems: "flex-start" }}
    >
      <BVLabel
        resourceId="preOrderDetailLabelId"
        text={texts.text("pre_order_detail")}
        labelType="bold"
        sizeType="headLineM"
        textColor={0xff000000}
      />
      <div style={{ height: 4 }} />
      <BVLabel resourceId="fromDateLabelId" text={text} sizeType="bodyM" textColor={0xff000000} />
      {dates.length > 1 && (
        <BVLabel
          resourceId="noOfDaysLabelId"
          text={`${texts.text("pre_order_selected_date_count")} ${dates.length}`}
          sizeType="bodyS"
          textColor={0xff7e7d7e}
          style={{ marginTop: 4 }}
        />
      )}
      <div style={{ height: 1, background: "#CCCCCC", alignSelf: "stretch", marginTop: 8 }} />
    </div>
  );
}

/**
 * Collects the parts of the bill that have something to show, in a fixed order: sales, credits,
 * cashback.
 */
function BillSections({ bloc, state }: { bloc: CartSummaryBloc; state: CartSummaryState }) {
  const texts = useLocalizations();
  if (!(state instanceof CartSummaryLoaded)) return null;
  // A cart without discount data gives empty lists and an empty message, and so no bill sections
  // at all.
  const sales = state.appliedDiscount?.salesData ?? [];
  const credits = state.appliedDiscount?.creditsData ?? [];
  const cashback = state.appliedDiscount?.cashbackMessage ?? "";
  // The parts are rendered from an array, so each needs its key.
  const parts: ReactNode[] = [];
  if (sales.length > 0) parts.push(<PaymentSummaryWidget key="sales" paymentDetails={sales} bloc={bloc} />);
  if (credits.length > 0)
    parts.push(
      <div key="credits">
        <BVLabel
          resourceId="creditsAppliedLabelId"
          text={texts.text("credits_applied")}
          labelType="medium"
          sizeType="headLineM"
          textColor={0xff333333}
          style={{ padding: 16 }}
        />
        <PaymentSummaryWidget paymentDetails={credits} bloc={bloc} />
      </div>,
    );
  if (cashback !== "")
    parts.push(
      <div key="cashback" style={{ background: "#CCE5D0", padding: 10, marginTop: 10, textAlign: "center" }}>
        <BVLabel
          resourceId={bloc.edition === "india" ? "earnLoyaltyPoints" : "cashbackMessageLabelId"}
          text={cashback}
          labelType="medium"
          textColor={0xff003928}
          textAlign="center"
        />
      </div>,
    );
  return <>{parts}</>;
}

/**
 * Takes its text from the bloc, not from the state; the builder around it merely sets when it is
 * read again. The pre-line style keeps the line breaks within the text.
 */
function Disclaimer({ bloc }: { bloc: CartSummaryBloc }) {
  return (
    <div style={{ margin: "0 16px", whiteSpace: "pre-line" }}>
      <BVLabel
        resourceId="cartSummaryDisclaimerLabelId"
        text={bloc.disclaimer}
        sizeType="bodyS"
        textColor={0xff6b6b6b}
      />
    </div>
  );
}
