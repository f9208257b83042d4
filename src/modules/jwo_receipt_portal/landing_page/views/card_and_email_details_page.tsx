/*
 * Shows the search form for one store, by card or by e-mail depending on the screen name, and
 * hands the finished query to the landing component. Typed values go two ways: into local state,
 * which redraws the inputs, and into the query object, which is changed in place and sent on
 * submit. Alongside, events tell the component which required fields are filled, and its button
 * states decide whether the search may run. The card form has a check of its own before sending,
 * whose errors travel through the component as a message.
 */
import { useEffect, useState } from "react";
import { useBlocState, useEditionBloc } from "../../../../core/bloc/bloc_react";
import { STORE_DETAILS_BLOC } from "../../bloc/portal_bloc_keys";
import { PortalIcon } from "../../common/icons";
import { useWindowWidth } from "../../common/use_window_width";
import { SearchQuerryDetailsDTO } from "../../model/jwo_search_data";
import { PortalDateField } from "../../common/portal_date_field";
import { BVDropDownButton } from "../../../../ui/components/bv_drop_down_button";
import styles from "../../views/portal.module.css";
import { checkIfDateLessThan6Months } from "../../../../utils/dates/date_formatting";
import { validateEmail } from "../../../../utils/country_codes";
import {
  JwoUiButtonState,
  JwoUpdateButtonCreditEvent,
  JwoUpdateButtonEvent,
  JwoUpdateButtonForCreditState,
  ReceiptPortalScreenLaunchEvent,
  SearchOrderApiEvent,
  ShowSnackBarEvent,
  type StoreDetailsBloc,
} from "../bloc/store_details_bloc";

/**
 * "MM" comes first as the choice that clears the month; the rest are "01" to "12", padded to two
 * digits.
 */
export const MONTHS = ["MM", ...Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, "0"))];

/** "YYYY", last year while before July, then this year to nine ahead, latest first. */
export function listOfYears(now: Date): string[] {
  // In March 2025 the list runs from 2034 down to 2025 and then 2024; in August 2025 it ends at
  // 2025. getMonth counts from 0, so below 6 means January to June, when a card that expired late
  // last year can still be within six months.
  const y = now.getFullYear();
  const years = Array.from({ length: 10 }, (_, i) => String(y + 9 - i));
  if (now.getMonth() < 6) years.push(String(y - 1));
  return ["YYYY", ...years];
}

/** The card form's own check before searching; null when the query may be sent. */
export function cardQueryError(query: SearchQuerryDetailsDTO): string | null {
  // Exactly four digits are needed; a missing number is treated as empty text and fails as well.
  if (!/^\d{4}$/.test(query.last4digits ?? "")) return "Invalid card details";
  const month = query.expiryMonth ?? "";
  const year = query.expiryYear ?? "";
  // True when just one of the two is blank: "07" with "" is refused, while both blank or both
  // filled pass on to the next check.
  if ((month === "") !== (year === "")) return "Invalid card expire month/year";
  // A card that ran out more than six months ago bought nothing the portal still shows.
  if (!checkIfDateLessThan6Months(month, year)) return "Invalid card details";
  return null;
}

