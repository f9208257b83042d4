/*
 * Opens the camera through the browser's media API and lets ZXing decode its pictures, translating
 * formats on the way in and out. Each start builds its own reader from the scan options, wraps the
 * capture callback, and returns a session whose stop ends the decoding. A given stream can be
 * decoded by the same path in place of the camera.
 */
import { BarcodeFormat as ZxingFormat, BrowserMultiFormatReader } from "@zxing/browser";
import type {
  BarcodeCapture,
  BarcodeFormat,
  CameraPermission,
  CameraScanner,
  ScanOptions,
  ScanSession,
} from "./camera_scanner";

const TO_ZXING: Record<BarcodeFormat, ZxingFormat | null> = {
  aztec: ZxingFormat.AZTEC,
  codabar: ZxingFormat.CODABAR,
  code128: ZxingFormat.CODE_128,
  code39: ZxingFormat.CODE_39,
  code93: ZxingFormat.CODE_93,
  dataMatrix: ZxingFormat.DATA_MATRIX,
  ean13: ZxingFormat.EAN_13,
  ean8: ZxingFormat.EAN_8,
  itf: ZxingFormat.ITF,
  pdf417: ZxingFormat.PDF_417,
  unknown: null,
  upcA: ZxingFormat.UPC_A,
  upcE: ZxingFormat.UPC_E,
  qrCode: ZxingFormat.QR_CODE,
};

/**
 * Derived by inverting the table above, so a format added there is translated both ways. The null
 * of "unknown" is filtered out first, as it has no reader format to be a key.
 */
const FROM_ZXING = new Map<ZxingFormat, BarcodeFormat>(
  Object.entries(TO_ZXING)
    .filter((e): e is [BarcodeFormat, ZxingFormat] => e[1] !== null)
    .map(([k, v]) => [v, k]),
);

/** The reader's formats for the accepted ones ("unknown" has none of its own). */
export function zxingFormats(formats: readonly BarcodeFormat[]): ZxingFormat[] {
  // Formats without a counterpart are dropped: ["ean13", "unknown"] becomes just EAN_13, and
  // ["unknown"] an empty list.
  return formats.map((f) => TO_ZXING[f]).filter((f): f is ZxingFormat => f !== null);
}

export function formatOf(zxing: ZxingFormat): BarcodeFormat {
  return FROM_ZXING.get(zxing) ?? "unknown";
}

async function permission(): Promise<CameraPermission> {
  try {
    const status = await navigator.permissions.query({ name: "camera" as PermissionName });
    return status.state;
  } catch {
    // The query rejects where the browser does not know the "camera" name; "prompt" then claims
    // neither a grant nor a refusal.
    return "prompt";
  }
}

async function requestPermission(): Promise<boolean> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    // The stream was opened only to make the browser ask. Its tracks are stopped at once, or the
    // camera would stay on; a later start opens its own.
    for (const track of stream.getTracks()) track.stop();
    return true;
  } catch {
    // A refusal, a missing camera and an absent media API all end here as false.
    return false;
  }
}

function reader(options: ScanOptions): BrowserMultiFormatReader {
  const r = new BrowserMultiFormatReader(undefined, { delayBetweenScanSuccess: options.detectionTimeoutMs });
  r.possibleFormats = zxingFormats(options.formats);
  return r;
}

function reporting(onCapture: (c: BarcodeCapture) => void) {
  type Callback = Parameters<BrowserMultiFormatReader["decodeFromStream"]>[2];
  return ((result) => {
    // ZXing also calls back for pictures in which it found no code, with no result; those are not
    // captures.
    if (!result) return;
    onCapture({
      barcodes: [{ format: formatOf(result.getBarcodeFormat()), displayValue: result.getText() }],
    });
  }) satisfies Callback;
}

/** Reads codes from a stream of pictures other than the camera's (the demo's). */
export async function decodeStream(
  stream: MediaStream,
  video: HTMLVideoElement | null,
  options: ScanOptions,
  onCapture: (c: BarcodeCapture) => void,
): Promise<ScanSession> {
  const controls = await reader(options).decodeFromStream(stream, video ?? undefined, reporting(onCapture));
  return { stop: () => controls.stop() };
}

export const browserCameraScanner: CameraScanner = {
  permission,
  requestPermission,
  async start(video, options, onCapture) {
    // A plain facingMode value is a preference, so a device with only a front camera still opens.
    const controls = await reader(options).decodeFromConstraints(
      { video: { facingMode: "environment" } },
      video ?? undefined,
      reporting(onCapture),
    );
    return { stop: () => controls.stop() };
  },
};
