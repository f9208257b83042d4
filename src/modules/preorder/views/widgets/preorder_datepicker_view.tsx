import { useEffect, useLayoutEffect, useRef, type RefObject } from "react";
import type { Edition } from "../../../../core/edition/edition";
import { useScreenSize } from "../../../../views/screen_size";
import { useLocalizations } from "../../../../l10n/localization_react";
import { BVLabel } from "../../../../ui/components/bv_label";
import type { PreorderDateSelectionBloc } from "../../bloc/preorder_date_selection_bloc";
import { SelectAllPreorderDatesEvent } from "../../bloc/preorder_date_selection_event";
import { CHECKBOX_CHECKED, CHECKBOX_PARTIAL } from "../../bloc/date_selection_bloc";
import { DateCellView } from "./date_cell_view";
import styles from "./preorder_datepicker_view.module.css";

const CELL_WIDTH = 58;
const SPACING = 16;
const CELL_HEIGHT: Record<Edition, number> = { global: 115, uk: 100, india: 100 };
const SCROLL_CHAIN_MS = 1000;

/** Columns and the height of the grid box for a screen width and a number of dates. */
export function getDateCellSize(edition: Edition, screenWidth: number, dates: number) {
  let columns = 5;
  if (edition === "global") columns = screenWidth > 1100 ? 7 : screenWidth > 900 ? 6 : 5;
  if (screenWidth - 36 - (CELL_WIDTH * columns + SPACING * (columns - 1)) < 0) columns = 4;
  const perRow = columns === 4 ? 4 : 5;
  const rows = dates <= perRow ? 1 : dates <= 2 * perRow ? 2 : 3;
  const h = CELL_HEIGHT[edition];
  return { columns, height: rows * h + (rows - 1) * SPACING };
}

/** The page's scroll animation under way, if any: its target and its frame. */
interface PageScroll {
  to: number;
  frame: number;
}

/**
 * Scrolls the page to a position over a second, easing in and out. A scroll to the target under
 * way goes on; one to another target takes over.
 */
function animatePage(page: HTMLElement, to: number, running: { current: PageScroll | null }): void {
  if (running.current?.to === to) return;
  if (running.current) cancelAnimationFrame(running.current.frame);
  const from = page.scrollTop;
  if (from === to) {
    running.current = null;
    return;
  }
  const start = performance.now();
  const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2);
  const step = (time: number) => {
    const t = Math.min(1, (time - start) / SCROLL_CHAIN_MS);
    page.scrollTop = from + (to - from) * ease(t);
    if (t < 1 && running.current) running.current.frame = requestAnimationFrame(step);
    else running.current = null;
  };
  running.current = { to, frame: requestAnimationFrame(step) };
}

function Checkbox({ image }: { image: string }) {
  const state = image === CHECKBOX_CHECKED ? "checked" : image === CHECKBOX_PARTIAL ? "partial" : "unchecked";
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" data-image={image}>
      <rect
        x="3"
        y="3"
        width="18"
        height="18"
        rx="3"
        fill={state === "unchecked" ? "#ffffff" : "var(--bv-theme-primary)"}
        stroke={state === "unchecked" ? "#6b6b6b" : "var(--bv-theme-primary)"}
        strokeWidth="2"
      />
      {state === "checked" && <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#fff" strokeWidth="2.2" />}
      {state === "partial" && <path d="M7.5 12h9" stroke="#fff" strokeWidth="2.4" />}
    </svg>
  );
}

interface Props {
  readonly bloc: PreorderDateSelectionBloc;
  /** The page body's scroller, which the grid hands its scrolling on to. */
  readonly page: RefObject<HTMLDivElement | null>;
}

