/*
 * Shows one menu item with its option groups and reports back to the page below whether the user
 * finished or went back. On first show the load event built from the route's extra goes to the
 * bloc; a loaded state then passes through the formatter into one flat list of rows, drawn in
 * memoised blocks. Warnings, rule breaks, errors and the move to the cart arrive as states too,
 * but a listener turns them into dialogs, snackbars or a pop. Frames, corners and dividers are
 * worked out from a row's neighbours in the flat list, so its order decides the look. The option
 * rows share the bloc, the item and the price flag through a context.
 */
import { memo, useMemo, useState, type ReactNode } from "react";
import { ItemThumbnail } from "../../../views/item_thumbnail";
import { useBlocListener, useEditionBloc } from "../../../core/bloc/bloc_react";
import { BlocBuilder } from "../../../core/bloc/bloc_builder";
import type { Edition } from "../../../core/edition/edition";
import { useEdition } from "../../../core/edition/edition_context";
import { customPopWithValue } from "../../../core/navigation/navigation_helpers";
import { usePage } from "../../../core/navigation/page_helper";
import { useShownAgainAfterLeaving } from "../../../core/navigation/answered_entries";
import type { PageProps } from "../../../core/navigation/route_types";
import type { AllergenInfo } from "../../../records/menu/allergen_info";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVAlertBox } from "../../../ui/components/bv_alert_box";
import { BVAppBar } from "../../../ui/components/bv_app_bar";
import { BVCardWidget, type BVCardBorderSide } from "../../../ui/components/bv_card_widget";
import { BVEmptyState } from "../../../ui/components/bv_empty_state";
import { BVLabel } from "../../../ui/components/bv_label";
import { BVUISearchbar } from "../../../ui/components/bv_search_bar";
import { useEditionProfile } from "../../../ui/foundations/edition_profile";
import { argbToCss } from "../../../ui/foundations/argb";
import { useBVContext, type BVContext } from "../../../ui/utilities/bv_context";
import { analyticsManager } from "../../../analytics/analytics_manager";
import { appUtils } from "../../../session/app_utils";
import { cartV } from "../../../cartv/cart_v_instance";
import { makeFirstCharCaps } from "../../../utils/extensions/string_extensions";
import { sendToHost } from "../../../session/host_bridge";
import {
  buildMoreInfo,
  showAllergenAlert,
  showMenuAllergenPopup,
} from "../../../views/menu_items/menu_item_views";
import { SUB_MENU_BLOC, type SubMenuBloc } from "../bloc/sub_menu_bloc";
import {
  SearchSubMenuItem,
  SubMenuCheckBoxChangeEvent,
  SubMenuRadioButtonChangeEvent,
  loadSubMenuOf,
} from "../bloc/sub_menu_event";
import { SubMenuFormatter } from "../bloc/sub_menu_handler/sub_menu_formatter";
import {
  NavigateToCartFromSubMenuState,
  SubMenuError,
  SubMenuLoaded,
  SubMenuRulesBreakErrorState,
  SubMenuUserAllergenState,
  type SubMenuState,
} from "../bloc/sub_menu_state";
import type { MenuItem } from "../models/menu_records";
import {
  SubMenuDivider,
  SubMenuGroupHeader,
  SubMenuItem,
  SubMenuMainItem,
  type SubMenuItemType,
} from "../models/sub_menu_type";
import { DRSWidget } from "./widgets/drs_widget";
import { InfoGlyph } from "./widgets/sub_menu_glyphs";
import { SubMenuBottomViewWidget } from "./widgets/sub_menu_bottom_view";
import {
  OptionRow,
  OptionRowsContext,
  rowSignature,
  SubMenuGroupHeaderWidget,
  type OptionRowsScope,
} from "./widgets/sub_menu_option_rows";
import styles from "./sub_menu_page.module.css";
import { editionProfile } from "../../../core/edition/edition_profile";

/** What the route hands the page: the extra it was pushed with. */
export interface SubMenuPageArgs {
  /**
   * Typed as unknown because nothing checks the extra on its way in; loadSubMenuOf turns it into
   * the event the page sends.
   */
  readonly load: unknown;
}

/**
 * Needs an explicit true: a missing location, settings block or flag leaves the search strip out.
 */
