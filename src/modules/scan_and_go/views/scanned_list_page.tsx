/*
 * Shows the items that match one scan and puts a single match into the cart by itself. The first
 * show sends a fetch to the edition's bloc, whose states come back by two ways: a listener acts on
 * them (loader, notices, adding, leaving) and a builder draws the rows from the bloc's matched
 * items. Taps change the shared cart directly and then ask the bloc for a refresh, so the rows
 * follow the cart. However the page is left, one function pops it with the edition's result and
 * then tells the scan page beneath.
 */
import { useCallback, useRef } from "react";
import { BottomCartView, useCart } from "../../../views/bottom_cart_view";
import { useBlocListener, useEditionBloc } from "../../../core/bloc/bloc_react";
import { BlocBuilder } from "../../../core/bloc/bloc_builder";
import { useEdition } from "../../../core/edition/edition_context";
import { featureInterface } from "../../../core/feature/feature";
import { usePage } from "../../../core/navigation/page_helper";
import { typedRoutes } from "../../../core/navigation/route_registry";
import type { PageProps } from "../../../core/navigation/route_types";
import type { MenuItem } from "../../../records/menu/menu_item";
import type { ScanGoDataPass } from "../../../records/scan_and_go/scan_records";
import { useLocalizations } from "../../../l10n/localization_react";
import { safeWebUrl } from "../../../platform/safe_url";
import { showAlertDialog } from "../../../ui/components/bv_alert_box";
import { BVAppBar } from "../../../ui/components/bv_app_bar";
import { BVButton } from "../../../ui/components/bv_button";
import { BVLabel } from "../../../ui/components/bv_label";
import { BVLoader } from "../../../ui/components/bv_loader";
import { BVSnackbar, BVSnackbarView } from "../../../ui/components/bv_snackbar";
import { Icon } from "../../../ui/components/icons";
import { useBVContext } from "../../../ui/utilities/bv_context";
import { analyticsManager } from "../../../analytics/analytics_manager";
import { appUtils } from "../../../session/app_utils";
import { flowSessionForgotten } from "../../../shared/logic/flow_page_reentry";
import { isSubMenuItem } from "../../../utils/extensions/menu_item_extensions";
import { InternationalMenuItem, showAllergenAlert } from "../../../views/menu_items/menu_item_views";
import { SCAN_TO_ORDER_BLOC } from "../bloc/scan_to_order_bloc";
import {
  FetchScantoItemsEvent,
  QuantityChangeforBlukOrderQuantityEvent,
  RefreshUIEvent,
  ShowAllergenAndCalories,
} from "../bloc/scan_to_order_event";
import {
  InvalidScannedItemPopup,
  MaxQuantityReachedForItem,
  RefreshUIState,
  ScanMenuInProgress,
  ScanmenuFailure,
  ScantoOrderAllergenPopupState,
  ScantoOrderBackButtonPressedstate,
  ScantoOrderHandleMenuData,
  ScantoOrderItemsState,
  ScanToOrderOFSReloadState,
  ShowAllergenAndCaloriesInScanMenu,
  type ScanToOrderState,
} from "../bloc/scan_to_order_state";
import { BARCODE_IS_INVALID } from "../bloc/scan_to_order_bloc";
import { scanNavigation } from "./scan_navigation";
import { scanPageContext } from "./scan_page_context";
import { closeAction, ScanPage } from "../../../views/scanner_pieces";
import { webViewQuery } from "../../../shared/logic/web_view_link";
import { GenericAppControllerRequest } from "../../../records/request/generic_app_controller_request";
import { ScanRepository } from "../repository/scan_repository";
import { newRequest } from "../../../network/request_factory";
import { cartV } from "../../../cartv/cart_v_instance";
import { toldRefusal } from "../../../cartv/cart_checks";
import type { Edition } from "../../../core/edition/edition";
import { BarcodeIcon } from "./scan_icons";
import { editionProfile } from "../../../core/edition/edition_profile";
import { UNSET_BUT_FOCUS_RING } from "../../../ui/utilities/plain_tap";

/**
 * One name for this page in its analytics events, its item rows and its cart bar.
 */
