// The demo's camera: no device is asked for; the viewfinder shows a picture of one of the demo's
// codes, which the browser's own decoder reads as it would a camera's. Scan and go sees the
// demo's product barcode; the other camera pages (the fridge, a gift card) the store's QR code.
import { create } from "qrcode";
import type { CameraScanner } from "../../platform/camera_scanner";
import { ean13Modules } from "./ean13";
import { DEMO_STORE_CODE } from "../aifi/fixtures";
import { DEMO_EAN13 } from "./fixtures";

const WIDTH = 640;
const HEIGHT = 480;

/** The code in front of the demo camera on a page: the scan-and-go page's is the barcode. */
export function demoCodeFor(path: string): { kind: "ean13" | "qr"; text: string } {
  return /\/scan_go$/.test(path)
    ? { kind: "ean13", text: DEMO_EAN13 }
    : { kind: "qr", text: DEMO_STORE_CODE };
}

function paint(g: CanvasRenderingContext2D, code: { kind: "ean13" | "qr"; text: string }): void {
  // A dim table with a white label on it, as a camera sees it.
  g.fillStyle = "#5b5f66";
  g.fillRect(0, 0, WIDTH, HEIGHT);
  g.fillStyle = "#ffffff";
  g.fillRect(100, 60, WIDTH - 200, HEIGHT - 120);
  g.fillStyle = "#000000";
  if (code.kind === "ean13") {
    const bits = ean13Modules(code.text);
    const module = 4;
    const left = Math.floor((WIDTH - bits.length * module) / 2);
    for (let i = 0; i < bits.length; i++)
      if (bits[i] === "1") g.fillRect(left + i * module, 110, module, 230);
    g.font = "24px monospace";
    g.textAlign = "center";
    g.fillText(code.text, WIDTH / 2, 380);
    return;
  }
  const { modules } = create(code.text, { errorCorrectionLevel: "M" });
  const module = Math.floor(300 / modules.size);
  const left = Math.floor((WIDTH - modules.size * module) / 2);
  const top = Math.floor((HEIGHT - modules.size * module) / 2);
  for (let r = 0; r < modules.size; r++)
    for (let c = 0; c < modules.size; c++)
      if (modules.get(r, c)) g.fillRect(left + c * module, top + r * module, module, module);
}

/** A live picture of the page's demo code: the canvas is painted anew so its stream keeps moving. */
function demoStream(): { stream: MediaStream; stop: () => void } {
  const canvas = document.createElement("canvas");
  canvas.width = WIDTH;
  canvas.height = HEIGHT;
  const g = canvas.getContext("2d")!;
  const code = demoCodeFor(window.location.pathname);
  const stream = canvas.captureStream(10);
  const timer = setInterval(() => paint(g, code), 200);
  paint(g, code);
  return {
    stream,
    stop: () => {
      clearInterval(timer);
      for (const track of stream.getTracks()) track.stop();
    },
  };
}

export const demoCameraScanner: CameraScanner = {
  permission: () => Promise.resolve("granted"),
  requestPermission: () => Promise.resolve(true),
  async start(video, options, onCapture) {
    const { decodeStream } = await import("../../platform/camera_scanner_browser");
    const picture = demoStream();
    try {
      const session = await decodeStream(picture.stream, video, options, onCapture);
      return {
        stop: () => {
          session.stop();
          picture.stop();
        },
      };
    } catch (e) {
      picture.stop();
      throw e;
    }
  },
};
