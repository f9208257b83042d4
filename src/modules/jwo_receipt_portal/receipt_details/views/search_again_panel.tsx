import { format, parseISO } from "date-fns";
import { useEffect, useState } from "react";
import { useBlocListener, useEditionBloc } from "../../../../core/bloc/bloc_react";
import { RECEIPT_DETAILS_BLOC } from "../../bloc/portal_bloc_keys";
import { SearchQuerryDetailsDTO } from "../../model/jwo_search_data";
import styles from "../../views/portal.module.css";
import {
  EnableSearchButtonState,
  JwoDateSelectedEvent,
  JwoOutletSelectedEvent,
  ReceiptDetailsSearchForOrdersApiEvent,
} from "../bloc/receipt_details_bloc";

/** The trip dates a calendar offers: the last 180 days up to the end of this month. */
export function tripDateBounds(now: Date): { min: string; max: string } {
  const min = new Date(now.getTime() - 15_552_000_000);
  const max = new Date(now.getFullYear(), now.getMonth() + 1, 0);
  return { min: format(min, "yyyy-MM-dd"), max: format(max, "yyyy-MM-dd") };
}

/** Store and date of the kept query, changed in place; search sends it again. */
export function SearchAgainPanel({ vertical = false }: { vertical?: boolean }) {
  const bloc = useEditionBloc(RECEIPT_DETAILS_BLOC);
  const query = bloc.searchQuerryDetailsDTO;
  const [enabled, setEnabled] = useState(false);
  const [date, setDate] = useState(query?.date ?? "");
  const [code, setCode] = useState(query?.code ?? "");
  useEffect(() => setDate(query?.date ?? ""), [query]);
  useBlocListener(bloc, (s) => {
    if (s instanceof EnableSearchButtonState) setEnabled(s.isEnabled);
  });
  const stores = bloc.storeDetailsResponse?.storedata ?? [];
  const bounds = tripDateBounds(new Date());
  return (
    <form
      className={vertical ? undefined : styles.searchPanel}
      data-resource-id="searchAgainPanel"
      onSubmit={(e) => {
        e.preventDefault();
        if (enabled) bloc.add(new ReceiptDetailsSearchForOrdersApiEvent());
      }}
    >
      <div>
        <label className={styles.label} htmlFor="againOutlet">
          Outlet
        </label>
        <select
          id="againOutlet"
          className={styles.input}
          value={code}
          onChange={(e) => {
            setCode(e.target.value);
            bloc.add(new JwoOutletSelectedEvent(SearchQuerryDetailsDTO.create({ code: e.target.value })));
          }}
        >
          {stores.map((s, i) => (
            <option key={`${s.code}-${i}`} value={s.code}>
              {s.storename}
            </option>
          ))}
        </select>
      </div>
      <div>
        <label className={styles.label} htmlFor="againDate">
          Shopping Trip Date
        </label>
        <input
          id="againDate"
          type="date"
          className={styles.input}
          min={bounds.min}
          max={bounds.max}
          value={date}
          onChange={(e) => {
            const v = e.target.value;
            setDate(v);
            if (v && v >= bounds.min && v <= bounds.max)
              bloc.add(new JwoDateSelectedEvent(format(parseISO(v), "yyyy-MM-dd")));
          }}
        />
      </div>
      <div>
        <button
          type="submit"
          className={styles.primary}
          disabled={!enabled}
          data-resource-id="searchAgainButton"
        >
          Search
        </button>
      </div>
    </form>
  );
}
