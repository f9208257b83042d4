/*
 * Shows the saved gift card and turns taps into events for the gift card bloc, which holds the
 * list. The page keeps a copy of that list in React state and refreshes it on every state the bloc
 * delivers, so a tap does not edit the list itself. A load starts on first show, and its states
 * drive the busy flag and the loader. Adding happens on another route; a state that tells of an
 * added card starts a fresh load.
 */
import { useEffect, useMemo, useState } from "react";
import type { GiftCardPaymentOption } from "../../../records/payment_methods/gift_card_records";
import { useEditionBloc } from "../../../core/bloc/bloc_react";
import { useNavigation } from "../../../core/navigation/navigation_context";
import { usePage } from "../../../core/navigation/page_helper";
import { typedRoutes } from "../../../core/navigation/route_registry";
import type { PageProps } from "../../../core/navigation/route_types";
import { useLocalizations } from "../../../l10n/localization_react";
import { useBVContext } from "../../../ui/utilities/bv_context";
import { useOnLeave } from "../../../ui/utilities/use_on_leave";
import { appUtils } from "../../../session/app_utils";
import {
  GIFT_CARDS_BLOC,
  GiftCardsAdded,
  GiftCardsDeleted,
  GiftCardsError,
  GiftCardsLoadFailed,
  GiftCardsLoaded,
  GiftCardsLoading,
  LoadGiftCards,
  RemoveGiftCard,
} from "../bloc/gift_cards_bloc";
import { GiftCardPaymentMethodWidget } from "../../../views/payment_cards/gift_card_views";
import { PageDialogs } from "./page_dialogs";
import { RequestIndicator } from "../../../views/request_indicator";
import { PageFrame } from "./page_frame";
import { LoadFailedView } from "../../../views/load_failed_view";

/** The user's saved gift card (Global): remove it, or add one (replacing the one saved). */
export default function GiftCardPage(props: PageProps<{ title: string | null }>) {
  const edition = "global" as const;
  const texts = useLocalizations();
  const bv = useBVContext();
  const nav = useNavigation();
  const bloc = useEditionBloc(GIFT_CARDS_BLOC);
  // Memoised so that show() in the listener and hide() on leaving reach the same indicator; a new
  // one per render would also make the effect below subscribe again each time.
  const indicator = useMemo(() => new RequestIndicator(bv, edition), [bv]);
  const dialogs = useMemo(() => new PageDialogs(bv), [bv]);
  const [cards, setCards] = useState<readonly GiftCardPaymentOption[]>(() => bloc.giftCards);
  const [busy, setBusy] = useState(false);
  // Why the list could not be read, while no card is held to show instead.
  const [failure, setFailure] = useState<string | null>(null);

  useEffect(
    () =>
      bloc.subscribe((s) => {
        // Copied before the kind of state is looked at, so a deletion or an error also redraws
        // with whatever the bloc holds by then.
        setCards(bloc.giftCards);
        // A missing message becomes an empty string because null means "no failure" here; with
        // null the failed view and its retry would not appear.
        if (s instanceof GiftCardsLoadFailed) setFailure(s.message ?? "");
        else if (s instanceof GiftCardsLoaded) setFailure(null);
        if (s instanceof GiftCardsLoading) {
          setBusy(true);
          indicator.show();
        } else if (
          s instanceof GiftCardsLoaded ||
          s instanceof GiftCardsDeleted ||
          s instanceof GiftCardsError
        ) {
          setBusy(false);
          indicator.hide();
        } else if (s instanceof GiftCardsAdded) {
          indicator.hide();
          // Busy is not touched in this branch; the states of the new load set and clear it.
          bloc.add(new LoadGiftCards());
        }
      }),
    [bloc, indicator],
  );
  // After the listener: the load's first state (busy, the indicator) comes as the event goes in.
  usePage(props, { onFirstShow: () => bloc.add(new LoadGiftCards()) });
  // When the page goes for good, not on StrictMode's trial unmount.
  useOnLeave(() => {
    indicator.hide();
    dialogs.closeAll();
    // The first render takes its list from the bloc, so emptying it keeps a later visit from
    // starting with this visit's cards.
    bloc.giftCards = [];
  });

  const openAdd = () =>
    void typedRoutes(nav, edition).push("addGiftCardPage", { extra: { isFromPaymentPage: false } });
  const onAdd = () => {
    // With no card held there is nothing to replace and the add page opens at once; otherwise it
    // opens from the dialog's positive button.
    if (cards.length === 0) return openAdd();
    dialogs.message(
      "orderHistoryApiFailureAlertBoxId",
      texts.text("already_have_gift_card"),
      { positive: texts.text("yes_replace_card"), negative: texts.text("cancel"), onPositive: openAdd },
      texts.text("replace_gift_card_dailog"),
    );
  };
  const onRemove = (card: GiftCardPaymentOption) =>
    dialogs.message(
      "orderHistoryApiFailureAlertBoxId",
      "",
      {
        positive: texts.text("yes"),
        negative: texts.text("no"),
        onPositive: () => bloc.add(new RemoveGiftCard(card.gcid)),
      },
      texts.text("remove_gift_card"),
    );

  return (
    <PageFrame
      edition={edition}
      pageId="giftCardPage"
      appBarId="giftCardsPageTitle"
      title={texts.text("gift_card_label")}
      onBack={() => void appUtils(edition).systemBackButtonAction()}
    >
      {failure !== null && cards.length === 0 ? (
        <LoadFailedView message={failure} onRetry={() => bloc.add(new LoadGiftCards())} />
      ) : (
        <GiftCardPaymentMethodWidget giftCards={cards} onRemove={onRemove} onAdd={onAdd} busy={busy} />
      )}
    </PageFrame>
  );
}
