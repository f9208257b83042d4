import type { KeyboardEvent } from "react";

/** Enter and Space press a drawn button; Space would also scroll the list under it. */
export const pressKeys = (press: () => void) => (e: KeyboardEvent) => {
  if (e.key !== "Enter" && e.key !== " ") return;
  e.preventDefault();
  press();
};
