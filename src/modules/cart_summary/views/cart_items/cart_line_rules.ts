import type { JsonValue } from "../../../../core/codec/codec";
import type { AppTypes } from "../../../../core/edition/app_types";
import type { Edition } from "../../../../core/edition/edition";
import type { CartOrderItem, LinkedSubItems } from "../../../../records/cart/cart_order_item";
import type { PrepParams } from "../../../../records/cart/prep_params";
import { itemMinorUnits, MINOR_UNITS } from "../../../../cartv/cart_money";

/** The words that mark a free line (exact, case-sensitive). */
const REWARD_KINDS: readonly JsonValue[] = ["free_item_reward", "FREE", "bogo_reward"];

/** A free line shows its display price and has no stepper. */
export function isRewardedItem(line: CartOrderItem): boolean {
  const kind = line.extras?.typeOfReward;
  return (kind != null && REWARD_KINDS.includes(kind)) || line.displayPrice === "FREE";
}

/** An amount as a decimal text with at least one digit after the point (15 → "15.0"). */
export function decimalText(amount: number): string {
  return Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
}

/**
 * The price text of a line before the currency is put on it, or null when the price is hidden.
 * `format` is the site's price format; "FREE" reads as the quantity and `unitsFree`. The amount is
 * the cart's own count of the line, deposits included when they are on (as the cart bar adds).
 */
export function linePriceText(
  line: CartOrderItem,
  quantity: number,
  format: (amount: string) => string,
  unitsFree: string,
  depositsOn = false,
): string | null {
  if (line.hidePrice === true) return null;
  let text: string;
  if (isRewardedItem(line)) {
    text = line.displayPrice ?? "0.0";
  } else {
    const minor = itemMinorUnits(line, Math.max(0, quantity), depositsOn) ?? 0;
    text = format(decimalText(minor / MINOR_UNITS));
  }
  if (text === "FREE") return `${line.quantity ?? 0} ${unitsFree}`;
  return text;
}

/** The offer chip's text; "" hides it. With campaigns switched on, the count of campaigns. */
export function offerLabelText(line: CartOrderItem, campaignsEnabled: boolean, offersWord: string): string {
  if (campaignsEnabled) {
    const count = line.campaigns?.length ?? 0;
    return count > 0 ? `${count} ${offersWord}` : "";
  }
  const title = line.offer?.title ?? "";
  return title.trim() === "" ? "" : title;
}

const times = (q: number | null | undefined) => ((q ?? 0) >= 2 ? `${q} x ` : "");

/** The chosen options as one text: "Large, 2 x Extra cheese, Dips (Mayo, 3 x Ketchup)". */
export function submenuItemsText(linked: CartOrderItem["linkedSubitems"]): string {
  if (!linked) return "";
  const pieces: string[] = [];
  for (const entries of linked.values()) {
    for (const entry of entries ?? []) {
      if ((entry.type ?? "").toLowerCase() === "item") {
        pieces.push(`${times(entry.quantity)}${entry.name}`);
        continue;
      }
      const nested = (entry.items ?? []) as LinkedSubItems[];
      if (nested.length === 0) continue;
      const inner = nested.map((n) => `${times(n.quantity)}${n.name}`).join(", ");
      pieces.push(`${entry.name} (${inner})`);
    }
  }
  return pieces.join(", ");
}

/** The food-type mark: its picture, or null for none (Brivant and Norvane only). */
export function foodFlagImage(
  vegflag: string | null | undefined,
  edition: Edition,
  appType: AppTypes,
): { source: string; name: string } | null {
  if (appType !== "Brivant" && appType !== "Norvane") return null;
  const name =
    vegflag === "V"
      ? "veg"
      : vegflag === "N" || (vegflag === "E" && edition === "india")
        ? "non_veg"
        : vegflag === "P"
          ? "vegan"
          : null;
  if (name === null) return null;
  return edition === "india"
    ? { source: `lib/assets/icons/${name}.svg`, name }
    : { source: `lib/assets/images/${name}.png`, name };
}

/**
 * The first window that holds now, tested in list order (entries without both ends skipped);
 * later entries are not looked at.
 */
export function validPrepTime(
  list: readonly PrepParams[] | null | undefined,
  withinWindow: (window: string) => boolean,
): PrepParams | null {
  for (const entry of list ?? []) {
    if (entry.starttime == null || entry.endtime == null) continue;
    if (withinWindow(`${entry.starttime}-${entry.endtime}`)) return entry;
  }
  return null;
}

/** The chip's entry: the valid one when it has a label to show. */
export function prepTimeToShow(
  line: CartOrderItem,
  withinWindow: (window: string) => boolean,
): PrepParams | null {
  const valid = validPrepTime(line.extras?.appPreptimeArray, withinWindow);
  return valid && (valid.preptimelabel ?? "").trim() !== "" ? valid : null;
}

/** An allergen as the tiles show it. */
export interface AllergenView {
  name: string;
  imageurl: string;
}

type ByKey<T> = Readonly<Record<string, T | null>> | null | undefined;

/** The menu's allergen pictures in the menu's order, those the line names (a null entry blank). */
export function lineAllergens(
  allergens: readonly string[] | null | undefined,
  allergenImages: ByKey<{ name: string | null; imageurl: string | null }>,
): AllergenView[] {
  if (!allergens || allergens.length === 0 || !allergenImages) return [];
  const out: AllergenView[] = [];
  for (const [key, info] of Object.entries(allergenImages)) {
    if (!allergens.includes(key)) continue;
    out.push({ name: info?.name ?? "", imageurl: info?.imageurl ?? "" });
  }
  return out;
}

/** The well-being badge's picture of a line (Global), or null. */
export function wellBeingImage(
  healthflag: string | null | undefined,
  images: ByKey<{ imageurl: string | null }>,
): string | null {
  if (!healthflag || healthflag.trim() === "" || !images) return null;
  const url = images[healthflag]?.imageurl ?? "";
  return url.trim() === "" ? null : url;
}

/** The stock left for a line: null when nothing limits it. */
export function stockLimit(line: CartOrderItem): number | null {
  const limit = line.extras?.itemCount ?? 10000;
  return limit > 0 ? limit : null;
}

/** The compact tile's calorie text: the whole calories and " kcal", or null. */
export function kcalText(calories: number | null | undefined): string | null {
  if (calories == null || calories === 0) return null;
  return `${Math.trunc(calories)} kcal`;
}
