// What other camera screens take of scan and go: the viewfinder and the camera-permission strip.
export { CameraPermissionHandler, QRScannerOverlay } from "./views/scanner_pieces";
