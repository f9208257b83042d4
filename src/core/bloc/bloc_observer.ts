import { eventName, type Bloc, type BlocObserver } from "./bloc";

/** Where the default observer sends what went wrong (the app's crash reporting). */
export interface BlocErrorSink {
  /** A text for the console; the caller scrubs it of secrets. */
  print(text: string): void;
  record(error: unknown, details: { reason: string; information: readonly string[] }): void;
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The observer every component reports to: a failing handler or listener and an event nobody
 * handles reach the console and crash reporting, so no error goes unseen. A failing sink is
 * itself only printed.
 */
export function defaultBlocObserver(sink: BlocErrorSink): BlocObserver {
  const report = (bloc: Bloc<unknown, unknown>, error: unknown, reason: string) => {
    const name = bloc.constructor.name;
    const stack = error instanceof Error && error.stack ? `\n${error.stack}` : "";
    try {
      sink.print(`${name}: ${reason}: ${errorText(error)}${stack}`);
      sink.record(error, { reason, information: [`bloc: ${name}`] });
    } catch (e) {
      console.error(`bloc observer: ${errorText(e)}`);
    }
  };
  return {
    onError: (bloc, error) => report(bloc, error, "handler error"),
    onUnhandledEvent: (bloc, event) =>
      report(
        bloc,
        new Error(`${bloc.constructor.name}: no handler for ${eventName(event)}`),
        "unhandled event",
      ),
  };
}
