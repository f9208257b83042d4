// The API calls under way, for work that should wait until a page's own requests are answered
// (fetching the next page's code would otherwise share the connection with them).

let inFlight = 0;
const waiting = new Set<() => void>();
const starting = new Set<() => void>();

/** Counts `request` as under way until it settles. */
export function tracked<T>(request: Promise<T>): Promise<T> {
  inFlight++;
  const started = [...starting];
  starting.clear();
  started.forEach((run) => run());
  const done = () => {
    inFlight--;
    if (inFlight > 0) return;
    const runs = [...waiting];
    waiting.clear();
    runs.forEach((run) => run());
  };
  return request.then(
    (value) => {
      done();
      return value;
    },
    (error: unknown) => {
      done();
      throw error;
    },
  );
}

export function requestsInFlight(): number {
  return inFlight;
}

/** Runs `run` once no API call is under way (at once when none is). */
export function whenNoRequestsInFlight(run: () => void): void {
  if (inFlight === 0) run();
  else waiting.add(run);
}

/** Runs `run` when the next API call starts; the returned function drops it. */
export function onNextRequest(run: () => void): () => void {
  starting.add(run);
  return () => void starting.delete(run);
}
