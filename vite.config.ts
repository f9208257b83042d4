import { readdirSync, readFileSync, realpathSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { defineConfig, loadEnv, searchForWorkspaceRoot, type Plugin, type Rollup } from "vite";
import react from "@vitejs/plugin-react";
import { fileListSummary } from "./scripts/build_file_list.ts";
import { demoPictures } from "./scripts/demo_pictures.ts";
import { firstLoadReport } from "./scripts/first_load_report.ts";
import { firstPagesChunks, type FirstPagesGroup } from "./scripts/first_pages_chunks.ts";
import { firstPageMarkup } from "./scripts/first_page_markup.ts";
import { precompressed } from "./scripts/precompressed.ts";
import { preloadGraph, preloadOrder } from "./scripts/preload_order.ts";
import { inlineEntryScript, inlineEntryStyles } from "./scripts/inline_entry_script.ts";
import { codeFilesHook } from "./scripts/code_files_hook.ts";
import { compileHints } from "./scripts/compile_hints.ts";
import { chunkExportNames } from "./scripts/chunk_export_names.ts";
import { shortClassNames, styleImports, styleModules } from "./scripts/css_class_names.ts";
import { textParts } from "./scripts/l10n/text_parts.ts";
import { foodInfoMiddleware } from "./src/demo/menu/food_info_pages.ts";
import { demoServer, FIRST_CODE } from "./src/demo/server/demo_server.ts";

// `--mode demo` (npm start, the browser tests) serves the demo API from src/demo in the dev or
// preview server itself; the demo's own files live in demo-public/, so that a production build
// never ships them. `DEMO_SERVER=1` puts the demo server in front of the production build.
export default defineConfig(({ mode }) => {
  // Without a host to tell it, the app's version is the package's (the account and preferences pages show it).
  process.env.VITE_APP_VERSION ||= (
    JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as { version: string }
  ).version;
  const demo = mode === "demo";
  const here = fileURLToPath(new URL(".", import.meta.url));
  const outDir = demo ? "dist-demo" : "dist";
  const publicDir = demo ? "demo-public" : "public";
  // What each start fetches before its first page, as the demo server serves it.
  const starts = { newcomer: FIRST_CODE.new, member: FIRST_CODE.member };
  // A build that names an over-the-air text service reads its stored texts at start-up.
  const ota = loadEnv(mode, process.cwd(), "VITE_OTA_");
  const otaClient = ota.VITE_OTA_BASE_URL
    ? ["src/l10n/over_the_air_http.ts", "src/l10n/over_the_air_client.ts"]
    : [];
  // The preload lists leave out what the importing chunk has loaded already: they read the bundle.
  const preloads = preloadGraph();
  return {
    customLogger: fileListSummary(),
    plugins: [
      react(),
      // A style module whose importers read only fixed classes of it brings no map of its classes.
      ...styleImports(here, "src"),
      // The demo's pictures are drawn into its public folder (git-ignored); a production build has none.
      demo ? demoPictures(publicDir) : null,
      // Each file's English texts travel with its code: the first pages' texts come with the entry.
      textParts(),
      // The budget holds for the production build; the demo build's figure is printed only. Each
      // start's bytes before its first page are counted as the demo server serves it (the entry,
      // its preloads, the first route's code); a start above its goal fails the build.
      firstLoadReport(demo ? null : 150, "index.html", demo ? null : { starts, goalKb: 153 }),
      // The page's own entry script, a few imports, goes into the page: no request of its own.
      inlineEntryScript("index.html"),
      // So does its style sheet.
      inlineEntryStyles("index.html"),
      // What each start runs before its first page is compiled as it downloads, off the main thread.
      compileHints("index.html", starts),
      // Each chunk's exports are named after their bindings, and so are they where imported.
      chunkExportNames(),
      // The code the first pages load after the entry comes in two chunks, not in waves of small ones:
      // what a newcomer's start needs, and what a member's home needs beside it.
      firstPagesChunks("src/main.tsx", [
        // React's renderer, the start's largest file, is the last thing a start needs: the entry's
        // own code runs while it comes, rather than after it.
        { name: "react_dom", roots: ["node_modules/react-dom/client.js"] },
        // The demo's start and the fixtures it reads at once: on the browser's six connections a
        // second small file waited a round trip for a free one, and so did the requests behind it.
        { name: "demo_start", demo: true, roots: ["src/demo/demo_start.ts"] },
        {
          // The session's records of the site, the food courts, the flows and the user: a member's
          // start reads the stored site with them and home's replies need them; a newcomer's first
          // page needs none. Ahead of the start pages, which would otherwise take them as code that
          // home and the network layer share. They go in the network layer's file (below): a file
          // of their own took one more of the browser's six connections.
          name: "network",
          roots: ["src/session/session_records.ts"],
        },
        {
          name: "start_pages",
          shared: true,
          // Both starts load these pages at once: their styles come in the entry's style file
          // rather than in a small file that takes one of the browser's six connections.
          stylesWithEntry: true,
          roots: [
            // The demo's start runs first: the app code it uses comes with the start pages.
            "src/demo/demo_start.ts",
            "src/modules/setup/views/setup_page.tsx",
            // The route tables of the starts' first pages: their rows say which page to draw.
            "src/modules/setup/routes.ts",
            ...otaClient,
            // The host's hand-over (src/session/host_session.ts) has a chunk of its own: a
            // newcomer's start preloads it, a member's start needs none.
          ],
        },
        {
          // A newcomer's first page; a member does not load it, nor do the pages that share its parts.
          // A member's road to the menu loads the shared part whole: a part of its own for that
          // road was two files more in the newcomer's first wave, which then waited for a third
          // round of the browser's connections.
          name: "newcomer_pages",
          exclusive: true,
          roots: [
            "src/modules/access_code/views/access_code_page.tsx",
            "src/modules/access_code/routes.ts",
            // The hand-over from the page the server painted: only a newcomer's start is painted.
            "src/app/painted_hand_over.ts",
          ],
        },
        {
          // What sends requests: home loads it beside its own chunk, a newcomer with the first request.
          name: "network",
          roots: [
            // Home's operations, and its landing list, asked for by the start beside home's code.
            "src/network/site_network.ts",
            "src/shared/logic/early_landing.ts",
          ],
          // The client that sends them, loaded on the first request: every start that loads this
          // chunk needs it at once.
          also: ["src/network/http_client.ts"],
        },
        {
          name: "home_pages",
          roots: [
            "src/modules/bottom_nav_bar/views/main_page.tsx",
            "src/modules/home/home_access.ts",
            "src/modules/home/views/home_page.tsx",
            "src/modules/home/routes.ts",
          ],
        },
        {
          // A UK or India start reads the stored session in its JSON form and enters its edition
          // before its first page, and the edition's home draws its banners in a carousel (Global's
          // draws another): one file the demo server sends with the start, not three, the later of
          // which waited a round trip for a free connection. Global fetches it after its first page.
          name: "edition_session",
          roots: [
            "src/session/session_json.ts",
            "src/editions/edition_entry.ts",
            "src/ui/components/bv_carousel.tsx",
          ],
        },
        {
          // The session's helpers of the pages past the first (ordering, paying, the site's
          // choices): one file on those pages' roads, not one each.
          name: "session_helpers",
          roots: ["src/session/order_ids.ts", "src/session/session_clock.ts", "src/session/site_choice.ts"],
        },
        {
          // The prices' formats, and the design tokens, India's brand colours and the route types
          // that the menu's road also needs: one file on the roads of the pages that show prices,
          // not four small ones, each a round trip for a fetch-ahead on six connections.
          name: "prices",
          roots: [
            "src/utils/price_format.ts",
            "src/session/session_prices.ts",
            "src/ui/foundations/tokens.ts",
            "src/utils/theme/india_colors.ts",
            "src/core/navigation/route_types.ts",
            // How a label and its amount share a row: every page that shows a bill or a balance.
            "src/ui/utilities/amount_row.ts",
          ],
        },
        // The roads past the first page, each in one file rather than in dozens: on a phone's six
        // connections twenty small files came in four rounds, seconds behind the tap (the list
        // from "Order now" took 9 s, 2 s in one file). A page elsewhere that uses a module of one
        // loads the road's file whole: more bytes, in one round trip. What a tap on home runs
        // (its alerts, links and journeys)...
        road("home_taps", "src/modules/home/logic/tap_code.ts"),
        // ...the restaurant list that "Order now" opens, with its route's row...
        road(
          "restaurant_list",
          "src/modules/restaurant_list/routes.ts",
          "src/modules/restaurant_list/views/restaurant_page.tsx",
        ),
        // ...and the menu a restaurant opens, with the heart on each dish, which its route loads
        // beside its page.
        road(
          "menu",
          "src/modules/menu/routes.ts",
          "src/modules/menu/views/menu_page.tsx",
          "src/modules/menu/route_args.ts",
          "src/modules/favourites/views/fav_icon_widget.tsx",
        ),
        // The order's road on from the menu: the cart summary, the payment, the order placed.
        road(
          "cart_summary",
          "src/modules/cart_summary/routes.ts",
          "src/modules/cart_summary/views/cart_summary_page.tsx",
        ),
        road("payment", "src/modules/payment/routes.ts", "src/modules/payment/views/payment_page.tsx"),
        road(
          "order_success",
          "src/modules/order_success/routes.ts",
          "src/modules/order_success/views/order_success_page.tsx",
          "src/modules/order_success/views/order_success_args.ts",
        ),
        // Two tabs under home: the feed and the account.
        road("feed", "src/modules/home/views/buzz_feed_page.tsx"),
        road("account", "src/modules/profile/routes.ts", "src/modules/profile/views/account_page.tsx"),
        // A newcomer's road: what a tap on the access-code page runs, then the sign-in pages.
        road("access_code_taps", "src/modules/access_code/views/access_code_page_taps.tsx"),
        road(
          "login",
          "src/modules/login/routes.ts",
          "src/modules/login/views/login_page.tsx",
          "src/modules/login/views/otp_verify_page.tsx",
        ),
      ]),
      flagFiles(),
      preloads.plugin,
      // Code fetched ahead of a tap goes into the HTTP cache before it is imported.
      codeFilesHook(),
      previewNotice(demo, outDir),
      ...(demo ? [demoNavigationPages()] : []),
      demoServer({
        enabled: demo || process.env.DEMO_SERVER === "1",
        demoFiles: demo ? null : "demo-public",
      }),
      // After the demo server: its pages and API go first; the build's files as a CDN sends them.
      precompressed(),
      // A newcomer's first pages, pictured from the production build for the demo server to send
      // with the page (FIRST_PAGES=0 leaves them out).
      firstPageMarkup(!demo && process.env.FIRST_PAGES !== "0"),
    ],
    publicDir,
    css: { modules: { generateScopedName: shortClassNames(here, styleModules(here, "src")) } },
    build: {
      target: "es2022",
      outDir,
      sourcemap: false,
      reportCompressedSize: true,
      // Which chunk is which: the demo server preloads the demo's start code from it.
      manifest: true,
      modulePreload: { resolveDependencies: preloadOrder(preloads.chunks) },
      // The component gallery is a demo-only page of its own.
      rollupOptions: {
        // The page payment providers return to is the app's own, in every build.
        input: {
          main: "index.html",
          payment_return: "payment-return.html",
          ...(demo ? { gallery: "gallery.html", widgets: "widgets.html" } : {}),
        },
        // A chunk's file is its hash alone: every preload table of the build names the files each
        // import brings, the entry's for every page, so a name costs bytes on every start. The
        // manifest and the build's report name the chunks. Seven characters are the fewest the
        // bundler takes for this many chunks (it refuses a length whose names could collide).
        output: { assetFileNames, chunkFileNames: "assets/[hash:7].js" },
      },
    },
    server: { port: 5173 },
    preview: { port: 4173, strictPort: true },
  };
});

/** A road past the first pages, in one file: its pages' whole static graph, less the first pages' code. */
function road(name: string, ...roots: string[]): FirstPagesGroup {
  return { name, pastFirstPages: true, roots };
}

/** `vite preview` serves one of two builds: say which. */
function previewNotice(demo: boolean, outDir: string): Plugin {
  return {
    name: "preview-notice",
    configurePreviewServer(server) {
      const build = demo ? "demo build (npm run build:demo)" : "production build (npm run build)";
      // `--outDir` names the folder served: the notice says which.
      server.config.logger.info(`Serving the ${build} from ${server.config.build.outDir || outDir}/`);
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

const FLAG_ICONS_VERSION = (
  JSON.parse(readFileSync(new URL("./node_modules/flag-icons/package.json", import.meta.url), "utf8")) as {
    version: string;
  }
).version;

/**
 * The flag package's pictures keep their own names, under the package's version rather than a
 * hash per file: the code finds a flag by its code (src/views/flag_files.ts) rather than carry
 * a table of every flag's address.
 */
function flagFileName(dir: string, name: string): string {
  return `assets/flag-icons-${FLAG_ICONS_VERSION}/${dir}/${name}`;
}

function assetFileNames(asset: Rollup.PreRenderedAsset): string {
  const flag = /node_modules\/flag-icons\/flags\/(\w+)\/[^/]+$/.exec(
    (asset.originalFileNames[0] ?? "").replaceAll("\\", "/"),
  );
  if (flag) return flagFileName(flag[1]!, "[name][extname]");
  // Styles are named in the preload tables as the chunks are.
  if (asset.names.some((name) => name.endsWith(".css"))) return "assets/[hash:7][extname]";
  return "assets/[name]-[hash][extname]";
}

/** Every flag of both shapes goes into the build, though the code imports only one of each. */
function flagFiles(): Plugin {
  const flags = new URL("./node_modules/flag-icons/flags/", import.meta.url);
  return {
    name: "flag-files",
    // The dev server sends files outside the project only once an import names them: the flags'
    // folder is allowed whole, for a package folder linked from elsewhere.
    config: (config) => ({
      server: {
        fs: {
          allow: [searchForWorkspaceRoot(config.root ?? process.cwd()), realpathSync(fileURLToPath(flags))],
        },
      },
    }),
    generateBundle(_options, bundle) {
      // A build whose code shows no flag needs none.
      const folder = flagFileName("", "").slice(0, -1);
      if (!Object.keys(bundle).some((fileName) => fileName.startsWith(folder))) return;
      for (const dir of ["4x3", "1x1"])
        for (const name of readdirSync(new URL(`${dir}/`, flags))) {
          const fileName = flagFileName(dir, name);
          if (!(fileName in bundle))
            this.emitFile({
              type: "asset",
              fileName,
              source: readFileSync(new URL(`${dir}/${name}`, flags)),
            });
        }
    },
  };
}
