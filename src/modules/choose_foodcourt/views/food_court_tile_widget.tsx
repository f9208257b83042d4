/*
 * Draws one food court as a tappable card and reports the pick to the bloc as an event. Seat data,
 * when present, passes through three helpers: seatFigures works out the numbers, seatColours turns
 * the percentage into strip colours and seatText words the free count. Without occupancy data all
 * three are skipped and the strip is left out. The component is memoised, so a parent's render
 * reaches it only when a prop has changed identity; the edition decides label sizes, icons and
 * what screen readers get.
 */
import { memo } from "react";
import type { Foodcourt } from "../../../records/foodcourt/foodcourt";
import type { Edition } from "../../../core/edition/edition";
import { useLocalizations } from "../../../l10n/localization_react";
import type { AppLocalizations } from "../../../l10n/language_table";
import { BVCardWidget } from "../../../ui/components/bv_card_widget";
import { BVLabel } from "../../../ui/components/bv_label";
import { BVStyledLabel } from "../../../ui/components/bv_styled_label";
import { useLabelInName } from "../../../ui/utilities/semantics";
import { appUtils } from "../../../session/app_utils";
import { argbCss } from "../../../utils/theme/colors";
import { FoodCourtSelectedEvent } from "../bloc/choose_foodcourt_event";
import type { ChooseFoodCourtBloc } from "../bloc/choose_foodcourt_bloc";
import { CafeAvailabilityIcon, ForwardArrow, SelectedTick } from "./pictures";
import styles from "./food_court_tile_widget.module.css";
import { getCafeDrawableColor } from "../../../session/site_choice";
import type { ReadOnly } from "../../../core/read_only";

const DARK_GREY = "#333333";
/**
 * Distance colour outside India, where the checkout colour from the props is used instead.
 */
const DISTANCE_BLUE = "#1B2A5E";

/** Free seats and the free-seat percentage; a total of 0 gives 0 %, never below 0. */
export function seatFigures(occupied: number | null | undefined, total: number | null | undefined) {
  const o = occupied ?? 0;
  const t = total ?? 0;
  const free = Math.max(0, t - o);
  const percentage = t > 0 ? Math.min(100, Math.max(0, Math.round(100 - (o / t) * 100))) : 0;
  return { free, percentage };
}

/** The seat text, the number in the locale's short compact form (1.2K). */
export function seatText(texts: AppLocalizations, free: number): string {
  const text = texts.message("app_cafe_availability_text", { value: free });
  // Below 1000 there is nothing to shorten.
  if (free < 1000) return text;
  // Intl expects language tags with a hyphen and throws a RangeError on a form such as en_US.
  const locale = texts.localeName.replace("_", "-");
  const plain = new Intl.NumberFormat(locale).format(free);
  const compact = new Intl.NumberFormat(locale, { notation: "compact" }).format(free);
  // Works by finding the number as the message already printed it, for example 1,200 in English,
  // and swapping in 1.2K. If the message formats the number differently, nothing matches and the
  // text stays as it was.
  return text.replace(plain, compact);
}

/** The strip's background and icon colours of a percentage, by the edition's bands. */
export function seatColours(edition: Edition, percentage: number): { background: string; icon: string } {
  // Entry 1 is the background in all editions, while the icon colour sits at entry 2 for India and
  // at entry 0 for the others.
  const c = getCafeDrawableColor(appUtils(edition), percentage);
  return edition === "india"
    ? { background: argbCss(c[1]), icon: argbCss(c[2]) }
    : { background: argbCss(c[1]), icon: argbCss(c[0]) };
}

export interface FoodCourtTileProps {
  foodcourt: ReadOnly<Foodcourt>;
  bloc: ChooseFoodCourtBloc;
  edition: Edition;
  selected: boolean;
  /** India: the app type's checkout text colour for the distance and the tick. */
  checkoutColour: string;
}

