import type { ReactElement } from "react";
import type { Edition } from "../../core/edition/edition";
import { useEdition } from "../../core/edition/edition_context";
import type { PrepParams } from "../../records/cart/prep_params";
import type { MenuItem } from "../../records/menu/menu_item";
import { useAppLocale } from "../../l10n/locale_context";
import { useLocalizations } from "../../l10n/localization_react";
import { BVLabel } from "../../ui/components/bv_label";
import { argbToCss } from "../../ui/foundations/argb";
import { analyticsManager } from "../../analytics/analytics_manager";
import { appUtils } from "../../session/app_utils";
import { cartV } from "../../cartv/cart_v_instance";
import { apiHttpClient } from "../../network/api_http_client";
import { useMenuItemsNavigator } from "./menu_items_navigation";
import { foodInfoUrl } from "./menu_item_rules";
import { ClockIcon, InfoIcon, MedicalFilesIcon } from "./menu_item_icons";
import styles from "./menu_items.module.css";
import { editionProfile } from "../../core/edition/edition_profile";
import { backgroundViewColor } from "../../utils/theme/site_colors";

/** The preparation-time chip: the clock and the entry's label on dark green. */
export function PrepTimeChip({ entry }: { entry: PrepParams }) {
  return (
    <div className={styles.prepChip} data-resource-id="prepTime">
      <ClockIcon size={15} color="#ffffff" />
      <BVLabel
        resourceId="prepTimeLabel"
        text={entry.preptimelabel ?? ""}
        sizeType="bodyXS"
        textColor={0xffffffff}
      />
    </div>
  );
}

/** Where the API's requests go; a session without a base address asks the same place. */
function apiBase(edition: Edition): string | null {
  try {
    return apiHttpClient(edition).apiBaseUrl();
  } catch {
    return null;
  }
}

/** Opens an item's food-information page in the web view and records the click. */
export function useOpenFoodInfo(
  edition: Edition,
): (item: MenuItem, isViewMenuOnly: boolean, title?: string) => void {
  const navigator = useMenuItemsNavigator(edition);
  const { languageCode } = useAppLocale();
  return (item, isViewMenuOnly, title) => {
    const url = foodInfoUrl(
      appUtils(edition),
      cartV(edition),
      item,
      languageCode,
      isViewMenuOnly,
      apiBase(edition),
    );
    // The tap is the click: the web view's promise only settles when it closes.
    void navigator.openWebView(title ?? item.foodname ?? "", url);
    analyticsManager(edition).trackEvent("menu", "fd_menu_item_clicked");
  };
}

/** UK: the link reads "Allergens & Nutrition" where the food court says so. */
export function allergensMode(edition: Edition): boolean {
  return (
    editionProfile(edition).allergenNutritionPage &&
    appUtils(edition).selectedFoodCourt?.extras?.showAllergensNutrition === true
  );
}

export interface MoreInfoLinkProps {
  item: MenuItem;
  isViewMenuOnly?: boolean;
  /** The compact tile shows the look only; its card's tap opens the page. */
  lookOnly?: boolean;
}

/**
 * The underlined "More Info" link under a tile's price, opening the item's food-information
 * page. It reacts only for an available item or in view-only mode.
 */
export function MoreInfoLink({ item, isViewMenuOnly = false, lookOnly = false }: MoreInfoLinkProps) {
  const edition = useEdition();
  const texts = useLocalizations();
  const open = useOpenFoodInfo(edition);
  const color = argbToCss(backgroundViewColor(appUtils(edition).theme));
  const allergens = allergensMode(edition);
  const label = texts.text(allergens ? "allergens_more" : "more_info");
  const reacts = !lookOnly && (item.isAvailable === true || isViewMenuOnly);
  const Icon = allergens ? MedicalFilesIcon : InfoIcon;
  const content = (
    <>
      <Icon size={14} color={color} resourceId="menu_info" />
      <BVLabel
        resourceId="menu_info_label"
        text={label}
        labelType="medium"
        sizeType="bodyS"
        textColor={color}
        maxLines={1}
        overflow="ellipsis"
        style={{ textDecoration: "underline" }}
      />
    </>
  );
  if (!reacts)
    return (
      <div className={styles.moreInfo} data-resource-id="moreInfo">
        {content}
      </div>
    );
  return (
    <button
      type="button"
      className={`${styles.moreInfo} ${styles.plainButton}`}
      data-resource-id="moreInfo"
      onClick={(e) => {
        e.stopPropagation();
        open(item, isViewMenuOnly, allergens ? label : undefined);
      }}
    >
      {content}
    </button>
  );
}

/** The more-information link of an item, as the customisation page and the upselling tiles use it. */
export function buildMoreInfo(
  item: MenuItem,
  { isViewMenuOnly = false }: { isViewMenuOnly?: boolean } = {},
): ReactElement {
  return <MoreInfoLink item={item} isViewMenuOnly={isViewMenuOnly} />;
}
