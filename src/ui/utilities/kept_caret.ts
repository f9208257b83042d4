// A field whose formatter rewrites an edit (a phone mask laying its digits out again) would have
// its caret sent to the end, and the next key typed in the middle of the text would land there.

type TextControl = HTMLInputElement | HTMLTextAreaElement;

/**
 * Where the caret stands in the rewritten text: as far from its end as it stood in what was typed.
 * A deletion the rewrite undid (a mask's own character put back) leaves the caret before that
 * character, so the next backspace takes what stands before it.
 */
export function caretAfterRewrite(typed: string, caret: number, rewritten: string, previous: string): number {
  if (rewritten === previous && typed.length < previous.length) return Math.min(caret, rewritten.length);
  return Math.max(0, Math.min(rewritten.length, rewritten.length - (typed.length - caret)));
}

/**
 * Puts the rewritten text into the control with its caret where the edit left it; the control's
 * owner then shows the same text, so the caret stays. Nothing is done when nothing was rewritten.
 */
export function keepCaret(control: TextControl, rewritten: string, previous: string): void {
  const typed = control.value;
  const caret = control.selectionEnd;
  if (rewritten === typed || caret === null || control.ownerDocument.activeElement !== control) return;
  control.value = rewritten;
  const at = caretAfterRewrite(typed, caret, rewritten, previous);
  control.setSelectionRange(at, at);
}
