import { useEffect, useRef, useState, type ReactNode } from "react";

/**
 * A row drawn only once it comes near the screen; until then an empty box of the row's
 * expected size holds its place, so long carts and strips cost only what is on screen. Without
 * an intersection observer (old browsers) the row is drawn at once.
 */
export function LazyRow({
  eager,
  estimate,
  horizontal = false,
  children,
}: {
  /** Drawn at once (the first screenful). */
  eager: boolean;
  /** The row's expected height (or width, across). */
  estimate: number;
  horizontal?: boolean;
  children: () => ReactNode;
}) {
  const canWait = typeof IntersectionObserver !== "undefined";
  const [shown, setShown] = useState(eager || !canWait);
  const box = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    if (shown || !box.current) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) {
          setShown(true);
          observer.disconnect();
        }
      },
      { rootMargin: "600px" },
    );
    observer.observe(box.current);
    return () => observer.disconnect();
  }, [shown]);
  if (shown) return <>{children()}</>;
  return (
    <div
      ref={box}
      aria-hidden="true"
      style={horizontal ? { width: estimate, flex: "none" } : { height: estimate, flex: "none" }}
    />
  );
}
