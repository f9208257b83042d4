/*
 * Covers the moments when the menu has nothing to offer: every dish out of stock, filters that
 * leave no item, and a search without a hit. The out-of-stock card is a dialog opened through the
 * overlay, and its result decides whether the caller's `onOkay` runs. The other two are drawn in
 * place of the item list, and `ItemsUnavailable` chooses between them from the search text and the
 * number of chosen filters. Nothing here keeps state; the session supplies the site's own message,
 * and the filter actions come in as callbacks.
 */
import { useEdition } from "../../core/edition/edition_context";
import type { Edition } from "../../core/edition/edition";
import { DialogSurface } from "../clear_cart_widget";
import { useScreenSize, isWideLayout } from "../screen_size";
import { useLocalizations } from "../../l10n/localization_react";
import { BVButton } from "../../ui/components/bv_button";
import { BVEmptyState } from "../../ui/components/bv_empty_state";
import { BVLabel } from "../../ui/components/bv_label";
import { BVStyledLabel } from "../../ui/components/bv_styled_label";
import type { BVContext } from "../../ui/utilities/bv_context";
import type { OverlayHandle } from "../../ui/utilities/overlay";
import { appUtils } from "../../session/app_utils";
import { FILLED_BUTTON_LABEL } from "../../ui/foundations/filled_button_label";
import { HandNoItemIcon } from "./menu_item_icons";
import styles from "./menu_items.module.css";

/** The site's own message for an all-out-of-stock menu, shown as it is; else the default text. */
export function menuNaMessage(edition: Edition, fallback: string): string {
  // Each step of the path may be missing, in which case `own` is undefined and the fallback is
  // used.
  const own = appUtils(edition).foodcourtDTO.locations?.generalsettings?.frontendExtras?.menuNaMessage;
  // Trimming serves the test only: "   " falls back to the default, while " Closed today " comes
  // back with its spaces.
  return own && own.trim() !== "" ? own : fallback;
}

/**
 * The result is spread as the last props of a label on a filled button. India adds a weight of its
 * own; the other editions get white text and no weight.
 */
function buttonLabelColour(edition: Edition) {
  return edition === "india"
    ? { textColor: FILLED_BUTTON_LABEL, fontWeight: 600 }
    : { textColor: 0xffffffff };
}

/** The card over a menu whose every item is out of stock; its button leaves the menu. */
export function AllItemsOFS({ close }: { close: () => void }) {
  const edition = useEdition();
  const texts = useLocalizations();
  // The card takes nine tenths of this width, so a screen of 400 gives a card of 360.
  const { width } = useScreenSize();
  return (
    <div
      role="dialog"
      aria-modal="true"
      data-resource-id="allItemsOFS"
      className={styles.popupCard}
      style={{ width: width * 0.9 }}
    >
      {edition !== "global" && (
        <BVLabel
          resourceId="oppsid"
          text={texts.text("oops")}
          sizeType="bodyL"
          labelType="bold"
          textAlign="center"
          textColor={0xff171717}
        />
      )}
      <BVLabel
        resourceId="menuNaMessage"
        text={menuNaMessage(edition, texts.text("default_menu_na_message"))}
        sizeType="bodyM"
        textAlign="center"
        textColor={0xff333333}
        style={{ marginTop: 8 }}
      />
      <div style={{ marginTop: 16 }} data-key="all_items_ofs">
        <BVButton resourceId="allitemsofsbuttonid" shouldShrink={false} onPressed={close}>
          <BVLabel
            resourceId="okaygotit"
            text={texts.text("okay")}
            sizeType="headLineXS"
            labelType="bold"
            {...buttonLabelColour(edition)}
          />
        </BVButton>
      </div>
    </div>
  );
}

/**
 * Shows the all-out-of-stock card; a tap beside it does not close it. "Okay" and back close it
 * through its own handle and then `onOkay` runs (the page leaves the menu); the card going away
 * with its page runs nothing.
 */
export function showAllItemsOFS(bv: BVContext, onOkay: () => void): OverlayHandle {
  // Declared before the dialog opens because `onBack` closes over it. The handle is only known
  // once `openDialog` returns, hence the null start and the optional call.
  let handle: OverlayHandle | null = null;
  handle = bv.overlay.openDialog(
    (h) => (
      <DialogSurface dismissible={false} onOutside={() => undefined}>
        <AllItemsOFS close={() => h.close("okay")} />
      </DialogSurface>
    ),
    {
      name: "AllItemsOFS",
      // Back closes the card under its own result, "back", so the handler on `closed` below can
      // treat it like "okay". `onOkay` is not called from here, as it would then run twice.
      onBack: () => {
        handle?.close("back");
        return false;
      },
    },
  );
  // The one place where `onOkay` is called. A promise settles once, so the callback runs at most
  // once for a card, and after the card has closed. A result other than these two ends here
  // without leaving the menu.
  void handle.closed.then((result) => {
    if (result === "okay" || result === "back") onOkay();
  });
  return handle;
}

