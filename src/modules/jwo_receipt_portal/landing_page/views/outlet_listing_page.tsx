/*
 * Shows the store drop-down and the buttons that lead on to a search by card or by e-mail. The
 * store list and the chosen code are kept as page state, seeded from the shared component and then
 * updated by the states it emits. A choice in the drop-down goes out as an event, and the buttons
 * become usable once the answering state has brought a code back. A press sends that code together
 * with the name of the next screen.
 */
import { useEffect, useState } from "react";
import { useBlocListener, useEditionBloc } from "../../../../core/bloc/bloc_react";
import { useEdition } from "../../../../core/edition/edition_context";
import { STORE_DETAILS_BLOC } from "../../bloc/portal_bloc_keys";
import { PortalIcon } from "../../common/icons";
import { buttonColour } from "../../common/portal_bars";
import { hasLandingGaps } from "../../common/receipt_text";
import { Store, type Store as StoreRecord } from "../../model/jwo_search_data";
import { BVDropDownButton } from "../../../../ui/components/bv_drop_down_button";
import styles from "../../views/portal.module.css";
import {
  JwoInitialEvent,
  JwoStoreSelectedState,
  JwoStoresApiFetchedState,
  SelectJwoStoreEvent,
  SelectOutletProceedEvent,
} from "../bloc/store_details_bloc";

/** The store among same-named ones whose code is taken: the first. */
export function storeByName(stores: readonly StoreRecord[], name: string): StoreRecord | null {
  // An empty name gives null before the list is searched, so a store whose own name is empty
  // cannot be picked this way.
  return name === "" ? null : (stores.find((s) => s.storename === name) ?? null);
}

/** The store choice with the two ways on (the UK offers the card search only). */
export function OutletListingPage({ width }: { width: number }) {
  const edition = useEdition();
  const bloc = useEditionBloc(STORE_DETAILS_BLOC);
  // A list that arrived before this page did is taken from the component.
  const [stores, setStores] = useState<readonly StoreRecord[] | null>(
    () => bloc.storeDetailsResponse?.storedata ?? null,
  );
  // Null means that no store list has come yet, an empty text that there is a list but no chosen
  // store. Both are falsy and keep the buttons disabled.
  const [storeCode, setStoreCode] = useState<string | null>(() =>
    bloc.storeDetailsResponse ? (bloc.selectedStore?.code ?? "") : null,
  );
  useEffect(() => bloc.add(new JwoInitialEvent()), [bloc]);
  useBlocListener(bloc, (s) => {
    if (s instanceof JwoStoresApiFetchedState) setStores(s.stores);
    if (s instanceof JwoStoreSelectedState) setStoreCode(s.storeCode);
  });
  // bloc.selectedStore is a plain field, so a new choice appears only when a state change renders
  // the page again. The lookup goes by code; a code that is not in the list gives an empty text,
  // which is passed to the drop-down as null.
  const selectedName =
    stores && bloc.selectedStore?.code
      ? (stores.find((s) => s.code === bloc.selectedStore?.code)?.storename ?? "")
      : "";
  const gaps = hasLandingGaps(width);
  const enabled = !!storeCode;
  // Both buttons come from this builder and differ in title, icon and the screen name sent, "card"
  // or "email".
  const proceed = (title: string, icon: "card" | "envelope", screen: string) => (
    <button
      type="button"
      className={styles.primary}
      data-resource-id="outletProceedButton"
      style={enabled ? { background: buttonColour(edition) } : undefined}
      disabled={!enabled}
      onClick={() => storeCode && bloc.add(new SelectOutletProceedEvent(screen, storeCode))}
    >
      <PortalIcon name={icon} size={18} /> {title}
    </button>
  );
  return (
    <div data-resource-id="outletListingPage">
      <h1 style={{ fontSize: 28, fontWeight: 700, margin: gaps ? "28px 0" : 0 }}>
        Welcome to the Receipt Portal
      </h1>
      <p style={{ fontSize: 18 }}>Please select the outlet where you purchased from</p>
      <span className={styles.label} id="outletDropDownLabel">
        Outlet (Required)
      </span>
      <div role="group" aria-labelledby="outletDropDownLabel">
        <BVDropDownButton
          resourceId="outletDropDown"
          items={(stores ?? []).map((s) => s.storename ?? "")}
          selectedValue={selectedName || null}
          hintText="Select an outlet"
          ariaLabel="Outlet (Required)"
          iconColor={0xff000000}
          menuHeight={312}
          onChanged={(name) => {
            const store = storeByName(stores ?? [], name);
            // The choice is not stored here: storeCode changes when JwoStoreSelectedState comes
            // back through the listener above.
            if (store) bloc.add(new SelectJwoStoreEvent(Store.create({ storename: name, code: store.code })));
          }}
        />
      </div>
      <p className={styles.hint}>
        Receipts are usually available 1-2 hours after you leave the store and can be viewed online for up to
        180 days.
      </p>
      {proceed("Search with Card Details", "card", "card")}
      {edition === "uk" ? null : (
        <>
          <div className={styles.or}>OR</div>
          {proceed("Continue with Email", "envelope", "email")}
          <p className={styles.hint}>
            If you have registered with us in the store, you can use your email to find your receipt.
          </p>
        </>
      )}
    </div>
  );
}
