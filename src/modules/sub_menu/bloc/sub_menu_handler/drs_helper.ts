import type { Edition } from "../../../../core/edition/edition";
import { appUtils } from "../../../../session/app_utils";
import { drsEnabledIn } from "../../../../cartv/cart_app_state";

/** The one switch for item deposits, read afresh at every use. */
export const DrsHelper = {
  isDrsEnabled(edition: Edition): boolean {
    return drsEnabledIn(appUtils(edition).foodcourtDTO);
  },
  /** The deposit icon's address, "" when the settings give none. */
  iconUrl(edition: Edition): string {
    return appUtils(edition).foodcourtDTO.extras?.constants?.drsSettings?.displaySettings?.imageUrl ?? "";
  },
};
