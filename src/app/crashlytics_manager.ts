import type {
  CrashReporting,
  FrameworkErrorDetails,
  ReactRootErrorCallbacks,
  Unsubscribe,
} from "../platform/crash_reporting";
import { platform } from "../platform/platform";
import { scrubSecrets } from "../platform/scrub";
import { appStateCrashContext, type CrashContextSource } from "../analytics/app_state_reader";

export interface CrashlyticsDeps {
  readonly crash: () => CrashReporting;
  /** Where the user was; always read from the Global edition's state. */
  readonly context: CrashContextSource;
  readonly log: (message: string) => void;
  /** Prints error details to the console (also in production; texts are scrubbed). */
  readonly print: (text: string) => void;
}

function text(e: unknown): string {
  return scrubSecrets(e instanceof Error ? `${e.name}: ${e.message}` : String(e));
}

function defaultDeps(): CrashlyticsDeps {
  return {
    crash: () => platform().crash,
    context: appStateCrashContext(),
    log: (m) => {
      if (!import.meta.env.PROD && import.meta.env.MODE !== "test") console.info(m);
    },
    print: (t) => console.error(t),
  };
}

/**
 * Hands every uncaught error of the page to crash reporting, with custom keys that say where
 * the user was.
 */
export class CrashlyticsManager {
  private uninstall: Unsubscribe | null = null;

  constructor(private readonly deps: CrashlyticsDeps = defaultDeps()) {}

  /** Installs the framework, asynchronous and uncaught-error handlers. */
  initialize(): void {
    this.uninstall?.();
    this.uninstall = this.deps.crash().setHandlers({
      framework: (d) => this.fatalErrorsListener(d),
      asynchronous: (e, s) => this.asynchronousErrorsListener(e, s),
      uncaught: (e, s) => this.isolateErrorsListener([e, s]),
    });
  }

  /** For createRoot's options: React's error callbacks reach the framework handler. */
  get reactRootCallbacks(): ReactRootErrorCallbacks {
    return this.deps.crash().reactRootCallbacks;
  }

  fatalErrorsListener(details: FrameworkErrorDetails): void {
    try {
      this.deps.print(
        scrubSecrets([text(details.error), details.stack, ...details.information].filter(Boolean).join("\n")),
      );
      this.deps.log(`Firebase Crash Log: ${text(details.error)}`);
      this.logCustomKeys();
      void this.deps
        .crash()
        .recordError(details.error, {
          stack: details.stack,
          reason: details.context,
          information: details.information,
          fatal: details.context !== "recoverable",
        })
        .catch((e: unknown) => this.deps.log(`Firebase Crash Log Error: ${text(e)}`));
    } catch (e) {
      this.deps.log(`Firebase Crash Log Error: ${text(e)}`);
    }
  }

  asynchronousErrorsListener(error: unknown, stack: string): boolean {
    try {
      this.deps.print(scrubSecrets([text(error), stack].filter(Boolean).join("\n")));
      this.deps.log(`PlatformDispatcher Firebase Crash Log: ${text(error)}`);
      this.logCustomKeys();
      void this.deps
        .crash()
        .recordError(error, { stack, fatal: true })
        .catch((e: unknown) => this.deps.log(`PlatformDispatcher Firebase Crash Log Error: ${text(e)}`));
    } catch (e) {
      this.deps.log(`PlatformDispatcher Firebase Crash Log Error: ${text(e)}`);
    }
    return true;
  }

  /** Uncaught errors of the main context, as (error text or thrown value, stack text). */
  isolateErrorsListener(pair: readonly [unknown, string]): void {
    try {
      this.logCustomKeys();
      void this.deps
        .crash()
        .recordError(pair[0], { stack: pair[1], fatal: true })
        .catch((e: unknown) => this.deps.log(`Isolate Firebase Crash Log Error: ${text(e)}`));
    } catch (e) {
      this.deps.log(`Isolate Firebase Crash Log Error: ${text(e)}`);
    }
  }

  /** Prints a text, scrubbed (component errors the bloc observer reports). */
  printScrubbed(text: string): void {
    this.deps.print(scrubSecrets(text));
  }

  /** "country", "lang" and "location" always; "foodcourt" and "restaurant" only when known. */
  logCustomKeys(): void {
    const crash = this.deps.crash();
    const c = this.deps.context;
    crash.setCustomKey("country", c.country());
    crash.setCustomKey("lang", c.lang());
    crash.setCustomKey("location", c.locationId());
    const foodcourt = c.foodcourtId();
    if (foodcourt) crash.setCustomKey("foodcourt", foodcourt);
    const restaurant = c.restaurantId();
    if (restaurant) crash.setCustomKey("restaurant", restaurant);
  }
}
