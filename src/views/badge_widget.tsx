import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from "react";
import type { Edition } from "../core/edition/edition";
import { featureInterface } from "../core/feature/feature";
import { argbToCss } from "../ui/foundations/argb";
import { useEditionProfile } from "../ui/foundations/edition_profile";
import { appUtils } from "../session/app_utils";
import { BellIcon, BagIcon } from "./bar_icons";
import { KeptCode } from "../core/feature/code_loading";
import { fetchAheadAfterFirstPaint } from "../platform/first_paint";
import styles from "./badge_widget.module.css";

export interface BadgeWidgetProps {
  count: number;
  showBadge: boolean;
  /** The 24 by 24 picture under the bubble. */
  image: ReactNode;
}

/** Whether the bubble shows: Global also needs a count above 0. */
export function badgeShown(edition: Edition, showBadge: boolean, count: number): boolean {
  return showBadge && (edition !== "global" || count > 0);
}

type BubbleCode = typeof import("./badge_bubble");

// No first page shows a count: the bubble's code comes after the first paint, and a count before
// it has come shows once it has.
const bubbleCode = new KeptCode<BubbleCode>(() => import("./badge_bubble"));

/** Fetches the bubble's code (tests that need it in place at once). */
export const loadBadgeBubble = bubbleCode.load;

let bubbleAsked = false;

function useBubbleCode(shown: boolean): BubbleCode | null {
  const [got, setGot] = useState(() => bubbleCode.inPlace);
  useEffect(() => {
    if (bubbleAsked || bubbleCode.inPlace) return;
    bubbleAsked = true;
    fetchAheadAfterFirstPaint([bubbleCode.load]);
  }, []);
  const code = got ?? bubbleCode.inPlace;
  useEffect(() => {
    if (code || !shown) return;
    let live = true;
    bubbleCode.whenOnline().then(
      (c) => live && setGot(() => c),
      (e: unknown) => console.debug(e instanceof Error ? e.message : e),
    );
    return () => {
      live = false;
    };
  }, [code, shown]);
  return code;
}

/** A 24 by 24 icon with a count bubble at its top-right corner, cut out of the bar's colour. */
export function BadgeWidget({ count, showBadge, image }: BadgeWidgetProps) {
  const { profile } = useEditionProfile();
  const edition = profile.edition;
  const shown = badgeShown(edition, showBadge, count);
  const code = useBubbleCode(shown);
  return (
    <span className={styles.stack} style={{ paddingRight: shown ? 4 : 0 }} data-resource-id="badgeWidget">
      <span className={styles.image}>{image}</span>
      {shown && code && <code.BadgeBubble edition={edition} count={count} />}
    </span>
  );
}

/** A whole number of the count text; anything else (or no count state) is 0. */
export function notificationCount(text: string | null): number {
  if (text === null || !/^\s*[+-]?\d+\s*$/.test(text)) return 0;
  return Number.parseInt(text, 10);
}

/** The bell with the unread count that the notification component holds. */
export function NotificationBadge() {
  const { profile } = useEditionProfile();
  const edition = profile.edition;
  const source = useMemo(() => featureInterface("notifications", edition), [edition]);
  const text = useSyncExternalStore(source.subscribe, source.countText, source.countText);
  const count = notificationCount(text);
  const theme = appUtils(edition).theme;
  const colour =
    edition === "india"
      ? undefined
      : argbToCss(theme.colors.appBarForegroundColor ?? theme.getTheme().appBarForeground);
  return (
    <span role="img" aria-label="Notification" className={styles.inline}>
      <BadgeWidget
        count={count}
        showBadge={count >= 1}
        image={
          <span data-resource-id="notificationImageId">
            <BellIcon size={24} color={colour} />
          </span>
        }
      />
    </span>
  );
}

/** The shopping-bag icon for cart badges. */
export function CartBagImage({ colour }: { colour?: string }) {
  return (
    <span data-resource-id="cartIcon">
      <BagIcon size={24} color={colour} />
    </span>
  );
}
