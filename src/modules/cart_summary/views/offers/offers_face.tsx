/*
 * Puts the offers list and its bloc behind the CartOffersViews interface, so a caller needs
 * neither the bloc nor its event and state classes.
 */
import type { Edition } from "../../../../core/edition/edition";
import type { CartOffersViews } from "../../interface";
import { offersDiscountsBloc } from "../../bloc/offers_discounts_bloc";
import { OffersDiscountEventClearDataEvent } from "../../bloc/offers_discounts_event";
import { ApplyOffer, ViewDetailsOffer, ViewTermsAndConditionOffer } from "../../bloc/offers_discounts_state";
import { OffersListWidget } from "./offers_rows";

const views = new Map<Edition, CartOffersViews>();

/** The offers list over the edition's offers component, one per edition. */
export function cartOffersViews(edition: Edition): CartOffersViews {
  // Returning the held object keeps OffersList the same function between calls; a new one would
  // make React remount the list.
  const held = views.get(edition);
  if (held) return held;
  // Looked up at each use, so building the views does not touch the bloc.
  const bloc = () => offersDiscountsBloc(edition);
  const made: CartOffersViews = {
    OffersList: ({ offers, campaigns }) => (
      <OffersListWidget offers={offers} campaigns={campaigns} bloc={bloc()} />
    ),
    setCartSummaryFlow: (on) => {
      bloc().isCartSummaryflow = on;
    },
    clearData: () => bloc().add(new OffersDiscountEventClearDataEvent()),
    listen: (answers) =>
      bloc().subscribe((s) => {
        if (s instanceof ApplyOffer) answers.apply(s.offer, s.campaign);
        else if (s instanceof ViewTermsAndConditionOffer) answers.terms(s.offer, s.campaign);
        else if (s instanceof ViewDetailsOffer) answers.details(s.campaign);
      }),
  };
  views.set(edition, made);
  return made;
}
