import type { KeyboardEvent } from "react";

/**
 * A key that belongs to an input method's word (Chinese, Japanese, Korean): pressed while the word
 * is composed, or the Enter that ended it, which WebKit (Safari, iOS web views) sends after the
 * composition with the key code 229.
 */
export function isComposingKey(e: KeyboardEvent): boolean {
  return e.nativeEvent.isComposing || e.keyCode === 229;
}
