import type { FeatureDefinition } from "../../core/feature/feature";

/** Item customisation: its page; its component loads with the page. */
export const SUB_MENU_FEATURE = {
  name: "sub_menu",
} satisfies FeatureDefinition;
