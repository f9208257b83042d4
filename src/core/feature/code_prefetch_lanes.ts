import { isOffline } from "./code_loading.ts";
import {
  codeFilesOf,
  FILES_AT_ONCE,
  type FileFetch,
  type FileLanes,
  type FileTurn,
} from "./code_prefetch.ts";

// The workings of a fetch-ahead, loaded with the first one: fetch-aheads come after the first
// page, which needs none of this.

/**
 * Fetches the files at most `FILES_AT_ONCE` at a time, each after its turn, on no more lanes than
 * `lanes` gives at the time; whether each came.
 */
async function fetchInTurn(
  files: readonly string[],
  fetchFile: FileFetch,
  turn: FileTurn,
  lanes: FileLanes,
): Promise<boolean[]> {
  const came: boolean[] = files.map(() => false);
  let next = 0;
  const lane = async (_: unknown, n: number) => {
    for (;;) {
      await turn();
      // Cut off meanwhile: the rest would fail, and the code is left to the page anyway. A lane
      // taken away leaves its files to the others (the first always goes on).
      if (next >= files.length || isOffline() || (n > 0 && n >= lanes())) return;
      const i = next++;
      came[i] = await fetchFile(files[i]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(FILES_AT_ONCE, files.length) }, lane));
  return came;
}

/** `prefetchCode` once its workings are in: every file into the cache, then the imports. */
export async function fetchAhead(
  loads: readonly (() => Promise<unknown>)[],
  fetchFile: FileFetch,
  turn: FileTurn,
  lanes: FileLanes,
): Promise<void> {
  if (isOffline()) return;
  const files = new Set<string>();
  const imported: Promise<unknown>[] = [];
  for (const load of loads) {
    const told = codeFilesOf(load);
    if (told.files === null) imported.push(told.started.catch(() => undefined));
    else for (const file of told.files) files.add(file);
  }
  const cached = await fetchInTurn([...files], fetchFile, turn, lanes);
  await Promise.all(imported);
  if (files.size === 0 || !cached.every(Boolean) || isOffline()) return;
  await Promise.all(loads.map((load) => load().catch(() => undefined)));
}
