import type { Edition } from "../core/edition/edition";
import { bvAppTypeFromString, BVConstants } from "../ui/foundations/app_type";
import { APP_TYPE_DISPLAY_NAME, type AppTypes } from "../core/edition/app_types";
import type { Argb } from "../utils/theme/colors";

export type SetupEdition = Exclude<Edition, "global">;

const HOST_ROUTER_NAME: Record<SetupEdition, string> = { uk: "UK", india: "india" };

export interface EditionColors {
  readonly primary: Argb;
  readonly appBarForeground: Argb | null;
  readonly appBarBackground: Argb | null;
}

/** What an edition's first entry hands to its set-up. */
export interface EditionConfiguration {
  readonly edition: SetupEdition;
  readonly locale: string;
  /** True only on the first entry: the Global app state has just been copied in. */
  readonly appStateCopied: boolean;
  readonly colors: EditionColors;
}

/**
 * The services an edition's preparation reaches. Kept behind one interface so the order of the
 * steps can be checked without a browser.
 */
export interface EditionSetupEnv {
  /** Sends a host method when the app runs inside a host; a no-op stand-alone. */
  sendToHost(method: string, args: string): void;
  /** The language picked on the language page, or null. */
  selectedLocale(): string | null;
  /** Makes `locale` ("de", "de_CH") the edition's selected locale. */
  selectLocale(edition: SetupEdition, locale: string): void;
  /** Copies the Global app state into the edition's (its JSON form, field by field). */
  copyGlobalAppState(edition: SetupEdition): void;
  globalColors(): EditionColors;
  applyColors(edition: SetupEdition, colors: EditionColors): void;
  /** Opens the edition's own host channel handler when it has none yet. */
  initialiseChannel(edition: SetupEdition): void;
  /** Starts the edition's realtime-database app; failures are logged by the callee. */
  initializeDatabaseApp(edition: SetupEdition): Promise<unknown>;
  loadPreferences(edition: SetupEdition): Promise<void>;
  refreshTexts(locale: string): Promise<void>;
  /** The India edition shares the root view's theme stream (its theme changes re-theme the app). */
  shareThemeStream(edition: SetupEdition): void;
  /** Applies the selected site's theme to the edition, when a site with a theme is selected. */
  applySiteTheme(edition: SetupEdition): void;
  appType(edition: SetupEdition): AppTypes;
  /** India's loader texts: their file is fetched by India's start beside its first page. */
  loaderTexts(): Promise<readonly string[]>;
  log(line: string): void;
}

const WHITE: Argb = 0xffffffff;
const BLACK: Argb = 0xff000000;

/** Prepares the UK or India edition; the flags live as long as the process. */
export class EditionSetup {
  private readonly prepared = new Set<SetupEdition>();
  private readonly firstSetUpDone = new Set<SetupEdition>();
  // The Global tree is the root's: it is entered from the start.
  private readonly entered = new Set<Edition>(["global"]);
  private readonly entering = new Map<Edition, (() => void)[]>();
  /** Asset package the edition's component library loads the app's own images from. */
  readonly assetPackage: Partial<Record<SetupEdition, string>> = {};

  constructor(private readonly env: EditionSetupEnv) {}

  /** Runs on every navigation into the edition's tree; the first one also copies the app state. */
  enter(edition: SetupEdition): void {
    const env = this.env;
    env.sendToHost("current_router", JSON.stringify({ router: HOST_ROUTER_NAME[edition] }));
    const locale = env.selectedLocale() ?? "en";
    const firstEntry = !this.prepared.has(edition);
    if (firstEntry) env.copyGlobalAppState(edition);
    const config: EditionConfiguration = {
      edition,
      locale,
      appStateCopied: firstEntry,
      colors: env.globalColors(),
    };
    this.prepared.add(edition);
    this.entered.add(edition);
    const waiting = this.entering.get(edition) ?? [];
    this.entering.delete(edition);
    for (const run of waiting) run();
    void this.setUp(config).catch((e: unknown) => env.log(`${edition} set-up failed: ${String(e)}`));
  }

  hasEntered(edition: SetupEdition): boolean {
    return this.prepared.has(edition);
  }

  /** Runs `run` once the edition's tree has been entered (at once where it has been). */
  whenEntered(edition: Edition, run: () => void): void {
    if (this.entered.has(edition)) return run();
    this.entering.set(edition, [...(this.entering.get(edition) ?? []), run]);
  }

  private async setUp(config: EditionConfiguration): Promise<void> {
    const env = this.env;
    const { edition, colors } = config;
    // The edition's dates and translation guard read its own locale: a host's language, handed to
    // the Global session at the start, comes with the Global state. Later the edition's own
    // hand-overs set it, which a later entry must not undo.
    if (config.appStateCopied) env.selectLocale(edition, config.locale);
    // The UK keeps the Global app bar colours; India draws white app bars with black text.
    env.applyColors(
      edition,
      edition === "uk"
        ? colors
        : {
            primary: colors.primary,
            appBarBackground: colors.appBarBackground ? WHITE : null,
            appBarForeground: colors.appBarForeground ? BLACK : null,
          },
    );
    if (edition === "india") env.shareThemeStream(edition);
    env.initialiseChannel(edition);
    if (this.firstSetUpDone.has(edition)) return;
    if (edition === "uk") {
      this.firstSetUpDone.add(edition);
      void env.initializeDatabaseApp(edition);
      env.log("first time, setting up uk setup");
      this.assetPackage.uk = "lumora_uk";
      // Its pages draw from its own theme, which a host's hand-over (taken by the Global session)
      // never set: the copied site's theme, or they would keep the brand's until home's reply.
      if (config.appStateCopied) env.applySiteTheme(edition);
      await env.loadPreferences(edition);
      await env.refreshTexts(config.locale);
      env.log("Phrase Done!");
      return;
    }
    BVConstants.apptype = bvAppTypeFromString(APP_TYPE_DISPLAY_NAME[env.appType(edition)]);
    void env
      .loaderTexts()
      .then((list) => (BVConstants.loaderMessages = list))
      .catch((e: unknown) => env.log(`loader texts ${String(e)}`));
    this.assetPackage.india = "brivant";
    this.firstSetUpDone.add(edition);
    if (config.appStateCopied) env.applySiteTheme(edition);
    env.log("first time, setting up india setup");
    await env.loadPreferences(edition);
    await env.refreshTexts(config.locale);
    env.log("Phrase Done!");
    void env.initializeDatabaseApp(edition);
  }
}
