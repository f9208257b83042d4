import { chosenCameraScanner, type CameraScanner } from "./camera_scanner";

// Apart from the setter, which the demo's start calls: only the camera pages need the browser's.

let browser: CameraScanner | null = null;

/** The scanner in use: the one set, else the browser's, whose code comes with its first use. */
export function cameraScanner(): CameraScanner {
  return chosenCameraScanner() ?? (browser ??= lazyBrowserScanner());
}

function lazyBrowserScanner(): CameraScanner {
  const load = () => import("./camera_scanner_browser").then((m) => m.browserCameraScanner);
  return {
    permission: () => load().then((s) => s.permission()),
    requestPermission: () => load().then((s) => s.requestPermission()),
    start: (video, options, onCapture) => load().then((s) => s.start(video, options, onCapture)),
  };
}
