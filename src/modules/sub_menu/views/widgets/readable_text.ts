import type { Argb } from "../../../../ui/foundations/argb";
import { contrastRatio } from "../../../../ui/foundations/contrast";

const WHITE: Argb = 0xffffffff;
const DARK: Argb = 0xff171717;

/** White on a colour dark enough to read it (4.5:1), else near-black: the site's colour varies. */
export function textOn(background: Argb): Argb {
  return contrastRatio(WHITE, background) >= 4.5 ? WHITE : DARK;
}