function siteShowsSearch(edition: Edition): boolean {
  return (
    appUtils(edition).foodcourtDTO.locations?.generalsettings?.frontendExtras?.showSubmenuSearch === true
  );
}

/**
 * Uses the same event names and keys as the deposit and allergen pictures, so a change here alone
 * would split the reports.
 */
function trackImageFailure(edition: Edition, url: string, error: string): void {
  analyticsManager(edition).trackEvent("Image Issue", "Fail Image Track", { url, "error message": error });
}

/**
 * Serves rule breaks and load errors alike. The alert role lets a screen reader speak the message
 * although the focus doesn't move to the bar.
 */
function showRulesBreakInSnackBar(bv: BVContext, message: string): void {
  bv.overlay.showSnackbar(
    () => (
      <div className={styles.snackbar} role="alert">
        <span data-resource-id="infoIconId">
          <InfoGlyph color="#ffffff" />
        </span>
        <BVLabel
          resourceId="rulesBreakMessageId"
          text={message}
          labelType="medium"
          sizeType="bodyM"
          textColor={0xffffffff}
        />
      </div>
    ),
    2000,
  );
}

/**
 * The button text is passed in because this is a plain function outside any component and can't
 * call the localisation hook.
 */
function showAlert(bv: BVContext, message: string, ok: string): void {
  bv.overlay.openDialog(
    (h) => (
      <BVAlertBox
        key={h.id}
        resourceId="submenupageAlertBoxId"
        // The alert has no title: a screen reader names it by its message.
        resourceLabel={message}
        close={() => h.close()}
        content={{
          title: "",
          body: (
            <BVLabel
              resourceId="submenupageAlertMessage"
              text={message}
              sizeType="bodyM"
              textColor={0xff171717}
            />
          ),
          crossAxisAlignment: "center",
          positiveButtonTitle: ok,
          buttonAlignment: "horizontal",
        }}
      />
    ),
    { onBack: () => true },
  );
}

/** The warning before choosing an option that holds the user's allergens. */
function showAllergenDialog(
  bv: BVContext,
  bloc: SubMenuBloc,
  allergens: readonly AllergenInfo[],
  row: SubMenuItem,
): void {
  // With no allergens to name, no dialog opens and no choice event is sent from here.
  if (allergens.length === 0) return;
  showAllergenAlert(bv, allergens, () => {
    // Only an explicit multiple gives a checkbox event; a row without rules is treated as a radio
    // choice. The event is sent from the alert's callback, so the warning state by itself chooses
    // nothing.
    if (row.rules?.multiple !== true) bloc.add(new SubMenuRadioButtonChangeEvent(row.id, row, true));
    else bloc.add(new SubMenuCheckBoxChangeEvent(true, row, true));
  });
}

/**
 * The hooks run in a fixed order: the listener subscribes first, then usePage registers the first
 * show that sends the load. Back button and cart state both leave through close(), while a page
 * shown again pops itself without a status.
 */
