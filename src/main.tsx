import { main } from "./app/start";
import { firstPageShown, removeStartSpinner } from "./app/start_spinner";
import { loadEnglishTexts } from "./l10n/language_table";

const root = document.getElementById("root")!;
// index.html's spinner shows until the first page is up.
void firstPageShown(root).then(removeStartSpinner);

// The English table is a chunk of its own, preloaded by the built index.html next to this one, so
// this wait costs no extra round trip. Without it the app still starts: the first table load
// fetches it again.
void loadEnglishTexts()
  .catch((e: unknown) => console.warn("Could not load the English texts", e))
  .then(() => main(root));
