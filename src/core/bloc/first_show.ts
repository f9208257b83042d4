import { useEffect, useLayoutEffect, useRef } from "react";

// Every page's helper runs this hook, the first pages' too; the leave hooks (page_bloc.ts) come with
// the pages that own a component.

/**
 * Runs `first` once after the component's first commit (StrictMode's second run of the effects
 * included), with what the latest render gave it. `beforePaint` runs it with the commit, so that
 * what it emits at once is drawn in the component's first frame; it is fixed for the component's
 * life, and the component's listeners must be subscribed above it.
 */
export function useOnFirstShow(first: (() => void) | undefined, beforePaint = false): void {
  const latest = useRef(first);
  useLayoutEffect(() => {
    latest.current = first;
  });
  const done = useRef(false);
  (beforePaint ? useLayoutEffect : useEffect)(() => {
    // The flag outlives StrictMode's unmount and mount again, so the call goes once.
    if (done.current) return;
    done.current = true;
    latest.current?.();
  }, []);
}
