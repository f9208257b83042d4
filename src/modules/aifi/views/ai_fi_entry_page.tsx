import type { ReadOnly } from "../../../core/read_only";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import type { DynamicFlow } from "../../../records/location/dynamic_flow";
import { EDITION_NAME_PREFIX, type Edition } from "../../../core/edition/edition";
import { usePageBloc } from "../../../core/bloc/page_bloc";
import { useEdition } from "../../../core/edition/edition_context";
import { useBackHandler, useNavigation } from "../../../core/navigation/navigation_context";
import { typedRoutes } from "../../../core/navigation/route_registry";
import type { PageProps } from "../../../core/navigation/route_types";
import { useLocalizations } from "../../../l10n/localization_react";
import { safeWebUrl } from "../../../platform/safe_url";
import { webViewQuery } from "../../../shared/logic/web_view_link";
import { BVButton } from "../../../ui/components/bv_button";
import { BVLabel } from "../../../ui/components/bv_label";
import { useBVContext } from "../../../ui/utilities/bv_context";
import { defaultAifiDeps, selectStoreFlow, storeFlowOf } from "../bloc/aifi_deps";
import { STORE_FLOW_QUERY } from "../routes";
import {
  AddCardFetchedState,
  AiFiEntryBloc,
  AiFiEntrySuccessState,
  AiFILaunchState,
  AiFiLoadingState,
  AiFiMessageState,
  AiFiUrlLaunchState,
  CardFetchedState,
  ClearDueInWebState,
  FetchSavedCardsEvent,
  GetAiFiPendingDueEvent,
  PendingDueFetchedState,
  SavePreferredCardEvent,
  VerifyAiFiPaymentEvent,
  ViewTermsAndConditionEvent,
  canEnter,
  isDataState,
  visitRunning,
  type AiFiEntryState,
} from "../bloc/ai_fi_entry";
import { AiFiEntryHeader, AiFiMainWidget, aifiLink, aifiThemeColor } from "./aifi_card_list";
import { AifiFrame, AifiLoader, showMessage, useAifiBack } from "./aifi_frame";

/** The least height of the UK's card list, in pixels: a card and a half. */
const CARD_LIST_ROOM = 120;

// The page's messages also close by a tap beside them: nothing follows, a loader under one stays.
const DISMISSIBLE = { dismissible: true } as const;

/**
 * The page before entering a cashier-less store. It works for the store whose flow its address
 * names; a flow it cannot tell (an address typed without one, a site whose landing no longer
 * has the tile) sends it home rather than into a store of another kind.
 */
export default function AiFiEntryPage({ state }: PageProps) {
  const edition = useEdition();
  // Decided once, when the page opens: the page itself selects the flow it found.
  const [flow] = useState(() => storeFlowOf(edition, state.query[STORE_FLOW_QUERY]));
  if (!flow) return <HomeInstead edition={edition} />;
  return <StoreEntry edition={edition} flow={flow} />;
}

function HomeInstead({ edition }: { edition: Edition }) {
  const back = useAifiBack(edition);
  const left = useRef(false);
  useEffect(() => {
    // Once, also under StrictMode's second run.
    if (left.current) return;
    left.current = true;
    back.customPushReplacementNamed(`${EDITION_NAME_PREFIX[edition]}home`);
  }, [back, edition]);
  return <section aria-busy="true" data-resource-id="aiFiEntryPageLeaving" />;
}