export default function SubMenuPage(props: PageProps<SubMenuPageArgs>) {
  const edition = useEdition();
  const bloc = useEditionBloc(SUB_MENU_BLOC);
  const bv = useBVContext();
  const texts = useLocalizations();
  const { theme } = useEditionProfile();
  const given = props.args?.load;
  // Converted once per mount, so the first show and the bottom view work with the same load object
  // even if a later render brings other arguments.
  const [load] = useState(() => loadSubMenuOf(given));
  // Turns true only after the load event was added. The builder and the bottom view wait for it,
  // so they draw no bloc state from before this page's own load.
  const [opened, setOpened] = useState(false);

  // Subscribed before the first event goes, so that a message of the load itself is shown.
  useBlocListener(bloc, (s: SubMenuState) => {
    // Confirming this dialog sends the option's event back to the bloc, which is what makes the
    // choice.
    if (s instanceof SubMenuUserAllergenState) showAllergenDialog(bv, bloc, s.userAllergens, s.subMenuItem);
    else if (s instanceof SubMenuRulesBreakErrorState) {
      // The state picks the form: a dialog that waits to be closed, or a passing snackbar. The
      // builder below skips this state, so the options stay on screen beneath either one.
      if (s.showAsAlert) showAlert(bv, s.message, texts.text("ok"));
      else showRulesBreakInSnackBar(bv, s.message);
    } else if (s instanceof NavigateToCartFromSubMenuState) close("success");
    else if (s instanceof SubMenuError) showRulesBreakInSnackBar(bv, s.message);
  });

  // Shown again by the browser's forward: the page below no longer waits for it, so options
  // chosen there would change the cart behind its bill.
  const shownAgain = useShownAgainAfterLeaving(props.state);
  // The callback reads page itself, so it has to run after usePage has returned; called during the
  // hook, the shown-again branch would meet an uninitialised const.
  const page = usePage(props, {
    onFirstShow: () => {
      if (shownAgain) {
        // Pops only while this page is the current one, so that no other page is taken away in its
        // place, and only when there is something below to return to.
        if (page.isCurrent && page.nav?.canPop()) page.nav.pop();
        return;
      }
      // Without a usable load no event goes out and opened stays false, which leaves the app bar
      // and its back button alone on the page.
      if (!load) return;
      // Set before the load event is added, so the bloc already holds the flag when it handles the
      // load. The other editions leave the field as it is.
      if (edition === "india") bloc.isRepeatForAllDaysChecked = load.isRepeatForAllDaysChecked;
      bloc.add(load);
      setOpened(true);
    },
  });

  // The status is the answer for the page below: "success" comes from the cart state, "fail" from
  // the back button. As a function declaration it is hoisted, which lets the listener above refer
  // to it.
  function close(status: "success" | "fail"): void {
    const nav = page.nav;
    // Without a navigator nothing is popped and no status is delivered.
    if (!nav) return;
    customPopWithValue(
      nav,
      { status },
      { edition, hostBack: () => sendToHost(appUtils(edition), "back_button_click") },
    );
  }

  // Also decides the app bar's shape: with the search strip directly below, the bar gets no
  // rounded sides; without it, both bottom corners are rounded.
  const search = siteShowsSearch(edition);
  const square: readonly BVCardBorderSide[] = [];
  const rounded: readonly BVCardBorderSide[] = ["bottomLeft", "bottomRight"];
  // Only the UK edition takes the text with the British spelling; every other edition uses the
  // second key.
  const title = edition === "uk" ? texts.text("menu_customisation") : texts.text("menu_customization");
  // India's bars are white with dark text; the others are the theme's app bar (the brand's, or
  // the site's where it names one), as every other page's.
  const barText = edition === "india" ? 0xff171717 : (theme.appBarForeground ?? 0xffffffff);
  // Has to stay below all the hooks so that their order is the same in each render. Nothing is
  // drawn while the first show pops the page.
  if (shownAgain) return null;
  return (
    <div className={styles.page} data-resource-id="subMenuPage">
      <BVAppBar
        resourceId={edition === "india" ? "submenuPageTitle" : "submenupageiAppBarid"}
        toolbarHeight={56}
        cornerRadius={16}
        showBackButton
        onBackPressed={() => close("fail")}
        titleWidget={
          <BVLabel
            resourceId={edition === "global" ? "sub_menu_title" : "submenuPageTitleLabel"}
            headingLevel={1}
            text={title}
            labelType="bold"
            sizeType="headLineM"
            textColor={barText}
          />
        }
        backButtonColor={barText}
        borderSides={search ? square : rounded}
      />
      <div className={styles.body}>
        {opened && (
          <BlocBuilder
            bloc={bloc}
            buildWhen={(_, next) => !(next instanceof SubMenuRulesBreakErrorState)}
            builder={(s) =>
              s instanceof SubMenuLoaded ? <LoadedBody state={s} bloc={bloc} search={search} /> : null
            }
          />
        )}
      </div>
      {opened && load && <SubMenuBottomViewWidget foodId={load.foodId} bloc={bloc} />}
    </div>
  );
}

/**
 * Runs for each loaded state and formats the rows afresh; the saving is made further down, where
 * unchanged blocks skip their redraw.
 */
