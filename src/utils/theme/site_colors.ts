// The theme's colours that only the pages past the first draw (the cart bar, the menu's buttons,
// the sign-in and profile pages): they come with those pages, not with the first load.
import { toColor, type Argb } from "./colors";
import type { ThemeUtility } from "./theme_utility";

/** The cart bar and selection colour. */
export function checkOutColor(theme: ThemeUtility): Argb {
  const { edition } = theme.session;
  const appType = theme.session.appType();
  if (edition === "global") return theme.applied ? theme.applied.secondary : 0xff7e5be6;
  if (appType === "Quillet") return theme.colors.appBarBackgroundColor ?? 0xff171717;
  if (edition === "india" && (appType === "Brivant" || appType === "Norvane")) return theme.colors.themeColor;
  return 0xff7e5be6;
}

/** India: the text colour on the checkout colour. */
export function checkOutTextColor(theme: ThemeUtility): Argb {
  const appType = theme.session.appType();
  if (appType === "Quillet") return checkOutColor(theme);
  if (appType === "Brivant" || appType === "Norvane") return 0xff333333;
  return 0xff0f0148;
}

/** The site's button background as an opaque colour; "#94C356" when missing or unreadable. */
export function backgroundViewColor(theme: ThemeUtility): Argb {
  const text = theme.session.selectedSite()?.theme?.buttonbackground;
  try {
    return toColor(text ?? "#94C356");
  } catch {
    return toColor("#94C356");
  }
}
