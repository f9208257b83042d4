import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useEdition } from "../../../core/edition/edition_context";
import type { Edition } from "../../../core/edition/edition";
import { useNavigation } from "../../../core/navigation/navigation_context";
import { typedRoutes } from "../../../core/navigation/route_registry";
import type { PageProps } from "../../../core/navigation/route_types";
import { useLocalizations } from "../../../l10n/localization_react";
import { safeWebUrl } from "../../../platform/safe_url";
import { BVButton } from "../../../ui/components/bv_button";
import { BVLabel } from "../../../ui/components/bv_label";
import { useBVContext } from "../../../ui/utilities/bv_context";
import type { SavedCardPaymentOption } from "../../../common/models/payment_methods/saved_card_records";
import { defaultAifiDeps } from "../bloc/aifi_deps";
import {
  AddCardFetchedState,
  AiFiAddCardEvent,
  AiFiDeleteSelectedCardEvent,
  AiFiEntryBloc,
  AiFiEntrySuccessState,
  AiFILaunchState,
  AiFiLoadingState,
  AiFiMarkPrimaryCardEvent,
  AiFiMessageState,
  AiFiUpdateSelectedCardEvent,
  AiFiUrlLaunchState,
  CardFetchedState,
  ClearDueInWebState,
  ClearPendingDuesEvent,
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
import { AifiFrame, AifiLoader, showMessage, useAifiBack } from "./aifi_frame";

const PRIMARY = "#0b6e4f";
const link = {
  background: "none",
  border: "none",
  padding: "8px 0",
  color: PRIMARY,
  textDecoration: "underline",
  cursor: "pointer",
  font: "inherit",
  fontWeight: 600,
} as const;

/** The page before entering a cashier-less store: journey, dues, cards and "Tap here to enter". */
export default function AiFiEntryPage(_props: PageProps) {
  const edition = useEdition();
  const texts = useLocalizations();
  const bv = useBVContext();
  const nav = useNavigation();
  const deps = useMemo(() => defaultAifiDeps(edition), [edition]);
  const [bloc] = useState(() => new AiFiEntryBloc(deps));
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

  useEffect(() => {
    mounted.current = true;
    const routes = typedRoutes(nav, edition);
    const openStatus = (s: PendingDueFetchedState) => {
      if (left.current) return;
      left.current = true;
      void routes
        .push("aifi-status", { extra: [s.pendingJourneyResponse] })
        .finally(() => (left.current = false));
    };
    const openWeb = async (name: "payment-web-view", title: string, url: string, params: unknown) => {
      const href = safeWebUrl(url);
      if (!href) throw new Error("Refused a payment address that is not a web address");
      await routes.push(name, { query: { title }, extra: { url: href, title, params } });
    };
    const unsubscribe = bloc.subscribe((s) => {
      if (isDataState(s)) setView(s);
      if (isDataState(s) || s instanceof AiFiMessageState) setBusy(false);
      if (s instanceof AiFiEntrySuccessState) {
        const id = deps.flow()?.id ?? (edition === "uk" ? "aifi" : "");
        if (id === "aifi") openStatus(s);
        else if (id === "instantsystems" && !left.current) {
          left.current = true;
          const extra =
            edition === "global"
              ? { scannerType: "instantSystem", aifiPendingJourneyResponse: s.pendingJourneyResponse }
              : [s.pendingJourneyResponse];
          void routes.push("scan", { extra }).finally(() => (left.current = false));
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
            const m =
              e instanceof Error && e.name === "NetworkException"
                ? e.message
                : texts.text("something_went_wrong");
            showMessage(bv, "rechargeSuccessDialog", m, texts.text("okay"), () => {
              reload();
              loader.hide();
            });
          });
      } else if (s instanceof AiFiUrlLaunchState) {
        const href = safeWebUrl(s.url);
        if (!href)
          showMessage(bv, "rechargeSuccessDialog", texts.text("something_went_wrong"), texts.text("okay"));
        else
          void routes.push("mobile-web-view", {
            query: { url: href, title: texts.text("view_terms_conditions") },
          });
      } else if (s instanceof AiFiMessageState) {
        if (s.message)
          showMessage(bv, "rechargeSuccessDialog", s.message, texts.text("okay"), () => loader.hide());
      } else if (s instanceof AiFiLoadingState) {
        if (s.isLoading) loader.show();
        else loader.hide();
      } else if (s instanceof PendingDueFetchedState && visitRunning(s.pendingJourneyResponse)) {
        openStatus(s);
      }
    });
    bloc.add(new GetAiFiPendingDueEvent());
    return () => {
      mounted.current = false;
      unsubscribe();
      loader.hide();
      void bloc.close();
    };
  }, [bloc, bv, deps, edition, loader, nav, setBusy, texts]);

  const act = (run: () => void) => () => {
    // The ref answers a second tap before the page has drawn the disabled controls.
    if (busy || busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    run();
  };
  const title = deps.flow()?.title || texts.text("aifi_title");
  const header = (
    <>
      <Carousel state={view} />
      <ReadinessTicks state={view} />
      <hr style={{ border: "none", borderTop: "1px solid #dddddd", margin: "8px 16px" }} />
    </>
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
              textAlign: "center",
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
              style={link}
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
      <EntryContent
        edition={edition}
        state={view}
        header={header}
        busy={busy}
        act={act}
        bloc={bloc}
        onPrimaryAlready={() =>
          showMessage(
            bv,
            "orderHistoryApiFailureAlertBoxId",
            texts.text("selected_card_is_already_a_primary_card"),
            texts.text("okay"),
          )
        }
      />
    </AifiFrame>
  );
}

function Carousel({ state }: { state: AiFiEntryState }) {
  if (state instanceof AiFILaunchState)
    return <div className="skeleton" data-resource-id="id/skeletonLoader" style={box(220)} />;
  if (!(state instanceof PendingDueFetchedState) || state.gifCarouselItems.length === 0) return null;
  return (
    <div
      data-resource-id="aiFiCarousel"
      role="region"
      aria-label="Store pictures"
      tabIndex={0}
      style={{ display: "flex", overflowX: "auto", gap: 8, padding: "16px 16px 0" }}
    >
      {state.gifCarouselItems.map((item, i) => (
        <img
          key={`${item.img}-${i}`}
          src={item.img}
          alt=""
          data-resource-id="AiFiCarouselGifItem"
          style={{ width: "100%", aspectRatio: "16 / 9", objectFit: "cover", borderRadius: 8, flex: "none" }}
        />
      ))}
    </div>
  );
}

const box = (height: number) => ({
  height,
  width: "90%",
  margin: "8px auto",
  background: "#F5F4F2",
  borderRadius: 5,
});

/** Whether each entry condition is met: no dues, and a valid card. */
export function readiness(state: AiFiEntryState): { balance: boolean; card: boolean } {
  const fetched = state instanceof PendingDueFetchedState;
  return {
    balance: fetched && state.pendingJourneyResponse.status !== "clear_due",
    card: state instanceof CardFetchedState && state.savedCardListResponse.savedcards.length > 0,
  };
}

function ReadinessTicks({ state }: { state: AiFiEntryState }) {
  const texts = useLocalizations();
  if (state instanceof AiFILaunchState)
    return (
      <div
        data-resource-id="id/skeletonLoaderAiFiStatus"
        aria-label="SkeletonLoaderAiFiStatus"
        style={box(80)}
      />
    );
  const { balance, card } = readiness(state);
  const item = (ticked: boolean, text: string, flex: number) => (
    <div style={{ flex, display: "flex", alignItems: "center", gap: 6 }}>
      <span
        role="img"
        aria-label={ticked ? "done" : "not done"}
        data-resource-id={ticked ? "statusCheckIcon" : "statusUncheckIcon"}
        style={{
          width: ticked ? 28 : 26,
          height: ticked ? 28 : 26,
          borderRadius: "50%",
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
          background: ticked ? "#19A531" : "transparent",
          border: ticked ? "none" : "2px solid #333333",
          color: "#fff",
          boxSizing: "border-box",
        }}
      >
        {ticked ? (
          <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
            <path
              d="M3 8.5l3.2 3L13 4.5"
              fill="none"
              stroke="#ffffff"
              strokeWidth="2.2"
              strokeLinecap="round"
            />
          </svg>
        ) : null}
      </span>
      <BVLabel resourceId="statusItem" text={text} sizeType="bodyL" fontWeight={500} textColor={0xff333333} />
    </div>
  );
  return (
    <div data-resource-id="aiFiStatusWidget" style={{ display: "flex", padding: "8px 16px" }}>
      {item(balance, texts.text("no_outstanding_balance"), 2)}
      {item(card, texts.text("valid_card"), 1)}
    </div>
  );
}

function EntryContent(props: {
  edition: Edition;
  state: AiFiEntryState;
  header: React.ReactNode;
  busy: boolean;
  act: (run: () => void) => () => void;
  bloc: AiFiEntryBloc;
  onPrimaryAlready: () => void;
}) {
  const { state, busy, act, bloc } = props;
  const texts = useLocalizations();
  if (
    state instanceof AiFILaunchState ||
    (state instanceof PendingDueFetchedState && !(state instanceof CardFetchedState))
  )
    return (
      <>
        {props.header}
        <div aria-busy="true">
          {[0, 1, 2, 3, 4].map((i) => (
            <div key={i} data-resource-id="id/skeletonLoader" style={box(100)} />
          ))}
        </div>
      </>
    );
  if (!(state instanceof CardFetchedState)) return null;
  const reply = state.pendingJourneyResponse;
  const dues = reply.status === "clear_due";
  const cards = state.savedCardListResponse.savedcards;
  const addCard = (
    <button
      type="button"
      style={link}
      data-resource-id="addCardButton"
      disabled={busy}
      onClick={act(() =>
        bloc.add(
          new AiFiAddCardEvent(
            reply,
            state.gifCarouselItems,
            state.savedCardListResponse,
            state.selectedCardId,
          ),
        ),
      )}
    >
      {texts.text("add_new_cards")}
    </button>
  );
  return (
    <>
      {props.header}
      <section style={{ padding: "0 16px 16px" }}>
        {cards.length > 0 ? (
          <>
            <h2 style={{ fontSize: 16, margin: "8px 0" }} aria-label="aiFiSaveCardLabel">
              {texts.text("saved_payment_methods")}
            </h2>
            <ul style={{ listStyle: "none", padding: 0, margin: 0, display: "grid", gap: 8 }}>
              {cards.map((card) => (
                <CardItem
                  key={card.id}
                  card={card}
                  selected={card.id === state.selectedCardId}
                  busy={busy}
                  onSelect={() =>
                    bloc.add(
                      new AiFiUpdateSelectedCardEvent(
                        card.id,
                        reply,
                        state.gifCarouselItems,
                        state.savedCardListResponse,
                      ),
                    )
                  }
                  onPrimary={
                    card.default
                      ? props.onPrimaryAlready
                      : act(() =>
                          bloc.add(new AiFiMarkPrimaryCardEvent(card.id, reply, state.gifCarouselItems)),
                        )
                  }
                  onDelete={act(() =>
                    bloc.add(new AiFiDeleteSelectedCardEvent(card.id, reply, state.gifCarouselItems)),
                  )}
                />
              ))}
            </ul>
            {!dues && reply.message ? <p style={{ color: "#666" }}>{reply.message}</p> : null}
          </>
        ) : (
          <p aria-label="aiFiSaveCardLabel">{texts.text("ai_fi_please_add_card_to_proceed")}</p>
        )}
        {addCard}
        {dues ? (
          <div data-resource-id="aiFiOutstanding" style={{ marginTop: 16 }}>
            <h2 style={{ fontSize: 16, margin: "8px 0" }}>{texts.text("outstanding_balance")}</h2>
            <p data-resource-id="aiFiAmountDueLabel" style={{ fontWeight: 700 }}>
              {reply.message}
            </p>
            <p>{texts.text("outstanding_balance_message")}</p>
            <button
              type="button"
              style={link}
              data-resource-id="outstandingDuesClearButton"
              disabled={busy}
              onClick={act(() =>
                bloc.add(
                  new ClearPendingDuesEvent(
                    reply,
                    state.gifCarouselItems,
                    state.savedCardListResponse,
                    state.selectedCardId,
                  ),
                ),
              )}
            >
              {texts.text("settle_balance")}
            </button>
          </div>
        ) : null}
      </section>
    </>
  );
}

/** The card's brand picture name: exact, case-sensitive. */
export function cardBrand(cardtype: string | null | undefined): "visa" | "mastercard" | "creditcard" {
  return cardtype === "visa" ? "visa" : cardtype === "mastercard" ? "mastercard" : "creditcard";
}

function CardItem(props: {
  card: SavedCardPaymentOption;
  selected: boolean;
  busy: boolean;
  onSelect: () => void;
  onPrimary: () => void;
  onDelete: () => void;
}) {
  const texts = useLocalizations();
  const [menu, setMenu] = useState(false);
  const { card } = props;
  return (
    <li
      data-resource-id="saveCardPaymentMethodItemCardWidget"
      style={{
        background: "#fff",
        borderRadius: 8,
        boxShadow: "0 1px 4px rgba(0,0,0,.15)",
        display: "flex",
        alignItems: "center",
        position: "relative",
      }}
    >
      <button
        type="button"
        role="radio"
        aria-checked={props.selected}
        onClick={props.onSelect}
        disabled={props.busy}
        style={{
          flex: 1,
          display: "flex",
          alignItems: "center",
          gap: 12,
          padding: 12,
          background: "none",
          border: "none",
          textAlign: "left",
          font: "inherit",
          cursor: "pointer",
        }}
      >
        <span
          aria-hidden="true"
          data-resource-id="cardCheckImage"
          style={{
            width: 18,
            height: 18,
            borderRadius: "50%",
            border: `2px solid ${PRIMARY}`,
            background: props.selected ? PRIMARY : "transparent",
            boxShadow: "inset 0 0 0 3px #fff",
          }}
        />
        <span
          data-resource-id="cardImage"
          style={{ fontSize: 12, fontWeight: 700, color: "#1a1f71", minWidth: 72 }}
        >
          {cardBrand(card.cardtype).toUpperCase()}
        </span>
        <span style={{ display: "grid", gap: 2 }}>
          {card.default ? (
            <span
              data-resource-id="primaryCardLabel"
              style={{
                background: "#19A531",
                color: "#fff",
                fontSize: 12,
                borderRadius: 4,
                padding: "0 6px",
                width: "fit-content",
              }}
            >
              {texts.text("primary_card")}
            </span>
          ) : null}
          <span data-resource-id="cardNumberLabel">{`**** **** **** ${card.last4digits}`}</span>
          <span
            data-resource-id="expiryDateLabel"
            style={{ color: "#555", fontSize: 13 }}
          >{`expires on ${card.expirydate}`}</span>
        </span>
      </button>
      <button
        type="button"
        aria-label="moreOptionsIcon"
        aria-expanded={menu}
        disabled={props.busy}
        onClick={() => setMenu((m) => !m)}
        style={{ background: "none", border: "none", fontSize: 22, padding: "8px 14px", cursor: "pointer" }}
      >
        ⋮
      </button>
      {menu ? (
        <div
          role="menu"
          style={{
            position: "absolute",
            right: 8,
            top: "100%",
            zIndex: 2,
            background: "#fff",
            boxShadow: "0 2px 8px rgba(0,0,0,.2)",
            borderRadius: 6,
          }}
        >
          <button
            type="button"
            role="menuitem"
            data-resource-id="makeCardPrimaryLabel"
            style={{ ...menuItem }}
            onClick={() => (setMenu(false), props.onPrimary())}
          >
            {texts.text("make_card_primary")}
          </button>
          <button
            type="button"
            role="menuitem"
            data-resource-id="deleteCard"
            style={{ ...menuItem }}
            onClick={() => (setMenu(false), props.onDelete())}
          >
            {texts.text("delete_card")}
          </button>
        </div>
      ) : null}
    </li>
  );
}

const menuItem = {
  display: "block",
  width: "100%",
  padding: "10px 16px",
  background: "none",
  border: "none",
  textAlign: "left",
  font: "inherit",
  cursor: "pointer",
} as const;
