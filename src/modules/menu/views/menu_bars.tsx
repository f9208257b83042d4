/*
 * Draws the strips around a menu page's item list: categories, search and scan, session, date
 * choice and repeated pre-order dates, plus the loading placeholders. The bars hold no selection
 * of their own: the chosen value arrives as a prop, a tap goes out through a callback, and the
 * highlight moves once the parent passes the new value back. Scroll controllers and position
 * listeners also come from the parent and are handed on to the positioned lists. Differences
 * between editions are read from the page policies and the edition profile.
 */
import { useCallback, useEffect, useRef, type ReactNode } from "react";
import type { Edition } from "../../../core/edition/edition";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVCardWidget } from "../../../ui/components/bv_card_widget";
import { BVLabel } from "../../../ui/components/bv_label";
import { BVStyledLabel } from "../../../ui/components/bv_styled_label";
import { BVPopoverButton } from "../../../ui/components/bv_popover_button";
import { BVUISearchbar } from "../../../ui/components/bv_search_bar";
import { BVSkeletonLoader } from "../../../ui/components/skeleton/bv_skeleton_loader";
import { argbToCss } from "../../../ui/foundations/argb";
import { useEditionProfile } from "../../../ui/foundations/edition_profile";
import { cssColor } from "../../../ui/utilities/color";
import type { ValueNotifier } from "../../../ui/utilities/value_notifier";
import { appUtils } from "../../../session/app_utils";
import { BarcodeScannerIcon, CalendarIcon, CheckboxPicture, ScheduleIcon } from "./menu_icons";
import { ItemPositionsListener, ItemScrollController } from "../../../views/positioned_list/controllers";
import { PositionedList } from "../../../views/positioned_list/positioned_list";
import styles from "./menu_page.module.css";
import { editionProfile } from "../../../core/edition/edition_profile";
import { menuPagePolicies } from "./menu_page_policy";
import { backgroundViewColor } from "../../../utils/theme/site_colors";
import { FILLED_BUTTON_LABEL } from "../../../ui/foundations/filled_button_label";

/**
 * The underline of the selected category in the grey bar. The hex value applies only where the
 * custom property is not defined.
 */
const INDIA_FILTER = "var(--bv-date-filter-selection-pressed-outline, #e4672e)";
const DARK_GREY = "#333333";
const GREY = "#7a7a7a";

/**
 * Loading is on by default, so a caller with a pure placeholder passes only the child. The search
 * bar passes its real row and its own loading flag instead.
 */
function skeleton(child: ReactNode, loading = true) {
  return (
    <BVSkeletonLoader
      isLoading={loading}
      resourceId="id/skeletonLoader"
      resourceLabel="page is getting loaded"
      semanticRequired={false}
      child={child}
    />
  );
}

// The category bar ---------------------------------------------------------------------------

export interface CategoryBarProps {
  edition: Edition;
  names: readonly string[];
  /**
   * A position in `names`. A value outside the list leaves every chip unselected.
   */
  selectedIndex: number;
  /**
   * Takes precedence over `names`, which is not read while this is true.
   */
  loading: boolean;
  controller: ItemScrollController;
  listener: ItemPositionsListener;
  onTap: (index: number) => void;
}

