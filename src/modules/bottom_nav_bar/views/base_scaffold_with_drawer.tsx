/*
 * Draws a page frame whose drawer is opened from outside it. While mounted, the frame keeps its
 * state setter in the shared `frames` map under its scaffold key, so whoever holds the key can
 * reach the open flag. Inside, the barrier, a menu choice and a window resize close the drawer
 * again.
 */
import { useEffect, useState, type ReactNode } from "react";
import { useLocalizations } from "../../../l10n/localization_react";
import { webUtil } from "../../../session/web_util";
import { TABS } from "./tabs";
import styles from "./base_scaffold_with_drawer.module.css";
import { frames, type ScaffoldKey } from "./scaffold_key";

export { openDrawer, type ScaffoldKey } from "./scaffold_key";

/**
 * Returns a new object on each call, so two keys with the same label stay distinct. Keep one key
 * for the life of the page: a key made anew on each render would rerun the frame's registration
 * effect every time.
 */
export function createScaffoldKey(label = "scaffold"): ScaffoldKey {
  return { label };
}

export interface BaseScaffoldWithDrawerProps {
  readonly scaffoldKey: ScaffoldKey;
  readonly body: ReactNode;
  readonly desktopAppBar?: ReactNode;
  /** The body shrinks above an on-screen keyboard (the browser's own behaviour when true). */
  readonly resizeToAvoidBottomInset?: boolean;
  /**
   * Goes into the CSS `background` property; when it is left out or empty, no inline style is set
   * and the stylesheet decides.
   */
  readonly backgroundColor?: string;
  /** What the drawer shows; by default the four main screens. */
  readonly endDrawer?: ReactNode;
}

function MainScreensMenu({ onChosen }: { onChosen: () => void }) {
  const texts = useLocalizations();
  return (
    <ul className={styles.menu}>
      {TABS.map((tab) => (
        <li key={tab.branch}>
          <button
            type="button"
            className={styles.item}
            onClick={() => {
              // The drawer is asked to close before the history is reset to the chosen branch.
              onChosen();
              webUtil("global").resetHistory(tab.branch);
            }}
          >
            {texts.text(tab.title)}
          </button>
        </li>
      ))}
    </ul>
  );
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
    frames.set(scaffoldKey, setOpen);
    // A new screen size rebuilds the frame with its drawer closed.
    const onResize = () => setOpen(false);
    window.addEventListener("resize", onResize);
    return () => {
      window.removeEventListener("resize", onResize);
      // Removes the entry only while it is still this frame's. If another frame has registered
      // under the same key meanwhile, its setter must survive this cleanup.
      if (frames.get(scaffoldKey) === setOpen) frames.delete(scaffoldKey);
    };
  }, [scaffoldKey]);
  return (
    <div
      className={`${styles.scaffold} ${resizeToAvoidBottomInset ? styles.resizes : ""}`}
      style={backgroundColor ? { background: backgroundColor } : undefined}
    >
      {desktopAppBar}
      <div className={styles.body}>{body}</div>
      {open && (
        <div className={styles.barrier} onClick={() => setOpen(false)}>
          <aside className={styles.drawer} aria-label="Menu" onClick={(e) => e.stopPropagation()}>
            {endDrawer ?? <MainScreensMenu onChosen={() => setOpen(false)} />}
          </aside>
        </div>
      )}
    </div>
  );
}
