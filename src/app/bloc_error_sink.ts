import type { BlocObserver } from "../core/bloc/bloc";
import { defaultBlocObserver, type BlocErrorSink } from "../core/bloc/bloc_observer";
import type { CrashReporting } from "../platform/crash_reporting";

/**
 * Component errors as crash reporting takes them: printed scrubbed, recorded as not fatal with
 * the custom keys of where the user was.
 */
export function crashReportingSink(
  crash: () => CrashReporting,
  setCustomKeys: () => void | Promise<void>,
  print: (text: string) => void,
): BlocErrorSink {
  return {
    print,
    record: (error, details) => {
      void Promise.resolve(setCustomKeys())
        .then(() =>
          crash().recordError(error, {
            reason: details.reason,
            information: details.information,
            fatal: false,
          }),
        )
        .catch((e: unknown) => console.debug(`bloc error report failed: ${String(e)}`));
    },
  };
}

/** The start's component observer: errors go to the console and to crash reporting. */
export function crashReportingObserver(
  crash: () => CrashReporting,
  setCustomKeys: () => void | Promise<void>,
  print: (text: string) => void,
): BlocObserver {
  return defaultBlocObserver(crashReportingSink(crash, setCustomKeys, print));
}
