import { createRoot } from "react-dom/client";

// The least a React start paints: one heading, rendered by React once its code has run.
createRoot(document.getElementById("root")!).render(<h1>Empty React app</h1>);
