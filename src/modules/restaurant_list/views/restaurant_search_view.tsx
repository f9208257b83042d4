/*
 * Draws the strip with the search field and the scan button, and opens the global search or the
 * scan page from it. The field is only a way in: a click, touch, typed character or Enter,
 * depending on the edition, leads to the search page. Both openers share one flag, so that one
 * page opens at a time, and both hand over to the same return step, which frees the flag and asks
 * the bloc for a refresh.
 */
import { useRef, useState, type KeyboardEvent, type ReactNode } from "react";
import { useLocalizations } from "../../../l10n/localization_react";
import { scanGoDataToJson } from "../../../records/scan_and_go/scan_records";
import { BVButton } from "../../../ui/components/bv_button";
import { BVCardWidget } from "../../../ui/components/bv_card_widget";
import { BVLabel } from "../../../ui/components/bv_label";
import { BVUISearchbar } from "../../../ui/components/bv_search_bar";
import { BVSkeletonLoader } from "../../../ui/components/skeleton/bv_skeleton_loader";
import type { RestaurantsBloc } from "../bloc/restaurants_bloc";
import { RestaurantsPageRefresh } from "../bloc/restaurants_event";
import { enableGlobalSearch, enableScanButton, searchPlaceholder } from "../bloc/restaurants_bloc_variables";
import type { RestaurantListNavigator } from "../restaurant_list_navigation";
import { BarcodeScannerIcon } from "./restaurant_icons";
import { pressKeys } from "./press_keys";
import { UNSET_BUT_FOCUS_RING } from "../../../ui/utilities/plain_tap";
import { isComposingKey } from "../../../ui/utilities/composing_key";

export interface RestaurantSearchViewProps {
  bloc: RestaurantsBloc;
  navigator: RestaurantListNavigator;
  /**
   * While true, Global and the UK draw skeletons and disable the scan button. India ignores it
   * here, both in looks and in what a tap does.
   */
  loading: boolean;
  /** The bar's colour, so that it joins the app bar above it. */
  backgroundColor?: string;
}

function skeleton(loading: boolean, child: ReactNode) {
  return (
    <BVSkeletonLoader
      isLoading={loading}
      resourceId="id/skeletonLoader"
      resourceLabel="SkeletonLoader"
      semanticRequired={loading}
      child={child}
    />
  );
}

