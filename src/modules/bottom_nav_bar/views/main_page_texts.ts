import type { TextKey } from "../../../l10n/text_keys";

// English tab titles until the string tables serve the current language here.
const ENGLISH: Partial<Record<TextKey, string>> = {
  title_home: "Home",
  title_order: "Orders",
  title_feeds: "Feed",
  title_account: "Account",
};

export function tabText(key: TextKey): string {
  return ENGLISH[key] ?? key;
}
