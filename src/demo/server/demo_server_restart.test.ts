// @vitest-environment node
import { mkdtempSync } from "node:fs";
import { createServer as createHttpServer, get } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createServer, type Plugin, type ViteDevServer } from "vite";
import { demoServer } from "./demo_server";
import { DEMO_PROVIDER_PORT_ENV } from "./provider_origin";

// `npm start` restarts its server when the config is saved: the payment providers' second port
// must live through it and answer with the new server.

/** Answers "/@built" (a path the demo passes on) with the count of servers built up to its own. */
function countsServers(): Plugin {
  // The count belongs to the plugin object, which a restart takes over from the inline config, so
  // it goes on rising across restarts instead of starting again at 1.
  let built = 0;
  return {
    name: "counts-servers",
    configureServer(server) {
      // Fixed per server: the handler closes over its own number, so an earlier server would go on
      // answering "1" after a later one is built.
      const mine = ++built;
      server.middlewares.use("/@built", (_req, res) => res.end(String(mine)));
    },
  };
}

async function providerPort(): Promise<number> {
  // Polls until the variable holds digits, and rejects if it never does within the wait's time
  // limit.
  await vi.waitFor(() => expect(process.env[DEMO_PROVIDER_PORT_ENV]).toMatch(/^\d+$/));
  return Number(process.env[DEMO_PROVIDER_PORT_ENV]);
}

/** On a connection of its own: a kept-alive one would reach a server already closed to others. */
const built = (port: number) =>
  new Promise<string>((resolve, reject) => {
    get({ host: "127.0.0.1", port, path: "/@built", agent: false }, (res) => {
      let body = "";
      res.on("data", (chunk: Buffer) => (body += String(chunk)));
      res.on("end", () => resolve(body));
    }).on("error", reject);
  });

describe("the demo's dev server restarted", () => {
  let server: ViteDevServer;
  // Read while the suite is being collected, before the hook below first deletes the variable, so
  // that afterEach can put it back.
  const before = process.env[DEMO_PROVIDER_PORT_ENV];

  const start = async () => {
    server = await createServer({
      configFile: false,
      root: mkdtempSync(join(tmpdir(), "demo-restart-")),
      logLevel: "silent",
      appType: "custom",
      server: { port: 0, host: "127.0.0.1", hmr: false, ws: false, watch: null },
      optimizeDeps: { noDiscovery: true, include: [] },
      plugins: [demoServer({ enabled: true, demoFiles: null }), countsServers()],
    });
    await server.listen();
  };

  // A port left in the variable would satisfy providerPort at once, before the new server has set
  // its own.
  beforeEach(() => void delete process.env[DEMO_PROVIDER_PORT_ENV]);

  afterEach(async () => {
    await server.close();
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one has to be deleted.
    if (before === undefined) delete process.env[DEMO_PROVIDER_PORT_ENV];
    else process.env[DEMO_PROVIDER_PORT_ENV] = before;
  });

  it("keeps the providers' port, which answers with the new server", async () => {
    await start();
    const port = await providerPort();
    expect(await built(port)).toBe("1");
    await server.restart();
    await server.restart();
    expect(await providerPort()).toBe(port);
    // Two restarts build servers 2 and 3; "3" shows that the port follows the newest one and not
    // the server of the first restart.
    expect(await built(port)).toBe("3");
  });

  it("closes the providers' port with the server", async () => {
    await start();
    const port = await providerPort();
    await server.restart();
    await server.close();
    // Nothing listens there any more, so the request's "error" event rejects the promise.
    await expect(built(port)).rejects.toThrow();
  });

  it("takes a free port when the one it is told to use is held", async () => {
    const holder = createHttpServer((_req, res) => res.end("someone else"));
    await new Promise<void>((resolve) => holder.listen(0, resolve));
    const taken = (holder.address() as AddressInfo).port;
    process.env[DEMO_PROVIDER_PORT_ENV] = String(taken);
    try {
      await start();
      // The held port is digits too, so providerPort alone would return it at once; the change has
      // to be awaited first.
      await vi.waitFor(() => expect(process.env[DEMO_PROVIDER_PORT_ENV]).not.toBe(String(taken)));
      expect(await built(await providerPort())).toBe("1");
    } finally {
      holder.close();
    }
  });
});
