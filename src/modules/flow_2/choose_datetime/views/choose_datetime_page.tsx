/*
 * Lets the customer pick a day and a time, and passes each choice to the bloc, which decides
 * whether ordering may start. The first show launches the bloc; once the dates have arrived, the
 * listener asks for a time check, and each later change of hour, minute or half of day asks again.
 * The selection, the validation message and the enabled flag are fields of the bloc, read at
 * render. The start button only sends an event, and the move to the venue list follows when the
 * bloc answers with a navigation state.
 */
import { CustomAppBar } from "../../../../common/views/custom_app_bar";
import { useBlocListener, useBlocState, useEditionBloc } from "../../../../core/bloc/bloc_react";
import { useEdition } from "../../../../core/edition/edition_context";
import { useNavigation } from "../../../../core/navigation/navigation_context";
import { usePage } from "../../../../core/navigation/page_helper";
import { typedRoutes } from "../../../../core/navigation/route_registry";
import type { PageProps } from "../../../../core/navigation/route_types";
import { useLocalizations } from "../../../../l10n/localization_react";
import { appUtils } from "../../../../utils/app_utils";
import {
  CHOOSE_DATETIME_BLOC,
  ChooseDatetimeScreenLaunch,
  NavigateFromChooseDatetime,
  PreorderDateSelection,
  PreorderDatesFetchInProgress,
  PreorderDatesFetchSuccess,
  PreorderTimeSelection,
  StartOrderingClick,
  dayOfId,
} from "../bloc/choose_datetime_bloc";
import type { Meridian } from "../bloc/chosen_time";
import styles from "./choose_datetime_page.module.css";

/**
 * Two-digit strings "01" to "12". The bloc's selectedHour has to use the same padded form, or the
 * select finds no matching option.
 */
const HOURS = Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, "0"));
/**
 * Steps of five minutes: index 0 gives "00", index 1 "05" and index 11 "55". A minute between two
 * steps, such as "07", has no option.
 */
const MINUTES = Array.from({ length: 12 }, (_, i) => String(i * 5).padStart(2, "0"));

/** The date and time of a pre-order, or the time later today, before the venue list. */
export default function ChooseDatetimePage(props: PageProps<unknown>) {
  const edition = useEdition();
  const bloc = useEditionBloc(CHOOSE_DATETIME_BLOC);
  const state = useBlocState(bloc);
  const texts = useLocalizations();
  const nav = useNavigation();
  const routes = typedRoutes(nav, edition);
  const u = appUtils(edition);

  // Handles states that call for an action rather than a redraw; drawing goes through
  // useBlocState.
  useBlocListener(bloc, (s) => {
    // The picker's first time is tested as soon as the dates are in.
    if (s instanceof PreorderDatesFetchSuccess) bloc.add(new PreorderTimeSelection());
    // This page replaces itself, never the page below.
    else if (s instanceof NavigateFromChooseDatetime) void routes.replace("collection-venues");
  });

  // Tied to the first show rather than to rendering, so redraws do not launch the bloc again.
  usePage(props, { onFirstShow: () => bloc.add(new ChooseDatetimeScreenLaunch()) });

  const loading = state instanceof PreorderDatesFetchInProgress;
  // Callers pass only the part that changed, so picking minute "30" leaves the hour and the
  // meridian as they are.
  const setTime = (
    change: Partial<{ selectedHour: string; selectedMinute: string; selectedMeridian: Meridian }>,
  ) => {
    // The fields are written before the event is added, so the time check sees the new value and
    // not the previous one.
    Object.assign(bloc, change);
    bloc.add(new PreorderTimeSelection());
  };
  // With the screen type "timeSelection" the day buttons are left out and only the time can be
  // chosen.
  const showDates = bloc.screenType !== "timeSelection";

  return (
    <div className={styles.page} data-edition={edition} data-resource-id="chooseDatetimePage">
      <CustomAppBar title={u.flow?.title ?? "title"} showCart={false} />
      {!loading && showDates && (
        <section className={styles.section}>
          <h2 className={styles.heading}>{texts.text("choose_date")}</h2>
          <div className={styles.days}>
            {bloc.preorderDates.map((d) => {
              // An entry counts as available unless isAvailable is explicitly false, so a missing
              // flag means available. An id that yields no day makes the entry unavailable
              // whatever its flag says.
              const day = dayOfId(d.id);
              const available = d.isAvailable !== false && day !== null;
              // Days are compared by their time value, because two Date objects for the same day
              // are never equal by identity.
              const selected = bloc.selectedDates.some((s) => dayOfId(s.id)?.getTime() === day?.getTime());
              return (
                <button
                  type="button"
                  key={d.id ?? ""}
                  className={styles.day}
                  aria-pressed={selected}
                  aria-disabled={!available}
                  data-resource-id="preorderDay"
                  onClick={() => {
                    // The button is marked with aria-disabled only, which still lets clicks
                    // through, so the handler has to check availability itself.
                    if (available && day) bloc.add(new PreorderDateSelection(day));
                  }}
                >
                  {d.label ?? d.id ?? ""}
                </button>
              );
            })}
          </div>
        </section>
      )}
      {!loading && (
        <section className={styles.section}>
          <h2 className={styles.heading}>{texts.text("select_time")}</h2>
          <div className={styles.wheels}>
            <select
              aria-label="Hour"
              value={bloc.selectedHour}
              onChange={(e) => setTime({ selectedHour: e.target.value })}
            >
              {HOURS.map((h) => (
                <option key={h}>{h}</option>
              ))}
            </select>
            <select
              aria-label="Minute"
              value={bloc.selectedMinute}
              onChange={(e) => setTime({ selectedMinute: e.target.value })}
            >
              {MINUTES.map((m) => (
                <option key={m}>{m}</option>
              ))}
            </select>
            <select
              aria-label="AM or PM"
              value={bloc.selectedMeridian}
              onChange={(e) => setTime({ selectedMeridian: e.target.value === "am" ? "am" : "pm" })}
            >
              <option value="am">{texts.text("am")}</option>
              <option value="pm">{texts.text("pm")}</option>
            </select>
          </div>
        </section>
      )}
      {bloc.validationMessage !== "" && (
        <p className={styles.message} role="status" data-resource-id="validationMessage">
          {bloc.validationMessage}
        </p>
      )}
      <button
        type="button"
        className={styles.start}
        disabled={loading || !bloc.isStartOrderingEnabled}
        data-resource-id="startOrderingButton"
        onClick={() => bloc.add(new StartOrderingClick())}
      >
        {texts.text("start_ordering")}
      </button>
    </div>
  );
}
