import { useLayoutEffect, useRef } from "react";
import type { AppTypes } from "../core/edition/app_types";
import { ArtFrame, BrandName, Mark } from "./brand_art";

/** Room for the name right of the mark, in the banner's units. */
const NAME_ROOM = 86;

/** The banner form of the logo: the mark with the brand name beside it (the account footer's). */
export function BrandBanner({ appType }: { appType: AppTypes }) {
  const name = useRef<SVGGElement>(null);
  // A wide name in a wide font ("Norvane") would run past the picture's edge and be cut: it is
  // narrowed to the room there is.
  useLayoutEffect(() => {
    const text = name.current?.querySelector("text");
    if (!text) return;
    text.removeAttribute("textLength");
    const length = typeof text.getComputedTextLength === "function" ? text.getComputedTextLength() : 0;
    if (length > NAME_ROOM) {
      text.setAttribute("textLength", String(NAME_ROOM));
      text.setAttribute("lengthAdjust", "spacingAndGlyphs");
    }
  }, [appType]);
  return (
    <ArtFrame viewBox="0 0 135 40" fit="xMinYMid meet">
      <Mark appType={appType} />
      <g ref={name}>
        <BrandName appType={appType} x="46" y="28" fontSize="22" />
      </g>
    </ArtFrame>
  );
}
