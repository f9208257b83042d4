import { useEffect, useRef } from "react";

// Every page's helper runs this hook, the first pages' too; the leave hooks (page_bloc.ts) come with
// the pages that own a component.

/**
 * Runs `first` once after the component's first commit (StrictMode's second run of the effects
 * included), with what the latest render gave it.
 */
export function useOnFirstShow(first: (() => void) | undefined): void {
  const latest = useRef(first);
  useEffect(() => {
    latest.current = first;
  });
  const done = useRef(false);
  useEffect(() => {
    // The flag outlives StrictMode's unmount and mount again, so the call goes once.
    if (done.current) return;
    done.current = true;
    latest.current?.();
  }, []);
}
