import { main } from "./app/start";

void main(document.getElementById("root")!);
