import { main } from "./app/start";
import { loadEnglishTexts } from "./l10n/language_table";

// The English table is a chunk of its own, preloaded by the built index.html next to this one, so
// this wait costs no extra round trip. Without it the app still starts: the first table load
// fetches it again.
void loadEnglishTexts()
  .catch((e: unknown) => console.warn("Could not load the English texts", e))
  .then(() => main(document.getElementById("root")!));
