import { isSafeFileName } from "./identifiers";

/** The app's documents folder: one text or binary file per path. */
export interface FileStore {
  read(path: string): Promise<Uint8Array | null>;
  write(path: string, data: Uint8Array): Promise<void>;
  delete(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
}

export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  async read(path: string) {
    return this.files.get(path) ?? null;
  }
  async write(path: string, data: Uint8Array) {
    this.files.set(path, data.slice());
  }
  async delete(path: string) {
    this.files.delete(path);
  }
  async exists(path: string) {
    return this.files.has(path);
  }
}

const CACHE_NAME = "app-documents";
const ORIGIN = "https://documents.invalid";

/** The documents folder in the browser's Cache Storage (kept across reloads). */
export class CacheStorageFileStore implements FileStore {
  private url(path: string): string {
    return `${ORIGIN}${path.startsWith("/") ? "" : "/"}${path}`;
  }
  private open(): Promise<Cache> {
    return caches.open(CACHE_NAME);
  }
  async read(path: string) {
    const r = await (await this.open()).match(this.url(path));
    return r ? new Uint8Array(await r.arrayBuffer()) : null;
  }
  async write(path: string, data: Uint8Array) {
    await (await this.open()).put(this.url(path), new Response(data.slice().buffer));
  }
  async delete(path: string) {
    await (await this.open()).delete(this.url(path));
  }
  async exists(path: string) {
    return (await (await this.open()).match(this.url(path))) !== undefined;
  }
}

// How long the database may take to open: some WebKit versions never answer the first open.
const OPEN_WAIT_MS = 3_000;

/**
 * The documents folder in IndexedDB (kept across reloads, and in plain http pages too). Where the
 * browser refuses the site its database (site data blocked, an old private window) or never opens
 * it, the folder is kept in memory for the visit, as where there is no IndexedDB: a PDF in hand
 * still reaches the user.
 */
export class IndexedDbFileStore implements FileStore {
  private db: Promise<IDBDatabase | null> | null = null;
  private readonly visitOnly = new MemoryFileStore();

  constructor(
    private readonly factory: IDBFactory = indexedDB,
    private readonly name = CACHE_NAME,
  ) {}

  private open(): Promise<IDBDatabase | null> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(this.name, 1);
      let late = false;
      const timer = setTimeout(() => {
        late = true;
        reject(new Error("The documents folder did not open"));
      }, OPEN_WAIT_MS);
      request.onupgradeneeded = () => request.result.createObjectStore("files");
      request.onsuccess = () => {
        clearTimeout(timer);
        // A database of that name without the folder (another build's, or damaged) would fail
        // every call for good: the folder is then the visit's, as where there is none.
        if (request.result.objectStoreNames?.contains("files") === false) {
          request.result.close();
          if (!late) reject(new Error("The documents folder has another shape"));
          return;
        }
        // Only late (a busy start, say): the calls from now on use it.
        if (late) this.db = Promise.resolve(request.result);
        else resolve(request.result);
      };
      request.onerror = () => {
        clearTimeout(timer);
        reject(request.error ?? new Error("The documents folder cannot be opened"));
      };
    }).catch((e: unknown) => {
      console.debug(`documents folder kept for this visit only: ${e instanceof Error ? e.name : String(e)}`);
      return null;
    });
    return this.db;
  }

  private run<T>(db: IDBDatabase, mode: IDBTransactionMode, act: (files: IDBObjectStore) => IDBRequest<T>) {
    return new Promise<T>((resolve, reject) => {
      const request = act(db.transaction("files", mode).objectStore("files"));
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error("A documents folder request failed"));
    });
  }

  async read(path: string) {
    const db = await this.open();
    if (!db) return this.visitOnly.read(path);
    const value: unknown = await this.run(db, "readonly", (f) => f.get(path));
    return value instanceof Uint8Array ? value : value instanceof ArrayBuffer ? new Uint8Array(value) : null;
  }
  async write(path: string, data: Uint8Array) {
    const db = await this.open();
    if (!db) return this.visitOnly.write(path, data);
    await this.run(db, "readwrite", (f) => f.put(data.slice(), path));
  }
  async delete(path: string) {
    const db = await this.open();
    if (!db) return this.visitOnly.delete(path);
    await this.run(db, "readwrite", (f) => f.delete(path));
  }
  async exists(path: string) {
    const db = await this.open();
    if (!db) return this.visitOnly.exists(path);
    return (await this.run(db, "readonly", (f) => f.count(path))) > 0;
  }
}

