import { main } from "./app/start";
import { firstPageShown, removeStartSpinner } from "./app/start_spinner";

const root = document.getElementById("root")!;
// index.html's spinner shows until the first page is up.
void firstPageShown(root).then(removeStartSpinner);

// The first pages' English texts come with this code (the build puts each file's texts beside it).
void main(root);
