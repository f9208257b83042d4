/*
 * Chooses India's colours by one test, Lumora against every other app type; the result is a
 * snapshot, so a later change of brand needs a new call.
 */
import type { AppTypes } from "../../core/edition/app_types";
import type { ThemeUtility } from "./theme_utility";

/** India's brand-dependent colours. */
export function indiaColors(appType: AppTypes, theme: ThemeUtility) {
  const lumora = appType === "Lumora";
  return {
    filterButtonColor: lumora ? 0xff7e5be6 : 0xfffebf34,
    secondaryButtonColor: lumora ? theme.appThemeColor : 0xff333333,
    collectOrderCardTextColor: lumora ? 0xff327986 : 0xff4f4f4f,
    collectOrderIConColor: lumora ? 0xff327986 : 0xff171717,
    defaultButtonForegroundColor: lumora ? 0xffffffff : 0xff333333,
  } as const;
}
