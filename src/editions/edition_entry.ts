import { appLocalizationStore } from "../l10n/localization_store";
import { appUtils, copyGlobalSession } from "../session/app_utils";
import { loadIndiaLoaderTexts } from "../utils/constants/app_constants";
import { EditionSetup, type EditionColors, type EditionSetupEnv, type SetupEdition } from "./edition_setup";
import { shareThemeWithRoot } from "../session/use_app_theme";

function globalColors(): EditionColors {
  const c = appUtils("global").theme.colors;
  return {
    primary: c.themeColor,
    appBarForeground: c.appBarForegroundColor,
    appBarBackground: c.appBarBackgroundColor,
  };
}

function applyColors(edition: SetupEdition, colors: EditionColors): void {
  const c = appUtils(edition).theme.colors;
  c.themeColor = colors.primary;
  if (colors.appBarBackground !== null) c.appBarBackgroundColor = colors.appBarBackground;
  if (colors.appBarForeground !== null) c.appBarForegroundColor = colors.appBarForeground;
}

const defaultEnv: EditionSetupEnv = {
  // Only when the app runs inside a host (the Global state holds the channel).
  sendToHost: (method, args) => appUtils("global").methodChannel?.invoke(method, args),
  selectedLocale: () => {
    const locale = appUtils("global").appSelectedLocale;
    if (!locale) return null;
    return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
  },
  selectLocale: (edition, locale) => {
    const [languageCode, countryCode = null] = locale.split("_");
    const u = appUtils(edition);
    const held = u.appSelectedLocale;
    // Entered again in the same language: its views are not told of a change.
    if (held?.languageCode === languageCode && (held.countryCode ?? null) === countryCode) return;
    u.selectLocale({ languageCode, countryCode });
  },
  copyGlobalAppState: (edition) => copyGlobalSession(edition),
  globalColors,
  applyColors,
  // The host channel's code loads with the first edition entered, not with the first page.
  initialiseChannel: (edition) =>
    void import("../session/host_dispatch")
      .then((bridge) => bridge.initialiseChannel(appUtils(edition)))
      .catch((e: unknown) => console.debug(`initialiseChannel ${String(e)}`)),
  initializeDatabaseApp: (edition) =>
    appUtils(edition)
      .initializeFirebaseApp()
      .catch((e: unknown) => console.debug(`initializeDatabaseApp ${String(e)}`)),
  loadPreferences: (edition) => appUtils(edition).prefs.init(),
  // The texts follow the app's locale; entering an edition asks the service again.
  refreshTexts: () => appLocalizationStore.refresh(),
  shareThemeStream: (edition) => shareThemeWithRoot(edition),
  applySiteTheme: (edition) => {
    const site = appUtils(edition).foodcourtDTO.locations;
    if (site?.theme) appUtils(edition).theme.changeTheme(site.theme);
  },
  appType: (edition) => appUtils(edition).appType,
  loaderTexts: loadIndiaLoaderTexts,
  log: (line) => console.debug(line),
};

// Entering the UK or India edition comes in this file (see edition_setup_env.ts).

let instance: EditionSetup | null = null;

export function editionSetup(): EditionSetup {
  instance ??= new EditionSetup(defaultEnv);
  return instance;
}
