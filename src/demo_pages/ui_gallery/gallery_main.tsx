/*
 * Mounts the gallery from the query string and puts a render timer on window. Motion is frozen
 * before the first render when the parameters ask for it. Each timing run uses its own container
 * and root, so the gallery's tree stays as it is.
 */
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { flushSync } from "react-dom";
import { Gallery, CardPage, galleryParams } from "./gallery";
import { EditionProfileProvider } from "../../ui/foundations/edition_profile";
import { freezeMotion } from "../freeze_motion";

const params = galleryParams(window.location.search);
if (params.freeze) freezeMotion();
document.body.style.margin = "0";

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <Gallery params={params} />
  </StrictMode>,
);

/** Renders n cards with labels and buttons into a fresh container and returns the time it took (ms). */
function renderCards(n: number): number {
  const host = document.createElement("div");
  document.body.appendChild(host);
  const root = createRoot(host);
  const start = performance.now();
  // Outside flushSync, render would only schedule the work, and the clock read below would miss
  // it.
  flushSync(() =>
    root.render(
      <EditionProfileProvider edition={params.edition} appType={params.appType}>
        <CardPage count={n} />
      </EditionProfileProvider>,
    ),
  );
  const rendered = performance.now();
  // Include style and layout of what was rendered.
  void host.getBoundingClientRect().height;
  const ms = performance.now() - start;
  // Two parts in ms that add up to the returned total: render with commit, then layout.
  (window as unknown as { __lastSplit: number[] }).__lastSplit = [rendered - start, ms - (rendered - start)];
  root.unmount();
  host.remove();
  return ms;
}

(window as unknown as { __renderCards: typeof renderCards }).__renderCards = renderCards;
