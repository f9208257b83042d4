import type { ReactNode } from "react";
import type { Edition } from "../../core/edition/edition";
import { ResponsiveWrapper } from "../responsive_wrapper";
import { useScreenSize } from "../screen_size";
import styles from "./menu_filter.module.css";

/** Global: on a wide screen the filter page is a centred card, half as wide and 85 % as high. */
export function MenuFilterFrame({ edition, children }: { edition: Edition; children: ReactNode }) {
  const { width, height } = useScreenSize();
  if (edition !== "global") return children;
  return (
    <ResponsiveWrapper
      desktopWidth={width / 2}
      desktopHeight={height * 0.85}
      builder={({ isDesktop }) => (
        // One box at every width, so that a resize keeps the choices made on the page.
        <div className={isDesktop ? styles.card : styles.noBox}>{children}</div>
      )}
    />
  );
}
