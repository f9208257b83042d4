import { useMemo, useSyncExternalStore, type ReactNode } from "react";
import type { Edition } from "../core/edition/edition";
import { featureInterface } from "../core/feature/feature";
import { argbToCss } from "../ui/foundations/argb";
import { useEditionProfile } from "../ui/foundations/edition_profile";
import { BVLabel } from "../ui/components/bv_label";
import { appUtils } from "../session/app_utils";
import { BellIcon, BagIcon } from "./bar_icons";
import styles from "./badge_widget.module.css";

export interface BadgeWidgetProps {
  count: number;
  showBadge: boolean;
  /** The 24 by 24 picture under the bubble. */
  image: ReactNode;
}

interface BubbleLook {
  size: number;
  radius: number;
  colour: string;
  borderWidth: number;
  top: number;
}

const LOOK: Record<Edition, BubbleLook> = {
  india: { size: 18, radius: 12, colour: "#D32F2F", borderWidth: 1, top: -2 },
  global: { size: 20, radius: 10, colour: "#F3FD00", borderWidth: 1.5, top: 1 },
  uk: { size: 20, radius: 10, colour: "#F3FD00", borderWidth: 1.5, top: 1 },
};

/** Whether the bubble shows: Global also needs a count above 0. */
export function badgeShown(edition: Edition, showBadge: boolean, count: number): boolean {
  return showBadge && (edition !== "global" || count > 0);
}

/** A 24 by 24 icon with a count bubble at its top-right corner, cut out of the bar's colour. */
export function BadgeWidget({ count, showBadge, image }: BadgeWidgetProps) {
  const { profile } = useEditionProfile();
  const edition = profile.edition;
  const shown = badgeShown(edition, showBadge, count);
  const look = LOOK[edition];
  const theme = appUtils(edition).theme;
  // Until a site theme sets the bar colours, the edition's theme stands in for them.
  const cut = argbToCss(theme.colors.appBarBackgroundColor ?? theme.getTheme().appBarBackground);
  return (
    <span className={styles.stack} style={{ paddingRight: shown ? 4 : 0 }} data-resource-id="badgeWidget">
      <span className={styles.image}>{image}</span>
      {shown && (
        <span
          className={styles.bubble}
          data-resource-id="badgeCount"
          style={{
            width: look.size,
            height: look.size,
            borderRadius: look.radius,
            background: look.colour,
            border: `${look.borderWidth}px solid ${cut ?? "transparent"}`,
            top: look.top,
            right: -5,
            alignItems: edition === "india" ? "flex-start" : "center",
          }}
        >
          <BVLabel
            resourceId="badgeCountText"
            text={String(count)}
            sizeType={edition === "global" ? "legal" : "bodyXS"}
            labelType={edition === "india" ? "semibold" : "bold"}
            autoShrink={edition === "global"}
            textColor={cut}
            semanticRequired={false}
          />
        </span>
      )}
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