/** One chip per category, the selected one underlined; hidden with fewer than two categories. */
export function CategoryBar({
  edition,
  names,
  selectedIndex,
  loading,
  controller,
  listener,
  onTap,
}: CategoryBarProps) {
  // Loading is tested before the number of names. In the other order, a list still empty during
  // loading would hide the bar and the placeholder would never show.
  if (loading) {
    if (!editionProfile(edition).skeletons) return null;
    // One solid block for "bar"; any other policy value gives the five separate chips below.
    if (menuPagePolicies[edition].categorySkeleton === "bar")
      return skeleton(<div className={styles.categorySkeleton} />);
    return (
      <div className={styles.categoryChipsSkeleton} aria-hidden>
        {Array.from({ length: 5 }, (_, i) => (
          <div key={i}>{skeleton(<div className={styles.categoryChipSkeleton} />)}</div>
        ))}
      </div>
    );
  }
  // With one category there is nothing to choose between, so the bar takes no space.
  if (names.length < 2) return null;
  // One policy flag sets the selected text colour, the underline colour, the explicit button label
  // and the voice-over handling, so these change together.
  const grey = menuPagePolicies[edition].greyCategoryBar;
  const highlight = grey ? DARK_GREY : argbToCss(backgroundViewColor(appUtils(edition).theme));
  const indicator = grey ? INDIA_FILTER : "var(--bv-theme-primary, #5b2a86)";
  // The inner text may be hidden only in the grey bar, because only there does the button carry
  // the name as its own label. Elsewhere the text is the button's sole name, and hiding it would
  // leave the button unnamed.
  const voiceOver = grey && appUtils(edition).isVoiceOverRunning === true;
  // Item keys join position and name, so two categories with the same name stay distinct, for
  // example "0:Drinks" and "3:Drinks".
  return (
    <BVCardWidget
      resourceId="cardWidgetId"
      showBorder={false}
      cornerRadius={0}
      elevation={0}
      padding={0}
      shadowSides={["bottom"]}
      backgroundColor={0xffffffff}
    >
      <PositionedList
        axis="horizontal"
        itemCount={names.length}
        estimatedExtent={110}
        itemKey={(i) => `${i}:${names[i]}`}
        itemScrollController={controller}
        itemPositionsListener={listener}
        className={styles.categoryBar}
        resourceId="menuCategoryBar"
        itemBuilder={(i) => {
          // The underline element is drawn for each chip and merely turns transparent when
          // unselected, so selecting a chip changes colours and adds or removes no element.
          const selected = i === selectedIndex;
          return (
            <button
              type="button"
              className={styles.categoryChip}
              aria-label={grey ? names[i] : undefined}
              aria-pressed={selected}
              data-resource-id={`categoryChip_${i}`}
              onClick={() => onTap(i)}
            >
              <span aria-hidden={voiceOver || undefined}>
                <BVLabel
                  resourceId="categoryHeaderId"
                  text={names[i]}
                  labelType="bold"
                  sizeType="bodyM"
                  textColor={selected ? highlight : GREY}
                  maxLines={1}
                />
              </span>
              <span
                className={styles.categoryIndicator}
                style={{ background: selected ? indicator : "transparent" }}
              />
            </button>
          );
        }}
      />
    </BVCardWidget>
  );
}

/** A category's name above its items; the first one has no space above. */
export function CategoryHeaderWidget({
  edition,
  name,
  index,
}: {
  edition: Edition;
  name: string;
  /**
   * The category's position in the list, used only for the space above: 0 for the first, 8 pixels
   * for the others.
   */
  index: number;
}) {
  return (
    <div className={styles.categoryHeader} style={{ marginTop: index === 0 ? 0 : 8 }}>
      <BVLabel
        resourceId={menuPagePolicies[edition].categoryHeaderId}
        text={name}
        labelType="bold"
        sizeType="headLineM"
        textColor={0xff333333}
      />
    </div>
  );
}

/** Five grey blocks while the menu loads (and behind a failure), UK and Global. */
export function MenuSkeletonList({ edition, wide }: { edition: Edition; wide: boolean }) {
  // The profile's `skeletons` flag is not consulted here, so the caller decides whether
  // placeholders are wanted. Wide draws five rows of three, 15 blocks of height 150, always with a
  // shadow; narrow draws five blocks whose shadow depends on the profile.
  return (
    <div className={styles.skeletonList} aria-hidden>
      {Array.from({ length: 5 }, (_, i) =>
        wide ? (
          <div key={i} className={styles.skeletonRow}>
            {[0, 1, 2].map((j) => (
              <div key={j} className={styles.skeletonCell}>
                {skeleton(
                  <div
                    className={`${styles.skeletonBlock} ${styles.skeletonShadow}`}
                    style={{ height: 150 }}
                  />,
                )}
              </div>
            ))}
          </div>
        ) : (
          <div key={i}>
            {skeleton(
              <div
                className={`${styles.skeletonBlock} ${editionProfile(edition).skeletonShadows ? styles.skeletonShadow : ""}`}
              />,
            )}
          </div>
        ),
      )}
    </div>
  );
}

// The search bar -----------------------------------------------------------------------------

export interface MenuSearchBarProps {
  edition: Edition;
  initialText: string;
  /**
   * Has an effect only in editions whose profile uses skeletons.
   */
  loading: boolean;
  isDesktop?: boolean;
  showScan: boolean;
  onChanged: (text: string) => void;
  onFocus: () => void;
  onFocusLost: (text: string) => void;
  onScan: () => void;
  /** India: setting it makes the field take that text. */
  resetNotifier?: ValueNotifier<string | null>;
}