const PAGE = "scannedlist";

/** The site's allergen page for the selected restaurant (the body carries the session's cookie). */
async function fetchAllergenPageUrl(edition: Edition): Promise<string> {
  // Site, cookie and restaurant are read at the moment of the call, so a request uses the session
  // as it stands then.
  const u = appUtils(edition);
  const request = newRequest(GenericAppControllerRequest, edition, {
    action: "allergenspage",
    baseurl: u.baseUrl,
    cookie: u.apiHeaders.cookie ?? null,
    restauarantid: cartV(edition).selectedRestaurant.uniqid ?? null,
  });
  return new ScanRepository(edition).fetchAllergenPageUrl(request);
}

/**
 * Kept at module level so that it outlasts the page's unmounting, and weak so that a scan no
 * longer held elsewhere can be collected. Membership goes by object identity: two scans of one
 * code are two entries.
 */
const scansShown = new WeakSet<object>();

/** Whether this scan's list shows for the first time (its argument object is the scan's own). */
function firstShowOf(scan: unknown): boolean {
  // Without an object there is no identity to remember, and a WeakSet accepts objects only, so
  // such a show counts as the first.
  if (!scan || typeof scan !== "object") return true;
  if (scansShown.has(scan)) return false;
  // Asking also marks the scan as shown: a second call for the same object answers false, so it
  // must be called once per show.
  scansShown.add(scan);
  return true;
}

