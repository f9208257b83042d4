import { useEffect, useRef } from "react";

/** Runs `stop` once when the component goes (StrictMode's unmount and mount again skipped). */
export function useOnLeave(stop: () => void): void {
  const mounted = useRef(false);
  const latest = useRef(stop);
  useEffect(() => {
    latest.current = stop;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) latest.current();
      });
    };
  }, []);
}
