import type { Glue } from "../../core/feature/later_interface";

/** The pre-order's members that load its code on first call. */
export const PREORDER_GLUE = {
  preorder_views: () => ({ load: () => import("./views/widgets/time_wheel") }),
} satisfies Glue;
