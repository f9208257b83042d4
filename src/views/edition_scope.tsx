import { useMemo, useSyncExternalStore, type ReactNode } from "react";
import type { Edition } from "../core/edition/edition";
import { EditionProvider } from "../core/edition/edition_context";
import { EditionProfileProvider, type BVTheme } from "../ui/foundations/edition_profile";
import { appUtils } from "../session/app_utils";
import { useWidgetAppType } from "./widget_app_type";

/**
 * Puts a page under its own edition (for `useEdition`) and that edition's look (the country page
 * of the root route can be drawn for any edition), with the brand colours of its current theme.
 */
export function EditionScope({
  edition,
  defaultTheme = false,
  children,
}: {
  edition: Edition;
  /** The app type's default theme instead of the site's current one. */
  defaultTheme?: boolean;
  children: ReactNode;
}) {
  const appType = useWidgetAppType(edition);
  const store = appUtils(edition).theme;
  const live = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  const current = defaultTheme ? store.getDefaultTheme() : live;
  const theme = useMemo<BVTheme>(
    () => ({
      primary: current.primary,
      appBarBackground: current.appBarBackground,
      appBarForeground: current.appBarForeground,
    }),
    [current.primary, current.appBarBackground, current.appBarForeground],
  );
  return (
    <EditionProvider edition={edition}>
      <EditionProfileProvider edition={edition} appType={appType} theme={theme}>
        {children}
      </EditionProfileProvider>
    </EditionProvider>
  );
}
