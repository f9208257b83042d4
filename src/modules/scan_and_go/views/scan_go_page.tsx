/*
 * Shows the camera scanner and the item search on one page and hands a single chosen product to
 * the scanned list. Permission answers, item loads, searches and back presses go out as bloc
 * events and return as states to one listener, which updates the page's React state. The camera
 * follows from that state: an effect starts it when `running` turns true and stops it when it
 * turns false. A code or a picked item goes through `handOver`, which parks the page until
 * `resume` is called. Refs hold what camera callbacks must know before the next render; the
 * editions differ in when items load and what resumes scanning.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { BottomCartView, useCart } from "../../../views/bottom_cart_view";
import { showClearCartDialog } from "../../../views/clear_cart_widget";
import { useBlocListener, useBlocState, useEditionBloc } from "../../../core/bloc/bloc_react";
import { APP_TYPE_DISPLAY_NAME } from "../../../core/edition/app_types";
import { useEdition } from "../../../core/edition/edition_context";
import { featureInterface } from "../../../core/feature/feature";
import { usePage } from "../../../core/navigation/page_helper";
import { typedRoutes } from "../../../core/navigation/route_registry";
import type { PageProps } from "../../../core/navigation/route_types";
import type { MenuItem } from "../../../records/menu/menu_item";
import type { ScanGoData, ScanGoDataPass } from "../../../records/scan_and_go/scan_records";
import { useLocalizations } from "../../../l10n/localization_react";
import type { BarcodeCapture, ScanSession } from "../../../platform/camera_scanner";
import { cameraScanner } from "../../../platform/camera_scanner_in_use";
import { showAlertDialog } from "../../../ui/components/bv_alert_box";
import { BVLabel } from "../../../ui/components/bv_label";
import { BVLoader } from "../../../ui/components/bv_loader";
import { BVSnackbar } from "../../../ui/components/bv_snackbar";
import { BVUISearchbar } from "../../../ui/components/bv_search_bar";
import { Icon } from "../../../ui/components/icons";
import { useBVContext } from "../../../ui/utilities/bv_context";
import { useScanPageContext } from "./scan_page_context";
import { useOnLeave } from "../../../ui/utilities/use_on_leave";
import { ValueNotifier } from "../../../ui/utilities/value_notifier";
import { appUtils } from "../../../session/app_utils";
import { flowSessionForgotten } from "../../../shared/logic/flow_page_reentry";
import { SCAN_AND_GO_BLOC } from "../bloc/scan_and_go_bloc";
import {
  FetchMenuCompactAPiEvent,
  ScanAndGoBackButtonPressedEvent,
  ScanAndGoCheckCameraPermissionEvent,
  ScanAndGoCheckCameraPermissionRequestStatusEvent,
  ScanAndGoCheckCameraPermissionStatusEvent,
  ScanAndGoClearSearchEvent,
  SearchableMenuItemsEvent,
} from "../bloc/scan_and_go_event";
import {
  BackButtonPressed,
  ScanAndGoApiFailure,
  ScanAndGoApiInProgress,
  ScanAndGoApiSuccess,
  ScanAndGoCheckCameraPermissionRequestStatusState,
  ScanAndGoCheckCameraPermissionStatusState,
  ScanAndGoClearSearchState,
  ScanandGoDisposeCameraState,
  ScanAndGoInitial,
  ScanGoBackClickState,
  type ScanAndGoState,
} from "../bloc/scan_and_go_state";
import { supportedCodeTypes } from "./scan_formats";
import { scannedValue } from "../../../platform/scanned_text";
import { scanNavigation } from "./scan_navigation";
import {
  CameraPermissionHandler,
  QRScannerOverlay,
  ScanPage,
  ScanGoAppBar,
} from "../../../views/scanner_pieces";
import { NoItemFound, SearchResultList } from "./search_results";
import { useDocumentVisible } from "../../../ui/utilities/use_document_visible";
import { LoadFailedView } from "../../../views/load_failed_view";
import { editionProfile } from "../../../core/edition/edition_profile";
import type { Edition } from "../../../core/edition/edition";

const PAGE = "scan_go";
/**
 * Counted from the moment scanning resumes, not from the scan. A code seen again 500 ms after the
 * return is ignored; at 3500 ms it counts as a new scan.
 */
const SAME_CODE_HOLD_MS = 3000;
/**
 * From these flow types, back goes to a cart summary already in the stack, leaving the cart as it
 * is. If none is there, the page simply pops, without asking to clear the cart.
 */