function defaultStore(): FileStore {
  try {
    if (typeof indexedDB !== "undefined") return new IndexedDbFileStore();
  } catch {
    // Reading it throws where site data is blocked: the folder is the visit's.
    return new MemoryFileStore();
  }
  return typeof caches === "undefined" ? new MemoryFileStore() : new CacheStorageFileStore();
}

let store: FileStore | null = null;
export function fileStore(): FileStore {
  store ??= defaultStore();
  return store;
}

/** Tests and the demo plug in their own. */
export function setFileStore(s: FileStore | null): void {
  store = s;
}

/** The documents folder's path; no trailing separator. */
export const DOCUMENTS_PATH = "/documents";

/** The translation cache's folders and its files. */
export const FileManager = {
  get localTranslationsPath(): Promise<string> {
    return Promise.resolve(`${DOCUMENTS_PATH}/translations`);
  },
  get localStaticTranslationsPath(): Promise<string> {
    return Promise.resolve(`${DOCUMENTS_PATH}/translations/static/`);
  },
  get localDynamicTranslationsPath(): Promise<string> {
    return Promise.resolve(`${DOCUMENTS_PATH}/translations/dynamic/`);
  },

  /** The cache file of a language; the code must be letters, digits, "-" or "_". */
  async translationFile(kind: "static" | "dynamic", languageCode: string): Promise<string> {
    if (!isSafeFileName(languageCode)) throw new Error("Not a language code usable as a file name");
    const folder =
      kind === "static"
        ? await FileManager.localStaticTranslationsPath
        : await FileManager.localDynamicTranslationsPath;
    return `${folder}${languageCode}.txt`;
  },

  /** The whole file as text; "" on any failure. */
  async readFile(path: string): Promise<string> {
    try {
      const data = await fileStore().read(path);
      return data ? new TextDecoder("utf-8", { fatal: true }).decode(data) : "";
    } catch {
      return "";
    }
  },

  async writeFile(path: string, text: string): Promise<string> {
    await fileStore().write(path, new TextEncoder().encode(text));
    return path;
  },

  async createFile(path: string): Promise<string> {
    if (!(await fileStore().exists(path))) await fileStore().write(path, new Uint8Array());
    return path;
  },

  deleteFile(path: string): Promise<void> {
    return fileStore().delete(path);
  },

  fileExists(path: string): Promise<boolean> {
    return fileStore().exists(path);
  },
};

/** How a file reaches the user: the share sheet where the browser has one, else a download. */
export interface FileSaver {
  share(file: File, subject: string): Promise<void>;
}

export const browserFileSaver: FileSaver = {
  async share(file, subject) {
    const nav = typeof navigator === "undefined" ? null : navigator;
    if (nav?.canShare?.({ files: [file] }) && nav.share) {
      try {
        await nav.share({ files: [file], title: subject });
        return;
      } catch (e) {
        if (e instanceof DOMException && e.name === "AbortError") return;
      }
    }
    const url = URL.createObjectURL(file);
    try {
      const a = document.createElement("a");
      a.href = url;
      a.download = file.name;
      a.rel = "noopener";
      document.body.appendChild(a);
      a.click();
      a.remove();
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  },
};

let saver: FileSaver = browserFileSaver;
export function setFileSaver(s: FileSaver | null): void {
  saver = s ?? browserFileSaver;
}

/**
 * Saves a PDF the server sent (named after an order id or a report) and offers it to the user.
 * The name must be letters, digits, "-" or "_": it becomes a path.
 */
export async function downloadFile(
  name: string,
  bytes: Uint8Array,
  options: { uk?: boolean; onComplete?: (path: string) => void } = {},
): Promise<void> {
  if (!isSafeFileName(name)) throw new Error("Refused a file name that is not letters, digits, '-' or '_'");
  const path = `${DOCUMENTS_PATH}/${name}.pdf`;
  console.debug(`File Path: ${path}`);
  await fileStore().write(path, bytes);
  const file = new File([bytes.slice().buffer], `${name}.pdf`, { type: "application/pdf" });
  if (options.uk) {
    options.onComplete?.(path);
    setTimeout(() => void saver.share(file, `${name}.pdf`).catch(() => undefined), 500);
    return;
  }
  await saver.share(file, `${name}.pdf`);
}
