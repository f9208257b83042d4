import { useEdition } from "../../core/edition/edition_context";
import { appUtils } from "../../session/app_utils";
import { useScreenSize, isWideLayout } from "../screen_size";
import { useLocalizations } from "../../l10n/localization_react";
import { BVLabel } from "../../ui/components/bv_label";
import { useMenuItemsNavigator } from "./menu_items_navigation";
import styles from "./menu_items.module.css";

export interface CalorieAllergenInfoWidgetProps {
  /** India and Global: the tap; the page asks the menu's logic for the address. */
  onTap?: () => void;
  /** UK: the strip fetches the address itself and tells the page when to show its loader. */
  onLoading?: (loading: boolean) => void | Promise<void>;
  /** UK: asks the server for the allergen page's address (the menu's request); none opens nothing. */
  fetchAllergenPageUrl?: () => Promise<string>;
}

/** The title of the web view the strip opens. */
export const ALLERGENS_INFO_TITLE = "Allergens Info";

/**
 * The strip that invites the user to the site's allergen and calorie page, shown where the cart
 * bar would be while the cart is empty. Nothing at sites that have no such page.
 */
export function CalorieAllergenInfoWidget({
  onTap,
  onLoading,
  fetchAllergenPageUrl: fetchUrl,
}: CalorieAllergenInfoWidgetProps) {
  const edition = useEdition();
  const texts = useLocalizations();
  const navigator = useMenuItemsNavigator(edition);
  const { width } = useScreenSize();
  if (appUtils(edition).foodcourtDTO.locations?.showallergenspage !== true) return null;
  const centred = isWideLayout(edition, width);

  const tapUk = async () => {
    void onLoading?.(true);
    let url = "";
    try {
      url = fetchUrl ? await fetchUrl() : "";
    } catch (e) {
      console.debug(`Allergen and Calories Exception: ${e instanceof Error ? e.message : String(e)}`);
      url = "";
    }
    await onLoading?.(false);
    if (url !== "") await navigator.openWebView(ALLERGENS_INFO_TITLE, url);
  };

  return (
    <button
      type="button"
      className={styles.calorieStrip}
      data-resource-id="calorieAllergenInfo"
      onClick={() => {
        if (edition === "uk") void tapUk();
        else onTap?.();
      }}
    >
      <BVLabel
        resourceId="clickHereAllergenInfo"
        text={texts.text("click_here_to_view_the_allergens_info")}
        sizeType="bodyS"
        labelType="normal"
        maxLines={2}
        overflow="ellipsis"
        textAlign={centred ? "center" : "start"}
        textColor={0xffffffff}
        style={{ width: "100%" }}
      />
    </button>
  );
}