/** The search field with the scan button beside it, on the app bar's colour. */
export function MenuSearchBar(p: MenuSearchBarProps) {
  const texts = useLocalizations();
  const { edition } = p;
  const policy = menuPagePolicies[edition];
  // Selects the whole look: white background, bordered field, the dish hint, a labelled group
  // around the field and an outlined scan button instead of a filled one.
  const plain = policy.plainSearchBar;
  const { theme } = useEditionProfile();
  // The theme's app bar colour may yield no CSS colour, in which case the primary colour variable
  // takes its place.
  const background = plain ? "#ffffff" : (cssColor(theme.appBarBackground) ?? "var(--bv-theme-primary)");
  const scanLabel = texts.text("scan");
  const field = (
    <BVUISearchbar
      resourceId="menuPageSearchBar"
      hintText={plain ? texts.text("search_dish") : texts.text("search")}
      initialText={p.initialText}
      isEnabled
      semanticRequired
      showBorder={plain}
      backgroundColor={0xffffffff}
      textNotifier={p.resetNotifier}
      onChanged={p.onChanged}
      onFocus={p.onFocus}
      onFocusLost={p.onFocusLost}
    />
  );
  // Three outcomes: nothing, the outlined button, or the filled button in its card. The policy's
  // focus ring also fixes the filled button's height at 48.
  const scan = p.showScan ? (
    plain ? (
      <button type="button" className={styles.scanOutlined} data-resource-id="scanButton" onClick={p.onScan}>
        <BarcodeScannerIcon size={20} color="var(--bv-theme-primary, #333)" />
        <BVLabel resourceId="scanMenuItemLabel" text={scanLabel} labelType="bold" sizeType="bodyM" />
      </button>
    ) : (
      <div className={styles.scanCard} data-resource-id="scanButton">
        <button
          type="button"
          className={`${styles.scanButton} ${policy.scanFocusRing ? styles.scanFocus : ""}`}
          style={policy.scanFocusRing ? { height: 48 } : undefined}
          data-resource-id="scanButtonid"
          onClick={p.onScan}
        >
          <BarcodeScannerIcon size={20} color="#ffffff" resourceId="scanIcon" />
          <BVLabel
            resourceId="scanMenuItemLabel"
            text={scanLabel}
            labelType="bold"
            sizeType="bodyM"
            textColor={0xffffffff}
          />
        </button>
      </div>
    )
  ) : null;
  const row = (
    <div className={styles.searchRow} style={{ height: policy.searchRowHeight }}>
      <div
        className={styles.searchField}
        role={plain ? "group" : undefined}
        aria-label={plain ? `${texts.text("search_dish")} , double tap to enter text` : undefined}
      >
        {field}
      </div>
      {scan}
    </div>
  );
  // Where the edition has skeletons, the same row is wrapped whether or not it is loading, and
  // only the flag changes. Other editions show the working row even while `loading` is true.
  return (
    <div
      className={`${styles.searchCard} ${p.isDesktop ? styles.searchCardDesktop : ""}`}
      style={{ background }}
      data-resource-id="id/progresBar"
    >
      {editionProfile(edition).skeletons ? skeleton(row, p.loading) : row}
    </div>
  );
}

// Session and view-menu date -----------------------------------------------------------------

export interface SessionBarProps {
  sessions: readonly string[];
  /**
   * Matched against `sessions` by exact text to mark the chosen entry.
   */
  selected: string;
  onSelect: (session: string) => void;
}

/** "Session:" and the chosen session, which opens the list of sessions. */
export function SessionBar({ sessions, selected, onSelect }: SessionBarProps) {
  const texts = useLocalizations();
  // A blank or whitespace-only selection shows the "choose session" text. The trim serves the test
  // only; a real name is shown as it came.
  const face = selected.trim() !== "" ? selected : texts.text("choose_session");
  // The key joins the names with a null character, so ["AB"] and ["A", "B"] give different keys.
  // The selection is not part of the key, so choosing a session keeps the same button.
  return (
    <div className={styles.sessionBar} data-resource-id="menuSessionBar">
      <BVLabel
        resourceId="sessionId"
        text={texts.text("session_colon")}
        sizeType="bodyM"
        textColor={0xff333333}
      />
      <BVPopoverButton
        // A new list of sessions needs a new button.
        key={sessions.join("\u0000")}
        label="sessionPopupButton"
        width={180}
        itemCount={() => sessions.length}
        itemBuilder={(i) => (
          <div className={styles.popoverEntry} aria-selected={sessions[i] === selected}>
            <BVLabel resourceId="sessionId2" text={sessions[i]} sizeType="bodyM" />
          </div>
        )}
        onSelected={(_item, i) => onSelect(sessions[i])}
        child={
          <span className={styles.sessionFace}>
            <ScheduleIcon size={18} color="#333333" resourceId="scheduleImage" />
            <BVStyledLabel
              resourceId="chooseSessionId"
              text={`<u>${face}</u>`}
              sizeType="bodyM"
              textColor={0xff333333}
            />
          </span>
        }
      />
    </div>
  );
}