/**
 * Both callbacks are required, since the notice changes no filter itself and relies on its owner
 * to act.
 */
export interface ItemsUnavailableWithFilterProps {
  onClearAllFilters: () => void;
  onModifyFilters: () => void;
}

/** The notice when the chosen filters leave no item: clear them all, or change them. */
export function ItemsUnavailableWithFilter({
  onClearAllFilters,
  onModifyFilters,
}: ItemsUnavailableWithFilterProps) {
  const edition = useEdition();
  const texts = useLocalizations();
  const { width } = useScreenSize();
  // On a wide layout the clear button takes 40% of the screen, so 1000 gives 400; otherwise it
  // fills the notice.
  const wide = isWideLayout(edition, width);
  return (
    <div className={styles.filterNotice} data-resource-id="itemsUnavailableWithFilter">
      <BVLabel
        resourceId="menuFilterItemsUnavailableMessage"
        text={texts.text("menu_filter_items_unavailable_message")}
        sizeType="bodyM"
        textAlign="center"
        textColor={0xff333333}
      />
      <div style={{ marginTop: 16, width: wide ? width * 0.4 : "100%" }} data-key="clear_all_filters">
        <BVButton resourceId="txtClearAllFiltersButton" shouldShrink={false} onPressed={onClearAllFilters}>
          <BVLabel
            resourceId="txtClearAllFilters"
            text={texts.text("txt_clear_all_filters")}
            sizeType="bodyM"
            labelType="bold"
            {...buttonLabelColour(edition)}
          />
        </BVButton>
      </div>
      <div style={{ marginTop: 8 }} data-key="modify_filters">
        <BVButton.textButton resourceId="textmodifyFiltersButton" onPressed={onModifyFilters}>
          <BVLabel
            resourceId="txtModifyFilters"
            text={texts.text("txt_modify_filters")}
            sizeType="bodyM"
            labelType="bold"
            textColor={0xff171717}
          />
        </BVButton.textButton>
      </div>
    </div>
  );
}

/** The picture and text of a search that found nothing; nothing for a blank search. */
export function SearchItemsUnavailable({ searchText }: { searchText: string | null | undefined }) {
  const edition = useEdition();
  const texts = useLocalizations();
  // Null, "" and "  " all draw nothing. The hooks stand above this return because React needs the
  // same hooks in the same order on each render.
  if (!searchText || searchText.trim() === "") return null;
  return (
    <div className={styles.searchEmpty} style={{ pointerEvents: "none" }}>
      <BVEmptyState
        scrollable={false}
        image={
          <HandNoItemIcon
            size={100}
            color="#9e9e9e"
            resourceId={edition === "india" ? "emptySearchResults" : "emptyuiimageidglobalsearchpage1"}
          />
        }
        title={
          <BVStyledLabel
            resourceId="globalsearchpageid5"
            text={texts.text("global_search_dish_not_available")}
            sizeType="headLineM"
            labelType="bold"
            textAlign="center"
            textColor={0xff171717}
          />
        }
      />
    </div>
  );
}

export interface ItemsUnavailableProps extends ItemsUnavailableWithFilterProps {
  /**
   * Exactly "" means that no search is under way.
   */
  searchText: string;
  /** The chosen allergens and food types, offered by this menu or not. */
  chosenFilterCount: number;
}

/** What the item area shows when the filtered list is empty. */
export function ItemsUnavailable({
  searchText,
  chosenFilterCount,
  onClearAllFilters,
  onModifyFilters,
}: ItemsUnavailableProps) {
  // A search takes precedence over the filters. With 2 filters and "" the filter notice appears;
  // with 2 filters and "soup" the search picture does. With 0 filters and "" the search view is
  // chosen and draws nothing, so the area stays blank.
  if (chosenFilterCount === 0 || searchText !== "") return <SearchItemsUnavailable searchText={searchText} />;
  return (
    <ItemsUnavailableWithFilter onClearAllFilters={onClearAllFilters} onModifyFilters={onModifyFilters} />
  );
}
