import type { Glue } from "../../core/feature/later_interface";

/** The loyalty's members that load its code on first call. */
export const LOYALTY_GLUE = {
  loyalty_stamps: () => ({
    views: () => import("./views/checkout_stamps").then((m) => m.CHECKOUT_STAMP_VIEWS),
  }),
} satisfies Glue;
