/*
 * Draws one country as a button card with a round flag, the name and, when chosen, a tick. The
 * card is stateless: the parent passes the selected code and a tap callback, and selection is
 * worked out by comparing codes. Only the flag keeps state, which follows its picture from loading
 * through a fallback to giving up. The edition decides colours, flag scale and whether a progress
 * ring is shown.
 */
import { useState, type ReactNode } from "react";
import type { Edition } from "../../../core/edition/edition";
import { argbToCss } from "../../../ui/foundations/argb";
import { BVCardWidget } from "../../../ui/components/bv_card_widget";
import { Icon } from "../../../ui/components/icons";
import { ProgressCircle } from "../../../ui/components/progress_circle";
import { appUtils } from "../../../session/app_utils";
import type { Country } from "../../../utils/country_codes";
import { flagUrl } from "./country_flags";
import styles from "./country_selection_page.module.css";
import { checkOutColor } from "../../../utils/theme/site_colors";

const SELECTED_BORDER = "#7E5BE6";
const BORDER = "#D5D5D5";

/** A 40 by 40 circle the flag is clipped to; the UK draws the picture 1.2 times larger inside. */
export function RoundedFlag({ child, scale = 1 }: { child: ReactNode; scale?: number }) {
  return (
    <div className={styles.roundedFlag}>
      <div style={scale === 1 ? undefined : { transform: `scale(${scale})`, width: "100%", height: "100%" }}>
        {child}
      </div>
    </div>
  );
}

/** The country's flag; a missing or broken picture falls back to the base country's flag. */
function CountryFlag({ edition, alpha2Code }: { edition: Edition; alpha2Code: string }) {
  const base = appUtils(edition).baseCountryCode;
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  // Neither the country's flag nor the base country's loads: nothing is coming any more.
  const [gone, setGone] = useState(false);
  const own = flagUrl(alpha2Code);
  const fallback = flagUrl(base);
  // Uses the country's own flag until it fails. Without an own flag the base country's is used
  // from the first render; if that is missing too, no picture is drawn.
  const src = !failed && own ? own : fallback;
  // A missing source never fires a load event, so without the last check the ring would turn
  // forever. The picture is hidden by visibility rather than left out, because it must be in the
  // page to load and end the ring.
  const showRing = edition === "global" && !loaded && !gone && src !== undefined;
  return (
    <RoundedFlag
      scale={edition === "uk" ? 1.2 : 1}
      child={
        <>
          {src && !gone && (
            <img
              key={src}
              src={src}
              alt=""
              width={40}
              height={40}
              className={styles.flagImage}
              data-resource-id={`flag_${alpha2Code}`}
              style={showRing ? { visibility: "hidden" } : undefined}
              onLoad={() => setLoaded(true)}
              onError={() => {
                // The first error of an own flag switches to the fallback, and an error there ends
                // the attempts. When the picture shown is already the fallback, as on the base
                // country's own card, a retry would ask for the same file, so the first error ends
                // them.
                if (!failed && fallback !== src) setFailed(true);
                else setGone(true);
              }}
            />
          )}
          {showRing && (
            <span className={styles.flagRing} aria-hidden>
              <ProgressCircle size={20} strokeWidth={2} />
            </span>
          )}
        </>
      }
    />
  );
}

export interface CountryListItemProps {
  edition: Edition;
  country: Country;
  /** The alpha-2 code of the current choice, "" when none. */
  selectedCode: string;
  onTap: () => void;
  width?: number;
}

/** One country card: flag and name, a thicker border and a tick when it is the chosen one. */
export function CountryListItem({ edition, country, selectedCode, onTap, width }: CountryListItemProps) {
  // An empty selected code equals no country's code, so no card is marked.
  const isSelected = selectedCode === country.alpha2Code;
  const india = edition === "india";
  // The border and the tick share this colour, which India takes from its theme. A chosen UK card
  // gets #7E5BE6 at width 2, an unchosen one #D5D5D5 at width 1.
  const checkOut = india ? argbToCss(checkOutColor(appUtils(edition).theme)) : SELECTED_BORDER;
  const border = isSelected ? checkOut : india ? "var(--bv-border-default)" : BORDER;
  return (
    <button
      type="button"
      className={styles.cardButton}
      style={width === undefined ? undefined : { width }}
      aria-label={country.name}
      aria-pressed={isSelected}
      data-resource-id={country.name}
      onClick={onTap}
    >
      <BVCardWidget
        resourceId="countryListItem"
        semanticRequired={false}
        backgroundColor={0xffffffff}
        padding={12}
        cornerRadius={8}
        elevation={0}
        borderColor={border}
        borderWidth={isSelected ? 2 : 1}
        className={styles.card}
      >
        <div className={styles.cardContent} aria-hidden>
          <CountryFlag edition={edition} alpha2Code={country.alpha2Code} />
          <span className={styles.cardName}>{country.name}</span>
        </div>
      </BVCardWidget>
      {isSelected && (
        <span className={styles.tick} data-resource-id="circleIcon" aria-hidden>
          <Icon name="checkCircle" size={20} color={checkOut} />
        </span>
      )}
    </button>
  );
}
