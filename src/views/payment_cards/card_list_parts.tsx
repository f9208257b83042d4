import type { ReactNode } from "react";
import { useLocalizations } from "../../l10n/localization_react";
import { BVButton } from "../../ui/components/bv_button";
import { BVEmptyState } from "../../ui/components/bv_empty_state";
import { BVLabel } from "../../ui/components/bv_label";
import { HandPaymentCardImage } from "./card_images";

// The pieces the saved-card and gift-card lists share.

/** The list of cards, one below the other. */
export const CARD_LIST_STYLE = {
  listStyle: "none",
  margin: 0,
  padding: 0,
  display: "flex",
  flexDirection: "column",
  gap: 8,
} as const;

/** The add button below a card list and in its empty state; it waits while an action runs. */
export function AddCardButton(p: {
  resourceId: string;
  labelId: string;
  text: string;
  onPressed: () => void;
  busy: boolean;
}) {
  return (
    <BVButton
      resourceId={p.resourceId}
      onPressed={p.onPressed}
      state={p.busy ? "disabled" : "enabled"}
      child={
        <BVLabel resourceId={p.labelId} text={p.text} labelType="bold" sizeType="bodyL" textColor={null} />
      }
    />
  );
}

/** No card yet: the hand-and-card picture, the title and the note that added cards show here. */
export function NoCardsState({
  titleId,
  title,
  button,
}: {
  titleId: string;
  title: string;
  button: ReactNode;
}) {
  const texts = useLocalizations();
  return (
    <BVEmptyState
      scrollable={false}
      image={<HandPaymentCardImage />}
      title={
        <BVLabel
          resourceId={titleId}
          text={title}
          labelType="bold"
          sizeType="headLineS"
          textColor={0xff171717}
        />
      }
      subtitle={
        <BVLabel
          resourceId="allTheAddedCardWillBeShownHereLabel"
          text={texts.text("the_added_cards_will_be")}
          sizeType="bodyM"
          textColor={0xff4d4d4d}
        />
      }
      button={button}
    />
  );
}