/** Journey, dues, cards and "Tap here to enter", for one store flow. */
function StoreEntry({ edition, flow }: { edition: Edition; flow: ReadOnly<DynamicFlow> }) {
  const texts = useLocalizations();
  const bv = useBVContext();
  const nav = useNavigation();
  const deps = useMemo(() => defaultAifiDeps(edition), [edition]);
  const bloc = usePageBloc(() => new AiFiEntryBloc(deps));
  const loader = useMemo(() => new AifiLoader(bv), [bv]);
  const [view, setView] = useState<AiFiEntryState>(bloc.state);
  // An action runs: every control waits for its end, so none is sent twice.
  const [busy, setBusyState] = useState(false);
  const busyNow = useRef(false);
  const setBusy = useCallback((value: boolean) => {
    busyNow.current = value;
    setBusyState(value);
  }, []);
  const mounted = useRef(true);
  const left = useRef(false);
  const back = useAifiBack(edition);
  // Global: browser and host back are refused here; the app bar's back is the way out.
  useBackHandler(edition === "global" ? () => true : undefined);

  useEffect(() => {
    mounted.current = true;
    const routes = typedRoutes(nav, edition);
    // The pages after this one name the store too: their reload comes back to it.
    const query = { [STORE_FLOW_QUERY]: flow.id };
    const openStatus = (s: PendingDueFetchedState) => {
      if (left.current) return;
      left.current = true;
      void routes
        .push("aifi-status", { query, extra: [s.pendingJourneyResponse] })
        .finally(() => (left.current = false));
    };
    const openWeb = async (
      name: "payment-web-view",
      title: string,
      url: string,
      params: Readonly<Record<string, unknown>>,
    ) => {
      const href = safeWebUrl(url);
      if (!href) throw new Error("Refused a payment address that is not a web address");
      // The web view reads the payment's arguments beside its address (response page, form body).
      await routes.push(name, { query: { title }, extra: { ...params, url: href, title } });
    };
    const unsubscribe = bloc.subscribe((s) => {
      if (isDataState(s)) setView(s);
      if (isDataState(s) || s instanceof AiFiMessageState) setBusy(false);
      if (s instanceof AiFiEntrySuccessState) {
        if (flow.id === "aifi") openStatus(s);
        else if (flow.id === "instantsystems" && !left.current) {
          left.current = true;
          const extra =
            edition === "global"
              ? { scannerType: "instantSystem", aifiPendingJourneyResponse: s.pendingJourneyResponse }
              : [s.pendingJourneyResponse];
          void routes.push("scan", { query, extra }).finally(() => (left.current = false));
        }
      } else if (s instanceof ClearDueInWebState) {
        setBusy(true);
        const title = edition === "uk" ? "AiFi Payment" : texts.text("payments");
        void openWeb("payment-web-view", title, s.paymentUrl, s.webViewArguments)
          .catch(() => console.debug("AifiPage: the dues page did not open"))
          .finally(() => mounted.current && bloc.add(new VerifyAiFiPaymentEvent(s.webViewArguments)));
      } else if (s instanceof AddCardFetchedState) {
        const r = s.addCardResponse;
        const reload = () => bloc.add(new GetAiFiPendingDueEvent());
        if (!r.checkoutUrl) {
          showMessage(
            bv,
            "rechargeSuccessDialog",
            texts.text("something_went_wrong"),
            texts.text("okay"),
            () => {
              reload();
              loader.hide();
            },
            DISMISSIBLE,
          );
          return;
        }
        setBusy(true);
        const params = {
          pg_response_url: r.pgparams?.pgresponseurl,
          payment_txn_id: r.paymentTxnId,
          from_add_Card: true,
        };
        openWeb("payment-web-view", texts.text("add_card"), r.checkoutUrl, params)
          .then(
            () =>
              mounted.current &&
              bloc.add(new FetchSavedCardsEvent(s.pendingJourneyResponse, s.gifCarouselItems)),
          )
          .catch((e: unknown) => {
            if (!mounted.current) return;
            // The page takes taps again: the message may be closed without its reload.
            setBusy(false);
            const m =
              e instanceof Error && e.name === "NetworkException"
                ? e.message
                : texts.text("something_went_wrong");
            showMessage(
              bv,
              "rechargeSuccessDialog",
              m,
              texts.text("okay"),
              () => {
                reload();
                loader.hide();
              },
              DISMISSIBLE,
            );
          });
      } else if (s instanceof AiFiUrlLaunchState) {
        const href = safeWebUrl(s.url);
        if (!href) {
          setBusy(false);
          showMessage(
            bv,
            "rechargeSuccessDialog",
            texts.text("something_went_wrong"),
            texts.text("okay"),
            undefined,
            DISMISSIBLE,
          );
        } else
          // The address travels in memory, never in the page's address.
          void routes
            .push("mobile-web-view", {
              query: webViewQuery(edition, texts.text("view_terms_conditions")),
              extra: { url: href, title: texts.text("view_terms_conditions") },
            })
            .catch(() => console.debug("AifiPage: the terms page did not open"))
            .finally(() => mounted.current && setBusy(false));
      } else if (s instanceof AiFiMessageState) {
        if (s.message)
          showMessage(
            bv,
            "rechargeSuccessDialog",
            s.message,
            texts.text("okay"),
            () => loader.hide(),
            DISMISSIBLE,
          );
      } else if (s instanceof AiFiLoadingState) {
        if (s.isLoading) loader.show();
        else loader.hide();
      } else if (s instanceof PendingDueFetchedState && visitRunning(s.pendingJourneyResponse)) {
        openStatus(s);
      }
    });
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [bloc, bv, edition, flow, loader, nav, setBusy, texts]);
  // The listener above is renewed when what it uses changes (the texts arrive after a reload);
  // the bloc lives as long as the page, so its first load runs once per flow (StrictMode's second
  // run of the effect included) and it closes with the page.
  const loadedFor = useRef<ReadOnly<DynamicFlow> | null>(null);
  useEffect(() => {
    if (loadedFor.current === flow) return;
    loadedFor.current = flow;
    // After a reload (or a page of the history) the flow found again becomes the selected one,
    // before the journey is asked for under it.
    selectStoreFlow(edition, flow);
    bloc.add(new GetAiFiPendingDueEvent());
  }, [bloc, edition, flow]);
  useEffect(() => () => loader.hide(), [loader]);

  const act = (run: () => void) => () => {
    // The ref answers a second tap before the page has drawn the disabled controls.
    if (busy || busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    run();
  };
  const title = flow.title || texts.text("aifi_title");
  const main = (
    <AiFiMainWidget
      edition={edition}
      state={view}
      busy={busy}
      act={act}
      dispatch={(e) => bloc.add(e)}
      onPrimaryAlready={() =>
        showMessage(
          bv,
          "orderHistoryApiFailureAlertBoxId",
          texts.text("selected_card_is_already_a_primary_card"),
          texts.text("okay"),
        )
      }
    />
  );
  return (
    <AifiFrame
      edition={edition}
      pageId="aiFiEntryPage"
      appBarId="aiFiEntryAppBar"
      title={title}
      onBack={() => back.customPop()}
      bottom={
        view instanceof AiFILaunchState ? null : (
          <footer
            data-resource-id="AiFiBottomNavButtons"
            style={{
              padding: 16,
              background: "#fff",
              boxShadow: "0 -2px 8px rgba(0,0,0,.1)",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
            }}
          >
            <BVButton
              resourceId="aiFiEnterStoreButton"
              resourceLabel="aiFiEnterStoreButtonLabel"
              state={canEnter(view) && !busy ? "enabled" : "disabled"}
              onPressed={act(() => {
                const s = bloc.state instanceof CardFetchedState ? bloc.state : view;
                if (!(s instanceof CardFetchedState)) return setBusy(false);
                bloc.add(
                  new SavePreferredCardEvent(
                    s.pendingJourneyResponse,
                    s.gifCarouselItems,
                    s.savedCardListResponse,
                    s.selectedCardId,
                  ),
                );
              })}
            >
              <BVLabel
                resourceId="aiFiEnterStoreButtonLabel"
                text={texts.text("ready_to_enter_store")}
                labelType="bold"
                sizeType="bodyL"
                textColor={null}
              />
            </BVButton>
            <button
              type="button"
              style={{ ...aifiLink, color: aifiThemeColor(edition) }}
              data-resource-id="aiFiTermsAndConditionButton"
              disabled={busy}
              onClick={act(() => bloc.add(new ViewTermsAndConditionEvent()))}
            >
              {texts.text("view_terms_conditions")}
            </button>
          </footer>
        )
      }
    >
      {edition === "uk" ? (
        // UK: pictures and ticks stay put; only the card list scrolls. Where they leave the list
        // no room (a wide screen, a phone turned sideways: the pictures grow with the width), the
        // list keeps room for a card and the page scrolls to it.
        <>
          <AiFiEntryHeader edition={edition} state={view} />
          <div
            data-resource-id="aiFiCardList"
            style={{ flex: 1, minHeight: CARD_LIST_ROOM, overflowY: "auto" }}
          >
            {main}
          </div>
        </>
      ) : (
        main
      )}
    </AifiFrame>
  );
}