export interface ViewMenuDateActionProps {
  edition: Edition;
  dates: readonly string[];
  /** The shown date in the list's form; "" when none. */
  displayDate: string;
  /**
   * Applied to the entries and also to `displayDate` for the button's face, so it has to accept
   * the value that stands for no date.
   */
  format: (date: string) => string;
  onSelect: (date: string) => void;
}

/** The calendar action of the app bar in view-menu mode: the next seven days. */
export function ViewMenuDateAction({
  edition,
  dates,
  displayDate,
  format,
  onSelect,
}: ViewMenuDateActionProps) {
  // The shown date is part of the key: dates a and b with a shown give "a|b#a", and choosing b
  // gives "a|b#b". React therefore builds a new button after each choice as well as for a new
  // list.
  return (
    <BVPopoverButton
      key={`${dates.join("|")}#${displayDate}`}
      label="view_menu_dropdown"
      width={150}
      itemCount={() => dates.length}
      itemBuilder={(i) => {
        // Compares the unformatted strings, so `displayDate` must be in exactly the same form as
        // the entries or none is marked.
        const chosen = dates[i] === displayDate;
        // The label says "selected" or "not selected" in words, since the tinted background tells
        // a screen reader nothing.
        return (
          <div
            className={styles.popoverEntry}
            style={
              chosen
                ? { background: "color-mix(in srgb, var(--bv-theme-primary, #5b2a86) 20%, transparent)" }
                : undefined
            }
            aria-label={`${format(dates[i])}${chosen ? " selected" : " not selected"}`}
          >
            <BVLabel resourceId="viewMenuDateLabel" text={format(dates[i])} sizeType="bodyM" maxLines={1} />
          </div>
        );
      }}
      onSelected={(_item, i) => onSelect(dates[i])}
      child={
        <span className={styles.dateFace}>
          <CalendarIcon
            size={16}
            color={menuPagePolicies[edition].darkCalendarIcon ? "#333333" : "currentColor"}
            resourceId={
              menuPagePolicies[edition].darkCalendarIcon ? "dateSelectionPopupButton" : "calendarIconId"
            }
          />
          <BVStyledLabel
            resourceId="selectedViewMenuDateLabel"
            text={`<u>${format(displayDate)}</u>`}
            sizeType="bodyS"
            textColor={menuPagePolicies[edition].darkCalendarIcon ? 0xff333333 : undefined}
          />
        </span>
      }
    />
  );
}

// Multiple-date pre-order --------------------------------------------------------------------

export interface RepeatAllDaysProps {
  edition: Edition;
  /** The chosen dates' labels, "dd MMM". */
  labels: readonly string[];
  /** Null while repeat for all dates is on. */
  selectedIndex: number | null;
  /**
   * Hides only the checkbox row; the strip of dates stays.
   */
  showRepeatRow: boolean;
  controller: ItemScrollController;
  listener: ItemPositionsListener;
  onRepeat: () => void;
  onSelect: (index: number) => void;
}

