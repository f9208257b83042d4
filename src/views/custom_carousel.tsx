/*
 * Shows a row of pages side by side in a horizontally scrolling track, with dots below for the
 * current one. Two things move the index: a repeating timer, which also scrolls the track to the
 * new page, and the track's scroll handler, which reads the index back from the scroll position. A
 * swipe therefore updates the dots, and the next tick carries on from the page swiped to.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { useEditionProfile } from "../ui/foundations/edition_profile";
import { BVLabel } from "../ui/components/bv_label";
import { WelcomePicture } from "./brand_pictures";
import { useScreenSize } from "./screen_size";
import { useWidgetAppType } from "./widget_app_type";
import styles from "./custom_carousel.module.css";

export interface CarouselItem {
  /** The picture of the page. */
  image: ReactNode;
  title: string;
  description: string;
}

export interface CustomCarouselProps {
  height: number;
  width: number;
  /** Time between pages; the sign-in layout gives 10 seconds. */
  intervalMs: number;
  /** The welcome pages of the brand when not given. */
  items?: readonly CarouselItem[];
}

/** The page after `index` on a tick, wrapping to the first. */
export function nextCarouselIndex(index: number, count: number): number {
  // With no pages the index is returned as it is, because a remainder by zero would be NaN. With
  // two pages 0 gives 1 and 1 gives 0; with one page the result is 0 again.
  return count === 0 ? index : (index + 1) % count;
}

/** The welcome carousel: pages that advance by themselves and can be swiped. */
export function CustomCarousel({ height, width, intervalMs, items }: CustomCarouselProps) {
  const { profile } = useEditionProfile();
  const appType = useWidgetAppType(profile.edition);
  const screen = useScreenSize();
  // The built-in pages stand in only for missing items; an empty list stays empty and draws no
  // page and no dot.
  const pages: readonly CarouselItem[] = items ?? [
    {
      image: <WelcomePicture appType={appType} page={0} />,
      title: "Registration and Café Selection",
      description:
        "Register by entering your organization’s access code, if unsure, visit your Quillet café and a staff member can assist.",
    },
    {
      image: <WelcomePicture appType={appType} page={1} />,
      title: "Order Food",
      description:
        "A daily selection of offerings available to pre-order, pay, and pick up at a time that is convenient for you.",
    },
  ];
  const count = pages.length;
  const [index, setIndex] = useState(0);
  const track = useRef<HTMLDivElement>(null);

  // The effect depends on the number of pages, not on the array, which may be new on each render.
  // Renders caused by the index thus leave the running timer alone.
  useEffect(() => {
    const timer = window.setInterval(() => {
      // The updater form receives the latest index, including one set by a swipe, so the index
      // need not be a dependency that restarts the timer.
      setIndex((i) => {
        const next = nextCarouselIndex(i, count);
        // Only a track on screen animates; the index moves either way.
        const el = track.current;
        if (el && next !== i && typeof el.scrollTo === "function")
          el.scrollTo({ left: next * el.clientWidth, behavior: "smooth" });
        return next;
      });
    }, intervalMs);
    return () => window.clearInterval(timer);
  }, [count, intervalMs]);

  return (
    <div className={styles.carousel} style={{ width, height }} data-resource-id="customCarousel">
      <div
        ref={track}
        className={styles.track}
        onScroll={(e) => {
          const el = e.currentTarget;
          // The nearest page wins: at a width of 400, a scroll offset of 250 gives 0.625 and so
          // page 1. A track without width is skipped, since dividing by zero would give no usable
          // index.
          if (el.clientWidth > 0) setIndex(Math.round(el.scrollLeft / el.clientWidth));
        }}
      >
        {pages.map((item, i) => (
          <div key={i} className={styles.page} style={{ width, height }} aria-hidden={i !== index}>
            <div className={styles.image} data-resource-id="CarouselImage">
              {item.image}
            </div>
            <div className={styles.caption} style={{ bottom: screen.height * 0.17 }}>
              <BVLabel
                resourceId="CarouselTitle"
                text={item.title}
                labelType="bold"
                sizeType="headLineS"
                textAlign="center"
                textColor={0xffffffff}
              />
              <div style={{ height: 4 }} />
              <BVLabel
                resourceId="CarouselSubTitle"
                text={item.description}
                labelType="normal"
                sizeType="bodyS"
                textAlign="center"
                textColor={0xb3ffffff}
              />
            </div>
          </div>
        ))}
      </div>
      <div className={styles.dots} aria-hidden>
        {pages.map((_, i) => (
          <span
            key={i}
            className={i === index ? styles.dotCurrent : styles.dot}
            data-resource-id={i === index ? "carouselDotCurrent" : "carouselDot"}
          />
        ))}
      </div>
    </div>
  );
}
