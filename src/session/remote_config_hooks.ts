import { container, single } from "../core/edition/container";
import type { Edition } from "../core/edition/edition";
import type { ThemeConfig } from "../records/location/theme_config";
import type { AppNavigator } from "./web_util";

/** What the edition plugs in: theme, cart, dialog and back action. */
export interface RemoteConfigHooks {
  navigator?: () => AppNavigator | null;
  changeTheme?: (theme: ThemeConfig | null) => void;
  destroyCartData?: () => void;
  /** Shows the "Screen not implemented" alert; `onOk` runs when its OK is pressed. */
  showNotImplemented?: (onOk: () => void) => void;
  systemBackButtonAction?: () => void;
  /** Runs a navigation that leaves no browser-history entry. */
  withoutHistory?: (action: () => void) => void;
  /** Whether the page on top is the start page, which waits for the hand-over. */
  onStartPage?: () => boolean;
}

// Kept apart from the redirection itself, which only the host's hand-over loads: the start
// plugs its hooks in here without fetching it.
const REMOTE_CONFIG_HOOKS = single<{ hooks: RemoteConfigHooks }>("RemoteConfigHooks", () => ({ hooks: {} }));

/** Plugs in the edition's hooks for the host's screen redirection (merged with earlier hooks). */
export function configureRemoteConfig(edition: Edition, hooks: RemoteConfigHooks): void {
  const held = container(edition).get(REMOTE_CONFIG_HOOKS);
  held.hooks = { ...held.hooks, ...hooks };
}

/** The hooks the edition plugged in so far. */
export function remoteConfigHooks(edition: Edition): RemoteConfigHooks {
  return container(edition).get(REMOTE_CONFIG_HOOKS).hooks;
}