/** The repeat-for-all-dates box over a strip of the chosen pre-order dates. */
export function RepeatAllDaysBlock(p: RepeatAllDaysProps) {
  const texts = useLocalizations();
  // Besides the row's accessibility roles, this flag picks the chip colours and turns off the
  // automatic centring.
  const checkbox = menuPagePolicies[p.edition].repeatRowIsCheckbox;
  const { controller } = p;
  // While repeat is on there is no chosen chip, so the strip is centred on the first one.
  const index = p.selectedIndex ?? 0;
  // The Global and UK strips centre the chosen chip shortly after each build.
  useEffect(() => {
    // The effect has no dependency list, so it runs after every render, and the cleanup drops the
    // timer still waiting. Renders at 0 and 60 ms therefore cause one scroll, at 160 ms. A strip
    // the user has scrolled by hand is brought back to the chosen chip after the next render.
    if (checkbox) return;
    const timer = setTimeout(() => void controller.scrollTo({ index, duration: 100, alignment: 0.5 }), 100);
    return () => clearTimeout(timer);
  });
  // A null `selectedIndex` is what ticks the box. The checked state is announced once: by the row
  // where it has the checkbox role, otherwise by the button's pressed state.
  const repeatRow = p.showRepeatRow ? (
    <div
      className={styles.repeatRow}
      role={checkbox ? "checkbox" : undefined}
      aria-checked={checkbox ? p.selectedIndex === null : undefined}
      aria-label={checkbox ? texts.text("select_all_days") : undefined}
    >
      <button
        type="button"
        className={styles.plainButton}
        onClick={p.onRepeat}
        aria-label={texts.text("repeat_all_dates")}
        // India's row carries the state; elsewhere the button is all a screen reader finds.
        aria-pressed={checkbox ? undefined : p.selectedIndex === null}
      >
        <CheckboxPicture checked={p.selectedIndex === null} resourceId="checkBoxImageid" />
      </button>
      <BVLabel
        resourceId="selectAllDaysLabelid"
        text={texts.text("repeat_all_dates")}
        sizeType="bodyM"
        textColor={0xff333333}
      />
    </div>
  ) : null;
  const fill = checkbox
    ? "var(--bv-date-filter-selection-pressed, #e4672e)"
    : "var(--bv-theme-primary, #5b2a86)";
  // India's chosen chip is the library's date-filter selection, its text the filled-button label
  // colour (dark on Brivant's cream); the others' is white on the theme's colour.
  const outline = checkbox ? "var(--bv-date-filter-selection-pressed-outline)" : fill;
  // Used only for the chosen chip; the others keep the dark grey text on a transparent background.
  const chosenText = checkbox ? FILLED_BUTTON_LABEL : 0xffffffff;
  return (
    <div className={styles.repeatBlock} data-resource-id="repeatAllDaysBlock">
      {repeatRow}
      <PositionedList
        axis="horizontal"
        itemCount={p.labels.length}
        estimatedExtent={80}
        itemScrollController={controller}
        itemPositionsListener={p.listener}
        className={styles.dateStrip}
        itemBuilder={(i) => {
          // No position equals null, so while repeat is on no chip is highlighted. The ticked box
          // and a chosen date thus exclude each other.
          const chosen = i === p.selectedIndex;
          // Outer margins of 16 go to the ends of the strip and 4 between chips. Three dates get
          // left margins 16, 4, 4 and right margins 0, 0, 16; a single date gets 16 on both sides.
          return (
            <button
              type="button"
              className={styles.dateChip}
              style={{
                marginLeft: i === 0 ? 16 : 4,
                marginRight: i === p.labels.length - 1 ? 16 : 0,
                background: chosen ? fill : "transparent",
                borderColor: chosen ? outline : "#b0b0b0",
              }}
              aria-pressed={chosen}
              onClick={() => p.onSelect(i)}
            >
              <BVLabel
                resourceId="mppreOrderDateLabelid"
                text={p.labels[i]}
                sizeType="bodyS"
                textColor={chosen ? chosenText : 0xff333333}
              />
            </button>
          );
        }}
      />
    </div>
  );
}

/** Heights that follow whether the first row of the list shows, animated over 300 ms. */
export function Collapsing({
  open,
  height,
  children,
}: {
  open: boolean;
  /**
   * The open height in pixels. It has to be a known number, because the outer box moves between it
   * and 0.
   */
  height: number;
  children: ReactNode;
}) {
  // The inner box keeps its full height while the outer one shrinks, so the content is not
  // squeezed during the change. The children stay mounted when closed and keep their state; they
  // are only hidden from screen readers.
  return (
    <div className={styles.collapsing} style={{ height: open ? height : 0 }} aria-hidden={!open || undefined}>
      <div style={{ height }}>{children}</div>
    </div>
  );
}

/** A callback whose identity stays while what it runs follows the latest render. */
export function useStableCallback<A extends unknown[], R>(run: (...args: A) => R): (...args: A) => R {
  const latest = useRef(run);
  // Refreshed on every render, so a handler given out long ago still runs with the newest props
  // and state. The Global list's favourite handler uses the same pattern with its props.
  latest.current = run;
  // The empty dependency list is what keeps the identity, and it is sound because the ref object
  // itself never changes. The function must be read from the ref at call time; returning
  // `latest.current` directly would give a new identity with each new `run`.
  return useCallback((...args: A) => latest.current(...args), []);
}
