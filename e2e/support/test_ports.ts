import { createServer } from "node:net";

/** A port nothing listens on now (the system's pick). */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      const port = typeof address === "object" && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

function isTaken(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once("error", () => resolve(true));
    probe.listen(port, "127.0.0.1", () => probe.close(() => resolve(false)));
  });
}

/**
 * The port of a test server: the one the variable `name` gives, else a free one, which is put
 * into the variable so that the test workers (started later, with this environment) use it too.
 * A given port that another server holds fails at once, naming the variable.
 */
export async function testServerPort(name: string): Promise<number> {
  const given = process.env[name];
  // Workers inherit the runner's choice; the runner's server holds it by then.
  const inWorker = process.env.TEST_WORKER_INDEX !== undefined;
  if (!given) {
    const port = await freePort();
    process.env[name] = String(port);
    return port;
  }
  const port = Number(given);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`${name}=${given} is not a port number (leave ${name} unset to pick a free port)`);
  if (!inWorker && (await isTaken(port)))
    throw new Error(
      `Port ${port} (${name}) is already in use by another server: stop it, set ${name} to another ` +
        `port, or leave ${name} unset to pick a free port`,
    );
  return port;
}
