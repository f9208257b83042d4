import type { Edition } from "../core/edition/edition";
import { loadCodeNow } from "../core/feature/code_loading";
import type { AppLocalizations } from "../l10n/language_table";
import { madeCart } from "../cartv/cart_presence";
import { webUtil } from "../session/web_util";
import type { BVContext } from "../ui/utilities/bv_context";
import type { clearCartQuestion } from "./clear_cart_question";

// The wide header's logo tap: only a tap runs it, so it loads once the wide bar has painted.

/**
 * Home, after asking to clear the cart where it holds items. `question`: the clear-cart question
 * where its code is in place (the bar reads it: its registry stays with the bar).
 */
export function logoTap(
  bv: BVContext,
  edition: Edition,
  texts: AppLocalizations,
  question: typeof clearCartQuestion,
): void {
  if ((madeCart(edition)?.cartItemsCount ?? 0) > 0) {
    const ask = (show: NonNullable<ReturnType<typeof clearCartQuestion>>) =>
      show(bv, {
        edition,
        screenName: "DesktopAppBar",
        message: texts.text("clear_all_the_items_in_your_cart"),
        onCartCleared: () => webUtil(edition).resetHistory("home"),
      });
    // The question's code came with the page that filled the cart; else it is fetched now
    // (offline the tap does nothing, and the next one asks again).
    const inPlace = question();
    if (inPlace) return void ask(inPlace);
    loadCodeNow(() => import("./clear_cart_widget")).then(
      (code) => ask(code.showClearCartDialog),
      (e: unknown) => console.debug(e instanceof Error ? e.message : e),
    );
    return;
  }
  webUtil(edition).resetHistory("home");
}
