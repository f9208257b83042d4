// The pinned chromium driven over the DevTools protocol with only what a benchmark needs: input,
// scripts, emulation and tracing. A page Playwright drives has its network followed for the
// driver's request events, and the renderer then keeps a decoded copy of every reply for it: for a
// reply of megabytes that copy alone is a long task of its own, one a phone never runs.
import { spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { existsSync } from "node:fs";
import type { Readable, Writable } from "node:stream";
import { resolveChromium } from "../e2e/support/chromium_path.ts";
import type { MID_RANGE_PHONE } from "./production_demo";

type Params = Record<string, unknown>;
interface Message {
  id?: number;
  method?: string;
  params?: Params;
  result?: Params;
  error?: { message: string };
  sessionId?: string;
}

/** The switches Playwright launches chromium with that bear on how a page runs. */
const SWITCHES = [
  "--headless",
  "--disable-gpu",
  "--no-first-run",
  "--no-default-browser-check",
  "--disable-field-trial-config",
  "--disable-background-networking",
  "--disable-background-timer-throttling",
  "--disable-backgrounding-occluded-windows",
  "--disable-renderer-backgrounding",
  "--disable-back-forward-cache",
  "--disable-breakpad",
  "--disable-component-update",
  "--disable-default-apps",
  "--disable-dev-shm-usage",
  "--disable-extensions",
  "--disable-hang-monitor",
  "--disable-ipc-flooding-protection",
  "--disable-features=PaintHolding,OptimizationHints,MediaRouter",
  "--force-color-profile=srgb",
  "--hide-scrollbars",
  "--mute-audio",
  "--password-store=basic",
  "--use-mock-keychain",
  "--no-sandbox",
  "--remote-debugging-pipe",
];

/** A connection to the browser over its pipe: commands, and the events of each session. */
export class BareBrowser {
  #next = 1;
  readonly #waiting = new Map<number, { resolve: (r: Params) => void; reject: (e: Error) => void }>();
  readonly #listeners = new Set<(m: Message) => void>();
  #buffered = "";

  private constructor(
    private readonly child: ChildProcess,
    private readonly profile: string,
  ) {
    const out = child.stdio[4] as Readable;
    out.setEncoding("utf8");
    out.on("data", (chunk: string) => {
      const parts = (this.#buffered + chunk).split("\0");
      this.#buffered = parts.pop()!;
      for (const part of parts) this.#receive(JSON.parse(part) as Message);
    });
  }

  static async launch(): Promise<BareBrowser> {
    const executablePath = await resolveChromium();
    const fonts = join(dirname(executablePath), "fonts");
    const env = { ...process.env };
    if (!env.FONTCONFIG_PATH && existsSync(join(fonts, "fonts.conf"))) env.FONTCONFIG_PATH = fonts;
    const profile = mkdtempSync(join(tmpdir(), "bare-chromium-"));
    const child = spawn(executablePath, [...SWITCHES, `--user-data-dir=${profile}`, "about:blank"], {
      env,
      stdio: ["ignore", "ignore", "ignore", "pipe", "pipe"],
    });
    const browser = new BareBrowser(child, profile);
    await browser.send("Browser.getVersion");
    return browser;
  }

  #receive(m: Message): void {
    if (m.id !== undefined) {
      const waiting = this.#waiting.get(m.id);
      this.#waiting.delete(m.id);
      if (m.error) waiting?.reject(new Error(m.error.message));
      else waiting?.resolve(m.result ?? {});
      return;
    }
    for (const listen of this.#listeners) listen(m);
  }

  send<T = Params>(method: string, params: Params = {}, sessionId?: string): Promise<T> {
    const id = this.#next++;
    const message = JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) });
    return new Promise<T>((resolve, reject) => {
      this.#waiting.set(id, { resolve: resolve as (r: Params) => void, reject });
      (this.child.stdio[3] as Writable).write(`${message}\0`);
    });
  }

  /** Calls `listen` with each event named `method` until it returns true; resolves then. */
  until(method: string, listen: (params: Params, sessionId?: string) => boolean): Promise<void> {
    return new Promise((resolve) => {
      const one = (m: Message) => {
        if (m.method === method && listen(m.params ?? {}, m.sessionId)) {
          this.#listeners.delete(one);
          resolve();
        }
      };
      this.#listeners.add(one);
    });
  }

  on(method: string, listen: (params: Params, sessionId?: string) => void): () => void {
    const one = (m: Message) => {
      if (m.method === method) listen(m.params ?? {}, m.sessionId);
    };
    this.#listeners.add(one);
    return () => this.#listeners.delete(one);
  }

  /** A page of its own (a context of its own, as a new Playwright context is) with a device's screen. */
  async newPage(device: typeof MID_RANGE_PHONE): Promise<BarePage> {
    const { browserContextId } = await this.send<{ browserContextId: string }>(
      "Target.createBrowserContext",
      { disposeOnDetach: true },
    );
    const { targetId } = await this.send<{ targetId: string }>("Target.createTarget", {
      url: "about:blank",
      browserContextId,
    });
    const { sessionId } = await this.send<{ sessionId: string }>("Target.attachToTarget", {
      targetId,
      flatten: true,
    });
    const page = new BarePage(this, sessionId, browserContextId);
    await page.send("Emulation.setDeviceMetricsOverride", {
      width: device.viewport.width,
      height: device.viewport.height,
      deviceScaleFactor: device.deviceScaleFactor,
      mobile: device.isMobile,
      screenWidth: device.viewport.width,
      screenHeight: device.viewport.height,
    });
    await page.send("Emulation.setTouchEmulationEnabled", { enabled: device.hasTouch, maxTouchPoints: 1 });
    await page.send("Emulation.setUserAgentOverride", { userAgent: device.userAgent });
    await page.send("Page.enable");
    return page;
  }

  /** Traces the browser until the returned stop is called, which gives the trace as Playwright's would. */
  async startTracing(categories: readonly string[]): Promise<() => Promise<Buffer>> {
    await this.send("Tracing.start", {
      transferMode: "ReturnAsStream",
      traceConfig: { includedCategories: categories, recordMode: "recordAsMuchAsPossible" },
    });
    return async () => {
      let stream = "";
      const complete = this.until("Tracing.tracingComplete", (p) => {
        stream = String(p.stream);
        return true;
      });
      await this.send("Tracing.end");
      await complete;
      const parts: Buffer[] = [];
      for (;;) {
        const chunk = await this.send<{ data: string; eof: boolean; base64Encoded?: boolean }>("IO.read", {
          handle: stream,
          size: 1 << 20,
        });
        parts.push(Buffer.from(chunk.data, chunk.base64Encoded ? "base64" : "utf8"));
        if (chunk.eof) break;
      }
      await this.send("IO.close", { handle: stream });
      return Buffer.concat(parts);
    };
  }

  async close(): Promise<void> {
    const exited = new Promise((done) => this.child.once("exit", done));
    this.child.kill();
    await exited;
    rmSync(this.profile, { recursive: true, force: true });
  }
}