/** The bar under the app bar: it opens the global search and scan and go. */
export function RestaurantSearchView({
  bloc,
  navigator,
  loading,
  backgroundColor,
}: RestaurantSearchViewProps) {
  const texts = useLocalizations();
  const edition = bloc.edition;
  const india = edition === "india";
  const global = edition === "global";
  const search = enableGlobalSearch(bloc);
  const scan = enableScanButton(bloc);
  const placeholder = searchPlaceholder(bloc);
  // A ref and not state, because a second tap may come before the next render and must already see
  // the change. The search and the scan page share it, so neither opens while the other is out.
  const opening = useRef(false);
  const pointerFocus = useRef(false);
  const [scanFocused, setScanFocused] = useState(false);

  // Called from finally, so it also runs when a push fails; otherwise the flag would block both
  // openers from then on. The bloc's fields are changed before the refresh is added, so that it is
  // handled with the new values.
  const afterReturn = () => {
    opening.current = false;
    if (!global) bloc.viewMenu = false;
    bloc.autoRedirectToMenu = false;
    bloc.add(new RestaurantsPageRefresh(true));
  };

  // One page at a time: a second tap while it opens does nothing.
  const openGlobalSearch = (options: { unfocus?: boolean; checks?: boolean } = {}) => {
    // Options left out count as on: undefined is not false, so a plain call blurs and checks. In
    // the UK the blur also matters for the next touch, since a field that still has focus fires no
    // new focus event to open the search.
    if (options.unfocus !== false && document.activeElement instanceof HTMLElement)
      document.activeElement.blur();
    // With checks set to false, both the wait for loading and the analytics event are skipped.
    // Enter in the Global edition takes this path.
    if (options.checks !== false) {
      if (loading && !india) return;
    }
    if (opening.current) return;
    opening.current = true;
    // Sent after the test of the flag, so a double tap is counted once.
    if (options.checks !== false) bloc.deps.analytics.trackEvent("global_search", "fd_global_search_clicked");
    void navigator.push("global_search").finally(afterReturn);
  };

  // A pointer press comes before the focus it causes. On a touch the flag is true by the time
  // focus arrives and the search opens; on a Tab no press came first, so nothing happens. Clearing
  // it keeps a later Tab from passing as a touch.
  const openOnTouch = () => {
    const touched = pointerFocus.current;
    pointerFocus.current = false;
    if (touched) openGlobalSearch();
  };

  const openScanAndGo = () => {
    if (loading && !india) return;
    bloc.deps.analytics.trackEvent("restaurant-list", "ge_scan_qr", { redirection_url: "scan_go" });
    // If the scan page already lies beneath the list, the user goes back to it and no second copy
    // is pushed. Nothing will return to this list then, so the flag is left alone and afterReturn
    // does not run.
    if (navigator.isPageInStack("scan_go")) {
      void navigator.popUntilPath("/scan_go");
      return;
    }
    if (opening.current) return;
    opening.current = true;
    const data = scanGoDataToJson({ flowType: "restaurant", restaurantIds: [] });
    void navigator.push("scan_go", data).finally(afterReturn);
  };

  const field = search && (
    <div style={{ flex: "1 1 auto", minWidth: 0 }}>
      {india ? (
        <div
          role="button"
          tabIndex={0}
          aria-label={placeholder}
          style={{ cursor: "pointer" }}
          onClick={() => openGlobalSearch()}
          onKeyDown={pressKeys(() => openGlobalSearch())}
        >
          {/* A picture of the search field: the button around it is what the user reaches. */}
          <div style={{ pointerEvents: "none" }} aria-hidden="true" inert>
            <BVUISearchbar
              hintText={placeholder}
              resourceId="filterSearchBar"
              initialText=""
              isEnabled={false}
              backgroundColor={0xffffffff}
            />
          </div>
        </div>
      ) : (
        skeleton(
          loading,
          <div
            onPointerDown={() => (pointerFocus.current = true)}
            onKeyDown={(e: KeyboardEvent) => {
              // An Enter that only confirms text in an input method, as when typing Japanese, must
              // not open the search.
              if (e.key === "Enter" && !isComposingKey(e))
                openGlobalSearch(global ? { unfocus: false, checks: false } : {});
            }}
          >
            <BVUISearchbar
              hintText={placeholder}
              resourceId="filterSearchBar"
              initialText=""
              backgroundColor={0xffffffff}
              // A touch opens the search at once; a Tab passing by leaves the user on the list.
              onFocus={edition === "uk" ? openOnTouch : undefined}
              onTap={global ? () => openGlobalSearch() : undefined}
              onChanged={global ? () => openGlobalSearch({ unfocus: false }) : undefined}
            />
          </div>,
        )
      )}
    </div>
  );

  // Beside the search field there is room for the short text only; alone, the button shows the
  // long one. Its spoken label is the long text in both cases.
  const label = (
    <BVLabel
      resourceId="scanMenuItemLabel"
      text={search ? texts.text("scan") : texts.text("scan_more_items")}
      labelType="bold"
      sizeType="bodyM"
      textColor={india ? "var(--bv-secondary-button-default)" : 0xffffffff}
      maxLines={1}
    />
  );
  const scanContent = (
    <span style={{ display: "inline-flex", alignItems: "center", justifyContent: "center", gap: 10 }}>
      <BarcodeScannerIcon
        size={20}
        color={india ? "var(--bv-secondary-button-default)" : "#ffffff"}
        resourceId="scanIcon"
      />
      {label}
    </span>
  );
  // False when scanning is off, which also drops its wrapper below. Focus is tracked only to
  // colour the card's border, and that shows in the Global edition alone.
  const scanButton =
    scan &&
    (india ? (
      <BVButton.outlinedButton
        resourceId="scanButton"
        resourceLabel={texts.text("scan_more_items")}
        onPressed={openScanAndGo}
      >
        {scanContent}
      </BVButton.outlinedButton>
    ) : (
      skeleton(
        loading,
        <button
          type="button"
          data-resource-id="scanButton"
          aria-label={texts.text("scan_more_items")}
          disabled={loading}
          onClick={openScanAndGo}
          onFocus={() => setScanFocused(true)}
          onBlur={() => setScanFocused(false)}
          style={{
            ...UNSET_BUT_FOCUS_RING,
            cursor: loading ? "default" : "pointer",
            display: "block",
            width: "100%",
            height: "100%",
          }}
        >
          <BVCardWidget
            resourceId="scanButtonCard"
            backgroundColor={0xff5bad03}
            cornerRadius={8}
            showBorder={global}
            borderColor={global && scanFocused ? 0xff212121 : 0x00000000}
            elevation={0}
            padding={{ left: 24, right: 24, top: 4, bottom: 4 }}
            style={{
              height: "100%",
              boxSizing: "border-box",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            {scanContent}
          </BVCardWidget>
        </button>,
      )
    ));

  // The row is 48 high and the padding below it 16 in India and 24 elsewhere, so the strip
  // measures 64 or 72. Without the search field the scan button stretches over the full width;
  // beside it, it keeps its own.
  return (
    <BVCardWidget
      resourceId="restaurantSearchView"
      showBorder={false}
      elevation={0}
      cornerRadius={24}
      borderSides={["bottomLeft", "bottomRight"]}
      backgroundColor={backgroundColor}
      padding={{ left: 16, right: 16, top: 0, bottom: india ? 16 : 24 }}
    >
      <div
        role={global ? "group" : undefined}
        style={{ display: "flex", alignItems: "stretch", gap: 8, height: 48 }}
      >
        {field}
        {scanButton && <div style={{ flex: search ? "none" : "1 1 auto" }}>{scanButton}</div>}
      </div>
    </BVCardWidget>
  );
}
