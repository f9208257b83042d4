/*
 * Draws an order's loyalty stamp cards in three forms: a dialog that steps through them, a strip
 * that sets them side by side, and a single panel. Each form takes the cards as unread values and
 * passes them through one shared reader, which drops those that fail. The dialog keeps its place
 * in the stamp bloc: it sends the cards as an event and draws the card that comes back in the
 * state. The strip and the panel share one card widget and need no bloc. Callers pass refreshQr,
 * which runs around the visit to the details page.
 */
import { useQrJourneyReload } from "../../../session/qr_journey_reload";
import { useEffect, useMemo, useRef } from "react";
import { useEditionBloc } from "../../../core/bloc/bloc_react";
import { BlocBuilder } from "../../../core/bloc/bloc_builder";
import { useEdition } from "../../../core/edition/edition_context";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVButton } from "../../../ui/components/bv_button";
import { BVLabel } from "../../../ui/components/bv_label";
import { LOYALTY_STAMP_BLOC } from "../bloc/loyalty_bloc_keys";
import { SeletctedLoyaltyStampState, ShowSelectedStampEvent } from "../bloc/loyalty_stamp_bloc";
import { isComplete } from "../logic/stamp_rules";
import { FoodStamp } from "../models/loyalty_records";
import type {
  CheckoutStampDialogProps,
  CheckoutStampPanelProps,
  CheckoutStampStripProps,
  CheckoutStampViews,
} from "../interface";
import { ThumbsUpPicture } from "./loyalty_icons";
import { useLoyaltyNavigator } from "./loyalty_navigation";
import { StampsStatusWidget } from "./stamp_grid";
import { FILLED_BUTTON_LABEL } from "../../../ui/foundations/filled_button_label";

/** The order's cards read in the loyalty form (a card that does not read is left out). */
function readCards(
  edition: Parameters<typeof FoodStamp.fromJson>[1],
  stamps: readonly unknown[],
): FoodStamp[] {
  // Holds the cards that read, in the order given. With three values of which the second fails,
  // the result has two cards, so positions and counts further on are those of the readable cards,
  // not of the values passed in.
  const out: FoodStamp[] = [];
  for (const s of stamps) {
    // The try sits inside the loop so that a failing card costs only itself; around the loop, the
    // first failure would also lose the cards after it.
    try {
      // A card with no name, label or expiry is one case to expect here, as FoodStamp marks these
      // three as required.
      out.push(FoodStamp.fromJson(s, edition));
    } catch {
      // A card the server sent half-filled is not shown.
    }
  }
  return out;
}

/** One card of the order: its thumbs-up when complete, its label, texts and grid. */
export function CheckoutLoyaltyStampDetailWidget({ card }: { card: FoodStamp }) {
  const edition = useEdition();
  const texts = useLocalizations();
  // Worked out once, so the picture, the heading text and the reward line agree: a complete card
  // gets all three in their finished form, any other card only the text that asks for more stamps.
  const complete = isComplete(card);
  return (
    <div
      style={{
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
        gap: 8,
        alignItems: edition === "uk" ? "flex-start" : "stretch",
      }}
    >
      {complete ? (
        <div style={{ alignSelf: edition === "uk" ? "center" : undefined }}>
          <ThumbsUpPicture width={72} height={82} id="stampHistoryIconId" />
        </div>
      ) : null}
      <h2 style={{ margin: 0 }}>
        <BVLabel
          resourceId="foodstamplabelid"
          text={card.label}
          labelType="bold"
          sizeType="headLineS"
          textColor={0xde000000}
          textAlign="start"
        />
      </h2>
      <BVLabel
        resourceId="allthestampsarecollectedlabelid"
        text={texts.text(
          complete ? "all_the_stamps_are_collected" : "collect_all_the_stamps_and_get_exciting_offer",
        )}
        labelType="bold"
        textColor={0xff000000}
        textAlign="start"
      />
      {complete ? (
        <BVLabel
          resourceId="foodstamprewardaddedlabelid"
          text={texts.text("food_stamp_reward_added")}
          textColor={0xde000000}
          textAlign="start"
        />
      ) : null}
      {edition === "global" ? (
        <StampsStatusWidget card={card} fixedWidth />
      ) : (
        <div
          data-resource-id="foodstamprewardaddedlabelid"
          style={{ background: "#fff", border: "1px solid #e0e0e0", borderRadius: 8 }}
        >
          <StampsStatusWidget card={card} />
        </div>
      )}
    </div>
  );
}

