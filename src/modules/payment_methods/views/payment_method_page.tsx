/*
 * Shows saved cards and linkable accounts, driven by two blocs: one for the cards, one for
 * linking. First show asks for the cards; their reply is drawn and its linkable options are passed
 * to the linking bloc, whose state supplies the accounts. Taps set busy, raise the loader and add
 * an event, and the two subscriptions end that progress, show errors or open a web page for card
 * entry or the meal card. After a link, a de-link or the meal-card page, the cards are read again,
 * which refreshes both lists.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import type {
  LinkablePaymentOption,
  SavedCardPaymentOption,
} from "../../../records/payment_methods/saved_card_records";
import { useEditionBloc } from "../../../core/bloc/bloc_react";
import { useEdition } from "../../../core/edition/edition_context";
import { usePage } from "../../../core/navigation/page_helper";
import { useOnLeave } from "../../../core/bloc/page_bloc";
import { useOnFirstShow } from "../../../core/bloc/first_show";
import { featureInterface } from "../../../core/feature/feature";
import type { PageProps } from "../../../core/navigation/route_types";
import { useLocalizations } from "../../../l10n/localization_react";
import { currentTexts } from "../../../l10n/localization_store";
import { useBVContext } from "../../../ui/utilities/bv_context";
import { appUtils } from "../../../session/app_utils";
import { PaymentProviderChecker } from "../../../utils/permission_util";
import { LINK_DE_LINK_PAYMENT_BLOC } from "../bloc/link_de_link_payment_bloc";
import {
  DeLinkPaymentEvent,
  InitializeLinkDeLinkPaymentEvent,
  LinkPaymentEvent,
} from "../bloc/link_de_link_payment_event";
import {
  DeLinkSuccessState,
  LinkDeLinkErrorState,
  LinkDeLinkPaymentInitializedState,
  LinkSuccessState,
  ProceedToSodexoWebLinkingState,
  type LinkDeLinkPaymentState,
} from "../bloc/link_de_link_payment_state";
import { PAYMENT_METHOD_BLOC } from "../bloc/payment_method_bloc";
import {
  AddCardEvent,
  AddCardSuccessEvent,
  DeleteCardEvent,
  InitializePaymentMethodEvent,
  MarkCardAsDefaultEvent,
} from "../bloc/payment_method_event";
import {
  AddCardPaymentMethodState,
  PaymentMethodErrorState,
  PaymentMethodInitialState,
  PaymentMethodInitializedState,
  PaymentMethodLoadFailedState,
  type PaymentMethodState,
} from "../bloc/payment_method_state";
import type { AddCardResponse } from "../../../records/payment_methods/saved_card_records";
import { shouldShowSavedCards } from "../models/payment_method_rules";
import { PaymentMethodLinkDeLinkWidget } from "../../../views/payment_cards/link_de_link_views";
import { PageDialogs } from "./page_dialogs";
import { RequestIndicator } from "../../../views/request_indicator";
import { PageFrame } from "./page_frame";
import { SaveCardPaymentMethodWidget } from "./saved_card_views";
import { handOffAddress } from "./web_hand_off";
import { LoadFailedView } from "../../../views/load_failed_view";

/**
 * Compares the constructor itself, so an instance of a subclass does not match here although
 * instanceof would accept it.
 */
const isExactly = (s: unknown, c: abstract new (...a: never[]) => unknown) =>
  s !== null && typeof s === "object" && s.constructor === c;

