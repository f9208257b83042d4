import type { BarcodeFormat } from "../../../platform/camera_scanner";
import type { Location } from "../../../common/models/location/location";

const ALL: readonly BarcodeFormat[] = [
  "aztec",
  "codabar",
  "code128",
  "code39",
  "code93",
  "dataMatrix",
  "ean13",
  "ean8",
  "itf",
  "pdf417",
  "unknown",
  "upcA",
  "upcE",
  "qrCode",
];

/** `supportedCodeTypes`: the 14 formats, without QR codes where the site disables them. */
export function supportedCodeTypes(site: Location | null | undefined): BarcodeFormat[] {
  const noQr = site?.generalsettings?.frontendExtras?.disableScanQrcode === true;
  return noQr ? ALL.filter((f) => f !== "qrCode") : [...ALL];
}

/** Scanned text is opaque: it is trimmed of control characters and capped before it travels. */
export const MAX_SCANNED_LENGTH = 256;

export function scannedValue(text: string): string | null {
  // eslint-disable-next-line no-control-regex
  const clean = text.replace(/[\u0000-\u001f\u007f]/g, "").trim();
  if (clean === "") return null;
  return clean.slice(0, MAX_SCANNED_LENGTH);
}
