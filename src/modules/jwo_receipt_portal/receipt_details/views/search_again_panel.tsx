import { useEffect, useState } from "react";
import { useBlocListener, useEditionBloc } from "../../../../core/bloc/bloc_react";
import { RECEIPT_DETAILS_BLOC } from "../../bloc/portal_bloc_keys";
import { PortalIcon } from "../../common/icons";
import styles from "../../views/portal.module.css";
import { BVDropDownButton } from "../../../../ui/components/bv_drop_down_button";
import { PortalDateField } from "../../common/portal_date_field";
import {
  EnableSearchButtonState,
  JwoDateSelectedEvent,
  JwoOutletSelectedEvent,
  ReceiptDetailsSearchForOrdersApiEvent,
} from "../bloc/receipt_details_bloc";

export interface SearchAgainPanelProps {
  /** "page": the search-again page, with its heading, notes and back link; "column": the portal's left column. */
  readonly mode: "page" | "column";
  /** Page mode: the back link shows while this holds and the last search found trips. */
  readonly showBackToResults?: boolean;
  /** The back link's press. */
  readonly onBackToResults?: () => void;
}

/** Store and date of the kept query, changed in place; the search sends it again. */
export function SearchAgainPanel({
  mode,
  showBackToResults = false,
  onBackToResults,
}: SearchAgainPanelProps) {
  const bloc = useEditionBloc(RECEIPT_DETAILS_BLOC);
  const query = bloc.searchQuerryDetailsDTO;
  const page = mode === "page";
  // Disabled whenever the panel is built; each enable state of the component sets it.
  const [enabled, setEnabled] = useState(false);
  const [date, setDate] = useState(query?.date ?? "");
  const [code, setCode] = useState(query?.code ?? "");
  useEffect(() => setDate(query?.date ?? ""), [query]);
  useBlocListener(bloc, (s) => {
    if (s instanceof EnableSearchButtonState) {
      setEnabled(s.isEnabled);
      setDate(bloc.searchQuerryDetailsDTO?.date ?? "");
    }
  });
  const stores = bloc.storeDetailsResponse?.storedata ?? [];
  const names = stores.map((st) => st.storename ?? "");
  // The kept query's store: the first of that code, shown only when it is one of the entries.
  const chosenName = stores.find((st) => st.code === code)?.storename ?? null;
  const trips = bloc.searchOrderDataResponse?.orderdatas?.length ?? 0;
  return (
    <form
      className={page ? styles.againPage : styles.againColumn}
      data-resource-id="searchAgainPanel"
      onSubmit={(e) => {
        e.preventDefault();
        if (enabled) bloc.add(new ReceiptDetailsSearchForOrdersApiEvent());
      }}
    >
      {page ? <h2 className={styles.againHeading}>Search Receipt Again</h2> : null}
      <span className={styles.label} id={`againOutletLabel_${mode}`}>
        Outlet (Required)
      </span>
      <div aria-labelledby={`againOutletLabel_${mode}`} role="group">
        <BVDropDownButton
          resourceId="outletDropdown"
          items={names}
          selectedValue={chosenName}
          hintText="JWO OUTLET (required)"
          ariaLabel="Outlet (Required)"
          iconColor={0xff000000}
          menuHeight={312}
          onChanged={(name) => {
            // Two stores named alike resolve to the first of them.
            const store = stores.find((st) => st.storename === name);
            if (!store?.code || !query) return;
            setCode(store.code);
            query.code = store.code;
            bloc.add(new JwoOutletSelectedEvent(query));
          }}
        />
      </div>
      {page ? (
        <p className={styles.hint}>
          Receipts are usually available 1-2 hours after you leave the store and can be viewed online for up
          to 180 days.
        </p>
      ) : null}
      <PortalDateField
        id={`againDate_${mode}`}
        label="Shopping Trip Date (Required)"
        placeholder="Select Date"
        value={date}
        onChange={(v) => {
          setDate(v);
          if (query) query.date = v;
          bloc.add(new JwoDateSelectedEvent(v));
        }}
      />
      {page ? <p className={styles.hint}>Receipt(s) can be viewed online for up to 180 days.</p> : null}
      <button type="submit" className={styles.primary} disabled={!enabled} data-resource-id="searchButton">
        <span data-resource-id="searchButtonLabel">Show Transaction(s)</span>
      </button>
      {page && showBackToResults && trips > 0 ? (
        <button
          type="button"
          className={styles.backToResults}
          data-resource-id="backToSearchResult"
          onClick={onBackToResults}
        >
          <PortalIcon name="back" size={16} /> Back to Search Result
        </button>
      ) : null}
    </form>
  );
}
