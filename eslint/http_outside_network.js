// Requests go out through the network layer's one HTTP door (src/network/http_client.ts), which
// carries the time-outs, the headers, the session cookie and the error mapping. Elsewhere in src/
// nothing imports axios or reaches the browser's transports (fetch, XMLHttpRequest, sendBeacon,
// WebSocket, EventSource), no API path is written outside the endpoint tables, and a feature
// reaches the operations only through its repository (a `repository/` folder); tests and their
// helpers may.
import path from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

/** Where fetch is at home: the network layer. */
export const NETWORK = "src/network";

/**
 * What fetches outside the network layer, each with its reason: none of it is an API request, and
 * the layers below the network cannot reach its door. A path is a file or a folder.
 */
export const ALLOWED = {
  "src/platform/connectivity_probe.ts":
    "a reachability probe, which must not wait on the client it tells about",
  "src/platform/crash_reporting_browser.ts":
    "crash reports go to their collector, also when the API client failed",
  "src/l10n/over_the_air_client.ts":
    "the over-the-air text service, not the API; l10n sits below the network",
  "src/ui/components/lottie_player.tsx": "an animation file of the build",
  "src/demo": "the demo server's own control endpoints; the demo never reaches the production build",
};

const TEST_CODE = [/\.test\.tsx?$/, /\/testing\//, /^src\/test_setup\.ts$/];
const GLOBAL_OBJECTS = new Set(["window", "globalThis", "self"]);
/** The browser's ways of sending a request, beside `navigator.sendBeacon`. */
const TRANSPORTS = new Set(["fetch", "XMLHttpRequest", "WebSocket", "EventSource"]);
const BEACON = new Set(["sendBeacon"]);
/** Where an API path is written: the network operations, and the service paths of the request records. */
const PATH_HOMES = [/^src\/network\/network_repository_\w+\.ts$/, /^src\/records\/request\//];
const API_PATH = /^\/?v2\//;
/** Where the operations are built: the network layer and the features' repositories. */
const DOOR = /(^|\/)repository\//;

const isAxios = (specifier) =>
  typeof specifier === "string" && (specifier === "axios" || specifier.startsWith("axios/"));

/** @type {import("eslint").Rule.RuleModule} */
export default {
  meta: {
    type: "problem",
    docs: { description: "Only the network layer imports axios or calls fetch (see CONTRIBUTING.md)." },
    schema: [],
    messages: {
      axios:
        "Only the network layer imports an HTTP library: send the request through a NetworkRepository operation.",
      fetch:
        "Only the network layer calls {{name}}: send the request through a NetworkRepository operation (or, for what is not an API request, give the file a line in eslint/http_outside_network.js).",
      path: "An API path is written once, in its NetworkRepository operation: call the operation.",
      door: "A feature reaches the network through its repository: build the NetworkRepository in a class of its repository/ folder (on FeatureRepository).",
    },
  },
  create(context) {
    const file = path.relative(ROOT, context.filename).split(path.sep).join("/");
    if (!file.startsWith("src/") || TEST_CODE.some((re) => re.test(file))) return {};
    const pathAllowed = file.startsWith("src/demo/") || PATH_HOMES.some((re) => re.test(file));
    const apiPath = (node, text) => {
      if (!pathAllowed && typeof text === "string" && API_PATH.test(text))
        context.report({ node, messageId: "path" });
    };
    if (file === NETWORK || file.startsWith(`${NETWORK}/`))
      return {
        Literal: (node) => apiPath(node, node.value),
        TemplateLiteral: (node) => apiPath(node, node.quasis[0]?.value.cooked),
      };
    const fetchAllowed = Object.keys(ALLOWED).some((p) => file === p || file.startsWith(`${p}/`));
    const doorAllowed = DOOR.test(file);

    const source = (node) => {
      if (node && node.type === "Literal" && isAxios(node.value))
        context.report({ node, messageId: "axios" });
    };
    /** A name no scope of the file declares: the global one. */
    const isGlobal = (node, name) => {
      let scope = context.sourceCode.getScope(node);
      for (; scope; scope = scope.upper) {
        const variable = scope.set.get(name);
        if (variable && variable.defs.length > 0) return false;
      }
      return true;
    };

    return {
      Literal: (node) => apiPath(node, node.value),
      TemplateLiteral: (node) => apiPath(node, node.quasis[0]?.value.cooked),
      ImportDeclaration: (node) => source(node.source),
      ExportNamedDeclaration: (node) => source(node.source),
      ExportAllDeclaration: (node) => source(node.source),
      ImportExpression: (node) => source(node.source),
      CallExpression(node) {
        if (node.callee.type === "Identifier" && node.callee.name === "require") source(node.arguments[0]);
      },
      NewExpression(node) {
        if (!doorAllowed && node.callee.type === "Identifier" && node.callee.name === "NetworkRepository")
          context.report({ node, messageId: "door" });
      },
      // `const { fetch } = window`, `const { sendBeacon } = navigator`: the global taken apart.
      VariableDeclarator(node) {
        if (fetchAllowed || node.id.type !== "ObjectPattern" || node.init?.type !== "Identifier") return;
        const from = node.init.name;
        const names = GLOBAL_OBJECTS.has(from) ? TRANSPORTS : from === "navigator" ? BEACON : null;
        if (!names || !isGlobal(node, from)) return;
        for (const p of node.id.properties) {
          const key = p.type === "Property" && !p.computed && p.key.type === "Identifier" ? p.key.name : null;
          if (key && names.has(key)) context.report({ node: p, messageId: "fetch", data: { name: key } });
        }
      },
      // `fetch`, `fetch(…)`, `fetch.bind(…)`, `new WebSocket(…)`: any use of the global as a value.
      Identifier(node) {
        if (fetchAllowed || !TRANSPORTS.has(node.name)) return;
        const parent = node.parent;
        // `x.fetch`, `{ fetch: … }`, `fetch()` as a method of one's own: not the global.
        if (parent.type === "MemberExpression" && parent.property === node && !parent.computed) return;
        if (
          (parent.type === "Property" || parent.type === "MethodDefinition") &&
          parent.key === node &&
          !parent.computed
        )
          return;
        if (parent.type === "PropertyDefinition" || parent.type === "TSPropertySignature") return;
        if (parent.type === "TSMethodSignature" || parent.type === "TSQualifiedName") return;
        // `typeof fetch` in a type leaves nothing behind.
        if (parent.type === "TSTypeQuery" || parent.type === "TSTypeReference") return;
        if (!isGlobal(node, node.name)) return;
        context.report({ node, messageId: "fetch", data: { name: node.name } });
      },
      // `window.fetch`, `globalThis["XMLHttpRequest"]`, `navigator.sendBeacon`, `window.navigator.sendBeacon`.
      MemberExpression(node) {
        if (fetchAllowed) return;
        const name = node.computed
          ? node.property.type === "Literal"
            ? node.property.value
            : null
          : node.property.name;
        const object = node.object;
        if (object.type === "Identifier" && GLOBAL_OBJECTS.has(object.name)) {
          if (TRANSPORTS.has(name) && isGlobal(node, object.name))
            context.report({ node, messageId: "fetch", data: { name } });
          return;
        }
        if (name !== "sendBeacon") return;
        const navigator =
          (object.type === "Identifier" && object.name === "navigator" && isGlobal(node, "navigator")) ||
          (object.type === "MemberExpression" &&
            !object.computed &&
            object.property.name === "navigator" &&
            object.object.type === "Identifier" &&
            GLOBAL_OBJECTS.has(object.object.name));
        if (navigator) context.report({ node, messageId: "fetch", data: { name: "sendBeacon" } });
      },
    };
  },
};
