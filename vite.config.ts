import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { firstLoadReport } from "./scripts/first_load_report.ts";

// `--mode demo` (npm start, the browser tests) answers the API from src/demo with MSW;
// its worker script lives in demo-public/ so that a production build never ships it.
export default defineConfig(({ mode }) => {
  const demo = mode === "demo";
  return {
    plugins: [react(), firstLoadReport(250)],
    publicDir: demo ? "demo-public" : "public",
    build: {
      target: "es2022",
      outDir: demo ? "dist-demo" : "dist",
      sourcemap: false,
      reportCompressedSize: true,
      // The component gallery is a demo-only page of its own.
      rollupOptions: demo
        ? { input: { main: "index.html", gallery: "gallery.html", widgets: "widgets.html" } }
        : undefined,
    },
    server: { port: 5173 },
    preview: { port: 4173, strictPort: true },
  };
});