function LoadedBody({ state, bloc, search }: { state: SubMenuLoaded; bloc: SubMenuBloc; search: boolean }) {
  const edition = useEdition();
  const texts = useLocalizations();
  const bv = useBVContext();
  const hidePrice = cartV(edition).selectedRestaurant.extras?.hidePrice === true;
  // A context value with a new identity redraws every row that reads it, even inside a memoised
  // block. The object is therefore kept until one of its inputs changes; a value the rows need
  // must be added to the dependencies as well.
  const scope = useMemo<OptionRowsScope>(
    () => ({
      edition,
      bloc,
      menuItem: state.menuItem,
      hidePrice,
      // An empty list opens no popup.
      showAllergens: (list) => {
        if (list.length > 0) showMenuAllergenPopup(bv, list);
      },
    }),
    [edition, bloc, state.menuItem, hidePrice, bv],
  );
  // A search result replaces the full list. The fallback applies only to null or undefined, so a
  // search that finds nothing keeps its empty result instead of bringing all options back.
  const rows = SubMenuFormatter.formatDataForUi(state.filterMenuItems ?? state.mainItems);
  return (
    <div className={styles.loaded}>
      {search && (
        <div
          className={styles.searchStrip}
          style={{ background: argbToCss(appUtils(edition).theme.colors.themeColor) }}
        >
          <BVUISearchbar
            hintText={texts.text("search")}
            resourceId={edition === "india" ? "filterSearchBar" : "submenu_searchbar_id"}
            initialText=""
            isEnabled
            backgroundColor={0xffffffff}
            onChanged={(text) => bloc.add(new SearchSubMenuItem(text))}
          />
        </div>
      )}
      <OptionRowsContext.Provider value={scope}>
        {rows.length === 0 ? (
          <NoSubMenu item={state.menuItem} />
        ) : (
          <OptionList rows={rows} item={state.menuItem} />
        )}
      </OptionRowsContext.Provider>
    </div>
  );
}

/** The item's header card: name, short description, deposit line, picture. */
function FoodItemCard({ item }: { item: MenuItem }) {
  const edition = useEdition();
  // The link to more information needs both the edition's allergen page and the site's flag. The
  // same pair switches off the allergen pictures under the options, so an item doesn't show both.
  const u = appUtils(edition);
  // A missing description and the literal word "nothing" are treated alike: no label is drawn.
  const short = item.shortdescription ?? "";
  // An item without a picture address gets no thumbnail at all, not even the placeholder.
  const image = item.imageurl ?? "";
  const placeholder = (
    <span data-resource-id="defaultPlaceholderImageId" className={styles.placeholderPicture} />
  );
  return (
    <BVCardWidget
      resourceId="submenupagecardwidgetid"
      padding={16}
      cornerRadius={12}
      margin={{ left: 16, right: 16, top: 16 }}
    >
      <div className={styles.itemCard}>
        <div className={styles.itemText}>
          <BVLabel
            resourceId={edition === "india" ? "mainItem" : "submenupageMakeFirst"}
            text={makeFirstCharCaps(item.foodname ?? "")}
            labelType="bold"
            sizeType="bodyL"
            textColor={0xff171717}
          />
          {short !== "" && short !== "nothing" && (
            <BVLabel
              resourceId={edition === "india" ? "mainItemDescription" : "submenupageMakeFirst2"}
              text={makeFirstCharCaps(short)}
              sizeType="bodyS"
              textColor={0xff555555}
            />
          )}
          <DRSWidget label={item.extras?.drsDetails?.label ?? ""} />
          {editionProfile(edition).allergenNutritionPage &&
            u.selectedFoodCourt?.extras?.showAllergensNutrition === true && (
              <div className={styles.moreInfo}>{buildMoreInfo(item)}</div>
            )}
        </div>
        {image !== "" && (
          <ItemThumbnail
            url={image}
            resourceId="foodObjectImage"
            size={84}
            className={edition === "india" ? styles.pictureRounded : styles.pictureCircle}
            fit="cover"
            placeholder={placeholder}
            onImageError={(url, error) => trackImageFailure(edition, url, error)}
          />
        )}
      </div>
    </BVCardWidget>
  );
}

/**
 * Takes the place of the option list whenever there are no rows. The item card stays on top, so it
 * remains clear which item the message is about.
 */
function NoSubMenu({ item }: { item: MenuItem }) {
  const texts = useLocalizations();
  return (
    <div className={styles.list}>
      <FoodItemCard item={item} />
      <div className={styles.noOptions} data-resource-id="orderHistoryNoOrdersTextId">
        <BVEmptyState
          scrollable={false}
          image={<span data-resource-id="orderHistoryEmptyImageId" className={styles.emptyPicture} />}
          title={
            <BVLabel
              resourceId="itemNotAvailable"
              text={texts.text("item_not_available")}
              labelType="bold"
              textAlign="center"
              textColor={0xff171717}
            />
          }
        />
      </div>
    </div>
  );
}

