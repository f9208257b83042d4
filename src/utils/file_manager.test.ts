/*
 * Checks the documents folder, the PDF download and the permission flow against fakes. Before each
 * test a fresh memory store and a saver that records its calls go into the module's shared slots,
 * and afterwards null brings the defaults back. The tests of a refused database put an
 * `IndexedDbFileStore` over a hand-built factory in the store's place, then go through the same
 * `downloadFile` and `FileManager` calls as the rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  downloadFile,
  FileManager,
  fileStore,
  IndexedDbFileStore,
  MemoryFileStore,
  setFileSaver,
  setFileStore,
  type FileSaver,
} from "./file_manager";
import { PermissionUtil, type SettingsDialog } from "./permission_util";
import {
  permissionStatus,
  setPermissionService,
  type PermissionService,
  type PermissionState,
} from "./permissions";

/**
 * The same object the code under test writes to, so a test can look into its map directly.
 */
let files: MemoryFileStore;
let shared: { name: string; subject: string; size: number }[];
beforeEach(() => {
  files = new MemoryFileStore();
  setFileStore(files);
  shared = [];
  const saver: FileSaver = {
    // `void` drops the new length that `push` returns, since `share` resolves to nothing.
    share: async (file, subject) => void shared.push({ name: file.name, subject, size: file.size }),
  };
  setFileSaver(saver);
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});
afterEach(() => {
  setFileStore(null);
  setFileSaver(null);
  setPermissionService(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("FileManager", () => {
  it("gives the translation folders and files", async () => {
    expect(await FileManager.localStaticTranslationsPath).toBe("/documents/translations/static/");
    expect(await FileManager.translationFile("dynamic", "en")).toBe("/documents/translations/dynamic/en.txt");
    // The function is async, so a refused language code arrives as a rejection and not as a direct
    // throw.
    await expect(FileManager.translationFile("static", "../x")).rejects.toThrow();
  });

  it("reads, replaces and deletes files; a missing or binary file reads as empty", async () => {
    expect(await FileManager.readFile("/documents/x.txt")).toBe("");
    await FileManager.writeFile("/documents/x.txt", "one");
    await FileManager.writeFile("/documents/x.txt", "two");
    expect(await FileManager.readFile("/documents/x.txt")).toBe("two");
    // Creating a file that exists leaves its text alone; only a missing path gets an empty file.
    await FileManager.createFile("/documents/x.txt");
    expect(await FileManager.readFile("/documents/x.txt")).toBe("two");
    await FileManager.deleteFile("/documents/x.txt");
    expect(await FileManager.fileExists("/documents/x.txt")).toBe(false);
    // Written through the store because `writeFile` takes text and encodes it. The byte 0xff
    // cannot occur in UTF-8, so the strict decoder throws and `readFile` gives "".
    await files.write("/documents/bin", new Uint8Array([0xff, 0xfe]));
    expect(await FileManager.readFile("/documents/bin")).toBe("");
  });
});

describe("downloadFile", () => {
  it("writes the PDF under its name and offers it; a second one replaces it", async () => {
    await downloadFile("B210Z1", new Uint8Array([1, 2, 3]));
    await downloadFile("B210Z1", new Uint8Array([4]));
    expect(files.files.get("/documents/B210Z1.pdf")).toEqual(new Uint8Array([4]));
    expect(shared.map((s) => [s.name, s.subject])).toEqual([
      ["B210Z1.pdf", "B210Z1.pdf"],
      ["B210Z1.pdf", "B210Z1.pdf"],
    ]);
  });

  // Even "x.pdf" is refused, for its dot: `downloadFile` adds the extension itself. The empty
  // store shows that the name is checked before the write.
  it.each(["../etc/passwd", "a/b", "", "x.pdf"])("refuses the name %j", async (name) => {
    await expect(downloadFile(name, new Uint8Array())).rejects.toThrow();
    expect(files.files.size).toBe(0);
  });

  it("UK completes after the write and shares half a second later", async () => {
    // Fake timers must be in place before the download starts its 500 ms timer. The UK path does
    // not wait for the share, so the call resolves while nothing has been shared yet.
    vi.useFakeTimers();
    const done = vi.fn();
    await downloadFile("report", new Uint8Array([1]), { uk: true, onComplete: done });
    expect(done).toHaveBeenCalledWith("/documents/report.pdf");
    expect(shared).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    expect(shared).toHaveLength(1);
  });
});

// Where site data is blocked (or in an old private window) the browser refuses the site its
// database: opening it throws, or the open request fails. A database of the folder's name that
// holds no folder (another build's, or damaged) serves no call either.
const REFUSING_FACTORIES: [string, () => IDBFactory][] = [
  [
    "the database holds no folder",
    () =>
      ({
        open: () => {
          const request = {
            result: {
              objectStoreNames: { contains: () => false },
              // `open` sees that the folder is absent, closes the database and falls back to
              // memory, so this throw shows up only if that check is lost.
              transaction: () => {
                throw new DOMException("One of the specified object stores was not found.", "NotFoundError");
              },
              close: () => undefined,
            },
          } as { result: unknown; onsuccess?: () => void };
          // Answers after `open` has returned, as a browser does: the store attaches its handlers
          // to the returned request, and an immediate call would find none.
          setTimeout(() => request.onsuccess?.(), 0);
          return request;
        },
      }) as unknown as IDBFactory,
  ],
  [
    "opening throws",
    () =>
      ({
        open: () => {
          // Thrown inside the store's promise executor, so it becomes a rejection and takes the
          // same fallback as a failed request.
          throw new DOMException("The operation is insecure.", "SecurityError");
        },
      }) as unknown as IDBFactory,
  ],
  [
    "the open request fails",
    () =>
      ({
        open: () => {
          const request = {
            error: new DOMException("The user denied permission to access the database.", "UnknownError"),
          } as { error: DOMException; onerror?: () => void };
          setTimeout(() => request.onerror?.(), 0);
          return request;
        },
      }) as unknown as IDBFactory,
  ],
];

describe("a browser that refuses the site its database", () => {
  it.each(REFUSING_FACTORIES)(
    "%s: the PDF is still offered, the folder kept for the visit",
    async (_, factory) => {
      setFileStore(new IndexedDbFileStore(factory()));
      await downloadFile("invoice_HIST0998", new Uint8Array([1, 2, 3]));
      expect(shared.map((s) => [s.name, s.size])).toEqual([["invoice_HIST0998.pdf", 3]]);
      // The failed open is remembered as null, so later calls go straight to the same memory
      // folder, where the invoice written above is still found.
      await FileManager.writeFile("/documents/translations/dynamic/de.txt", "{}");
      expect(await FileManager.readFile("/documents/translations/dynamic/de.txt")).toBe("{}");
      expect(await FileManager.fileExists("/documents/invoice_HIST0998.pdf")).toBe(true);
    },
  );

  it("the open is never answered: after a wait the PDF is offered all the same", async () => {
    vi.useFakeTimers();
    // A bare object accepts the handlers but never calls them, which leaves only the store's own
    // timer to end the wait.
    setFileStore(new IndexedDbFileStore({ open: () => ({}) } as unknown as IDBFactory));
    // Not awaited yet: the promise cannot settle until the fake clock moves, so awaiting it here
    // would hang the test.
    const download = downloadFile("e-wallet_report", new Uint8Array([1]));
    // Matches the store's wait of 3,000 ms. The timeout turns into the memory fallback, and the
    // write and the share follow.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(shared.map((s) => s.name)).toEqual(["e-wallet_report.pdf"]);
    await download;
  });

  it("an open answered after the wait serves the calls from then on", async () => {
    vi.useFakeTimers();
    // Kept by the test so that it can fill in the result and answer the open later.
    const request = {} as { result: unknown; onsuccess?: () => void };
    setFileStore(new IndexedDbFileStore({ open: () => request } as unknown as IDBFactory));
    const first = FileManager.fileExists("/documents/a");
    await vi.advanceTimersByTimeAsync(3_000);
    // The memory folder answered, and it is empty.
    expect(await first).toBe(false);
    const counted = { result: 1 } as { result: number; onsuccess?: () => void };
    const transaction = vi.fn(() => ({ objectStore: () => ({ count: () => counted }) }));
    // This fake has no `objectStoreNames`. The shape check refuses a database only on an explicit
    // false, so it is accepted.
    request.result = { transaction };
    // The first promise has already settled, so the late answer replaces the remembered one, and
    // calls made from now on get the database.
    request.onsuccess?.();
    const later = FileManager.fileExists("/documents/a");
    // Lets the pending `open` finish, so that the count request has its handler before the next
    // line calls it.
    await vi.advanceTimersByTimeAsync(0);
    counted.onsuccess?.();
    expect(await later).toBe(true);
    expect(transaction).toHaveBeenCalledWith("files", "readonly");
  });

  it("reading IndexedDB itself throws: the folder is the visit's", async () => {
    // Null makes the next `fileStore()` call choose a default store again.
    setFileStore(null);
    vi.stubGlobal("caches", undefined);
    // Must be configurable, or the `delete` in the finally block would fail and the throwing
    // getter would stay for later tests.
    Object.defineProperty(globalThis, "indexedDB", {
      configurable: true,
      // Even `typeof indexedDB` runs this getter, so the throw happens inside the try block of the
      // default choice.
      get: () => {
        throw new DOMException("The operation is insecure.", "SecurityError");
      },
    });
    try {
      expect(fileStore()).toBeInstanceOf(MemoryFileStore);
    } finally {
      delete (globalThis as { indexedDB?: unknown }).indexedDB;
      vi.unstubAllGlobals();
    }
  });
});

/**
 * Installs a permission service with fixed answers and returns the list that each opening of the
 * settings adds to; the caller reads it after the run.
 */
function permissions(
  status: PermissionState,
  request: PermissionState = "granted",
  locationOn = true,
  settingsOpen = true,
) {
  const opened: string[] = [];
  const service: PermissionService = {
    status: async () => status,
    request: async () => request,
    locationServiceEnabled: async () => locationOn,
    openAppSettings: async () => {
      opened.push("settings");
      return settingsOpen;
    },
  };
  setPermissionService(service);
  return opened;
}

describe("permissions", () => {
  // A location service that is off overrides a granted location permission and leaves the camera's
  // status as it is.
  it.each([
    ["location", "permanentlyDenied"],
    ["camera", "granted"],
  ] as const)("with the location service off, %s reads %s", async (permission, expected) => {
    permissions("granted", "granted", false);
    expect(await permissionStatus(permission)).toBe(expected);
  });

  // The columns are the status, the answer to a request, the dialog's answer, the result, the
  // number of dialogs and whether the settings open. A permanently denied status leads to the
  // dialog even though a request would be granted, and "limited" ends as not granted with no
  // dialog.
  it.each<[PermissionState, PermissionState, boolean | null, string, number, boolean?]>([
    ["granted", "granted", null, "granted", 0],
    ["denied", "granted", null, "granted", 0],
    ["denied", "denied", true, "openSettings", 1],
    ["denied", "denied", false, "notGranted", 1],
    ["permanentlyDenied", "granted", true, "openSettings", 1],
    ["permanentlyDenied", "granted", null, "notGranted", 1],
    ["limited", "granted", null, "notGranted", 0],
    // OK where no settings page can be opened: nothing will come back to finish the flip.
    ["permanentlyDenied", "granted", true, "notGranted", 1, false],
  ])("status %s, request %s, dialog %j: %s", async (status, request, button, result, dialogs, settings) => {
    // Rows without the sixth column count as settings that open.
    const opened = permissions(status, request, true, settings ?? true);
    const shown: string[] = [];
    const dialog: SettingsDialog = async (c) => {
      shown.push(`${c.title} | ${c.message}`);
      return button;
    };
    expect(await PermissionUtil.checkAndRequestPermissionWithCustomDialog(dialog)).toBe(result);
    expect(shown).toHaveLength(dialogs);
    if (dialogs) expect(shown[0]).toBe("Notification Disabled | Please grant notification permissions");
    // The attempt is recorded before its outcome is returned, so the last row counts one opening
    // although it failed.
    expect(opened.length).toBe(button === true ? 1 : 0);
  });
});
