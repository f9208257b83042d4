import { tokenRef } from "../../../ui/utilities/color";
import { colorVar } from "../../../ui/foundations/tokens";

/** India's filled-button label: the library's, dark on the light brand colours (Brivant's amber). */
export const INDIA_FILLED_LABEL = tokenRef(colorVar("primaryButton", "labelIconDefaultPressed"));