const RETURNS_TO_CART_SUMMARY = new Set(["restaurant", "menu", "cartSummary", "reOrder"]);
// Global follows its own route to scan again on top; the UK's and India's pages above say when.
const SCANS_AGAIN_ON_TOP: Record<Edition, boolean> = { global: true, uk: false, india: false };

/**
 * Window size as state, so a resize redraws the overlay and the result list with new measures.
 * `read` is passed uncalled to `useState` and therefore runs for the first render only.
 */
function useScreen() {
  const read = () => ({ width: window.innerWidth, height: window.innerHeight });
  const [screen, setScreen] = useState(read);
  useEffect(() => {
    const on = () => setScreen(read());
    window.addEventListener("resize", on);
    return () => window.removeEventListener("resize", on);
  }, []);
  return screen;
}

/** ScanGoPage: scan product barcodes, or search them by barcode number or name. */
export default function ScanGoPage(props: PageProps<ScanGoData>) {
  const edition = useEdition();
  const bloc = useEditionBloc(SCAN_AND_GO_BLOC);
  const state = useBlocState(bloc);
  const texts = useLocalizations();
  const bv = useBVContext();
  useScanPageContext(edition, bv);
  const cart = useCart(edition);
  const screen = useScreen();
  const visible = useDocumentVisible();
  // Three values: `null` while no answer has come, which also hides the permission strip, then
  // `true` or `false`.
  const [granted, setGranted] = useState<boolean | null>(null);
  // True once the permission question is settled. Setting it back to false lets the next return to
  // the visible page ask again.
  const answered = useRef(false);
  // True shows the camera, false the search results. It follows the search field: empty text means
  // scanner.
  const [scannerTab, setScannerTab] = useState(true);
  // Set from a taken code (or a disposal) until the page is shown again: no second hand-over.
  const [parked, setParked] = useState(false);
  // The ref twin of `parked` for hand-overs. Camera callbacks can fire twice before React renders,
  // so state alone would let a second code through. A disposal sets only `parked`, which a
  // successful item load may lift again.
  const handed = useRef(false);
  // The code just handed over, and when scanning resumed: the camera that still sees the same
  // product does not add it again at once. Time passed, not the wall clock, which can be reset.
  const last = useRef<{ code: string; resumedAt: number } | null>(null);
  // Pauses the camera while the question is open and keeps a second back press from opening it
  // twice.
  const [clearCartOpen, setClearCartOpen] = useState(false);
  // UK: a camera that failed to start shows its error mark in place of the preview.
  const [cameraFailed, setCameraFailed] = useState(false);
  // Why the items could not be read: the search must not answer "no item found" meanwhile.
  const [loadFailure, setLoadFailure] = useState<string | null>(null);
  const search = useMemo(() => new ValueNotifier<string | null>(""), []);
  const video = useRef<HTMLVideoElement>(null);
  const loader = useRef<BVLoader | null>(null);
  // Holds the current render's back handler, so callbacks registered earlier still see the latest
  // cart count and arguments.
  const back = useRef<() => void>(() => {});

  const page = usePage(props, {
    onFirstShow: () => {
      // Reloaded, the flow the scanned items are ordered under went with the session: the cart
      // would be ordered outside it. Home, where the flow is chosen again, as the restaurant list.
      if (flowSessionForgotten(appUtils(edition))) {
        // `nav` comes out of this same `usePage` call, so the callback can only work once the
        // render has destructured it below.
        if (nav) void typedRoutes(nav, edition).replace("home");
        return;
      }
      checkCameraPermission();
    },
    back: () => {
      back.current();
      return true;
    },
  });
  const { args, nav, isCurrent } = page;
  const site = appUtils(edition).foodcourtDTO.locations;
  // The memo is needed because `supportedCodeTypes` returns a new array each time and `formats` is
  // a dependency of the camera effect: without it every render would restart the camera.
  const formats = useMemo(() => supportedCodeTypes(site), [site]);

  const fetchCompact = () => bloc.add(new FetchMenuCompactAPiEvent(args.flowType, args.restaurantIds));

  // Only sends the question. The answer arrives as a state in the listener below, which is where
  // `granted` is set.
  const askStatus = () =>
    bloc.add(
      edition === "uk"
        ? new ScanAndGoCheckCameraPermissionEvent()
        : new ScanAndGoCheckCameraPermissionStatusEvent(),
    );

  // The UK asks for the camera and loads the items half a second later, whatever the answer. The
  // others load nothing here: the listener fetches once the permission has been answered. One app
  // type first reads the browser's permission and explains itself in a dialog if it is not already
  // granted.
  function checkCameraPermission() {
    if (edition === "uk") {
      askStatus();
      setTimeout(fetchCompact, 500);
      return;
    }
    if (appUtils(edition).appType !== "Brivant") {
      askStatus();
      return;
    }
    void cameraScanner()
      .permission()
      .then((p) => (p === "granted" ? askStatus() : showCameraAccessDialog()));
  }

  function showCameraAccessDialog() {
    const appName = APP_TYPE_DISPLAY_NAME[appUtils(edition).appType].replace("Vantri", "Vantri+");
    const line = (id: string, text: string) => (
      <BVLabel resourceId={id} text={text} textColor="#424242" fontWeight={600} textAlign="start" />
    );
    showAlertDialog(bv, {
      resourceId: "cameraAccessAlertBox",
      content: {
        title: texts.text("title_app_permission_request"),
        body: (
          <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
            {line(
              "scanAndGoGetAppName",
              texts.message("app_camera_permission_header", { app_name: appName }),
            )}
            {line("locationPermissionMessage", texts.text("location_permission_message"))}
            {line("locationPermissionMessage2", texts.text("location_permission_message"))}
            {line("locationPermissionMessage3", texts.text("location_permission_message_2"))}
          </div>
        ),
        crossAxisAlignment: "start",
        positiveButtonTitle: texts.text("button_allow"),
        negativeButtonTitle: texts.text("button_deny"),
        buttonAlignment: "horizontal",
      },
      // Neither button sets `granted`. Allow asks at once; Deny leads to the settings help, whose
      // OK asks too.
      onPositiveButtonPressed: () => askStatus(),
      onNegativeButtonPressed: () => openSettings(),
    });
  }

  /** A browser cannot open the system settings: the page says how to allow the camera. */
  function openSettings() {
    // Marks the question as open again, so a refused camera is asked about when the user comes
    // back from changing the setting.
    answered.current = false;
    showAlertDialog(bv, {
      resourceId: "cameraSettingsHelp",
      content: {
        title: texts.text("action_settings"),
        body: (
          <BVLabel
            resourceId="cameraSettingsHelpText"
            textColor="#424242"
            text={`${texts.text("scanner_permission_denied_warning")} Allow the camera for this site in the browser's site settings (the icon beside the address), then come back.`}
          />
        ),
        crossAxisAlignment: "start",
        positiveButtonTitle: texts.text("ok"),
        buttonAlignment: "horizontal",
      },
      onPositiveButtonPressed: () => askStatus(),
    });
  }

  // Coming back to the page re-asks for a permission that was not settled.
  useEffect(() => {
    // Asks only after a refusal that was marked open again. A `null` means the first question is
    // still pending, and a refusal with `answered` true is left alone. Only `visible` is a
    // dependency, so navigation or a new answer does not trigger a question by itself.
    if (visible && isCurrent && granted !== true && !answered.current && granted !== null) askStatus();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  // The camera runs only while it can be used.
  const running = granted === true && scannerTab && isCurrent && visible && !parked && !clearCartOpen;
  // The camera session keeps the callback it was started with. Going through a ref that each
  // render refills gives it the current formats and arguments without restarting the camera.
  const onCapture = useRef<(c: BarcodeCapture) => void>(() => {});
  onCapture.current = (capture) => {
    if (handed.current) return;
    // Only the first barcode of a capture counts. If its format is not accepted the whole capture
    // is dropped, and scanning goes on.
    const first = capture.barcodes[0];
    if (!first || !formats.includes(first.format)) return;
    const code = scannedValue(first.displayValue);
    if (code === null) return;
    const held = last.current;
    // Applies to the same code only; a different product is taken at once. Until `resume` sets a
    // real time, `resumedAt` is infinite, the difference is minus infinity and thus below 3000, so
    // the code stays held however long the list is open.
    if (held && held.code === code && performance.now() - held.resumedAt < SAME_CODE_HOLD_MS) return;
    last.current = { code, resumedAt: Number.POSITIVE_INFINITY };
    handOver({ foodId: "", itemCode: code, restaurantIds: args.restaurantIds, flowType: args.flowType });
  };
  // One session per run of this effect. A change of `running`, `formats` or `edition` first runs
  // the cleanup and then, if still allowed, starts a new one.
  useEffect(() => {
    if (!running) return;
    let session: ScanSession | null = null;
    let cancelled = false;
    const options = { formats, detectionTimeoutMs: edition === "uk" ? 250 : 3000 };
    cameraScanner()
      .start(video.current, options, (c) => onCapture.current(c))
      .then((s) => {
        // The start can resolve after the cleanup has run, when `session` was still null and
        // nothing could be stopped. The late session is stopped here, or the camera would stay on
        // behind another page.
        if (cancelled) s.stop();
        else {
          session = s;
          setCameraFailed(false);
        }
      })
      .catch((e: unknown) => {
        const name = e instanceof Error || e instanceof DOMException ? e.name : "error";
        console.debug(`scan go camera ${name}`);
        // A failure that arrives after the cleanup belongs to a finished attempt and must not
        // change the page.
        if (cancelled) return;
        // Refused as it opened (the system's own camera setting, or taken back since): the camera
        // is not granted, whatever the site's permission read. The strip offers the settings, and
        // the page asks again when it is shown again.
        if (name === "NotAllowedError") {
          // `granted` false also turns `running` off, so the refused start is not repeated in a
          // loop; the cleared `answered` leaves the way open for a new question.
          answered.current = false;
          setGranted(false);
          return;
        }
        // Set in every edition but drawn only in the UK. It stays until a later start succeeds.
        setCameraFailed(true);
      });
    return () => {
      cancelled = true;
      session?.stop();
    };
  }, [running, formats, edition]);

  // The one way to the scanned list, for scans and picked items alike. `handed` is set first
  // because it works at once, while `parked` stops the camera with the next render. Without a
  // navigator nothing is marked, so the page does not park itself with nowhere to go.
  function handOver(pass: ScanGoDataPass) {
    if (!nav) return;
    handed.current = true;
    setParked(true);
    // The search is cleared before leaving, so the page shows the scanner and an empty field on
    // return.
    bloc.add(new ScanAndGoClearSearchEvent());
    setScannerTab(true);
    (document.activeElement as HTMLElement | null)?.blur?.();
    void typedRoutes(nav, edition).push("scannedlist", { extra: pass });
  }

  // Starts the hold on the last code from now, replacing its infinite time, and then lifts both
  // locks. The hold has to be stamped before the camera starts, or the product still in view could
  // be taken again.
  const resume = () => {
    if (last.current) last.current = { ...last.current, resumedAt: performance.now() };
    handed.current = false;
    setParked(false);
    setScannerTab(true);
  };

  // Global follows its own route: on top again, once the page above it has closed (the cart
  // summary its bar opened, which tells it nothing), it scans again.
  const wasCurrent = useRef(isCurrent);
  // Acts on the change from covered to on top only. The ref starts with the first render's value,
  // so a page that opens on top does not resume itself.
  useEffect(() => {
    if (SCANS_AGAIN_ON_TOP[edition] && isCurrent && !wasCurrent.current) resume();
    wasCurrent.current = isCurrent;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isCurrent]);

  const popWithTrue = () => nav && scanNavigation(edition, nav).customPopWithValue(true);

  // Three ways out: to the cart summary for the flows that came from it, to the clear-cart
  // question when items are in the cart, or straight back with `true`.
  back.current = () => {
    if (!nav) return;
    const helpers = scanNavigation(edition, nav);
    if (args.flowType && RETURNS_TO_CART_SUMMARY.has(args.flowType)) {
      if (helpers.isPageInStack("cart_summary")) {
        // The summary is reset and loaded only after the pages above it are gone, reset first so
        // that the load starts afresh; the restaurant list is refreshed as well.
        void helpers.popUntilPathWeb("/cart_summary").then(() => {
          const summary = featureInterface("cart_summary", edition);
          summary.reset();
          summary.load();
          featureInterface("restaurant_list", edition).refresh(true);
        });
        return;
      }
    } else if (cart.cartItemsCount > 0) {
      setClearCartOpen(true);
      showClearCartDialog(bv, {
        edition,
        screenName: PAGE,
        message: "",
        // The cart is emptied before the pop, so the page beneath does not come up with the old
        // items. Cancelling only closes the question, and the camera runs again.
        onCartCleared: () => {
          setClearCartOpen(false);
          cart.destroyCartData();
          popWithTrue();
        },
        onCancel: () => setClearCartOpen(false),
      });
      return;
    }
    popWithTrue();
  };

  const hideLoader = () => {
    loader.current?.hideLoader();
    loader.current = null;
  };

  // Any new state ends the previous loader, and progress then puts up its own. A load that
  // succeeds, fails or is overtaken by another state therefore cannot leave a loader behind.
  useBlocListener(bloc, (s: ScanAndGoState) => {
    hideLoader();
    if (s instanceof ScanAndGoApiInProgress || s instanceof ScanAndGoApiSuccess) setLoadFailure(null);
    if (s instanceof ScanAndGoApiInProgress) {
      loader.current = new BVLoader({
        resourceId: "id/progressBar",
        resourceLabel: "loader",
        loaderType: editionProfile(edition).pageLoader,
      });
      loader.current.showFullScreenLoader(bv);
    } else if (s instanceof ScanAndGoApiFailure) {
      BVSnackbar.error(bv, { message: s.errorMessage, resourceId: "snackBArErrorMsg" });
      setLoadFailure(s.message);
    } else if (s instanceof ScanAndGoApiSuccess) {
      // A successful load lifts a disposal, but not a hand-over: with a product on its way to the
      // list, only `resume` may start scanning again.
      if (!handed.current) setParked(false);
      // Items read again (a retry, the connection back) answer the search still in the field.
      const typed = search.value ?? "";
      if (typed !== "") bloc.add(new SearchableMenuItemsEvent(typed));
    } else if (s instanceof ScanGoBackClickState) {
      // Back may also arrive as a state; while the clear-cart question is open it is ignored.
      if (!clearCartOpen) back.current();
    } else if (s instanceof ScanAndGoCheckCameraPermissionStatusState) {
      // The status comes either as a boolean or as the text "granted"; anything else counts as not
      // granted.
      const ok = s.cameraPermisionStatus === true || s.cameraPermisionStatus === "granted";
      if (edition === "uk") {
        // No fetch here, because the UK's timer has already taken care of it. The other editions
        // fetch when the status is granted, and otherwise request the permission first.
        setGranted(ok);
        answered.current = true;
      } else if (ok) {
        setGranted(true);
        answered.current = true;
        fetchCompact();
      } else bloc.add(new ScanAndGoCheckCameraPermissionRequestStatusEvent());
    } else if (s instanceof ScanAndGoCheckCameraPermissionRequestStatusState) {
      setGranted(s.cameraPermisionRequestStatus);
      answered.current = true;
      // The items are fetched even after a refusal, so the search works without a camera.
      fetchCompact();
    } else if (s instanceof ScanAndGoClearSearchState) {
      search.value = "";
      setScannerTab(true);
    } else if (s instanceof ScanandGoDisposeCameraState) {
      setParked(true);
    } else if (s instanceof BackButtonPressed) {
      search.value = "";
      resume();
    }
  });

  // The component outlives the page: its search text goes with the page (for good, not on
  // StrictMode's trial unmount, which would reset the first load's progress).
  useOnLeave(() => {
    bloc.searchText = "";
    if (edition === "uk") bloc.resetAll();
    // The loader's only handle is this page's ref, so it has to be hidden before the page goes.
    hideLoader();
  });

  // The event is sent for empty text too, so the bloc's results follow the field when it is
  // cleared.
  const onSearchChanged = (text: string) => {
    setScannerTab(text === "");
    bloc.add(new SearchableMenuItemsEvent(text));
  };

  // A picked item skips the same-code hold, which guards against the camera seeing a product twice
  // and not against a deliberate choice. An item without a barcode is still handed over, with a
  // null `itemCode`.
  const choose = (item: MenuItem) =>
    handOver({
      foodId: item.foodid,
      itemCode: item.barcode ?? null,
      restaurantIds: args.restaurantIds,
      flowType: args.flowType,
    });

  // This return has to stay below all the hooks: React needs the same hooks in the same order on
  // every render.
  if (state instanceof ScanAndGoInitial) return <section data-resource-id="scanGoPage" aria-busy="true" />;

  const u = appUtils(edition);
  const title =
    edition === "global" && u.flowExtras.timeBasedFlow === true
      ? (cart.selectedCollectionLocationValue?.label ?? "")
      : (u.selectedFoodCourt?.name ?? "");
  // Read from the bloc, not from React state; the page sees new results because `useBlocState`
  // renders it again.
  const items = bloc.searchedMenuItems;
  // The space left for the result list, never under 200: a height of 844 gives 596, while 390
  // would give 142 and is raised to 200.
  const mainHeight = Math.max(200, screen.height - 56 - 72 - 120);
  const showStrip = granted !== null;

  return (
    <ScanPage resourceId="scanGoPage" backdrop={"#EDEDED"}>
      {(desktop) => (
        <>
          <ScanGoAppBar
            flowType={args.flowType}
            title={title}
            desktop={desktop}
            onBack={() => back.current()}
            onSwitch={() => {
              // A search belongs to the venue being left, so it is cleared before switching.
              // Global's time-based flow goes back a page to choose again; the others open the
              // food court choice on top of this page.
              bloc.add(new ScanAndGoClearSearchEvent());
              if (!nav) return;
              if (edition === "global" && u.flowExtras.timeBasedFlow === true) {
                scanNavigation(edition, nav).customPop();
                return;
              }
              void typedRoutes(nav, edition)
                .push("choose_foodcourt", { extra: { should_pop: true } })
                .then((changed) => {
                  // The items are read again only if the choice returned exactly `true`; closing
                  // it without a change keeps the ones already loaded.
                  if (edition !== "global" && changed === true) fetchCompact();
                });
            }}
          />
          {/* The band continues the bar above it: the desktop bar is light grey. */}
          <div
            data-resource-id="scanGoSearchBand"
            style={{
              height: 72,
              borderRadius: "0 0 24px 24px",
              background: desktop ? "#F4F4F4" : "var(--bv-theme-primary)",
              padding: "12px 16px",
              boxSizing: "border-box",
            }}
          >
            <BVUISearchbar
              hintText={texts.text("barcode_number_search_items")}
              resourceId="filterSearchBar"
              initialText=""
              textNotifier={search}
              backgroundColor="#ffffff"
              onChanged={onSearchChanged}
            />
          </div>
          {loadFailure !== null && scannerTab ? (
            // Scanning goes on without the items; the search waits for them.
            <div style={{ flex: "none", background: "#ffffff" }}>
              <LoadFailedView message={loadFailure} onRetry={fetchCompact} />
            </div>
          ) : null}
          {scannerTab ? (
            <div
              data-resource-id="scanAndGoScanner"
              style={{ flex: 4, position: "relative", minHeight: 0, background: "#000", overflow: "hidden" }}
              // UK: a tap on the camera leaves the search field.
              onClick={
                edition === "uk" ? () => (document.activeElement as HTMLElement | null)?.blur?.() : undefined
              }
            >
              {granted === true ? (
                <video
                  ref={video}
                  muted
                  playsInline
                  aria-label="Camera"
                  style={{ width: "100%", height: "100%", objectFit: "cover" }}
                />
              ) : null}
              {granted === true && edition === "uk" && cameraFailed ? (
                <div
                  data-resource-id="scanAndGoCameraError"
                  role="img"
                  aria-label="Camera error"
                  style={{
                    position: "absolute",
                    inset: 0,
                    display: "flex",
                    alignItems: "center",
                    justifyContent: "center",
                    background: "#000",
                  }}
                >
                  <Icon name="error" size={48} color="#ffffff" />
                </div>
              ) : null}
              <QRScannerOverlay
                overlayColour={granted === true ? "rgba(255,255,255,0.5)" : "rgba(0,0,0,0.5)"}
                screen={screen}
              />
            </div>
          ) : loadFailure !== null ? (
            <LoadFailedView message={loadFailure} onRetry={fetchCompact} />
          ) : items.length > 0 ? (
            <SearchResultList edition={edition} items={items} viewport={mainHeight} onChoose={choose} />
          ) : (
            <NoItemFound text={texts.text("no_item_found")} />
          )}
          {showStrip ? (
            <CameraPermissionHandler
              isCameraPermission={granted === true}
              showHint={scannerTab}
              hintText={texts.text("scan_bar_code_details")}
              cart={cart}
              onSettingsTap={openSettings}
            />
          ) : null}
          {cart.cartItemsCount >= 1 ? (
            <BottomCartView
              screenName={PAGE}
              flowType={args.flowType}
              onCartCleared={() => {
                // India alone tells the bloc that the bar has cleared the cart; the other editions
                // do nothing more here.
                if (edition === "india") bloc.add(new ScanAndGoBackButtonPressedEvent());
              }}
            />
          ) : null}
        </>
      )}
    </ScanPage>
  );
}