/** The saved cards and the linked accounts of the user. */
export default function PaymentMethodPage(props: PageProps<{ title: string | null }>) {
  const edition = useEdition();
  const texts = useLocalizations();
  const bv = useBVContext();
  const cards = useEditionBloc(PAYMENT_METHOD_BLOC);
  const links = useEditionBloc(LINK_DE_LINK_PAYMENT_BLOC);
  const u = appUtils(edition);
  const showCards = shouldShowSavedCards(u.appType, u.baseCountryCode);
  const indicator = useMemo(() => new RequestIndicator(bv, edition), [bv, edition]);
  const dialogs = useMemo(() => new PageDialogs(bv), [bv]);
  // The web pages are awaited for as long as the user stays on them. This ref tells the code after
  // the await whether the page still exists, which a value captured at render time could not.
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);
  // Every visit reads the cards afresh (its first show does, before this page listens): the last
  // visit's are not drawn, nor tapped, while the new ones are on their way.
  const [cardState, setCardState] = useState<PaymentMethodState>(() => new PaymentMethodInitialState());
  // The accounts come with the cards' reply, and accounts equal to the last ones are not delivered
  // again: the logic's last ones stand, drawn once this visit's cards are in.
  const [linkState, setLinkState] = useState<LinkDeLinkPaymentState>(() => links.state);

  const page = usePage(props);
  // A null, missing or empty title falls back to the localized one.
  const title = page.args?.title ? page.args.title : texts.text("payment_methods");

  useEffect(() => {
    // Set again on every run: StrictMode runs the effect, its cleanup and the effect once more on
    // the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      dialogs.closeAll();
    };
  }, [dialogs]);
  // When the page goes for good: StrictMode's trial unmount would take down the first load's.
  useOnLeave(() => indicator.hide());

  // Called before the event is added, so that busy is set by the time the bloc's states arrive to
  // end it.
  const startAction = () => {
    setBusy(true);
    indicator.show();
  };
  const showError = (message: string) =>
    dialogs.message("alertBox", message, { positive: texts.text("okay") }, texts.text("error"), true);

  // Opens the card entry page for an add-card reply and waits for it to close. On success it asks
  // the bloc to check the added card; on a thrown error it shows a message and reads the list
  // again; on any other close it just clears busy. It reads currentTexts() because the
  // subscription keeps the function from an earlier render, whose texts could be outdated.
  const cardEntry = async (reply: AddCardResponse) => {
    // Tells the finally block that a new action has taken over busy.
    let added = false;
    try {
      const url = reply.checkoutUrl;
      if (!url || url.trim() === "") {
        if (mounted.current) showError(currentTexts().text("something_went_wrong"));
        return;
      }
      const href = handOffAddress(url);
      const pgResponseUrl = reply.pgparams?.pgresponseurl ?? null;
      // Thrown instead of returned, so that a refused address takes the same path as a failed
      // opening: generic message, then a new read.
      if (!href || !pgResponseUrl || !page.nav) throw new Error("card entry address refused");
      if (edition === "global") PaymentProviderChecker.savePaymentUrl();
      // The gateway's web view closes with success once the card page reaches its response address.
      const result = await featureInterface("payment_web_views", edition).openPaymentWebView(
        page.nav,
        currentTexts().text("add_card"),
        href,
        { pg_response_url: pgResponseUrl, payment_txn_id: reply.paymentTxnId, from_add_Card: true },
      );
      // The result is of unknown shape; anything that is not an object with a status of "success"
      // counts as no card added.
      const status = result && typeof result === "object" ? (result as { status?: unknown }).status : null;
      if (status === "success" && mounted.current) {
        added = true;
        // The loader was hidden when the add-card state arrived, so it has to be raised again for
        // the check.
        startAction();
        cards.add(new AddCardSuccessEvent());
      }
    } catch (e) {
      // The finally block still runs after this return, and its own mounted check keeps it from
      // setting state.
      if (!mounted.current) return;
      // The failure's own text is an internal one (a refused address): the user reads the generic one.
      showError(currentTexts().text("something_went_wrong"));
      console.debug("card entry failed", e instanceof Error ? e.message : "");
      cards.add(new InitializePaymentMethodEvent());
    } finally {
      // Busy from the tap until the card page has closed (an added card's check ends it itself).
      if (!added && mounted.current) setBusy(false);
    }
  };

  // Runs the meal-card page and then reads the cards again, whether the page closed normally or
  // failed. Busy stays set until the states of that read clear it.
  const mealCard = async (s: ProceedToSodexoWebLinkingState) => {
    try {
      if (!page.nav || !handOffAddress(s.redirectUserTo)) throw new Error("meal-card address refused");
      // The meal-card page confirms the link with the server before it closes.
      await featureInterface("payment_web_views", edition).openSodexoPaymentWebView(
        page.nav,
        currentTexts().text("payments"),
        s.redirectUserTo,
        s.pgresponseurl,
        s.webViewExtras,
      );
    } catch (e) {
      if (mounted.current) showError(currentTexts().text("something_went_wrong"));
      console.debug("meal-card page failed", e instanceof Error ? e.message : "");
    }
    if (mounted.current) cards.add(new InitializePaymentMethodEvent());
  };

  useEffect(
    () =>
      cards.subscribe((s) => {
        // An open question refers to the list as it was, so any new state of the cards closes it
        // before something else is shown.
        dialogs.closeAll();
        if (
          isExactly(s, PaymentMethodInitializedState) ||
          s instanceof PaymentMethodErrorState ||
          s instanceof AddCardPaymentMethodState
        ) {
          // The add-card and error states keep the list on screen as it was.
          if (isExactly(s, PaymentMethodInitializedState)) setCardState(s);
          indicator.hide();
          // The card page's code may still be coming: a tap meanwhile would start a second add.
          if (!(s instanceof AddCardPaymentMethodState)) setBusy(false);
        } else {
          // Every other state counts as work in progress.
          indicator.show();
        }
        // The accounts are not requested separately: the cards' reply carries the linkable options
        // and they are handed on from here.
        if (isExactly(s, PaymentMethodInitializedState)) {
          links.add(
            new InitializeLinkDeLinkPaymentEvent((s as PaymentMethodInitializedState).linkableOptions),
          );
        } else if (s instanceof PaymentMethodErrorState) {
          // An error after a list has arrived leaves that list in place. Before that the error
          // becomes the state itself, which is how rendering can come to the failed view. The
          // updater form is needed because this listener does not see later renders' cardState.
          setCardState((prev) => (prev instanceof PaymentMethodInitializedState ? prev : s));
          showError(s.message);
        } else if (s instanceof AddCardPaymentMethodState) {
          void cardEntry(s.addCardResponse);
        }
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one subscription per component instance
    [cards, links, indicator, dialogs],
  );

  useEffect(
    () =>
      links.subscribe((s) => {
        // Handled first and returned from, so this state is not stored in linkState even if it
        // also passes the instanceof test below.
        if (s instanceof ProceedToSodexoWebLinkingState) {
          dialogs.closeAll();
          indicator.hide();
          // Busy until the meal-card page has closed and the cards are read again.
          void mealCard(s);
          return;
        }
        if (s instanceof LinkDeLinkPaymentInitializedState) setLinkState(s);
        if (s instanceof LinkDeLinkErrorState) {
          dialogs.closeAll();
          indicator.hide();
          setBusy(false);
          showError(s.message ?? currentTexts().text("something_went_wrong"));
        } else if (s instanceof LinkSuccessState || s instanceof DeLinkSuccessState) {
          dialogs.closeAll();
          // Busy is not cleared here; the states of the new read do that, and its reply brings the
          // changed accounts.
          cards.add(new InitializePaymentMethodEvent());
        }
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one subscription per component instance
    [cards, links, indicator, dialogs],
  );
  // After the listeners: the first load's progress (the loader) is heard as the event goes in.
  useOnFirstShow(() => cards.add(new InitializePaymentMethodEvent()));

  const onMakeDefault = (card: SavedCardPaymentOption) => {
    // In this edition a card that is already primary gets a notice with a single button and no
    // event. In the others the question below is asked whatever the card's mark.
    if (edition === "global" && card.default === true) {
      dialogs.message(
        "orderHistoryApiFailureAlertBoxId",
        texts.text("selected_card_is_already_a_primary_card"),
        {
          positive: texts.text("okay"),
        },
        "",
        true,
      );
      return;
    }
    dialogs.message(
      "paymentMethodAlertBox",
      texts.text("mark_this_card_as_primary"),
      {
        positive: texts.text("ok"),
        negative: texts.text("cancel"),
        // Progress starts with the answer, not with the question, so cancelling leaves nothing to
        // undo.
        onPositive: () => {
          startAction();
          cards.add(new MarkCardAsDefaultEvent(card));
        },
      },
      "",
      true,
    );
  };
  // Only the deletion's question stays through a tap beside it.
  const onDelete = (card: SavedCardPaymentOption) =>
    dialogs.message("orderHistoryApiFailureAlertBoxId", texts.text("remove_card"), {
      positive: texts.text("no"),
      negative: texts.text("delete"),
      // The buttons are swapped against the other questions: the positive one says no and has no
      // action, and the deletion hangs on the negative one.
      onNegative: () => {
        startAction();
        cards.add(new DeleteCardEvent(card));
      },
    });
  const onAddCard = () => {
    // Busy lasts from the tap until the card page has closed, including the time when the loader
    // is already gone, so a second tap in between is dropped.
    if (busy) return;
    startAction();
    cards.add(new AddCardEvent());
  };
  const onLink = (option: LinkablePaymentOption) => {
    // The same flag guards both blocs: while a card is being added no link can be started, and the
    // other way round.
    if (busy) return;
    startAction();
    links.add(new LinkPaymentEvent(option));
  };
  // The id picks the question's wording: "sodexo" gets the meal-card text and every other id the
  // wallet text.
  const onDeLink = (option: LinkablePaymentOption) =>
    dialogs.message(
      "orderHistoryApiFailureAlertBoxId",
      texts.text(
        option.id === "sodexo"
          ? "do_you_want_to_delink_your_sodexo_card"
          : "do_you_want_to_delink_your_amazon_wallet",
      ),
      {
        positive: texts.text("ok"),
        negative: texts.text("no"),
        onPositive: () => {
          startAction();
          links.add(new DeLinkPaymentEvent(option));
        },
      },
      "",
      true,
    );

  // Null means that no list has arrived yet, which is different from an empty list: an empty one
  // still draws the card section.
  const savedCards = cardState instanceof PaymentMethodInitializedState ? cardState.savedCards : null;
  // Requires this visit's cards as well as the accounts, because linkState starts from the bloc's
  // last state and could belong to an earlier visit.
  const accounts =
    isExactly(cardState, PaymentMethodInitializedState) &&
    linkState instanceof LinkDeLinkPaymentInitializedState &&
    !(linkState instanceof ProceedToSodexoWebLinkingState)
      ? linkState
      : null;
  // An empty account list hides the section when the cards are shown, but not when they are
  // hidden. With no options, showCards true gives false and showCards false gives true, so the
  // page then still has a section to draw.
  const showAccounts = accounts !== null && (accounts.linkableOptions.length > 0 || !showCards);

  // The failed view and the card section exclude each other. A retry adds the same event as the
  // first show, so its reply passes through the same listeners.
  return (
    <PageFrame
      edition={edition}
      pageId="paymentMethodPage"
      appBarId="a"
      title={title}
      onBack={() => void u.systemBackButtonAction()}
    >
      <div style={{ display: "flex", flexDirection: "column", gap: 24 }} aria-busy={busy}>
        {cardState instanceof PaymentMethodLoadFailedState ? (
          <LoadFailedView
            message={cardState.message}
            onRetry={() => cards.add(new InitializePaymentMethodEvent())}
          />
        ) : null}
        {showCards && savedCards !== null && !(cardState instanceof PaymentMethodLoadFailedState) ? (
          <SaveCardPaymentMethodWidget
            savedCards={savedCards}
            onDelete={onDelete}
            onMakeDefault={onMakeDefault}
            onAddCard={onAddCard}
            busy={busy}
          />
        ) : null}
        {showAccounts ? (
          <PaymentMethodLinkDeLinkWidget
            linkableOptions={accounts.linkableOptions}
            isSodexoUse={accounts.isSodexoUse}
            onLink={onLink}
            onDeLink={onDeLink}
            onSodexoSelected={() => {}}
            busy={busy}
          />
        ) : null}
      </div>
    </PageFrame>
  );
}
