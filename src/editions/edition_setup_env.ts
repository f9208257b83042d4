import { appUtils, type AppUtils } from "../utils/app_utils";
import { LOADER_TEXTS } from "../utils/constants/app_constants";
import { EditionSetup, type EditionColors, type EditionSetupEnv, type SetupEdition } from "./edition_setup";

/** Copies the Global app state into an edition's, field by field; the edition itself stays. */
export function copyAppState(from: AppUtils, to: AppUtils): void {
  for (const [key, value] of Object.entries(from)) {
    if (key === "edition") continue;
    (to as unknown as Record<string, unknown>)[key] = value;
  }
}

const colors: Partial<Record<SetupEdition, EditionColors>> = {};

/** The colours an edition was handed on its last entry (read by its app bars). */
export function editionColors(edition: SetupEdition): EditionColors | undefined {
  return colors[edition];
}

let hostSender: (method: string, args: string) => void = () => {};

/** Lets the host bridge route edition messages to the host once it is up. */
export function setEditionHostSender(send: (method: string, args: string) => void): void {
  hostSender = send;
}

let prepareTexts: (locale: string) => Promise<void> = async () => {};

/** The over-the-air text refresh used when an edition is entered. */
export function setEditionTextRefresh(refresh: (locale: string) => Promise<void>): void {
  prepareTexts = refresh;
}

const defaultEnv: EditionSetupEnv = {
  sendToHost: (method, args) => hostSender(method, args),
  selectedLocale: () => null,
  copyGlobalAppState: (edition) => copyAppState(appUtils("global"), appUtils(edition)),
  globalColors: () => ({ primary: "#FDBE34", appBarForeground: null, appBarBackground: null }),
  applyColors: (edition, c) => {
    colors[edition] = c;
  },
  initialiseChannel: () => {},
  initializeDatabaseApp: async () => null,
  loadPreferences: async () => {},
  refreshTexts: (locale) => prepareTexts(locale),
  shareThemeStream: () => {},
  applySiteTheme: () => {},
  appType: (edition) => appUtils(edition).appType,
  loaderTexts: () => LOADER_TEXTS.map(([, english]) => english),
  log: (line) => console.debug(line),
};

let instance: EditionSetup | null = null;

export function editionSetup(): EditionSetup {
  instance ??= new EditionSetup(defaultEnv);
  return instance;
}
