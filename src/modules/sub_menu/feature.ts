import type { FeatureDefinition } from "../../core/feature/feature";
import { SUB_MENU_ROUTES } from "./routes";

/** Item customisation: its page; its component loads with the page. */
export const SUB_MENU_FEATURE = {
  name: "sub_menu",
  routes: SUB_MENU_ROUTES,
} satisfies FeatureDefinition;
