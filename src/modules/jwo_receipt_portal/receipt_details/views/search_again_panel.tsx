import { useEffect, useState } from "react";
import { useBlocListener, useEditionBloc } from "../../../../core/bloc/bloc_react";
import { RECEIPT_DETAILS_BLOC } from "../../bloc/portal_bloc_keys";
import { SearchQuerryDetailsDTO } from "../../model/jwo_search_data";
import styles from "../../views/portal.module.css";
import { BVDropDownButton } from "../../../../ui/components/bv_drop_down_button";
import { PortalDateField } from "../../common/portal_date_field";
import {
  EnableSearchButtonState,
  JwoDateSelectedEvent,
  JwoOutletSelectedEvent,
  ReceiptDetailsSearchForOrdersApiEvent,
} from "../bloc/receipt_details_bloc";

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
  const names = stores.map((st) => st.storename ?? "");
  // The kept query's store: the first of that code, shown only when it is one of the entries.
  const chosenName = stores.find((st) => st.code === code)?.storename ?? null;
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
        <span className={styles.label} id="againOutletLabel">
          Outlet
        </span>
        <div aria-labelledby="againOutletLabel" role="group">
          <BVDropDownButton
            resourceId="outletDropdown"
            items={names}
            selectedValue={chosenName}
            hintText="JWO OUTLET (required)"
            ariaLabel="Outlet"
            iconColor={0xff000000}
            menuHeight={312}
            onChanged={(name) => {
              // Two stores named alike resolve to the first of them.
              const store = stores.find((st) => st.storename === name);
              if (!store?.code) return;
              setCode(store.code);
              bloc.add(new JwoOutletSelectedEvent(SearchQuerryDetailsDTO.create({ code: store.code })));
            }}
          />
        </div>
      </div>
      <div>
        <PortalDateField
          id="againDate"
          label="Shopping Trip Date"
          value={date}
          onChange={(v) => {
            setDate(v);
            if (query) query.date = v;
            bloc.add(new JwoDateSelectedEvent(v));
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
