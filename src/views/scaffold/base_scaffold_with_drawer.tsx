import { useEffect, useState, type ReactNode } from "react";
import { KeptCode } from "../../core/feature/code_loading";
import { prefetchCode } from "../../core/feature/code_prefetch";
import { featureInterface } from "../../core/feature/feature";
import { whenIdle } from "../../platform/first_paint";
import { isWideWidth } from "../screen_size";
import styles from "./base_scaffold_with_drawer.module.css";
import { frames, type ScaffoldKey } from "./scaffold_key";

export { openDrawer, type ScaffoldKey } from "./scaffold_key";

// The drawer is the tab bar's: it hands it over when the frame first needs it.
const drawer = new KeptCode(() => featureInterface("end_drawer", "global").load());

/** How long the drawer's code waits at most for idle time once the page has painted. */
const AFTER_PAINT_CAP_MS = 1000;

/** Only wide screens have the menu button that opens the drawer. */
function fetchDrawerAhead(): void {
  if (!drawer.inPlace && isWideWidth(window.innerWidth)) void prefetchCode([drawer.load]);
}

export function createScaffoldKey(label = "scaffold"): ScaffoldKey {
  return { label };
}

export interface BaseScaffoldWithDrawerProps {
  readonly scaffoldKey: ScaffoldKey;
  readonly body: ReactNode;
  readonly desktopAppBar?: ReactNode;
  /** The body shrinks above an on-screen keyboard (the browser's own behaviour when true). */
  readonly resizeToAvoidBottomInset?: boolean;
  readonly backgroundColor?: string;
  /** What the drawer shows; by default the four main screens. */
  readonly endDrawer?: ReactNode;
}

/** The Global page frame of wide layouts: desktop app bar, body and an end drawer. */
export function BaseScaffoldWithDrawer({
  scaffoldKey,
  body,
  desktopAppBar,
  resizeToAvoidBottomInset = true,
  backgroundColor,
  endDrawer,
}: BaseScaffoldWithDrawerProps) {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    // The drawer's code comes once the page has painted (on wide screens); a tap before it came
    // waits for it (offline the tap does nothing, and the next one asks again).
    whenIdle(fetchDrawerAhead, AFTER_PAINT_CAP_MS);
    const show = (next: boolean) => {
      if (!next || drawer.inPlace) return setOpen(next);
      drawer.now().then(
        () => setOpen(true),
        (e: unknown) => console.debug(e instanceof Error ? e.message : e),
      );
    };
    frames.set(scaffoldKey, show);
    // A new screen size rebuilds the frame with its drawer closed.
    const onResize = () => setOpen(false);
    window.addEventListener("resize", onResize);
    return () => {
      window.removeEventListener("resize", onResize);
      if (frames.get(scaffoldKey) === show) frames.delete(scaffoldKey);
    };
  }, [scaffoldKey]);
  return (
    <div
      className={`${styles.scaffold} ${resizeToAvoidBottomInset ? styles.resizes : ""}`}
      style={backgroundColor ? { background: backgroundColor } : undefined}
    >
      {desktopAppBar}
      <div className={styles.body}>{body}</div>
      {open && drawer.inPlace && (
        <drawer.inPlace.EndDrawer onClose={() => setOpen(false)}>{endDrawer}</drawer.inPlace.EndDrawer>
      )}
    </div>
  );
}
