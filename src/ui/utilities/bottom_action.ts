// A page's bottom action (its main button, the cart bar) carries this class, so that a snack bar
// shown at the bottom sits above it instead of over it. The snack bar layer measures it.

/** Put it into the `className` of the bottom action's own element. */
export const BOTTOM_ACTION = "bv-bottom-action";
