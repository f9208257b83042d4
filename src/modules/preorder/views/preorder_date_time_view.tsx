/*
 * Lays out the page body from two flags on the bloc, each deciding on its own whether its picker
 * is shown. The body's div fills the scroller ref, and the date picker gets the same ref so that
 * its grid can move the page.
 */
import type { RefObject } from "react";
import type { PreorderDateSelectionBloc } from "../bloc/preorder_date_selection_bloc";
import { PreorderDatepickerView } from "./widgets/preorder_datepicker_view";
import { PreorderTimepickerView } from "./widgets/preorder_timepicker_view";
import styles from "./pre_order_page.module.css";

interface Props {
  readonly bloc: PreorderDateSelectionBloc;
  readonly scroller: RefObject<HTMLDivElement | null>;
}

/** The page body: the date picker and the time picker, as the component shows them. */
export function PreorderDateTimeView({ bloc, scroller }: Props) {
  return (
    <div ref={scroller} className={styles.body} data-resource-id="preorderDateTimeView">
      {bloc.isDateSelectionEnabled && <PreorderDatepickerView bloc={bloc} page={scroller} />}
      {bloc.isTimeSelectionEnabled && <PreorderTimepickerView bloc={bloc} edition={bloc.edition} />}
    </div>
  );
}
