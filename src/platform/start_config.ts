/**
 * What the server that serves the page tells the app at start-up, in the page itself (a JSON
 * script element, read before anything loads): nothing for a plain deployment; `demo` where the
 * demo server serves it, so the app loads the demo's page-side parts (in-memory realtime
 * database, demo sign-in, the stand-in host) and only then.
 */
export interface StartConfig {
  readonly demo?: DemoStartConfig;
}

export interface DemoStartConfig {
  /** The browser's session is signed in (its cookie is out of the page's reach). */
  readonly signedIn: boolean;
  /** The port the demo's payment providers answer on (another origin than the page's). */
  readonly providerPort?: number;
}

export const START_CONFIG_ELEMENT_ID = "app-start-config";

/** The page's start configuration; a missing or unreadable one is the plain app. */
export function readStartConfig(doc: Pick<Document, "getElementById"> | null): StartConfig {
  const text = doc?.getElementById(START_CONFIG_ELEMENT_ID)?.textContent;
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (!parsed || typeof parsed !== "object") return {};
    const demo = (parsed as { demo?: unknown }).demo;
    if (!demo || typeof demo !== "object") return {};
    const port = (demo as { providerPort?: unknown }).providerPort;
    return {
      demo: {
        signedIn: (demo as { signedIn?: unknown }).signedIn === true,
        ...(typeof port === "number" && Number.isInteger(port) && port > 0 && port < 65536
          ? { providerPort: port }
          : {}),
      },
    };
  } catch {
    return {};
  }
}

/** The element a server puts into the page's head. */
export function startConfigScript(config: StartConfig): string {
  // "<" escaped, so no text in it can close the element.
  const json = JSON.stringify(config).replace(/</g, "\\u003c");
  return `<script id="${START_CONFIG_ELEMENT_ID}" type="application/json">${json}</script>`;
}
