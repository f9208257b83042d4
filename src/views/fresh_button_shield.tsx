import { useEffect, useState, type ReactNode } from "react";

/** How long a page's bottom button takes no tap once it has appeared. */
export const FRESH_BUTTON_MS = 500;

/**
 * A page's bottom button that sits where the button that opened the page sat (the cart bar's
 * Checkout, the cart's Proceed): the second tap of a double tap on that button would land on it
 * and place the order unseen. For its first half second a clear cover takes the taps.
 */
export function FreshButtonShield({ children }: { children: ReactNode }) {
  const [fresh, setFresh] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setFresh(false), FRESH_BUTTON_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div style={{ position: "relative" }}>
      {children}
      {fresh ? (
        <div
          data-resource-id="freshButtonShield"
          aria-hidden="true"
          style={{ position: "absolute", inset: 0 }}
        />
      ) : null}
    </div>
  );
}