/** The offered dates in a grid, with the title, the description and (multi-date) select all. */
export function PreorderDatepickerView({ bloc, page }: Props) {
  const texts = useLocalizations();
  const { width } = useScreenSize();
  const grid = useRef<HTMLDivElement>(null);
  const pageScroll = useRef<PageScroll | null>(null);
  useEffect(
    () => () => {
      if (pageScroll.current) cancelAnimationFrame(pageScroll.current.frame);
    },
    [],
  );
  const edition = bloc.edition;
  const india = edition === "india";
  const { columns, height } = getDateCellSize(edition, width, bloc.preorderDates.length);
  const boxed = bloc.isTimeSelectionEnabled;
  const description = bloc.datePickerDescription;
  const multi = bloc.isMultiDateFlow;
  const voiceOver = bloc.deps.appUtils.isVoiceOverRunning === true;

  // A boxed grid with nothing to scroll leaves a finger's drag on its dates to the page, so the
  // time picker below can be brought up from there; a grid that scrolls keeps the drag to itself.
  useLayoutEffect(() => {
    const g = grid.current;
    if (g) g.style.overscrollBehavior = boxed && g.scrollHeight <= g.clientHeight ? "auto" : "";
  });

  // At either end of the grid the page follows, so the time picker below comes into view.
  const onGridScroll = () => {
    const g = grid.current;
    const p = page.current;
    if (!g || !p || !bloc.isTimeSelectionEnabled) return;
    const max = g.scrollHeight - g.clientHeight;
    if (g.scrollTop >= max - 0.5) animatePage(p, p.scrollHeight - p.clientHeight, pageScroll);
    else if (g.scrollTop <= 0) animatePage(p, 0, pageScroll);
  };

  const selectAll = () => bloc.add(new SelectAllPreorderDatesEvent());
  const label = (
    <BVLabel
      resourceId="selectalldayslabelid"
      text={texts.text("select_all_days")}
      sizeType="bodyM"
      labelType="semibold"
      textColor={0xff171717}
    />
  );
  const cells = bloc.preorderDates.map((d, i) => (
    <DateCellView key={`${i}:${d.id}`} bloc={bloc} date={d} height={CELL_HEIGHT[edition]} />
  ));
  return (
    <section className={styles.block}>
      <BVLabel
        resourceId="preOrderDatePickerTitleId"
        text={bloc.datePickerTitle}
        sizeType="headLineS"
        labelType="bold"
        textColor={0xff171717}
      />
      {description !== "" && (
        <BVLabel resourceId={description} text={description} sizeType="bodyM" textColor={0xff6b6b6b} />
      )}
      {multi && (
        <div className={styles.selectAll}>
          {india ? (
            // One checkbox node for screen readers and the keyboard; a tap reaches it on the image.
            <div
              className={styles.selectAllRow}
              role="checkbox"
              aria-checked="true"
              aria-label={texts.text("select_all_days")}
              tabIndex={0}
              onKeyDown={(e) => {
                if (e.key !== " " && e.key !== "Enter") return;
                e.preventDefault();
                selectAll();
              }}
            >
              <span
                className={styles.checkbox}
                data-resource-id="preorderdatepickimage"
                aria-hidden={voiceOver || undefined}
                onClick={selectAll}
              >
                <Checkbox image={bloc.checkboxImage} />
              </span>
              <span aria-hidden={voiceOver || undefined}>{label}</span>
            </div>
          ) : (
            <div className={styles.selectAllRow}>
              <button
                type="button"
                className={styles.checkbox}
                data-resource-id="preorderdatepickimage"
                aria-label={texts.text("select_all_days")}
                onClick={selectAll}
              >
                <Checkbox image={bloc.checkboxImage} />
              </button>
              {label}
            </div>
          )}
          <BVLabel
            resourceId="preorderdatepickdescriptionid"
            text={bloc.selectAllDescription}
            sizeType="bodyS"
            textColor={0xff6b6b6b}
          />
        </div>
      )}
      <div
        ref={grid}
        className={boxed ? styles.gridBox : undefined}
        style={boxed ? { height } : undefined}
        onScroll={boxed ? onGridScroll : undefined}
        data-resource-id="preorderDateGrid"
      >
        <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
          {cells}
        </div>
      </div>
    </section>
  );
}
