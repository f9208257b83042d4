import { useContext, useEffect, useRef, type ReactNode } from "react";
import { NavigationContext } from "../../../core/navigation/navigation_context";
import { useLocalizations } from "../../../l10n/localization_react";
import { webUtil } from "../../../session/web_util";
import { TABS } from "./tabs";
import styles from "./end_drawer.module.css";

// The frame's end drawer, drawn only once its menu is opened: it loads after the page.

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

/** The drawer over a barrier that closes it, as Escape does; by default the four main screens. */
export function EndDrawer({ onClose, children }: { onClose: () => void; children?: ReactNode }) {
  const drawer = useRef<HTMLElement>(null);
  // Where the focus was before the drawer took it (kept over StrictMode's second run).
  const opener = useRef<HTMLElement | null>(null);
  useEffect(() => {
    // A keyboard user lands in the drawer, not behind its barrier, and is back on the menu after.
    const node = drawer.current;
    const at = document.activeElement;
    if (at instanceof HTMLElement && !node?.contains(at)) opener.current = at;
    node?.querySelector<HTMLElement>("button, a[href], [tabindex]:not([tabindex='-1'])")?.focus();
    return () => {
      // StrictMode's trial run leaves the drawer in place: the focus stays in it.
      if (!node?.isConnected && opener.current?.isConnected) opener.current.focus();
    };
  }, []);
  // Open, it is the top of the stack: the browser's back (and the host's) closes it first, as it
  // does a dialog, instead of leaving the page under it.
  const nav = useContext(NavigationContext);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  }, [onClose]);
  useEffect(() => {
    if (!nav) return;
    const entry = nav.addDialog({ name: "EndDrawer", onBack: () => true, dismiss: () => close.current() });
    return () => entry.remove();
  }, [nav]);
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Escape") onClose();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [onClose]);
  return (
    <div className={styles.barrier} onClick={onClose}>
      <aside ref={drawer} className={styles.drawer} aria-label="Menu" onClick={(e) => e.stopPropagation()}>
        {children ?? <MainScreensMenu onChosen={onClose} />}
      </aside>
    </div>
  );
}