/** Whether the frame of the row at `r` closes below it. */
export function showBottomCorner(rows: readonly SubMenuItemType[], r: number): boolean {
  // Reading past the end gives undefined, which matches no class, so no bounds check is needed. In
  // [main, option, main, option] rows 1 and 3 close their frames, one before the next heading and
  // one as the last row. In [main, option, divider, option] row 1 stays open and only row 3
  // closes.
  const next = rows[r + 1];
  if (next instanceof SubMenuMainItem) return true;
  if (next instanceof SubMenuDivider && rows[r + 2] instanceof SubMenuGroupHeader) return false;
  return r === rows.length - 1;
}

/**
 * The first heading draws no line above itself because the list already puts one under the item
 * card.
 */
function GroupHeading({ main, first }: { main: SubMenuMainItem; first: boolean }) {
  const edition = useEdition();
  const texts = useLocalizations();
  const india = edition === "india";
  // Only the global edition prefers displayName, and an empty one falls back to name. Row keys use
  // name in every edition, whatever is shown.
  const name = edition === "global" && main.displayName ? main.displayName : main.name;
  // A mandatory group without a minimum passes 1 to the "choose_any" text.
  return (
    <div className={styles.heading}>
      {!first && <hr className={styles.divider} />}
      <div className={styles.headingLine}>
        <BVLabel
          resourceId={india ? "submenuNameLabel" : "submenumainitemNamelabel"}
          text={makeFirstCharCaps(name)}
          labelType="bold"
          sizeType="bodyL"
          textColor={0xff171717}
        />
        {main.isMandatory && (
          <BVLabel
            resourceId="requiredlabelid"
            text={`${texts.message("choose_any", { value: main.minQuantity ?? 1 })}   ${texts.text("required")}`}
            sizeType="bodyXS"
            textColor={0xff666666}
          />
        )}
      </div>
      {main.description && (
        <BVLabel
          resourceId={india ? "submenuDescriptionLabel" : "submenumainitemNamelabel"}
          text={main.description}
          sizeType="bodyS"
          textColor={0xff555555}
        />
      )}
    </div>
  );
}

function Frame({ rows, r, children }: { rows: readonly SubMenuItemType[]; r: number; children: ReactNode }) {
  // The upper corners belong to the row directly under a heading. A row that follows a divider or
  // another option continues a frame already begun, and row 0 has nothing above it.
  const top = r >= 1 && rows[r - 1] instanceof SubMenuMainItem;
  const bottom = showBottomCorner(rows, r);
  return (
    <div className={`${styles.frame} ${top ? styles.frameTop : ""} ${bottom ? styles.frameBottom : ""}`}>
      {children}
    </div>
  );
}

function DividerRow({ rows, r }: { rows: readonly SubMenuItemType[]; r: number }) {
  const before = rows[r - 1];
  const after = rows[r + 1];
  // Tested first because the last row has no neighbour below: it gets the plain line whatever
  // stands above it.
  if (r === rows.length - 1) return <hr className={styles.divider} />;
  // Has to come before the next test, which also matches when a heading follows and would draw a
  // line here.
  if (before instanceof SubMenuGroupHeader && after instanceof SubMenuMainItem) return null;
  if (before instanceof SubMenuMainItem || after instanceof SubMenuMainItem)
    return <hr className={styles.divider} />;
  // Between two rows of the same group the line sits inside the frame style, so the group's frame
  // carries on through the divider.
  return (
    <div className={styles.frame}>
      <hr className={styles.innerDivider} />
    </div>
  );
}

/**
 * Picks the view by the row's class, and whatever is no heading, option or group header is drawn
 * as a divider. A new kind of row needs its own branch here, and a look at rowKey and
 * blockSignature too.
 */
