import { tokenRef } from "../utilities/color";
import { colorVar } from "./tokens";

/** The library's filled-button label, which India names for its filled buttons: dark on Brivant's amber. */
export const FILLED_BUTTON_LABEL = tokenRef(colorVar("primaryButton", "labelIconDefaultPressed"));
