import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { firstLoadReport, preloadModules } from "./scripts/first_load_report.ts";
import { demoServer } from "./src/demo/server/demo_server.ts";

// `--mode demo` (npm start, the browser tests) serves the demo API from src/demo in the dev or
// preview server itself; the demo's own files live in demo-public/, so that a production build
// never ships them. `DEMO_SERVER=1` puts the demo server in front of the production build.
export default defineConfig(({ mode }) => {
  const demo = mode === "demo";
  const outDir = demo ? "dist-demo" : "dist";
  return {
    plugins: [
      react(),
      // The English table is imported at start-up but is a chunk of its own, fetched next to the entry.
      preloadModules(["src/l10n/tables/en.json"]),
      // The budget holds for the production build; the demo build's figure is printed only.
      // (162: the in-memory platform the demo's start uses stays with the platform's module.)
      firstLoadReport(demo ? null : 162),
      previewNotice(demo, outDir),
      demoServer({
        enabled: demo || process.env.DEMO_SERVER === "1",
        demoFiles: demo ? null : "demo-public",
      }),
    ],
    publicDir: demo ? "demo-public" : "public",
    build: {
      target: "es2022",
      outDir,
      sourcemap: false,
      reportCompressedSize: true,
      // Which chunk is which: the demo server preloads the demo's start code from it.
      manifest: true,
      // The component gallery is a demo-only page of its own.
      rollupOptions: demo
        ? { input: { main: "index.html", gallery: "gallery.html", widgets: "widgets.html" } }
        : undefined,
    },
    server: { port: 5173 },
    preview: { port: 4173, strictPort: true },
  };
});

/** `vite preview` serves one of two builds: say which. */
function previewNotice(demo: boolean, outDir: string): Plugin {
  return {
    name: "preview-notice",
    configurePreviewServer(server) {
      const build = demo ? "demo build (npm run build:demo)" : "production build (npm run build)";
      server.config.logger.info(`Serving the ${build} from ${outDir}/`);
    },
  };
}
