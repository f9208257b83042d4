/*
 * Chooses which barcode formats a camera scan may accept for a site.
 */
import type { ReadOnly } from "../../../core/read_only";
import type { BarcodeFormat } from "../../../platform/camera_scanner";
import type { Location } from "../../../records/location/location";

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
export function supportedCodeTypes(site: ReadOnly<Location> | null | undefined): BarcodeFormat[] {
  // Only an explicit `true` drops QR codes; a null site or a missing setting keeps them. Both
  // roads return a fresh array, so callers cannot change `ALL`.
  const noQr = site?.generalsettings?.frontendExtras?.disableScanQrcode === true;
  return noQr ? ALL.filter((f) => f !== "qrCode") : [...ALL];
}
