/**
 * Stops the click the press under way is about to give, as a platform menu's barrier takes the
 * tap that closes the menu; the answer forgets it. A press that gives none (a drag the browser took
 * over as a scroll) is forgotten at the next press, a key, or a moment after the finger is lifted
 * (a touch's click comes after the lift, a mouse's with it).
 */
export function swallowClickOfPress(): () => void {
  const events = ["pointerdown", "pointercancel", "keydown"] as const;
  let lifted: number | undefined;
  const end = () => {
    window.clearTimeout(lifted);
    document.removeEventListener("click", swallow, true);
    document.removeEventListener("pointerup", lift, true);
    for (const e of events) document.removeEventListener(e, end, true);
  };
  const swallow = (e: Event) => {
    e.preventDefault();
    e.stopPropagation();
    end();
  };
  const lift = () => {
    window.clearTimeout(lifted);
    lifted = window.setTimeout(end, 600);
  };
  document.addEventListener("click", swallow, true);
  document.addEventListener("pointerup", lift, true);
  for (const e of events) document.addEventListener(e, end, true);
  return end;
}
