import type { BVContext } from "../../../ui/utilities/bv_context";
import { madeCart } from "../../../cartv/cart_presence";
import { showClearCartDialog } from "../../../views/clear_cart_widget";
import type { HomeBloc } from "../bloc/home_bloc";
import { FlowRedirector } from "../logic/flow_redirect";
import type { HomeNavigator } from "../logic/home_navigator";

// A tile's tap leads on through the redirect, which comes with the code of home's taps.

/** The redirect of a tile list's taps. */
export function homeFlowRedirector(home: HomeBloc, nav: HomeNavigator, bv: BVContext): FlowRedirector {
  const { edition, utils } = home.deps;
  return new FlowRedirector({
    edition,
    utils,
    home: (event) => home.add(event),
    nav,
    cartHasLines: () => (madeCart(edition)?.cartFoodItemHash.length ?? 0) > 0,
    askToClearCart: (confirmed) =>
      showClearCartDialog(bv, { edition, screenName: "home", message: "", onCartCleared: confirmed }),
  });
}
