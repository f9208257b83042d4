/*
 * Lets the user choose the first and last month of the transaction report and asks the bloc to
 * download it. The two picks live in component state as year and month numbers; an effect copies
 * them into the bloc's `startMonth` and `endMonth` after each change. The download event carries
 * no range of its own, so those two fields must hold the current picks when the button is pressed.
 * Once the dialog has closed, the bloc's months are reset.
 */
import { useEffect, useState } from "react";
import { useScreenSize } from "../../../views/screen_size";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVAlertBox } from "../../../ui/components/bv_alert_box";
import { BVDropDownButton } from "../../../ui/components/bv_drop_down_button";
import { BVLabel } from "../../../ui/components/bv_label";
import type { BVContext } from "../../../ui/utilities/bv_context";
import { appUtils } from "../../../session/app_utils";
import { now } from "../../../utils/dates/clock";
import { formatPattern } from "../../../utils/dates/date_pattern";
import {
  WalletTransactionHistoryDownloadEvent,
  monthKey,
  type WalletTransactionsBloc,
} from "../bloc/wallet_transactions_bloc";

/** One month of the range: its first day, held as numbers. */
export interface MonthChoice {
  readonly year: number;
  /**
   * Zero-based, as `Date` gives it: January is 0.
   */
  readonly month: number;
}

/** The 13 months from this month a year ago to this month, oldest first. */
export function monthChoices(today: Date = now()): MonthChoice[] {
  const out: MonthChoice[] = [];
  // Counting down from 12 to 0 puts the oldest month first and this month last; the dialog takes
  // its default from the last place.
  for (let i = 12; i >= 0; i--) {
    // Day 1, not today's day: one month back from 31 March would be 31 February, which rolls over
    // into March again. A negative month rolls into the year before: in March 2026, 2 - 12 = -10
    // gives March 2025.
    const d = new Date(today.getFullYear(), today.getMonth() - i, 1);
    out.push({ year: d.getFullYear(), month: d.getMonth() });
  }
  return out;
}

const firstDay = (m: MonthChoice) => new Date(m.year, m.month, 1);
/**
 * Puts months on one running count so that they compare across years: December 2025 is 24311,
 * January 2026 is 24312.
 */
const order = (m: MonthChoice) => m.year * 12 + m.month;

export function openDateSelectionDialog(bv: BVContext, bloc: WalletTransactionsBloc): void {
  const handle = bv.overlay.openDialog((h) => <DateSelectionDialog bloc={bloc} close={() => h.close()} />, {
    onBack: () => false,
  });
  // Whatever closed it, the next opening starts at this month.
  void handle.closed.then(() => bloc.resetMonths());
}

function DateSelectionDialog({ bloc, close }: { bloc: WalletTransactionsBloc; close: () => void }) {
  const texts = useLocalizations();
  const { height } = useScreenSize();
  const choices = monthChoices();
  // `monthChoices` returns 13 entries whatever the date, so the last one exists.
  const current = choices[choices.length - 1]!;
  const [start, setStart] = useState<MonthChoice>(current);
  const [end, setEnd] = useState<MonthChoice>(current);
  // Equal months are a valid range of one month; only a start later than the end is an error.
  const rangeError = order(start) > order(end);
  const lang = appUtils(bloc.edition).appSelectedLocale?.languageCode ?? "en_US";
  // Months are held as numbers; the entries are labelled in the app's language.
  const label = (m: MonthChoice) => formatPattern(firstDay(m), "MMMM yyyy", lang);
  const labels = choices.map(label);
  // The drop-down hands back a label, so the choice is found by its position in `labels`, which
  // has the order of `choices`. An unknown label gives index -1 and so null, and the handlers
  // below then keep the earlier pick.
  const pick = (text: string) => choices[labels.indexOf(text)] ?? null;
  // Also runs after the first render, so the bloc holds this month twice even if nothing is
  // picked. A wrong range is written too; it is the download button that holds it back.
  useEffect(() => {
    bloc.startMonth = monthKey(firstDay(start));
    bloc.endMonth = monthKey(firstDay(end));
  }, [bloc, start, end]);
  return (
    <BVAlertBox
      close={close}
      resourceId="alertBox"
      shouldDismissOnPhysicalBackButton={false}
      content={{
        title: texts.text("download_transaction_reports"),
        body: (
          <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
            <BVLabel
              resourceId="startDateLabel"
              text={texts.text("start_date")}
              sizeType="bodyL"
              textColor={0xff333333}
            />
            <BVDropDownButton
              resourceId="startDateDropDown"
              menuHeight={height * 0.4}
              ariaLabel={texts.text("start_date")}
              items={labels}
              selectedValue={label(start)}
              hintText={texts.text("select")}
              onChanged={(t) => {
                const m = pick(t);
                if (m) setStart(m);
              }}
            />
            <BVLabel
              resourceId="endDateLabel"
              text={texts.text("end_date")}
              sizeType="bodyL"
              textColor={0xff333333}
            />
            <BVDropDownButton
              resourceId="endDateDropDownButton"
              menuHeight={height * 0.4}
              ariaLabel={texts.text("end_date")}
              items={labels}
              selectedValue={label(end)}
              hintText={texts.text("select")}
              onChanged={(t) => {
                const m = pick(t);
                if (m) setEnd(m);
              }}
            />
            {rangeError ? (
              <div role="alert" style={{ display: "flex", gap: 6, alignItems: "center" }}>
                <span data-resource-id="errorIcon" aria-hidden style={{ color: "#C62828" }}>
                  ⚠
                </span>
                <BVLabel
                  resourceId="errorLabel"
                  text={texts.text("start_month_should_greater_than_end_month_error")}
                  sizeType="bodyS"
                  textColor={0xffc62828}
                />
              </div>
            ) : null}
          </div>
        ),
        crossAxisAlignment: "start",
        positiveButtonTitle: texts.text("download"),
        negativeButtonTitle: texts.text("cancel"),
        buttonAlignment: "horizontal",
      }}
      onPositiveButtonPressed={() => {
        // With a start after the end no event goes out. Otherwise the bloc finds the range in the
        // months the effect has written.
        if (!rangeError) bloc.add(new WalletTransactionHistoryDownloadEvent());
      }}
    />
  );
}