function ListRow({ rows, r }: { rows: readonly SubMenuItemType[]; r: number }) {
  const row = rows[r];
  if (row instanceof SubMenuMainItem) return <GroupHeading main={row} first={r === 0} />;
  if (row instanceof SubMenuItem)
    return (
      <Frame rows={rows} r={r}>
        <OptionRow row={row} />
      </Frame>
    );
  if (row instanceof SubMenuGroupHeader)
    return (
      <Frame rows={rows} r={r}>
        <SubMenuGroupHeaderWidget header={row} />
      </Frame>
    );
  return <DividerRow rows={rows} r={r} />;
}

function rowKey(row: SubMenuItemType, r: number): string {
  if (row instanceof SubMenuMainItem) return `m-${row.name}`;
  // Both group ids are part of the key, so one option id used in two groups still gives two keys.
  // As the position is left out, an option that moves within its block keeps its component state.
  if (row instanceof SubMenuItem) return `i-${row.parentGroupId}-${row.groupId}-${row.id}`;
  // These rows are keyed by kind and position, so one that moves is mounted anew.
  return `${row.kind}-${r}`;
}

// Rows are drawn in blocks: a tap changes one row, and only its block draws again.
const BLOCK = 40;

interface BlockProps {
  /**
   * The whole list rather than a slice, because frames and dividers look at rows outside the
   * block.
   */
  rows: readonly SubMenuItemType[];
  start: number;
  /**
   * Exclusive: the row at this index belongs to the next block.
   */
  end: number;
  /** The selection and counts of the block's rows. */
  signature: string;
}

/** The same row objects around and in the block (its frames read the neighbours). */
function sameRows(a: BlockProps, b: BlockProps): boolean {
  // The total length counts as well, since being the last row changes a row's corner or divider.
  if (a.start !== b.start || a.end !== b.end || a.rows.length !== b.rows.length) return false;
  // Compares one neighbour on each side, clamped to the list. With 100 rows, the block from 40 to
  // 80 compares rows 39 to 80, and the block from 80 to 100 compares rows 79 to 99.
  for (let r = Math.max(0, a.start - 1); r <= Math.min(a.rows.length - 1, a.end); r++)
    if (a.rows[r] !== b.rows[r]) return false;
  return true;
}

/**
 * The comparison returns true to skip a redraw. Row identity alone would miss a selection or count
 * changed inside the same object, and the signature alone would miss a replaced row with equal
 * values, so both are needed. A prop added to the block must be added to this test.
 */
const RowBlock = memo(
  function RowBlock({ rows, start, end }: BlockProps) {
    const out: ReactNode[] = [];
    for (let r = start; r < end; r++) out.push(<ListRow key={rowKey(rows[r], r)} rows={rows} r={r} />);
    return <>{out}</>;
  },
  (a, b) => a.signature === b.signature && sameRows(a, b),
);

/**
 * The string is built at each list render, so the previous props keep a snapshot of the old values
 * even when the row objects themselves were changed.
 */
function blockSignature(rows: readonly SubMenuItemType[], start: number, end: number): string {
  let signature = "";
  for (let r = start; r < end; r++) {
    const row = rows[r];
    // Rows without a selection still add a bare separator, which keeps one per row: a heading, an
    // option and a divider give ";", the option's signature with ";", then ";".
    if (row instanceof SubMenuItem || row instanceof SubMenuGroupHeader) signature += `${rowSignature(row)};`;
    else signature += ";";
  }
  return signature;
}

/** The item card, then every row by its kind. */
function OptionList({ rows, item }: { rows: readonly SubMenuItemType[]; item: MenuItem }) {
  const blocks: ReactNode[] = [];
  // 95 rows give blocks 0 to 40, 40 to 80 and 80 to 95. Each block is keyed by its start, so it
  // stays mounted when the list grows or shrinks behind it.
  for (let start = 0; start < rows.length; start += BLOCK) {
    const end = Math.min(rows.length, start + BLOCK);
    blocks.push(
      <RowBlock
        key={start}
        rows={rows}
        start={start}
        end={end}
        signature={blockSignature(rows, start, end)}
      />,
    );
  }
  return (
    <div className={styles.list} data-resource-id="subMenuList">
      <MemoFoodItemCard item={item} />
      <hr className={styles.divider} />
      {blocks}
      <div className={styles.listFoot} />
    </div>
  );
}

/**
 * Compares the item by reference, so a tap that keeps the same item object leaves the card alone,
 * and a change made inside that object would not show.
 */
const MemoFoodItemCard = memo(FoodItemCard);
