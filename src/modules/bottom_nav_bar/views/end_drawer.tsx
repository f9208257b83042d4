import { useEffect, type ReactNode } from "react";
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
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Escape") onClose();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [onClose]);
  return (
    <div className={styles.barrier} onClick={onClose}>
      <aside className={styles.drawer} aria-label="Menu" onClick={(e) => e.stopPropagation()}>
        {children ?? <MainScreensMenu onChosen={onClose} />}
      </aside>
    </div>
  );
}
