// A field whose formatter rewrites an edit (a phone mask laying its digits out again) would have
// its caret sent to the end, and the next key typed in the middle of the text would land there.

type TextControl = HTMLInputElement | HTMLTextAreaElement;

// Made on first use: patterns of Unicode classes cost a start some milliseconds to read, and
// only typing needs them.
let classes: { word: RegExp; digit: RegExp; letter: RegExp } | null = null;
const kinds = () =>
  (classes ??= {
    word: new RegExp("[\\p{L}\\p{N}]", "u"),
    digit: new RegExp("\\p{N}", "u"),
    letter: new RegExp("\\p{L}", "u"),
  });

/**
 * Where the caret stands in the rewritten text: after as many letters and digits as stood before it
 * in what was typed (digits alone where the rewrite keeps no letter), as the rewrite moves only its
 * own marks about; counted from the end, a mask's dash dropped behind the caret (a digit deleted
 * from the middle) put it one too far left. A deletion the rewrite undid (a mask's own character
 * put back) leaves the caret before that character, so the next backspace takes what stands before it.
 */
export function caretAfterRewrite(typed: string, caret: number, rewritten: string, previous: string): number {
  if (rewritten === previous && typed.length < previous.length) return Math.min(caret, rewritten.length);
  const { word, digit, letter } = kinds();
  const kept = letter.test(rewritten) ? word : digit;
  let n = [...typed.slice(0, caret)].filter((c) => kept.test(c)).length;
  let at = 0;
  for (; n > 0 && at < rewritten.length; at++) if (kept.test(rewritten[at])) n--;
  return at;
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
