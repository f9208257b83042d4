/*
 * Draws a count in a small bordered bubble whose size, colours and text style come from a table
 * keyed by edition. The border and the digits both take the app bar's background colour. Whatever
 * count it is given is drawn, 0 included; BadgeWidget decides whether the bubble appears at all.
 */
import type { Edition } from "../core/edition/edition";
import { argbToCss } from "../ui/foundations/argb";
import { BVLabel, type BVLabelProps } from "../ui/components/bv_label";
import { appUtils } from "../session/app_utils";
import styles from "./badge_bubble.module.css";

/**
 * Lengths are in pixels: React adds the unit to the size, radius and top, while the border string
 * spells it out itself.
 */
interface BubbleLook {
  size: number;
  radius: number;
  colour: string;
  borderWidth: number;
  top: number;
  align: "flex-start" | "center";
  text: Pick<BVLabelProps, "sizeType" | "labelType" | "autoShrink">;
}

const UK: BubbleLook = {
  size: 20,
  radius: 10,
  colour: "#F3FD00",
  borderWidth: 1.5,
  top: 1,
  align: "center",
  text: { sizeType: "bodyXS", labelType: "bold", autoShrink: false },
};

/**
 * Global spreads the UK look and replaces its whole text entry, so a change to UK moves Global
 * too, except in the text.
 */
const LOOK: Record<Edition, BubbleLook> = {
  india: {
    size: 18,
    radius: 12,
    colour: "#D32F2F",
    borderWidth: 1,
    top: -2,
    align: "flex-start",
    text: { sizeType: "bodyXS", labelType: "semibold", autoShrink: false },
  },
  global: { ...UK, text: { sizeType: "legal", labelType: "bold", autoShrink: true } },
  uk: UK,
};

/** The count bubble of a badge, cut out of the bar's colour. */
export function BadgeBubble({ edition, count }: { edition: Edition; count: number }) {
  const look = LOOK[edition];
  const theme = appUtils(edition).theme;
  // Until a site theme sets the bar colours, the edition's theme stands in for them.
  const cut = argbToCss(theme.colors.appBarBackgroundColor ?? theme.getTheme().appBarBackground);
  return (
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
        alignItems: look.align,
      }}
    >
      <BVLabel
        resourceId="badgeCountText"
        text={String(count)}
        {...look.text}
        textColor={cut}
        semanticRequired={false}
      />
    </span>
  );
}