/** A page of the bare browser: scripts run in it, fingers and throttling as the protocol gives them. */
export class BarePage {
  constructor(
    private readonly browser: BareBrowser,
    private readonly sessionId: string,
    private readonly contextId: string,
  ) {}

  send<T = Params>(method: string, params: Params = {}): Promise<T> {
    return this.browser.send<T>(method, params, this.sessionId);
  }

  async goto(url: string): Promise<void> {
    const loaded = this.browser.until("Page.loadEventFired", (_p, s) => s === this.sessionId);
    await this.send("Page.navigate", { url });
    await loaded;
  }

  /** The value of `expression` (awaited when it is a promise); a thrown error fails the call. */
  async evaluate<T>(expression: string): Promise<T> {
    const reply = await this.send<{
      result: { value?: unknown };
      exceptionDetails?: { text: string; exception?: { description?: string } };
    }>("Runtime.evaluate", { expression, awaitPromise: true, returnByValue: true });
    if (reply.exceptionDetails)
      throw new Error(reply.exceptionDetails.exception?.description ?? reply.exceptionDetails.text);
    return reply.result.value as T;
  }

  /** Waits, a frame at a time, until `condition` (an expression) is truthy; gives its value. */
  async waitFor<T>(condition: string, timeoutMs = 60_000): Promise<T> {
    return this.evaluate<T>(`new Promise((resolve, reject) => {
      const until = performance.now() + ${timeoutMs};
      const look = () => {
        const value = (${condition});
        if (value) resolve(value);
        else if (performance.now() > until) reject(new Error("Timed out waiting for " + ${JSON.stringify(condition)}));
        else requestAnimationFrame(look);
      };
      look();
    })`);
  }

  touch(type: "touchStart" | "touchMove" | "touchEnd", x?: number, y?: number): Promise<Params> {
    return this.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: x === undefined || y === undefined ? [] : [{ x, y }],
    });
  }

  /** A finger's tap at the middle of the first element on screen that `find` (an expression) gives. */
  async tap(find: string): Promise<void> {
    const at = await this.waitFor<{ x: number; y: number }>(`(() => {
      const el = ${find};
      const r = el && el.getBoundingClientRect();
      return r && r.width > 0 && r.height > 0 ? { x: r.left + r.width / 2, y: r.top + r.height / 2 } : null;
    })()`);
    await this.touch("touchStart", at.x, at.y);
    await this.touch("touchEnd");
  }

  close(): Promise<unknown> {
    return this.browser.send("Target.disposeBrowserContext", { browserContextId: this.contextId });
  }
}
