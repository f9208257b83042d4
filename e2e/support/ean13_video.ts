/*
 * Draws the bars into one raw frame and repeats it, so the camera sees a still picture for the
 * whole clip.
 */
import { writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { ean13Modules } from "../../src/modules/scan_and_go/testing/ean13";

// A Y4M video of one EAN-13 barcode, for chromium's fake camera.

/** Writes the video (640 × 480, 30 frames) and returns its path. */
export function writeEan13Video(code: string): string {
  const width = 640;
  const height = 480;
  const module = 4;
  const bits = ean13Modules(code);
  // A 95-module code is 380 pixels wide, so its bars start at 130 with white left on both sides.
  const left = Math.floor((width - bits.length * module) / 2);
  const y = Buffer.alloc(width * height, 235);
  for (let row = 100; row < 380; row++)
    for (let i = 0; i < bits.length; i++)
      if (bits[i] === "1") y.fill(16, row * width + left + i * module, row * width + left + (i + 1) * module);
  // 128 means no colour; 4:2:0 halves both sides of each chroma plane.
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), y, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\n`);
  const path = join(tmpdir(), `ean13-${code}.y4m`);
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: 30 }, () => frame)]));
  return path;
}