/** Search by card (digits, optional expiry) or by e-mail, with the trip date. */
export function CardAndEmailDetailsPage(p: { query: SearchQuerryDetailsDTO; screenName: string }) {
  const bloc = useEditionBloc(STORE_DETAILS_BLOC);
  const width = useWindowWidth();
  const card = p.screenName === "card";
  const q = p.query;
  // Changing the query in place does not make React render, so the inputs keep copies in state.
  // They start from the query, so values it already holds appear in the form.
  const [digits, setDigits] = useState(q.last4digits ?? "");
  const [email, setEmail] = useState(q.userEmail ?? "");
  const emailError = validateEmail(email);
  const [date, setDate] = useState(q.date ?? "");
  // The search acts only in the two button states with both flags set; loading and every
  // other state hold it back.
  const canSearch = useBlocState(bloc, searchEnabled);
  // Gives the card form's expiry empty text in place of null or undefined. If both parts are still
  // empty on sending, the component turns them back into null.
  useEffect(() => {
    if (card) {
      q.expiryMonth = q.expiryMonth ?? "";
      q.expiryYear = q.expiryYear ?? "";
    }
  }, [card, q]);
  const back = () => {
    backToStores(bloc);
  };
  // A card error is sent as an event, which shows the message and then enables the button again.
  // The e-mail form goes straight to the search.
  const search = () => {
    if (card) {
      const error = cardQueryError(q);
      if (error) return bloc.add(new ShowSnackBarEvent(error));
    }
    bloc.add(new SearchOrderApiEvent(q));
  };
  // The two limits differ on purpose of layout: from 431 to 450 the heading is already large while
  // the card fields still use the mobile arrangement.
  const wide = width > 430;
  const desktop = width > 450;
  return (
    <div data-resource-id="cardAndEmailDetailsPage">
      <button type="button" className={styles.back} onClick={back} data-resource-id="searchBack">
        <PortalIcon name="back" /> Back
      </button>
      <h1 style={{ fontSize: wide ? 28 : 20, fontWeight: 700 }}>
        {card
          ? "Please enter the card details used for the purchase."
          : "Please enter your registered email. "}
      </h1>
      {/* The address is checked by the field's own validator, which does not hold the search back. */}
      <form
        noValidate
        onSubmit={(e) => {
          // Keeps the browser from submitting the form itself and reloading the page; the
          // condition below guards the search in addition to the disabled button.
          e.preventDefault();
          if (canSearch) search();
        }}
      >
        {card ? (
          <>
            <p className={styles.note}>
              <PortalIcon name="shield" /> Note: We do not save these card details.
            </p>
            <div
              className={desktop ? styles.cardDesktop : styles.cardMobile}
              data-layout={desktop ? "DesktopView" : "MobileView"}
            >
              <div className={styles.digits}>
                <label className={styles.label} htmlFor="last4digits">
                  Card Details (Required)
                </label>
                <input
                  id="last4digits"
                  className={styles.input}
                  inputMode="numeric"
                  autoComplete="off"
                  placeholder="Last 4 digits of the card"
                  aria-describedby="last4caption"
                  value={digits}
                  onChange={(e) => {
                    // The limit counts digits: a length limit on the field would cut a pasted
                    // "•••• 1234" before its digits.
                    const v = e.target.value.replace(/\D/g, "").slice(0, 4);
                    // "**** 98765" is stripped to "98765" and then cut to "9876": the first four
                    // digits are kept, not the last.
                    setDigits(v);
                    q.last4digits = v;
                    // Sent on every change, so deleting a digit turns the flag off again. After
                    // the cut the length is at most 4, so the test means exactly four.
                    bloc.add(new JwoUpdateButtonCreditEvent({ isCardNumberValid: v.length >= 4 }));
                  }}
                />
                <p id="last4caption" className={styles.hint}>
                  Your last 4 digits of the card*
                </p>
              </div>
              <div className={styles.row}>
                <div>
                  <span className={styles.label} id="expiryMonthLabel">
                    Card expiry month
                  </span>
                  <div role="group" aria-labelledby="expiryMonthLabel">
                    <BVDropDownButton
                      resourceId="expiryMonthDropdown"
                      ariaLabel="Card expiry month"
                      items={MONTHS}
                      selectedValue={q.expiryMonth || "MM"}
                      hintText="MM"
                      iconColor={0xff000000}
                      menuHeight={312}
                      onChanged={(m) => {
                        // The placeholder is stored as empty text, which the card check counts as
                        // not chosen and the dropdown shows as "MM" again.
                        const v = m === "MM" ? "" : m;
                        bloc.add(new JwoUpdateButtonCreditEvent({ isExpiryMonthSelected: v !== "" }));
                        q.expiryMonth = v;
                      }}
                    />
                  </div>
                </div>
                <div>
                  <span className={styles.label} id="expiryYearLabel">
                    Card expiry year
                  </span>
                  <div role="group" aria-labelledby="expiryYearLabel">
                    <BVDropDownButton
                      resourceId="expiryYearDropdown"
                      ariaLabel="Card expiry year"
                      items={listOfYears(new Date())}
                      selectedValue={q.expiryYear || "YYYY"}
                      hintText="YYYY"
                      iconColor={0xff000000}
                      menuHeight={312}
                      onChanged={(y) => {
                        // The year keeps all four digits, such as "2027"; "YYYY" clears it in the
                        // same way as the month.
                        const v = y === "YYYY" ? "" : y;
                        bloc.add(new JwoUpdateButtonCreditEvent({ isExpiryYearSelected: v !== "" }));
                        q.expiryYear = v;
                      }}
                    />
                  </div>
                </div>
              </div>
            </div>
          </>
        ) : (
          <>
            <label className={styles.label} htmlFor="searchEmail">
              Email (Required)
            </label>
            <input
              id="searchEmail"
              type="email"
              autoComplete="email"
              className={`${styles.input} ${emailError ? styles.inputError : ""}`}
              placeholder="Enter your email"
              aria-invalid={emailError ? true : undefined}
              aria-describedby={emailError ? "searchEmailError" : undefined}
              value={email}
              onChange={(e) => {
                setEmail(e.target.value);
                q.userEmail = e.target.value;
                // The address counts as entered only when the query also has a store code. The
                // date flag is added only if the query already holds a date; leaving it out keeps
                // the component's stored flag, whereas sending false would undo it.
                bloc.add(
                  new JwoUpdateButtonEvent({
                    isEmailEntered: e.target.value !== "" && !!q.code,
                    ...(q.date != null ? { isDateSelected: q.date !== "" } : {}),
                  }),
                );
              }}
            />
            {emailError ? (
              <p id="searchEmailError" className={styles.error}>
                {emailError}
              </p>
            ) : null}
          </>
        )}
        <PortalDateField
          id="tripDate"
          label="Shopping Trip Date (Required)"
          value={date}
          onChange={(v) => {
            setDate(v);
            q.date = v;
            // Each form reports to its own set of flags, so the date must go to the event that
            // belongs to the form on screen.
            if (card) bloc.add(new JwoUpdateButtonCreditEvent({ isDateSelected: true }));
            else bloc.add(new JwoUpdateButtonEvent({ isDateSelected: true }));
          }}
        />
        <p className={styles.hint}>Receipt(s) can be viewed online for up to 180 days.</p>
        <button
          type="submit"
          className={styles.primary}
          disabled={!canSearch}
          data-resource-id="showTransactions"
        >
          Show Transaction(s)
        </button>
        {card ? (
          <p className={styles.hint}>
            *If using Apple or Google Pay the last 4 digits will be different from your physical card and can
            be found in your e-wallet. In this case please leave the expiry date blank.
          </p>
        ) : null}
      </form>
    </div>
  );
}

/** Whether a state of the store search lets the search button act. */
export function searchEnabled(s: unknown): boolean {
  // Either state class is accepted whichever form is open. That matters for the card form, because
  // after a search or a message the component emits this general button state with both flags set.
  if (s instanceof JwoUiButtonState) return s.isEmailEntered && s.isDateSelected;
  if (s instanceof JwoUpdateButtonForCreditState) return s.isCardNumberValid && s.isDateSelected;
  return false;
}

/** Back to the store choice: only the store code is kept; what was typed is dropped. */
export function backToStores(bloc: StoreDetailsBloc): void {
  // The code is read before the query is replaced and is null when no query exists. A new object
  // is created instead of clearing the old one, and the launch event then shows the landing screen
  // and loads the stores again.
  const code = bloc.searchQuerryDetailsDTO?.code ?? null;
  bloc.searchQuerryDetailsDTO = SearchQuerryDetailsDTO.create({ code });
  bloc.add(new ReceiptPortalScreenLaunchEvent());
}
