/*
 * Draws the home page's way into the favourites as one large button holding an arrow, a heart
 * picture and two localized labels. The caller supplies both the action and the analytics: a click
 * runs the action first and then reports itself. The session state of the edition decides whether
 * the button also carries a spoken label of its own.
 */
import type { Edition } from "../../../core/edition/edition";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVLabel } from "../../../ui/components/bv_label";
import { Icon } from "../../../ui/components/icons";
import { appUtils } from "../../../session/app_utils";
import type { HomeAnalytics } from "../bloc/home_ports";
import styles from "./home_page.module.css";

const DARK_GREY = 0xff333333;

/** The card's heart: a filled one on a soft disc. */
function HeartPicture() {
  return (
    <svg width={56} height={56} viewBox="0 0 56 56" aria-hidden="true" focusable="false">
      <circle cx={28} cy={28} r={24} fill="#FDF3D6" />
      <path d="M28 40 L17.5 29.5 a6.4 6.4 0 0 1 10.5 -7.4 a6.4 6.4 0 0 1 10.5 7.4 Z" fill="#E0263A" />
    </svg>
  );
}

/**
 * The favourites entry of the home landing: a yellow card with the heart, its title and line,
 * and the arrow in its corner. While a screen reader runs it is announced as one element.
 */
export function FavouritesEntryCard({
  edition,
  onTap,
  analytics,
}: {
  edition: Edition;
  onTap: () => void;
  analytics: HomeAnalytics;
}) {
  const texts = useLocalizations();
  const text = texts.text("all_your_favourites_items_in_one_place");
  // The strict comparison treats an unset flag as no screen reader. In that case aria-label is
  // undefined, React leaves the attribute out, and the button takes its name from the labels
  // inside it. The flag is read while rendering, so a change shows only at the next render.
  const voiceOver = appUtils(edition).isVoiceOverRunning === true;
  return (
    <div className={styles.favouritesSpace}>
      <button
        type="button"
        className={styles.favourites}
        data-resource-id="favouritesEntry"
        aria-label={voiceOver ? `Favourites tab, ${text}, double tap to open` : undefined}
        onClick={() => {
          // The order matters: the test expects the open call before the event. If onTap throws,
          // nothing is reported.
          onTap();
          analytics.trackEvent("home", "favourites_clicked");
        }}
      >
        <span className={styles.favouritesArrow} aria-hidden="true">
          <Icon name="chevronRight" size={16} color="#333333" />
        </span>
        <HeartPicture />
        <span className={styles.favouritesTexts}>
          <BVLabel
            resourceId="favouritesEntryTitle"
            resourceLabel="Favourites"
            text={texts.text("favourites")}
            fontWeight={700}
            sizeType="headLineM"
            textColor={DARK_GREY}
          />
          <BVLabel
            resourceId="favouritesEntryText"
            resourceLabel="All your favorites in one place"
            text={text}
            sizeType="bodyS"
            textColor={DARK_GREY}
            maxLines={1}
            overflow="clip"
          />
        </span>
      </button>
    </div>
  );
}
