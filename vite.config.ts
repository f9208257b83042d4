import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { demoPictures } from "./scripts/demo_pictures.ts";
import { firstLoadReport, preloadModules } from "./scripts/first_load_report.ts";
import { foodInfoMiddleware } from "./src/demo/menu/food_info_pages.ts";
import { demoServer } from "./src/demo/server/demo_server.ts";

// `--mode demo` (npm start, the browser tests) serves the demo API from src/demo in the dev or
// preview server itself; the demo's own files live in demo-public/, so that a production build
// never ships them. `DEMO_SERVER=1` puts the demo server in front of the production build.
export default defineConfig(({ mode }) => {
  const demo = mode === "demo";
  const outDir = demo ? "dist-demo" : "dist";
  const publicDir = demo ? "demo-public" : "public";
  return {
    plugins: [
      react(),
      // The demo's pictures are drawn into its public folder (git-ignored); a production build has none.
      demo ? demoPictures(publicDir) : null,
      // The English table is imported at start-up but is a chunk of its own, fetched next to the entry.
      preloadModules(["src/l10n/tables/en.json"]),
      // The budget holds for the production build; the demo build's figure is printed only.
      // (162: the in-memory platform the demo's start uses stays with the platform's module.)
      firstLoadReport(demo ? null : 162),
      previewNotice(demo, outDir),
      ...(demo ? [demoNavigationPages()] : []),
      demoServer({
        enabled: demo || process.env.DEMO_SERVER === "1",
        demoFiles: demo ? null : "demo-public",
      }),
    ],
    publicDir,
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

/** Demo pages the web view frames: navigations, which the page's request worker never sees. */
function demoNavigationPages(): Plugin {
  return {
    name: "demo-navigation-pages",
    configureServer(server) {
      server.middlewares.use(foodInfoMiddleware);
    },
    configurePreviewServer(server) {
      server.middlewares.use(foodInfoMiddleware);
    },
  };
}
