import { useEffect, useRef, useState } from "react";
import type { BannerAd } from "../../records/location/banner_ad";
import { BVNetworkImage } from "../../ui/components/bv_network_image";
import { safeWebUrl } from "../../platform/safe_url";
import { KeptCode } from "../../core/feature/code_loading";
import type { BannerCarouselClock, CarouselTimers } from "./banner_carousel_clock";
import styles from "./dynamic_banner_carousel.module.css";

type ClockCode = typeof import("./banner_carousel_clock");

// The first banner stays for seconds: the clock that moves the carousel on comes as it is drawn,
// not with the page's code. Offline before it came, it comes once the connection is back.
const clockCode = new KeptCode<ClockCode>(() => import("./banner_carousel_clock"));

/** Imports the carousel's clock (tests, and pages that need it at once). */
export const loadCarouselClock = clockCode.load;

/** Told of a banner picture that did not load: its address and what went wrong. */
export type BannerImageError = (url: string, error: string) => void;

export function BannerItemWidget({
  banner,
  desktop,
  onTap,
  onImageError,
}: {
  banner: BannerAd;
  desktop: boolean;
  onTap: () => void;
  onImageError?: BannerImageError;
}) {
  const raw = desktop ? banner.desktopUrl : banner.imageurl;
  const src = safeWebUrl(raw);
  return (
    <button
      type="button"
      className={styles.item}
      aria-label={`${banner.name ?? ""} banner`}
      data-resource-id={`banner_${banner.id ?? "null"}`}
      style={{
        aspectRatio: desktop ? "4 / 1" : "16 / 9",
        ["--banner-ratio" as string]: desktop ? 4 : 16 / 9,
      }}
      onClick={onTap}
    >
      {src && (
        <BVNetworkImage
          source={src}
          fit={desktop ? "cover" : "fill"}
          width={undefined}
          height={undefined}
          resourceId="bannerImage"
          semanticRequired={false}
          onImageError={onImageError}
        />
      )}
    </button>
  );
}

export interface DynamicBannerCarouselProps {
  banners: readonly BannerAd[];
  desktop: boolean;
  onTap: (banner: BannerAd) => void;
  onImageError?: BannerImageError;
  timers?: CarouselTimers;
}

/**
 * The Global carousel: each banner stays for its own display time; a drag holds it; dots only
 * with two banners or more. Shown on the home page and above the restaurant list.
 */
export function DynamicBannerCarousel({
  banners,
  desktop,
  onTap,
  onImageError,
  timers,
}: DynamicBannerCarouselProps) {
  const [index, setIndex] = useState(0);
  const list = useRef(banners);
  list.current = banners;
  const clock = useRef<BannerCarouselClock | null>(null);
  const drag = useRef<number | null>(null);
  const shownIndex = useRef(0);
  useEffect(() => {
    let c: BannerCarouselClock | null = null;
    let gone = false;
    const begin = (code: ClockCode) => {
      if (gone) return;
      c = new code.BannerCarouselClock(
        () => list.current.length,
        (i) => list.current[i]?.displaytime,
        (i) => setIndex(i),
        timers,
      );
      clock.current = c;
      c.start();
      // A clock that came late takes up the banner the user has moved to, or the drag under way.
      if (shownIndex.current !== 0) c.pageChanged(shownIndex.current);
      if (drag.current !== null) c.userScrollStart();
    };
    const inPlace = clockCode.inPlace;
    if (inPlace) begin(inPlace);
    else
      clockCode.whenOnline().then(begin, (e: unknown) => console.debug(e instanceof Error ? e.message : e));
    return () => {
      gone = true;
      c?.dispose();
      clock.current = null;
    };
  }, [timers]);
  const count = banners.length;
  const shown = count === 0 ? 0 : index % count;
  shownIndex.current = shown;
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
              <BannerItemWidget
                banner={b}
                desktop={desktop}
                onTap={() => onTap(b)}
                onImageError={onImageError}
              />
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