/** ScanToMenuListPage: the items matching one scan, with their add buttons. */
export default function ScanToMenuListPage(props: PageProps<ScanGoDataPass>) {
  const edition = useEdition();
  const bloc = useEditionBloc(SCAN_TO_ORDER_BLOC);
  const texts = useLocalizations();
  const bv = useBVContext();
  const cart = useCart(edition);
  // Held in a ref because the loader is raised in one callback and taken down in another, with
  // renders in between.
  const loader = useRef<BVLoader | null>(null);
  // Asks the bloc for the scan's matches. With isReload the list is filled again but a single
  // match is not put into the cart a second time. The food court is read when the event is sent,
  // not when the callback is made.
  const fetch = useCallback(
    (a: ScanGoDataPass, isReload = false) =>
      bloc.add(
        new FetchScantoItemsEvent(
          a.foodId,
          a.itemCode,
          appUtils(edition).selectedFoodcourtID,
          a.restaurantIds,
          a.flowType,
          isReload,
        ),
      ),
    [bloc, edition],
  );
  // The back handler is given to usePage before the leaving function can exist, since that needs
  // the nav usePage returns. The ref closes the circle: it starts as a no-op and is filled further
  // down on each render.
  const leave = useRef<() => void>(() => {});
  const page = usePage(props, {
    // The browser's forward shows a scan's list again: its single match went in the first time.
    onFirstShow: (a) => {
      // Reloaded without the flow its items are ordered under: home, as the scan page.
      if (flowSessionForgotten(appUtils(edition))) {
        // Replaces the entry instead of pushing, so going back does not return to a list with no
        // flow.
        if (nav) void typedRoutes(nav, edition).replace("home");
        return;
      }
      // The negation turns "first show" into isReload: false the first time, so a single match is
      // added, and true for the same scan object later. It runs after the flow check, so a visit
      // sent home does not mark the scan as shown.
      fetch(a, !firstShowOf(props.state.extra));
    },
    // The system's back takes the same way out as the buttons, so the result value and the call to
    // the scan page are not skipped.
    back: () => {
      leave.current();
      return true;
    },
  });
  const { args, nav } = page;

  // UK and India hand back true; Global hands back the failure's message, or nothing. The scan
  // page is told in every edition: that is what starts its camera again here.
  const onClickABackBtton = (msg?: string) => {
    if (!nav) return;
    const helpers = scanNavigation(edition, nav);
    // The message counts only for Global; the other editions pop with true whatever is passed in.
    helpers.customPopWithValue(edition === "global" ? msg : true);
    // Checked after the pop: with no scan page in the stack there is no camera to restart, and the
    // call is left out.
    if (helpers.isPageInStack("scan_go")) featureInterface("scan_go", edition).backButtonPressed();
  };
  // Refilled on every render, so the back handler works with the current nav and edition.
  leave.current = onClickABackBtton;

  // Does nothing when no loader is up, so it may be called after any state. Clearing the ref
  // matters: the two places that raise a loader use different types and reuse one that is still
  // held.
  const hideLoader = () => {
    loader.current?.hideLoader();
    loader.current = null;
  };
  const addedSnackbar = (item: MenuItem) => {
    const message = texts.message("app_item_added_successfully_to_cart", { value: item.foodname ?? "" });
    // UK and India use the ordinary bar; only Global builds its own view, to have room for the
    // close icon.
    if (edition !== "global") {
      BVSnackbar.show(bv, { message, resourceId: "itemAddedToCart", type: "info" });
      return;
    }
    // Global: the notice carries a close icon of its own.
    bv.overlay.showSnackbar(
      (h) => (
        <BVSnackbarView
          resourceId="itemAddedToCart"
          type="info"
          message={message}
          rightWidget={
            <button
              type="button"
              data-resource-id="itemAddedToCartClose"
              aria-label={texts.text("button_close")}
              onClick={() => h.close()}
              style={{ ...UNSET_BUT_FOCUS_RING, cursor: "pointer", display: "inline-flex" }}
            >
              <Icon name="close" size={20} color="#ffffff" />
            </button>
          }
        />
      ),
      3000,
    );
  };

  // Opens the customisation page for a fresh choice of one and resolves with what it pops. Without
  // a nav it resolves to undefined, which the caller that reads the result takes as not added.
  const openSubMenu = (item: MenuItem) =>
    nav
      ? typedRoutes(nav, edition).push("sub_menu", {
          extra: {
            foodId: item.foodid,
            cartOrderItem: null,
            cartSubMenu: {},
            linkedSubItems: {},
            itemQuantity: 1,
          },
        })
      : Promise.resolve(undefined);

  /** One more of a plain item; null when its price is one the cart cannot charge (told here). */
  const addOne = (key: string): number | null => {
    // Stays 0 when the item went in; when the cart is at the item's maximum it becomes that
    // maximum. A scan of an item already at 10 of 10 therefore returns 10.
    let added = 0;
    // The number is assigned inside the callback because toldRefusal's own result is the text key
    // of a price refusal, or nothing.
    const refused = toldRefusal(() => (added = cart.increaseMenuItemQuantity(key)));
    if (!refused) return added;
    BVSnackbar.error(bv, { message: texts.text(refused), resourceId: "ItemPriceError" });
    return null;
  };

  // Adds the scan's single match, either at once or after the allergen question is confirmed.
  // Unlike the add button's handler it announces success, because the user has tapped nothing on a
  // row.
  const addItemtoCart = async (item: MenuItem) => {
    if (isSubMenuItem(item)) {
      const result = (await openSubMenu(item)) as { status?: string } | undefined;
      // Leaving the customisation page by back gives no status, which falls to "default" and shows
      // no notice.
      if ((result?.status ?? "default") === "success") addedSnackbar(item);
      return;
    }
    // A scan at the item's maximum is refused by the cart: say so, not "added".
    const refusedAt = addOne(item.foodid);
    // This test has to come first: null > 0 is false, so a refused price would otherwise be
    // announced as added.
    if (refusedAt === null) return;
    // A positive number is the maximum the cart refused at, and it goes straight into the notice.
    if (refusedAt > 0) maximumNotice(refusedAt);
    else addedSnackbar(item);
    // The cart was changed outside the bloc; this event gets the rows and the bar drawn with the
    // new quantity.
    bloc.add(new RefreshUIEvent(false));
  };

  const maximumNotice = (maximum: number) =>
    BVSnackbar.show(bv, {
      message: texts.message("app_you_can_add_maximum", { value: maximum }),
      resourceId: "maxQuantityError",
      type: "info",
      autoDismissDuration: 2000,
    });

  // Handles a tap on a row's add button. The checks run in a fixed order (single-item flows, the
  // item's maximum, stock) and the first that fails shows its own message and ends the tap, so
  // nothing below it runs.
  const onAdd = async (item: MenuItem) => {
    const u = appUtils(edition);
    const key = item.foodid;
    if (
      u.flowExtras.allowOnlySingleItem === true &&
      cart.checkAllowOnlySingleItem(key) &&
      (cart.multiPreOrderDateCart.size > 0 || cart.cartFoodItemHash.length > 0)
    ) {
      BVSnackbar.error(bv, {
        message: texts.text("only_one_item_add_message"),
        resourceId: "onlyOneItemAddMessage",
      });
      return;
    }
    // An item without a maximum gets 10000, so the comparison below needs no separate case.
    const maximum = item.quantity ?? 10000;
    // At the maximum already: one more would pass it.
    if (maximum <= cart.getFoodQuantity(key)) {
      // With a maximum of 10 and 10 in the cart the tap stops here; with 9 it goes on.
      maximumNotice(maximum);
      return;
    }
    // Zero or a missing count means no stock limit. With a count of 3, a tap at 3 in the cart is
    // refused and the message says 3.
    const stock = item.extras?.itemCount ?? 0;
    const inCart = cart.getItemQuantity(key);
    if (stock > 0 && inCart >= stock) {
      BVSnackbar.error(bv, {
        message: texts.message("app_oops_we_have_only_x_items_left_in_stock", { value: inCart }),
        resourceId: "errorMessage",
      });
      return;
    }
    if (isSubMenuItem(item)) {
      // The customisation page does the adding, so its result is not read here and no add event is
      // tracked from this page.
      await openSubMenu(item);
    } else {
      // A refused price has already been told to the user, so neither tracking nor a refresh
      // follows.
      if (addOne(key) === null) return;
      analyticsManager(edition).trackMenuAddEvent(item, PAGE);
    }
    // Also reached after the customisation page closes, as the cart may have changed there.
    bloc.add(new RefreshUIEvent(false));
  };

  const onRemove = (item: MenuItem) => {
    // A customisable item is not taken out from its row: one id may stand for several choices.
    if (isSubMenuItem(item)) return;
    cart.decreaseMenuItemQuantity(item.foodid);
    bloc.add(new RefreshUIEvent(false));
    analyticsManager(edition).trackMenuRemoveEvent(item, PAGE);
  };

  // Carries out what a state asks for, apart from drawing the rows. The branches above hideLoader
  // return early and leave the loader as it is; every state that gets past them takes it down
  // first, including those that need nothing else.
  useBlocListener(bloc, (s: ScanToOrderState) => {
    if (s instanceof ScanMenuInProgress) {
      // A loader still held is used again, so two loading states in a row do not stack two of
      // them.
      loader.current ??= new BVLoader({
        resourceId: "id/progressBar",
        resourceLabel: "loader",
        loaderType: editionProfile(edition).pageLoader,
      });
      loader.current.showFullScreenLoader(bv);
      return;
    }
    if (s instanceof ScantoOrderBackButtonPressedstate) {
      onClickABackBtton();
      return;
    }
    if (s instanceof MaxQuantityReachedForItem) {
      // Puts back the quantity carried by the state: after 4, a typed 12 raises this state and the
      // cart returns to 4.
      cart.increaseMenuItemQuantity(s.foodId, { quantity: s.quantity });
      showAlertDialog(bv, {
        resourceId: "maxQuantityReached",
        // The alert has no title: a screen reader names it by its message.
        resourceLabel: s.message,
        shouldDismissOnPhysicalBackButton: false,
        content: {
          title: "",
          body: <BVLabel text={s.message} resourceId="maxQuantityReachedText" textColor="#212121" />,
          crossAxisAlignment: "start",
          positiveButtonTitle: texts.text("ok"),
          buttonAlignment: "horizontal",
        },
      });
      return;
    }
    if (s instanceof ScanToOrderOFSReloadState) {
      // Fetched as a reload, so the match is not added again. The return skips hideLoader, leaving
      // a loader that is up in place for the new load.
      fetch(args, true);
      return;
    }
    hideLoader();
    if (s instanceof ScanmenuFailure) {
      // Only this exact message closes the page; after any other failure the list stays and shows
      // the bar itself.
      const leaves = s.message === BARCODE_IS_INVALID;
      if (leaves && edition !== "global") onClickABackBtton();
      // A bar on the list would go with it, so a failure that closes the page is drawn on the scan
      // page's context when one is open.
      BVSnackbar.error(leaves ? scanPageContext(edition, bv) : bv, {
        message: s.message,
        resourceId: "errorMessageSnackbar",
      });
      // Global leaves after showing the bar and takes the message along as its result.
      if (leaves && edition === "global") onClickABackBtton(s.message);
    } else if (s instanceof InvalidScannedItemPopup) {
      BVSnackbar.error(scanPageContext(edition, bv), {
        message: s.message,
        resourceId: "errorMessageSnackbar",
      });
      // No message is passed, so in Global this way out resolves to undefined.
      onClickABackBtton();
    } else if (s instanceof ScantoOrderAllergenPopupState) {
      // The adding is only handed over here; it runs if the user accepts the allergens, and
      // declining leaves the cart as it was.
      showAllergenAlert(bv, s.allergens, () => void addItemtoCart(s.item));
    } else if (s instanceof ScantoOrderHandleMenuData) {
      // Not awaited: a customisable match waits for its page to close, and the listener must stay
      // free for further states.
      void addItemtoCart(s.item);
    } else if (s instanceof ShowAllergenAndCaloriesInScanMenu) {
      if (s.url !== "") openAllergenPage(s.url);
    }
  });

  // UK and Global have the green card whatever the brand; in India only Lumora does.
  const greenCard = edition !== "india" || appUtils(edition).appType === "Lumora";
  // For the allergen line's wait, with the normal loader instead of the edition's page loader. A
  // loader already held is shown again with the type it has.
  const showLoader = () => {
    loader.current ??= new BVLoader({
      resourceId: "id/progressBar",
      resourceLabel: "loader",
      loaderType: "normal",
    });
    loader.current.showFullScreenLoader(bv);
  };
  const openAllergenPage = (url: string) => {
    // An address that safeWebUrl does not accept gives nothing to open, and the user stays on the
    // list.
    const href = safeWebUrl(url);
    if (href && nav)
      // The address travels in memory, never in the page's address.
      void typedRoutes(nav, edition).push("mobile-web-view", {
        query: webViewQuery(edition, "Allergens Info"),
        extra: { url: href, title: "Allergens Info" },
      });
  };
  // UK: the line fetches the page's address itself, with the loader on meanwhile.
  const allergenPageUk = async () => {
    // Raised before the request and taken down after the catch, so a failed fetch cannot leave the
    // page covered.
    showLoader();
    let url = "";
    try {
      // A failure is caught and logged for debugging only; the user sees the loader go and no page
      // opens.
      url = await fetchAllergenPageUrl(edition);
    } catch (e) {
      // The request body carries the cookie: only the failure's message is logged.
      console.debug(`Allergen and Calories Exception: ${e instanceof Error ? e.message : String(e)}`);
    }
    hideLoader();
    if (url !== "") openAllergenPage(url);
  };
  // Present only when the site sets its allergen flag to exactly true. The UK fetches the address
  // here, while Global asks the bloc: the loader raised for that tap is taken down by the listener
  // when the answering state arrives, and the same listener opens the page.
  const allergenLine =
    appUtils(edition).foodcourtDTO.locations?.showallergenspage === true ? (
      <BVButton.textButton
        resourceId="clickHereAllergenInfo"
        onPressed={() => {
          // India's line has no action.
          if (edition === "uk") void allergenPageUk();
          else if (edition === "global") {
            showLoader();
            bloc.add(new ShowAllergenAndCalories());
          }
        }}
        child={texts.text("click_here_to_view_the_allergens_info")}
      />
    ) : null;
  // UK: a site that shows allergens on the items keeps the (empty) cart bar in the line's place.
  const showBar =
    cart.cartItemsCount > 0 ||
    (editionProfile(edition).allergenNutritionPage &&
      appUtils(edition).selectedFoodCourt?.extras?.showAllergensNutrition === true);

  // ScanPage says whether the desktop layout applies, which swaps the back arrow for a close
  // action. The builder draws nothing while a load is in progress, because that state is among
  // those it rebuilds for and it has no view of its own. Rows come from the bloc's matched items,
  // not from the state, so a refresh needs to carry no list. Below them stands either the cart bar
  // or the allergen line, not both: the bar when the cart holds something, or when the edition and
  // the site show allergens on the items.
  return (
    <ScanPage resourceId="scannedListPage" backdrop={"rgba(0,0,0,0.38)"}>
      {(desktop) => (
        <>
          <BVAppBar
            resourceId="scanResult"
            title={texts.text("scan_result")}
            toolbarHeight={desktop ? 70 : 56}
            showBackButton={!desktop}
            cornerRadius={0}
            onBackPressed={() => onClickABackBtton()}
            backgroundColor={desktop ? "#F4F4F4" : undefined}
            foregroundColor={desktop ? "#333333" : undefined}
            actions={desktop ? [closeAction(() => onClickABackBtton(), "Close")] : undefined}
          />
          {/* The list stands through the states that only act (the allergen question, the
              customisation page, a web page): it is built again on a load and on a cart change. */}
          <BlocBuilder
            bloc={bloc}
            buildWhen={(_p, n) =>
              n instanceof ScantoOrderItemsState ||
              n instanceof RefreshUIState ||
              n instanceof ScanMenuInProgress
            }
            builder={(built) =>
              built instanceof ScantoOrderItemsState || built instanceof RefreshUIState ? (
                <>
                  <div
                    style={{ flex: 1, overflowY: "auto" }}
                    role="list"
                    aria-label={texts.text("scan_result")}
                  >
                    {bloc.matchedItems.map((item) => (
                      <div role="listitem" key={item.foodid}>
                        <InternationalMenuItem
                          item={item}
                          pageName={PAGE}
                          onAddButtonClicked={() => void onAdd(item)}
                          onRemoveButtonClicked={() => onRemove(item)}
                          // India and Global: a typed bulk quantity goes through the scan's logic (its maximum).
                          onQuantityTyped={
                            edition === "uk"
                              ? undefined
                              : (quantity) =>
                                  bloc.add(
                                    new QuantityChangeforBlukOrderQuantityEvent(quantity, item.foodid, item),
                                  )
                          }
                          isViewMenuOnly={false}
                        />
                      </div>
                    ))}
                  </div>
                  <div style={{ padding: 16, display: "flex", justifyContent: "center" }}>
                    {/* India keeps the green card for Lumora; its other brands show an outlined button. */}
                    <div
                      data-resource-id={greenCard ? "backToScanCard" : "scanButton"}
                      style={
                        greenCard
                          ? { background: "#5BAD03", borderRadius: 8, padding: "4px 16px" }
                          : {
                              border: "1px solid var(--bv-secondary-button-label-icon-default, #333333)",
                              borderRadius: 8,
                              padding: "4px 16px",
                            }
                      }
                    >
                      <BVButton.textButton
                        resourceId="backToScanButton"
                        onPressed={() => onClickABackBtton()}
                        child={
                          <span
                            style={{
                              display: "inline-flex",
                              alignItems: "center",
                              gap: 8,
                              color: greenCard
                                ? "#102a00"
                                : "var(--bv-secondary-button-label-icon-default, #333333)",
                            }}
                          >
                            <BarcodeIcon size={15} resourceId="backtoscanimage" />
                            <span data-resource-id="backtoscantext">{texts.text("back_to_scan")}</span>
                          </span>
                        }
                      />
                    </div>
                  </div>
                  {showBar ? (
                    <BottomCartView
                      screenName={PAGE}
                      flowType={args.flowType}
                      onCartCleared={() => bloc.add(new RefreshUIEvent(false))}
                    />
                  ) : (
                    allergenLine
                  )}
                </>
              ) : null
            }
          />
        </>
      )}
    </ScanPage>
  );
}
