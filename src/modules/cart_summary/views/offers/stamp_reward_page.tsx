import { useState } from "react";
import { useBlocListener, useEditionBloc } from "../../../../core/bloc/bloc_react";
import { BlocBuilder } from "../../../../core/bloc/bloc_builder";
import { useEdition } from "../../../../core/edition/edition_context";
import { usePage } from "../../../../core/navigation/page_helper";
import type { PageProps } from "../../../../core/navigation/route_types";
import { Campaign } from "../../../../records/cart/offers";
import { useLocalizations } from "../../../../l10n/localization_react";
import { OFFERS_DISCOUNTS_BLOC } from "../../bloc/offers_discounts_bloc";
import { useCartSummaryNavigator } from "../cart_summary_navigation";
import { stampRewardCampaigns } from "../cart_summary_view_rules";
import { OffersFrame, reactToRowTaps } from "./offers_and_discount_page";
import { OffersListWidget } from "./offers_rows";

/** What the route hands the page: the translated title always; the campaign and number from a pair. */
export interface StampRewardArgs {
  readonly title: string;
  readonly campaign?: unknown;
  readonly number?: number;
}

/** A campaign the stamp card reads as a record, or as its JSON. */
function campaignOf(value: unknown): Campaign | null {
  if (!value || typeof value !== "object") return null;
  if (
    Object.getPrototypeOf(value) === Object.prototype &&
    !("endDate" in value || "rewardDetailsUrl" in value)
  ) {
    try {
      return Campaign.fromJson(value as never, "uk");
    } catch {
      return null;
    }
  }
  return value as Campaign;
}

/** UK: a stamp card's reward campaign, once per reward earned. */
export function StampRewardPage(props: PageProps<StampRewardArgs>) {
  const edition = useEdition();
  const bloc = useEditionBloc(OFFERS_DISCOUNTS_BLOC);
  const texts = useLocalizations();
  const navigator = useCartSummaryNavigator(edition);
  const page = usePage(props);
  const args = page.args ?? {};
  // The page's campaigns go into the shared component once, when the page is made.
  useState(() => {
    // The clearing's effect at once, then this page's marking.
    bloc.isCartSummaryflow = false;
    bloc.isStampDetailflow = true;
    bloc.offerResponse.campaigns = stampRewardCampaigns(campaignOf(args.campaign), args.number ?? 0);
    return true;
  });
  useBlocListener(bloc, (state) => reactToRowTaps(state, navigator, texts));
  const back = () => {
    bloc.isStampDetailflow = false;
    navigator.customPop();
  };
  return (
    <OffersFrame
      edition={edition}
      title={args.title || texts.text("offers_and_discounts")}
      onBack={back}
      appBarId="offersAndDiscountAppBarid"
    >
      <BlocBuilder
        bloc={bloc}
        buildWhen={() => false}
        builder={() => (
          <OffersListWidget offers={[]} campaigns={bloc.offerResponse.campaigns ?? []} bloc={bloc} />
        )}
      />
    </OffersFrame>
  );
}

export default StampRewardPage;
