/*
 * Draws up to four small slots of allergen pictures under an option and hands the full list to the
 * caller on a tap. The option's allergen names are looked up in the menu's picture table, and
 * names without a usable picture drop out. Site and edition settings then decide whether the panel
 * appears. The last slot may hold a count instead of a picture.
 */
import { useState } from "react";
import type { Edition } from "../../../../core/edition/edition";
import { useEdition } from "../../../../core/edition/edition_context";
import type { AllergenInfo } from "../../../../records/menu/allergen_info";
import { BVImage } from "../../../../ui/components/bv_image";
import { BVLabel } from "../../../../ui/components/bv_label";
import { analyticsManager } from "../../../../analytics/analytics_manager";
import { appUtils } from "../../../../session/app_utils";
import { cartV } from "../../../../cartv/cart_v_instance";
import { foodOf, type SubMenuItem } from "../../models/sub_menu_type";
import styles from "../sub_menu_page.module.css";
import { editionProfile } from "../../../../core/edition/edition_profile";

/** The entries of the option's allergens that have a picture (sorted by name), and their pictures in the option's order. */
export function getAllergenList(
  allergens: readonly string[],
  images: Readonly<Record<string, AllergenInfo>> | null,
): { allergenList: AllergenInfo[]; allergenImageUrls: string[] } {
  const allergenList: AllergenInfo[] = [];
  const allergenImageUrls: string[] = [];
  for (const name of allergens) {
    // Looks at own properties only, so a name such as "constructor" doesn't pick up something
    // every object inherits. A missing table leaves both lists empty.
    const entry = images && Object.hasOwn(images, name) ? images[name] : null;
    // An address of blanks alone counts as no picture.
    if (!entry || (entry.imageurl ?? "").trim() === "") continue;
    allergenList.push(entry);
    allergenImageUrls.push(entry.imageurl!);
  }
  // An entry without a name sorts as an empty string and so comes first.
  const key = (a: AllergenInfo) => a.name ?? "";
  allergenList.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
  return { allergenList, allergenImageUrls };
}

/** "2+" for five allergens: what the fourth slot says beyond three. */
export function allergenCountText(count: number): string | null {
  // Three or fewer give null, and four give "1+".
  return count > 3 ? `${count - 3}+` : null;
}

/** Whether the site shows allergen pictures under options. */
export function showsAllergenPanel(edition: Edition): boolean {
  const u = appUtils(edition);
  // Where this holds, the item card carries the allergen information instead, so the pictures
  // under the options are left out.
  if (
    editionProfile(edition).allergenNutritionPage &&
    u.selectedFoodCourt?.extras?.showAllergensNutrition === true
  )
    return false;
  // A missing setting counts as hidden, so a site has to set it to false before any picture shows.
  const hide = u.foodcourtDTO.locations?.generalsettings?.frontendExtras?.hideAllergensContent ?? true;
  const forOptions = u.foodcourtDTO.extras?.constants?.displayAllergensForNonMainitems === true;
  return !hide && forOptions;
}

/** A short line of the option's allergen pictures; a tap opens the full list. */
export function SubMenuAllergenWidget({
  subMenuItem,
  onAllergenTap,
}: {
  subMenuItem: SubMenuItem;
  /**
   * Gets the sorted entries that have a picture, including those beyond the fourth slot.
   */
  onAllergenTap: (list: readonly AllergenInfo[]) => void;
}) {
  const edition = useEdition();
  // An option without food data or allergens becomes an empty list, which ends in no panel.
  const allergens = foodOf(subMenuItem.options)?.allergens ?? [];
  // Worked out once per row build; the rows build it afresh with every state.
  const [lists] = useState(() =>
    getAllergenList(allergens, cartV(edition).menuResponse?.allergenimages ?? null),
  );
  const n = Math.min(lists.allergenList.length, 4);
  // Stands after the hooks so that they run in each render, whether or not the panel is shown.
  if (n === 0 || !showsAllergenPanel(edition)) return null;
  // Counts all the option's allergens, pictured or not. With five allergens and at least four
  // pictures, the fourth slot reads "2+"; with five allergens and three pictures there is no
  // fourth slot, so no count appears.
  const countText = allergenCountText(allergens.length);
  return (
    <button type="button" className={styles.allergenPanel} onClick={() => onAllergenTap(lists.allergenList)}>
      {Array.from({ length: n }, (_, i) =>
        i === 3 && countText && countText.trim() !== "" ? (
          <BVLabel
            key="count"
            resourceId="allergenCountText"
            text={countText}
            sizeType="bodyXS"
            textColor={0xff333333}
          />
        ) : (
          <BVImage.network
            key={i}
            source={lists.allergenImageUrls[i]}
            resourceId="subMenuItemAllergen"
            width={20}
            height={20}
            placeholder={
              <span data-resource-id="defaultPlaceholderImage" className={styles.placeholderDot} />
            }
            onImageError={(url, error) =>
              analyticsManager(edition).trackEvent("Image Issue", "Fail Image Track", {
                url,
                "error message": error,
              })
            }
          />
        ),
      )}
    </button>
  );
}
