import { inTurn, turnsOnTheirWay } from "../../core/feature/code_loading";
import type { Glue } from "../../core/feature/later_interface";
import { bottomNavCode, type BottomNavCode } from "./feature";

const loadCode = () => import("./bloc/bottom_nav_bloc").then(() => bottomNavCode()!);

/** The tab bar's members that load its code on first call. */
export const BOTTOM_NAV_GLUE = {
  bottom_nav: (edition) => ({
    // A choice made while an earlier one waits for the code comes after it.
    selectTab: (index: number, refresh: boolean) => {
      const select = (c: BottomNavCode) => c.selectTab(edition, index, refresh);
      const code = bottomNavCode();
      if (code && !turnsOnTheirWay(loadCode)) select(code);
      else void inTurn(loadCode, () => loadCode().then(select));
    },
  }),
} satisfies Glue;
