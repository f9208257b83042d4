/*
 * Lets the user choose when to eat and then hands over to the venue list. The first show sends the
 * launch event to the bloc, and the bloc's states redraw the page. The picker below writes its
 * choices to that same bloc, which decides whether ordering may start and which message to show. A
 * tap on the button sends the start event, and the bloc answers with a navigation state that the
 * listener turns into a route change.
 */
import { useEffect } from "react";
import { CustomAppBar } from "../../../../views/custom_app_bar";
import { CustomLoadingSpinner } from "../../../../views/skeleton_views";
import { useBlocListener, useBlocState, useEditionBloc } from "../../../../core/bloc/bloc_react";
import { useEdition } from "../../../../core/edition/edition_context";
import { featureInterface } from "../../../../core/feature/feature";
import { useNavigation } from "../../../../core/navigation/navigation_context";
import { usePage } from "../../../../core/navigation/page_helper";
import { typedRoutes } from "../../../../core/navigation/route_registry";
import type { PageProps } from "../../../../core/navigation/route_types";
import { useLocalizations } from "../../../../l10n/localization_react";
import { argbToCss } from "../../../../ui/foundations/argb";
import { appUtils } from "../../../../session/app_utils";
import { sendToHost } from "../../../../session/host_bridge";
import {
  CHOOSE_DATETIME_BLOC,
  ChooseDatetimeScreenLaunch,
  NavigateFromChooseDatetime,
  PreorderDatesFetchInProgress,
  StartOrderingClick,
  type ChooseDatetimeBloc,
} from "../bloc/choose_datetime_bloc";
import { CalendarDatesView } from "./calendar_dates_view";
import { TimePickerView } from "./time_picker_view";
import styles from "./choose_datetime_page.module.css";
import picker from "./choose_datetime_picker.module.css";

/** The page's own snack bar shows this long. */
export const PAGE_SNACKBAR_MS = 1000;

/**
 * Optional, because the page can be opened without arguments; a missing value counts as not
 * reopening.
 */
interface Args {
  readonly reopenVenues?: boolean;
}

/** The date and time of a pre-order, or the time later today, before the venue list. */
export default function ChooseDatetimePage(props: PageProps<Args>) {
  const edition = useEdition();
  const bloc = useEditionBloc(CHOOSE_DATETIME_BLOC);
  const state = useBlocState(bloc);
  const texts = useLocalizations();
  const nav = useNavigation();
  const routes = typedRoutes(nav, edition);
  const u = appUtils(edition);

  // Navigation is handled in a listener and not while drawing, so a redraw does not navigate
  // again. The second branch also serves a page asked to reopen the venues when nothing lies below
  // it to pop to.
  useBlocListener(bloc, (s) => {
    if (!(s instanceof NavigateFromChooseDatetime)) return;
    // Over the venue list: back to it, built afresh. Opened by the host: the venue list takes
    // this page's place, never the page below.
    if (props.args?.reopenVenues === true && nav.canPop()) nav.pop(true);
    else void routes.replace("collection-venues");
  });

  // Sent on the first show only, so coming back to the page does not launch the bloc again.
  usePage(props, { onFirstShow: () => bloc.add(new ChooseDatetimeScreenLaunch()) });

  // Every redraw tells the host to drop its loader.
  useEffect(() => sendToHost(u, "hide_loader"));

  const loading = state instanceof PreorderDatesFetchInProgress;
  // A field of the bloc, not part of the state; the subscription to the state above is what gets
  // it read again.
  const enabled = bloc.isStartOrderingEnabled;
  // The button uses aria-disabled and not disabled, so a tap arrives even when ordering cannot
  // start. In the pre-order flow it then asks for a date; in the other flow it does nothing.
  const tap = () => {
    if (enabled) bloc.add(new StartOrderingClick());
    else if (u.isPreOrderFlow)
      featureInterface("app_shell", edition).showFloatingSnackbar(texts.text("please_select_the_date"), {
        durationMs: PAGE_SNACKBAR_MS,
        colour: "#B33C3B",
      });
  };
  // The colour number becomes CSS text and reaches the stylesheet as the --dt-theme variable.
  const theme = argbToCss(u.theme.colors.themeColor);

  // The picker stays mounted while the spinner shows. The wheels listen for the arrival of the
  // dates, so replacing the picker during the fetch would make them miss it. An empty flow title
  // falls back to the page's own text, just as a missing one does.
  return (
    <div
      className={styles.page}
      data-edition={edition}
      data-resource-id="chooseDatetimePage"
      style={{ ["--dt-theme" as string]: theme }}
    >
      <CustomAppBar title={u.flow?.title || texts.text("title")} showCart={false} />
      <p className={styles.question} data-resource-id="chooseDatetimeQuestion">
        <span className={styles.when}>When</span> do you want to eat?
      </p>
      <ChooseDatetimePickerView bloc={bloc} />
      <div className={styles.bottom}>
        {bloc.validationMessage !== "" && (
          <p className={styles.message} role="status" data-resource-id="validationMessage">
            {bloc.validationMessage}
          </p>
        )}
        <button
          type="button"
          className={styles.start}
          aria-disabled={!enabled}
          data-resource-id="startOrderingButton"
          onClick={tap}
        >
          {texts.text("start_ordering")}
        </button>
      </div>
      {loading && <CustomLoadingSpinner />}
    </div>
  );
}

/** The calendar, the wheels or both, by the component's screen type. */
function ChooseDatetimePickerView({ bloc }: { bloc: ChooseDatetimeBloc }) {
  // This view does not subscribe to the bloc; it follows the screen type because the page redraws
  // it.
  const edition = bloc.edition;
  const type = bloc.screenType;
  // "datetimeSelection" satisfies both tests and also gets the divider; a type outside the three
  // would leave the card empty.
  const dates = type === "dateSelection" || type === "datetimeSelection";
  const times = type === "timeSelection" || type === "datetimeSelection";
  return (
    <div className={picker.card} data-resource-id="chooseDatetimePicker">
      {dates && <CalendarDatesView bloc={bloc} edition={edition} firstWeekDay={7} />}
      {type === "datetimeSelection" && <div className={picker.divider} />}
      {times && <TimePickerView bloc={bloc} edition={edition} />}
    </div>
  );
}
