/*
 * Draws one month of pre-order dates as a grid of buttons, with an arrow on either side of the
 * month's name. The month comes from today's date and the bloc's month offset; the grid, the look
 * of a day and the reach of the arrows come from the calendar logic. An arrow changes the offset
 * on the bloc and redraws this component. A tap on an offered day goes to the bloc as an event,
 * while a tap on an unavailable day shows a message.
 */
import { useState } from "react";
import type { Edition } from "../../../../core/edition/edition";
import { useLocalizations } from "../../../../l10n/localization_react";
import { appUtils } from "../../../../session/app_utils";
import { showSnackBar } from "../../../../session/session_follow_ups";
import { now } from "../../../../utils/dates/clock";
import { toDateString } from "../../../../utils/dates/date_util";
import { PreorderDateSelection, type ChooseDatetimeBloc } from "../bloc/choose_datetime_bloc";
import {
  canSwitchMonth,
  dayLook,
  isCurrentMonthDate,
  monthDates,
  shownMonth,
  weekDayLabels,
} from "./calendar_logic";
import styles from "./choose_datetime_picker.module.css";
import { sessionDateContext } from "../../../../session/session_dates";

function Arrow({ back }: { back: boolean }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={back ? "M15 5 L8 12 L15 19" : "M9 5 L16 12 L9 19"}
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
      />
    </svg>
  );
}

/** The month calendar of the food court's pre-order dates; it pages between their months. */
export function CalendarDatesView({
  bloc,
  edition,
  firstWeekDay = 7,
}: {
  bloc: ChooseDatetimeBloc;
  edition: Edition;
  firstWeekDay?: number;
}) {
  const texts = useLocalizations();
  const u = appUtils(edition);
  const ctx = sessionDateContext(u);
  // The shown month lives in the component; a tap on an arrow redraws.
  const [, redraw] = useState(0);
  // Read again at each redraw; the offset counts from this day's month.
  const today = now();
  const month = shownMonth(today, bloc.monthOffset);
  const days = monthDates(month, firstWeekDay);
  // With no dates offered, this overrides even a selected day, which the look of a day would
  // otherwise put first.
  const none = bloc.preorderDates.length === 0;
  const monthName = toDateString(month, "MMMM", ctx);

  const arrow = (step: -1 | 1) => {
    // With dates from 28 June to 3 July and June shown, back would reach May and is refused, while
    // on reaches July and is allowed. Fewer than two dates disable both arrows.
    const active = canSwitchMonth(today, bloc.monthOffset, step, bloc.preorderDates);
    return (
      <button
        type="button"
        className={styles.arrow}
        aria-label={step < 0 ? "Previous Month" : "Next Month"}
        aria-disabled={!active}
        data-resource-id={step < 0 ? "previousMonthButton" : "nextMonthButton"}
        onClick={() => {
          // The button is marked only with aria-disabled, so it still receives clicks and has to
          // refuse them here.
          if (!active) return;
          // A plain field on the bloc: changing it emits no state, so the counter below forces the
          // redraw.
          bloc.monthOffset += step;
          redraw((n) => n + 1);
        }}
      >
        <Arrow back={step < 0} />
      </button>
    );
  };

  return (
    <div className={styles.calendar} data-resource-id="calendarDatesView">
      <div className={styles.calendarHeader}>
        {arrow(-1)}
        <h2
          className={styles.monthName}
          aria-label={`${monthName} Month`}
          data-resource-id="calendarMonthName"
        >
          {monthName}
        </h2>
        {arrow(1)}
      </div>
      <div className={styles.weekDays} aria-hidden="true">
        {weekDayLabels(firstWeekDay).map((l, i) => (
          <span key={i}>{l}</span>
        ))}
      </div>
      <div className={styles.days} role="group" aria-label={monthName}>
        {days.map((day) => {
          // The days of a grid are distinct dates, so their timestamps serve as keys.
          const key = day.getTime();
          // Days of the neighbouring months keep an empty cell; without it the first of the month
          // would slide under the wrong week day.
          if (!isCurrentMonthDate(day, month)) return <span key={key} className={styles.emptyDay} />;
          const look = none ? "unavailable" : dayLook(day, bloc.preorderDates, bloc.selectedDates);
          // The spoken date starts with the day as shown (1, not 01): a name that begins with the
          // visible text is what voice control users say.
          const spoken = toDateString(day, "d MMM yyyy", ctx);
          // A valid day gets no suffix, so its name is just the date, such as "5 Jun 2024".
          const suffix = look === "selected" ? " Selected" : look === "unavailable" ? " Unavailable" : "";
          return (
            <button
              type="button"
              key={key}
              className={styles.day}
              data-look={look}
              data-resource-id="calendarDay"
              aria-label={`${spoken}${suffix}`}
              onClick={() => {
                // Unavailable days stay tappable in order to explain themselves; nothing is sent
                // to the bloc. For the others the event carries its own copy of the date, not the
                // grid's object.
                if (look === "unavailable") showSnackBar(u, texts.text("invalid_date"));
                else bloc.add(new PreorderDateSelection(new Date(day)));
              }}
            >
              {day.getDate()}
            </button>
          );
        })}
      </div>
    </div>
  );
}
