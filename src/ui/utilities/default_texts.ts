// Texts the components show or announce by default. One small table so that the app can later point
// it at its string tables without the library depending on them.
const DEFAULT_TEXTS = {
  back: "Back",
  clear: "clear",
  ok: "OK",
  cancel: "Cancel",
  errorText: "error text",
  searchInput: "Search input field",
  focusSearch: "Tap to focus search input",
  clearSearch: "Clear search text",
  loading: "loader",
  otpField: "otp text field",
  previousMonth: "Previous month",
  nextMonth: "Next month",
} as const;

export type DefaultTextKey = keyof typeof DEFAULT_TEXTS;

let lookup: (key: DefaultTextKey) => string | undefined = () => undefined;

/** Lets the app supply its translations for the library's own texts. */
export function setDefaultTextLookup(fn: (key: DefaultTextKey) => string | undefined): void {
  lookup = fn;
}

export function defaultText(key: DefaultTextKey): string {
  return lookup(key) ?? DEFAULT_TEXTS[key];
}
