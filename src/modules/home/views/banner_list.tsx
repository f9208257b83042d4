import { useEffect, useRef, useState } from "react";
import type { BannerAd } from "../../../common/models/location/banner_ad";
import { isWideWidth, useScreenSize } from "../../../common/views/screen_size";
import { useBlocListener } from "../../../core/bloc/bloc_react";
import type { Edition } from "../../../core/edition/edition";
import { BVCarousel } from "../../../ui/components/bv_carousel";
import { BVImage } from "../../../ui/components/bv_image";
import { argbToCss } from "../../../ui/foundations/argb";
import { appUtils } from "../../../utils/app_utils";
import { safeWebUrl } from "../../../platform/safe_url";
import { BannerBloc, BannerClicked, BannerClickEvent, type BannerState } from "../bloc/banner_bloc";
import type { HomeAnalytics } from "../bloc/home_ports";
import { BannerCarouselClock, windowTimers, type CarouselTimers } from "../logic/banner_carousel_clock";
import { useHomeNavigator, type HomeNavigator } from "../logic/home_navigator";
import { webViewRedirection } from "../logic/links";
import styles from "./banner_list.module.css";

/** The fixed interval of the UK and India carousels. */
export const BANNER_INTERVAL_MS = 5000;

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
  if (banner.weburl) void webViewRedirection(nav, edition, { title: banner.name ?? "", url: banner.weburl });
}

export function BannerItemWidget({
  banner,
  desktop,
  onTap,
}: {
  banner: BannerAd;
  desktop: boolean;
  onTap: () => void;
}) {
  const raw = desktop ? banner.desktopUrl : banner.imageurl;
  const src = safeWebUrl(raw);
  return (
    <button
      type="button"
      className={styles.item}
      aria-label={`${banner.name ?? ""} banner`}
      data-resource-id={`banner_${banner.id ?? "null"}`}
      style={{ aspectRatio: desktop ? "4 / 1" : "16 / 9" }}
      onClick={onTap}
    >
      {src && (
        <BVImage.network
          source={src}
          fit={desktop ? "cover" : "fill"}
          width={undefined}
          height={undefined}
          resourceId="bannerImage"
          semanticRequired={false}
        />
      )}
    </button>
  );
}

export interface BannerSectionProps {
  edition: Edition;
  banners: readonly BannerAd[];
  analytics: HomeAnalytics;
}

/** The banner section of the home page, under a banner component of its own. */
export function AutoScrollBannerListWidget({ edition, banners, analytics }: BannerSectionProps) {
  const [bloc] = useState(() => new BannerBloc(edition));
  const nav = useHomeNavigator();
  const { width } = useScreenSize();
  const theme = appUtils(edition).theme;
  const backdrop = argbToCss(theme.colors.appBarBackgroundColor ?? theme.getTheme().appBarBackground);
  useBlocListener(bloc, (state: BannerState) => {
    if (state instanceof BannerClicked) openBanner(edition, nav, analytics, state.bannerAd);
  });
  const global = edition === "global";
  const desktop = global && isWideWidth(width);
  const count = banners.length;
  const height = desktop ? width / 4 + 28 : ((width + 32) / 16) * 9;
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
            edition={edition}
            banners={banners}
            desktop={desktop}
            onTap={(b) => openBanner(edition, nav, analytics, b, "home")}
          />
        ) : (
          <BVCarousel
            // A new carousel when the banners change: its auto-advance is read once.
            key={banners.map((b) => b.id ?? "").join("|") + count}
            items={banners.map((b, i) => (
              <BannerItemWidget
                key={i}
                banner={b}
                desktop={false}
                onTap={() => bloc.add(new BannerClickEvent(b))}
              />
            ))}
            aspectRatio={16 / 9}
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

export interface DynamicBannerCarouselProps {
  edition: Edition;
  banners: readonly BannerAd[];
  desktop: boolean;
  onTap: (banner: BannerAd) => void;
  timers?: CarouselTimers;
}

/**
 * The Global carousel: each banner stays for its own display time; a drag holds it; dots only
 * with two banners or more. Also shown above the restaurant list.
 */
export function DynamicBannerCarousel({
  banners,
  desktop,
  onTap,
  timers = windowTimers,
}: DynamicBannerCarouselProps) {
  const [index, setIndex] = useState(0);
  const list = useRef(banners);
  list.current = banners;
  const clock = useRef<BannerCarouselClock | null>(null);
  const drag = useRef<number | null>(null);
  useEffect(() => {
    const c = new BannerCarouselClock(
      () => list.current.length,
      (i) => list.current[i]?.displaytime,
      (i) => setIndex(i),
      timers,
    );
    clock.current = c;
    c.start();
    return () => {
      c.dispose();
      clock.current = null;
    };
  }, [timers]);
  const count = banners.length;
  const shown = count === 0 ? 0 : index % count;
  const goTo = (i: number) => {
    setIndex(i);
    clock.current?.pageChanged(i);
  };
  const primary = "var(--bv-theme-primary)";
  return (
    <div className={styles.dynamic} data-resource-id="dynamicBannerCarousel">
      <div
        className={styles.viewport}
        onPointerDown={(e) => {
          drag.current = e.clientX;
          clock.current?.userScrollStart();
        }}
        onPointerUp={(e) => {
          const start = drag.current;
          drag.current = null;
          if (start !== null && count > 1 && Math.abs(e.clientX - start) > 40) {
            const next = (shown + (e.clientX < start ? 1 : count - 1)) % count;
            goTo(next);
          }
          clock.current?.userScrollEnd();
        }}
        onPointerCancel={() => {
          drag.current = null;
          clock.current?.userScrollEnd();
        }}
      >
        <div className={styles.track} style={{ transform: `translateX(${-shown * 100}%)` }}>
          {banners.map((b, i) => (
            <div
              key={`${b.id ?? ""}_${i}`}
              className={styles.page}
              aria-hidden={i !== shown}
              // The banners beside the shown one are out of reach of the keyboard too.
              inert={i !== shown}
              style={{ transform: `scale(${i === shown ? 1 : 0.9})` }}
            >
              <BannerItemWidget banner={b} desktop={desktop} onTap={() => onTap(b)} />
            </div>
          ))}
        </div>
      </div>
      {count >= 2 && (
        <div className={styles.dots} data-resource-id="bannerDots">
          {banners.map((_, i) => (
            <button
              key={i}
              type="button"
              className={i === shown ? styles.dotOn : styles.dot}
              style={{ background: primary }}
              aria-label={`banner ${i + 1} of ${count}`}
              aria-current={i === shown || undefined}
              onClick={() => goTo(i)}
            />
          ))}
        </div>
      )}
    </div>
  );
}
