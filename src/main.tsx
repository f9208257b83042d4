import { main } from "./app/start";
import { handOverStartSpinner } from "./app/start_spinner";

const root = document.getElementById("root")!;
// index.html's spinner (or the first page the server painted) shows until the first page is up.
handOverStartSpinner(root);

// The first pages' English texts come with this code (the build puts each file's texts beside it).
void main(root);
