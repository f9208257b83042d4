import { Bloc, type BlocObserver } from "./bloc";

/** Makes `observer` the one every component reports to; returns the step that puts the last one back. */
export function installBlocObserver(observer: BlocObserver): () => void {
  const previous = Bloc.observer;
  Bloc.observer = observer;
  return () => {
    if (Bloc.observer === observer) Bloc.observer = previous;
  };
}

/**
 * An observer whose code comes with the first error it hears: errors and unhandled events heard
 * before then reach it in their order once it is in. Where it cannot come, the error is printed.
 */
export function laterBlocObserver(load: () => Promise<BlocObserver>): BlocObserver {
  let loading: Promise<BlocObserver> | null = null;
  const later = (hand: (observer: BlocObserver) => void, error: unknown) => {
    loading ??= load().catch((e: unknown) => {
      // The next error tries again.
      loading = null;
      throw e;
    });
    loading.then(hand, () => console.error("bloc error:", error));
  };
  return {
    onError: (bloc, error) => later((o) => o.onError?.(bloc, error), error),
    onUnhandledEvent: (bloc, event) => later((o) => o.onUnhandledEvent?.(bloc, event), event),
  };
}
