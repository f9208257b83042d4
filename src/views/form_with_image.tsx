import { createElement, lazy, Suspense, type ReactNode } from "react";
import { useEditionProfile } from "../ui/foundations/edition_profile";
import { isWideWidth, useScreenSize } from "./screen_size";
import { useWidgetAppType } from "./widget_app_type";

type Hero = typeof import("./form_with_image_wide").FormHero;
let hero: Hero | null = null;

/** The picture beside the form on wide screens: a phone never draws it, so its start does not fetch it. */
export const loadFormHero = (): Promise<Hero> =>
  import("./form_with_image_wide").then((m) => (hero = m.FormHero));
const LazyFormHero = lazy(() => loadFormHero().then((h) => ({ default: h })));

/** A sign-in or access-code form beside a hero picture (Quillet: the welcome carousel) on wide screens. */
export function FormWithImage({ child }: { child: ReactNode }) {
  const { profile } = useEditionProfile();
  const appType = useWidgetAppType(profile.edition);
  const { width, height } = useScreenSize();
  const wide = isWideWidth(width);
  const heroProps = { appType, width: width / 2, height };
  // The same nesting at every width, the form's box left out of the layout on narrow screens: a
  // resize across 800 pixels would otherwise mount the form afresh, dropping its focus, its
  // message and its countdown.
  return (
    <div
      style={
        wide
          ? { display: "flex", alignItems: "flex-start", width: "100%", height }
          : { paddingTop: 16, paddingBottom: "calc(env(keyboard-inset-height, 0px) / 2)" }
      }
      data-resource-id="formWithImage"
    >
      <div
        style={
          wide
            ? { width: width / 2, height, boxSizing: "border-box", padding: "40px 85px", overflowY: "auto" }
            : { display: "contents" }
        }
      >
        {child}
      </div>
      {/* Drawn at once where its code is in place (a wide start asks for it beside the first page's). */}
      {!wide ? null : hero ? (
        createElement(hero, heroProps)
      ) : (
        <Suspense fallback={<div style={{ width: width / 2, height }} />}>
          <LazyFormHero {...heroProps} />
        </Suspense>
      )}
    </div>
  );
}
