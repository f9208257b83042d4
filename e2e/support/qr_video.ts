/*
 * Paints the code's dark modules into the brightness plane of one frame, then repeats that frame
 * behind a single stream header.
 */
import { writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { create } from "qrcode";

// A Y4M video of one QR code, for chromium's fake camera.

/** Writes the video (640 × 480, 30 frames) and returns its path. */
export function writeQrVideo(text: string): string {
  const width = 640;
  const height = 480;
  const { modules } = create(text, { errorCorrectionLevel: "M" });
  // Whole pixels keep every module the same size: 21 modules get 15 pixels each, a 315-pixel
  // square starting at 162 across and 82 down.
  const module = Math.floor(320 / modules.size);
  const left = Math.floor((width - modules.size * module) / 2);
  const top = Math.floor((height - modules.size * module) / 2);
  const y = Buffer.alloc(width * height, 235);
  for (let r = 0; r < modules.size; r++)
    for (let c = 0; c < modules.size; c++)
      if (modules.get(r, c))
        for (let dy = 0; dy < module; dy++) {
          const row = top + r * module + dy;
          y.fill(16, row * width + left + c * module, row * width + left + (c + 1) * module);
        }
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), y, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`);
  // Encoding turns a slash in the text into %2F, so the name stays one path segment; the same text
  // overwrites its earlier file.
  const path = join(tmpdir(), `qr-${encodeURIComponent(text)}.y4m`);
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: 30 }, () => frame)]));
  return path;
}
