/*
 * Draws a small line with an optional icon and a text, or nothing at all when the edition charges
 * no deposit or the caller has no text.
 */
import { useEdition } from "../../../../core/edition/edition_context";
import { BVImage } from "../../../../ui/components/bv_image";
import { BVLabel } from "../../../../ui/components/bv_label";
import { analyticsManager } from "../../../../analytics/analytics_manager";
import { DrsHelper } from "../../bloc/sub_menu_handler/drs_helper";
import styles from "../sub_menu_page.module.css";

/** The deposit line: the scheme's icon and the caller's text, only while deposits are charged. */
export function DRSWidget({ label }: { label: string }) {
  const edition = useEdition();
  // The item card passes an empty string when an item has no deposit label, and this check keeps
  // that from leaving an empty line.
  if (!DrsHelper.isDrsEnabled(edition) || label === "") return null;
  // An empty address drops only the picture; the text is still shown.
  const icon = DrsHelper.iconUrl(edition);
  return (
    <div className={styles.drsLine}>
      {icon !== "" && (
        <BVImage.network
          source={icon}
          resourceId="Drs icon"
          width={16}
          height={16}
          onImageError={(url, error) =>
            analyticsManager(edition).trackEvent("Image Issue", "Fail Image Track", {
              url,
              "error message": error,
            })
          }
        />
      )}
      <BVLabel resourceId="Drs label" text={label} sizeType="bodyXS" textColor={0xff666666} />
    </div>
  );
}
