// The camera barcode scanner: the page hands it a video element and the formats it accepts,
// and gets each capture. The browser's reads the camera with @zxing/browser; tests and the
// demo's stand-in use the in-memory one.

/** The symbologies the scanner can report; "unknown" is its catch-all. */
export type BarcodeFormat =
  | "aztec"
  | "codabar"
  | "code128"
  | "code39"
  | "code93"
  | "dataMatrix"
  | "ean13"
  | "ean8"
  | "itf"
  | "pdf417"
  | "unknown"
  | "upcA"
  | "upcE"
  | "qrCode";

export interface Barcode {
  readonly format: BarcodeFormat;
  /** The decoded text: opaque, never opened or put into an address. */
  readonly displayValue: string;
}

/** One detection: the first barcode is the one the pages look at. */
export interface BarcodeCapture {
  readonly barcodes: readonly Barcode[];
}

export type CameraPermission = "granted" | "denied" | "prompt";

export interface ScanSession {
  stop(): void;
}

export interface ScanOptions {
  readonly formats: readonly BarcodeFormat[];
  /** The least time between two reported captures. */
  readonly detectionTimeoutMs: number;
}

export interface CameraScanner {
  /** The camera permission as the browser reports it now. */
  permission(): Promise<CameraPermission>;
  /** Asks for the camera (the browser may ask the user); true when it is granted. */
  requestPermission(): Promise<boolean>;
  /** Starts the camera into the video element; fails when the camera cannot be opened. */
  start(
    video: HTMLVideoElement | null,
    options: ScanOptions,
    onCapture: (c: BarcodeCapture) => void,
  ): Promise<ScanSession>;
}

/** The in-memory scanner: tests (and the demo's code field) hand it captures. */
export class MemoryCameraScanner implements CameraScanner {
  granted: CameraPermission = "granted";
  /** What a request answers. */
  grantOnRequest = true;
  requests = 0;
  /** Starts fail as a camera the system refuses on opening does, whatever the permission reads. */
  refuseStarts = false;
  private readonly sessions = new Set<{ options: ScanOptions; onCapture: (c: BarcodeCapture) => void }>();

  permission(): Promise<CameraPermission> {
    return Promise.resolve(this.granted);
  }

  requestPermission(): Promise<boolean> {
    this.requests++;
    if (this.grantOnRequest) this.granted = "granted";
    return Promise.resolve(this.grantOnRequest);
  }

  start(_video: HTMLVideoElement | null, options: ScanOptions, onCapture: (c: BarcodeCapture) => void) {
    if (this.refuseStarts) return Promise.reject(new DOMException("Permission denied", "NotAllowedError"));
    const session = { options, onCapture };
    this.sessions.add(session);
    return Promise.resolve({ stop: () => void this.sessions.delete(session) });
  }

  get running(): number {
    return this.sessions.size;
  }

  /** A capture reaches every running session. */
  emit(displayValue: string, format: BarcodeFormat = "ean13"): void {
    for (const s of [...this.sessions]) s.onCapture({ barcodes: [{ format, displayValue }] });
  }
}

let chosen: CameraScanner | null = null;

/** Tests and the demo set their own; null goes back to the browser's. */
export function setCameraScanner(scanner: CameraScanner | null): void {
  chosen = scanner;
}

/** The scanner set, if any (the pages take theirs through `cameraScanner`). */
export function chosenCameraScanner(): CameraScanner | null {
  return chosen;
}