/** One food court: name, distance, tick or arrow, description and free seats; a tap picks it. */
export const FoodCourtTileWidget = memo(function FoodCourtTileWidget({
  foodcourt,
  bloc,
  edition,
  selected,
  checkoutColour,
}: FoodCourtTileProps) {
  const texts = useLocalizations();
  // Besides wording and colours this affects the icon: an unselected tile has a forward arrow in
  // India and uk, but no icon in global. A selected one shows the tick everywhere.
  const india = edition === "india";
  const name = foodcourt.name ?? "";
  const description = foodcourt.description ?? "";
  const distance = foodcourt.distance ?? "";
  const occupancy = foodcourt.extras?.cafeOccupancy ?? null;
  const pick = () => bloc.add(new FoodCourtSelectedEvent(foodcourt));
  // Null here carries on to the colours and the seat line, so a court without occupancy shows no
  // strip instead of a strip saying there are no seats.
  const seats = occupancy ? seatFigures(occupancy.occupiedSeats, occupancy.totalSeats) : null;
  const colours = seats ? seatColours(edition, seats.percentage) : null;
  const seatLine = seats ? seatText(texts, seats.free) : "";
  // India reads the tile as one sentence, and the visible name, distance and description are
  // hidden from screen readers below so they are not read twice. Other editions use the name alone
  // and leave the content readable.
  const a11y = india
    ? `food court name ${name}, ${description} , distance is about ${distance}, double tap to open`
    : name;
  const named = useLabelInName<HTMLDivElement>(a11y);
  return (
    <div className={styles.tileFrame}>
      <div
        role="button"
        tabIndex={0}
        ref={named.ref}
        {...named.attributes}
        className={styles.tile}
        onClick={pick}
        onKeyDown={(e) => {
          // A div with the button role gets no keyboard clicks from the browser, so Enter and
          // Space are handled here. Preventing the default also stops Space from scrolling the
          // page.
          if (e.key === "Enter" || e.key === " ") {
            e.preventDefault();
            pick();
          }
        }}
      >
        <BVCardWidget
          resourceId="foodcourt_cart_widget"
          backgroundColor={0xffffffff}
          borderColor={0xffe0e0e0}
          borderWidth={1}
          shadowSides={["bottom"]}
          shadowOffset={2}
          blurRadius={4}
          cornerRadius={8}
        >
          <div className={styles.content} aria-hidden={india ? true : undefined}>
            <div className={styles.topRow}>
              <div className={styles.name}>
                <BVLabel
                  resourceId={india ? "foodcourtName" : `vTitle_${name}`}
                  text={name}
                  labelType="medium"
                  sizeType={edition === "global" ? "bodyM" : "headLineS"}
                  textColor={DARK_GREY}
                />
              </div>
              {distance !== "" && (
                <span className={styles.distance}>
                  <BVLabel
                    resourceId="foodcourtDistance"
                    text={distance}
                    labelType="medium"
                    sizeType="bodyXS"
                    textColor={india ? checkoutColour : DISTANCE_BLUE}
                  />
                </span>
              )}
              {selected ? (
                <SelectedTick
                  resourceId="selectedTickImage"
                  color={india ? checkoutColour : undefined}
                  label={india ? name : undefined}
                />
              ) : india ? (
                <ForwardArrow resourceId="foocourtIcon" />
              ) : edition === "uk" ? (
                <ForwardArrow resourceId="foocourtIcon" />
              ) : null}
            </div>
            {description !== "" && (
              <BVLabel
                resourceId="foodcourtDescription"
                text={description}
                sizeType="bodyS"
                textColor={DARK_GREY}
              />
            )}
          </div>
          {seats && colours && (
            <div
              className={styles.seatStrip}
              data-resource-id="cafeLayout"
              data-band-percentage={seats.percentage}
              style={{ background: colours.background }}
              aria-label={india ? seatLine.replace(/<\/?b>/g, "") : undefined}
            >
              <CafeAvailabilityIcon resourceId="cafeAvailabilityIcon" color={colours.icon} />
              <span className={styles.seatText}>
                <BVStyledLabel
                  resourceId="CafeAvailabilityText"
                  text={seatLine}
                  textColor={0xff000000}
                  sizeType="labelL"
                  textAlign="start"
                />
              </span>
            </div>
          )}
        </BVCardWidget>
      </div>
    </div>
  );
});