/** The dialog of the order's stamp cards: next, close and (UK, India) the card's details. */
export function CheckoutLoyaltyStampsPage({ stamps, close, refreshQr }: CheckoutStampDialogProps) {
  const edition = useEdition();
  const texts = useLocalizations();
  const bloc = useEditionBloc(LOYALTY_STAMP_BLOC);
  const nav = useLoyaltyNavigator(edition);
  // The memo keeps the same card objects between draws. Both the effect below and the indexOf in
  // the builder go by identity, so a caller should keep passing the same stamps array: a new one
  // reads new cards and sends the event again from the start.
  const cards = useMemo(() => readCards(edition, stamps), [edition, stamps]);
  // True for an order without stamps as well as for one whose cards all failed to read.
  const none = cards.length === 0;
  // Keeps the latest close within reach of the effect without naming it as a dependency. Were it
  // one, a caller passing a new function on each draw would run the effect each time and send the
  // cards again.
  const closeRef = useRef(close);
  closeRef.current = close;
  useEffect(() => {
    // Not one of the order's cards reads: an empty box that no tap closes would stand over the
    // order, so it goes at once.
    if (none) closeRef.current();
    else bloc.add(new ShowSelectedStampEvent(cards));
  }, [bloc, cards, none]);
  // Signed in after a QR journey that was to open this screen: the cards start again.
  useQrJourneyReload(edition, () => bloc.add(new ShowSelectedStampEvent(cards)));
  // Decides three things below: the box's resource id, the 60vh cap on the card area, and whether
  // the second button closes the box or opens the details.
  const global = edition === "global";
  return (
    <section
      role="dialog"
      aria-label={texts.text("stamps_collected")}
      data-resource-id={global ? "resourceId" : "checkoutLoyaltyStampsPage"}
      style={{
        background: "#fff",
        borderRadius: 12,
        padding: 16,
        width: "min(90vw, 440px)",
        maxHeight: "84vh",
        display: "flex",
        flexDirection: "column",
        gap: 12,
        boxSizing: "border-box",
      }}
    >
      <BlocBuilder
        bloc={bloc}
        buildWhen={(_, s) => s instanceof SeletctedLoyaltyStampState}
        builder={(s) => {
          // Only this state carries a foodStamp; for any other the box shows no card and no
          // buttons.
          if (!(s instanceof SeletctedLoyaltyStampState)) return null;
          // Found by reference, so the state's card has to be an object from this same array. With
          // three cards and the first in view, i is 0: the button reads "1 / 3" and sends 0, the
          // index of the card in view, leaving the step to the bloc. On the last card i + 1 equals
          // n and the button is gone.
          const i = cards.indexOf(s.foodStamp);
          const n = cards.length;
          return (
            <>
              {i + 1 !== n ? (
                <div style={{ display: "flex", justifyContent: "flex-end" }}>
                  <BVButton.textButton
                    resourceId="textbuttonid"
                    onPressed={() => bloc.add(new ShowSelectedStampEvent(cards, i))}
                  >
                    <BVLabel
                      resourceId="textbuttonlabelid"
                      text={texts.message("app_skip_all", { value: `${i + 1} / ${n}` })}
                      textColor={0xff155493}
                      labelType="bold"
                    />
                  </BVButton.textButton>
                </div>
              ) : null}
              <div
                style={{ flex: 1, minHeight: 0, maxHeight: global ? "60vh" : undefined, overflowY: "auto" }}
              >
                <CheckoutLoyaltyStampDetailWidget card={s.foodStamp} />
              </div>
              <div style={{ display: "flex", gap: 12 }}>
                <div style={{ flex: 1 }}>
                  <BVButton.outlinedButton resourceId="close_button" onPressed={close} shouldShrink={false}>
                    <BVLabel
                      resourceId="closebuttonlabelid"
                      // Only India's close button follows the language; the others always say "Close".
                      text={edition === "india" ? texts.text("button_close") : "Close"}
                      labelType="bold"
                      sizeType="bodyS"
                      maxLines={1}
                      textColor="var(--bv-theme-primary)"
                    />
                  </BVButton.outlinedButton>
                </div>
                <div style={{ flex: 1 }}>
                  <BVButton.filledButton
                    resourceId="moredetalslabelid"
                    shouldShrink={false}
                    onPressed={() => {
                      // Global: both buttons only close the box.
                      if (global) {
                        // The return below keeps the Global edition from reaching the refresh and
                        // the details page.
                        close();
                        return;
                      }
                      // Runs before the details page is pushed, whereas the card widget of the
                      // strip and panel refreshes after its push. This path does not call close
                      // itself.
                      refreshQr();
                      void nav.push("loyalty-stamp-details", s.foodStamp);
                    }}
                  >
                    <BVLabel
                      resourceId={edition === "india" ? "moreDetailsButton" : "moredetalslabelid"}
                      text={texts.text("more_details")}
                      labelType="bold"
                      sizeType="bodyS"
                      maxLines={1}
                      textColor={edition === "india" ? FILLED_BUTTON_LABEL : 0xffffffff}
                    />
                  </BVButton.filledButton>
                </div>
              </div>
            </>
          );
        }}
      />
    </section>
  );
}

