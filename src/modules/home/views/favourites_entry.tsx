import type { Edition } from "../../../core/edition/edition";
import { useLocalizations } from "../../../l10n/localization_react";
import { BVLabel } from "../../../ui/components/bv_label";
import { Icon } from "../../../ui/components/icons";
import { appUtils } from "../../../utils/app_utils";
import styles from "./home_page.module.css";

/**
 * The favourites entry of the home landing (its own form of the favourites card). While a
 * screen reader runs it is announced as one element.
 */
export function FavouritesEntryCard({ edition, onTap }: { edition: Edition; onTap: () => void }) {
  const texts = useLocalizations();
  const text = texts.text("all_your_favourites_items_in_one_place");
  const voiceOver = appUtils(edition).isVoiceOverRunning === true;
  return (
    <button
      type="button"
      className={styles.favourites}
      data-resource-id="favouritesEntry"
      aria-label={voiceOver ? `Favourites tab, ${text}, double tap to open` : undefined}
      onClick={onTap}
    >
      <BVLabel
        resourceId="favouritesEntryText"
        text={text}
        fontWeight={500}
        sizeType="bodyM"
        textColor={0xff171717}
      />
      <Icon name="chevronRight" size={24} color="#171717" />
    </button>
  );
}
