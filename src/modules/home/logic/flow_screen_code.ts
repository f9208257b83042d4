import { KeptCode } from "../../../core/feature/code_loading";

/**
 * The code only a Global flow-screen site's home runs (its landing's request, its title): such a
 * start fetches it beside home's code (see `fetchLateTiles`), so that its landing is asked for at
 * once; the other sites' starts never do.
 */
export const flowScreenHomeCode = new KeptCode<typeof import("../views/flow_screen_home")>(
  () => import("../views/flow_screen_home"),
);