/** One card of the order in the order success page's strip, with its way to the details. */
export function CheckoutLoyaltyStampsWidget({ card, refreshQr }: { card: FoodStamp; refreshQr: () => void }) {
  const edition = useEdition();
  const texts = useLocalizations();
  const nav = useLoyaltyNavigator(edition);
  // The "know more" button below calls refreshQr only once the promise from the push fulfils; if
  // that promise rejects, no refresh follows.
  return (
    <article
      data-resource-id="cardwidgetid"
      aria-label={card.label}
      style={{
        background: "#fff",
        borderRadius: 8,
        maxHeight: 400,
        overflowY: "auto",
        padding: 12,
        display: "flex",
        flexDirection: "column",
        gap: 8,
        boxSizing: "border-box",
      }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <h2 style={{ margin: 0, flex: 1 }}>
          <BVLabel
            resourceId="stampcollectedlabelid"
            text={texts.text("stamps_collected")}
            labelType="bold"
            sizeType="headLineS"
            textColor={0xff000000}
            textAlign="start"
          />
        </h2>
        <BVButton.textButton
          resourceId="textbuttonid"
          onPressed={() => void nav.push("loyalty-stamp-details", card).then(() => refreshQr())}
        >
          <BVLabel
            resourceId="textbuttonlabelknowmoreid"
            text={texts.text("know_more")}
            textColor="var(--bv-theme-primary)"
            labelType="bold"
          />
        </BVButton.textButton>
      </div>
      <BVLabel
        resourceId="knowmorelabelid"
        text={card.label}
        labelType="bold"
        sizeType="headLineS"
        textColor={0xff000000}
        textAlign="start"
      />
      <div
        role="region"
        style={{ height: 300, overflowY: "auto" }}
        tabIndex={0}
        aria-label={card.label || texts.text("stamps_collected")}
      >
        <StampsStatusWidget card={card} />
      </div>
    </article>
  );
}

/** The order's cards side by side, one panel in view at a time. */
export function CheckoutLoyaltyStampsStrip({ stamps, refreshQr }: CheckoutStampStripProps) {
  const edition = useEdition();
  const texts = useLocalizations();
  // A new stamps array only costs another read here, since no event hangs on the cards. If none
  // reads, the strip is still drawn, as an empty list.
  const cards = useMemo(() => readCards(edition, stamps), [edition, stamps]);
  return (
    <div
      data-resource-id="orderLoyaltyStampsWidget"
      role="list"
      tabIndex={0}
      aria-label={texts.text("stamps_collected")}
      style={{
        display: "flex",
        overflowX: "auto",
        scrollSnapType: "x mandatory",
        gap: 12,
        padding: "0 16px",
      }}
    >
      {cards.map((card, i) => (
        <div role="listitem" key={i} style={{ flex: "0 0 100%", scrollSnapAlign: "center" }}>
          <CheckoutLoyaltyStampsWidget card={card} refreshQr={refreshQr} />
        </div>
      ))}
    </div>
  );
}

/** The panel of one of the order's cards. */
export function CheckoutLoyaltyStampsPanel({ stamp, refreshQr }: CheckoutStampPanelProps) {
  const edition = useEdition();
  // Wraps the single stamp in an array to use the shared reader. A stamp that fails leaves that
  // array empty, so [0] is undefined, card becomes null and nothing is drawn. The memo depends on
  // the stamp itself, because the wrapping array is new on each draw.
  const card = useMemo(() => readCards(edition, [stamp])[0] ?? null, [edition, stamp]);
  return card ? <CheckoutLoyaltyStampsWidget card={card} refreshQr={refreshQr} /> : null;
}

/**
 * The type annotation holds the three components to the props the feature's interface declares, so
 * a change to one of them that no longer fits shows up here when types are checked.
 */
export const CHECKOUT_STAMP_VIEWS: CheckoutStampViews = {
  Dialog: CheckoutLoyaltyStampsPage,
  Strip: CheckoutLoyaltyStampsStrip,
  Panel: CheckoutLoyaltyStampsPanel,
};
