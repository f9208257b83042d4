import { useEffect, useState } from "react";
import type { BannerAd } from "../../../records/location/banner_ad";
import { isWideWidth, useScreenSize } from "../../../views/screen_size";
import { useBlocListener } from "../../../core/bloc/bloc_react";
import { usePageBloc } from "../../../core/bloc/page_bloc";
import type { Edition } from "../../../core/edition/edition";
import type { BVCarouselProps } from "../../../ui/components/bv_carousel";
import { argbToCss } from "../../../ui/foundations/argb";
import { appUtils } from "../../../session/app_utils";
import { BannerBloc, BannerClicked, BannerClickEvent, type BannerState } from "../bloc/banner_bloc";
import type { HomeAnalytics } from "../bloc/home_ports";
import {
  BannerItemWidget,
  DynamicBannerCarousel,
} from "../../../views/banner_carousel/dynamic_banner_carousel";
import {
  editionCarouselInPlace,
  loadEditionCarousel,
} from "../../../views/banner_carousel/edition_carousel_code";
import { useHomeNavigator, type HomeNavigator } from "../logic/home_navigator";
import { tapCode } from "../logic/tap_code_loader";
import styles from "./banner_list.module.css";

/** The fixed interval of the UK and India carousels. */
export const BANNER_INTERVAL_MS = 5000;

/** A banner picture that did not load is reported, as every picture of the app is. */
export function reportBannerImageFailure(analytics: HomeAnalytics, url: string, error: string): void {
  analytics.trackEvent("Image Issue", "Fail Image Track", { url, "error message": error });
}

/** A tapped banner: tracked, then its page opens in the in-app web view when it has one. */
export function openBanner(
  edition: Edition,
  nav: HomeNavigator,
  analytics: HomeAnalytics,
  banner: BannerAd,
  module: "home" | "restaurant-list" = "home",
): void {
  analytics.trackEvent(module, "ge_banner_clicked", {
    banner_id: banner.id,
    banner_title: banner.name,
    redirection_url: banner.weburl,
  });
  const url = banner.weburl;
  if (!url) return;
  // Its code comes with the taps' code, fetched ahead once the landing shows; offline before it
  // came the next tap asks again.
  tapCode().then(
    ({ webViewRedirection }) => void webViewRedirection(nav, edition, { title: banner.name ?? "", url }),
    (e: unknown) => console.debug(e instanceof Error ? e.message : e),
  );
}

/**
 * The UK and India carousel, whose code a UK or India start fetches with home's (a Global home
 * never draws it); drawn at once where it is in place, else once it has come.
 */
function PagedCarousel(props: BVCarouselProps) {
  const [code, setCode] = useState(editionCarouselInPlace);
  useEffect(() => {
    if (code) return;
    let live = true;
    loadEditionCarousel().then(
      (loaded) => live && setCode(loaded),
      (e: unknown) => console.debug(e instanceof Error ? e.message : e),
    );
    return () => {
      live = false;
    };
  }, [code]);
  return code ? <code.BVCarousel {...props} /> : null;
}

export interface BannerSectionProps {
  edition: Edition;
  banners: readonly BannerAd[];
  analytics: HomeAnalytics;
}

/** The banner section of the home page, under a banner component of its own. */
export function AutoScrollBannerListWidget({ edition, banners, analytics }: BannerSectionProps) {
  const bloc = usePageBloc(() => new BannerBloc(edition));
  const nav = useHomeNavigator();
  const { width, height: screenHeight } = useScreenSize();
  const theme = appUtils(edition).theme;
  const backdrop = argbToCss(theme.colors.appBarBackgroundColor ?? theme.getTheme().appBarBackground);
  useBlocListener(bloc, (state: BannerState) => {
    if (state instanceof BannerClicked) openBanner(edition, nav, analytics, state.bannerAd);
  });
  const imageFailed = (url: string, error: string) => reportBannerImageFailure(analytics, url, error);
  const global = edition === "global";
  const desktop = global && isWideWidth(width);
  const count = banners.length;
  // UK and India have only the phone's 16:9 strip, which on a wide or landscape screen fills the
  // first screen and pushes the tiles below it: there they take Global's wide strip.
  const wideStrip = desktop || (!global && (isWideWidth(width) || width > screenHeight));
  const height = wideStrip ? width / 4 + 28 : ((width + 32) / 16) * 9;
  return (
    <section className={styles.section} data-resource-id="bannerSection">
      <div className={styles.backdrop} style={{ background: backdrop ?? undefined }} />
      <div
        className={styles.area}
        style={{
          height,
          paddingLeft: global ? (desktop ? 24 : 16) : 16,
          paddingRight: global ? 0 : 16,
          width: global ? `calc(100% - ${desktop ? 24 : 16}px)` : undefined,
        }}
      >
        {global ? (
          <DynamicBannerCarousel
            banners={banners}
            desktop={desktop}
            onTap={(b) => openBanner(edition, nav, analytics, b, "home")}
            onImageError={imageFailed}
          />
        ) : (
          <PagedCarousel
            // A new carousel when the banners change: its auto-advance is read once.
            key={banners.map((b) => b.id ?? "").join("|") + count}
            items={banners.map((b, i) => (
              <BannerItemWidget
                key={i}
                banner={b}
                desktop={wideStrip && Boolean(b.desktopUrl)}
                onTap={() => bloc.add(new BannerClickEvent(b))}
                onImageError={imageFailed}
              />
            ))}
            aspectRatio={wideStrip ? 4 : 16 / 9}
            indicatorColor={undefined}
            autoScroll={count >= 2}
            showIndicator={count >= 2}
            autoScrollDuration={BANNER_INTERVAL_MS}
            resourceLabel="carouselbannerid"
            semanticRequired
          />
        )}
      </div>
    </section>
  );
}
